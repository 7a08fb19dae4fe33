/*
 * Registers the account handlers on the app, all working on the one state object fetched at
 * registration. Handlers that need a signed-in account resolve it from the request token first and
 * stop with UNAUTHORIZED when there is none. Both sign-ins end by opening a session, whose value
 * goes out in showMsg, next to the account record. Changes are made directly on the stored account
 * object, after every check has passed.
 */
import { failure, success, type DevApp } from '../app';
import { stateOf } from '../world/state';
import { appPasswordDigest, hashDigest, verifyDigest } from '../world/users';
import { body, text, UNAUTHORIZED, url, user } from './common';

// Account operations: token check, SMS codes, the two sign-ins, phone and
// password changes, account deletion and feedback.

const PHONE_RE = /^1\d{10}$/;
/**
 * Password sign-in takes a digest of 32 lowercase hex digits; anything else, such as a plain
 * password, fails before verifyDigest is called.
 */
const DIGEST_RE = /^[0-9a-f]{32}$/;

export function registerAccount(app: DevApp) {
  const st = stateOf(app);

  app.get('/api/authenticate/validToken', (ctx) => {
    const a = user(st, ctx);
    return a ? success({ id: a.id }) : UNAUTHORIZED;
  });

  app.get('/api/authenticate/send/verifyCode', (ctx) => {
    const phone = ctx.query.get('phone') ?? '';
    if (!PHONE_RE.test(phone)) return { code: '500', msg: '请输入正确的手机号码', result: false };
    const r = st.users.sendCode(phone);
    if ('wait' in r) return { code: '500', msg: `验证码发送过于频繁，请${r.wait}秒后再试`, result: false };
    return success(true, '验证码已发送');
  });

  app.post('/api/authenticate/signIn', async (ctx) => {
    const b = body(ctx);
    const phone = text(b.phone) ?? '';
    const digest = text(b.password) ?? '';
    const a = st.users.byPhone(phone);
    // the same answer for an unknown phone and a wrong password
    const ok = !!a?.password && DIGEST_RE.test(digest) && (await verifyDigest(digest, a.password));
    if (!a || !ok) return failure('手机号或密码错误');
    return { code: '200', msg: '登录成功', showMsg: st.users.openSession(a), result: st.users.record(a, (p) => url(ctx, p)) };
  });

  app.post('/api/authenticate/signIn/byCode', (ctx) => {
    const b = body(ctx);
    const phone = text(b.phone) ?? '';
    const code = text(b.code) ?? '';
    if (!PHONE_RE.test(phone)) return failure('请输入正确的手机号码');
    if (!st.users.takeCode(phone, code)) return failure('验证码错误或已过期');
    // Signing in by code doubles as registration: an unknown phone gets its account here, and only
    // once takeCode has accepted the code.
    const a = st.users.byPhone(phone) ?? st.users.create(phone);
    return { code: '200', msg: '登录成功', showMsg: st.users.openSession(a), result: st.users.record(a, (p) => url(ctx, p)) };
  });

  app.post('/api/authenticate/change/phone', (ctx) => {
    const a = user(st, ctx);
    if (!a) return UNAUTHORIZED;
    const b = body(ctx);
    const phone = text(b.newPhone) ?? '';
    const code = text(b.code) ?? '';
    if (!PHONE_RE.test(phone)) return { code: '500', msg: '请输入正确的手机号码', result: '请输入正确的手机号码' };
    if (phone === a.phone) return { code: '500', msg: '新手机号与当前手机号相同', result: '新手机号与当前手机号相同' };
    if (st.users.byPhone(phone)) return { code: '500', msg: '该手机号已绑定其他账号', result: '该手机号已绑定其他账号' };
    // The code is checked last, so a malformed, unchanged or already bound number is refused
    // without calling takeCode.
    if (!st.users.takeCode(phone, code)) return { code: '500', msg: '验证码错误或已过期', result: '验证码错误或已过期' };
    a.phone = phone;
    a.updated = st.now();
    return success('手机号修改成功', '手机号修改成功');
  });

  app.post('/api/authenticate/change/password', async (ctx) => {
    const a = user(st, ctx);
    if (!a) return UNAUTHORIZED;
    const b = body(ctx);
    const before = text(b.beforePassword) ?? '';
    const after = text(b.afterPassword) ?? '';
    const again = text(b.pardonAfterPassword) ?? '';
    const refuse = (m: string) => ({ code: '500', msg: m, result: m });
    if (after !== again) return refuse('两次输入的新密码不一致');
    // Both bounds are accepted: lengths 6 and 18 pass, 5 and 19 are refused.
    if (after.length < 6 || after.length > 18) return refuse('新密码长度应为6至18位');
    // This route receives plain passwords while sign-in receives digests, so appPasswordDigest
    // brings them to the form verifyDigest compares. An account with no stored password gets the
    // same refusal as a wrong one.
    if (!a.password || !(await verifyDigest(appPasswordDigest(before), a.password))) return refuse('原密码错误');
    a.password = await hashDigest(appPasswordDigest(after));
    a.updated = st.now();
    return success('修改成功', '密码修改成功');
  });

  app.get('/api/authenticate/cancellation/account', (ctx) => {
    const a = user(st, ctx);
    if (!a) return UNAUTHORIZED;
    st.users.remove(a);
    return success('账号已注销', '账号已注销');
  });

  app.post('/api/authenticate/submit/feedback', (ctx) => {
    const a = user(st, ctx);
    if (!a) return UNAUTHORIZED;
    const content = (text(body(ctx).content) ?? '').trim();
    if (!content) return { code: '500', msg: '请输入反馈内容', result: '请输入反馈内容' };
    // The limit applies to the trimmed text, so surrounding blanks do not count towards the 500.
    if (content.length > 500) return { code: '500', msg: '反馈内容不能超过500字', result: '反馈内容不能超过500字' };
    a.feedback.push({ content, time: st.now() });
    return success('提交成功', '提交成功');
  });

  app.get('/api/version/queryNewVersion', () => success(st.version));
}
