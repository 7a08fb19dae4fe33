// The cell text of one value of a positional statistics row.
export const StatValueParser = {
  statValueString(values: readonly unknown[], index: number, { prefix = '', suffix = '' }: { prefix?: string; suffix?: string } = {}): string {
    if (index < 0 || index >= values.length) return '-';
    const v = values[index];
    if (v === null || v === undefined) return '-';
    if (typeof v === 'string' && v === '') return '-';
    return `${prefix}${String(v)}${suffix}`;
  },
};
