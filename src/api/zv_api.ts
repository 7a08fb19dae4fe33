import { JsonNumber, JsonObject } from '../model/json';
import { member, requiredMember, V, type ValueReader } from '../model/json_reader';
import { eventCenter, kEventUserToken } from '../events';
import { platform } from '../platform';
import { Global } from '../util_widgets/global';
import { logger } from '../util_widgets/logger';
import { ZvToast } from '../util_widgets/toast/zv_toast';
import { UserManager } from '../util_widgets/user_manager';
import { ApiService, type Answer, type Headers, type QueryParams, type RequestOptions } from './api_service';
import { deepCopy } from '../model/deep_copy';
import { requestWait } from './request_wait';
import { ZvResponse, ZvResponseCacheManager, type Parse } from './zv_response';

export { kRequestWaitMs } from './request_wait';

// The facade every screen calls the data server through. Operations live in
// domain groups (api_extension/), each a function taking the ZvApi first.

/** The "请重新登录" toast follows a forced logout after this delay. */
export const kReloginToastDelayMs = 1000;

const kTokenName = 'userToken';
const kJwtTokenKey = 'jwtToken';

export const ApiFuture = {
  /**
   * Every request: one second's wait, then the request; a 401 answer while logged in logs out.
   * `wait` is that second when it was started before the request's code ran.
   */
  async apiHandle(action: () => Promise<Answer>, wait: Promise<void> = requestWait()): Promise<Answer> {
    await wait;
    const answer = await action();
    if (answer instanceof JsonObject) {
      const code = answer.get('code');
      if (code instanceof JsonNumber && code.value === 401 && UserManager.shared.isLogin) {
        UserManager.shared.logout();
        setTimeout(() => ZvToast.showFail(Global.fToast, '请重新登录'), kReloginToastDelayMs);
      }
    }
    return answer;
  },
};

export class ZvApi {
  static userToken: string | undefined;
  static jwtToken: string | undefined;

  constructor(readonly service: ApiService = new ApiService()) {}

  get baseUrl(): string {
    return this.service.baseUrl;
  }

  /** The "token" header: the user token, else the stored JWT token, else none. */
  static commonHeader(): Headers {
    const t = ZvApi.userToken ? ZvApi.userToken : (ZvApi.jwtToken ?? '');
    return t ? { token: t } : {};
  }

  /** Keeps the token as given (it goes out unchanged) and stores it trimmed. */
  static setUserToken(token: string): void {
    ZvApi.userToken = token;
    eventCenter.emit(kEventUserToken);
    platform()
      .secureStore.set(kTokenName, token.trim())
      .catch((e: unknown) => logger.error('storing the login token failed', e));
  }

  /** Loads both tokens at start-up; moves a token an older version left in the preferences. */
  static async prepare(): Promise<void> {
    const { secureStore, preferences } = platform();
    let token = await secureStore.get(kTokenName);
    if (token === undefined) {
      const old = await preferences.getString(kTokenName);
      if (old !== undefined) {
        token = old;
        try {
          await secureStore.set(kTokenName, old);
          await preferences.remove(kTokenName);
        } catch (e) {
          // The preference stays for the next start; the token serves this run.
          logger.error('moving the login token failed', e);
        }
      }
    }
    ZvApi.userToken = token;
    ZvApi.jwtToken = await preferences.getString(kJwtTokenKey);
  }

  getJson(baseUrl: string, path: string, opts: { params?: QueryParams } & RequestOptions = {}): Promise<Answer> {
    return ApiFuture.apiHandle(() => {
      // Read after the wait, so a login or logout during it already applies.
      const headers: Headers = { ...ZvApi.commonHeader() };
      return this.service.getJson(baseUrl, headers, opts.params, path, opts);
    }, opts.wait);
  }

  postJson(baseUrl: string, body: Record<string, unknown>, path: string, opts: RequestOptions = {}): Promise<Answer> {
    return ApiFuture.apiHandle(() => {
      const headers: Headers = { ...ZvApi.commonHeader() };
      return this.service.postJson(baseUrl, body, headers, path, opts);
    }, opts.wait);
  }
}

/** An answer must be a JSON object; anything else is a type error for the caller. */
export function answerObject(a: Answer): JsonObject {
  if (a instanceof JsonObject) return a;
  throw new TypeError(`answer is not a JSON object: ${typeof a === 'string' ? 'text' : Array.isArray(a) ? 'list' : typeof a}`);
}

/** GET operation: parameters in their fixed order, the answer through the envelope. */
export async function getOp<T>(api: ZvApi, path: string, params: QueryParams | undefined, parse: Parse<T>, opts: RequestOptions = {}): Promise<ZvResponse<T>> {
  const a = await api.getJson(api.baseUrl, path, { params, ...opts });
  return ZvResponse.fromJsonWith(parse, answerObject(a));
}

/** POST operation with a JSON body in its fixed key order. */
export async function postOp<T>(api: ZvApi, path: string, body: Record<string, unknown>, parse: Parse<T>, opts: RequestOptions = {}): Promise<ZvResponse<T>> {
  const a = await api.postJson(api.baseUrl, body, path, opts);
  return ZvResponse.fromJsonWith(parse, answerObject(a));
}

const named = <T>(parse: (a: JsonObject) => T, reader: ValueReader<unknown>): Parse<T> =>
  Object.assign(parse, { typeName: (reader as { recordName?: string }).recordName });

/** Parse of an optional "result". */
export const optionalResult = <T>(reader: ValueReader<T>): Parse<T> => named((a: JsonObject) => member(a, 'result', reader), reader);

/** Parse of a required "result": absent fails the parse. */
export const requiredResult = <T>(reader: ValueReader<T>): Parse<T> => named((a: JsonObject) => requiredMember(a, 'result', reader), reader);

export const resultText = Object.assign(optionalResult(V.text), { typeName: 'String' });

const inFlight = new Map<string, Promise<ZvResponse<unknown>>>();

/** Data worth keeping: present, and not an empty list or map. */
function hasData(d: unknown): boolean {
  if (d === undefined || d === null) return false;
  if (Array.isArray(d)) return d.length > 0;
  if (d instanceof Map || d instanceof Set) return d.size > 0;
  return true;
}

/**
 * A look-up answered from ZvResponseCacheManager once it has succeeded for its key.
 * Each caller gets its own copy of the data (callers narrow it), the stored envelope
 * stays as the server sent it, and callers that overlap share one request. A success
 * without data is not kept, so a page's reload can still get the data.
 */
export async function cachedOp<T>(key: string, load: () => Promise<ZvResponse<T>>): Promise<ZvResponse<T>> {
  const copy = (r: ZvResponse<T>) => new ZvResponse<T>(r.success, r.code, r.msg, deepCopy(r.data));
  const cache = ZvResponseCacheManager.shared;
  const hit = cache.getCachedResponse<T>(key);
  if (hit) return copy(hit);
  let p = inFlight.get(key) as Promise<ZvResponse<T>> | undefined;
  if (!p) {
    p = load().then((r) => {
      if (r.success && hasData(r.data)) cache.cacheResponse(key, r);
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
