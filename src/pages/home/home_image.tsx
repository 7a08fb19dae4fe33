import { useState, type CSSProperties } from 'react';
import { httpUrlOrUndefined } from '../../model/http_url';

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

/** A network picture of the home tab's screens, with its placeholder and error pictures. */
export function HomeImage({ src, placeholder, error, fit = 'cover', width, height, className, style }: HomeImageProps) {
  const url = httpUrlOrUndefined(src);
  const [state, setState] = useState<{ url: string | undefined; phase: 'loading' | 'loaded' | 'error' }>({ url, phase: 'loading' });
  const phase = !url ? 'error' : state.url === url ? state.phase : 'loading';
  const holder = phase === 'error' ? (error ?? placeholder) : placeholder;
  const box: CSSProperties = { width, height, display: 'block', position: 'relative', overflow: 'hidden', flex: 'none', ...style };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit };
  return (
    <span className={className} style={box} data-state={phase}>
      {phase !== 'loaded' && holder && <img src={holder} alt="" draggable={false} style={fill} />}
      {url && phase !== 'error' && (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          style={{ ...fill, opacity: phase === 'loaded' ? 1 : 0 }}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'error' })}
        />
      )}
    </span>
  );
}
