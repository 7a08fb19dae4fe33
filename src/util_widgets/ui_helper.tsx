import type { Route } from '../toolkit/navigator';
import { jumpToLogin } from '../main_tab_login';

// Shared builders of the page frame.
export const UIHelper = {
  /** The privacy notice at start; stand-in until it is built. */
  showAlertPrivacyAgreement(_route: Route | undefined): void {},

  /** The bar that floats above the bottom bar while logged out. */
  buildLoginPrompt() {
    return (
      <div className="zv-login-prompt" data-testid="login-prompt">
        <div className="zv-login-prompt-inner">
          <img className="zv-login-prompt-logo" src="assets/logo/logo.jpg" alt="" width={32} height={32} />
          <span className="zv-login-prompt-text">登录后可查看更多信息~</span>
          <button type="button" className="zv-login-prompt-button" onClick={() => jumpToLogin()}>
            马上登录
          </button>
        </div>
      </div>
    );
  },
};
