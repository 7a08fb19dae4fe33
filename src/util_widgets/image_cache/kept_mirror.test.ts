import { afterEach, describe, expect, it, vi } from 'vitest';
import { kFirstShown, KeptMirror, kMirrorWriteMs } from './kept_mirror';

function storage() {
  const items = new Map<string, string>();
  const setItem = vi.fn((k: string, v: string) => void items.set(k, v));
  return { items, setItem, getItem: (k: string) => items.get(k) ?? null, removeItem: (k: string) => void items.delete(k) };
}

describe('KeptMirror', () => {
  // Fake timers left on would stall later tests that wait on real ones.
  afterEach(() => vi.useRealTimers());

  it('writes the changes of a while at once, and at once when the page goes', () => {
    vi.useFakeTimers();
    const s = storage();
    const m = new KeptMirror(() => s);
    m.put('https://x.test/a.png', { file: 'a.png', validUntil: 5 });
    m.put('https://x.test/b.png', { file: 'b.png', validUntil: 6 });
    // Both puts fall in one window: nothing is written 1 ms before its end, then a single setItem
    // covers the two.
    vi.advanceTimersByTime(kMirrorWriteMs - 1);
    expect(s.setItem).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(s.setItem).toHaveBeenCalledTimes(1);
    // The clock stays still from here, so the second write can only come from pagehide.
    m.remove('https://x.test/a.png');
    window.dispatchEvent(new Event('pagehide'));
    expect(s.setItem).toHaveBeenCalledTimes(2);
    const next = new KeptMirror(() => s);
    expect(next.get('https://x.test/a.png')).toBeUndefined();
    expect(next.get('https://x.test/b.png')).toEqual({ file: 'b.png', validUntil: 6 });
    // Nothing changed, nothing written.
    window.dispatchEvent(new Event('pagehide'));
    expect(s.setItem).toHaveBeenCalledTimes(2);
  });

  it(`remembers the first ${kFirstShown} pictures shown, only those still kept`, () => {
    const s = storage();
    const m = new KeptMirror(() => s);
    const urls = Array.from({ length: kFirstShown + 5 }, (_, i) => `https://x.test/${i}.png`);
    for (const u of urls) m.put(u, { file: 'f', validUntil: 1 });
    // The first address is shown twice but expected once, in its original place.
    for (const u of [...urls, urls[0]!]) m.noteShown(u);
    m.remove(urls[1]!);
    m.flush();
    // The removed address leaves a gap: kFirstShown - 1 remain, and the next one shown does not
    // move up.
    expect(new KeptMirror(() => s).firstOfLastRun()).toEqual(urls.slice(0, kFirstShown).filter((u) => u !== urls[1]));
  });

  it('goes on without storage, and a storage that refuses writes', () => {
    const m = new KeptMirror(() => undefined);
    m.put('https://x.test/a.png', { file: 'a.png', validUntil: 1 });
    m.flush();
    expect(m.get('https://x.test/a.png')).toBeDefined();
    // The throwing setItem must follow the spread to replace the working one.
    const full = { ...storage(), setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } };
    const n = new KeptMirror(() => full);
    n.put('https://x.test/a.png', { file: 'a.png', validUntil: 1 });
    expect(() => n.flush()).not.toThrow();
  });
});
