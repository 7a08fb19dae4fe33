import { JsonNumber, JsonObject, type JsonValue } from './json';
import type { Field } from './json_reader';

// JSON writers of the records that have one: every held field under its key, in
// declaration order, values as held (none as null). Nested records and pages go
// out as objects of their own fields.

function value(x: unknown): JsonValue {
  if (x === undefined || x === null) return null;
  if (typeof x === 'number') return Number.isFinite(x) ? new JsonNumber(String(x)) : null;
  if (typeof x === 'string' || typeof x === 'boolean') return x;
  if (x instanceof JsonNumber || x instanceof JsonObject) return x;
  if (Array.isArray(x)) return x.map(value);
  return new JsonObject(Object.entries(x as Record<string, unknown>).map(([k, v]) => [k, value(v)]));
}

/** A writer for the record read by `reader`; `omit` names keys the writer leaves out. */
export function recordWriter<R>(reader: { table: Record<string, Field<unknown>> }, omit: readonly string[] = []): (rec: R) => JsonObject {
  const fields = Object.entries(reader.table).filter(([, f]) => f.held && !omit.includes(f.key));
  return (rec) => new JsonObject(fields.map(([prop, f]) => [f.key, value((rec as Record<string, unknown>)[prop])]));
}
