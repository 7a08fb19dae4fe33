import type { ReactNode } from 'react';
import { Global } from '../global';
import type { FToast } from './f_toast';
import { kToastLoadingMs, kToastMaxWidth, kToastShortMs, toastBox, toastIcon } from './toast_box';

export { kToastLoadingMs, kToastLongMs, kToastShortMs } from './toast_box';

// The toast calls of the app; each shows on the instance it is given (all callers
// hold the same shared instance).
export const ZvToast = {
  /** The shared instance, bound again to the home shell when one has been built. */
  get customInstance(): FToast {
    if (Global.context) Global.fToast.init(Global.context);
    return Global.fToast;
  },

  showSuccess(fToast: FToast, msg: string): void {
    ZvToast._showDefault(fToast, toastIcon('success'), msg);
  },

  showFail(fToast: FToast, msg: string, { duration = kToastShortMs }: { duration?: number } = {}): void {
    ZvToast._showDefault(fToast, toastIcon('fail'), msg, { duration });
  },

  /** Stays until its caller clears the instance or removes the current toast. */
  showLoading(fToast: FToast, { msg }: { msg?: string } = {}): void {
    ZvToast._showDefault(fToast, toastIcon('loading'), msg, { duration: kToastLoadingMs });
  },

  showError(msg: string): void {
    ZvToast._showDefault(ZvToast.customInstance, toastIcon('fail'), msg);
  },

  /** As wide as the screen allows. */
  showLongError(fToast: FToast, msg: string, duration: number): void {
    ZvToast._showDefault(fToast, toastIcon('fail'), msg, { duration, maxWidth: Infinity });
  },

  _showDefault(
    fToast: FToast,
    icon: ReactNode,
    msg: string | undefined,
    { duration = kToastShortMs, maxWidth = kToastMaxWidth }: { duration?: number; maxWidth?: number } = {},
  ): void {
    fToast.showToast(toastBox(icon, msg, { maxWidth }), duration);
  },
};

export const ZvToastFocus = {
  /** The toast after a follow toggle. */
  showSuccessFucus(followed: boolean): void {
    ZvToast.showSuccess(ZvToast.customInstance, followed ? '收藏成功' : '取消收藏成功');
  },
};
