/*
 * Checks that flagAsset gives a picture path for known codes and undefined for other values, and
 * that codes, picture files and the sample world's nationalities agree.
 */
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
    // A set drops duplicates, so equal sizes mean no code is listed twice.
    expect(new Set(kFlagCodes).size).toBe(kFlagCodes.length);
    expect(kFlagCodes.every((c) => /^[a-z]{2}$/.test(c))).toBe(true);
  });
});

describe('shipped flags', () => {
  it('every code has its picture, and every nationality of the sample world has a code', async () => {
    const { existsSync } = await import('node:fs');
    // The path is relative, so the tests must run from the folder that holds public.
    for (const c of kFlagCodes) expect(existsSync(`public/assets/nationality/${c}.png`), c).toBe(true);
    const { NATIONALITIES } = await import('../../devserver/world/nationalities');
    expect(NATIONALITIES.map((n) => n.code).filter((c) => !kFlagCodes.includes(c))).toEqual([]);
  });
});
