import { makeObservable, observableRef, runInAction } from 'mobx';
import { CoachApi } from '../../../../api/api_extension/zv_api_coach';
import type { CoachExp } from '../../../../model/coach';
import { DetailTabLogic, newApi } from '../../frame/detail_tab_logic';

/** The career tab of a coach: the per-club and the per-competition view, from two requests sent together. */
export class CoachExpLogic extends DetailTabLogic {
  /** Per club (type 2). */
  overallList: CoachExp[] | undefined = undefined;
  /** Per competition (type 1). */
  leagueList: CoachExp[] | undefined = undefined;

  constructor(readonly id: number) {
    super(String(id));
    makeObservable<CoachExpLogic>(this, { overallList: observableRef, leagueList: observableRef });
  }

  /** The most achievements of any competition entry; 0 without a competition list. */
  get maxAchievementsCount(): number {
    let n = 0;
    for (const exp of this.leagueList ?? []) for (const d of exp.clubDatas) n = Math.max(n, d.achievements.length);
    return n;
  }

  requestData(): Promise<void> {
    return this.runLoad(async (isCurrent) => {
      // Both answers are awaited, so the two tables always come from the same load.
      const [league, overall] = await Promise.allSettled([CoachApi.coachExperience(newApi(), this.id, 1), CoachApi.coachExperience(newApi(), this.id, 2)]);
      if (league.status === 'rejected') throw league.reason;
      if (overall.status === 'rejected') throw overall.reason;
      const ok = league.value.success && overall.value.success;
      if (ok && isCurrent()) {
        runInAction(() => {
          this.leagueList = league.value.data;
          this.overallList = overall.value.data;
        });
      }
      return ok;
    });
  }
}
