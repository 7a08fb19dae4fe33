/*
 * Checks the PDF writer by following its own byte offsets and lengths, as a reader would, instead
 * of comparing with a stored file.
 */
import { describe, expect, it } from 'vitest';
import { makePdf } from './pdf';

/**
 * String positions can stand for byte offsets here only because the output is pure ASCII.
 */
const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe('sample report PDF', () => {
  it('has a cross-reference table that points at every object, and the page count', () => {
    const lines = Array.from({ length: 90 }, (_, i) => `line ${i} (x) \\ 中文`);
    const pdf = makePdf('Report', lines);
    const s = text(pdf);
    expect(s.startsWith('%PDF-1.4\n')).toBe(true);
    expect(s.endsWith('%%EOF\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n/.exec(s)![1]);
    expect(s.slice(startxref, startxref + 4)).toBe('xref');
    // The free entry ends in "f" and is not matched, so index 0 belongs to object 1.
    const entries = [...s.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    entries.forEach((off, i) => expect(s.slice(off).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    // 92 lines at 40 a page.
    expect(/\/Count (\d+)/.exec(s)![1]).toBe('3');
    // Stream lengths match their content; escapes keep the text operators intact.
    for (const m of s.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = m.index + m[0].length;
      expect(s.slice(start + Number(m[1]), start + Number(m[1]) + 10)).toBe('\nendstream');
    }
    expect(s).toContain('(line 0 \\(x\\) \\\\ ??) Tj');
  });
});
