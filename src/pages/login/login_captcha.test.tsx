/*
 * Drives the SMS-code form through the real login page, with a fake server and time moved on by
 * step(). The function given to fakeRoad decides how each request ends, and requestCode brings the
 * page to the point where the code request has been answered. From there the tests follow the
 * countdown, the automatic sign-in at the sixth digit and the cleanup on closing. The helpers look
 * elements up anew on each call, because the phone line is replaced by the code boxes midway.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRoad } from '../../api/road_fake';
import type { FakeCall } from '../../api/fake_api_service';
import { jumpToLogin } from '../../main_tab_login';
import { UserManager } from '../../util_widgets/user_manager';
import { setupPages, shownToast, stackNames, step, teardownPages, userJson } from '../page_test_kit';

beforeEach(() => void setupPages());
afterEach(teardownPages);

const codeSent = { code: '200', msg: '验证码已发送', result: true };
const signedIn = { code: '200', msg: '', showMsg: 'tok-2', result: userJson({ phone: '13900000003' }) };

/**
 * Both sign-in forms stay mounted and both contain the agreement line, so queries must be scoped
 * to this form.
 */
const f = () => within(screen.getByTestId('captcha-form'));
const type = (el: HTMLElement, text: string) => act(() => void fireEvent.change(el, { target: { value: text } }));
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
/**
 * The label changes from the send text to "60s", "59s" and so on, so the pattern has to match both
 * states.
 */
const sendButton = () => f().getByRole('button', { name: /发送验证码|\d+s/ });
/**
 * An empty box adds nothing to the joined text, so "1234" means four filled boxes and two empty
 * ones.
 */
const boxes = () => [...screen.getByTestId('captcha-form').querySelectorAll('.zv-code-box')].map((b) => b.textContent).join('');

/** Opens the SMS form, types the phone, ticks the box and asks for a code. */
async function requestCode(road: { calls: FakeCall[] }) {
  act(() => jumpToLogin());
  await step(400);
  tap(screen.getByText('验证码登录'));
  type(f().getByLabelText('手机号'), '13900000003');
  tap(f().getByText('阅读并接受'));
  tap(sendButton());
  expect(shownToast()).toBe('loading:正在登陆');
  await step(1000);
  return road.calls.length;
}

describe('SMS-code sign-in', () => {
  it('counts down from the moment the code is sent, then offers a new code', async () => {
    const road = fakeRoad(() => codeSent);
    await requestCode(road);
    expect(road.calls[0]).toMatchObject({ path: '/api/authenticate/send/verifyCode', query: 'phone=13900000003' });
    expect(screen.getByTestId('code-boxes')).toBeTruthy();
    expect(f().queryByLabelText('手机号')).toBeNull();
    // No second SMS in the first second after success.
    expect(sendButton().textContent).toBe('60s');
    // The button is disabled while the countdown runs; the call count further down shows that this
    // tap sent nothing.
    tap(sendButton());
    await step(1000);
    expect(sendButton().textContent).toBe('59s');
    // 58 whole seconds have now passed since the code was sent, and 60 - 58 leaves 2.
    await step(57_000);
    expect(sendButton().textContent).toBe('2s');
    await step(2000);
    expect(sendButton().textContent).toBe('发送验证码');
    expect(road.calls).toHaveLength(1);
    // The phone line is gone by now, but the logic still holds the number, so a new code needs no
    // retyping.
    tap(sendButton());
    await step(1000);
    expect(road.calls).toHaveLength(2);
    expect(sendButton().textContent).toBe('60s');
  });

  it.each<[string, unknown, string]>([
    ['refused', { code: '500', msg: '验证码发送过于频繁，请30秒后再试', result: false }, 'fail:验证码发送过于频繁，请30秒后再试'],
    ['no connection', new Error('offline'), 'fail:数据异常'],
  ])('a %s code request shows a failure toast and leaves the form as it was', async (_name, answer, toast) => {
    const road = fakeRoad(() => answer);
    await requestCode(road);
    expect(shownToast()).toBe(toast);
    expect((f().getByLabelText('手机号') as HTMLInputElement).value).toBe('13900000003');
    // A failed request leaves didSendCode false, so the button depends on the phone text alone and
    // a retry is possible at once.
    expect(sendButton().textContent).toBe('发送验证码');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('signs in at the sixth digit, once; a refused code empties the boxes and the countdown goes on', async () => {
    let refuse = true;
    // The flag is read when a request arrives, so flipping it later lets the same fake server
    // accept the second code.
    const road = fakeRoad((call) => (call.path.endsWith('verifyCode') ? codeSent : refuse ? { code: '500', msg: '验证码错误或已过期' } : signedIn));
    await requestCode(road);
    const input = f().getByLabelText('验证码');
    type(input, '12345');
    await step(1500);
    expect(road.calls).toHaveLength(1);
    type(input, '123456');
    expect(boxes()).toBe('123456');
    expect(shownToast()).toBe('loading:正在登陆');
    // The same text again (a selection change, a re-render) does not sign in again.
    type(input, '123456');
    await step(1000);
    expect(road.calls.map((c) => c.path)).toEqual(['/api/authenticate/send/verifyCode', '/api/authenticate/signIn/byCode']);
    expect(JSON.parse(road.calls[1]!.body)).toEqual({ phone: '13900000003', code: '123456' });
    expect(shownToast()).toBe('fail:验证码错误或已过期');
    // Emptying matters for a retry: setCode ignores a text equal to the current one, so the same
    // code could not be submitted again from full boxes.
    expect(boxes()).toBe('');
    expect(sendButton().textContent).toMatch(/^5\ds$/);
    refuse = false;
    // The failure toast takes every key while it shows.
    await step(2400);
    type(f().getByLabelText('验证码'), '654321');
    await step(1000);
    expect(shownToast()).toBe('success:登陆成功');
    await step(400);
    expect(stackNames()).toEqual(['home']);
    // Together with the 400 ms above this completes the two seconds between the answer and the
    // login being applied.
    await step(1600);
    expect(UserManager.shared.isLogin).toBe(true);
    expect(UserManager.shared.userInfo?.phone).toBe('13900000003');
  });

  it('keeps the code when the sign-in request fails, and the code field takes digits only', async () => {
    const road = fakeRoad((call) => (call.path.endsWith('verifyCode') ? codeSent : new Error('offline')));
    await requestCode(road);
    type(f().getByLabelText('验证码'), '12 a34');
    expect(boxes()).toBe('1234');
    type(f().getByLabelText('验证码'), '123456');
    await step(1000);
    expect(shownToast()).toBe('fail:数据异常');
    // The boxes are emptied for a refusal that was answered; a request that raises skips that
    // step, so the user keeps the code.
    expect(boxes()).toBe('123456');
  });

  it('an unticked box at the sixth digit opens the agreement sheet and sends nothing', async () => {
    const road = fakeRoad(() => codeSent);
    await requestCode(road);
    // requestCode has ticked the box, so this second tap unticks it.
    tap(f().getByText('阅读并接受'));
    type(f().getByLabelText('验证码'), '123456');
    await step(400);
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
    // The one call is the earlier code request: the agreement is checked before any sign-in is
    // sent.
    expect(road.calls).toHaveLength(1);
  });

  it('closing the page stops its countdown', async () => {
    const road = fakeRoad(() => codeSent);
    await requestCode(road);
    tap(screen.getByRole('button', { name: '返回' }));
    await step(5000);
    expect(stackNames()).toEqual(['home']);
    // Nothing left ticking once the page is gone (the countdown alone would run 55 s more).
    expect(vi.getTimerCount()).toBe(0);
  });
});
