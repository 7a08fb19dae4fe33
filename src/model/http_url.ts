// Server texts that name pictures, videos or files are used only as http(s)
// addresses; anything else (javascript:, data:, file:, relative paths) is dropped.

/** The address when it is an absolute http(s) URL, else undefined. */
export function httpUrlOrUndefined(u: string | null | undefined): string | undefined {
  if (typeof u !== 'string') return undefined;
  const t = u.trim();
  if (!/^https?:\/\//i.test(t)) return undefined;
  try {
    const url = new URL(t);
    return url.protocol === 'http:' || url.protocol === 'https:' ? t : undefined;
  } catch {
    return undefined;
  }
}
