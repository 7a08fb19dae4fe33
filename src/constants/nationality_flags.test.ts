import { describe, expect, it } from 'vitest';
import { flagAsset, kFlagCodes } from './nationality_flags';

describe('flagAsset', () => {
  it.each<[unknown, string | undefined]>([
    ['cn', 'assets/nationality/cn.png'],
    ['br', 'assets/nationality/br.png'],
    ['CN', undefined],
    ['xx', undefined],
    ['../icon/head', undefined],
    ['', undefined],
    [86, undefined],
    [undefined, undefined],
  ])('%j', (code, want) => {
    expect(flagAsset(code)).toBe(want);
  });
  it('names only unique plain codes', () => {
    expect(new Set(kFlagCodes).size).toBe(kFlagCodes.length);
    expect(kFlagCodes.every((c) => /^[a-z]{2}$/.test(c))).toBe(true);
  });
});
