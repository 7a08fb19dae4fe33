/*
 * Turns one positional career row into a grid of titled text cells. Fixed tables tie each label to
 * a column number, and a shared function walks the chosen table and reads the row through
 * StatValueParser. The table alone decides the shape of the grid, so a short row still gives every
 * cell, with "-" where a value is missing.
 */
import { StatValueParser } from '../../../../constants/stat_value_parser';
import type { JsonValue } from '../../../../model/json';
import type { DetailGridInfoItem } from '../../../../util_widgets/detail_grid_info_view';

// Label tables of the career rows: which column of a row each grid cell shows.

/** A cell: one column, or a pair of columns written "a/b". */
type Cell = [label: string, at: number | [number, number], suffix?: string];

/**
 * Column order and display order differ here: 红牌 reads column 12 and stands before 黄牌, which reads
 * column 11.
 */
const kBase: Cell[][] = [
  [['赛季', 0], ['球队', 1], ['赛事', 2]],
  [['比赛时间', 3, 'min'], ['出场次数', 4], ['首发次数', 5]],
  [['替补次数', 6], ['替补未登场次数', 7], ['被换下次数', 8]],
  [['进球', 9], ['助攻', 10], ['红牌', 12]],
  [['黄牌', 11], ['场均评分', 13]],
];

/**
 * There is no team column as in the base rows, so the competition is column 1 and the figures
 * start at column 2.
 */
const kAttack: Cell[][] = [
  [['赛季', 0], ['赛事', 1], ['进球', 2]],
  [['进球率', 3], ['射门', 4], ['射正率', 5]],
  [['被封堵', 6], ['打门框数', 7], ['点球进球', 8]],
  [['点球进球率', 9], ['定位球进球', 10], ['禁区内进球', 11]],
  [['禁区外进球', 12], ['头球进球', 13], ['替补进球', 14]],
  [['被犯规', 15], ['被抢断', 16]],
];

const kDefense: Cell[][] = [
  [['赛季', 0], ['赛事', 1], ['抢断', 2]],
  [['进攻三区抢断', 3], ['中场三区抢断', 4], ['防守三区抢断', 5]],
  [['解围', 6], ['头球解围', 7], ['封堵', 8]],
  [['封堵射门', 9], ['封堵传中', 10], ['拦截', 11]],
  [['空中争顶/成功率', [12, 13]], ['丢球回抢', 14], ['犯规', 15]],
  [['黄牌', 16], ['红牌', 17]],
];

const kPass: Cell[][] = [
  [['赛季', 0], ['赛事', 1], ['助攻', 2]],
  [['威胁球', 3], ['传球/成功率', [4, 5]], ['在进攻三区传球/ 成功率', [6, 7]]],
  [['往进攻三区传球/ 成功率', [8, 9]], ['向前传球', 10], ['横向传球', 11]],
  [['向后传球', 12], ['直塞', 13], ['突破/成功率', [14, 15]]],
  [['短传', 16], ['中传', 17], ['长传', 18]],
];

const kGoalkeeper: Cell[][] = [
  [['赛季', 0], ['赛事', 1], ['出场时间', 2]],
  [['首发', 3], ['替补', 4], ['失球', 5]],
  [['禁区内失球', 6], ['禁区外失球', 7]],
  [['扑救', 8]],
  [['禁区内扑救/成功率', [9, 10]], ['禁区外扑救/成功率', [11, 12]]],
  [['扑救点球/成功率', [13, 14]], ['球门球/成功率', [15, 16]]],
];

function apply(table: Cell[][], row: readonly JsonValue[]): DetailGridInfoItem[][] {
  // The suffix is passed on for single columns only; one written on a pair in a table would have
  // no effect.
  const text = (i: number, suffix?: string) => StatValueParser.statValueString(row, i, { suffix });
  return table.map((cells) =>
    cells.map(([title, at, suffix]) => ({ title, value: Array.isArray(at) ? `${text(at[0])}/${text(at[1])}` : text(at, suffix) })),
  );
}

/** The grid of one row of a group: 0 base, 1 attack, 2 defense, 3 pass. */
export function infosOfData(group: number, row: readonly JsonValue[]): DetailGridInfoItem[][] {
  // The array order fixes the group numbers. A number outside 0 to 3 finds no table and gives an
  // empty grid.
  const t = [kBase, kAttack, kDefense, kPass][group];
  return t ? apply(t, row) : [];
}

export function gkInfosOfData(row: readonly JsonValue[]): DetailGridInfoItem[][] {
  return apply(kGoalkeeper, row);
}
