/*
 * Runs the image cache over in-memory indexes and byte stores, with the network, the clock and the
 * moment of deferred work in the tests' hands. A fetched picture goes to the caller first and is
 * kept afterwards, so the tests wait on entries() before they look at rows and files. Many cases
 * stop a store halfway, then empty the cache or drop a picture, and check that index rows and
 * files still agree. The last group starts several caches in turn over the same index, files and
 * mirror storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryByteStore, MemoryCacheIndex, type CacheEntry } from './cache_types';
import { ImageCache } from './image_cache';
import { KeptMirror } from './kept_mirror';

/**
 * Filler bytes, not a real picture; the tests tell one answer from another by its length alone.
 */
const png = (n = 10) => new Uint8Array(n).fill(7);

/**
 * A cache over memory stores whose clock moves only through advance(). An address with no served
 * answer rejects as a lost connection would, so clearing `answers` takes the phone offline.
 */
function setup(opts: { maxEntries?: number; failIndex?: boolean; decodable?: (blob: Blob) => Promise<boolean> } = {}) {
  const index = new MemoryCacheIndex();
  const store = new MemoryByteStore();
  let now = 1_000_000;
  // Holds functions that build a Response, not finished ones: a response body can be read only
  // once, and the same address may be fetched again.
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
    decodable: opts.decodable,
  });
  const serve = (url: string, body = png(), headers: Record<string, string> = { 'content-type': 'image/png' }, status = 200) =>
    answers.set(url, () => new Response(body, { status, headers }));
  return { index, store, cache, fetcher, serve, answers, advance: (ms: number) => (now += ms), at: () => now };
}

describe('ImageCache', () => {
  it('fetches a picture once, keeps it with its size and serves it from the file afterwards', async () => {
    const t = setup();
    t.serve('https://x.test/a.png', png(12));
    // The second ask begins before the first has its answer. Both must share one download, which
    // is why the very same Blob is expected below.
    const [a, b] = await Promise.all([t.cache.getImage('https://x.test/a.png'), t.cache.getImage('https://x.test/a.png')]);
    expect(a.size).toBe(12);
    expect(b).toBe(a);
    const again = await t.cache.getImage('https://x.test/a.png');
    expect(again.size).toBe(12);
    expect(t.fetcher).toHaveBeenCalledTimes(1);
    const [entry] = await t.cache.entries();
    expect(entry).toMatchObject({ url: 'https://x.test/a.png', size: 12 });
    // The name is 32 hex digits plus an extension; the extension lets typeOfFile name the type of
    // a file read back without headers.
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
    // 59 s is inside max-age=60, so the kept file serves. The 2 s added below make it 61 s, and
    // the next ask goes to the network.
    t.advance(59_000);
    await t.cache.getImage('http://x.test/a.png');
    expect(t.fetcher).toHaveBeenCalledTimes(1);
    t.advance(2_000);
    t.serve('http://x.test/a.png', png(8));
    expect((await t.cache.getImage('http://x.test/a.png')).size).toBe(8);
    expect(t.fetcher).toHaveBeenCalledTimes(2);
    // The second answer carried no cache-control, so a lifetime of the cache's own applies; the
    // test asks only that it is longer than a day.
    expect((await t.cache.entries())[0]!.validUntil).toBeGreaterThan(t.at() + 24 * 3600_000);
    // After 40 days the copy is stale and, with no answers left, the fetch rejects. The third call
    // counted below shows that the network was tried before the old 8 bytes were handed out.
    t.advance(40 * 24 * 3600_000);
    t.answers.clear();
    expect((await t.cache.getImage('http://x.test/a.png')).size).toBe(8);
    expect(t.fetcher).toHaveBeenCalledTimes(3);
  });

  // Rows without an answer function cover two cases: addresses that are not http(s), which must
  // not reach the fetcher, and down.png, for which the fetcher throws.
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

  it('does not keep a picture that does not decode, and the next ask fetches it again', async () => {
    // Three bytes stand for an answer that is no picture.
    const t = setup({ decodable: async (b) => b.size !== 3 });
    const url = 'https://x.test/logo.png';
    t.serve(url, png(3));
    // Handed over all the same: the view shows its error picture.
    expect((await t.cache.getImage(url)).size).toBe(3);
    expect(await t.cache.entries()).toEqual([]);
    expect(t.store.files.size).toBe(0);
    // Same address, now with six bytes. Had the three-byte answer been kept, the next ask would
    // return it and the fetch count would stay at one.
    t.serve(url, png(6));
    expect((await t.cache.getImage(url)).size).toBe(6);
    expect(t.fetcher).toHaveBeenCalledTimes(2);
    expect((await t.cache.entries()).map((e) => [e.url, e.size])).toEqual([[url, 6]]);
  });

  describe('writes a fetched picture only when the page has time', () => {
    // A cache whose writes of fetched pictures are only queued in `later`; no file or row appears
    // until a test runs the queue.
    function deferred() {
      const index = new MemoryCacheIndex();
      const store = new MemoryByteStore();
      const storage = memoryStorage();
      const mirror = new KeptMirror(() => storage);
      const later: (() => void)[] = [];
      const fetcher = vi.fn(async () => new Response(png(4), { headers: { 'content-type': 'image/png' } }));
      const cache = new ImageCache({ openIndex: async () => index, openStore: async () => store, fetcher, mirror, writeLater: (fn) => later.push(fn) });
      // splice(0) empties the queue before the callbacks run, so work they add waits for the next
      // runLater().
      const runLater = () => later.splice(0).forEach((fn) => fn());
      return { index, store, mirror, fetcher, cache, later, runLater };
    }
    const url = 'https://x.test/head.png';

    it('hands it over first; an ask meanwhile joins it; then its file and row are written', async () => {
      const t = deferred();
      expect((await t.cache.getImage(url)).size).toBe(4);
      // Ten turns of the microtask queue give a write that started too early the chance to show
      // itself before the stores are checked.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(t.later).toHaveLength(1);
      expect(t.store.files.size).toBe(0);
      expect(t.index.entries.size).toBe(0);
      // Neither file nor row exists yet, so without a second fetch this picture can come only from
      // the copy still waiting to be kept.
      expect((await t.cache.getImage(url)).size).toBe(4);
      expect(t.fetcher).toHaveBeenCalledTimes(1);
      t.runLater();
      expect((await t.cache.entries()).map((e) => [e.url, t.store.files.has(e.file)])).toEqual([[url, true]]);
    });

    it('a dropped picture loses its row, file and mirror entry, a copy waiting to be kept is not written, and the next ask fetches again', async () => {
      const t = deferred();
      const other = 'https://x.test/other.png';
      await t.cache.getImage(other);
      await t.cache.getImage(url);
      t.runLater();
      expect((await t.cache.entries()).map((e) => e.url).sort()).toEqual([url, other].sort());
      await t.cache.drop(url);
      expect((await t.cache.entries()).map((e) => e.url)).toEqual([other]);
      expect([...t.store.files.keys()]).toEqual([(await t.index.get(other))!.file]);
      expect([t.mirror.get(url), t.mirror.get(other)?.file]).toEqual([undefined, (await t.index.get(other))!.file]);
      // Fetched again; dropped before its idle moment comes, then asked for once more.
      await t.cache.getImage(url);
      expect(t.fetcher).toHaveBeenCalledTimes(3);
      await t.cache.drop(url);
      // Asked for between the drop and the queued write, the picture has to be fetched a fourth
      // time: the waiting copy went with the drop.
      await t.cache.getImage(url);
      expect(t.fetcher).toHaveBeenCalledTimes(4);
      // The queue keeps the order of the fetches: first the write of the dropped copy, then that
      // of the fresh one. Asking for the address again must not bring the older copy back, so
      // running the first has to leave no row.
      const [dropped, fresh] = t.later.splice(0);
      dropped!();
      await Promise.resolve();
      expect(t.index.entries.has(url)).toBe(false);
      // The copy fetched after the drop is kept.
      fresh!();
      expect((await t.cache.entries()).map((e) => e.url).sort()).toEqual([url, other].sort());
      expect(t.store.files.size).toBe(2);
    });

    it('keeps nothing when the cache is emptied before it is written', async () => {
      const t = deferred();
      await t.cache.getImage(url);
      await t.cache.emptyCache();
      // The queued callback still runs after the emptying; it has to notice that its picture was
      // fetched before it and write nothing.
      t.runLater();
      expect(await t.cache.entries()).toEqual([]);
      expect(t.store.files.size).toBe(0);
    });
  });

  it('does not keep an answer marked no-store', async () => {
    const t = setup();
    t.serve('https://x.test/a.png', png(), { 'content-type': 'image/png', 'cache-control': 'no-store' });
    // The ask still succeeds: no-store forbids keeping the picture, not showing it.
    await t.cache.getImage('https://x.test/a.png');
    expect(await t.cache.entries()).toEqual([]);
  });

  it('empties index and files, and a download running meanwhile does not refill it', async () => {
    const t = setup();
    t.serve('https://x.test/a.png');
    await t.cache.getImage('https://x.test/a.png');
    let release!: () => void;
    t.answers.set('https://x.test/slow.png', () => new Response(png(), { headers: { 'content-type': 'image/png' } }));
    // Only the next fetch is held. `release` gets its value when the fetcher is called, hence the
    // wait for it before the emptying.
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

  // The places where a store or an emptying can be held halfway.
  type Step = 'file write' | 'row write' | 'files cleared';

  /** Index and store whose `step` waits, the once after `skip` others, until released; the store's writes behave like Cache Storage's. */
  function pausing(step: Step, skip = 0) {
    // `reached` settles when the cache arrives at the chosen step, and `release` lets it go on. A
    // test waits for the first, interferes, then calls the second.
    let reach!: () => void;
    let release!: () => void;
    const reached = new Promise<void>((r) => (reach = r));
    const released = new Promise<void>((r) => (release = r));
    let seen = 0;
    // `seen` counts only calls of the chosen step, because the comparison before it stops the
    // others. With skip = 2 the first two calls pass, the third waits for the release, and later
    // ones pass again.
    const hold = (s: Step) => (s === step && seen++ === skip ? (reach(), released) : Promise.resolve());
    const index = new (class extends MemoryCacheIndex {
      override async put(e: CacheEntry) {
        // The wait comes before the row is added, so the index lacks the row for as long as the
        // step is held.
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
        // The wait comes before the map is replaced: a file written while the clearing is held
        // lands in the old map and is lost with it. A row kept for such a file would point at
        // nothing.
        await hold('files cleared');
        (this as { files: Map<string, Blob> }).files = new Map();
      }
    })();
    return { index, store, reached, release };
  }

  // The last value of a row tells whether the picture is asked for before the emptying begins.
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
    // In the third case the ask hangs on `reached`, which settles only once emptyCache() has
    // arrived at clearing the files, so the picture surely begins during the emptying.
    const picture = storeFirst ? cache.getImage(url) : reached.then(() => cache.getImage(url));
    if (storeFirst) await reached;
    const emptied = cache.emptyCache();
    // Twenty microtask turns let the store and the emptying run as far as they can against the
    // held step, so that a wrong interleaving has happened before the release.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    release();
    expect((await picture).size).toBe(1740);
    await emptied;
    const rows = (await cache.entries()).map((e) => e.file);
    // Comparing the names catches both faults at once: a row without its file and a file that no
    // row names.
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
    // This settles while the write is held. If getImage waited for the file or the row, the test
    // would hang here.
    expect((await cache.getImage(url)).size).toBe(9);
    // From here on the write is known to have begun, so the second ask falls into the middle of
    // it.
    await reached;
    expect((await cache.getImage(url)).size).toBe(9);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The listing counts it once it is kept.
    const listed = cache.entries();
    release();
    expect((await listed).map((e) => e.url)).toEqual([url]);
    expect([...store.files.keys()]).toEqual((await listed).map((e) => e.file));
  });

  it('a picture dropped while its file is written leaves neither row nor file', async () => {
    const { index, store, reached, release } = pausing('file write');
    const cache = new ImageCache({ openIndex: async () => index, openStore: async () => store, fetcher: async () => new Response(png(), { headers: { 'content-type': 'image/png' } }) });
    const url = 'https://x.test/head.png';
    await cache.getImage(url);
    await reached;
    // The drop is awaited only after the release: it may have to wait for the held write, and
    // awaiting it first could then block for good.
    const dropped = cache.drop(url);
    release();
    await dropped;
    expect(await cache.entries()).toEqual([]);
    expect(store.files.size).toBe(0);
  });

  it('a picture fetched again while another store drops its old entry keeps its row and its file', async () => {
    // The rows of old.png and other.png pass; the third row write, that of old.png fetched again,
    // is the one held.
    const { index, store, reached, release } = pausing('row write', 2);
    let now = 1_000_000;
    const cache = new ImageCache({
      openIndex: async () => index,
      openStore: async () => store,
      fetcher: async () => new Response(png(), { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=60' } }),
      // The clock moves on by 1 ms at each reading, so no two readings are equal and the least
      // recently used entry is never a tie.
      now: () => now++,
      maxEntries: 2,
    });
    await cache.getImage('https://x.test/old.png');
    await cache.getImage('https://x.test/other.png');
    // Waits until both first pictures are kept; otherwise one of their rows could be the third
    // write and be held instead.
    await cache.entries();
    now += 61_000;
    // The stale picture's new file is written and its row waits, while a new picture's store drops the least used.
    const again = cache.getImage('https://x.test/old.png');
    await reached;
    // A third address exceeds maxEntries. The danger is that evicting the old entry also removes
    // the file just written for old.png, so that the row released next names a file that is gone.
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
    // Stored at 1,000,000 and 1,001,000, the pictures are a and then b. Reading a at 1,002,000
    // leaves b the least recently used, so keeping c pushes out b.
    await t.cache.getImage('https://x.test/a.png');
    // The use may reach the index after getImage has settled, so the test polls for it; otherwise
    // c could be kept while a still carries its old time.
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

/** localStorage as the mirror sees it. */
function memoryStorage() {
  const items = new Map<string, string>();
  // A missing key gives null, as in localStorage. `items` is exposed so that tests can look at the
  // stored text and damage it.
  return { items, getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) };
}

describe('ImageCache with its mirror, across starts', () => {
  /** One phone: index, files and storage outlive each start; a start's index opens only when told. */
  function phone() {
    // These three are made once per phone and shared by its starts; each start gets a new cache
    // and a new mirror.
    const index = new MemoryCacheIndex();
    const store = new MemoryByteStore();
    const storage = memoryStorage();
    const answers = new Map<string, () => Response>();
    const fetcher = vi.fn(async (url: string) => {
      const a = answers.get(url);
      if (!a) throw new TypeError('Failed to fetch');
      return a();
    });
    let now = 1_000_000;
    // Index operations of a start wait until openIndex() is called, and the work it puts off
    // gathers in `later` until a test runs it.
    const start = () => {
      let openIndex!: () => void;
      const indexOpen = new Promise<void>((r) => (openIndex = r));
      const later: (() => void)[] = [];
      const mirror = new KeptMirror(() => storage);
      const cache = new ImageCache({ openIndex: () => indexOpen.then(() => index), openStore: async () => store, fetcher, now: () => now, mirror, later: (fn) => later.push(fn) });
      return { cache, mirror, openIndex, later };
    };
    const serve = (url: string, n = 10, cc?: string) => answers.set(url, () => new Response(png(n), { headers: { 'content-type': 'image/png', ...(cc ? { 'cache-control': cc } : {}) } }));
    /** A first start that fetches and keeps the pictures, its mirror written as the page goes. */
    const keep = async (...urls: string[]) => {
      const s = start();
      s.openIndex();
      for (const u of urls) {
        s.cache.noteShown(u);
        await s.cache.getImage(u);
      }
      // Lets the stores finish before the flush, so that the mirror names the pictures just kept.
      // The flush then writes it to the storage that the next start reads.
      await s.cache.entries();
      s.mirror.flush();
      return s;
    };
    return { index, store, storage, fetcher, answers, serve, start, keep, advance: (ms: number) => (now += ms), at: () => now };
  }

  it('reads a kept picture without waiting for the index, and the index hears of its use later', async () => {
    const p = phone();
    p.serve('https://x.test/a.png', 12);
    await p.keep('https://x.test/a.png');
    p.advance(5000);
    const s = p.start();
    // The index never opens here: the picture comes from its file all the same.
    expect((await s.cache.getImage('https://x.test/a.png')).size).toBe(12);
    expect(p.fetcher).toHaveBeenCalledTimes(1);
    // The put-off work has not run yet, so the row still shows the time of the first start, 5000
    // ms ago.
    expect((await p.index.get('https://x.test/a.png'))!.touched).toBe(p.at() - 5000);
    s.openIndex();
    // With the index open, the put-off note of the use goes through and the row catches up with
    // the clock.
    for (const fn of s.later) fn();
    await vi.waitFor(async () => expect((await p.index.get('https://x.test/a.png'))!.touched).toBe(p.at()));
  });

  it('fetches a mirrored picture past its valid-until again, and shows the stale copy when that fails', async () => {
    const p = phone();
    p.serve('https://x.test/a.png', 5, 'max-age=60');
    await p.keep('https://x.test/a.png');
    p.advance(61_000);
    p.serve('https://x.test/a.png', 8);
    let s = p.start();
    s.openIndex();
    expect((await s.cache.getImage('https://x.test/a.png')).size).toBe(8);
    expect(p.fetcher).toHaveBeenCalledTimes(2);
    await s.cache.entries();
    s.mirror.flush();
    // The new copy's valid-until is mirrored too: 30 days on, it is stale again.
    p.advance(31 * 24 * 3600_000);
    p.answers.clear();
    s = p.start();
    s.openIndex();
    expect((await s.cache.getImage('https://x.test/a.png')).size).toBe(8);
    expect(p.fetcher).toHaveBeenCalledTimes(3);
  });

  it('a mirror whose file is gone asks the index and the network', async () => {
    const p = phone();
    p.serve('https://x.test/a.png', 4);
    await p.keep('https://x.test/a.png');
    // Only the bytes go; the index row and the mirror still name the file and call it valid. The
    // cache must find the read empty and fetch again.
    p.store.files.clear();
    const s = p.start();
    s.openIndex();
    expect((await s.cache.getImage('https://x.test/a.png')).size).toBe(4);
    expect(p.fetcher).toHaveBeenCalledTimes(2);
  });

  it('an emptying empties the mirror, and an evicted picture leaves it', async () => {
    const p = phone();
    for (const n of ['a', 'b', 'c']) p.serve(`https://x.test/${n}.png`);
    const first = await p.keep('https://x.test/a.png', 'https://x.test/b.png');
    await first.cache.emptyCache();
    expect(p.storage.items.size).toBe(0);
    expect(first.cache.firstOfLastRun()).toEqual([]);
    let s = p.start();
    s.openIndex();
    await s.cache.getImage('https://x.test/a.png');
    // keep() made two fetches. The third is for a.png, which the emptying removed from the files,
    // the index and the mirror alike.
    expect(p.fetcher).toHaveBeenCalledTimes(3);

    const mirror = new KeptMirror(() => p.storage);
    // Room for one entry: keeping c.png evicts b.png, and the mirror has to forget b.png too, or a
    // later start would look for a removed file.
    const small = new ImageCache({ openIndex: async () => p.index, openStore: async () => p.store, fetcher: p.fetcher, now: () => p.at(), mirror, maxEntries: 1 });
    await small.emptyCache();
    await small.getImage('https://x.test/b.png');
    p.advance(1000);
    await small.getImage('https://x.test/c.png');
    await small.entries();
    mirror.flush();
    // The mirror names only what the index keeps.
    s = p.start();
    expect(s.mirror.get('https://x.test/b.png')).toBeUndefined();
    expect(s.mirror.get('https://x.test/c.png')).toEqual({ file: (await p.index.get('https://x.test/c.png'))!.file, validUntil: (await p.index.get('https://x.test/c.png'))!.validUntil });
  });

  it('remembers the pictures a start showed first, for the next start', async () => {
    const p = phone();
    const urls = ['https://x.test/1.png', 'https://x.test/2.png', 'https://x.test/3.png'];
    for (const u of urls) p.serve(u);
    await p.keep(...urls);
    let s = p.start();
    // The order is that of the noteShown() calls in keep(), not of the addresses' names.
    expect(s.cache.firstOfLastRun()).toEqual(urls);
    // A start that ended after one picture keeps the others behind it.
    s.cache.noteShown(urls[2]!);
    s.mirror.flush();
    s = p.start();
    // The picture shown now comes first and is not listed twice; the two not shown this time
    // follow in their earlier order.
    expect(s.cache.firstOfLastRun()).toEqual([urls[2], urls[0], urls[1]]);
    // A damaged mirror is none.
    p.storage.items.set([...p.storage.items.keys()][0]!, '{"h": 3');
    expect(p.start().cache.firstOfLastRun()).toEqual([]);
  });
});
