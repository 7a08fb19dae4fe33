/*
 * Drives the two-way paging of a league's matches through requests that the tests answer by hand.
 * A test starts a load, flushes so that its requests land in `road.held`, answers them in an order
 * of its choosing, and lets the waiting promises run before it looks at lists, flags and indicator
 * results. In the request bodies, `orderType` 0 is the earlier direction and 1 the later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { heldRoad, league, matchJson, ok } from '../home_test_kit';
import { CompetitionLeagueLogic } from './competition_league_logic';

const kList = '/api/gamePlan/query/gameList';

/** `n` matches counted from the start point: earlier ones go back in time, later ones forward. */
function page(n: number, first: number, dir: 'earlier' | 'later') {
  // Ids rise in both directions while the offsets move away from the start point: three earlier
  // matches from 1 get ids 1, 2, 3 at offsets -2, -3, -4, two later ones from 10 get ids 10 and 11
  // at 10 and 11. An earlier page thus comes nearest match first.
  return Array.from({ length: n }, (_, k) => matchJson(first + k, dir === 'earlier' ? -1 - (first + k) : first + k));
}

let road: ReturnType<typeof heldRoad>;
let logic: CompetitionLeagueLogic;

beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
  // The league's `id` goes out, not its `leagueId`.
  logic = new CompetitionLeagueLogic(league(7, '中超'), '2020');
});
afterEach(() => {
  // Closing comes before the real timers return, because a pending scroll timer belongs to the
  // fake clock. It also makes the logic ignore answers that come in afterwards.
  logic.onClose();
  vi.useRealTimers();
});

/**
 * Runs a complete first load with the two given answers. The held list is emptied on the way, so a
 * test that goes on from here finds just the requests it causes itself.
 */
async function firstLoad(earlier: unknown, later: unknown) {
  void logic.onPrevious();
  await road.flush();
  // Picked by direction, not by position, so the helper doesn't depend on which request went out
  // first.
  const e = road.held.find((h) => h.body.orderType === 0)!;
  const l = road.held.find((h) => h.body.orderType === 1)!;
  road.held.length = 0;
  e.answer(earlier);
  l.answer(later);
  // Advancing by 0 ms moves no time forward but lets the promise callbacks behind the answers run.
  await vi.advanceTimersByTimeAsync(0);
}

describe('the first load', () => {
  it('asks for page 1 of both directions at once and lists the earlier page in time order before the later one', async () => {
    void logic.onPrevious();
    await road.flush();
    expect(road.held.map((h) => h.body)).toEqual([
      { leagueYear: '2020', leagueId: 7, pageNum: 1, pageSize: 20, orderType: 0, logintype: 0 },
      { leagueYear: '2020', leagueId: 7, pageNum: 1, pageSize: 20, orderType: 1, logintype: 0 },
    ]);
    const [e, l] = road.held.splice(0);
    e!.answer(ok({ count: 3, gamePlanModels: page(3, 1, 'earlier') }));
    l!.answer(ok({ count: 2, gamePlanModels: page(2, 10, 'later') }));
    await vi.advanceTimersByTimeAsync(0);
    // The earlier page came as 1, 2, 3, nearest first, and is reversed before it is joined with
    // 10, 11.
    expect(logic.competitionList.map((c) => c.id)).toEqual([3, 2, 1, 10, 11]);
  });

  it('keeps the loading state while the other direction still loads', async () => {
    void logic.onPrevious();
    await road.flush();
    road.take(kList).answer(ok({ count: 0, gamePlanModels: [] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.competitionList).toEqual([]);
    // The earlier side is done, but `loading` covers both sides and the later request is still
    // open. An empty list alone must not end the loading state.
    expect(logic.loading).toBe(true);
    road.take(kList).answer({ code: '500', msg: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    // A refused answer ends the loading of its side just as a good one does; only the `failed`
    // flag tells them apart.
    expect(logic.loading).toBe(false);
    expect([logic.earlier.failed, logic.later.failed]).toEqual([false, true]);
  });

  it('a pull during the first load joins it instead of asking again', async () => {
    void logic.onPrevious();
    void logic.onPrevious();
    void logic.onFollowing();
    await road.flush();
    // The second pull-down joins the guard around the first load, as `earlier.first` is still set,
    // and the pull-up joins the later request in flight. Three calls therefore leave two requests.
    expect(road.held).toHaveLength(2);
    const [e, l] = road.held.splice(0);
    e!.answer(ok({ count: 30, gamePlanModels: page(20, 1, 'earlier') }));
    l!.answer(ok({ count: 30, gamePlanModels: page(20, 100, 'later') }));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.competitionList).toHaveLength(40);
  });
});

describe('paging', () => {
  it('a second pull while a page loads sends one request and adds the page once', async () => {
    await firstLoad(ok({ count: 0, gamePlanModels: [] }), ok({ count: 45, gamePlanModels: page(20, 1, 'later') }));
    const a = logic.onFollowing();
    const b = logic.onFollowing();
    await road.flush();
    const [next] = road.held.splice(0);
    expect(road.held).toHaveLength(0);
    // 20 of 45 matches are loaded, so the page number is trunc(20 / 20) + 1 = 2.
    expect(next!.body.pageNum).toBe(2);
    next!.answer(ok({ count: 45, gamePlanModels: page(20, 21, 'later') }));
    await Promise.all([a, b]);
    // Ids 1 to 40 without a repeat: both pulls settled on the same answer, which was appended
    // once.
    expect(logic.later.list.map((c) => c.id)).toEqual(Array.from({ length: 40 }, (_, k) => k + 1));
  });

  it('pages of earlier matches go in above, in time order, and the view is told to keep its rows in place', async () => {
    await firstLoad(ok({ count: 25, gamePlanModels: page(20, 1, 'earlier') }), ok({ count: 1, gamePlanModels: page(1, 100, 'later') }));
    // The earlier answer arrived while nothing was listed yet, so there were no rows to hold in
    // place and the serial stayed at 0.
    expect(logic.prependSerial).toBe(0);
    void logic.onPrevious();
    await road.flush();
    const next = road.take(kList);
    expect([next.body.orderType, next.body.pageNum]).toEqual([0, 2]);
    next.answer(ok({ count: 25, gamePlanModels: page(5, 21, 'earlier') }));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.competitionList.map((c) => c.id).slice(0, 7)).toEqual([25, 24, 23, 22, 21, 20, 19]);
    // One bump for the page, with the number of rows that went in above: the 5 matches 21 to 25.
    expect([logic.prependSerial, logic.prependCount]).toEqual([1, 5]);
  });

  it('a direction whose count is reached finishes with no-more without a request; a first page never says no-more', async () => {
    const results: IndicatorResult[] = [];
    const header = logic.refreshController.header;
    const finish = header.finish.bind(header);
    // Notes each result and still calls the bound original, so the header goes through its usual
    // states.
    header.finish = (r = IndicatorResult.success) => {
      results.push(r);
      finish(r);
    };
    await firstLoad(ok({ count: 2, gamePlanModels: page(2, 1, 'earlier') }), ok({ count: 0, gamePlanModels: [] }));
    // Both matches of the 2 counted are already here, yet a side's first load reports success even
    // when it reaches the count.
    expect(results).toEqual([IndicatorResult.success]);
    // Now the side is neither new nor failed and 2 >= 2 holds, so the call ends before any request
    // is made and can be awaited without an answer.
    await logic.onPrevious();
    await road.flush();
    expect(road.held).toHaveLength(0);
    expect(results).toEqual([IndicatorResult.success, IndicatorResult.noMore]);
  });

  it('a failed page asks for the same page again', async () => {
    await firstLoad(ok({ count: 0, gamePlanModels: [] }), ok({ count: 40, gamePlanModels: page(20, 1, 'later') }));
    void logic.onFollowing();
    await road.flush();
    road.take(kList).answer(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.later.failed).toBe(true);
    void logic.onFollowing();
    await road.flush();
    // The failure left the list at 20 matches, and the page number is worked out from that length,
    // so it is 2 again.
    expect(road.take(kList).body.pageNum).toBe(2);
  });
});

describe('the error placeholder', () => {
  it.each([
    ['the later direction failed', ok({ count: 0, gamePlanModels: [] }), { code: '500' }, [1]],
    ['the earlier direction failed', new Error('offline'), ok({ count: 0, gamePlanModels: [] }), [0]],
    ['both failed', { code: '500' }, 500, [0, 1]],
  ])('retries what failed: %s', async (_name, earlier, later, retried) => {
    await firstLoad(earlier, later);
    expect(logic.competitionList).toEqual([]);
    // A failed first load still clears `first`, so the retry goes by the `failed` flags and leaves
    // alone a side that answered with an empty page.
    void logic.retryFailed();
    await road.flush();
    expect(road.held.map((h) => h.body.orderType).sort()).toEqual(retried);
  });
});
