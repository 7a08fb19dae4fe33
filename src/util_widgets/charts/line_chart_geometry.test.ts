/*
 * Checks the number texts, colour helper, ranges, points and axis labels behind the line and bar
 * charts, without drawing anything. Most cases are tables of input and expected output, weighted
 * towards the edges: empty lists, zeros, values that are not numbers, and values exactly on a
 * step.
 */
import { describe, expect, it } from 'vitest';
import { formatShort, formatWhole, withAlpha } from './chart_style';
import {
  compareBarBottomLabel,
  compareBarGroups,
  compareBarLeftLabel,
  compareBarMaxY,
  indexEvalAxisLabel,
  indexEvalPoints,
  indexEvalRanges,
  timePercentBottomLabel,
  timePercentLeftLabel,
  timePercentPoints,
  timePercentRanges,
  wholeUnitTicks,
} from './line_chart_geometry';

/**
 * Builds one bar group; the title comes last because the axis-top cases do not need it.
 */
const g = (l: number, r: number, title = '') => ({ title, leftValue: l, rightValue: r });

describe('number texts', () => {
  it.each([
    [33.333, '33.3', '33'],
    [40, '40', '40'],
    [12.5, '12.5', '13'],
    [72.6, '72.6', '73'],
    [0.25, '0.3', '0'],
    [-0.04, '0', '0'],
    [NaN, '', ''],
  ])('%s reads %s short and %s whole', (v, short, whole) => {
    // At 12.5 and 0.25 the scaled value ends in exactly one half, which rounds away from zero:
    // 0.25 × 10 = 2.5 becomes 3, so "0.3".
    expect(formatShort(v)).toBe(short);
    expect(formatWhole(v)).toBe(whole);
  });

  it('scales a colour to an opacity', () => {
    expect(withAlpha('#FEDA02', 0.25)).toBe('rgba(254, 218, 2, 0.25)');
    // The colour's own alpha is multiplied, not replaced: 0.5 × 0.5 = 0.25. A named colour such as
    // "red" comes back unchanged.
    expect(withAlpha('rgba(91, 143, 249, 0.5)', 0.5)).toBe('rgba(91, 143, 249, 0.25)');
    expect(withAlpha('red', 0.5)).toBe('red');
  });
});

describe('rating lines: ranges', () => {
  // Ten evenly spaced values with both ends included, hence the division by 9.
  const ten = (from: number, to: number) => Array.from({ length: 10 }, (_, i) => from + ((to - from) * i) / 9);
  it.each([
    ['two series 6.2 … 8.7', [ten(6.2, 8.7), ten(7, 7.5)], { min: 0.8, max: 10 }, { min: 6, max: 10 }],
    ['a value above 10 raises the top', [[6, 12.3]], { min: 0.8, max: 2 }, { min: 6, max: 13 }],
    ['a largest value of 7 keeps 10', [[7, 6.5, 7]], { min: 0.8, max: 3 }, { min: 6, max: 10 }],
    ['the longest series sets x', [[7], [6, 7, 8, 9]], { min: 0.8, max: 4 }, { min: 6, max: 10 }],
    ['no series: 0 to 10', [], { min: 0.8, max: 10 }, { min: 0, max: 10 }],
    ['an empty series among others does not count', [[], [6.5, 8]], { min: 0.8, max: 2 }, { min: 6, max: 10 }],
    ['only empty series: no infinite range', [[], []], { min: 0.8, max: 10 }, { min: 0, max: 10 }],
    ['one value', [[7.4]], { min: 0.8, max: 1 }, { min: 7, max: 10 }],
    ['all values 10: the range does not collapse', [[10, 10]], { min: 0.8, max: 2 }, { min: 9, max: 10 }],
    ['all zero', [[0, 0, 0]], { min: 0.8, max: 3 }, { min: 0, max: 10 }],
    ['values that are not numbers are skipped', [[NaN, 6.5, Infinity]], { min: 0.8, max: 3 }, { min: 6, max: 10 }],
  ])('%s', (_, series, x, y) => {
    // The y range takes the whole part of the smallest value and at least 10 at the top, so 6 and
    // 12.3 give 6 to 13. Two values of 10 would give 10 to 10, so the lower end drops to 9.
    expect(indexEvalRanges(series)).toEqual({ x, y });
  });

  it('has a tick at both ends and every whole unit', () => {
    expect(wholeUnitTicks(0.8, 4)).toEqual([0.8, 1, 2, 3, 4]);
    // Here the only whole unit is also the upper end, and it must not appear twice.
    expect(wholeUnitTicks(0.8, 1)).toEqual([0.8, 1]);
    expect(wholeUnitTicks(6, 10)).toEqual([6, 7, 8, 9, 10]);
    expect(wholeUnitTicks(NaN, 10)).toEqual([]);
  });

  it('labels whole values above 0 only; gaps for missing values', () => {
    expect([0, 0.8, 1, 6, 6.5, 10].map(indexEvalAxisLabel)).toEqual(['', '', '1', '6', '', '10']);
    expect(indexEvalPoints([7, NaN, 8])).toEqual([
      { x: 1, y: 7 },
      { x: 2, y: null },
      { x: 3, y: 8 },
    ]);
  });
});

describe('period line', () => {
  it('places six points from the first position, missing values at 0, extra values ignored', () => {
    // Positions are 5 + 15 × i. A missing period counts as 0, unlike the rating lines, where a
    // missing value leaves a gap.
    expect(timePercentPoints(5, [10, 20, 30, 40])).toEqual([
      { x: 5, y: 10 },
      { x: 20, y: 20 },
      { x: 35, y: 30 },
      { x: 50, y: 40 },
      { x: 65, y: 0 },
      { x: 80, y: 0 },
    ]);
    expect(timePercentPoints(5, [1, 2, 3, 4, 5, 6, 99]).map((p) => p.y)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    [[12.5, 30, 8, 0, 20, 15], 30],
    [[1, 2, 3, 4, 5, 6, 44], 44], // values after the sixth count for the range
    [[], 10],
    [[0, 0, 0], 10],
  ])('y range of %j reaches %s', (values, top) => {
    // The x axis ends at 5 + 75 + 5 = 85, whatever the values are.
    expect(timePercentRanges(5, values)).toEqual({ x: { min: 0, max: 85 }, y: { min: 0, max: top } });
  });

  it('labels the periods and the shares', () => {
    const xs = Array.from({ length: 86 }, (_, x) => x);
    // Trying every whole x from 0 to 85 shows that just 5, 20, 35, 50, 65 and 80 carry a label.
    // The first period starts at 0′ and each later one a minute after the previous end, so x = 20
    // reads 16′-30′.
    expect(xs.map((x) => timePercentBottomLabel(x, 5)).filter(Boolean)).toEqual(['0′-15′', '16′-30′', '31′-45′', '46′-60′', '61′-75′', '76′-90′']);
    expect([0, 10, 20, 30, 12.5].map(timePercentLeftLabel)).toEqual(['0%', '10%', '20%', '30%', '12.5%']);
  });
});

describe('paired bars', () => {
  it.each([
    [[g(450, 200)], 600],
    [[g(600, 0)], 600],
    [[g(100, 900), g(20, 30)], 900],
    [[g(600.5, 1)], 900],
    [[g(299.9, 0)], 300],
    [[], 300],
    [[g(0, 0)], 300], // all bars 0: the axis still spans one step
    [[g(NaN, 120)], 300],
  ])('groups %j reach %s', (groups, max) => {
    // A value exactly on a step is the top itself, so 600 stays 600, while 600.5 moves on to 900.
    // The NaN is left out, and 120 alone then needs one step.
    expect(compareBarMaxY(groups, 300)).toBe(max);
  });

  it('labels multiples of the step and group titles, empty outside the list', () => {
    // The arrow function is needed because map would otherwise pass the array index as the step.
    expect([0, 150, 300, 600, 600.5].map((v) => compareBarLeftLabel(v, 300))).toEqual(['0', '', '300', '600', '']);
    const groups = [g(1, 2, '2021'), g(3, 4, '2022')];
    // An index of 2 or -1 finds no group and 0.5 is not a whole position, so all three give an
    // empty text.
    expect([0, 1, 2, -1, 0.5].map((x) => compareBarBottomLabel(groups, x))).toEqual(['2021', '2022', '', '', '']);
    expect(compareBarGroups([])).toEqual([g(0, 0, '')]);
  });
});
