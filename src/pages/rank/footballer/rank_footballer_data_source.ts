/*
 * Turns a footballer ranking option into the object that requests that ranking and reads its rows
 * into display items. The factory picks a source class from the option's season and ranking type,
 * and the list controller then calls refresh on it. The season and all-seasons classes check the
 * option there and hand their request to the inherited load, which calls back into readItem for
 * each row. A refused option resolves to false without a request, and the list controller turns
 * that into its error state.
 */
import { RankFootballerApi, type RankRow } from '../../../api/api_extension/zv_api_rank';
import { FootballerRankType, FootballerRankTypeMap } from '../../../constants/zv_enums';
import { entityItem, RankDataSource, seasonLeagueCode, textOf, wholeCompetitionLeagueCode, type RankItem } from '../rank_data_source';
import { kFootballerSeasonRankTypes, type RankFootballerOption } from './rank_footballer_option';

const kEntity = 'playerDTO';

/** Value column titles of the season rankings, by type. */
const kSeasonTitles: Partial<Record<FootballerRankType['name'], string>> = {
  shooterList: '进球(点球)',
  assistsList: '助攻',
  breakthrough: '突破',
  straightThrough: '直塞',
  crossList: '传中',
  threatList: '威胁球',
  stealsList: '抢断',
  clearingList: '解围',
  interceptList: '拦截',
  blockList: '封堵',
  aerialLattle: '空中争顶',
  saveList: '扑救',
  cleanSheet: '零封场次',
};

/** The row key of each all-seasons total. */
const kWholeKeys: Partial<Record<FootballerRankType['name'], string>> = {
  totalAppearances: 'sessions',
  totalGoals: 'goalTotal',
  totalAssists: 'assist',
  totalYellowCard: 'yellow',
  totalRedCard: 'red',
};

/**
 * The ranking type is fixed at construction while refresh receives the option separately, so both
 * must come from the same option: the request and readItem use the stored type, not the option's.
 */
export abstract class RankFootballerDataSource extends RankDataSource<RankFootballerOption> {
  constructor(readonly rankType: FootballerRankType) {
    super();
  }
}

/** One season's ranking of one type. */
export class RankFootballerGeneralDataSource extends RankFootballerDataSource {
  refresh(option: RankFootballerOption): Promise<boolean> {
    const year = option.year;
    // Without the league check the national team would reach seasonLeagueCode, whose default
    // branch gives -2, the code of the overall list.
    if (year === undefined || !option.supportedLeagueTypes.includes(option.leagueType)) return Promise.resolve(false);
    return this.load((api) => RankFootballerApi.rankFootballerListOfType(api, seasonLeagueCode(option.leagueType), String(year), option.requestPosition, this.rankType));
  }

  protected readItem(row: RankRow): RankItem {
    // With rank1 "12" and rank2 "3" a shooter row shows "12(3)", which matches the two-part column
    // title of that type.
    const value = this.rankType === FootballerRankType.shooterList ? `${textOf(row, 'rank1')}(${textOf(row, 'rank2')})` : textOf(row, 'rank1');
    return entityItem(row, kEntity, value);
  }

  getItemValueTitle(): string {
    return kSeasonTitles[this.rankType.name] ?? '';
  }
}

/** The all-seasons totals. */
export class RankFootballerWholeCompetitionDataSource extends RankFootballerDataSource {
  refresh(option: RankFootballerOption): Promise<boolean> {
    // The mirror of the season check: a set year is refused, because this request has no place for
    // a season.
    if (option.year !== undefined || !option.supportedLeagueTypes.includes(option.leagueType)) return Promise.resolve(false);
    return this.load((api) => RankFootballerApi.rankFootballerListOfWholeCompetitionWithType(api, wholeCompetitionLeagueCode(option.leagueType), option.requestPosition, this.rankType));
  }

  protected readItem(row: RankRow): RankItem {
    const key = kWholeKeys[this.rankType.name];
    // A type without an entry in the key table still lists its rows, but with an empty value.
    return entityItem(row, kEntity, key ? textOf(row, key) : '');
  }

  getItemValueTitle(): string {
    return FootballerRankTypeMap.text(this.rankType);
  }
}

/** An option no list serves: no request, no rows. */
export class RankFootballerDataSourceNothing extends RankFootballerDataSource {
  refresh(): Promise<boolean> {
    return Promise.resolve(false);
  }

  protected readItem(): RankItem {
    // Needed only to fill the abstract member: refresh here does not go through load, so no row
    // arrives.
    return { id: '', name: '', logo: '', value: '' };
  }

  getItemValueTitle(): string {
    return '';
  }
}

export const RankFootballerDataSourceFactory = {
  dataSourceOf(option: RankFootballerOption): RankFootballerDataSource {
    // The season is tested first, so with no year the type is not examined. With year 2022,
    // shooterList gets the season source and totalGoals gets the empty one.
    if (option.year === undefined) return new RankFootballerWholeCompetitionDataSource(option.sideRankType);
    if (kFootballerSeasonRankTypes.includes(option.sideRankType)) return new RankFootballerGeneralDataSource(option.sideRankType);
    return new RankFootballerDataSourceNothing(option.sideRankType);
  },
};
