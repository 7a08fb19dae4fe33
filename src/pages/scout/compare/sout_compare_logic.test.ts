/*
 * Tests the comparison controllers without any view. Requests stop at a held road, so each test
 * decides when and in which order the answers arrive, which is how the loading flags and
 * superseded loads are observed. Picks are built from the leagues the controller has loaded, so
 * the league list must be answered before a pick can be made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../toolkit/registry';
import { heldRoad, ok } from '../../home/home_test_kit';
import { SoutCompareFootballerLogic, SoutCompareTeamLogic } from './sout_compare_logic';
import { SoutComparePickResult } from './sout_compare_picker';

const kLeagues = '/api/league/query/leagueInfoList';
const kBasic = '/api/teamPlayer/player/basic';
const kTeamBasic = '/api/leagueTeam/team/basic';

let road: ReturnType<typeof heldRoad>;
// Fake timers are installed before the road is created, and the helpers below advance them to let
// answers through.
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
});
// The registry is shared by the tests, so it is emptied after each one; otherwise a later put
// could meet a controller left by an earlier test.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

const leagueJson = (id: number, teams: number[]) => ({ id, name: `联赛${id}`, year: '2023', teams: teams.map((t) => ({ id: t, name: `球队${t}`, code: `T${t}`, logo: '' })) });
/**
 * Team 11 stands in both leagues on purpose: the team tests need the same team reachable through
 * two leagues.
 */
const leagues = ok({ leagues: [leagueJson(1, [11, 12]), leagueJson(2, [11])] });

/**
 * Answers one held request. The flush lets the request reach the road first, and advancing by 0 ms
 * afterwards runs the continuations that apply the answer.
 */
async function answer(path: string, a: unknown) {
  await road.flush();
  road.take(path).answer(a);
  await vi.advanceTimersByTimeAsync(0);
}

async function footballerPage() {
  const logic = registry.put(SoutCompareFootballerLogic, () => new SoutCompareFootballerLogic());
  await answer(kLeagues, leagues);
  return logic;
}

/**
 * Builds a pick from the loaded records, so an unknown league or team id fails the test at once.
 * Leaving out the player gives a pick that a footballer page must ignore.
 */
function pick(logic: SoutCompareFootballerLogic | SoutCompareTeamLogic, league: number, team: number, player?: number) {
  const l = logic.leagues.find((x) => x.id === league)!;
  const t = l.teams.find((x) => x.id === team)!;
  return new SoutComparePickResult(l, t, player === undefined ? undefined : { id: player, name: `球员${player}`, code: `P${player}`, status: 1 });
}

describe('the league list', () => {
  it.each<[string, unknown]>([
    ['an empty list', ok({ leagues: [] })],
    ['an unsuccessful answer', { code: '500', msg: '出错' }],
    ['an answer without leagues', ok({})],
    ['a raised error', new Error('drop')],
  ])('%s is the error; a retry loads it', async (_n, bad) => {
    const logic = registry.put(SoutCompareFootballerLogic, () => new SoutCompareFootballerLogic());
    // Loading is already true right after registration, before any answer, because the first
    // request starts with the controller.
    expect(logic.leagueLoading).toBe(true);
    await answer(kLeagues, bad);
    expect([logic.leagueError, logic.leagueLoading, logic.leagues.length]).toEqual([true, false, 0]);
    // The retry is not awaited: its promise settles only after the held request is answered on the
    // next line.
    void logic.initRequest();
    await answer(kLeagues, leagues);
    expect([logic.leagueError, logic.leagues.map((l) => l.name)]).toEqual([false, ['联赛1', '联赛2']]);
  });
});

describe('footballer picks', () => {
  it('one side asks nothing; a pick without a player or the other side\'s very player is ignored', async () => {
    const logic = await footballerPage();
    logic.selectedLFootballer(pick(logic, 1, 11));
    expect(logic.leftPick).toBeUndefined();
    logic.selectedLFootballer(pick(logic, 1, 11, 7));
    // League 1, team 11 and player 7 all match the left side, so the right side stays empty and
    // nothing is requested.
    logic.selectedRFootballer(pick(logic, 1, 11, 7));
    expect([logic.rightPick, logic.didSelectedBoth]).toEqual([undefined, false]);
    await road.flush();
    expect(road.open(kBasic)).toHaveLength(0);

    // The same footballer through another team is taken.
    logic.selectedRFootballer(pick(logic, 1, 12, 7));
    expect(logic.infoLoading).toBe(true);
    await road.flush();
    // Player 7 through team 12 differs in the team id, so it is accepted; both sides then ask with
    // the same code P7.
    expect(road.open(kBasic).map((h) => h.call.query)).toEqual(['playercode=P7', 'playercode=P7']);
  });

  it('both records or neither; a failure keeps the records held but shows the error', async () => {
    const logic = await footballerPage();
    logic.selectedLFootballer(pick(logic, 1, 11, 7));
    logic.selectedRFootballer(pick(logic, 1, 12, 8));
    await road.flush();
    road.take(kBasic).answer(ok({ name: '甲' }));
    road.take(kBasic).answer(ok({ name: '乙' }));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.leftInfo?.name, logic.rightInfo?.name, logic.infoError]).toEqual(['甲', '乙', false]);

    logic.selectedRFootballer(pick(logic, 2, 11, 9));
    await road.flush();
    road.take(kBasic).answer(ok({ name: '甲' }));
    // This answer has no data, so the new pair is not applied, although the left half arrived: 乙
    // remains from the earlier load while infoError turns true.
    road.take(kBasic).answer({ code: '200' });
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.leftInfo?.name, logic.rightInfo?.name, logic.infoError, logic.infoLoading]).toEqual(['甲', '乙', true, false]);
  });

  it('a newer pick supersedes a load still running', async () => {
    const logic = await footballerPage();
    logic.selectedLFootballer(pick(logic, 1, 11, 7));
    logic.selectedRFootballer(pick(logic, 1, 12, 8));
    await road.flush();
    // Both requests of the first pair are held back and answered only after the second pair, the
    // order in which old data could overwrite new.
    const old = [road.take(kBasic), road.take(kBasic)];
    logic.selectedRFootballer(pick(logic, 1, 12, 9));
    await road.flush();
    road.take(kBasic).answer(ok({ name: '甲' }));
    road.take(kBasic).answer(ok({ name: '丙' }));
    await vi.advanceTimersByTimeAsync(0);
    // The late answers must change neither the records nor the loading flag.
    old.forEach((h) => h.answer(ok({ name: '旧' })));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.leftInfo?.name, logic.rightInfo?.name, logic.infoLoading]).toEqual(['甲', '丙', false]);
  });
});

describe('team picks', () => {
  it('the other side\'s team in the same league is ignored, through another league it is taken', async () => {
    const logic = registry.put(SoutCompareTeamLogic, () => new SoutCompareTeamLogic());
    await answer(kLeagues, leagues);
    logic.selectedLTeam(pick(logic, 1, 11));
    logic.selectedRTeam(pick(logic, 1, 11));
    expect(logic.rightPick).toBeUndefined();
    logic.selectedRTeam(pick(logic, 2, 11));
    await road.flush();
    // The code does not depend on the league, so both sides request T11.
    expect(road.open(kTeamBasic).map((h) => h.call.query)).toEqual(['teamcode=T11', 'teamcode=T11']);
    road.take(kTeamBasic).answer(ok({ name: '甲', stadium: '体育场' }));
    road.take(kTeamBasic).answer(ok({ name: '乙' }));
    await vi.advanceTimersByTimeAsync(0);
    // Fields missing from an answer stay undefined instead of making the load fail.
    expect([logic.leftInfo?.stadium, logic.rightInfo?.stadium, logic.rightInfo?.worth]).toEqual(['体育场', undefined, undefined]);
  });
});
