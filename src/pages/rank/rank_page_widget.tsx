import { lazyView } from '../../util_widgets/lazy_view';
import { EasyPerch } from '../../util_widgets/perch/perch';

/** The "榜单" tab; its code loads when the tab is first shown. */
export const RankPageWidget = lazyView(
  () => import('./rank_tab').then((m) => m.RankTab),
  () => <div className="zv-tab-standin">{EasyPerch.loading()}</div>,
);
