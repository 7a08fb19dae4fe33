import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import type { ZvResponse } from '../../../api/zv_response';
import type { OptionLeague, OptionLeagueYear } from '../../../model/league';
import type { Controller } from '../../../toolkit/registry';
import { logger } from '../../../util_widgets/logger';

// Controllers of the tabs of the team, coach and referee pages.

/** A new facade over a new service for every request. */
export const newApi = (): ZvApi => new ZvApi(new ApiService());

/** The load-state flags the placeholder view reads. */
export interface LoadFlags {
  readonly loading: boolean;
  readonly error: boolean;
}

/**
 * A tab's controller: its tag key (team code, coach or referee id), the loading and
 * error flags, and `requestData` (first load in `onInit`, again on a retry).
 * Loads overlap safely: only the latest one sets the flags and the data.
 */
export abstract class DetailTabLogic implements Controller, LoadFlags {
  loading = false;
  error = false;
  /** Set while a load runs that started without the tab's base data (its seasons). */
  firstLoad = false;
  protected closed = false;
  private serial = 0;

  constructor(readonly tagKey: string) {
    makeObservable<DetailTabLogic>(this, { loading: observable, error: observable, firstLoad: observable });
  }

  onInit(): void {
    void this.requestData();
  }

  onClose(): void {
    this.closed = true;
    this.serial++;
  }

  /** The tab's load; `load` returns whether it succeeded. A thrown error counts as a failure. */
  protected async runLoad(load: (isCurrent: () => boolean) => Promise<boolean>, { first = false }: { first?: boolean } = {}): Promise<void> {
    const serial = ++this.serial;
    const isCurrent = () => !this.closed && serial === this.serial;
    runInAction(() => {
      this.loading = true;
      this.firstLoad = first;
    });
    let ok = false;
    try {
      ok = await load(isCurrent);
    } catch (e) {
      logger.error(`${this.constructor.name} load failed`, e instanceof Error ? e.message : String(e));
      ok = false;
    }
    if (!isCurrent()) return;
    runInAction(() => {
      this.error = !ok;
      this.loading = false;
      this.firstLoad = false;
    });
  }

  abstract requestData(): Promise<void>;
}

/** What the filter bar reads and calls. */
export interface SeasonFilter {
  readonly seasons: readonly OptionLeagueYear[];
  readonly selectedYear: OptionLeagueYear | undefined;
  readonly selectedLeague: OptionLeague | undefined;
  onPickLeagueYears(year: OptionLeagueYear): void;
  onPickLeagueItems(league: OptionLeague): void;
}

/**
 * A tab with the season and competition filter. The seasons come once (cached per
 * team code by the API); then the tab's own data for the selection. Subclasses give
 * `fetchData`, and may replace `fetchSeasons` (e.g. another look-up for coaches).
 */
export abstract class SeasonTabLogic<T> extends DetailTabLogic implements SeasonFilter {
  seasons: OptionLeagueYear[] = [];
  selectedYear: OptionLeagueYear | undefined = undefined;
  selectedLeague: OptionLeague | undefined = undefined;
  data: T | undefined = undefined;

  constructor(tagKey: string) {
    super(tagKey);
    makeObservable<SeasonTabLogic<T>>(this, {
      seasons: observableRef,
      selectedYear: observableRef,
      selectedLeague: observableRef,
      data: observableRef,
      onPickLeagueYears: action,
      onPickLeagueItems: action,
    });
  }

  /** The season look-up; by default the team's, with the tag key as the team code. */
  protected fetchSeasons(api: ZvApi): Promise<ZvResponse<OptionLeagueYear[]>> {
    return TeamApi.teamYearAndLeagues(api, this.tagKey);
  }

  protected abstract fetchData(api: ZvApi, league: OptionLeague, year: OptionLeagueYear): Promise<ZvResponse<T>>;

  /** Called with a successful answer's data before it is stored (e.g. to reset paging). */
  protected acceptData(data: T | undefined): T | undefined {
    return data;
  }

  requestData(): Promise<void> {
    return this.runLoad(async (isCurrent) => {
      if (this.seasons.length === 0) {
        const r = await this.fetchSeasons(newApi());
        if (!isCurrent()) return false;
        const list = r.data ?? [];
        if (r.success && list.length > 0) {
          runInAction(() => {
            this.seasons = list;
            this.selectedYear = list[0];
            this.selectedLeague = list[0]?.leagueList[0];
          });
        }
      }
      const year = this.selectedYear;
      const league = this.selectedLeague;
      if (this.seasons.length === 0 || !year || !league) return false;
      const r = await this.fetchData(newApi(), league, year);
      if (!isCurrent()) return false;
      if (r.success) runInAction(() => (this.data = this.acceptData(r.data)));
      return r.success;
    }, { first: this.seasons.length === 0 });
  }

  /** A season pick resets the competition to that season's first one. */
  onPickLeagueYears(year: OptionLeagueYear): void {
    this.selectedYear = year;
    this.selectedLeague = year.leagueList[0];
    void this.requestData();
  }

  onPickLeagueItems(league: OptionLeague): void {
    this.selectedLeague = league;
    void this.requestData();
  }
}
