/*
 * Runs the scouting page's controller through the registry, with the league request held back
 * until a test answers it. This lets a test see the loading state first and the outcome
 * afterwards. The cases cover answers that must end in an error, and the replacement of a filter
 * with the list controllers built on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../toolkit/registry';
import { heldRoad } from '../../home/home_test_kit';
import { sampleFilter } from './scout_test_kit';
import { SoutFootballerBodyCardLogic } from './sout_footballer_body_card_logic';
import { SoutFootballerBodyDefaultLogic } from './sout_footballer_body_default_logic';
import { SoutFootballerLogic } from './sout_footballer_logic';

const kLeagues = '/api/league/query/leagueInfoList';

let road: ReturnType<typeof heldRoad>;
// Each test gets its own held requests, so an unanswered one cannot reach the next test.
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
});
// Controllers live in a shared registry and would otherwise carry over between tests.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

/**
 * Lets the request go out, answers it, then advances by 0 ms so that the promise steps after the
 * answer finish before any assertion.
 */
async function answer(v: unknown) {
  await road.flush();
  road.take(kLeagues).answer(v);
  await vi.advanceTimersByTimeAsync(0);
}

describe('footballer scouting page', () => {
  it.each([
    ['an empty league list', { code: '200', result: { leagues: [] } }],
    ['no leagues key', { code: '200', result: {} }],
    ['a failed answer', { code: '500', msg: 'x' }],
  ])('%s is an error', async (_n, v) => {
    const logic = registry.put(SoutFootballerLogic, () => new SoutFootballerLogic());
    expect(logic.loading).toBe(true);
    await answer(v);
    expect([logic.loading, logic.error, logic.filter]).toEqual([false, true, undefined]);
  });

  it('builds the filter on the first league; a new filter drops both list controllers', async () => {
    const logic = registry.put(SoutFootballerLogic, () => new SoutFootballerLogic());
    await answer({ code: '200', result: { leagues: [{ id: 3, name: '中甲', year: '2023' }, { id: 4, name: '中乙', year: '2023' }] } });
    expect([logic.error, logic.filter?.selectedLeagues.map((l) => l.id)]).toEqual([false, [3]]);
    registry.put(SoutFootballerBodyDefaultLogic, () => new SoutFootballerBodyDefaultLogic(logic.filter!));
    const next = sampleFilter();
    // Read just before the change, because building the first filter has already raised it.
    const serial = logic.filterSerial;
    logic.onSetNewConfig(next);
    expect([logic.filter, registry.isRegistered(SoutFootballerBodyDefaultLogic), registry.isRegistered(SoutFootballerBodyCardLogic), logic.filterSerial]).toEqual([next, false, false, serial + 1]);
  });
});
