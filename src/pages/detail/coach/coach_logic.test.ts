/*
 * Tests the coach page's controllers and text helpers without rendering. Controllers put into the
 * registry send their requests to a held road, where each call waits until the test takes and
 * answers it, so the order of answers is under the test's control. Flushing the road brings a
 * request to where it can be taken, and advancing the fake timers by zero lets an answer reach the
 * controller before the expectations run. The figure and text tests skip the requests and work on
 * records built from plain JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '../../../model/json';
import { CoachExp, CoachInfo } from '../../../model/coach';
import { registry } from '../../../toolkit/registry';
import { heldRoad, ok } from '../../home/home_test_kit';
import { CoachDataLogic, getChartRatioDatasFromResultRates, resultSplits } from './data/coach_data_logic';
import { CoachExpLogic } from './exp/coach_exp_logic';
import { onlyLeagueEntry, overallColumnTexts } from './exp/coach_exp_texts';
import { coachBaseInfoGrid, CoachOverviewLogic } from './overview/coach_overview_logic';

const kSummary = '/api/coach/query/coach/summary/and/data';
const kExp = '/api/coach/query/coach/experience';

/**
 * The default of 10 makes a rate's "per" easy to tell from its "num" in the donut expectations
 * below.
 */
const rate = (num: number, per = 10) => ({ num, per });
const coachJson = (extra: Record<string, unknown> = {}) => ({
  name: '李教练',
  logo: 'http://x.test/c.png',
  title: 1,
  level: 2,
  resultRates: [],
  halfResultRates: [],
  abilityDtos: [],
  changes: [],
  ...extra,
});
/**
 * Built by the real model reader, so fields missing from the plain object get the reader's own
 * defaults.
 */
const coach = (extra: Record<string, unknown> = {}) => CoachInfo(fromPlain(coachJson(extra)), 'coach');
const exp = (extra: Record<string, unknown> = {}) => CoachExp(fromPlain({ clubName: '上海队', startDate: '2020-01-01', endDate: '', days: 30, title: 1, ...extra }), 'exp');
/**
 * Plain JSON on purpose: it is nested in clubDatas and read there by CoachExp.
 */
const club = (extra: Record<string, unknown> = {}) => ({ leagueName: '中超', gameTotal: 10, gameWin: 5, gameDraw: 3, gameLost: 2, avgGoalWin: 2, avgGoalLost: 1, avgScore: 1.8, winRate: 45, achievements: [], ...extra });

let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
});
// Several tests register under the same tag '501', so the registry is emptied between them.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('basic-information grid', () => {
  // Row and column count from zero; a cell outside the grid fails the test with a TypeError.
  const cell = (c: ReturnType<typeof coach>, row: number, col: number) => coachBaseInfoGrid(c)[row]![col]!.value;
  // The rate is in hundredths of a percent: 5123 is 51.23 %, shown with one decimal as 51.2%,
  // while 5000 loses its ".0" and zero counts as no figure.
  it.each([
    [5000, '50%'],
    [5123, '51.2%'],
    [0, '-'],
  ])('win rate %s shows %s', (v, text) => expect(cell(coach({ winRateTotal: v }), 2, 1)).toBe(text));

  it('goals per match in tenths, "-" for a zero side; posts and levels by number', () => {
    // 15 tenths are 1.5 goals scored per match; the zero side becomes "-" on its own and does not
    // blank the whole cell.
    expect(cell(coach({ goalTotal: 15, loseTotal: 0 }), 2, 2)).toBe('1.5 / -');
    expect([cell(coach({ title: 11 }), 0, 1), cell(coach({ level: 6 }), 0, 0), cell(coach({ level: 2 }), 0, 0)]).toEqual(['未知', '其他', 'A级']);
    expect([cell(coach(), 1, 1), cell(coach({ gameTotal: 3, winTotal: 1 }), 2, 0)]).toEqual(['0', '3 / 1']);
  });
});

describe('one-record tabs', () => {
  it('a success keeps the record, a failure keeps the last one, a success without a result clears it', async () => {
    // Registering is enough to start the first load: the request is taken below without a call to
    // requestData.
    const logic = registry.put(CoachOverviewLogic, () => new CoachOverviewLogic(501), '501');
    expect(logic.loading).toBe(true);
    await road.flush();
    const first = road.take(kSummary);
    expect(first.query.get('id')).toBe('501');
    first.answer(ok(coachJson()));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.loading, logic.error, logic.data?.name]).toEqual([false, false, '李教练']);

    // From here on the controller already holds a record, which both kinds of failure, an error
    // code and a dropped request, must leave in place.
    void logic.requestData();
    await road.flush();
    road.take(kSummary).answer({ code: '500', msg: '服务器错误' });
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.error, logic.data?.name]).toEqual([true, '李教练']);

    void logic.requestData();
    await road.flush();
    road.take(kSummary).answer(new Error('dropped'));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.loading, logic.error, logic.data?.name]).toEqual([false, true, '李教练']);

    // Code 200 without a result is a success, so it clears the error and also the old record,
    // unlike the failures above.
    void logic.requestData();
    await road.flush();
    road.take(kSummary).answer({ code: '200', msg: 'ok' });
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.error, logic.data]).toEqual([false, undefined]);
  });

  // The two requests are answered in reverse order, so the older answer comes last and would
  // overwrite '新' if the controller took whatever arrived.
  it('an answer arriving after a newer load or after close changes nothing', async () => {
    const logic = registry.put(CoachDataLogic, () => new CoachDataLogic(501), '501');
    await road.flush();
    const old = road.take(kSummary);
    void logic.requestData();
    await road.flush();
    road.take(kSummary).answer(ok(coachJson({ name: '新' })));
    old.answer(ok(coachJson({ name: '旧' })));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.data?.name).toBe('新');

    void logic.requestData();
    await road.flush();
    // Deleted while its request is still open: the late answer may touch neither data nor loading,
    // which is why loading stays true at the end.
    registry.delete(CoachDataLogic, '501');
    road.take(kSummary).answer(ok(coachJson({ name: '晚' })));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.data?.name, logic.loading]).toEqual(['新', true]);
  });
});

describe('coach figures', () => {
  it('series titles and colours by position; none for no abilities', () => {
    const logic = new CoachDataLogic(1);
    const a = { attempt: 1, defense: 2, fkAttempt: 3, fkDefense: 4, goal: 5, newPlayer: 6 };
    // Five entries against three fixed series: indexes 3 and 4 fall back to '其他'. The distinct
    // numbers 1 to 6 prove the order of the chart's corners.
    logic.data = coach({ abilityDtos: [a, a, a, a, a] });
    expect(logic.dataSets.map((s) => `${s.title}${s.color}`)).toEqual(['教练值#5B8FF9', '平均值#FEDA02', '教练值#5B8FF9', '其他#00A870', '其他#00A870']);
    expect(logic.dataSets[0]!.values).toEqual([1, 2, 3, 4, 5, 6]);
    logic.data = coach();
    expect(logic.dataSets).toEqual([]);
  });

  it('result splits: a list of the wrong length leaves its module out; home counts sum in the centre', () => {
    // Entries 2 to 4 are the home side and 5 to 7 the away side. The home sum 5 + 2 + 3.9 = 10.9
    // is cut to "10", and 3.9 alone is cut to 3, not rounded to 4.
    const eight = [rate(1), rate(1), rate(5.0), rate(2.0), rate(3.9), rate(4), rate(4), rate(4)];
    const six = [rate(1), rate(2), rate(3), rate(4), rate(5), rate(6)];
    // Without its first entry the list has seven items instead of eight, so only the half-time
    // module remains.
    expect(resultSplits(coach({ resultRates: eight.slice(1), halfResultRates: six })).map((s) => s.title)).toEqual(['半场胜负比']);
    const [home, halves] = resultSplits(coach({ resultRates: eight, halfResultRates: six }));
    expect([home!.upper.title, home!.upper.center, home!.lower.title, halves!.upper.center]).toEqual(['主场', '10', '客场', undefined]);
    expect(getChartRatioDatasFromResultRates(home!.upper.rates).map((d) => [d.name, d.value, d.extra])).toEqual([
      ['胜', 10, 5],
      ['平', 10, 2],
      ['负', 10, 3],
    ]);
  });
});

describe('coach career', () => {
  it('sends both views at once and shows them only when both arrived', async () => {
    const logic = registry.put(CoachExpLogic, () => new CoachExpLogic(501), '501');
    await road.flush();
    const calls = road.open(kExp);
    // The calls are open side by side, type 1 (by competition) first, so the first take below
    // answers the league list and the second the overall list.
    expect(calls.map((c) => c.query.toString())).toEqual(['id=501&type=1', 'id=501&type=2']);
    road.take(kExp).answer(ok([exp({ clubDatas: [club({ achievements: ['冠军', '亚军'] }), club()] })]));
    await vi.advanceTimersByTimeAsync(0);
    // With one answer in, the league list is still held back, so no view sees half of the data.
    expect([logic.loading, logic.leagueList]).toEqual([true, undefined]);
    road.take(kExp).answer(ok([exp(), exp()]));
    await vi.advanceTimersByTimeAsync(0);
    // The count is that of the longest achievement list: the competitions have two and none,
    // giving 2.
    expect([logic.loading, logic.error, logic.overallList?.length, logic.maxAchievementsCount]).toEqual([false, false, 2, 2]);
  });

  it.each([
    ['a failed answer', { code: '500', msg: 'x' }],
    ['a dropped request', new Error('dropped')],
  ])('%s on either side fails the tab and keeps both lists', async (_n, bad) => {
    const logic = registry.put(CoachExpLogic, () => new CoachExpLogic(501), '501');
    await road.flush();
    road.take(kExp).answer(ok([exp()]));
    road.take(kExp).answer(ok([exp()]));
    await vi.advanceTimersByTimeAsync(0);
    void logic.requestData();
    await road.flush();
    // The league answer is good but empty; the list still keeps its one old spell, because the
    // other request failed and the pair is taken together or not at all.
    road.take(kExp).answer(ok([]));
    road.take(kExp).answer(bad);
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.error, logic.leagueList?.length, logic.overallList?.length]).toEqual([true, 1, 1]);
  });

  it('column texts', () => {
    // An empty end date reads as '至今', and the unknown post 11 becomes "-" here, where the grid
    // shows '未知'.
    expect(overallColumnTexts(exp({ title: 11, clubDatas: [club()] }))).toEqual(['2020-01-01至今', '30', '-', '10', '5 / 3 / 2', '45.0%', '2.0 / 1', '1.8']);
    expect(overallColumnTexts(exp({ endDate: '2021-06-30' }))[0]).toBe('2020-01-01至2021-06-30');
    // A spell without figures.
    expect(overallColumnTexts(exp()).slice(3)).toEqual(['-', '-', '-', '-', '-']);
    // A spell without competitions does not count against the single entry; two competitions, even
    // in different spells, give undefined.
    expect(onlyLeagueEntry([exp(), exp({ clubDatas: [club()] })])?.data.leagueName).toBe('中超');
    expect(onlyLeagueEntry([exp({ clubDatas: [club()] }), exp({ clubDatas: [club()] })])).toBeUndefined();
  });

  it('no competition list: no achievement rows', () => {
    expect(new CoachExpLogic(1).maxAchievementsCount).toBe(0);
  });
});
