/*
 * Holds the state of the goal highlights in two controllers. The first picks the newest season and
 * its first league, then loads that league's matchday list and takes its default matchday; lists
 * are kept per season and league, so going back needs no request. The second loads the videos of
 * one fixed season, league and matchday. Follow changes travel over the event center, so a star
 * tapped elsewhere updates the list here and the other way round. Both controllers check after a
 * wait whether they were closed or overtaken before they apply a result.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CompetitionApi } from '../../../api/api_extension/zv_api_competition';
import { MyfocusApi } from '../../../api/api_extension/zv_api_myfocus';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import { eventCenter, kEventVideoFocusStatusUpdate } from '../../../events';
import type { League, LeagueSessionConf } from '../../../model/league';
import type { LeagueHighlight } from '../../../model/scoreboard';
import { LatestOnly, OneInFlight } from '../../../toolkit/load_guard';
import type { Controller } from '../../../toolkit/registry';
import { LeagueManager } from '../../../util_widgets/league_manager';
import { logger } from '../../../util_widgets/logger';
import { ZvToast, ZvToastFocus } from '../../../util_widgets/toast/zv_toast';

/** The data of "kEventVideoFocusStatusUpdate": a video's id and whether it is followed now. */
export interface VideoFocusStatus {
  id: number;
  didCollect: boolean;
}

/** The event's data when it is well formed: a map with an integer "id" and a bool "didCollect". */
export function videoFocusStatusOf(data: unknown): VideoFocusStatus | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { id, didCollect } = data as Record<string, unknown>;
  // A number such as 5.5 or a text such as "5" is refused, so the lookup by video id compares
  // integers only.
  if (typeof id !== 'number' || !Number.isInteger(id) || typeof didCollect !== 'boolean') return undefined;
  return { id, didCollect };
}

/** Toggles the follow state of a video on the server: exactly one request, done only when the code is "412". */
export async function toggleVideoFocus(gameId: number, videoId: number): Promise<boolean> {
  // A thrown error and any other code both come back as false, so callers need no error handling
  // of their own and simply leave the star as it is.
  try {
    const r = await MyfocusApi.focusSetVideo(new ZvApi(new ApiService()), gameId, videoId);
    return r.code === '412';
  } catch (e) {
    logger.error('following a video failed', e instanceof Error ? e.name : typeof e);
    return false;
  }
}

/**
 * Season "2024" and league 1 give "2024_1"; storing and looking up a list must both use this key.
 */
const keyOf = (season: string, leagueId: number) => `${season}_${leagueId}`;

/** The chosen season, league and matchday of the goal highlights, and the matchday lists met so far. */
export class GoalHighlightsLogic implements Controller {
  loading = false;
  error = false;
  season = '';
  league: League | undefined = undefined;
  /**
   * Stays at -1 until a matchday list is known; the widget leaves the number out for it.
   */
  matchday = -1;
  /**
   * An observable map, so the computed list of the current choice updates when an answer is
   * stored.
   */
  readonly sessionConfs = observable.map<string, LeagueSessionConf>();
  /** Only the latest matchday-list request sets the flags. */
  private readonly matchdayLoads = new LatestOnly();

  constructor() {
    makeObservable(this, {
      loading: observable,
      error: observable,
      season: observable,
      league: observableRef,
      matchday: observable,
      leagueOptions: computed,
      sessionConf: computed,
      selectYear: action,
      selectLeague: action,
      selectSession: action,
    });
  }

  get yearOptions(): string[] {
    return LeagueManager.shared.supportedLeagueYears();
  }

  get leagueOptions(): League[] {
    return this.season === '' ? [] : LeagueManager.shared.leaguesOfYear(this.season);
  }

  /**
   * Undefined means either that nothing is chosen or that this pair's list has not been loaded
   * yet.
   */
  get sessionConf(): LeagueSessionConf | undefined {
    if (this.season === '' || !this.league) return undefined;
    return this.sessionConfs.get(keyOf(this.season, this.league.id));
  }

  onInit(): void {
    void this.refreshOfInit();
  }

  onClose(): void {
    this.matchdayLoads.close();
  }

  async refreshOfInit(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const ok = await LeagueManager.shared.getSupportedLeagues();
      if (this.matchdayLoads.closed) return;
      runInAction(() => (this.error = !ok));
      const years = this.yearOptions;
      if (ok && years.length > 0) {
        // The season must be set first, because the league options are derived from it. Both
        // change in one action, so no observer sees the new season without its league.
        runInAction(() => {
          this.season = years[0]!;
          this.league = this.leagueOptions[0];
        });
        // Thrown inside the try so that a season without leagues ends in the same error state and
        // toast as a failed load.
        if (!this.league) throw new Error(`赛季${this.season}没有联赛`);
      }
    } catch (e) {
      runInAction(() => (this.error = true));
      ZvToast.showError(e instanceof Error ? e.message : String(e));
    } finally {
      runInAction(() => (this.loading = false));
    }
    // Started only after the finally block: the call sets loading at once, and the block would
    // otherwise clear it while the request is still running.
    if (!this.matchdayLoads.closed && !this.error && this.league) void this.querySessionConf();
  }

  /** Loads the matchday list of the chosen season and league; a list that arrives after the choice changed is kept but sets nothing. */
  async querySessionConf(): Promise<void> {
    // Season and league are copied before the wait, since the user may choose others meanwhile;
    // the answer is then stored under the pair it was asked for.
    const isCurrent = this.matchdayLoads.begin();
    const season = this.season;
    const league = this.league;
    runInAction(() => (this.loading = true));
    let ok = false;
    try {
      if (!league) throw new Error('no league chosen');
      const r = await CompetitionApi.queryLeagueSessions(new ZvApi(new ApiService()), league.id, season);
      if (this.matchdayLoads.closed) return;
      ok = r.success && r.data !== undefined;
      if (ok) {
        const conf = r.data!;
        runInAction(() => {
          this.sessionConfs.set(keyOf(season, league.id), conf);
          // If league 1 was asked for but league 2 is chosen by now, the list is kept and the
          // matchday stays untouched.
          if (this.season === season && this.league?.id === league.id) this.matchday = conf.defaultSession;
        });
      }
    } catch (e) {
      logger.error('loading the matchdays failed', e instanceof Error ? e.name : typeof e);
    }
    // A newer request owns the flags by now; clearing loading here would end its loading state too
    // early.
    if (!isCurrent()) return;
    runInAction(() => {
      this.error = !ok;
      this.loading = false;
    });
  }

  /**
   * The season goes first so that the options are those of the new year. The league always falls
   * back to the first one, even if the old league also exists in that year.
   */
  selectYear(season: string): void {
    this.season = season;
    this.selectLeague(this.leagueOptions[0]);
  }

  selectLeague(league: League | undefined): void {
    this.league = league;
    this.querySessionConfIfNeed();
  }

  selectSession(matchday: number): void {
    this.matchday = matchday;
  }

  /**
   * Must run after season and league are set, as it looks up their list. A known list gives its
   * default matchday at once; otherwise the matchday becomes unknown and a request starts.
   */
  private querySessionConfIfNeed(): void {
    const conf = this.sessionConf;
    if (conf) {
      this.matchday = conf.defaultSession;
      // An older request still running must not change the flags any more.
      this.matchdayLoads.supersede();
      this.loading = false;
      this.error = false;
      return;
    }
    this.matchday = -1;
    void this.querySessionConf();
  }
}

/** The goal videos of one matchday of one league season. */
export class GoalHighlightsBodyLogic implements Controller {
  loading = false;
  error = false;
  videos: LeagueHighlight[] = [];
  /** Bumped when a video's follow flag changes, so the list draws again. */
  listVersion = 0;
  /**
   * Not observable, since it only blocks a second toggle and nothing is drawn from it.
   */
  private busy = false;
  private readonly running = new OneInFlight();
  private closed = false;
  /**
   * Kept in a field because removing a listener needs the very function that was added.
   */
  private readonly listener = (event: string, data?: unknown) => this.videoFocusStatusUpdateListen(event, data);

  constructor(
    readonly season: string,
    readonly leagueId: number,
    readonly matchday: number,
  ) {
    // The videos are observed by reference only: a new array redraws the list, but a changed flag
    // inside a video does not, which is why the version counter exists.
    makeObservable<GoalHighlightsBodyLogic, 'setCollect'>(this, {
      loading: observable,
      error: observable,
      videos: observableRef,
      listVersion: observable,
      setCollect: action,
    });
  }

  onInit(): void {
    void this.queryVideos();
    eventCenter.addListener(kEventVideoFocusStatusUpdate, this.listener);
  }

  onClose(): void {
    this.closed = true;
    eventCenter.removeListener(kEventVideoFocusStatusUpdate, this.listener);
  }

  /**
   * The first load, the error retry and the tap on an empty page all go through this one guard.
   */
  queryVideos(): Promise<void> {
    return this.running.run(() => this.load());
  }

  private async load(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const r = await CompetitionApi.queryLeagueHighlightVideos(new ZvApi(new ApiService()), this.matchday, this.leagueId, this.season);
      if (this.closed) return;
      // A failed answer keeps the earlier videos and only sets the error; a successful answer
      // without data counts as an empty matchday.
      runInAction(() => {
        this.error = !r.success;
        if (r.success) this.videos = r.data ?? [];
      });
    } catch (e) {
      logger.error('loading the goal videos failed', e instanceof Error ? e.name : typeof e);
      runInAction(() => (this.error = true));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** The star's tap: one toggle at a time; the flag flips only when the server says it did. */
  async switchFocus(video: LeagueHighlight): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await toggleVideoFocus(video.gameid, video.videoid))) return;
      if (this.closed) return;
      // A flag of 0 turns into 1 and anything else into 0.
      const followed = video.iscollect === 0;
      this.setCollect(video, followed ? 1 : 0);
      ZvToastFocus.showSuccessFucus(followed);
      // This controller's own listener hears the event too and writes the same value to the first
      // video with that id.
      eventCenter.emit(kEventVideoFocusStatusUpdate, { id: video.videoid, didCollect: followed });
    } finally {
      this.busy = false;
    }
  }

  videoFocusStatusUpdateListen(event: string, data?: unknown): void {
    if (event !== kEventVideoFocusStatusUpdate) return;
    const s = videoFocusStatusOf(data);
    if (!s) return;
    // Only the first match changes; an id that is not in this list is ignored.
    const v = this.videos.find((x) => x.videoid === s.id);
    if (v) this.setCollect(v, s.didCollect ? 1 : 0);
  }

  private setCollect(v: LeagueHighlight, value: number): void {
    v.iscollect = value;
    this.listVersion++;
  }
}
