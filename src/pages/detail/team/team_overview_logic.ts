/*
 * Loads a team's overview for the picked season and competition and turns the answer into texts,
 * fractions and chart entries. The request goes out through fetchData, and keep passes its result
 * on unchanged after publishing the follow state on the event center. The getters read only the
 * first entry of leagueRecents, and a missing link on the way gives "-", an empty value or 0
 * instead of throwing.
 */
import { computed, makeObservable } from 'mobx';
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import type { ZvApi } from '../../../api/zv_api';
import { CoachLevel, CoachLevelMap, CompetitionResultType } from '../../../constants/zv_enums';
import { eventCenter, kEventTeamFocusStatusUpdate } from '../../../events';
import type { OptionLeague, OptionLeagueYear } from '../../../model/league';
import type { TeamDeepData, TeamLeagueRecent, TeamOverviewInfo } from '../../../model/team';
import { SeasonTabLogic } from '../frame/season_tab_logic';
import type { TeamFocusStatus } from './team_detail_logic';

/** The ability groups: deep-data types in display order. */
export const kDeepDataGroups: readonly (readonly number[])[] = [
  [2, 21, 10, 9, 8, 3],
  [4, 17, 16, 14, 6, 5],
  [23, 18, 13, 15, 11, 7],
];

/** "52.3%" → 0.523; anything that is not a number reads as 0. */
export function percentFraction(text: string | undefined): number {
  const t = (text ?? '').replaceAll('%', '').trim();
  // Stricter than Number, which would also accept "0x10" or "1e3"; "5." and ".5" pass, "" does
  // not. The result is not clamped, so "120%" gives 1.2.
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n / 100 : 0;
}

/**
 * Ordered by the coach's level number, which starts at 1: level 1 is P, level 5 is D.
 */
const kLevels = [CoachLevel.P, CoachLevel.A, CoachLevel.B, CoachLevel.C, CoachLevel.D];

/** The overview of one season and competition; every load tells the page the follow state. */
export class TeamOverviewLogic extends SeasonTabLogic<TeamOverviewInfo> {
  constructor(code: string) {
    super(code);
    makeObservable<TeamOverviewLogic>(this, { recent: computed });
  }

  protected fetchData(api: ZvApi, league: OptionLeague, year: OptionLeagueYear) {
    return TeamApi.teamOverviewInfo(api, year.leagueYear, league.leagueId, this.tagKey);
  }

  protected override keep(data: TeamOverviewInfo | undefined) {
    // Only a focus of exactly 1 counts as followed; without data the event still goes out,
    // carrying false.
    const status: TeamFocusStatus = { teamCode: this.tagKey, didCollect: data?.focus === 1 };
    eventCenter.emit(kEventTeamFocusStatusUpdate, status);
    return data;
  }

  get recent(): TeamLeagueRecent | undefined {
    return this.data?.leagueRecents[0];
  }

  private get info() {
    return this.recent?.teamInfo;
  }

  private get coach() {
    return this.info?.coachModel;
  }

  get pointsAndRanking(): string {
    return `${this.info?.points ?? '-'} / ${this.info?.pointsRanking ?? '-'}`;
  }
  get numberOfEntries(): string {
    return this.info?.numberOfEntries ?? '-';
  }
  get winLoseAndFlat(): string {
    const i = this.info;
    return `${i?.win ?? '-'} / ${i?.flat ?? '-'} / ${i?.negative ?? '-'}`;
  }
  get goalAndLoseBall(): string {
    return `${this.info?.goal ?? '-'} / ${this.info?.loseGoal ?? '-'}`;
  }
  get hostWinLv(): number {
    return percentFraction(this.info?.hostWinLv);
  }
  get clientwinlv(): number {
    return percentFraction(this.info?.clientwinlv);
  }
  get winLv(): number {
    return percentFraction(this.info?.winLv);
  }
  /** Oldest first: the server sends the latest first. */
  get nearlyFiveGameResultTypes(): CompetitionResultType[] {
    // A status other than 1 or -1 counts as a draw. The map makes a new array, so reversing it
    // leaves the loaded data alone: [1, 0, -1] becomes lose, flat, win.
    return (this.recent?.nearlyFiveGames ?? [])
      .map((g) => (g.status === 1 ? CompetitionResultType.win : g.status === -1 ? CompetitionResultType.lose : CompetitionResultType.flat))
      .reverse();
  }
  get coachName(): string {
    return this.info ? this.info.coach : '-';
  }
  get teachTime(): string {
    // A "null" inside the period reads as "until now": "2021-null" becomes "2021-至今".
    return this.coach ? this.coach.teachTime.replaceAll('null', '至今') : '-';
  }
  get coachLevelString(): string {
    const level = this.coach?.level ?? 0;
    // Level 0, which also stands for a missing level, looks up index -1 and falls to Other, as
    // does 6.
    return CoachLevelMap.text(kLevels[level - 1] ?? CoachLevel.Other);
  }
  /** Tenths of a percent. */
  get winRate(): number {
    return this.coach?.winRate ?? 0;
  }
  get winRateString(): string {
    // 553 tenths give "55.3%", and winRateProgress gives 0.553 for the same rate.
    return `${(this.winRate / 10).toFixed(1)}%`;
  }
  get winRateProgress(): number {
    return this.winRate / 1000;
  }
  get coachLogo(): string {
    return this.coach?.logo ?? '';
  }

  /** The group's entries in the group's type order (same types keep the server's order). */
  deepDatas(group: number): TeamDeepData[] {
    const types = kDeepDataGroups[group] ?? [];
    const all = this.recent?.deepDatas ?? [];
    // Types without an entry are skipped, so a group can yield fewer than its six types.
    return types.flatMap((t) => all.filter((d) => d.type === t));
  }
}
