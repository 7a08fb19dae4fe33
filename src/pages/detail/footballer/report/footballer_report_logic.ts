/*
 * Holds the state behind the report sheet: the season list, the current picks and at most one
 * running download. Loading the list preselects the first season and competition, and a download
 * then asks for the address of the picked report, fetches the file and shares it. The object can
 * outlive a single sheet, so each opening binds its route, and closing that route aborts the job.
 * Code that resumes after a wait checks the abort signal before it touches toasts or state.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FootballerApi } from '../../../../api/api_extension/zv_api_footballer';
import type { ReportLeague, ReportLeagueYear } from '../../../../model/footballer';
import type { Route } from '../../../../toolkit/navigator';
import type { Controller } from '../../../../toolkit/registry';
import { Global } from '../../../../util_widgets/global';
import { ReportManager } from '../../../../util_widgets/report/report_manager';
import type { FToast } from '../../../../util_widgets/toast/f_toast';
import { ZvToast } from '../../../../util_widgets/toast/zv_toast';
import { logger } from '../../../../util_widgets/logger';
import { askServer } from '../ask_server';

/** The footballer's reports by season and competition; downloads one and hands it to the share sheet. */
export class FootballerReportLogic implements Controller {
  loading = false;
  error = false;
  seasons: ReportLeagueYear[] = [];
  pickedSeason: ReportLeagueYear | undefined = undefined;
  pickedLeague: ReportLeague | undefined = undefined;
  /**
   * True only while the file itself is fetched; during the address request the loading toast is
   * shown and this stays false.
   */
  downloading = false;
  /** Received share of the file; undefined while the total is unknown. */
  progress: number | undefined = 0;
  readonly fToast: FToast = Global.fToast;
  /** The download under way; its sheet closing ends it. */
  private job: AbortController | undefined;

  constructor(
    readonly footballerId: number,
    private context: Route | null | undefined,
  ) {
    makeObservable(this, {
      loading: observable,
      error: observable,
      seasons: observableRef,
      pickedSeason: observableRef,
      pickedLeague: observableRef,
      downloading: observable,
      progress: observable,
    });
  }

  /** The dialog on screen; its toasts show above it, and end with it. */
  bindContext(route: Route | null | undefined): void {
    this.context = route;
    this.fToast.init(route);
    void route?.result.then(() => {
      // Each opening adds a handler of its own. The comparison keeps an older sheet, whose result
      // settles after a new one has been bound, from aborting the new sheet's download.
      if (this.context === route) this.dialogClosed();
    });
  }

  /** The sheet went: its toasts go with it, its download stops, and nothing of it is shared later. */
  dialogClosed(): void {
    const job = this.job;
    // The job is released at once rather than when the aborted download unwinds, so a reopened
    // sheet can start a new one immediately. The flag is reset below because an aborted download
    // returns without doing so.
    this.job = undefined;
    job?.abort();
    this.fToast.clear();
    runInAction(() => (this.downloading = false));
  }

  onInit(): void {
    this.fToast.init(this.context);
    void this.requestData();
  }

  onClose(): void {
    this.dialogClosed();
  }

  get pickedLeagueYearString(): string {
    return this.pickedSeason?.leagueyear ?? '全部赛季';
  }

  get pickedLeagueString(): string {
    return this.pickedLeague?.leaguename ?? '全部赛事';
  }

  async requestData(): Promise<void> {
    // A call during a running request is dropped, so repeated taps on the placeholder send one
    // request.
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    // A list that is already there is not fetched again; the call then only returns the picks to
    // the first season.
    if (this.seasons.length === 0) {
      const r = await askServer('loading the report seasons', (api) => FootballerApi.footballerReportLeagues(api, this.footballerId));
      if (r.ok && r.data && r.data.length > 0) {
        const list = r.data;
        runInAction(() => (this.seasons = list));
      }
    }
    if (this.seasons.length > 0) this.onPickLeagueYear(this.seasons[0]);
    // Evaluated after the preselection on purpose: a first season with an empty report list leaves
    // pickedLeague undefined and counts as an error, even if later seasons have reports.
    const error = this.seasons.length === 0 || this.pickedLeague === undefined;
    // One action for all three fields, so observers never see loading finished together with an
    // outdated error flag.
    runInAction(() => {
      // A first season without reports would fail again on every retry: ask the server anew then.
      if (error) this.seasons = [];
      this.error = error;
      this.loading = false;
    });
  }

  onPickLeagueYear(season: ReportLeagueYear | undefined): void {
    runInAction(() => {
      this.pickedSeason = season;
      // The competition always follows the season, because a report of the old season must not
      // stay picked. An empty list gives undefined, which blocks downloadReport.
      this.pickedLeague = season?.report[0];
    });
  }

  onPickLeague(league: ReportLeague): void {
    runInAction(() => (this.pickedLeague = league));
  }

  async downloadReport(): Promise<void> {
    // The competition is read once, so a pick made while the address is awaited does not change
    // which report is fetched.
    const league = this.pickedLeague;
    if (!league || this.job) return;
    const job = new AbortController();
    this.job = job;
    try {
      await this.download(league, job.signal);
    } finally {
      // After a close and a reopen the field may already hold a newer job; clearing it
      // unconditionally would allow a second download beside that one.
      if (this.job === job) this.job = undefined;
    }
  }

  private async download(league: ReportLeague, left: AbortSignal): Promise<void> {
    ZvToast.showLoading(this.fToast);
    const r = await askServer('asking for the report address', (api) => FootballerApi.footballerReportAddress(api, league.id));
    if (left.aborted) return;
    const address = r.ok ? r.data : undefined;
    this.fToast.remove();
    if (!address) {
      this.fToast.clear();
      ZvToast.showFail(this.fToast, '数据异常');
      return;
    }
    runInAction(() => {
      this.downloading = true;
      // Reset for each download, otherwise the bar would start at the last share of the previous
      // one.
      this.progress = 0;
    });
    let path: string | undefined;
    try {
      path = await ReportManager.download(address, (p) => runInAction(() => (this.progress = p)), { signal: left });
    } catch (e) {
      // The error ends here and path stays undefined, so a throw and a download without a result
      // share the failure branch below.
      logger.error('downloading the report failed', e instanceof Error ? e.name : typeof e);
    }
    // Leaves downloading alone when aborted: dialogClosed has already reset it, and a reopened
    // sheet may have set it again for its own download.
    if (left.aborted) return;
    runInAction(() => (this.downloading = false));
    if (!path) {
      this.fToast.clear();
      ZvToast.showFail(this.fToast, '下载异常');
      return;
    }
    // Awaited inside the job, so further download taps are ignored until this call settles.
    await ReportManager.sharedPath(path);
  }
}
