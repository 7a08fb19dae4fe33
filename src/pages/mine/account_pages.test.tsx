/*
 * Drives the feedback, password and phone-number pages through the rendered screen, with a fake
 * platform and a fake server in place of the real ones. Tests open a page over home, type and tap,
 * then move on with step() and compare toasts, sent requests, the page stack and the stored user.
 * The order of the steps matters: the fake answer is in after 1000 ms, and the result toast needs
 * 200 ms more. A signed-in sample user is set up before each test, and a test that needs another
 * state changes it before opening its page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeRoad } from '../../api/road_fake';
import type { createFakePlatform } from '../../platform/fake_platform';
import { navigator } from '../../toolkit/navigator';
import { Global } from '../../util_widgets/global';
import { UserManager } from '../../util_widgets/user_manager';
import { sampleUser, setupPages, shownToast, stackNames, step, teardownPages } from '../page_test_kit';
import { FeedbackPage } from './feedback_page';
import { ModifyPasswordPage } from './modify_password_page';
import { ModifyPhonePage } from './modify_phone_page';
import { SettingsPage } from './settings_page';

/**
 * Assigned anew before each test; the tests read its prefs and secrets to see what has been stored
 * on the device.
 */
let fake: ReturnType<typeof createFakePlatform>;
beforeEach(() => {
  fake = setupPages();
  // The user record and the login flag are set separately. The password page refuses to send
  // without a record holding a phone, and the phone tests expect this record to start with
  // 13800000001.
  act(() => {
    UserManager.shared.setUserInfo(sampleUser());
    UserManager.shared.setLogin(true);
  });
});
afterEach(teardownPages);

/**
 * act() lets React finish the updates a tap causes, so the next line can read the new screen. The
 * void keeps the callback from returning a value to act().
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
/**
 * Replaces the whole value in one change event, as a paste would. The input's maxLength does not
 * hold this back, so the limits seen in these tests come from the pages' own logic.
 */
const type = (el: HTMLElement, text: string) => act(() => void fireEvent.change(el, { target: { value: text } }));
const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

async function open(build: () => React.ReactNode) {
  // The page lies on top of home, and the 400 ms after the push give it time to slide in.
  act(() => void navigator.push({ build }));
  await step(400);
}

describe('feedback page', () => {
  const submit = () => screen.getByText('提交');

  it('enables 提交 from eleven characters, not counting white space at the ends', async () => {
    const road = fakeRoad();
    await open(() => <FeedbackPage />);
    const box = screen.getByLabelText('问题和意见');
    // Ten characters are one short of kFeedbackMinLength. The counter shows the raw length, 10,
    // next to the maximum of 1024.
    type(box, '1234567890');
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('10/1024')).toBeTruthy();
    type(box, '12345678901');
    expect(submit().getAttribute('aria-disabled')).toBe('false');
    // Fourteen characters in the box, but eight after trimming, and 8 < 11 keeps the button off.
    type(box, '   12345678   ');
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not stop a click by itself; the page's click handler has to check, and
    // the empty call list shows that it does.
    tap(submit());
    await step(2000);
    expect(road.calls).toEqual([]);
    // 1100 characters are cut to the first 1024 by setText.
    type(box, 'x'.repeat(1100));
    expect(value('问题和意见')).toHaveLength(1024);
  });

  // Each row gives the server's answer and the toast it must lead to. The result text wins when
  // there is one; otherwise a fixed word is shown. The msg field never reaches the user here.
  it.each<[string, unknown, string]>([
    ['success with a result', { code: '200', msg: 'ok', result: '感谢反馈' }, 'success:感谢反馈'],
    ['success without a result', { code: '200', msg: 'ok' }, 'success:提交成功'],
    ['a refusal with a result', { code: '500', msg: 'no', result: '请输入反馈内容' }, 'fail:请输入反馈内容'],
    ['a refusal without a result', { code: '500', msg: 'no' }, 'fail:提交异常'],
    ['no connection', new Error('offline'), 'fail:提交异常'],
  ])('%s: its toast 200 ms after the loading toast; the text and the page stay', async (_name, answer, toast) => {
    const road = fakeRoad(() => answer);
    await open(() => <FeedbackPage />);
    type(screen.getByLabelText('问题和意见'), '  比赛数据更新太慢了，希望改进  ');
    tap(submit());
    expect(shownToast()).toBe('loading:');
    await step(1000);
    // The answer has come and the loading toast is gone, but the result toast is still waiting for
    // its 200 ms.
    expect(shownToast()).toBeUndefined();
    await step(200);
    expect(shownToast()).toBe(toast);
    // The request carries the trimmed text while the box keeps the spaces the user typed.
    expect(JSON.parse(road.calls[0]!.body)).toEqual({ content: '比赛数据更新太慢了，希望改进' });
    expect(value('问题和意见')).toBe('  比赛数据更新太慢了，希望改进  ');
    expect(stackNames()).toEqual(['home', 'page']);
  });

  it.each<[string, unknown]>([
    ['a success', { code: '200', msg: 'ok' }],
    ['no connection', new Error('offline')],
  ])('leaving the page while the loading toast shows removes it at once; %s arriving later shows nothing', async (_name, answer) => {
    const road = fakeRoad(() => answer);
    await open(() => <FeedbackPage />);
    type(screen.getByLabelText('问题和意见'), '比赛数据更新太慢了，希望改进');
    tap(submit());
    // The async act also lets promise callbacks run, which matters because the page removes its
    // toast from a callback on the route's result.
    await act(async () => void navigator.pop());
    expect(shownToast()).toBeUndefined();
    await step(1000);
    // The request had already gone out and is not taken back; leaving the page just silences its
    // answer. The further 2000 ms are well past the 200 ms after which a result toast would have
    // come.
    expect(road.calls).toHaveLength(1);
    await step(2000);
    expect(shownToast()).toBeUndefined();
  });
});

describe('password change', () => {
  const fill = (a: string, b: string, c: string) => {
    type(screen.getByLabelText('请输入原始密码'), a);
    type(screen.getByLabelText('请输入新密码'), b);
    type(screen.getByLabelText('确认新密码'), c);
  };

  // An old password missing, the new one missing, a repeat that differs in case alone, and a
  // repeat that is one character longer.
  it.each([
    ['', 'new123', 'new123'],
    ['old123', '', ''],
    ['old123', 'new123', 'New123'],
    ['old123', 'new123', 'new1234'],
  ])('sends nothing for %j %j %j', async (a, b, c) => {
    const road = fakeRoad();
    await open(() => <ModifyPasswordPage fToast={Global.fToast} />);
    fill(a, b, c);
    tap(screen.getByText('确认修改'));
    await step(2000);
    expect(road.calls).toEqual([]);
    // Not even a loading toast may show, so the form has to be checked before the page puts one
    // up.
    expect(shownToast()).toBeUndefined();
  });

  it('drops spaces and stops at 18 characters', async () => {
    fakeRoad();
    await open(() => <ModifyPasswordPage fToast={Global.fToast} />);
    // "a b c" loses its two spaces, the nineteen digits lose the last one, and a lone space leaves
    // the field empty.
    fill('a b c', '1234567890123456789', ' ');
    expect([value('请输入原始密码'), value('请输入新密码'), value('确认新密码')]).toEqual(['abc', '123456789012345678', '']);
  });

  it('a success toasts over the settings page as this page closes; the login is untouched', async () => {
    const road = fakeRoad(() => ({ code: '200', msg: '密码修改成功', result: '修改成功' }));
    // The password page is opened from the settings page here, so that there is a page under it to
    // return to when it closes.
    await open(() => <SettingsPage />);
    tap(screen.getByText('修改登录密码'));
    await step(400);
    fill('zarvik123', 'newpass1', 'newpass1');
    tap(screen.getByText('确认修改'));
    // Both the page and its logic ask for a loading toast; the one with the page's message is the
    // one the user sees.
    expect(shownToast()).toBe('loading:修改登录密码...');
    await step(1000);
    expect(JSON.parse(road.calls[0]!.body)).toEqual({ beforePassword: 'zarvik123', afterPassword: 'newpass1', pardonAfterPassword: 'newpass1' });
    await step(200);
    expect(shownToast()).toBe('success:修改成功');
    // The success toast and the closing start together, so these 400 ms are for the slide-out.
    await step(400);
    expect(stackNames()).toEqual(['home', 'page']);
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    // Changing the password neither signs the user out nor writes a token to the device's secret
    // store.
    expect(UserManager.shared.isLogin).toBe(true);
    expect(fake.secrets.get('userToken')).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['a refusal with a result', { code: '500', msg: 'x', result: '原密码错误' }, 'fail:原密码错误'],
    ['a refusal without a result', { code: '500', msg: 'x' }, 'fail:修改失败'],
    ['no connection', new Error('offline'), 'fail:提交异常'],
  ])('%s: its toast; the fields stay and the button works again at once', async (_name, answer, toast) => {
    const road = fakeRoad(() => answer);
    await open(() => <ModifyPasswordPage fToast={Global.fToast} />);
    fill('zarvik123', 'newpass1', 'newpass1');
    tap(screen.getByText('确认修改'));
    await step(1200);
    expect(shownToast()).toBe(toast);
    expect(value('请输入新密码')).toBe('newpass1');
    await step(2400);
    // Had the submitting flag stayed set after the failure, this tap would be ignored and the call
    // count would stay at 1.
    tap(screen.getByText('确认修改'));
    await step(1000);
    expect(road.calls).toHaveLength(2);
  });

  it('without a stored user record shows a failure toast and sends nothing', async () => {
    const road = fakeRoad();
    // Takes away the record that beforeEach stored, before the page opens.
    act(() => UserManager.shared.setUserInfo(undefined));
    await open(() => <ModifyPasswordPage fToast={Global.fToast} />);
    fill('zarvik123', 'newpass1', 'newpass1');
    tap(screen.getByText('确认修改'));
    // No waiting for a server here: the logic gives up before any request, so the toast is there
    // as soon as pending promises have run.
    await step(0);
    expect(shownToast()).toBe('fail:修改失败');
    await step(2000);
    expect(road.calls).toEqual([]);
  });
});

describe('phone-number change', () => {
  const codeSent = { code: '200', msg: '验证码已发送', result: true };
  const button = (text: RegExp | string) => screen.getByRole('button', { name: text });

  // Walks from the current-number row to the code screen and returns with the "code sent" toast
  // showing. The reply function gets the request path, so a test can answer the code request and
  // the change request differently. The code request is calls[0] in the returned road.
  async function toCodeScreen(reply: (path: string) => unknown) {
    const road = fakeRoad((c) => reply(c.path));
    await open(() => <ModifyPhonePage phone="13800000001" />);
    expect(screen.getByText('13800000001')).toBeTruthy();
    tap(screen.getByText('当前手机'));
    await step(400);
    type(screen.getByLabelText('新手机号'), '13912345678');
    tap(button('获取验证码'));
    await step(1000);
    await step(200);
    return road;
  }

  it('shows "???" without a number', async () => {
    await open(() => <ModifyPhonePage phone={undefined} />);
    expect(screen.getByText('???')).toBeTruthy();
  });

  // Ten digits are too few, the prefix 154 and a letter among the digits are refused, and the
  // prefixes 139 and 145 pass.
  it.each([
    ['1391234567', false],
    ['13912345678', true],
    ['15412345678', false],
    ['15a12345678', false],
    ['14512345678', true],
  ])('the new number %s enables 获取验证码: %s', async (phone, ok) => {
    await open(() => <ModifyPhonePage phone="13800000001" />);
    tap(screen.getByText('当前手机'));
    await step(400);
    type(screen.getByLabelText('新手机号'), phone);
    expect(button('获取验证码').getAttribute('aria-disabled')).toBe(String(!ok));
  });

  it('asks for a code, counts 60S down, and changes the number at the sixth digit', async () => {
    const road = await toCodeScreen((p) => (p.endsWith('verifyCode') ? codeSent : { code: '200', msg: '手机号修改成功', result: '手机号修改成功' }));
    expect(road.calls[0]).toMatchObject({ path: '/api/authenticate/send/verifyCode', query: 'phone=13912345678' });
    expect(shownToast()).toBe('success:发送成功');
    // Less than a second of the countdown has passed, so the label is still at its start value.
    expect(button('60S').getAttribute('aria-disabled')).toBe('true');
    await step(1000);
    expect(button('59S')).toBeTruthy();
    // The toast takes every key and tap while it shows.
    await step(1400);
    type(screen.getByLabelText('验证码'), '123456');
    expect(shownToast()).toBe('loading:');
    await step(1000);
    // calls[0] was the request for the code, so the change itself is the second call.
    expect(JSON.parse(road.calls[1]!.body)).toEqual({ newPhone: '13912345678', code: '123456' });
    await step(200);
    expect(shownToast()).toBe('success:修改成功');
    // The new number must be in the running app and in the stored record, or a restart would bring
    // the old one back.
    expect(UserManager.shared.userInfo?.phone).toBe('13912345678');
    expect(fake.prefs.get('userinfo')).toContain('"phone":"13912345678"');
    // 200 + 800 ms make up the 1000 ms between the answer and the return to the first page; the
    // 400 ms after that are for the slide-out.
    await step(800);
    await step(400);
    expect(stackNames()).toEqual(['home']);
  });

  it.each<[string, unknown, string]>([
    ['refused', { code: '500', msg: '验证码错误或已过期', result: '验证码错误或已过期' }, 'fail:验证码错误或已过期'],
    ['failing', new Error('offline'), 'fail:修改失败'],
  ])('a %s change empties the boxes and stays; six new digits submit again', async (_name, answer, toast) => {
    const road = await toCodeScreen((p) => (p.endsWith('verifyCode') ? codeSent : answer));
    type(screen.getByLabelText('验证码'), '123456');
    await step(1200);
    expect(shownToast()).toBe(toast);
    // Emptied boxes let the user type a full code again, and reaching six digits is what submits.
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('');
    expect(UserManager.shared.userInfo?.phone).toBe('13800000001');
    await step(2400);
    type(screen.getByLabelText('验证码'), '654321');
    await step(1000);
    // One request for the code and two for the change.
    expect(road.calls).toHaveLength(3);
  });

  it.each<[string, unknown, string]>([
    ['a refused request', { code: '500', msg: '验证码发送过于频繁' }, 'fail:验证码发送过于频繁'],
    ['an unreadable answer', '<html>502</html>', 'fail:数据异常'],
  ])('the code screen offers a new code after the countdown; %s keeps the button', async (_name, answer, toast) => {
    // Switches the fake server over: the first code request succeeds, and the one made after the
    // countdown gets the bad answer.
    let again = false;
    const road = await toCodeScreen(() => (again ? answer : codeSent));
    await step(60_000);
    expect(button('获取验证码').getAttribute('aria-disabled')).toBe('false');
    again = true;
    tap(button('获取验证码'));
    await step(1200);
    expect(road.calls).toHaveLength(2);
    expect(shownToast()).toBe(toast);
    // A failed request does not restart the countdown, so the user can ask again without another
    // 60 s wait.
    expect(button('获取验证码').getAttribute('aria-disabled')).toBe('false');
  });
});
