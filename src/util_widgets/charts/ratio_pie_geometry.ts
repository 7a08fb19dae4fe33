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
 * move down, each at least `gap` from its neighbour nearer the centre line. Returns index → y.
 */
export function spreadCallouts(wanted: ReadonlyMap<number, number>, centerY: number, gap = kCalloutGap): Map<number, number> {
  const out = new Map(wanted);
  if (wanted.size < 2) return out;
  const entries = [...wanted.entries()];
  const upper = entries.filter(([, y]) => y <= centerY).sort((a, b) => b[1] - a[1]);
  const lower = entries.filter(([, y]) => y > centerY).sort((a, b) => a[1] - b[1]);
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
  /** Ring edge → elbow → chart edge. */
  points: [Point, Point, Point];
}

/**
 * The leader lines of all sections of a W × H chart with a hole of r0 and rings of
 * `ring` thickness, or null when nothing can be drawn. The elbow lies on the section's
 * middle ray at the callout's height; where the ray cannot reach that height inside the
 * chart (a middle at or near horizontal), the elbow stands 10 px outside the ring instead.
 */
export function calloutLines(values: readonly number[], w: number, h: number, r0: number, ring: number): CalloutLine[] | null {
  const angles = pieAngles(values);
  if (!angles) return null;
  const cx = w / 2;
  const cy = h / 2;
  const big = r0 + ring;
  const sides = angles.map((a) => (Math.cos(rad(a.middle)) >= -1e-9 ? 'right' : 'left') as 'left' | 'right');
  const wantedY = angles.map((a) => cy + Math.sin(rad(a.middle)) * (big + 10));
  const ys = new Map<number, number>();
  for (const side of ['left', 'right'] as const) {
    const wanted = new Map<number, number>();
    sides.forEach((s, i) => s === side && wanted.set(i, wantedY[i]!));
    for (const [i, y] of spreadCallouts(wanted, cy)) ys.set(i, y);
  }
  return angles.map((a, i) => {
    const m = rad(a.middle);
    const cos = Math.cos(m);
    const sin = Math.sin(m);
    const y = ys.get(i)!;
    const side = sides[i]!;
    const edge = { x: cx + cos * big, y: cy + sin * big };
    const d = (y - cy) / sin;
    let elbow: Point;
    const ex = cx + cos * d;
    if (Number.isFinite(d) && d >= big && ex >= 0 && ex <= w) elbow = { x: ex, y };
    else elbow = { x: Math.min(w, Math.max(0, cx + cos * (big + 10))), y };
    return { side, y, points: [edge, elbow, { x: side === 'left' ? 0 : w, y }] };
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
