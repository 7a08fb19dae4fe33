/*
 * Checks that a season filter becomes a whole number, with blank meaning 0, and that any other
 * text throws before it can reach a request.
 */
import { describe, expect, it } from 'vitest';
import { seasonYearInt } from './params';

describe('seasonYearInt', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    [' 2023 ', 2023],
    ['0', 0],
  ])('%j gives %d', (t, n) => {
    expect(seasonYearInt(t)).toBe(n);
  });
  it.each(['2023/2024', '2023赛季', '20x3', '-2023', '99999999999999999999'])('%j is refused, never NaN', (t) => {
    expect(() => seasonYearInt(t)).toThrow(RangeError);
  });
});
