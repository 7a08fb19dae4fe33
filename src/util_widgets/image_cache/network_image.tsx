import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { imageCache, isHttpUrl, type ImageCache } from './image_cache';
import { pictureMemory, type PictureBox } from './picture_memory';

export interface NetworkImageProps {
  /** The picture's address. Only http(s) is fetched; anything else (none, "", a file: or data: address) shows the error picture. */
  src: string | null | undefined;
  /** Asset shown while the picture loads, e.g. "assets/icon/head.jpg". */
  placeholder?: string;
  /** Asset shown when there is no usable address or loading fails; defaults to `placeholder`. */
  error?: string;
  /** How the picture fills its box (CSS object-fit); default "cover". */
  fit?: CSSProperties['objectFit'];
  /** With both in pixels, the picture is decoded at the box's device pixels. */
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** The cache to read through; the app's one cache by default. */
  cache?: ImageCache;
}

type Phase = { kind: 'loading' } | { kind: 'loaded'; objectUrl: string } | { kind: 'error' };

/**
 * Puts a picture that has come into its element at once: the render that takes it in may wait
 * behind a long frame, which a slow phone spends on the rows around it. Until that render gives
 * the element its error handler, `onError` stands in.
 */
function showNow(img: HTMLImageElement | null, objectUrl: string, onError: () => void) {
  if (!img) return;
  img.addEventListener('error', onError, { once: true });
  img.src = objectUrl;
  img.dataset.state = 'loaded';
}

/** A network picture through the image cache, with its placeholder and error pictures. */
export function NetworkImage({ src, placeholder, error, fit = 'cover', width, height, className, style, alt = '', cache = imageCache }: NetworkImageProps) {
  const usable = isHttpUrl(src);
  const box: PictureBox | undefined = typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height, fit: String(fit) } : undefined;
  const memory = pictureMemory(cache);
  const key = `${box ? `${box.width}x${box.height}/${box.fit} ` : ''}${src ?? ''}`;
  const [phase, setPhase] = useState<{ key: string; p: Phase } | undefined>(undefined);
  const imgRef = useRef<HTMLImageElement>(null);
  let current: Phase;
  if (phase?.key === key) current = phase.p;
  else {
    // A picture at hand shows at once; a new address starts over from the placeholder.
    const kept = usable ? memory.kept(src, box) : undefined;
    current = kept ? { kind: 'loaded', objectUrl: kept } : { kind: usable ? 'loading' : 'error' };
  }
  const waiting = current.kind === 'loading';

  // A picture that cannot be decoded is a failed load, and its copy is not kept: the next view asks again.
  const undecodable = (objectUrl: string) => {
    if (isHttpUrl(src)) memory.forget(src, objectUrl);
    setPhase({ key, p: { kind: 'error' } });
  };

  useEffect(() => {
    if (!waiting || !isHttpUrl(src)) return;
    let alive = true;
    const at: PictureBox | undefined = box && { ...box };
    memory.get(src, at).then(
      (objectUrl) => {
        if (!alive) return;
        showNow(imgRef.current, objectUrl, () => alive && undecodable(objectUrl));
        setPhase({ key, p: { kind: 'loaded', objectUrl } });
      },
      () => alive && setPhase({ key, p: { kind: 'error' } }),
    );
    return () => {
      alive = false;
    };
    // The key stands for the address and the box.
  }, [key, waiting, memory]);

  // The picture drawn small at the box's pixels takes the place of the one as fetched.
  const loadedUrl = current.kind === 'loaded' ? current.objectUrl : undefined;
  useEffect(() => {
    if (!loadedUrl || !isHttpUrl(src)) return;
    return memory.watch(src, box && { ...box }, loadedUrl, (objectUrl) => setPhase({ key, p: { kind: 'loaded', objectUrl } }));
    // The key stands for the address and the box.
  }, [key, loadedUrl, memory]);

  const shown = current.kind === 'loaded' ? current.objectUrl : current.kind === 'loading' ? placeholder : (error ?? placeholder);
  const boxStyle: CSSProperties = { width, height, objectFit: fit, display: 'block', ...style };
  if (!shown) return <span className={className} style={boxStyle} data-state={current.kind} role="img" aria-label={alt || undefined} />;
  return (
    <img
      // Another address gets another element: a picture put in at once never shows under the wrong address.
      key={key}
      ref={imgRef}
      className={className}
      style={boxStyle}
      src={shown}
      alt={alt}
      data-state={current.kind}
      draggable={false}
      decoding="async"
      onError={current.kind === 'loaded' ? () => undecodable(current.objectUrl) : undefined}
    />
  );
}
