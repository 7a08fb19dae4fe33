import { useEffect, useState, type CSSProperties } from 'react';
import { drawnPicture } from './drawn_picture';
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
  /** Redraws the picture once at its box's pixels (needs a numeric width and height): for pictures repeated down long lists. */
  atDrawnSize?: boolean;
}

// Rows of long lists come and go while scrolling. A picture shown lately stays at hand
// as one object URL per address: a row that comes back shows it in its first frame, and
// the browser reuses the decoded picture instead of reading the cache and decoding again.
export const kKeptPictures = 400;
const keptByCache = new WeakMap<ImageCache, Map<string, string>>();
const pendingByCache = new WeakMap<ImageCache, Map<string, Promise<string>>>();

function keptOf(cache: ImageCache): Map<string, string> {
  let m = keptByCache.get(cache);
  if (!m) keptByCache.set(cache, (m = new Map()));
  return m;
}

/** The kept picture's key: its address, and the box it was redrawn for. */
function keyOf(src: string, drawn: { w: number; h: number; fit: CSSProperties['objectFit'] } | undefined): string {
  return drawn ? `${src} ${drawn.w}x${drawn.h} ${drawn.fit}` : src;
}

/** The object URL of a picture, loaded (and redrawn) once however many views ask at the same time. */
function pictureUrl(cache: ImageCache, src: string, key: string, drawn: { w: number; h: number; fit: CSSProperties['objectFit'] } | undefined): Promise<string> {
  let pending = pendingByCache.get(cache);
  if (!pending) pendingByCache.set(cache, (pending = new Map()));
  let p = pending.get(key);
  if (!p) {
    const all = pending;
    p = cache
      .getImage(src)
      .then((blob) => (drawn ? drawnPicture(blob, drawn.w, drawn.h, drawn.fit) : blob))
      .then((blob) => keep(cache, key, blob))
      .finally(() => all.delete(key));
    pending.set(key, p);
  }
  return p;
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

function firstPhase(src: string | null | undefined, cache: ImageCache, key: string): Phase {
  if (!isHttpUrl(src)) return { kind: 'error' };
  const known = keptByCache.get(cache)?.get(key);
  return known ? { kind: 'loaded', objectUrl: known } : { kind: 'loading' };
}

/** A network picture through the image cache, with its placeholder and error pictures. */
export function NetworkImage({ src, placeholder, error, fit = 'cover', width, height, className, style, alt = '', cache = imageCache, atDrawnSize = false }: NetworkImageProps) {
  const dw = atDrawnSize && typeof width === 'number' && typeof height === 'number' ? { w: width, h: height, fit } : undefined;
  const key = keyOf(src ?? '', dw);
  const [phase, setPhase] = useState<{ key: string; p: Phase }>(() => ({ key, p: firstPhase(src, cache, key) }));
  // A new address starts over (from the placeholder unless its picture is at hand).
  const current: Phase = phase.key === key ? phase.p : firstPhase(src, cache, key);

  useEffect(() => {
    const first = firstPhase(src, cache, key);
    setPhase((ph) => (ph.key === key && ph.p.kind === first.kind ? ph : { key, p: first }));
    if (first.kind !== 'loading') return;
    let alive = true;
    // The key names the box, so `dw` is current whenever the key is.
    pictureUrl(cache, src!, key, dw).then(
      (objectUrl) => {
        if (alive) setPhase({ key, p: { kind: 'loaded', objectUrl } });
      },
      () => {
        if (alive) setPhase({ key, p: { kind: 'error' } });
      },
    );
    return () => {
      alive = false;
    };
  }, [src, cache, key]);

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
      onError={current.kind === 'loaded' ? () => setPhase({ key, p: { kind: 'error' } }) : undefined}
    />
  );
}
