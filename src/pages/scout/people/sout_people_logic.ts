import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ScoutApi } from '../../../api/api_extension/zv_api_scout';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import type { ResponseResultPage, ZvResponse } from '../../../api/zv_response';
import { CoachLevel, CoachLevelMap, coachLevelCode } from '../../../constants/zv_enums';
import { hasMoreRows } from '../../../model/paging';
import type { SoutCoach, SoutJudge } from '../../../model/scout';
import type { Controller } from '../../../toolkit/registry';
import { ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { RefreshController } from '../../../util_widgets/refresh/refresh_controller';
import { logger } from '../../../util_widgets/logger';

export const kPeoplePageSize = 20;

/** One level tab: its pill label, the code sent to the server and its list's registry tag. */
export interface PeopleLevel {
  label: string;
  code: number;
  tag: string;
}

export function coachLevelTab(level: CoachLevel): PeopleLevel {
  const label = level === CoachLevel.Unknow ? '全部' : level === CoachLevel.Other ? '未知' : CoachLevelMap.text(level);
  return { label, code: coachLevelCode(level), tag: level === CoachLevel.Unknow ? 'all_level' : CoachLevelMap.text(level) };
}

const kRefereeLabels = ['全部', '国家三级', '国家二级', '国家一级', '国家级', '国际裁判', '预备国家级'];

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
  loading = false;
  error = false;
  lastPage: ResponseResultPage<T> | undefined = undefined;
  rows: T[] = [];
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  /** A reload makes the answer of a load-more begun before it stale. */
  private serial = 0;
  private running = 0;
  private closed = false;

  constructor(readonly level: PeopleLevel) {
    makeObservable(this, { loading: observable, error: observable, rows: observableRef });
  }

  protected abstract request(api: ZvApi, code: number, page: number): Promise<ZvResponse<ResponseResultPage<T>>>;

  onInit(): void {
    void this.reloadList();
  }

  onClose(): void {
    this.closed = true;
    this.refreshController.dispose();
  }

  /** The rows held reach the end of the list (by "total", else by a short page). */
  get isNoMore(): boolean {
    return this.lastPage !== undefined && !hasMoreRows(this.lastPage, this.rows.length, kPeoplePageSize);
  }

  reloadList(): Promise<void> {
    this.refreshController.resetFooter();
    return this.requestList(true);
  }

  loadmoreList(): Promise<void> {
    return this.requestList(false);
  }

  private async requestList(refresh: boolean): Promise<void> {
    if (!refresh && this.isNoMore) {
      this.refreshController.finishLoad(IndicatorResult.noMore);
      return;
    }
    const serial = refresh ? ++this.serial : this.serial;
    this.setRunning(+1);
    let ok = false;
    try {
      // The page after the rows held; a page of rows already held is never asked for again.
      const page = refresh || this.lastPage === undefined ? 1 : Math.ceil(this.rows.length / kPeoplePageSize) + 1;
      const r = await this.request(new ZvApi(new ApiService()), this.level.code, page);
      if (this.closed) return;
      if (serial !== this.serial) {
        if (!refresh) this.refreshController.finishLoad(IndicatorResult.success);
        return;
      }
      ok = r.success;
      if (ok) {
        const got = r.data ?? { list: [] };
        runInAction(() => {
          this.lastPage = got;
          this.rows = refresh ? got.list : [...this.rows, ...got.list];
        });
      }
    } catch (e) {
      logger.error('loading a scouting list failed', e instanceof Error ? e.name : typeof e);
      ok = false;
    } finally {
      if (!this.closed) this.setRunning(-1);
    }
    if (this.closed || serial !== this.serial) return;
    runInAction(() => (this.error = !ok));
    this.finishRequest(refresh);
  }

  private finishRequest(refresh: boolean): void {
    const rc = this.refreshController;
    if (!refresh) {
      rc.finishLoad(this.error ? IndicatorResult.fail : this.isNoMore ? IndicatorResult.noMore : IndicatorResult.success);
      return;
    }
    rc.finishRefresh(this.error ? IndicatorResult.fail : IndicatorResult.success);
    if (!this.error && this.isNoMore) rc.finishLoad(IndicatorResult.noMore);
  }

  private setRunning(d: number): void {
    this.running += d;
    const busy = this.running > 0;
    if (busy !== this.loading) runInAction(() => (this.loading = busy));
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
  return {
    firstLine: c.name.trim(),
    left: { title: '总执教场次/胜场', value: `${c.totalGamePlan}/${Math.trunc(c.winGamePlan)}` },
    right: { title: '总胜率', value: `${(c.winRate / 100).toFixed(1)}%` },
  };
}

export function judgeCell(j: SoutJudge): PeopleCell {
  return {
    firstLine: `${j.name.trim()} ${j.age}岁`,
    left: { title: '主裁执法', value: `${j.countGame}场` },
    right: { title: '场均净比赛时间', value: `${j.avgGameTime}″`.replaceAll('.', '′') },
  };
}
