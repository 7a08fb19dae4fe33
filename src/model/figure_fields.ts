import { F, type Field } from './json_reader';

// Tables of statistic figures are long runs of numbers: this builder reads them
// from one literal of key → rule, in the literal's (reading) order.

/** "real"/"int": held, absent gives none; a leading "-": validated only. */
export type FigureRule = 'real' | 'int' | '-real' | '-int';

export type FigureTable<S extends Record<string, FigureRule>> = {
  [K in keyof S]: S[K] extends `-${string}` ? Field<never> : Field<number | undefined>;
};

export function figures<const S extends Record<string, FigureRule>>(spec: S): FigureTable<S> {
  const out: Record<string, Field<unknown>> = {};
  for (const [key, rule] of Object.entries(spec)) {
    const f = rule.endsWith('int') ? F.int(key) : F.real(key);
    out[key] = rule.startsWith('-') ? F.check(f) : f;
  }
  return out as FigureTable<S>;
}
