/*
 * Turns the squad of the picked season and competition into table data, one table per line of
 * players. A line selects its player list and its column titles, and each title then selects the
 * formatter in kColumns that makes the cells. Titles and formatters are tied together only by
 * identical strings. Without data the player lists are empty, while the titles remain.
 */
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import type { ZvApi } from '../../../api/zv_api';
import { PitchPosition } from '../../../constants/zv_enums';
import { JsonNumber, type JsonValue } from '../../../model/json';
import { textForm } from '../../../model/json_reader';
import type { OptionLeague, OptionLeagueYear } from '../../../model/league';
import type { Footballer, TeamPlayersInfo } from '../../../model/team';
import { SeasonTabLogic } from '../frame/season_tab_logic';

/** A figure as received; "-" when absent. */
export function figureText(v: JsonValue | number | undefined): string {
  // Only absent values become "-"; a 0 is printed as "0".
  if (v === undefined || v === null) return '-';
  if (typeof v === 'number') return String(v);
  // Uses the number's own source text, so no digits are changed by converting it.
  if (v instanceof JsonNumber) return v.source;
  return textForm(v);
}

/** A fraction as a percentage with one decimal: 0.553 → "55.3%". */
export function fractionText(v: number | undefined): string {
  return v === undefined ? '-' : `${(v * 100).toFixed(1)}%`;
}

/**
 * Each half is formatted on its own, so one can be missing: 3 goals without an assist figure give
 * "3/-".
 */
const pair = (a: string, b: string) => `${a}/${b}`;

type Column = (f: Footballer) => string;
/**
 * A title listed in kTitlesOfLine without an entry here makes dataSetOfPosition throw as soon as
 * the line has a player. Rename both together.
 */
const kColumns: Record<string, Column> = {
  球衣号: (f) => figureText(f.jerseynumber),
  '首发/替补': (f) => pair(figureText(f.first), figureText(f.substitution)),
  上场时间: (f) => figureText(f.playTime),
  '进球/助攻': (f) => pair(figureText(f.goal), figureText(f.assist)),
  '射门/射正率': (f) => pair(figureText(f.shot), fractionText(f.shotRate)),
  '传球/成功率': (f) => pair(figureText(f.pass), fractionText(f.passSuccessRate)),
  '黄牌/红牌': (f) => pair(figureText(f.yellowCard), figureText(f.redCard)),
  '抢断/成功率': (f) => pair(figureText(f.stealing), fractionText(f.stealingSuccessRate)),
  '拦截/解围': (f) => pair(figureText(f.intercept), figureText(f.clearance)),
  '扑救/成功率': (f) => pair(figureText(f.fight), fractionText(f.fightSuccessRate)),
  '失球/禁区内失球': (f) => pair(figureText(f.conceded), figureText(f.concededRestrictedArea)),
};

const kLead = ['球衣号', '首发/替补', '上场时间'];
/**
 * The order of the titles is the order of the columns, six to a line.
 */
const kTitlesOfLine = new Map<PitchPosition, string[]>([
  [PitchPosition.Striker, [...kLead, '进球/助攻', '射门/射正率', '黄牌/红牌']],
  [PitchPosition.Midfielder, [...kLead, '进球/助攻', '传球/成功率', '黄牌/红牌']],
  [PitchPosition.Defender, [...kLead, '抢断/成功率', '拦截/解围', '黄牌/红牌']],
  [PitchPosition.Goalkeeper, [...kLead, '扑救/成功率', '传球/成功率', '失球/禁区内失球']],
]);

/** Sections in display order. */
export const kSquadLines = [PitchPosition.Striker, PitchPosition.Midfielder, PitchPosition.Defender, PitchPosition.Goalkeeper];

/** The "球员" tab: the squad of the picked season and competition, by line. */
export class TeamPlayersLogic extends SeasonTabLogic<TeamPlayersInfo> {
  protected fetchData(api: ZvApi, league: OptionLeague, year: OptionLeagueYear) {
    return TeamApi.teamPlayersInfo(api, year.leagueYear, league.leagueId, this.tagKey);
  }

  footballersOfPosition(line: PitchPosition): Footballer[] {
    const d = this.data;
    if (!d) return [];
    if (line === PitchPosition.Striker) return d.forwards;
    if (line === PitchPosition.Midfielder) return d.midfields;
    if (line === PitchPosition.Defender) return d.guards;
    // Also the fallback: a position other than the three tested above gets the goalkeepers.
    return d.goalkeepers;
  }

  playerNames(line: PitchPosition): string[] {
    // A missing name becomes "" instead of being dropped, so indexes still match the player list.
    return this.footballersOfPosition(line).map((f) => f.name ?? '');
  }

  dataSetTitlesOfPosition(line: PitchPosition): string[] {
    return kTitlesOfLine.get(line) ?? [];
  }

  /** Column title → one cell per player, in column order. */
  dataSetOfPosition(line: PitchPosition): Map<string, string[]> {
    const players = this.footballersOfPosition(line);
    // A Map keeps insertion order, so the columns follow the titles. Strikers with shirts 9 and 11
    // give "球衣号" the cells "9" and "11", and cell i belongs to player i in each column.
    return new Map(this.dataSetTitlesOfPosition(line).map((t) => [t, players.map((f) => kColumns[t]!(f))]));
  }
}
