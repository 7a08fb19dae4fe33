import { formatShort, isWhole } from './chart_style';

// The ranges and axis labels of the line and bar charts, apart from the drawing.

export interface AxisRange {
  min: number;
  max: number;
}

function finite(values: readonly number[]): number[] {
  return values.filter((v) => Number.isFinite(v));
}

// ---- IndexEvalValueLineChart -------------------------------------------------

/**
 * The ranges of the rating lines: x from 0.8 to the longest series (10 without any values),
 * y from the whole part of the smallest value to the larger of the rounded-up largest value and 10.
 * Series without values, and values that are not numbers, do not count; a range never collapses.
 */
export function indexEvalRanges(series: readonly (readonly number[])[]): { x: AxisRange; y: AxisRange } {
  const longest = series.reduce((n, s) => Math.max(n, s.length), 0);
  const x = { min: 0.8, max: longest >= 1 ? longest : 10 };
  const all = finite(series.flat());
  if (all.length === 0) return { x, y: { min: 0, max: 10 } };
  const lo = Math.min(...all);
  const hi = Math.max(...all);
  const max = Math.max(Math.ceil(hi), 10);
  // Truncation keeps ratings on whole units; below zero it would cut the line off, so round down there.
  let min = lo >= 0 ? Math.trunc(lo) : Math.floor(lo);
  if (min >= max) min = max - 1;
  return { x, y: { min, max } };
}

/** Left and bottom labels of the rating lines: whole values above 0 as integers, nothing elsewhere. */
export function indexEvalAxisLabel(value: number): string {
  return isWhole(value) && value > 0.5 ? String(Math.round(value)) : '';
}

/** The tick values of a range with a line every whole unit: both ends and every whole value between. */
export function wholeUnitTicks(min: number, max: number): number[] {
  if (!(Number.isFinite(min) && Number.isFinite(max) && max >= min)) return [];
  const out = new Set<number>([min]);
  for (let v = Math.ceil(min); v <= Math.floor(max) && out.size < 1000; v++) out.add(v);
  out.add(max);
  return [...out].sort((a, b) => a - b);
}

/** The stand-in line drawn, invisibly, when there are no series: (0, 0) … (9, 9). */
export const kIndexEvalEmptyLine: readonly { x: number; y: number }[] = Array.from({ length: 10 }, (_, i) => ({ x: i, y: i }));

/** One series as chart points at x = 1 … n; a value that is not a number leaves a gap. */
export function indexEvalPoints(values: readonly number[]): { x: number; y: number | null }[] {
  return values.map((v, j) => ({ x: j + 1, y: Number.isFinite(v) ? v : null }));
}

// ---- TimePercentLineChart ------------------------------------------------------

/** The six period points f, f + 15 … f + 75; missing values are 0, values after the sixth are not drawn. */
export function timePercentPoints(first: number, values: readonly number[]): { x: number; y: number }[] {
  return Array.from({ length: 6 }, (_, i) => {
    const v = values[i];
    return { x: first + 15 * i, y: v !== undefined && Number.isFinite(v) ? v : 0 };
  });
}

/**
 * x from 0 to the last period plus 5; y from 0 to the largest value of the whole list.
 * Without any value above 0 the y axis still spans 0 to 10, so that the chart is not empty.
 */
export function timePercentRanges(first: number, values: readonly number[]): { x: AxisRange; y: AxisRange } {
  const vals = finite(values);
  const hi = vals.length ? Math.max(...vals) : 0;
  return { x: { min: 0, max: first + 75 + 5 }, y: { min: 0, max: hi > 0 ? hi : 10 } };
}

/** True at the six period positions: whole x above 0 with x − f a multiple of 15. */
export function isTimePercentPeriod(x: number, first: number): boolean {
  if (!isWhole(x) || x <= 0) return false;
  const d = Math.round(x) - first;
  return d >= 0 && d % 15 === 0;
}

/** The bottom label of a period position ("0′-15′", "16′-30′" …); "" elsewhere. */
export function timePercentBottomLabel(x: number, first: number): string {
  if (!isTimePercentPeriod(x, first)) return '';
  const d = Math.round(x) - first;
  return `${d === 0 ? 0 : d + 1}′-${d + 15}′`;
}

/** The left label: the value in the short form followed by "%". */
export function timePercentLeftLabel(value: number): string {
  return `${formatShort(value)}%`;
}

// ---- CompareBarChart ----------------------------------------------------------

export interface CompareBarChartGroupData {
  /** The group's label under the axis. */
  title: string;
  /** The subject's bar (yellow). */
  leftValue: number;
  /** The comparison's bar (blue). */
  rightValue: number;
}

/** The groups drawn: one empty group stands in for an empty list. */
export function compareBarGroups(groups: readonly CompareBarChartGroupData[]): CompareBarChartGroupData[] {
  return groups.length ? [...groups] : [{ title: '', leftValue: 0, rightValue: 0 }];
}

/** A usable axis step: a positive whole number (300 otherwise). */
export function compareBarStep(step: number): number {
  return Number.isFinite(step) && step >= 1 ? Math.floor(step) : 300;
}

/**
 * The top of the value axis: the largest value when it is a whole multiple of the step,
 * else the next multiple of the step above its whole part. With no value above 0 the axis
 * still reaches one step, so that the chart is not empty.
 */
export function compareBarMaxY(groups: readonly CompareBarChartGroupData[], step: number): number {
  const s = compareBarStep(step);
  const vals = finite(groups.flatMap((g) => [g.leftValue, g.rightValue]));
  const hi = vals.length ? Math.max(...vals) : 0;
  if (hi <= 0) return s;
  if (isWhole(hi) && Math.round(hi) % s === 0) return Math.round(hi);
  return (Math.floor(Math.trunc(hi) / s) + 1) * s;
}

/** The left label: whole multiples of the step (0 included) as integers, nothing elsewhere. */
export function compareBarLeftLabel(value: number, step: number): string {
  const s = compareBarStep(step);
  return isWhole(value) && Math.round(value) % s === 0 ? String(Math.round(value)) : '';
}

/** The bottom label under group x: its title, "" outside the list. */
export function compareBarBottomLabel(groups: readonly CompareBarChartGroupData[], x: number): string {
  return isWhole(x) ? (groups[Math.round(x)]?.title ?? '') : '';
}
