/*
 * Loads the app in a browser page against a local data server and checks what start-up shows,
 * stores and asks for. Preparation has to come before openApp: storeLogin and the init scripts act
 * only on page loads that follow them, and setVersion or e.fault must be set before the server
 * answers. Results are then read from three sides: the visible page, the localStorage entries and
 * the server's request log in e.requests. The tests share the handle e, whose page and server the
 * small locator helpers look up afresh on each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../devserver/app';
import { stateOf } from '../devserver/world/state';
import { setupE2E } from './harness';

// Start-up against the data server: the stored login, the update dialog, and
// the server's failures while the app starts.

const e = setupE2E();

// The privacy notice was accepted on an earlier start; it would cover the shell here.
beforeEach(() => e.context.addInitScript(() => localStorage.setItem('zv.pref.didAlertedPrivacyAgreement', 'true')));

const kValid = '/api/authenticate/validToken';
const kVersion = '/api/version/queryNewVersion';

/** A login as an earlier run of the app left it: the token and the user record. */
async function storeLogin(opts: { token?: string; oldPreference?: boolean } = {}) {
  // The login belongs to a user the server really knows. Without opts.token a session is opened
  // for that user, so the server accepts the token; a made-up token such as 'expired-token' has no
  // session behind it and is rejected.
  const st = stateOf(e.server);
  const a = st.users.byPhone('13800000001')!;
  const token = opts.token ?? st.users.openSession(a);
  const record = JSON.stringify(st.users.record(a, (p) => e.apiUrl + p));
  // The function is serialised and runs inside the page, where this scope's variables do not
  // exist, so the values have to travel as its argument.
  await e.context.addInitScript(
    ([t, r, old]) => {
      // An init script runs again on each load, reloads included. sessionStorage survives a reload
      // in the same tab, so this mark keeps a second load from overwriting what the app has since
      // stored.
      if (sessionStorage.getItem('zv.seeded')) return;
      sessionStorage.setItem('zv.seeded', '1');
      // The two stores encode differently: zv.pref values are JSON, so tk becomes "tk" with its
      // quotes, while zv.secure holds the bare token.
      if (old) localStorage.setItem('zv.pref.userToken', JSON.stringify(t));
      else localStorage.setItem('zv.secure.userToken', t);
      // The record is already JSON text and is encoded once more here, because the preference's
      // value is a string that itself contains JSON.
      localStorage.setItem('zv.pref.userinfo', JSON.stringify(r));
    },
    [token, record, opts.oldPreference ?? false] as const,
  );
  return { token, id: a.id };
}

/**
 * This hint shows only while logged out, so a count of 0 is how the tests recognise a restored
 * login.
 */
const prompt = () => e.page.getByText('登录后可查看更多信息~');
const splash = () => e.page.getByTestId('splash');
const storage = (key: string) => e.page.evaluate((k) => localStorage.getItem(k), key);

describe('the stored login', () => {
  it('a token the server accepts starts logged in, after the version query', async () => {
    const { token } = await storeLogin();
    await e.openApp();
    await e.page.locator('.zv-bottom-item', { hasText: '我的' }).tap();
    expect(await prompt().count()).toBe(0);
    await expect.poll(() => e.page.locator('.zv-bottom-bar [role=tab][aria-selected=true]').innerText()).toBe('我的');
    const log = e.requests().map((r) => r.path).filter((p) => p === kVersion || p === kValid);
    // The comparison is ordered: the version query has to reach the server before the token check,
    // and neither may appear twice.
    expect(log).toEqual([kVersion, kValid]);
    const [check] = e.requests(kValid);
    // The token travels in the request header alone; the query string stays empty.
    expect(check).toMatchObject({ method: 'GET', query: '' });
    expect(check!.headers.token).toBe(token);
  });

  it('a token an older version kept in the preferences is moved to the token store and still works', async () => {
    const { token } = await storeLogin({ oldPreference: true });
    await e.openApp();
    expect(await prompt().count()).toBe(0);
    expect(await storage('zv.secure.userToken')).toBe(token);
    // The old entry must be gone, not merely copied, or two places would hold the token.
    expect(await storage('zv.pref.userToken')).toBeNull();
  });

  it('a token the server rejects starts logged out and keeps the stored login for the next start', async () => {
    await storeLogin({ token: 'expired-token' });
    await e.openApp();
    await prompt().waitFor();
    expect(e.requests(kValid)).toHaveLength(1);
    // Rejection ends the session on screen only: both the token and the user record stay in
    // storage.
    expect(await storage('zv.secure.userToken')).toBe('expired-token');
    expect(await storage('zv.pref.userinfo')).toContain('13800000001');
    await e.page.locator('.zv-bottom-item', { hasText: '我的' }).tap();
    await e.page.locator('[data-route="/login"]').waitFor();
  });

  it('a stored user record that cannot be read is cleared and the app starts logged out', async () => {
    await e.context.addInitScript(() => {
      localStorage.setItem('zv.secure.userToken', 'tk');
      // The outer JSON is valid, so the preference itself reads well; the text inside it, {"id":1,
      // is cut short and fails only when parsed as a record.
      localStorage.setItem('zv.pref.userinfo', JSON.stringify('{"id":1,'));
    });
    await e.openApp();
    await prompt().waitFor();
    // The broken record stops the login before the token is sent, although a token is stored.
    expect(e.requests(kValid)).toHaveLength(0);
    // Clearing overwrites the entry instead of removing it, so getItem does not return null here.
    expect(await storage('zv.pref.userinfo')).toBe('""');
  });
});

describe('the splash until the start-up requests are answered', () => {
  it.each([
    ['logged out', false, [kVersion]],
    ['with a stored login', true, [kVersion, kValid]],
  ])('%s: each request a second after its step began, nothing else asked, and the shell takes the splash\'s place in one step', async (_name, login, want) => {
    if (login) await storeLogin();
    // When the splash goes, and whether the tab bar is already there at that moment.
    await e.context.addInitScript(() => {
      // The init script runs before the page's own scripts, so the observer is watching before the
      // app can touch the splash.
      const mo = new MutationObserver(() => {
        // Early in parsing neither element exists yet. Without the check for root, that moment
        // would already count as the splash being gone.
        if (document.getElementById('zv-splash') || !document.getElementById('root')) return;
        mo.disconnect();
        const w = window as unknown as { splashGone: { at: number; shell: boolean } };
        // Observer callbacks run after the current script has finished its DOM changes. The tab
        // bar is therefore found here only if it was inserted together with the splash's removal;
        // one added in a later task gives false.
        w.splashGone = { at: performance.now(), shell: !!document.querySelector('.zv-bottom-bar') };
      });
      mo.observe(document, { childList: true, subtree: true });
    });
    await e.openApp();
    // performance.now() and the resource timings count from the same time origin, so the recorded
    // moment and the request times can be compared directly.
    const got = await e.page.evaluate(() => ({
      gone: (window as unknown as { splashGone: { at: number; shell: boolean } }).splashGone,
      api: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.name.includes('/api/'))
        .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd })),
    }));
    expect(got.gone.shell).toBe(true);
    // Requests the home tab makes once the shell is up start after this moment and drop out; what
    // remains is what start-up itself asked.
    const before = got.api.filter((r) => r.start < got.gone.at);
    expect(before.map((r) => r.path)).toEqual(want);
    // Timers may fire a little early against the resource clock.
    expect(before[0]!.start).toBeGreaterThanOrEqual(995);
    // The second wait counts from the end of the first answer, not from its start: if the version
    // query ends at 1040 ms, the token check may begin at 2035 ms at the earliest.
    if (login) expect(before[1]!.start - before[0]!.end).toBeGreaterThanOrEqual(995);
    expect(got.gone.at).toBeGreaterThanOrEqual(before.at(-1)!.end);
  });
});

describe('the update dialog', () => {
  const dialog = () => e.page.getByTestId('version-dialog');
  const setVersion = (v: Record<string, unknown>) => {
    // The overrides are spread last, so setVersion({}) gives an optional 1.1.0 and { minorVersion:
    // 2 } gives 1.2.0. The server state is replaced, which shows at the app's next version query.
    stateOf(e.server).version = { majorVersion: 1, minorVersion: 1, patchVersion: 0, releaseDate: '2025-06-01', updateContent: ['修复已知问题'], mustupdate: 0, ...v };
  };

  it('a forced update shows 3 s after the tabs, has only "确认", and neither back nor "确认" closes it', async () => {
    setVersion({ mustupdate: 1 });
    await e.openApp();
    // Together with the wait below this brackets the delay: absent after 2 s, present no later
    // than about 5 s after openApp returned.
    await e.page.waitForTimeout(2000);
    expect(await dialog().count()).toBe(0);
    await dialog().waitFor({ timeout: 3000 });
    expect(await dialog().innerText()).toContain('版本：V1.1.0');
    expect(await dialog().innerText()).toContain('修复已知问题');
    expect(await dialog().getByText('取消').count()).toBe(0);
    await e.page.goBack();
    // A dialog that was going to close gets half a second to do so; checking at once could pass
    // while it is still on its way out.
    await e.page.waitForTimeout(500);
    expect(await dialog().isVisible()).toBe(true);
    await e.page.mouse.click(10, 10);
    await dialog().getByText('确认').tap();
    await e.page.waitForTimeout(500);
    expect(await dialog().isVisible()).toBe(true);
  });

  it('a non-forced update dismissed once is not offered again on the next start', async () => {
    setVersion({});
    await e.openApp();
    await dialog().waitFor({ timeout: 5000 });
    await dialog().getByText('取消').tap();
    await dialog().waitFor({ state: 'detached' });
    // The dismissed version is remembered as major.minor.patch, JSON-encoded and without the V the
    // dialog shows.
    expect(await storage('zv.pref.markedVersion')).toBe('"1.1.0"');
    await e.page.reload();
    await e.page.locator('.zv-bottom-bar').waitFor();
    // Longer than the 3 s delay counted from the tab bar, so a dialog that was still going to come
    // would be up by now.
    await e.page.waitForTimeout(3600);
    expect(await dialog().count()).toBe(0);
    // A newer version is offered again.
    setVersion({ minorVersion: 2 });
    await e.page.reload();
    await dialog().waitFor({ timeout: 6000 });
    expect(await dialog().innerText()).toContain('版本：V1.2.0');
  });
});

describe('failures during start-up', () => {
  it.each<[string, Fault]>([
    ['HTTP 500', { path: kValid, kind: 'http500' }],
    ['HTTP 500 without a body', { path: kValid, kind: 'http500-empty' }],
    ['a dropped connection', { path: kValid, kind: 'drop' }],
    ['malformed JSON', { path: kValid, kind: 'notJson' }],
    ['a value of the wrong JSON type', { path: kValid, kind: 'wrongType', key: 'msg' }],
    ['the code 401', { path: kValid, kind: 'code401' }],
  ])('%s on the token check ends in the home shell, logged out', async (_name, fault) => {
    // The stored token is a good one, so ending logged out can only come from the fault.
    await storeLogin();
    e.fault(fault);
    await e.openApp();
    await prompt().waitFor();
    expect(await splash().count()).toBe(0);
    // The app never retries; Chromium itself resends a GET once when a reused connection drops.
    const sent = e.requests(kValid).length;
    expect(fault.kind === 'drop' ? sent >= 1 && sent <= 2 : sent === 1).toBe(true);
  });

  it.each<[string, Fault]>([
    ['HTTP 500', { path: kVersion, kind: 'http500' }],
    ['a dropped connection', { path: kVersion, kind: 'drop' }],
    ['malformed JSON', { path: kVersion, kind: 'notJson' }],
    ['a value of the wrong JSON type', { path: kVersion, kind: 'wrongType', key: 'updateContent' }],
  ])('%s on the version query still restores the login and offers no update', async (_name, fault) => {
    // Version 9.0.0 with mustupdate 1 would force a dialog if the answer were read. Its absence
    // after 3.5 s shows that the failed query was dropped and not partly used.
    stateOf(e.server).version = { majorVersion: 9, minorVersion: 0, patchVersion: 0, updateContent: ['x'], mustupdate: 1 };
    await storeLogin();
    e.fault(fault);
    await e.openApp();
    await e.page.waitForTimeout(3500);
    expect(await prompt().count()).toBe(0);
    expect(await e.page.getByTestId('version-dialog').count()).toBe(0);
    // The home tab's own loads aside, nothing else is asked and nothing again.
    expect(e.requests().map((r) => r.path).filter((p) => p === kVersion || p === kValid)).toEqual([kVersion, kValid]);
  });
});
