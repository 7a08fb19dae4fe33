import type { TeamStatsRow } from '../../../../model/competition_detail';

// The team statistics of a match: a row's position names it.

const kNames = ['进球', '射门', '最后一传', '被射门', '直接任意球', '角球', '越位', '抢断', '封堵', '黄牌', '红牌', '控球率', '传球', '传球成功', '对方半场传球', '对方半场传球成功'];

export const statNameOfIndex = (i: number): string => kNames[i] ?? '未知';

export interface TeamStat {
  name: string;
  home: number;
  away: number;
}

const kDecimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A decimal number with white space around it allowed; anything else is no number. */
export function decimalOf(text: string): number | undefined {
  return kDecimal.test(text) ? Number(text) : undefined;
}

/** The statistics kept: rows of exactly two decimal numbers, named by their position, in row order. */
export function groupNameScoresOfData(rows: readonly TeamStatsRow[]): TeamStat[] {
  const out: TeamStat[] = [];
  rows.forEach((row, i) => {
    if (row.length !== 2) return;
    const home = decimalOf(row[0]!);
    const away = decimalOf(row[1]!);
    if (home === undefined || away === undefined) return;
    out.push({ name: statNameOfIndex(i), home, away });
  });
  return out;
}

/** Each side's share of the two values; both 0 when neither is above 0. Negative values count as 0. */
export function sharesOf(home: number, away: number): [number, number] {
  const h = Math.max(0, home);
  const a = Math.max(0, away);
  if (h <= 0 && a <= 0) return [0, 0];
  return [h / (h + a), a / (h + a)];
}
