import type { ReactNode } from 'react';
import type { Route } from '../toolkit/navigator';
import { jumpToLogin } from '../main_tab_login';
import { AppBarAction, BackIconButton, DownloadProgress, FillRemainingScrollView, InfoModuleTitle, OptionButton, ZvAppBar, ZvScaffold } from './page_frame';
import { openPrivacyAgreement, openUserAgreement, showAlertPrivacyAgreement } from './privacy_agreement';

// Shared builders of the page frame. The route is the "context": the page the view
// is shown in; builders also find it themselves when given none.
export const UIHelper = {
  /** The privacy notice at start, until accepted once. */
  showAlertPrivacyAgreement,
  openPrivacyAgreement,
  openUserAgreement,

  /** The plain page: back arrow, title, body. */
  buildScaffold(route: Route | null | undefined, body: ReactNode, title: string): ReactNode {
    return (
      <ZvScaffold route={route} title={title}>
        {body}
      </ZvScaffold>
    );
  },

  /** The app bar of a detail page. */
  buildAppBar(
    route: Route | null | undefined,
    bottom: ReactNode,
    flexibleSpace: ReactNode,
    title: ReactNode,
    { actions }: { actions?: ReactNode[] } = {},
  ): ReactNode {
    return <ZvAppBar route={route} bottom={bottom ?? undefined} flexibleSpace={flexibleSpace ?? undefined} title={title} actions={actions} />;
  },

  buildBackIconButton(route: Route | null | undefined): ReactNode {
    return <BackIconButton route={route} />;
  },

  /** One action of a detail page's app bar ("收藏", "报告"). */
  buildAppBarAction(icon: string, onTap: () => void, label: string, { titleColor = '#FFFFFF' }: { titleColor?: string } = {}): ReactNode {
    return <AppBarAction icon={icon} onTap={onTap} label={label} titleColor={titleColor} />;
  },

  buildInfoModuleTitle(text: string): ReactNode {
    return <InfoModuleTitle text={text} />;
  },

  buildOptionButton(label: string, { onTap }: { onTap?: () => void } = {}): ReactNode {
    return <OptionButton label={label} onTap={onTap} />;
  },

  /** The download progress box; an absent or negative fraction turns without a value. */
  buildProgress(fraction: number | undefined): ReactNode {
    return <DownloadProgress fraction={fraction} />;
  },

  fillRemainingScrollView(view: ReactNode): ReactNode {
    return <FillRemainingScrollView>{view}</FillRemainingScrollView>;
  },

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
