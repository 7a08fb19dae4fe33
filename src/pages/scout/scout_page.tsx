/*
 * Lays out the scouting tab: a search button and a title bar on top, a pager of five pages below.
 * One ScoutLogic supplies the titles and the tab controller, which title bar and pager share so
 * that both follow the same selection. The pages come in through dynamic imports, with the loading
 * perch as their stand-by view, and search opens as a dialog over the page.
 */
import { observer } from 'mobx-react-lite';
import { ZvTabBar } from '../../util_widgets/tabbar/zv_tab_bar';
import { EdgeInsets } from '../../toolkit/tab_bar';
import { useController } from '../../toolkit/registry';
import { LazyTabBarView } from '../../util_widgets/lazy_tab_bar_view';
import { lazyView } from '../../util_widgets/lazy_view';
import { EasyPerch } from '../../util_widgets/perch/perch';
import { openSearchPage } from '../search/open_search_page';
import { ScoutLogic } from './scout_logic';
import './scout.css';

// Each page's code loads when the page is first shown.
const loading = () => EasyPerch.loading();
const SoutFootballerWidget = lazyView(() => import('./footballer/sout_footballer_widget').then((m) => m.SoutFootballerWidget), loading);
const SoutCoachWidget = lazyView(() => import('./people/sout_people_widget').then((m) => m.SoutCoachWidget), loading);
/**
 * The coach and referee pages live in one module, so once either has loaded, the other needs no
 * further download.
 */
const SoutJudgeWidget = lazyView(() => import('./people/sout_people_widget').then((m) => m.SoutJudgeWidget), loading);
const SoutCompareFootballerWidget = lazyView(() => import('./compare/sout_compare_footballer_widget').then((m) => m.SoutCompareFootballerWidget), loading);
const SoutCompareTeamWidget = lazyView(() => import('./compare/sout_compare_team_widget').then((m) => m.SoutCompareTeamWidget), loading);

const kLabelPadding = EdgeInsets.symmetric({ vertical: 5, horizontal: 0 });

/**
 * A button that looks like a field: typing happens on the page it opens. The false asks for
 * footballers without teams, in line with the prompt text.
 */
function SearchBar() {
  return (
    <div className="zv-scout-search-box">
      <button type="button" className="zv-scout-search" data-testid="scout-search" onClick={() => openSearchPage(false)}>
        <span className="zv-scout-search-icon" aria-hidden="true" />
        <span className="zv-scout-search-text">请输入球员</span>
      </button>
    </div>
  );
}

/** The "球探" tab: search bar and five titles over the scouting pages. */
export const ScoutPage = observer(function ScoutPage() {
  const logic = useController(ScoutLogic, () => new ScoutLogic(), { keep: true });
  const tab = logic.tabController;
  // The order must match kScoutTabs, since title and page meet by index alone, and keepAlive picks
  // the footballer page by its index 0.
  const pages = [
    // Kept built (keepAlive below): the footballer page keeps its filter and rows while the others are shown.
    <SoutFootballerWidget key="0" />,
    <SoutCoachWidget key="1" />,
    <SoutJudgeWidget key="2" />,
    <SoutCompareFootballerWidget key="3" />,
    <SoutCompareTeamWidget key="4" />,
  ];
  return (
    <div className="zv-scout-page" data-testid="scout-page">
      <header className="zv-scout-header">
        <SearchBar />
        <div className="zv-scout-tabs">
          <ZvTabBar titles={[...logic.tabs]} controller={tab} selectedSize={15} labelPadding={kLabelPadding} />
        </div>
      </header>
      <LazyTabBarView controller={tab} pages={pages} keepAlive={(i) => i === 0} />
    </div>
  );
});
