import type { CSSProperties } from 'react';

// A picture redrawn once as a bitmap of the pixels it covers on screen. Painting a
// large photo or a vector picture into a small box costs on every paint (a vector
// picture runs its own document's layout and paint); the bitmap costs one cheap copy.

type Fit = CSSProperties['objectFit'];

interface Source {
  image: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

async function decode(blob: Blob): Promise<Source> {
  try {
    // Raster files decode off the main thread.
    const b = await createImageBitmap(blob);
    return { image: b, width: b.width, height: b.height, close: () => b.close() };
  } catch {
    // Vector pictures (and browsers without the call) go through an image element.
    const url = URL.createObjectURL(blob);
    try {
      const img = new Image();
      img.decoding = 'async';
      img.src = url;
      await img.decode();
      return { image: img, width: img.naturalWidth, height: img.naturalHeight, close: () => undefined };
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

/** Where the source rectangle lands in a w × h box for an object-fit. */
export function fitRects(fit: Fit, sw: number, sh: number, w: number, h: number): { s: [number, number, number, number]; d: [number, number, number, number] } {
  const whole: [number, number, number, number] = [0, 0, sw, sh];
  if (sw <= 0 || sh <= 0 || fit === 'fill') return { s: whole, d: [0, 0, w, h] };
  if (fit === 'contain' || fit === 'scale-down') {
    let k = Math.min(w / sw, h / sh);
    if (fit === 'scale-down') k = Math.min(k, 1);
    const dw = sw * k;
    const dh = sh * k;
    return { s: whole, d: [(w - dw) / 2, (h - dh) / 2, dw, dh] };
  }
  if (fit === 'none') return { s: whole, d: [(w - sw) / 2, (h - sh) / 2, sw, sh] };
  // cover: the middle of the source that has the box's shape.
  const k = Math.max(w / sw, h / sh);
  const cw = w / k;
  const ch = h / k;
  return { s: [(sw - cw) / 2, (sh - ch) / 2, cw, ch], d: [0, 0, w, h] };
}

/** The picture redrawn at w × h CSS pixels (times the screen's density) as a PNG; the file itself when that cannot be done. */
export async function drawnPicture(blob: Blob, w: number, h: number, fit: Fit = 'cover'): Promise<Blob> {
  try {
    const density = Math.min(3, Math.max(1, typeof devicePixelRatio === 'number' ? devicePixelRatio : 1));
    const pw = Math.max(1, Math.round(w * density));
    const ph = Math.max(1, Math.round(h * density));
    const src = await decode(blob);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = pw;
      canvas.height = ph;
      const ctx = canvas.getContext('2d');
      if (!ctx) return blob;
      ctx.imageSmoothingQuality = 'high';
      // A vector picture without a size of its own fills the box.
      const { s, d } = src.width > 0 && src.height > 0 ? fitRects(fit, src.width, src.height, pw, ph) : { s: undefined, d: [0, 0, pw, ph] as const };
      if (s) ctx.drawImage(src.image, s[0], s[1], s[2], s[3], d[0], d[1], d[2], d[3]);
      else ctx.drawImage(src.image, d[0], d[1], d[2], d[3]);
      const out = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/png'));
      return out ?? blob;
    } finally {
      src.close();
    }
  } catch {
    // Not decodable here: the image element decides (and shows the error picture if it cannot either).
    return blob;
  }
}
