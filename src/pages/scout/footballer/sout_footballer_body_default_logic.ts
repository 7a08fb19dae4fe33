import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { JsonValue } from '../../../model/json';
import type { Controller } from '../../../toolkit/registry';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { RefreshController } from '../../../util_widgets/refresh/refresh_controller';
import { logger } from '../../../util_widgets/logger';
import { requestPlayerList } from './player_list_request';
import type { SoutFootballerConfig } from './sout_footballer_config';
import { SoutFootballerValueTypeMapOfApi, type SoutFootballerValueType } from './sout_footballer_value_type';

/** After jumping back to the top, the refresh starts this much later. */
export const kSortRefreshDelayMs = 200;

export interface SortState {
  type: SoutFootballerValueType;
  /** true sends 1, false -1. */
  up: boolean;
}

/** The footballer table: pages of rows for the filter, sorted on the server by one column. */
export class SoutFootballerBodyDefaultLogic implements Controller {
  /** Requests running; the loading flag is set while any runs. */
  private running = 0;
  loading = false;
  error = false;
  totalCount = -1;
  currentPage = -1;
  totalPages = -1;
  rows: JsonValue[][] = [];
  sort: SortState | undefined = undefined;
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  /** The vertical scroller of the rows, set by the view while shown. */
  listScroller: HTMLElement | null = null;
  /** Only the answer of the newest reload, or of a load-more started after it, is applied. */
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(readonly filter: SoutFootballerConfig) {
    makeObservable(this, {
      loading: observable,
      error: observable,
      totalCount: observable,
      currentPage: observable,
      totalPages: observable,
      rows: observableRef,
      sort: observableRef,
    });
  }

  onInit(): void {
    void this.reloadList();
  }

  onClose(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.refreshController.dispose();
    this.listScroller = null;
  }

  reloadList(): Promise<void> {
    return this.loadmoreList(true);
  }

  async loadmoreList(clear = false): Promise<void> {
    // A reload makes every earlier request's answer stale.
    const serial = clear ? ++this.serial : this.serial;
    this.setRunning(+1);
    let ok = false;
    let noMore = false;
    try {
      const page = clear ? 1 : this.currentPage > 0 ? this.currentPage + 1 : 1;
      const sort = this.sort;
      const r = await requestPlayerList(this.filter, {
        type: 2,
        page,
        sortfield: sort ? [SoutFootballerValueTypeMapOfApi.sortfield(sort.type), sort.up ? 1 : -1] : [],
      });
      if (this.closed) return;
      if (serial !== this.serial) {
        // A newer reload runs and sets the list; a load-more still closes its footer.
        if (!clear) this.refreshController.finishLoad(IndicatorResult.success);
        return;
      }
      const d = r.success ? r.data : undefined;
      ok = d !== undefined;
      if (d) {
        runInAction(() => {
          this.totalCount = d.num;
          this.currentPage = d.page;
          this.totalPages = d.totalpage;
          this.rows = clear ? d.players : [...this.rows, ...d.players];
        });
        noMore = d.page >= d.totalpage;
      }
    } catch (e) {
      logger.error('loading the footballer table failed', e instanceof Error ? e.name : typeof e);
      ok = false;
      noMore = false;
    } finally {
      if (!this.closed) this.setRunning(-1);
    }
    if (this.closed || serial !== this.serial) return;
    runInAction(() => (this.error = !ok));
    if (clear) this.refreshController.finishRefresh(ok ? IndicatorResult.success : IndicatorResult.fail);
    else this.refreshController.finishLoad(!ok ? IndicatorResult.fail : noMore ? IndicatorResult.noMore : IndicatorResult.success);
  }

  /** Makes the column the only sort column (first tap descending) and loads again from the top. */
  onTapValueName(type: SoutFootballerValueType): void {
    const up = this.sort?.type === type ? !this.sort.up : false;
    runInAction(() => (this.sort = { type, up }));
    this.makeZeroOffsetAndReload();
  }

  makeZeroOffsetAndReload(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.rows.length === 0) {
      void this.reloadList();
      return;
    }
    const el = this.listScroller;
    if (el && el.scrollTop > 0) {
      el.scrollTop = 0;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.startRefresh();
      }, kSortRefreshDelayMs);
      return;
    }
    this.startRefresh();
  }

  /** The header's refresh; straight to the reload when the container cannot show it now. */
  private startRefresh(): void {
    if (this.closed) return;
    if (!this.refreshController.callRefresh()) void this.reloadList();
  }

  private setRunning(d: number): void {
    this.running += d;
    const busy = this.running > 0;
    if (busy !== this.loading) runInAction(() => (this.loading = busy));
  }
}
