/*
 * Tests LeagueManager against a faked server: which look-ups it sends, what it keeps when one
 * fails, and what it reads back from its two maps. Each test works on a fresh manager, and settle
 * carries the pending requests through under fake timers. A later fakeRoad call replaces the
 * replies and starts a new record of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRoad, settle, type RoadReply } from '../api/road_fake';
import { parseJson } from '../model/json';
import { LeagueManager } from './league_manager';
import { UserManager } from './user_manager';

const kGroups = '/api/league/query/groupLeague';
const kYears = '/api/league/query/leagueId/ofLeagueYear';
// JSON text, since a plain object would put integer-like keys in ascending order.
const groups = parseJson('{"code":"200","result":{"2":[{"id":5,"name":"青超"}],"1":[{"id":1,"name":"中超"},{"id":2,"name":"中甲"}]}}');
/**
 * League 9 is in no group, so 2022 is a known season without leagues, unlike 1999, which is
 * missing altogether; both give an empty result.
 */
const years = parseJson('{"code":"200","result":{"2023":[1],"2024":[1,2,5],"2022":[9]}}');
const world: RoadReply = (c) => (c.path === kGroups ? groups : years);

let lm: LeagueManager;
beforeEach(() => {
  vi.useFakeTimers();
  lm = new (LeagueManager as unknown as new () => LeagueManager)();
});
afterEach(() => {
  vi.useRealTimers();
  // The login flag lives in a shared object that outlasts the test, and the requests carry it as
  // their type.
  UserManager.shared.setLogin(false);
});

describe('getSupportedLeagues', () => {
  it('loads both maps at once, then answers from memory', async () => {
    const road = fakeRoad(world);
    expect(await settle(lm.getSupportedLeagues())).toBe(true);
    expect(road.calls.map((c) => c.path)).toEqual([kGroups, kYears]);
    expect(await lm.getSupportedLeagues()).toBe(true);
    expect(road.calls).toHaveLength(2);
  });

  // The two booleans tell whether the groups and the seasons are kept. A look-up that answers with
  // a failure code leaves the other's data stored, while a success without data or a thrown error
  // stores neither.
  it.each<[string, RoadReply, boolean, boolean]>([
    ['the group look-up fails', (c) => (c.path === kGroups ? { code: '500' } : years), false, true],
    ['the season look-up fails', (c) => (c.path === kGroups ? groups : { code: '500' }), true, false],
    ['a success without data stores neither', (c) => (c.path === kGroups ? { code: '200' } : years), false, false],
    ['an error of either stores neither', (c) => (c.path === kGroups ? groups : new Error('offline')), false, false],
  ])('%s', async (_name, reply, groupsKept, yearsKept) => {
    fakeRoad(reply);
    expect(await settle(lm.getSupportedLeagues())).toBe(false);
    expect(lm.allLeagues.size > 0).toBe(groupsKept);
    expect(lm.allLeagueYearIDs.size > 0).toBe(yearsKept);
  });

  it('with only the season map missing sends only the season look-up', async () => {
    fakeRoad((c) => (c.path === kGroups ? groups : { code: '500' }));
    await settle(lm.getSupportedLeagues());
    // The groups are still held from the first load, so this fresh record should show the season
    // look-up alone.
    const road = fakeRoad(world);
    expect(await settle(lm.getSupportedLeagues())).toBe(true);
    expect(road.calls.map((c) => c.path)).toEqual([kYears]);
  });

  it('shares one load between overlapping calls', async () => {
    const road = fakeRoad(world);
    const all = Promise.all([lm.getSupportedLeagues(), lm.getSupportedLeagues()]);
    expect(await settle(all)).toEqual([true, true]);
    expect(road.calls).toHaveLength(2);
  });

  it('drops answers of a load begun before clearCached and asks again with the current login flag', async () => {
    const road = fakeRoad(world);
    const stale = lm.getSupportedLeagues();
    UserManager.shared.setLogin(true);
    // Raises the generation and forgets the load in flight, so the next call starts its own
    // instead of joining the stale one.
    lm.clearCached();
    const fresh = lm.getSupportedLeagues();
    const [a, b] = await settle(Promise.all([stale, fresh]));
    // The stale load finds its generation outdated when its answers arrive, stores nothing and
    // resolves to false.
    expect([a, b]).toEqual([false, true]);
    expect(road.calls.map((c) => c.query)).toEqual(['type=0', 'type=0', 'type=1', 'type=1']);
    expect(lm.allLeagues.size).toBe(2);
  });
});

describe('reading the cache', () => {
  beforeEach(async () => {
    fakeRoad(world);
    await settle(lm.getSupportedLeagues());
  });

  it('lists seasons newest first', () => {
    expect(lm.supportedLeagueYears()).toEqual(['2024', '2023', '2022']);
  });

  it.each<[string, [number, string[]][]]>([
    ['2024', [
      [2, ['青超']],
      [1, ['中超', '中甲']],
    ]],
    ['2023', [[1, ['中超']]]],
    ['2022', []],
    ['1999', []],
  ])('the groups of %s keep the server order and leave out empty groups', (year, want) => {
    // For 2023 the ids are [1]: group 2 holds only league 5 and drops out, and group 1 shrinks to
    // its first league.
    expect([...lm.leagueGroupOfYear(year)].map(([g, ls]) => [g, ls.map((l) => l.name)])).toEqual(want);
    expect(lm.leaguesOfYear(year).map((l) => l.name)).toEqual(want.flatMap(([, names]) => names));
  });

  it('is empty after clearCached', () => {
    lm.clearCached();
    expect([lm.allLeagues.size, lm.allLeagueYearIDs.size, lm.supportedLeagueYears()]).toEqual([0, 0, []]);
  });
});
