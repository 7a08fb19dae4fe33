/*
 * Draws the 我的 tab: a header with the signed-in user's picture and name, a gear that pushes the
 * settings page, and the attention list below. The user is read from the shared UserManager during
 * render, and nothing is kept locally.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '../../toolkit/navigator';
import { NetworkImage } from '../../util_widgets/image_cache/network_image';
import { UserManager } from '../../util_widgets/user_manager';
import { AttentionWidget } from '../home/attention/attention_widget';
import { SettingsPage } from './settings_page';
import './zv_mine_page.css';

export const ZVMinePage = observer(function ZVMinePage() {
  // The user may be undefined, for example after a logout. The name then falls back to empty text
  // and the picture to an empty address, for which the default head picture is drawn; removing the
  // fallbacks would break the signed-out tab.
  const user = UserManager.shared.userInfo;
  const onSetting = () => void navigator.push({ build: () => <SettingsPage /> });
  return (
    <div className="zv-mine" data-testid="mine-page">
      <div className="zv-mine-header">
        <img className="zv-mine-header-bg" src="assets/icon/mine_bg.png" alt="" />
        <div className="zv-mine-safe">
          <div className="zv-mine-user">
            <div className="zv-mine-avatar">
              <NetworkImage src={user?.logo ?? ''} placeholder="assets/icon/head.jpg" fit="cover" className="zv-mine-avatar-image" alt="头像" />
            </div>
            <div className="zv-mine-name" data-testid="mine-name">
              {user?.name ?? ''}
            </div>
          </div>
          <button type="button" className="zv-mine-setting" aria-label="设置" onClick={onSetting}>
            <img src="assets/icon/setting.png" alt="" width={22} />
          </button>
        </div>
        <div className="zv-mine-fade" />
      </div>
      <div className="zv-mine-attention">
        <AttentionWidget tag="mine" />
      </div>
    </div>
  );
});
