/*
 * Signs in through the login page by password and by SMS code, and follows what the page shows,
 * what the server received and what the browser stored. The tests begin with openLogin, which
 * starts the app and reaches the page through its sign-in prompt; the form locators only make
 * sense after that. Server faults are set on the shared harness just before the tap that should
 * meet them, and those that do not expire by themselves must be cleared before the next attempt.
 * Toasts pass quickly, so they are awaited in the order they appear.
 */
import { describe, expect, it } from 'vitest';
import { bodies, boxesOf, lastSmsCode, overflowX, sample, toast } from './account_kit';
import { setupE2E } from './harness';

const e = setupE2E();

const SIGN_IN = '/api/authenticate/signIn';
const pwForm = () => e.page.getByTestId('password-form');
const smsForm = () => e.page.getByTestId('captcha-form');

async function openLogin() {
  await e.openApp();
  await e.page.getByRole('button', { name: '马上登录' }).tap();
  await e.page.locator('[data-route="/login"]').waitFor();
}

async function typePassword(account: string, password: string) {
  await pwForm().getByLabel('账号').fill(account);
  await pwForm().getByLabel('密码').fill(password);
}

describe('password sign-in', () => {
  it('asks for the agreement first, then signs in, closes the page and starts signed in after a reload', async () => {
    await openLogin();
    await typePassword(sample.phone, sample.password);
    await pwForm().getByRole('button', { name: '登录', exact: true }).tap();
    await e.page.getByTestId('agreement-dialog').waitFor();
    // The agreement comes before any traffic: the first tap must leave the request list empty.
    expect(e.requests(SIGN_IN)).toEqual([]);
    await e.page.getByRole('button', { name: '同意并继续' }).tap();
    await e.page.getByTestId('agreement-dialog').waitFor({ state: 'detached' });
    expect(await pwForm().getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // Agreeing ticks the box but does not submit, which is why the login button is tapped a second
    // time below.
    expect(e.requests(SIGN_IN)).toEqual([]);

    await pwForm().getByRole('button', { name: '登录', exact: true }).tap();
    // The progress toast has to be awaited before the success toast, as it may be gone by the time
    // the latter shows.
    await toast(e, '正在登陆').waitFor();
    await toast(e, '登录成功').waitFor();
    await e.page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    await e.page.getByTestId('login-prompt').waitFor({ state: 'detached', timeout: 5000 });
    const [sent] = bodies(e, SIGN_IN);
    // The password leaves the page as 32 lowercase hex digits. Only that shape is checked, along
    // with the absence of the typed text, so the digits themselves are not compared with an
    // expected value.
    expect(sent).toEqual({ phone: sample.phone, password: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(sent!.password).not.toContain(sample.password);

    await e.page.locator('.zv-bottom-item', { hasText: '我的' }).tap();
    expect(await e.page.getByTestId('mine-name').innerText()).toBe(sample.name);
    await e.page.reload();
    await e.page.locator('.zv-bottom-bar').waitFor();
    // The request may go out after the bottom bar is drawn, so the count is polled instead of read
    // once.
    await expect.poll(() => e.requests('/api/authenticate/validToken').length).toBe(1);
    await e.page.locator('.zv-bottom-item', { hasText: '我的' }).tap();
    // The page has to be there before the prompt is counted, or a count of 0 would also hold for a
    // page that had not been drawn yet.
    await e.page.getByTestId('mine-page').waitFor();
    expect(await e.page.getByTestId('login-prompt').count()).toBe(0);
  });

  it('each failure shows its toast and keeps what was typed', async () => {
    await openLogin();
    await pwForm().getByLabel('账号').fill(sample.phone);
    // Ticked once before the loop, so the agreement dialog does not step in between the tap and
    // the request in any of the cases.
    await pwForm().getByText('阅读并接受').tap();
    // Each case holds the password to type, a function that sets the server fault, and the toast
    // to expect. The fault is a function so that it takes effect in its own round and not when the
    // table is built.
    const cases: [string, () => void, string][] = [
      ['wrong-pass', () => undefined, '手机号或密码错误'],
      ['wrong-pass', () => e.fault({ path: SIGN_IN, kind: 'failCode', code: '500', msg: '', once: true }), '登录失败'],
      // The road answers a dropped connection as a failed answer with its own message
      // (not once: Chromium sends a POST again when a kept-alive connection drops).
      [sample.password, () => e.fault({ path: SIGN_IN, kind: 'drop' }), '网络错误，请稍后重试'],
      // An answer that is not JSON is raised by the road.
      [sample.password, () => e.fault({ path: SIGN_IN, kind: 'notJson', once: true }), '数据异常'],
      // A success whose user record (or token) is missing cannot sign in.
      [sample.password, () => e.fault({ path: SIGN_IN, kind: 'noResult', once: true }), '数据异常'],
    ];
    for (const [password, fault, text] of cases) {
      await pwForm().getByLabel('密码').fill(password);
      fault();
      await pwForm().getByRole('button', { name: '登录', exact: true }).tap();
      await toast(e, text).waitFor();
      // The drop fault has no once flag and would otherwise also hit the next case. Clearing comes
      // after the toast, when the answer has been dealt with.
      e.server.faults = [];
      // The last two cases expect the same text, so a toast left over from one would satisfy the
      // wait of the other.
      await toast(e, text).waitFor({ state: 'detached' });
      expect(await pwForm().getByLabel('账号').inputValue()).toBe(sample.phone);
      expect(await pwForm().getByLabel('密码').inputValue()).toBe(password);
    }
    expect(await e.page.locator('[data-route="/login"]').count()).toBe(1);
    // Covers the whole loop at once: none of the failed attempts, including the success without a
    // record, may leave a token in storage.
    expect(await e.page.evaluate(() => localStorage.getItem('zv.secure.userToken'))).toBeNull();
  });

  it('an answer that cannot be read: the five-second error toast first, then "数据异常"', async () => {
    await openLogin();
    await typePassword(sample.phone, sample.password);
    await pwForm().getByText('阅读并接受').tap();
    e.fault({ path: SIGN_IN, kind: 'wrongType', key: 'name', once: true });
    await pwForm().getByRole('button', { name: '登录', exact: true }).tap();
    // This toast is recognised by the name of the broken field, the same key that the fault above
    // was given.
    const parseFailure = e.page.getByTestId('toast').filter({ hasText: /name/ });
    await parseFailure.waitFor();
    // Read at once, while the first toast is up, to show that the second one waits its turn.
    expect(await toast(e, '数据异常').count()).toBe(0);
    // The limit must exceed the five seconds for which the first toast stays, hence 8000 ms.
    await toast(e, '数据异常').waitFor({ timeout: 8000 });
    expect(await parseFailure.count()).toBe(0);
    expect(await e.page.locator('[data-route="/login"]').count()).toBe(1);
  });
});

describe('SMS-code sign-in', () => {
  it('asks for a code, counts down, refuses a wrong code (boxes emptied, countdown on) and signs in with the right one', async () => {
    // The clock has to be replaced before the app loads, so that the countdown's timers run on it.
    // It still ticks by itself until it is moved by hand.
    await e.page.clock.install();
    await openLogin();
    await e.page.getByRole('button', { name: '验证码登录' }).tap();
    await smsForm().getByLabel('手机号').fill(sample.smsPhone);
    await smsForm().getByText('阅读并接受').tap();
    // Found by class and not by name, because its text changes from the send label to the seconds
    // left.
    const send = smsForm().locator('.zv-login-button');
    await send.tap();
    await e.page.getByTestId('code-boxes').waitFor();
    // Six 44-square boxes spread over the form's width, the first and last at its edges.
    const form = (await boxesOf(smsForm()))[0]!;
    const cells = await boxesOf(smsForm().locator('.zv-code-box'));
    expect(cells.map((c) => [c.w, c.h])).toEqual(Array(6).fill([44, 44]));
    expect([cells[0]!.x, cells[5]!.x + 44]).toEqual([form.x, form.x + form.w]);
    expect(await overflowX(e)).toBe(0);
    expect(e.requests('/api/authenticate/send/verifyCode').map((r) => r.query)).toEqual([`phone=${sample.smsPhone}`]);
    await expect.poll(() => send.innerText()).toBe('59s');
    const code = await lastSmsCode(e, sample.smsPhone);
    // Guarantees a code that differs from the real one, even if the server happened to issue
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const input = smsForm().getByLabel('验证码');
    // Typing the sixth digit submits the code; no button is tapped here. The digits are pressed
    // one by one, as a user would enter them.
    await input.pressSequentially(wrong);
    await toast(e, '验证码错误或已过期').waitFor();
    expect(await smsForm().locator('.zv-code-box').allInnerTexts()).toEqual(['', '', '', '', '', '']);
    // Accepts 50s to 59s, so the steps since sending must take less than ten seconds of page time.
    expect(await send.innerText()).toMatch(/^5\ds$/);
    // At most 59 seconds are left, so a jump of 60 000 ms surely reaches the end.
    await e.page.clock.fastForward(60_000);
    await expect.poll(() => send.innerText()).toBe('发送验证码');

    await input.tap();
    // The code issued earlier is used again. Only the browser's clock was moved, so no minute has
    // passed for the server.
    await input.pressSequentially(code);
    await toast(e, '登录成功').waitFor();
    await e.page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    await e.page.getByTestId('login-prompt').waitFor({ state: 'detached', timeout: 5000 });
    // Exact list and order: one request per complete code, with none sent for a partly typed one.
    expect(bodies(e, '/api/authenticate/signIn/byCode')).toEqual([
      { phone: sample.smsPhone, code: wrong },
      { phone: sample.smsPhone, code },
    ]);
  });
});

describe('login page', () => {
  it('the agreement link opens the configured page over the sheet, and the link does not tick the box', async () => {
    await openLogin();
    // Nothing has been typed, yet the dialog opens, so the agreement is asked for before the
    // fields are looked at.
    await pwForm().getByRole('button', { name: '登录', exact: true }).tap();
    await e.page.getByTestId('agreement-dialog').getByRole('button', { name: '《Zarvik球探用户协议》' }).tap();
    const frame = e.page.getByTestId('agreement-frame');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${e.apiUrl}/static/user-agreement.html`);
    // The login page beneath has a back button with the same name. The last one in the document
    // belongs to the page opened on top.
    await e.page.getByRole('button', { name: '返回' }).last().tap();
    await frame.waitFor({ state: 'detached' });
    expect(await e.page.getByTestId('agreement-dialog').isVisible()).toBe(true);
    // A tap on the sheet beside the button closes it without agreeing.
    await e.page.getByText('请阅读并同意以下条款').tap();
    await e.page.getByTestId('agreement-dialog').waitFor({ state: 'detached' });
    expect(await pwForm().getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('switching forms keeps what was typed; reopening starts empty with the password form', async () => {
    await openLogin();
    await typePassword(sample.phone, 'abc');
    await e.page.getByRole('button', { name: '验证码登录' }).tap();
    await smsForm().getByLabel('手机号').fill(sample.smsPhone);
    await e.page.getByRole('button', { name: '密码登录' }).tap();
    expect(await pwForm().getByLabel('账号').inputValue()).toBe(sample.phone);
    expect(await pwForm().getByLabel('密码').inputValue()).toBe('abc');
    await e.page.getByRole('button', { name: '验证码登录' }).tap();
    // Both directions are covered: the password form was read after one switch, the phone number
    // after another.
    expect(await smsForm().getByLabel('手机号').inputValue()).toBe(sample.smsPhone);
    await e.page.getByRole('button', { name: '返回' }).tap();
    await e.page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    await e.page.getByRole('button', { name: '马上登录' }).tap();
    await e.page.locator('[data-route="/login"]').waitFor();
    expect(await pwForm().getByLabel('账号').inputValue()).toBe('');
    // The button offers the form that is not showing, so its presence means that the password form
    // is up.
    expect(await e.page.getByRole('button', { name: '验证码登录' }).count()).toBe(1);
    // The SMS form is read while the other one is showing, which relies on both staying in the
    // document.
    expect(await smsForm().getByLabel('手机号').inputValue()).toBe('');
  });
});
