/*
 * Tests the login page as a user meets it: password sign-in, switching between the forms, and the
 * contact line. It also tests the delayed login that follows a successful answer. Each test opens
 * the page against a fake server and a fake platform, then moves time on with step() and looks at
 * toasts, the page stack, stored values and UserManager. Timing is the core of it, since a login
 * is stored at once but takes effect two seconds later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeRoad } from '../../api/road_fake';
import { settings } from '../../config/settings';
import { eventCenter, kEventLoginStatusChanged } from '../../events';
import { jumpToLogin } from '../../main_tab_login';
import type { createFakePlatform } from '../../platform/fake_platform';
import { UserManager } from '../../util_widgets/user_manager';
import { sampleUser, setupPages, shownToast, stackNames, step, teardownPages, userJson } from '../page_test_kit';
import { PendingLogin } from './pending_login';

/**
 * Set up again before each test, so that stored tokens and recorded platform calls of one test do
 * not show up in the next.
 */
let fake: ReturnType<typeof createFakePlatform>;
beforeEach(() => {
  fake = setupPages();
});
afterEach(teardownPages);

/**
 * The token travels in showMsg and the user in result; signInResult hands both to PendingLogin.
 */
const signedIn = { code: '200', msg: '登录成功', showMsg: 'tok-1', result: userJson() };

async function openLogin() {
  act(() => jumpToLogin());
  await step(400);
}
/**
 * The two forms are mounted at the same time and share texts such as the agreement line, so a
 * query on the whole screen would find two matches.
 */
const form = (method: 'password' | 'captcha') => within(screen.getByTestId(method === 'password' ? 'password-form' : 'captcha-form'));
const type = (el: HTMLElement, text: string) => act(() => void fireEvent.change(el, { target: { value: text } }));
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

/**
 * The defaults make a complete, agreed form. Passing undefined keeps a default, which lets a test
 * change just the agreement.
 */
async function fillPassword(account = '13800000001', password = 'zarvik123', agree = true) {
  const f = form('password');
  type(f.getByLabelText('账号'), account);
  type(f.getByLabelText('密码'), password);
  if (agree) tap(f.getByText('阅读并接受'));
}

describe('password sign-in', () => {
  it('without the agreement ticked opens the agreement sheet and sends nothing; agreeing only ticks the box', async () => {
    const road = fakeRoad(() => signedIn);
    await openLogin();
    await fillPassword(undefined, undefined, false);
    tap(form('password').getByText('登录'));
    await step(400);
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
    // Agreeing runs logic.agree() and does not resume the sign-in; the user has to tap the button
    // again.
    tap(screen.getByText('同意并继续'));
    await step(400);
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    expect(form('password').getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // The other form keeps its own, unticked box.
    expect(form('captcha').getByRole('checkbox', { hidden: true }).getAttribute('aria-checked')).toBe('false');
    await step(2000);
    expect(road.calls).toEqual([]);
  });

  it('signs in: loading toast, success toast, the page closes, the login is stored at once and applied 2 s after the answer', async () => {
    const road = fakeRoad(() => signedIn);
    // Counts the status events, to show that one sign-in announces itself once.
    let changes = 0;
    const count = () => void changes++;
    eventCenter.addListener(kEventLoginStatusChanged, count);
    await openLogin();
    await fillPassword();
    tap(form('password').getByText('登录'));
    expect(shownToast()).toBe('loading:正在登陆');
    await step(1000);
    expect(shownToast()).toBe('success:登录成功');
    await step(400);
    expect(stackNames()).toEqual(['home']);
    // Stored before it is applied: a killed app starts signed in.
    expect(fake.secrets.get('userToken')).toBe('tok-1');
    expect(fake.prefs.get('userinfo')).toContain('"phone":"13800000001"');
    // About 400 ms have passed since the answer, so the token is on the device while the running
    // app still counts as signed out.
    expect(UserManager.shared.isLogin).toBe(false);
    // 400 + 1600 ms reaches the two-second mark at which the login is applied.
    await step(1600);
    expect(UserManager.shared.isLogin).toBe(true);
    expect(changes).toBe(1);
    eventCenter.removeListener(kEventLoginStatusChanged, count);
    const sent = JSON.parse(road.calls[0]!.body) as { phone: string; password: string };
    expect(road.calls.map((c) => c.path)).toEqual(['/api/authenticate/signIn']);
    expect(sent.phone).toBe('13800000001');
    // The request carries 32 lower-case hex digits in place of the typed password.
    expect(sent.password).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each<[string, unknown, string]>([
    ['the server refuses', { code: '500', msg: '手机号或密码错误' }, 'fail:手机号或密码错误'],
    ['a refusal with an empty msg', { code: '500', msg: '' }, 'fail:登录失败'],
    ['no connection', new Error('offline'), 'fail:数据异常'],
    ['a success without a token', { code: '200', msg: '登录成功', result: userJson() }, 'fail:数据异常'],
    ['a success without a user', { code: '200', msg: '登录成功', showMsg: 'tok' }, 'fail:数据异常'],
  ])('%s: its toast, the fields keep their texts, the page stays, nobody signs in', async (_name, answer, toast) => {
    fakeRoad(() => answer);
    await openLogin();
    await fillPassword();
    tap(form('password').getByText('登录'));
    await step(1000);
    expect(shownToast()).toBe(toast);
    // Waits past the two-second delay, so a login scheduled by mistake would have been applied by
    // the time of the checks below.
    await step(3000);
    expect(stackNames()).toEqual(['home', '/login']);
    expect((form('password').getByLabelText('账号') as HTMLInputElement).value).toBe('13800000001');
    expect((form('password').getByLabelText('密码') as HTMLInputElement).value).toBe('zarvik123');
    expect(UserManager.shared.isLogin).toBe(false);
    // The answers without a token or a user carry a success code, so this also shows that
    // signInResult stopped before scheduling anything.
    expect(PendingLogin.isPending).toBe(false);
    expect(fake.secrets.get('userToken')).toBeUndefined();
  });

  it('drops blanks as typed, and an empty field makes 登录 do nothing visible', async () => {
    const road = fakeRoad(() => signedIn);
    await openLogin();
    // The account is 13 characters with its blanks, under the limit of 18, so nothing is cut and
    // all eleven digits remain. The password consists of blanks and ends up empty.
    await fillPassword('138 0000 0001', '   ');
    expect((form('password').getByLabelText('账号') as HTMLInputElement).value).toBe('13800000001');
    expect((form('password').getByLabelText('密码') as HTMLInputElement).value).toBe('');
    tap(form('password').getByText('登录'));
    await step(2000);
    // checkParams fails before the loading toast is shown, so there is no toast at all.
    expect(shownToast()).toBeUndefined();
    expect(road.calls).toEqual([]);
  });
});

describe('one pending login', () => {
  it('a second sign-in within two seconds replaces the first; one login is applied', async () => {
    let changes = 0;
    const count = () => void changes++;
    eventCenter.addListener(kEventLoginStatusChanged, count);
    PendingLogin.schedule(sampleUser({ id: 1 }), 'a');
    await step(1500);
    // The new token replaces the stored one immediately, while the two-second wait starts over.
    PendingLogin.schedule(sampleUser({ id: 2 }), 'b');
    expect(fake.secrets.get('userToken')).toBe('b');
    await step(1000);
    // 2.5 s after the first schedule and 1 s after the second: the first login would have been
    // applied by now if it had not been replaced.
    expect(UserManager.shared.isLogin).toBe(false);
    await step(1000);
    expect(UserManager.shared.isLogin).toBe(true);
    // 3.5 s in, the second wait is over and its user is the one signed in.
    expect(UserManager.shared.userInfo?.id).toBe(2);
    expect(changes).toBe(1);
    eventCenter.removeListener(kEventLoginStatusChanged, count);
  });
});

describe('login page', () => {
  it('switching forms keeps what was typed; the hidden form takes no touch; reopening starts empty with the password form', async () => {
    fakeRoad();
    await openLogin();
    await fillPassword('13800000002', 'secret', false);
    // Reads the element from the document on each call, so it also works for the page opened a
    // second time.
    const layer = (m: string) => document.querySelector(`[data-method=${m}]`)!;
    // inert is what keeps touch and focus away from the hidden form, although its inputs are still
    // in the document.
    expect(layer('captcha').hasAttribute('inert')).toBe(true);
    tap(screen.getByRole('button', { name: '验证码登录' }));
    expect(layer('password').hasAttribute('inert')).toBe(true);
    expect(layer('captcha').hasAttribute('inert')).toBe(false);
    type(form('captcha').getByLabelText('手机号'), '13900000003');
    tap(screen.getByRole('button', { name: '密码登录' }));
    expect((form('password').getByLabelText('账号') as HTMLInputElement).value).toBe('13800000002');
    tap(screen.getByRole('button', { name: '验证码登录' }));
    expect((form('captcha').getByLabelText('手机号') as HTMLInputElement).value).toBe('13900000003');
    // Closing ends the logic objects tied to this route; the reopened page builds new ones, hence
    // the empty fields.
    tap(screen.getByRole('button', { name: '返回' }));
    await step(400);
    await openLogin();
    expect(layer('captcha').hasAttribute('inert')).toBe(true);
    expect((form('password').getByLabelText('账号') as HTMLInputElement).value).toBe('');
    expect((form('captcha').getByLabelText('手机号') as HTMLInputElement).value).toBe('');
  });

  it('shows the version and dials the service number through the dialer adapter', async () => {
    fakeRoad();
    await openLogin();
    expect(screen.getByText('V2.3.4 APP')).toBeTruthy();
    // The page shows the number grouped 3-4-4, while the dialer gets it as it stands in the
    // settings.
    tap(screen.getByText('400 8200 000'));
    // Moves no time on, but lets the awaited canOpen and open calls of dial() finish.
    await step(0);
    expect(fake.calls).toEqual([`open tel:${settings.servicePhone}`]);
  });
});
