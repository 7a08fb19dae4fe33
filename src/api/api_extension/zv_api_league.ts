import { parseGroupLeague, parseLeagueSessions, parseLeagueYear, type League, type LeagueSessionConf } from '../../model/league';
import { UserManager } from '../../util_widgets/user_manager';
import { getOp, type ZvApi } from '../zv_api';
import type { ZvResponse } from '../zv_response';

// Which leagues exist, in which seasons, and the matchdays of a league season.

/** The login flag as the server wants it: 1 or 0, never a boolean. */
export const loginMarker = (): number => (UserManager.shared.isLogin ? 1 : 0);

export const CompetitionApi = {
  /** Season → league ids. */
  leagueYear(api: ZvApi): Promise<ZvResponse<Map<string, number[]>>> {
    return getOp(api, '/api/league/query/leagueId/ofLeagueYear', { type: loginMarker() }, parseLeagueYear);
  },
  /** League group → leagues. */
  groupLeague(api: ZvApi): Promise<ZvResponse<Map<number, League[]>>> {
    return getOp(api, '/api/league/query/groupLeague', { type: loginMarker() }, parseGroupLeague);
  },
  queryLeagueSessions(api: ZvApi, leagueId: number, leagueYear: string): Promise<ZvResponse<LeagueSessionConf>> {
    return getOp(api, '/api/league/query/session/byLeague', { leagueYear, leagueId, logintype: loginMarker() }, parseLeagueSessions);
  },
};
