/*
 * Runs a report dialog from configuration to shared file. requestData loads the configuration, the
 * setters and the tab listener hold the choice of each tab, and downloadReport turns the current
 * choice into an address, a file and a share sheet. Work that outlives an await checks closed, and
 * a configuration load also checks serial, so nothing is shown or stored for a dialog that has
 * gone. onInit must run before use, since it binds the toast to the route and starts the first
 * load.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CompetitionApi } from '../../../../api/api_extension/zv_api_competition';
import { ApiService } from '../../../../api/api_service';
import { ZvApi } from '../../../../api/zv_api';
import type { ZvResponse } from '../../../../api/zv_response';
import type { CompReportConf, CompReportGame } from '../../../../model/competition_report';
import type { Route } from '../../../../toolkit/navigator';
import type { Controller } from '../../../../toolkit/registry';
import { TabController } from '../../../../toolkit/tab_controller';
import { Global } from '../../../../util_widgets/global';
import { logger } from '../../../../util_widgets/logger';
import { ReportManager } from '../../../../util_widgets/report/report_manager';
import type { FToast } from '../../../../util_widgets/toast/f_toast';
import { ZvToast } from '../../../../util_widgets/toast/zv_toast';
import { CompReportConfParse, type ReportStageConf } from './comp_report_conf_parse';

/**
 * The order matters: canDownload and reportAddress take index 0 as a match, 1 as a matchday and
 * whatever is left as a stage. The length also sets the tab controller's size.
 */
export const kReportTabTitles = ['单场比赛报告', '单轮比赛报告', '阶段比赛报告'] as const;
const kLongWait = '数据较多\n请耐心等待';

/** The match report dialog's controller: the configuration, the choice of each tab and the download. */
export class CompetitionReportLogic implements Controller {
  /**
   * Taken from Global, not created here, so after an await the methods below check closed before
   * they touch it.
   */
  readonly fToast: FToast = Global.fToast;
  isLoading = false;
  isError = false;
  isDownloading = false;
  /** The fraction received, or undefined while the size is unknown. */
  downloadProgress: number | undefined = 0;
  readonly tabController = new TabController(kReportTabTitles.length);
  /**
   * An observable copy of the tab controller's index, written by tabListener so that observers
   * follow a tab change.
   */
  currentTab = 0;
  conf: CompReportConf | undefined = undefined;
  stage: ReportStageConf | undefined = undefined;
  session: number | undefined = undefined;
  game: CompReportGame | undefined = undefined;
  /** An address request or a download is under way. */
  private busy = false;
  /**
   * Number of the latest configuration load. With two loads running, the first holds 1 while the
   * field is 2, so its answer is dropped.
   */
  private serial = 0;
  private closed = false;
  /** Ends the file download when the dialog goes. */
  private readonly left = new AbortController();
  /**
   * One function object for the controller's lifetime. It looks tabListener up when called, so it
   * runs the version wrapped as an action.
   */
  private readonly onTab = () => this.tabListener();

  constructor(
    readonly gameId: number,
    readonly route: Route | null | undefined,
  ) {
    // The second type argument lets the private tabListener be named here. conf, stage and game
    // are tracked by reference: observers react when the whole object is replaced, and a chosen
    // game stays the same object the chooser compares against.
    makeObservable<CompetitionReportLogic, 'tabListener'>(this, {
      isLoading: observable,
      isError: observable,
      isDownloading: observable,
      downloadProgress: observable,
      currentTab: observable,
      conf: observableRef,
      stage: observableRef,
      session: observable,
      game: observableRef,
      setGame: action,
      setSession: action,
      setStage: action,
      tabListener: action,
    });
  }

  onInit(): void {
    this.fToast.init(this.route);
    this.tabController.addListener(this.onTab);
    // The moment the dialog is popped, not when its slide-out ends.
    void this.route?.result.then(() => this.leave());
    void this.requestData();
  }

  onClose(): void {
    // Without a route this is the only call that ends the dialog's work. With one, the pop may
    // have done it already, and leave then returns at its closed check.
    this.leave();
    this.tabController.dispose();
  }

  /** A closed dialog's toasts go with it, its download stops, and no later answer of it counts. */
  private leave(): void {
    if (this.closed) return;
    // Set before the abort, so that when the aborted download settles, its continuation already
    // finds the dialog closed and shows no failure toast.
    this.closed = true;
    this.serial++;
    this.left.abort();
    this.fToast.clear();
  }

  /**
   * A tab change drops the stage and puts the matchday back to the first in the list, or to
   * undefined while no configuration is loaded. The chosen game is left as it was.
   */
  private tabListener(): void {
    this.currentTab = this.tabController.index;
    this.stage = undefined;
    this.session = this.conf ? CompReportConfParse.sessionList(this.conf)[0] : undefined;
  }

  setGame(g: CompReportGame | undefined): void {
    this.game = g;
  }
  setSession(s: number | undefined): void {
    this.session = s;
  }
  setStage(s: ReportStageConf | undefined): void {
    this.stage = s;
  }

  async requestData(): Promise<void> {
    const serial = ++this.serial;
    runInAction(() => (this.isLoading = true));
    let ok = false;
    let conf: CompReportConf | undefined;
    try {
      const r = await CompetitionApi.competitionReportAllConfig(new ZvApi(new ApiService()), this.gameId);
      ok = r.success;
      conf = r.data;
    } catch (e) {
      logger.error('loading the report choices failed', e instanceof Error ? e.name : typeof e);
    }
    // An overtaken load leaves isLoading alone, because the newer load still owns that flag and
    // will clear it.
    if (serial !== this.serial || this.closed) return;
    runInAction(() => {
      // The configuration is replaced only by a successful answer that carries data, so a failed
      // reload keeps the earlier one.
      if (ok && conf) this.conf = conf;
      this.isError = !ok;
      this.isLoading = false;
    });
  }

  get canDownload(): boolean {
    switch (this.tabController.index) {
      case 0:
        return this.game !== undefined;
      case 1:
        return this.session !== undefined;
      default:
        return this.stage !== undefined;
    }
  }

  /** "下载": the report's address for the current tab's choice, then the file, then the share sheet. */
  async downloadReport(): Promise<void> {
    const conf = this.conf;
    if (!conf || !this.canDownload || this.busy) return;
    // Set before the first await, so a second tap during the request or the download returns at
    // the check above. The finally block releases it on the early returns too.
    this.busy = true;
    try {
      const url = await this.reportAddress(conf);
      if (this.closed) return;
      if (url === undefined) {
        this.fToast.clear();
        this.fToast.showFail('数据异常');
        return;
      }
      await this.download(url);
    } finally {
      this.busy = false;
    }
  }

  private async reportAddress(conf: CompReportConf): Promise<string | undefined> {
    const api = new ZvApi(new ApiService());
    // Read once before the request, so a tab change during the wait cannot mix two kinds of
    // report. The non-null assertions below hold because downloadReport checks canDownload in the
    // same synchronous run.
    const tab = this.tabController.index;
    ZvToast.showLoading(this.fToast, tab === 0 ? {} : { msg: kLongWait });
    try {
      let r: ZvResponse<string> | undefined;
      if (tab === 0) r = await CompetitionApi.competitionReportAddressOfSingleGameOrSession(api, this.game!.t.gameId, 'report');
      else if (tab === 1) {
        const id = CompReportConfParse.sessionReportId(conf, this.session!);
        // A matchday without a report id sends no request; r stays undefined and the caller shows
        // the data error.
        if (id !== undefined) r = await CompetitionApi.competitionReportAddressOfSingleGameOrSession(api, id, 'sessionreport');
      } else {
        const s = this.stage!;
        r = await CompetitionApi.competitionReportAddressOfStage(api, conf.leagueYear, conf.leagueId, s.team.teamId, s.start, s.end);
      }
      return r?.data;
    } catch (e) {
      logger.error('asking for the report address failed', e instanceof Error ? e.name : typeof e);
      return undefined;
    } finally {
      // After the dialog went, the toast on screen is no longer this one.
      if (!this.closed) this.fToast.remove();
    }
  }

  private async download(url: string): Promise<void> {
    runInAction(() => {
      this.isDownloading = true;
      // Back to zero, so a second download does not start with the last fraction of the first.
      this.downloadProgress = 0;
    });
    let path: string | undefined;
    try {
      path = await ReportManager.download(url, (f) => runInAction(() => (this.downloadProgress = f)), { signal: this.left.signal });
    } catch (e) {
      logger.error('downloading the report failed', e instanceof Error ? e.name : typeof e);
    }
    // Cleared before the closed check, so the flag falls on success, failure and abort alike.
    runInAction(() => (this.isDownloading = false));
    if (this.closed) return;
    if (path === undefined) {
      this.fToast.clear();
      this.fToast.showFail('下载异常');
      return;
    }
    await ReportManager.sharedPath(path);
  }
}
