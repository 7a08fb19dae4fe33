import { useRef } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ApiService } from '../../api/api_service';
import { AccountApi } from '../../api/api_extension/zv_api_account';
import { ZvApi } from '../../api/zv_api';
import { useRoute, type Route } from '../../toolkit/navigator';
import { useController, type Controller } from '../../toolkit/registry';
import { routeTag } from '../route_tag';
import { Global } from '../../util_widgets/global';
import type { FToast } from '../../util_widgets/toast/f_toast';
import { ZvToast } from '../../util_widgets/toast/zv_toast';
import { AgreementWidget, showAgreementDialog } from './agreement_widget';
import { blankFreeText, codeText, kAccountFieldMax, kCodeLength } from './input_rules';
import { signInError, signInResult, submitSignIn, type SignInResult } from './login_password_widget';
import './login_forms.css';

/** A new code may be asked for this long after the last successful request. */
export const kResendSeconds = 60;

export class LoginCaptchaLogic implements Controller {
  phone = '';
  codeText = '';
  isAgreed = false;
  /** A code request has succeeded since the login page opened. */
  didSendCode = false;
  secondsToResend = 0;
  lastSendTime: number | undefined = undefined;
  /** A request (code or sign-in) is on its way. */
  busy = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly onCodeComplete: () => void) {
    makeObservable(this, {
      phone: observable,
      codeText: observable,
      isAgreed: observable,
      didSendCode: observable,
      secondsToResend: observable,
      busy: observable,
      setPhone: action,
      setCode: action,
      toggleAgreed: action,
      agree: action,
      setBusy: action,
      codeSent: action,
      tick: action,
    });
  }

  onClose(): void {
    // The countdown belongs to this page; it ends with it.
    this.stopTimer();
  }

  setPhone(text: string) {
    this.phone = blankFreeText(text, kAccountFieldMax);
  }

  /** The code field's text changed: copy it to the boxes and sign in at the sixth digit. */
  setCode(text: string) {
    const next = codeText(text);
    if (next === this.codeText) return;
    this.codeText = next;
    if (next.length === kCodeLength && !this.busy) this.onCodeComplete();
  }
  toggleAgreed() {
    this.isAgreed = !this.isAgreed;
  }
  agree() {
    this.isAgreed = true;
  }
  setBusy(v: boolean) {
    this.busy = v;
  }

  checkPhone(): boolean {
    return this.phone.trim() !== '';
  }

  checkParams(): boolean {
    if (!this.isAgreed) return false;
    return this.phone.trim() !== '' && this.codeText.trim() !== '';
  }

  get canSend(): boolean {
    return this.didSendCode ? this.secondsToResend <= 0 : this.checkPhone();
  }

  get sendButtonText(): string {
    return this.didSendCode && this.secondsToResend > 0 ? `${this.secondsToResend}s` : '发送验证码';
  }

  /** Asks for a code; on success the code boxes replace the phone line and the countdown starts. */
  async sendCaptcha(): Promise<{ ok: boolean; msg: string }> {
    try {
      const res = await AccountApi.sendCaptcha(new ZvApi(new ApiService()), this.phone);
      if (!res.success) return { ok: false, msg: res.msg || '发送失败' };
      this.codeSent();
      return { ok: true, msg: res.msg };
    } catch {
      return { ok: false, msg: '数据异常' };
    }
  }

  codeSent() {
    this.didSendCode = true;
    this.lastSendTime = Date.now();
    // The countdown shows from the moment of success, so a second tap cannot send again.
    this.secondsToResend = this.calcRemainingSecondToResendCaptcha();
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick() {
    this.secondsToResend = this.calcRemainingSecondToResendCaptcha();
    if (this.secondsToResend <= 0) this.stopTimer();
  }

  private stopTimer() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  calcRemainingSecondToResendCaptcha(): number {
    if (this.lastSendTime === undefined) return 0;
    const a = Math.floor((Date.now() - this.lastSendTime) / 1000);
    return a <= kResendSeconds ? kResendSeconds - a : 0;
  }

  /** Signs in with the code; a refused code empties the boxes. Never raises. */
  async login(): Promise<SignInResult> {
    try {
      const res = await AccountApi.loginByCaptcha(new ZvApi(new ApiService()), this.phone, this.codeText);
      if (!res.success) this.setCode('');
      return signInResult(res);
    } catch {
      return signInError();
    }
  }
}

export async function onSendCaptcha(logic: LoginCaptchaLogic, fToast: FToast, page: Route | null | undefined, focusCode: () => void): Promise<void> {
  if (!logic.isAgreed) {
    showAgreementDialog(page, () => logic.agree());
    return;
  }
  if (!logic.canSend || logic.busy) return;
  logic.setBusy(true);
  ZvToast.showLoading(fToast, { msg: '正在登陆' });
  const r = await logic.sendCaptcha();
  // Ends only the loading toast: one the answer queued behind it (a parse failure) still shows.
  fToast.remove();
  logic.setBusy(false);
  if (r.ok) focusCode();
  else ZvToast.showFail(fToast, r.msg);
}

/** Six boxes drawn over one hidden field; a tap on them reaches the field. */
export const CodeBoxes = observer(function CodeBoxes({ text, onChange, inputRef, boxClass = 'zv-code-box' }: { text: string; onChange: (v: string) => void; inputRef: React.RefObject<HTMLInputElement | null>; boxClass?: string }) {
  return (
    <div className="zv-code-line" data-testid="code-boxes">
      <input
        ref={inputRef}
        className="zv-code-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={kCodeLength}
        value={text}
        aria-label="验证码"
        onChange={(e) => onChange(e.target.value)}
      />
      <div className="zv-code-boxes" aria-hidden="true">
        {Array.from({ length: kCodeLength }, (_, i) => (
          <span key={i} className={text.length > i ? `${boxClass} ${boxClass}-filled` : boxClass}>
            {text[i] ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
});

export const LoginCaptchaWidget = observer(function LoginCaptchaWidget({ fToast }: { fToast: FToast }) {
  const route = useRoute();
  const codeRef = useRef<HTMLInputElement>(null);
  const logic = useController(LoginCaptchaLogic, () => new LoginCaptchaLogic(() => void submitSignIn(logic, fToast, route)), { tag: routeTag(route) });
  Global.fToast.init(Global.context);
  // The code line appears with the state change; focus it once it is drawn.
  const focusCode = () => requestAnimationFrame(() => codeRef.current?.focus());
  return (
    <div className="zv-login-form" data-testid="captcha-form">
      <h2 className="zv-login-form-title">手机验证码登录</h2>
      {logic.didSendCode ? (
        <CodeBoxes text={logic.codeText} onChange={(v) => logic.setCode(v)} inputRef={codeRef} />
      ) : (
        <label className="zv-phone-line">
          <input
            className="zv-phone-input"
            type="text"
            value={logic.phone}
            maxLength={kAccountFieldMax}
            placeholder=" "
            autoComplete="off"
            aria-label="手机号"
            onChange={(e) => logic.setPhone(e.target.value)}
          />
          <span className="zv-phone-label">手机号</span>
        </label>
      )}
      <button type="button" className="zv-login-button" disabled={!logic.canSend} onClick={() => void onSendCaptcha(logic, fToast, route, focusCode)}>
        {logic.sendButtonText}
      </button>
      <AgreementWidget isAgreed={logic.isAgreed} onToggle={() => logic.toggleAgreed()} />
    </div>
  );
});
