import { useState } from 'react';
import { useRoute } from '../../../src/toolkit/navigator';
import { EasyPerch } from '../../../src/util_widgets/perch/perch';
import { Global } from '../../../src/util_widgets/global';
import { ZvToast } from '../../../src/util_widgets/toast/zv_toast';
import { UIHelper } from '../../../src/util_widgets/ui_helper';
import { showGeneralZvAlertDialog } from '../../../src/util_widgets/zv_alert_dialog';
import { ZvDialog } from '../../../src/util_widgets/zv_dialog';
import { ZvSwitch } from '../../../src/util_widgets/zv_switch';
import { RefreshContainer } from '../../../src/util_widgets/refresh/refresh_container';
import { ZvRefreshHeaderCreate } from '../../../src/util_widgets/refresh/zv_refresh_header';
import type { GalleryDemo } from '../gallery';

function KitDemo() {
  const route = useRoute();
  const [log, setLog] = useState<string[]>([]);
  const [on, setOn] = useState(false);
  const add = (s: string) => setLog((l) => [...l, s]);
  const rounds = Array.from({ length: 10 }, (_, i) => `第${i + 1}轮`);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16, alignItems: 'flex-start' }}>
      <button type="button" onClick={() => add('tap')}>
        页面按钮
      </button>
      <button
        type="button"
        onClick={() => {
          // Work that takes 1.5 s, then the caller clears the instance.
          ZvToast.showLoading(Global.fToast, { msg: '提交中' });
          setTimeout(() => Global.fToast.clear(), 1500);
        }}
      >
        加载
      </button>
      <button type="button" onClick={() => ZvToast.showSuccess(Global.fToast, '修改成功')}>
        成功
      </button>
      <button type="button" onClick={() => ZvToast.showLongError(Global.fToast, '解析失败：'.repeat(12), 5000)}>
        长错误
      </button>
      <button type="button" onClick={() => ZvDialog.onGeneralSheetPick(route, rounds, (i) => add(`pick ${i}`), { title: '起始轮次', defaultIndex: 3, unuseableValueIndexs: [0] })}>
        轮次
      </button>
      <button type="button" onClick={() => ZvDialog.onGeneralListPick(route, ['2024', '2023', '2022'], (i) => add(`season ${i}`), { title: '选择赛季' })}>
        赛季
      </button>
      <button type="button" onClick={() => showGeneralZvAlertDialog(route, () => add('confirmed'))}>
        注销
      </button>
      <ZvSwitch value={on} onToggle={setOn} activeText="射门" inactiveText="射门" />
      {UIHelper.buildOptionButton('2024赛季中超联赛常规赛', { onTap: () => add('pill') })}
      {UIHelper.buildInfoModuleTitle('基本信息')}
      {UIHelper.buildProgress(0.6)}
      <pre data-testid="kit-log">{log.join('\n')}</pre>
      <div style={{ height: 240, width: '100%', display: 'flex' }}>{EasyPerch.emptyData()}</div>
    </div>
  );
}

export const demos: Record<string, GalleryDemo> = {
  /** The UI kit pieces, each opened by a button. */
  kit: () => <KitDemo />,
};

function PerchRefreshDemo() {
  const [refreshes, setRefreshes] = useState(0);
  const [retries, setRetries] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-testid="perch-status" style={{ height: 40, flex: 'none' }}>{`refreshes=${refreshes} retries=${retries}`}</div>
      <RefreshContainer header={ZvRefreshHeaderCreate()} onRefresh={() => setRefreshes((n) => n + 1)} style={{ flex: 1 }}>
        {UIHelper.fillRemainingScrollView(EasyPerch.error(() => setRetries((n) => n + 1)))}
      </RefreshContainer>
    </div>
  );
}

demos.perchRefresh = () => <PerchRefreshDemo />;
