/*
 * Holds the state of the video tab in two stages. The first loads the seasons once and then the
 * skill categories for the picked filters; every pick stores its filter and asks for the
 * categories again. The second is a paged video list bound to one fixed combination of filters and
 * category, so a changed filter needs another list under another tag. Answers pass through `fetch`
 * and `keep`, which also rebuild the tab controller.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FootballerApi } from '../../../../api/api_extension/zv_api_footballer';
import { TeamVideoRangeTypeMap, VideoRangeType } from '../../../../constants/zv_enums';
import { OptionLeagueListParse, type OptionLeague, type OptionLeagueYear } from '../../../../model/league';
import type { Skill, SkillResponseResult, SkillVideo } from '../../../../model/skill';
import { Loadable, PagedList, type IsCurrent, type Loaded } from '../../../../toolkit/load_kit';
import type { Controller } from '../../../../toolkit/registry';
import { TabController } from '../../../../toolkit/tab_controller';
import { finishPage } from '../../../../util_widgets/refresh/finish_page';
import { RefreshController } from '../../../../util_widgets/refresh/refresh_controller';
import { askServer } from '../../../../api/ask_server';
import { VideoRangeTypeFootballerExtension } from './video_range';

/** The competitions the competition picker offers: the picked season's, or every season's once. */
export function pickableLeagues(seasons: readonly OptionLeagueYear[], season: OptionLeagueYear | undefined): OptionLeague[] {
  // A picked season gives a fresh array, so a caller can reorder it without touching the season.
  return season ? [...season.leagueList] : OptionLeagueListParse.allLeagueItems(seasons);
}

/** The video tab: the filters, the skill categories and the selected one. */
export class FootballerVideoLogic extends Loadable<Skill[]> {
  /**
   * An empty list also means "not loaded yet": `fetch` asks for the seasons as long as it is
   * empty.
   */
  seasons: OptionLeagueYear[] = [];
  pickedSeason: OptionLeagueYear | undefined = undefined;
  pickedLeague: OptionLeague | undefined = undefined;
  pickedRange: VideoRangeType = VideoRangeType.all;
  selectedIndex = 0;
  tabController: TabController | undefined = undefined;

  constructor(readonly footballerCode: string) {
    super();
    // The reference fields are tracked by assignment only. Changing an array in place would not
    // redraw anything, so assign a new one.
    makeObservable(this, {
      seasons: observableRef,
      pickedSeason: observableRef,
      pickedLeague: observableRef,
      pickedRange: observableRef,
      selectedIndex: observable,
      tabController: observableRef,
    });
  }

  override onClose(): void {
    super.onClose();
    // There is no tab controller before the first categories answer, hence the optional call.
    this.tabController?.dispose();
  }

  get listLoading(): boolean {
    return this.loading;
  }
  get firstLoading(): boolean {
    return this.firstLoad;
  }
  get categories(): Skill[] {
    return this.data ?? [];
  }

  get tabs(): string[] {
    return this.categories.map((s) => `${s.skillname}(${s.num})`);
  }

  get pickedLeagueString(): string {
    return this.pickedSeason?.leagueYear ?? '全部赛季';
  }

  get pickedLeagueItemString(): string {
    return this.pickedLeague?.leagueName ?? '全部赛事';
  }

  get pickedRangeString(): string {
    return TeamVideoRangeTypeMap.text(this.pickedRange);
  }

  get selectedCategory(): Skill | undefined {
    // Undefined while there are no categories, so callers must handle that case.
    return this.categories[this.selectedIndex];
  }

  onSelectedTab(index: number): void {
    runInAction(() => (this.selectedIndex = index));
  }

  override requestData(): Promise<void> {
    // The load counts as a first one until seasons have arrived, which includes a retry after the
    // seasons request failed.
    return this.load({ first: this.seasons.length === 0 }).then(() => undefined);
  }

  protected override async fetch(isCurrent: IsCurrent): Promise<Loaded<Skill[]>> {
    if (this.seasons.length === 0) {
      const r = await askServer('loading the seasons', (api) => FootballerApi.footballerYearAndLeagues(api, this.footballerCode));
      // A newer load may have started during the wait; stopping here keeps the outdated one from
      // storing seasons or sending a categories request.
      if (!isCurrent()) return { ok: false };
      if (r.ok && r.data && r.data.length > 0) {
        const list = r.data;
        runInAction(() => (this.seasons = list));
      }
    }
    // Without seasons the load fails as a whole, even if the server answered with an empty list.
    // The next request then asks for the seasons again.
    if (this.seasons.length === 0) return { ok: false };
    const type = VideoRangeTypeFootballerExtension.footballerRawValue(this.pickedRange);
    const r = await askServer('loading the skill categories', (api) =>
      FootballerApi.footballerSkillList(api, this.pickedSeason?.leagueYear, this.pickedLeague?.leagueId, this.footballerCode, type),
    );
    return { ok: r.ok, data: r.data ?? [] };
  }

  /** Every categories answer selects the first category again. */
  protected override keep(list: Skill[] | undefined): Skill[] | undefined {
    // A missing list counts as zero categories, so the tab controller always matches what
    // `categories` returns.
    this.setCategories(list?.length ?? 0);
    return list;
  }

  /**
   * The tab count is given to the controller when it is created, so each answer gets a new one.
   * The old one is moved to tab 0 and disposed of before the new one takes its place.
   */
  private setCategories(count: number): void {
    const old = this.tabController;
    if (old) {
      old.animateTo(0, 0);
      old.dispose();
    }
    const tc = new TabController(count, 0);
    tc.addListener(() => this.onSelectedTab(tc.index));
    // Both fields change in one action, so no observer sees the new controller together with the
    // old index.
    runInAction(() => {
      this.selectedIndex = 0;
      this.tabController = tc;
    });
  }

  /** A season (none: all seasons) with its first competition (none with all seasons). */
  onPickLeagueYears(season: OptionLeagueYear | undefined): void {
    runInAction(() => {
      this.pickedSeason = season;
      // A season with an empty competition list leaves this undefined, which reads as 全部赛事.
      this.pickedLeague = season?.leagueList[0];
    });
    void this.requestData();
  }

  onPickLeagueItems(league: OptionLeague | undefined): void {
    runInAction(() => (this.pickedLeague = league));
    void this.requestData();
  }

  /**
   * Season and competition stay as picked; only the range changes.
   */
  onPickVideoRange(range: VideoRangeType): void {
    runInAction(() => (this.pickedRange = range));
    void this.requestData();
  }
}

/** The tag of one list: code, season, competition, range and category. */
export function videoListTag(code: string, season: OptionLeagueYear | undefined, league: OptionLeague | undefined, range: VideoRangeType, skill: Skill): string {
  // The competition enters by id, not by name. Season 2024, competition 9, the last three matches
  // and skill 3 give "P1_2024_9_近三场_3".
  return `${code}_${season ? season.leagueYear : 'null'}_${league ? league.leagueId : 'null'}_${TeamVideoRangeTypeMap.text(range)}_${skill.skilltype}`;
}

/** One paged list of skill videos for one combination of filters and category. */
export class FootballerVideoBodyLogic implements Controller {
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  expandedIndex = 0;
  /**
   * The filters come from readonly fields, so all pages of a list belong to the same query.
   */
  private readonly list = new PagedList<SkillResponseResult, SkillVideo>({
    fetch: (page) =>
      askServer('loading the skill videos', (api) =>
        FootballerApi.footballerSkillVideoList(api, {
          code: this.footballerCode,
          leagueYear: this.season?.leagueYear,
          leagueId: this.league?.leagueId,
          type: VideoRangeTypeFootballerExtension.footballerRawValue(this.range),
          skillType: this.skill.skilltype,
          page,
        }),
      ),
    rows: (d) => d.video,
    // Page 1 of 2 leads to page 2, and page 2 of 2 to undefined. This condition and `isEnd` are
    // opposites and have to be changed together.
    nextPage: (d) => (d.page < d.totalpage ? d.page + 1 : undefined),
    isEnd: (d) => d.page >= d.totalpage,
  });

  constructor(
    readonly footballerCode: string,
    readonly season: OptionLeagueYear | undefined,
    readonly league: OptionLeague | undefined,
    readonly range: VideoRangeType,
    readonly skill: Skill,
  ) {
    makeObservable(this, { expandedIndex: observable });
  }

  get loading(): boolean {
    return this.list.loading;
  }
  get error(): boolean {
    return this.list.error;
  }
  get videos(): SkillVideo[] {
    return this.list.rows;
  }
  get playerName(): string | undefined {
    return this.list.last?.playername;
  }

  onInit(): void {
    void this.reloadData();
  }

  /**
   * loadmoreData checks `closed` after its wait, so an answer that comes late does not reach the
   * disposed refresh controller.
   */
  onClose(): void {
    this.list.close();
    this.refreshController.dispose();
  }

  setExpanded(i: number): void {
    runInAction(() => (this.expandedIndex = i));
  }

  reloadData(): Promise<void> {
    // Reset before the request, so the first video is the open one when the new rows arrive.
    this.setExpanded(0);
    return this.loadmoreData({ isClear: true });
  }

  async loadmoreData({ isClear = false }: { isClear?: boolean } = {}): Promise<void> {
    // Refresh and load-more share this path; `isClear` picks the list call and tells finishPage
    // which of the two has ended.
    const o = await (isClear ? this.list.refresh() : this.list.loadMore());
    if (!this.list.closed) finishPage(this.refreshController, isClear, o, 'load');
  }
}
