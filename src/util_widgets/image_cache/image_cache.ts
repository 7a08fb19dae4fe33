import SparkMD5 from 'spark-md5';
import { httpUrlOrUndefined } from '../../model/http_url';
import { isNative } from '../../platform/platform';
import { whenIdle } from '../idle_prefetch';
import { logger } from '../logger';
import { CacheStorageByteStore, extOfType, FilesByteStore } from './byte_stores';
import { MemoryByteStore, MemoryCacheIndex, type ByteStore, type CacheEntry, type CacheIndex, type PictureAnswer } from './cache_types';
import { localStorageMirror, type KeptMirror } from './kept_mirror';
import { workerFetcher } from './picture_fetcher';

// Network images fetched once and kept as files, with an index of URL, file,
// valid-until and size. The settings page lists the entries and empties the cache.

export type { CacheEntry } from './cache_types';

/** Kept this long unless the answer's Cache-Control says otherwise. */
export const kImageStalePeriodMs = 30 * 24 * 3600 * 1000;
/** The least recently used entries beyond this count are dropped. */
export const kImageMaxEntries = 300;

/** Only http(s) addresses are ever fetched. */
export function isHttpUrl(url: string | null | undefined): url is string {
  return httpUrlOrUndefined(url) !== undefined;
}

export class ImageLoadError extends Error {}

export interface ImageCacheOptions {
  /** Opens the index; called once, on first use. */
  openIndex: () => Promise<CacheIndex>;
  openStore: () => Promise<ByteStore>;
  /** Fetches a picture; by default on a worker thread (see picture_fetcher.ts). */
  fetcher?: (url: string) => Promise<PictureAnswer>;
  now?: () => number;
  maxEntries?: number;
  /** The index's rows mirrored where they are cheap to read (see kept_mirror.ts). */
  mirror?: KeptMirror;
  /** Runs the uses of pictures read through the mirror into the index later, when the page has time. */
  later?: (fn: () => void) => void;
  /** Runs the writes that keep a fetched picture, when the page has time. */
  writeLater?: (fn: () => void) => void;
  /** Whether a fetched picture decodes; one that does not is not kept. */
  decodable?: (blob: Blob) => Promise<boolean>;
}

/** Uses of pictures read through the mirror reach the index this long after the first of them. */
export const kTouchLaterMs = 3000;

/** A fetched picture's file and index row are written within this, in an idle moment if there is one. */
export const kKeepWithinMs = 1000;

const afterAWhile = (fn: () => void) => setTimeout(() => whenIdle(fn, kTouchLaterMs), kTouchLaterMs);

function maxAgeMs(res: PictureAnswer): number {
  const cc = res.headers.get('cache-control') ?? '';
  if (/no-store/i.test(cc)) return 0;
  const m = /max-age=(\d+)/i.exec(cc);
  return m ? Number(m[1]) * 1000 : kImageStalePeriodMs;
}

/**
 * Raster pictures decode off the main thread; SVG (which createImageBitmap refuses) through an
 * image element. Where nothing decodes (tests), a picture counts as good.
 */
export async function decodesHere(blob: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  try {
    (await createImageBitmap(blob)).close();
    return true;
  } catch {
    // Not raster, or not a picture: the element decides.
  }
  const objectUrl = URL.createObjectURL(blob);
  try {
    return (await decoded(objectUrl)) !== undefined;
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}

/** The picture at an object URL decoded in an image element; undefined when it does not decode. */
export async function decoded(objectUrl: string): Promise<HTMLImageElement | undefined> {
  const img = new Image();
  img.src = objectUrl;
  // Where nothing decodes (tests), the picture is taken as it is.
  if (typeof img.decode !== 'function') return img;
  try {
    await img.decode();
    return img;
  } catch {
    return undefined;
  }
}

// Pictures only: a 200 answer carrying an HTML error page must not become a "picture".
function isPictureType(type: string): boolean {
  const t = type.split(';')[0]!.trim().toLowerCase();
  return t === '' || t === 'application/octet-stream' || t.startsWith('image/');
}

/** A fetched picture's copy on its way to be kept. */
interface KeepTicket {
  /** Set by a drop: the copy is not written. */
  dropped: boolean;
  /** While its file and row are written; a drop removes them after. */
  writing?: Promise<void>;
  wrote?: () => void;
}

export class ImageCache {
  private index: Promise<CacheIndex> | undefined;
  private store: Promise<ByteStore> | undefined;
  private readonly inflight = new Map<string, Promise<Blob>>();
  private readonly fetcher: (url: string) => Promise<PictureAnswer>;
  private readonly now: () => number;
  private readonly maxEntries: number;
  private readonly writeLater: (fn: () => void) => void;
  /** Bumped by emptyCache, so a download that started before does not refill it. */
  private generation = 0;
  // An emptying waits for the stores under way and a store for the emptying under way, so
  // that no index row outlives its file nor a file its row.
  private emptied: Promise<void> = Promise.resolve();
  private readonly storing = new Set<Promise<void>>();
  /** Pictures handed over whose copy is still being kept. */
  private readonly keeping = new Set<Promise<void>>();
  /** When each picture read through the mirror was used, for the index. */
  private readonly touches = new Map<string, number>();
  /** The copy of each address still to be kept; a drop marks it so that it is not written. */
  private readonly toKeep = new Map<string, KeepTicket>();
  /** Kept copies being dropped: a load of their address waits, so it does not read them again. */
  private readonly dropping = new Map<string, Promise<void>>();
  private readonly decodable: (blob: Blob) => Promise<boolean>;

  constructor(private readonly opts: ImageCacheOptions) {
    this.fetcher = opts.fetcher ?? workerFetcher();
    this.now = opts.now ?? Date.now;
    this.maxEntries = opts.maxEntries ?? kImageMaxEntries;
    this.writeLater = opts.writeLater ?? ((fn) => void whenIdle(fn, kKeepWithinMs));
    this.decodable = opts.decodable ?? decodesHere;
  }

  private getIndex(): Promise<CacheIndex> {
    this.index ??= this.opts.openIndex().catch((e: unknown) => {
      // Pictures still show without an index; they are fetched again next time.
      logger.warn('image cache index unavailable', e);
      return new MemoryCacheIndex();
    });
    return this.index;
  }

  private getStore(): Promise<ByteStore> {
    this.store ??= this.opts.openStore().catch((e: unknown) => {
      logger.warn('image cache store unavailable', e);
      return new MemoryByteStore();
    });
    return this.store;
  }

  /** The picture at `url`: the kept file while valid, else fetched and kept. Same URL at once: one fetch. */
  getImage(url: string): Promise<Blob> {
    if (!isHttpUrl(url)) return Promise.reject(new ImageLoadError('not an http(s) address'));
    let p = this.inflight.get(url);
    if (!p) {
      // A drop may have let this one go and a new ask begun meanwhile.
      const done = () => this.inflight.get(url) === p && this.inflight.delete(url);
      p = this.load(url).then(
        (l) => {
          // Until its copy is kept, another ask for the address joins this one rather than fetching again.
          if (l.kept) void l.kept.finally(done);
          else done();
          return l.blob;
        },
        (e: unknown) => {
          done();
          throw e;
        },
      );
      this.inflight.set(url, p);
    }
    return p;
  }

  /**
   * Forgets a picture that could not be shown: its kept copy (row, file, mirror entry) and a
   * copy still waiting to be kept, so that the next ask fetches it again.
   */
  drop(url: string): Promise<void> {
    this.inflight.delete(url);
    this.touches.delete(url);
    this.opts.mirror?.remove(url);
    const pending = this.toKeep.get(url);
    if (pending) pending.dropped = true;
    const run = (async () => {
      // A copy already being written is let finish, then removed.
      await pending?.writing;
      this.opts.mirror?.remove(url);
      const index = await this.getIndex();
      const store = await this.getStore();
      const entry = await index.get(url).catch(() => undefined);
      if (!entry) return;
      await index.remove(url);
      await store.remove(entry.file).catch(() => undefined);
    })().catch((e: unknown) => void logger.warn('image cache drop failed', e));
    this.dropping.set(url, run);
    void run.finally(() => {
      if (this.dropping.get(url) === run) this.dropping.delete(url);
    });
    return run;
  }

  /**
   * A kept picture read without the index, when the mirror names a file still valid and
   * the file is there; else undefined. Never fetches.
   */
  async readKept(url: string): Promise<Blob | undefined> {
    const hint = this.opts.mirror?.get(url);
    if (!hint || hint.validUntil <= this.now()) return undefined;
    return (await this.getStore()).read(hint.file).catch(() => undefined);
  }

  /** Counts a picture read through the mirror as used now; the index hears of it later. */
  used(url: string): void {
    if (!this.touches.size) (this.opts.later ?? afterAWhile)(() => void this.getIndex().then((i) => this.applyTouches(i)));
    this.touches.set(url, this.now());
  }

  private async applyTouches(index: CacheIndex): Promise<void> {
    const all = [...this.touches];
    this.touches.clear();
    await Promise.all(all.map(([url, at]) => index.touch(url, at).catch(() => undefined)));
  }

  /** The pictures the last run showed first (see KeptMirror). */
  firstOfLastRun(): string[] {
    return this.opts.mirror?.firstOfLastRun() ?? [];
  }

  /** Notes a picture shown, for the next start. */
  noteShown(url: string): void {
    this.opts.mirror?.noteShown(url);
  }

  private async load(url: string): Promise<{ blob: Blob; kept?: Promise<void> }> {
    const dropping = this.dropping.get(url);
    if (dropping) await dropping;
    // A kept picture does not wait for the index to open.
    const quick = await this.readKept(url);
    if (quick) {
      this.used(url);
      return { blob: quick };
    }
    const index = await this.getIndex();
    const store = await this.getStore();
    const entry = await index.get(url).catch(() => undefined);
    const kept = entry ? await store.read(entry.file).catch(() => undefined) : undefined;
    if (entry && kept && entry.validUntil > this.now()) {
      index.touch(url, this.now()).catch(() => undefined);
      return { blob: kept };
    }
    try {
      return await this.download(url, index, store);
    } catch (e) {
      // A stale copy beats the error picture.
      if (kept) return { blob: kept };
      throw e;
    }
  }

  /** Fetches a picture; it is handed over at once and kept as a file behind it. */
  private async download(url: string, index: CacheIndex, store: ByteStore): Promise<{ blob: Blob; kept: Promise<void> }> {
    const gen = this.generation;
    const res = await this.fetcher(url);
    if (!res.ok) throw new ImageLoadError(`HTTP ${res.status}`);
    const type = res.headers.get('content-type') ?? '';
    if (!isPictureType(type)) throw new ImageLoadError(`not a picture: ${type}`);
    const raw = await res.blob();
    if (raw.size === 0) throw new ImageLoadError('empty picture');
    const blob = raw.type ? raw : new Blob([raw], { type });
    const ticket: KeepTicket = { dropped: false };
    const kept = this.keep(url, blob, maxAgeMs(res), gen, index, store, ticket);
    this.toKeep.set(url, ticket);
    this.keeping.add(kept);
    void kept.finally(() => {
      this.keeping.delete(kept);
      if (this.toKeep.get(url) === ticket) this.toKeep.delete(url);
    });
    return { blob, kept };
  }

  /**
   * Writes the file and its index row; a picture fetched before an emptying, dropped meanwhile,
   * or that does not decode is not kept.
   */
  private async keep(url: string, blob: Blob, age: number, gen: number, index: CacheIndex, store: ByteStore, ticket: KeepTicket): Promise<void> {
    // Not in the frames that show the picture: a screen of new pictures would write a file and an index row each in them.
    await new Promise<void>((r) => this.writeLater(r));
    await this.emptied;
    if (age <= 0 || gen !== this.generation || ticket.dropped) return;
    // A 200 answer of bytes that are no picture would show the error picture until it expired.
    if (!(await this.decodable(blob).catch(() => false)) || ticket.dropped || gen !== this.generation) return;
    const done = this.storeBegins();
    ticket.writing = new Promise<void>((r) => (ticket.wrote = r));
    const file = `${SparkMD5.hash(url)}.${extOfType(blob.type)}`;
    try {
      await store.write(file, blob);
      const at = this.now();
      await index.put({ url, file, validUntil: at + age, size: blob.size, touched: at });
      this.opts.mirror?.put(url, { file, validUntil: at + age });
      await this.evict(index, store);
    } catch (e) {
      logger.warn('image cache write failed', e);
    } finally {
      ticket.wrote?.();
      done();
    }
  }

  /** Counts a store as under way until the call it returns. */
  private storeBegins(): () => void {
    let end!: () => void;
    const running = new Promise<void>((r) => (end = r));
    this.storing.add(running);
    return () => {
      this.storing.delete(running);
      end();
    };
  }

  private async evict(index: CacheIndex, store: ByteStore) {
    // The least used are those the index says: the uses it has not heard of yet first.
    if (this.touches.size) await this.applyTouches(index);
    const all = await index.list();
    if (all.length <= this.maxEntries) return;
    all.sort((a, b) => b.touched - a.touched);
    for (const e of all.slice(this.maxEntries)) {
      // A picture being fetched again is about to be kept anew: dropping its file now would orphan its new row.
      if (this.inflight.has(e.url)) continue;
      this.opts.mirror?.remove(e.url);
      await index.remove(e.url);
      await store.remove(e.file).catch(() => undefined);
    }
  }

  /** Every kept image with its recorded size, those already shown and still being kept among them. */
  async entries(): Promise<CacheEntry[]> {
    await Promise.all(this.keeping);
    return (await this.getIndex()).list();
  }

  /** Bytes of all kept images (an entry without a size counts 0). */
  async totalSize(): Promise<number> {
    return (await this.entries()).reduce((n, e) => n + (e.size ?? 0), 0);
  }

  /** Drops every kept image and its index entry. */
  emptyCache(): Promise<void> {
    this.generation++;
    const run = this.emptied.then(async () => {
      await Promise.all(this.storing);
      const index = await this.getIndex();
      const store = await this.getStore();
      this.opts.mirror?.clear();
      this.touches.clear();
      await index.clear();
      await store.clear();
    });
    this.emptied = run.catch(() => undefined);
    return run;
  }
}

function defaultStore(): Promise<ByteStore> {
  if (!isNative() && CacheStorageByteStore.available()) return Promise.resolve(new CacheStorageByteStore());
  return Promise.resolve(new FilesByteStore());
}

/**
 * The app's one image cache (its default store). The SQLite index loads on first use; a
 * picture the mirror names is read without it.
 */
export const imageCache = new ImageCache({
  openIndex: () => import('./sqlite_index').then((m) => m.SqliteCacheIndex.open()),
  openStore: defaultStore,
  mirror: localStorageMirror(),
});
