import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CompetitionApi } from '../../../api/api_extension/zv_api_competition';
import { MyfocusApi } from '../../../api/api_extension/zv_api_myfocus';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import type { CompetitionInfo, CompetitionInfoResponseResult } from '../../../model/competition_detail';
import { registry, type Controller } from '../../../toolkit/registry';
import { logger } from '../../../util_widgets/logger';
import { ZvToastFocus } from '../../../util_widgets/toast/zv_toast';
import { VideoPlayerLogic, VideoPlayerLogicTag } from '../../../util_widgets/video_player/video_player_logic';

/** The outer scroll offset at which the match header has scrolled away. */
export const kHeaderScrollExtent = 66;

export const competitionTag = (gameId: number): string => String(gameId);

/** The match page's controller: the match record, the follow state and where the page is scrolled. */
export class CompetitionDetailLogic implements Controller {
  isLoading = false;
  isError = false;
  data: CompetitionInfoResponseResult | undefined = undefined;
  scrollOffset = 0;
  isCollect = false;
  /** A follow toggle is in flight; further taps are dropped. */
  isFocusing = false;
  /** Only the latest load sets the state. */
  private serial = 0;
  private closed = false;

  constructor(readonly gameId: number) {
    makeObservable(this, {
      isLoading: observable,
      isError: observable,
      data: observableRef,
      scrollOffset: observable,
      isCollect: observable,
      trackScroll: action,
    });
  }

  /** The match record, once a load brought one. */
  get info(): CompetitionInfo | undefined {
    return this.data?.lineups;
  }

  onInit(): void {
    void this.requestData();
  }

  onClose(): void {
    this.closed = true;
    this.serial++;
    const url = this.info?.videoUrl;
    if (url !== undefined) registry.delete(VideoPlayerLogic, VideoPlayerLogicTag.tagOfUrl(url));
  }

  async requestData(): Promise<void> {
    const serial = ++this.serial;
    runInAction(() => (this.isLoading = true));
    let failed = false;
    let answer: CompetitionInfoResponseResult | undefined;
    try {
      const r = await CompetitionApi.competitionFormation(new ZvApi(new ApiService()), this.gameId);
      failed = !r.success;
      if (r.success) answer = r.data;
    } catch (e) {
      logger.error('loading the match failed', e instanceof Error ? e.name : typeof e);
      failed = true;
    }
    if (serial !== this.serial || this.closed) return;
    runInAction(() => {
      // A failed answer keeps the record an earlier load brought.
      if (!failed) {
        this.data = answer;
        if (answer) this.isCollect = answer.iscollect === 1;
      }
      this.isError = failed;
      this.isLoading = false;
    });
  }

  /** Stores the outer offset only when it crosses the header's height. */
  trackScroll(pixels: number): void {
    if (pixels >= kHeaderScrollExtent !== this.scrollOffset >= kHeaderScrollExtent) this.scrollOffset = pixels;
  }

  get headerScrolledAway(): boolean {
    return this.scrollOffset >= kHeaderScrollExtent;
  }

  /** "收藏": one toggle at a time; the state flips only when the server says it did ("412"). */
  async switchFocus(): Promise<void> {
    if (this.isFocusing) return;
    this.isFocusing = true;
    try {
      const r = await MyfocusApi.focusSetCompetition(new ZvApi(new ApiService()), this.gameId);
      if (r.code !== '412' || this.closed) return;
      const followed = !this.isCollect;
      runInAction(() => (this.isCollect = followed));
      ZvToastFocus.showSuccessFucus(followed);
    } catch (e) {
      logger.error('following the match failed', e instanceof Error ? e.name : typeof e);
    } finally {
      this.isFocusing = false;
    }
  }
}

/** Pages of each match on the stack: the controller goes when the last of them closes. */
const openPages = new Map<number, number>();

export function retainCompetitionLogic(gameId: number): CompetitionDetailLogic {
  openPages.set(gameId, (openPages.get(gameId) ?? 0) + 1);
  return registry.put(CompetitionDetailLogic, () => new CompetitionDetailLogic(gameId), competitionTag(gameId));
}

export function releaseCompetitionLogic(gameId: number): void {
  const n = (openPages.get(gameId) ?? 1) - 1;
  if (n > 0) {
    openPages.set(gameId, n);
    return;
  }
  openPages.delete(gameId);
  registry.delete(CompetitionDetailLogic, competitionTag(gameId));
}
