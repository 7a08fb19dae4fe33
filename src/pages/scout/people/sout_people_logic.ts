/*
 * Supplies the coach and referee pages with level tabs, paged lists and cell texts. A page logic
 * holds the tabs and the selection, while each tab's list has a logic of its own that loads on
 * init and then reloads or extends through one shared routine, which reports the outcome to the
 * refresh controller. The subclasses supply just the levels or the API call, and the cell
 * functions turn a model row into display text without touching any state.
 */
import { ScoutApi } from '../../../api/api_extension/zv_api_scout';
import { newApi } from '../../../api/ask_server';
import type { ZvApi } from '../../../api/zv_api';
import type { ResponseResultPage, ZvResponse } from '../../../api/zv_response';
import { CoachLevel, CoachLevelMap, coachLevelCode } from '../../../constants/zv_enums';
import { hasMoreRows } from '../../../model/paging';
import type { SoutCoach, SoutJudge } from '../../../model/scout';
import { PagedList } from '../../../toolkit/load_kit';
import type { Controller } from '../../../toolkit/registry';
import { ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';
import { finishPage } from '../../../util_widgets/refresh/finish_page';
import { RefreshController } from '../../../util_widgets/refresh/refresh_controller';

export const kPeoplePageSize = 20;

/** One level tab: its pill label, the code sent to the server and its list's registry tag. */
export interface PeopleLevel {
  label: string;
  code: number;
  tag: string;
}

/**
 * Two labels differ from the map's text: Unknow reads 全部 and Other reads 未知. Other's tag still
 * uses the map's text, so label and tag are not interchangeable.
 */
export function coachLevelTab(level: CoachLevel): PeopleLevel {
  const label = level === CoachLevel.Unknow ? '全部' : level === CoachLevel.Other ? '未知' : CoachLevelMap.text(level);
  return { label, code: coachLevelCode(level), tag: level === CoachLevel.Unknow ? 'all_level' : CoachLevelMap.text(level) };
}

/**
 * The index is the grade code, so the order matters: 5 gives 国际裁判 and 6 gives 预备国家级.
 */
const kRefereeLabels = ['全部', '国家三级', '国家二级', '国家一级', '国家级', '国际裁判', '预备国家级'];

/**
 * A grade past the end of the table reads 未知 but keeps its own number as code and tag.
 */
export function judgeLevelTab(grade: number): PeopleLevel {
  return { label: kRefereeLabels[grade] ?? '未知', code: grade, tag: grade === 0 ? 'all_level' : String(grade) };
}

export const kCoachLevels: readonly PeopleLevel[] = [CoachLevel.Unknow, CoachLevel.P, CoachLevel.Other].map(coachLevelTab);
export const kJudgeLevels: readonly PeopleLevel[] = [0, 5, 4, 6, 3].map(judgeLevelTab);

/** A level page's tabs and their selection. */
abstract class SoutPeopleLogic implements Controller {
  private controller: ZvTabController | undefined;
  abstract readonly levels: readonly PeopleLevel[];

  get tabController(): ZvTabController {
    // Built on first use, not in a constructor: levels is a field of the subclass, set only after
    // the base constructor has run, so its length could not be read earlier.
    this.controller ??= new ZvTabController(this.levels.length, 0);
    return this.controller;
  }

  get selectedIndex(): number {
    return this.tabController.index;
  }

  onClose(): void {
    this.controller?.dispose();
  }
}

export class SoutCoachLogic extends SoutPeopleLogic {
  readonly levels = kCoachLevels;
}

export class SoutJudgeLogic extends SoutPeopleLogic {
  readonly levels = kJudgeLevels;
}

/** One level's list: pages of 20 rows, reloaded by a pull from the top, extended at the end. */
abstract class SoutPeopleBodyLogic<T> implements Controller {
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  /**
   * The page number is worked out from the rows held: 20 rows give 20 / 20 + 1 = page 2, and 40
   * give page 3. A failed load of more adds no rows, so the next try asks for the same page.
   */
  private readonly list = new PagedList<ResponseResultPage<T>, T>({
    fetch: async (page) => {
      // An answer without data is passed on as an empty page, so the row and end checks have a
      // list to read.
      const r = await this.request(newApi(), this.level.code, page);
      return { ok: r.success, data: r.data ?? { list: [] } };
    },
    rows: (d) => d.list,
    // The page after the rows held; a page of rows already held is never asked for again.
    nextPage: (d, held) => (hasMoreRows(d, held, kPeoplePageSize) ? Math.ceil(held / kPeoplePageSize) + 1 : undefined),
    // By "total", else by a short page.
    isEnd: (d, held) => !hasMoreRows(d, held, kPeoplePageSize),
  });

  constructor(readonly level: PeopleLevel) {}

  protected abstract request(api: ZvApi, code: number, page: number): Promise<ZvResponse<ResponseResultPage<T>>>;

  get loading(): boolean {
    return this.list.loading;
  }
  get error(): boolean {
    return this.list.error;
  }
  get rows(): T[] {
    return this.list.rows;
  }

  onInit(): void {
    void this.reloadList();
  }

  onClose(): void {
    // The list is closed before the controller is disposed; a request still under way finds it
    // closed after its await and leaves the controller alone.
    this.list.close();
    this.refreshController.dispose();
  }

  /** The rows held reach the end of the list. */
  get isNoMore(): boolean {
    return this.list.isEnd;
  }

  reloadList(): Promise<void> {
    this.refreshController.resetFooter();
    return this.requestList(true);
  }

  loadmoreList(): Promise<void> {
    return this.requestList(false);
  }

  /** A reload makes the answer of a load of more begun before it stale. */
  private async requestList(refresh: boolean): Promise<void> {
    const o = await (refresh ? this.list.refresh() : this.list.loadMore());
    if (!this.list.closed) finishPage(this.refreshController, refresh, o, 'footer');
  }
}

export class SoutCoachBodyLogic extends SoutPeopleBodyLogic<SoutCoach> {
  protected request(api: ZvApi, code: number, page: number) {
    return ScoutApi.scoutCoachList(api, code, page);
  }
}

export class SoutJudgeBodyLogic extends SoutPeopleBodyLogic<SoutJudge> {
  protected request(api: ZvApi, code: number, page: number) {
    return ScoutApi.scoutJudgeList(api, code, page);
  }
}

/** The two figures and the first line of a cell. */
export interface PeopleCell {
  firstLine: string;
  left: { title: string; value: string };
  right: { title: string; value: string };
}

export function coachCell(c: SoutCoach): PeopleCell {
  // A fraction in the wins is cut off, and the rate comes in hundredths of a percent: 5623 / 100 =
  // 56.23, shown as 56.2%.
  return {
    firstLine: c.name.trim(),
    left: { title: '总执教场次/胜场', value: `${c.totalGamePlan}/${Math.trunc(c.winGamePlan)}` },
    right: { title: '总胜率', value: `${(c.winRate / 100).toFixed(1)}%` },
  };
}

export function judgeCell(j: SoutJudge): PeopleCell {
  // The time has a dot between minutes and seconds: 93.20 first gets ″ at its end, then its dot
  // becomes ′, giving 93′20″. With no dot, just the ″ is added.
  return {
    firstLine: `${j.name.trim()} ${j.age}岁`,
    left: { title: '主裁执法', value: `${j.countGame}场` },
    right: { title: '场均净比赛时间', value: `${j.avgGameTime}″`.replaceAll('.', '′') },
  };
}
