import { action, makeObservable, observable, runInAction } from 'mobx';
import { CompetitionApi } from '../../../api/api_extension/zv_api_competition';
import { MyfocusApi } from '../../../api/api_extension/zv_api_myfocus';
import { asked, newApi } from '../../../api/ask_server';
import type { CompetitionInfo, CompetitionInfoResponseResult } from '../../../model/competition_detail';
import { Loadable } from '../../../toolkit/load_kit';
import { registry } from '../../../toolkit/registry';
import { logger } from '../../../util_widgets/logger';
import { ZvToastFocus } from '../../../util_widgets/toast/zv_toast';
import { VideoPlayerLogic, VideoPlayerLogicTag } from '../../../util_widgets/video_player/video_player_logic';

/** The outer scroll offset at which the match header has scrolled away. */
export const kHeaderScrollExtent = 66;

export const competitionTag = (gameId: number): string => String(gameId);

/** The match page's controller: the match record, the follow state and where the page is scrolled. */
export class CompetitionDetailLogic extends Loadable<CompetitionInfoResponseResult> {
  scrollOffset = 0;
  isCollect = false;
  /** A follow toggle is in flight; further taps are dropped. */
  isFocusing = false;
  constructor(readonly gameId: number) {
    super();
    makeObservable(this, {
      scrollOffset: observable,
      isCollect: observable,
      trackScroll: action,
    });
  }

  /** The match record, once a load brought one. */
  get info(): CompetitionInfo | undefined {
    return this.data?.lineups;
  }

  get isLoading(): boolean {
    return this.loading;
  }
  get isError(): boolean {
    return this.error;
  }

  override onClose(): void {
    super.onClose();
    const url = this.info?.videoUrl;
    if (url !== undefined) registry.delete(VideoPlayerLogic, VideoPlayerLogicTag.tagOfUrl(url));
  }

  protected override async fetch() {
    return asked(await CompetitionApi.competitionFormation(newApi(), this.gameId));
  }

  protected override keep(answer: CompetitionInfoResponseResult | undefined) {
    if (answer) this.isCollect = answer.iscollect === 1;
    return answer;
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
      const r = await MyfocusApi.focusSetCompetition(newApi(), this.gameId);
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
