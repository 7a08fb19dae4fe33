/*
 * Checks the text helpers of the coach and referee pages against tables of inputs and expected
 * strings, mostly at the edges of what they accept.
 */
import { describe, expect, it } from 'vitest';
import { coachLevelText, coachTitleText, datePart, judgeLevelText, minuteSecondText, realText, shortNumber } from './person_texts';

describe('person texts', () => {
  // 0 and 11 lie just outside the ten posts, and 2.5 is turned away by the integer check.
  it.each([
    [1, '主教练'],
    [10, '球探'],
    [11, '未知'],
    [0, '未知'],
    [2.5, '未知'],
  ])('coach post %s is %s', (n, text) => expect(coachTitleText(n)).toBe(text));

  it.each([
    [1, 'P级'],
    [2, 'A级'],
    [5, 'D级'],
    [6, '其他'],
    [0, '其他'],
  ])('coach level %s is %s', (n, text) => expect(coachLevelText(n)).toBe(text));

  it('referee level 6 has no name on the referee page', () => {
    expect([1, 4, 5, 6, 0].map(judgeLevelText)).toEqual(['国家三级', '国家级', '国际裁判', '未知', '未知']);
  });

  it('numbers: shortest form keeping ".0", and "0.#"', () => {
    expect([0.25, 3, 0, 1.1].map(realText)).toEqual(['0.25', '3.0', '0.0', '1.1']);
    expect([50, 51.23, 1.5, 0].map(shortNumber)).toEqual(['50', '51.2', '1.5', '0']);
  });

  // Without a point there are no minutes to mark, so "90" gets only the second mark.
  it('times and dates', () => {
    expect(['93.05', '90', ''].map(minuteSecondText)).toEqual(['93′05″', '90″', '-']);
    expect(['1975-03-08T00:00:00', '1975-03-08'].map(datePart)).toEqual(['1975-03-08', '1975-03-08']);
  });
});
