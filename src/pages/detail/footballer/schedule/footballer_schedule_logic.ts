import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FootballerApi } from '../../../../api/api_extension/zv_api_footballer';
import type { FootballerScheduleInfo, FootballerScheduleResponseResult } from '../../../../model/footballer';
import type { OptionLeague, OptionLeagueYear } from '../../../../model/league';
import type { Controller } from '../../../../toolkit/registry';
import { askServer } from '../../../../api/ask_server';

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
export class FootballerScheduleLogic implements Controller {
  listLoading = false;
  listError = false;
  firstLoading = false;
  seasons: OptionLeagueYear[] = [];
  pickedSeason: OptionLeagueYear | undefined = undefined;
  pickedLeague: OptionLeague | undefined = undefined;
  data: FootballerScheduleResponseResult | undefined = undefined;
  matches: FootballerScheduleInfo[] = [];
  /** Only the latest load applies its answer. */
  private serial = 0;

  constructor(readonly footballerCode: string) {
    makeObservable(this, {
      listLoading: observable,
      listError: observable,
      firstLoading: observable,
      seasons: observableRef,
      pickedSeason: observableRef,
      pickedLeague: observableRef,
      matches: observableRef,
    });
  }

  get didInitData(): boolean {
    return this.seasons.length > 0;
  }

  onInit(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    const serial = ++this.serial;
    const first = this.seasons.length === 0;
    runInAction(() => {
      if (first) this.firstLoading = true;
      this.listLoading = true;
    });
    if (first) {
      const r = await askServer('loading the seasons', (api) => FootballerApi.footballerYearAndLeagues(api, this.footballerCode));
      if (serial !== this.serial) return;
      if (r.ok && r.data && r.data.length > 0) {
        const list = r.data;
        runInAction(() => {
          this.seasons = list;
          this.pickedSeason = list[0];
          this.pickedLeague = list[0]!.leagueList[0];
        });
      }
    }
    const season = this.pickedSeason;
    const league = this.pickedLeague;
    let error = true;
    if (this.seasons.length > 0 && season && league) {
      const r = await askServer('loading the schedule', (api) => FootballerApi.footballerScheduleInfo(api, season.leagueYear, league.leagueId, this.footballerCode));
      if (serial !== this.serial) return;
      error = !r.ok;
      if (r.ok) {
        const data = r.data;
        runInAction(() => {
          this.data = data;
          this.matches = getScheduleList(data);
        });
      }
    }
    runInAction(() => {
      this.listError = error;
      this.listLoading = false;
      this.firstLoading = false;
    });
  }

  /** A season picked: its first competition with it. */
  onPickLeagueYears(season: OptionLeagueYear): void {
    runInAction(() => {
      this.pickedSeason = season;
      this.pickedLeague = season.leagueList[0];
    });
    void this.requestData();
  }

  onPickLeagueItems(league: OptionLeague): void {
    runInAction(() => (this.pickedLeague = league));
    void this.requestData();
  }
}
