import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FootballerApi } from '../../../../api/api_extension/zv_api_footballer';
import { TeamVideoRangeTypeMap, VideoRangeType } from '../../../../constants/zv_enums';
import { OptionLeagueListParse, type OptionLeague, type OptionLeagueYear } from '../../../../model/league';
import type { Skill, SkillResponseResult, SkillVideo } from '../../../../model/skill';
import { PagedList } from '../../../../toolkit/load_kit';
import type { Controller } from '../../../../toolkit/registry';
import { TabController } from '../../../../toolkit/tab_controller';
import { finishPage } from '../../../../util_widgets/refresh/finish_page';
import { RefreshController } from '../../../../util_widgets/refresh/refresh_controller';
import { askServer } from '../../../../api/ask_server';
import { VideoRangeTypeFootballerExtension } from './video_range';

/** The competitions the competition picker offers: the picked season's, or every season's once. */
export function pickableLeagues(seasons: readonly OptionLeagueYear[], season: OptionLeagueYear | undefined): OptionLeague[] {
  return season ? [...season.leagueList] : OptionLeagueListParse.allLeagueItems(seasons);
}

/** The video tab: the filters, the skill categories and the selected one. */
export class FootballerVideoLogic implements Controller {
  listLoading = false;
  firstLoading = false;
  error = false;
  seasons: OptionLeagueYear[] = [];
  pickedSeason: OptionLeagueYear | undefined = undefined;
  pickedLeague: OptionLeague | undefined = undefined;
  pickedRange: VideoRangeType = VideoRangeType.all;
  categories: Skill[] = [];
  selectedIndex = 0;
  tabController: TabController | undefined = undefined;
  private serial = 0;

  constructor(readonly footballerCode: string) {
    makeObservable(this, {
      listLoading: observable,
      firstLoading: observable,
      error: observable,
      seasons: observableRef,
      pickedSeason: observableRef,
      pickedLeague: observableRef,
      pickedRange: observableRef,
      categories: observableRef,
      selectedIndex: observable,
      tabController: observableRef,
    });
  }

  onInit(): void {
    void this.requestData();
  }

  onClose(): void {
    this.tabController?.dispose();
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
    return this.categories[this.selectedIndex];
  }

  onSelectedTab(index: number): void {
    runInAction(() => (this.selectedIndex = index));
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
        runInAction(() => (this.seasons = list));
      }
    }
    let error = true;
    if (this.seasons.length > 0) {
      const type = VideoRangeTypeFootballerExtension.footballerRawValue(this.pickedRange);
      const r = await askServer('loading the skill categories', (api) =>
        FootballerApi.footballerSkillList(api, this.pickedSeason?.leagueYear, this.pickedLeague?.leagueId, this.footballerCode, type),
      );
      if (serial !== this.serial) return;
      error = !r.ok;
      if (r.ok) this.setCategories(r.data ?? []);
    }
    runInAction(() => {
      this.error = error;
      this.listLoading = false;
      this.firstLoading = false;
    });
  }

  private setCategories(list: Skill[]): void {
    const old = this.tabController;
    if (old) {
      old.animateTo(0, 0);
      old.dispose();
    }
    const tc = new TabController(list.length, 0);
    tc.addListener(() => this.onSelectedTab(tc.index));
    runInAction(() => {
      this.categories = list;
      this.selectedIndex = 0;
      this.tabController = tc;
    });
  }

  /** A season (none: all seasons) with its first competition (none with all seasons). */
  onPickLeagueYears(season: OptionLeagueYear | undefined): void {
    runInAction(() => {
      this.pickedSeason = season;
      this.pickedLeague = season?.leagueList[0];
    });
    void this.requestData();
  }

  onPickLeagueItems(league: OptionLeague | undefined): void {
    runInAction(() => (this.pickedLeague = league));
    void this.requestData();
  }

  onPickVideoRange(range: VideoRangeType): void {
    runInAction(() => (this.pickedRange = range));
    void this.requestData();
  }
}

/** The tag of one list: code, season, competition, range and category. */
export function videoListTag(code: string, season: OptionLeagueYear | undefined, league: OptionLeague | undefined, range: VideoRangeType, skill: Skill): string {
  return `${code}_${season ? season.leagueYear : 'null'}_${league ? league.leagueId : 'null'}_${TeamVideoRangeTypeMap.text(range)}_${skill.skilltype}`;
}

/** One paged list of skill videos for one combination of filters and category. */
export class FootballerVideoBodyLogic implements Controller {
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  expandedIndex = 0;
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

  onClose(): void {
    this.list.close();
    this.refreshController.dispose();
  }

  setExpanded(i: number): void {
    runInAction(() => (this.expandedIndex = i));
  }

  reloadData(): Promise<void> {
    this.setExpanded(0);
    return this.loadmoreData({ isClear: true });
  }

  async loadmoreData({ isClear = false }: { isClear?: boolean } = {}): Promise<void> {
    const o = await (isClear ? this.list.refresh() : this.list.loadMore());
    if (!this.list.closed) finishPage(this.refreshController, isClear, o, 'load');
  }
}
