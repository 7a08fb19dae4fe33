import type { PictureAnswer } from './cache_types';

// Pictures are fetched on a worker thread. On the page's thread each answer's head, body and
// end wait their turn between the frames of the rows that asked for them, and a body read as a
// Blob waits for a reply of the browser process, which a busy page takes late: on a slow phone
// a screen of new pictures came together, long after their rows. The worker hands each picture
// over whole, in one message.

/** What the fetcher needs of a worker (a fake one in tests). */
export interface FetchWorker {
  onmessage: ((e: MessageEvent<WorkerAnswer>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  postMessage(ask: { id: number; url: string }): void;
  terminate(): void;
}

export type WorkerAnswer = { id: number; status: number; type: string; cacheControl: string; body?: Blob } | { id: number; error: string };

const fetchHere = (url: string): Promise<PictureAnswer> => fetch(url, { credentials: 'omit', mode: 'cors' });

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
    worker.onmessage = ({ data: a }) => {
      const w = waiting.get(a.id);
      if (!w) return;
      waiting.delete(a.id);
      if ('error' in a) w.reject(new TypeError(a.error));
      else w.resolve(answerOf(a));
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
