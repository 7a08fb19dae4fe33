/*
 * Loads a referee's seasons, selects the first season with its first competition, and then loads
 * the figures for that pair. Each later pick loads the figures again. Season and data loads have
 * separate guards, so a new pick doesn't cancel a season load, and an answer that has been
 * overtaken is dropped before it touches the state. The remaining methods turn the loaded figures
 * into chart input, with zeros or empty texts where data is absent.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { JudgeApi } from '../../../../api/api_extension/zv_api_judge';
import { newApi } from '../../../../api/ask_server';
import { CompetitionResultType, CompetitionResultTypeMap } from '../../../../constants/zv_enums';
import type { JudgeData, LeagueYear } from '../../../../model/judge';
import type { League } from '../../../../model/league';
import { LatestOnly } from '../../../../toolkit/load_guard';
import type { Controller } from '../../../../toolkit/registry';
import type { HexagonalChartDataSet } from '../../../../util_widgets/charts/hexagonal_chart';
import type { RatioPieChartData } from '../../../../util_widgets/charts/ratio_pie_chart';
import { logger } from '../../../../util_widgets/logger';
import { oneDecimal } from '../../coach/person_texts';

const kSubject = '#FEDA02';
export const kJudgeTeamPalette = ['#E34D59', '#ED7B2F', '#FEDA02', '#AFDA30', '#6CC33A', '#35C3BE', '#399CED', '#557AF3', '#8D4ED9', '#E6519E'];

/**
 * The order fixes the axis numbers: titles, values and maxima are all mapped from this list, and
 * avgDataSetNodeString treats index 4, the playing time, specially. Reordering the list means
 * changing that index too.
 */
const kAvgAxes = [
  { title: '吹罚犯规次数', key: 'foultotal' },
  { title: '吹罚黄牌数', key: 'yellowcard' },
  { title: '吹罚红牌数', key: 'redcard' },
  { title: '吹罚点球数', key: 'penaltynum' },
  { title: '净比赛时间', key: 'gameTime' },
  { title: '吹罚任意球数', key: 'freeKick' },
] as const;

/**
 * Logs only the error's name, or the type of a thrown non-error, and leaves out its message.
 */
const log = (what: string, e: unknown) => logger.error(what, e instanceof Error ? e.name : typeof e);

/** The data tab of a referee: seasons with their competitions, the pick, and the figures of the pick. */
export class JudgeDataLogic implements Controller {
  seasonLoading = false;
  seasonError = false;
  dataLoading = false;
  dataError = false;
  selectedSeason = '';
  selectedLeague: League | undefined = undefined;
  seasons: LeagueYear[] = [];
  data: JudgeData | undefined = undefined;
  /** The season list and the data each apply only their latest load. */
  private readonly seasonLoads = new LatestOnly();
  private readonly dataLoads = new LatestOnly();

  constructor(readonly id: number) {
    makeObservable(this, {
      seasonLoading: observable,
      seasonError: observable,
      dataLoading: observable,
      dataError: observable,
      selectedSeason: observable,
      selectedLeague: observableRef,
      seasons: observableRef,
      data: observableRef,
      selectLeagueYear: action,
      selectLeague: action,
    });
  }

  onInit(): void {
    void this.refreshOfInit();
  }

  /**
   * Both guards are closed, since a season load and a data load can be under way at the same time.
   */
  onClose(): void {
    this.seasonLoads.close();
    this.dataLoads.close();
  }

  async refreshOfInit(): Promise<void> {
    const isCurrent = this.seasonLoads.begin();
    runInAction(() => (this.seasonLoading = true));
    // Starts as true so that a thrown request, which skips the assignment below, still ends as an
    // error.
    let error = true;
    let seasons: LeagueYear[] | undefined;
    try {
      const r = await JudgeApi.judgeLeagueYears(newApi(), this.id);
      error = !r.success;
      // A successful answer without data counts as an empty list, while a failed one leaves this
      // undefined and so keeps the list shown before.
      if (r.success) seasons = r.data ?? [];
    } catch (e) {
      log('referee seasons load failed', e);
    }
    // An overtaken load leaves here without clearing seasonLoading, which by then belongs to the
    // newer load.
    if (!isCurrent()) return;
    runInAction(() => {
      if (seasons) this.seasons = seasons;
      this.seasonError = error;
      this.seasonLoading = false;
    });
    // The list must be stored before this, because selectLeagueYear looks the season up in it. An
    // empty or failed answer starts no data load.
    const first = seasons?.[0];
    if (first) this.selectLeagueYear(first.leagueYear);
  }

  /** A season pick: its first competition is selected with it. */
  selectLeagueYear(season: string): void {
    const year = this.seasons.find((y) => y.leagueYear === season);
    this.selectedSeason = season;
    // A season that isn't in the list, or has no competitions, leaves no competition selected, and
    // requestData then ends in the error state.
    this.selectedLeague = year?.leagues[0];
    void this.requestData();
  }

  selectLeague(league: League): void {
    this.selectedLeague = league;
    void this.requestData();
  }

  /** The figures of the pick; only the answer to the latest pick is shown. */
  async requestData(): Promise<void> {
    const isCurrent = this.dataLoads.begin();
    // The pick is read before the await, so the request uses the values that were current when
    // this load began.
    const season = this.selectedSeason;
    const league = this.selectedLeague;
    runInAction(() => (this.dataLoading = true));
    let error = true;
    let answer: { data: JudgeData | undefined } | undefined;
    // Without a season or a competition no request is sent and error stays true.
    if (season !== '' && league) {
      try {
        const r = await JudgeApi.judgeData(newApi(), season, league.leagueId, this.id);
        error = !r.success;
        // The wrapper tells a successful answer without data, which clears the old figures, from a
        // failure, which leaves them in place.
        if (r.success) answer = { data: r.data };
      } catch (e) {
        log('referee data load failed', e);
      }
    }
    if (!isCurrent()) return;
    runInAction(() => {
      if (answer) this.data = answer.data;
      this.dataError = error;
      this.dataLoading = false;
    });
  }

  get hasCompositeDataSet(): boolean {
    return (this.data?.gameControlStrengths.length ?? 0) > 0;
  }

  private strength(i: number) {
    return this.data?.gameControlStrengths[i];
  }

  /**
   * The hexagon needs six axes whatever the server sends: with four strengths, axes 4 and 5 get an
   * empty title here and 0 as value and maximum below.
   */
  compositeDataSetTitles(): string[] {
    return [0, 1, 2, 3, 4, 5].map((i) => this.strength(i)?.name ?? '');
  }

  compositeDataSetMaxValues(): number[] {
    return [0, 1, 2, 3, 4, 5].map((i) => this.strength(i)?.maxData ?? 0);
  }

  compositeDataSet(): HexagonalChartDataSet {
    return { title: '', color: kSubject, values: [0, 1, 2, 3, 4, 5].map((i) => this.strength(i)?.data ?? 0) };
  }

  avgDataSetTitles(): string[] {
    return kAvgAxes.map((a) => a.title);
  }

  avgDataSet(): HexagonalChartDataSet {
    const p = this.data?.penaltyData;
    return { title: '', color: kSubject, values: kAvgAxes.map((a) => p?.[a.key] ?? 0) };
  }

  /**
   * The maxima come from the standard figures, mapped in the same axis order as the values.
   */
  avgDataSetMaxValues(): number[] {
    const s = this.data?.penaltyDataStandard;
    return kAvgAxes.map((a) => s?.[a.key] ?? 0);
  }

  /** The label of an axis of the per-game hexagon: one decimal, the playing time as the server writes it. */
  avgDataSetNodeString(axis: number): string {
    const p = this.data?.penaltyData;
    // The playing time is shown as the server's own text, while the chart's value for this axis
    // still comes from the numeric gameTime.
    if (axis === 4) return p?.gameTimeStr ?? '';
    const a = kAvgAxes[axis];
    return a ? oneDecimal(p?.[a.key] ?? 0) : '';
  }

  /** The donut of the teams' win rates, colours going round the palette. */
  teamSections(): RatioPieChartData[] {
    // Rates are fractions, so 0.4 becomes 40. The palette has ten colours, so the eleventh team
    // (index 10) takes the first one again.
    return (this.data?.refereeTeamDataList ?? []).map((t, i) => ({ name: t.name, value: t.winRate * 100, style: 'horizontal', color: kJudgeTeamPalette[i % 10]! }));
  }

  /** Home wins, draws and away wins; 0 each without data. */
  matchTypeSections(): RatioPieChartData[] {
    const r = this.data?.hostClientRoleWinRate;
    const rows: [CompetitionResultType, string, number][] = [
      [CompetitionResultType.win, '主胜', r?.hostWinRate ?? 0],
      [CompetitionResultType.flat, '平', r?.drawWinRate ?? 0],
      [CompetitionResultType.lose, '客胜', r?.clientWinRate ?? 0],
    ];
    // Unlike the team donut, the colour follows the result type, not the position in the list.
    return rows.map(([t, name, v]) => ({ name, color: CompetitionResultTypeMap.color(t), value: v * 100, style: 'vertical' }));
  }
}
