// JSON text for answers: integers stay integers and reals that must carry a
// fraction keep one (JSON.stringify writes 12.0 as 12).

/** A real number written with a fraction even when it is whole. */
export class Real {
  constructor(readonly value: number) {}
}
export const real = (v: number) => new Real(v);

/** Text copied into the answer as it stands (for deliberately odd values). */
export class RawJson {
  constructor(readonly text: string) {}
}

export function writeJson(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Real) {
    if (!Number.isFinite(v.value)) return 'null';
    const s = String(v.value);
    return /[.eE]/.test(s) ? s : `${s}.0`;
  }
  if (v instanceof RawJson) return v.text;
  switch (typeof v) {
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
    case 'string':
      return JSON.stringify(v);
    case 'object': {
      if (Array.isArray(v)) return `[${v.map(writeJson).join(',')}]`;
      if (v instanceof Map) return `{${[...v].map(([k, x]) => `${JSON.stringify(String(k))}:${writeJson(x)}`).join(',')}}`;
      const parts: string[] = [];
      for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
        if (x === undefined) continue;
        parts.push(`${JSON.stringify(k)}:${writeJson(x)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      return 'null';
  }
}
