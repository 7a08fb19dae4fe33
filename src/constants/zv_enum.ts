// Fixed vocabularies: ordered members with an index (place in the order, from 0)
// and the text form "<Enum>.<member>".

export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

export type EnumOf<E extends string, N extends readonly string[]> = { readonly [K in N[number]]: EnumMember<E, K> } & {
  readonly values: readonly EnumMember<E, N[number]>[];
};

export function defineEnum<E extends string, const N extends readonly string[]>(enumName: E, names: N): EnumOf<E, N> {
  const values = names.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  ) as EnumMember<E, N[number]>[];
  const out: Record<string, unknown> = { values: Object.freeze(values) };
  for (const v of values) out[v.name] = v;
  return Object.freeze(out) as EnumOf<E, N>;
}

/**
 * A text getter reading a table by the member's index; every member has a text. A plain
 * index is taken too.
 */
export function textTable<M extends EnumMember>(texts: readonly string[]): (m: M | number) => string {
  return (m) => {
    const t = texts[typeof m === 'number' ? m : m.index];
    if (t === undefined) throw new RangeError(`no text for ${String(m)}`);
    return t;
  };
}
