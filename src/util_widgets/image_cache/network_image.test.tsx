/*
 * Checks how NetworkImage moves between placeholder, picture and error picture, and how the
 * picture memory behind it keeps, redraws and lets go of object URLs. The tests rely on
 * pictureMemory answering the same memory for the same cache object: views given one cache share
 * pictures, and a new fake cache starts empty. Loads from the fake cache stay open until a test
 * settles them through its pending map, which lets the test look at the state in between. Object
 * URLs get made-up names, so a check can tell which picture is shown and which was revoked.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCache } from './image_cache';
import { NetworkImage } from './network_image';
import { kKeptPictures, kPreparedForMs, pictureMemory, placement } from './picture_memory';

/** A cache whose loads wait until told; `kept` are the files the last start showed first. */
function fakeCache(kept: Record<string, Blob> = {}) {
  // Keyed by address, so a second load of the same address replaces the resolvers of the first.
  // The test that fetches a bad picture again depends on this to settle the newer load.
  const pending = new Map<string, { resolve: (b: Blob) => void; reject: (e: Error) => void }>();
  const getImage = vi.fn(
    (url: string) =>
      new Promise<Blob>((resolve, reject) => {
        pending.set(url, { resolve, reject });
      }),
  );
  const used = vi.fn();
  const drop = vi.fn(async () => undefined);
  // Object.keys keeps insertion order, so the order of `kept` is the order in which pictures are
  // prepared. An address not in `kept` reads as undefined, like a file that is gone.
  const cache = { getImage, used, drop, noteShown: () => undefined, firstOfLastRun: () => Object.keys(kept), readKept: async (url: string) => kept[url] };
  return { cache: cache as unknown as ImageCache, getImage, used, drop, pending };
}

/**
 * The assertion holds because the tests pass a placeholder; with nothing to show, NetworkImage
 * renders a span and there is no img.
 */
const img = (c: HTMLElement) => c.querySelector('img')!;

/** Object URLs numbered blob:test/1, 2 …; answers the list of those revoked. */
function objectUrls(): string[] {
  // Starts again with each call, so the numbers count within one test.
  let n = 0;
  const revoked: string[] = [];
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  return revoked;
}

describe('NetworkImage', () => {
  let revoked: string[];
  beforeEach(() => {
    revoked = objectUrls();
  });

  it('shows the placeholder while loading, then the picture; another view of that address shows it at once', async () => {
    const f = fakeCache();
    const { container, unmount } = render(<NetworkImage src="https://x.test/a.png" placeholder="assets/p.png" error="assets/e.png" cache={f.cache} />);
    expect(img(container).getAttribute('src')).toBe('assets/p.png');
    expect(img(container).dataset.state).toBe('loading');
    // The async act waits for the promise callbacks and the render they cause, so the checks below
    // see the settled element.
    await act(async () => f.pending.get('https://x.test/a.png')!.resolve(new Blob(['x'])));
    expect(img(container).getAttribute('src')).toBe('blob:test/1');
    expect(img(container).dataset.state).toBe('loaded');
    unmount();
    // A row scrolled back into view: no placeholder, no second load.
    const again = render(<NetworkImage src="https://x.test/a.png" placeholder="assets/p.png" cache={f.cache} />);
    expect(img(again.container).getAttribute('src')).toBe('blob:test/1');
    expect(f.getImage).toHaveBeenCalledTimes(1);
    expect(revoked).toEqual([]);
  });

  it('shows the error picture when loading fails or the picture cannot be decoded', async () => {
    const f = fakeCache();
    const { container, rerender } = render(<NetworkImage src="https://x.test/a.png" placeholder="assets/p.png" error="assets/e.png" cache={f.cache} />);
    await act(async () => f.pending.get('https://x.test/a.png')!.reject(new Error('down')));
    expect(img(container).getAttribute('src')).toBe('assets/e.png');
    // Same component, new address: its key changes, so the error kept for a.png no longer applies
    // and the view starts over from the placeholder.
    rerender(<NetworkImage src="https://x.test/b.png" placeholder="assets/p.png" error="assets/e.png" cache={f.cache} />);
    expect(img(container).getAttribute('src')).toBe('assets/p.png');
    await act(async () => f.pending.get('https://x.test/b.png')!.resolve(new Blob(['not a picture'])));
    // The load itself succeeded; the decoding failure is played by sending the element the error
    // event a browser would send.
    act(() => void img(container).dispatchEvent(new Event('error')));
    expect(img(container).getAttribute('src')).toBe('assets/e.png');
  });

  it('forgets a picture that cannot be decoded: the cache drops its copy and the next view fetches it again', async () => {
    const f = fakeCache();
    const url = 'https://x.test/bad.png';
    const view = () => <NetworkImage src={url} placeholder="assets/p.png" error="assets/e.png" cache={f.cache} />;
    // Both views wait for the same address and share one load, which is why the count at the end
    // is two calls and not three.
    const [a, b] = [render(view()), render(view())];
    await act(async () => f.pending.get(url)!.resolve(new Blob(['not a picture'])));
    expect(img(b.container).getAttribute('src')).toBe('blob:test/1');
    // Only the first view reports the failure. Its object URL is revoked and the cache's copy
    // dropped, while the second view still has blob:test/1 in its element.
    act(() => void img(a.container).dispatchEvent(new Event('error')));
    expect(img(a.container).getAttribute('src')).toBe('assets/e.png');
    expect(f.drop).toHaveBeenCalledWith(url);
    expect(revoked).toEqual(['blob:test/1']);
    const c = render(view());
    expect(img(c.container).dataset.state).toBe('loading');
    await act(async () => f.pending.get(url)!.resolve(new Blob(['good'])));
    expect(img(c.container).getAttribute('src')).toBe('blob:test/2');
    expect(f.getImage).toHaveBeenCalledTimes(2);
    // The other view of the bad copy failing now leaves the new copy alone.
    act(() => void img(b.container).dispatchEvent(new Event('error')));
    // This view hands blob:test/1 to the memory, which by now keeps blob:test/2 for the address.
    // The mismatch must leave the good copy in place, so neither the drop count nor the revoked
    // list grows.
    expect(img(b.container).getAttribute('src')).toBe('assets/e.png');
    expect(f.drop).toHaveBeenCalledTimes(1);
    expect(revoked).toEqual(['blob:test/1']);
  });

  // No error picture is given, so the placeholder serves for both states and only data-state tells
  // an unusable address from one still loading.
  it.each([undefined, null, '', 'javascript:alert(1)', 'file:///x.png', 'assets/icon/head.jpg'])('shows the error picture (or the placeholder) for %s without loading', (src) => {
    const f = fakeCache();
    const { container } = render(<NetworkImage src={src} placeholder="assets/icon/head.jpg" cache={f.cache} />);
    expect(img(container).getAttribute('src')).toBe('assets/icon/head.jpg');
    expect(img(container).dataset.state).toBe('error');
    expect(f.getImage).not.toHaveBeenCalled();
  });

  describe('puts a picture in its element as soon as it comes, before the render that takes it in', () => {
    /** Resolves the picture outside act, so React renders in a task of its own as in the app; answers the element right then. */
    async function comes(onceIn?: (el: HTMLImageElement) => void) {
      // Turned off so that React schedules the coming state change itself instead of expecting it
      // to be wrapped in act.
      vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', false);
      const f = fakeCache();
      const { container } = render(<NetworkImage src="https://x.test/a.png" placeholder="assets/p.png" error="assets/e.png" cache={f.cache} />);
      const el = img(container);
      f.pending.get('https://x.test/a.png')!.resolve(new Blob(['x']));
      // Runs microtasks only: enough for the load's promise chain to reach the element, while
      // React's render, a task of its own, has to wait. A timer here would let that render in, and
      // `before` would no longer show what was put in directly.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // Copied out as strings now, because the later render works on this same element.
      const before = [el.getAttribute('src'), el.dataset.state];
      onceIn?.(el);
      // A real pause that gives React's scheduled render its turn.
      await new Promise((r) => setTimeout(r, 20));
      vi.unstubAllGlobals();
      return { before, el, after: img(container) };
    }

    it('and the render keeps that element and picture', async () => {
      const { before, el, after } = await comes();
      expect(before).toEqual(['blob:test/1', 'loaded']);
      // Identity matters here: the img's key is the same while loading and once loaded, so React
      // updates the element instead of replacing it and the picture is not put in twice.
      expect(after).toBe(el);
      expect([after.getAttribute('src'), after.dataset.state]).toEqual(['blob:test/1', 'loaded']);
    });

    it('and one that cannot be decoded before that render shows the error picture', async () => {
      // React has not yet given the element its error handler, so the listener added along with
      // the picture must catch this. The error state is set after the loaded one and for the same
      // key, so it wins when the render comes.
      const { after } = await comes((el) => el.dispatchEvent(new Event('error')));
      expect([after.getAttribute('src'), after.dataset.state]).toEqual(['assets/e.png', 'error']);
    });
  });

  it('shows only the picture of the address it has now', async () => {
    const f = fakeCache();
    const { container, rerender } = render(<NetworkImage src="https://x.test/a.png" placeholder="assets/p.png" cache={f.cache} />);
    rerender(<NetworkImage src="https://x.test/b.png" placeholder="assets/p.png" cache={f.cache} />);
    // The late answer for a.png still gets an object URL, blob:test/1, but the effect that asked
    // for it was cleaned up when the address changed. That is why b.png shows as blob:test/2.
    await act(async () => f.pending.get('https://x.test/a.png')!.resolve(new Blob(['a'])));
    expect(img(container).getAttribute('src')).toBe('assets/p.png');
    await act(async () => f.pending.get('https://x.test/b.png')!.resolve(new Blob(['b'])));
    expect(img(container).getAttribute('src')).toBe('blob:test/2');
  });
});

describe('NetworkImage in a box', () => {
  it('shows the picture as fetched at once, then its copy drawn at the box pixels once the page is idle', async () => {
    // Fake time lets the test step through the idle wait and the delayed revoking without really
    // waiting.
    vi.useFakeTimers();
    const revoked = objectUrls();
    const drawnAt: [number, number][] = [];
    vi.stubGlobal('createImageBitmap', async (src: unknown, ...rest: unknown[]) => {
      // The options are the last argument whether or not a crop rectangle comes before them. Calls
      // without a resize width are not recorded, so `drawnAt` lists only the sized draws.
      const opts = rest.at(-1) as { resizeWidth?: number; resizeHeight?: number } | undefined;
      if (opts?.resizeWidth) drawnAt.push([opts.resizeWidth, opts.resizeHeight!]);
      return { width: 96, height: 96, close: () => undefined, src };
    });
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          return { drawImage: () => undefined };
        }
        /**
         * This blob stands for the redrawn picture; its object URL is the second one made,
         * blob:test/2.
         */
        async convertToBlob() {
          return new Blob(['small'], { type: 'image/png' });
        }
      },
    );
    try {
      const f = fakeCache();
      // Width and height must both be numbers above zero, or the component has no box and nothing
      // is redrawn.
      const view = () => <NetworkImage src="https://x.test/logo.png" placeholder="assets/p.png" width={24} height={24} fit="contain" cache={f.cache} />;
      const { container } = render(view());
      await act(async () => f.pending.get('https://x.test/logo.png')!.resolve(new Blob(['big'], { type: 'image/png' })));
      expect(img(container).getAttribute('src')).toBe('blob:test/1');
      await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
      expect(img(container).getAttribute('src')).toBe('blob:test/2');
      // The size is in device pixels: at a ratio of 2, a 24 by 24 box is drawn at 48 by 48.
      expect(drawnAt).toEqual([[24 * devicePixelRatio, 24 * devicePixelRatio]]);
      // Another row showing it takes the small copy at once; the first address goes a while later.
      const other = render(view());
      expect(img(other.container).getAttribute('src')).toBe('blob:test/2');
      expect(revoked).toEqual([]);
      await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
      expect(revoked).toEqual(['blob:test/1']);
      expect(f.getImage).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, so the stubs and the fake clock do not leak into later
      // tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('picture memory', () => {
  it('shows the pictures the last start showed first in their first render, read from their files and never fetched', async () => {
    vi.useFakeTimers();
    const revoked = objectUrls();
    try {
      const f = fakeCache({ 'https://x.test/a.png': new Blob(['a']), 'https://x.test/unseen.png': new Blob(['u']) });
      // Prepared in the order given: a.png becomes blob:test/1 and unseen.png blob:test/2.
      await pictureMemory(f.cache).prepare();
      const { container } = render(<NetworkImage src="https://x.test/a.png" placeholder="assets/p.png" width={30} height={30} fit="contain" cache={f.cache} />);
      // Checked straight after the render with no load settled, so the picture must have been at
      // hand in the memory.
      expect(img(container).dataset.state).toBe('loaded');
      expect(img(container).getAttribute('src')).toBe('blob:test/1');
      expect(f.used).toHaveBeenCalledWith('https://x.test/a.png');
      // A picture not prepared loads as before; one prepared for no view is let go after a while.
      const other = render(<NetworkImage src="https://x.test/b.png" placeholder="assets/p.png" cache={f.cache} />);
      expect(img(other.container).dataset.state).toBe('loading');
      // Only unseen.png is let go when the time is up; a.png was taken by a view and keeps its
      // URL.
      await act(async () => void (await vi.advanceTimersByTimeAsync(kPreparedForMs)));
      expect(revoked).toEqual(['blob:test/2']);
      expect(f.getImage.mock.calls.map((c) => c[0])).toEqual(['https://x.test/b.png']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a view that asks while its picture is being prepared waits for it rather than reading it again', async () => {
    objectUrls();
    // Assigned when readKept is first called, so it can only be used once preparing has begun.
    let release!: () => void;
    const f = fakeCache();
    const readKept = vi.fn((url: string) => new Promise<Blob | undefined>((r) => (release = () => r(new Blob([url])))));
    Object.assign(f.cache, { firstOfLastRun: () => ['https://x.test/slow.png'], readKept });
    // Not awaited: preparing has to hang on the unfinished read while the view below asks for the
    // same picture.
    const prepared = pictureMemory(f.cache).prepare();
    const { container } = render(<NetworkImage src="https://x.test/slow.png" placeholder="assets/p.png" cache={f.cache} />);
    expect(img(container).dataset.state).toBe('loading');
    await act(async () => {
      release();
      await prepared;
    });
    expect(img(container).getAttribute('src')).toBe('blob:test/1');
    expect(readKept).toHaveBeenCalledTimes(1);
    expect(f.getImage).not.toHaveBeenCalled();
  });

  it('lets the least recently used object URLs go beyond its size', async () => {
    // Names each URL after the number its blob carries, so the revoked list says which picture
    // went, whatever the order of creation.
    URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as Blob & { n: number }).n}`);
    const revoked: string[] = [];
    URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
    const cache = { getImage: (url: string) => Promise.resolve(Object.assign(new Blob([url]), { n: Number(url.split('/').pop()) })), noteShown: () => undefined } as unknown as ImageCache;
    const m = pictureMemory(cache);
    // Fills the memory exactly to its limit, so nothing is revoked yet and picture 0 is the
    // oldest.
    for (let i = 0; i < kKeptPictures; i++) await m.get(`https://x.test/${i}`, undefined);
    // Used again: now the most recent.
    expect(m.kept('https://x.test/0', undefined)).toBe('blob:0');
    // One over the limit. Because picture 0 was just used, picture 1 is now the oldest and has to
    // go.
    await m.get(`https://x.test/${kKeptPictures}`, undefined);
    expect(revoked).toEqual(['blob:1']);
    expect(m.kept('https://x.test/1', undefined)).toBeUndefined();
    expect(m.kept('https://x.test/0', undefined)).toBe('blob:0');
  });

  // Each rectangle is x, y, width, height. Cover scales 200 by 100 by 0.9, so 90 pixels need a
  // strip 100 wide, starting at (200 - 100) / 2 = 50. Contain scales by 0.45 to 90 by 45, and the
  // top gap of 22.5 is expected as 23.
  it.each([
    ['cover crops the long side', 200, 100, 90, 90, 'cover', [50, 0, 100, 100], [0, 0, 90, 90]],
    ['contain centres the short side', 200, 100, 90, 90, 'contain', [0, 0, 200, 100], [0, 23, 90, 45]],
    ['fill stretches', 200, 100, 90, 60, 'fill', [0, 0, 200, 100], [0, 0, 90, 60]],
  ])('%s', (_, sw, sh, w, h, fit, src, dst) => {
    expect(placement(sw, sh, w, h, fit)).toEqual({ src, dst });
  });
});
