import { ZvApi } from '../../api/zv_api';
import type { UserInfo } from '../../model/account';
import { UserManager } from '../../util_widgets/user_manager';

// A sign-in the user was told succeeded: stored at once (record and token), so a
// killed app still starts signed in, and applied to the running app 2 s later.
// A newer sign-in replaces a pending one.

export const kLoginApplyDelayMs = 2000;

let pending: { timer: ReturnType<typeof setTimeout>; user: UserInfo; token: string } | undefined;

export const PendingLogin = {
  schedule(user: UserInfo, token: string, delayMs = kLoginApplyDelayMs): void {
    if (pending) clearTimeout(pending.timer);
    UserManager.shared.setUserInfo(user);
    ZvApi.setUserToken(token);
    const timer = setTimeout(() => {
      pending = undefined;
      UserManager.shared.login(user, token);
    }, delayMs);
    pending = { timer, user, token };
  },

  get isPending(): boolean {
    return pending !== undefined;
  },

  /** Tests: forget a scheduled login without applying it. */
  reset(): void {
    if (pending) clearTimeout(pending.timer);
    pending = undefined;
  },
};
