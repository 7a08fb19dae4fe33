/*
 * Shows the home tab: a row of page titles and a search button over one page per title. The login
 * state at the first render decides which page types are in the list, and that one list gives the
 * titles, the page views and the tab count. Title and page are matched by their place in the list,
 * not by enum value. The header and the page view share one tab controller: a tap on a title moves
 * it, and the header reads its index to mark the current title.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { jumpToLogin } from '../../main_tab_login';
import { Global } from '../../util_widgets/global';
import { LazyTabBarView, ZvTabController } from '../../util_widgets/lazy_tab_bar_view';
import { UserManager } from '../../util_widgets/user_manager';
import { lazyView } from '../../util_widgets/lazy_view';
import { openSearchPage } from '../search/open_search_page';
import { CompetitionWidget } from './competition/competition_widget';
import './home_page.css';

// Only "比赛" is on the first screen; the other home pages load when first shown.
const emptyPage = () => <div className="zv-page" />;
/**
 * The then step takes the named export out of the module, so the loader resolves to the component
 * itself.
 */
const AttentionWidget = lazyView(() => import('./attention/attention_widget').then((m) => m.AttentionWidget), emptyPage);
const ScoreboardWidget = lazyView(() => import('./scoreboard/scoreboard_widget').then((m) => m.ScoreboardWidget), emptyPage);
const GoalHighlightsWidget = lazyView(() => import('./goal_highlights/goal_highlights_widget').then((m) => m.GoalHighlightsWidget), emptyPage);

/** The pages of the home tab, in this order. */
export enum HomeChildPageType {
  Attention,
  Competition,
  Scoreboard,
  GoalHighlights,
}

/**
 * Neither switch has a default, so a new page type needs a case in both, and a place in homeItems
 * to be shown.
 */
export const HomeChildPageTypeParser = {
  name(t: HomeChildPageType): string {
    switch (t) {
      case HomeChildPageType.Attention:
        return '关注';
      case HomeChildPageType.Competition:
        return '比赛';
      case HomeChildPageType.Scoreboard:
        return '积分榜';
      case HomeChildPageType.GoalHighlights:
        return '进球集锦';
    }
  },
  /** A new page view on every call. */
  widget(t: HomeChildPageType): ReactNode {
    switch (t) {
      case HomeChildPageType.Attention:
        return <AttentionWidget />;
      case HomeChildPageType.Competition:
        return <CompetitionWidget toast={Global.fToast} />;
      case HomeChildPageType.Scoreboard:
        return <ScoreboardWidget />;
      case HomeChildPageType.GoalHighlights:
        return <GoalHighlightsWidget />;
    }
  },
};

/** The pages shown for a login state; "关注" only while signed in. */
export function homeItems(isLogin: boolean): HomeChildPageType[] {
  // Signed out, Competition has index 0; signed in, Attention goes before it and moves it to 1.
  // The start index in HomePageWidget relies on this.
  const base = [HomeChildPageType.Competition, HomeChildPageType.Scoreboard, HomeChildPageType.GoalHighlights];
  return isLogin ? [HomeChildPageType.Attention, ...base] : base;
}

/**
 * The index of a title goes straight to jumpTo, so items must be the same list the controller was
 * sized for.
 */
const HomeHeader = observer(function HomeHeader({ items, tab }: { items: HomeChildPageType[]; tab: ZvTabController }) {
  return (
    <header className="zv-home-header">
      <div className="zv-home-header-row">
        <div className="zv-home-titles" role="tablist">
          {items.map((t, i) => {
            const on = i === tab.index;
            return (
              <button key={t} type="button" role="tab" aria-selected={on} className={on ? 'zv-home-title zv-home-title-on' : 'zv-home-title'} onClick={() => tab.jumpTo(i)}>
                {HomeChildPageTypeParser.name(t)}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className="zv-home-search"
          aria-label="搜索"
          data-testid="home-search"
          onClick={() => {
            // The login state is read at the tap, not at render. A signed-out user gets the login
            // page and no search page.
            if (!UserManager.shared.isLogin) {
              jumpToLogin();
              return;
            }
            openSearchPage(true);
          }}
        >
          <img src="assets/icon/search.svg" alt="" width={20} height={20} />
        </button>
      </div>
    </header>
  );
});

/** The "首页" tab: the page titles and the search button over the home pages. */
export function HomePageWidget() {
  // Fixed for this login state: a login change builds a new home shell.
  const [items] = useState(() => homeItems(UserManager.shared.isLogin));
  // Both cases start on Competition: 4 pages and index 1 while signed in, 3 pages and index 0
  // otherwise. This read and the one for items happen in the same first render, so length and
  // index fit together.
  const [tab] = useState(() => new ZvTabController(items.length, UserManager.shared.isLogin ? 1 : 0));
  // The effect does nothing on mount; its cleanup disposes the controller when the page goes away.
  useEffect(() => () => tab.dispose(), [tab]);
  return (
    <div className="zv-home-page" data-testid="home-page">
      <HomeHeader items={items} tab={tab} />
      <LazyTabBarView controller={tab} jumpOnly pages={items.map((t) => HomeChildPageTypeParser.widget(t))} />
    </div>
  );
}
