/*
 * Runs an HTTP server whose handlers are looked up by method and path, and lets tests make it
 * misbehave on purpose. A request passes through one pipeline: preflight, body reading, test
 * hooks, static files, then the /api part, where it is logged, may meet a fault, and reaches its
 * handler. Handlers return plain values or a RawReply, which are turned into bytes at the end. The
 * log and the fault list are shared state, changed by requests and by the test hooks, so tests
 * using one instance need a reset between them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { writeJson } from './json_writer';

// The frame of the development data server: routes, the envelope, the request
// log, per-route faults and CORS. It listens on 127.0.0.1 unless told otherwise.

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query text as sent, without "?"; "" when none. */
  query: string;
  body: string;
  headers: Record<string, string>;
  time: number;
}

export interface RequestContext {
  method: string;
  path: string;
  rawQuery: string;
  /** Query pairs in order (a key may repeat). */
  query: URLSearchParams;
  rawBody: string;
  /** The JSON body of a POST, or undefined. */
  body: unknown;
  headers: Record<string, string>;
  token: string | undefined;
  app: DevApp;
}

/** What a handler answers: an envelope object (written with writeJson) or a raw reply. */
export type HandlerResult = unknown | RawReply;

/**
 * Lets a handler choose status, content type and bytes itself. Such an answer bypasses writeJson
 * and is never altered by the data faults.
 */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string | Uint8Array,
    readonly contentType = 'application/json; charset=utf-8',
    readonly headers: Record<string, string> = {},
  ) {}
}

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export type FaultKind =
  | 'delay'
  | 'http500'
  | 'http500-empty'
  | 'drop'
  | 'timeout'
  | 'code401'
  | 'failCode'
  | 'noResult'
  | 'notJson'
  | 'wrongType'
  | 'emptyList';

/**
 * Faults are matched by path alone, so one set for a path hits GET and POST alike.
 */
export interface Fault {
  /** Route path such as "/api/user/valid", or "*" for every /api route. */
  path: string;
  kind: FaultKind;
  /** Only the next matching request; otherwise until cleared. */
  once?: boolean;
  /** delay: milliseconds (also applied before any other fault kind when set). */
  ms?: number;
  /** failCode: the "code" text and "msg". */
  code?: string;
  msg?: string;
  /** wrongType: the key whose first occurrence gets a value of another JSON type. */
  key?: string;
}

export interface DevAppOptions {
  /** Extra hooks a test world adds under /__test. */
  onReset?: () => void;
}

/**
 * The outcome travels in the envelope's code, a string; reply sends either envelope with HTTP
 * status 200.
 */
export const success = (result: unknown, msg = '操作成功') => ({ code: '200', msg, result });
export const failure = (msg: string, code = '500') => ({ code, msg });

export class DevApp {
  /**
   * Keys are the method, a space and the path, such as "GET /api/user/valid"; registering the same
   * pair again replaces the earlier handler.
   */
  readonly routes = new Map<string, Handler>();
  readonly log: LoggedRequest[] = [];
  faults: Fault[] = [];
  private readonly resetHooks: (() => void)[] = [];
  readonly testHooks = new Map<string, Handler>();
  /** Files served outside /api: path → [content type, bytes]. */
  readonly statics = new Map<string, [string, Uint8Array | (() => Uint8Array)]>();
  /** Files made on request for paths the statics map does not hold (pictures, videos, reports). */
  readonly staticResolvers: ((path: string) => [string, Uint8Array | Promise<Uint8Array>] | undefined)[] = [];

  get(path: string, h: Handler) {
    this.routes.set(`GET ${path}`, h);
  }
  post(path: string, h: Handler) {
    this.routes.set(`POST ${path}`, h);
  }
  /** A test hook under /__test/<name>, any method. */
  hook(name: string, h: Handler) {
    this.testHooks.set(name, h);
  }
  onReset(f: () => void) {
    this.resetHooks.push(f);
  }
  reset() {
    // Emptied in place because the field is readonly, so a reference to the log held elsewhere
    // sees it cleared too. The fault list is replaced by a new array instead.
    this.log.length = 0;
    this.faults = [];
    for (const f of this.resetHooks) f();
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only makes the relative request target parseable; host and port are not used
    // afterwards.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    // Sent with every answer written below, errors included, since a browser page on another
    // origin could not read the reply otherwise. Vary is needed because the allowed origin differs
    // from caller to caller.
    const cors = {
      'access-control-allow-origin': String(req.headers.origin ?? '*'),
      'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
      'access-control-allow-headers': 'content-type, token, accept',
      'access-control-expose-headers': 'Token-Expired',
      vary: 'origin',
    };
    // Preflights end here, before the log and the faults, so they neither show up as requests nor
    // use up a one-time fault.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const rawBody = await readBody(req);
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
    const headers: Record<string, string> = {};
    // Node gives header names in lower case, which is why the token is read as headers.token
    // below. Repeated headers that arrive as an array are joined into one string.
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    let body: unknown;
    if (rawBody) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        // Text that is not JSON is no error here: the handler sees an undefined body and can still
        // read rawBody.
        body = undefined;
      }
    }
    const ctx: RequestContext = {
      method,
      path: url.pathname,
      rawQuery,
      query: new URLSearchParams(rawQuery),
      rawBody,
      body,
      headers,
      token: headers.token,
      app: this,
    };

    // Hooks are served ahead of the log and the faults, so a "*" fault cannot block the request
    // that clears it.
    if (url.pathname.startsWith('/__test/')) {
      const h = this.testHooks.get(url.pathname.slice('/__test/'.length));
      if (!h) return send(res, 404, '{"error":"no such hook"}', cors);
      try {
        const out = await h(ctx);
        // A hook that returns nothing answers {"ok":true}; one that throws answers 400 with the
        // error text.
        return reply(res, out ?? { ok: true }, cors);
      } catch (e) {
        return send(res, 400, writeJson({ error: String(e) }), cors);
      }
    }

    if (!url.pathname.startsWith('/api/')) {
      let st: [string, Uint8Array | Promise<Uint8Array> | (() => Uint8Array)] | undefined = this.statics.get(url.pathname);
      // The fixed map wins, then resolvers are asked in the order they were added until one
      // answers.
      for (let i = 0; !st && i < this.staticResolvers.length; i++) st = this.staticResolvers[i]!(url.pathname);
      if (!st) return send(res, 404, 'not found', { ...cors, 'content-type': 'text/plain' });
      // The content may be bytes, a function making them on each request, or a promise; the await
      // covers all three.
      const data = await (typeof st[1] === 'function' ? st[1]() : st[1]);
      serveBytes(req, res, st[0], data, cors);
      return;
    }

    // Logged before any fault is applied, so a dropped or timed-out request still appears in the
    // log.
    this.log.push({ method, path: url.pathname, query: rawQuery, body: rawBody, headers, time: Date.now() });
    const fault = this.takeFault(url.pathname);
    // The wait comes before the switch, so ms combines with other kinds: http500 with ms 300
    // answers 500 after 300 ms.
    if (fault?.ms) await sleep(fault.ms);
    if (fault) {
      switch (fault.kind) {
        case 'drop':
          req.socket.destroy();
          return;
        case 'timeout':
          // Never answers; the socket closes after two minutes at most.
          setTimeout(() => req.socket.destroy(), 120_000).unref();
          return;
        case 'http500':
          return send(res, 500, writeJson({ success: false, code: 500, msg: '服务器内部错误' }), cors);
        case 'http500-empty':
          return send(res, 500, '', cors);
        case 'code401':
          return send(res, 200, '{"code":401}', cors);
        case 'failCode':
          return send(res, 200, writeJson({ code: fault.code ?? '500', msg: fault.msg ?? '请求失败' }), cors);
        case 'notJson':
          return send(res, 200, '<html>502 Bad Gateway</html>', { ...cors, 'content-type': 'application/json; charset=utf-8' });
        // The kinds delay, noResult, emptyList and wrongType land here: the real handler still
        // runs, and the last three change its answer afterwards.
        default:
          break;
      }
    }
    // An exact route beats a prefix route, however long the prefix.
    const h = this.routes.get(`${method} ${url.pathname}`) ?? this.prefixRoute(method, url.pathname);
    if (!h) return send(res, 404, writeJson({ code: '404', msg: `no route ${method} ${url.pathname}` }), cors);
    let out: unknown;
    try {
      out = await h(ctx);
    } catch (e) {
      // A throwing handler becomes a failure envelope under HTTP 200, unlike the http500 fault,
      // which changes the HTTP status itself.
      console.error('[devserver]', method, url.pathname, e);
      return send(res, 200, writeJson({ code: '500', msg: String((e as Error)?.message ?? e) }), cors);
    }
    if (fault && !(out instanceof RawReply) && out && typeof out === 'object') out = applyDataFault(out as Record<string, unknown>, fault);
    return reply(res, out, cors);
  }

  /** Routes registered as "/prefix/*" take every path below the prefix. */
  private prefixRoute(method: string, path: string): Handler | undefined {
    let best: [number, Handler] | undefined;
    for (const [key, h] of this.routes) {
      if (!key.endsWith('/*') || !key.startsWith(`${method} `)) continue;
      const prefix = key.slice(method.length + 1, -1);
      if (path.startsWith(prefix) && path.length > prefix.length && (!best || prefix.length > best[0])) best = [prefix.length, h];
    }
    return best?.[1];
  }

  private takeFault(path: string): Fault | undefined {
    // The first match in list order is taken, so an earlier lasting fault hides later ones for the
    // same path. A one-time fault is removed as it is taken, and the next request meets the one
    // behind it.
    const i = this.faults.findIndex((f) => f.path === path || f.path === '*');
    if (i < 0) return undefined;
    const f = this.faults[i]!;
    if (f.once) this.faults.splice(i, 1);
    return f;
  }

  listen(port = 8787, host = '127.0.0.1'): Promise<Server> {
    const server = createServer((req, res) => {
      this.handle(req, res).catch((e) => {
        console.error('[devserver]', e);
        // Headers can be written only once; if the failure came after that, the reply is just
        // ended.
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    // Idle connections stay open long: a client that waited (a test computing between
    // two requests in this same process) must not meet a socket closed under it.
    server.keepAliveTimeout = 60_000;
    server.headersTimeout = 61_000;
    return new Promise((resolve, reject) => {
      // A failure to bind, such as a port already in use, arrives as an event and rejects the
      // promise.
      server.once('error', reject);
      server.listen(port, host, () => resolve(server));
    });
  }
}

export function installTestHooks(app: DevApp) {
  app.hook('log', (ctx) => {
    if (ctx.method === 'DELETE') {
      app.log.length = 0;
      return { ok: true };
    }
    return { requests: app.log };
  });
  app.hook('fault', (ctx) => {
    if (ctx.method === 'DELETE') {
      app.faults = [];
      return { ok: true };
    }
    const f = ctx.body as Fault;
    // The throw reaches the caller as a 400 from the hook branch of handle.
    if (!f || typeof f.path !== 'string' || typeof f.kind !== 'string') throw new Error('fault needs path and kind');
    app.faults.push(f);
    return { ok: true };
  });
  app.hook('reset', () => {
    app.reset();
    return { ok: true };
  });
}

/**
 * Changes an answer the handler has already built. Copies are made rather than edits, so objects
 * the handler may keep between requests stay as they were.
 */
function applyDataFault(out: Record<string, unknown>, f: Fault): unknown {
  switch (f.kind) {
    case 'noResult': {
      const { result: _drop, ...rest } = out;
      return rest;
    }
    case 'emptyList': {
      const r = out.result;
      if (Array.isArray(r)) return { ...out, result: [] };
      if (r && typeof r === 'object') {
        const o = { ...(r as Record<string, unknown>) };
        let done = false;
        // Only arrays directly inside result are emptied: {"total":30,"rows":[1,2]} becomes
        // {"total":0,"rows":[]}. When result holds no array, an empty list takes its place.
        for (const k of Object.keys(o)) {
          if (Array.isArray(o[k])) {
            o[k] = [];
            done = true;
          }
        }
        if (!done) return { ...out, result: [] };
        if ('total' in o) o.total = 0;
        return { ...out, result: o };
      }
      return { ...out, result: [] };
    }
    case 'wrongType':
      return f.key ? swapType(out, f.key, { done: false }) : out;
    default:
      return out;
  }
}

/**
 * Walks depth first with st shared by all branches, so one value at most is swapped. For key "id",
 * {"a":{"id":1},"id":2} becomes {"a":{"id":"wrong"},"id":2}.
 */
function swapType(v: unknown, key: string, st: { done: boolean }): unknown {
  if (st.done || v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => swapType(x, key, st));
  const o: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
    if (!st.done && k === key) {
      st.done = true;
      o[k] = typeof x === 'string' ? 12345 : typeof x === 'object' && x !== null ? 'wrong' : typeof x === 'boolean' ? 'true' : 'wrong';
    } else o[k] = swapType(x, key, st);
  }
  return o;
}

function reply(res: ServerResponse, out: unknown, cors: Record<string, string>) {
  if (out instanceof RawReply) return send(res, out.status, out.body, { ...cors, 'content-type': out.contentType, ...out.headers });
  return send(res, 200, writeJson(out), cors);
}

function send(res: ServerResponse, status: number, body: string | Uint8Array, headers: Record<string, string>) {
  // The given headers are spread last, so a caller's content type or cache rule overrides these
  // defaults.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(body);
}

function serveBytes(req: IncomingMessage, res: ServerResponse, type: string, data: Uint8Array, cors: Record<string, string>): void {
  // Header forms that do not match, such as several ranges at once, leave this null and the whole
  // content is sent with 200.
  const range = req.headers.range?.match(/^bytes=(\d*)-(\d*)$/);
  const base = { ...cors, 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600' };
  if (range) {
    const start = range[1] ? Number(range[1]) : 0;
    // The last byte is inclusive and clamped to the content: "bytes=900-5000" of 1000 bytes gives
    // 900 to 999, hence a length of 100 and the + 1 in subarray.
    const end = range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
    if (start > end || start >= data.length) {
      res.writeHead(416, { ...base, 'content-range': `bytes */${data.length}` });
      res.end();
      return;
    }
    res.writeHead(206, { ...base, 'content-range': `bytes ${start}-${end}/${data.length}`, 'content-length': String(end - start + 1) });
    res.end(data.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...base, 'content-length': String(data.length) });
  res.end(data);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > 1_000_000) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function addressOf(server: Server): string {
  const a = server.address() as AddressInfo;
  // Takes the port actually bound, so it also works after listening on port 0. The server must
  // already be listening, as address() gives null before.
  return `http://127.0.0.1:${a.port}`;
}
