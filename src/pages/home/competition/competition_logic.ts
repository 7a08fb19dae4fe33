import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { League } from '../../../model/league';
import { LatestOnly } from '../../../toolkit/load_guard';
import type { Controller } from '../../../toolkit/registry';
import { ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';
import { LeagueManager } from '../../../util_widgets/league_manager';
import { focusLeagueOrder } from '../../../util_widgets/menu/focus_league';
import { ZvToast } from '../../../util_widgets/toast/zv_toast';

/** The wait between moving the old league tabs back to the first and showing the new season's. */
export const kSeasonSwitchMs = 200;

/** The seasons and leagues of the match list: the chosen season and its league tabs. */
export class CompetitionLogic implements Controller {
  loading = false;
  error = false;
  tabController: ZvTabController | undefined = undefined;
  chosenSeason = '';
  leagueList: League[] = [];
  /** Counts the league tab controllers made, so each gets pages of its own. */
  tabSerial = 0;
  /** A later season choice or the close supersedes a switch still waiting. */
  private readonly seasonSwitches = new LatestOnly();

  constructor() {
    makeObservable<CompetitionLogic, 'showSeason'>(this, {
      loading: observable,
      error: observable,
      tabController: observableRef,
      chosenSeason: observable,
      leagueList: observableRef,
      tabSerial: observable,
      focusLeagueNames: computed,
      showSeason: action,
    });
  }

  get supportedYears(): string[] {
    return LeagueManager.shared.supportedLeagueYears();
  }

  get leagueGroup(): Map<number, League[]> {
    return this.chosenSeason === '' ? new Map() : LeagueManager.shared.leagueGroupOfYear(this.chosenSeason);
  }

  get focusLeagueNames(): string[] {
    return this.leagueList.map((l) => l.name);
  }

  onInit(): void {
    void this.refreshOfInit();
  }

  onClose(): void {
    this.seasonSwitches.close();
    this.tabController?.dispose();
  }

  /** Loads the league cache and chooses the newest season; also the error placeholder's retry. */
  async refreshOfInit(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const ok = await LeagueManager.shared.getSupportedLeagues();
      if (this.seasonSwitches.closed) return;
      runInAction(() => (this.error = !ok));
      const years = this.supportedYears;
      if (ok && years.length > 0) await this.selectedYear(years[0]!);
    } catch (e) {
      runInAction(() => (this.error = true));
      ZvToast.showError(e instanceof Error ? e.message : String(e));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  selectedYear(season: string): Promise<void> {
    return this.resetFocusLeagues(season);
  }

  /** Moves the old tabs to the first, then shows the season's leagues in focus-league order. */
  async resetFocusLeagues(season: string): Promise<void> {
    const isCurrent = this.seasonSwitches.begin();
    if (this.tabController) {
      this.tabController.jumpTo(0);
      await new Promise((r) => setTimeout(r, kSeasonSwitchMs));
      if (!isCurrent()) return;
    }
    const leagues = focusLeagueOrder(LeagueManager.shared.leagueGroupOfYear(season));
    this.showSeason(season, leagues);
  }

  private showSeason(season: string, leagues: League[]): void {
    const old = this.tabController;
    this.chosenSeason = season;
    this.leagueList = leagues;
    this.tabController = new ZvTabController(leagues.length, 0);
    this.tabSerial++;
    old?.dispose();
  }
}
