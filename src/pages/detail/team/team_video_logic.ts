/*
 * Holds the state of a team's video tab on two levels: one object loads the filter options and
 * skill categories, the other pages through the videos of one category. Seasons are fetched before
 * the first categories request, and later filter changes reload the categories alone. Each
 * categories answer brings a new tab controller, whose listener copies its index into
 * selectedIndex. A VideoListFilter joins the chosen filters with a category, and its text tag
 * tells one video list from another.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { VideoRange } from '../../../api/api_extension/zv_api_footballer';
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import { TeamVideoRangeTypeMap, VideoRangeType } from '../../../constants/zv_enums';
import { OptionLeagueListParse, type OptionLeague, type OptionLeagueYear } from '../../../model/league';
import type { Skill, SkillResponseResult, SkillVideo } from '../../../model/skill';
import { Loadable, PagedList, type IsCurrent, type Loaded } from '../../../toolkit/load_kit';
import type { Controller } from '../../../toolkit/registry';
import { ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';
import { finishPage } from '../../../util_widgets/refresh/finish_page';
import { RefreshController } from '../../../util_widgets/refresh/refresh_controller';
import { newApi } from '../../../api/ask_server';

/** The server's number of a range: all 0, nearOne 1, nearThree 2, nearFive 3. */
export const rangeValue = (r: VideoRangeType): VideoRange => r.index as VideoRange;

/** The "视频" tab: filters (none = all), the skill categories and the selected one. */
export class TeamVideoLogic extends Loadable<Skill[]> {
  /**
   * Empty until a seasons answer with content arrives; that emptiness decides whether fetch asks
   * for seasons.
   */
  seasons: OptionLeagueYear[] = [];
  chosenYear: OptionLeagueYear | undefined = undefined;
  /**
   * Set to the first league on offer once the seasons arrive, while chosenYear stays undefined, so
   * the tab starts with all seasons but one league.
   */
  chosenLeague: OptionLeague | undefined = undefined;
  range: VideoRangeType = VideoRangeType.all;
  selectedIndex = 0;
  categoryTab: ZvTabController | undefined = undefined;

  constructor(readonly tagKey: string) {
    super();
    makeObservable<TeamVideoLogic>(this, {
      seasons: observableRef,
      chosenYear: observableRef,
      chosenLeague: observableRef,
      range: observableRef,
      selectedIndex: observable,
      categoryTab: observableRef,
      onPickLeagueYears: action,
      onPickLeagueItems: action,
      onPickVideoRange: action,
    });
  }

  get skills(): Skill[] {
    return this.data ?? [];
  }

  override onClose(): void {
    super.onClose();
    // Earlier controllers were disposed when they were replaced, so only the current one is left.
    this.categoryTab?.dispose();
  }

  get tabs(): string[] {
    return this.skills.map((s) => `${s.skillname}(${s.num})`);
  }

  get offeredLeagues(): OptionLeague[] {
    return this.chosenYear ? [...this.chosenYear.leagueList] : OptionLeagueListParse.allLeagueItems(this.seasons);
  }

  override requestData(): Promise<void> {
    // A retry after the seasons request failed still counts as a first load, because the list is
    // still empty.
    return this.load({ first: this.seasons.length === 0 }).then(() => undefined);
  }

  protected override async fetch(isCurrent: IsCurrent): Promise<Loaded<Skill[]>> {
    if (this.seasons.length === 0) {
      const r = await TeamApi.teamYearAndLeagues(newApi(), this.tagKey);
      // The load may have been superseded during the wait; going on would let an outdated answer
      // overwrite the seasons and the chosen league.
      if (!isCurrent()) return { ok: false };
      const list = r.data ?? [];
      if (r.success && list.length > 0) {
        runInAction(() => {
          this.seasons = list;
          this.chosenLeague = OptionLeagueListParse.allLeagueItems(list)[0];
        });
      }
    }
    // Covers both a failed seasons request and an empty list; either ends as a failure without
    // asking for categories.
    if (this.seasons.length === 0) return { ok: false };
    // The range is sent as its position in the enum, so reordering VideoRangeType would change the
    // request.
    const r = await TeamApi.teamSkillList(newApi(), this.chosenYear?.leagueYear, this.chosenLeague?.leagueId, this.tagKey, rangeValue(this.range));
    return { ok: r.success, data: r.data ?? [] };
  }

  /** Every categories answer selects the first category again. */
  protected override keep(skills: Skill[] | undefined): Skill[] | undefined {
    // The selection is reset before the new list is returned, so an index from a longer old list
    // is not carried over to a shorter one.
    this.setupTabController(skills?.length ?? 0);
    return skills;
  }

  /** A new category controller per categories answer; the first category is selected again. */
  private setupTabController(count: number): void {
    const old = this.categoryTab;
    // The old controller is moved while it is still alive, hence the jump before dispose.
    old?.jumpTo(0);
    old?.dispose();
    const tab = new ZvTabController(count, 0);
    // The listener reads the controller it was made for, not whatever categoryTab holds at that
    // moment.
    tab.addListener(() => runInAction(() => (this.selectedIndex = tab.index)));
    // One action for both fields, so observers never see the new controller with the old index.
    runInAction(() => {
      this.selectedIndex = 0;
      this.categoryTab = tab;
    });
  }

  onPickLeagueYears(year: OptionLeagueYear | undefined): void {
    this.chosenYear = year;
    // The earlier league is dropped because the new year may not offer it. Clearing the year, or
    // picking one without leagues, leaves no league filter.
    this.chosenLeague = year?.leagueList[0];
    void this.requestData();
  }
  onPickLeagueItems(league: OptionLeague | undefined): void {
    this.chosenLeague = league;
    void this.requestData();
  }
  onPickVideoRange(range: VideoRangeType): void {
    this.range = range;
    void this.requestData();
  }
}

export interface VideoListFilter {
  code: string;
  year?: OptionLeagueYear;
  league?: OptionLeague;
  range: VideoRangeType;
  skill: Skill;
}

export function videoListTag(f: VideoListFilter): string {
  // Each condition sent with the video request is represented here, since lists with equal tags
  // are treated as the same. Code T7 with no year and league 1 starts with "T7_null_1_".
  return [f.code, f.year?.leagueYear ?? 'null', f.league?.leagueId ?? 'null', TeamVideoRangeTypeMap.text(f.range), f.skill.skilltype].join('_');
}

/** The videos of one category under one set of filters, page by page. */
export class TeamVideoBodyLogic implements Controller {
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  expandedIndex = 0;
  private readonly list = new PagedList<SkillResponseResult, SkillVideo>({
    fetch: async (page) => {
      // The filter is fixed for the life of this object, so the pages belong together; other
      // conditions need another instance.
      const f = this.filter;
      const r = await TeamApi.teamSkillVideoList(newApi(), {
        leagueYear: f.year?.leagueYear,
        leagueId: f.league?.leagueId,
        code: f.code,
        type: rangeValue(f.range),
        skillType: f.skill.skilltype,
        page,
      });
      return { ok: r.success, data: r.data };
    },
    rows: (d) => d.video,
    // Page 2 of 3 leads to page 3; page 3 of 3 gives undefined, and isEnd turns true by the same
    // comparison.
    nextPage: (d) => (d.page < d.totalpage ? d.page + 1 : undefined),
    isEnd: (d) => d.page >= d.totalpage,
  });

  constructor(readonly filter: Readonly<VideoListFilter>) {
    makeObservable<TeamVideoBodyLogic>(this, { expandedIndex: observable, expand: action });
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

  onInit(): void {
    void this.reloadData();
  }

  onClose(): void {
    // Closing the list first sets the flag that loadmoreData checks before it touches the refresh
    // controller.
    this.list.close();
    this.refreshController.dispose();
  }

  expand(index: number): void {
    this.expandedIndex = index;
  }

  reloadData(): Promise<void> {
    // The expanded index refers to the old rows, so it returns to the first row before they are
    // replaced.
    this.expand(0);
    return this.loadmoreData({ isClear: true });
  }

  async loadmoreData({ isClear = false }: { isClear?: boolean } = {}): Promise<void> {
    const o = await (isClear ? this.list.refresh() : this.list.loadMore());
    // The tab may have been closed during the wait, and then the refresh controller is already
    // disposed.
    if (!this.list.closed) finishPage(this.refreshController, isClear, o, 'load');
  }
}
