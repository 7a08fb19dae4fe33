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

/** An integer that goes into a path segment: a safe integer in decimal, nothing else. */
export function pathInt(n: number): string {
  if (!Number.isSafeInteger(n)) throw new RangeError(`path segment ${String(n)} is not an integer`);
  return String(n);
}
