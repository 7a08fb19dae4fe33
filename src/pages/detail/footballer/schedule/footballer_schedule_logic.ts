import { computed, makeObservable } from 'mobx';
import { FootballerApi } from '../../../../api/api_extension/zv_api_footballer';
import type { FootballerScheduleInfo, FootballerScheduleResponseResult } from '../../../../model/footballer';
import type { OptionLeague, OptionLeagueYear } from '../../../../model/league';
import type { ZvApi } from '../../../../api/zv_api';
import { SeasonTabLogic } from '../../frame/season_tab_logic';

/** The games of the answer in display order: plans and games both from the last to the first. */
export function getScheduleList(data: FootballerScheduleResponseResult | undefined): FootballerScheduleInfo[] {
  if (!data) return [];
  return [...data.gameplans].reverse().flatMap((p) => [...p.games].reverse());
}

const datePart = (t: string) => t.split(' ')[0]!;

/** Whether row i starts a month: the first row, a neighbour without time, or another year or month than the row before. */
export function showsMonthHeader(rows: readonly FootballerScheduleInfo[], i: number): boolean {
  if (i < 0 || i >= rows.length) return false;
  if (i === 0) return true;
  const a = rows[i]!.gametime;
  const b = rows[i - 1]!.gametime;
  if (a === undefined || b === undefined) return true;
  const pa = datePart(a).split('-');
  const pb = datePart(b).split('-');
  if (pa.length !== 3 || pb.length !== 3) return false;
  return pa[0] !== pb[0] || pa[1] !== pb[1];
}

/** "2024-05": year and month of the row's date; a date of fewer parts shows as it is. */
export function monthHeaderText(row: FootballerScheduleInfo): string {
  if (row.gametime === undefined) return '';
  const parts = datePart(row.gametime).split('-');
  return parts.length >= 2 ? `${parts[0]}-${parts[1]}` : parts.join('-');
}

/** The schedule tab: the seasons once, then the matches of the picked season and competition. */
export class FootballerScheduleLogic extends SeasonTabLogic<FootballerScheduleResponseResult> {
  constructor(readonly footballerCode: string) {
    super(footballerCode);
    makeObservable(this, { matches: computed });
  }

  get listLoading(): boolean {
    return this.loading;
  }
  get listError(): boolean {
    return this.error;
  }
  get firstLoading(): boolean {
    return this.firstLoad;
  }
  get pickedSeason(): OptionLeagueYear | undefined {
    return this.selectedYear;
  }
  get pickedLeague(): OptionLeague | undefined {
    return this.selectedLeague;
  }
  get matches(): FootballerScheduleInfo[] {
    return getScheduleList(this.data);
  }

  get didInitData(): boolean {
    return this.seasons.length > 0;
  }

  protected override fetchSeasons(api: ZvApi) {
    return FootballerApi.footballerYearAndLeagues(api, this.footballerCode);
  }

  protected fetchData(api: ZvApi, league: OptionLeague, season: OptionLeagueYear) {
    return FootballerApi.footballerScheduleInfo(api, season.leagueYear, league.leagueId, this.footballerCode);
  }
}
