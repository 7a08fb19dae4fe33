/*
 * Drives the comparison controllers against a held network, where a request stays open until the
 * test answers it, so the states before, between and after the answers can be checked. Most
 * controller tests begin with started(), then answerSeasons(), then answerData(), the order in
 * which the controller itself asks. The figure requests go out only after both season answers have
 * arrived, so the helpers can't be swapped. Pure parts such as comparableSeasons and
 * skillValueLabel are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../toolkit/registry';
import { heldRoad, ok } from '../../home/home_test_kit';
import { comparableSeasons, skillSectionTag, SoutCompareFootballerSkillLogic, SoutCompareTeamSkillLogic } from './sout_compare_skill_logic';
import { skillValueLabel } from './sout_compare_skill_widget';
import { SoutCompareSkillType as S } from './utils/sout_compare_skill_type';

const kYears = '/api/playerSelf/year/player';
const kData = '/api/teamPlayer/player/data';

let road: ReturnType<typeof heldRoad>;
// The season look-ups are cached for the run: every test uses codes of its own.
let run = 0;
/**
 * Set anew before each test from the run counter, such as A3 and B3 in the third, so a cached
 * season list from an earlier test never matches.
 */
let A = '';
let B = '';
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
  run++;
  A = `A${run}`;
  B = `B${run}`;
});
// The registry hands back a controller already stored under a tag, so it is emptied between tests.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

/**
 * Each pair is a year and a league id. The year goes out as a string and the league inside a
 * nested list, so [2023, 5] becomes year '2023' with leagues [[5]].
 */
const seasons = (entries: [number, number][]) => ok({ leagues: entries.map(([year, league]) => ({ year: String(year), leagues: [[league]] })) });
/** Sixteen figures, `set` overriding some positions. */
const figures = (set: Record<number, number> = {}) => ok({ data: Array.from({ length: 16 }, (_, i) => set[i] ?? i + 1) });
const side = (code: string, name = code) => ({ id: 1, name, code, status: 1 });

/**
 * The season requests are matched by player code, not by order. Both must be open, so this fits
 * only when neither side's list is cached; a cached side sends no request and its lookup would
 * find nothing.
 */
async function answerSeasons(left: unknown, right: unknown) {
  await road.flush();
  const l = road.held.find((h) => h.call.path === kYears && h.query.get('playercode') === A)!;
  const r = road.held.find((h) => h.call.path === kYears && h.query.get('playercode') === B)!;
  road.held.splice(road.held.indexOf(l), 1);
  road.held.splice(road.held.indexOf(r), 1);
  l.answer(left);
  r.answer(right);
  // Advancing by zero milliseconds runs the pending promise steps, so the controller has applied
  // both answers when the helper returns.
  await vi.advanceTimersByTimeAsync(0);
}

/** Answers the two figure requests (left first); gives their queries. */
async function answerData(left: unknown = figures(), right: unknown = figures()) {
  await road.flush();
  // The controller calls loadData for the left side first, so the first request taken is the left
  // one.
  const [l, r] = [road.take(kData), road.take(kData)];
  l.answer(left);
  r.answer(right);
  await vi.advanceTimersByTimeAsync(0);
  return [l.call.query, r.call.query];
}

/**
 * Uses the same left_right tag as skillSectionTag. The season load is already running when this
 * returns, with no separate call to start().
 */
function started(leftCode = A, rightCode = B) {
  return registry.put(SoutCompareFootballerSkillLogic, () => new SoutCompareFootballerSkillLogic(side(leftCode, '左'), side(rightCode, '右')), `${leftCode}_${rightCode}`);
}

describe('seasons', () => {
  it('offers the seasons both can be compared in, latest first, and loads the latest; both sides in the left side\'s league', async () => {
    const logic = started();
    expect(logic.seasonsLoading).toBe(true);
    await answerSeasons(
      seasons([
        [2022, 5],
        [2023, 5],
        [2021, 7],
      ]),
      seasons([
        [2023, 5],
        [2021, 9],
      ]),
    );
    // 2021 goes because the leagues differ, 7 against 9. 2022 stays although the right side lacks
    // it. The map keeps the order of the left side's answer, while getOptionalYears sorts it.
    expect([...logic.seasons.keys()]).toEqual([2022, 2023]);
    expect(logic.getOptionalYears()).toEqual([2023, 2022]);
    expect([logic.chosenYear, logic.seasonsLoading, logic.seasonsError, logic.dataLoading]).toEqual([2023, false, false, true]);
    expect(await answerData()).toEqual([`playercode=${A}&type=1&leagueyear=2023&leagueid=5`, `playercode=${B}&type=1&leagueyear=2023&leagueid=5`]);
    expect(logic.hasChartData).toBe(true);

    // A season only the left side played: the right side is asked in that league too, and answers nothing.
    logic.selectYear(2022);
    // A result without a data list counts as a successful, empty answer: no error, but nothing to
    // draw. An answer with no result at all is an error instead, as the figures tests check.
    const [, right] = await answerData(figures(), ok({}));
    expect(right).toBe(`playercode=${B}&type=1&leagueyear=2022&leagueid=5`);
    expect([logic.dataError, logic.hasChartData]).toEqual([false, false]);
  });

  it('a later comparison of the same left side starts from its full season list, without asking again', async () => {
    const first = started();
    await answerSeasons(
      seasons([
        [2023, 5],
        [2021, 7],
      ]),
      seasons([[2021, 9]]),
    );
    // 2021 is dropped here, league 7 against 9. It must go only from a copy: the cached list of
    // the left side still has to hold it for the next comparison.
    expect([...first.seasons.keys()]).toEqual([2023]);
    const C = `C${run}`;
    registry.put(SoutCompareFootballerSkillLogic, () => new SoutCompareFootballerSkillLogic(side(A), side(C)), skillSectionTag(side(A), side(C)));
    await road.flush();
    expect(road.open(kYears).map((h) => h.query.get('playercode'))).toEqual([C]);
    road.take(kYears).answer(seasons([[2021, 7]]));
    await vi.advanceTimersByTimeAsync(0);
    const second = registry.find(SoutCompareFootballerSkillLogic, `${A}_${C}`)!;
    // C played 2021 in league 7 like the left side, so the season is offered again.
    expect([...second.seasons.keys()]).toEqual([2023, 2021]);
  });

  // The error flag starts as true and is cleared only when both answers succeed with data, so one
  // bad side is enough. With no seasons, start() never reaches the figures.
  it.each<[string, unknown, unknown]>([
    ['an unsuccessful answer', seasons([[2023, 5]]), { code: '500', msg: '出错' }],
    ['an answer without result', seasons([[2023, 5]]), { code: '200' }],
    ['a raised error', new Error('socket'), seasons([[2023, 5]])],
  ])('%s gives the seasons error and no data load', async (_n, left, right) => {
    const logic = started();
    await answerSeasons(left, right);
    expect([logic.seasonsError, logic.seasonsLoading, logic.seasons.size]).toEqual([true, false, 0]);
    await road.flush();
    expect(road.open(kData)).toHaveLength(0);
  });

  it('two good answers without a common season leave no season and load nothing', async () => {
    const logic = started();
    await answerSeasons(seasons([[2023, 5]]), seasons([[2023, 6]]));
    // 2023 is in both lists but in leagues 5 and 6, so it is removed. That is an empty result, not
    // an error, and chosenYear keeps its initial -1.
    expect([logic.seasonsError, logic.seasons.size, logic.chosenYear]).toEqual([false, 0, -1]);
    await road.flush();
    expect(road.open(kData)).toHaveLength(0);
  });
});

describe('figures', () => {
  // Leaves the controller on 2023 in totals mode with those figures cached, and with 2022 as a
  // second season to move to.
  async function ready() {
    const logic = started();
    await answerSeasons(
      seasons([
        [2023, 5],
        [2022, 5],
      ]),
      // Nothing in common: every season of the left side stays. (An empty map would not be kept.)
      seasons([[2021, 5]]),
    );
    await answerData();
    return logic;
  }

  // The cache is keyed by request type alone, not by season. That is why selectYear has to empty
  // it: otherwise the per-90 figures of 2023 would show under 2022.
  it('each mode loads once per season; another season empties what was kept', async () => {
    const logic = await ready();
    logic.switchType();
    expect((await answerData())[0]).toContain('type=2');
    logic.switchType();
    await road.flush();
    expect(road.open(kData)).toHaveLength(0);
    expect(logic.hasChartData).toBe(true);

    logic.selectYear(2022);
    expect((await answerData())[0]).toBe(`playercode=${A}&type=1&leagueyear=2022&leagueid=5`);
    logic.switchType();
    expect((await answerData())[0]).toBe(`playercode=${A}&type=2&leagueyear=2022&leagueid=5`);
  });

  it.each<[string, unknown, unknown]>([
    ['one side unsuccessful', figures(), { code: '500' }],
    ['one side without result', { code: '200' }, figures()],
    ['a raised error', figures(), new Error('drop')],
  ])('%s: the data error, nothing kept for that mode', async (_n, left, right) => {
    const logic = await ready();
    logic.switchType();
    await answerData(left, right);
    expect([logic.dataError, logic.dataLoading, logic.getShowingTypeData()]).toEqual([true, false, undefined]);
    // Back to the mode that loaded: its figures show at once, without the error.
    logic.switchType();
    // Switching to a cached mode clears the error flag left by the other mode without sending a
    // request.
    expect([logic.dataError, logic.hasChartData]).toEqual([false, true]);
  });

  it('an answer for a season left meanwhile is dropped', async () => {
    const logic = await ready();
    logic.selectYear(2022);
    await road.flush();
    // Taking the 2022 requests off the road keeps them from being mistaken for the 2023 ones that
    // answerData takes next.
    const stale = [road.take(kData), road.take(kData)];
    logic.selectYear(2023);
    const fresh = await answerData(figures({ 1: 99 }), figures({ 1: 99 }));
    expect(fresh[0]).toContain('leagueyear=2023');
    stale.forEach((h) => h.answer(figures({ 1: 7 })));
    await vi.advanceTimersByTimeAsync(0);
    // Position 1 would read 7 had the late 2022 answer been applied. Its load is no longer the
    // current one, so it changes neither the figures nor the loading flag.
    expect(logic.getShowingSkillDataValues(logic.getShowingTypeData()!.left)[1]).toBe(99);
    expect(logic.dataLoading).toBe(false);
  });

  // The totals of 2022 are cached when the per-90 load fails. The retry picks the latest season,
  // 2023, and must empty the cache with it, or switching back to totals would show the 2022
  // figures as those of 2023.
  it('a retry that moves back to the latest season drops figures kept for the earlier one', async () => {
    const logic = await ready();
    logic.selectYear(2022);
    await answerData();
    logic.switchType();
    await answerData({ code: '500' }, figures());
    // The season lists come from the cache this time.
    void logic.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.chosenYear).toBe(2023);
    expect((await answerData())[0]).toContain('type=2&leagueyear=2023');
    logic.switchType();
    expect(logic.getShowingTypeData()).toBeUndefined();
    expect((await answerData())[0]).toContain('type=1&leagueyear=2023');
  });

  it('radar values and axis maxima; an incomplete list draws as zeros', async () => {
    const logic = await ready();
    logic.selectYear(2022);
    await answerData(figures({ 0: 3, 1: 0, 2: 0.25 }), figures({ 0: 1, 1: 0, 2: 0.5 }));
    // Each maximum is left plus right: 3 + 1 = 4, 0 + 0 = 0, 0.25 + 0.5 = 0.75, then 4 + 4, 5 + 5
    // and 6 + 6 from the default figures.
    expect(logic.getShowingSkillDataMaxValues()).toEqual([4, 0, 0.75, 8, 10, 12]);
    logic.selectYear(2023);
    await answerData(ok({ data: [1, 2, 3] }), figures());
    // Three figures are not an empty list, so the chart is still drawn, but a list shorter than
    // the number of skills gives 0 on every axis.
    expect(logic.hasChartData).toBe(true);
    expect(logic.getShowingSkillDataValues(logic.getShowingTypeData()!.left)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('comparableSeasons', () => {
  it('leaves the given maps as they were', () => {
    const left = new Map([
      [2023, 5],
      [2021, 7],
    ]);
    const right = new Map([[2021, 9]]);
    expect([...comparableSeasons(left, right)]).toEqual([[2023, 5]]);
    expect(left.size).toBe(2);
  });
});

describe('shown skills', () => {
  it('stay between 6 and 10; a new one becomes the last axis', () => {
    const logic = registry.put(SoutCompareTeamSkillLogic, () => new SoutCompareTeamSkillLogic({ code: 'x', name: 'x' } as never, { code: 'y', name: 'y' } as never), 'x_y');
    expect(logic.shownSkills).toEqual([S.playingTime, S.goal, S.assist, S.toShoot, S.breakthrough, S.throughBall]);
    logic.onToggleSkillType(S.goal);
    // With six shown, removing one is refused and the list stays as it was.
    expect(logic.shownSkills).toHaveLength(6);
    for (const s of [S.foul, S.cross, S.steal, S.plugging]) logic.onToggleSkillType(s);
    expect(logic.shownSkills.at(-1)).toBe(S.plugging);
    logic.onToggleSkillType(S.rescue);
    // The four added above bring the list to ten, so an eleventh is refused. Removing is still
    // possible at ten, as the next toggle shows.
    expect(logic.shownSkills).toHaveLength(10);
    logic.onToggleSkillType(S.goal);
    expect(logic.shownSkills).not.toContain(S.goal);
  });

  // Rates arrive as fractions and are multiplied by 100 for the label; other figures are rounded,
  // so 812.6 reads 813.
  it.each<[S, number, string]>([
    [S.passSuccessRate, 0.853, '85.3%'],
    [S.successRate, 0.5, '50%'],
    [S.goal, 12, '12'],
    [S.playingTime, 812.6, '813'],
  ])('%s %d is labelled %s', (skill, v, text) => {
    expect(skillValueLabel(skill, v)).toBe(text);
  });
});
