import { describe, expect, it, vi } from 'vitest';
import type { PictureAnswer } from './cache_types';
import { workerFetcher, type FetchWorker, type WorkerAnswer } from './picture_fetcher';

/** A worker that keeps what it is sent and answers when told. */
class FakeWorker implements FetchWorker {
  onmessage: FetchWorker['onmessage'] = null;
  onerror: FetchWorker['onerror'] = null;
  readonly asked: { id: number; url: string }[] = [];
  terminated = false;
  postMessage(ask: { id: number; url: string }) {
    this.asked.push(ask);
  }
  terminate() {
    this.terminated = true;
  }
  answer(url: string, a: Omit<WorkerAnswer, 'id'>) {
    const { id } = this.asked.find((x) => x.url === url)!;
    this.onmessage!({ data: { id, ...a } } as MessageEvent<WorkerAnswer>);
  }
}

const here = () => vi.fn(async (url: string): Promise<PictureAnswer> => new Response(url, { headers: { 'content-type': 'image/png' } }));

describe('workerFetcher', () => {
  it('fetches on one worker and answers each ask with its own status, headers and body', async () => {
    const w = new FakeWorker();
    const start = vi.fn(() => w);
    const fallback = here();
    const fetch = workerFetcher(start, fallback);
    const a = fetch('https://x.test/a.png');
    const b = fetch('https://x.test/b.png');
    const c = fetch('https://x.test/c.png');
    const d = fetch('https://x.test/d.png');
    expect(w.asked.map((x) => x.url)).toEqual(['https://x.test/a.png', 'https://x.test/b.png', 'https://x.test/c.png', 'https://x.test/d.png']);
    w.answer('https://x.test/d.png', { error: 'TypeError: Failed to fetch' });
    w.answer('https://x.test/c.png', { status: 404, type: 'text/plain', cacheControl: '' });
    w.answer('https://x.test/b.png', { status: 200, type: 'image/png', cacheControl: 'max-age=60', body: new Blob(['bb'], { type: 'image/png' }) });
    w.answer('https://x.test/a.png', { status: 200, type: '', cacheControl: '', body: new Blob(['a']) });
    const [ra, rb, rc] = await Promise.all([a, b, c]);
    expect([ra.ok, ra.headers.get('content-type'), (await ra.blob()).size]).toEqual([true, null, 1]);
    expect([rb.ok, rb.status, rb.headers.get('content-type'), rb.headers.get('cache-control'), (await rb.blob()).size]).toEqual([true, 200, 'image/png', 'max-age=60', 2]);
    expect([rc.ok, rc.status]).toEqual([false, 404]);
    await expect(d).rejects.toBeInstanceOf(TypeError);
    expect(start).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no worker', () => undefined],
    ['the worker cannot be made', () => {
      throw new Error('blocked');
    }],
  ])('fetches on this thread when %s', async (_name, start) => {
    const fallback = here();
    const fetch = workerFetcher(start, fallback);
    expect((await (await fetch('https://x.test/a.png')).blob()).size).toBe('https://x.test/a.png'.length);
    await fetch('https://x.test/b.png');
    expect(fallback.mock.calls.map((c) => c[0])).toEqual(['https://x.test/a.png', 'https://x.test/b.png']);
  });

  it('fetches on this thread what a worker that fails to start had been sent, and everything after', async () => {
    const w = new FakeWorker();
    const fallback = here();
    const fetch = workerFetcher(() => w, fallback);
    const a = fetch('https://x.test/a.png');
    const b = fetch('https://x.test/b.png');
    w.onerror!(new Event('error') as ErrorEvent);
    await fetch('https://x.test/c.png');
    await Promise.all([a, b]);
    expect(w.terminated).toBe(true);
    expect(fallback.mock.calls.map((c) => c[0]).sort()).toEqual(['https://x.test/a.png', 'https://x.test/b.png', 'https://x.test/c.png']);
    expect(w.asked).toHaveLength(2);
  });
});
