/*
 * Holds the state behind a footballer's data tab. One logic loads the seasons and keeps the picked
 * filters; from these picks it derives a filter object and the option lists for the pickers. For
 * each statistics group and filter, a second logic pages through the matches and exposes the
 * averages. A section's filter is fixed at construction, so a pick leads to new section logics,
 * told apart by their tags, instead of changing a running one.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FootballerApi, type HostClientFilter, type WinStatusFilter } from '../../../../api/api_extension/zv_api_footballer';
import type { ResponseResultPage } from '../../../../api/zv_response';
import { CompetitionResultType, CompetitionResultTypeMap, TeamMatchType, TeamMatchTypeMap } from '../../../../constants/zv_enums';
import type { FootballerAnalysisData, FootballerAnalysisResponseResult } from '../../../../model/footballer';
import { OptionLeagueListParse, type OptionLeague, type OptionLeaguePosition, type OptionLeagueYear } from '../../../../model/league';
import { PagedList } from '../../../../toolkit/load_kit';
import type { Controller } from '../../../../toolkit/registry';
import { finishPage } from '../../../../util_widgets/refresh/finish_page';
import { RefreshController } from '../../../../util_widgets/refresh/refresh_controller';
import { askServer } from '../../../../api/ask_server';
import { kStatGroupTitles } from './data_analysis';

/** The filter of the data tab's sections; absent values mean "all". */
export interface DataFilter {
  season?: string;
  leagueId?: number;
  venue?: TeamMatchType;
  result?: CompetitionResultType;
  /** "" for every position. */
  position: string;
}

/**
 * 0 stands for no venue filter and 1 for home; whatever else is passed becomes 2.
 */
export function hostClientCode(v: TeamMatchType | undefined): HostClientFilter {
  return v === undefined ? 0 : v === TeamMatchType.home ? 1 : 2;
}

/** Win 1, draw 2, loss 3 (not the enumeration's order). */
export function winStatusCode(r: CompetitionResultType | undefined): WinStatusFilter {
  // Loss is the fall-through, so a further result type would also be sent as 3 unless it gets a
  // branch here.
  return r === undefined ? 0 : r === CompetitionResultType.win ? 1 : r === CompetitionResultType.flat ? 2 : 3;
}

/** Present values carry a mark that an absent one ("-") never has, so every filter gives its own tag. */
const part = (v: string | number | undefined) => (v === undefined ? '-' : `=${v}`);

/**
 * The parts stay in fixed order, so an absent one still holds its place: for D1 with only season
 * 2023 picked, the tag is D1, the group title, =2023 and four dashes, joined by underscores. An
 * empty position counts as absent. A field added to DataFilter must be added here too, or two
 * filters would share one section.
 */
export function sectionTag(code: string, group: number, f: DataFilter): string {
  return [code, kStatGroupTitles[group], part(f.season), part(f.leagueId), part(f.venue?.name), part(f.result?.name), part(f.position === '' ? undefined : f.position)].join('_');
}

/** The data tab: the seasons with their competitions and positions, and the picked filters. */
export class FootballerDataLogic implements Controller {
  isLoading = false;
  isError = false;
  yearLeagues: OptionLeagueYear[] = [];
  pickedLeagueYear: OptionLeagueYear | undefined = undefined;
  /**
   * Kept apart from the season pick: changing one does not clear the other, so the competition may
   * come from another season.
   */
  pickedLeagueItem: OptionLeague | undefined = undefined;
  pickedMatchType: TeamMatchType | undefined = undefined;
  pickedResultType: CompetitionResultType | undefined = undefined;
  pickedPositions = '';

  constructor(readonly footballerCode: string) {
    // The ref fields are tracked by assignment only. Replace the seasons array as a whole; pushing
    // into it would not redraw anything.
    makeObservable(this, {
      isLoading: observable,
      isError: observable,
      yearLeagues: observableRef,
      pickedLeagueYear: observableRef,
      pickedLeagueItem: observableRef,
      pickedMatchType: observableRef,
      pickedResultType: observableRef,
      pickedPositions: observable,
    });
  }

  onInit(): void {
    void this.requestData();
  }

  /** Fetches the seasons while there are none (a success is answered from the cache later); a pick only rebuilds. */
  async requestData(): Promise<void> {
    // An empty list counts as not loaded, so after a failure or an empty answer the next pick or
    // tap asks again. The loading flag keeps a second request from starting meanwhile.
    if (this.yearLeagues.length > 0 || this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    const r = await askServer('loading the seasons', (api) => FootballerApi.footballerYearAndLeagues(api, this.footballerCode));
    // A successful answer without data is treated as a failure.
    const ok = r.ok && r.data !== undefined;
    // One action for all three fields, so observers never see loading finished with the old
    // seasons or the old error flag.
    runInAction(() => {
      if (ok) this.yearLeagues = r.data!;
      this.isError = !ok;
      this.isLoading = false;
    });
  }

  /**
   * Builds a new object on each read; compare filters by their tag, not by identity.
   */
  get filter(): DataFilter {
    return {
      season: this.pickedLeagueYear?.leagueYear,
      leagueId: this.pickedLeagueItem?.leagueId,
      venue: this.pickedMatchType,
      result: this.pickedResultType,
      position: this.pickedPositions,
    };
  }

  get pickedLeagueString(): string {
    return this.pickedLeagueYear?.leagueYear ?? '全部赛季';
  }
  get pickedLeagueItemString(): string {
    return this.pickedLeagueItem?.leagueName ?? '全部赛事';
  }
  get pickedMatchTypeString(): string {
    return this.pickedMatchType ? TeamMatchTypeMap.text(this.pickedMatchType) : '主客场';
  }
  get pickedResultTypeString(): string {
    return this.pickedResultType ? CompetitionResultTypeMap.text(this.pickedResultType) : '战绩';
  }
  get pickedPositionsString(): string {
    return this.pickedPositions !== '' ? this.pickedPositions : '场上位置';
  }

  /** The competitions the competition picker lists. */
  get leagueOptions(): OptionLeague[] {
    // With a season picked only its competitions are offered, otherwise those gathered from all
    // seasons. The spread hands out a copy, so a caller cannot change the season's own list.
    return this.pickedLeagueYear ? [...this.pickedLeagueYear.leagueList] : OptionLeagueListParse.allLeagueItems(this.yearLeagues);
  }

  /**
   * The narrowest pick decides: the competition's positions if one is picked, even when it lies
   * outside the picked season, then the season's, then those of all seasons.
   */
  getPositionList(): OptionLeaguePosition[] {
    if (this.pickedLeagueItem) return [...(this.pickedLeagueItem.positionList ?? [])];
    const years = this.pickedLeagueYear ? [this.pickedLeagueYear] : this.yearLeagues;
    const out: OptionLeaguePosition[] = [];
    // Names already listed. A position found in several competitions appears once, at its first
    // place.
    const seen = new Set<string>();
    for (const y of years)
      for (const l of y.leagueList)
        for (const p of l.positionList ?? []) {
          if (seen.has(p.name)) continue;
          seen.add(p.name);
          out.push(p);
        }
    return out;
  }

  /**
   * Like the other pick methods, it stores the value and calls requestData, which returns at once
   * when seasons are there; the redraw comes from the observable.
   */
  onPickLeagueYears(v: OptionLeagueYear | undefined): void {
    runInAction(() => (this.pickedLeagueYear = v));
    void this.requestData();
  }
  onPickLeagueItems(v: OptionLeague | undefined): void {
    runInAction(() => (this.pickedLeagueItem = v));
    void this.requestData();
  }
  onPickMatchType(v: TeamMatchType | undefined): void {
    runInAction(() => (this.pickedMatchType = v));
    void this.requestData();
  }
  onPickResultType(v: CompetitionResultType | undefined): void {
    runInAction(() => (this.pickedResultType = v));
    void this.requestData();
  }
  onPickPositions(v: string | undefined): void {
    // No position is stored as an empty string, not undefined, and sectionTag and the label both
    // test for that.
    runInAction(() => (this.pickedPositions = v ?? ''));
    void this.requestData();
  }
}

/** One section of the data tab under one filter: the averages and the matches, ten a page. */
export class FootballerDataStatTypeLogic implements Controller {
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  private readonly list = new PagedList<FootballerAnalysisResponseResult, FootballerAnalysisData>({
    fetch: (pageNum) => {
      // The filter never changes within one instance, so each page of a list is asked with the
      // same codes.
      const f = this.filter;
      return askServer('loading the match figures', (api) =>
        FootballerApi.footballerAnalysisData(api, {
          pageNum,
          code: this.footballerCode,
          leagueYear: f.season,
          leagueId: f.leagueId,
          hostclient: hostClientCode(f.venue),
          winstatus: winStatusCode(f.result),
          positions: f.position,
        }),
      );
    },
    rows: (d) => d.page.list,
    // A page that is not the last but names no next one ends the list too.
    nextPage: ({ page }) => (page.isLastPage === false && page.nextPage !== undefined && page.nextPage > 0 ? page.nextPage : undefined),
    // A last page ends the list whatever number it names as next.
    isEnd: (d) => d.page.isLastPage === true,
  });

  constructor(
    readonly footballerCode: string,
    readonly group: number,
    readonly filter: DataFilter,
  ) {}

  get loading(): boolean {
    return this.list.loading;
  }
  get error(): boolean {
    return this.list.error;
  }
  /**
   * Comes from the total of the latest answer, not from adding up the rows.
   */
  get average(): FootballerAnalysisData | undefined {
    return this.list.last?.total;
  }
  get rows(): FootballerAnalysisData[] {
    return this.list.rows;
  }
  /**
   * Undefined until a page has arrived; the table uses this to choose between columns and a
   * placeholder.
   */
  get lastPage(): ResponseResultPage<FootballerAnalysisData> | undefined {
    return this.list.last?.page;
  }

  onInit(): void {
    void this.reloadData();
  }

  /**
   * Closing the list first makes a load still under way see it as closed and leave the disposed
   * refresh controller alone.
   */
  onClose(): void {
    this.list.close();
    this.refreshController.dispose();
  }

  /**
   * Starts over from page 1; the new rows replace the old ones.
   */
  reloadData(): Promise<void> {
    return this.loadmoreData({ isClear: true });
  }

  async loadmoreData({ isClear = false }: { isClear?: boolean } = {}): Promise<void> {
    // Both kinds of load share this path, so the refresh controller is told the outcome in one
    // place.
    const o = await (isClear ? this.list.refresh() : this.list.loadMore());
    // The logic may have been closed during the wait, and then its refresh controller is already
    // disposed.
    if (!this.list.closed) finishPage(this.refreshController, isClear, o, 'both');
  }
}
