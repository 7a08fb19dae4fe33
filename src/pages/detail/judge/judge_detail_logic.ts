import type { Controller } from '../../../toolkit/registry';
import { ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';

export const kJudgeTabTitles = ['概述', '执法数据', '执法经历'] as const;

/** The referee page: its tab titles and the tab selection shared by the bar and the pages. */
export class JudgeDetailLogic implements Controller {
  readonly titles: readonly string[] = kJudgeTabTitles;
  private controller: ZvTabController | undefined;

  get tabController(): ZvTabController {
    this.controller ??= new ZvTabController(this.titles.length, 0);
    return this.controller;
  }

  onClose(): void {
    this.controller?.dispose();
  }
}
