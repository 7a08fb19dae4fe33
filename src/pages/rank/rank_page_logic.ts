/*
 * Keeps the state that ranking pages share: the option, the league chips' tab controller with a
 * copy of its index, and, for pages that need them, the seasons. onInit attaches the listener and
 * a season page also schedules its request, while onClose undoes both and marks the logic closed
 * so that a late answer changes nothing. Fields that components read are MobX observables, changed
 * inside runInAction.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RankFootballerApi } from '../../api/api_extension/zv_api_rank';
import { ApiService } from '../../api/api_service';
import { ZvApi } from '../../api/zv_api';
import type { RankLeagueType } from '../../constants/zv_enums';
import { OneInFlight } from '../../toolkit/load_guard';
import type { Controller } from '../../toolkit/registry';
import { TabController } from '../../toolkit/tab_controller';
import { logger } from '../../util_widgets/logger';
import { kRankFailureWaitMs } from './rank_data_source';

/** What a ranking page's controller shares: its option, the league chips' controller and index. */
export abstract class RankPageLogic<O extends { leagueType: RankLeagueType }> implements Controller {
  option: O | undefined;
  leagueTabController: TabController;
  /** Always the league tab controller's position. */
  selectedLeagueIndex: number;
  /**
   * A running request is not cancelled on close, so code that continues after an await has to test
   * this first.
   */
  protected closed = false;
  /**
   * A field rather than a method, so that adding and removing pass the same function. It reads the
   * controller when called, so it also serves one that a subclass puts in later.
   */
  protected readonly leagueListener = () => runInAction(() => (this.selectedLeagueIndex = this.leagueTabController.index));

  constructor(option: O | undefined, leagueCount: number, leagueIndex = 0) {
    this.option = option;
    this.leagueTabController = new TabController(leagueCount, leagueIndex);
    // Read back from the controller, so the two agree before the first change event.
    this.selectedLeagueIndex = this.leagueTabController.index;
    makeObservable<RankPageLogic<O>, never>(this, {
      option: observableRef,
      leagueTabController: observableRef,
      selectedLeagueIndex: observable,
    });
  }

  onInit(): void {
    this.leagueTabController.addListener(this.leagueListener);
  }

  onClose(): void {
    this.closed = true;
    // Acts on the controller in place now, so a subclass that swaps it must detach and dispose the
    // old one itself.
    this.leagueTabController.removeListener(this.leagueListener);
    this.leagueTabController.dispose();
  }

  resetOption(option: O): void {
    runInAction(() => (this.option = option));
  }
}

/** A page that first needs the ranking seasons. */
export abstract class RankSeasonPageLogic<O extends { leagueType: RankLeagueType }> extends RankPageLogic<O> {
  loading = false;
  error = false;
  years: readonly string[] = [];
  private readonly running = new OneInFlight();
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(option: O | undefined, leagueCount: number, leagueIndex = 0) {
    super(option, leagueCount, leagueIndex);
    // A separate call, because these fields come into being only after the base constructor has
    // returned.
    makeObservable<RankSeasonPageLogic<O>, never>(this, { loading: observable, error: observable, years: observableRef });
  }

  override onInit(): void {
    super.onInit();
    // Ready one frame after it starts: the first build is done by then.
    this.startTimer = setTimeout(() => void this.requestYears(), 0);
  }

  override onClose(): void {
    // A page closed before the timer fires then sends no request.
    clearTimeout(this.startTimer);
    super.onClose();
  }

  /** Loads the seasons; a call while one runs joins it. */
  requestYears(): Promise<void> {
    return this.running.run(() => this.loadYears());
  }

  /** Called with the new season list after a successful load. */
  protected onYears(_years: readonly string[]): void {}

  private async loadYears(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const r = await RankFootballerApi.rankYears(new ZvApi(new ApiService()));
      if (this.closed) return;
      runInAction(() => {
        this.loading = false;
        // An answer without success is an error at once, and the earlier seasons stay. Only a
        // raised error takes the delayed path below.
        this.error = !r.success;
        if (r.success) {
          this.years = r.data ?? [];
          // Runs inside the same action, so observers see the new seasons together with whatever a
          // subclass changes in response.
          this.onYears(this.years);
        }
      });
    } catch (e) {
      logger.error('loading the ranking seasons failed', e instanceof Error ? e.name : typeof e);
      // loading stays true during this wait, so a retry that fails immediately still shows the
      // loading placeholder for a moment.
      await new Promise((res) => setTimeout(res, kRankFailureWaitMs));
      // Tested again because the page can close during the wait.
      if (this.closed) return;
      runInAction(() => {
        this.loading = false;
        this.error = true;
      });
    }
  }
}
