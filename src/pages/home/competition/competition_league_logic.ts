import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { CompetitionApi, kGameListPageSize } from '../../../api/api_extension/zv_api_competition';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import { CompetitionDateTime, type Competition } from '../../../model/competition';
import type { League } from '../../../model/league';
import { OneInFlight } from '../../../toolkit/load_guard';
import type { Controller } from '../../../toolkit/registry';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { RefreshController } from '../../../util_widgets/refresh/refresh_controller';
import { logger } from '../../../util_widgets/logger';

/** Earlier: the pull-down, matches before the start point; later: the pull-up, from it on. */
export type Direction = 'earlier' | 'later';

/** After the first load of a season of this year, the list moves to today after this wait. */
export const kScrollToTodayDelayMs = 200;

/** One direction's state. Lists are replaced, never changed in place. */
export class Side {
  list: Competition[] = [];
  /** The server's count of matches on this side of the start point, from the last successful answer. */
  count = 0;
  /** No load of this direction has finished yet. */
  first = true;
  /** The last finished load of this direction failed. */
  failed = false;
  loading = false;

  constructor() {
    makeObservable(this, { list: observableRef, count: observable, first: observable, failed: observable, loading: observable });
  }
}

/** What the list view does for its controller: move to a row. */
export interface ListScroller {
  scrollToIndex(index: number): void;
}

/** The registry tag of one league's list in one season. */
export function competitionLeagueTag(season: string, league: League): string {
  return `${season}_${league.groupid}_${league.id}`;
}

/**
 * The matches of one league in one season, paged both ways from the start point.
 * Each direction has its own list, count, flags and loading state, and at most one
 * request in flight: a second pull while one runs waits for it.
 */
export class CompetitionLeagueLogic implements Controller {
  readonly earlier = new Side();
  readonly later = new Side();
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  /** Set by the list view while it is shown. */
  scroller: ListScroller | undefined;
  /** Bumped when a page of earlier matches went in above rows already shown; the view keeps those rows in place. */
  prependSerial = 0;
  prependCount = 0;
  private readonly inFlight: Record<Direction, OneInFlight> = { earlier: new OneInFlight(), later: new OneInFlight() };
  private readonly firstLoad = new OneInFlight();
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly league: League,
    readonly season: string,
  ) {
    makeObservable<CompetitionLeagueLogic, 'finishLoad' | 'received' | 'setLoading'>(this, {
      prependSerial: observable,
      competitionList: computed,
      loading: computed,
      finishLoad: action,
      received: action,
      setLoading: action,
    });
  }

  get competitionList(): Competition[] {
    return [...this.earlier.list, ...this.later.list];
  }

  /** A page request of either direction runs. */
  get loading(): boolean {
    return this.earlier.loading || this.later.loading;
  }

  side(d: Direction): Side {
    return d === 'earlier' ? this.earlier : this.later;
  }

  onInit(): void {
    void this.onPrevious();
  }

  onClose(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.refreshController.dispose();
    this.scroller = undefined;
  }

  /** Pull-down: the first time both directions together, afterwards one page of earlier matches. */
  onPrevious(): Promise<void> {
    if (this.earlier.first) {
      return this.firstLoad.run(() => this.loadFirst());
    }
    return this.onLoadGameList('earlier');
  }

  /** Pull-up: one page of later matches. */
  onFollowing(): Promise<void> {
    return this.onLoadGameList('later');
  }

  /** The error placeholder's tap: every direction whose last load failed loads again. */
  retryFailed(): Promise<void> {
    if (this.earlier.first) return this.onPrevious();
    const dirs = (['earlier', 'later'] as const).filter((d) => this.side(d).failed);
    return Promise.all((dirs.length > 0 ? dirs : (['earlier'] as const)).map((d) => this.onLoadGameList(d))).then(() => undefined);
  }

  /** One page of a direction; joins the request of that direction when one is in flight. */
  onLoadGameList(d: Direction): Promise<void> {
    return this.inFlight[d].run(() => this.load(d));
  }

  private async loadFirst(): Promise<void> {
    await Promise.all([this.onLoadGameList('earlier'), this.onLoadGameList('later')]);
    if (this.closed || !isCurrentYear(this.season)) return;
    await new Promise<void>((r) => (this.timer = setTimeout(r, kScrollToTodayDelayMs)));
    if (this.closed) return;
    const list = this.competitionList;
    if (list.length === 0) return;
    const today = list.findIndex((c) => new CompetitionDateTime(c).isToday);
    this.scroller?.scrollToIndex(today >= 0 ? today : list.length - 1);
  }

  private async load(d: Direction): Promise<void> {
    const s = this.side(d);
    if (!s.first && !s.failed && s.list.length >= s.count) {
      this.finishIndicator(d, IndicatorResult.noMore);
      return;
    }
    const pageNum = Math.trunc(s.list.length / kGameListPageSize) + 1;
    this.setLoading(d, true);
    try {
      const r = await CompetitionApi.gameList(new ZvApi(new ApiService()), this.league.id, this.season, d === 'earlier' ? 0 : 1, pageNum);
      if (this.closed) return;
      if (!r.success) {
        this.finishLoad(d, IndicatorResult.fail);
        return;
      }
      this.received(d, r.data?.count ?? 0, r.data?.gamePlanModels ?? []);
    } catch (e) {
      logger.error('loading a match page failed', e instanceof Error ? e.name : typeof e);
      if (!this.closed) this.finishLoad(d, IndicatorResult.fail);
    }
  }

  private received(d: Direction, count: number, matches: Competition[]): void {
    const s = this.side(d);
    const firstOrFailed = s.first || s.failed;
    s.count = count;
    if (d === 'later') s.list = [...s.list, ...matches];
    else {
      const shown = this.competitionList.length > 0;
      s.list = [...[...matches].reverse(), ...s.list];
      if (shown && matches.length > 0) {
        this.prependCount = matches.length;
        this.prependSerial++;
      }
    }
    const result = firstOrFailed || s.list.length < s.count ? IndicatorResult.success : IndicatorResult.noMore;
    this.finishLoad(d, result);
  }

  private finishLoad(d: Direction, result: IndicatorResult): void {
    const s = this.side(d);
    s.first = false;
    s.failed = result === IndicatorResult.fail;
    s.loading = false;
    this.finishIndicator(d, result);
  }

  private finishIndicator(d: Direction, result: IndicatorResult): void {
    if (d === 'earlier') this.refreshController.finishRefresh(result);
    else this.refreshController.finishLoad(result);
  }

  private setLoading(d: Direction, v: boolean): void {
    this.side(d).loading = v;
  }
}

/** The season label names the current local calendar year. */
export function isCurrentYear(season: string): boolean {
  return /^\d+$/.test(season) && Number(season) === new Date().getFullYear();
}
