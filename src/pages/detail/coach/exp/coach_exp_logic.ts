import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CoachApi } from '../../../../api/api_extension/zv_api_coach';
import { ApiService } from '../../../../api/api_service';
import { ZvApi } from '../../../../api/zv_api';
import type { CoachExp } from '../../../../model/coach';
import type { Controller } from '../../../../toolkit/registry';
import { logger } from '../../../../util_widgets/logger';

/** The career tab of a coach: the per-club and the per-competition view, from two requests sent together. */
export class CoachExpLogic implements Controller {
  loading = false;
  error = false;
  /** Per club (type 2). */
  overallList: CoachExp[] | undefined = undefined;
  /** Per competition (type 1). */
  leagueList: CoachExp[] | undefined = undefined;
  private serial = 0;
  private closed = false;

  constructor(readonly id: number) {
    makeObservable(this, { loading: observable, error: observable, overallList: observableRef, leagueList: observableRef });
  }

  onInit(): void {
    void this.requestData();
  }

  onClose(): void {
    this.closed = true;
    this.serial++;
  }

  /** The most achievements of any competition entry; 0 without a competition list. */
  get maxAchievementsCount(): number {
    let n = 0;
    for (const exp of this.leagueList ?? []) for (const d of exp.clubDatas) n = Math.max(n, d.achievements.length);
    return n;
  }

  async requestData(): Promise<void> {
    const serial = ++this.serial;
    runInAction(() => (this.loading = true));
    let error = true;
    let lists: { league: CoachExp[] | undefined; overall: CoachExp[] | undefined } | undefined;
    // Both answers are awaited, so the two tables always come from the same load.
    const [league, overall] = await Promise.allSettled([
      CoachApi.coachExperience(new ZvApi(new ApiService()), this.id, 1),
      CoachApi.coachExperience(new ZvApi(new ApiService()), this.id, 2),
    ]);
    if (league.status === 'fulfilled' && overall.status === 'fulfilled') {
      error = !(league.value.success && overall.value.success);
      if (!error) lists = { league: league.value.data, overall: overall.value.data };
    } else {
      const e = league.status === 'rejected' ? league.reason : (overall as PromiseRejectedResult).reason;
      logger.error('coach career load failed', e instanceof Error ? e.name : typeof e);
    }
    if (this.closed || serial !== this.serial) return;
    runInAction(() => {
      if (lists) {
        this.leagueList = lists.league;
        this.overallList = lists.overall;
      }
      this.error = error;
      this.loading = false;
    });
  }
}
