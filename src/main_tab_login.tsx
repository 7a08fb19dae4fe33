import { navigator } from './toolkit/navigator';
import { LoginPage } from './pages/login/login_page';

/** Opens the login page (route "/login") from anywhere; returns at once. */
export function jumpToLogin(): void {
  void navigator.push({ name: '/login', build: () => <LoginPage /> });
}
