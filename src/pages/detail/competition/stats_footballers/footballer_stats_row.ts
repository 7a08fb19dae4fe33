import { JsonNumber, type JsonValue } from '../../../../model/json';
import { heatMapPairsOfRow, type FootballerStatsRow } from '../../../../model/competition_detail';
import { textForm } from '../../../../model/json_reader';
import { kHeatMapBackgroundSize, type HeatMapPoint } from '../../../../util_widgets/heatmap/heat_map_points';
import { shortNumber } from '../competition_common';

// The figures of one footballer's statistics row of a match, read by position.

const kPersonalLabels = ['进球', '射门', '射中', '最后一传', '直接任意球', '被射门', '扑救', '扑球传中', '犯规', '抢断', '封堵', '黄牌', '直塞球'];

export interface PersonalItem {
  name: string;
  value: string;
}

const shown = (v: JsonValue | undefined): string => (v === undefined || v === null ? '-' : textForm(v));

/** Positions 3 to 15, labelled, in order. */
export function personalDataOfRow(row: FootballerStatsRow): PersonalItem[] {
  return kPersonalLabels.map((name, i) => ({ name, value: shown(row[3 + i]) }));
}

/** The labelled pass counts at two positions: "传球数", then "传球成功数". */
export function passValuesOfRow(row: FootballerStatsRow, adverse: boolean): [string, string][] {
  const at = adverse ? 19 : 16;
  return [
    ['传球数', shown(row[at])],
    ['传球成功数', shown(row[at + 1])],
  ];
}

/** A percent text ("45.5%" or "45.5") as a share: 0.455. Anything that does not parse is 0. */
export function shareOfPercent(v: JsonValue | undefined): number {
  let n: number;
  if (v instanceof JsonNumber) n = v.value;
  else if (typeof v === 'string') {
    const t = v.replaceAll('%', '').trim();
    n = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : 0;
  } else n = 0;
  return Number.isFinite(n) ? n / 100 : 0;
}

/** A share as a percent label: 0.455 gives "45.5%". */
export const percentLabel = (share: number): string => `${shortNumber(share * 100)}%`;

export const shareAt = (row: FootballerStatsRow, i: number): number => shareOfPercent(row[i]);

/** The shares of passes forward, horizontally and back. */
export const passingDirectionsOfRow = (row: FootballerStatsRow) => ({ front: shareAt(row, 25), horizontally: shareAt(row, 26), back: shareAt(row, 27) });

export const threeAreaRatiosOfRow = (row: FootballerStatsRow): [number, number, number] => [shareAt(row, 28), shareAt(row, 29), shareAt(row, 30)];

export const attackThreeAreaRatiosOfRow = (row: FootballerStatsRow): [number, number, number] => [shareAt(row, 31), shareAt(row, 32), shareAt(row, 33)];

const kRankColors = ['#E34D59', '#ED7B2F', '#FEDA02'] as const;

/** Each area's colour by its rank: red the largest share, orange the second, yellow the smallest; ties keep area order. */
export function threeAreaColors(shares: readonly [number, number, number]): [string, string, string] {
  const order = [0, 1, 2].sort((a, b) => shares[b]! - shares[a]! || a - b);
  const out: string[] = [];
  order.forEach((area, rank) => (out[area] = kRankColors[rank]!));
  return out as [string, string, string];
}

/** The heat-map points of a row in the 315 × 204 frame; the server's frame is centred, x ±173, y ±113. */
export function hotSpotPointsOfRow(row: FootballerStatsRow): HeatMapPoint[] {
  if (row.length <= 34) return [];
  const { width, height } = kHeatMapBackgroundSize;
  return heatMapPairsOfRow(row).map(([x, y]) => ({ x: ((x + 173) / 346) * width, y: ((y + 113) / 226) * height }));
}

export const hasHotSpots = (row: FootballerStatsRow): boolean => hotSpotPointsOfRow(row).length > 0;

/** The widths of the two three-area cards on a screen of width W. */
export const threeAreaCardWidths = (W: number): [number, number] => [((W - 74) * 164) / 290 + 32, ((W - 74) * 126) / 290 + 32];
