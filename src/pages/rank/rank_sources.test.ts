/*
 * Pins what the footballer, team and coach ranking sources send and how they turn answers into
 * rows. A test queues an answer, refreshes a source, then reads the rows back or inspects the
 * recorded call. The answer queue and the fake API are module variables, renewed before each test
 * so nothing carries over. Because the clock is faked, a refresh goes through settle or is left
 * unawaited while the test advances time by hand.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRoad, settle } from '../../api/road_fake';
import type { FakeApiService } from '../../api/fake_api_service';
import { CoachRankType, FootballerRankType, RankLeagueType, Stance, TeamRankType } from '../../constants/zv_enums';
import { RankCoachGeneralDataSource, RankCoachOption, streakPeriod } from './coach/rank_coach';
import { RankFootballerDataSourceFactory, RankFootballerDataSourceNothing, RankFootballerGeneralDataSource, RankFootballerWholeCompetitionDataSource } from './footballer/rank_footballer_data_source';
import { RankFootballerOption } from './footballer/rank_footballer_option';
import { kRankFailureWaitMs, type RankDataSource } from './rank_data_source';
import { RankTeamGeneralDataSource, RankTeamOption } from './team/rank_team';

const ok = (result: unknown) => ({ code: '200', msg: '操作成功', result });
let answers: unknown[];
let road: FakeApiService;

beforeEach(() => {
  vi.useFakeTimers();
  answers = [];
  // Answers leave the queue first in, first out; with the queue empty, a request gets a successful
  // empty list. An Error object in the queue plays the raised error, as opposed to an answer with
  // a failure code.
  road = fakeRoad(() => (answers.length ? answers.shift() : ok([])));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Index -1 picks the latest call, so with no argument this parses the body of the request just
 * sent.
 */
const body = (i = -1) => JSON.parse(road.calls.at(i)!.body) as Record<string, unknown>;
/**
 * Goes through getItemCount and getItemOnIndex, the same calls the list view uses, so the
 * assertions see what a row would show.
 */
const values = <O>(s: RankDataSource<O>) => Array.from({ length: s.getItemCount() }, (_, i) => s.getItemOnIndex(i));

async function load<O>(s: RankDataSource<O>, option: O, answer: unknown): Promise<boolean> {
  // The answer has to be queued before refresh runs, or the request would take the default empty
  // list.
  answers.push(answer);
  // The allowance covers the 1000 ms request plus the extra wait after a raised error, so the same
  // helper serves both successes and failures.
  return settle(s.refresh(option), 1000 + kRankFailureWaitMs);
}

/**
 * Puts the stance last, unlike the constructor, because few cases need one. An undefined year
 * means all seasons.
 */
const fb = (year: number | undefined, league: RankLeagueType = RankLeagueType.overallList, type: FootballerRankType = FootballerRankType.totalAppearances, stance?: Stance) => new RankFootballerOption(year, stance, league, type);

describe('the common contract of a ranking source', () => {
  // The sessions value is derived from the id (id 1 gives 31), so a mixed-up row shows in the
  // expected value.
  const player = (id: number, extra: Record<string, unknown> = {}) => ({ playerDTO: { id, name: `球员${id}`, logo: `http://x.test/${id}.png` }, sessions: 30 + id, ...extra });

  it('success replaces the rows; a failed answer and a raised error keep them', async () => {
    const s = new RankFootballerWholeCompetitionDataSource(FootballerRankType.totalAppearances);
    expect(await load(s, fb(undefined), ok([player(1), player(2)]))).toBe(true);
    expect(values(s)).toEqual([
      { id: '1', name: '球员1', logo: 'http://x.test/1.png', value: '31' },
      { id: '2', name: '球员2', logo: 'http://x.test/2.png', value: '32' },
    ]);
    // Two kinds of failure are tried in turn, a coded answer and a raised error; both resolve to
    // false rather than reject, and both leave the two rows in place.
    expect(await load(s, fb(undefined), { code: '500', msg: '失败' })).toBe(false);
    expect(s.getItemCount()).toBe(2);
    expect(await load(s, fb(undefined), new Error('socket'))).toBe(false);
    expect(s.getItemCount()).toBe(2);
    // A success code with a null result is an empty ranking, not a failure: it resolves to true
    // and clears the rows.
    expect(await load(s, fb(undefined), ok(null))).toBe(true);
    expect(s.getItemCount()).toBe(0);
  });

  it('a raised error reports only 300 ms after the request failed', async () => {
    const s = new RankFootballerWholeCompetitionDataSource(FootballerRankType.totalAppearances);
    answers.push(new Error('drop'));
    let done: boolean | undefined;
    // Not awaited, because the promise can settle only after the clock is moved below; done stays
    // undefined until then.
    void s.refresh(fb(undefined)).then((v) => (done = v));
    // With a 300 ms wait this stops at 1290 ms, 10 ms short of the end; the next step reaches 1300
    // ms and the result arrives.
    await vi.advanceTimersByTimeAsync(1000 + kRankFailureWaitMs - 10);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(false);
  });

  it('a row without an entity object reads as empty texts; other keys of the entity give its texts', async () => {
    const s = new RankFootballerWholeCompetitionDataSource(FootballerRankType.totalGoals);
    // Three odd shapes: an entity that is a string, a missing entity, and an entity with a numeric
    // name and no logo. The number becomes the text '7', and the absent goalTotal reads as an
    // empty value instead of failing the load.
    await load(s, fb(undefined), ok([{ playerDTO: 'x', goalTotal: 9 }, { goalTotal: 3 }, { playerDTO: { id: 'x5', name: 7 } }]));
    expect(values(s)).toEqual([
      { id: '', name: '', logo: '', value: '9' },
      { id: '', name: '', logo: '', value: '3' },
      { id: 'x5', name: '7', logo: '', value: '' },
    ]);
  });

  it('a numeric value of another JSON type fails the load and keeps the rows loaded before', async () => {
    const s = new RankTeamGeneralDataSource(TeamRankType.ballPossession);
    const opt = new RankTeamOption(2023, TeamRankType.ballPossession);
    await load(s, opt, ok([{ teamDTO: { id: 1 }, rank2: 0.5 }]));
    // The text '0.6' is refused where a number is needed, although fields read as text accept
    // either type. The whole load fails, so the earlier 0.5, shown as 50%, remains.
    expect(await load(s, opt, ok([{ teamDTO: { id: 1 }, rank2: '0.6' }]))).toBe(false);
    expect(values(s).map((v) => v.value)).toEqual(['50%']);
  });

  it('the tag is the MD5 of the description in UTF-8', () => {
    const o = new RankFootballerOption(2022, Stance.CB, RankLeagueType.chinaA, FootballerRankType.assistsList);
    // The description is compared literally because the tag is its hash: any change of wording,
    // order or enum text gives a different tag. An absent year or stance is written as a Chinese
    // phrase, not left out.
    expect(o.uniqueDesc).toBe('year:2022 stance:Stance.CB leagueType:RankLeagueType.chinaA sideRankType:FootballerRankType.assistsList');
    expect(o.uniqueTag).toBe(createHash('md5').update(o.uniqueDesc, 'utf8').digest('hex'));
    expect(fb(undefined).uniqueDesc).toBe('year:全部赛事 stance:全部位置 leagueType:RankLeagueType.overallList sideRankType:FootballerRankType.totalAppearances');
    expect(fb(undefined).uniqueTag).toBe(createHash('md5').update(fb(undefined).uniqueDesc, 'utf8').digest('hex'));
    expect(new RankTeamOption(2023).uniqueDesc).toBe('year:2023 type:TeamRankType.shootingList leagueType:RankLeagueType.overallList');
    expect(new RankCoachOption(CoachRankType.unbeaten, RankLeagueType.chinaA).uniqueDesc).toBe('type:CoachRankType.unbeaten leagueType:RankLeagueType.chinaA');
  });
});

describe('footballer sources', () => {
  it('the factory picks the source by season and type', () => {
    // No season selects the all-seasons source whatever the default type; with a season the type
    // decides, and totalGoals has no season ranking, so it gets the source that serves nothing.
    expect(RankFootballerDataSourceFactory.dataSourceOf(fb(undefined))).toBeInstanceOf(RankFootballerWholeCompetitionDataSource);
    expect(RankFootballerDataSourceFactory.dataSourceOf(fb(2022, undefined, FootballerRankType.cleanSheet))).toBeInstanceOf(RankFootballerGeneralDataSource);
    expect(RankFootballerDataSourceFactory.dataSourceOf(fb(2022, undefined, FootballerRankType.totalGoals))).toBeInstanceOf(RankFootballerDataSourceNothing);
  });

  it('a season ranking posts league code, season text and position; the shooters show goals (penalties)', async () => {
    const s = new RankFootballerGeneralDataSource(FootballerRankType.shooterList);
    await load(s, fb(2022, RankLeagueType.chinaB, FootballerRankType.shooterList, Stance.GK), ok([{ playerDTO: { id: 1 }, rank1: 12, rank2: 3 }]));
    expect(road.calls.at(-1)!.path).toBe('/api/playerAttempts/queryallgoal.do');
    // Comparing the raw string fixes the key order and the JSON types too: the season is a string,
    // the league a number, the position its Chinese name.
    expect(road.calls.at(-1)!.body).toBe('{"leagueyear":"2022","leagueid":3,"positions":"守门员"}');
    // rank1 is 12 and rank2 is 3, joined as goals with penalties in brackets.
    expect(values(s)[0]!.value).toBe('12(3)');
    expect(s.getItemValueTitle()).toBe('进球(点球)');
    expect(new RankFootballerGeneralDataSource(FootballerRankType.cleanSheet).getItemValueTitle()).toBe('零封场次');
  });

  it.each<[RankLeagueType, number]>([
    [RankLeagueType.overallList, -2],
    [RankLeagueType.chineseSuperLeague, 1],
    [RankLeagueType.nationalTeam, -1],
  ])('the all-seasons list of %s sends leagueId %s, no position as null', async (league, code) => {
    const s = new RankFootballerWholeCompetitionDataSource(FootballerRankType.totalRedCard);
    // A stance is passed on purpose: the body must still carry a null position, since this source
    // does not filter by it. The row has no entity, which does not stop its value from being read.
    await load(s, fb(undefined, league, FootballerRankType.totalRedCard, Stance.CF), ok([{ red: 4 }]));
    expect(road.calls.at(-1)!.body).toBe(`{"sortTotal":5,"leagueId":${code},"position":null}`);
    expect(values(s)[0]!.value).toBe('4');
    expect(s.getItemValueTitle()).toBe('总红牌');
  });

  it('options a source does not serve ask nothing and read as failed', async () => {
    // Each pair is one a source must refuse: a season source without a season, a season source for
    // the national team, an all-seasons source given a season, and the source that serves nothing.
    const cases: [RankDataSource<RankFootballerOption>, RankFootballerOption][] = [
      [new RankFootballerGeneralDataSource(FootballerRankType.assistsList), fb(undefined)],
      [new RankFootballerGeneralDataSource(FootballerRankType.assistsList), fb(2022, RankLeagueType.nationalTeam, FootballerRankType.assistsList)],
      [new RankFootballerWholeCompetitionDataSource(FootballerRankType.totalGoals), fb(2022)],
      [new RankFootballerDataSourceNothing(FootballerRankType.totalGoals), fb(2022)],
    ];
    for (const [s, o] of cases) expect(await settle(s.refresh(o))).toBe(false);
    // Counted after all the pairs have run, so it proves that none of them sent a request.
    expect(road.calls).toHaveLength(0);
  });
});

describe('team source', () => {
  // Shares are fractions scaled by 100 and cut to one decimal, so 0.5634 gives 56.3%, and a
  // missing rank2 counts as 0. Net game time keeps at least one decimal (85 gives 85.0) without
  // rounding 85.25. Other types show rank1 as text, so the string '31' passes.
  it.each<[TeamRankType, unknown, string, string]>([
    [TeamRankType.ballPossession, { rank2: 0.5634 }, '56.3%', '控球率'],
    [TeamRankType.passSuccessRate, {}, '0%', '传球成功率'],
    [TeamRankType.netGameTime, { rank2: 85 }, '85.0', '净比赛时间'],
    [TeamRankType.netGameTime, { rank2: 85.25 }, '85.25', '净比赛时间'],
    [TeamRankType.shootingList, { rank1: 227 }, '227', '射门'],
    [TeamRankType.aerialBattle, { rank1: '31' }, '31', '空中争顶'],
  ])('%s of %j shows %s under %s', async (type, row, value, title) => {
    const s = new RankTeamGeneralDataSource(type);
    await load(s, new RankTeamOption(2023, type), ok([{ teamDTO: { id: 3, name: '队', logo: '' }, ...(row as object) }]));
    expect(values(s)[0]!.value).toBe(value);
    expect(s.getItemValueTitle()).toBe(title);
  });

  it('posts the season text and the league code to the type path', async () => {
    const s = new RankTeamGeneralDataSource(TeamRankType.shootingList);
    await load(s, new RankTeamOption(2023, TeamRankType.shootingList, RankLeagueType.chinaB), ok([]));
    expect(road.calls.at(-1)!.path).toBe('/api/teamAttempts/queryallshoot.do');
    // The body is parsed here, so unlike the footballer check this one does not depend on key
    // order.
    expect(body()).toEqual({ leagueyear: '2023', leagueid: 3 });
  });
});

describe('coach source', () => {
  // The two ids differ so that the expected '11' proves the id comes from the row's coachId, not
  // from the nested object.
  const coach = (extra: Record<string, unknown>) => ({ coachId: 11, coachDTO: { id: 99, name: '袁荣', logo: 'http://x.test/c.png' }, ...extra });

  // The win rate arrives as a percentage already, so 55.56 is only rounded to 55.6%, not
  // multiplied as team shares are. Averages round to one decimal and drop a trailing zero: 1.25
  // gives 1.3 and 2.0 gives 2. Only the streak types carry a period text.
  it.each<[CoachRankType, Record<string, unknown>, string, string | undefined]>([
    [CoachRankType.totalCoachingSessions, { coachSessions: 120 }, '120', undefined],
    [CoachRankType.overallWinRate, { winrate: 55.56 }, '55.6%', undefined],
    [CoachRankType.overallWinRate, {}, '0%', undefined],
    [CoachRankType.goalsPerGame, { goalpergame: 1.26 }, '1.3', undefined],
    [CoachRankType.goalsConceded, { lostpergame: 2.0 }, '2', undefined],
    [CoachRankType.pointsPerGame, { scorepergame: 1.25 }, '1.3', undefined],
    [CoachRankType.winningStreak, { winStreak: 11, winStreakStartYear: '2019', winStreakEndYear: '2021', winStreakStartLeagueName: '中超', winStreakEndLeagueName: '中超' }, '11', '2019-2021中超'],
    [CoachRankType.unbeaten, { unbeaten: 6, unbeatenStartYear: '2021', unbeatenEndYear: '2021', unbeatenStartLeagueName: '中超', unbeatenEndLeagueName: '中超' }, '6', '2021中超'],
  ])('%s of %j shows %s', async (type, row, value, desc) => {
    const s = new RankCoachGeneralDataSource(type);
    await load(s, new RankCoachOption(type), ok([coach(row)]));
    // toEqual treats an undefined desc like a missing one, so rows without a period match either
    // way.
    expect(values(s)[0]).toEqual({ id: '11', name: '袁荣', logo: 'http://x.test/c.png', value, ...(desc === undefined ? {} : { desc }) });
  });

  it('the period of a streak', () => {
    // A shared year or league is written once: the same year with two leagues joins the leagues,
    // different years with one league join the years, and when both differ each year keeps its own
    // league.
    expect(streakPeriod('2021', '2021', '中超', '中超')).toBe('2021中超');
    expect(streakPeriod('2021', '2021', '中超', '中甲')).toBe('2021中超、中甲');
    expect(streakPeriod('2019', '2021', '中超', '中超')).toBe('2019-2021中超');
    expect(streakPeriod('2019', '2021', '中甲', '中超')).toBe('2019中甲-2021中超');
  });

  // For coaches the overall scope is sent as null, whereas the footballers' all-seasons list sends
  // -2 for it.
  it.each<[RankLeagueType, string]>([
    [RankLeagueType.overallList, '{"sortTotal":1,"leagueId":null}'],
    [RankLeagueType.chinaA, '{"sortTotal":1,"leagueId":2}'],
  ])('%s posts %s', async (league, sent) => {
    const s = new RankCoachGeneralDataSource(CoachRankType.totalCoachingSessions);
    await load(s, new RankCoachOption(CoachRankType.totalCoachingSessions, league), ok([]));
    expect(road.calls.at(-1)!.path).toBe('/api/coachRankTotal/queryall.do');
    expect(road.calls.at(-1)!.body).toBe(sent);
    expect(s.getItemValueTitle()).toBe('总执教场次');
  });
});
