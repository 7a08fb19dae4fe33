import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry, useController } from '../../../toolkit/registry';
import { navigator, useRoute, type Route } from '../../../toolkit/navigator';
import { EdgeInsets } from '../../../toolkit/tab_bar';
import { LazyTabBarView } from '../../../util_widgets/lazy_tab_bar_view';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { ZvTabBar } from '../../../util_widgets/tabbar/zv_tab_bar';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { rebuildTabs } from '../frame/detail_page_frame';
import { FootballerDetailLogic } from './footballer_detail_logic';
import { FootballerOverviewLogic } from './overview/footballer_overview_logic';
import { FootballerOverviewWidget } from './overview/footballer_overview_widget';
import { FootballerTabView } from './footballer_tabs';
import { FootballerReportDialog } from './report/footballer_report_dialog';
import './footballer_detail.css';

export interface FootballerDetailPageProps {
  footballerId: number;
  /** Absent or "" when the opener does not know it: the page asks the server by id. */
  footballerCode?: string;
  name: string;
}

let serial = 0;
/** Footballer id → the route of the page that holds the plain tags. */
const owners = new Map<number, number>();

/**
 * The tags of one page's own controllers. A second page of the same footballer open
 * at the same time gets tags of its own, so closing one never closes what the other
 * still shows; the tabs' controllers stay shared under the code. Decided by the page's
 * route, so a render that React throws away and repeats gives the same tags.
 */
function useOwnTags(footballerId: number, route: Route | null): { page: string; suffix: string } {
  const [fallback] = useState(() => -++serial);
  const key = route?.id ?? fallback;
  const [tags] = useState(() => {
    const base = String(footballerId);
    const owner = owners.get(footballerId);
    const ownerAlive = owner !== undefined && (owner === key || navigator.routes.some((r) => r.id === owner));
    if (!ownerAlive) owners.set(footballerId, key);
    return owners.get(footballerId) === key ? { page: base, suffix: '' } : { page: `${base}#${key}`, suffix: `#${key}` };
  });
  useEffect(
    () => () => {
      if (owners.get(footballerId) === key) owners.delete(footballerId);
    },
    [footballerId, key],
  );
  return tags;
}

const Actions = observer(function Actions({ logic, route }: { logic: FootballerDetailLogic; route: Route | null }) {
  if (logic.footballerCode === '') return null;
  const items: ReactNode[] = [];
  items.push(
    <span key="report" className="zv-fd-action" data-testid="fd-report">
      {UIHelper.buildAppBarAction('assets/icon/download.png', () => onReportDownload(route, logic.footballerId), '报告')}
    </span>,
  );
  if (logic.didCollect !== undefined) {
    const on = logic.didCollect;
    items.push(
      <span key="focus" className="zv-fd-action zv-fd-action-focus" data-testid="fd-focus" data-collect={on ? 1 : 0}>
        {UIHelper.buildAppBarAction(on ? 'assets/icon/collect.png' : 'assets/icon/collect_nor.png', () => void logic.switchFocus(), '收藏', {
          titleColor: on ? '#FEDA02' : '#FFFFFF',
        })}
      </span>,
    );
  }
  return <span className="zv-fd-actions">{items}</span>;
});

/** Opens the report sheet of the footballer. */
export function onReportDownload(route: Route | null | undefined, footballerId: number): void {
  ZvDialog.showDialog(<FootballerReportDialog footballerId={footballerId} />, route, { title: '下载报告', heightFactor: 0.5 });
}

const Body = observer(function Body({ logic, overviewTag }: { logic: FootballerDetailLogic; overviewTag: string }) {
  const code = logic.footballerCode;
  if (code === '') {
    if (logic.loading) return EasyPerch.loading();
    return EasyPerch.error(() => void logic.requestPlayerCode());
  }
  return (
    <LazyTabBarView
      controller={logic.tabController}
      keepAlive={rebuildTabs}
      pages={logic.tabs.map((t, i) =>
        i === 0 ? <FootballerOverviewWidget key={t} footballerCode={code} tag={code + overviewTag} /> : <FootballerTabView key={t} index={i} footballerCode={code} />,
      )}
    />
  );
});

/** The profile page of one footballer: name, report and follow actions, six tabs. */
export const FootballerDetailPage = observer(function FootballerDetailPage({ footballerId, footballerCode, name }: FootballerDetailPageProps) {
  const route = useRoute();
  const tags = useOwnTags(footballerId, route);
  const logic = useController(FootballerDetailLogic, () => new FootballerDetailLogic(footballerId, footballerCode), { tag: tags.page, keep: true });
  useEffect(
    () => () => {
      if (logic.footballerCode !== '') registry.delete(FootballerOverviewLogic, logic.footballerCode + tags.suffix);
      registry.delete(FootballerDetailLogic, tags.page, logic);
    },
    [logic, tags],
  );
  const title = (
    <span className="zv-fd-title" data-testid="fd-title">
      {name}
    </span>
  );
  const bottom = (
    <div className="zv-fd-tabbar">
      <ZvTabBar titles={[...logic.tabs]} controller={logic.tabController} selectedSize={15} labelPadding={EdgeInsets.fromLTRB(0, 5, 0, 5)} />
    </div>
  );
  return (
    <div className="zv-fd-page" data-testid="footballer-detail">
      {UIHelper.buildAppBar(route, bottom, <div className="zv-fd-appbar-bg" />, title, { actions: [<Actions key="a" logic={logic} route={route} />] })}
      <div className="zv-fd-body">
        <Body logic={logic} overviewTag={tags.suffix} />
      </div>
    </div>
  );
});

export default FootballerDetailPage;
