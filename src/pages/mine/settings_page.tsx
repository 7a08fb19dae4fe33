/*
 * Shows the settings list and carries out what its rows do. SettingsPageState holds the measured
 * cache size, which the observer component turns into text, and its methods push further pages,
 * empty the caches or delete the account. Measuring starts on init and again after each clean-up
 * attempt, and a guard lets only the latest measure of an open page write the size. Slow actions
 * follow one toast pattern: loading first, then a clear, then success or failure. Logout goes
 * straight from its row to UserManager.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ApiService } from '../../api/api_service';
import { AccountApi } from '../../api/api_extension/zv_api_account';
import { ZvApi } from '../../api/zv_api';
import { LatestOnly } from '../../toolkit/load_guard';
import { navigator, useRoute, type Route } from '../../toolkit/navigator';
import { useController, type Controller } from '../../toolkit/registry';
import { routeTag } from '../route_tag';
import { Global } from '../../util_widgets/global';
import { imageCache } from '../../util_widgets/image_cache/image_cache';
import { logger } from '../../util_widgets/logger';
import { ReportManager } from '../../util_widgets/report/report_manager';
import { ZvToast } from '../../util_widgets/toast/zv_toast';
import { UIHelper } from '../../util_widgets/ui_helper';
import { UserManager } from '../../util_widgets/user_manager';
import { showGeneralZvAlertDialog } from '../../util_widgets/zv_alert_dialog';
import { AboutUsPage } from './about_us_page';
import { FeedbackPage } from './feedback_page';
import { ModifyPasswordPage } from './modify_password_page';
import { ModifyPhonePage } from './modify_phone_page';
import { SettingsCellSeparatorLine, SettingsCellWidget, SettingsGap } from './settings_cell_widget';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** "0.#" in en_US: at most one decimal, no grouping. */
const oneDecimal = (x: number): string => String(Math.round(x * 10) / 10);

/** The cache size as the row shows it: "0kb", "1.5kb", "5MB". */
export function cacheSizeText(bytes: number): string {
  // The limit is tested on the unrounded value: 1536 bytes give 1.5 and stay in kb, while 5242880
  // bytes give 5120, which is divided once more to "5MB".
  const k = bytes / 1024;
  return k >= 1024 ? `${oneDecimal(k / 1024)}MB` : `${oneDecimal(k)}kb`;
}

const pushPage = (build: () => React.ReactNode) => void navigator.push({ build });

export class SettingsPageState implements Controller {
  /** Bytes of the image cache and the report folder; 0 until measured. */
  cachedSize = 0;
  readonly fToast = Global.fToast;
  // The measure begun at open may end after the one begun after a clean-up.
  private readonly measures = new LatestOnly();

  constructor() {
    // The size is written after awaits, outside any action begun earlier, so the write goes
    // through setCachedSize, marked as an action; observers then redraw the row.
    makeObservable(this, { cachedSize: observable, setCachedSize: action });
  }

  onInit(): void {
    void this.refreshCachedSize();
  }

  onClose(): void {
    // A measure still running cannot be cancelled, but closing the guard makes its isCurrent
    // answer false, so it ends without touching the state.
    this.measures.close();
  }

  setCachedSize(n: number) {
    this.cachedSize = n;
  }

  /**
   * Adds both cache sizes and publishes the sum once, never a partial figure while the second is
   * pending. The two failures differ: without the image size nothing is written, whereas without
   * the report size the image size still counts. With 3072 and 1024 bytes the sum is 4096; if the
   * report part fails it is 3072.
   */
  async refreshCachedSize(): Promise<void> {
    // Must be taken before the first await, so that the order of measures is the order in which
    // they were started, not the order in which they end.
    const isCurrent = this.measures.begin();
    let total: number;
    try {
      total = await imageCache.totalSize();
    } catch (e) {
      // Listing failed: the shown size stays as it was.
      logger.warn('listing the image cache failed', e);
      return;
    }
    try {
      total += await ReportManager.cachedLength();
    } catch {
      // Keep the image-cache total alone.
    }
    // False when a newer measure has begun or the page has closed; an outdated total is dropped.
    if (isCurrent()) this.setCachedSize(total);
  }

  onModifyBindedPhone(): void {
    const phone = UserManager.shared.userInfo?.phone;
    pushPage(() => <ModifyPhonePage phone={phone} />);
  }

  onModifyPassword(): void {
    pushPage(() => <ModifyPasswordPage fToast={this.fToast} />);
  }

  onFeedback(): void {
    pushPage(() => <FeedbackPage />);
  }

  onAboutUs(): void {
    pushPage(() => <AboutUsPage />);
  }

  /**
   * Empties the image cache, then the report folder, and measures again on either outcome. A
   * failure in the second step can leave the first cache already empty, so the failure path needs
   * a new measure too.
   */
  async cleanupCache(): Promise<void> {
    ZvToast.showLoading(this.fToast);
    try {
      await imageCache.emptyCache();
      await ReportManager.emptyCache();
    } catch (e) {
      logger.warn('emptying the caches failed', e);
      this.fToast.clear();
      ZvToast.showFail(this.fToast, '清理失败');
      void this.refreshCachedSize();
      return;
    }
    // Keeps the loading toast up for a further second after the work, even when emptying takes no
    // time; failures skip this pause.
    await sleep(1000);
    this.fToast.clear();
    ZvToast.showSuccess(this.fToast, 'Success');
    void this.refreshCachedSize();
  }

  onDeleteAccount(route: Route | null | undefined): void {
    // Nothing is sent from here: the deletion runs only from the dialog's confirm callback, and
    // the route tells the dialog which page it belongs to.
    showGeneralZvAlertDialog(route, () => void this.realDeleteAccount());
  }

  async realDeleteAccount(): Promise<void> {
    ZvToast.showLoading(Global.fToast);
    try {
      const res = await AccountApi.deleteAccount(new ZvApi(new ApiService()));
      this.fToast.clear();
      // A refusal arrives as a normal result, not as an exception. Its message is used only if
      // data came with it; both paths return before the logout is scheduled.
      if (!res.success) {
        ZvToast.showFail(this.fToast, res.data === undefined ? '数据异常' : res.msg);
        return;
      }
      ZvToast.showSuccess(this.fToast, '账号已注销');
      // The user stays signed in for one second so that the success toast can be read before the
      // logout.
      setTimeout(() => UserManager.shared.logout(), 1000);
    } catch {
      this.fToast.clear();
      ZvToast.showFail(this.fToast, '数据异常');
    }
  }
}

const kDimTitle = { color: 'rgba(255,255,255,0.45)', fontSize: 17, fontWeight: 400, fontFamily: "'PingFang SC', var(--zv-font)" };

/** The settings page: account changes, cache, feedback, about, logout and account deletion. */
export const SettingsPage = observer(function SettingsPage() {
  const route = useRoute();
  // The route's tag keys the controller, so two settings pages on the stack each have their own
  // size and measure guard.
  const state = useController(SettingsPageState, () => new SettingsPageState(), { tag: routeTag(route) });
  state.fToast.init(route);
  const body = (
    <div className="zv-settings-list" data-testid="settings-page">
      <SettingsCellWidget showArrow title="更换绑定手机" value="" onTap={() => state.onModifyBindedPhone()} />
      <SettingsCellSeparatorLine />
      <SettingsCellWidget showArrow title="修改登录密码" value="" onTap={() => state.onModifyPassword()} />
      <SettingsCellSeparatorLine />
      <SettingsCellWidget showArrow title="清理缓存" value={cacheSizeText(state.cachedSize)} onTap={() => void state.cleanupCache()} />
      <SettingsGap />
      <SettingsCellWidget showArrow title="意见反馈" value="" onTap={() => state.onFeedback()} />
      <SettingsGap />
      <SettingsCellWidget showArrow title="关于我们" value="" onTap={() => state.onAboutUs()} />
      <SettingsGap />
      <SettingsCellWidget showArrow title="退出登录" value="" onTap={() => UserManager.shared.logout()} />
      <SettingsGap />
      <SettingsCellWidget showArrow title="注销账号" value="" titleStyle={kDimTitle} onTap={() => state.onDeleteAccount(route)} />
    </div>
  );
  return UIHelper.buildScaffold(route, body, '设置');
});
