/*
 * Checks the referee controllers and text helpers without rendering a page. Requests are held by a
 * test transport: a case lets them go out, takes one by its path, checks the query and answers it
 * when it chooses, which makes late and out-of-order answers reproducible. Time is faked, so
 * pending work moves on only when a case advances it. The groups follow the three tabs: overview,
 * data and career.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '../../../model/json';
import { JudgeData, JudgeExp, JudgeInfo } from '../../../model/judge';
import { registry } from '../../../toolkit/registry';
import { heldRoad, ok } from '../../home/home_test_kit';
import { JudgeDataLogic } from './data/judge_data_logic';
import { judgeExpRowTexts, rateText, scoreSplit, JudgeExpLogic } from './exp/judge_exp_logic';
import { judgeBaseInfoGrid, judgeRecordTable } from './overview/judge_overview_logic';

const kYears = '/api/referee/query/referee/timeAndLeague';
const kData = '/api/referee/query/referee/data';
const kDetail = '/api/referee/query/referee/experience/detail';

const info = (extra: Record<string, unknown> = {}) => JudgeInfo(fromPlain({ forms: [], ...extra }), 'judge');
/**
 * The decimals are picked to show rounding to one place: 0.26 becomes 0.3 and 1.25 becomes 1.3.
 */
const form = (type: number, foulTotal: number) => ({ type, foulTotal, redCard: 0.26, yellowCard: 3, penaltyNum: 0, freeKick: 1.25 });
const league = (id: number, name: string) => ({ id, leagueId: id, name, leagueName: name });
/**
 * 2023 holds the same two competitions as 2024 in reverse order, so a reset to the first one is
 * visible by name. 2022 has none, for the case in which nothing can be requested.
 */
const seasons = [
  { leagueYear: '2024', leagues: [league(1, '中超'), league(2, '中甲')] },
  { leagueYear: '2023', leagues: [league(2, '中甲'), league(1, '中超')] },
  { leagueYear: '2022', leagues: [] },
];
/**
 * The fouls argument marks an answer, letting a case tell which one was kept. Eleven teams are one
 * more than ten, enough to see a colour come round again.
 */
const dataJson = (fouls: number) => ({
  hostClientRoleWinRate: { hostWinRate: 0.5, clientWinRate: 0.3, drawWinRate: 0.2 },
  refereeTeamDataList: Array.from({ length: 11 }, (_, i) => ({ name: `队${i}`, winRate: 0.5 })),
  penaltyData: { foultotal: fouls, yellowcard: 3.25, redcard: 0, penaltynum: 1, freeKick: 20, gameTime: 55, gameTimeStr: '' },
  penaltyDataStandard: { foultotal: 30, yellowcard: 8, redcard: 1, penaltynum: 1, freeKick: 40, gameTime: 70, gameTimeStr: '70.00' },
  gameControlStrengths: [1, 2, 3].map((n) => ({ name: `项${n}`, data: n * 10, maxData: 100 })),
});

let road: ReturnType<typeof heldRoad>;
// The clock is faked before the transport is created, so whatever timers it starts are fake as
// well.
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
});
// Several cases register a controller under the tag '801'; without the reset one of them could get
// the controller and selection left by the case before.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('referee overview', () => {
  // Flattens the grid to its values in reading order, so a fixed index picks one fact: 2 is the
  // gender, 5 the average game time and 7 the language level.
  const grid = (extra: Record<string, unknown>) => judgeBaseInfoGrid(info(extra)).flat().map((c) => c.value);
  it('personal facts', () => {
    expect(grid({ hometown: '长春', birthday: '1975-03-08T00:00:00', gender: 1, level: 6, countGame: 12, avgGameTime: '90', redCard: 0.25, yellowCard: 3, languageLevel: 1 })).toEqual([
      '长春',
      '1975-03-08',
      '男',
      '未知',
      '12',
      '90″',
      '0.25 / 3.0',
      '1',
    ]);
    // Gender 1 gives '男' in the case above; both 0 and 2 give '女'.
    expect([0, 2].map((g) => grid({ gender: g })[2])).toEqual(['女', '女']);
    expect([grid({ avgGameTime: '' })[5], grid({ languageLevel: 0 })[7]]).toEqual(['-', '-']);
  });

  it('without a record every value is "-"', () => {
    expect(judgeBaseInfoGrid(undefined).flat().map((c) => c.value)).toEqual(['-', '-', '-', '-', '-', '-', '- / -', '-']);
  });

  it('record table: first item of each type, one decimal, "-" for a missing type', () => {
    // Type 1 occurs twice, and the 3 of the first entry wins over the 9 of the second. Type 1
    // fills the first column and type 0 the last, where 1.26 shows as 1.3; the middle column has
    // no entry and stays "-".
    const rows = judgeRecordTable(info({ forms: [form(1, 3), form(1, 9), form(0, 1.26)] }));
    expect(rows.map((r) => [r.title, ...r.values])).toEqual([
      ['犯规', '3.0', '-', '1.3'],
      ['黄牌', '3.0', '-', '3.0'],
      ['红牌', '0.3', '-', '0.3'],
      ['点球', '0.0', '-', '0.0'],
      ['任意球', '1.3', '-', '1.3'],
    ]);
  });
});

describe('referee data', () => {
  // Brings a controller to the point where the seasons have arrived and the first pair is
  // selected. The request for its figures is deliberately left unanswered, so callers decide when,
  // or whether, it completes.
  async function started() {
    const logic = registry.put(JudgeDataLogic, () => new JudgeDataLogic(801), '801');
    await road.flush();
    const y = road.take(kYears);
    expect(y.query.toString()).toBe('refereeId=801');
    y.answer(ok(seasons));
    await vi.advanceTimersByTimeAsync(0);
    return logic;
  }

  it('selects the first season and its first competition and loads them', async () => {
    const logic = await started();
    // Advancing by zero milliseconds was enough to process the season answer, yet the figures are
    // still loading because nobody has answered them.
    expect([logic.seasonLoading, logic.selectedSeason, logic.selectedLeague?.leagueName, logic.dataLoading]).toEqual([false, '2024', '中超', true]);
    await road.flush();
    const d = road.take(kData);
    expect(d.query.toString()).toBe('leagueYear=2024&leagueId=1&id=801');
    d.answer(ok(dataJson(25)));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.dataLoading, logic.dataError, logic.data?.penaltyData.foultotal]).toEqual([false, false, 25]);
  });

  it('a season pick resets the competition to its first; the answer to an older pick is dropped', async () => {
    const logic = await started();
    await road.flush();
    const first = road.take(kData);
    // Two picks follow the first request at once, so three requests are open: 2024 with
    // competition 1, 2024 with 2, and 2023 with 2.
    logic.selectLeague(logic.seasons[0]!.leagues[1]!);
    logic.selectLeagueYear('2023');
    expect(logic.selectedLeague?.leagueName).toBe('中甲');
    await road.flush();
    const [second, third] = [road.take(kData), road.take(kData)];
    expect(third.query.toString()).toBe('leagueYear=2023&leagueId=2&id=801');
    // The newest request is answered first and the older two after it. The foul total must remain
    // 3; if the last answer to arrive won, it would end at 1.
    third.answer(ok(dataJson(3)));
    second.answer(ok(dataJson(2)));
    first.answer(ok(dataJson(1)));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.dataLoading, logic.data?.penaltyData.foultotal]).toEqual([false, 3]);
  });

  it('a season without competitions fails the data area without a request', async () => {
    const logic = await started();
    logic.selectLeagueYear('2022');
    await road.flush();
    // The one open request is the unanswered one from started(); picking 2022 adds none. Loading
    // must still be false, so the abandoned request no longer counts.
    expect(road.open(kData).length).toBe(1);
    expect([logic.selectedLeague, logic.dataError, logic.dataLoading]).toEqual([undefined, true, false]);
  });

  it('no seasons: nothing selected, no data request, zero win rates', async () => {
    const logic = registry.put(JudgeDataLogic, () => new JudgeDataLogic(801), '801');
    await road.flush();
    road.take(kYears).answer(ok([]));
    await road.flush();
    // An empty season list is a valid answer and not an error: the selection stays '' and no
    // figures are requested.
    expect([logic.selectedSeason, logic.seasonError, road.open(kData).length]).toEqual(['', false, 0]);
    expect(logic.matchTypeSections().map((s) => [s.name, s.value])).toEqual([
      ['主胜', 0],
      ['平', 0],
      ['客胜', 0],
    ]);
  });

  it('a failed season list sets the season error; its retry selects the first season', async () => {
    const logic = registry.put(JudgeDataLogic, () => new JudgeDataLogic(801), '801');
    await road.flush();
    road.take(kYears).answer({ code: '500', msg: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.seasonError, logic.seasonLoading]).toEqual([true, false]);
    // Not awaited, because the refresh cannot finish until the request it sends is answered a few
    // lines below.
    void logic.refreshOfInit();
    await road.flush();
    road.take(kYears).answer(ok(seasons));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.seasonError, logic.selectedSeason]).toEqual([false, '2024']);
  });

  it('chart inputs: six axes at most, empty ones for missing strengths, the palette going round', () => {
    const logic = new JudgeDataLogic(1);
    // Data is assigned directly, which tests the chart getters without any request.
    logic.data = JudgeData(fromPlain(dataJson(25.04)), 'data');
    // Three strengths are padded to six axes with empty titles and zeros, and seven, further down,
    // are cut to the first six.
    expect([logic.hasCompositeDataSet, logic.compositeDataSetTitles(), logic.compositeDataSet().values, logic.compositeDataSetMaxValues()]).toEqual([
      true,
      ['项1', '项2', '项3', '', '', ''],
      [10, 20, 30, 0, 0, 0],
      [100, 100, 100, 0, 0, 0],
    ]);
    const seven = { ...dataJson(1), gameControlStrengths: Array.from({ length: 7 }, (_, n) => ({ name: `项${n}`, data: n, maxData: 9 })) };
    logic.data = JudgeData(fromPlain(seven), 'data');
    expect(logic.compositeDataSetTitles()).toEqual(['项0', '项1', '项2', '项3', '项4', '项5']);
    logic.data = JudgeData(fromPlain(dataJson(25.04)), 'data');
    // Axis 0 formats 25.04 as 25.0 and axis 1 formats 3.25 as 3.3.
    expect([0, 1, 4].map((a) => logic.avgDataSetNodeString(a))).toEqual(['25.0', '3.3', '']);
    // The maxima come from penaltyDataStandard, not from the referee's own figures: 30 fouls, 8
    // yellow cards, 1 red card, 1 penalty, 70 for the game time and 40 free kicks.
    expect(logic.avgDataSetMaxValues()).toEqual([30, 8, 1, 1, 70, 40]);
    const teams = logic.teamSections();
    // The eleventh team has the colour of the first again, and a win rate of 0.5 becomes a section
    // value of 50.
    expect([teams.length, teams[10]!.color, teams[0]!.color, teams[0]!.value]).toEqual([11, '#E34D59', '#E34D59', 50]);
    // The draw stands between the two wins, although the data names it last.
    expect(logic.matchTypeSections().map((t) => [t.name, t.value])).toEqual([
      ['主胜', 50],
      ['平', 20],
      ['客胜', 30],
    ]);
  });
});

describe('referee career', () => {
  const row = (extra: Record<string, unknown>) =>
    judgeExpRowTexts(JudgeExp(fromPlain({ duty: 1, leagueId: 1, leagueName: '中超', leagueyear: '2024', gamesession: '30', gameTime: '93.05', hostWinRate: '0.5', clientWinRate: '0.4567', ...extra }), 'exp'));

  it('row texts', () => {
    // The game time '93.05' is read as 93 minutes and 05 seconds, not as a decimal fraction. The
    // rate 0.4567 becomes 45.67 and is shortened to 45.7%, while 50 loses its decimal.
    expect(row({})).toEqual(['主裁', '中超', '2024', '30', '93′05″', '50%/45.7%']);
    expect(row({ duty: 2, gameTime: '', hostWinRate: '', clientWinRate: '0.5' })).toEqual(['未知', '中超', '2024', '30', '-', '-/50%']);
    // Number('0x10') would be 16, but the decimal pattern rejects it, so it counts as 0 like
    // 'abc'. Surrounding blanks are trimmed before the match.
    expect(['abc', '0x10', ' 0.25 '].map(rateText)).toEqual(['0%', '0%', '25%']);
  });

  it.each([
    ['3:1', '3', '1'],
    ['3-1', '3-1', '3-1'],
  ])('score %s splits into %s and %s', (score, home, away) => expect(scoreSplit(score)).toEqual({ home, away }));

  it('the games of a row: the list, or empty on any failure', async () => {
    const logic = registry.put(JudgeExpLogic, () => new JudgeExpLogic(801), '801');
    const exp = JudgeExp(fromPlain({ leagueId: 5, leagueyear: '2024' }), 'exp');
    // Success without a list, an error code and a dropped connection all have to end as an empty
    // list, with nothing thrown to the caller.
    for (const [answer, n] of [
      [ok([{ session: 1 }]), 1],
      [ok(null), 0],
      [{ code: '500', msg: 'x' }, 0],
      [new Error('dropped'), 0],
    ] as const) {
      // The promise is kept and awaited only after the answer; awaiting it here would block, as
      // nothing would ever answer the request.
      const p = logic.queryDetailForExp(exp);
      await road.flush();
      const call = road.take(kDetail);
      expect(call.query.toString()).toBe('leagueYear=2024&leagueId=5&id=801');
      call.answer(answer);
      expect((await p).length).toBe(n);
    }
  });
});
