/*
 * Loads a team's career statistics and turns their rows into the titles and values a card
 * displays. The four tables run in parallel: the rows with the same index in each make up one
 * card. Raw rows go through rowValues first, and the resulting texts feed the header and the
 * grids. Both address columns by fixed position, so the column order of the answer must not change
 * unnoticed.
 */
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import { StatValueParser } from '../../../constants/stat_value_parser';
import type { JsonValue } from '../../../model/json';
import { textForm } from '../../../model/json_reader';
import type { TeamStatInfo } from '../../../model/team';
import type { DetailGridInfoItem } from '../../../util_widgets/detail_grid_info_view';
import { asked, newApi } from '../../../api/ask_server';
import { Loadable } from '../../../toolkit/load_kit';

/** The career tables of the team, all seasons in one answer. */
export class TeamStatLogic extends Loadable<TeamStatInfo> {
  constructor(readonly tagKey: string) {
    super();
  }

  protected override async fetch() {
    return asked(await TeamApi.teamStatInfo(newApi(), this.tagKey));
  }

  requestStatInfo(): Promise<void> {
    return this.requestData();
  }

  /** Card count: the shortest table; 0 when any table is empty. */
  get cardCount(): number {
    const d = this.data;
    if (!d) return 0;
    // Cutting to the shortest table keeps every card index valid in all four; lengths 5, 5, 4 and
    // 5 give 4 cards.
    return Math.min(d.basis.length, d.attack.length, d.defense.length, d.pass.length);
  }
}

/** The row's values as texts (JSON null stays absent), for `statValueString`. */
export function rowValues(row: readonly JsonValue[] | undefined): (string | undefined)[] {
  // Absent values keep their place in the array, because later lookups go by column index. A
  // missing row becomes an empty array.
  return (row ?? []).map((v) => (v === null ? undefined : textForm(v)));
}

/**
 * The numbers are column positions; with b given, the two columns are shown joined as one value.
 */
type Cell = [title: string, a: number, b?: number];

/**
 * Indexed by tab, then grid line, then cell. Column 3 of the first table has no cell here because
 * the card header shows it as the rank.
 */
const kGrids: readonly (readonly Cell[])[][] = [
  [
    [['赛季', 0], ['赛事', 1], ['场次', 2]],
    [['胜', 4], ['平', 5], ['负', 6]],
    [['进球', 7], ['失球', 8], ['净胜球', 9]],
    [['点球', 11], ['黄牌', 12], ['红牌', 13]],
    [['平均净比赛时间', 14]],
  ],
  [
    [['赛季', 0], ['赛事', 1], ['控球率', 2]],
    [['进球/点球', 3, 4], ['禁区外进球', 5], ['射门/进球率', 6, 7]],
    [['射正/射正率', 8, 9], ['前场任意球', 10], ['角球', 11]],
    [['替补出场进球', 12], ['突破', 13], ['被犯规', 14]],
    [['攻入禁区', 15], ['攻入30米', 16]],
  ],
  [
    [['赛季', 0], ['赛事', 1], ['失球', 2]],
    [['禁区内失球', 3], ['禁区外失球', 4], ['抢断/成功率', 5, 6]],
    [['平均抢断线', 7], ['解围', 8], ['拦截', 9]],
    [['封堵', 10], ['空中争顶/成功率', 11, 12], ['丢球回抢', 13]],
    [['扑救/成功率', 14, 15], ['犯规', 16], ['黄牌', 17]],
    [['红牌', 18]],
  ],
  [
    [['赛季', 0], ['赛事', 1], ['助攻', 2]],
    [['传球/成功率', 3, 4], ['短传/成功率', 5, 6], ['长传/成功率', 7, 8]],
    [['传中/成功率', 9, 10], ['直塞球', 11], ['向前传球/成功率', 12, 13]],
    [['在进攻三区传球/成功率', 14, 15], ['往进攻三区传球/成功率', 16, 17]],
  ],
];

/** The grid of one tab (0 base, 1 attack, 2 defense, 3 pass) from its row. */
export function infosOfData(type: number, row: readonly (string | undefined)[]): DetailGridInfoItem[][] {
  const v = (i: number) => StatValueParser.statValueString(row, i);
  // The layout alone decides the cells, so an empty row still yields every title. Columns 3 and 4
  // holding 0 and 2 give "0 / 2". An unknown type gives no lines.
  return (kGrids[type] ?? []).map((line) => line.map(([title, a, b]) => ({ title, value: b === undefined ? v(a) : `${v(a)} / ${v(b)}` })));
}

/** The card header: season, competition, matches, the row's last value, rank. */
export function statHeaderTitles(basis: readonly (string | undefined)[]): string[] {
  const v = (i: number, o?: { prefix?: string; suffix?: string }) => StatValueParser.statValueString(basis, i, o);
  // The length check keeps an empty row from being read at index -1. In a row of exactly four
  // values, the last value and the rank come from the same column.
  return [v(0), v(1), v(2, { suffix: '场' }), basis.length === 0 ? '-' : v(basis.length - 1), v(3, { prefix: '第', suffix: '名' })];
}
