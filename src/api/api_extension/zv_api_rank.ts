import type { CoachRankType, FootballerRankType, TeamRankType } from '../../constants/zv_enums';
import { JsonObject, type JsonValue } from '../../model/json';
import { V, type ValueReader } from '../../model/json_reader';
import { getOp, optionalResult, postOp, type ZvApi } from '../zv_api';
import type { ZvResponse } from '../zv_response';

// Rankings. Every ranking is a list of rows passed on as the server sent them;
// the paths come from fixed tables (by ranking type), never from caller text.

/** One ranking row: the server's keys in the server's order. */
export type RankRow = JsonObject;

/** Elements of an array that are each of one type or null; nulls are left out. */
const listSkippingNulls =
  <T>(item: ValueReader<T>): ValueReader<T[]> =>
  (v, path) =>
    V.array(v, path).flatMap((x: JsonValue, i) => (x === null ? [] : [item(x, `${path}[${i}]`)]));

const rowRead = optionalResult(listSkippingNulls(V.object));

/** Season ranking paths of the footballer types that have one. */
export const kFootballerRankPaths = {
  shooterList: '/api/playerAttempts/queryallgoal.do',
  assistsList: '/api/playerDelivers/queryallassist.do',
  breakthrough: '/api/playerDelivers/queryalldribble.do',
  straightThrough: '/api/playerDelivers/queryallthrough.do',
  crossList: '/api/playerDelivers/queryallcross.do',
  threatList: '/api/playerDelivers/queryalllastpass.do',
  stealsList: '/api/playerSelf/queryallsteal.do',
  clearingList: '/api/playerSelf/queryallclear.do',
  interceptList: '/api/playerSelf/queryalltackle.do',
  blockList: '/api/playerSelf/queryallplugging.do',
  aerialLattle: '/api/playerSelf/queryallair.do',
  saveList: '/api/playerGk/queryallsave.do',
  cleanSheet: '/api/playerGk/queryallshut.do',
} as const satisfies Partial<Record<FootballerRankType['name'], string>>;
export type FootballerRankPath = (typeof kFootballerRankPaths)[keyof typeof kFootballerRankPaths];

export const kTeamRankPaths = {
  goalStandings: '/api/teamResult/queryallgoal.do',
  shootingList: '/api/teamAttempts/queryallshoot.do',
  shootOnTargetList: '/api/teamAttempts/queryallshootsucc.do',
  assistsList: '/api/teamDelivers/queryallassist.do',
  ballPossession: '/api/teamDelivers/queryallcontrolrate.do',
  netGameTime: '/api/teamDelivers/queryallgametime.do',
  threatList: '/api/teamDelivers/queryalllastpass.do',
  passSuccessRate: '/api/teamDelivers/queryallpass.do',
  stealsList: '/api/teamSelf/queryallsteal.do',
  clearingList: '/api/teamSelf/queryallclear.do',
  interceptList: '/api/teamSelf/queryalltackle.do',
  blockList: '/api/teamSelf/queryallplugging.do',
  aerialBattle: '/api/teamSelf/queryallair.do',
  saveList: '/api/teamGk/queryallsave.do',
  foulList: '/api/teamDefenses/queryallfoul.do',
} as const satisfies Record<TeamRankType['name'], string>;
export type TeamRankPath = (typeof kTeamRankPaths)[TeamRankType['name']];

const footballerPaths: ReadonlySet<string> = new Set(Object.values(kFootballerRankPaths));
const teamPaths: ReadonlySet<string> = new Set(Object.values(kTeamRankPaths));

/** A ranking asked for that has no list on the server. */
export class RankTypeError extends RangeError {
  override name = 'RankTypeError';
}

function checkedPath(path: string, table: ReadonlySet<string>): string {
  if (!table.has(path)) throw new RankTypeError(`not a ranking path: ${JSON.stringify(path)}`);
  return path;
}

/** Sort number of a footballer type over all seasons. */
export function footballerWholeCompetitionSortNumber(type: FootballerRankType): number {
  switch (type.name) {
    case 'totalGoals':
      return 2;
    case 'totalAssists':
      return 3;
    case 'totalYellowCard':
      return 4;
    case 'totalRedCard':
      return 5;
    default:
      return 1;
  }
}

export const RankFootballerApi = {
  /** The seasons that have rankings. */
  rankYears(api: ZvApi): Promise<ZvResponse<string[]>> {
    return getOp(api, '/api/league/query/years', undefined, optionalResult(listSkippingNulls(V.text)));
  },

  /** position: the position's display text, or none for all positions (sent as null). */
  async rankFootballerList(
    api: ZvApi,
    leagueId: number,
    season: string,
    position: string | undefined,
    path: FootballerRankPath,
  ): Promise<ZvResponse<RankRow[]>> {
    return postOp(api, checkedPath(path, footballerPaths), { leagueyear: season, leagueid: leagueId, positions: position ?? null }, rowRead);
  },

  /** Only the types from shooterList to cleanSheet have a season list; others are refused. */
  async rankFootballerListOfType(
    api: ZvApi,
    leagueId: number,
    season: string,
    position: string | undefined,
    type: FootballerRankType,
  ): Promise<ZvResponse<RankRow[]>> {
    const path = (kFootballerRankPaths as Partial<Record<FootballerRankType['name'], FootballerRankPath>>)[type.name];
    if (!path) throw new RankTypeError(`no season ranking for ${String(type)}`);
    return RankFootballerApi.rankFootballerList(api, leagueId, season, position, path);
  },

  rankFootballerListOfWholeCompetition(api: ZvApi, leagueId: number, position: string | undefined, sortTotal: number): Promise<ZvResponse<RankRow[]>> {
    return postOp(api, '/api/totalSeason/queryall.do', { sortTotal, leagueId, position: position ?? null }, rowRead);
  },

  rankFootballerListOfWholeCompetitionWithType(
    api: ZvApi,
    leagueId: number,
    position: string | undefined,
    type: FootballerRankType,
  ): Promise<ZvResponse<RankRow[]>> {
    return RankFootballerApi.rankFootballerListOfWholeCompetition(api, leagueId, position, footballerWholeCompetitionSortNumber(type));
  },
};

export const RankTeamApi = {
  async rankTeamsList(api: ZvApi, leagueId: number, season: string, path: TeamRankPath): Promise<ZvResponse<RankRow[]>> {
    return postOp(api, checkedPath(path, teamPaths), { leagueyear: season, leagueid: leagueId }, rowRead);
  },

  rankTeamsListOfType(api: ZvApi, leagueId: number, season: string, type: TeamRankType): Promise<ZvResponse<RankRow[]>> {
    return RankTeamApi.rankTeamsList(api, leagueId, season, kTeamRankPaths[type.name]);
  },
};

export const RankCoachApi = {
  /** leagueId: none for the overall list (sent as null). */
  rankCoachList(api: ZvApi, leagueId: number | undefined, sortTotal: number): Promise<ZvResponse<RankRow[]>> {
    return postOp(api, '/api/coachRankTotal/queryall.do', { sortTotal, leagueId: leagueId ?? null }, rowRead);
  },

  rankCoachListOfType(api: ZvApi, leagueId: number | undefined, type: CoachRankType): Promise<ZvResponse<RankRow[]>> {
    return RankCoachApi.rankCoachList(api, leagueId, type.index + 1);
  },
};
