import type { JsonObject } from '../../model/json';
import {
  FootballerAnalysisResponseResult,
  FootballerOverviewInfo,
  FootballerScheduleResponseResult,
  FootballerStatInfo,
  FootballerTransferInfo,
  ReportLeagueYear,
} from '../../model/footballer';
import { httpUrlOrUndefined } from '../../model/http_url';
import { member, requiredMember, V } from '../../model/json_reader';
import { OptionLeagueYear } from '../../model/league';
import { Skill, SkillResponseResult } from '../../model/skill';
import { intSegment } from '../api_params';
import { cachedOp, getOp, optionalResult, postOp, requiredResult, resultText, type ZvApi } from '../zv_api';
import { listOf, named, seasonYearInt } from './params';

/** Which matches a video list covers: 0 all, 1 the last, 2 the last three, 3 the last five. */
export type VideoRange = 0 | 1 | 2 | 3;
/** Analysis filter "hostclient": 0 home and away, 1 home, 2 away. */
export type HostClientFilter = 0 | 1 | 2;
/** Analysis filter "winstatus": 0 any result, 1 wins, 2 draws, 3 losses. */
export type WinStatusFilter = 0 | 1 | 2 | 3;

export interface FootballerSkillVideoArgs {
  code: string;
  /** The chosen season's text; none sends "0". */
  leagueYear?: string;
  /** None sends 0. */
  leagueId?: number;
  type: VideoRange;
  skillType: number;
  /** From 1. */
  page: number;
}

export interface FootballerAnalysisArgs {
  /** 1 for a fresh list, else the `nextPage` of the last page. */
  pageNum: number;
  code: string;
  /** A plain year; none for all seasons. Any other text is refused before the request. */
  leagueYear?: string;
  leagueId?: number;
  hostclient: HostClientFilter;
  winstatus: WinStatusFilter;
  /** The chosen position's name; none sends "". */
  positions?: string;
}

export const kAnalysisPageSize = 10;

const transfers = named('List<FootballerTransferInfo>', (a: JsonObject) => {
  const r = requiredMember(a, 'result', V.object);
  return member(r, 'transfers', V.list(FootballerTransferInfo)) ?? [];
});

const reportAddress = named('String', (a: JsonObject) => {
  const r = member(a, 'result', V.object);
  const sp = r && member(r, 'scoutPlayer', V.object);
  return httpUrlOrUndefined(sp && member(sp, 'zh', V.text));
});

export const FootballerApi = {
  footballerCodeQuery(api: ZvApi, playerId: number) {
    return getOp(api, '/api/player/query/PlayerCode/ById', { playerId }, resultText);
  },

  footballerOverviewInfo(api: ZvApi, code: string) {
    return getOp(api, '/api/player/query/player/summary', { playerCode: code }, requiredResult(FootballerOverviewInfo));
  },

  footballerStatInfo(api: ZvApi, code: string) {
    return getOp(api, '/api/teamPlayer/career', { playercode: code }, requiredResult(FootballerStatInfo));
  },

  footballerTransferRecord(api: ZvApi, code: string) {
    return getOp(api, '/api/playerTransfer/record', { playercode: code }, transfers);
  },

  /** Cached per code; each caller gets its own copy of the seasons. */
  footballerYearAndLeagues(api: ZvApi, code: string) {
    return cachedOp(`footballerYearAndLeagues_${code}`, () =>
      getOp(api, '/api/teamPlayer/year/leagueselect', { playercode: code }, optionalResult(OptionLeagueYear.listFromJson)),
    );
  },

  footballerScheduleInfo(api: ZvApi, leagueYear: string, leagueId: number, code: string) {
    return getOp(api, '/api/player/query/gamePlans/ByPlayer', { leagueYear, leagueId, playerCode: code }, requiredResult(FootballerScheduleResponseResult));
  },

  footballerSkillList(api: ZvApi, leagueYear: string | undefined, leagueId: number | undefined, code: string, type: VideoRange) {
    const body = { leagueYear: leagueYear ?? '0', leagueId: leagueId ?? 0, playerCode: code, type };
    return postOp(api, '/api/player/query/skill/type', body, optionalResult(listOf(Skill)));
  },

  footballerSkillVideoList(api: ZvApi, a: FootballerSkillVideoArgs) {
    const body = { playerCode: a.code, leagueYear: a.leagueYear ?? '0', leagueId: a.leagueId ?? 0, type: a.type, skillType: a.skillType, page: a.page };
    return postOp(api, '/api/player/query/skill/video/list', body, requiredResult(SkillResponseResult));
  },

  async footballerAnalysisData(api: ZvApi, a: FootballerAnalysisArgs) {
    const filter = {
      playercode: a.code,
      leagueyear: seasonYearInt(a.leagueYear),
      leagueid: a.leagueId ?? 0,
      hostclient: a.hostclient,
      winstatus: a.winstatus,
      positions: a.positions ?? '',
    };
    const body = { pageNum: a.pageNum, pageSize: kAnalysisPageSize, list: [filter] };
    return postOp(api, '/api/teamPlayer/performanceinpage.do', body, optionalResult(FootballerAnalysisResponseResult));
  },

  /** Asked with the footballer's numeric id, not its code. */
  async footballerReportLeagues(api: ZvApi, footballerId: number) {
    return getOp(api, `/api/download/playerReportInfo/${intSegment(footballerId)}`, undefined, optionalResult(listOf(ReportLeagueYear)));
  },

  /** The report file's address; none unless it is http(s). */
  async footballerReportAddress(api: ZvApi, reportId: number) {
    return getOp(api, `/api/download/playerReport/${intSegment(reportId)}`, undefined, reportAddress);
  },
};
