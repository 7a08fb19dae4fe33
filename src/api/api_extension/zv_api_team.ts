/*
 * Describes each team query as one request: a path, its parameters and the reader that turns the
 * answer into a typed value. The operations keep no state of their own and hand everything to
 * `getOp` or `postOp` with the caller's `api`; only the season and league choices go through
 * `cachedOp`. The GET operations send season and league exactly as given, while the POST ones
 * accept them missing.
 */
import { OptionLeagueYear } from '../../model/league';
import { Skill, SkillResponseResult } from '../../model/skill';
import { TeamAnalysisResponseResult, TeamOverviewInfo, TeamPlayersInfo, TeamScheduleResponseResult, TeamStatInfo } from '../../model/team';
import { cachedOp, getOp, optionalResult, postOp, requiredResult, resultText, type ZvApi } from '../zv_api';
import { kAnalysisPageSize, type HostClientFilter, type VideoRange, type WinStatusFilter } from './zv_api_footballer';
import { listOf, seasonYearInt } from './params';

export interface TeamSkillVideoArgs {
  /** The chosen season's text; none sends "0". */
  leagueYear?: string;
  /** None sends 0. */
  leagueId?: number;
  code: string;
  type: VideoRange;
  skillType: number;
  /** From 1. */
  page: number;
}

export interface TeamAnalysisArgs {
  /** 1 for a fresh list, else the `nextPage` of the last page. */
  pageNum: number;
  code: string;
  /** A plain year; none for all seasons. Any other text is refused before the request. */
  leagueYear?: string;
  leagueId?: number;
  hostclient: HostClientFilter;
  winstatus: WinStatusFilter;
}

export const TeamApi = {
  teamCodeById(api: ZvApi, teamId: number) {
    return getOp(api, '/api/team/query/TeamCode/ById', { teamId }, resultText);
  },

  /** Cached per code; each caller gets its own copy of the seasons. */
  teamYearAndLeagues(api: ZvApi, code: string) {
    // The key holds the code alone, so callers share an entry whatever `api` they pass. The
    // request sits in a closure and is built only when `cachedOp` calls it.
    return cachedOp(`teamYearAndLeagues_${code}`, () =>
      getOp(api, '/api/leagueTeam/year/leagueselect', { teamcode: code }, optionalResult(OptionLeagueYear.listFromJson)),
    );
  },

  teamOverviewInfo(api: ZvApi, leagueYear: string, leagueId: number, code: string) {
    return getOp(api, '/api/team/query/team/summary', { leagueYear, leagueId, teamCode: code }, requiredResult(TeamOverviewInfo));
  },

  teamPlayersInfo(api: ZvApi, leagueYear: string, leagueId: number, code: string) {
    return getOp(api, '/api/team/query/players/ByTeam', { leagueYear, leagueId, teamCode: code }, optionalResult(TeamPlayersInfo));
  },

  teamScheduleInfo(api: ZvApi, leagueYear: string, leagueId: number, code: string) {
    return getOp(api, '/api/team/query/gamePlans/ByTeam', { leagueYear, leagueId, teamCode: code }, requiredResult(TeamScheduleResponseResult));
  },

  teamStatInfo(api: ZvApi, code: string) {
    // Parameter names go out as written, and they differ by path: `/api/leagueTeam` paths get
    // `teamcode`, `/api/team/query` paths get `teamCode`.
    return getOp(api, '/api/leagueTeam/career', { teamcode: code }, requiredResult(TeamStatInfo));
  },

  teamSkillList(api: ZvApi, leagueYear: string | undefined, leagueId: number | undefined, code: string, type: VideoRange) {
    // The season default is text and the league default a number, so with neither given the body
    // starts {"leagueYear":"0","leagueId":0}. `??` replaces only a missing value; an empty season
    // text would be sent as it is.
    const body = { leagueYear: leagueYear ?? '0', leagueId: leagueId ?? 0, teamCode: code, type };
    return postOp(api, '/api/team/query/skill/type', body, optionalResult(listOf(Skill)));
  },

  teamSkillVideoList(api: ZvApi, a: TeamSkillVideoArgs) {
    const body = { leagueYear: a.leagueYear ?? '0', leagueId: a.leagueId ?? 0, teamCode: a.code, type: a.type, skillType: a.skillType, page: a.page };
    return postOp(api, '/api/team/query/skill/video/list', body, requiredResult(SkillResponseResult));
  },

  // Being `async` matters here: a season text that `seasonYearInt` refuses reaches the caller as a
  // rejected promise, not as a synchronous throw.
  async teamAnalysisData(api: ZvApi, a: TeamAnalysisArgs) {
    const filter = { teamcode: a.code, leagueyear: seasonYearInt(a.leagueYear), leagueid: a.leagueId ?? 0, hostclient: a.hostclient, winstatus: a.winstatus };
    // Paging stays outside the filter, and the filter travels as the single element of `list`.
    const body = { pageNum: a.pageNum, pageSize: kAnalysisPageSize, list: [filter] };
    return postOp(api, '/api/leagueTeam/performanceinpage.do', body, optionalResult(TeamAnalysisResponseResult));
  },
};
