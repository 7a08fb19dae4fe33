import type { ImageCache } from './image_cache';

// Lists show the same few pictures (team logos, heads) over and over while rows come
// and go. Each picture goes through the image cache once, is decoded away from the
// main thread and drawn at the pixel size of its box, and then stays at hand as an
// object URL: a row that scrolls into view shows it at once, and painting it costs
// no more than a small bitmap.

/** The box a picture is drawn into, in CSS pixels, and how it fills it. */
export interface PictureBox {
  width: number;
  height: number;
  fit: string;
}

/** Object URLs kept per cache; the least recently used beyond this are let go. */
export const kKeptPictures = 400;

function devicePixels(): number {
  const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.min(3, Math.max(1, r));
}

/** Source and target rectangles of a picture of sw × sh drawn into w × h. */
export function placement(sw: number, sh: number, w: number, h: number, fit: string): { src: [number, number, number, number]; dst: [number, number, number, number] } {
  if (fit === 'cover') {
    const s = Math.max(w / sw, h / sh);
    const cw = w / s;
    const ch = h / s;
    return { src: [(sw - cw) / 2, (sh - ch) / 2, cw, ch], dst: [0, 0, w, h] };
  }
  if (fit === 'contain') {
    const s = Math.min(w / sw, h / sh);
    const dw = Math.max(1, Math.round(sw * s));
    const dh = Math.max(1, Math.round(sh * s));
    return { src: [0, 0, sw, sh], dst: [Math.round((w - dw) / 2), Math.round((h - dh) / 2), dw, dh] };
  }
  return { src: [0, 0, sw, sh], dst: [0, 0, w, h] };
}

const drawnFits = new Set(['cover', 'contain', 'fill']);

/** The picture as a small bitmap of the box's device pixels; undefined when it cannot be drawn here. */
async function drawn(blob: Blob, box: PictureBox): Promise<Blob | undefined> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined' || !drawnFits.has(box.fit)) return undefined;
  // A vector picture is drawn at its box's pixels anyway; turning it into a bitmap first would
  // draw it on the main thread twice (once to decode, once to scale) and encode it again.
  if (isVector(blob)) return undefined;
  const dpr = devicePixels();
  const w = Math.max(1, Math.round(box.width * dpr));
  const h = Math.max(1, Math.round(box.height * dpr));
  let source: ImageBitmap;
  try {
    // Raster formats decode on a worker thread.
    source = await createImageBitmap(blob);
  } catch {
    // Not a picture this browser decodes here: the image element shows it as it is.
    return undefined;
  }
  const [sw, sh] = [source.width, source.height];
  try {
    if (!sw || !sh) return undefined;
    const { src, dst } = placement(sw, sh, w, h, box.fit);
    const scaled = await createImageBitmap(source, ...src, { resizeWidth: dst[2], resizeHeight: dst[3], resizeQuality: 'high' });
    const canvas = new OffscreenCanvas(w, h);
    canvas.getContext('2d')!.drawImage(scaled, dst[0], dst[1]);
    scaled.close();
    return await canvas.convertToBlob({ type: 'image/png' });
  } catch {
    return undefined;
  } finally {
    source.close();
  }
}

const isVector = (blob: Blob) => blob.type.split(';')[0]!.trim().toLowerCase() === 'image/svg+xml';

class PictureMemory {
  private readonly ready = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();

  constructor(private readonly cache: ImageCache) {}

  private static keyOf(url: string, box: PictureBox | undefined): string {
    return box ? `${box.width}x${box.height}/${box.fit} ${url}` : url;
  }

  /** The kept object URL of a picture, if any; it counts as used now. */
  kept(url: string, box: PictureBox | undefined): string | undefined {
    const key = PictureMemory.keyOf(url, box);
    const known = this.ready.get(key);
    if (known) {
      // Most recently used last.
      this.ready.delete(key);
      this.ready.set(key, known);
    }
    return known;
  }

  /** The picture's object URL, loaded through the cache once for every box it is shown in. */
  get(url: string, box: PictureBox | undefined): Promise<string> {
    const key = PictureMemory.keyOf(url, box);
    const known = this.kept(url, box);
    if (known) return Promise.resolve(known);
    let p = this.pending.get(key);
    if (!p) {
      p = this.cache.getImage(url).then(async (blob) => {
        const small = box ? await drawn(blob, box) : undefined;
        const objectUrl = URL.createObjectURL(small ?? blob);
        this.keep(key, objectUrl);
        return objectUrl;
      });
      const done = () => this.pending.delete(key);
      p.then(done, done);
      this.pending.set(key, p);
    }
    return p;
  }

  private keep(key: string, objectUrl: string): void {
    this.ready.set(key, objectUrl);
    if (this.ready.size <= kKeptPictures) return;
    const oldest = this.ready.keys().next().value as string;
    URL.revokeObjectURL(this.ready.get(oldest)!);
    this.ready.delete(oldest);
  }
}

const memories = new WeakMap<ImageCache, PictureMemory>();

export function pictureMemory(cache: ImageCache): PictureMemory {
  let m = memories.get(cache);
  if (!m) {
    m = new PictureMemory(cache);
    memories.set(cache, m);
  }
  return m;
}
