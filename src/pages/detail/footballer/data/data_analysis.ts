/*
 * Turns a footballer's analysis data into the texts of a comparison table with a label, an average
 * and a match column. Each statistics group has a table of rows, and a row holds its label
 * together with the two functions that write its columns. The three list builders at the end walk
 * the same table, so entry i of their results describes the same statistic. Missing figures become
 * "-" in the shared formatters, so the tables need no checks of their own.
 */
import type { FootballerAnalysisData } from '../../../../model/footballer';

// The row names of each statistics group and the texts of the average column and of
// a match's column. Groups: 0 base, 1 attack, 2 defense, 3 pass.

export const kStatGroupTitles = ['基础', '进攻', '防守', '传球'] as const;

/** A figure with n decimals at most ("0.#" for n = 1), no trailing zero, no grouping; n = 0 a whole number. */
export function toAnalysisString(v: number | undefined, n: number): string {
  // Also catches NaN and the infinities, so a failed division upstream would show "-" and not
  // "NaN".
  if (v === undefined || !Number.isFinite(v)) return '-';
  if (n <= 0) return String(Math.round(v));
  // The fixed locale keeps the decimal point the same on every device. With n = 1, 1234.56 gives
  // "1234.6" and 7 gives "7".
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: n, useGrouping: false }).format(v);
}

/** A rate as it arrives, in the short form, followed by "%". */
export function rateString(v: number | undefined): string {
  // The value is not multiplied by 100: 45.5 gives "45.5%", but 0.455 would give "0.5%". A missing
  // rate stays "-" without a percent sign.
  const t = toAnalysisString(v, 1);
  return t === '-' ? t : `${t}%`;
}

const short = (v: number | undefined) => toAnalysisString(v, 1);
const whole = (v: number | undefined) => toAnalysisString(v, 0);
/**
 * An empty text counts as missing, but one made of spaces is passed through.
 */
const text = (t: string | undefined) => (t === undefined || t === '' ? '-' : t);
/**
 * Takes texts that are already formatted, so one side can be missing alone, as in "12.3/-".
 */
const pair = (a: string, b: string) => `${a}/${b}`;

/**
 * Keeping the label and both formatters in one tuple means a row can be added, moved or removed
 * without the columns slipping against each other.
 */
type Row = [name: string, average: (d: FootballerAnalysisData) => string, match: (d: FootballerAnalysisData) => string];

/**
 * Positions and rates read the same field in both columns. Starts and substitute appearances have
 * no average and show "-". The grade keeps a decimal in the match column, where the other counts
 * are rounded to whole numbers.
 */
const kBase: Row[] = [
  ['位置', (d) => text(d.base.positions), (d) => text(d.base.positions)],
  ['上场时间', (d) => short(d.base.playtimeAvg), (d) => whole(d.base.playtime)],
  ['首发', () => '-', (d) => whole(d.base.first)],
  ['替补', () => '-', (d) => whole(d.base.substitution)],
  ['进球', (d) => short(d.base.goalAvg), (d) => whole(d.base.goal)],
  ['助攻', (d) => short(d.base.assistAvg), (d) => whole(d.base.assist)],
  ['射正', (d) => short(d.base.shootsuccAvg), (d) => whole(d.base.shootsucc)],
  ['射正率', (d) => rateString(d.base.shootsuccRatio), (d) => rateString(d.base.shootsuccRatio)],
  ['传球', (d) => short(d.base.deliversAvg), (d) => whole(d.base.delivers)],
  ['传球成功率', (d) => rateString(d.base.deliversRatio), (d) => rateString(d.base.deliversRatio)],
  ['评分', (d) => short(d.base.gradeAvg), (d) => short(d.base.grade)],
];

/**
 * Apart from goals, the counts keep up to one decimal in the match column too, so a count of 2.5
 * shows as "2.5" and not "3".
 */
const kAttack: Row[] = [
  ['进球', (d) => short(d.attempt.goalAvg), (d) => whole(d.attempt.goal)],
  ['进球率', (d) => rateString(d.attempt.goalRatio), (d) => rateString(d.attempt.goalRatio)],
  ['射门', (d) => short(d.attempt.shootAvg), (d) => short(d.attempt.shoot)],
  ['射正率', (d) => rateString(d.attempt.shootsuccRatio), (d) => rateString(d.attempt.shootsuccRatio)],
  ['被封堵', (d) => short(d.attempt.pluggingAvg), (d) => short(d.attempt.plugging)],
  ['打门框数', (d) => short(d.attempt.postAvg), (d) => short(d.attempt.post)],
  ['点球进球', (d) => short(d.attempt.penaltygoalAvg), (d) => short(d.attempt.penaltygoal)],
  ['点球进球率', (d) => rateString(d.attempt.penaltygoalRatio), (d) => rateString(d.attempt.penaltygoalRatio)],
  ['定位球进球', (d) => short(d.attempt.soccergoalAvg), (d) => short(d.attempt.soccergoal)],
  ['禁区内进球', (d) => short(d.attempt.forbiddengoalAvg), (d) => short(d.attempt.forbiddengoal)],
  ['禁区外进球', (d) => short(d.attempt.outforbiddengoalAvg), (d) => short(d.attempt.outforbiddengoal)],
  ['头球进球', (d) => short(d.attempt.headergoalAvg), (d) => short(d.attempt.headergoal)],
  ['替补进球', (d) => short(d.attempt.substitutegoalAvg), (d) => short(d.attempt.substitutegoal)],
  ['被犯规', (d) => short(d.attempt.beenfoulAvg), (d) => short(d.attempt.beenfoul)],
  ['被拦截', (d) => short(d.attempt.beentackleAvg), (d) => short(d.attempt.beentackle)],
];

/**
 * No row here rounds to whole numbers. The aerial duel row joins a count and a rate, and both of
 * its columns use the same rate.
 */
const kDefense: Row[] = [
  ['抢断', (d) => short(d.defense.stealAvg), (d) => short(d.defense.steal)],
  ['进攻三区抢断', (d) => short(d.defense.inattemptthreeAvg), (d) => short(d.defense.inattemptthree)],
  ['中场三区抢断', (d) => short(d.defense.inmidfieldAvg), (d) => short(d.defense.inmidfield)],
  ['防守三区抢断', (d) => short(d.defense.indefensethreeAvg), (d) => short(d.defense.indefensethree)],
  ['解围', (d) => short(d.defense.clearAvg), (d) => short(d.defense.clear)],
  ['头球解围', (d) => short(d.defense.clearheaderAvg), (d) => short(d.defense.clearheader)],
  ['封堵', (d) => short(d.defense.pluggingAvg), (d) => short(d.defense.plugging)],
  ['封堵射门', (d) => short(d.defense.pluggingshootAvg), (d) => short(d.defense.pluggingshoot)],
  ['封堵传中', (d) => short(d.defense.pluggingmiddleAvg), (d) => short(d.defense.pluggingmiddle)],
  ['拦截', (d) => short(d.defense.tackleAvg), (d) => short(d.defense.tackle)],
  ['空中争顶/成功率', (d) => pair(short(d.defense.airAvg), rateString(d.defense.airRatio)), (d) => pair(short(d.defense.air), rateString(d.defense.airRatio))],
  ['丢球回抢', (d) => short(d.defense.loseballstealAvg), (d) => short(d.defense.loseballsteal)],
  ['犯规', (d) => short(d.defense.foulAvg), (d) => short(d.defense.foul)],
];

/**
 * Match counts are whole numbers here while averages keep a decimal. In the paired rows just the
 * count differs between the columns: 41.6 passes at a rate of 87.3 read "41.6/87.3%" as an average
 * and "42/87.3%" as a match figure.
 */
const kPass: Row[] = [
  ['助攻', (d) => short(d.delivers.assistAvg), (d) => whole(d.delivers.assist)],
  ['威胁球', (d) => short(d.delivers.dangerAvg), (d) => whole(d.delivers.danger)],
  ['传球/成功率', (d) => pair(short(d.delivers.deliversAvg), rateString(d.delivers.deliversRatio)), (d) => pair(whole(d.delivers.delivers), rateString(d.delivers.deliversRatio))],
  [
    '在进攻三区传球/成功率',
    (d) => pair(short(d.delivers.inattemptthreeAvg), rateString(d.delivers.inattemptthreeRatio)),
    (d) => pair(whole(d.delivers.inattemptthreesucc), rateString(d.delivers.inattemptthreeRatio)),
  ],
  [
    '往进攻三区传球/成功率',
    (d) => pair(short(d.delivers.toattemptthreeAvg), rateString(d.delivers.toattemptthreeRatio)),
    (d) => pair(whole(d.delivers.toattemptthreesucc), rateString(d.delivers.toattemptthreeRatio)),
  ],
  ['向前传球', (d) => short(d.delivers.forwardpasssAvg), (d) => whole(d.delivers.forwardpasss)],
  ['横向传球', (d) => short(d.delivers.crosspasssAvg), (d) => whole(d.delivers.crosspasss)],
  ['向后传球', (d) => short(d.delivers.backpasssAvg), (d) => whole(d.delivers.backpasss)],
  ['直塞', (d) => short(d.delivers.throughAvg), (d) => whole(d.delivers.through)],
  ['突破/成功率', (d) => pair(short(d.delivers.breakthroughAvg), rateString(d.delivers.breakthroughRatio)), (d) => pair(whole(d.delivers.breakthrough), rateString(d.delivers.breakthroughRatio))],
  ['短传', (d) => short(d.delivers.shortpassAvg), (d) => whole(d.delivers.shortpass)],
  ['中传', (d) => short(d.delivers.middlepassAvg), (d) => whole(d.delivers.middlepass)],
  ['长传', (d) => short(d.delivers.longpassAvg), (d) => whole(d.delivers.longpass)],
];

/**
 * The position in this array is the group number, so its order must stay in step with
 * kStatGroupTitles.
 */
const kGroups = [kBase, kAttack, kDefense, kPass];
/**
 * An unknown group gives no rows, so the three builders below return empty lists for it and do not
 * throw.
 */
const rowsOf = (group: number): Row[] => kGroups[group] ?? [];

export const FootballerStatTypeToDataAnalysis = {
  dataAnalysisTypes(group: number): string[] {
    return rowsOf(group).map((r) => r[0]);
  },
  dataAnalysisValuesOfAverage(group: number, d: FootballerAnalysisData): string[] {
    return rowsOf(group).map((r) => r[1](d));
  },
  dataAnalysisValuesOfContrast(group: number, d: FootballerAnalysisData): string[] {
    return rowsOf(group).map((r) => r[2](d));
  },
};

/** The host's and the client's goals of "2:1"; both "" unless the score has exactly two parts. */
export function splitScore(score: string | undefined): [string, string] {
  // A missing score splits into one part and "2:1:0" into three, so both give empty texts. Parts
  // are not trimmed: "2 : 1" yields "2 " and " 1".
  const parts = (score ?? '').split(':');
  return parts.length === 2 ? [parts[0]!, parts[1]!] : ['', ''];
}
