import { httpUrlOrUndefined } from './http_url';
import { JsonNumber, JsonObject, stringifyJson, type JsonValue } from './json';

// The typed field readers that every record of the data model is read with.
// A value of another JSON type fails the whole answer; null counts as absent.

/** A value of the wrong JSON type, or a required value that is missing. */
export class JsonTypeError extends TypeError {
  override name = 'TypeError';
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(`${path}: ${message}`);
  }
}

/** A value of the right JSON type whose text does not parse (a date, a number in text). */
export class JsonFormatError extends Error {
  override name = 'FormatException';
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(`${path}: ${message}`);
  }
}

const ISO_RE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** ISO 8601 date or date-time; without a zone it is local time. Undefined when malformed. */
export function parseIsoDateTime(t: string): Date | undefined {
  const m = ISO_RE.exec(t.trim());
  if (!m) return undefined;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7) as string[];
  const ms = Math.round(Number(`0.${m[7] ?? '0'}`) * 1000);
  const zone = m[8];
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone) {
    let off = 0;
    if (zone !== 'Z') {
      const z = zone.replace(':', '');
      off = (Number(z.slice(1, 3)) * 60 + Number(z.slice(3, 5) || '0')) * (z[0] === '-' ? -1 : 1);
    }
    date = new Date(Date.UTC(...parts) - off * 60_000);
  } else date = new Date(...parts);
  if (Number.isNaN(date.getTime()) || Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) return undefined;
  return date;
}

const kind = (v: JsonValue): string => {
  if (v === null) return 'null';
  if (v instanceof JsonNumber) return 'number';
  if (v instanceof JsonObject) return 'object';
  if (Array.isArray(v)) return 'array';
  return typeof v;
};

const wrong = (path: string, want: string, v: JsonValue): never => {
  throw new JsonTypeError(path, `expected ${want}, got ${kind(v)}`);
};

/** Value converters: each takes a present, non-null value. */
export type ValueReader<T> = (v: JsonValue, path: string) => T;

export const V = {
  /** A JSON number written without fraction or exponent (5.0 fails). */
  int: ((v, path) => {
    if (!(v instanceof JsonNumber) || !v.isIntegerText) return wrong(path, 'integer', v);
    const n = v.value;
    if (!Number.isSafeInteger(n)) throw new JsonTypeError(path, `integer ${v.source} is out of the safe range`);
    return n;
  }) as ValueReader<number>,
  /** Any JSON number, cut toward zero. */
  num: ((v, path) => {
    if (!(v instanceof JsonNumber)) return wrong(path, 'number', v);
    const n = Math.trunc(v.value);
    return Object.is(n, -0) ? 0 : n;
  }) as ValueReader<number>,
  /** Any JSON number cut toward zero, for ids: beyond the safe range it fails rather than round to another id. */
  numId: ((v, path) => {
    if (!(v instanceof JsonNumber)) return wrong(path, 'number', v);
    const n = Math.trunc(v.value);
    if (!Number.isSafeInteger(n)) throw new JsonTypeError(path, `id ${v.source} is out of the safe range`);
    return Object.is(n, -0) ? 0 : n;
  }) as ValueReader<number>,
  /** A JSON number written with a fraction or an exponent (12.0 passes, 12 fails). */
  realFraction: ((v, path) => {
    if (!(v instanceof JsonNumber) || v.isIntegerText) return wrong(path, 'number with a fraction', v);
    return v.value;
  }) as ValueReader<number>,
  /** Any JSON number as it is. */
  real: ((v, path) => (v instanceof JsonNumber ? v.value : wrong(path, 'number', v))) as ValueReader<number>,
  text: ((v, path) => (typeof v === 'string' ? v : wrong(path, 'string', v))) as ValueReader<string>,
  bool: ((v, path) => (typeof v === 'boolean' ? v : wrong(path, 'boolean', v))) as ValueReader<boolean>,
  any: ((v) => v) as ValueReader<JsonValue>,
  /** ISO 8601 date-time text. */
  dateTime: ((v, path) => {
    const t = V.text(v, path);
    const d = parseIsoDateTime(t);
    if (!d) throw new JsonFormatError(path, `Invalid date format ${t}`);
    return d;
  }) as ValueReader<Date>,
  object: ((v, path) => (v instanceof JsonObject ? v : wrong(path, 'object', v))) as ValueReader<JsonObject>,
  array: ((v, path) => (Array.isArray(v) ? v : wrong(path, 'array', v))) as ValueReader<JsonValue[]>,
  /** Elements of a present list, each read by `item` (null elements are held as undefined only when `item` allows). */
  list<T>(item: ValueReader<T>): ValueReader<T[]> {
    return (v, path) => V.array(v, path).map((x, i) => (x === null ? nullElement(`${path}[${i}]`) : item(x, `${path}[${i}]`)));
  },
};

function nullElement(path: string): never {
  throw new JsonTypeError(path, 'null element');
}

/** The text form of any value: what the value says as text; absent gives "null". */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) return v.source;
  return stringifyJson(v);
}

export interface Field<T> {
  readonly key: string;
  /** false: the key is only validated and dropped. */
  readonly held: boolean;
  read(o: JsonObject, path: string): T;
}

function field<T>(key: string, conv: ValueReader<T>): Field<T | undefined>;
function field<T>(key: string, conv: ValueReader<T>, def: T): Field<T>;
function field<T>(key: string, conv: ValueReader<T>, def?: T): Field<T | undefined> {
  return {
    key,
    held: true,
    read(o, path) {
      const v = o.get(key);
      if (v === undefined || v === null) return def;
      return conv(v, `${path}.${key}`);
    },
  };
}

function required<T>(key: string, conv: ValueReader<T>): Field<T> {
  return {
    key,
    held: true,
    read(o, path) {
      const v = o.get(key);
      if (v === undefined || v === null) throw new JsonTypeError(`${path}.${key}`, 'required value is missing');
      return conv(v, `${path}.${key}`);
    },
  };
}

type Defaultable<T> = {
  (key: string): Field<T | undefined>;
  (key: string, def: T): Field<T>;
};

const withDefault =
  <T>(conv: ValueReader<T>): Defaultable<T> =>
  ((key: string, ...rest: [T?]) => (rest.length ? field(key, conv, rest[0] as T) : field(key, conv))) as Defaultable<T>;

/** Field readers by type rule. `F.int('id', 0)` defaults, `F.int('id')` holds none, `F.req.int('id')` requires. */
export const F = {
  int: withDefault(V.int),
  num: withDefault(V.num),
  real: withDefault(V.real),
  text: withDefault(V.text),
  bool: withDefault(V.bool),
  dateTime: withDefault(V.dateTime),
  /** Integer from number for ids (see V.numId). */
  numId: withDefault(V.numId),
  any: (key: string): Field<JsonValue | undefined> => field(key, V.any),
  /** A text holding an address: when it is not http(s) it counts as absent. */
  url: ((key: string, ...rest: [string?]) => {
    const t = field(key, V.text);
    return { key, held: true, read: (o: JsonObject, p: string) => httpUrlOrUndefined(t.read(o, p)) ?? rest[0] };
  }) as Defaultable<string>,
  /** The text form of an address: "null" unless it is an http(s) URL. */
  urlTextForm: (key: string): Field<string> => ({ key, held: true, read: (o) => httpUrlOrUndefined(textForm(o.get(key))) ?? 'null' }),
  /** A nested record whose absence (or null) reads as an empty object. */
  objOrEmpty: <T>(key: string, reader: ValueReader<T>): Field<T> => ({
    key,
    held: true,
    read(o, path) {
      const v = o.get(key);
      return reader(v === undefined || v === null ? new JsonObject() : v, `${path}.${key}`);
    },
  }),
  textForm: (key: string): Field<string> => ({ key, held: true, read: (o) => textForm(o.get(key)) }),
  obj: <T>(key: string, reader: ValueReader<T>): Field<T | undefined> => field(key, reader),
  list: (<T>(key: string, item: ValueReader<T>, ...rest: [T[]?]) =>
    rest.length ? field(key, V.list(item), rest[0] as T[]) : field(key, V.list(item))) as {
    <T>(key: string, item: ValueReader<T>): Field<T[] | undefined>;
    <T>(key: string, item: ValueReader<T>, def: T[]): Field<T[]>;
  },
  /** Any field whose value is validated and then dropped. */
  check: <T>(f: Field<T>): Field<never> => ({ key: f.key, held: false, read: (o, p) => (f.read(o, p), undefined as never) }),
  /** A field computed by hand from the whole object (for keys whose rule is not a plain type). */
  custom: <T>(key: string, read: (o: JsonObject, path: string) => T): Field<T> => ({ key, held: true, read }),
  req: {
    int: (key: string) => required(key, V.int),
    num: (key: string) => required(key, V.num),
    real: (key: string) => required(key, V.real),
    text: (key: string) => required(key, V.text),
    bool: (key: string) => required(key, V.bool),
    dateTime: (key: string) => required(key, V.dateTime),
    obj: <T>(key: string, reader: ValueReader<T>) => required(key, reader),
    list: <T>(key: string, item: ValueReader<T>) => required(key, V.list(item)),
  },
};

type Table = Record<string, Field<unknown>>;
type Held<T extends Table> = {
  [K in keyof T as T[K] extends Field<never> ? never : K]: T[K] extends Field<infer U> ? U : never;
};

/** The record read from the given table in its order: the object's own fields by name. */
export type RecordOf<T extends Table> = Held<T>;

/**
 * Builds a record reader from a table of fields, read in table order. The property
 * names are the record's field names; each field carries its JSON key.
 */
export function record<T extends Table>(name: string, table: T): ValueReader<Held<T>> & { table: T; recordName: string } {
  const entries = Object.entries(table);
  const reader = ((v: JsonValue, path: string = name) => {
    const o = V.object(v, path);
    const out: Record<string, unknown> = {};
    for (const [prop, f] of entries) {
      const x = f.read(o, path);
      if (f.held) out[prop] = x;
    }
    return out as Held<T>;
  }) as ValueReader<Held<T>> & { table: T; recordName: string };
  reader.table = table;
  reader.recordName = name;
  return reader;
}

/** Reads a top-level member of an answer with a value reader; absent or null gives undefined. */
export function member<T>(answer: JsonObject, key: string, reader: ValueReader<T>): T | undefined {
  const v = answer.get(key);
  if (v === undefined || v === null) return undefined;
  return reader(v, key);
}

/** Reads a required top-level member. */
export function requiredMember<T>(answer: JsonObject, key: string, reader: ValueReader<T>): T {
  const v = answer.get(key);
  if (v === undefined || v === null) throw new JsonTypeError(key, 'required value is missing');
  return reader(v, key);
}

/** A key that is read with no test at all; nothing is kept. */
export function readOnly(key: string): Field<never> {
  return { key, held: false, read: () => undefined as never };
}

/** Any JSON value as its text form; absent or null gives "" (unlike `F.textForm`). */
export function anyText(key: string): Field<string> {
  return {
    key,
    held: true,
    read: (o) => {
      const v = o.get(key);
      return v === undefined || v === null ? '' : textForm(v);
    },
  };
}
