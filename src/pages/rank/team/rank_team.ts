/*
 * Turns a choice of season, type and league into a loaded team ranking. RankTeamLogic sets the
 * first option once the seasons are known, RankTeamBodyLogic obtains a source for an option from
 * the factory, and that source requests the rows and formats each one. Options are never changed
 * in place; a new choice is a new object.
 */
import { RankTeamApi, type RankRow } from '../../../api/api_extension/zv_api_rank';
import { RankLeagueType, TeamRankType, TeamRankTypeMap } from '../../../constants/zv_enums';
import { RankBodyLogic } from '../rank_body_logic';
import { entityItem, numberOf, oneDecimal, parseWholeNumber, RankDataSource, realText, seasonLeagueCode, textOf, uniqueTagOf, withoutBang, type RankItem } from '../rank_data_source';
import { RankSeasonPageLogic } from '../rank_page_logic';

// The team rankings: one season, one of fourteen types, one league scope.

export const kTeamLeagues: readonly RankLeagueType[] = [RankLeagueType.overallList, RankLeagueType.chineseSuperLeague, RankLeagueType.chinaA, RankLeagueType.chinaB];
/** The side bar's types (goalStandings is offered nowhere). */
export const kTeamRankTypes: readonly TeamRankType[] = TeamRankType.values.slice(1);
/** The season taken when the first season text is not a whole number. */
const kFallbackYear = 2022;

export class RankTeamOption {
  constructor(
    readonly year: number,
    readonly type: TeamRankType = TeamRankType.shootingList,
    readonly leagueType: RankLeagueType = RankLeagueType.overallList,
  ) {}

  /**
   * This and the two methods below copy the option with one field replaced, so the other choices
   * survive a change of season, type or league.
   */
  ofNewYear(year: number): RankTeamOption {
    return new RankTeamOption(year, this.type, this.leagueType);
  }
  ofNewType(type: TeamRankType): RankTeamOption {
    return new RankTeamOption(this.year, type, this.leagueType);
  }
  ofNewLeagueType(leagueType: RankLeagueType): RankTeamOption {
    return new RankTeamOption(this.year, this.type, leagueType);
  }

  /**
   * Must name every field that affects the result; a field left out would give two different
   * options the same tag.
   */
  get uniqueDesc(): string {
    return `year:${this.year} type:${String(this.type)} leagueType:${String(this.leagueType)}`;
  }
  get uniqueTag(): string {
    return uniqueTagOf(this.uniqueDesc);
  }
}

export class RankTeamGeneralDataSource extends RankDataSource<RankTeamOption> {
  constructor(readonly rankType: TeamRankType) {
    super();
  }

  refresh(option: RankTeamOption): Promise<boolean> {
    // Season and league come from the option but the type from the constructor, so an option of
    // another type would still load this source's ranking. The factory keeps the two matched.
    return this.load((api) => RankTeamApi.rankTeamsListOfType(api, seasonLeagueCode(option.leagueType), String(option.year), this.rankType));
  }

  protected readItem(row: RankRow): RankItem {
    let value: string;
    switch (this.rankType) {
      case TeamRankType.ballPossession:
      case TeamRankType.passSuccessRate:
        // The share arrives as a fraction: 0.5634 becomes 56.34 and then 56.3%.
        value = `${oneDecimal(numberOf(row, 'rank2') * 100)}%`;
        break;
      case TeamRankType.netGameTime:
        value = realText(numberOf(row, 'rank2'));
        break;
      default:
        // The remaining types show rank1 as text, without arithmetic.
        value = textOf(row, 'rank1');
    }
    return entityItem(row, 'teamDTO', value);
  }

  getItemValueTitle(): string {
    return withoutBang(TeamRankTypeMap.text(this.rankType));
  }
}

export const RankTeamDataSourceFactory = {
  dataSourceOf(option: RankTeamOption): RankTeamGeneralDataSource {
    return new RankTeamGeneralDataSource(option.type);
  },
};

/** The team rankings page: the seasons, then the first season's shooting ranking of all leagues. */
export class RankTeamLogic extends RankSeasonPageLogic<RankTeamOption> {
  constructor() {
    super(undefined, kTeamLeagues.length, 0);
  }

  protected override onYears(years: readonly string[]): void {
    const first = years[0];
    // With no seasons there is nothing to ask for, so the option stays as it was.
    if (first === undefined) return;
    // Type and league return to their defaults whenever seasons arrive. A first season of "2023"
    // gives 2023; text that does not parse falls back to 2022.
    this.option = new RankTeamOption(parseWholeNumber(first) ?? kFallbackYear, TeamRankType.shootingList, RankLeagueType.overallList);
  }
}

export class RankTeamBodyLogic extends RankBodyLogic<RankTeamOption> {
  protected makeDataSource(option: RankTeamOption) {
    return RankTeamDataSourceFactory.dataSourceOf(option);
  }
}
