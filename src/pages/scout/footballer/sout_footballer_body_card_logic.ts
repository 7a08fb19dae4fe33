/*
 * Loads footballer rows for the card view in two directions that share one list: forward pages are
 * appended, backward pages go in front in reversed order. A request passes through queryRequest,
 * which keeps one running per direction, into load, which fetches the page, merges it and reports
 * the outcome to the pull-up or pull-down indicator. Choosing a letter empties the list,
 * supersedes the running requests and starts again at page 1. The loads share one running count,
 * and loading is true while it is above zero.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { JsonValue } from '../../../model/json';
import { LatestOnly, OneInFlight } from '../../../toolkit/load_guard';
import type { Controller } from '../../../toolkit/registry';
import { AllCharacterList } from '../../../util_widgets/character_side_picker';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { RefreshController } from '../../../util_widgets/refresh/refresh_controller';
import { logger } from '../../../util_widgets/logger';
import { requestPlayerList } from './player_list_request';
import type { SoutFootballerConfig } from './sout_footballer_config';
import { loadPinyin, SoutFootballerParse } from './sout_footballer_parse';

/** One card: the row and the letter it is grouped under. */
export interface CardSoutFootballer {
  letter: string;
  row: JsonValue[];
}

/** The footballer cards from a start letter on, paged forwards (pull-up) and backwards (pull-down). */
export class SoutFootballerBodyCardLogic implements Controller {
  /**
   * Counts superseded loads too: resetFirstLetter does not set it back, and an old load takes
   * itself off when it ends.
   */
  private running = 0;
  loading = false;
  error = false;
  startLetter = AllCharacterList[0]!;
  /**
   * Stays -1 until a page has arrived, which tells an unknown count from a count of 0.
   */
  totalCount = -1;
  /**
   * The page reached in each direction as the server reported it; -1 makes the next load of that
   * direction ask for page 1.
   */
  previousPage = -1;
  previousTotalPages = -1;
  nextPage = -1;
  nextTotalPages = -1;
  items: CardSoutFootballer[] = [];
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  /** A new start letter supersedes the requests begun before it. */
  private readonly letters = new LatestOnly();
  private readonly inFlight = { next: new OneInFlight(), previous: new OneInFlight() };

  constructor(readonly filter: SoutFootballerConfig) {
    makeObservable(this, {
      loading: observable,
      error: observable,
      startLetter: observable,
      totalCount: observable,
      items: observableRef,
    });
  }

  onInit(): void {
    void this.loadNextList();
  }

  onClose(): void {
    this.letters.close();
    this.refreshController.dispose();
  }

  loadNextList(): Promise<void> {
    return this.queryRequest(false);
  }

  loadPreList(): Promise<void> {
    return this.queryRequest(true);
  }

  /** One page in a direction; joins the request of that direction when one runs. */
  queryRequest(previous: boolean): Promise<void> {
    return this.inFlight[previous ? 'previous' : 'next'].run(() => this.load(previous));
  }

  /**
   * Both slots are forgotten before the new load; otherwise loadNextList would join the request
   * still running for the old letter. The letter and the page numbers are also set first, because
   * load reads them to build its request.
   */
  resetFirstLetter(letter: string): void {
    this.letters.supersede();
    this.inFlight.next.forget();
    this.inFlight.previous.forget();
    runInAction(() => {
      this.startLetter = letter;
      this.items = [];
      this.totalCount = -1;
      this.error = false;
    });
    this.previousPage = this.previousTotalPages = this.nextPage = this.nextTotalPages = -1;
    this.refreshController.resetHeader();
    this.refreshController.resetFooter();
    void this.loadNextList();
  }

  private async load(previous: boolean): Promise<void> {
    // Taken before the first await, so it stands for the letter this request is sent with.
    const isCurrent = this.letters.join();
    this.setRunning(+1);
    let ok = false;
    let noMore = false;
    try {
      const current = previous ? this.previousPage : this.nextPage;
      // With 3 as the last page the request asks for 4; with -1 or 0 it asks for 1.
      const page = current > 0 ? current + 1 : 1;
      const r = await requestPlayerList(this.filter, { type: 1, page, firstLetter: this.startLetter, orderType: previous ? 0 : 1 });
      const d = r.success ? r.data : undefined;
      // The grouping letters are computed only after this wait. The check for a superseded request
      // follows it, since another letter may be picked during either await.
      if (d) await loadPinyin();
      if (!isCurrent()) return;
      ok = d !== undefined;
      if (d) {
        const made = d.players.map((row) => ({ letter: SoutFootballerParse.getNameFirstLatter(row), row }));
        runInAction(() => {
          this.totalCount = d.num;
          if (previous) {
            this.previousPage = d.page;
            this.previousTotalPages = d.totalpage;
            // The answer runs away from the start letter, so it is turned round: a page [c, b, a]
            // before the list [d] gives [a, b, c, d].
            this.items = [...made.reverse(), ...this.items];
          } else {
            this.nextPage = d.page;
            this.nextTotalPages = d.totalpage;
            this.items = [...this.items, ...made];
          }
        });
        // Page 3 of 3 ends the direction, and so does page 1 of 0.
        noMore = d.page >= d.totalpage;
      }
    } catch (e) {
      logger.error('loading the footballer cards failed', e instanceof Error ? e.name : typeof e);
      ok = false;
      noMore = false;
    } finally {
      if (!this.letters.closed) this.setRunning(-1);
    }
    if (!isCurrent()) {
      // The list started again meanwhile: only an indicator this request opened closes.
      const side = previous ? this.refreshController.header : this.refreshController.footer;
      if (!this.letters.closed && side.isBusy) this.finish(previous, IndicatorResult.success);
      return;
    }
    // A failure leaves items and page numbers alone, so the next pull in that direction asks for
    // the same page.
    runInAction(() => (this.error = !ok));
    this.finish(previous, !ok ? IndicatorResult.fail : noMore ? IndicatorResult.noMore : IndicatorResult.success);
  }

  private finish(previous: boolean, result: IndicatorResult): void {
    if (previous) this.refreshController.finishRefresh(result);
    else this.refreshController.finishLoad(result);
  }

  /**
   * With both directions running the count is 2; the first to end lowers it to 1 and loading stays
   * true. The observable is written only when its value changes.
   */
  private setRunning(d: number): void {
    this.running += d;
    const busy = this.running > 0;
    if (busy !== this.loading) runInAction(() => (this.loading = busy));
  }
}
