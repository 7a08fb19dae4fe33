/*
 * Taps the buttons of a gallery item and checks both ends of each call: the result text on the
 * page and the requests the server recorded. openRoad opens the item with the phone, password,
 * league and season to use, and tapAndWait returns the text a tap leaves behind. Where a login
 * matters, 登录 is tapped first, since the token it stores is what the later requests carry.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { stateOf } from '../devserver/world/state';
import { setupE2E } from './harness';

// The request road in Chromium against the data server: what goes on the wire,
// the envelope, the 401 logout and the parse-failure toast.

const e = setupE2E();
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

const result = () => e.page.getByTestId('road-result');
const loginFlag = () => e.page.getByTestId('road-login');
const tapAndWait = async (name: string) => {
  await e.page.getByRole('button', { name, exact: true }).tap();
  // An empty text or a lone … counts as no answer yet; anything else, an error text included, ends
  // the wait.
  await expect.poll(() => result().innerText(), { timeout: 5000 }).not.toMatch(/^(…)?$/);
  return result().innerText();
};

async function openRoad() {
  // Read from the server's own world, so the leagueYear checked later holds for whichever season
  // the data has.
  const season = String(stateOf(e.server).world.currentSeason);
  await e.openGallery('road', { phone: '13800000001', password: 'zarvik123', leagueId: 1, season });
  return season;
}

describe('the request road', () => {
  it('signs in with the hashed password, then sends the login flag as 1 in the fixed key order', async () => {
    const season = await openRoad();
    expect(JSON.parse(await tapAndWait('分组')).success).toBe(true);
    expect(await tapAndWait('登录')).toContain('"success":true');
    expect(await loginFlag().innerText()).toBe('in');
    const [signIn] = e.requests('/api/authenticate/signIn');
    // Compared as one string, so the key order counts too. The second md5 runs over the 32 hex
    // digits of the first, not over its raw bytes.
    expect(signIn!.body).toBe(`{"phone":"13800000001","password":"${md5(md5('zarvik123'))}"}`);
    // A POST carries no accept header of ours, only the browser's own.
    expect(signIn!.headers.accept).toBe('*/*');
    const token = await e.page.evaluate(() => localStorage.getItem('zv.secure.userToken'));
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(await e.page.evaluate(() => localStorage.getItem('zv.pref.userinfo'))).not.toContain('password');

    const years = JSON.parse(await tapAndWait('赛季')).data as [string, number[]][];
    // The newest season first, as the server sent it.
    expect(years[0]![0]).toBe(season);
    const sessions = JSON.parse(await tapAndWait('轮次')).data as { sessions: number[]; defaultSession: number };
    expect(sessions.sessions.length).toBeGreaterThan(0);
    expect(sessions.sessions).toContain(sessions.defaultSession);

    // 分组 was tapped before the login and sent 0; 赛季 and 轮次 came after it and send 1, the first as
    // type, the other as logintype.
    expect(e.requests('/api/league/query/groupLeague').map((r) => r.query)).toEqual(['type=0']);
    expect(e.requests('/api/league/query/leagueId/ofLeagueYear')[0]!.query).toBe('type=1');
    const [s] = e.requests('/api/league/query/session/byLeague');
    expect(s!.query).toBe(`leagueYear=${season}&leagueId=1&logintype=1`);
    expect(s!.headers.token).toBe(token);
  });

  it('a 401 answer while logged in logs out, and "请重新登录" follows a second later', async () => {
    await openRoad();
    await tapAndWait('登录');
    e.fault({ path: '/api/league/query/groupLeague', kind: 'code401', once: true });
    expect(JSON.parse(await tapAndWait('分组'))).toMatchObject({ success: false, code: '401', msg: '网络错误，请稍后重试' });
    expect(await loginFlag().innerText()).toBe('out');
    // Logging out leaves the key in place with an empty string; a removed key would give null
    // here.
    expect(await e.page.evaluate(() => localStorage.getItem('zv.secure.userToken'))).toBe('');
    await e.page.getByTestId('toast').getByText('请重新登录').waitFor({ timeout: 2500 });
  });

  it.each([
    ['HTTP 500 with the server message', { kind: 'http500' as const }, /"success":false,"code":"500","msg":"服务器内部错误"/],
    ['a dropped connection', { kind: 'drop' as const }, /"success":false,"code":"","msg":"网络错误，请稍后重试"/],
    ['malformed JSON', { kind: 'notJson' as const }, /^error TypeError$/],
  ])('%s reaches the caller as the envelope or the error', async (_name, f, want) => {
    await openRoad();
    e.fault({ path: '/api/league/query/groupLeague', ...f });
    expect(await tapAndWait('分组')).toMatch(want);
  });

  it('a value of the wrong JSON type fails the whole answer with the 5-s toast', async () => {
    await openRoad();
    e.fault({ path: '/api/league/query/groupLeague', kind: 'wrongType', key: 'enname' });
    expect(await tapAndWait('分组')).toBe('error TypeError');
    const toast = e.page.getByTestId('toast');
    await toast.waitFor();
    expect(await toast.innerText()).toContain('enname');
    // Still there after 3.5 s and gone within 3 s more: the two checks bracket the 5 s between
    // about 3.5 and 6.5.
    await e.page.waitForTimeout(3500);
    expect(await toast.count()).toBe(1);
    await toast.waitFor({ state: 'detached', timeout: 3000 });
  });
});
