/*
 * Loads the supported leagues and shows a league menu over one standings page per league of the
 * chosen season. The widget makes one ScoreboardTabState, starts its load on mount and disposes it
 * on unmount. A successful load picks the first supported year, and the season sheet can pick
 * another. Both go through selectedYear, which replaces the leagues and the tab controller
 * together, so that tab count and pages match.
 */
import { useEffect, useState } from 'react';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { League } from '../../../model/league';
import { useRoute } from '../../../toolkit/navigator';
import { LazyTabBarView, ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';
import { LeagueManager } from '../../../util_widgets/league_manager';
import { focusLeagueOrder } from '../../../util_widgets/menu/focus_league';
import { LeagueMenu } from '../../../util_widgets/menu/league_menu_view';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { ZvToast } from '../../../util_widgets/toast/zv_toast';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { ScoreboardBodyWidget } from './scoreboard_body_widget';
import './scoreboard.css';

/** The standings tab's own state: the league cache, the chosen season and its league tabs. */
export class ScoreboardTabState {
  loading = false;
  error = false;
  tabController: ZvTabController | undefined = undefined;
  chosenSeason: string | undefined = undefined;
  focusLeagues: League[] = [];
  /**
   * Part of the tab view's key: choosing the same season again turns a key such as 2024#1 into
   * 2024#2 and still remounts the view with the new controller.
   */
  tabSerial = 0;
  private disposed = false;

  constructor() {
    // The controller and the league list are observed by reference, so they must be replaced, not
    // changed in place. The disposed flag is left out because no view depends on it.
    makeAutoObservable<ScoreboardTabState, 'disposed'>(this, { tabController: observableRef, focusLeagues: observableRef, disposed: false }, { autoBind: true });
  }

  get supportedYears(): string[] {
    return LeagueManager.shared.supportedLeagueYears();
  }

  get leagueGroup(): Map<number, League[]> {
    return this.chosenSeason === undefined ? new Map() : LeagueManager.shared.leagueGroupOfYear(this.chosenSeason);
  }

  get leagueTitles(): string[] {
    return this.focusLeagues.map((l) => l.name);
  }

  async refreshOfInit(): Promise<void> {
    this.loading = true;
    try {
      const ok = await LeagueManager.shared.getSupportedLeagues();
      // Leaving here keeps a late answer from making a tab controller after dispose has run. The
      // finally block still clears the loading flag.
      if (this.disposed) return;
      runInAction(() => (this.error = !ok));
      const years = this.supportedYears;
      // A good answer without years sets neither season nor controller, and the page body then
      // stays empty.
      if (ok && years.length > 0) this.selectedYear(years[0]!);
    } catch (e) {
      runInAction(() => (this.error = true));
      ZvToast.showError(e instanceof Error ? e.message : String(e));
    } finally {
      // Cleared only after selectedYear has run, so the loading view gives way directly to the
      // finished menu.
      runInAction(() => (this.loading = false));
    }
  }

  /**
   * Runs as one MobX action, so observers do not redraw with the new season and the old leagues.
   */
  selectedYear(season: string): void {
    this.chosenSeason = season;
    this.focusLeagues = focusLeagueOrder(LeagueManager.shared.leagueGroupOfYear(season));
    const old = this.tabController;
    old?.jumpTo(0);
    this.tabController = new ZvTabController(this.focusLeagues.length, 0);
    this.tabSerial++;
    // The old controller is disposed last, once the new one has taken its place in the state.
    old?.dispose();
  }

  dispose(): void {
    this.disposed = true;
    this.tabController?.dispose();
  }
}

/** The "积分榜" page: the league menu over one standings page per league of the chosen season. */
export const ScoreboardWidget = observer(function ScoreboardWidget() {
  const route = useRoute();
  const [state] = useState(() => new ScoreboardTabState());
  useEffect(() => {
    void state.refreshOfInit();
    return () => state.dispose();
  }, [state]);
  let body = null;
  // Loading comes first, since a retry keeps the old error flag until its result is known.
  if (state.loading) body = EasyPerch.loading();
  else if (state.error) body = EasyPerch.error(() => void state.refreshOfInit());
  else if (state.tabController && state.chosenSeason !== undefined) {
    const season = state.chosenSeason;
    const tab = state.tabController;
    body = (
      <LeagueMenu
        season={season}
        titles={state.leagueTitles}
        leagueGroups={state.leagueGroup}
        tabController={tab}
        onSeason={() => {
          // The list is read once per opening, so the picked index refers to the same years the
          // sheet shows.
          const years = state.supportedYears;
          ZvDialog.onGeneralSheetPick(route, years, (i) => state.selectedYear(years[i]!), { title: '选择赛季', defaultIndex: years.indexOf(season) });
        }}
      >
        <LazyTabBarView
          key={`${season}#${state.tabSerial}`}
          controller={tab}
          nested
          pages={state.focusLeagues.map((l) => (
            <ScoreboardBodyWidget key={`${season}_${l.id}`} season={season} leagueId={l.id} />
          ))}
        />
      </LeagueMenu>
    );
  }
  return (
    <div className="zv-scoreboard-page" data-testid="scoreboard-page">
      {body}
    </div>
  );
});
