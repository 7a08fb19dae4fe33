import { StandInPage } from '../../util_widgets/standin_page';

/** The login page under "/login": stand-in until sign-in is built. */
export function LoginPage() {
  return <StandInPage title="登录" />;
}
