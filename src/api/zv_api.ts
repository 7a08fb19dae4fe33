import { JsonObject } from '../model/json';
import { member, requiredMember, V, type ValueReader } from '../model/json_reader';
import { ApiService, type Answer, type Headers, type QueryParams, type RequestOptions } from './api_service';
import { deepCopy } from '../model/deep_copy';
import { ZvResponse, ZvResponseCacheManager } from './zv_response';

// The facade every screen calls the data server through. Operations live in
// domain groups (api_extension/), each a function taking the ZvApi first.

export const ApiFuture = {
  /** Every request: one second's wait, then the request. */
  async apiHandle(action: () => Promise<Answer>): Promise<Answer> {
    await new Promise((r) => setTimeout(r, 1000));
    return action();
  },
};

export class ZvApi {
  static userToken: string | undefined;
  static jwtToken: string | undefined;

  constructor(readonly service: ApiService = new ApiService()) {}

  get baseUrl(): string {
    return this.service.baseUrl;
  }

  static commonHeader(): Headers {
    const t = ZvApi.userToken ? ZvApi.userToken : (ZvApi.jwtToken ?? '');
    return t ? { token: t } : {};
  }

  getJson(baseUrl: string, path: string, opts: { params?: QueryParams } & RequestOptions = {}): Promise<Answer> {
    return ApiFuture.apiHandle(() => {
      const headers: Headers = { ...ZvApi.commonHeader() };
      return this.service.getJson(baseUrl, headers, opts.params, path, opts);
    });
  }

  postJson(baseUrl: string, body: Record<string, unknown>, path: string, opts: RequestOptions = {}): Promise<Answer> {
    return ApiFuture.apiHandle(() => {
      const headers: Headers = { ...ZvApi.commonHeader() };
      return this.service.postJson(baseUrl, body, headers, path, opts);
    });
  }
}

/** An answer must be a JSON object; anything else is a type error for the caller. */
export function answerObject(a: Answer): JsonObject {
  if (a instanceof JsonObject) return a;
  throw new TypeError(`answer is not a JSON object: ${typeof a === 'string' ? 'text' : Array.isArray(a) ? 'list' : typeof a}`);
}

/** GET operation: parameters in their fixed order, the answer through the envelope. */
export async function getOp<T>(
  api: ZvApi,
  path: string,
  params: QueryParams | undefined,
  parse: (answer: JsonObject) => T | undefined,
  opts: RequestOptions = {},
): Promise<ZvResponse<T>> {
  const a = await api.getJson(api.baseUrl, path, { params, ...opts });
  return ZvResponse.fromJsonWith(parse, answerObject(a));
}

/** POST operation with a JSON body in its fixed key order. */
export async function postOp<T>(
  api: ZvApi,
  path: string,
  body: Record<string, unknown>,
  parse: (answer: JsonObject) => T | undefined,
  opts: RequestOptions = {},
): Promise<ZvResponse<T>> {
  const a = await api.postJson(api.baseUrl, body, path, opts);
  return ZvResponse.fromJsonWith(parse, answerObject(a));
}

/** Parse of an optional "result". */
export const optionalResult =
  <T>(reader: ValueReader<T>) =>
  (a: JsonObject): T | undefined =>
    member(a, 'result', reader);

/** Parse of a required "result": absent fails the parse. */
export const requiredResult =
  <T>(reader: ValueReader<T>) =>
  (a: JsonObject): T =>
    requiredMember(a, 'result', reader);

export const resultText = optionalResult(V.text);

const inFlight = new Map<string, Promise<ZvResponse<unknown>>>();

/**
 * A look-up answered from ZvResponseCacheManager once it has succeeded for its key.
 * Each caller gets its own copy of the data (callers narrow it), the stored envelope
 * stays as the server sent it, and callers that overlap share one request.
 */
export async function cachedOp<T>(key: string, load: () => Promise<ZvResponse<T>>): Promise<ZvResponse<T>> {
  const copy = (r: ZvResponse<T>) => new ZvResponse<T>(r.success, r.code, r.msg, deepCopy(r.data));
  const cache = ZvResponseCacheManager.shared;
  const hit = cache.getCachedResponse<T>(key);
  if (hit) return copy(hit);
  let p = inFlight.get(key) as Promise<ZvResponse<T>> | undefined;
  if (!p) {
    p = load().then((r) => {
      if (r.success) cache.cacheResponse(key, r);
      return r;
    });
    const shared = p;
    inFlight.set(key, shared);
    const done = () => {
      if (inFlight.get(key) === shared) inFlight.delete(key);
    };
    shared.then(done, done);
  }
  return copy(await p);
}
