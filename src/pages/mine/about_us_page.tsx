/*
 * Draws the about page as a list of tappable cells and runs the version check behind its first
 * cell. A tap there shows a loading toast, awaits the check, clears the toast and then ends in one
 * of three ways: a failure toast, the update dialog or a success toast. The other cells open an
 * agreement, dial the service number or just show the mail address. Toasts go through the shared
 * Global.fToast, which the page binds to its own route while rendering.
 */
import { useRoute, type Route } from '../../toolkit/navigator';
import { settings } from '../../config/settings';
import { Global } from '../../util_widgets/global';
import { ZvToast } from '../../util_widgets/toast/zv_toast';
import { UIHelper } from '../../util_widgets/ui_helper';
import { VersionCheck } from '../../util_widgets/version_check';
import { showVersionCheckDialog } from '../../util_widgets/version_check_dialog';
import { dial, useAppVersion } from '../login/contact';
import { groupedPhone } from '../login/input_rules';
import { SettingsCellSeparatorLine, SettingsCellWidget, SettingsGap } from './settings_cell_widget';
import './mine_pages.css';

/** "检查新版本": the update dialog when there is one, else "当前为最新版本". */
export async function versionCheck(route: Route | null | undefined): Promise<void> {
  // Kept in a local, so the loading toast and the result toast go through the same object even
  // though an await lies between them.
  const fToast = Global.fToast;
  ZvToast.showLoading(fToast);
  const result = await VersionCheck.shared.doCheck();
  // The loading toast goes before the result is looked at, so it covers neither the dialog nor the
  // result toast. An empty result counts as a failed check, not as "no update".
  fToast.clear();
  if (!result) ZvToast.showFail(fToast, '数据异常');
  else if (result.needUpdate) void showVersionCheckDialog(route, result);
  else ZvToast.showSuccess(fToast, '当前为最新版本');
}

const kPhoneValueStyle = { color: '#FEDA02', fontSize: 15, fontWeight: 400, fontFamily: "'PingFang SC', var(--zv-font)" };

/** The about page: logo, version with the update check, agreements, contacts. */
export function AboutUsPage() {
  const route = useRoute();
  const version = useAppVersion();
  // Runs during render, before a cell can be tapped, so versionCheck can show its toasts without
  // binding the toast object itself.
  Global.fToast.init(route);
  const body = (
    <div className="zv-about" data-testid="about-page">
      <div className="zv-about-header">
        <div className="zv-about-logo">
          <img src="assets/logo/logo1.png" alt="" width={60} />
        </div>
      </div>
      <div className="zv-about-list">
        <SettingsCellWidget showArrow={false} title="检查新版本" value={`当前版本：V${version}`} onTap={() => void versionCheck(route)} />
        <SettingsCellSeparatorLine />
        <SettingsCellWidget showArrow title="用户协议" value="" onTap={() => UIHelper.openUserAgreement(route)} />
        <SettingsCellSeparatorLine />
        <SettingsCellWidget showArrow title="隐私政策" value="" onTap={() => UIHelper.openPrivacyAgreement(route)} />
        <SettingsGap />
        <SettingsCellWidget showArrow={false} title="客服电话" value={groupedPhone(settings.aboutServicePhone)} valueStyle={kPhoneValueStyle} onTap={() => void dial(settings.aboutServicePhone)} />
        <SettingsCellSeparatorLine />
        <SettingsCellWidget showArrow={false} title="邮箱" value={settings.contactEmail} />
      </div>
    </div>
  );
  return UIHelper.buildScaffold(route, body, '关于我们');
}
