// @vitest-environment node
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountApi } from '../../src/api/api_extension/zv_api_account';
import { CoachApi } from '../../src/api/api_extension/zv_api_coach';
import { CompetitionApi } from '../../src/api/api_extension/zv_api_competition';
import { FootballerApi } from '../../src/api/api_extension/zv_api_footballer';
import { GlobalApi } from '../../src/api/api_extension/zv_api_global';
import { JudgeApi } from '../../src/api/api_extension/zv_api_judge';
import { CompetitionLeagueOps } from '../../src/api/api_extension/zv_api_league';
import { MyfocusApi } from '../../src/api/api_extension/zv_api_myfocus';
import { kFootballerRankPaths, kTeamRankPaths, RankCoachApi, RankFootballerApi, RankTeamApi } from '../../src/api/api_extension/zv_api_rank';
import { ScoreboardApi } from '../../src/api/api_extension/zv_api_scoreboard';
import { ScoutApi } from '../../src/api/api_extension/zv_api_scout';
import { SearchApi } from '../../src/api/api_extension/zv_api_search';
import { TeamApi } from '../../src/api/api_extension/zv_api_team';
import { ApiService } from '../../src/api/api_service';
import { ApiFuture, ZvApi } from '../../src/api/zv_api';
import { addressOf, type DevApp } from '../app';
import { createDevServer } from '../server';
import { stateOf } from '../world/state';

// Every route of the data server, called once through the app's own operation
// (so with the app's paths and parameters) and read by the app's own readers.
// A sample answer that breaks a reader rule fails here.

let app: DevApp;
let server: Server;
/**
 * Stays empty until the server listens, because the port is not known earlier.
 */
let base = '';
/**
 * Sends the app's own service to the local server. Only the base address is replaced, so paths,
 * parameters and parsing remain those of the app.
 */
class LocalService extends ApiService {
  /**
   * A getter reads the variable at each access, so it picks up the address set in beforeAll.
   */
  override get baseUrl(): string {
    return base;
  }
}
/**
 * Each call gets a new client. The sign-in still carries over, since the token sits in a static
 * field of ZvApi and not in the instance.
 */
const api = () => new ZvApi(new LocalService());
const NOW = Date.UTC(2025, 4, 10, 6, 0, 0);

beforeAll(async () => {
  app = createDevServer();
  // Port 0 lets the system choose a free port, so the address can be read only after listen has
  // resolved.
  server = await app.listen(0);
  base = addressOf(server);
  // The clock has to stand still before the warm-up, and the test below needs this instant to fall
  // within a running match.
  stateOf(app).setNow(NOW, { frozen: true });
  stateOf(app).world.warmUp();
}, 30_000);
// (spies made in beforeAll would be restored before the test: restoreMocks is on)
beforeEach(() => {
  // the road's one-second wait is the app's, not the server's
  vi.spyOn(ApiFuture, 'apiHandle').mockImplementation((action) => action());
  // Keeps console.log output of the app out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close waits for open connections to end. Kept-alive ones could hold it up until the hook
      // times out, so they are dropped first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

/**
 * Unwraps an answer that must succeed and shows the server's message when it does not. Only
 * undefined data fails here; null, false or an empty text pass through to the caller.
 */
async function ok<T>(p: Promise<{ success: boolean; msg: string; data?: T }>): Promise<T> {
  const r = await p;
  expect(r.success, r.msg).toBe(true);
  expect(r.data).toBeDefined();
  return r.data as T;
}

describe('every route through the app’s readers', () => {
  // One long test, because its steps build on each other: the sign-in gives the token, the match
  // section gives the team, the follows fill the lists and flags read later, and the last check
  // needs the log of all calls.
  it('reads every answer of the sample world', async () => {
    const w = stateOf(app).world;
    // The app's operations take seasons as text, while the world counts them as numbers.
    const season = String(w.currentSeason);
    const past = String(w.currentSeason - 1);

    // account and global
    expect(await ok(AccountApi.sendCaptcha(api(), '13800000009'))).toBe(true);
    const signIn = await ok(AccountApi.login(api(), '13800000001', 'zarvik123'));
    // The sign-in answer carries the token in showMsg. Set here, it applies to every client that
    // api() creates from now on.
    ZvApi.userToken = signIn.showMsg;
    try {
      expect(await ok(AccountApi.validToken(api()))).toBe(String(signIn.result.id));
      await ok(GlobalApi.versionCheck(api()));
      // Searching for the city of an existing team guarantees at least one team to find.
      const search = await SearchApi.searchKeyword(api(), w.teamsOf(1)[0]!.city);
      expect(search.success).toBe(true);
      expect(search.data!.teams.length).toBeGreaterThan(0);
      await ok(AccountApi.sendFeedback(api(), '数据很全'));

      // leagues
      const years = await ok(CompetitionLeagueOps.leagueYear(api()));
      expect([...years.keys()]).toContain(season);
      const groups = await ok(CompetitionLeagueOps.groupLeague(api()));
      expect(groups.get(1)!.map((l) => l.id)).toEqual([1, 2, 3]);
      const sessions = await ok(CompetitionLeagueOps.queryLeagueSessions(api(), 1, season));
      expect(sessions.sessions).toHaveLength(30);

      // matches
      const later = await ok(CompetitionApi.gameList(api(), 1, season, 1, 1));
      const earlier = await ok(CompetitionApi.gameList(api(), 1, season, 0, 1));
      // The status text means "in progress". If no match on this page were running at the frozen
      // time, find would give undefined and the loop below would throw on its id.
      const running = later.gamePlanModels.find((m) => m.status === '进行中')!;
      const ended = earlier.gamePlanModels[0]!;
      // The same four reads must work for a match still being played and for one that has ended.
      for (const m of [running, ended]) {
        const info = await ok(CompetitionApi.competitionFormation(api(), m.id));
        // More than 22 entries means the list goes beyond the two starting elevens.
        expect(info.lineups!.lineup.length).toBeGreaterThan(22);
        await ok(CompetitionApi.competitionTimeline(api(), m.id));
        await ok(CompetitionApi.competitionStatsFootballer(api(), m.id));
        await ok(CompetitionApi.competitionStatsTeam(api(), m.id));
      }
      const conf = await ok(CompetitionApi.competitionReportAllConfig(api(), ended.id));
      expect(await ok(CompetitionApi.competitionReportAddressOfSingleGameOrSession(api(), ended.id, 'report'))).toMatch(/^http:/);
      // Only a report marked available is followed, and the id comes from its Chinese version.
      const sessionId = conf.sessionReport.find((s) => s.available === 1)!.t.languageReport!.zh!.t;
      expect(await ok(CompetitionApi.competitionReportAddressOfSingleGameOrSession(api(), sessionId, 'sessionreport'))).toMatch(/\.pdf$/);
      // This host team is carried on: its squad supplies the footballer to follow, and the team
      // page below is its own.
      const team = conf.singlReport[0]!.t.gameList[0]!.t.host;
      expect(await ok(CompetitionApi.competitionReportAddressOfStage(api(), conf.leagueYear, conf.leagueId, team.teamId, 1, 3))).toMatch(/\.pdf$/);
      await ok(ScoreboardApi.scoreboardInfo(api(), 1, season));
      const highlights = await ok(CompetitionApi.queryLeagueHighlightVideos(api(), 3, 1, season, 1));
      expect(highlights.length).toBeGreaterThan(0);

      // follows
      expect((await MyfocusApi.focusSetVideo(api(), highlights[0]!.gameid, highlights[0]!.videoid)).code).toBe('412');
      // Setting a follow is judged by its code, 412, so these calls do not go through ok, which
      // looks at the success flag.
      expect((await MyfocusApi.focusSetCompetition(api(), ended.id)).code).toBe('412');
      // The footballer followed here is also the one whose page is read below, where the follow
      // must show.
      const footballer = w.squad(team.teamId, w.currentSeason).find((f) => f.line === 'F')!;
      expect((await MyfocusApi.focusSetFootballer(api(), footballer.code)).code).toBe('412');
      expect((await MyfocusApi.focusSetTeam(api(), w.teamById.get(team.teamId)!.code)).code).toBe('412');
      // The lists are read after the four follows above, so each has something to show.
      expect((await ok(MyfocusApi.myfocusVideoList(api(), 1))).videos.length).toBeGreaterThan(0);
      expect((await ok(MyfocusApi.myfocusCompetitionList(api()))).length).toBeGreaterThan(0);
      expect((await ok(MyfocusApi.myfocusPlayerList(api()))).length).toBeGreaterThan(0);
      expect((await ok(MyfocusApi.myfocusTeamList(api()))).length).toBeGreaterThan(0);

      // rankings
      const rankYears = await ok(RankFootballerApi.rankYears(api()));
      // The years come newest first, so the current season leads.
      expect(rankYears[0]).toBe(season);
      // Walks the app's own table of paths, so a ranking added there is called here without
      // changing the test.
      for (const path of Object.values(kFootballerRankPaths)) await ok(RankFootballerApi.rankFootballerList(api(), -2, past, undefined, path));
      for (const sort of [1, 2, 3, 4, 5]) await ok(RankFootballerApi.rankFootballerListOfWholeCompetition(api(), 1, undefined, sort));
      for (const path of Object.values(kTeamRankPaths)) expect((await ok(RankTeamApi.rankTeamsList(api(), 1, past, path))).length).toBeGreaterThan(0);
      // Sort 7 is asked with 2 as the first filter argument, the other sorts without one.
      for (const sort of [1, 2, 3, 4, 5, 6, 7]) await ok(RankCoachApi.rankCoachList(api(), sort === 7 ? 2 : undefined, sort));

      // footballer page
      const fid = footballer.id;
      expect(await ok(FootballerApi.footballerCodeQuery(api(), fid))).toBe(footballer.code);
      const overview = await ok(FootballerApi.footballerOverviewInfo(api(), footballer.code));
      // Set by the follow above; moving this read before it would lose the reason for the 1.
      expect(overview.iscollect).toBe(1);
      await ok(FootballerApi.footballerStatInfo(api(), footballer.code));
      await ok(FootballerApi.footballerTransferRecord(api(), footballer.code));
      const fSeasons = await ok(FootballerApi.footballerYearAndLeagues(api(), footballer.code));
      // The first season and its first league supply valid arguments for the schedule.
      const fs = fSeasons[0]!;
      const fl = fs.leagueList[0]!;
      await ok(FootballerApi.footballerScheduleInfo(api(), fs.leagueYear, fl.leagueId, footballer.code));
      const skills = await ok(FootballerApi.footballerSkillList(api(), undefined, undefined, footballer.code, 0));
      // A skill with a count of zero has no videos, so one with a positive count is chosen to make
      // the next check meaningful.
      const skill = skills.find((s) => s.num > 0)!;
      expect((await ok(FootballerApi.footballerSkillVideoList(api(), { code: footballer.code, type: 0, skillType: skill.skilltype, page: 1 }))).video.length).toBeGreaterThan(0);
      const analysis = await ok(FootballerApi.footballerAnalysisData(api(), { pageNum: 1, code: footballer.code, hostclient: 0, winstatus: 0 }));
      expect(analysis.page.list.length).toBeGreaterThan(0);
      const reports = await ok(FootballerApi.footballerReportLeagues(api(), fid));
      // The report id comes from the list just read, so the address is asked for a report the
      // server itself offered.
      expect(await ok(FootballerApi.footballerReportAddress(api(), reports[0]!.report[0]!.id))).toMatch(/\.pdf$/);

      // team page
      const t = w.teamById.get(team.teamId)!;
      expect(await ok(TeamApi.teamCodeById(api(), t.id))).toBe(t.code);
      const tSeasons = await ok(TeamApi.teamYearAndLeagues(api(), t.code));
      // The const assertion keeps this a tuple of three. As an ordinary array, TypeScript would
      // not accept it spread into fixed parameters.
      const args = [tSeasons[0]!.leagueYear, tSeasons[0]!.leagueList[0]!.leagueId, t.code] as const;
      const tOverview = await ok(TeamApi.teamOverviewInfo(api(), ...args));
      // Shows the follow set earlier on this same team.
      expect(tOverview.focus).toBe(1);
      await ok(TeamApi.teamPlayersInfo(api(), ...args));
      await ok(TeamApi.teamScheduleInfo(api(), ...args));
      await ok(TeamApi.teamStatInfo(api(), t.code));
      const tSkills = await ok(TeamApi.teamSkillList(api(), ...args, 0));
      await ok(TeamApi.teamSkillVideoList(api(), { leagueYear: args[0], leagueId: args[1], code: t.code, type: 0, skillType: tSkills[0]!.skilltype, page: 1 }));
      await ok(TeamApi.teamAnalysisData(api(), { pageNum: 1, code: t.code, leagueYear: args[0], leagueId: args[1], hostclient: 2, winstatus: 0 }));

      // coaches and referees
      const coach = (await ok(ScoutApi.scoutCoachList(api(), 0, 1))).list[0]!;
      await ok(CoachApi.coachOverview(api(), coach.id));
      // The experience is read once for each of the two kinds the call is given, 1 and 2.
      await ok(CoachApi.coachExperience(api(), coach.id, 1));
      await ok(CoachApi.coachExperience(api(), coach.id, 2));
      const judge = (await ok(ScoutApi.scoutJudgeList(api(), 0, 1))).list[0]!;
      await ok(JudgeApi.judgeOverview(api(), judge.id));
      const career = await ok(JudgeApi.judgeExperience(api(), judge.id));
      // The season and league come from the referee's own career rows, so the detail is asked for
      // an entry that exists.
      await ok(JudgeApi.judgeExpDetail(api(), career[0]!.leagueyear, career[0]!.leagueId, judge.id));
      const jYears = await ok(JudgeApi.judgeLeagueYears(api(), judge.id));
      await ok(JudgeApi.judgeData(api(), jYears[0]!.leagueYear, jYears[0]!.leagues[0]!.leagueId, judge.id));

      // scouting
      const leagues = await ok(ScoutApi.scoutLeagueTeams(api()));
      const sl = leagues[0]!;
      // A request with every filter empty. It is spread first in the calls below, so the filters
      // named after it win.
      const none = { leagueid: [], teamcode: [], positions: [], foot: [], age: [], actionid: [], sortfield: [], country: [] };
      await ok(ScoutApi.scoutPlayerList(api(), { ...none, type: 2, page: 1, leagueyear: sl.year, leagueid: [sl.id], sortfield: ['goal', -1] }));
      await ok(ScoutApi.scoutPlayerList(api(), { ...none, type: 1, page: 1, leagueyear: sl.year, firstLetter: 'C', orderType: 0, positions: ['11'], foot: [2], country: [1] }));
      const picks = await ok(ScoutApi.scoutLeagueTeamPlayerList(api(), sl.year, sl.id, sl.teams[0]!.id));
      const pick = picks.find((p) => p.status === 1)!;
      await ok(ScoutApi.scoutFootballerBasicInfo(api(), pick.code));
      await ok(ScoutApi.scoutTeamBasicInfo(api(), sl.teams[0]!.code));
      const map = await ok(ScoutApi.scoutFootballerLeagueYears(api(), pick.code));
      await ok(ScoutApi.scoutTeamLeagueYears(api(), sl.teams[0]!.code));
      // Spreading the map gives key and value pairs, so the first one yields a year and its
      // league. The team figures below are asked for the same pair.
      const [year, leagueId] = [...map][0]!;
      expect(await ok(ScoutApi.scoutFootballerAdvanceInfo(api(), pick.code, 1, year, leagueId))).toHaveLength(16);
      expect(await ok(ScoutApi.scoutTeamAdvanceInfo(api(), sl.teams[0]!.code, 2, year, leagueId))).toHaveLength(16);

      // account changes last: they end the session
      const code = stateOf(app).users.lastCode('13800000009')!;
      expect((await AccountApi.modifyPhone(api(), '13800000009', code)).success).toBe(true);
      // The expected text means "changed successfully".
      expect((await AccountApi.modifyPassword(api(), 'zarvik123', 'newpass1', 'newpass1')).data).toBe('修改成功');
      await ok(AccountApi.sendCaptcha(api(), '13700000000'));
      const byCode = await AccountApi.loginByCaptcha(api(), '13700000000', stateOf(app).users.lastCode('13700000000')!);
      // Signing in by code must also hand out a token in showMsg.
      expect(byCode.data?.showMsg).toBeTruthy();
      expect((await AccountApi.deleteAccount(api())).success).toBe(true);
    } finally {
      // The token is static and would outlive a failed test, so it is cleared in every case.
      ZvApi.userToken = undefined;
    }

    // every route was called
    const called = new Set(app.log.map((r) => `${r.method} ${r.path}`));
    const missed = [...app.routes.keys()].filter((k) => (k.endsWith('/*') ? ![...called].some((c) => c.startsWith(k.slice(0, -1))) : !called.has(k)));
    // Comparing with an empty list, rather than a count, makes a failure name the routes that were
    // not called.
    expect(missed).toEqual([]);
  }, 60_000);
});
