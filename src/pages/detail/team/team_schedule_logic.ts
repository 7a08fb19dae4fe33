import { computed, makeObservable } from 'mobx';
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import type { ZvApi } from '../../../api/zv_api';
import type { OptionLeague, OptionLeagueYear } from '../../../model/league';
import type { TeamScheduleInfo, TeamScheduleResponseResult } from '../../../model/team';
import { SeasonTabLogic } from '../frame/season_tab_logic';

/** Newest first: the plans in reverse, and each plan's games in reverse. */
export function getScheduleList(answer: TeamScheduleResponseResult | undefined): TeamScheduleInfo[] {
  if (!answer) return [];
  return [...answer.gameplans].reverse().flatMap((p) => [...p.games].reverse());
}

const datePart = (t: string) => t.split(' ')[0] ?? '';

/** The month tag's text: year and month of the date ("" without a time). */
export function monthOf(m: TeamScheduleInfo): string {
  if (m.gametime === undefined) return '';
  return datePart(m.gametime).split('-').slice(0, 2).join('-');
}

/** Whether the row starts a month: the first row, a row next to one without a time, or another year or month. */
export function isVisibleTopBar(list: readonly TeamScheduleInfo[], index: number): boolean {
  if (index < 0 || index >= list.length) return false;
  if (index === 0) return true;
  const a = list[index]!.gametime;
  const b = list[index - 1]!.gametime;
  if (a === undefined || b === undefined) return true;
  const pa = datePart(a).split('-');
  const pb = datePart(b).split('-');
  if (pa.length !== 3 || pb.length !== 3) return false;
  return pa[0] !== pb[0] || pa[1] !== pb[1];
}

/** The "赛程" tab: the matches of the picked season and competition. */
export class TeamScheduleLogic extends SeasonTabLogic<TeamScheduleResponseResult> {
  constructor(code: string) {
    super(code);
    makeObservable<TeamScheduleLogic>(this, { scheduleList: computed });
  }

  get didInitData(): boolean {
    return this.seasons.length > 0;
  }

  get scheduleList(): TeamScheduleInfo[] {
    return getScheduleList(this.data);
  }

  protected fetchData(api: ZvApi, league: OptionLeague, year: OptionLeagueYear) {
    return TeamApi.teamScheduleInfo(api, year.leagueYear, league.leagueId, this.tagKey);
  }
}
