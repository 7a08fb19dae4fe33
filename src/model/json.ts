// Server answers are parsed by our own JSON reader so that every number keeps its
// source text (the integer rule tells 5 from 5.0) and every object keeps the
// server's key order, also for integer-like keys that a plain object would reorder.

export class JsonNumber {
  constructor(readonly source: string) {}
  get value(): number {
    // May round or overflow: 9007199254740993 becomes 9007199254740992 and 1e400 becomes Infinity.
    // Use `source` where the exact digits matter, as with long ids.
    return Number(this.source);
  }
  /** Written without fraction or exponent. */
  get isIntegerText(): boolean {
    // Judges the spelling, not the value: "5" and "-0" pass, "5.0" and "5e0" do not.
    return /^-?(0|[1-9]\d*)$/.test(this.source);
  }
  toString(): string {
    return this.source;
  }
}

export class JsonObject {
  readonly entries: Map<string, JsonValue>;
  constructor(entries?: Iterable<[string, JsonValue]>) {
    this.entries = new Map(entries);
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
  get(key: string): JsonValue | undefined {
    return this.entries.get(key);
  }
  set(key: string, value: JsonValue): this {
    this.entries.set(key, value);
    return this;
  }
  delete(key: string): void {
    this.entries.delete(key);
  }
  keys(): string[] {
    return [...this.entries.keys()];
  }
  get size(): number {
    return this.entries.size;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export class JsonSyntaxError extends SyntaxError {
  /**
   * Replaces the name "SyntaxError" in the printed error; `instanceof SyntaxError` still holds.
   */
  override name = 'FormatException';
}

/**
 * The sticky flag makes a match start exactly at `lastIndex`, which has to be set before each
 * `exec` because the expression is shared. For "01" it takes only "0", and the left-over "1" is
 * then rejected by the caller.
 */
const NUMBER_RE = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** Parses JSON text strictly (RFC 8259); numbers and key order survive. */
export function parseJson(text: string): JsonValue {
  let i = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${i}`);
  };
  const ws = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };
  const str = (): string => {
    i++; // opening quote
    let out = '';
    // `start` marks the first character not yet copied. Plain runs are copied in one slice: for
    // `a\nb` the "a" is added at the backslash, then the line break, and `start` moves on to "b".
    let start = i;
    for (;;) {
      if (i >= text.length) fail('Unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('Control character in string');
      if (c === 0x5c) {
        out += text.slice(start, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"': out += '"'; break;
          case '\\': out += '\\'; break;
          case '/': out += '/'; break;
          case 'b': out += '\b'; break;
          case 'f': out += '\f'; break;
          case 'n': out += '\n'; break;
          case 'r': out += '\r'; break;
          case 't': out += '\t'; break;
          case 'u': {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
            // Adds one UTF-16 unit per escape, so a surrogate pair written as two escapes joins up
            // in `out`.
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail('Bad escape');
        }
        start = i;
        continue;
      }
      i++;
    }
  };
  const value = (depth: number): JsonValue => {
    // Bounds the recursion. The outermost value has depth 0 and scalars count too, so a number
    // inside 512 arrays is accepted and one inside 513 is not.
    if (depth > 512) fail('Nesting too deep');
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj = new JsonObject();
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('Expected key');
        const k = str();
        ws();
        if (text[i] !== ':') fail('Expected ":"');
        i++;
        // A repeated key keeps its first position but takes the last value: `{"a":1,"b":2,"a":3}`
        // gives a=3, then b=2.
        obj.set(k, value(depth + 1));
        ws();
        if (text[i] === ',') {
          i++;
          // Goes back to expecting a key, so a comma before the closing brace fails.
          continue;
        }
        if (text[i] === '}') {
          i++;
          return obj;
        }
        fail('Expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const arr: JsonValue[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value(depth + 1));
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return arr;
        }
        fail('Expected "," or "]"');
      }
    }
    if (c === '"') return str();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    NUMBER_RE.lastIndex = i;
    const m = NUMBER_RE.exec(text);
    if (m) {
      i += m[0].length;
      return new JsonNumber(m[0]);
    }
    return fail('Unexpected character');
  };
  const v = value(0);
  ws();
  // Without this check `1 2` or `truex` would pass as 1 or true.
  if (i !== text.length) fail('Unexpected trailing text');
  return v;
}

/** Converts plain JS data (as tests and fixtures write it) into the parsed form. */
export function fromPlain(v: unknown): JsonValue {
  // A property set to undefined therefore becomes a null entry, unlike in JSON.stringify, which
  // leaves it out.
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError('Non-finite number');
    // A JS number cannot tell 5.0 from 5, so both become "5". A fixture that needs the fraction
    // has to pass `new JsonNumber('5.0')`, which the next check lets through.
    return new JsonNumber(String(v));
  }
  if (v instanceof JsonNumber || v instanceof JsonObject) return v;
  if (Array.isArray(v)) return v.map(fromPlain);
  if (typeof v === 'object') {
    return new JsonObject(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, fromPlain(x)]));
  }
  throw new TypeError(`Not JSON data: ${typeof v}`);
}

/** Plain JS data for display and logging (numbers lose their source form). */
export function toPlain(v: JsonValue): unknown {
  if (v instanceof JsonNumber) return v.value;
  if (v instanceof JsonObject) {
    const o: Record<string, unknown> = {};
    // A plain object lists integer-like keys first in ascending order, so "10" before "2" comes
    // out as "2", "10".
    for (const [k, x] of v.entries) o[k] = toPlain(x);
    return o;
  }
  if (Array.isArray(v)) return v.map(toPlain);
  return v;
}

/** Compact JSON text, numbers written as they arrived. */
export function stringifyJson(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'string') return JSON.stringify(v);
  if (v instanceof JsonNumber) return v.source;
  if (Array.isArray(v)) return `[${v.map(stringifyJson).join(',')}]`;
  const parts: string[] = [];
  for (const [k, x] of v.entries) parts.push(`${JSON.stringify(k)}:${stringifyJson(x)}`);
  return `{${parts.join(',')}}`;
}
