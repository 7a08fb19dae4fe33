import type { JsonObject } from '../../model/json';
import { V, type ValueReader } from '../../model/json_reader';
import type { Parse } from '../zv_response';

// Checks on values that operations turn into wire forms of their own.

/**
 * The season text of a filter as the integer the server expects: "" or none for
 * all seasons (0), a plain decimal year as that number. Anything else (such as
 * "2023/2024") would go out as NaN or null, so it is refused before the request.
 */
export function seasonYearInt(season: string | null | undefined): number {
  const t = (season ?? '').trim();
  if (t === '') return 0;
  if (/^\d+$/.test(t)) {
    const n = Number(t);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new RangeError(`season "${t}" is not a year`);
}

/** A list reader named after its element record, so that parse-failure toasts name the type. */
export function listOf<T>(item: ValueReader<T> & { recordName?: string }): ValueReader<T[]> & { recordName: string } {
  return Object.assign(V.list(item), { recordName: `List<${item.recordName ?? 'dynamic'}>` });
}

/** A hand-written parse with the type name its failure toast shows. */
export function named<T>(typeName: string, parse: (a: JsonObject) => T | undefined): Parse<T> {
  return Object.assign(parse, { typeName });
}
