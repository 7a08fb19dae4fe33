import { parseGroupLeague, parseLeagueSessions, parseLeagueYear, type League, type LeagueSessionConf } from '../../model/league';
import { loginFlag } from '../api_params';
import { getOp, type ZvApi } from '../zv_api';
import type { ZvResponse } from '../zv_response';

// Which leagues exist, in which seasons, and the matchdays of a league season.
// Part of CompetitionApi (zv_api_competition.ts), which spreads these in.

export const CompetitionLeagueOps = {
  /** Season → league ids. */
  leagueYear(api: ZvApi): Promise<ZvResponse<Map<string, number[]>>> {
    return getOp(api, '/api/league/query/leagueId/ofLeagueYear', { type: loginFlag() }, parseLeagueYear);
  },
  /** League group → leagues. */
  groupLeague(api: ZvApi): Promise<ZvResponse<Map<number, League[]>>> {
    return getOp(api, '/api/league/query/groupLeague', { type: loginFlag() }, parseGroupLeague);
  },
  queryLeagueSessions(api: ZvApi, leagueId: number, leagueYear: string): Promise<ZvResponse<LeagueSessionConf>> {
    return getOp(api, '/api/league/query/session/byLeague', { leagueYear, leagueId, logintype: loginFlag() }, parseLeagueSessions);
  },
};
