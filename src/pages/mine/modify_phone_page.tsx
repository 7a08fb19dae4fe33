/*
 * Changes the bound phone number over three screens: the current number, the new number and the
 * SMS code. The second screen asks for a code and, once the server agrees, pushes the third with
 * the number it was sent to. The third counts down to a resend, submits by itself when the code is
 * complete, then updates the stored user and returns to the first page. Both code requests share
 * one function, and the toasts go through the shared Global.fToast.
 */
import { useEffect, useRef } from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ApiService } from '../../api/api_service';
import { AccountApi } from '../../api/api_extension/zv_api_account';
import { ZvApi } from '../../api/zv_api';
import { navigator, useRoute } from '../../toolkit/navigator';
import { useController, type Controller } from '../../toolkit/registry';
import { Global } from '../../util_widgets/global';
import { ZvToast } from '../../util_widgets/toast/zv_toast';
import { UIHelper } from '../../util_widgets/ui_helper';
import { UserManager } from '../../util_widgets/user_manager';
import { blankFreeText, codeText, hideKeyboard, isMobileNumber, kCodeLength, kPhoneFieldMax } from '../login/input_rules';
import { CodeBoxes } from '../login/login_captcha_widget';
import { routeTag } from '../route_tag';
import { kResultToastDelayMs } from './feedback_page';
import './mine_pages.css';

const kTitle = '修改绑定手机';
export const kPhoneCodeSeconds = 60;
/** After a successful change the app returns to the main tabs this long after the answer. */
export const kBackToTabsMs = 1000;

/** Asks for an SMS code to `phone`: loading toast, then "发送成功" or the failure 200 ms after. */
async function requestCode(phone: string, setSending: (v: boolean) => void): Promise<boolean> {
  const fToast = Global.fToast;
  hideKeyboard();
  // The caller passes its own setter, since two different controllers use this function and each
  // has its own isSending. The flag turns the button off while the request runs.
  setSending(true);
  ZvToast.showLoading(fToast);
  let ok: boolean;
  let msg: string;
  try {
    const res = await AccountApi.sendCaptcha(new ZvApi(new ApiService()), phone);
    ok = res.success;
    msg = res.msg;
  } catch {
    // The error's own text is program text; the user reads the sign-in forms' word for it.
    ok = false;
    msg = '数据异常';
  }
  setSending(false);
  fToast.clear();
  // The function returns without waiting for this toast. On the new-number screen the code screen
  // is therefore already being pushed when "发送成功" appears.
  setTimeout(() => (ok ? ZvToast.showSuccess(fToast, '发送成功') : ZvToast.showFail(fToast, msg || '发送失败')), kResultToastDelayMs);
  return ok;
}

function SubmitButton({ enabled, onTap, text }: { enabled: boolean; onTap: () => void; text: string }) {
  return (
    <button
      type="button"
      className="zv-yellow-button"
      style={{ opacity: enabled ? 1 : 0.4 }}
      aria-disabled={!enabled}
      onClick={() => {
        // The click arrives even with aria-disabled set, so this check is what really keeps a
        // disabled button from acting.
        if (enabled) onTap();
      }}
    >
      {text}
    </button>
  );
}

const tapOutsideHidesKeyboard = (e: React.MouseEvent) => {
  if (!(e.target as Element).closest('input')) hideKeyboard();
};

/** The first screen: the current number; a tap on the row asks for the new one. */
export function ModifyPhonePage({ phone }: { phone: string | undefined }) {
  const route = useRoute();
  const body = (
    <div className="zv-modify-phone" data-testid="modify-phone-page">
      <button type="button" className="zv-current-phone-row" onClick={() => void navigator.push({ build: () => <ModifyPhoneConformNumber /> })}>
        <span className="zv-current-phone-title">当前手机</span>
        <span className="zv-current-phone-value">{phone ?? '???'}</span>
        <img src="assets/icon/arrow_right.png" alt="" width={10} />
      </button>
    </div>
  );
  return UIHelper.buildScaffold(route, body, kTitle);
}

/**
 * Holds the number being typed and whether a code request is running. The button needs a valid
 * number and no running request, so one tap cannot be doubled while the answer is awaited.
 */
export class ModifyPhoneConformNumberState implements Controller {
  phone = '';
  isSending = false;
  constructor() {
    makeObservable(this, { phone: observable, isSending: observable, isPhoneValid: computed, setPhone: action, setSending: action });
  }
  onInit(): void {}
  get isPhoneValid(): boolean {
    return isMobileNumber(this.phone);
  }
  setPhone(t: string) {
    // Blanks are removed and the length is capped before the number is checked, so the check and
    // the request see the text shown in the field.
    this.phone = blankFreeText(t, kPhoneFieldMax);
  }
  setSending(v: boolean) {
    this.isSending = v;
  }
  sendCaptcha(): Promise<boolean> {
    return requestCode(this.phone, (v) => this.setSending(v));
  }
}

/** The new-number screen: the number's form is checked before a code is asked for. */
export const ModifyPhoneConformNumber = observer(function ModifyPhoneConformNumber() {
  const route = useRoute();
  const state = useController(ModifyPhoneConformNumberState, () => new ModifyPhoneConformNumberState(), { tag: routeTag(route) });
  Global.fToast.init(route);
  const onTap = async () => {
    // A refused or failed request leaves the user on this screen with the number still in the
    // field; requestCode has already arranged the toast.
    if (!(await state.sendCaptcha())) return;
    const phone = state.phone;
    void navigator.push({ build: () => <ModifyPhoneSubmit phone={phone} /> });
  };
  const body = (
    <div className="zv-modify-phone" data-testid="modify-phone-number" onClick={tapOutsideHidesKeyboard}>
      <div className="zv-mine-label">输入新手机号</div>
      <div className="zv-mine-field">
        <input
          className="zv-mine-field-input"
          type="tel"
          inputMode="numeric"
          value={state.phone}
          maxLength={kPhoneFieldMax}
          aria-label="新手机号"
          autoComplete="off"
          onChange={(e) => state.setPhone(e.target.value)}
        />
      </div>
      <div className="zv-mine-button-row">
        <SubmitButton enabled={state.isPhoneValid && !state.isSending} onTap={() => void onTap()} text="获取验证码" />
      </div>
    </div>
  );
  return UIHelper.buildScaffold(route, body, kTitle);
});

/**
 * Runs the code screen: a countdown that blocks the resend button, and a submission triggered by
 * the length of the code. The number is fixed when the controller is created, so the resend and
 * the change use the same one.
 */
export class ModifyPhoneSubmitState implements Controller {
  codeText = '';
  canResend = false;
  isSending = false;
  /** The change request is on its way. */
  isSubmitting = false;
  /**
   * Between 0 and 60, and used as the button's label until canResend turns true.
   */
  secondsLeft = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly phone: string) {
    makeObservable(this, {
      codeText: observable,
      canResend: observable,
      isSending: observable,
      isSubmitting: observable,
      secondsLeft: observable,
      setCode: action,
      setSending: action,
      setSubmitting: action,
      beginTimer: action,
      tick: action,
    });
  }

  onInit(): void {
    // A code has just been sent to the new number.
    this.beginTimer();
  }

  onClose(): void {
    this.stopTimer();
  }

  /** The code field changed: the boxes copy it, and the sixth digit submits. */
  setCode(t: string) {
    // codeText without "this" is the imported cleaning function; this.codeText is the field that
    // holds its result.
    const next = codeText(t);
    // A change event that leaves the cleaned code as it was ends here. Otherwise a stray character
    // typed after a refused sixth digit's code could submit the same digits again.
    if (next === this.codeText) return;
    this.codeText = next;
    // The flag keeps a second change request from starting while one is under way, should the code
    // be edited back to full length meanwhile.
    if (next.length === kCodeLength && !this.isSubmitting) void this.submitModify();
  }
  setSending(v: boolean) {
    this.isSending = v;
  }
  setSubmitting(v: boolean) {
    this.isSubmitting = v;
  }

  beginTimer() {
    // Ends a countdown that is still running. With two intervals alive the seconds would drop by
    // two at a time, and just the newer one could be stopped.
    this.stopTimer();
    this.secondsLeft = kPhoneCodeSeconds;
    this.canResend = false;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick() {
    // Starting from 60, the first tick gives 59 and the sixtieth gives 0, which stops the interval
    // and frees the resend button.
    this.secondsLeft -= 1;
    if (this.secondsLeft <= 0) {
      this.secondsLeft = 0;
      this.stopTimer();
      this.canResend = true;
    }
  }

  private stopTimer() {
    if (this.timer !== undefined) clearInterval(this.timer);
    // Forgetting the handle makes a repeated stop harmless, such as onClose after the countdown
    // has ended by itself.
    this.timer = undefined;
  }

  async sendCaptcha(): Promise<boolean> {
    const ok = await requestCode(this.phone, (v) => this.setSending(v));
    // The countdown restarts only when a new code was really sent. After a failure canResend stays
    // true and the button can be used again at once.
    if (ok) this.beginTimer();
    return ok;
  }

  async submitModify(): Promise<void> {
    const fToast = Global.fToast;
    // Kept for the delayed callback below, so the number written to the user record is the one
    // this request was made for.
    const newPhone = this.phone;
    hideKeyboard();
    // Comes before the await, so setCode sees it for as long as the request runs.
    this.setSubmitting(true);
    ZvToast.showLoading(fToast);
    let ok: boolean;
    let msg: string;
    try {
      const res = await AccountApi.modifyPhone(new ZvApi(new ApiService()), newPhone, this.codeText);
      ok = res.success;
      msg = res.msg;
    } catch {
      ok = false;
      msg = '修改失败';
    }
    fToast.clear();
    // Released before the boxes are emptied, so the next complete code is free to submit.
    this.setSubmitting(false);
    // These run even when this screen has closed: the change is done either way.
    setTimeout(() => {
      if (!ok) return ZvToast.showFail(fToast, msg || '修改失败');
      ZvToast.showSuccess(fToast, '修改成功');
      // Read when the callback runs, not before the request, so the copy starts from the user
      // record as it is then and changes just the phone. Without a signed-in user nothing is
      // stored.
      const user = UserManager.shared.userInfo;
      if (user) UserManager.shared.setUserInfo({ ...user, phone: newPhone });
    }, kResultToastDelayMs);
    // Both timers start at the answer: the toast shows at 200 ms and the return follows at 1000
    // ms, leaving 800 ms to read it. On failure the code is emptied instead; were it left in
    // place, typing the same six digits would count as no change and not submit.
    if (ok) setTimeout(() => navigator.popToFirst(), kBackToTabsMs);
    else this.setCode('');
  }
}

/** The code screen: six boxes over one field, the 60-s resend, the change at the sixth digit. */
export const ModifyPhoneSubmit = observer(function ModifyPhoneSubmit({ phone }: { phone: string }) {
  const route = useRoute();
  // The phone is taken when the controller is first created; a later render with another value
  // would not alter it.
  const state = useController(ModifyPhoneSubmitState, () => new ModifyPhoneSubmitState(phone), { tag: routeTag(route) });
  const codeRef = useRef<HTMLInputElement>(null);
  Global.fToast.init(route);
  // The empty dependency list makes this run once after the first render, so the user can type the
  // code straight away and later renders do not pull the focus back.
  useEffect(() => {
    codeRef.current?.focus();
  }, []);
  const body = (
    <div className="zv-modify-phone" data-testid="modify-phone-code" onClick={tapOutsideHidesKeyboard}>
      <div className="zv-mine-label">输入验证码</div>
      <div className="zv-mine-code">
        <CodeBoxes text={state.codeText} onChange={(v) => state.setCode(v)} inputRef={codeRef} boxClass="zv-mine-code-box" />
      </div>
      <div className="zv-mine-button-row">
        <SubmitButton enabled={state.canResend && !state.isSending} onTap={() => void state.sendCaptcha()} text={state.canResend ? '获取验证码' : `${state.secondsLeft}S`} />
      </div>
    </div>
  );
  return UIHelper.buildScaffold(route, body, kTitle);
});
