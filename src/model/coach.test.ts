/*
 * Pins the parsing rules of the coach records by feeding small inputs to their readers and
 * checking either the held values or a JsonTypeError. A helper turns each input into a JSON value
 * first. CoachInfo cases start from an object with its required lists, while CoachExp and
 * CoachExpClubData can be read from an object with no keys.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson } from './json';
import { CoachExp, CoachExpClubData, CoachInfo } from './coach';
import { JsonTypeError } from './json_reader';

/**
 * The four lists CoachInfo requires. Inputs meant to parse spread this, because a single missing
 * list already fails the read.
 */
const base = { resultRates: [], halfResultRates: [], abilityDtos: [], changes: [] };
/**
 * A string is parsed as JSON text, which keeps how a number was written, so 2.0 can come out as
 * '2.0' below. Any other value goes through fromPlain, where 2.0 and 2 are the same JavaScript
 * number.
 */
const read = (r: (v: ReturnType<typeof fromPlain>, p: string) => unknown, v: unknown) => r(typeof v === 'string' ? parseJson(v) : fromPlain(v), 'r');

describe('CoachInfo rules', () => {
  it('defaults for absent keys, integer from number, text form not used', () => {
    expect(read(CoachInfo, base)).toMatchObject({ name: '', title: 0, level: 0, winRateTotal: 0, prizes: undefined });
    // The cut is toward zero: 2.9 gives 2 and -1.5 gives -1, not -2.
    expect(read(CoachInfo, { ...base, title: 2.9, level: -1.5 })).toMatchObject({ title: 2, level: -1 });
  });
  it.each([
    ['without resultRates', { halfResultRates: [], abilityDtos: [], changes: [] }],
    ['changes null', { ...base, changes: null }],
    ['a text in changes', { ...base, changes: [1, '2'] }],
    ['level as text', { ...base, level: '3' }],
    ['gameHost (validated only) as text', { ...base, gameHost: '3' }],
    ['an ability that is not an object', { ...base, abilityDtos: [1] }],
  ])('%s fails', (_n, v) => {
    expect(() => read(CoachInfo, v)).toThrow(JsonTypeError);
  });
  it('keeps only http(s) photo addresses', () => {
    expect(read(CoachInfo, { ...base, logo: 'data:image/png;base64,AA' })).toMatchObject({ logo: '' });
    // Blanks around an address are cut off. A refused address reads as '' and does not fail the
    // record.
    expect(read(CoachInfo, { ...base, logo: ' http://a.test/x.png ' })).toMatchObject({ logo: 'http://a.test/x.png' });
  });
});

describe('CoachExp rules', () => {
  it.each([
    [{}, { clubName: 'null', startDate: 'null', clubDatas: [] }],
    ['{"clubName":2.0,"startDate":true}', { clubName: '2.0', startDate: 'true' }],
    [{ clubId: 3.9, id: 'x' }, { clubName: 'null' }],
    [{ clubId: 1e300 }, { clubName: 'null' }], // validated only: no id is held, so no precision is lost
  ])('%j', (v, want) => {
    // In text form an absent key gives the text 'null', 2.0 gives '2.0' and true gives 'true'.
    expect(read(CoachExp, v)).toMatchObject(want);
  });
  it.each([
    [CoachExp, { clubId: '3' }],
    [CoachExp, { endDate: 5 }],
    [CoachExpClubData, { achievements: ['亚冠', 1] }],
    [CoachExpClubData, { gameWin: '2' }],
  ])('%o %j fails', (r, v) => {
    // endDate must be a text, so 5 fails, and clubId is tested although it is not held.
    expect(() => read(r, v)).toThrow(JsonTypeError);
  });
});
