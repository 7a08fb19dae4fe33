/*
 * Drives the footballer operations against a fake service and checks both directions: the request
 * that goes out, and what each kind of answer turns into. Table rows hold closures that take the
 * api, so one test body can run many operations. Each body builds a fresh fake with a fixed
 * answer, runs the call through settle, then looks at the recorded calls or the outcome. The
 * season look-up is cached under a key made from the footballer's code alone, not the api, so its
 * cases use separate codes to keep one test's answer out of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../model/json_reader';
import { fakeApi, plainData, settle, type BoundOp } from '../fake_api_service';
import { FootballerApi } from './zv_api_footballer';

// The fake clock is installed anew for each test and removed afterwards, so no pending timer or
// moved time carries over into the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Leaves out season, league and position, so the defaults 0, 0 and "" have to show up in the body.
 * The const assertion keeps the literal 0 types that the two filter unions demand; plain numbers
 * would not compile.
 */
const analysis = { pageNum: 1, code: 'P1', hostclient: 0, winstatus: 0 } as const;

describe('FootballerApi requests', () => {
  // The last column is the exact wire text: the query for GET, the JSON body for POST. Bodies are
  // compared as strings, so the key order in the operation's object literal counts, and so does
  // the value type: the skill list sends the season as text "2024", while the analysis turns
  // '2023' into the number 2023.
  it.each<[string, BoundOp, 'GET' | 'POST', string, string]>([
    ['footballerCodeQuery', (a) => FootballerApi.footballerCodeQuery(a, 1024), 'GET', '/api/player/query/PlayerCode/ById', 'playerId=1024'],
    ['footballerOverviewInfo', (a) => FootballerApi.footballerOverviewInfo(a, 'P1'), 'GET', '/api/player/query/player/summary', 'playerCode=P1'],
    ['footballerStatInfo', (a) => FootballerApi.footballerStatInfo(a, 'P1'), 'GET', '/api/teamPlayer/career', 'playercode=P1'],
    ['footballerTransferRecord', (a) => FootballerApi.footballerTransferRecord(a, 'P1'), 'GET', '/api/playerTransfer/record', 'playercode=P1'],
    ['footballerYearAndLeagues', (a) => FootballerApi.footballerYearAndLeagues(a, 'req-P1'), 'GET', '/api/teamPlayer/year/leagueselect', 'playercode=req-P1'],
    ['footballerScheduleInfo', (a) => FootballerApi.footballerScheduleInfo(a, '2024', 1, 'P1'), 'GET', '/api/player/query/gamePlans/ByPlayer',
      'leagueYear=2024&leagueId=1&playerCode=P1'],
    ['footballerSkillList', (a) => FootballerApi.footballerSkillList(a, '2024', 1, 'P1', 2), 'POST', '/api/player/query/skill/type',
      '{"leagueYear":"2024","leagueId":1,"playerCode":"P1","type":2}'],
    ['footballerSkillList without season or league', (a) => FootballerApi.footballerSkillList(a, undefined, undefined, 'P1', 0), 'POST',
      '/api/player/query/skill/type', '{"leagueYear":"0","leagueId":0,"playerCode":"P1","type":0}'],
    ['footballerSkillVideoList', (a) => FootballerApi.footballerSkillVideoList(a, { code: 'P1', leagueYear: '2024', leagueId: 1, type: 3, skillType: 7, page: 2 }),
      'POST', '/api/player/query/skill/video/list', '{"playerCode":"P1","leagueYear":"2024","leagueId":1,"type":3,"skillType":7,"page":2}'],
    ['footballerAnalysisData with no filter', (a) => FootballerApi.footballerAnalysisData(a, analysis), 'POST', '/api/teamPlayer/performanceinpage.do',
      '{"pageNum":1,"pageSize":10,"list":[{"playercode":"P1","leagueyear":0,"leagueid":0,"hostclient":0,"winstatus":0,"positions":""}]}'],
    ['footballerAnalysisData filtered', (a) => FootballerApi.footballerAnalysisData(a, {
      ...analysis, pageNum: 3, leagueYear: '2023', leagueId: 2, hostclient: 1, winstatus: 2, positions: '前锋' }), 'POST', '/api/teamPlayer/performanceinpage.do',
      '{"pageNum":3,"pageSize":10,"list":[{"playercode":"P1","leagueyear":2023,"leagueid":2,"hostclient":1,"winstatus":2,"positions":"前锋"}]}'],
    ['footballerReportLeagues', (a) => FootballerApi.footballerReportLeagues(a, 1024), 'GET', '/api/download/playerReportInfo/1024', ''],
    ['footballerReportAddress', (a) => FootballerApi.footballerReportAddress(a, 77), 'GET', '/api/download/playerReport/77', ''],
  ])('%s', async (_n, run, method, path, wire) => {
    const { api, service } = fakeApi({ code: '200', result: {} });
    // The empty object does not suit every parser; the code look-up, for one, wants a text. A
    // rejection is therefore swallowed here, and the call count below still catches an operation
    // that failed before sending.
    await settle(run(api), vi).catch(() => undefined);
    expect(service.calls).toHaveLength(1);
    expect(service.calls[0]).toMatchObject({ method, path, ...(method === 'GET' ? { query: wire } : { body: wire }) });
  });

  // The season and id checks throw inside async methods, so the error arrives as a rejected
  // promise and not as a synchronous throw, which the rejects assertion depends on.
  it.each<[string, BoundOp]>([
    ['a season that is not a year', (a) => FootballerApi.footballerAnalysisData(a, { ...analysis, leagueYear: '2023/2024' })],
    ['a report id that is not an integer', (a) => FootballerApi.footballerReportAddress(a, Number.NaN)],
  ])('%s is refused before any request', async (_n, run) => {
    const { api, service } = fakeApi({ code: '200' });
    await expect(settle(run(api), vi)).rejects.toThrow(RangeError);
    // Zero calls shows that the check ran before the request was sent, not merely that the
    // operation failed in the end.
    expect(service.calls).toHaveLength(0);
  });
});

describe('FootballerApi answers', () => {
  // Columns are the name, the operation, the answer's "result" and the expected data. Several rows
  // expect more than was sent: an overview without scores must come back with an empty list, and
  // an empty transfers object with []. An unusable report address still counts as success, with
  // undefined as its data.
  it.each<[string, BoundOp, unknown, unknown]>([
    ['code look-up', (a) => FootballerApi.footballerCodeQuery(a, 1), 'P77', 'P77'],
    ['overview', (a) => FootballerApi.footballerOverviewInfo(a, 'P1'), { iscollect: 1, contact: [] }, { iscollect: 1, contact: [], scores: [] }],
    ['career', (a) => FootballerApi.footballerStatInfo(a, 'P1'), { basis: [['2024', '申花']] }, { basis: [['2024', '申花']], gk: [] }],
    ['transfers from "result"."transfers"', (a) => FootballerApi.footballerTransferRecord(a, 'P1'), { transfers: [{ type: 1, fee: '100万' }] }, [{ type: 1, fee: '100万' }]],
    ['transfers: an empty "result"', (a) => FootballerApi.footballerTransferRecord(a, 'P1'), {}, []],
    ['seasons', (a) => FootballerApi.footballerYearAndLeagues(a, 'ans-P1'), [{ leagueYear: '2024', leagueList: [{ leagueId: 1, leagueName: '中超' }] }],
      [{ leagueYear: '2024', leagueList: [{ leagueId: 1, leagueName: '中超' }] }]],
    ['matches', (a) => FootballerApi.footballerScheduleInfo(a, '2024', 1, 'P1'), { gameplans: [{ games: [{ gameid: 3 }] }] }, { gameplans: [{ games: [{ gameid: 3 }] }] }],
    ['skill categories', (a) => FootballerApi.footballerSkillList(a, '2024', 1, 'P1', 0), [{ skilltype: 2, skillname: '射门', num: 12 }], [{ skilltype: 2, skillname: '射门', num: 12 }]],
    ['skill videos', (a) => FootballerApi.footballerSkillVideoList(a, { code: 'P1', type: 0, skillType: 2, page: 1 }), { page: 1, totalpage: 2 },
      { page: 1, totalpage: 2, video: [] }],
    ['analysis', (a) => FootballerApi.footballerAnalysisData(a, analysis), { total: { delivers: {}, defense: {} }, page: { isLastPage: true } },
      { page: { isLastPage: true, list: [] } }],
    ['report seasons', (a) => FootballerApi.footballerReportLeagues(a, 1), [{ leagueyear: '2024', report: [{ id: 5, leaguename: '中超' }] }],
      [{ leagueyear: '2024', report: [{ id: 5, leaguename: '中超' }] }]],
    ['report address', (a) => FootballerApi.footballerReportAddress(a, 5), { scoutPlayer: { zh: 'https://r.test/5.pdf' } }, 'https://r.test/5.pdf'],
    ['report address: an empty "scoutPlayer"', (a) => FootballerApi.footballerReportAddress(a, 5), { scoutPlayer: {} }, undefined],
    ['report address that is not http(s)', (a) => FootballerApi.footballerReportAddress(a, 5), { scoutPlayer: { zh: 'file:///sdcard/x.pdf' } }, undefined],
  ])('%s', async (_n, run, result, want) => {
    const { api } = fakeApi({ code: '200', result });
    const r = await settle(run(api), vi);
    expect(r.success).toBe(true);
    // Objects are matched as subsets, so the analysis row can leave "total" unmentioned, but
    // arrays must agree in length, so an expected [] really means empty. Texts and undefined go to
    // the strict comparison; the null test is needed because typeof null is also 'object'.
    if (want !== null && typeof want === 'object') expect(plainData(r.data)).toMatchObject(want);
    else expect(r.data).toBe(want);
  });

  // These parsers insist on "result" whatever the code says, so a 500 answer rejects and its
  // message never reaches the caller as a response. Transfers belong here too: an empty "result"
  // gives [], a missing one throws.
  const required: [string, BoundOp][] = [
    ['footballerOverviewInfo', (a) => FootballerApi.footballerOverviewInfo(a, 'P1')],
    ['footballerStatInfo', (a) => FootballerApi.footballerStatInfo(a, 'P1')],
    ['footballerScheduleInfo', (a) => FootballerApi.footballerScheduleInfo(a, '2024', 1, 'P1')],
    ['footballerSkillVideoList', (a) => FootballerApi.footballerSkillVideoList(a, { code: 'P1', type: 0, skillType: 1, page: 1 })],
    ['footballerTransferRecord', (a) => FootballerApi.footballerTransferRecord(a, 'P1')],
  ];
  it.each(required)('%s: a failure answer without "result" is a parse failure', async (_n, run) => {
    const { api } = fakeApi({ code: '500', msg: '查询失败' });
    await expect(settle(run(api), vi)).rejects.toThrow(JsonTypeError);
  });

  // These parsers accept a missing "result", so the caller gets a normal response carrying the
  // server's code and message.
  const optional: [string, BoundOp][] = [
    ['footballerCodeQuery', (a) => FootballerApi.footballerCodeQuery(a, 1)],
    ['footballerYearAndLeagues', (a) => FootballerApi.footballerYearAndLeagues(a, 'opt-P1')],
    ['footballerSkillList', (a) => FootballerApi.footballerSkillList(a, '2024', 1, 'P1', 0)],
    ['footballerAnalysisData', (a) => FootballerApi.footballerAnalysisData(a, analysis)],
    ['footballerReportLeagues', (a) => FootballerApi.footballerReportLeagues(a, 1)],
    ['footballerReportAddress', (a) => FootballerApi.footballerReportAddress(a, 1)],
  ];
  it.each(optional)('%s: a failure answer without "result" gives its message and no data', async (_n, run) => {
    const { api } = fakeApi({ code: '500', msg: '查询失败' });
    expect(await settle(run(api), vi)).toMatchObject({ success: false, code: '500', msg: '查询失败', data: undefined });
  });

  // Being optional covers absence only. A value that is present with the wrong type still rejects,
  // even under code 200, and nothing is converted: the count '3' is not read as 3.
  it.each<[string, BoundOp, unknown]>([
    ['a number as the code', (a) => FootballerApi.footballerCodeQuery(a, 1), 5],
    ['"transfers" not a list', (a) => FootballerApi.footballerTransferRecord(a, 'P1'), { transfers: {} }],
    ['a season without its leagues', (a) => FootballerApi.footballerYearAndLeagues(a, 'bad-P1'), [{ leagueYear: '2024' }]],
    ['a skill with a text count', (a) => FootballerApi.footballerSkillList(a, '2024', 1, 'P1', 0), [{ num: '3' }]],
    ['"zh" not a text', (a) => FootballerApi.footballerReportAddress(a, 1), { scoutPlayer: { zh: 1 } }],
  ])('%s fails the answer', async (_n, run, result) => {
    const { api } = fakeApi({ code: '200', result });
    await expect(settle(run(api), vi)).rejects.toThrow(JsonTypeError);
  });
});

describe('cached season look-up', () => {
  it('answers again at once from a copy; a failure is asked again', async () => {
    const { api, service } = fakeApi({ code: '200', result: [{ leagueYear: '2024', leagueList: [{ leagueId: 1 }] }] });
    const first = await settle(FootballerApi.footballerYearAndLeagues(api, 'c-P1'), vi);
    // Empties the caller's own one-element list. If the cache handed out its stored array, the
    // next look-up would return length 0.
    first.data!.pop();
    // Awaited without settle, so the repeat must resolve with nobody moving the fake clock.
    expect((await FootballerApi.footballerYearAndLeagues(api, 'c-P1')).data).toHaveLength(1);
    expect(service.calls).toHaveLength(1);

    service.answer = { code: '500' };
    // A new code is needed, since c-P1 would be answered from the cache. Both failed look-ups
    // reach the service, so the count goes from 1 to 3; a kept failure would stop it at 2.
    await settle(FootballerApi.footballerYearAndLeagues(api, 'c-P2'), vi);
    await settle(FootballerApi.footballerYearAndLeagues(api, 'c-P2'), vi);
    expect(service.calls).toHaveLength(3);
  });
});
