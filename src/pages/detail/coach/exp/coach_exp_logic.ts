import { CoachApi } from '../../../../api/api_extension/zv_api_coach';
import { newApi } from '../../../../api/ask_server';
import type { CoachExp } from '../../../../model/coach';
import { Loadable, type Loaded } from '../../../../toolkit/load_kit';

interface CoachCareer {
  league: CoachExp[] | undefined;
  overall: CoachExp[] | undefined;
}

/** The career tab of a coach: the per-club and the per-competition view, from two requests sent together. */
export class CoachExpLogic extends Loadable<CoachCareer> {
  constructor(readonly id: number) {
    super();
  }

  /** Per club (type 2). */
  get overallList(): CoachExp[] | undefined {
    return this.data?.overall;
  }
  /** Per competition (type 1). */
  get leagueList(): CoachExp[] | undefined {
    return this.data?.league;
  }

  /** The most achievements of any competition entry; 0 without a competition list. */
  get maxAchievementsCount(): number {
    let n = 0;
    for (const exp of this.leagueList ?? []) for (const d of exp.clubDatas) n = Math.max(n, d.achievements.length);
    return n;
  }

  protected override async fetch(): Promise<Loaded<CoachCareer>> {
    // Both answers are awaited, so the two tables always come from the same load.
    const [league, overall] = await Promise.allSettled([CoachApi.coachExperience(newApi(), this.id, 1), CoachApi.coachExperience(newApi(), this.id, 2)]);
    if (league.status === 'rejected') throw league.reason;
    if (overall.status === 'rejected') throw overall.reason;
    const ok = league.value.success && overall.value.success;
    return { ok, data: { league: league.value.data, overall: overall.value.data } };
  }
}
