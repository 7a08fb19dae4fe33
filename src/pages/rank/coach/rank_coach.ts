/*
 * Supplies the data side of the coach rankings. An option pairs a ranking type with a league
 * scope; the page logic holds the chosen option, and a body logic is made for one option together
 * with its data source. On refresh the source requests the rows for the option's league and its
 * own type, then turns each row into a display item whose value depends on that type.
 */
import { RankCoachApi, type RankRow } from '../../../api/api_extension/zv_api_rank';
import { CoachRankType, CoachRankTypeMap, RankLeagueType } from '../../../constants/zv_enums';
import { RankBodyLogic } from '../rank_body_logic';
import { coachLeagueCode, entityOf, numberOf, oneDecimal, RankDataSource, textOf, uniqueTagOf, withoutBang, type RankItem } from '../rank_data_source';
import { RankPageLogic } from '../rank_page_logic';

// The coach rankings: all seasons, one of seven types, one league scope.

export const kCoachLeagues: readonly RankLeagueType[] = [RankLeagueType.overallList, RankLeagueType.chineseSuperLeague, RankLeagueType.chinaA];

/**
 * Options are never changed in place: choosing a type or league makes a new one that keeps the
 * other half.
 */
export class RankCoachOption {
  constructor(
    readonly type: CoachRankType = CoachRankType.totalCoachingSessions,
    readonly leagueType: RankLeagueType = RankLeagueType.overallList,
  ) {}

  ofNewType(type: CoachRankType): RankCoachOption {
    return new RankCoachOption(type, this.leagueType);
  }
  ofNewLeagueType(leagueType: RankLeagueType): RankCoachOption {
    return new RankCoachOption(this.type, leagueType);
  }

  /**
   * Both fields must appear here, since the tag is built from this text. Leaving one out would
   * give two different lists the same tag, and so the same controller.
   */
  get uniqueDesc(): string {
    return `type:${String(this.type)} leagueType:${String(this.leagueType)}`;
  }
  get uniqueTag(): string {
    return uniqueTagOf(this.uniqueDesc);
  }
}

/** A streak's period: one season and league, or from the first to the last. */
export function streakPeriod(sy: string, ey: string, sl: string, el: string): string {
  // With 2019 twice and 中超 twice the result is "2019中超"; if the streak ended in 中甲 it is
  // "2019中超、中甲". Across 2018 and 2019 the next line gives "2018-2019中超" for one league and
  // "2018中超-2019中甲" for two.
  if (sy === ey) return sl === el ? `${sy}${sl}` : `${sy}${sl}、${el}`;
  return sl === el ? `${sy}-${ey}${sl}` : `${sy}${sl}-${ey}${el}`;
}

/**
 * The four field names are built from the prefix: "winStreak" reads winStreakStartYear,
 * winStreakEndYear and the two matching league names.
 */
const period = (row: RankRow, prefix: string) =>
  streakPeriod(textOf(row, `${prefix}StartYear`), textOf(row, `${prefix}EndYear`), textOf(row, `${prefix}StartLeagueName`), textOf(row, `${prefix}EndLeagueName`));

export class RankCoachGeneralDataSource extends RankDataSource<RankCoachOption> {
  constructor(readonly rankType: CoachRankType) {
    super();
  }

  /**
   * The league comes from the option passed in, but the type from the constructor; an option of
   * another type needs another source, not a refresh of this one.
   */
  refresh(option: RankCoachOption): Promise<boolean> {
    return this.load((api) => RankCoachApi.rankCoachListOfType(api, coachLeagueCode(option.leagueType), this.rankType));
  }

  /**
   * The two streak types add a period as description; the others show a value alone. Types without
   * a case of their own, totalCoachingSessions among them, show the number of sessions.
   */
  protected readItem(row: RankRow): RankItem {
    let value: string;
    let desc: string | undefined;
    switch (this.rankType) {
      case CoachRankType.overallWinRate:
        value = `${oneDecimal(numberOf(row, 'winrate'))}%`;
        break;
      case CoachRankType.goalsPerGame:
        value = oneDecimal(numberOf(row, 'goalpergame'));
        break;
      case CoachRankType.goalsConceded:
        value = oneDecimal(numberOf(row, 'lostpergame'));
        break;
      case CoachRankType.pointsPerGame:
        value = oneDecimal(numberOf(row, 'scorepergame'));
        break;
      case CoachRankType.winningStreak:
        value = textOf(row, 'winStreak');
        desc = period(row, 'winStreak');
        break;
      case CoachRankType.unbeaten:
        value = textOf(row, 'unbeaten');
        desc = period(row, 'unbeaten');
        break;
      default:
        value = textOf(row, 'coachSessions');
    }
    const coach = entityOf(row, 'coachDTO');
    // The desc key is left out entirely, not set to undefined, when the type has no period.
    return { id: textOf(row, 'coachId'), name: textOf(coach, 'name'), logo: textOf(coach, 'logo'), value, ...(desc === undefined ? {} : { desc }) };
  }

  getItemValueTitle(): string {
    return withoutBang(CoachRankTypeMap.text(this.rankType));
  }
}

export const RankCoachDataSourceFactory = {
  // Only the type decides which source is made; the league is applied later, at refresh.
  dataSourceOf(option: RankCoachOption): RankCoachGeneralDataSource {
    return new RankCoachGeneralDataSource(option.type);
  },
};

/** The coach rankings page: no season of its own; the first list loads at once. */
export class RankCoachLogic extends RankPageLogic<RankCoachOption> {
  constructor() {
    super(new RankCoachOption(), kCoachLeagues.length, 0);
  }
}

/** The list of one coach option; its source is made with it. */
export class RankCoachBodyLogic extends RankBodyLogic<RankCoachOption> {
  constructor(option: RankCoachOption) {
    super(option);
    // Set here as well as through makeDataSource, so the source exists as soon as the logic does;
    // both go through the same factory and must agree on the type.
    this.dataSource = RankCoachDataSourceFactory.dataSourceOf(option);
  }

  protected makeDataSource(option: RankCoachOption) {
    return RankCoachDataSourceFactory.dataSourceOf(option);
  }
}
