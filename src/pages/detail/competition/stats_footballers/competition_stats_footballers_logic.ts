import { action, makeObservable, observableRef } from 'mobx';
import { CompetitionApi } from '../../../../api/api_extension/zv_api_competition';
import type { ZvApi } from '../../../../api/zv_api';
import type { CompetitionFootballer, CompetitionInfo, CompetitionStatsFootballers, FootballerStatsRow } from '../../../../model/competition_detail';
import { CompetitionInfoParser } from '../competition_info_parser';
import { TabLoadLogic } from '../tab_load_logic';

/** The footballer statistics of a match and the footballer chosen in the tab. */
export class CompetitionStatsFootballersLogic extends TabLoadLogic<CompetitionStatsFootballers> {
  selected: CompetitionFootballer | undefined = undefined;

  constructor(
    gameId: number,
    readonly info: CompetitionInfo,
  ) {
    super(gameId);
    makeObservable(this, { selected: observableRef, selectFootballer: action });
  }

  protected load(api: ZvApi) {
    return CompetitionApi.competitionStatsFootballer(api, this.gameId);
  }

  /** Rows kept earlier stay when an answer brings none. */
  protected override keep(data: CompetitionStatsFootballers | undefined): CompetitionStatsFootballers | undefined {
    return data ?? this.data;
  }

  override onInit(): void {
    this.selectFootballer(CompetitionInfoParser.homeTeamFootballers(this.info)[0]);
    super.onInit();
  }

  selectFootballer(f: CompetitionFootballer | undefined): void {
    this.selected = f;
  }

  /**
   * The selected footballer's row: the first row of his name on his own side, else on the
   * other side; so a namesake in the other team never lends him his figures.
   */
  findStatsInfo(): FootballerStatsRow | undefined {
    const f = this.selected;
    if (f === undefined || !this.data) return undefined;
    const byName = (r: FootballerStatsRow) => r[2] === f.name;
    const { hostTeamPlayers: host, clientTeamPlayers: client } = this.data;
    const [own, other] = f.type === 2 ? [client, host] : [host, client];
    return own.find(byName) ?? other.find(byName);
  }
}
