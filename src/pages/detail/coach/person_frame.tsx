import type { ReactNode } from 'react';
import { platform } from '../../../platform';
import { EdgeInsets } from '../../../toolkit/tab_bar';
import type { Route } from '../../../toolkit/navigator';
import type { TabController } from '../../../toolkit/tab_controller';
import { LazyTabBarView } from '../../../util_widgets/lazy_tab_bar_view';
import { ZvTabBar } from '../../../util_widgets/tabbar/zv_tab_bar';
import { UIHelper } from '../../../util_widgets/ui_helper';
import './person_detail.css';

// The frame of the coach and referee pages: app bar with its picture and the tab
// bar, the tab pages under it, module panels and the bottom inset of lists.

/** The bottom padding of a tab's list: the device's inset, 20 without one. */
export function bottomInset(): number {
  const inset = platform().appInfo.bottomInset();
  return inset > 0 ? inset : 20;
}

/** A module: the yellow title tag over a full-width dark panel with 16 above its content. */
export function PersonModule({ title, children, className }: { title: string; children?: ReactNode; className?: string }) {
  return (
    <section className="zv-person-module" data-testid="module" data-title={title}>
      {UIHelper.buildInfoModuleTitle(title)}
      <div className={className ? `zv-person-panel ${className}` : 'zv-person-panel'}>{children}</div>
    </section>
  );
}

/** A tab's vertical list: 8 above, the bottom inset below, the modules 16 apart. */
export function PersonScroll({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="zv-person-scroll" data-testid={testId} style={{ paddingBottom: bottomInset() }}>
      {children}
    </div>
  );
}

/** The page: app bar over its picture with the name and the tab bar, then the tab pages. */
export function PersonDetailFrame({
  route,
  background,
  name,
  titles,
  tabController,
  pages,
  testId,
}: {
  route: Route | null;
  background: string;
  name: string;
  titles: readonly string[];
  tabController: TabController;
  pages: ReactNode[];
  testId: string;
}) {
  const header = (
    <div className="zv-person-header">
      <ZvTabBar titles={[...titles]} controller={tabController} selectedSize={15} labelPadding={EdgeInsets.symmetric({ horizontal: 15, vertical: 5 })} />
    </div>
  );
  const flexible = <div className="zv-person-appbar-bg" style={{ backgroundImage: `url("${background}")` }} />;
  const title = <span className="zv-person-title">{name}</span>;
  return (
    <div className="zv-person-page" data-testid={testId}>
      {UIHelper.buildAppBar(route, header, flexible, title)}
      <LazyTabBarView controller={tabController} pages={pages} className="zv-person-tabs" />
    </div>
  );
}
