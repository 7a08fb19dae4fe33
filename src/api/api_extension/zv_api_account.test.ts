/*
 * Runs the account, version and search operations over a fake request road and checks both
 * directions: the exact request that leaves, and the value or error the caller gets from a given
 * answer. A small helper sends one operation against one reply and returns its result with the
 * first recorded call. Time is faked because the road waits before sending, and `settle` moves the
 * clock on until the operation is done. Rejections pass through the helper, so failure cases
 * assert on the same promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonObject, toPlain } from '../../model/json';
import { JsonTypeError } from '../../model/json_reader';
import { fakeRoad, settle, type RoadReply } from '../road_fake';
import { ZvApi } from '../zv_api';
import { ZvToast } from '../../util_widgets/toast/zv_toast';
import { AccountApi, hashPassword } from './zv_api_account';
import { GlobalApi } from './zv_api_global';
import { SearchApi } from './zv_api_search';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Smallest user record used for a sign-in answer here; only its id is checked afterwards.
 */
const user = { id: 12, createTime: '2024-01-01 00:00:00', updateTime: '2024-01-01 00:00:00', password: 'x' };
/**
 * Gives the operation's result together with the first request the road recorded. `calls[0]!`
 * assumes a request was sent, so an operation that resolves without sending would leave `call`
 * undefined.
 */
const run = <T>(reply: RoadReply, op: (api: ZvApi) => Promise<T>) => {
  const road = fakeRoad(reply);
  return settle(op(new ZvApi())).then((r) => ({ r, call: road.calls[0]! }));
};

describe('requests as they go out', () => {
  // Columns are name, operation, method, path, query and body. Bodies are compared as text, so key
  // order counts. The space in '138 0000' must travel as '+', login must send the hashed password,
  // and modifyPassword must send its three texts unchanged.
  it.each<[string, (api: ZvApi) => Promise<unknown>, string, string, string, string]>([
    ['validToken', (a) => AccountApi.validToken(a), 'GET', '/api/authenticate/validToken', '', ''],
    ['sendCaptcha', (a) => AccountApi.sendCaptcha(a, '138 0000'), 'GET', '/api/authenticate/send/verifyCode', 'phone=138+0000', ''],
    ['login', (a) => AccountApi.login(a, '138', 'abc123'), 'POST', '/api/authenticate/signIn', '', '{"phone":"138","password":"57b2e21f6f1a72d1657d445ccb39d68f"}'],
    ['loginByCaptcha', (a) => AccountApi.loginByCaptcha(a, '138', '012345'), 'POST', '/api/authenticate/signIn/byCode', '', '{"phone":"138","code":"012345"}'],
    ['modifyPhone', (a) => AccountApi.modifyPhone(a, '139', '1'), 'POST', '/api/authenticate/change/phone', '', '{"newPhone":"139","code":"1"}'],
    ['modifyPassword', (a) => AccountApi.modifyPassword(a, 'a', 'b', ''), 'POST', '/api/authenticate/change/password', '', '{"beforePassword":"a","afterPassword":"b","pardonAfterPassword":""}'],
    ['deleteAccount', (a) => AccountApi.deleteAccount(a), 'GET', '/api/authenticate/cancellation/account', '', ''],
    ['sendFeedback', (a) => AccountApi.sendFeedback(a, '建议'), 'POST', '/api/authenticate/submit/feedback', '', '{"content":"建议"}'],
    ['versionCheck', (a) => GlobalApi.versionCheck(a), 'GET', '/api/version/queryNewVersion', '', ''],
    ['searchKeyword', (a) => SearchApi.searchKeyword(a, '王'), 'POST', '/api/search/name', '', '{"keyword":"王"}'],
  ])('%s', async (_name, op, method, path, query, body) => {
    const { call } = await run(() => ({ code: '200' }), op);
    expect([call.method, call.path, call.query, call.body]).toEqual([method, path, query, body]);
  });

  // The non-ASCII characters matter: for plain ASCII text, hashing character codes and hashing
  // UTF-8 bytes would give the same digest and hide an encoding mistake.
  it('hashes the password twice as lower-case hex MD5 of UTF-8', () => {
    expect(hashPassword('密码 1')).toBe('af1039629e11d4dfbc49b3da1d0bd5ea');
  });
});

describe('answers', () => {
  // A numeric id 12 becomes the text '12', while a missing id and a missing result both end as
  // undefined and not as the text 'undefined' or 'null'.
  it.each<[string, unknown, string | undefined]>([
    ['an id number as text', { code: '200', result: { id: 12 } }, '12'],
    ['an id text', { code: '200', result: { id: 'u7' } }, 'u7'],
    ['no id', { code: '200', result: {} }, undefined],
    ['no result', { code: '200' }, undefined],
  ])('validToken: %s', async (_name, answer, want) => {
    const { r } = await run(() => answer, (a) => AccountApi.validToken(a));
    expect(r.data).toBe(want);
  });

  // Only a missing result falls back to false; the text 'true' is not converted but rejected.
  it('sendCaptcha: false when absent, a non-boolean fails', async () => {
    expect((await run(() => ({ code: '200' }), (a) => AccountApi.sendCaptcha(a, '1'))).r.data).toBe(false);
    expect((await run(() => ({ code: '200', result: true }), (a) => AccountApi.sendCaptcha(a, '1'))).r.data).toBe(true);
    await expect(run(() => ({ code: '200', result: 'true' }), (a) => AccountApi.sendCaptcha(a, '1'))).rejects.toThrow(JsonTypeError);
  });

  // The token is read from the top level of the answer and the user from inside "result", so the
  // sign-in parser needs the whole answer and not just its result.
  it('sign-in: the token from "showMsg" and the user from "result"', async () => {
    const { r } = await run(() => ({ code: '200', msg: '登录成功', showMsg: 'tk', result: user }), (a) => AccountApi.login(a, '1', '2'));
    expect(r.success).toBe(true);
    expect(r.data?.showMsg).toBe('tk');
    expect(r.data?.result.id).toBe(12);
  });

  // An HTML error page arrives as a plain string and not as a JSON object. The caller gets the
  // TypeError and has to handle it, as no toast is shown.
  it('a text answer body is a type error for the caller, without a toast', async () => {
    const fail = vi.spyOn(ZvToast, 'showFail');
    await expect(run(() => '<html>502</html>', (a) => AccountApi.deleteAccount(a))).rejects.toThrow(TypeError);
    expect(fail).not.toHaveBeenCalled();
  });

  // The result stays a JsonObject, so it is turned into a plain object for the comparison. An
  // array is refused although JavaScript counts it as an object.
  it('versionCheck: the result object; a result of another type fails', async () => {
    const { r } = await run(() => ({ code: '200', result: { majorVersion: 1 } }), (a) => GlobalApi.versionCheck(a));
    expect(r.data).toBeInstanceOf(JsonObject);
    expect(toPlain(r.data!)).toEqual({ majorVersion: 1 });
    await expect(run(() => ({ code: '200', result: [] }), (a) => GlobalApi.versionCheck(a))).rejects.toThrow(JsonTypeError);
  });

  // A `resultcode` overrides `code`: 1000 becomes '200', 1000.9 is first cut to 1000, and 1001
  // turns a '200' answer into a failure. 2000 counts as success but keeps its own code. Every row
  // lacks hits, so the data must be the empty default.
  it.each<[string, unknown, boolean, string]>([
    ['resultcode 1000', { resultcode: 1000 }, true, '200'],
    ['resultcode 1000.9 cut to 1000', { resultcode: 1000.9 }, true, '200'],
    ['resultcode 2000', { resultcode: 2000 }, true, '2000'],
    ['resultcode 1001', { code: '200', resultcode: 1001 }, false, '1001'],
    ['no resultcode keeps code', { code: '200' }, true, '200'],
  ])('search: %s', async (_name, answer, success, code) => {
    const { r } = await run(() => answer, (a) => SearchApi.searchKeyword(a, 'x'));
    expect([r.success, r.code]).toEqual([success, code]);
    expect(r.data).toEqual({ players: [], teams: [], keyword: '' });
  });

  // The id 3.5 is cut to 3 and absent texts become ''. `positions` and `leagueid` do not reach the
  // player record, and `leaguename` is still checked: the number 5 there fails the whole search.
  it('search: hits from the top level, dropped keys still type-tested', async () => {
    const hits = {
      resultcode: 1000,
      players: [{ playerid: 3.5, age: 23, name: '李', leagueid: 1, positions: '前锋' }],
      teams: [{ teamid: 9, rank: 2, avgage: '24.5', leaguename: '中超' }],
    };
    const { r } = await run(() => hits, (a) => SearchApi.searchKeyword(a, 'x'));
    expect(r.data!.players).toEqual([{ playerid: 3, logo: '', age: 23, teamlogo: '', teamname: '', playercode: '', name: '李' }]);
    expect(r.data!.teams[0]).toMatchObject({ teamid: 9, rank: 2, avgage: '24.5', coachname: '' });
    await expect(run(() => ({ ...hits, teams: [{ leaguename: 5 }] }), (a) => SearchApi.searchKeyword(a, 'x'))).rejects.toThrow(JsonTypeError);
  });

  // The text '1000' is not read as the number 1000; the error reaches the caller without a toast.
  it('search: a resultcode that is not a number raises without a toast', async () => {
    const fail = vi.spyOn(ZvToast, 'showFail');
    await expect(run(() => ({ resultcode: '1000' }), (a) => SearchApi.searchKeyword(a, 'x'))).rejects.toThrow(JsonTypeError);
    expect(fail).not.toHaveBeenCalled();
  });
});
