import { JsonNumber, JsonObject } from './json';

/** A deep copy of record data: plain objects, arrays, maps, dates and parsed JSON. */
export function deepCopy<T>(v: T): T {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof JsonNumber) return v; // immutable
  if (v instanceof JsonObject) return new JsonObject([...v.entries].map(([k, x]) => [k, deepCopy(x)])) as T;
  if (Array.isArray(v)) return v.map(deepCopy) as T;
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [deepCopy(k), deepCopy(x)])) as T;
  if (v instanceof Date) return new Date(v.getTime()) as T;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = deepCopy(x);
  return out as T;
}
