/*
 * Judges the charts by what their canvases really paint, since a canvas leaves nothing in the DOM
 * to compare. A test opens a chart in the gallery, waits for it to settle and reads pixels back in
 * the page; `showDemo` then swaps the data or the chart for the next case. Positions are given in
 * CSS pixels of the page and turned into canvas pixels by the canvas's own scale, so no device
 * pixel ratio is assumed. Colours match when the summed difference of red, green and blue stays
 * within a tolerance, which absorbs smoothed edges. Screenshots are saved along the way, but the
 * checks do not read them.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closestOnASide, donutInk, rgb } from './chart_kit';
import { setupE2E } from './harness';
import { calloutLines } from '../src/util_widgets/charts/ratio_pie_geometry';

const e = setupE2E();
const shots = join(import.meta.dirname, 'artifacts', 'charts');
// `recursive` creates missing parent folders and accepts a folder that is already there from an
// earlier run.
mkdirSync(shots, { recursive: true });

/**
 * Red, green, blue and alpha, each 0 to 255, as getImageData lays them out.
 */
type RGBA = [number, number, number, number];

/** The canvas pixels of a box given in page coordinates (CSS pixels), one RGBA per device pixel. */
async function pixels(page: Page, canvas: string, x: number, y: number, w = 1, h = 1): Promise<RGBA[]> {
  // The function runs in the browser and cannot see this module's variables, so all it needs goes
  // in through the one array argument.
  return page.evaluate(
    ([sel, x, y, w, h]) => {
      const c = document.querySelector(sel) as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      // Device pixels per CSS pixel: a canvas 380 pixels wide shown 190 wide gives 2. The factor
      // comes from the width and is used for the height too, so both must be scaled alike.
      const k = c.width / r.width;
      // With k = 2, a point 10.5 right of the canvas's edge is column 21. The size is kept at 1 or
      // more because getImageData throws on a width or height of 0. Spots past the canvas read as
      // transparent black, which counts as unpainted.
      const d = c.getContext('2d')!.getImageData(Math.round((x - r.left) * k), Math.round((y - r.top) * k), Math.max(1, Math.round(w * k)), Math.max(1, Math.round(h * k))).data;
      const out: [number, number, number, number][] = [];
      // Four bytes make a pixel, row by row from the top left, so `[0]` at the callers is the
      // top-left pixel of the box.
      for (let i = 0; i < d.length; i += 4) out.push([d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!]);
      return out;
    },
    [canvas, x, y, w, h] as const,
  );
}

/** Counts, in the page, the painted pixels of a box and those near each colour. */
async function stats(page: Page, canvas: string, x: number, y: number, w: number, h: number, colors: RGBA[] = [], tol = 40) {
  // The counting stays in the page, so a large box sends back a few numbers instead of an array
  // per pixel.
  return page.evaluate(
    ([sel, x, y, w, h, colors, tol]) => {
      const c = document.querySelector(sel) as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      const k = c.width / r.width;
      const d = c.getContext('2d')!.getImageData(Math.round((x - r.left) * k), Math.round((y - r.top) * k), Math.max(1, Math.round(w * k)), Math.max(1, Math.round(h * k))).data;
      let painted = 0;
      const counts = colors.map(() => 0);
      for (let i = 0; i < d.length; i += 4) {
        // Two limits on alpha: above 40 a pixel counts as ink, faint smoothing left out; only
        // above 200 is it solid enough for its colour to be compared.
        if (d[i + 3]! > 40) painted++;
        if (d[i + 3]! <= 200) continue;
        // `counts` keeps the order of `colors`. A pixel within the tolerance of two colours is
        // counted for both, so the colours asked for together should lie well apart.
        colors.forEach((q, j) => {
          if (Math.abs(d[i]! - q[0]) + Math.abs(d[i + 1]! - q[1]) + Math.abs(d[i + 2]! - q[2]) <= tol) counts[j]!++;
        });
      }
      return { painted, counts };
    },
    [canvas, x, y, w, h, colors, tol] as const,
  );
}

/**
 * Takes the six-digit form: '#FEDA02' gives [254, 218, 2, 255].
 */
const hex = (c: string): RGBA => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16), 255];
/**
 * The three differences are added up: (250, 210, 12) against the yellow (254, 218, 2) is 4 + 8 +
 * 10 = 22, within 40. A transparent pixel fails whatever its colour bytes say.
 */
const close = (p: RGBA, q: RGBA, tol = 40) => p[3] > 200 && Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) <= tol;
const count = (ps: RGBA[], color: RGBA, tol = 40) => ps.filter((p) => close(p, color, tol)).length;
const painted = (ps: RGBA[]) => ps.filter((p) => p[3] > 40).length;

const Y = hex('#FEDA02');
const B = hex('#5B8FF9');
const DARK = hex('#141414');

async function box(page: Page, sel: string) {
  // boundingBox measures from the viewport in CSS pixels, as getBoundingClientRect does in the
  // pixel readers, so its numbers can be passed straight on. It answers null for an element that
  // is not visible; the error then names the selector.
  const b = await page.locator(sel).first().boundingBox();
  if (!b) throw new Error(`no box for ${sel}`);
  return b;
}

async function settle(page: Page) {
  // Past any 250-ms transition and a frame or two.
  await page.waitForTimeout(400);
}

describe('radar charts', () => {
  it('draws frame, subjects with entry discs, value labels and titles outside the square', async () => {
    await e.openGallery('CobwebChart');
    await settle(e.page);
    await e.page.screenshot({ path: join(shots, 'cobweb.png') });
    const r = await box(e.page, '[data-testid=radar-chart]');
    // The fixed size comes first because the numbers below rest on it: the centre is 95 from each
    // edge, and the frame's radius is 95.
    expect([r.width, r.height]).toEqual([190, 190]);
    const cx = r.x + 95;
    const cy = r.y + 95;
    const canvas = '[data-testid=radar-chart] canvas';
    // First subject, 80 on the top axis: a dark disc of radius 4 with a yellow centre of 3 where
    // the library alone leaves the subject's pale fill.
    const top = cy - 0.8 * 95;
    // The point is about 1.8 from the disc's centre, inside the yellow core of radius 3.
    expect(close((await pixels(e.page, canvas, cx + 1, top + 1.5))[0]!, Y)).toBe(true);
    // About 3.2 from the centre, between the core's radius 3 and the disc's radius 4, so on the
    // dark rim.
    expect(close((await pixels(e.page, canvas, cx + 0.5, top + 3.2))[0]!, DARK, 30)).toBe(true);
    // Some 8 below the entry the disc has ended; dark here would mean that it is drawn too large.
    expect(close((await pixels(e.page, canvas, cx + 1.5, top + 8))[0]!, DARK, 30)).toBe(false);
    // Its value label "80" stands left of the entry, in the subject's colour (its upper half lies
    // above the corner, where nothing else is drawn).
    expect(count(await pixels(e.page, canvas, cx - 20, top - 6, 16, 5), Y, 90)).toBeGreaterThan(5);
    // The frame reaches the full radius; the title of the top axis stands above it, outside the square.
    expect(painted(await pixels(e.page, canvas, cx - 1, cy - 95 - 1, 2, 2))).toBeGreaterThan(0);
    // The strip runs from 30 to 13 above the square, so ink in it shows that the canvas reaches
    // past the chart's box and the title is not cut off.
    expect(painted(await pixels(e.page, canvas, cx - 15, r.y - 30, 30, 17))).toBeGreaterThan(10);
    // Second subject, 55 on the top axis: blue centre.
    expect(close((await pixels(e.page, canvas, cx, cy - 0.55 * 95))[0]!, B)).toBe(true);
  });

  it('keeps the frame when a value is above its maximum, with missing values and without subjects', async () => {
    const titles = ['射门', '传球', '防守', '对抗', '速度'];
    await e.openGallery('CobwebChart', { dataSets: [{ color: '#FEDA02', values: [250, 60] }], titles });
    await settle(e.page);
    await e.page.screenshot({ path: join(shots, 'cobweb_above_max.png') });
    const r = await box(e.page, '[data-testid=radar-chart]');
    const cx = r.x + 95;
    const cy = r.y + 95;
    const canvas = '[data-testid=radar-chart] canvas';
    // 250 of 100 is drawn on the frame's top corner, the frame itself unchanged.
    expect(count(await pixels(e.page, canvas, cx - 1, cy - 95 - 1, 2, 2), Y, 60)).toBeGreaterThan(0);
    // 60 on the second axis (72° clockwise from the top).
    const a = (2 * Math.PI) / 5 - Math.PI / 2;
    // The angle is 72° - 90° = -18° and the distance 0.6 * 95 = 57, so the point lies about 54
    // right of the centre and 18 above it.
    expect(close((await pixels(e.page, canvas, cx + Math.cos(a) * 57, cy + Math.sin(a) * 57))[0]!, Y)).toBe(true);
    // Missing values sit at the centre.
    expect(close((await pixels(e.page, canvas, cx, cy))[0]!, Y)).toBe(true);

    // The box measured above is used again for the next two demos, so they count on the chart
    // keeping its place and size.
    await e.showDemo('CobwebChart', { dataSets: [], titles });
    await settle(e.page);
    // The wide tolerance of 90 also catches yellow blended with the background, which makes the
    // count of 0 below a stricter check.
    const empty = await stats(e.page, canvas, r.x, r.y, 190, 190, [Y], 90);
    expect(empty.counts[0]).toBe(0);
    // Without subjects the frame must still be there; a blank canvas would pass the yellow check
    // alone.
    expect(empty.painted).toBeGreaterThan(100);
    // No titles at all: no axes, nothing drawn, no error.
    await e.showDemo('CobwebChart', { dataSets: [{ color: '#FEDA02', values: [50] }], titles: [] });
    await settle(e.page);
    expect((await stats(e.page, canvas, r.x, r.y, 190, 190, [Y], 90)).counts[0]).toBe(0);
  });

  it('six axes for subjects with fewer values, a legend row, and maxima that are empty or zero', async () => {
    await e.openGallery('HexagonalChart');
    await settle(e.page);
    await e.page.screenshot({ path: join(shots, 'hexagon.png') });
    expect(await e.page.locator('.zv-legend-item').allInnerTexts()).toEqual(['本队', '联赛平均']);
    const canvas = '[data-testid=radar-chart] canvas';
    // No maxima, an empty list and all zeros must each act like a maximum of 100: the value 80 has
    // to land at 0.8 * 95 = 76 above the centre. Dividing by a maximum of 0 would give no usable
    // position.
    for (const props of [
      { dataSets: [{ title: '本队', color: '#FEDA02', values: [80, 80, 80] }] },
      { dataSets: [{ title: '本队', color: '#FEDA02', values: [80, 80, 80, 80, 80, 80] }], maxValues: [] },
      { dataSets: [{ title: '本队', color: '#FEDA02', values: [80, 80, 80, 80, 80, 80] }], maxValues: [0, 0, 0, 0, 0, 0] },
    ]) {
      await e.showDemo('HexagonalChart', props);
      await settle(e.page);
      const r = await box(e.page, '[data-testid=radar-chart]');
      // The top corner at 80 of the frame; the frame at full radius.
      expect(close((await pixels(e.page, canvas, r.x + 95, r.y + 95 - 76))[0]!, Y)).toBe(true);
      // A small box around the frame's top corner: the outline keeps its full radius whatever the
      // maxima are.
      expect(painted(await pixels(e.page, canvas, r.x + 94, r.y - 1, 2, 2))).toBeGreaterThan(0);
    }
    // Three values: the fourth to sixth corners at the centre.
    await e.showDemo('HexagonalChart', { dataSets: [{ title: '本队', color: '#FEDA02', values: [80, 80, 80] }] });
    await settle(e.page);
    const r = await box(e.page, '[data-testid=radar-chart]');
    expect(close((await pixels(e.page, canvas, r.x + 95, r.y + 95))[0]!, Y)).toBe(true);
  });
});

describe('donut', () => {
  const canvas = '[data-testid=ratio-pie-chart] canvas';

  it('draws the ring, the centre texts and a callout with leader line per section', async () => {
    await e.openGallery('RatioPieChart');
    await settle(e.page);
    await e.page.screenshot({ path: join(shots, 'donut.png') });
    const b = await box(e.page, '[data-testid=ratio-pie-chart]');
    // The height gives the centre line at 95, from which the ring and hole positions below are
    // counted.
    expect(b.height).toBe(190);
    expect(await e.page.locator('.zv-pie-center').innerText()).toBe('执教场次\n30');
    const cx = b.x + b.width / 2;
    const cy = b.y + 95;
    // Ring: the first half (right) yellow, the hole empty.
    expect(close((await pixels(e.page, canvas, cx + 55, cy))[0]!, Y)).toBe(true);
    // 20 right and 20 down is about 28 from the centre, well inside the ring, which is met at 55.
    expect(painted(await pixels(e.page, canvas, cx + 20, cy + 20, 2, 2))).toBe(0);
    // The expected line positions come from the geometry module under `src`, so this checks that
    // the painting follows that geometry, with no positions copied into the test.
    const lines = calloutLines([50, 30, 20], b.width, 190, 40, 30)!;
    // The lines are taken in the order of the sections, so the index also picks the section's
    // colour below.
    for (const [i, line] of lines.entries()) {
      const y = b.y + line.y;
      // The horizontal part of the leader line near the edge of its side.
      const x = line.side === 'left' ? b.x + 40 : b.x + b.width - 40;
      // The box is 2 high and centred on the line's y, which tolerates a line that falls between
      // two pixel rows.
      expect(painted(await pixels(e.page, canvas, x, y - 1, 2, 2)), `leader ${i}`).toBeGreaterThan(0);
      // The dot in the section's colour at the block's outer end, above the line.
      const strip = line.side === 'left' ? b.x : b.x + b.width - 70;
      const color = hex(['#FEDA02', '#5B8FF9', '#F4664A'][i]!);
      // The area searched is 70 wide and ends 2 above the leader line, so the line's own pixels
      // cannot pass for the dot.
      expect((await stats(e.page, canvas, strip, y - 60, 70, 58, [color], 60)).counts[0], `dot ${i}`).toBeGreaterThan(3);
    }
  });

  it('all-zero values show a bare ring with every callout inside the box and apart; no sections draw nothing', async () => {
    const colours = ['#E34D59', '#ED7B2F', '#FEDA02', '#AFDA30', '#6CC33A', '#35C3BE', '#399CED'];
    // Values that add up to 0 have no shares to divide the ring by, yet each section must still
    // get its callout.
    const zero = colours.map((color, i) => ({ name: `球队${i + 1}`, color, value: 0, style: 'horizontal' }));
    await e.openGallery('RatioPieChart', { sections: zero, centerTextTitle: '', centerTextValue: '' });
    await settle(e.page);
    await e.page.screenshot({ path: join(shots, 'donut_zero.png') });
    const b = await box(e.page, '[data-testid=ratio-pie-chart]');
    const cx = b.x + b.width / 2;
    // Straight above the centre, at the same distance of 55 where the coloured ring is met in the
    // test before. The bare ring is a dark grey, so the tolerance is cut to 12.
    expect(close((await pixels(e.page, canvas, cx, b.y + 95 - 55))[0]!, hex('#303440'), 12)).toBe(true);
    // Seven callouts of 0 %, none past the box, no two labels on one side closer than a label is high.
    const ink = await donutInk(e.page, '[data-testid=ratio-pie-chart]', 76, colours.map(rgb));
    expect(ink.outside).toBe(0);
    // A colour without pixels farther than 76 from the centre line comes back as null, so seven
    // entries left means that all seven callouts were painted.
    const dots = ink.dots.filter((d) => d !== null);
    expect(dots.length).toBe(7);
    for (const d of dots) expect(d.y > 0 && d.y < 190, JSON.stringify(d)).toBe(true);
    // Seven dots on two sides put at least four on one of them, so the result is a real distance
    // and not the Infinity given when no side has two.
    expect(closestOnASide(dots, b.width)).toBeGreaterThanOrEqual(17);
    expect(await e.page.locator('.zv-pie-center').innerText()).toBe('');

    await e.showDemo('RatioPieChart', { sections: [] });
    await settle(e.page);
    const b2 = await box(e.page, '[data-testid=ratio-pie-chart]');
    // No colours are passed, as any ink at all would be wrong here.
    expect((await stats(e.page, canvas, b2.x, b2.y, b2.width, 190)).painted).toBe(0);

    await e.showDemo('RatioPieChart', { sections: [{ name: '胜', color: '#FEDA02', value: 100, style: 'horizontal', extra: 3 }] });
    await settle(e.page);
    await e.page.screenshot({ path: join(shots, 'donut_one.png') });
    const b3 = await box(e.page, '[data-testid=ratio-pie-chart]');
    // The left side is read this time: a section of 100 must go all the way round, while a half
    // ring would cover the right side alone.
    expect(close((await pixels(e.page, canvas, b3.x + b3.width / 2 - 55, b3.y + 95))[0]!, Y)).toBe(true);
  });
});

describe('line and bar charts', () => {
  it('rating lines: two series with dots; without series an empty grid', async () => {
    await e.openGallery('IndexEvalValueLineChart');
    await settle(e.page);
    await e.page.screenshot({ path: join(shots, 'rating_lines.png') });
    const canvas = '[data-testid=index-eval-line-chart] canvas';
    const b = await box(e.page, '[data-testid=index-eval-line-chart]');
    // `counts[0]` is the yellow series and `counts[1]` the blue one, in the order of the array
    // passed in.
    const all = await stats(e.page, canvas, b.x, b.y, b.width, b.height, [Y, B]);
    expect(all.counts[0]).toBeGreaterThan(200);
    expect(all.counts[1]).toBeGreaterThan(100);
    // The odd inputs in turn: no series, two empty series, all values 0, a single point that has
    // no line to draw, and a flat line at 10.
    for (const props of [{ series: [] }, { series: [[], []] }, { series: [[0, 0, 0]] }, { series: [[7.5]] }, { series: [[10, 10]] }]) {
      await e.showDemo('IndexEvalValueLineChart', props);
      await settle(e.page);
      const b2 = await box(e.page, '[data-testid=index-eval-line-chart]');
      const px = await stats(e.page, canvas, b2.x, b2.y, b2.width, b2.height, [Y]);
      // The grid and the labels always show.
      expect(px.painted, JSON.stringify(props)).toBeGreaterThan(500);
      // `flat()` joins the series, so both [] and [[], []] have length 0 and must show no yellow.
      // The rest need over 20 yellow pixels, which the lone 7.5 has to reach with its dot.
      if (props.series.flat().length === 0) expect(px.counts[0]).toBe(0);
      else expect(px.counts[0], JSON.stringify(props)).toBeGreaterThan(20);
    }
    await e.page.screenshot({ path: join(shots, 'rating_lines_flat10.png') });

    // The last point on the right edge and the highest on the top stay whole dots inside the canvas.
    for (const series of [[[6.1, 7.4, 6.8, 8.2, 7.1, 6.5, 7.7, 8.4, 6.9, 9.2]], [[10, 10, 10]]]) {
      await e.showDemo('IndexEvalValueLineChart', { series });
      await settle(e.page);
      // Scans the whole canvas for the outermost yellow pixels and answers how much room is left
      // beside and above them.
      const reach = await e.page.evaluate(() => {
        const c = document.querySelector('[data-testid=index-eval-line-chart] canvas') as HTMLCanvasElement;
        const k = c.width / c.getBoundingClientRect().width;
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let right = -1;
        let top = c.height;
        for (let y = 0; y < c.height; y++)
          for (let x = 0; x < c.width; x++) {
            const i = (y * c.width + x) * 4;
            // The yellow of the dots.
            if (d[i + 3]! > 200 && Math.abs(d[i]! - 254) + Math.abs(d[i + 1]! - 218) + Math.abs(d[i + 2]! - 2) < 60) {
              // `x` and `y` are canvas pixels here; they are divided by the scale only on return.
              right = Math.max(right, x);
              top = Math.min(top, y);
            }
          }
        // With 720 columns at scale 2 and the last yellow in column 715, four columns stay free,
        // which is 2 CSS pixels. A dot cut off by the edge would leave 0.
        return { right: (c.width - 1 - right) / k, top: top / k };
      });
      expect(reach.right, JSON.stringify(series)).toBeGreaterThanOrEqual(1);
      expect(reach.top, JSON.stringify(series)).toBeGreaterThanOrEqual(1);
    }
  });

  it('period line and paired bars with sample, empty and zero data', async () => {
    await e.openGallery('TimePercentLineChart');
    await settle(e.page);
    await e.page.screenshot({ path: join(shots, 'period_line.png') });
    // Both variables are set again further down, when the same test goes on to the bar chart.
    let canvas = '[data-testid=time-percent-line-chart] canvas';
    let b = await box(e.page, '[data-testid=time-percent-line-chart]');
    expect((await stats(e.page, canvas, b.x, b.y, b.width, b.height, [Y])).counts[0]).toBeGreaterThan(100);
    // No values, all zeros and a single value must each still leave over 300 painted pixels, so
    // the chart never goes blank.
    for (const values of [[], [0, 0, 0, 0, 0, 0], [40]]) {
      await e.showDemo('TimePercentLineChart', { values });
      await settle(e.page);
      b = await box(e.page, '[data-testid=time-percent-line-chart]');
      expect((await stats(e.page, canvas, b.x, b.y, b.width, b.height)).painted).toBeGreaterThan(300);
    }

    // Stays in the open gallery and changes to another chart, so the canvas selector has to change
    // with it.
    await e.showDemo('CompareBarChart');
    await settle(e.page);
    await e.page.screenshot({ path: join(shots, 'paired_bars.png') });
    canvas = '[data-testid=compare-bar-chart] canvas';
    b = await box(e.page, '[data-testid=compare-bar-chart]');
    expect(b.width).toBe(b.height);
    const px = await stats(e.page, canvas, b.x, b.y, b.width, b.height, [Y, B]);
    expect(px.counts[0]).toBeGreaterThan(300);
    expect(px.counts[1]).toBeGreaterThan(300);
    // No groups, a group of zeros, and one with 450 against 120, far apart and both above 100. The
    // last one stays on screen for the screenshot after the loop.
    for (const groups of [[], [{ title: '2024', leftValue: 0, rightValue: 0 }], [{ title: '2024', leftValue: 450, rightValue: 120 }]]) {
      await e.showDemo('CompareBarChart', { groups });
      await settle(e.page);
      b = await box(e.page, '[data-testid=compare-bar-chart]');
      expect((await stats(e.page, canvas, b.x, b.y, b.width, b.height)).painted).toBeGreaterThan(100);
    }
    await e.page.screenshot({ path: join(shots, 'paired_bars_one.png') });
  });

  it('a chart built while hidden and far down a page draws once shown', async () => {
    await e.openGallery('HiddenChart');
    await e.page.getByTestId('reveal').scrollIntoViewIfNeeded();
    await e.page.getByTestId('reveal').tap();
    await settle(e.page);
    const canvas = '[data-testid=index-eval-line-chart] canvas';
    const b = await box(e.page, '[data-testid=index-eval-line-chart]');
    // An element that is not displayed has no width, so a chart that kept the size from its hidden
    // start could not be 360 wide.
    expect(b.width).toBe(360);
    expect((await stats(e.page, canvas, b.x, b.y, b.width, b.height, [Y])).counts[0]).toBeGreaterThan(200);
  });

  it('charts load on demand, not with the first route', async () => {
    const scripts: string[] = [];
    // The listener must be in place before the app opens, or the first scripts would be missed.
    // `void` drops the number that push returns.
    e.page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())));
    await e.openApp();
    // Leaves time for scripts requested just after the first route is up.
    await e.page.waitForTimeout(300);
    // Without this check an empty list would satisfy the next one and prove nothing.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((u) => /chart|radar|pie/i.test(u))).toEqual([]);
  });
});
