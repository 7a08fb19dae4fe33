import { useEffect, useState, type CSSProperties } from 'react';
import { imageCache, isHttpUrl, type ImageCache } from './image_cache';

export interface NetworkImageProps {
  /** The picture's address. Only http(s) is fetched; anything else (none, "", a file: or data: address) shows the error picture. */
  src: string | null | undefined;
  /** Asset shown while the picture loads, e.g. "assets/icon/head.jpg". */
  placeholder?: string;
  /** Asset shown when there is no usable address or loading fails; defaults to `placeholder`. */
  error?: string;
  /** How the picture fills its box (CSS object-fit); default "cover". */
  fit?: CSSProperties['objectFit'];
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** The cache to read through; the app's one cache by default. */
  cache?: ImageCache;
}

// Rows of long lists come and go while scrolling. A picture shown lately stays at hand
// as one object URL per address: a row that comes back shows it in its first frame, and
// the browser reuses the decoded picture instead of reading the cache and decoding again.
export const kKeptPictures = 400;
const keptByCache = new WeakMap<ImageCache, Map<string, string>>();

function keptOf(cache: ImageCache): Map<string, string> {
  let m = keptByCache.get(cache);
  if (!m) keptByCache.set(cache, (m = new Map()));
  return m;
}

function keep(cache: ImageCache, url: string, blob: Blob): string {
  const kept = keptOf(cache);
  const known = kept.get(url);
  if (known) return known;
  const objectUrl = URL.createObjectURL(blob);
  kept.set(url, objectUrl);
  if (kept.size > kKeptPictures) {
    // The oldest goes; a view still showing it keeps its decoded picture.
    const [oldest, oldUrl] = kept.entries().next().value as [string, string];
    kept.delete(oldest);
    URL.revokeObjectURL(oldUrl);
  }
  return objectUrl;
}

type Phase = { kind: 'loading' } | { kind: 'loaded'; objectUrl: string } | { kind: 'error' };

function firstPhase(src: string | null | undefined, cache: ImageCache): Phase {
  if (!isHttpUrl(src)) return { kind: 'error' };
  const known = keptByCache.get(cache)?.get(src);
  return known ? { kind: 'loaded', objectUrl: known } : { kind: 'loading' };
}

/** A network picture through the image cache, with its placeholder and error pictures. */
export function NetworkImage({ src, placeholder, error, fit = 'cover', width, height, className, style, alt = '', cache = imageCache }: NetworkImageProps) {
  const [phase, setPhase] = useState<{ src: string | null | undefined; p: Phase }>(() => ({ src, p: firstPhase(src, cache) }));
  // A new address starts over (from the placeholder unless its picture is at hand).
  const current: Phase = phase.src === src ? phase.p : firstPhase(src, cache);

  useEffect(() => {
    const first = firstPhase(src, cache);
    setPhase((ph) => (ph.src === src && ph.p.kind === first.kind ? ph : { src, p: first }));
    if (first.kind !== 'loading') return;
    let alive = true;
    cache.getImage(src!).then(
      (blob) => {
        if (alive) setPhase({ src, p: { kind: 'loaded', objectUrl: keep(cache, src!, blob) } });
      },
      () => {
        if (alive) setPhase({ src, p: { kind: 'error' } });
      },
    );
    return () => {
      alive = false;
    };
  }, [src, cache]);

  const shown = current.kind === 'loaded' ? current.objectUrl : current.kind === 'loading' ? placeholder : (error ?? placeholder);
  const boxStyle: CSSProperties = { width, height, objectFit: fit, display: 'block', ...style };
  if (!shown) return <span className={className} style={boxStyle} data-state={current.kind} role="img" aria-label={alt || undefined} />;
  return (
    <img
      className={className}
      style={boxStyle}
      src={shown}
      alt={alt}
      // Laid out at its drawn size before it arrives; decoded off the main thread.
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      decoding="async"
      data-state={current.kind}
      draggable={false}
      // A file that cannot be decoded counts as a failed load.
      onError={current.kind === 'loaded' ? () => setPhase({ src, p: { kind: 'error' } }) : undefined}
    />
  );
}
