import type { JsonObject } from '../../model/json';
import { member, V } from '../../model/json_reader';
import { ScoreboardPart } from '../../model/scoreboard';
import { loginFlag } from '../api_params';
import { getOp, type ZvApi } from '../zv_api';
import type { ZvResponse } from '../zv_response';

// The standings of one league season: one table per group or stage.

/** "result"."scoreboards" as tables; none when either is absent. */
export function ScoreboardPartsFromJson(answer: JsonObject): ScoreboardPart[] | undefined {
  const result = member(answer, 'result', V.object);
  return result && member(result, 'scoreboards', V.list(ScoreboardPart));
}

export const ScoreboardApi = {
  scoreboardInfo(api: ZvApi, leagueId: number, season: string): Promise<ZvResponse<ScoreboardPart[]>> {
    return getOp(
      api,
      '/api/leagueScoreBoard/query/scoreboardInfo',
      { leagueYear: season, leagueId, type: 0, logintype: loginFlag() },
      ScoreboardPartsFromJson,
    );
  },
};
