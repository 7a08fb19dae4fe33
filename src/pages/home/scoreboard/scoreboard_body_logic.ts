import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ScoreboardApi } from '../../../api/api_extension/zv_api_scoreboard';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import type { ScoreboardPart } from '../../../model/scoreboard';
import { OneInFlight } from '../../../toolkit/load_guard';
import type { Controller } from '../../../toolkit/registry';
import { ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';
import { logger } from '../../../util_widgets/logger';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { RefreshController } from '../../../util_widgets/refresh/refresh_controller';

/** The wait between moving the old area tabs back to the first and showing the new parts. */
export const kAreaSwitchMs = 200;

/** "总榜" first, then the other parts; each keeps the answer's order. */
export function orderParts(parts: readonly ScoreboardPart[]): ScoreboardPart[] {
  return [...parts.filter((p) => p.groupname === '总榜'), ...parts.filter((p) => p.groupname !== '总榜')];
}

export function scoreboardTag(season: string, leagueId: number): string {
  return `${season}_${leagueId}`;
}

/** The standings of one league in one season: one table per part, with area tabs over them. */
export class ScoreboardBodyLogic implements Controller {
  loading = false;
  error = false;
  parts: ScoreboardPart[] = [];
  areaTabController: ZvTabController | undefined = undefined;
  selectedArea = 0;
  /** Counts the area tab controllers made, so each gets pages of its own. */
  areaSerial = 0;
  /** One refresh controller per part page; a load finishes all of them. */
  private readonly refreshers = new Map<number, RefreshController>();
  private readonly running = new OneInFlight();
  private closed = false;
  private readonly areaListener = () => runInAction(() => (this.selectedArea = this.areaTabController?.index ?? 0));

  constructor(
    readonly season: string,
    readonly leagueId: number,
  ) {
    makeObservable<ScoreboardBodyLogic, 'showParts'>(this, {
      loading: observable,
      error: observable,
      parts: observableRef,
      areaTabController: observableRef,
      selectedArea: observable,
      areaSerial: observable,
      showParts: action,
    });
  }

  refreshControllerOf(part: number): RefreshController {
    let r = this.refreshers.get(part);
    if (!r) this.refreshers.set(part, (r = new RefreshController({ controlFinishRefresh: true })));
    return r;
  }

  onInit(): void {
    void this.onReloadInfo();
  }

  onClose(): void {
    this.closed = true;
    this.areaTabController?.removeListener(this.areaListener);
    runInAction(() => (this.selectedArea = 0));
    for (const r of this.refreshers.values()) r.dispose();
    this.refreshers.clear();
  }

  /** The first load, the pull-down and the placeholders' tap; a call while one runs joins it. */
  onReloadInfo(): Promise<void> {
    return this.running.run(() => this.reload());
  }

  private async reload(): Promise<void> {
    runInAction(() => (this.loading = true));
    let failed = false;
    try {
      const r = await ScoreboardApi.scoreboardInfo(new ZvApi(new ApiService()), this.leagueId, this.season);
      if (this.closed) return;
      failed = !r.success;
      if (r.success) {
        const parts = orderParts(r.data ?? []);
        if (this.areaTabController) {
          this.areaTabController.jumpTo(0);
          await new Promise((res) => setTimeout(res, kAreaSwitchMs));
          if (this.closed) return;
        }
        this.showParts(parts);
      }
    } catch (e) {
      logger.error('loading the standings failed', e instanceof Error ? e.name : typeof e);
      failed = true;
    }
    if (this.closed) return;
    runInAction(() => {
      this.error = failed;
      this.loading = false;
    });
    for (const rc of this.refreshers.values()) rc.finishRefresh(failed ? IndicatorResult.fail : IndicatorResult.success);
  }

  private showParts(parts: ScoreboardPart[]): void {
    this.areaTabController?.removeListener(this.areaListener);
    this.areaTabController?.dispose();
    this.parts = parts;
    this.areaTabController = new ZvTabController(parts.length, 0);
    this.areaTabController.addListener(this.areaListener);
    this.selectedArea = 0;
    this.areaSerial++;
  }
}
