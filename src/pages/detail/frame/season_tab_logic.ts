import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import { newApi } from '../../../api/ask_server';
import type { ZvApi } from '../../../api/zv_api';
import type { ZvResponse } from '../../../api/zv_response';
import type { OptionLeague, OptionLeagueYear } from '../../../model/league';
import { Loadable, type IsCurrent, type Loaded } from '../../../toolkit/load_kit';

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
 * code by the API) with the first season and its first competition picked; then the
 * tab's own data for the pick. Subclasses give `fetchData`, and may replace
 * `fetchSeasons` (the team's look-up with the tag key as the team code by default).
 */
export abstract class SeasonTabLogic<T> extends Loadable<T> implements SeasonFilter {
  seasons: OptionLeagueYear[] = [];
  selectedYear: OptionLeagueYear | undefined = undefined;
  selectedLeague: OptionLeague | undefined = undefined;

  constructor(readonly tagKey: string) {
    super();
    makeObservable<SeasonTabLogic<T>>(this, {
      seasons: observableRef,
      selectedYear: observableRef,
      selectedLeague: observableRef,
      onPickLeagueYears: action,
      onPickLeagueItems: action,
    });
  }

  protected fetchSeasons(api: ZvApi): Promise<ZvResponse<OptionLeagueYear[]>> {
    return TeamApi.teamYearAndLeagues(api, this.tagKey);
  }

  protected abstract fetchData(api: ZvApi, league: OptionLeague, year: OptionLeagueYear): Promise<ZvResponse<T>>;

  override requestData(): Promise<void> {
    return this.load({ first: this.seasons.length === 0 }).then(() => undefined);
  }

  protected override async fetch(isCurrent: IsCurrent): Promise<Loaded<T>> {
    if (this.seasons.length === 0) {
      const r = await this.fetchSeasons(newApi());
      if (!isCurrent()) return { ok: false };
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
    if (this.seasons.length === 0 || !year || !league) return { ok: false };
    const r = await this.fetchData(newApi(), league, year);
    return { ok: r.success, data: r.data };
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
