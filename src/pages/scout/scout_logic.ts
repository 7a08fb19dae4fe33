/*
 * Holds the scout page's titles and the controller of their selection, which is built on first
 * read with one tab per title, starting at 0, and disposed on close if it was built.
 */
import type { Controller } from '../../toolkit/registry';
import { ZvTabController } from '../../util_widgets/lazy_tab_bar_view';

export const kScoutTabs: readonly string[] = ['球员', '教练员', '裁判员', '球员对比', '球队对比'];

/** The scout tab's selection; kept until the next login change. */
export class ScoutLogic implements Controller {
  readonly tabs = kScoutTabs;
  private controller: ZvTabController | undefined;

  get tabController(): ZvTabController {
    this.controller ??= new ZvTabController(this.tabs.length, 0);
    return this.controller;
  }

  onClose(): void {
    this.controller?.dispose();
  }
}
