import type { Field } from './json_reader';

// Server URLs are used only when they are http(s): a logo, video or report
// address of another scheme (javascript:, data:, file:, a bare path) is dropped
// by the reader, so that no view can load it by mistake.

/** The text when it is an absolute http(s) URL, else undefined. */
export function httpUrlOrUndefined(text: string | undefined | null): string | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  if (!/^https?:\/\//i.test(t)) return undefined;
  try {
    const u = new URL(t);
    return u.protocol === 'http:' || u.protocol === 'https:' ? t : undefined;
  } catch {
    return undefined;
  }
}

/** A text field holding a URL: read by its own rule (types checked as usual), then "" unless http(s). */
export function urlField(f: Field<string>): Field<string> {
  return { key: f.key, held: f.held, read: (o, path) => httpUrlOrUndefined(f.read(o, path)) ?? '' };
}
