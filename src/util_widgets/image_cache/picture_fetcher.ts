import type { PictureAnswer } from './cache_types';

// Pictures are fetched on a worker thread. On the page's thread each answer's head, body and
// end wait their turn between the frames of the rows that asked for them, and a body read as a
// Blob waits for a reply of the browser process, which a busy page takes late: on a slow phone
// a screen of new pictures came together, long after their rows. The worker hands pictures over
// whole, those that came while the page was busy together (`serveFetches`).

/** To the worker: a picture to fetch, or word that its last message was taken. */
export type WorkerAsk = { id: number; url: string } | { taken: true };

export type WorkerAnswer = { id: number; status: number; type: string; cacheControl: string; body?: Blob } | { id: number; error: string };

/** What the fetcher needs of a worker (a fake one in tests). */
export interface FetchWorker {
  onmessage: ((e: MessageEvent<WorkerAnswer[]>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  postMessage(ask: WorkerAsk): void;
  terminate(): void;
}

// The image cache keeps the one copy: one in the browser's HTTP cache too would not count in the
// cache size nor go with an emptying, and would answer a picture that failed to decode again.
const fetchHere = (url: string): Promise<Response> => fetch(url, { credentials: 'omit', mode: 'cors', cache: 'no-store' });

function startWorker(): FetchWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./picture_fetch_worker.ts', import.meta.url));
}

function answerOf(a: Extract<WorkerAnswer, { status: number }>): PictureAnswer {
  const headers = new Headers();
  if (a.type) headers.set('content-type', a.type);
  if (a.cacheControl) headers.set('cache-control', a.cacheControl);
  const body = a.body ?? new Blob([]);
  return { ok: a.status >= 200 && a.status < 300, status: a.status, headers, blob: async () => body };
}

/**
 * A fetch of pictures through one worker, started with the first picture; where there is no
 * worker, or it cannot start, the pictures are fetched on this thread, those it had been sent too.
 */
export function workerFetcher(start: () => FetchWorker | undefined = startWorker, fallback: (url: string) => Promise<PictureAnswer> = fetchHere): (url: string) => Promise<PictureAnswer> {
  let worker: FetchWorker | undefined;
  let failed = false;
  let nextId = 0;
  const waiting = new Map<number, { url: string; resolve: (a: PictureAnswer) => void; reject: (e: unknown) => void }>();

  const open = (): FetchWorker | undefined => {
    if (worker || failed) return worker;
    try {
      worker = start();
    } catch {
      worker = undefined;
    }
    if (!worker) {
      failed = true;
      return undefined;
    }
    worker.onmessage = ({ data }) => {
      for (const a of data) {
        const w = waiting.get(a.id);
        if (!w) continue;
        waiting.delete(a.id);
        if ('error' in a) w.reject(new TypeError(a.error));
        else w.resolve(answerOf(a));
      }
      worker?.postMessage({ taken: true });
    };
    worker.onerror = () => {
      failed = true;
      worker?.terminate();
      worker = undefined;
      const left = [...waiting.values()];
      waiting.clear();
      for (const w of left) fallback(w.url).then(w.resolve, w.reject);
    };
    return worker;
  };

  return (url) => {
    const w = open();
    if (!w) return fallback(url);
    return new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { url, resolve, reject });
      w.postMessage({ id, url });
    });
  };
}

/** The worker's side of it, as the worker runs it. */
export interface FetchScope {
  onmessage: ((e: MessageEvent<WorkerAsk>) => void) | null;
  postMessage(answers: WorkerAnswer[]): void;
}

/** At most this many answers go in one message, so that taking them makes no long task. */
export const kAnswersPerMessage = 16;

/**
 * Fetches each address it is sent and answers its status, type, cache rule and, when it is OK,
 * its body. One message is on its way at a time: answers that come while the page has not yet
 * taken the last one go together in the next, so a page busy drawing takes a screen of
 * pictures in one task (a task each cost it several times as much), and one that is not busy
 * gets each at once.
 */
export function serveFetches(scope: FetchScope, fetchUrl: (url: string) => Promise<Response> = fetchHere): void {
  const ready: WorkerAnswer[] = [];
  let sent = false;
  const send = () => {
    if (sent || !ready.length) return;
    sent = true;
    scope.postMessage(ready.splice(0, kAnswersPerMessage));
  };
  const answer = (a: WorkerAnswer) => {
    ready.push(a);
    send();
  };
  scope.onmessage = ({ data }) => {
    if ('taken' in data) {
      sent = false;
      return send();
    }
    const { id, url } = data;
    fetchUrl(url)
      .then(async (res) => {
        const body = res.ok ? await res.blob() : undefined;
        answer({ id, status: res.status, type: res.headers.get('content-type') ?? '', cacheControl: res.headers.get('cache-control') ?? '', body });
      })
      .catch((e: unknown) => answer({ id, error: String(e) }));
  };
}
