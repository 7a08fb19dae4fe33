import { describe, expect, it, vi } from 'vitest';
import { MemoryByteStore, MemoryCacheIndex, type CacheEntry } from './cache_types';
import { ImageCache } from './image_cache';

const png = (n = 10) => new Uint8Array(n).fill(7);

function setup(opts: { maxEntries?: number; failIndex?: boolean } = {}) {
  const index = new MemoryCacheIndex();
  const store = new MemoryByteStore();
  let now = 1_000_000;
  const answers = new Map<string, () => Response>();
  const fetcher = vi.fn(async (url: string) => {
    const a = answers.get(url);
    if (!a) throw new TypeError('Failed to fetch');
    return a();
  });
  const cache = new ImageCache({
    openIndex: async () => {
      if (opts.failIndex) throw new Error('no database');
      return index;
    },
    openStore: async () => store,
    fetcher,
    now: () => now,
    maxEntries: opts.maxEntries,
  });
  const serve = (url: string, body = png(), headers: Record<string, string> = { 'content-type': 'image/png' }, status = 200) =>
    answers.set(url, () => new Response(body, { status, headers }));
  return { index, store, cache, fetcher, serve, answers, advance: (ms: number) => (now += ms), at: () => now };
}

describe('ImageCache', () => {
  it('fetches a picture once, keeps it with its size and serves it from the file afterwards', async () => {
    const t = setup();
    t.serve('https://x.test/a.png', png(12));
    const [a, b] = await Promise.all([t.cache.getImage('https://x.test/a.png'), t.cache.getImage('https://x.test/a.png')]);
    expect(a.size).toBe(12);
    expect(b).toBe(a);
    const again = await t.cache.getImage('https://x.test/a.png');
    expect(again.size).toBe(12);
    expect(t.fetcher).toHaveBeenCalledTimes(1);
    const [entry] = await t.cache.entries();
    expect(entry).toMatchObject({ url: 'https://x.test/a.png', size: 12 });
    expect(entry!.file).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(t.store.files.has(entry!.file)).toBe(true);
    expect(await t.cache.totalSize()).toBe(12);
  });

  it('fetches again once the entry is past its valid-until, and falls back to the stale copy when that fails', async () => {
    const t = setup();
    t.serve('http://x.test/a.png', png(5), { 'content-type': 'image/png', 'cache-control': 'max-age=60' });
    await t.cache.getImage('http://x.test/a.png');
    // The picture is handed over before its copy is kept.
    expect(await t.cache.entries()).toHaveLength(1);
    t.advance(59_000);
    await t.cache.getImage('http://x.test/a.png');
    expect(t.fetcher).toHaveBeenCalledTimes(1);
    t.advance(2_000);
    t.serve('http://x.test/a.png', png(8));
    expect((await t.cache.getImage('http://x.test/a.png')).size).toBe(8);
    expect(t.fetcher).toHaveBeenCalledTimes(2);
    expect((await t.cache.entries())[0]!.validUntil).toBeGreaterThan(t.at() + 24 * 3600_000);
    t.advance(40 * 24 * 3600_000);
    t.answers.clear();
    expect((await t.cache.getImage('http://x.test/a.png')).size).toBe(8);
    expect(t.fetcher).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a file address', 'file:///etc/passwd', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['a relative path', 'assets/a.png', undefined],
    ['HTTP 404', 'https://x.test/404.png', () => new Response('nope', { status: 404, headers: { 'content-type': 'image/png' } })],
    ['an HTML page answered 200', 'https://x.test/page', () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } })],
    ['an empty body', 'https://x.test/empty.png', () => new Response(new Uint8Array(0), { headers: { 'content-type': 'image/png' } })],
    ['no connection', 'https://x.test/down.png', undefined],
  ])('refuses %s and keeps nothing', async (_name, url, answer) => {
    const t = setup();
    if (answer) t.answers.set(url, answer);
    await expect(t.cache.getImage(url)).rejects.toThrow();
    expect(await t.cache.entries()).toEqual([]);
    if (!url.startsWith('http')) expect(t.fetcher).not.toHaveBeenCalled();
  });

  it('does not keep an answer marked no-store', async () => {
    const t = setup();
    t.serve('https://x.test/a.png', png(), { 'content-type': 'image/png', 'cache-control': 'no-store' });
    await t.cache.getImage('https://x.test/a.png');
    expect(await t.cache.entries()).toEqual([]);
  });

  it('empties index and files, and a download running meanwhile does not refill it', async () => {
    const t = setup();
    t.serve('https://x.test/a.png');
    await t.cache.getImage('https://x.test/a.png');
    let release!: () => void;
    t.answers.set('https://x.test/slow.png', () => new Response(png(), { headers: { 'content-type': 'image/png' } }));
    t.fetcher.mockImplementationOnce(async (url) => {
      await new Promise<void>((r) => (release = r));
      return t.answers.get(url)!();
    });
    const slow = t.cache.getImage('https://x.test/slow.png');
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    await t.cache.emptyCache();
    release();
    await slow;
    expect(await t.cache.entries()).toEqual([]);
    expect(t.store.files.size).toBe(0);
    expect(await t.cache.totalSize()).toBe(0);
  });

  type Step = 'file write' | 'row write' | 'files cleared';

  /** Index and store whose `step` waits, the once after `skip` others, until released; the store's writes behave like Cache Storage's. */
  function pausing(step: Step, skip = 0) {
    let reach!: () => void;
    let release!: () => void;
    const reached = new Promise<void>((r) => (reach = r));
    const released = new Promise<void>((r) => (release = r));
    let seen = 0;
    const hold = (s: Step) => (s === step && seen++ === skip ? (reach(), released) : Promise.resolve());
    const index = new (class extends MemoryCacheIndex {
      override async put(e: CacheEntry) {
        await hold('row write');
        await super.put(e);
      }
    })();
    const store = new (class extends MemoryByteStore {
      override async write(file: string, data: Blob) {
        // A write lands in the cache it opened, which an emptying throws away.
        const into = this.files;
        await hold('file write');
        into.set(file, data);
      }
      override async clear() {
        await hold('files cleared');
        (this as { files: Map<string, Blob> }).files = new Map();
      }
    })();
    return { index, store, reached, release };
  }

  it.each<[string, Step, boolean]>([
    ['while its file is written', 'file write', true],
    ['while its index row is written', 'row write', true],
    ['that begins while the files are cleared', 'files cleared', false],
  ])('a picture stored %s and an emptying leave index rows and files that agree', async (_name, step, storeFirst) => {
    const { index, store, reached, release } = pausing(step);
    const cache = new ImageCache({
      openIndex: async () => index,
      openStore: async () => store,
      fetcher: async () => new Response(png(1740), { headers: { 'content-type': 'image/png' } }),
    });
    const url = 'https://x.test/head.png';
    const picture = storeFirst ? cache.getImage(url) : reached.then(() => cache.getImage(url));
    if (storeFirst) await reached;
    const emptied = cache.emptyCache();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    release();
    expect((await picture).size).toBe(1740);
    await emptied;
    const rows = (await cache.entries()).map((e) => e.file);
    expect(rows).toEqual([...store.files.keys()]);
    // A picture begun before the emptying is not kept; one begun during it is.
    expect(rows).toHaveLength(storeFirst ? 0 : 1);
  });

  it.each<[string, Step]>([
    ['its file', 'file write'],
    ['its index row', 'row write'],
  ])('hands a new picture over while %s is still being written, and a second ask meanwhile does not fetch again', async (_name, step) => {
    const { index, store, reached, release } = pausing(step);
    const fetcher = vi.fn(async () => new Response(png(9), { headers: { 'content-type': 'image/png' } }));
    const cache = new ImageCache({ openIndex: async () => index, openStore: async () => store, fetcher });
    const url = 'https://x.test/logo.png';
    expect((await cache.getImage(url)).size).toBe(9);
    await reached;
    expect((await cache.getImage(url)).size).toBe(9);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The listing counts it once it is kept.
    const listed = cache.entries();
    release();
    expect((await listed).map((e) => e.url)).toEqual([url]);
    expect([...store.files.keys()]).toEqual((await listed).map((e) => e.file));
  });

  it('a picture fetched again while another store drops its old entry keeps its row and its file', async () => {
    const { index, store, reached, release } = pausing('row write', 2);
    let now = 1_000_000;
    const cache = new ImageCache({
      openIndex: async () => index,
      openStore: async () => store,
      fetcher: async () => new Response(png(), { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=60' } }),
      now: () => now++,
      maxEntries: 2,
    });
    await cache.getImage('https://x.test/old.png');
    await cache.getImage('https://x.test/other.png');
    now += 61_000;
    // The stale picture's new file is written and its row waits, while a new picture's store drops the least used.
    const again = cache.getImage('https://x.test/old.png');
    await reached;
    await cache.getImage('https://x.test/new.png');
    release();
    await again;
    const rows = (await index.list()).map((e) => e.file);
    expect(rows.sort()).toEqual([...store.files.keys()].sort());
  });

  it('drops the least recently used entries beyond its size', async () => {
    const t = setup({ maxEntries: 2 });
    for (const n of ['a', 'b']) {
      t.serve(`https://x.test/${n}.png`);
      await t.cache.getImage(`https://x.test/${n}.png`);
      t.advance(1000);
    }
    await t.cache.getImage('https://x.test/a.png');
    await vi.waitFor(async () => expect((await t.index.get('https://x.test/a.png'))!.touched).toBe(t.at()));
    t.advance(1000);
    t.serve('https://x.test/c.png');
    await t.cache.getImage('https://x.test/c.png');
    expect((await t.cache.entries()).map((e) => e.url).sort()).toEqual(['https://x.test/a.png', 'https://x.test/c.png']);
    expect(t.store.files.size).toBe(2);
  });

  it('still shows pictures when the index cannot be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setup({ failIndex: true });
    t.serve('https://x.test/a.png', png(3));
    expect((await t.cache.getImage('https://x.test/a.png')).size).toBe(3);
  });
});
