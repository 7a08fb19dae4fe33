/** Blank test: none, or nothing left after trimming. */
export const StringCheck = {
  emptyCheck(text: string | null | undefined): boolean {
    return text === undefined || text === null || text.trim() === '';
  },
};

/** A whole decimal integer text ("+3", "-1", "12"); undefined for anything else. */
export function parseIntText(t: string): number | undefined {
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}
