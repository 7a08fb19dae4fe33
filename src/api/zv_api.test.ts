/*
 * Checks how the facade sends requests and keeps its tokens, with fake timers and a fake platform
 * in place of the real clock and stores. A request passes the one-second wait, then picks up its
 * header, then has its answer checked for a 401, and the tests step the clock by hand to look at
 * these points. Tokens, login state and cached answers are shared by the whole process, so tests
 * reset them or use separate codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventCenter, kEventLoginStatusChanged, kEventUserToken } from '../events';
import { fromPlain, JsonObject, parseJson } from '../model/json';
import { createFakePlatform } from '../platform/fake_platform';
import { setPlatform } from '../platform';
import { ZvToast } from '../util_widgets/toast/zv_toast';
import { UserManager } from '../util_widgets/user_manager';
import { fakeRoad, settle } from './road_fake';
import { fakeApi, settle as settleOp, type BoundOp } from './fake_api_service';
import { FootballerApi } from './api_extension/zv_api_footballer';
import { ScoutApi } from './api_extension/zv_api_scout';
import { TeamApi } from './api_extension/zv_api_team';
import { ApiFuture, getOp, resultText, ZvApi } from './zv_api';

let fake: ReturnType<typeof createFakePlatform>;

// The tokens are static and the login state sits in one shared object, so values left by an
// earlier test would change the next header or the 401 handling.
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  setPlatform(fake.platform);
  ZvApi.userToken = undefined;
  ZvApi.jwtToken = undefined;
  UserManager.shared.setLogin(false);
});
afterEach(() => {
  vi.useRealTimers();
  setPlatform(undefined);
});

describe('ApiFuture.apiHandle', () => {
  it('waits one second before the request', async () => {
    const action = vi.fn(async () => fromPlain({ code: '200' }));
    const p = ApiFuture.apiHandle(action);
    await vi.advanceTimersByTimeAsync(999);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledOnce();
    await expect(p).resolves.toBeInstanceOf(JsonObject);
  });

  // The last two columns are the login state before the answer and whether a logout is due. 401.0
  // counts because the numeric value is compared, while the text "401" is not a JsonNumber and
  // passes through.
  it.each([
    ['the number 401 while logged in', '{"code":401}', true, true],
    ['401.0 is the same number', '{"code":401.0}', true, true],
    ['the text "401"', '{"code":"401"}', true, false],
    ['401 while logged out', '{"code":401}', false, false],
    ['another code', '{"code":200}', true, false],
  ])('%s', async (_name, body, loggedIn, logsOut) => {
    const fail = vi.spyOn(ZvToast, 'showFail').mockImplementation(() => undefined);
    const changed = vi.fn();
    eventCenter.addListener(kEventLoginStatusChanged, changed);
    UserManager.shared.setLogin(loggedIn);
    const answer = parseJson(body);
    // settle moves the clock 1000 ms, which the request wait uses up. The toast timer is set only
    // once the answer is in, so it still has its own 1000 ms to run: silent at 999, shown one
    // millisecond later.
    const got = await settle(ApiFuture.apiHandle(async () => answer));
    // Removed before the first expect, so a failing row leaves no listener on the shared event
    // center.
    eventCenter.removeListener(kEventLoginStatusChanged, changed);
    expect(got).toBe(answer);
    expect(UserManager.shared.isLogin).toBe(loggedIn && !logsOut);
    expect(changed).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(999);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    if (logsOut) expect(fail).toHaveBeenCalledExactlyOnceWith(expect.anything(), '请重新登录');
    else expect(fail).not.toHaveBeenCalled();
  });

  it('lets an error of the request through without logging out', async () => {
    UserManager.shared.setLogin(true);
    await expect(settle(ApiFuture.apiHandle(async () => Promise.reject(204)))).rejects.toBe(204);
    expect(UserManager.shared.isLogin).toBe(true);
  });

  it('logs out only once when several 401 answers arrive', async () => {
    vi.spyOn(ZvToast, 'showFail').mockImplementation(() => undefined);
    const changed = vi.fn();
    eventCenter.addListener(kEventLoginStatusChanged, changed);
    UserManager.shared.setLogin(true);
    // All three waits end in the same clock step. The first 401 ends the login, and the other two
    // answers then fail the isLogin condition in apiHandle.
    await settle(Promise.all([1, 2, 3].map(() => ApiFuture.apiHandle(async () => parseJson('{"code":401}')))));
    eventCenter.removeListener(kEventLoginStatusChanged, changed);
    expect(changed).toHaveBeenCalledOnce();
  });
});

describe('the token header', () => {
  // Columns are user token, JWT token and expected headers. An empty user token falls back to the
  // JWT token; if that is empty too, the header is left out.
  it.each<[string, string | undefined, string | undefined, Record<string, string>]>([
    ['the user token, sent untrimmed', ' tok ', 'jwt', { token: ' tok ' }],
    ['the stored JWT token without a user token', undefined, 'jwt', { token: 'jwt' }],
    ['the JWT token when the user token is empty', '', 'jwt', { token: 'jwt' }],
    ['no header with neither', undefined, undefined, {}],
    ['no header with an empty JWT token', '', '', {}],
  ])('%s', async (_name, user, jwt, want) => {
    // Patches ApiService.prototype, so the service that new ZvApi() makes for itself answers
    // through the fake too.
    const road = fakeRoad();
    ZvApi.userToken = user;
    ZvApi.jwtToken = jwt;
    await settle(getOp(new ZvApi(), '/api/x', undefined, resultText));
    expect(road.calls[0]!.headers).toEqual(want);
  });

  it('is read when the request goes out, after the wait', async () => {
    const road = fakeRoad();
    const p = getOp(new ZvApi(), '/api/x', undefined, resultText);
    // The operation is already waiting here. A header built at the call would be empty, since both
    // tokens start undefined.
    ZvApi.userToken = 'set during the wait';
    await settle(p);
    expect(road.calls[0]!.headers).toEqual({ token: 'set during the wait' });
  });
});

describe('token storage', () => {
  it('setUserToken keeps the token as given, stores it trimmed in the secure store and says so', async () => {
    const heard = vi.fn();
    eventCenter.addListener(kEventUserToken, heard);
    ZvApi.setUserToken('  abc  ');
    eventCenter.removeListener(kEventUserToken, heard);
    // setUserToken does not hand back the promise of the store write, so a 0 ms step lets pending
    // promises run before the store is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(ZvApi.userToken).toBe('  abc  ');
    expect(fake.secrets.get('userToken')).toBe('abc');
    expect(fake.prefs.has('userToken')).toBe(false);
    expect(heard).toHaveBeenCalledOnce();
  });

  // Columns are the secure store, the preferences, the token wanted and whether the old preference
  // remains. A token in the secure store wins and the preference is not read, so it stays; in the
  // second row it is removed after the copy.
  it.each<[string, Record<string, string>, Record<string, string>, string | undefined, boolean]>([
    ['reads the secure store', { userToken: 's' }, { userToken: 'old', jwtToken: 'j' }, 's', true],
    ['moves an older preference into the secure store', {}, { userToken: 'old', jwtToken: 'j' }, 'old', false],
    ['has none when neither holds one', {}, { jwtToken: 'j' }, undefined, false],
  ])('prepare %s', async (_name, secrets, prefs, want, prefStays) => {
    for (const [k, v] of Object.entries(secrets)) fake.secrets.set(k, v);
    for (const [k, v] of Object.entries(prefs)) fake.prefs.set(k, v);
    await ZvApi.prepare();
    expect(ZvApi.userToken).toBe(want);
    expect(ZvApi.jwtToken).toBe('j');
    expect(fake.secrets.get('userToken')).toBe(want);
    expect(fake.prefs.has('userToken')).toBe(prefStays);
    // "jwtToken" is only ever read.
    expect(fake.prefs.get('jwtToken')).toBe('j');
  });
});

describe('the four season look-ups', () => {
  const seasons = [{ leagueYear: '2024', leagueList: [{ leagueId: 1 }] }];
  const map = { leagues: [{ year: '2024', leagues: [[1]] }] };
  it.each<[string, (code: string) => BoundOp, unknown, unknown]>([
    ['footballer', (c) => (a) => FootballerApi.footballerYearAndLeagues(a, c), [], seasons],
    ['team', (c) => (a) => TeamApi.teamYearAndLeagues(a, c), [], seasons],
    ['comparison footballer', (c) => (a) => ScoutApi.scoutFootballerLeagueYears(a, c), { leagues: [] }, map],
    ['comparison team', (c) => (a) => ScoutApi.scoutTeamLeagueYears(a, c), { leagues: [] }, map],
  ])('%s: a success without data is asked again; one with data is kept', async (name, op, empty, full) => {
    // Cached answers outlive a test, so each row asks with a code of its own.
    const run = op(`keep-${name}`);
    const { api, service } = fakeApi({ code: '200' });
    expect(await settleOp(run(api), vi)).toMatchObject({ success: true, data: undefined });
    service.answer = { code: '200', result: empty };
    expect((await settleOp(run(api), vi)).success).toBe(true);
    service.answer = { code: '200', result: full };
    const got = await settleOp(run(api), vi);
    // Answered at once from the cache: no wait, no request.
    expect(await run(api)).toMatchObject({ success: true, data: got.data });
    // Three requests for four calls: had the empty success been kept, the filled answer would not
    // have been fetched.
    expect(service.calls).toHaveLength(3);
  });
});
