import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { MyfocusApi } from '../../../api/api_extension/zv_api_myfocus';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import { eventCenter, kEventVideoFocusStatusUpdate } from '../../../events';
import type { AttentionVideo } from '../../../model/myfocus';
import type { Controller } from '../../../toolkit/registry';
import { logger } from '../../../util_widgets/logger';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { RefreshController } from '../../../util_widgets/refresh/refresh_controller';
import { ZvToastFocus } from '../../../util_widgets/toast/zv_toast';
import { UserManager } from '../../../util_widgets/user_manager';
import { toggleVideoFocus, videoFocusStatusOf } from '../goal_highlights/goal_highlights_logic';

/** The no-more footer after a pull with nothing left to load. */
export const kNoMoreDelayMs = 1000;
/** The indicators finish this long after a page has been taken in. */
export const kFinishDelayMs = 200;
/** An unfollowed video leaves the list this long after its toggle, unless the event took it already. */
export const kRemoveDelayMs = 1000;

/** "中超 第12轮": the heading of a matchday's videos. */
export function titleOfVideo(v: AttentionVideo): string {
  return `${v.league} 第${v.gamesession}轮`;
}

const sameVideo = (a: AttentionVideo, b: AttentionVideo) => a.gameid === b.gameid && a.videoid === b.videoid;

/**
 * The followed videos, paged. Removing videos here shifts the server's pages, so
 * the next page is asked from where the unseen videos now begin, and videos
 * already listed are not added twice.
 */
export class AttentionVideoLogic implements Controller {
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  loading = false;
  first = true;
  error = false;
  currentPage = -1;
  totalPages = -1;
  list: AttentionVideo[] = [];
  /** Bumped when a video's follow flag changes in place. */
  listVersion = 0;
  private busy = false;
  /** Videos of the loaded pages that left the list since; the server's later pages moved up by as many. */
  private removed = 0;
  /** The server's page length, known once a page that is not the last has come. */
  private pageSize: number | undefined;
  private running: Promise<void> | undefined;
  private runningClear = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  private readonly listener = (event: string, data?: unknown) => this.videoFocusStatusUpdateListen(event, data);

  constructor(readonly tag?: string) {
    makeObservable<AttentionVideoLogic, 'take' | 'removeVideo'>(this, {
      loading: observable,
      first: observable,
      error: observable,
      list: observableRef,
      listVersion: observable,
      take: action,
      removeVideo: action,
    });
  }

  onInit(): void {
    if (UserManager.shared.isLogin) void this.reloadList();
    eventCenter.addListener(kEventVideoFocusStatusUpdate, this.listener);
  }

  onClose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.refreshController.dispose();
    eventCenter.removeListener(kEventVideoFocusStatusUpdate, this.listener);
  }

  private later(ms: number, f: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) f();
    }, ms);
    this.timers.add(t);
  }

  get noMore(): boolean {
    return this.totalPages !== -1 && this.currentPage >= this.totalPages;
  }

  /** The pull-down and the placeholders' tap: page 1 again, replacing the list. */
  reloadList(): Promise<void> {
    this.refreshController.resetFooter();
    return this.loadmoreList(true);
  }

  /** The pull-up (with `clear`: page 1, replacing the list). A call while one runs joins it. */
  loadmoreList(clear = false): Promise<void> {
    // A reload asked for while a later page loads follows it.
    if (this.running) return clear && !this.runningClear ? this.running.then(() => this.loadmoreList(true)) : this.running;
    if (this.noMore && !clear) {
      this.later(kNoMoreDelayMs, () => this.refreshController.finishLoad(IndicatorResult.noMore));
      return Promise.resolve();
    }
    this.runningClear = clear;
    this.running = this.load(clear).finally(() => (this.running = undefined));
    return this.running;
  }

  private nextPage(clear: boolean): number {
    if (clear || this.currentPage === -1) return 1;
    if (this.removed === 0 || this.pageSize === undefined) return this.currentPage + 1;
    // The first video not seen yet now stands `removed` places earlier.
    return Math.floor(Math.max(0, this.currentPage * this.pageSize - this.removed) / this.pageSize) + 1;
  }

  private async load(clear: boolean): Promise<void> {
    const noMoreBefore = this.noMore;
    runInAction(() => (this.loading = true));
    const page = this.nextPage(clear);
    let counted = false;
    let noMore = noMoreBefore;
    try {
      const r = await MyfocusApi.myfocusVideoList(new ZvApi(new ApiService()), page);
      if (this.closed) return;
      if (r.success && r.data) {
        counted = true;
        noMore = this.take(r.data.page, r.data.totalpage, r.data.videos, clear);
      }
    } catch (e) {
      logger.error('loading the followed videos failed', e instanceof Error ? e.name : typeof e);
    }
    if (this.closed) return;
    const error = !counted;
    runInAction(() => {
      this.error = error;
      this.loading = false;
      this.first = false;
    });
    const rc = this.refreshController;
    this.later(kFinishDelayMs, () => {
      if (clear) {
        rc.finishRefresh(error ? IndicatorResult.fail : IndicatorResult.success);
        if (noMore) rc.finishLoad(IndicatorResult.noMore);
      } else rc.finishLoad(error ? IndicatorResult.fail : noMore ? IndicatorResult.noMore : IndicatorResult.success);
    });
  }

  /** Takes in a page; answers whether the last page has been reached. */
  private take(page: number, totalPages: number, videos: AttentionVideo[], clear: boolean): boolean {
    if (page < totalPages && videos.length > 0) this.pageSize = Math.max(this.pageSize ?? 0, videos.length);
    this.totalPages = totalPages;
    this.currentPage = page;
    this.removed = 0;
    if (clear) this.list = videos;
    else {
      const fresh = videos.filter((v) => !this.list.some((x) => sameVideo(x, v)));
      this.list = [...this.list, ...fresh];
    }
    return page >= totalPages;
  }

  private removeVideo(v: AttentionVideo): boolean {
    const i = this.list.indexOf(v);
    if (i < 0) return false;
    this.list = [...this.list.slice(0, i), ...this.list.slice(i + 1)];
    this.removed++;
    return true;
  }

  /** The star's tap: one toggle at a time; an unfollowed video leaves the list. */
  async switchFocus(video: AttentionVideo): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await toggleVideoFocus(video.gameid, video.videoid))) return;
      if (this.closed) return;
      runInAction(() => {
        video.iscollect = video.iscollect === 0 ? 1 : 0;
        this.listVersion++;
      });
      const followed = video.iscollect === 1;
      ZvToastFocus.showSuccessFucus(followed);
      this.later(kRemoveDelayMs, () => {
        if (video.iscollect === 0) this.removeVideo(video);
        runInAction(() => this.listVersion++);
      });
      eventCenter.emit(kEventVideoFocusStatusUpdate, { id: video.videoid, didCollect: followed });
    } finally {
      this.busy = false;
    }
  }

  videoFocusStatusUpdateListen(event: string, data?: unknown): void {
    if (event !== kEventVideoFocusStatusUpdate) return;
    const s = videoFocusStatusOf(data);
    if (!s) return;
    const found = this.list.filter((v) => v.videoid === s.id);
    if (s.didCollect && found.length === 0) void this.reloadList();
    else if (!s.didCollect && found.length > 0) this.removeVideo(found[0]!);
  }
}
