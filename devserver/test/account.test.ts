// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appPasswordDigest } from '../world/users';
import { startTestServer, type TestServer } from './client';

/**
 * One server serves all tests here. It starts once, and the reset before each test drops sessions,
 * codes and account changes, so the tests can run in whatever order and reuse the same phones.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(() => s.app.reset());

const PHONE = '13800000001';
/**
 * Sign-in takes the digest of the typed password, not the text itself. One test below posts the
 * plain text directly, without this helper, to show that it is refused.
 */
const signIn = (phone: string, typed: string) => s.post('/api/authenticate/signIn', { phone, password: appPasswordDigest(typed) });

/**
 * Requests a code over the public endpoint, then reads it back through the sms-code hook. The
 * check in between makes a refused send, such as a second one within 60 s, fail here instead of
 * handing on an undefined code.
 */
async function codeFor(phone: string): Promise<string> {
  const sent = await s.get('/api/authenticate/send/verifyCode', { phone });
  expect(sent).toMatchObject({ code: '200', result: true });
  return (await s.hook('sms-code', { query: { phone } })).code as string;
}

describe('sign-in by password', () => {
  it('answers the token in showMsg and the user record in result, never a password', async () => {
    const a = await signIn(PHONE, 'zarvik123');
    expect(a.code).toBe('200');
    expect(typeof a.showMsg).toBe('string');
    expect((a.showMsg as string).length).toBeGreaterThan(20);
    const user = a.result as Record<string, unknown>;
    expect(user).toMatchObject({ phone: PHONE, name: '球探老张' });
    expect(user).not.toHaveProperty('password');
    expect(Number.isInteger(user.id)).toBe(true);
    expect(user.createTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/);
  });

  it.each([
    ['a wrong password', PHONE, 'wrong-one'],
    ['an unknown phone', '13712345678', 'zarvik123'],
    ['an account without a password', '13900000003', ''],
  ])('refuses %s with the same message and no token', async (_, phone, typed) => {
    const a = await signIn(phone, typed);
    // toEqual permits no further keys, so a stray showMsg or result would fail. With one message
    // for the three cases, a caller can't tell a wrong password from an unknown phone.
    expect(a).toEqual({ code: '500', msg: '手机号或密码错误' });
  });

  it('refuses the typed password sent without the digest', async () => {
    const a = await s.post('/api/authenticate/signIn', { phone: PHONE, password: 'zarvik123' });
    expect(a.code).toBe('500');
  });

  it('keeps only a salted hash: two accounts with the same password store different hashes', () => {
    // This shows salting only while the first two seeded accounts share the same password; give
    // one of them another and the hashes would differ anyway.
    const [a, b] = s.state.users.accounts;
    expect(a!.password!.hash.equals(b!.password!.hash)).toBe(false);
    expect(a!.password!.hash.toString('hex')).not.toContain(appPasswordDigest('zarvik123'));
  });
});

describe('token check', () => {
  it('answers the id for a live token, 401 without one or for a made-up one', async () => {
    const a = await signIn(PHONE, 'zarvik123');
    const id = (a.result as { id: number }).id;
    expect(await s.get('/api/authenticate/validToken', undefined, a.showMsg as string)).toMatchObject({ code: '200', result: { id } });
    // The missing-session code is the number 401, while the other answers carry their code as text
    // such as '200' or '500'. A client comparing strictly has to handle both types.
    expect(await s.get('/api/authenticate/validToken')).toEqual({ code: 401 });
    expect(await s.get('/api/authenticate/validToken', undefined, 'f'.repeat(48))).toEqual({ code: 401 });
  });

  it('ends every session of a deleted account, and the phone can no longer sign in', async () => {
    const one = (await signIn(PHONE, 'zarvik123')).showMsg as string;
    const two = (await signIn(PHONE, 'zarvik123')).showMsg as string;
    // Only the first token is presented. That the second one dies too shows sessions are ended by
    // account, not by the token used for the request.
    expect(await s.get('/api/authenticate/cancellation/account', undefined, one)).toMatchObject({ code: '200', result: '账号已注销' });
    expect(await s.get('/api/authenticate/validToken', undefined, one)).toEqual({ code: 401 });
    expect(await s.get('/api/authenticate/validToken', undefined, two)).toEqual({ code: 401 });
    expect((await signIn(PHONE, 'zarvik123')).code).toBe('500');
  });

  it('forgets sessions on reset', async () => {
    const t = (await signIn(PHONE, 'zarvik123')).showMsg as string;
    s.app.reset();
    expect(await s.get('/api/authenticate/validToken', undefined, t)).toEqual({ code: 401 });
  });
});

describe('SMS codes and sign-in by code', () => {
  it('signs in with the code once; a second use or a wrong code fails', async () => {
    const code = await codeFor('13900000003');
    expect(code).toMatch(/^\d{6}$/);
    // The wrong guess must differ from the real code: it is '000000', or '111111' in the rare case
    // that '000000' was the one sent. The sign-in after it also shows that a failed try does not
    // use up the code.
    expect((await s.post('/api/authenticate/signIn/byCode', { phone: '13900000003', code: code === '000000' ? '111111' : '000000' })).code).toBe('500');
    const a = await s.post('/api/authenticate/signIn/byCode', { phone: '13900000003', code });
    expect(a).toMatchObject({ code: '200', result: { phone: '13900000003', name: '短信用户' } });
    expect(typeof a.showMsg).toBe('string');
    expect((await s.post('/api/authenticate/signIn/byCode', { phone: '13900000003', code })).code).toBe('500');
  });

  it('opens an account for a new phone', async () => {
    const code = await codeFor('13655554444');
    const a = await s.post('/api/authenticate/signIn/byCode', { phone: '13655554444', code });
    expect(a).toMatchObject({ code: '200', result: { phone: '13655554444' } });
  });

  it('sends a new code only 60 s after the last one, on the world clock', async () => {
    const t0 = Date.UTC(2025, 4, 10, 4, 0, 0);
    // Setting the world clock by hand tests the limit without waiting. At t0 + 59 s the request is
    // refused, at exactly t0 + 60 s it is accepted, so the bound itself already counts as late
    // enough.
    await s.hook('now', { body: { now: t0, frozen: true, anchor: false } });
    const first = await codeFor('13611112222');
    await s.hook('now', { body: { now: t0 + 59_000, frozen: true, anchor: false } });
    const again = await s.get('/api/authenticate/send/verifyCode', { phone: '13611112222' });
    expect(again).toMatchObject({ code: '500', result: false });
    expect(again.msg).toContain('秒后再试');
    // A refused request must leave the earlier code in place, or a user who asks too soon would
    // lose the code already received.
    expect((await s.hook('sms-code', { query: { phone: '13611112222' } })).code).toBe(first);
    await s.hook('now', { body: { now: t0 + 60_000, frozen: true, anchor: false } });
    expect((await s.get('/api/authenticate/send/verifyCode', { phone: '13611112222' })).code).toBe('200');
    // another phone is not held back by the first one
    expect((await s.get('/api/authenticate/send/verifyCode', { phone: '13611113333' })).code).toBe('200');
  });

  it('refuses a code for a malformed phone', async () => {
    expect(await s.get('/api/authenticate/send/verifyCode', { phone: '1380000' })).toMatchObject({ code: '500', result: false });
  });
});

describe('account changes', () => {
  it('changes the password: the old one stops working, the new one signs in', async () => {
    const t = (await signIn(PHONE, 'zarvik123')).showMsg as string;
    // The two failing attempts come first on purpose: the third still gives 'zarvik123' as the old
    // password, which works only if neither of them changed anything.
    const bad = await s.post('/api/authenticate/change/password', { beforePassword: 'nope', afterPassword: 'newpass1', pardonAfterPassword: 'newpass1' }, t);
    expect(bad).toMatchObject({ code: '500', result: '原密码错误' });
    const mismatch = await s.post('/api/authenticate/change/password', { beforePassword: 'zarvik123', afterPassword: 'newpass1', pardonAfterPassword: 'newpass2' }, t);
    expect(mismatch.code).toBe('500');
    // This endpoint takes passwords as typed, unlike sign-in. The sign-in with 'newpass1' below
    // therefore also proves that what is kept matches the digest of the new text.
    const ok = await s.post('/api/authenticate/change/password', { beforePassword: 'zarvik123', afterPassword: 'newpass1', pardonAfterPassword: 'newpass1' }, t);
    expect(ok).toMatchObject({ code: '200', result: '修改成功' });
    expect((await signIn(PHONE, 'zarvik123')).code).toBe('500');
    expect((await signIn(PHONE, 'newpass1')).code).toBe('200');
  });

  it('moves the account to a new phone with a code sent to that phone', async () => {
    const t = (await signIn(PHONE, 'zarvik123')).showMsg as string;
    // No code was requested for this phone, so the change is refused, and the session stays usable
    // for the real change that follows.
    expect((await s.post('/api/authenticate/change/phone', { newPhone: '13800000002', code: '123456' }, t)).code).toBe('500');
    const code = await codeFor('13712340000');
    const ok = await s.post('/api/authenticate/change/phone', { newPhone: '13712340000', code }, t);
    expect(ok).toMatchObject({ code: '200', msg: '手机号修改成功', result: '手机号修改成功' });
    // The password moves along with the account: it works with the new phone and no longer with
    // the old one.
    expect((await signIn('13712340000', 'zarvik123')).code).toBe('200');
    expect((await signIn(PHONE, 'zarvik123')).code).toBe('500');
  });

  it('keeps feedback of a signed-in user and refuses empty feedback', async () => {
    const t = (await signIn(PHONE, 'zarvik123')).showMsg as string;
    expect(await s.post('/api/authenticate/submit/feedback', { content: '  ' }, t)).toMatchObject({ code: '500' });
    expect(await s.post('/api/authenticate/submit/feedback', { content: '希望增加更多联赛' }, t)).toMatchObject({ code: '200', result: '提交成功' });
    // Read straight from the world state. Exactly one entry shows that the text made of spaces was
    // refused before being kept.
    expect(s.state.users.byPhone(PHONE)!.feedback.map((f) => f.content)).toEqual(['希望增加更多联赛']);
  });

  // The bodies would fail on their own, for instance with 'a' as the old password, yet the answer
  // is 401 and not '500'. The session is thus checked before the body.
  it.each([
    ['/api/authenticate/change/password', { beforePassword: 'a', afterPassword: 'bbbbbb', pardonAfterPassword: 'bbbbbb' }],
    ['/api/authenticate/change/phone', { newPhone: '13712340000', code: '000000' }],
    ['/api/authenticate/submit/feedback', { content: 'x' }],
  ])('answers 401 to %s without a session', async (path, b) => {
    expect(await s.post(path, b)).toEqual({ code: 401 });
  });
});

describe('version answer', () => {
  it('answers the default and what the hook sets, until reset', async () => {
    expect((await s.get('/api/version/queryNewVersion')).result).toMatchObject({ majorVersion: 1, minorVersion: 0, patchVersion: 0, mustupdate: 0 });
    // The hook takes the version as one text and the answer splits it into numbers: '1.3.2'
    // becomes major 1, minor 3, patch 2.
    await s.hook('version', { body: { version: '1.3.2', mustupdate: 1, updateContent: ['修复已知问题'] } });
    expect((await s.get('/api/version/queryNewVersion')).result).toMatchObject({ majorVersion: 1, minorVersion: 3, patchVersion: 2, mustupdate: 1, updateContent: ['修复已知问题'] });
    s.app.reset();
    expect((await s.get('/api/version/queryNewVersion')).result).toMatchObject({ minorVersion: 0, mustupdate: 0 });
  });
});
