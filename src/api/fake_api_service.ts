import { fromPlain, JsonNumber, JsonObject, parseJson, toPlain, type JsonValue } from '../model/json';
import { ApiService, encodeQuery, type Answer, type Headers, type QueryParams, type RequestOptions } from './api_service';
import { ZvApi } from './zv_api';

// An ApiService for unit tests: records every request as it would go on the
// wire and answers a fixture (JSON text, plain data, or a function of the call).

export interface FakeCall {
  method: 'GET' | 'POST';
  path: string;
  /** The query text as encoded, "" when none. */
  query: string;
  /** The JSON body text of a POST, "" for a GET. */
  body: string;
  headers: Headers;
  /** The per-request receive time-out, when the operation sets one. */
  receiveTimeoutMs?: number;
}

export type FakeAnswer = string | JsonValue | Record<string, unknown> | ((call: FakeCall) => Answer | Promise<Answer>);

export class FakeApiService extends ApiService {
  readonly calls: FakeCall[] = [];
  constructor(public answer: FakeAnswer = {}) {
    super();
  }

  override get baseUrl(): string {
    return 'http://fake.test';
  }

  override async getJson(_baseUrl: string, headers: Headers, params: QueryParams | undefined, path: string, opts: RequestOptions = {}): Promise<Answer> {
    return this.reply({ method: 'GET', path, query: encodeQuery(params ?? {}), body: '', headers: { ...headers }, receiveTimeoutMs: opts.receiveTimeoutMs });
  }

  override async postJson(_baseUrl: string, body: Record<string, unknown>, headers: Headers, path: string, opts: RequestOptions = {}): Promise<Answer> {
    return this.reply({ method: 'POST', path, query: '', body: JSON.stringify(body), headers: { ...headers }, receiveTimeoutMs: opts.receiveTimeoutMs });
  }

  private async reply(call: FakeCall): Promise<Answer> {
    this.calls.push(call);
    const a = this.answer;
    if (typeof a === 'function') return a(call);
    if (typeof a === 'string') return parseJson(a);
    return a instanceof JsonObject ? a : fromPlain(a);
  }
}

/** A ZvApi over a fresh fake service. */
export function fakeApi(answer: FakeAnswer = {}): { api: ZvApi; service: FakeApiService } {
  const service = new FakeApiService(answer);
  return { api: new ZvApi(service), service };
}

/**
 * Runs an operation past the road's one-second wait (fake timers must be on) and
 * answers its settled result, so a failing operation can be asserted on.
 */
export async function settle<T>(p: Promise<T>, vi: { advanceTimersByTimeAsync(ms: number): Promise<unknown> }): Promise<T> {
  const caught = p.then(
    (v) => ({ ok: true as const, v }),
    (e: unknown) => ({ ok: false as const, e }),
  );
  await vi.advanceTimersByTimeAsync(1000);
  const r = await caught;
  if (!r.ok) throw r.e;
  return r.v;
}

/** An operation under test, bound to its arguments. */
export type BoundOp = (api: ZvApi) => Promise<{ success: boolean; code: string; msg: string; data?: unknown }>;

/** Record data with parsed JSON inside (rows held as sent) as plain values, for comparing. */
export function plainData(v: unknown): unknown {
  if (v instanceof JsonNumber) return v.value;
  if (v instanceof JsonObject) return toPlain(v);
  if (Array.isArray(v)) return v.map(plainData);
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, plainData(x)]));
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plainData(x)]));
  return v;
}
