/*
 * Draws the login page and decides which of its two sign-in forms is usable. LoginLogic holds that
 * one choice as observable state; MethodSwitch flips it, and Forms reacts by showing one layer and
 * disabling the other. The forms keep their texts in logic objects of their own and do their own
 * requests, so switching touches neither. LoginPage ties the logic to its route and adds the close
 * button, the version and the contacts.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { settings } from '../../config/settings';
import { useRoute } from '../../toolkit/navigator';
import { useController, type Controller } from '../../toolkit/registry';
import { routeTag } from '../route_tag';
import { Global } from '../../util_widgets/global';
import { dial, useAppVersion } from './contact';
import { groupedPhone, hideKeyboard } from './input_rules';
import { LoginCaptchaWidget } from './login_captcha_widget';
import { LoginPasswordWidget } from './login_password_widget';
import './login_page.css';

/** The two sign-in methods of the login page. */
export enum LoginMethod {
  password = 'password',
  captcha = 'captcha',
}

/**
 * Holds just the choice of form. What the user typed lives in the logic of each form, so a toggle
 * cannot lose it.
 */
export class LoginLogic implements Controller {
  readonly servicePhone = settings.servicePhone;
  /** The form shown; every opening starts with the password form. */
  loginMethod = LoginMethod.password;
  constructor() {
    // Without observable here, MethodSwitch and Forms would not redraw after a toggle.
    makeObservable(this, { loginMethod: observable, toggleMethod: action });
  }
  onInit(): void {}
  /**
   * A plain MobX action does not bind "this": call it as logic.toggleMethod(), as the button does,
   * and do not pass the bare method as a handler.
   */
  toggleMethod() {
    this.loginMethod = this.loginMethod === LoginMethod.password ? LoginMethod.captcha : LoginMethod.password;
  }
}

/**
 * The button names the form it leads to, not the one on screen: while the password form shows, it
 * offers the SMS code.
 */
const MethodSwitch = observer(function MethodSwitch({ logic }: { logic: LoginLogic }) {
  return (
    <div className="zv-login-switch">
      <div className="zv-login-or">
        <span className="zv-login-or-line" />
        <span className="zv-login-or-text"> or </span>
        <span className="zv-login-or-line" />
      </div>
      <button type="button" className="zv-login-switch-button" onClick={() => logic.toggleMethod()}>
        {logic.loginMethod === LoginMethod.password ? '验证码登录' : '密码登录'}
      </button>
    </div>
  );
});

/**
 * Renders both layers on every pass and changes just their attributes. Rendering the chosen form
 * alone would unmount the other one.
 */
const Forms = observer(function Forms({ logic }: { logic: LoginLogic }) {
  const fToast = Global.fToast;
  // For the shown layer, "false || undefined" gives undefined, so React leaves inert and
  // aria-hidden off the element. With captcha chosen, layer(password) gets opacity 0,
  // pointerEvents "none" and inert true.
  const layer = (m: LoginMethod) => {
    const shown = logic.loginMethod === m;
    // The hidden form stays built (it keeps what was typed) but takes no touch or focus.
    return { className: 'zv-login-form-layer', style: { opacity: shown ? 1 : 0, pointerEvents: shown ? ('auto' as const) : ('none' as const) }, inert: !shown || undefined, 'aria-hidden': !shown || undefined };
  };
  return (
    <div className="zv-login-forms">
      <div {...layer(LoginMethod.password)} data-method="password">
        <LoginPasswordWidget fToast={fToast} />
      </div>
      <div {...layer(LoginMethod.captcha)} data-method="captcha">
        <LoginCaptchaWidget fToast={fToast} />
      </div>
    </div>
  );
});

/** The login page (route "/login"): two sign-in forms, the switch between them, the contacts. */
export function LoginPage() {
  // May be missing, which is why the close button calls route?.close().
  const route = useRoute();
  // The tag binds the logic to this opening of the page, so a later opening starts with a new one
  // and its password form.
  const logic = useController(LoginLogic, () => new LoginLogic(), { tag: routeTag(route) });
  // Empty until the platform has answered, so the version line first reads "V APP".
  const appVersion = useAppVersion();
  // LoginPage is not an observer. It reads just the fixed servicePhone from the logic; a
  // loginMethod read here would not redraw the page, so such reads belong in Forms or
  // MethodSwitch.
  return (
    <div
      className="zv-login-page"
      data-testid="login-page"
      onClick={(e) => {
        // A tap that no control takes closes the keyboard.
        if (!(e.target as Element).closest('input, button, label')) hideKeyboard();
      }}
    >
      <div className="zv-login-scroll">
        <div className="zv-login-header">
          <img className="zv-login-header-bg" src="assets/icon/logo_bg.png" alt="" />
          <button type="button" className="zv-login-close" aria-label="返回" onClick={() => route?.close()}>
            <img src="assets/icon/close.png" alt="" width={24} height={24} />
          </button>
          <div className="zv-login-logo">
            <div className="zv-login-logo-box">
              <img src="assets/logo/logo_white.png" alt="" width={48} height={48} />
            </div>
            <img className="zv-login-logo-text" src="assets/logo/text.png" alt="Zarvik球探" height={24} />
          </div>
        </div>
        <Forms logic={logic} />
        <MethodSwitch logic={logic} />
        <div className="zv-login-bottom">
          <div className="zv-login-app">
            <div className="zv-login-app-name">Zarvik球探</div>
            <div className="zv-login-app-version">{`V${appVersion} APP`}</div>
          </div>
          <span className="zv-login-divider" />
          <div className="zv-login-contacts">
            <div className="zv-login-contact">
              <img src="assets/icon/phone.png" alt="" width={14} height={14} />
              <button type="button" className="zv-login-contact-phone" onClick={() => void dial(logic.servicePhone)}>
                {groupedPhone(logic.servicePhone)}
              </button>
            </div>
            <div className="zv-login-contact">
              <img src="assets/icon/email.png" alt="" width={14} height={14} />
              <span>{settings.contactEmail}</span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
