import { decoded, imageCache, type ImageCache } from './image_cache';

// Lists show the same few pictures (team logos, heads) over and over while rows come
// and go. Each picture goes through the image cache once and shows as soon as it is
// there; then, when the page is idle, it is drawn at the pixel size of its box and that
// small bitmap takes its place, and it stays at hand as an object URL: a row that
// scrolls into view shows it at once, and painting it costs no more than a small bitmap.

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

/**
 * The picture as a small bitmap of the box's device pixels; undefined when it cannot be
 * drawn here. `shown` is the object URL the picture already shows under, whose decoded
 * image a vector picture is drawn from.
 */
async function drawn(blob: Blob, shown: string, box: PictureBox): Promise<Blob | undefined> {
  if (!canDraw(box)) return undefined;
  const dpr = devicePixels();
  const w = Math.max(1, Math.round(box.width * dpr));
  const h = Math.max(1, Math.round(box.height * dpr));
  let source: ImageBitmap | HTMLImageElement;
  let bitmap: ImageBitmap | undefined;
  let sw: number;
  let sh: number;
  try {
    // Raster formats decode on a worker thread.
    bitmap = await createImageBitmap(blob);
    [source, sw, sh] = [bitmap, bitmap.width, bitmap.height];
  } catch {
    // Vector pictures go through an image element.
    const img = new Image();
    img.src = shown;
    try {
      await img.decode();
    } catch {
      return undefined;
    }
    [source, sw, sh] = [img, img.naturalWidth, img.naturalHeight];
  }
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
    bitmap?.close();
  }
}

const canDraw = (box: PictureBox) => typeof createImageBitmap === 'function' && typeof OffscreenCanvas !== 'undefined' && drawnFits.has(box.fit);

/** How long an address a small bitmap replaced stays valid, for views still switching over. */
const kSupersededMs = 10_000;

/** Idle time a step of drawing wants before it starts: a short gap between two frames is left alone. */
const kIdleMs = 12;

// Drawing waits for idle moments, one picture at a time, and so does putting the small copy in
// place: neither may hold a frame, nor land in the frames that answer a tap or a scroll.
const whenIdle = (fn: () => void) => {
  if (typeof requestIdleCallback !== 'function') return void setTimeout(fn, 50);
  requestIdleCallback((d) => (d.timeRemaining() >= kIdleMs ? fn() : whenIdle(fn)));
};
const idle = () => new Promise<void>((r) => whenIdle(r));

type Listener = (objectUrl: string) => void;

/** A picture read and decoded ahead of its view; undecodable ones are not kept. */
type Prepared = { objectUrl: string; blob: Blob; image?: HTMLImageElement };

/** Pictures prepared for the first rows that no view took by then are let go. */
export const kPreparedForMs = 30_000;

class PictureMemory {
  private readonly ready = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly drawQueue: (() => Promise<void>)[] = [];
  private drawing = false;
  private readonly prepared = new Map<string, Prepared>();
  private readonly preparing = new Map<string, Promise<void>>();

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
      return known;
    }
    return this.adopt(url, key, box);
  }

  /** A prepared picture becomes the first view's own (a second box for it loads as usual). */
  private adopt(url: string, key: string, box: PictureBox | undefined): string | undefined {
    const p = this.prepared.get(url);
    if (!p) return undefined;
    this.prepared.delete(url);
    this.cache.noteShown(url);
    this.cache.used(url);
    this.keep(key, p.objectUrl);
    if (box && canDraw(box)) this.drawLater(key, p.blob, p.objectUrl, box);
    return p.objectUrl;
  }

  /**
   * Reads the pictures the last run showed first from their kept files and decodes them,
   * so that their rows show them in their first frame. Never fetches.
   */
  async prepare(): Promise<void> {
    const urls = this.cache.firstOfLastRun().filter((u) => !this.prepared.has(u) && !this.preparing.has(u));
    await Promise.all(
      urls.map((url) => {
        const run = (async () => {
          const blob = await this.cache.readKept(url);
          if (!blob) return;
          const objectUrl = URL.createObjectURL(blob);
          const image = await decoded(objectUrl);
          if (!image) return URL.revokeObjectURL(objectUrl);
          this.prepared.set(url, { objectUrl, blob, image });
          setTimeout(() => {
            if (this.prepared.get(url)?.objectUrl !== objectUrl) return;
            this.prepared.delete(url);
            URL.revokeObjectURL(objectUrl);
          }, kPreparedForMs);
        })().catch(() => undefined);
        this.preparing.set(url, run);
        void run.finally(() => this.preparing.delete(url));
        return run;
      }),
    );
  }

  /** The picture's object URL, loaded through the cache once for every box it is shown in. */
  get(url: string, box: PictureBox | undefined): Promise<string> {
    const key = PictureMemory.keyOf(url, box);
    const known = this.kept(url, box);
    if (known) return Promise.resolve(known);
    let p = this.pending.get(key);
    if (!p) {
      this.cache.noteShown(url);
      // A picture being prepared is waited for rather than read twice.
      const ahead = this.preparing.get(url);
      p = ahead ? ahead.then(() => this.adopt(url, key, box) ?? this.fetched(url, key, box)) : this.fetched(url, key, box);
      const done = () => this.pending.delete(key);
      p.then(done, done);
      this.pending.set(key, p);
    }
    return p;
  }

  private fetched(url: string, key: string, box: PictureBox | undefined): Promise<string> {
    return this.cache.getImage(url).then((blob) => {
      const objectUrl = URL.createObjectURL(blob);
      this.keep(key, objectUrl);
      if (box && canDraw(box)) this.drawLater(key, blob, objectUrl, box);
      return objectUrl;
    });
  }

  /**
   * A picture that failed to decode under `failed`: every object URL kept for its address is let
   * go and the cache drops its copy, so that the next view fetches it again. A failure of an
   * object URL let go already (another view of the same copy) changes nothing: a copy fetched
   * anew since then stays.
   */
  forget(url: string, failed: string): void {
    const keys = [...this.ready].filter(([key]) => key === url || key.endsWith(` ${url}`));
    if (!keys.some(([, objectUrl]) => objectUrl === failed)) return;
    for (const [key, objectUrl] of keys) {
      this.ready.delete(key);
      URL.revokeObjectURL(objectUrl);
    }
    void this.cache.drop(url);
  }

  /**
   * Calls `fn` with the picture's new object URL when its small bitmap takes the place of
   * the one shown (`shown`), at once if that has happened already. Answers a stop.
   */
  watch(url: string, box: PictureBox | undefined, shown: string, fn: Listener): () => void {
    const key = PictureMemory.keyOf(url, box);
    const now = this.ready.get(key);
    if (now && now !== shown) fn(now);
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(fn);
    return () => {
      set.delete(fn);
      if (!set.size) this.listeners.delete(key);
    };
  }

  private drawLater(key: string, blob: Blob, shown: string, box: PictureBox): void {
    this.drawQueue.push(async () => {
      // Let go meanwhile: nothing to replace.
      if (this.ready.get(key) !== shown) return;
      const small = await drawn(blob, shown, box);
      if (!small) return;
      await idle();
      if (this.ready.get(key) !== shown) return;
      const objectUrl = URL.createObjectURL(small);
      this.ready.set(key, objectUrl);
      for (const fn of [...(this.listeners.get(key) ?? [])]) fn(objectUrl);
      setTimeout(() => URL.revokeObjectURL(shown), kSupersededMs);
    });
    if (!this.drawing) this.drawNext();
  }

  private drawNext(): void {
    const job = this.drawQueue.shift();
    this.drawing = !!job;
    if (job) whenIdle(() => void job().finally(() => this.drawNext()));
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

/** Prepares the app's pictures the last run showed first (see PictureMemory.prepare). */
export function prepareKeptPictures(): Promise<void> {
  return pictureMemory(imageCache).prepare();
}
