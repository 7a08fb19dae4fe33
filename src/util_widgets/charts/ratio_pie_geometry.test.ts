import { describe, expect, it } from 'vitest';
import { calloutLayout, calloutLines, calloutTexts, pieAngles, spreadCallouts } from './ratio_pie_geometry';

const W = 360;
const H = 190;

describe('donut angles', () => {
  it('starts at 12 o clock and runs clockwise in proportion', () => {
    const a = pieAngles([50, 30, 20])!;
    expect(a.map((s) => [s.start, s.sweep, s.middle].map((v) => Math.round(v * 1e6) / 1e6))).toEqual([
      [270, 180, 360],
      [450, 108, 504],
      [558, 72, 594],
    ]);
  });

  it.each([[[]], [[0, 0, 0]], [[NaN, -3]]])('draws nothing for %j (no NaN angles)', (values) => {
    expect(pieAngles(values)).toBeNull();
    expect(calloutLines(values, W, H, 40, 30)).toBeNull();
  });

  it('a single section fills the ring; zero and negative sections have no sweep', () => {
    expect(pieAngles([7])).toEqual([{ start: 270, sweep: 360, middle: 450 }]);
    expect(pieAngles([0, 10, -5])!.map((s) => s.sweep)).toEqual([0, 360, 0]);
  });
});

describe('callout spreading', () => {
  it.each([
    ['below the centre line', [100, 108, 150], [100, 120, 150]],
    ['above the centre line', [90, 80, 75], [90, 70, 50]],
    ['one callout stands', [94], [94]],
    ['the groups are not spaced against each other', [94, 96], [94, 96]],
  ])('%s', (_, wanted, out) => {
    const m = spreadCallouts(new Map(wanted.map((y, i) => [i, y])), 95);
    expect(wanted.map((_, i) => m.get(i))).toEqual(out);
  });
});

describe('callout lines', () => {
  it('50/30/20: the first on the right at the centre line, the others on the left below and above', () => {
    const lines = calloutLines([50, 30, 20], W, H, 40, 30)!;
    expect(lines.map((l) => l.side)).toEqual(['right', 'left', 'left']);
    const [first, second, third] = lines;
    expect(first!.y).toBeCloseTo(95, 6);
    expect(first!.points[0].x).toBeCloseTo(180 + 70, 6);
    expect(first!.points[2]).toEqual({ x: W, y: first!.y });
    expect(second!.y).toBeCloseTo(95 + Math.sin((144 * Math.PI) / 180) * 80, 6);
    expect(third!.y).toBeLessThan(95);
    expect(second!.points[2].x).toBe(0);
    // The elbow of an unmoved callout lies 10 px outside the ring on the middle ray.
    const m = (144 * Math.PI) / 180;
    expect(second!.points[1].x).toBeCloseTo(180 + Math.cos(m) * 80, 6);
  });

  it('a callout moved off a nearly horizontal middle gets a finite elbow inside the chart', () => {
    // Middles at 312.5°, 356.5° and 359° on the right: the second is pushed 20 above the third,
    // a height its nearly flat ray reaches only far outside the chart.
    const lines = calloutLines([85, 3, 2, 270], W, H, 40, 30)!;
    for (const l of lines) {
      for (const p of l.points) {
        expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x).toBeLessThanOrEqual(W);
      }
      expect(l.points[1].y).toBe(l.y);
    }
    const b = lines[1]!;
    const c = lines[2]!;
    expect(b.side).toBe('right');
    expect(b.y).toBeCloseTo(c.y - 20, 6);
    expect(b.points[1].x).toBeCloseTo(180 + Math.cos((356.5 * Math.PI) / 180) * 80, 6);
  });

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
    expect(l.name).toEqual({ left: W - 40, top: 54.5, w: 22, h: 16 });
    expect(l.extra).toEqual({ left: W - 14, top: 54, w: 14, h: 17 });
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
    expect([r.name.left, r.extra!.left, r.percent.left, r.percent.left + r.percent.w]).toEqual([W - 78 + 8, W - 78 + 34, W - 30, W]);
  });
});
