/*
 * Runs the team calls against a fake service, first for what they send and then for what they make
 * of the answer. The answers fall into two groups: some calls reject when "result" is missing,
 * others report success without data. A value of the wrong shape rejects in the cases tried from
 * the second group. The season look-up is also cached per team code, so tests that use it pick
 * separate codes, and settle moves the fake clock that the service waits on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../model/json_reader';
import { fakeApi, plainData, settle, type BoundOp } from '../fake_api_service';
import { TeamApi } from './zv_api_team';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The smallest argument set for the analysis: no season and no league, which go out as 0. Cases
 * spread it and change what they test.
 */
const analysis = { pageNum: 1, code: 'T1', hostclient: 0, winstatus: 0 } as const;

describe('TeamApi requests', () => {
  // Each row gives the call, the method, the path and the exact query or body text. Types on the
  // wire matter: without a season the skill list sends the text "0", while the analysis sends the
  // number 0 and turns the season '2022' into the number 2022.
  it.each<[string, BoundOp, 'GET' | 'POST', string, string]>([
    ['teamCodeById', (a) => TeamApi.teamCodeById(a, 12), 'GET', '/api/team/query/TeamCode/ById', 'teamId=12'],
    ['teamYearAndLeagues', (a) => TeamApi.teamYearAndLeagues(a, 'req-T1'), 'GET', '/api/leagueTeam/year/leagueselect', 'teamcode=req-T1'],
    ['teamOverviewInfo', (a) => TeamApi.teamOverviewInfo(a, '2024', 1, 'T1'), 'GET', '/api/team/query/team/summary', 'leagueYear=2024&leagueId=1&teamCode=T1'],
    ['teamPlayersInfo', (a) => TeamApi.teamPlayersInfo(a, '2024', 1, 'T1'), 'GET', '/api/team/query/players/ByTeam', 'leagueYear=2024&leagueId=1&teamCode=T1'],
    ['teamScheduleInfo', (a) => TeamApi.teamScheduleInfo(a, '2024', 1, 'T1'), 'GET', '/api/team/query/gamePlans/ByTeam', 'leagueYear=2024&leagueId=1&teamCode=T1'],
    ['teamStatInfo', (a) => TeamApi.teamStatInfo(a, 'T1'), 'GET', '/api/leagueTeam/career', 'teamcode=T1'],
    ['teamSkillList without season or league', (a) => TeamApi.teamSkillList(a, undefined, undefined, 'T1', 1), 'POST', '/api/team/query/skill/type',
      '{"leagueYear":"0","leagueId":0,"teamCode":"T1","type":1}'],
    ['teamSkillVideoList', (a) => TeamApi.teamSkillVideoList(a, { leagueYear: '2024', leagueId: 1, code: 'T1', type: 2, skillType: 5, page: 3 }), 'POST',
      '/api/team/query/skill/video/list', '{"leagueYear":"2024","leagueId":1,"teamCode":"T1","type":2,"skillType":5,"page":3}'],
    ['teamAnalysisData: all seasons and leagues, away, losses', (a) => TeamApi.teamAnalysisData(a, { ...analysis, pageNum: 2, hostclient: 2, winstatus: 3 }), 'POST',
      '/api/leagueTeam/performanceinpage.do', '{"pageNum":2,"pageSize":10,"list":[{"teamcode":"T1","leagueyear":0,"leagueid":0,"hostclient":2,"winstatus":3}]}'],
    ['teamAnalysisData filtered', (a) => TeamApi.teamAnalysisData(a, { ...analysis, leagueYear: '2022', leagueId: 3 }), 'POST',
      '/api/leagueTeam/performanceinpage.do', '{"pageNum":1,"pageSize":10,"list":[{"teamcode":"T1","leagueyear":2022,"leagueid":3,"hostclient":0,"winstatus":0}]}'],
  ])('%s', async (_n, run, method, path, wire) => {
    const { api, service } = fakeApi({ code: '200', result: {} });
    // An empty object is not a valid result for every call in the table; the season look-up, for
    // one, needs a list. Such a rejection is swallowed because the request has been recorded by
    // then, and the request is all this test examines.
    await settle(run(api), vi).catch(() => undefined);
    expect(service.calls).toHaveLength(1);
    expect(service.calls[0]).toMatchObject({ method, path, ...(method === 'GET' ? { query: wire } : { body: wire }) });
  });

  it('a season that is not a year never goes out as NaN', async () => {
    const { api, service } = fakeApi({ code: '200' });
    // NaN would be written as null in JSON, so a season such as '2023赛季' has to be refused while
    // the body is being built.
    await expect(settle(TeamApi.teamAnalysisData(api, { ...analysis, leagueYear: '2023赛季' }), vi)).rejects.toThrow(RangeError);
    // The error must come before sending, so the service has seen nothing.
    expect(service.calls).toHaveLength(0);
  });
});

describe('TeamApi answers', () => {
  const block = { teamInfo: { name: '申花' }, nearlyFiveGames: [{ status: 1 }], deepDatas: [] };
  // Builds an object with eleven keys, each holding an empty object, as { gameBase: {}, team1: {},
  // … }. It serves both as the total and as a row of the page, and its empty team1 must read as id
  // 0 with an empty name.
  const row = Object.fromEntries(['gameBase', 'team1', 'base1', 'attempt1', 'delivers1', 'defense1', 'team2', 'base2', 'attempt2', 'delivers2', 'defense2'].map((k) => [k, {}]));
  // The expected values may name just some of the fields, as objects are matched in part. The
  // squad row, for example, asks for forwards and an empty guards list and leaves the rest open.
  it.each<[string, BoundOp, unknown, unknown]>([
    ['code look-up', (a) => TeamApi.teamCodeById(a, 1), 'T9', 'T9'],
    ['seasons', (a) => TeamApi.teamYearAndLeagues(a, 'ans-T1'), [{ leagueYear: '2024', leagueList: [] }], [{ leagueYear: '2024', leagueList: [] }]],
    ['overview', (a) => TeamApi.teamOverviewInfo(a, '2024', 1, 'T1'), { focus: 1, leagueRecents: [block] },
      { focus: 1, leagueRecents: [{ teamInfo: { name: '申花' }, nearlyFiveGames: [{ status: 1 }], deepDatas: [] }] }],
    ['squad', (a) => TeamApi.teamPlayersInfo(a, '2024', 1, 'T1'), { forwards: [{ id: 9, name: '张三' }] }, { forwards: [{ id: 9, name: '张三' }], guards: [] }],
    ['matches', (a) => TeamApi.teamScheduleInfo(a, '2024', 1, 'T1'), { gameplans: [] }, { gameplans: [] }],
    ['career', (a) => TeamApi.teamStatInfo(a, 'T1'), { basis: [[1]] }, { basis: [[1]], pass: [] }],
    ['skill categories', (a) => TeamApi.teamSkillList(a, '2024', 1, 'T1', 0), [{ skilltype: 1 }], [{ skilltype: 1, skillname: '', num: 0 }]],
    ['skill videos', (a) => TeamApi.teamSkillVideoList(a, { code: 'T1', type: 0, skillType: 1, page: 1 }), {}, { page: 0, totalpage: 0, video: [] }],
    ['analysis', (a) => TeamApi.teamAnalysisData(a, analysis), { total: row, page: { list: [row] } }, { page: { list: [{ team1: { id: 0, name: '' } }] } }],
  ])('%s', async (_n, run, result, want) => {
    const { api } = fakeApi({ code: '200', result });
    const r = await settle(run(api), vi);
    // toMatchObject accepts objects only, so the code look-up, whose data is the plain text 'T9',
    // takes the toBe branch.
    if (want !== null && typeof want === 'object') expect(plainData(r.data)).toMatchObject(want);
    else expect(r.data).toBe(want);
  });

  // For these four calls a success code alone is not enough: a missing "result" is treated as a
  // broken answer and rejects.
  it.each<[string, BoundOp]>([
    ['teamOverviewInfo', (a) => TeamApi.teamOverviewInfo(a, '2024', 1, 'T1')],
    ['teamScheduleInfo', (a) => TeamApi.teamScheduleInfo(a, '2024', 1, 'T1')],
    ['teamStatInfo', (a) => TeamApi.teamStatInfo(a, 'T1')],
    ['teamSkillVideoList', (a) => TeamApi.teamSkillVideoList(a, { code: 'T1', type: 0, skillType: 1, page: 1 })],
  ])('%s requires "result", even on success', async (_n, run) => {
    const { api } = fakeApi({ code: '200' });
    await expect(settle(run(api), vi)).rejects.toThrow(JsonTypeError);
  });

  // The opposite group: a missing "result" is a valid answer here, so callers must be ready for
  // success with undefined data.
  it.each<[string, BoundOp]>([
    ['teamCodeById', (a) => TeamApi.teamCodeById(a, 1)],
    ['teamYearAndLeagues', (a) => TeamApi.teamYearAndLeagues(a, 'opt-T1')],
    ['teamPlayersInfo', (a) => TeamApi.teamPlayersInfo(a, '2024', 1, 'T1')],
    ['teamSkillList', (a) => TeamApi.teamSkillList(a, '2024', 1, 'T1', 0)],
    ['teamAnalysisData', (a) => TeamApi.teamAnalysisData(a, analysis)],
  ])('%s: success without "result" gives no data', async (_n, run) => {
    const { api } = fakeApi({ code: '200' });
    expect(await settle(run(api), vi)).toMatchObject({ success: true, data: undefined });
  });

  // Being optional does not make "result" loose. It may be absent, but once present it needs the
  // right shape, down to the single entries of a list.
  it.each<[string, BoundOp, unknown]>([
    ['a list where the squad belongs', (a) => TeamApi.teamPlayersInfo(a, '2024', 1, 'T1'), []],
    ['an object where the seasons belong', (a) => TeamApi.teamYearAndLeagues(a, 'bad-T1'), {}],
    ['a category that is not an object', (a) => TeamApi.teamSkillList(a, '2024', 1, 'T1', 0), [1]],
  ])('%s fails the answer', async (_n, run, result) => {
    const { api } = fakeApi({ code: '200', result });
    await expect(settle(run(api), vi)).rejects.toThrow(JsonTypeError);
  });

  // An empty list is a success, yet it is not kept, so seasons that appear later can still be
  // found by asking again.
  it('the season look-up is cached per team code; an empty list is asked for again', async () => {
    const { api, service } = fakeApi({ code: '200', result: [{ leagueYear: '2024', leagueList: [] }] });
    await settle(TeamApi.teamYearAndLeagues(api, 'c-T1'), vi);
    // Awaited without moving the clock, so it can finish only if the stored answer is used.
    await TeamApi.teamYearAndLeagues(api, 'c-T1');
    await settle(TeamApi.teamYearAndLeagues(api, 'c-T2'), vi);
    const empty = fakeApi({ code: '200', result: [] });
    await settle(TeamApi.teamYearAndLeagues(empty.api, 'c-T3'), vi);
    await settle(TeamApi.teamYearAndLeagues(empty.api, 'c-T3'), vi);
    // Five look-ups give four queries: the second one for c-T1 came from the cache, c-T2 has a key
    // of its own, and c-T3 went out twice because its list was empty. The calls of both fakes are
    // joined in the order they were made.
    expect([...service.calls, ...empty.service.calls].map((c) => c.query)).toEqual(['teamcode=c-T1', 'teamcode=c-T2', 'teamcode=c-T3', 'teamcode=c-T3']);
  });
});
