import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { JsonObject, parseJson, type JsonValue } from '../model/json';
import { devLog, devLogEnabled, logger } from '../util_widgets/logger';
import { FetchDataException } from './app_exception';
import { EnvHost, kCurrentEvn } from './env';
import { maskBodyText, maskHeaderValue, maskJson, maskUrl } from './secret_mask';

// The lowest layer: the one shared HTTP client, GET and POST, the mapping of
// every outcome onto an answer or an error, and the request trace.

export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | { [k: string]: QueryValue };
/** Query parameters in their fixed key order (insertion order). */
export type QueryParams = Record<string, QueryValue>;
export type Headers = Record<string, string>;

export interface RequestOptions {
  /** Receive time-out of this request alone, in ms (default: the client's base option). */
  receiveTimeoutMs?: number;
  /** The request's one-second wait when it was started earlier (see ApiFuture.apiHandle). */
  wait?: Promise<void>;
}

/** What a request answers: a decoded JSON value, a text body, or an empty object. */
export type Answer = JsonValue;

export const kConnectTimeoutMs = 30_000;
export const kReceiveTimeoutMs = 60_000;

/** Base options of the shared client; a request that needs longer sets its own receive time-out. */
export interface ClientOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

const kClientTag = '[AXIOS]';
const kRule = '-'.repeat(78);

// ---------------------------------------------------------------------------
// Form encoding of the query

const kUnreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** One application/x-www-form-urlencoded component: blank as "+", other bytes as %XX. */
export function encodeQueryComponent(s: string): string {
  let out = '';
  for (const ch of s) {
    if (ch === ' ') out += '+';
    else if (kUnreserved.test(ch)) out += ch;
    else for (const b of utf8.encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

const isCollection = (v: QueryValue): v is QueryValue[] | { [k: string]: QueryValue } => v !== null && typeof v === 'object';

/**
 * The query text: pairs in map order, none as the key alone, lists as repeated
 * keys (nested collections under key%5Bindex%5D), maps under key%5Bmember%5D.
 */
export function encodeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  const walk = (v: QueryValue, path: string) => {
    if (Array.isArray(v)) {
      v.forEach((x, i) => walk(x, isCollection(x) ? `${path}%5B${i}%5D` : path));
    } else if (isCollection(v)) {
      for (const [k, x] of Object.entries(v)) walk(x, path === '' ? encodeQueryComponent(k) : `${path}%5B${encodeQueryComponent(k)}%5D`);
    } else {
      const pair = v === null || v === undefined ? path : `${path}=${encodeQueryComponent(String(v))}`;
      if (pair.trim() !== '') pairs.push(pair);
    }
  };
  walk(params as QueryValue, '');
  return pairs.join('&');
}

// ---------------------------------------------------------------------------
// The shared client and its trace

/** A JSON body becomes its value; any other body stays text. */
export function decodeBody(data: unknown, contentType?: string): Answer | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') return undefined;
  if (contentType !== undefined && !/json/i.test(contentType)) return data;
  if (data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

const contentTypeOf = (res: AxiosResponse | undefined): string | undefined => {
  const h = res?.headers;
  if (!h) return undefined;
  const v = h instanceof AxiosHeaders ? h.get('content-type') : (h as Record<string, unknown>)['content-type'];
  return typeof v === 'string' ? v : undefined;
};

const headerOf = (res: AxiosResponse, name: string): string | undefined => {
  const h = res.headers;
  const v = h instanceof AxiosHeaders ? h.get(name) : (h as Record<string, unknown>)[name.toLowerCase()];
  return v === undefined || v === null ? undefined : String(v);
};

/** The body of a response as the trace writes it, secrets masked. */
function bodyForLog(res: AxiosResponse | undefined): string {
  if (!res) return 'null';
  const v = decodeBody(res.data, contentTypeOf(res));
  if (v === undefined) return 'null';
  if (typeof v === 'string') return maskBodyText(v, false);
  return maskJson(v);
}

function requestLoggerInterceptor(client: AxiosInstance): void {
  // Release builds write no trace; they should not pay for building it either.
  if (!devLogEnabled) return;
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const headers = config.headers instanceof AxiosHeaders ? config.headers.toJSON() : (config.headers ?? {});
    let headerText = '';
    for (const [k, v] of Object.entries(headers)) headerText += `| ${k}: ${maskHeaderValue(k, String(v))}`;
    const body = config.data === undefined || config.data === null ? 'null' : maskBodyText(String(config.data));
    devLog(`API┌${kRule}`);
    devLog(`API| ${kClientTag} Request: ${(config.method ?? 'get').toUpperCase()} ${maskUrl(config.url ?? '')}\n| ${body}\n| Headers:\n${headerText}`);
    devLog(`API├${kRule}`);
    return config;
  });
  client.interceptors.response.use(
    (res) => {
      devLog(`API| ${kClientTag} Response [code ${res.status}]: ${bodyForLog(res)}`);
      devLog(`API└${kRule}`);
      return res;
    },
    (error: unknown) => {
      const res = error instanceof AxiosError ? error.response : undefined;
      const cause = error instanceof Error ? error.message : String(error);
      devLog(`API| ${kClientTag} Error: ${maskUrl(cause)}: ${bodyForLog(res)}`);
      devLog(`API└${kRule}`);
      return Promise.reject(error);
    },
  );
}

let sharedClient: AxiosInstance | undefined;
const baseOptions: ClientOptions = { connectTimeoutMs: kConnectTimeoutMs, receiveTimeoutMs: kReceiveTimeoutMs };

/**
 * The one client of the process. The browser and the phones' web view pool and
 * close idle connections themselves; there is no separate connect time-out, so
 * the receive time-out bounds the whole exchange.
 */
function createHttpClient(): AxiosInstance {
  const client = axios.create({
    timeout: baseOptions.receiveTimeoutMs,
    // The body arrives as text and is decoded here, so numbers keep their source form.
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: (s) => s >= 200 && s < 300,
  });
  // No headers of our own but those a request asks for: a GET adds "accept", a POST none.
  delete client.defaults.headers.common.Accept;
  requestLoggerInterceptor(client);
  return client;
}

/** A socket failure that the client let through without wrapping it. */
function isSocketError(e: unknown): boolean {
  if (e instanceof AxiosError || !(e instanceof Error)) return false;
  const code = (e as { code?: unknown }).code;
  return e.name === 'SocketException' || (typeof code === 'string' && /^E(CONNREFUSED|CONNRESET|NOTFOUND|HOSTUNREACH|NETUNREACH|PIPE|AI_AGAIN)$/.test(code));
}

export class ApiService {
  static get client(): AxiosInstance {
    sharedClient ??= createHttpClient();
    return sharedClient;
  }

  static get options(): ClientOptions {
    return baseOptions;
  }

  get baseUrl(): string {
    return EnvHost.apiUrl(kCurrentEvn);
  }

  async getJson(baseUrl: string, headers: Headers, params: QueryParams | undefined, path: string, opts: RequestOptions = {}): Promise<Answer> {
    headers.accept = '*/*';
    let url = baseUrl + path;
    const q = encodeQuery(params ?? {});
    if (q) url += (url.includes('?') ? '&' : '?') + q;
    const timeout = opts.receiveTimeoutMs ?? baseOptions.receiveTimeoutMs;
    return this.send(url, () => {
      // Checked here so a URL that does not parse is raised unchanged.
      new URL(url);
      return ApiService.client.get(url, { headers: { ...headers }, timeout });
    });
  }

  async postJson(baseUrl: string, body: Record<string, unknown>, headers: Headers, path: string, opts: RequestOptions = {}): Promise<Answer> {
    const url = baseUrl + path;
    const timeout = opts.receiveTimeoutMs ?? baseOptions.receiveTimeoutMs;
    return this.send(url, () =>
      ApiService.client.post(url, JSON.stringify(body), {
        headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
        timeout,
      }),
    );
  }

  private async send(url: string, run: () => Promise<AxiosResponse>): Promise<Answer> {
    let res: AxiosResponse;
    try {
      res = await run();
    } catch (e) {
      return mapClientError(url, e);
    }
    const body = decodeBody(res.data, contentTypeOf(res));
    if (res.status === 200) return body ?? '';
    logger.error(`${res.status} : ${bodyForLog(res)}`);
    throw res.status;
  }
}

/** Outcomes 3 to 5: a socket failure, the client's own error, anything else. */
function mapClientError(url: string, e: unknown): Answer {
  if (isSocketError(e)) throw new FetchDataException(`Connection Failed ${url}`);
  if (!(e instanceof AxiosError)) throw e;
  const res = e.response;
  const body = res ? decodeBody(res.data, contentTypeOf(res)) : undefined;
  if (!res || body === undefined || body === '') return new JsonObject();
  let map = new JsonObject();
  if (typeof body === 'string') {
    if (body.includes('success')) {
      const v = parseJson(body);
      if (!(v instanceof JsonObject)) throw new TypeError('error body is not a JSON object');
      map = v;
    }
  } else if (body instanceof JsonObject) {
    const s = body.get('success');
    if (s !== undefined && s !== null) map = body;
  }
  const expired = headerOf(res, 'Token-Expired');
  if (expired !== undefined) map.set('refresh', expired);
  if (map.size > 0) return map;
  throw e;
}
