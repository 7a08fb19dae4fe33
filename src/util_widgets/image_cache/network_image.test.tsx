import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCache } from './image_cache';
import { kKeptPictures, NetworkImage } from './network_image';

function fakeCache() {
  const pending = new Map<string, { resolve: (b: Blob) => void; reject: (e: Error) => void }>();
  const getImage = vi.fn(
    (url: string) =>
      new Promise<Blob>((resolve, reject) => {
        pending.set(url, { resolve, reject });
      }),
  );
  return { cache: { getImage } as unknown as ImageCache, getImage, pending };
}

const img = (c: HTMLElement) => c.querySelector('img')!;

describe('NetworkImage', () => {
  let revoked: string[];
  beforeEach(() => {
    let n = 0;
    revoked = [];
    URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
    URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  });

  it('shows the placeholder while loading, then the picture; a later view of the address shows it at once, without the cache', async () => {
    const f = fakeCache();
    const { container, unmount } = render(<NetworkImage src="https://x.test/a.png" placeholder="assets/p.png" error="assets/e.png" cache={f.cache} />);
    expect(img(container).getAttribute('src')).toBe('assets/p.png');
    expect(img(container).dataset.state).toBe('loading');
    await act(async () => f.pending.get('https://x.test/a.png')!.resolve(new Blob(['x'])));
    expect(img(container).getAttribute('src')).toBe('blob:test/1');
    expect(img(container).dataset.state).toBe('loaded');
    unmount();
    const again = render(<NetworkImage src="https://x.test/a.png" placeholder="assets/p.png" cache={f.cache} />);
    expect(img(again.container).getAttribute('src')).toBe('blob:test/1');
    expect(f.getImage).toHaveBeenCalledTimes(1);
    // Redrawn for its box, the same address is another kept picture.
    render(<NetworkImage src="https://x.test/a.png" placeholder="assets/p.png" cache={f.cache} width={12} height={12} atDrawnSize />);
    expect(f.getImage).toHaveBeenCalledTimes(2);
    expect(revoked).toEqual([]);
  });

  it('frees the oldest kept picture beyond the kept count; views at once share one load', async () => {
    const f = fakeCache();
    const urls = Array.from({ length: kKeptPictures + 1 }, (_, i) => `https://x.test/${i}.png`);
    const views = render(
      <>
        <NetworkImage src={urls[0]} cache={f.cache} />
        <NetworkImage src={urls[0]} cache={f.cache} />
      </>,
    );
    expect(f.getImage).toHaveBeenCalledTimes(1);
    await act(async () => f.pending.get(urls[0]!)!.resolve(new Blob(['0'])));
    expect([...views.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['blob:test/1', 'blob:test/1']);
    render(
      <>
        {urls.slice(1).map((u) => (
          <NetworkImage key={u} src={u} cache={f.cache} />
        ))}
      </>,
    );
    await act(async () => urls.slice(1).forEach((u) => f.pending.get(u)!.resolve(new Blob(['y']))));
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('shows the error picture when loading fails or the picture cannot be decoded', async () => {
    const f = fakeCache();
    const { container, rerender } = render(<NetworkImage src="https://x.test/a.png" placeholder="assets/p.png" error="assets/e.png" cache={f.cache} />);
    await act(async () => f.pending.get('https://x.test/a.png')!.reject(new Error('down')));
    expect(img(container).getAttribute('src')).toBe('assets/e.png');
    rerender(<NetworkImage src="https://x.test/b.png" placeholder="assets/p.png" error="assets/e.png" cache={f.cache} />);
    expect(img(container).getAttribute('src')).toBe('assets/p.png');
    await act(async () => f.pending.get('https://x.test/b.png')!.resolve(new Blob(['not a picture'])));
    act(() => void img(container).dispatchEvent(new Event('error')));
    expect(img(container).getAttribute('src')).toBe('assets/e.png');
  });

  it.each([undefined, null, '', 'javascript:alert(1)', 'file:///x.png', 'assets/icon/head.jpg'])('shows the error picture (or the placeholder) for %s without loading', (src) => {
    const f = fakeCache();
    const { container } = render(<NetworkImage src={src} placeholder="assets/icon/head.jpg" cache={f.cache} />);
    expect(img(container).getAttribute('src')).toBe('assets/icon/head.jpg');
    expect(img(container).dataset.state).toBe('error');
    expect(f.getImage).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the address changed', async () => {
    const f = fakeCache();
    const { container, rerender } = render(<NetworkImage src="https://x.test/a.png" placeholder="assets/p.png" cache={f.cache} />);
    rerender(<NetworkImage src="https://x.test/b.png" placeholder="assets/p.png" cache={f.cache} />);
    await act(async () => f.pending.get('https://x.test/a.png')!.resolve(new Blob(['a'])));
    expect(img(container).getAttribute('src')).toBe('assets/p.png');
    await act(async () => f.pending.get('https://x.test/b.png')!.resolve(new Blob(['b'])));
    expect(img(container).getAttribute('src')).toBe('blob:test/2');
  });
});
