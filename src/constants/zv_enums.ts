import { defineEnum, textTable, type EnumMember } from './zv_enum';

type Member<T extends { values: readonly EnumMember[] }> = T['values'][number];

/** The 14 playing positions. */
export const Stance = defineEnum('Stance', ['GK', 'CB', 'LB', 'RB', 'CMF', 'LMF', 'RMF', 'DMF', 'AMF', 'LWF', 'RWF', 'CF', 'ST', 'SS']);
export type Stance = Member<typeof Stance>;

/** The server's position names; a position's code is its text's place in this list. */
const kServerPositionNames = ['未知', '守门员', '左后卫', '中后卫', '右后卫', '后腰', '中前卫', '左前卫', '前腰', '右前卫', '左边锋', '前锋', '右边锋', '中场', '后卫'];

export const StanceMap = {
  text: textTable<Stance>(['守门员', '中后卫', '左后卫', '右后卫', '中前卫', '左前卫', '右前卫', '后腰', '前腰', '左边锋', '右边锋', '中锋', '前锋', '影锋']),
  /** The position code sent to the server; "0" for a name the server does not know. */
  codeText(s: Stance): string {
    const i = kServerPositionNames.indexOf(StanceMap.text(s));
    return String(Math.max(i, 0));
  },
  /** The positions offered for choice (CF and SS never are). */
  selectable: [Stance.CB, Stance.LB, Stance.RB, Stance.DMF, Stance.AMF, Stance.CMF, Stance.LMF, Stance.RMF, Stance.ST, Stance.LWF, Stance.RWF, Stance.GK] as readonly Stance[],
};

/** Position codes on the wire (1 to 14) as names; 0 or any other value: none. */
export function positionNameOfCode(code: number): string | undefined {
  return Number.isInteger(code) && code >= 1 && code <= 14 ? kServerPositionNames[code] : undefined;
}

/** A match result seen from one side. */
export const CompetitionResultType = defineEnum('CompetitionResultType', ['win', 'lose', 'flat']);
export type CompetitionResultType = Member<typeof CompetitionResultType>;
export const CompetitionResultTypeMap = {
  text: textTable<CompetitionResultType>(['胜', '负', '平']),
  color: (r: CompetitionResultType): string => ['#00A870', '#E34D59', '#A0A9C0'][r.index]!,
  /** Pickers offer the results in this order. */
  pickerOrder: [CompetitionResultType.win, CompetitionResultType.flat, CompetitionResultType.lose] as readonly CompetitionResultType[],
};

export const TeamMatchType = defineEnum('TeamMatchType', ['home', 'away']);
export type TeamMatchType = Member<typeof TeamMatchType>;
export const TeamMatchTypeMap = { text: textTable<TeamMatchType>(['主场', '客场']) };

export const CoachLevel = defineEnum('CoachLevel', ['P', 'A', 'B', 'C', 'D', 'Other', 'Unknow']);
export type CoachLevel = Member<typeof CoachLevel>;
export const CoachLevelMap = { text: textTable<CoachLevel>(['P级', 'A级', 'B级', 'C级', 'D级', '其他', '未知']) };

export const TeamStatType = defineEnum('TeamStatType', ['base', 'attack', 'defense', 'pass']);
export type TeamStatType = Member<typeof TeamStatType>;
/** Reads only the index, so the footballer pages' own four groups use it too. */
export const TeamStatTypeMap = { text: textTable<EnumMember>(['基础', '进攻', '防守', '传球']) };

export const PitchPosition = defineEnum('PitchPosition', ['Striker', 'Defender', 'Midfielder', 'Goalkeeper']);
export type PitchPosition = Member<typeof PitchPosition>;
export const PitchPositionMap = { text: textTable<PitchPosition>(['前锋', '后卫', '中场', '守门员']) };

export const VideoRangeType = defineEnum('VideoRangeType', ['all', 'nearOne', 'nearThree', 'nearFive']);
export type VideoRangeType = Member<typeof VideoRangeType>;
export const TeamVideoRangeTypeMap = { text: textTable<VideoRangeType>(['全部比赛', '近一场', '近三场', '近五场']) };

/** The preferred foot. */
export const IdiomaticalFoot = defineEnum('IdiomaticalFoot', ['left', 'right', 'both']);
export type IdiomaticalFoot = Member<typeof IdiomaticalFoot>;
export const IdiomaticalFootMap = {
  text: textTable<IdiomaticalFoot>(['左脚', '右脚', '双脚']),
  /** The server's number of a foot. */
  rawValue: (f: IdiomaticalFoot): number => f.index + 1,
  footFromRawValue: (n: number): IdiomaticalFoot | undefined => IdiomaticalFoot.values.find((f) => IdiomaticalFootMap.rawValue(f) === n),
};

/** The kind of a match event on the timeline. */
export const TimeNodeType = defineEnum('TimeNodeType', ['goal', 'penalty', 'ownGoals', 'yellowCard', 'redCard', 'twoYellow', 'substitution']);
export type TimeNodeType = Member<typeof TimeNodeType>;
export const TimeNodeTypeMap = { text: textTable<TimeNodeType>(['进球', '点球', '乌龙球', '黄牌', '红牌', '两黄', '换人']) };

export const RankLeagueType = defineEnum('RankLeagueType', ['overallList', 'chineseSuperLeague', 'chinaA', 'chinaB', 'nationalTeam']);
export type RankLeagueType = Member<typeof RankLeagueType>;
export const RankLeagueTypeMap = { text: textTable<RankLeagueType>(['总榜', '中超', '中甲', '中乙', '国家队']) };

export const CoachRankType = defineEnum('CoachRankType', ['totalCoachingSessions', 'overallWinRate', 'goalsPerGame', 'goalsConceded', 'pointsPerGame', 'winningStreak', 'unbeaten']);
export type CoachRankType = Member<typeof CoachRankType>;
export const CoachRankTypeMap = { text: textTable<CoachRankType>(['总执教场次', '总胜率', '场均进球', '场均失球', '场均积分', '连胜场次', '不败场次']) };

export const FootballerRankType = defineEnum('FootballerRankType', [
  'averageRatingList',
  'shooterList',
  'assistsList',
  'breakthrough',
  'straightThrough',
  'crossList',
  'threatList',
  'stealsList',
  'clearingList',
  'interceptList',
  'blockList',
  'aerialLattle',
  'saveList',
  'cleanSheet',
  'totalAppearances',
  'totalGoals',
  'totalAssists',
  'totalYellowCard',
  'totalRedCard',
]);
export type FootballerRankType = Member<typeof FootballerRankType>;
export const FootballerRankTypeMap = {
  text: textTable<FootballerRankType>([
    '场均评分榜',
    '射手榜',
    '助攻榜',
    '突破榜',
    '直塞榜',
    '传中榜',
    '威胁球榜',
    '抢断榜',
    '解围榜',
    '拦截榜',
    '封堵榜',
    '空中争顶榜',
    '扑救榜',
    '零封榜',
    '总出场',
    '总进球',
    '总助攻',
    '总黄牌',
    '总红牌',
  ]),
};

export const TeamRankType = defineEnum('TeamRankType', [
  'goalStandings',
  'shootingList',
  'shootOnTargetList',
  'assistsList',
  'ballPossession',
  'netGameTime',
  'threatList',
  'passSuccessRate',
  'stealsList',
  'clearingList',
  'interceptList',
  'blockList',
  'aerialBattle',
  'saveList',
  'foulList',
]);
export type TeamRankType = Member<typeof TeamRankType>;
export const TeamRankTypeMap = {
  text: textTable<TeamRankType>(['进球榜', '射门榜', '射正榜', '助攻榜', '控球率', '净比赛时间', '威胁球榜', '传球成功率', '抢断榜', '解围榜', '拦截榜', '封堵榜', '空中争顶榜', '扑救榜', '犯规榜']),
};

/** Which sign-in form the login page shows. */
export const LoginMethod = defineEnum('LoginMethod', ['password', 'captcha']);
export type LoginMethod = Member<typeof LoginMethod>;

/** Coach level codes of a list request: 0 for all levels. */
export function coachLevelCode(level: CoachLevel | undefined): number {
  if (!level) return 0;
  return [1, 2, 3, 4, 5, 7, 0][level.index]!;
}

/** Referee category codes on the wire; 0 for all. */
export const kRefereeCategories: readonly { code: number; text: string }[] = [
  { code: 1, text: '国家三级' },
  { code: 2, text: '国家二级' },
  { code: 3, text: '国家一级' },
  { code: 4, text: '国家级' },
  { code: 5, text: '国际裁判' },
  { code: 6, text: '预备国家级' },
];
