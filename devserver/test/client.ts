/*
 * Starts a complete dev server on a free port and wraps it in a client, so that tests go through
 * real HTTP while app and state reach into the same running world. get and post build on the same
 * token header and parse the body as JSON; raw keeps status and text for other content; hook talks
 * to the routes under /__test. The caller must await the start before using the client and call
 * close at the end.
 */
import type { Server } from 'node:http';
import { addressOf, type DevApp } from '../app';
import { createDevServer } from '../server';
import { stateOf, type DevState } from '../world/state';

// A dev server on a free port and a small client for the server's own tests.

export interface TestServer {
  app: DevApp;
  /**
   * Taken once at the start, yet tests go on reading it after app.reset(), so a reset has to
   * refill this object and not replace it.
   */
  state: DevState;
  base: string;
  get(path: string, query?: Record<string, string | number>, token?: string): Promise<Record<string, unknown>>;
  post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>>;
  /** The raw text of an answer. */
  raw(path: string, init?: RequestInit): Promise<{ status: number; text: string; type: string | null }>;
  hook(name: string, init?: { method?: string; body?: unknown; query?: Record<string, string> }): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const app = createDevServer();
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  const server: Server = await app.listen(0);
  const base = addressOf(server);
  const headers = (token?: string): Record<string, string> => (token ? { token } : {});
  const qs = (q?: Record<string, string | number>) => (q ? '?' + new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString() : '');
  return {
    app,
    state: stateOf(app),
    base,
    async get(path, query, token) {
      // The HTTP status is not looked at: tests judge by the code in the body, and a body that is
      // not JSON rejects here.
      const r = await fetch(base + path + qs(query), { headers: headers(token) });
      return (await r.json()) as Record<string, unknown>;
    },
    async post(path, body, token) {
      const r = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers(token) }, body: JSON.stringify(body) });
      return (await r.json()) as Record<string, unknown>;
    },
    async raw(path, init) {
      const r = await fetch(base + path, init);
      return { status: r.status, text: await r.text(), type: r.headers.get('content-type') };
    },
    // Without a method, a body decides: none means GET, any given body means POST.
    async hook(name, init = {}) {
      const r = await fetch(`${base}/__test/${name}${init.query ? '?' + new URLSearchParams(init.query).toString() : ''}`, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: { 'content-type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return (await r.json()) as Record<string, unknown>;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // fetch may keep idle connections open and close waits for open ones, so they are dropped
        // first to let the callback run promptly.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
