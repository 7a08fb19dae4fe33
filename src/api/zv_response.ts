import { JsonNumber, JsonObject, type JsonValue } from '../model/json';
import { F, JsonTypeError, record, textForm, V, type ValueReader } from '../model/json_reader';
import { Global } from '../util_widgets/global';
import { ZvToast } from '../util_widgets/toast/zv_toast';

export const kDefaultErrorMsg = '网络错误，请稍后重试';
/** How long a parse failure stays on screen. */
export const kParseErrorToastMs = 5000;

/** An operation's parse of the whole answer; `typeName` names its data type in error toasts. */
export type Parse<T> = ((answer: JsonObject) => T | undefined) & { typeName?: string };

/** A failed conversion, a missing value, an index out of range: a fault of the program, not of a text. */
const isProgramError = (e: unknown): boolean => e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;

function showParseFailure(e: unknown, typeName: string): void {
  const home = Global.context;
  if (!home) return;
  const toast = Global.fToast.init(home);
  if (isProgramError(e)) {
    const err = e as Error;
    ZvToast.showFail(toast, err.stack ?? `${err.name}: ${err.message}`, { duration: kParseErrorToastMs });
  } else {
    const name = e instanceof Error ? e.name : typeof e;
    const text = e instanceof Error ? e.message : String(e);
    ZvToast.showLongError(toast, `${name}\n${text}\nT:${typeName}`, kParseErrorToastMs);
  }
}

/** The envelope of every answer. */
export class ZvResponse<T> {
  constructor(
    readonly success: boolean,
    readonly code: string,
    readonly msg: string,
    readonly data?: T,
  ) {}

  /** Runs the operation's parse on the whole answer, whatever its code says. */
  static fromJsonWith<T>(parse: Parse<T>, answer: JsonObject): ZvResponse<T> {
    const c = answer.get('code');
    const code = c === undefined || c === null ? '' : c instanceof JsonNumber ? c.source : textForm(c);
    const success = code === '200' || code === '2000';
    try {
      const m = answer.get('msg');
      const msg = m === undefined || m === null ? kDefaultErrorMsg : V.text(m, 'msg');
      return new ZvResponse(success, code, msg, parse(answer));
    } catch (e) {
      showParseFailure(e, parse.typeName ?? 'dynamic');
      // The parse fails the same way again: the caller gets the error.
      throw e;
    }
  }
}

/** One page of a paged list. */
export interface ResponseResultPage<T> {
  total?: number;
  nextPage?: number;
  isLastPage?: boolean;
  list: T[];
}

const pageTable = {
  total: F.int('total'),
  _pageNum: F.check(F.int('pageNum')),
  _pageSize: F.check(F.int('pageSize')),
  _size: F.check(F.int('size')),
  _startRow: F.check(F.int('startRow')),
  _endRow: F.check(F.int('endRow')),
  _pages: F.check(F.int('pages')),
  _prePage: F.check(F.int('prePage')),
  nextPage: F.int('nextPage'),
  _isFirstPage: F.check(F.bool('isFirstPage')),
  isLastPage: F.bool('isLastPage'),
  _hasPreviousPage: F.check(F.bool('hasPreviousPage')),
  _hasNextPage: F.check(F.bool('hasNextPage')),
  _navigatePages: F.check(F.int('navigatePages')),
  _navigatepageNums: F.check(F.list('navigatepageNums', V.int)),
  _navigateFirstPage: F.check(F.int('navigateFirstPage')),
  _navigateLastPage: F.check(F.int('navigateLastPage')),
  _firstPage: F.check(F.int('firstPage')),
  _lastPage: F.check(F.int('lastPage')),
};

export const ResponseResultPage = {
  reader<T>(item: ValueReader<T>): ValueReader<ResponseResultPage<T>> {
    const head = record('ResponseResultPage', pageTable);
    return (v, path) => {
      const h = head(v, path);
      const o = v as JsonObject;
      const raw = o.get('list');
      const list = raw === undefined || raw === null ? [] : V.list((x, p) => item(V.object(x, p), p))(raw, `${path}.list`);
      return { total: h.total, nextPage: h.nextPage, isLastPage: h.isLastPage, list };
    };
  },
  fromJson<T>(page: JsonValue, item: ValueReader<T>): ResponseResultPage<T> {
    return ResponseResultPage.reader(item)(page, 'page');
  },
};

/** Successful answers of the four season look-ups, kept for the life of the process. */
export class ZvResponseCacheManager {
  static readonly shared = new ZvResponseCacheManager();
  private readonly map = new Map<string, ZvResponse<unknown>>();
  private constructor() {}
  getCachedResponse<T>(key: string): ZvResponse<T> | undefined {
    return this.map.get(key) as ZvResponse<T> | undefined;
  }
  cacheResponse(key: string, r: ZvResponse<unknown>): void {
    this.map.set(key, r);
  }
}

export { JsonTypeError };
