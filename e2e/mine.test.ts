/*
 * Walks through the signed-in user's own pages: the 我的 tab, the settings list, and the password,
 * phone, feedback and about pages behind it. Tests sign in, go through openSettings where they
 * need the list, and tap a row to reach a page. Outcomes are checked on the screen, in the
 * recorded requests, and by serverSignIn, which tells whether a phone and password are still
 * accepted. Some tests change the password or the number or close the account, so each needs the
 * sample account as it was at the start.
 */
import { describe, expect, it } from 'vitest';
import { bodies, boxesOf, lastSmsCode, openSignedIn, overflowX, sample, serverSignIn, toast } from './account_kit';
import { setupE2E } from './harness';

const e = setupE2E();

const mineTab = () => e.page.locator('.zv-bottom-item', { hasText: '我的' });
/**
 * The title is matched as part of the cell's text, so it must not occur in another row.
 */
const row = (title: string) => e.page.getByTestId('settings-cell').filter({ hasText: title });

/**
 * Needs a signed-in app. It may also be called with 我的 already open, as the cache test does; the
 * tab is then simply tapped again.
 */
async function openSettings() {
  await mineTab().tap();
  await e.page.getByTestId('mine-page').waitFor();
  await e.page.getByRole('button', { name: '设置' }).tap();
  await e.page.getByTestId('settings-page').waitFor();
}

/** The page a tap pushed, once its slide-in is over. */
async function settle() {
  // The page's element is there before its slide ends, so waiting for the element alone would let
  // the next step act on a moving page.
  await e.page.waitForTimeout(400);
}

describe('我的 and settings', () => {
  it("shows the user's name and picture, and the seven settings rows with the cache size", async () => {
    await openSignedIn(e);
    await mineTab().tap();
    expect(await e.page.getByTestId('mine-name').innerText()).toBe(sample.name);
    // The sample user has a picture; the default head (no picture) is covered by the page's unit test.
    await expect.poll(() => e.page.getByAltText('头像').getAttribute('data-state'), { timeout: 15_000 }).toBe('loaded');
    const top = await e.page.locator('.zv-mine-attention').boundingBox();
    // A missing element gives undefined here and fails the comparison as well.
    expect(top?.y).toBe(196);
    await e.page.getByRole('button', { name: '设置' }).tap();
    await e.page.getByTestId('settings-page').waitFor();
    // The comparison covers the order of the rows as well as their titles.
    expect(await e.page.locator('.zv-settings-cell-title').allInnerTexts()).toEqual(['更换绑定手机', '修改登录密码', '清理缓存', '意见反馈', '关于我们', '退出登录', '注销账号']);
    // The cached picture counts.
    await expect.poll(() => row('清理缓存').locator('.zv-settings-cell-value').innerText()).toMatch(/^(?!0kb)[\d.]+(kb|MB)$/);
  });

  it('a first tap on 我的 asks once for the followed footballers, a second after the tap, and for no other followed list', async () => {
    await openSignedIn(e);
    await e.page.getByTestId('match-cell').first().waitFor();
    // Marks the end of the requests made so far, so those of the start-up are left out of what the
    // tap is held to.
    const from = e.requests().length;
    // Taken just before the tap, since the wait of a second is counted from there.
    const at = Date.now();
    await mineTab().tap();
    await e.page.getByTestId('mine-page').getByTestId('followed-row').first().waitFor();
    // Leaves time for a repeated request or one for another followed list to turn up; stopping at
    // the first row could miss it.
    await e.page.waitForTimeout(1500);
    const asked = e.requests().slice(from).filter((r) => r.path.startsWith('/api/myFocus/'));
    expect(asked.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/api/myFocus/query/list/player', '']]);
    expect(asked[0]!.time - at).toBeGreaterThanOrEqual(1000);
  });

  it('清理缓存 shows the loading toast, then "Success" about a second later, then the size', async () => {
    await openSignedIn(e);
    // Pictures still on their way would be kept after the cleaning and counted: the
    // home tab's rows load theirs while kept behind 我的, and the followed footballers'
    // cards, which come a second after the tap, theirs; so let them arrive first.
    await e.page.getByTestId('match-cell').first().waitFor();
    await mineTab().tap();
    await expect.poll(() => e.page.getByAltText('头像').getAttribute('data-state'), { timeout: 15_000 }).toBe('loaded');
    await e.page.getByTestId('mine-page').getByTestId('followed-row').first().waitFor();
    await expect.poll(() => e.page.locator('[data-state=loading]').count(), { timeout: 15_000 }).toBe(0);
    await openSettings();
    await row('清理缓存').tap();
    const loading = e.page.getByTestId('toast').locator('[data-icon=loading]');
    await loading.waitFor();
    const t0 = Date.now();
    await toast(e, 'Success').waitFor();
    // The clock starts when the loading toast has been seen, a little after it came up, so the
    // limit is below the full second.
    expect(Date.now() - t0).toBeGreaterThan(700);
    // Read once, without polling: the row must already show the new size when "Success" appears.
    expect(await row('清理缓存').locator('.zv-settings-cell-value').innerText()).toBe('0kb');
  });

  it('退出登录 logs out at once', async () => {
    await openSignedIn(e);
    await openSettings();
    await row('退出登录').tap();
    await e.page.getByTestId('login-prompt').waitFor();
    expect(await e.page.getByTestId('settings-page').count()).toBe(0);
    expect(await e.page.evaluate(() => localStorage.getItem('zv.pref.userinfo'))).toBe('""');
  });

  it('注销账号: 取消 changes nothing; 确认 shows "账号已注销" and logs out a second later; the account is gone', async () => {
    await openSignedIn(e);
    await openSettings();
    await row('注销账号').tap();
    await e.page.getByText('您确定注销账号吗？').waitFor();
    await e.page.getByRole('button', { name: '取消' }).tap();
    await e.page.getByText('您确定注销账号吗？').waitFor({ state: 'detached' });
    // Checked after the question has closed, so a request sent by 取消 would have had its chance.
    expect(e.requests('/api/authenticate/cancellation/account')).toEqual([]);
    await row('注销账号').tap();
    await e.page.getByRole('button', { name: '确认' }).tap();
    await toast(e, '账号已注销').waitFor();
    // Read at once while the toast shows: being logged out already would fail here, and the next
    // wait then allows up to three seconds for it.
    expect(await e.page.getByTestId('login-prompt').count()).toBe(0);
    await e.page.getByTestId('login-prompt').waitFor({ timeout: 3000 });
    // The right phone and password are refused, which shows that the server dropped the account
    // and not just the session on the page.
    expect((await serverSignIn(e, sample.phone, sample.password)).code).not.toBe('200');
  });
});

describe('account pages', () => {
  it('password change: a refusal shows its toast; a success closes the page; the new password signs in, the old does not', async () => {
    await openSignedIn(e);
    await openSettings();
    await row('修改登录密码').tap();
    await e.page.getByTestId('modify-password-page').waitFor();
    await settle();
    // Puts the same new password in both boxes, so the old password is what decides between
    // refusal and success.
    const fill = async (a: string, b: string) => {
      await e.page.getByLabel('请输入原始密码').fill(a);
      await e.page.getByLabel('请输入新密码').fill(b);
      await e.page.getByLabel('确认新密码').fill(b);
      await e.page.getByRole('button', { name: '确认修改' }).tap();
    };
    await fill('not-mine', 'newpass1');
    await toast(e, '原密码错误').waitFor();
    // A refusal leaves the form open with what was typed.
    expect(await e.page.getByLabel('请输入新密码').inputValue()).toBe('newpass1');
    // Waiting the toast out keeps the refusal from covering the page or being mixed up with the
    // next result.
    await toast(e, '原密码错误').waitFor({ state: 'detached' });
    await fill(sample.password, 'newpass1');
    await toast(e, '修改成功').waitFor();
    await e.page.getByTestId('modify-password-page').waitFor({ state: 'detached' });
    // The refused attempt sent a body too, so the last one is taken. The new password travels
    // twice, once from each box.
    expect(bodies(e, '/api/authenticate/change/password').at(-1)).toEqual({ beforePassword: sample.password, afterPassword: 'newpass1', pardonAfterPassword: 'newpass1' });
    expect((await serverSignIn(e, sample.phone, 'newpass1')).code).toBe('200');
    expect((await serverSignIn(e, sample.phone, sample.password)).code).not.toBe('200');
  });

  it('phone change: the code countdown "60S", a wrong code empties the boxes, the right one changes the number', async () => {
    await openSignedIn(e);
    await openSettings();
    await row('更换绑定手机').tap();
    await e.page.getByTestId('modify-phone-page').waitFor();
    expect(await e.page.locator('.zv-current-phone-value').innerText()).toBe(sample.phone);
    await e.page.getByText('当前手机').tap();
    await e.page.getByTestId('modify-phone-number').waitFor();
    const newPhone = '13912345678';
    const ask = e.page.getByRole('button', { name: '获取验证码' });
    // Ten digits, one short of the full number filled in next, so the button must stay disabled.
    await e.page.getByLabel('新手机号').fill('1541234567');
    expect(await ask.getAttribute('aria-disabled')).toBe('true');
    await e.page.getByLabel('新手机号').fill(newPhone);
    await ask.tap();
    await toast(e, '发送成功').waitFor();
    await e.page.getByTestId('modify-phone-code').waitFor();
    // The poll may first look after the countdown has ticked once, so 59 is accepted beside 60.
    await expect.poll(() => e.page.getByTestId('modify-phone-code').locator('.zv-yellow-button').innerText()).toMatch(/^(60|59)S$/);
    // Six boxes of (width − 112) / 6 × 40 with 16 of margin at each side.
    const cells = await boxesOf(e.page.locator('.zv-mine-code-box'));
    // On a screen 390 wide, (390 − 112) / 6 is about 46.3, compared here as 46.
    expect(cells.map((c) => [c.w, c.h])).toEqual(Array(6).fill([46, 40]));
    // The last box ends at 390 − 16 = 374.
    expect([cells[0]!.x, cells[5]!.x + cells[5]!.w]).toEqual([16, 374]);
    const code = await lastSmsCode(e, newPhone);
    // Keys reach the field once the toast is gone.
    await toast(e, '发送成功').waitFor({ state: 'detached' });
    const input = e.page.getByLabel('验证码');
    // Picks a code sure to be wrong: 000000, or 111111 should the real one be 000000. No button is
    // tapped, as the sixth digit sends the code by itself.
    await input.pressSequentially(code === '000000' ? '111111' : '000000');
    await toast(e, '验证码错误或已过期').waitFor();
    // The boxes must be empty again, or the digits of the right code would have no room.
    expect(await input.inputValue()).toBe('');
    await toast(e, '验证码错误或已过期').waitFor({ state: 'detached' });
    await input.pressSequentially(code);
    await toast(e, '修改成功').waitFor();
    // Success closes the settings page along with the phone pages and ends on the 我的 tab, which is
    // why 设置 is tapped again below.
    await e.page.getByTestId('settings-page').waitFor({ state: 'detached' });
    expect(await e.page.locator('.zv-bottom-bar [role=tab][aria-selected=true]').innerText()).toBe('我的');
    // The password carries over to the new number, while the old number no longer signs in.
    expect((await serverSignIn(e, newPhone, sample.password)).code).toBe('200');
    expect((await serverSignIn(e, sample.phone, sample.password)).code).not.toBe('200');
    await e.page.getByRole('button', { name: '设置' }).tap();
    await row('更换绑定手机').tap();
    await e.page.getByTestId('modify-phone-page').waitFor();
    expect(await e.page.locator('.zv-current-phone-value').innerText()).toBe(newPhone);
  });

  it('phone change: an unreadable answer to 获取验证码 shows "数据异常", never program text', async () => {
    await openSignedIn(e);
    await openSettings();
    await row('更换绑定手机').tap();
    await e.page.getByText('当前手机').tap();
    await e.page.getByTestId('modify-phone-number').waitFor();
    await e.page.getByLabel('新手机号').fill('13912345678');
    const ask = e.page.getByRole('button', { name: '获取验证码' });
    // Spoils the answer in two ways, a body that is not JSON and a result of the wrong type. Each
    // fault serves one request, and the toast is waited out so the second round cannot pass on the
    // first one's toast.
    for (const f of [{ kind: 'notJson' }, { kind: 'wrongType', key: 'result' }] as const) {
      e.fault({ path: '/api/authenticate/send/verifyCode', once: true, ...f });
      await ask.tap();
      await toast(e, '数据异常').waitFor();
      await toast(e, '数据异常').waitFor({ state: 'detached' });
    }
    // Two requests show that the button worked again after the first failure and was not left
    // counting down.
    expect(e.requests('/api/authenticate/send/verifyCode')).toHaveLength(2);
    expect(await e.page.getByTestId('modify-phone-code').count()).toBe(0);
  });

  it('feedback: 提交 waits for eleven characters; success and failure toasts', async () => {
    await openSignedIn(e);
    await openSettings();
    await row('意见反馈').tap();
    await e.page.getByTestId('feedback-page').waitFor();
    await settle();
    const box = e.page.getByLabel('问题和意见');
    const submit = e.page.getByRole('button', { name: '提交' });
    // The text box is 193 high; the button sits 20 above the bottom, full width inside 16 of padding.
    expect((await boxesOf(e.page.locator('.zv-feedback-box')))[0]).toMatchObject({ x: 16, w: 358, h: 193 });
    // The top edge is the screen height less the gap and the button's own height: 844 − 20 − 44 =
    // 780.
    expect((await boxesOf(submit))[0]).toEqual({ x: 16, y: 844 - 20 - 44, w: 358, h: 44 });
    expect(await overflowX(e)).toBe(0);
    // Three characters, or nine with the spaces: too few by either count.
    await box.fill('   太慢了   ');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await box.fill('  比赛数据更新太慢了，希望改进  ');
    await submit.tap();
    await toast(e, '提交成功').waitFor();
    // The spaces around the text are cut from what is sent, leaving 14 of the 18 characters typed.
    expect(bodies(e, '/api/authenticate/submit/feedback')).toEqual([{ content: '比赛数据更新太慢了，希望改进' }]);
    await toast(e, '提交成功').waitFor({ state: 'detached' });
    e.fault({ path: '/api/authenticate/submit/feedback', kind: 'failCode', code: '500', msg: '服务繁忙', once: true });
    // The text is still in the box after the success, so the same feedback can be sent again
    // without refilling.
    await submit.tap();
    // The page shows its own wording and not the message of the server's answer.
    await toast(e, '提交异常').waitFor();
    // The box keeps the text as typed, outer spaces included, so a failure loses nothing.
    expect(await box.inputValue()).toBe('  比赛数据更新太慢了，希望改进  ');
  });

  it('feedback: going back during a slow submit leaves nothing of the page on screen', async () => {
    await openSignedIn(e);
    await openSettings();
    await row('意见反馈').tap();
    await e.page.getByTestId('feedback-page').waitFor();
    await settle();
    await e.page.getByLabel('问题和意见').fill('比赛数据更新太慢了，希望改进');
    e.fault({ path: '/api/authenticate/submit/feedback', kind: 'delay', ms: 3000, once: true });
    await e.page.getByRole('button', { name: '提交' }).tap();
    await e.page.getByTestId('toast').waitFor();
    await e.page.goBack();
    await e.page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    await e.page.getByTestId('toast').waitFor({ state: 'detached' });
    // The answer comes while the settings page shows; its toast does not.
    await expect.poll(() => e.requests('/api/authenticate/submit/feedback').length).toBe(1);
    // Outlasts the answer held for 3000 ms, with time left for a late toast to come up.
    await e.page.waitForTimeout(4500);
    expect(await e.page.getByTestId('toast').count()).toBe(0);
    // Opening another row proves that nothing left over from the feedback page still catches taps.
    await row('关于我们').tap();
    await e.page.getByTestId('about-page').waitFor();
  });

  it('about page: the version row and the update check', async () => {
    await openSignedIn(e);
    await openSettings();
    await row('关于我们').tap();
    await e.page.getByTestId('about-page').waitFor();
    // Three numbers are required: V1.2.3 passes, V1.2 does not.
    await expect.poll(() => row('检查新版本').locator('.zv-settings-cell-value').innerText()).toMatch(/^当前版本：V\d+\.\d+\.\d+$/);
    await row('检查新版本').tap();
    await toast(e, '当前为最新版本').waitFor();
  });
});
