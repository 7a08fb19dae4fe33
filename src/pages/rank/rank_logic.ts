import type { Controller } from '../../toolkit/registry';
import { ZvTabController } from '../../util_widgets/lazy_tab_bar_view';
import { UserManager } from '../../util_widgets/user_manager';

export const kRankTabTitles = ['球队', '球员', '教练员'] as const;

/** The rankings tab: its three pages under one tab controller. */
export class RankLogic implements Controller {
  readonly titles = kRankTabTitles;
  tabController: ZvTabController | undefined;

  onInit(): void {
    // Signed in the tab opens on the teams, otherwise on the footballers.
    this.tabController = new ZvTabController(this.titles.length, UserManager.shared.isLogin ? 0 : 1);
  }

  onClose(): void {
    this.tabController?.dispose();
  }
}
