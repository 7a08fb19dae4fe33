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

type Phase = { kind: 'loading' } | { kind: 'loaded'; objectUrl: string } | { kind: 'error' };

/** A network picture through the image cache, with its placeholder and error pictures. */
export function NetworkImage({ src, placeholder, error, fit = 'cover', width, height, className, style, alt = '', cache = imageCache }: NetworkImageProps) {
  const usable = isHttpUrl(src);
  const [phase, setPhase] = useState<{ src: string | null | undefined; p: Phase }>({ src, p: { kind: usable ? 'loading' : 'error' } });
  // A new address starts over from the placeholder.
  const current: Phase = phase.src === src ? phase.p : { kind: usable ? 'loading' : 'error' };

  useEffect(() => {
    if (!isHttpUrl(src)) {
      setPhase({ src, p: { kind: 'error' } });
      return;
    }
    let alive = true;
    let objectUrl: string | undefined;
    setPhase({ src, p: { kind: 'loading' } });
    cache.getImage(src).then(
      (blob) => {
        if (!alive) return;
        objectUrl = URL.createObjectURL(blob);
        setPhase({ src, p: { kind: 'loaded', objectUrl } });
      },
      () => {
        if (alive) setPhase({ src, p: { kind: 'error' } });
      },
    );
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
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
      data-state={current.kind}
      draggable={false}
      // A file that cannot be decoded counts as a failed load.
      onError={current.kind === 'loaded' ? () => setPhase({ src, p: { kind: 'error' } }) : undefined}
    />
  );
}
