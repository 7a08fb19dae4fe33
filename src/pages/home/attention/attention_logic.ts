import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { MyfocusApi } from '../../../api/api_extension/zv_api_myfocus';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import type { ZvResponse } from '../../../api/zv_response';
import type { Competition } from '../../../model/competition';
import type { FocusFootballer, Team } from '../../../model/myfocus';
import { OneInFlight } from '../../../toolkit/load_guard';
import type { Controller } from '../../../toolkit/registry';
import { ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';
import { logger } from '../../../util_widgets/logger';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { RefreshController } from '../../../util_widgets/refresh/refresh_controller';
import { UserManager } from '../../../util_widgets/user_manager';

export const kAttentionTitles = ['球员', '球队', '比赛', '视频'] as const;

/** The sub-tabs of the followed items; shared by the home tab's and the "我的" tab's view. */
export class AttentionLogic implements Controller {
  readonly titles: readonly string[] = kAttentionTitles;
  private tab: ZvTabController | undefined;

  get tabController(): ZvTabController {
    return (this.tab ??= new ZvTabController(this.titles.length, 0));
  }

  onClose(): void {
    this.tab?.dispose();
  }
}

/** One followed list loaded whole by one request: footballers, teams or matches. */
export abstract class AttentionListLogic<T> implements Controller {
  list: T[] = [];
  loading = false;
  first = true;
  error = false;
  readonly refreshController = new RefreshController({ controlFinishRefresh: true });
  private readonly running = new OneInFlight();
  private closed = false;

  constructor() {
    makeObservable(this, { list: observableRef, loading: observable, first: observable, error: observable });
  }

  protected abstract request(api: ZvApi): Promise<ZvResponse<T[]>>;

  onInit(): void {
    if (UserManager.shared.isLogin) void this.refreshList();
  }

  onClose(): void {
    this.closed = true;
    this.refreshController.dispose();
  }

  /** The one load: the first, the pull-down and the placeholders' tap; a call while one runs joins it. */
  refreshList(): Promise<void> {
    return this.running.run(() => this.load());
  }

  private async load(): Promise<void> {
    runInAction(() => (this.loading = true));
    let error = false;
    try {
      const r = await this.request(new ZvApi(new ApiService()));
      if (this.closed) return;
      error = !r.success;
      if (r.success) runInAction(() => (this.list = r.data ?? []));
    } catch (e) {
      logger.error('loading a followed list failed', e instanceof Error ? e.name : typeof e);
      error = true;
    }
    if (this.closed) return;
    runInAction(() => {
      this.error = error;
      this.loading = false;
      this.first = false;
    });
    this.refreshController.finishRefresh(error ? IndicatorResult.fail : IndicatorResult.success);
  }
}

export class AttentionFootballersLogic extends AttentionListLogic<FocusFootballer> {
  protected request(api: ZvApi) {
    return MyfocusApi.myfocusPlayerList(api);
  }
}

export class AttentionTeamsLogic extends AttentionListLogic<Team> {
  protected request(api: ZvApi) {
    return MyfocusApi.myfocusTeamList(api);
  }
}

export class AttentionCompetitionLogic extends AttentionListLogic<Competition> {
  protected request(api: ZvApi) {
    return MyfocusApi.myfocusCompetitionList(api);
  }
}
