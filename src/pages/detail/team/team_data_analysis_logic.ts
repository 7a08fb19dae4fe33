/*
 * Holds the filters of a team's data tab, and loads and formats the tables below them. One logic
 * keeps the seasons and the picks; the view combines these into one filter per statistics group,
 * and the filter's tag identifies a child logic. Each child loads pages of matches for its fixed
 * filter, joins them and reports the outcome to its refresh controller. The row definitions at the
 * end turn a loaded record into parallel lists of labels, match texts and averages.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import type { HostClientFilter, WinStatusFilter } from '../../../api/api_extension/zv_api_footballer';
import type { ResponseResultPage } from '../../../api/zv_response';
import { CompetitionResultType, TeamMatchType, TeamMatchTypeMap, CompetitionResultTypeMap, TeamStatType, TeamStatTypeMap } from '../../../constants/zv_enums';
import { OptionLeagueListParse, type OptionLeague, type OptionLeagueYear } from '../../../model/league';
import type { TeamAnalysisData } from '../../../model/team';
import type { Controller } from '../../../toolkit/registry';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { RefreshController } from '../../../util_widgets/refresh/refresh_controller';
import { DetailTabLogic, newApi } from '../frame/detail_tab_logic';

/** The "数据" tab: the seasons and the four filter values (none = all). */
export class TeamDataAnalysisLogic extends DetailTabLogic {
  seasons: OptionLeagueYear[] = [];
  pickedYear: OptionLeagueYear | undefined = undefined;
  pickedLeague: OptionLeague | undefined = undefined;
  pickedMatchType: TeamMatchType | undefined = undefined;
  pickedResult: CompetitionResultType | undefined = undefined;

  constructor(code: string) {
    super(code);
    // The fields are tracked by reference: observers react when a field is assigned anew, not when
    // something inside the list or the picked object is changed.
    makeObservable<TeamDataAnalysisLogic>(this, {
      seasons: observableRef,
      pickedYear: observableRef,
      pickedLeague: observableRef,
      pickedMatchType: observableRef,
      pickedResult: observableRef,
      onPickLeagueYears: action,
      onPickLeagueItems: action,
      onPickMatchType: action,
      onPickResultType: action,
    });
  }

  /** Asks for the seasons only while there are none; the filter values reach the tables by the rebuild. */
  requestData(): Promise<void> {
    // The pick handlers call this after each change. With seasons at hand it does nothing; without
    // them the pick doubles as another attempt to load.
    if (this.seasons.length > 0) return Promise.resolve();
    return this.runLoad(async (isCurrent) => {
      const r = await TeamApi.teamYearAndLeagues(newApi(), this.tagKey);
      // Checked right after the await, before anything is written, so an outdated answer leaves
      // the seasons as they are.
      if (!isCurrent()) return false;
      const list = r.data ?? [];
      if (r.success && list.length > 0) runInAction(() => (this.seasons = list));
      // The result depends on the seasons held, not on the answer's flag: a successful answer with
      // an empty list counts as false, just like a failed one.
      return this.seasons.length > 0;
    });
  }

  /** The picked season's competitions, or every season's (each id once) when none is picked. */
  get offeredLeagues(): OptionLeague[] {
    // The season's own list is copied, so a caller that changes the result does not change the
    // season.
    return this.pickedYear ? [...this.pickedYear.leagueList] : OptionLeagueListParse.allLeagueItems(this.seasons);
  }

  /** Keeps the picked competition only when the new choice offers it: no table asks for a pair that cannot be. */
  onPickLeagueYears(year: OptionLeagueYear | undefined): void {
    // Must be set before offeredLeagues is read below, because that getter depends on it. With
    // competition 5 picked, a season offering 3 and 8 clears the pick, and one offering 3 and 5
    // keeps it.
    this.pickedYear = year;
    const league = this.pickedLeague;
    // Compared by id, since the same competition may be a different object in another season.
    if (league && !this.offeredLeagues.some((l) => l.leagueId === league.leagueId)) this.pickedLeague = undefined;
    void this.requestData();
  }
  onPickLeagueItems(league: OptionLeague | undefined): void {
    this.pickedLeague = league;
    void this.requestData();
  }
  onPickMatchType(t: TeamMatchType | undefined): void {
    this.pickedMatchType = t;
    void this.requestData();
  }
  onPickResultType(r: CompetitionResultType | undefined): void {
    this.pickedResult = r;
    void this.requestData();
  }

  get pickedLeagueString(): string {
    return this.pickedYear?.leagueYear ?? '全部赛季';
  }
  get pickedLeagueItemString(): string {
    return this.pickedLeague?.leagueName ?? '全部赛事';
  }
  get pickedMatchTypeString(): string {
    return this.pickedMatchType ? TeamMatchTypeMap.text(this.pickedMatchType) : '主客场';
  }
  get pickedResultTypeString(): string {
    return this.pickedResult ? CompetitionResultTypeMap.text(this.pickedResult) : '战绩';
  }
}

/**
 * Everything that defines one table; an undefined optional field means no restriction. The request
 * names the team by code, while teamId goes into the tag and decides whose goals a match header
 * shows. The group is not sent: it separates the tags and selects the rows.
 */
export interface AnalysisFilter {
  teamId: number;
  code: string;
  group: TeamStatType;
  leagueYear?: string;
  leagueId?: number;
  matchType?: TeamMatchType;
  result?: CompetitionResultType;
}

/** One table's tag: every filter value, an absent one as "null". */
export function analysisChildTag(f: AnalysisFilter): string {
  // The "null" fillers keep each value in its place, so a missing season cannot be mistaken for a
  // missing competition. Team 7 with only competition 5 picked gives 7, the group's text, null, 5,
  // null, null, joined by underscores.
  return [f.teamId, TeamStatTypeMap.text(f.group), f.leagueYear ?? 'null', f.leagueId ?? 'null', f.matchType?.name ?? 'null', f.result?.name ?? 'null'].join('_');
}

/**
 * No pick becomes 0, so the request carries a number here, whereas leagueYear and leagueId may be
 * undefined.
 */
const hostClientOf = (t: TeamMatchType | undefined): HostClientFilter => (t === TeamMatchType.home ? 1 : t === TeamMatchType.away ? 2 : 0);
/** By meaning: win 1, draw 2, loss 3. */
const winStatusOf = (r: CompetitionResultType | undefined): WinStatusFilter =>
  r === CompetitionResultType.win ? 1 : r === CompetitionResultType.flat ? 2 : r === CompetitionResultType.lose ? 3 : 0;

/** One table's pages of matches, with the average over every filtered match. */
export class TeamDataAnalysisChildLogic implements Controller {
  /**
   * Finishing is left to the logic, so loadmoreData has to report an outcome at the end of each
   * run that is still current.
   */
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  loading = false;
  error = false;
  total: TeamAnalysisData | undefined = undefined;
  matches: TeamAnalysisData[] = [];
  /**
   * Page details of the latest successful answer. They give the next page number, and the table
   * takes their presence as the sign that data has arrived.
   */
  lastPage: ResponseResultPage<TeamAnalysisData> | undefined = undefined;
  /**
   * Number of the newest run; a run holding a lower number has been overtaken and drops its
   * answer.
   */
  private serial = 0;
  private closed = false;

  constructor(readonly filter: Readonly<AnalysisFilter>) {
    makeObservable<TeamDataAnalysisChildLogic>(this, { loading: observable, error: observable, total: observableRef, matches: observableRef, lastPage: observableRef });
  }

  onInit(): void {
    void this.reloadData();
  }

  onClose(): void {
    // A running request is not cancelled. This flag makes it return after its await, so it does
    // not reach the disposed refresh controller.
    this.closed = true;
    this.refreshController.dispose();
  }

  /**
   * Nothing is cleared up front: the old matches stay visible until the first page arrives, and
   * they survive a failed reload.
   */
  reloadData(): Promise<void> {
    return this.loadmoreData({ isClear: true });
  }

  /**
   * Loads page 1 when isClear is set or no page is known yet, otherwise the page named by
   * lastPage. If the last answer named page 3 as next, page 3 is fetched and its matches are
   * appended. Runs may overlap, but only the newest may write its result.
   */
  async loadmoreData({ isClear = false }: { isClear?: boolean } = {}): Promise<void> {
    // Taken before the await, so a later call is noticed. If run 4 is waiting when a reload starts
    // run 5, run 4 finds 5 here on its return and gives up.
    const serial = ++this.serial;
    runInAction(() => (this.loading = true));
    let noMore = false;
    let error = false;
    const last = this.lastPage;
    let page = 1;
    // The end is reached when the last page says so or names no successor. No request is sent
    // then, but the run goes on below so that loading is cleared and the indicator finishes.
    if (!isClear && last) {
      if (last.isLastPage === true) noMore = true;
      else if (last.nextPage === undefined) noMore = true;
      else page = last.nextPage;
    }
    if (!noMore) {
      try {
        const f = this.filter;
        const r = await TeamApi.teamAnalysisData(newApi(), {
          pageNum: page,
          code: f.code,
          leagueYear: f.leagueYear,
          leagueId: f.leagueId,
          hostclient: hostClientOf(f.matchType),
          winstatus: winStatusOf(f.result),
        });
        // An overtaken run leaves without clearing the loading flag or finishing the indicator,
        // because the newer run does both.
        if (this.closed || serial !== this.serial) return;
        // After a failed answer the page, total and matches keep their values, so the next
        // load-more asks for the same page again.
        error = !r.success;
        if (r.success) {
          const d = r.data;
          // Written in one action, so observers see page, total and matches from the same answer.
          // The list is replaced by a new array because it is tracked by reference.
          runInAction(() => {
            this.lastPage = d?.page;
            this.total = d?.total;
            const list = d?.page.list ?? [];
            this.matches = isClear ? list : [...this.matches, ...list];
          });
          // Only the explicit flag counts at this point; a page that merely lacks a next number is
          // recognised on the following load-more.
          noMore = d?.page.isLastPage === true;
        }
      } catch {
        // A late rejection is dropped like a late answer, so it cannot put an error over the newer
        // run.
        if (this.closed || serial !== this.serial) return;
        error = true;
      }
    }
    runInAction(() => {
      this.error = error;
      this.loading = false;
    });
    const outcome = error ? IndicatorResult.fail : noMore ? IndicatorResult.noMore : IndicatorResult.success;
    // The end of the data is reported to both sides, whichever started the run: when a reload's
    // first page is also the last, the load side has to learn that too. Success and failure go
    // only to the side that asked.
    if (outcome === IndicatorResult.noMore) {
      this.refreshController.finishRefresh(outcome);
      this.refreshController.finishLoad(outcome);
    } else if (isClear) this.refreshController.finishRefresh(outcome);
    else this.refreshController.finishLoad(outcome);
  }
}

// ---- cell texts ----

type Num = number | undefined;
/**
 * Counts are cut, not rounded: 12.9 gives "12". Zero stays "0"; only undefined gives "-".
 */
const c = (v: Num) => (v === undefined ? '-' : String(Math.trunc(v)));
const a = (v: Num) => (v === undefined ? '-' : v.toFixed(1));
/** As sent, one decimal and "%": 55 → "55.0%". */
export const rateString = (v: Num) => (v === undefined ? '-' : `${v.toFixed(1)}%`);
const t = (v: string | undefined) => v ?? '-';
/**
 * Joins two finished texts, each with its own dash: 12 and 55 give "12/55.0%", and a missing count
 * gives "-/55.0%".
 */
const p = (x: string, y: string) => `${x}/${y}`;

/**
 * A label, the text for a single match and the text for the average record. Where both functions
 * read the same field, as for the formation and the ratios, the results differ only through the
 * record passed in.
 */
type Row = [name: string, contrast: (d: TeamAnalysisData) => string, average: (d: TeamAnalysisData) => string];

/**
 * The position of a block must equal the index of its TeamStatType, and the order inside a block
 * is the order of the table lines. The average of the shots row is rounded to a whole number, so
 * 12.6 gives "13", where a count would give "12".
 */
const kRows: readonly (readonly Row[])[] = [
  [
    ['净比赛时间', (d) => t(d.gameBase.gameplaytime), (d) => t(d.gameBase.gameplaytimeAvg)],
    ['阵型', (d) => t(d.base1.formation), (d) => t(d.base1.formation)],
    ['进球', (d) => c(d.base1.goal), (d) => a(d.base1.goalAvg)],
    ['助攻', (d) => c(d.base1.assist), (d) => a(d.base1.assistAvg)],
    ['射正', (d) => c(d.base1.shootsucc), (d) => a(d.base1.shootsuccAvg)],
    ['射正率', (d) => rateString(d.base1.shootsuccRatio), (d) => rateString(d.base1.shootsuccRatio)],
    ['传球', (d) => c(d.base1.delivers), (d) => a(d.base1.deliversAvg)],
    ['传球成功率', (d) => rateString(d.base1.deliversRatio), (d) => rateString(d.base1.deliversRatio)],
    ['评分', (d) => a(d.base1.grade), (d) => a(d.base1.gradeAvg)],
  ],
  [
    ['控球率', (d) => rateString(d.attempt1.controlRatio), (d) => rateString(d.attempt1.controlRatio)],
    ['进球', (d) => c(d.attempt1.goal), (d) => a(d.attempt1.goalAvg)],
    ['点球', (d) => c(d.attempt1.penalty), (d) => a(d.attempt1.penaltyAvg)],
    ['射门/进球率', (d) => p(c(d.attempt1.shoot), rateString(d.attempt1.goalRatio)), (d) => p(d.attempt1.shootAvg === undefined ? '-' : d.attempt1.shootAvg.toFixed(0), rateString(d.attempt1.goalRatio))],
    ['射正/射正率', (d) => p(c(d.base1.shootsucc), rateString(d.base1.shootsuccRatio)), (d) => p(a(d.base1.shootsuccAvg), rateString(d.base1.shootsuccRatio))],
    ['前场任意球', (d) => c(d.attempt1.fk), (d) => a(d.attempt1.fkAvg)],
    ['角球', (d) => c(d.attempt1.ck), (d) => a(d.attempt1.ckAvg)],
    ['替补出场进球', (d) => c(d.attempt1.substitutegoal), (d) => a(d.attempt1.substitutegoalAvg)],
    ['突破', (d) => c(d.attempt1.breakthrough), (d) => a(d.attempt1.breakthroughAvg)],
    ['被犯规', (d) => c(d.attempt1.beenfoul), (d) => a(d.attempt1.beenfoulAvg)],
    ['攻入禁区', (d) => c(d.attempt1.intoforbidden), (d) => a(d.attempt1.intoforbiddenAvg)],
    ['攻入30米', (d) => c(d.attempt1.intothirty), (d) => a(d.attempt1.intothirtyAvg)],
  ],
  [
    ['失球', (d) => c(d.defense1.lose), (d) => a(d.defense1.loseAvg)],
    ['禁区内失球', (d) => c(d.defense1.losegoalforbidden), (d) => a(d.defense1.losegoalforbiddenAvg)],
    ['禁区外失球', (d) => c(d.defense1.losegoaloutforbidden), (d) => a(d.defense1.losegoaloutforbiddenAvg)],
    ['抢断/成功率', (d) => p(c(d.defense1.steal), rateString(d.defense1.stealRatio)), (d) => p(a(d.defense1.stealAvg), rateString(d.defense1.stealRatio))],
    ['解围', (d) => c(d.defense1.clear), (d) => a(d.defense1.clearAvg)],
    ['拦截', (d) => c(d.defense1.tackle), (d) => a(d.defense1.tackleAvg)],
    ['封堵', (d) => c(d.defense1.plugging), (d) => a(d.defense1.pluggingAvg)],
    ['空中争顶/成功率', (d) => p(c(d.defense1.air), rateString(d.defense1.airRatio)), (d) => p(a(d.defense1.airAvg), rateString(d.defense1.airRatio))],
    ['丢球回抢', (d) => c(d.defense1.loseballsteal), (d) => a(d.defense1.loseballstealAvg)],
    ['扑救/成功率', (d) => p(c(d.defense1.putsave), rateString(d.defense1.putsaveRatio)), (d) => p(a(d.defense1.putsaveAvg), rateString(d.defense1.putsaveRatio))],
    ['犯规', (d) => c(d.defense1.foul), (d) => a(d.defense1.foulAvg)],
  ],
  [
    ['助攻', (d) => c(d.delivers1.assist), (d) => a(d.delivers1.assistAvg)],
    ['传球/成功率', (d) => p(c(d.delivers1.delivers), rateString(d.delivers1.deliversRatio)), (d) => p(a(d.delivers1.deliversAvg), rateString(d.delivers1.deliversRatio))],
    ['短传/成功率', (d) => p(c(d.delivers1.shortpass), rateString(d.delivers1.shortpassRatio)), (d) => p(a(d.delivers1.shortpassAvg), rateString(d.delivers1.shortpassRatio))],
    ['长传/成功率', (d) => p(c(d.delivers1.longpass), rateString(d.delivers1.longpasssRatio)), (d) => p(a(d.delivers1.longpassAvg), rateString(d.delivers1.longpasssRatio))],
    ['传中/成功率', (d) => p(c(d.delivers1.middlepass), rateString(d.delivers1.middlepassRatio)), (d) => p(a(d.delivers1.middlepassAvg), rateString(d.delivers1.middlepassRatio))],
    ['直塞球', (d) => c(d.delivers1.through), (d) => a(d.delivers1.throughAvg)],
    ['向前传球/成功率', (d) => p(c(d.delivers1.forwardpasss), rateString(d.delivers1.forwardpasssRatio)), (d) => p(a(d.delivers1.forwardpasssAvg), rateString(d.delivers1.forwardpasssRatio))],
    ['在进攻三区传球/成功率', (d) => p(c(d.delivers1.inattemptthree), rateString(d.delivers1.inattemptthreeRatio)), (d) => p(a(d.delivers1.inattemptthreeAvg), rateString(d.delivers1.inattemptthreeRatio))],
    ['往进攻三区传球/成功率', (d) => p(c(d.delivers1.toattemptthree), rateString(d.delivers1.toattemptthreeRatio)), (d) => p(a(d.delivers1.toattemptthreeAvg), rateString(d.delivers1.toattemptthreeRatio))],
  ],
];

/**
 * The three lists come from the same block, so entry n of each belongs to the same line. An index
 * without a block gives empty lists instead of an error.
 */
export const TeamStatTypeToDataAnalysis = {
  dataAnalysisTypes: (g: TeamStatType): string[] => (kRows[g.index] ?? []).map((r) => r[0]),
  dataAnalysisValuesOfContrast: (g: TeamStatType, d: TeamAnalysisData): string[] => (kRows[g.index] ?? []).map((r) => r[1](d)),
  dataAnalysisValuesOfAverage: (g: TeamStatType, d: TeamAnalysisData): string[] => (kRows[g.index] ?? []).map((r) => r[2](d)),
};
