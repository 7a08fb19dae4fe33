import { useEffect, useState, type CSSProperties } from 'react';
import { imageCache, isHttpUrl } from '../../util_widgets/image_cache/image_cache';

export interface HomeImageProps {
  /** Only an http(s) address is loaded; anything else shows the error picture. */
  src: string | null | undefined;
  /** Asset shown while the picture loads. */
  placeholder?: string;
  /** Asset shown when there is no usable address or loading fails; the placeholder when absent. */
  error?: string;
  fit?: CSSProperties['objectFit'];
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
}

// The lists of the home tab show the same few pictures (team logos, heads) over and
// over while rows come and go. Each address goes through the image cache once; its
// picture then stays at hand as an object URL, so a row that scrolls into view shows
// it at once instead of asking the cache again.
const kKept = 400;
const ready = new Map<string, string>();
const pending = new Map<string, Promise<string>>();

function keep(url: string, objectUrl: string): void {
  ready.set(url, objectUrl);
  if (ready.size <= kKept) return;
  const oldest = ready.keys().next().value as string;
  URL.revokeObjectURL(ready.get(oldest)!);
  ready.delete(oldest);
}

/** The picture at an address as an object URL, through the image cache once per address. */
export function pictureOf(url: string): Promise<string> {
  const known = ready.get(url);
  if (known) return Promise.resolve(known);
  let p = pending.get(url);
  if (!p) {
    p = imageCache.getImage(url).then((blob) => {
      const objectUrl = URL.createObjectURL(blob);
      keep(url, objectUrl);
      return objectUrl;
    });
    const shared = p;
    const done = () => pending.delete(url);
    shared.then(done, done);
    pending.set(url, shared);
  }
  return p;
}

type Shown = { src: string | null | undefined; url?: string; failed: boolean };

/** A network picture of the home tab's screens, with its placeholder and error pictures. */
export function HomeImage({ src, placeholder, error, fit = 'cover', width, height, className, style }: HomeImageProps) {
  const usable = isHttpUrl(src);
  const [shown, setShown] = useState<Shown>(() => ({ src, url: usable ? ready.get(src) : undefined, failed: false }));
  const current: Shown = shown.src === src ? shown : { src, url: usable ? ready.get(src) : undefined, failed: false };
  useEffect(() => {
    if (!isHttpUrl(src) || ready.has(src)) return;
    let alive = true;
    pictureOf(src).then(
      (url) => alive && setShown({ src, url, failed: false }),
      () => alive && setShown({ src, failed: true }),
    );
    return () => {
      alive = false;
    };
  }, [src]);
  const picture = current.url ?? (usable && !current.failed ? placeholder : (error ?? placeholder));
  const box: CSSProperties = { width, height, objectFit: fit, display: 'block', flex: 'none', ...style };
  const state = current.url ? 'loaded' : usable && !current.failed ? 'loading' : 'error';
  if (!picture) return <span className={className} style={box} data-state={state} />;
  return (
    <img
      className={className}
      style={box}
      src={picture}
      alt=""
      draggable={false}
      data-state={state}
      // A kept file that does not decode counts as a failure.
      onError={current.url ? () => setShown({ src, failed: true }) : undefined}
    />
  );
}
