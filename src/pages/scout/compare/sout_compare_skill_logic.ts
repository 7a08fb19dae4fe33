import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ScoutApi, type ScoutFigureType } from '../../../api/api_extension/zv_api_scout';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import type { ZvResponse } from '../../../api/zv_response';
import { LatestOnly } from '../../../toolkit/load_guard';
import { JsonNumber, type JsonValue } from '../../../model/json';
import type { SeasonLeagueMap, SoutLeagueTeam, SoutLeagueTeamFootballer } from '../../../model/scout';
import type { Controller } from '../../../toolkit/registry';
import { logger } from '../../../util_widgets/logger';
import { kFirstSkills, SoutCompareSkillType, SoutCompareSkillTypeParse } from './utils/sout_compare_skill_type';

// The skills section of a comparison: the seasons both sides can be compared in,
// totals or per-90 figures, and the chosen skills on a radar.

/** One side of a comparison: its code for the server and its name for the legend. */
export interface CompareSide {
  code: string;
  name: string;
}

export interface SkillData {
  left: JsonValue[];
  right: JsonValue[];
}

/** A side's value of a skill: 0 for an incomplete list or a value that is not a number. */
export function getValueOfSkillDataForType(list: readonly JsonValue[], skill: SoutCompareSkillType): number {
  if (list.length < SoutCompareSkillType.values.length) return 0;
  const v = list[skill.index];
  const n = v instanceof JsonNumber ? v.value : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The seasons offered: the left side's seasons without those in which the right side
 * played in another league; a season the right side lacks stays. The given maps stay unchanged.
 */
export function comparableSeasons(left: SeasonLeagueMap, right: SeasonLeagueMap): SeasonLeagueMap {
  const out: SeasonLeagueMap = new Map(left);
  for (const [year, leagueId] of left) {
    const other = right.get(year);
    if (other !== undefined && other !== leagueId) out.delete(year);
  }
  return out;
}

export const skillSectionTag = (left: CompareSide, right: CompareSide): string => `${left.code}_${right.code}`;

const api = () => new ZvApi(new ApiService());

export abstract class SoutCompareSkillLogic<S extends CompareSide = CompareSide> implements Controller {
  seasonsLoading = false;
  seasonsError = false;
  /** Season → the left side's league that season, in the order of the left side's answer. */
  seasons: SeasonLeagueMap = new Map();
  dataLoading = false;
  dataError = false;
  chosenYear = -1;
  /** Totals (type 1) or per 90 minutes (type 2). */
  isTotal = true;
  /** Figures of the chosen season by request type. */
  dataCache = new Map<ScoutFigureType, SkillData>();
  shownSkills: SoutCompareSkillType[] = [];
  /** The seasons and the figures each apply only their latest load. */
  private readonly seasonLoads = new LatestOnly();
  private readonly dataLoads = new LatestOnly();

  constructor(
    readonly left: S,
    readonly right: S,
  ) {
    makeObservable<this>(this, {
      seasonsLoading: observable,
      seasonsError: observable,
      seasons: observableRef,
      dataLoading: observable,
      dataError: observable,
      chosenYear: observable,
      isTotal: observable,
      dataCache: observableRef,
      shownSkills: observableRef,
      switchType: action,
      selectYear: action,
      onToggleSkillType: action,
    });
  }

  protected abstract loadSeasons(api: ZvApi, code: string): Promise<ZvResponse<SeasonLeagueMap>>;
  protected abstract loadData(api: ZvApi, code: string, type: ScoutFigureType, year: number, leagueId: number): Promise<ZvResponse<JsonValue[]>>;

  onInit(): void {
    this.shownSkills = [...kFirstSkills];
    void this.start();
  }

  onClose(): void {
    this.seasonLoads.close();
    this.dataLoads.close();
  }

  /** The seasons, then the figures of the latest one; also what a tap on an error placeholder repeats. */
  async start(): Promise<void> {
    await this.initRequest();
    if (!this.seasonLoads.closed && this.seasons.size > 0) await this.queryInfo();
  }

  get requestType(): ScoutFigureType {
    return this.isTotal ? 1 : 2;
  }

  async initRequest(): Promise<void> {
    const isCurrent = this.seasonLoads.begin();
    runInAction(() => (this.seasonsLoading = true));
    let error = true;
    try {
      const [l, r] = await Promise.all([this.loadSeasons(api(), this.left.code), this.loadSeasons(api(), this.right.code)]);
      if (!isCurrent()) return;
      if (l.success && r.success && l.data && r.data) {
        const seasons = comparableSeasons(l.data, r.data);
        runInAction(() => {
          this.seasons = seasons;
          const latest = this.getOptionalYears()[0];
          // Figures kept for another season must not show under the new one.
          if (latest !== undefined && latest !== this.chosenYear) {
            this.chosenYear = latest;
            this.dataCache = new Map();
          }
        });
        error = false;
      }
    } catch (e) {
      logger.error('loading the seasons of a comparison failed', e instanceof Error ? e.name : typeof e);
    } finally {
      if (isCurrent()) {
        runInAction(() => {
          this.seasonsError = error;
          this.seasonsLoading = false;
        });
      }
    }
  }

  /** Latest first. */
  getOptionalYears(): number[] {
    return [...this.seasons.keys()].sort((a, b) => b - a);
  }

  /** The figures of the chosen season and mode for both sides; only the newest load counts. */
  async queryInfo(): Promise<void> {
    const isCurrent = this.dataLoads.begin();
    const type = this.requestType;
    const year = this.chosenYear;
    const leagueId = this.seasons.get(year);
    runInAction(() => (this.dataLoading = true));
    let error = true;
    try {
      if (leagueId === undefined) return;
      // Both sides are asked in the left side's league.
      const [l, r] = await Promise.all([this.loadData(api(), this.left.code, type, year, leagueId), this.loadData(api(), this.right.code, type, year, leagueId)]);
      if (!isCurrent()) return;
      if (l.success && r.success && l.data && r.data) {
        const entry = { left: l.data, right: r.data };
        runInAction(() => {
          const next = new Map(this.dataCache);
          next.set(type, entry);
          this.dataCache = next;
        });
        error = false;
      }
    } catch (e) {
      logger.error('loading the figures of a comparison failed', e instanceof Error ? e.name : typeof e);
    } finally {
      if (isCurrent()) {
        runInAction(() => {
          this.dataError = error;
          this.dataLoading = false;
        });
      }
    }
  }

  switchType(): void {
    this.isTotal = !this.isTotal;
    if (this.dataCache.has(this.requestType)) {
      // The cached figures show at once; a load of the other mode still running no longer counts.
      this.dataLoads.close();
      this.dataLoading = false;
      this.dataError = false;
    } else {
      void this.queryInfo();
    }
  }

  selectYear(year: number): void {
    this.chosenYear = year;
    this.dataCache = new Map();
    void this.queryInfo();
  }

  getShowingTypeData(): SkillData | undefined {
    return this.dataCache.get(this.requestType);
  }

  get hasChartData(): boolean {
    const d = this.getShowingTypeData();
    return d !== undefined && d.left.length > 0 && d.right.length > 0;
  }

  onToggleSkillType(skill: SoutCompareSkillType): void {
    if (!SoutCompareSkillTypeParse.canSetSkillType(this.shownSkills, skill)) return;
    this.shownSkills = SoutCompareSkillTypeParse.toggled(this.shownSkills, skill);
  }

  getShowingSkillDataValues(list: readonly JsonValue[]): number[] {
    return this.shownSkills.map((s) => getValueOfSkillDataForType(list, s));
  }

  /** Each axis reaches the sum of both sides, so two zeros sit at the centre. */
  getShowingSkillDataMaxValues(): number[] {
    const d = this.getShowingTypeData();
    if (!d) return this.shownSkills.map(() => 0);
    const l = this.getShowingSkillDataValues(d.left);
    const r = this.getShowingSkillDataValues(d.right);
    return l.map((v, i) => v + (r[i] ?? 0));
  }
}

export class SoutCompareFootballerSkillLogic extends SoutCompareSkillLogic<SoutLeagueTeamFootballer> {
  protected loadSeasons(api: ZvApi, code: string) {
    return ScoutApi.scoutFootballerLeagueYears(api, code);
  }
  protected loadData(api: ZvApi, code: string, type: ScoutFigureType, year: number, leagueId: number) {
    return ScoutApi.scoutFootballerAdvanceInfo(api, code, type, year, leagueId);
  }
}

export class SoutCompareTeamSkillLogic extends SoutCompareSkillLogic<SoutLeagueTeam> {
  protected loadSeasons(api: ZvApi, code: string) {
    return ScoutApi.scoutTeamLeagueYears(api, code);
  }
  protected loadData(api: ZvApi, code: string, type: ScoutFigureType, year: number, leagueId: number) {
    return ScoutApi.scoutTeamAdvanceInfo(api, code, type, year, leagueId);
  }
}
