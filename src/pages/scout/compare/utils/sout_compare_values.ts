import { IdiomaticalFootMap, positionNameOfCode } from '../../../../constants/zv_enums';
import { JsonNumber, type JsonValue } from '../../../../model/json';
import { formatShort } from '../../../../util_widgets/charts/chart_style';
import type { CompareBarChartGroupData } from '../../../../util_widgets/charts/compare_bar_chart';

// What the comparison pages make of the basic-information records.

/** A number given as a JSON number or as its text; undefined for anything else. */
function numberOf(v: JsonValue | undefined): number | undefined {
  if (v instanceof JsonNumber) return Number.isFinite(v.value) ? v.value : undefined;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return undefined;
}

/** "守门员/中场" from the two position codes; "-" when neither names a position. */
export function positionText(onep: number, twop: number): string {
  const names = [positionNameOfCode(onep), positionNameOfCode(twop)].filter((n): n is string => n !== undefined);
  return names.length ? names.join('/') : '-';
}

export function footText(foot: number): string {
  const f = IdiomaticalFootMap.footFromRawValue(foot);
  return f ? IdiomaticalFootMap.text(f) : '-';
}

/** "181.5cm", "70kg": at most one decimal, a decimal zero dropped. */
export const measureText = (v: number, unit: string): string => `${formatShort(v) || '0'}${unit}`;

/** The recent ratings: the list inside the first element of "last10"; values that are not numbers are left out. */
export function ratingsOf(last10: readonly JsonValue[][]): number[] {
  const inner = last10[0]?.[0];
  if (!Array.isArray(inner)) return [];
  return inner.map(numberOf).filter((n): n is number => n !== undefined);
}

/** Season → playing time, from "yearTime" entries of [season text, minutes]; unreadable entries are skipped. */
function seasonMinutes(yearTime: readonly JsonValue[][]): [number, number][] {
  const out: [number, number][] = [];
  for (const e of yearTime) {
    const season = numberOf(e[0]);
    if (season === undefined || !Number.isInteger(season)) continue;
    out.push([season, numberOf(e[1]) ?? 0]);
  }
  return out;
}

/** One pair of bars per season both have played, in the order of the left side's list. */
export function playingTimeGroups(left: readonly JsonValue[][], right: readonly JsonValue[][]): CompareBarChartGroupData[] {
  const l = seasonMinutes(left);
  const r = seasonMinutes(right);
  const groups: CompareBarChartGroupData[] = [];
  const seen = new Set<number>();
  for (const [season, minutes] of l) {
    if (seen.has(season)) continue;
    const other = r.find(([s]) => s === season);
    if (!other) continue;
    seen.add(season);
    groups.push({ title: String(season), leftValue: minutes, rightValue: other[1] });
  }
  return groups;
}
