/*
 * Runs the table logic against requests that stay open until a test answers them, so each test
 * decides when and in which order answers arrive. Putting the logic into the registry already
 * starts the first load; answer then takes the waiting request, replies to it and returns the body
 * that was sent. A test can thus check both what was asked and what the reply did to the state.
 * Time is faked, and the registry is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonValue } from '../../../model/json';
import { registry } from '../../../toolkit/registry';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { heldRoad } from '../../home/home_test_kit';
import { rowFootballer } from './player_list_request';
import { kPlayerList, page, sampleFilter, tableRow } from './scout_test_kit';
import { SoutFootballerBodyDefaultLogic } from './sout_footballer_body_default_logic';
import { SoutFootballerValueString, SoutFootballerValueType } from './sout_footballer_value_type';

let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

/**
 * The flush lets the logic get as far as sending its request before it is taken. Advancing by 0 ms
 * afterwards runs the promise steps that follow the reply, so the state is settled when this
 * returns.
 */
async function answer(v: unknown) {
  await road.flush();
  const h = road.take(kPlayerList);
  h.answer(v);
  await vi.advanceTimersByTimeAsync(0);
  return h.body;
}

function started() {
  return registry.put(SoutFootballerBodyDefaultLogic, () => new SoutFootballerBodyDefaultLogic(sampleFilter()));
}

describe('footballer table', () => {
  it('asks page 1 of type 2 for the filter, then the next pages; the count comes with the first answer', async () => {
    const logic = started();
    expect(logic.totalCount).toBe(-1);
    // Two rows as page 1 of 2 with a total of 30; the total is the server's number, not the count
    // of rows loaded.
    const first = await answer(page([tableRow(1), tableRow(2)], 1, 2, 30));
    // Comparing the key list also fixes the order of the fields. With no sort chosen the body
    // carries no sortfield at all.
    expect(Object.keys(first)).toEqual(['type', 'page', 'leagueyear', 'leagueid']);
    expect(first).toEqual({ type: 2, page: 1, leagueyear: '2023', leagueid: [5] });
    expect([logic.totalCount, logic.rows.length, logic.loading]).toEqual([30, 2, false]);
    const finish = vi.spyOn(logic.refreshController, 'finishLoad');
    void logic.loadmoreList();
    expect((await answer(page([tableRow(3)], 2, 2, 30))).page).toBe(2);
    expect(logic.rows.length).toBe(3);
    // Page 2 of 2 is the last one, so the footer is told that nothing more follows.
    expect(finish).toHaveBeenLastCalledWith(IndicatorResult.noMore);
  });

  it('a failed load-more keeps the rows, and the next one asks for the same page', async () => {
    const logic = started();
    await answer(page([tableRow(1)], 1, 3));
    void logic.loadmoreList();
    await answer({ code: '500', msg: 'x' });
    // The failed answer leaves page 1 as the last good page, which is why the next attempt asks
    // for page 2 again.
    expect([logic.rows.length, logic.error, logic.currentPage]).toEqual([1, true, 1]);
    void logic.loadmoreList();
    expect((await answer(page([tableRow(2)], 2, 3))).page).toBe(2);
    expect([logic.rows.length, logic.error]).toEqual([2, false]);
  });

  it('a filter without a season fails the load without asking the server', async () => {
    const logic = registry.put(SoutFootballerBodyDefaultLogic, () => new SoutFootballerBodyDefaultLogic(sampleFilter('')));
    await vi.advanceTimersByTimeAsync(1000);
    // The load has to end although no request went out: loading is false again and the error is
    // set.
    expect([road.held.length, logic.error, logic.loading]).toEqual([0, true, false]);
  });

  it('a column tap sorts descending, again ascending, another column starts descending; each reloads page 1', async () => {
    const logic = started();
    // An empty table makes a tap reload at once, with no jump to the top and no 200 ms wait, so
    // the loop below can answer each request directly.
    await answer(page([], 1, 0));
    const sorts: unknown[] = [];
    for (const t of [SoutFootballerValueType.goal, SoutFootballerValueType.goal, SoutFootballerValueType.assists]) {
      logic.onTapValueName(t);
      const b = await answer(page([], 1, 0));
      sorts.push([b.page, b.sortfield]);
    }
    expect(sorts).toEqual([
      [1, ['goal', -1]],
      [1, ['goal', 1]],
      [1, ['assist', -1]],
    ]);
    expect(logic.sort).toEqual({ type: SoutFootballerValueType.assists, up: false });
  });

  it('scrolled down, a column tap goes to the top and refreshes 200 ms later', async () => {
    const logic = started();
    await answer(page([tableRow(1)], 1, 1));
    // The logic only reads and writes scrollTop, so a plain object can play the scroller.
    const el = { scrollTop: 300 } as HTMLElement;
    logic.listScroller = el;
    // Returning true means the container took the refresh; with false the logic would fall back to
    // its own reload.
    const call = vi.spyOn(logic.refreshController, 'callRefresh').mockReturnValue(true);
    logic.onTapValueName(SoutFootballerValueType.shoot);
    expect([el.scrollTop, call.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(200);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('the answer of a reload that a newer reload replaced is dropped', async () => {
    const logic = started();
    await road.flush();
    // Taken but left unanswered, so the newer reload is answered first and this reply comes late.
    // Its two rows and total of 2 must not replace the one row and total of 1.
    const older = road.take(kPlayerList);
    void logic.reloadList();
    await answer(page([tableRow(9)], 1, 1, 1));
    older.answer(page([tableRow(1), tableRow(2)], 1, 1, 2));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.rows.length, logic.totalCount]).toEqual([1, 1]);
  });

  it('a short row shows its values and "-" beyond, and opens nothing', () => {
    const row = fromPlain([...tableRow(1)].slice(0, 20)) as JsonValue[];
    // Of the 18 columns, 4 find their cell within the first 20 and the other 14 show the dash.
    expect(SoutFootballerValueType.values.map((t) => SoutFootballerValueString(row, t))).toEqual(['0', '1', '2', '3', ...Array(14).fill('-')]);
    expect(rowFootballer(row, 35)).toBeUndefined();
    expect(rowFootballer(fromPlain(tableRow(7)) as JsonValue[], 35)).toEqual({ id: 7, code: 'C7', name: '球员7' });
  });
});
