/*
 * Checks the donut's pure geometry, from section angles through callout heights and leader lines
 * to the boxes of dots and texts, without a canvas. The cases share one box and a ring whose outer
 * radius is 70, so expected numbers can be worked out by hand. The later cases chain the functions
 * as the controller does: label heights go into the leader lines, whose side and height then place
 * each label.
 */
import { describe, expect, it } from 'vitest';
import { calloutHeight, calloutLayout, calloutLines, calloutTexts, pieAngles, spreadCallouts, type RatioPieChartStyle, type TextBox } from './ratio_pie_geometry';

/**
 * The centre is (180, 95). Callouts are wanted 10 px outside the ring, so 12 o'clock wants a
 * height of 95 - 80 = 15 and 6 o'clock 175.
 */
const W = 360;
const H = 190;

describe('donut angles', () => {
  // Angles run on past 360 instead of wrapping: the second section starts at 270 + 180 = 450 and
  // its middle is 450 + 54 = 504, which is 144° on the circle.
  it('starts at 12 o clock and runs clockwise in proportion', () => {
    const a = pieAngles([50, 30, 20])!;
    expect(a.map((s) => [s.start, s.sweep, s.middle].map((v) => Math.round(v * 1e6) / 1e6))).toEqual([
      [270, 180, 360],
      [450, 108, 504],
      [558, 72, 594],
    ]);
  });

  // Each row is an argument list holding one array, hence the extra brackets; without them the
  // numbers would arrive as separate arguments.
  it.each([[[]], [[0, 0, 0]], [[NaN, -3]]])('no section angles for %j (no NaN angles)', (values) => {
    expect(pieAngles(values)).toBeNull();
  });

  it('without sections no callouts; with every value 0 each callout points at 12 o clock', () => {
    expect(calloutLines([], W, H, 40, 30)).toBeNull();
    // NaN and -3 count as 0, so no section has a size and each leader starts at the top of the
    // ring, 95 - 70 = 25.
    const lines = calloutLines([0, NaN, -3], W, H, 40, 30)!;
    expect(lines.map((l) => l.points[0])).toEqual([0, 1, 2].map(() => ({ x: 180, y: 25 })));
  });

  it('a single section fills the ring; zero and negative sections have no sweep', () => {
    expect(pieAngles([7])).toEqual([{ start: 270, sweep: 360, middle: 450 }]);
    expect(pieAngles([0, 10, -5])!.map((s) => s.sweep)).toEqual([0, 360, 0]);
  });
});

describe('callout spreading', () => {
  // Spreading works outwards from the centre line: 108 becomes 100 + 20 = 120, while 150 is
  // already far enough away. In the last row the third 15 stays and the earlier two move up to -5
  // and -25. Such heights may leave the box, because only the later fitting step knows its bounds.
  it.each([
    ['below the centre line', [100, 108, 150], [100, 120, 150]],
    ['above the centre line', [90, 80, 75], [90, 70, 50]],
    ['one callout stands', [94], [94]],
    ['the groups are not spaced against each other', [94, 96], [94, 96]],
    ['callouts wanted at one height keep their order from top to bottom', [15, 15, 15, 175, 175], [-25, -5, 15, 175, 195]],
  ])('%s', (_, wanted, out) => {
    const m = spreadCallouts(new Map(wanted.map((y, i) => [i, y])), 95);
    expect(wanted.map((_, i) => m.get(i))).toEqual(out);
  });
});

describe('callout lines', () => {
  // The middles lie at 0°, 144° and 234°, giving heights of 95, about 142.0 and about 30.3. The
  // sine of a full turn is not exactly 0 in floating point, so the first height is compared
  // approximately.
  it('50/30/20: the first on the right at the centre line, the others on the left below and above', () => {
    const lines = calloutLines([50, 30, 20], W, H, 40, 30)!;
    expect(lines.map((l) => l.side)).toEqual(['right', 'left', 'left']);
    const [first, second, third] = lines;
    expect(first!.y).toBeCloseTo(95, 6);
    expect(first!.points[0]!.x).toBeCloseTo(180 + 70, 6);
    expect(first!.points[2]).toEqual({ x: W, y: first!.y });
    expect(second!.y).toBeCloseTo(95 + Math.sin((144 * Math.PI) / 180) * 80, 6);
    expect(third!.y).toBeLessThan(95);
    expect(second!.points[2]!.x).toBe(0);
    // The elbow of an unmoved callout lies 10 px outside the ring on the middle ray.
    const m = (144 * Math.PI) / 180;
    expect(second!.points[1]!.x).toBeCloseTo(180 + Math.cos(m) * 80, 6);
    // Labels of two rows (45 high) change nothing here.
    expect(calloutLines([50, 30, 20], W, H, 40, 30, [45, 45, 45])).toEqual(lines);
  });

  it('a callout moved off a nearly horizontal middle gets a finite elbow inside the chart', () => {
    // Middles at 312.5°, 356.5° and 359° on the right: the second is pushed 20 above the third,
    // a height its nearly flat ray reaches only far outside the chart.
    const lines = calloutLines([85, 3, 2, 270], W, H, 40, 30)!;
    // The values add up to 360, so each unit is one degree.
    for (const l of lines) {
      for (const p of l.points) {
        expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x).toBeLessThanOrEqual(W);
      }
      // The elbow must have exactly the callout's height, or the last stretch of the leader would
      // slope.
      expect(l.points[1]!.y).toBe(l.y);
    }
    const b = lines[1]!;
    const c = lines[2]!;
    expect(b.side).toBe('right');
    expect(b.y).toBeCloseTo(c.y - 20, 6);
    // The second callout moves from about 90.1 to 73.6. Its ray would reach that height near x =
    // 530, beyond the edge at 360, so the elbow falls back to 10 px outside the ring, at about
    // 259.8.
    expect(b.points[1]!.x).toBeCloseTo(180 + Math.cos((356.5 * Math.PI) / 180) * 80, 6);
  });

  // The points are 180 + 70, 180 + 80 and the right edge; rounding absorbs the tiny remainder left
  // by the sine of a full turn.
  it('the exactly horizontal middle left unmoved runs straight out', () => {
    const [a] = calloutLines([50, 50], W, H, 40, 30)!;
    // Middle at 0°: sin is 0, the wanted height is the centre line.
    expect(a!.points.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [250, 95],
      [260, 95],
      [360, 95],
    ]);
  });
});

describe('callout texts and layout', () => {
  it('writes the percentage in the short form and the extra as text', () => {
    expect(calloutTexts({ name: '胜', color: '#fff', value: 33.333, style: 'vertical', extra: 12 })).toEqual({ name: '胜', extra: '12', percent: '33.3%' });
    expect(calloutTexts({ name: '平', color: '#fff', value: 40, style: 'horizontal' })).toEqual({ name: '平', percent: '40%' });
  });

  it('vertical: dot, name and extra in the upper row, the percentage under it', () => {
    const l = calloutLayout('vertical', 'right', 100, W, { w: 22, h: 16 }, { w: 40, h: 17 }, { w: 14, h: 17 });
    // G = max(10 + 22 + 4 + 14, 40) = 50; F = 17; row top = 100 - (17 + 4 + 17 + 8) = 54.
    expect(l.dot).toEqual({ x: W - 50 + 3, y: 62.5, r: 3 });
    // The name is 16 high in a row of 17, so centring starts it half a pixel below the row's top.
    expect(l.name).toEqual({ left: W - 40, top: 54.5, w: 22, h: 16 });
    expect(l.extra).toEqual({ left: W - 14, top: 54, w: 14, h: 17 });
    // The percentage ends at 92, which keeps 8 px free above the line.
    expect(l.percent).toEqual({ left: W - 40, top: 75, w: 40, h: 17 });
  });

  it('horizontal on the left: one row standing on the line', () => {
    const l = calloutLayout('horizontal', 'left', 100, W, { w: 22, h: 16 }, { w: 30, h: 17 });
    expect(l.dot).toEqual({ x: 2, y: 91.5, r: 2 });
    expect(l.name).toEqual({ left: 8, top: 83.5, w: 22, h: 16 });
    expect(l.extra).toBeUndefined();
    expect(l.percent).toEqual({ left: 8 + 22 + 4, top: 83, w: 30, h: 17 });
    // With an extra figure: name, 4, extra, 4, percentage.
    const r = calloutLayout('horizontal', 'right', 100, W, { w: 22, h: 16 }, { w: 30, h: 17 }, { w: 10, h: 17 });
    // The width is 8 + 22 + 4 + 10 + 4 + 30 = 78, and the label ends flush with the right edge.
    expect([r.name.left, r.extra!.left, r.percent.left, r.percent.left + r.percent.w]).toEqual([W - 78 + 8, W - 78 + 34, W - 30, W]);
  });
});

describe('callouts inside the box and apart', () => {
  // Text sizes as the browser measures the callout fonts: a team name, its percentage.
  const name = { w: 44, h: 16 };
  const percent = { w: 20, h: 17 };
  const R = 70;
  const boxesOf = (values: number[], style: RatioPieChartStyle) => {
    // The label height is 17 for one row and 16 + 4 + 17 + 8 = 45 for two. It must come from the
    // same style and text sizes as the layout below, or the leaders would be spaced for other
    // labels.
    const lines = calloutLines(values, W, H, 30, 40, values.map(() => calloutHeight(style, name, percent)))!;
    return lines.map((l) => {
      const c = calloutLayout(style, l.side, l.y, W, name, percent);
      const parts: TextBox[] = [c.name, c.percent, { left: c.dot.x - c.dot.r, top: c.dot.y - c.dot.r, w: 2 * c.dot.r, h: 2 * c.dot.r }];
      const left = Math.min(...parts.map((b) => b.left));
      const top = Math.min(...parts.map((b) => b.top));
      return { line: l, left, top, right: Math.max(...parts.map((b) => b.left + b.w)), bottom: l.y };
    });
  };
  // The tolerance lets labels touch, which a crowded side relies on.
  const overlaps = (a: { left: number; top: number; right: number; bottom: number }, b: typeof a) =>
    a.left < b.right - 1e-6 && b.left < a.right - 1e-6 && a.top < b.bottom - 1e-6 && b.top < a.bottom - 1e-6;
  // The distance from the centre of the nearest point of a segment.
  const nearest = (p: { x: number; y: number }, q: typeof p) => {
    const [dx, dy] = [q.x - p.x, q.y - p.y];
    // Projects the centre onto the segment and clamps to its ends; the 1 avoids dividing by zero
    // when both points coincide.
    const t = Math.max(0, Math.min(1, ((180 - p.x) * dx + (95 - p.y) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(p.x + t * dx - 180, p.y + t * dy - 95);
  };

  it.each([
    ['every value 0', Array(7).fill(0), 'horizontal'],
    ['fourteen values of 0', Array(14).fill(0), 'horizontal'],
    ['a run of 0 % at 12 o clock beside two full shares', [100, 0, 100, 0, 0, 0, 0], 'horizontal'],
    ['small slices next to each other', [1, 0, 0, 99], 'horizontal'],
    ['small slices after a large one', [97, 1, 0, 0, 2], 'horizontal'],
    ['small slices either side of 3 o clock', [24, 1, 1, 74], 'horizontal'],
    ['ten small slices on one side', [...Array(10).fill(1), 90], 'horizontal'],
    ['every value 0, two rows', [0, 0, 0], 'vertical'],
    ['small slices next to each other, two rows', [1, 0, 0, 99], 'vertical'],
  ] as const)('%s', (_, values, style) => {
    // The rows are readonly through `as const`, so the values are copied into the mutable array
    // the helper takes.
    const boxes = boxesOf([...values], style);
    // A two-row label is taller than the room above the ring: at 12 o clock it reaches past the box's top.
    const top = style === 'vertical' ? 15 - calloutHeight('vertical', name, percent) : 0;
    for (const b of boxes) {
      expect(b.top).toBeGreaterThanOrEqual(top - 1e-6);
      expect(b.bottom).toBeLessThanOrEqual(H + 1e-6);
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(W + 1e-6);
      const pts = b.line.points;
      for (const p of pts) {
        expect(p.x >= -1e-6 && p.x <= W + 1e-6 && p.y >= -1e-6 && p.y <= H + 1e-6, JSON.stringify(p)).toBe(true);
      }
      // From the ring's edge outwards, never across the ring.
      expect(Math.hypot(pts[0]!.x - 180, pts[0]!.y - 95)).toBeCloseTo(R, 6);
      // Leaders that run round the ring are chords between points at radius 75, at most 5° apart,
      // so they dip to about 74.9 and still clear the 70.
      for (let k = 1; k < pts.length; k++) expect(nearest(pts[k - 1]!, pts[k]!)).toBeGreaterThanOrEqual(R - 1e-6);
      expect(pts[pts.length - 1]).toEqual({ x: b.line.side === 'left' ? 0 : W, y: b.line.y });
    }
    for (const [i, a] of boxes.entries()) for (const b of boxes.slice(i + 1)) expect(overlaps(a, b), `${JSON.stringify(a)} ${JSON.stringify(b)}`).toBe(false);
  });

  it('a run of 0 % at 12 o clock is shared by the two sides; the share beside it keeps its place', () => {
    const lines = calloutLines([100, 0, 100, 0, 0, 0, 0], W, H, 30, 40, Array(7).fill(17))!;
    // The full shares point right and left, one each. The zeros then go to the side with fewer
    // callouts, the right at a tie: right at 6 o'clock, then left, right, left, right at 12
    // o'clock.
    expect(lines.map((l) => l.side)).toEqual(['right', 'right', 'left', 'left', 'right', 'left', 'right']);
    // The first share's callout at the centre line, the 0 % at 6 o clock 10 px under the ring.
    expect([lines[0]!.y, lines[1]!.y, lines[2]!.y].map(Math.round)).toEqual([95, 175, 95]);
    // Those at 12 o clock stack down from the top in the sections' order, each 20 under the one above it.
    expect([lines[4]!.y, lines[6]!.y]).toEqual([17, 37]);
    expect([lines[3]!.y, lines[5]!.y]).toEqual([17, 37]);
  });

  it('a side with more callouts than it holds 20 apart lets them touch, and failing that shares its height', () => {
    // Ten labels at steps of 20 need 180 px, but only 190 - 17 = 173 are available; at steps of 17
    // they need 153 and fit.
    const touch = calloutLines([...Array(10).fill(1), 90], W, H, 30, 40, Array(11).fill(17))!.filter((l) => l.side === 'right');
    expect(touch.length).toBe(10);
    const ys = touch.map((l) => l.y).sort((a, b) => a - b);
    expect(ys[0]).toBe(17);
    expect(ys.slice(1).map((y, k) => y - ys[k]!).every((d) => d >= 17 - 1e-6)).toBe(true);
    // Fourteen labels need 13 × 17 = 221 px even when touching, so they share the 173 px evenly,
    // about 13.3 apart, and overlap.
    const crowded = calloutLines([...Array(14).fill(1), 86], W, H, 30, 40, Array(15).fill(17))!.filter((l) => l.side === 'right');
    const cy = crowded.map((l) => l.y).sort((a, b) => a - b);
    expect([cy[0], cy[cy.length - 1]]).toEqual([17, H]);
  });
});
