import type { JsonObject, JsonValue } from '../../model/json';
import { V } from '../../model/json_reader';
import {
  ScoutCompareFootballer,
  ScoutCompareTeam,
  seasonLeagueMap,
  nested,
  SoutCoach,
  SoutFootballerResponseResult,
  SoutJudge,
  SoutLeague,
  SoutLeagueTeamFootballer,
  type SeasonLeagueMap,
} from '../../model/scout';
import { cachedOp, getOp, optionalResult, postOp, type ZvApi } from '../zv_api';
import { ResponseResultPage } from '../zv_response';
import { named } from './params';

/** Arguments of the footballer list; the lists are left out of the body when empty. */
export interface ScoutPlayerListArgs {
  /** 1 the card list, 2 the table list. */
  type: number;
  page: number;
  leagueyear: string;
  /** Card list only; sent when given, also as "". */
  firstLetter?: string;
  /** Card list only: 1 the page after the rows held, 0 the page before; sent when given, also as 0. */
  orderType?: number;
  leagueid: number[];
  teamcode: string[];
  /** Position codes as texts ("1" … "12"). */
  positions: string[];
  /** 1 left, 2 right, 3 both. */
  foot: number[];
  /** Every whole age of the range, both bounds included. */
  age: number[];
  actionid: (number | string)[];
  /** A column key followed by 1 or -1. */
  sortfield: (string | number)[];
  /** Nationality codes: 1 China, 0 any other. */
  country: number[];
}

/** The figures of a comparison: "type" 1 season totals, 2 per 90 minutes. */
export type ScoutFigureType = 1 | 2;

const kListPageSize = 20;

const seasonLeagues = named('Map<int, int>', seasonLeagueMap);

const figures = named('List<dynamic>', (a: JsonObject): JsonValue[] | undefined => {
  const r = a.get('result');
  if (r === undefined || r === null) return undefined;
  return nested(a, 'data', V.array) ?? [];
});

export const ScoutApi = {
  scoutLeagueTeams(api: ZvApi) {
    return getOp(api, '/api/league/query/leagueInfoList', undefined, named('List<SoutLeague>', (a) => nested(a, 'leagues', V.list(SoutLeague))));
  },

  scoutPlayerList(api: ZvApi, args: ScoutPlayerListArgs) {
    const body: Record<string, unknown> = { type: args.type, page: args.page, leagueyear: args.leagueyear };
    if (args.firstLetter !== undefined) body.firstLetter = args.firstLetter;
    if (args.orderType !== undefined) body.orderType = args.orderType;
    const lists = ['leagueid', 'teamcode', 'positions', 'foot', 'age', 'actionid', 'sortfield', 'country'] as const;
    for (const k of lists) if (args[k].length > 0) body[k] = [...args[k]];
    return postOp(api, '/api/player/query/list/player', body, optionalResult(SoutFootballerResponseResult));
  },

  /** Level 0 all, 1 P, 2 A, 3 B, 4 C, 5 D, 7 other. */
  scoutCoachList(api: ZvApi, level: number, page: number) {
    return postOp(api, '/api/coach/query/list/coach', { level, page, size: kListPageSize }, optionalResult(ResponseResultPage.reader(SoutCoach)));
  },

  /** Level 0 all, 1 to 6 the referee categories. */
  scoutJudgeList(api: ZvApi, level: number, page: number) {
    return postOp(api, '/api/referee/query/list/referee', { level, page, size: kListPageSize }, optionalResult(ResponseResultPage.reader(SoutJudge)));
  },

  scoutLeagueTeamPlayerList(api: ZvApi, leagueyear: string, leagueid: number, teamid: number) {
    return getOp(api, '/api/team/player', { leagueyear, leagueid, teamid }, named('List<SoutLeagueTeamFootballer>', (a) => nested(a, 'playerModels', V.list(SoutLeagueTeamFootballer))));
  },

  scoutFootballerBasicInfo(api: ZvApi, playercode: string) {
    return getOp(api, '/api/teamPlayer/player/basic', { playercode }, optionalResult(ScoutCompareFootballer));
  },

  scoutTeamBasicInfo(api: ZvApi, teamcode: string) {
    return getOp(api, '/api/leagueTeam/team/basic', { teamcode }, optionalResult(ScoutCompareTeam));
  },

  /** Cached per code; each caller gets its own copy of the map. */
  scoutFootballerLeagueYears(api: ZvApi, playercode: string) {
    return cachedOp<SeasonLeagueMap>(`scoutFootballerLeagueYears_${playercode}`, () =>
      getOp(api, '/api/playerSelf/year/player', { playercode }, seasonLeagues),
    );
  },

  /** Cached per code; each caller gets its own copy of the map. */
  scoutTeamLeagueYears(api: ZvApi, teamcode: string) {
    return cachedOp<SeasonLeagueMap>(`scoutTeamLeagueYears_${teamcode}`, () => getOp(api, '/api/leagueTeam/year/team', { teamcode }, seasonLeagues));
  },

  scoutFootballerAdvanceInfo(api: ZvApi, playercode: string, type: ScoutFigureType, leagueyear: number | string, leagueid: number) {
    return getOp(api, '/api/teamPlayer/player/data', { playercode, type, leagueyear: String(leagueyear), leagueid }, figures);
  },

  scoutTeamAdvanceInfo(api: ZvApi, teamcode: string, type: ScoutFigureType, leagueyear: number | string, leagueid: number) {
    return getOp(api, '/api/leagueTeam/team/data', { teamcode, type, leagueyear: String(leagueyear), leagueid }, figures);
  },
};
