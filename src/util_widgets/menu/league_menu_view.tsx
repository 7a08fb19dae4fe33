/*
 * Draws the bar above a league pager and opens the sheet that lists the same leagues as cards. The
 * tab row and the sheet both act on one tab controller, so a pager linked to that controller
 * follows either of them. Leagues are matched to tabs by name, through the position of the name in
 * the titles.
 */
import { useMemo, type ReactNode } from 'react';
import type { League } from '../../model/league';
import { useRoute, type Route } from '../../toolkit/navigator';
import { EdgeInsets, TabBar } from '../../toolkit/tab_bar';
import type { ZvTabController } from '../lazy_tab_bar_view';
import { SmileTabIndicator } from '../tabbar/smile_tab_indicator';
import { showZvDialog } from '../zv_dialog';
import { LeagueMenuBoard } from './league_menu_board';
import './menu.css';

/**
 * The position of a title is its tab's index in tabController, so both must describe the same list
 * in the same order.
 */
export interface LeagueMenuProps {
  /** The chosen season's label, shown on the season button. */
  season: string;
  /** One tab title per league, in focus-league order. */
  titles: string[];
  leagueGroups: ReadonlyMap<number, readonly League[]>;
  /**
   * Needs the controller with jumpTo, which the sheet uses to select a tab.
   */
  tabController: ZvTabController;
  onSeason: () => void;
  children?: ReactNode;
}

/**
 * Kept outside the component so that every render hands the tab bar the same objects.
 */
const kLabelPadding = EdgeInsets.fromLTRB(15, 5, 15, 5);
const kFont = "'PingFang SC', 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif";
const kSelected = { color: 'rgba(254,218,2,0.9)', fontSize: 14, fontWeight: 500, fontFamily: kFont };
const kUnselected = { color: 'rgba(255,255,255,0.81)', fontSize: 14, fontWeight: 400, fontFamily: kFont };

/** Opens the league sheet; choosing a card selects the first tab of that name and closes the sheet. */
export function openLeagueSheet(route: Route | null | undefined, titles: readonly string[], groups: ReadonlyMap<number, readonly League[]>, tabController: ZvTabController): void {
  showZvDialog(route, (sheet) => (
    <div className="zv-league-sheet">
      <div className="zv-league-sheet-grab">
        <span />
      </div>
      <LeagueMenuBoard
        leagueGroups={groups}
        onChoose={(league) => {
          // Leagues that share a name all lead to the first tab with it: in 中超, 中甲, 中甲, 英超 either
          // 中甲 card gives 1. A name without a tab gives -1, which leaves the selection alone, but
          // the sheet still closes.
          const i = titles.indexOf(league.name);
          // Jumps even to a neighbouring tab, where a plain animateTo would let LazyTabBarView
          // slide.
          if (i >= 0) tabController.jumpTo(i);
          sheet.close();
        }}
      />
    </div>
  ));
}

/** The bar over a league pager: season button, one tab per league, the menu button; the content below. */
export function LeagueMenu({ season, titles, leagueGroups, tabController, onSeason, children }: LeagueMenuProps) {
  // The sheet is opened from the route this bar is drawn in.
  const route = useRoute();
  // The indicator is built around the controller, so it is kept between renders and replaced only
  // when another controller comes in.
  const indicator = useMemo(() => new SmileTabIndicator(tabController, { color: '#FEDA02', width: 2 }), [tabController]);
  return (
    <div className="zv-league-menu">
      <div className="zv-league-menu-bar" data-testid="league-menu">
        <button type="button" className="zv-league-menu-season" data-testid="season-button" onClick={onSeason}>
          <span>{season}</span>
          <img src="assets/icon/arrow_down_circle.png" alt="" width={12} height={12} />
        </button>
        <div className="zv-league-menu-tabs">
          <TabBar
            tabs={titles}
            controller={tabController}
            indicator={indicator}
            isScrollable
            labelPadding={kLabelPadding}
            labelStyle={kSelected}
            unselectedLabelStyle={kUnselected}
            style={{ height: 44, paddingBottom: 0 }}
          />
        </div>
        <button type="button" className="zv-league-menu-more" aria-label="全部联赛" data-testid="league-menu-button" onClick={() => openLeagueSheet(route, titles, leagueGroups, tabController)}>
          <img src="assets/icon/menu.png" alt="" width={16} />
        </button>
      </div>
      <div className="zv-league-menu-content">{children}</div>
    </div>
  );
}
