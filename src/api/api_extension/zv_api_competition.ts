import { CompetitionResponseResult } from '../../model/competition';
import {
  CompetitionInfoResponseResult,
  CompetitionStatsFootballers,
  CompetitionStatsTeams,
  CompetitionTimeLine,
  type TeamStatsRow,
} from '../../model/competition_detail';
import { CompReportConf, type CompReportKind } from '../../model/competition_report';
import type { JsonObject } from '../../model/json';
import { member, V } from '../../model/json_reader';
import { LeagueHighlight } from '../../model/scoreboard';
import { httpUrlOrUndefined } from '../../model/http_url';
import { intSegment, loginFlag, PathSegmentError, seasonSegment } from '../api_params';
import { getOp, optionalResult, postOp, type ZvApi } from '../zv_api';
import { CompetitionLeagueOps } from './zv_api_league';
import type { ZvResponse } from '../zv_response';

// Matches: the match list pages, the match page's line-up, timeline and
// statistics, the match reports, and the goal highlights of a matchday.

export const kGameListPageSize = 20;

/** Report addresses can take the server minutes to make; this request alone waits that long. */
export const kReportReceiveTimeoutMs = 600_000;

/** A download address: text, kept only when it is http(s) (else no data). */
const reportAddress = (a: JsonObject): string | undefined => httpUrlOrUndefined(member(a, 'result', V.text));

const kReportKinds: readonly CompReportKind[] = ['report', 'sessionreport'];

export const CompetitionApi = {
  ...CompetitionLeagueOps,

  /** orderType 0: the page of earlier matches; 1: of later ones. pageNum from 1. */
  gameList(api: ZvApi, leagueId: number, season: string, orderType: 0 | 1, pageNum: number): Promise<ZvResponse<CompetitionResponseResult>> {
    return postOp(
      api,
      '/api/gamePlan/query/gameList',
      { leagueYear: season, leagueId, pageNum, pageSize: kGameListPageSize, orderType, logintype: loginFlag() },
      optionalResult(CompetitionResponseResult),
    );
  },

  competitionFormation(api: ZvApi, gameId: number): Promise<ZvResponse<CompetitionInfoResponseResult>> {
    return getOp(api, '/api/gamePlan/query/lineup', { gameId }, optionalResult(CompetitionInfoResponseResult));
  },

  async competitionTimeline(api: ZvApi, gameId: number): Promise<ZvResponse<CompetitionTimeLine>> {
    return getOp(api, `/api/gamePlan/event/${intSegment(gameId)}`, undefined, optionalResult(CompetitionTimeLine));
  },

  async competitionStatsFootballer(api: ZvApi, gameId: number): Promise<ZvResponse<CompetitionStatsFootballers>> {
    return getOp(api, `/api/gamePlan/stat/player/${intSegment(gameId)}`, undefined, optionalResult(CompetitionStatsFootballers));
  },

  async competitionStatsTeam(api: ZvApi, gameId: number): Promise<ZvResponse<TeamStatsRow[]>> {
    return getOp(api, `/api/gamePlan/stat/team/${intSegment(gameId)}`, undefined, (a) => member(a, 'result', CompetitionStatsTeams));
  },

  async competitionReportAllConfig(api: ZvApi, gameId: number): Promise<ZvResponse<CompReportConf>> {
    return getOp(api, `/api/download/gameReportDownloadPage/${intSegment(gameId)}`, undefined, optionalResult(CompReportConf));
  },

  /** kind "report" with a match id, or "sessionreport" with the matchday report's id. */
  async competitionReportAddressOfSingleGameOrSession(api: ZvApi, id: number, kind: CompReportKind): Promise<ZvResponse<string>> {
    if (!kReportKinds.includes(kind)) throw new PathSegmentError(`unknown report kind: ${JSON.stringify(kind)}`);
    return getOp(api, `/api/download/gameReportDownloadUrl/${kind}/${intSegment(id)}`, undefined, reportAddress, {
      receiveTimeoutMs: kReportReceiveTimeoutMs,
    });
  },

  /** One team's report over the matchdays first to last; the season is checked, it comes from the server. */
  async competitionReportAddressOfStage(
    api: ZvApi,
    season: string,
    leagueId: number,
    teamId: number,
    firstSession: number,
    lastSession: number,
  ): Promise<ZvResponse<string>> {
    const segments = [seasonSegment(season), intSegment(leagueId), intSegment(teamId), intSegment(firstSession), intSegment(lastSession)];
    return getOp(api, `/api/download/gameReportListDownloadUrl/${segments.join('/')}`, undefined, reportAddress, {
      receiveTimeoutMs: kReportReceiveTimeoutMs,
    });
  },

  /** loginType: 1 when logged in, else 0 (taken from the login state when not given). */
  queryLeagueHighlightVideos(
    api: ZvApi,
    gameSession: number,
    leagueId: number,
    season: string,
    loginType: 0 | 1 = loginFlag(),
  ): Promise<ZvResponse<LeagueHighlight[]>> {
    return postOp(
      api,
      '/api/league/query/league/video/list',
      { leagueYear: season, leagueId, gameSession, type: loginType ? 1 : 0 },
      optionalResult(V.list(LeagueHighlight)),
    );
  },
};
