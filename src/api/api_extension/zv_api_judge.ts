/*
 * Pairs each referee request with the reader for its answer and hands both to getOp. An answer
 * without a result gives undefined data instead of an error, because the readers are wrapped in
 * optionalResult.
 */
import { JudgeData, JudgeExp, JudgeExpDetailItem, JudgeInfo, LeagueYear } from '../../model/judge';
import { listOf } from './params';
import { getOp, optionalResult, type ZvApi } from '../zv_api';

export const JudgeApi = {
  judgeOverview(api: ZvApi, id: number) {
    return getOp(api, '/api/referee/query/referee/summary', { id }, optionalResult(JudgeInfo));
  },
  judgeExperience(api: ZvApi, id: number) {
    return getOp(api, '/api/referee/query/referee/experience', { id }, optionalResult(listOf(JudgeExp)));
  },
  /** The matches of one career row: its "leagueyear" text and "leagueId". */
  judgeExpDetail(api: ZvApi, leagueYear: string, leagueId: number, id: number) {
    // The key order here is the order in the query: leagueYear=2023&leagueId=1&id=8.
    return getOp(api, '/api/referee/query/referee/experience/detail', { leagueYear, leagueId, id }, optionalResult(listOf(JudgeExpDetailItem)));
  },
  judgeData(api: ZvApi, leagueYear: string, leagueId: number, id: number) {
    return getOp(api, '/api/referee/query/referee/data', { leagueYear, leagueId, id }, optionalResult(JudgeData));
  },
  // The parameter name doubles as the query key through the shorthand, so renaming refereeId would
  // change the request.
  judgeLeagueYears(api: ZvApi, refereeId: number) {
    return getOp(api, '/api/referee/query/referee/timeAndLeague', { refereeId }, optionalResult(listOf(LeagueYear)));
  },
};
