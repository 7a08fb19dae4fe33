import type { Controller } from '../../../toolkit/registry';
import { ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';

export const kCoachTabTitles = ['概述', '执教数据', '执教经历'] as const;

/** The coach page: its tab titles and the tab selection shared by the bar and the pages. */
export class CoachDetailLogic implements Controller {
  readonly titles: readonly string[] = kCoachTabTitles;
  private controller: ZvTabController | undefined;

  get tabController(): ZvTabController {
    this.controller ??= new ZvTabController(this.titles.length, 0);
    return this.controller;
  }

  onClose(): void {
    this.controller?.dispose();
  }
}
