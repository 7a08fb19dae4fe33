// @vitest-environment node
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressOf, type DevApp } from '../../../devserver/app';
import { createDevServer } from '../../../devserver/server';
import { ApiService } from '../api_service';
import { ApiFuture, ZvApi } from '../zv_api';
import { CoachApi } from './zv_api_coach';
import { FootballerApi } from './zv_api_footballer';
import { JudgeApi } from './zv_api_judge';
import { ScoutApi } from './zv_api_scout';
import { TeamApi } from './zv_api_team';

// Every answer of the development data server for these operations goes through
// the app's own readers: the sample world must pass the strict rules.

let app: DevApp;
/**
 * Kept outside beforeAll so that afterAll can close it.
 */
let server: Server;
/**
 * Empty until the server listens, so no operation may run before beforeAll has finished.
 */
let base = '';

/**
 * Points the app's own service at the local server. The getter returns the current value of base
 * whenever it is read, so it picks up the address that is only known after the server starts.
 */
class LocalService extends ApiService {
  override get baseUrl(): string {
    return base;
  }
}
/**
 * Gives every call a new service and a new ZvApi, so nothing held in those instances carries over
 * from one operation to the next.
 */
const api = () => new ZvApi(new LocalService());

beforeAll(async () => {
  app = createDevServer();
  // Port 0 lets the system choose a free port, which is why the address is asked from the running
  // server afterwards.
  server = await app.listen(0);
  base = addressOf(server);
});
beforeEach(() => {
  // The road's one-second wait is the app's own; the answers are what is tested here.
  // (In beforeEach: restoreMocks undoes spies made in beforeAll before each test.)
  vi.spyOn(ApiFuture, 'apiHandle').mockImplementation((action) => action());
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close only calls back once the open connections have ended, so they are cut first; a
      // kept-alive one could otherwise hold up the end of the run.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

/** A successful envelope whose data the reader made; gives the data. */
async function ok<T>(p: Promise<{ success: boolean; msg: string; data?: T }>): Promise<T> {
  const r = await p;
  // The server's message is passed along so that a failed answer shows its reason in the test
  // output.
  expect(r.success, r.msg).toBe(true);
  // Success alone is not enough: an answer without a result can be successful and still have
  // undefined data.
  expect(r.data).toBeDefined();
  return r.data as T;
}

/** A league of the scouting list with a team and its footballers. */
async function sample() {
  const leagues = await ok(ScoutApi.scoutLeagueTeams(api()));
  // Leagues without teams are passed over, so teams[0] exists for the one found. The chosen team
  // must also have at least one footballer, since callers use player.code and player.id straight
  // away.
  const league = leagues.find((l) => l.teams.length > 0)!;
  const team = league.teams[0]!;
  const players = await ok(ScoutApi.scoutLeagueTeamPlayerList(api(), league.year, league.id, team.id));
  return { league, team, player: players[0]! };
}

describe('scouting answers of the sample world', () => {
  it('read into their records', async () => {
    const { league, team, player } = await sample();
    // Supplies the list filters as empty. It is spread first in the calls below, so a later key
    // such as leagueid replaces the empty one.
    const empty = { leagueid: [], teamcode: [], positions: [], foot: [], age: [], actionid: [], sortfield: [], country: [] };
    const table = await ok(ScoutApi.scoutPlayerList(api(), { ...empty, type: 2, page: 1, leagueyear: league.year, leagueid: [league.id], sortfield: ['goal', -1] }));
    expect(table.players.length).toBeGreaterThan(0);
    // Only has to be readable: a page for the letter A may be empty, so its length is not checked.
    await ok(ScoutApi.scoutPlayerList(api(), { ...empty, type: 1, page: 1, leagueyear: league.year, firstLetter: 'A', orderType: 1, leagueid: [league.id] }));
    expect((await ok(ScoutApi.scoutCoachList(api(), 0, 1))).list.length).toBeGreaterThan(0);
    expect((await ok(ScoutApi.scoutJudgeList(api(), 0, 1))).list.length).toBeGreaterThan(0);
    await ok(ScoutApi.scoutFootballerBasicInfo(api(), player.code));
    await ok(ScoutApi.scoutTeamBasicInfo(api(), team.code));
    const years = await ok(ScoutApi.scoutFootballerLeagueYears(api(), player.code));
    const teamYears = await ok(ScoutApi.scoutTeamLeagueYears(api(), team.code));
    // The first entry supplies year and league for both advanced queries. The footballer's own
    // seasons are only checked for not being empty.
    const [year, leagueId] = [...teamYears][0]!;
    expect(years.size).toBeGreaterThan(0);
    await ok(ScoutApi.scoutFootballerAdvanceInfo(api(), player.code, 1, year, leagueId));
    // The number of entries is fixed at 16, so a change to the sample answer's length shows up
    // here.
    expect((await ok(ScoutApi.scoutTeamAdvanceInfo(api(), team.code, 2, year, leagueId))).length).toBe(16);
  });
});

describe('footballer answers of the sample world', () => {
  it('read into their records', async () => {
    const { player } = await sample();
    // The scouting list gives both id and code, so the look-up can be checked against a known
    // pair.
    expect(await ok(FootballerApi.footballerCodeQuery(api(), player.id))).toBe(player.code);
    await ok(FootballerApi.footballerOverviewInfo(api(), player.code));
    await ok(FootballerApi.footballerStatInfo(api(), player.code));
    await ok(FootballerApi.footballerTransferRecord(api(), player.code));
    const seasons = await ok(FootballerApi.footballerYearAndLeagues(api(), player.code));
    // Season and league come from the footballer's own list, so the queries that follow ask for a
    // combination the server itself offered.
    const season = seasons[0]!;
    const league = season.leagueList[0]!;
    await ok(FootballerApi.footballerScheduleInfo(api(), season.leagueYear, league.leagueId, player.code));
    const skills = await ok(FootballerApi.footballerSkillList(api(), season.leagueYear, league.leagueId, player.code, 0));
    // The skill type is taken from the skill list just read, with the same season, league and type
    // 0, so at least one video is expected for it.
    const videos = await ok(FootballerApi.footballerSkillVideoList(api(), {
      code: player.code, leagueYear: season.leagueYear, leagueId: league.leagueId, type: 0, skillType: skills[0]!.skilltype, page: 1,
    }));
    expect(videos.video.length).toBeGreaterThan(0);
    await ok(FootballerApi.footballerAnalysisData(api(), { pageNum: 1, code: player.code, leagueYear: season.leagueYear, leagueId: league.leagueId, hostclient: 0, winstatus: 0 }));
    const reports = await ok(FootballerApi.footballerReportLeagues(api(), player.id));
    // The last step of a chain: player id, then the leagues with reports, then the id of the first
    // report. The address must be an absolute http or https one.
    expect(await ok(FootballerApi.footballerReportAddress(api(), reports[0]!.report[0]!.id))).toMatch(/^https?:\/\//);
  });
});

describe('team answers of the sample world', () => {
  it('read into their records', async () => {
    const { team } = await sample();
    expect(await ok(TeamApi.teamCodeById(api(), team.id))).toBe(team.code);
    const seasons = await ok(TeamApi.teamYearAndLeagues(api(), team.code));
    const season = seasons[0]!;
    const league = season.leagueList[0]!;
    // as const makes this a tuple, which TypeScript needs to spread it into three positional
    // parameters. The order is season, league, team code.
    const args = [season.leagueYear, league.leagueId, team.code] as const;
    await ok(TeamApi.teamOverviewInfo(api(), ...args));
    await ok(TeamApi.teamPlayersInfo(api(), ...args));
    await ok(TeamApi.teamScheduleInfo(api(), ...args));
    await ok(TeamApi.teamStatInfo(api(), team.code));
    const skills = await ok(TeamApi.teamSkillList(api(), ...args, 0));
    await ok(TeamApi.teamSkillVideoList(api(), { leagueYear: season.leagueYear, leagueId: league.leagueId, code: team.code, type: 0, skillType: skills[0]!.skilltype, page: 1 }));
    await ok(TeamApi.teamAnalysisData(api(), { pageNum: 1, code: team.code, leagueYear: season.leagueYear, leagueId: league.leagueId, hostclient: 0, winstatus: 0 }));
  });
});

describe('coach answers of the sample world', () => {
  it('read into their records', async () => {
    // The coach operations take an id, and the scouting list is where a valid one comes from.
    const coach = (await ok(ScoutApi.scoutCoachList(api(), 0, 1))).list[0]!;
    await ok(CoachApi.coachOverview(api(), coach.id));
    // Both kinds of experience, 1 and 2, are requested, so the answer to each has to pass the
    // reader.
    await ok(CoachApi.coachExperience(api(), coach.id, 1));
    await ok(CoachApi.coachExperience(api(), coach.id, 2));
  });
});

describe('referee answers of the sample world', () => {
  it('read into their records', async () => {
    const judge = (await ok(ScoutApi.scoutJudgeList(api(), 0, 1))).list[0]!;
    await ok(JudgeApi.judgeOverview(api(), judge.id));
    const career = await ok(JudgeApi.judgeExperience(api(), judge.id));
    // The career row's leagueyear is already text after reading and goes into the detail query as
    // it stands, together with the leagueId of the same row.
    expect((await ok(JudgeApi.judgeExpDetail(api(), career[0]!.leagueyear, career[0]!.leagueId, judge.id))).length).toBeGreaterThan(0);
    const years = await ok(JudgeApi.judgeLeagueYears(api(), judge.id));
    // A season may read with an empty league list, so one that has leagues is searched for instead
    // of taking the first.
    const y = years.find((x) => x.leagues.length > 0)!;
    // The query takes the entry's leagueId and not its id; the two are separate fields.
    await ok(JudgeApi.judgeData(api(), y.leagueYear, y.leagues[0]!.leagueId, judge.id));
  });
});
