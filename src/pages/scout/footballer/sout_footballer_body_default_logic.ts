import { makeObservable, observableRef, runInAction } from 'mobx';
import type { JsonValue } from '../../../model/json';
import type { SoutFootballerResponseResult } from '../../../model/scout';
import { PagedList } from '../../../toolkit/load_kit';
import type { Controller } from '../../../toolkit/registry';
import { finishPage } from '../../../util_widgets/refresh/finish_page';
import { RefreshController } from '../../../util_widgets/refresh/refresh_controller';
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
  sort: SortState | undefined = undefined;
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  /** The vertical scroller of the rows, set by the view while shown. */
  listScroller: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly list = new PagedList<SoutFootballerResponseResult, JsonValue[]>({
    fetch: async (page) => {
      const sort = this.sort;
      const r = await requestPlayerList(this.filter, {
        type: 2,
        page,
        sortfield: sort ? [SoutFootballerValueTypeMapOfApi.sortfield(sort.type), sort.up ? 1 : -1] : [],
      });
      // An answer without a page is a failure here: the rows stay.
      return { ok: r.success && r.data !== undefined, data: r.data };
    },
    rows: (d) => d.players,
    nextPage: (d) => (d.page >= d.totalpage ? undefined : d.page > 0 ? d.page + 1 : 1),
    isEnd: (d) => d.page >= d.totalpage,
  });

  constructor(readonly filter: SoutFootballerConfig) {
    makeObservable(this, { sort: observableRef });
  }

  get loading(): boolean {
    return this.list.loading;
  }
  get error(): boolean {
    return this.list.error;
  }
  get rows(): JsonValue[][] {
    return this.list.rows;
  }
  get totalCount(): number {
    return this.list.last?.num ?? -1;
  }
  get currentPage(): number {
    return this.list.last?.page ?? -1;
  }
  get totalPages(): number {
    return this.list.last?.totalpage ?? -1;
  }

  onInit(): void {
    void this.reloadList();
  }

  onClose(): void {
    this.list.close();
    if (this.timer) clearTimeout(this.timer);
    this.refreshController.dispose();
    this.listScroller = null;
  }

  reloadList(): Promise<void> {
    return this.loadmoreList(true);
  }

  /** A reload makes every earlier request's answer stale; a load of more joins the rows of the latest reload. */
  async loadmoreList(clear = false): Promise<void> {
    const o = await (clear ? this.list.refresh() : this.list.loadMore());
    if (!this.list.closed) finishPage(this.refreshController, clear, o, 'load');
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
    if (this.list.closed) return;
    if (!this.refreshController.callRefresh()) void this.reloadList();
  }
}
