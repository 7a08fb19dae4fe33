import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { OptionLeague, OptionLeagueYear } from '../../../model/league';
import { platform } from '../../../platform';
import { EdgeInsets } from '../../../toolkit/tab_bar';
import { useRoute, type Route } from '../../../toolkit/navigator';
import { LazyTabBarView } from '../../../util_widgets/lazy_tab_bar_view';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { ZvTabBar } from '../../../util_widgets/tabbar/zv_tab_bar';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import type { DetailPageLogic } from './detail_page_logic';
import type { LoadFlags, SeasonFilter } from './detail_tab_logic';
import './detail_frame.css';

// The shell shared by the team, coach and referee pages, and the parts their tabs
// are built from: module panels, the season/competition filter bar, load states.

export type { OptionLeague, OptionLeagueYear };

export const kDetailBackgrounds = {
  team: 'assets/icon/appbar_bg1.png',
  coach: 'assets/icon/appbar_bg2.png',
  judge: 'assets/icon/appbar_bg3.png',
} as const;

export interface DetailPageFrameProps {
  /** Route name shown as data-testid on the page box. */
  testId?: string;
  /** The app bar's background picture (`kDetailBackgrounds`). */
  background: string;
  title: ReactNode;
  actions?: ReactNode[];
  logic: DetailPageLogic;
  /** The view of the tab at a title's position; called when the tab is first shown. */
  buildTab: (index: number) => ReactNode;
  /** Replaces the tab view (the team page: its code look-up, then its own `DetailTabView`). */
  body?: ReactNode;
}

/** The page: app bar with picture, title, actions and the tab bar; the swipeable tab view below. */
export function DetailPageFrame({ testId, background, title, actions, logic, buildTab, body }: DetailPageFrameProps) {
  const route = useRoute();
  const header = (
    <div className="zv-detail-header">
      <ZvTabBar titles={[...logic.titles]} controller={logic.tabController} selectedSize={15} labelPadding={EdgeInsets.symmetric({ horizontal: 15, vertical: 5 })} />
    </div>
  );
  const flexible = <div className="zv-detail-appbar-picture" style={{ backgroundImage: `url("${background}")` }} />;
  return (
    <div className="zv-detail-page" data-testid={testId}>
      {UIHelper.buildAppBar(route, header, flexible, title, { actions })}
      <div className="zv-detail-body">
        {body ?? <DetailTabView logic={logic} buildTab={buildTab} />}
      </div>
    </div>
  );
}

/** Tab views keep nothing of their own: their controllers hold the state, so a view left is dropped. */
export const rebuildTabs = () => false;

/**
 * The swipeable tab view over the page controller's tabs: a tab is built when shown or
 * swiped into sight, dropped once the pages settle elsewhere, and built anew from its
 * (still registered) controller when it comes back.
 */
export function DetailTabView({ logic, buildTab }: { logic: DetailPageLogic; buildTab: (index: number) => ReactNode }) {
  return (
    <LazyTabBarView
      controller={logic.tabController}
      keepAlive={rebuildTabs}
      pages={logic.titles.map((_, i) => (
        <div key={i} className="zv-detail-tab">
          {buildTab(i) ?? null}
        </div>
      ))}
    />
  );
}

/** The app-bar title of the coach and referee pages: the name, at most 80 % of the width. */
export function DetailNameTitle({ name }: { name: string }) {
  return <span className="zv-detail-name-title">{name}</span>;
}

/** A module: the yellow title tag above its full-width panel on 0xFF1F222B. */
export function DetailModule({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section className="zv-detail-module" data-testid={testId}>
      <div className="zv-detail-module-title">{UIHelper.buildInfoModuleTitle(title)}</div>
      <div className="zv-detail-module-panel">{children}</div>
    </section>
  );
}

/**
 * The load states, in order: loading, error (tap retries), empty (when `isEmpty` says
 * so), else `content()`; content is built only when shown.
 */
export const DetailLoadState = observer(function DetailLoadState({
  logic,
  retry,
  isEmpty,
  onEmptyTap,
  content,
}: {
  logic: LoadFlags;
  retry: () => void;
  isEmpty?: () => boolean;
  onEmptyTap?: () => void;
  content: () => ReactNode;
}) {
  if (logic.loading) return <>{EasyPerch.loading()}</>;
  if (logic.error) return <>{EasyPerch.error(retry)}</>;
  if (isEmpty?.()) return <>{EasyPerch.emptyData({ onTap: onEmptyTap })}</>;
  return <>{content()}</>;
});

/** The season pill's tap: the wheel sheet of the seasons, opening at the first. */
export function onPickLeagueYears(route: Route | null | undefined, filter: SeasonFilter): void {
  const seasons = [...filter.seasons];
  ZvDialog.onGeneralSheetPick(
    route,
    seasons.map((s) => s.leagueYear),
    (i) => {
      const picked = seasons[i];
      if (picked) filter.onPickLeagueYears(picked);
    },
    { title: '选择赛季' },
  );
}

/** The competition pill's tap: the list of the selected season's competitions; nothing without a season. */
export function onPickLeagueItems(route: Route | null | undefined, filter: SeasonFilter): void {
  const year = filter.selectedYear;
  if (!year) return;
  const leagues = [...year.leagueList];
  ZvDialog.onGeneralListPick(
    route,
    leagues.map((l) => l.leagueName),
    (i) => {
      const picked = leagues[i];
      if (picked) filter.onPickLeagueItems(picked);
    },
    { title: '选择赛事' },
  );
}

/** The 68-high bar with the season pill (left) and the competition pill (right). */
export const DetailFilterBar = observer(function DetailFilterBar({ filter }: { filter: SeasonFilter }) {
  const route = useRoute();
  return (
    <div className="zv-detail-filter-bar" data-testid="detail-filter-bar">
      {UIHelper.buildOptionButton(filter.selectedYear?.leagueYear ?? '', { onTap: () => onPickLeagueYears(route, filter) })}
      {UIHelper.buildOptionButton(filter.selectedLeague?.leagueName ?? '', { onTap: () => onPickLeagueItems(route, filter) })}
    </div>
  );
});

/** The bottom padding of a tab's list: the device's bottom inset, 20 when it has none. */
export function detailBottomInset(): number {
  const inset = platform().appInfo.bottomInset();
  return inset > 0 ? inset : 20;
}

/** An empty box of the bottom inset, the last item of a tab's scrolling list. */
export function DetailBottomInset() {
  return <div className="zv-detail-bottom-inset" style={{ height: detailBottomInset() }} aria-hidden="true" />;
}
