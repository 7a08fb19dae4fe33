import { describe, expect, it, vi } from 'vitest';
import type { PictureAnswer } from './cache_types';
import { kAnswersPerMessage, serveFetches, workerFetcher, type FetchScope, type FetchWorker, type WorkerAnswer, type WorkerAsk } from './picture_fetcher';

/** A worker that keeps what it is sent and answers when told. */
class FakeWorker implements FetchWorker {
  onmessage: FetchWorker['onmessage'] = null;
  onerror: FetchWorker['onerror'] = null;
  readonly asked: { id: number; url: string }[] = [];
  taken = 0;
  terminated = false;
  postMessage(ask: WorkerAsk) {
    // Confirmations are only counted, so `asked` holds fetch requests alone and its length says
    // how many reached the worker.
    if ('taken' in ask) this.taken++;
    else this.asked.push(ask);
  }
  terminate() {
    this.terminated = true;
  }
  /** Answers in one message, as the worker does. */
  answer(...answers: [url: string, a: Omit<WorkerAnswer, 'id'>][]) {
    // Finds the id by address, taking the first match, so a test should ask for an address once,
    // and before answering it.
    const data = answers.map(([url, a]) => ({ id: this.asked.find((x) => x.url === url)!.id, ...a }) as WorkerAnswer);
    this.onmessage!({ data } as MessageEvent<WorkerAnswer[]>);
  }
}

/**
 * The body is the address itself, so its size shows that the right address was fetched.
 */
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
    // Answered out of order, with a failure and a 404 sharing one message: ids alone decide which
    // ask gets which answer, and one failure must not disturb the others.
    w.answer(['https://x.test/d.png', { error: 'TypeError: Failed to fetch' }], ['https://x.test/c.png', { status: 404, type: 'text/plain', cacheControl: '' }]);
    w.answer(['https://x.test/b.png', { status: 200, type: 'image/png', cacheControl: 'max-age=60', body: new Blob(['bb'], { type: 'image/png' }) }]);
    w.answer(['https://x.test/a.png', { status: 200, type: '', cacheControl: '', body: new Blob(['a']) }]);
    const [ra, rb, rc] = await Promise.all([a, b, c]);
    // An empty type becomes a missing header, read as null, and not a header with an empty value.
    expect([ra.ok, ra.headers.get('content-type'), (await ra.blob()).size]).toEqual([true, null, 1]);
    expect([rb.ok, rb.status, rb.headers.get('content-type'), rb.headers.get('cache-control'), (await rb.blob()).size]).toEqual([true, 200, 'image/png', 'max-age=60', 2]);
    expect([rc.ok, rc.status]).toEqual([false, 404]);
    // Only text crosses from the worker, yet the caller gets a TypeError, as from a failed fetch
    // on its own thread.
    await expect(d).rejects.toBeInstanceOf(TypeError);
    expect(start).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
    // Each message is said to be taken, so the worker sends the next.
    expect(w.taken).toBe(3);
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
    // Both asks are still unanswered here, so they have to be fetched again on this thread or
    // their promises would stay open.
    w.onerror!(new Event('error') as ErrorEvent);
    await fetch('https://x.test/c.png');
    await Promise.all([a, b]);
    expect(w.terminated).toBe(true);
    // Sorted because the order in which the fallback takes over is not part of the promise.
    expect(fallback.mock.calls.map((c) => c[0]).sort()).toEqual(['https://x.test/a.png', 'https://x.test/b.png', 'https://x.test/c.png']);
    // The third address was not sent to the failed worker.
    expect(w.asked).toHaveLength(2);
  });
});

describe('serveFetches (the worker)', () => {
  it('sends what comes while its last message is not yet taken in one next message, and what comes after at once', async () => {
    const sent: WorkerAnswer[][] = [];
    const scope: FetchScope = { onmessage: null, postMessage: (a) => void sent.push(a) };
    const answers = new Map<string, (r: Response) => void>();
    serveFetches(scope, (url) => new Promise((r) => answers.set(url, r)));
    const ask = (data: WorkerAsk) => scope.onmessage!({ data } as MessageEvent<WorkerAsk>);
    // Sorted within each message, since answers may finish in any order; the order of the messages
    // is kept.
    const ids = () => sent.map((m) => m.map((a) => a.id).sort());
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    // The index serves as the id: a is 0, b is 1, c is 2 and d is 3.
    ['a', 'b', 'c', 'd'].forEach((n, id) => ask({ id, url: `https://x.test/${n}.png` }));
    const ok = (n: string) => answers.get(`https://x.test/${n}.png`)!(new Response(n, { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=9' } }));
    ok('b');
    await settle();
    ok('a');
    answers.get('https://x.test/c.png')!(new Response('', { status: 404 }));
    await settle();
    expect(ids()).toEqual([[1]]);
    // The waiting answers go out within this very call, so no settling is needed before the check.
    ask({ taken: true });
    expect(ids()).toEqual([[1], [0, 2]]);
    // Nothing is waiting, so nothing is sent, but the worker is free again and d can leave as soon
    // as it is done.
    ask({ taken: true });
    ok('d');
    await settle();
    expect(ids()).toEqual([[1], [0, 2], [3]]);
    const [b] = sent[0]!;
    expect(b).toMatchObject({ status: 200, type: 'image/png', cacheControl: 'max-age=9' });
    expect(await (b as { body: Blob }).body.text()).toBe('b');
    expect(sent[1]!.find((a) => a.id === 2)).toMatchObject({ status: 404, body: undefined });
  });

  it(`sends at most ${kAnswersPerMessage} answers in one message`, async () => {
    const sent: WorkerAnswer[][] = [];
    const scope: FetchScope = { onmessage: null, postMessage: (a) => void sent.push(a) };
    serveFetches(scope, async () => new Response('', { status: 404 }));
    const ask = (data: WorkerAsk) => scope.onmessage!({ data } as MessageEvent<WorkerAsk>);
    // Four over the limit: the first finished answer leaves alone, the first confirmation releases
    // a full message, and the second releases the 3 left.
    for (let id = 0; id < kAnswersPerMessage + 4; id++) ask({ id, url: `https://x.test/${id}.png` });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Lets the remaining fetches finish, so all of them are waiting before the first confirmation;
    // otherwise the second message might not be full.
    await new Promise((r) => setTimeout(r, 10));
    ask({ taken: true });
    ask({ taken: true });
    expect(sent.map((m) => m.length)).toEqual([1, kAnswersPerMessage, 3]);
  });

  it('answers a failed fetch with its error', async () => {
    const sent: WorkerAnswer[][] = [];
    const scope: FetchScope = { onmessage: null, postMessage: (a) => void sent.push(a) };
    serveFetches(scope, async () => {
      throw new TypeError('Failed to fetch');
    });
    scope.onmessage!({ data: { id: 7, url: 'https://x.test/a.png' } } as MessageEvent<WorkerAsk>);
    // The error travels as its text with the id of the ask, and takes the place of status and
    // headers.
    await vi.waitFor(() => expect(sent).toEqual([[{ id: 7, error: 'TypeError: Failed to fetch' }]]));
  });
});
