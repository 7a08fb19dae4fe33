import { formatShort } from './chart_style';

// The angles of the donut's sections and the placement of its callouts.

export type RatioPieChartStyle = 'horizontal' | 'vertical';

/** One section of the donut and its callout. */
export interface RatioPieChartData {
  /** The callout's name. */
  name: string;
  /** The section's colour and the callout's dot. */
  color: string;
  /** The section's size and the percentage in its callout (callers pass shares × 100). */
  value: number;
  /** horizontal: dot, name, extra and percentage in one row; vertical: the percentage under the row. */
  style: RatioPieChartStyle;
  /** An extra figure in the callout, shown as text (callers pass a match count). */
  extra?: unknown;
}

export interface PieSectionAngles {
  /** Degrees, clockwise from 3 o'clock (canvas y runs down); the first section starts at 270. */
  start: number;
  sweep: number;
  middle: number;
}

/** A section's size: values that are not numbers, or below 0, count as 0. */
export function pieValue(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** The sections' angles, or null when nothing can be drawn (no sections, or no value above 0). */
export function pieAngles(values: readonly number[]): PieSectionAngles[] | null {
  const vals = values.map(pieValue);
  const sum = vals.reduce((a, b) => a + b, 0);
  if (!(sum > 0)) return null;
  let start = 270;
  return vals.map((v) => {
    const sweep = (v / sum) * 360;
    const a = { start, sweep, middle: start + sweep / 2 };
    start += sweep;
    return a;
  });
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The minimum vertical distance between two callouts on one side. */
export const kCalloutGap = 20;

/**
 * Spreads the callouts of one side: those at or above the centre line move up, those below
 * move down, each at least `gap` from its neighbour nearer the centre line. Callouts wanted at
 * one height (sections of 0 % side by side) keep the sections' order from top to bottom.
 * Returns index → y.
 */
export function spreadCallouts(wanted: ReadonlyMap<number, number>, centerY: number, gap = kCalloutGap): Map<number, number> {
  const out = new Map(wanted);
  if (wanted.size < 2) return out;
  const entries = [...wanted.entries()];
  const upper = entries.filter(([, y]) => y <= centerY).sort((a, b) => b[1] - a[1] || b[0] - a[0]);
  const lower = entries.filter(([, y]) => y > centerY).sort((a, b) => a[1] - b[1] || a[0] - b[0]);
  let prev: number | undefined;
  for (const [i, y] of upper) {
    const ny: number = prev === undefined || y <= prev - gap ? y : prev - gap;
    out.set(i, ny);
    prev = ny;
  }
  prev = undefined;
  for (const [i, y] of lower) {
    const ny: number = prev === undefined || y >= prev + gap ? y : prev + gap;
    out.set(i, ny);
    prev = ny;
  }
  return out;
}

export interface Point {
  x: number;
  y: number;
}

export interface CalloutLine {
  side: 'left' | 'right';
  /** The height of the callout (the horizontal part of its leader line). */
  y: number;
  /** Ring edge → elbow → chart edge; a leader that runs round the ring has more points before the elbow. */
  points: Point[];
}

/**
 * The directions the callouts point in: the sections' middles, or, with no value above 0,
 * 12 o'clock for every section (each stands for a share of none). Null without sections.
 */
export function calloutAngles(values: readonly number[]): PieSectionAngles[] | null {
  if (values.length === 0) return null;
  return pieAngles(values) ?? values.map(() => ({ start: 270, sweep: 0, middle: 270 }));
}

/**
 * Right when the middle points right of the centre, left when it points left. A middle straight
 * up or down (a section of no size at 12 or 6 o'clock, as runs of 0 % are) could go either way:
 * it goes to the side with fewer callouts, the right at a tie, so that such a run is shared.
 */
function calloutSides(angles: readonly PieSectionAngles[]): ('left' | 'right')[] {
  const cos = angles.map((a) => Math.cos(rad(a.middle)));
  let right = cos.filter((c) => c >= 1e-9).length;
  let left = cos.filter((c) => c <= -1e-9).length;
  return cos.map((c) => {
    if (c >= 1e-9) return 'right';
    if (c <= -1e-9) return 'left';
    return right <= left ? (right++, 'right') : (left++, 'left');
  });
}

/**
 * Puts the callouts of one side, given top to bottom, each no higher than its `lows` entry and
 * no lower than `hi`, and at least max(`gap`, its label's height) below the one above it, so
 * that no label covers its neighbour. Heights that already hold stay; others move no further
 * than needed. A side too short for that lets its labels just touch, and failing that shares
 * its height evenly.
 */
export function fitCallouts(ys: readonly number[], lows: readonly number[], hi: number, heights: readonly number[], gap = kCalloutGap): number[] {
  const n = ys.length;
  for (const g of [gap, 0]) {
    const need = heights.map((h) => Math.max(g, h));
    const out: number[] = [];
    for (let k = 0; k < n; k++) out.push(Math.max(ys[k]!, lows[k]!, k > 0 ? out[k - 1]! + need[k]! : -Infinity));
    for (let k = n - 1; k >= 0; k--) out[k] = Math.min(out[k]!, k < n - 1 ? out[k + 1]! - need[k + 1]! : hi);
    if (n < 2 || out.every((y, k) => y >= lows[k]! - 1e-9)) return out;
  }
  const top = lows[0]!;
  const step = (hi - top) / (n - 1);
  return ys.map((_, k) => top + k * step);
}

/**
 * How far outside the ring a leader runs round it: less than the 10 px at which callouts are
 * wanted, so that it passes under the line of a callout at 12 o'clock.
 */
const kLeaderRound = 5;

/**
 * The leader of a callout at height y whose section's middle is m (radians). Along the middle
 * ray to the callout's height, then out to the chart's edge; where the ray does not reach that
 * height outside the ring, straight across from the ring 10 px out (a nearly flat middle), or,
 * where that would cross the ring, round the ring just outside it.
 */
function leader(m: number, y: number, side: 'left' | 'right', cx: number, cy: number, big: number, w: number): Point[] {
  const cos = Math.cos(m);
  const sin = Math.sin(m);
  const edge = { x: cx + cos * big, y: cy + sin * big };
  const end = { x: side === 'left' ? 0 : w, y };
  const d = (y - cy) / sin;
  const ex = cx + cos * d;
  if (Number.isFinite(d) && d >= big && ex >= 0 && ex <= w) return [edge, { x: ex, y }, end];
  const across = { x: Math.min(w, Math.max(0, cx + cos * (big + 10))), y };
  // A segment leaving the ring's edge outwards stays outside the ring.
  if ((across.x - edge.x) * cos + (across.y - edge.y) * sin >= 0) return [edge, across, end];
  const r = big + kLeaderRound;
  const to = Math.asin(Math.min(1, Math.max(-1, (y - cy) / r)));
  // Both ends in the callout's half of the circle (right: -90° … 90°, left: 90° … 270°), so that
  // the arc stays on its side.
  const from = Math.atan2(sin, cos);
  const [a0, a1] = side === 'right' ? [from, to] : [from < 0 ? from + 2 * Math.PI : from, Math.PI - to];
  const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / rad(5)));
  const pts: Point[] = [edge];
  for (let k = 0; k <= steps; k++) {
    const a = a0 + ((a1 - a0) * k) / steps;
    pts.push({ x: cx + Math.cos(a) * r, y: cy + Math.sin(a) * r });
  }
  const last = pts[pts.length - 1]!;
  // Beyond the circle's top or bottom: straight on to the callout's height.
  if (Math.abs(last.y - y) > 1e-6) pts.push({ x: last.x, y });
  pts.push(end);
  return pts;
}

/**
 * The leader lines of all sections of a W × H chart with a hole of r0 and rings of `ring`
 * thickness, or null without sections. `labelHeights` gives how far each callout's label
 * reaches above its line. The callouts of each side are spread away from the centre line,
 * then kept inside the chart and apart (`fitCallouts`): a label stands inside the box where it
 * fits above the ring; one taller than the room above the ring (two rows, at 12 o'clock)
 * stands no higher than a callout at 12 o'clock wants, its label reaching past the box.
 */
export function calloutLines(values: readonly number[], w: number, h: number, r0: number, ring: number, labelHeights: readonly number[] = []): CalloutLine[] | null {
  const angles = calloutAngles(values);
  if (!angles) return null;
  const cx = w / 2;
  const cy = h / 2;
  const big = r0 + ring;
  const sides = calloutSides(angles);
  const wantedY = angles.map((a) => cy + Math.sin(rad(a.middle)) * (big + 10));
  const heights = angles.map((_, i) => Math.max(0, labelHeights[i] ?? 0));
  const lows = heights.map((lh) => (lh <= cy - big ? lh : Math.max(0, cy - big - 10)));
  const ys = new Map<number, number>();
  for (const side of ['left', 'right'] as const) {
    const wanted = new Map<number, number>();
    sides.forEach((s, i) => s === side && wanted.set(i, wantedY[i]!));
    const order = [...spreadCallouts(wanted, cy)].sort((a, b) => a[1] - b[1]);
    const fitted = fitCallouts(
      order.map(([, y]) => y),
      order.map(([i]) => lows[i]!),
      h,
      order.map(([i]) => heights[i]!),
    );
    order.forEach(([i], k) => ys.set(i, fitted[k]!));
  }
  return angles.map((a, i) => {
    const y = ys.get(i)!;
    return { side: sides[i]!, y, points: leader(rad(a.middle), y, sides[i]!, cx, cy, big, w) };
  });
}

export interface TextSize {
  w: number;
  h: number;
}

export interface CalloutTexts {
  name: string;
  /** Absent when the section has no extra figure. */
  extra?: string;
  percent: string;
}

/** The texts of a section's callout. */
export function calloutTexts(d: RatioPieChartData): CalloutTexts {
  const extra = d.extra === undefined || d.extra === null ? undefined : String(d.extra);
  return { name: d.name, ...(extra === undefined ? {} : { extra }), percent: `${formatShort(d.value)}%` };
}

/** A text's box: left, top, width, height. */
export interface TextBox {
  left: number;
  top: number;
  w: number;
  h: number;
}

export interface CalloutLayout {
  dot: { x: number; y: number; r: number };
  name: TextBox;
  extra?: TextBox;
  percent: TextBox;
}

/**
 * Where the dot and the texts of one callout go, for a callout at height y on a side of a
 * chart W wide. Text sizes are whole pixels.
 */
export function calloutLayout(style: RatioPieChartStyle, side: 'left' | 'right', y: number, w: number, name: TextSize, percent: TextSize, extra?: TextSize): CalloutLayout {
  const ew = extra?.w ?? 0;
  const eh = extra?.h ?? 0;
  if (style === 'vertical') {
    const g = Math.max(10 + name.w + 4 + ew, percent.w);
    const f = Math.max(6, name.h, eh);
    const x0 = side === 'left' ? 0 : w - g;
    const rowTop = y - (f + 4 + percent.h + 8);
    const mid = rowTop + f / 2;
    return {
      dot: { x: x0 + 3, y: mid, r: 3 },
      name: { left: x0 + 10, top: mid - name.h / 2, w: name.w, h: name.h },
      ...(extra ? { extra: { left: x0 + g - ew, top: mid - eh / 2, w: ew, h: eh } } : {}),
      percent: { left: x0 + g - percent.w, top: y - 8 - percent.h, w: percent.w, h: percent.h },
    };
  }
  // An extra figure gets 4 px before the percentage so that the two do not run together.
  const b = 8 + name.w + 4 + (extra ? ew + 4 : 0) + percent.w;
  const f = Math.max(4, name.h, eh, percent.h);
  const x0 = side === 'left' ? 0 : w - b;
  const mid = y - f / 2;
  return {
    dot: { x: x0 + 2, y: mid, r: 2 },
    name: { left: x0 + 8, top: mid - name.h / 2, w: name.w, h: name.h },
    ...(extra ? { extra: { left: x0 + 8 + name.w + 4, top: mid - eh / 2, w: ew, h: eh } } : {}),
    percent: { left: x0 + b - percent.w, top: y - percent.h, w: percent.w, h: percent.h },
  };
}

/** How far a callout's label reaches above its line (the tallest of its dot and texts). */
export function calloutHeight(style: RatioPieChartStyle, name: TextSize, percent: TextSize, extra?: TextSize): number {
  const l = calloutLayout(style, 'left', 0, 0, name, percent, extra);
  return -Math.min(l.dot.y - l.dot.r, l.name.top, l.percent.top, l.extra?.top ?? 0);
}
