/*
 * Puts the shared interface pieces on gallery pages where a browser test can tap them and read
 * what happened. Callbacks append a word to a log, or raise a counter, and that text is rendered
 * on the page, so a test checks effects without reaching into component state. Dialogs and sheets
 * are opened on the route taken from `useRoute`, while toasts go through the one `Global.fToast`
 * instance. The demos beyond the first are added to the exported record after it is created, as
 * the module loads.
 */
import { useState, type ReactNode } from 'react';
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
  // Rendered one entry per line in `kit-log`, in the order the callbacks ran, so a test can check
  // both order and repeats.
  const [log, setLog] = useState<string[]>([]);
  const [on, setOn] = useState(false);
  // The updater form builds on the latest log, so two callbacks firing before a render both leave
  // their entry.
  const add = (s: string) => setLog((l) => [...l, s]);
  // Labels count from 1 but the picker works with indexes from 0: the default index 3 is 第4轮, the
  // unusable index 0 is 第1轮, and the log holds the index.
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
          // Clears the shared toast instance rather than one particular toast, so whatever that
          // instance shows after 1.5 s goes, not just the loading one.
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

/**
 * The error placeholder fills the inside of a pull-to-refresh container, and the two gestures feed
 * separate counters, so a test can tell a pull from a tap on the placeholder.
 */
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

// Added to the same exported object, so the key must differ from those already there or it would
// replace that demo.
demos.perchRefresh = () => <PerchRefreshDemo />;

/**
 * Shows the app bar with and without actions, option pills with and without a tap handler, and
 * progress at 0, 1 and undefined, so the variants can be compared on one page.
 */
function FrameDemo() {
  const route = useRoute();
  const [log, setLog] = useState<string[]>([]);
  // Same log pattern as in the kit demo, under the same test id; only one of the two demos should
  // be on the page when a test reads it.
  const add = (s: string) => setLog((l) => [...l, s]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="appbar-with-actions">
        {UIHelper.buildAppBar(route, null, null, <span>球员详情</span>, {
          actions: [
            UIHelper.buildAppBarAction('assets/icon/download.png', () => add('follow'), '收藏', { titleColor: '#FEDA02' }),
            UIHelper.buildAppBarAction('assets/icon/download.png', () => add('report'), '报告'),
          ],
        })}
      </div>
      <div data-testid="appbar-plain">{UIHelper.buildAppBar(route, null, null, <span>球员详情</span>)}</div>
      <div style={{ display: 'flex', gap: 8, padding: '0 16px', flexWrap: 'wrap', alignItems: 'center' }}>
        {UIHelper.buildOptionButton('全部')}
        {UIHelper.buildOptionButton('2024赛季中超联赛常规赛', { onTap: () => add('pill') })}
        {UIHelper.buildInfoModuleTitle('近十场比赛数据')}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '0 16px' }}>
        {UIHelper.buildProgress(0)}
        {UIHelper.buildProgress(1)}
        {UIHelper.buildProgress(undefined)}
      </div>
      <button type="button" onClick={() => ZvDialog.showDialog(<div data-testid="sheet-body">内容</div>, route)}>
        无标题
      </button>
      <pre data-testid="kit-log">{log.join('\n')}</pre>
    </div>
  );
}

demos.frame = () => <FrameDemo />;

/** One placeholder filling the page: `kind` is loading, error, noNet, emptyData or emptyCompetition. */
demos.perch = (props) => {
  // The default applies to a missing or null kind only; any other value is turned into a string
  // and looked up as it is.
  const kind = String(props.kind ?? 'emptyData');
  // The placeholders with a retry need a callback, but this demo only shows their look, so a tap
  // changes nothing here.
  const retry = () => undefined;
  // Functions rather than ready elements, so just the chosen placeholder is built on a render.
  const views: Record<string, () => ReactNode> = {
    loading: () => EasyPerch.loading(),
    error: () => EasyPerch.error(retry),
    noNet: () => EasyPerch.noNet(retry),
    emptyData: () => EasyPerch.emptyData(),
    emptyCompetition: () => EasyPerch.emptyCompetition(),
  };
  // A kind without an entry skips the call and leaves an empty full-height box instead of
  // throwing.
  return <div style={{ height: '100%', display: 'flex' }}>{views[kind]?.()}</div>;
};
