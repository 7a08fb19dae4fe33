/*
 * Exercises the scouting calls from the request on the wire to the parsed data, then the cache for
 * season look-ups and the two rules that decide whether a list has another page. Each test makes
 * its own fake service, which records its calls and answers only once time has passed, so fake
 * timers run throughout and settle moves them on. The cache is not tied to a fake service: its
 * keys hold just the look-up name and the code. Tests therefore use codes of their own, such as
 * 'req-P1' or 'cache-T3', to keep from reading each other's entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../../model/json';
import { JsonTypeError } from '../../model/json_reader';
import { nextNumberedPage, hasMoreRows } from '../../model/paging';
import { fakeApi, plainData, settle, type BoundOp } from '../fake_api_service';
import { ScoutApi, type ScoutPlayerListArgs } from './zv_api_scout';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so faked time does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Every list is empty, so a body built from this alone holds just type, page and leagueyear. Cases
 * spread it and override what they need: leagueid [1, 3] adds exactly one key to the body.
 */
const noFilter: ScoutPlayerListArgs = {
  type: 2, page: 1, leagueyear: '2024', leagueid: [], teamcode: [], positions: [], foot: [], age: [], actionid: [], sortfield: [], country: [],
};

describe('ScoutApi requests', () => {
  // Each row gives a name, the call, the method, the path and the expected wire text, which is the
  // query for GET and the JSON body for POST. The bodies show that orderType 0 and an empty
  // firstLetter are still sent, while empty lists are left out.
  it.each<[string, BoundOp, 'GET' | 'POST', string, string]>([
    ['scoutLeagueTeams', (a) => ScoutApi.scoutLeagueTeams(a), 'GET', '/api/league/query/leagueInfoList', ''],
    ['table list, leagues only', (a) => ScoutApi.scoutPlayerList(a, { ...noFilter, leagueid: [1, 3] }), 'POST', '/api/player/query/list/player',
      '{"type":2,"page":1,"leagueyear":"2024","leagueid":[1,3]}'],
    ['card list backwards from C, every filter', (a) => ScoutApi.scoutPlayerList(a, {
      ...noFilter, type: 1, page: 2, firstLetter: 'C', orderType: 0, leagueid: [1], teamcode: ['T1'], positions: ['1', '12'], foot: [3],
      age: [20, 21, 22], actionid: [5], sortfield: ['red', -1], country: [1, 0],
    }), 'POST', '/api/player/query/list/player',
      '{"type":1,"page":2,"leagueyear":"2024","firstLetter":"C","orderType":0,"leagueid":[1],"teamcode":["T1"],"positions":["1","12"],' +
      '"foot":[3],"age":[20,21,22],"actionid":[5],"sortfield":["red",-1],"country":[1,0]}'],
    ['card list with an empty letter', (a) => ScoutApi.scoutPlayerList(a, { ...noFilter, type: 1, firstLetter: '', orderType: 1 }), 'POST',
      '/api/player/query/list/player', '{"type":1,"page":1,"leagueyear":"2024","firstLetter":"","orderType":1}'],
    ['scoutCoachList', (a) => ScoutApi.scoutCoachList(a, 1, 3), 'POST', '/api/coach/query/list/coach', '{"level":1,"page":3,"size":20}'],
    ['scoutJudgeList', (a) => ScoutApi.scoutJudgeList(a, 5, 1), 'POST', '/api/referee/query/list/referee', '{"level":5,"page":1,"size":20}'],
    ['scoutLeagueTeamPlayerList', (a) => ScoutApi.scoutLeagueTeamPlayerList(a, '2024', 2, 77), 'GET', '/api/team/player', 'leagueyear=2024&leagueid=2&teamid=77'],
    ['scoutFootballerBasicInfo', (a) => ScoutApi.scoutFootballerBasicInfo(a, 'P 1&x'), 'GET', '/api/teamPlayer/player/basic', 'playercode=P+1%26x'],
    ['scoutTeamBasicInfo', (a) => ScoutApi.scoutTeamBasicInfo(a, 'T9'), 'GET', '/api/leagueTeam/team/basic', 'teamcode=T9'],
    ['scoutFootballerLeagueYears', (a) => ScoutApi.scoutFootballerLeagueYears(a, 'req-P1'), 'GET', '/api/playerSelf/year/player', 'playercode=req-P1'],
    ['scoutTeamLeagueYears', (a) => ScoutApi.scoutTeamLeagueYears(a, 'req-T1'), 'GET', '/api/leagueTeam/year/team', 'teamcode=req-T1'],
    ['scoutFootballerAdvanceInfo', (a) => ScoutApi.scoutFootballerAdvanceInfo(a, 'P1', 2, 2023, 4), 'GET', '/api/teamPlayer/player/data',
      'playercode=P1&type=2&leagueyear=2023&leagueid=4'],
    ['scoutTeamAdvanceInfo', (a) => ScoutApi.scoutTeamAdvanceInfo(a, 'T1', 1, '2023', 4), 'GET', '/api/leagueTeam/team/data',
      'teamcode=T1&type=1&leagueyear=2023&leagueid=4'],
  ])('%s', async (_n, run, method, path, wire) => {
    // A failure code is enough here, since just the request is examined and no result has to be
    // parsed. It also leaves nothing in the season cache.
    const { api, service } = fakeApi({ code: '500' });
    await settle(run(api), vi);
    // Checked first so that calls[0] below is known to be the sole request.
    expect(service.calls).toHaveLength(1);
    // The wire is compared as text, so the order of keys and the escaping count too: 'P 1&x' has
    // to go out as P+1%26x, or the ampersand would start a new parameter.
    expect(service.calls[0]).toMatchObject({ method, path, ...(method === 'GET' ? { query: wire } : { body: wire }) });
  });
});

describe('ScoutApi answers', () => {
  // Each row pairs a "result" with the data it must turn into. Sparse results are used on purpose,
  // to pin what stands in for each missing field: 0, an empty list, undefined or a text, depending
  // on the record.
  it.each<[string, BoundOp, unknown, unknown]>([
    ['leagues with teams', (a) => ScoutApi.scoutLeagueTeams(a),
      { leagues: [{ id: 1.0, name: '中超', year: '2024', teams: [{ id: 9, name: '海港', code: 'T9', logo: 'https://a.test/9.png' }] }] },
      [{ id: 1, name: '中超', year: '2024', teams: [{ id: 9, name: '海港', code: 'T9', logo: 'https://a.test/9.png', footballers: [] }] }]],
    ['leagues: "result" without "leagues"', (a) => ScoutApi.scoutLeagueTeams(a), {}, undefined],
    ['footballer rows kept as sent', (a) => ScoutApi.scoutPlayerList(a, noFilter),
      { page: 1, totalpage: 3.0, num: 41, players: [['P1', '张三', null, 7]] }, { page: 1, totalpage: 3, num: 41, players: [['P1', '张三', null, 7]] }],
    ['players null', (a) => ScoutApi.scoutPlayerList(a, noFilter), { players: null }, { page: 0, totalpage: 0, num: 0, players: [] }],
    ['coach page', (a) => ScoutApi.scoutCoachList(a, 0, 1),
      { total: 21, list: [{ id: 3, age: 50.5, totalGamePlan: 10, winGamePlan: 6, winRate: 5123, worldRanking: 8 }] },
      { total: 21, nextPage: undefined, isLastPage: undefined, list: [{ id: 3, name: '', logo: '', totalGamePlan: 10, winGamePlan: 6, winRate: 5123 }] }],
    ['referee page', (a) => ScoutApi.scoutJudgeList(a, 0, 1), { list: [{ id: 4, logo: 'ftp://x', avgGameTime: 93.2 }] },
      { total: undefined, nextPage: undefined, isLastPage: undefined, list: [{ id: 4, name: 'null', age: 0, logo: 'null', avgGameTime: '93.2', countGame: 0 }] }],
    ['picker footballers', (a) => ScoutApi.scoutLeagueTeamPlayerList(a, '2024', 1, 2), { playerModels: [{ id: 5, name: '李四', code: 'P5', status: 1 }] },
      [{ id: 5, name: '李四', code: 'P5', status: 1 }]],
    ['picker: "result" without "playerModels"', (a) => ScoutApi.scoutLeagueTeamPlayerList(a, '2024', 1, 2), {}, undefined],
    ['compared footballer', (a) => ScoutApi.scoutFootballerBasicInfo(a, 'P1'),
      { playerid: 1, playercode: 'P1', name: '王五', onep: 3, twop: 0, height: 181, last10: [[[7.1, 6.5]]], yearTime: [['2023', 900]] },
      { name: '王五', team: '', teamlogo: '', headurl: '', area: '', birthday: '', foot: 0, onep: 3, twop: 0, height: 181, weight: 0, firstNum: 0,
        last10: [[[7.1, 6.5]]], yearTime: [['2023', 900]] }],
    ['compared team', (a) => ScoutApi.scoutTeamBasicInfo(a, 'T1'), { id: 1, name: '申花', avgage: '26.1', stadium: '虹口' },
      { name: '申花', lineup: '', stadium: '虹口', coach: '', avgage: '26.1', hostwinrate: '', clientwinrate: '', logo: '', worth: undefined, playtime: '', last10: [] }],
    ['figures', (a) => ScoutApi.scoutTeamAdvanceInfo(a, 'T1', 1, 2024, 1), { data: [90, 2, 0.8] }, [90, 2, 0.8]],
    ['figures: "result" {}', (a) => ScoutApi.scoutFootballerAdvanceInfo(a, 'P1', 1, 2024, 1), {}, []],
  ])('%s', async (_n, run, result, data) => {
    const { api } = fakeApi({ code: '200', result });
    const r = await settle(run(api), vi);
    // Some rows expect undefined data, which a failed answer could also give, so success is
    // asserted separately.
    expect(r.success).toBe(true);
    expect(plainData(r.data)).toEqual(data);
  });

  // The counterpart of the 'figures: "result" {}' row: a "result" without "data" gives an empty
  // list, but no "result" at all gives undefined. A caller can thus tell "no figures" from
  // "nothing answered".
  it('figures: no "result" gives no data', async () => {
    const { api } = fakeApi({ code: '200' });
    expect((await settle(ScoutApi.scoutTeamAdvanceInfo(api, 'T1', 1, 2024, 1), vi)).data).toBeUndefined();
  });

  // The first four rows put a value of the wrong type at some depth. The last has the right type
  // but is above 9007199254740991, the largest integer a JavaScript number holds exactly. It is
  // built from text because a plain number literal would be rounded before the reader saw it.
  it.each<[string, BoundOp, unknown]>([
    ['a text among the rows', (a) => ScoutApi.scoutPlayerList(a, noFilter), { players: [[1], 'x'] }],
    ['a team that is not an object', (a) => ScoutApi.scoutLeagueTeams(a), { leagues: [{ teams: [1] }] }],
    ['a number in avgage', (a) => ScoutApi.scoutTeamBasicInfo(a, 'T1'), { avgage: 26 }],
    ['"data" not a list', (a) => ScoutApi.scoutTeamAdvanceInfo(a, 'T1', 1, 2024, 1), { data: {} }],
    ['a coach id beyond the safe range', (a) => ScoutApi.scoutCoachList(a, 0, 1), { list: [{ id: new JsonNumber('12345678901234567890') }] }],
  ])('%s fails the answer', async (_n, run, result) => {
    const { api } = fakeApi({ code: '200', result });
    // The promise itself rejects; a malformed answer is not turned into a response with success
    // false.
    await expect(settle(run(api), vi)).rejects.toThrow(JsonTypeError);
  });
});

describe('season-to-league map', () => {
  const run = async (leagues: unknown) => {
    const { api } = fakeApi({ code: '200', result: { leagues } });
    // The random code gives each run its own cache key. With a fixed code a later case would be
    // handed the map stored by an earlier one and its own leagues would go unread.
    return (await settle(ScoutApi.scoutFootballerLeagueYears(api, `map-${Math.random()}`), vi)).data;
  };
  // A season maps to the first number of its first group: 2022 with [[5, 6], [7]] gives 5. In the
  // second case 2021 first gets 3, then 2019 gets 1, then 2021 is set to 4; a Map keeps a key
  // where it was first inserted, so 2021 still comes first.
  it.each<[string, unknown, [number, number][]]>([
    ['skips empty seasons and years that are not numbers', [
      { year: '2022', leagues: [[5, 6], [7]] }, { year: '2023', leagues: [] }, { year: '23/24', leagues: [[9]] }, { year: null, leagues: [[1]] }, { year: '2020' }], [[2022, 5]]],
    ['a later same year replaces the league, keeps its place', [{ year: '2021', leagues: [[3]] }, { year: '2019', leagues: [[1]] }, { year: '2021', leagues: [[4]] }],
      [[2021, 4], [2019, 1]]],
  ])('%s', async (_n, leagues, want) => {
    // Spreading the map lists its entries in insertion order, so the order of the seasons is
    // compared as well as the values.
    expect([...(await run(leagues))!]).toEqual(want);
  });
  // The outer brackets of each row are the argument list that it.each spreads, the inner ones the
  // leagues. Unlike the skipped seasons above, these are broken rather than empty: a year sent as
  // a number, a first group without an entry, a league as text, and groups that are not lists.
  it.each([
    [[{ year: 2022, leagues: [[1]] }]],
    [[{ year: '2022', leagues: [[]] }]],
    [[{ year: '2022', leagues: [['5']] }]],
    [[{ year: '2022', leagues: [5] }]],
    [[{ year: '2022', leagues: {} }]],
  ])('%j fails', async (leagues) => {
    await expect(run(leagues)).rejects.toThrow(JsonTypeError);
  });
});

describe('cached season look-ups', () => {
  it('answer later calls from the cache with their own copy and no request', async () => {
    const { api, service } = fakeApi({ code: '200', result: { leagues: [{ year: '2024', leagues: [[1]] }] } });
    const first = await settle(ScoutApi.scoutTeamLeagueYears(api, 'cache-T1'), vi);
    first.data!.delete(2024); // a comparison narrows its own copy
    // Awaited without settle: a call that needed the service would stay pending here until the
    // test timed out.
    const again = await ScoutApi.scoutTeamLeagueYears(api, 'cache-T1'); // no timer advance: answered at once
    // Season 2024 is still there, so the delete above reached the first caller's map but not the
    // stored one.
    expect([...again.data!]).toEqual([[2024, 1]]);
    expect(again.data).not.toBe(first.data);
    expect(service.calls).toHaveLength(1);
    // A second fake is used so that its call count starts at zero. The footballer look-up has its
    // own key prefix, so the equal code must not hit the team's entry.
    const other = fakeApi({ code: '200' });
    await settle(ScoutApi.scoutFootballerLeagueYears(other.api, 'cache-T1'), vi); // a footballer of the same code is another key
    expect(other.service.calls).toHaveLength(1);
  });

  // Three calls with one code, in this order: a failure, an answer that cannot be parsed, then a
  // good one. Had either of the first two been stored, the next call would not reach the service.
  it('never store a failure or an error', async () => {
    const { api, service } = fakeApi({ code: '500', msg: '失败' });
    expect(await settle(ScoutApi.scoutFootballerLeagueYears(api, 'cache-P2'), vi)).toMatchObject({ success: false, msg: '失败' });
    // The year is a number instead of a text, so the code says success but parsing throws.
    service.answer = { code: '200', result: { leagues: [{ year: 1 }] } };
    await expect(settle(ScoutApi.scoutFootballerLeagueYears(api, 'cache-P2'), vi)).rejects.toThrow(JsonTypeError);
    service.answer = { code: '2000', result: { leagues: [{ year: '2024', leagues: [[1]] }] } };
    // The code '2000' counts as success just as '200' does.
    expect(await settle(ScoutApi.scoutFootballerLeagueYears(api, 'cache-P2'), vi)).toMatchObject({ success: true, code: '2000' });
    // Three requests for three calls prove that neither the failure nor the error was served
    // again.
    expect(service.calls).toHaveLength(3);
  });

  it('share one request between overlapping callers, each with its own copy', async () => {
    const { api, service } = fakeApi({ code: '200', result: { leagues: [{ year: '2024', leagues: [[1]] }] } });
    const a = ScoutApi.scoutTeamLeagueYears(api, 'cache-T3');
    // Started while the first call is still waiting, so nothing is stored yet and the second
    // caller has to join the pending request.
    const b = ScoutApi.scoutTeamLeagueYears(api, 'cache-T3');
    // Time is moved by hand because both calls must be under way before the answer arrives;
    // settling the first one alone would finish it too early.
    await vi.advanceTimersByTimeAsync(1000);
    const [ra, rb] = await Promise.all([a, b]);
    expect(service.calls).toHaveLength(1);
    // Joined callers need separate maps for the same reason as later ones: one of them may delete
    // seasons from its own.
    expect(ra.data).not.toBe(rb.data);
    expect([...rb.data!]).toEqual([[2024, 1]]);
  });
});

describe('scouting list paging', () => {
  // The columns after the name are the answer's paging keys, the page asked for, the number of
  // rows received and the expected next page.
  it.each<[string, { page: number; totalpage: number }, number, number, number | undefined]>([
    ['next page while below totalpage', { page: 2, totalpage: 3 }, 2, 20, 3],
    ['at totalpage', { page: 3, totalpage: 3 }, 3, 20, undefined],
    ['no paging keys', { page: 0, totalpage: 0 }, 1, 20, undefined],
    ['page missing but totalpage given: never page 1 again', { page: 0, totalpage: 3 }, 1, 20, 2],
    ['an empty page ends the list', { page: 1, totalpage: 9 }, 1, 0, undefined],
  ])('footballer list: %s', (_n, answer, asked, rows, want) => {
    // With page 0 and totalpage 3 after asking for page 1, the count goes on from the asked page
    // and gives 2; relying on the answer's 0 would load page 1 again. An empty page ends the list
    // even at 1 of 9, which prevents endless loading.
    expect(nextNumberedPage(answer, asked, rows)).toBe(want);
  });
  // n is the number of rows on the page just received, and the number after it is how many rows
  // are held in all, that page included.
  it.each<[string, { total?: number; n: number }, number, boolean]>([
    ['below total', { total: 45, n: 20 }, 40, true],
    ['total reached', { total: 40, n: 20 }, 40, false],
    ['no total, a full page', { n: 20 }, 20, true],
    ['no total, a short page', { n: 7 }, 27, false],
    ['an empty page though total says more', { total: 99, n: 0 }, 20, false],
  ])('coach and referee lists: %s', (_n, p, loaded, want) => {
    // With a total, the rows held decide: 40 of 45 means more, 40 of 40 does not. Without one, a
    // page as long as the size of 20 suggests more and a page of 7 is the last. An empty page ends
    // the list whatever the total says.
    expect(hasMoreRows({ total: p.total, list: Array(p.n).fill(0) }, loaded, 20)).toBe(want);
  });
});
