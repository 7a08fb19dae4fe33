import axios, { type AxiosInstance } from 'axios';
import { JsonObject, parseJson, type JsonValue } from '../model/json';
import { EnvHost, kCurrentEvn } from './env';

// The lowest layer: the one shared HTTP client, GET and POST, and the outcome
// mapping. (Skeleton: the full outcome mapping, trace and encoder come next.)

export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | { [k: string]: QueryValue };
/** Query parameters in their fixed key order (insertion order). */
export type QueryParams = Record<string, QueryValue>;
export type Headers = Record<string, string>;

export interface RequestOptions {
  /** Receive time-out of this request alone, in ms (default 60 000). */
  receiveTimeoutMs?: number;
}

/** What a request answers: a decoded JSON value, a text body, or an empty object. */
export type Answer = JsonValue;

export const kConnectTimeoutMs = 30_000;
export const kReceiveTimeoutMs = 60_000;

let sharedClient: AxiosInstance | undefined;

export function encodeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) pairs.push(enc(k));
    else if (Array.isArray(v)) for (const x of v) pairs.push(`${enc(k)}=${enc(String(x))}`);
    else pairs.push(`${enc(k)}=${enc(String(v))}`);
  }
  return pairs.filter(Boolean).join('&');
}

export class ApiService {
  static get client(): AxiosInstance {
    sharedClient ??= axios.create({
      timeout: kReceiveTimeoutMs,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: (s) => s >= 200 && s < 300,
    });
    return sharedClient;
  }

  get baseUrl(): string {
    return EnvHost.apiUrl(kCurrentEvn);
  }

  async getJson(baseUrl: string, headers: Headers, params: QueryParams | undefined, path: string, opts: RequestOptions = {}): Promise<Answer> {
    headers.accept = '*/*';
    let url = baseUrl + path;
    const q = encodeQuery(params ?? {});
    if (q) url += (url.includes('?') ? '&' : '?') + q;
    return this.send(() => ApiService.client.get(url, { headers, timeout: opts.receiveTimeoutMs ?? kReceiveTimeoutMs }));
  }

  async postJson(baseUrl: string, body: Record<string, unknown>, headers: Headers, path: string, opts: RequestOptions = {}): Promise<Answer> {
    const url = baseUrl + path;
    return this.send(() =>
      ApiService.client.post(url, JSON.stringify(body), {
        headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
        timeout: opts.receiveTimeoutMs ?? kReceiveTimeoutMs,
      }),
    );
  }

  private async send(run: () => Promise<{ status: number; data: unknown; headers: unknown }>): Promise<Answer> {
    try {
      const res = await run();
      if (res.status !== 200) throw res.status;
      return decodeBody(res.data, res.headers);
    } catch (e) {
      if (typeof e === 'number') throw e;
      return new JsonObject();
    }
  }
}

/** A JSON body becomes its value; any other body stays text. */
export function decodeBody(data: unknown, _headers?: unknown): Answer {
  if (typeof data !== 'string') return new JsonObject();
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}
