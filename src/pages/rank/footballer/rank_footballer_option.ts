/*
 * Holds the value that drives the footballer rankings page, and the rules for moving from one
 * value to the next. Whether a year is set decides which leagues and ranking types are offered.
 * The setters consult the same lists, so a league or type outside them is refused, or replaced by
 * a default when the season changes. The page shows the option's strings, registers a list
 * controller under its unique tag, and the data source sends its request position.
 */
import { FootballerRankType, RankLeagueType, Stance, StanceMap } from '../../../constants/zv_enums';
import { uniqueTagOf } from '../rank_data_source';

// The choice of the footballer rankings: a season or all seasons, a position or
// all, a league and a ranking type. Each change makes a new option.

const kSeasonLeagues = [RankLeagueType.overallList, RankLeagueType.chineseSuperLeague, RankLeagueType.chinaA, RankLeagueType.chinaB] as const;
/**
 * The national team comes last, so the four shared leagues keep the same chip index in both lists:
 * chinaA is at 2 with or without a season.
 */
const kWholeLeagues = [...kSeasonLeagues, RankLeagueType.nationalTeam] as const;
/** shooterList to cleanSheet. */
const kSeasonTypes = FootballerRankType.values.slice(1, 14);
/**
 * The order here is the order of the side bar's rows, and the page maps a tapped index back
 * through the same list.
 */
const kWholeTypes = [FootballerRankType.totalAppearances, FootballerRankType.totalGoals, FootballerRankType.totalAssists, FootballerRankType.totalYellowCard, FootballerRankType.totalRedCard];

/**
 * Cut from the enum by position, indices 1 to 13, so inserting or reordering enum values there
 * changes which rankings a season offers.
 */
export const kFootballerSeasonRankTypes: readonly FootballerRankType[] = kSeasonTypes;
export const kFootballerWholeRankTypes: readonly FootballerRankType[] = kWholeTypes;

/**
 * The constructor accepts a combination that is not offered, such as a season with the national
 * team, so changes should go through the setters below.
 */
export class RankFootballerOption {
  constructor(
    /** The season; none for all seasons. */
    readonly year: number | undefined,
    /** None for all positions. */
    readonly stance: Stance | undefined,
    readonly leagueType: RankLeagueType,
    readonly sideRankType: FootballerRankType,
  ) {}

  static initial(): RankFootballerOption {
    return new RankFootballerOption(undefined, undefined, RankLeagueType.overallList, FootballerRankType.totalAppearances);
  }

  /**
   * Returns one of two shared arrays, not a copy. RankFootballerLogic compares them by reference
   * to learn whether the chips need a new tab controller.
   */
  get supportedLeagueTypes(): readonly RankLeagueType[] {
    return this.year === undefined ? kWholeLeagues : kSeasonLeagues;
  }

  get supportedSideRankTypes(): readonly FootballerRankType[] {
    return this.year === undefined ? kWholeTypes : kSeasonTypes;
  }

  get yearString(): string {
    return this.year === undefined ? '全部赛季' : String(this.year);
  }

  get stanceString(): string {
    return this.stance === undefined ? '全部位置' : StanceMap.text(this.stance);
  }

  /**
   * Must contain every field that affects the list, because its hash is the tag of the list
   * controller: two options with the same text would share one controller and its rows.
   */
  get uniqueDesc(): string {
    const year = this.year === undefined ? '全部赛事' : String(this.year);
    const stance = this.stance === undefined ? '全部位置' : String(this.stance);
    return `year:${year} stance:${stance} leagueType:${String(this.leagueType)} sideRankType:${String(this.sideRankType)}`;
  }

  get uniqueTag(): string {
    return uniqueTagOf(this.uniqueDesc);
  }

  /** The position the requests carry: its text for an offered position, else none. */
  get requestPosition(): string | undefined {
    return this.stance !== undefined && StanceMap.selectable.includes(this.stance) ? StanceMap.text(this.stance) : undefined;
  }
}

/** The changes of an option; each answers the very same option when nothing changes. */
export const RankFootballerOptionSetter = {
  setYear(o: RankFootballerOption, year: number | undefined): RankFootballerOption {
    if (year === o.year) return o;
    // Leaving a season keeps the league and position but not the ranking type: 2022 with chinaA
    // and assistsList becomes chinaA with totalAppearances.
    if (year === undefined) {
      const league = kWholeLeagues.includes(o.leagueType) ? o.leagueType : RankLeagueType.overallList;
      return new RankFootballerOption(undefined, o.stance, league, FootballerRankType.totalAppearances);
    }
    const league = (kSeasonLeagues as readonly RankLeagueType[]).includes(o.leagueType) ? o.leagueType : RankLeagueType.overallList;
    // Moving between seasons keeps a season type. Coming from a total, such as totalGoals, falls
    // back to shooterList.
    const type = kSeasonTypes.includes(o.sideRankType) ? o.sideRankType : FootballerRankType.shooterList;
    return new RankFootballerOption(year, o.stance, league, type);
  },

  setStance(o: RankFootballerOption, stance: Stance | undefined): RankFootballerOption {
    return new RankFootballerOption(o.year, stance, o.leagueType, o.sideRankType);
  },

  setLeagueType(o: RankFootballerOption, league: RankLeagueType): RankFootballerOption {
    // Handing back the same object lets the page logic see that there is nothing to change.
    if (!o.supportedLeagueTypes.includes(league)) return o;
    return new RankFootballerOption(o.year, o.stance, league, o.sideRankType);
  },

  setSideRankType(o: RankFootballerOption, type: FootballerRankType): RankFootballerOption {
    if (!o.supportedSideRankTypes.includes(type)) return o;
    return new RankFootballerOption(o.year, o.stance, o.leagueType, type);
  },
};
