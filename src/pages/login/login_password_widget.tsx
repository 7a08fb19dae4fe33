/*
 * Provides the password form and the sign-in steps that the SMS form shares with it. A tap runs
 * submitSignIn, which checks agreement and fields, marks the form busy and awaits the form's own
 * login(). That method sends the request and passes the answer through signInResult, which
 * schedules the login and reduces the answer to success, code and message. submitSignIn then shows
 * the matching toast and closes the page on success. Failures travel as results and not as
 * exceptions, and the toast and busy handling depend on that.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ApiService } from '../../api/api_service';
import { AccountApi } from '../../api/api_extension/zv_api_account';
import { ZvApi } from '../../api/zv_api';
import { ZvResponse } from '../../api/zv_response';
import { useRoute, type Route } from '../../toolkit/navigator';
import { useController, type Controller } from '../../toolkit/registry';
import { routeTag } from '../route_tag';
import { Global } from '../../util_widgets/global';
import type { FToast } from '../../util_widgets/toast/f_toast';
import { ZvToast } from '../../util_widgets/toast/zv_toast';
import { AgreementWidget, showAgreementDialog } from './agreement_widget';
import { blankFreeText, hideKeyboard, kAccountFieldMax } from './input_rules';
import { PendingLogin } from './pending_login';
import './login_forms.css';

/** What a sign-in gives the form: the answer's success, code and message. */
export type SignInResult = ZvResponse<boolean>;

/**
 * Stands for any failure without a usable answer: a request that raised, or a success lacking its
 * data. The message is what the user reads in the toast.
 */
export const signInError = (): SignInResult => new ZvResponse(false, '406', '数据异常', false);

/** Turns a sign-in answer into the form's result, scheduling the login on success. */
export function signInResult(res: Awaited<ReturnType<typeof AccountApi.login>>): SignInResult {
  if (res.success) {
    // A success without a token or user cannot sign in: treated as an error.
    if (!res.data) return signInError();
    // Scheduling happens here, before the page closes, so both forms get it by passing their
    // answer through this function.
    PendingLogin.schedule(res.data.result, res.data.showMsg);
  }
  // The fallback is for refusals: code 500 with an empty msg becomes "登录失败". A success with an
  // empty msg stays empty here and gets its text in submitSignIn.
  const msg = !res.success && res.msg === '' ? '登录失败' : res.msg;
  return new ZvResponse(res.success, res.code, msg, res.success);
}

/**
 * State of the password form. The fields change through the actions below, so blanks are gone
 * before a text is stored or sent.
 */
export class LoginPasswordLogic implements Controller {
  account = '';
  password = '';
  isAgreed = false;
  /** A sign-in request is on its way. */
  busy = false;

  constructor() {
    makeObservable(this, {
      account: observable,
      password: observable,
      isAgreed: observable,
      busy: observable,
      setAccount: action,
      setPassword: action,
      toggleAgreed: action,
      agree: action,
      setBusy: action,
    });
  }

  onInit(): void {}

  /**
   * Cuts to 18 characters and then drops blanks, so "138 0000 0001" is stored as "13800000001".
   */
  setAccount(text: string) {
    this.account = blankFreeText(text, kAccountFieldMax);
  }
  setPassword(text: string) {
    this.password = blankFreeText(text, kAccountFieldMax);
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

  /**
   * submitSignIn has dealt with an unticked box before it asks, so a false at that point means an
   * empty field.
   */
  checkParams(): boolean {
    if (!this.isAgreed) return false;
    return this.account.trim() !== '' && this.password.trim() !== '';
  }

  /** Signs in; never raises. */
  async login(): Promise<SignInResult> {
    // The try covers signInResult too, so an error while scheduling the login also ends as a
    // failed result.
    try {
      const res = await AccountApi.login(new ZvApi(new ApiService()), this.account, this.password);
      return signInResult(res);
    } catch {
      return signInError();
    }
  }
}

/** What a sign-in form offers to its "登录" action. */
export interface SignInForm {
  readonly isAgreed: boolean;
  readonly busy: boolean;
  agree(): void;
  checkParams(): boolean;
  setBusy(v: boolean): void;
  /**
   * Must resolve even on failure: submitSignIn awaits it without a try, and a rejection would
   * leave the loading toast up and busy set.
   */
  login(): Promise<SignInResult>;
}

/** "登录": agreement, fields, then the request with its toasts; closes the login page on success. */
export async function submitSignIn(logic: SignInForm, fToast: FToast, page: Route | null | undefined): Promise<void> {
  hideKeyboard();
  // Checked before the fields, so an unticked box opens the sheet even when the form is empty.
  // Agreeing ticks the box and sends nothing.
  if (!logic.isAgreed) {
    showAgreementDialog(page, () => logic.agree());
    return;
  }
  // Returns silently. The busy test stops a second tap, or a repeated sixth digit, from sending
  // another request.
  if (!logic.checkParams() || logic.busy) return;
  // No await lies between the busy test and this line, so two quick taps cannot both get through.
  logic.setBusy(true);
  ZvToast.showLoading(fToast, { msg: '正在登陆' });
  const r = await logic.login();
  // Ends only the loading toast: one the answer queued behind it (a parse failure) still shows.
  fToast.remove();
  // Cleared on success and failure alike, so a refused user can try again at once.
  logic.setBusy(false);
  if (r.success) {
    ZvToast.showSuccess(fToast, r.msg || '登陆成功');
    page?.close();
  } else {
    ZvToast.showFail(fToast, r.msg);
  }
}

/**
 * A controlled input: it shows the value handed in, so a typed blank disappears as soon as the
 * logic has stored the text without it.
 */
export function FormLine({ label, value, onChange, type = 'text', maxLength }: { label: string; value: string; onChange: (v: string) => void; type?: 'text' | 'password'; maxLength: number }) {
  return (
    <label className="zv-form-line">
      <span className="zv-form-line-label">{label}</span>
      <input
        className="zv-form-line-input"
        type={type}
        value={value}
        maxLength={maxLength}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

export const LoginPasswordWidget = observer(function LoginPasswordWidget({ fToast }: { fToast: FToast }) {
  const route = useRoute();
  // Tagged with the route, so the typed texts last as long as this opening of the page, including
  // while the other form is shown.
  const logic = useController(LoginPasswordLogic, () => new LoginPasswordLogic(), { tag: routeTag(route) });
  Global.fToast.init(Global.context);
  return (
    <div className="zv-login-form" data-testid="password-form">
      <h2 className="zv-login-form-title">密码登录</h2>
      <FormLine label="账号" value={logic.account} maxLength={kAccountFieldMax} onChange={(v) => logic.setAccount(v)} />
      <FormLine label="密码" type="password" value={logic.password} maxLength={kAccountFieldMax} onChange={(v) => logic.setPassword(v)} />
      <button type="button" className="zv-login-button" onClick={() => void submitSignIn(logic, fToast, route)}>
        登录
      </button>
      <AgreementWidget isAgreed={logic.isAgreed} onToggle={() => logic.toggleAgreed()} />
    </div>
  );
});
