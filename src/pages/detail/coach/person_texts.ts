import { CoachLevel, CoachLevelMap } from '../../../constants/zv_enums';
import { formatShort } from '../../../util_widgets/charts/chart_style';
import { textForm } from '../../../model/json_reader';
import type { JsonValue } from '../../../model/json';

// Texts of the coach and referee pages. The rankings and scouting lists show the
// same posts and levels, so they take them from here.

/** "0.#" in en_US: at most one decimal, a zero decimal dropped, no grouping. */
export const shortNumber = formatShort;

/** The shortest text that reads back as the same number; a whole number keeps ".0" (3 → "3.0"). */
export function realText(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

/** Exactly one decimal (3 → "3.0", 1.26 → "1.3"). */
export function oneDecimal(v: number): string {
  return Number.isFinite(v) ? v.toFixed(1) : '-';
}

/** A JSON value shown as its own text; "--" when absent. */
export function rawText(v: JsonValue | undefined): string {
  return v === undefined || v === null ? '--' : textForm(v);
}

/** Minutes and seconds joined by a point, with the minute and second marks: "93.05" → "93′05″"; "" → "-". */
export function minuteSecondText(t: string): string {
  return t === '' ? '-' : `${t.replaceAll('.', '′')}″`;
}

/** The part of a date-time text before its first "T" (the whole text without one). */
export function datePart(t: string): string {
  const i = t.indexOf('T');
  return i < 0 ? t : t.slice(0, i);
}

const kCoachTitles = ['主教练', '首席助理教练', '助理教练', '体能教练', '进攻教练', '防守教练', '守门员教练', '视频分析师', '数据分析师', '球探'];

/** A coach's post by its number (1 to 10); `other` for any other number. */
export function coachTitleText(title: number, other = '未知'): string {
  return (Number.isInteger(title) && kCoachTitles[title - 1]) || other;
}

/** The licence level by its number: 1 P, 2 A, 3 B, 4 C, 5 D, anything else Other. */
export function coachLevelOf(level: number): CoachLevel {
  const i = Number.isInteger(level) && level >= 1 && level <= 5 ? level - 1 : CoachLevel.Other.index;
  return CoachLevel.values[i]!;
}

export const coachLevelText = (level: number): string => CoachLevelMap.text(coachLevelOf(level));

const kJudgeLevels = ['国家三级', '国家二级', '国家一级', '国家级', '国际裁判'];

/** A referee's category on the referee page (1 to 5; anything else "未知", 6 included). */
export function judgeLevelText(level: number): string {
  return (Number.isInteger(level) && kJudgeLevels[level - 1]) || '未知';
}
