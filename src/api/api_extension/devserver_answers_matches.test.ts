// @vitest-environment node
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressOf, type DevApp } from '../../../devserver/app';
import { createDevServer } from '../../../devserver/server';
import { stateOf } from '../../../devserver/world/state';
import { CoachRankType, FootballerRankType, TeamRankType } from '../../constants/zv_enums';
import { CompetitionDateTime, CompetitionStatus, type Competition } from '../../model/competition';
import { heatMapPairsOfRow } from '../../model/competition_detail';
import { UserManager } from '../../util_widgets/user_manager';
import { ApiService } from '../api_service';
import { ZvApi } from '../zv_api';
import type { ZvResponse } from '../zv_response';
import { CompetitionApi } from './zv_api_competition';
import { MyfocusApi } from './zv_api_myfocus';
import { kFootballerRankPaths, RankCoachApi, RankFootballerApi, RankTeamApi } from './zv_api_rank';
import { ScoreboardApi } from './zv_api_scoreboard';

// The development data server's answers for these operations, through the
// app's own request road and readers (real sockets, real one-second waits).

let app: DevApp;
let server: Server;
/**
 * Empty until `beforeAll` has a listening server; `LocalService` reads it through a getter, at
 * request time.
 */
let base = '';

class LocalService extends ApiService {
  override get baseUrl(): string {
    return base;
  }
}
/**
 * A new ZvApi for each call is enough even when signed in, because the user token is static on the
 * class and not kept per instance.
 */
const api = () => new ZvApi(new LocalService());

/** Every answer must be a success with data. */
async function ok<T>(p: Promise<ZvResponse<T>>): Promise<T> {
  // The code and message go into the assertion text, so a refused answer shows the server's reason
  // and not just "false is not true".
  const r = await p;
  expect(r.success, `${r.code} ${r.msg}`).toBe(true);
  expect(r.data).toBeDefined();
  return r.data as T;
}

// Port 0 lets the system pick a free port, so the address can be read only after `listen` has
// resolved.
beforeAll(async () => {
  app = createDevServer();
  server = await app.listen(0);
  base = addressOf(server);
});
// The request trace would fill the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// The token and the login flag are shared by the whole module, so both are reset. Open keep-alive
// connections are closed first, since `server.close` calls back only once no connection is left.
afterAll(
  () =>
    new Promise<void>((resolve) => {
      ZvApi.userToken = undefined;
      UserManager.shared.isLogin = false;
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

// The tests run against one server and its state, and each operation waits a real second. That is
// why calls are grouped in `Promise.all` and the block has a 30-second limit.
describe('dev server answers read by the app', () => {
  it('match list, match page, reports, highlights and standings', async () => {
    // The season comes from the server's own world, so the expected year moves with its data and
    // is not fixed here.
    const season = String(stateOf(app).world.currentSeason);
    const years = await ok(RankFootballerApi.rankYears(api()));
    expect(years).toContain(season);

    // The 0 and 1 before the page number go out as `orderType` and select the two directions of
    // the list. Both first pages are joined so that an ended match is found whichever one holds
    // it.
    const [earlier, later] = await Promise.all([ok(CompetitionApi.gameList(api(), 1, season, 0, 1)), ok(CompetitionApi.gameList(api(), 1, season, 1, 1))]);
    const games: Competition[] = [...earlier.gamePlanModels, ...later.gamePlanModels];
    expect(earlier.gamePlanModels.length).toBeGreaterThan(0);
    expect(later.gamePlanModels.length).toBeGreaterThan(0);
    const ended = games.find((g) => new CompetitionDateTime(g).cStatus === CompetitionStatus.didEnd);
    expect(ended).toBeDefined();
    // The fallback 0 only satisfies the type checker; the assertion above has already failed when
    // no ended match was found.
    const gameId = ended?.id ?? 0;

    // These six requests share one match id or season and do not depend on each other, so together
    // they cost about one wait instead of six.
    const [formation, timeline, footballers, teams, conf, table] = await Promise.all([
      ok(CompetitionApi.competitionFormation(api(), gameId)),
      ok(CompetitionApi.competitionTimeline(api(), gameId)),
      ok(CompetitionApi.competitionStatsFootballer(api(), gameId)),
      ok(CompetitionApi.competitionStatsTeam(api(), gameId)),
      ok(CompetitionApi.competitionReportAllConfig(api(), gameId)),
      ok(ScoreboardApi.scoreboardInfo(api(), 1, season)),
    ]);
    expect(formation.lineups?.lineup.length).toBeGreaterThan(0);
    expect(timeline.events.length).toBeGreaterThan(0);
    expect(footballers.hostTeamPlayers.length).toBeGreaterThan(0);
    expect(footballers.hostTeamPlayers.some((row) => heatMapPairsOfRow(row).length > 0)).toBe(true);
    expect(teams.length).toBeGreaterThan(0);
    expect(table[0]?.scoreboard.length).toBeGreaterThan(0);

    // The configuration decides which reports may be asked for: the first match marked available,
    // and the first matchday that is available and has a Chinese report. The matchday request
    // takes the report id in `zh.t`, not the matchday number.
    const game = conf.singlReport.flatMap((e) => e.t.gameList).find((g) => g.available === 1);
    const sessionReport = conf.sessionReport.find((e) => e.available === 1 && e.t.languageReport?.zh);
    const sessions = conf.sessionReport.map((e) => e.t.session);
    // The stage report runs from the lowest to the highest matchday in the configuration, so
    // matchdays 3, 4 and 7 would ask for 3 to 7.
    const [single, matchday, stage, highlights] = await Promise.all([
      ok(CompetitionApi.competitionReportAddressOfSingleGameOrSession(api(), game?.t.gameId ?? 0, 'report')),
      ok(CompetitionApi.competitionReportAddressOfSingleGameOrSession(api(), sessionReport?.t.languageReport?.zh?.t ?? 0, 'sessionreport')),
      ok(CompetitionApi.competitionReportAddressOfStage(api(), conf.leagueYear, conf.leagueId, game?.t.host.teamId ?? 0, Math.min(...sessions), Math.max(...sessions))),
      ok(CompetitionApi.queryLeagueHighlightVideos(api(), ended?.gameSession ?? 1, 1, season, 0)),
    ]);
    for (const address of [single, matchday, stage]) expect(address).toMatch(/^https?:\/\//);
    expect(highlights.length).toBeGreaterThan(0);
  });

  it('rankings of every type', async () => {
    const season = String(stateOf(app).world.currentSeason);
    // Only the types with an entry in `kFootballerRankPaths`, keyed by name, can be asked for per
    // season, so a type added to that map is covered here without a change.
    const seasonTypes = FootballerRankType.values.filter((t) => t.name in kFootballerRankPaths);
    // These totals go through a separate operation that takes no season, so they are listed by
    // hand.
    const wholeTypes = [FootballerRankType.totalAppearances, FootballerRankType.totalGoals, FootballerRankType.totalAssists, FootballerRankType.totalYellowCard, FootballerRankType.totalRedCard];
    const teamTypes = TeamRankType.values;
    const coachTypes = CoachRankType.values;
    const lists = await Promise.all([
      ...seasonTypes.map((t) => ok(RankFootballerApi.rankFootballerListOfType(api(), 1, season, undefined, t))),
      ...wholeTypes.map((t) => ok(RankFootballerApi.rankFootballerListOfWholeCompetitionWithType(api(), -2, undefined, t))),
      ...teamTypes.map((t) => ok(RankTeamApi.rankTeamsListOfType(api(), 1, season, t))),
      ...coachTypes.map((t) => ok(RankCoachApi.rankCoachListOfType(api(), undefined, t))),
    ]);
    for (const rows of lists) expect(rows.length).toBeGreaterThan(0);
  });

  it('followed items of a signed-in user, and each kind of follow toggled twice', async () => {
    const users = stateOf(app).users;
    const account = users.byPhone('13800000001');
    expect(account).toBeDefined();
    // Both halves of being signed in are set: the token identifies the user to the server, and
    // `isLogin` is the flag that operations copy into their requests.
    ZvApi.userToken = account ? users.openSession(account) : undefined;
    UserManager.shared.isLogin = true;
    const [videos, matches, footballers, teams] = await Promise.all([
      ok(MyfocusApi.myfocusVideoList(api(), 1)),
      ok(MyfocusApi.myfocusCompetitionList(api())),
      ok(MyfocusApi.myfocusPlayerList(api())),
      ok(MyfocusApi.myfocusTeamList(api())),
    ]);
    expect(videos.page).toBe(1);
    expect(matches.length).toBeGreaterThan(0);
    expect(footballers.length).toBeGreaterThan(0);
    expect(teams.length).toBeGreaterThan(0);

    // The code is taken from the user's own list, so the first toggle must remove this footballer
    // and the second must bring him back. The list is read again after each toggle to prove it.
    const code = footballers[0]?.playerCode ?? '';
    const first = await MyfocusApi.focusSetFootballer(api(), code);
    // A follow toggle answers with code '412' and not '200', so code and data are compared
    // directly here.
    expect([first.code, first.data]).toEqual(['412', true]);
    expect((await ok(MyfocusApi.myfocusPlayerList(api()))).map((f) => f.playerCode)).not.toContain(code);
    const second = await MyfocusApi.focusSetFootballer(api(), code);
    expect(second.code).toBe('412');
    expect((await ok(MyfocusApi.myfocusPlayerList(api()))).map((f) => f.playerCode)).toContain(code);

    // Reads `highlight`, which is declared further down. This works because the function is first
    // called after that line; an earlier call would throw a ReferenceError.
    const others = () =>
      Promise.all([
        MyfocusApi.focusSetTeam(api(), teams[0]?.teamCode ?? ''),
        MyfocusApi.focusSetCompetition(api(), matches[0]?.id ?? 0),
        MyfocusApi.focusSetVideo(api(), highlight?.gameid ?? 0, highlight?.videoid ?? 0),
      ]);
    const highlight = (await ok(CompetitionApi.queryLeagueHighlightVideos(api(), matches[0]?.gameSession ?? 1, 1, String(stateOf(app).world.currentSeason))))[0];
    expect(highlight).toBeDefined();
    // The array awaits its elements in order, so the first round is complete before the second
    // begins. Each round must give three ['412', true] pairs, whether the toggle follows or
    // unfollows.
    for (const round of [await others(), await others()]) expect(round.map((r) => [r.code, r.data])).toEqual(Array(3).fill(['412', true]));
  });
}, 30_000);
