/*
 * Checks the radar's numbers apart from its drawing: entries scaled to a common frame, the
 * positions of corners, titles and value labels, and the spreading of labels that overlap. The
 * placement cases use a centre of (95, 95) and a radius of 95, which fills a 190-px square with y
 * growing downwards. The spreading cases build their boxes with the placement functions or write
 * them out by hand.
 */
import { describe, expect, it } from 'vitest';
import { cobwebEntries, hexagonEntries, radarPoint, radarTitleCenter, radarValueLabelBox, spreadLabelBoxes, type LabelBox } from './radar_geometry';

/**
 * Five titles, so the expected axis count is 5 and a shorter list of values leaves corners to
 * fill.
 */
const five = ['射门', '传球', '防守', '对抗', '速度'];
const subject = (values: number[]) => ({ color: '#FEDA02', values });

describe('radar entries', () => {
  it('puts the frame at 100 and the subject at its share of it, labelled with its values', () => {
    const r = cobwebEntries([subject([80, 60, 40, 90, 70])], five);
    // With no maxima given the frame is 100, so the entries equal the values.
    expect(r.max).toBe(100);
    expect(r.axisCount).toBe(5);
    expect(r.subjects).toEqual([[80, 60, 40, 90, 70]]);
    expect(r.labels).toEqual([['80', '60', '40', '90', '70']]);
  });

  it.each([
    ['an axis maximum scales its value', [100, 50, 100, 100, 100], [10, 25, 10, 10, 10], [10, 50, 10, 10, 10]],
    ['a maximum of 0 leaves the value unscaled', [100, 0, 100, 100, 100], [10, 25, 10, 10, 10], [10, 25, 10, 10, 10]],
    ['a missing maximum keeps the value within the frame', [200, 100], [150, 250, 30, 10, 10], [150, 200, 30, 10, 10]],
    ['a value above its maximum stays on the frame', [100, 100, 100, 100, 100], [130, 50, 50, 50, 50], [100, 50, 50, 50, 50]],
    ['negative values and non-numbers sit at the centre', [100, 100, 100, 100, 100], [-5, NaN, 50, 50, 50], [0, 0, 50, 50, 50]],
    ['an empty list of maxima falls back to 100', [], [130, 50, 50, 50, 50], [100, 50, 50, 50, 50]],
    ['maxima all 0 still give a frame', [0, 0, 0, 0, 0], [30, 50, 250, 50, 50], [30, 50, 100, 50, 50]],
  ])('%s', (_, maxValues, values, entries) => {
    const r = cobwebEntries([subject(values)], five, maxValues);
    // This must come before the comparison: with a frame of 0 both sides would turn into Infinity
    // or NaN, which toEqual accepts as equal, and the case would pass wrongly.
    expect(r.max).toBeGreaterThan(0);
    // Both sides become percentages of the same frame. In the first case 25 on an axis with
    // maximum 50 is half the frame, so the entry is 50 of 100.
    expect(r.subjects[0]!.map((v) => (v * 100) / r.max)).toEqual(entries.map((v) => (v * 100) / r.max));
  });

  it('labels keep the given value, rounded, also above the maximum', () => {
    // Scaling and clamping touch the corners, not the texts: 130 still reads "130" on an axis
    // ending at 100, and 25 of 50 reads "25", not "50".
    const r = cobwebEntries([subject([130, 72.6, 25, 0, 1])], five, [100, 100, 50, 100, 100]);
    expect(r.labels[0]).toEqual(['130', '73', '25', '0', '1']);
  });

  it('a subject with fewer values than titles has its missing corners at the centre and no labels there', () => {
    const r = cobwebEntries([subject([80, 60])], five);
    expect(r.subjects[0]).toEqual([80, 60, 0, 0, 0]);
    expect(r.labels[0]).toEqual(['80', '60', '', '', '']);
  });

  it('custom labels come from the function, with the subject index from 0 and the axis index', () => {
    // The second subject has two values but still gets five labels, so the function is asked for
    // every axis, including those without a value.
    const r = cobwebEntries([subject([1, 2, 3, 4, 5]), subject([5, 4])], five, undefined, (k, i) => `${k}:${i}`);
    expect(r.labels).toEqual([
      ['0:0', '0:1', '0:2', '0:3', '0:4'],
      ['1:0', '1:1', '1:2', '1:3', '1:4'],
    ]);
  });

  it('the six-axis radar always has six corners per subject', () => {
    // These sets also carry a title, which the five-axis subjects above do not have.
    const set = (values: number[]) => ({ title: '本队', color: '#5B8FF9', values });
    const short = hexagonEntries([set([50, 60, 70])]);
    expect(short.axisCount).toBe(6);
    expect(short.subjects[0]).toEqual([50, 60, 70, 0, 0, 0]);
    expect(short.labels[0]).toEqual(['50', '60', '70', '', '', '']);
    // Values after the sixth are dropped, just as missing ones are filled with 0 in the short
    // list.
    const long = hexagonEntries([set([1, 2, 3, 4, 5, 6, 7, 8])]);
    expect(long.subjects[0]).toEqual([1, 2, 3, 4, 5, 6]);
    // Maxima of different sizes: the frame is the largest, each axis scaled to it.
    const mixed = hexagonEntries([set([5, 50, 500, 0, 0, 0])], [10, 100, 1000, 10, 10]);
    expect(mixed.max).toBe(1000);
    // Each of the first three values is half its own maximum (5 of 10, 50 of 100, 500 of 1000), so
    // all three land at 500 on the common frame.
    expect(mixed.subjects[0]).toEqual([500, 500, 500, 0, 0, 0]);
    expect(hexagonEntries([set([40])], []).max).toBe(100);
    expect(hexagonEntries([]).subjects).toEqual([]);
  });
});

describe('radar placement', () => {
  // Compares to six decimals, because positions worked out from angles carry floating-point noise.
  const near = (p: { x: number; y: number }, x: number, y: number) => {
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
  };

  it('the first axis points up, the others follow clockwise', () => {
    near(radarPoint(95, 95, 95, 0, 4, 100, 100), 95, 0);
    // Half the maximum lies halfway along the right-hand axis: 95 + 95 / 2 = 142.5.
    near(radarPoint(95, 95, 95, 1, 4, 50, 100), 142.5, 95);
    near(radarPoint(95, 95, 95, 2, 4, 100, 100), 95, 190);
    // A value of 0 sits at the centre whatever the axis.
    near(radarPoint(95, 95, 95, 3, 4, 0, 100), 95, 95);
  });

  it('a title keeps 12 px from its corner along the axis', () => {
    // Top axis: the title's lower edge 12 above the corner at y = 0.
    const top = radarTitleCenter(95, 95, 95, 0, 4, 24, 17);
    // The function returns the title's centre, so half its height of 17 is added to the gap: -12 -
    // 8.5 = -20.5.
    near(top, 95, -12 - 8.5);
    // Right axis: the near edge 12 right of the corner at x = 190.
    const right = radarTitleCenter(95, 95, 95, 1, 4, 24, 17);
    // On a horizontal axis half the width counts instead: 190 + 12 + 24 / 2 = 214.
    near(right, 190 + 12 + 12, 95);
    const left = radarTitleCenter(95, 95, 95, 3, 4, 30, 17);
    near(left, -12 - 15, 95);
  });

  it('a value label ends half its width left of the entry, centred on its height', () => {
    // The right edge is 79 + 14 = 93, which is 7, half the width, short of the entry at 100. The
    // top is 50 - 12 / 2 = 44.
    expect(radarValueLabelBox(100, 50, 14, 12)).toEqual({ left: 79, top: 44, width: 14, height: 12 });
  });
});

describe('value labels spread apart', () => {
  // Strict comparisons, so boxes that merely share an edge do not count as overlapping.
  const overlap = (a: LabelBox, b: LabelBox) => a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;
  // Looks at each pair once; j > i also keeps a box from being compared with itself.
  const anyOverlap = (bs: LabelBox[]) => bs.some((a, i) => bs.some((b, j) => j > i && overlap(a, b)));
  // 12 × 12 labels beside the entries of two subjects on a 95-radius radar of six axes.
  const labels = (first: number[], second: number[]) =>
    [first, second].flatMap((values) => values.map((v, i) => {
      const p = radarPoint(95, 95, 95, i, 6, v, 100);
      return radarValueLabelBox(p.x, p.y, 12, 12);
    }));

  it('close values of two series ("55" and "52") stand one above the other, each by half, the higher one up', () => {
    // The flat list holds the first subject at 0 to 5 and the second at 6 to 11, so 1 and 7 are
    // the two labels of the second axis.
    const before = labels([84, 55, 39, 60, 62, 55], [65, 52, 60, 58, 59, 30]);
    expect(overlap(before[1]!, before[7]!)).toBe(true);
    // The comparisons below need the boxes in `before` to keep their old positions, so spreading
    // has to return new positions rather than move its input.
    const after = spreadLabelBoxes(before);
    expect(anyOverlap(after)).toBe(false);
    // The second axis: 55 lies higher than 52, so it goes up and 52 down, around the same middle.
    expect(after[1]!.top).toBeLessThan(before[1]!.top);
    expect(after[7]!.top).toBeGreaterThan(before[7]!.top);
    // An unchanged sum of the tops means both moved by the same amount in opposite directions.
    expect(after[1]!.top + after[7]!.top).toBeCloseTo(before[1]!.top + before[7]!.top, 6);
    // Labels clear of every other stay where they were.
    expect(after[0]).toEqual(before[0]);
    // Spreading moves labels only up or down; their left edges stay put.
    expect(after.map((b) => b.left)).toEqual(before.map((b) => b.left));
  });

  it.each([
    ['the same value twice: the first up, the second down', [{ left: 0, top: 10, width: 12, height: 12 }, { left: 0, top: 10, width: 12, height: 12 }]],
    ['three stacked on one point', Array.from({ length: 3 }, () => ({ left: 5, top: 40, width: 14, height: 12 }))],
    ['a chain where moving one meets the next', [0, 8, 16, 24].map((top, i) => ({ left: i * 3, top, width: 12, height: 12 }))],
  ])('%s: none overlaps afterwards', (_, boxes) => {
    const after = spreadLabelBoxes(boxes);
    // Checked over all pairs, since parting two labels can push one of them into a third, as in
    // the chain with tops 8 px apart and heights of 12.
    expect(anyOverlap(after)).toBe(false);
    expect(after[0]!.top).toBeLessThanOrEqual(boxes[0]!.top);
  });

  it('labels side by side, or already clear, do not move', () => {
    // The first two boxes touch at x = 12 and the third starts 1 px below the first, so neither
    // contact nor a narrow gap may cause a move.
    const boxes = [{ left: 0, top: 0, width: 12, height: 12 }, { left: 12, top: 0, width: 12, height: 12 }, { left: 0, top: 13, width: 12, height: 12 }];
    expect(spreadLabelBoxes(boxes)).toEqual(boxes);
  });
});
