/*
 * Exercises the start-up restore, login, logout and preferences against a fake platform and a fake
 * server. The manager is a singleton and the tokens sit on the ZvApi class, so each test starts by
 * resetting both. Preference writes are started but not awaited, so the login and preference tests
 * advance the fake clock before they read the stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvApi } from '../api/zv_api';
import { fakeRoad, settle } from '../api/road_fake';
import { eventCenter, kEventLoginStatusChanged } from '../events';
import { parseJson } from '../model/json';
import { UserInfo } from '../model/account';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake_platform';
import { registry } from '../toolkit/registry';
import { SPHelper, StringCheck, UserManager } from './user_manager';

const um = UserManager.shared;
/**
 * A record that UserInfo.fromJson accepts. It holds a single closing brace, which the login test
 * replaces to append a password field.
 */
const stored = '{"id":42,"createTime":"2024-01-01T00:00:00.000Z","updateTime":"2024-01-01T00:00:00.000Z","phone":"13800000000"}';
let fake: ReturnType<typeof createFakePlatform>;

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  setPlatform(fake.platform);
  um.setLogin(false);
  // Assigned directly, because setUserInfo(undefined) would also write '' to the fake preferences,
  // and the "nothing stored" case needs the key to be absent.
  um.userInfo = undefined;
  ZvApi.userToken = undefined;
  ZvApi.jwtToken = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  setPlatform(undefined);
});

describe('UserManager.prepare', () => {
  // Columns: stored record, stored token, server answer, expected login flag, number of requests.
  // An undefined record or token leaves its key unset, while '' or blanks are really stored.
  it.each<[string, string | undefined, string | undefined, unknown, boolean, number]>([
    ['nothing stored', undefined, undefined, {}, false, 0],
    ['a record with a blank token: no request', stored, '  ', {}, false, 0],
    ['a token without a record: no request', '', 'tk', {}, false, 0],
    ['the server answers the stored id', stored, 'tk', { code: '200', result: { id: 42 } }, true, 1],
    ['the server answers success without an id', stored, 'tk', { code: '200', result: {} }, true, 1],
    ['the server answers another id', stored, 'tk', { code: '200', result: { id: 41 } }, false, 1],
    ['the server refuses the token', stored, 'tk', { code: '401', msg: '登录失效' }, false, 1],
    ['the request fails', stored, 'tk', new Error('offline'), false, 1],
    ['an unreadable answer', stored, 'tk', '<html>', false, 1],
  ])('%s', async (_name, info, token, answer, loggedIn, requests) => {
    if (info !== undefined) fake.prefs.set('userinfo', info);
    if (token !== undefined) fake.secrets.set('userToken', token);
    const road = fakeRoad(() => answer);
    await settle(um.prepare());
    expect(um.isLogin).toBe(loggedIn);
    // Array(0).fill gives [], so the rows with 0 also prove that no request went out.
    expect(road.calls.map((c) => c.path)).toEqual(Array(requests).fill('/api/authenticate/validToken'));
    if (requests) expect(road.calls[0]!.headers).toEqual({ token: 'tk' });
    // A failed check keeps the stored login for the next start.
    if (info === stored) expect(fake.prefs.get('userinfo')).toContain('"id":42');
  });

  // In turn: cut-off JSON, a list instead of an object, a record lacking its dates, and an id that
  // is not a number.
  it.each(['{"id":1', '[1]', '{"id":1}', '{"id":"x","createTime":"2024-01-01","updateTime":"2024-01-01"}'])(
    'clears an unreadable stored record %s and starts logged out',
    async (bad) => {
      fake.prefs.set('userinfo', bad);
      // With a usable token stored, the missing request below can only be due to the cleared
      // record.
      fake.secrets.set('userToken', 'tk');
      const road = fakeRoad();
      await settle(um.prepare());
      expect(um.isLogin).toBe(false);
      expect(um.userInfo).toBeUndefined();
      expect(fake.prefs.get('userinfo')).toBe('');
      expect(road.calls).toEqual([]);
    },
  );
});

describe('login and logout', () => {
  it('stores the record without its password and the trimmed token, drops the controllers, and announces each change once', async () => {
    const closed = vi.fn();
    class Ctl {
      onClose = closed;
    }
    // Gives the registry something to drop, so the reset done by login() can be observed through
    // onClose.
    registry.put(Ctl, () => new Ctl());
    const seen: boolean[] = [];
    // Reads the flag at the moment of the event, so an event sent before the flag changed would
    // record the old value.
    const listener = () => seen.push(um.isLogin);
    eventCenter.addListener(kEventLoginStatusChanged, listener);

    const user = UserInfo.fromJson(parseJson(stored.replace('}', ',"password":"pw"}')));
    um.login(user, ' tk ');
    // Lets the writes started by login() finish before the stores are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(um.isLogin).toBe(true);
    // Identity, not equality: the record is observed by reference, so the manager hands back the
    // very object it was given.
    expect(um.userInfo).toBe(user);
    // In memory the token keeps its blanks; only the stored copy is trimmed.
    expect(ZvApi.userToken).toBe(' tk ');
    expect(fake.secrets.get('userToken')).toBe('tk');
    expect(fake.prefs.get('userinfo')).toContain('"id":42');
    expect(fake.prefs.get('userinfo')).not.toContain('password');
    expect(closed).toHaveBeenCalledOnce();
    expect(registry.isRegistered(Ctl)).toBe(false);

    um.logout();
    await vi.advanceTimersByTimeAsync(0);
    // The event centre is shared between tests, so the listener must not stay behind.
    eventCenter.removeListener(kEventLoginStatusChanged, listener);
    expect([um.isLogin, um.userInfo, ZvApi.userToken]).toEqual([false, undefined, '']);
    expect(fake.prefs.get('userinfo')).toBe('');
    expect(fake.secrets.get('userToken')).toBe('');
    // The flag changed before the listeners ran.
    expect(seen).toEqual([true, false]);
  });
});

describe('preferences and blanks', () => {
  it('SPHelper reads and writes texts and the privacy flag', async () => {
    expect(await SPHelper.getBool()).toBe(false);
    await SPHelper.setBool();
    // This promise resolves before the write is done, hence the clock step before reading back.
    await SPHelper.setString('markedVersion', '1.2.3');
    await vi.advanceTimersByTimeAsync(0);
    expect(await SPHelper.getBool()).toBe(true);
    expect(await SPHelper.getString('markedVersion')).toBe('1.2.3');
    expect(await SPHelper.getString('nothing')).toBeUndefined();
  });
  it.each<[string | undefined | null, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [' \t\n', true],
    [' a ', false],
  ])('emptyCheck(%j) is %s', (t, want) => {
    expect(StringCheck.emptyCheck(t)).toBe(want);
  });
});
