import { V } from '../../model/json_reader';
import { Competition } from '../../model/competition';
import { AttentionVideoResponseResult, FocusFootballer, Team } from '../../model/myfocus';
import { getOp, optionalResult, type ZvApi } from '../zv_api';
import type { ZvResponse } from '../zv_response';

// Following: the four lists of what the signed-in user follows, and the
// toggles. A toggle flips the state on the server, so it goes out exactly once
// per call: never cached, retried or prefetched. Its data is always true;
// callers count it as done only when the code is "412".

const toggled = () => true;

export const MyfocusApi = {
  myfocusVideoList(api: ZvApi, page: number): Promise<ZvResponse<AttentionVideoResponseResult>> {
    return getOp(api, '/api/myFocus/query/list/video', { page }, optionalResult(AttentionVideoResponseResult));
  },

  myfocusCompetitionList(api: ZvApi): Promise<ZvResponse<Competition[]>> {
    return getOp(api, '/api/myFocus/query/list/game', undefined, optionalResult(V.list(Competition)));
  },

  myfocusPlayerList(api: ZvApi): Promise<ZvResponse<FocusFootballer[]>> {
    return getOp(api, '/api/myFocus/query/list/player', undefined, optionalResult(V.list(FocusFootballer)));
  },

  myfocusTeamList(api: ZvApi): Promise<ZvResponse<Team[]>> {
    return getOp(api, '/api/myFocus/query/list/team', undefined, optionalResult(V.list(Team)));
  },

  /** type 1 footballer, 2 team, 3 match. */
  focusSetTeamOrFootballerOrCompetition(api: ZvApi, objectId: string, type: 1 | 2 | 3): Promise<ZvResponse<boolean>> {
    return getOp(api, '/api/myFocus/focus', { type, objectId }, toggled);
  },

  focusSetFootballer(api: ZvApi, footballerCode: string): Promise<ZvResponse<boolean>> {
    return MyfocusApi.focusSetTeamOrFootballerOrCompetition(api, footballerCode, 1);
  },

  focusSetTeam(api: ZvApi, teamCode: string): Promise<ZvResponse<boolean>> {
    return MyfocusApi.focusSetTeamOrFootballerOrCompetition(api, teamCode, 2);
  },

  focusSetCompetition(api: ZvApi, gameId: number): Promise<ZvResponse<boolean>> {
    return MyfocusApi.focusSetTeamOrFootballerOrCompetition(api, String(gameId), 3);
  },

  focusSetVideo(api: ZvApi, gameId: number, videoId: number): Promise<ZvResponse<boolean>> {
    return getOp(api, '/api/myFocus/videoFocus', { gameId, videoId: String(videoId) }, toggled);
  },
};
