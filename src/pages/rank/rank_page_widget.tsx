/*
 * Draws a tab bar above a lazy tab view, both on the one TabController held by RankLogic, so the
 * chosen title and the shown page stay in step. The logic's titles decide how many pages are made,
 * and pageOf supplies each by position.
 */
import type { ReactNode } from 'react';
import { useController } from '../../toolkit/registry';
import { EdgeInsets } from '../../toolkit/tab_bar';
import { LazyTabBarView } from '../../util_widgets/lazy_tab_bar_view';
import { ZvTabBar } from '../../util_widgets/tabbar/zv_tab_bar';
import { RankCoachPage } from './coach/rank_coach_page';
import { RankFootballerPage } from './footballer/rank_footballer_page';
import { RankLogic } from './rank_logic';
import { RankTeamPage } from './team/rank_team_page';
import './rank.css';

function pageOf(index: number): ReactNode {
  // The cases follow the order of logic.titles, so reordering the titles means reordering these; a
  // title at position 3 would get null, an empty page.
  switch (index) {
    case 0:
      return <RankTeamPage />;
    case 1:
      return <RankFootballerPage />;
    case 2:
      return <RankCoachPage />;
    default:
      return null;
  }
}

/** The "榜单" tab: "球队", "球员" and "教练员", each page kept while another is shown. */
export function RankPageWidget() {
  const logic = useController(RankLogic, () => new RankLogic(), { keep: true });
  const tab = logic.tabController!;
  return (
    <div className="zv-rank-tab" data-testid="rank-tab">
      <div className="zv-rank-tab-bar">
        <ZvTabBar titles={[...logic.titles]} controller={tab} selectedSize={20} unselectedSize={15} labelPadding={EdgeInsets.zero} />
      </div>
      <LazyTabBarView controller={tab} pages={logic.titles.map((_, i) => pageOf(i))} />
    </div>
  );
}
