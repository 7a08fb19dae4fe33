import type { CoachExp, CoachExpClubData } from '../../../../model/coach';
import { coachTitleText, oneDecimal, realText } from '../person_texts';

export const kOverallRowNames = ['执教时间', '执教天数', '职务', '执教场次', '胜平负', '胜率', '场均进失球', '场均拿分'];
export const kLeagueRowNames = ['俱乐部名称', '执教场次', '胜平负', '胜率', '场均进失球', '场均拿分', '取得成绩'];

/** The figures of a spell or of one of its competitions, in row order. */
function figures(d: CoachExpClubData): string[] {
  return [String(d.gameTotal), `${d.gameWin} / ${d.gameDraw} / ${d.gameLost}`, `${oneDecimal(d.winRate)}%`, `${realText(d.avgGoalWin)} / ${d.avgGoalLost}`, realText(d.avgScore)];
}

/** The column of a club spell in "总体经历"; its figures are those of its first entry. */
export function overallColumnTexts(exp: CoachExp): string[] {
  const d = exp.clubDatas[0];
  return [`${exp.startDate}至${exp.endDate === '' ? '今' : exp.endDate}`, String(exp.days), coachTitleText(exp.title, '-'), ...(d ? figures(d) : ['-', '-', '-', '-', '-'])];
}

/** The column of one competition of a spell in "执教参赛经历", without its achievements. */
export function leagueColumnTexts(exp: CoachExp, d: CoachExpClubData): string[] {
  return [exp.clubName === '' ? '-' : exp.clubName, ...figures(d)];
}

/** The single competition entry of all spells, when there is exactly one. */
export function onlyLeagueEntry(list: readonly CoachExp[]): { exp: CoachExp; data: CoachExpClubData } | undefined {
  const all = list.flatMap((exp) => exp.clubDatas.map((data) => ({ exp, data })));
  return all.length === 1 ? all[0] : undefined;
}
