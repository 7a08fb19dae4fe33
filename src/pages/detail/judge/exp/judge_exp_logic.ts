import { asked, newApi } from '../../../../api/ask_server';
import { Loadable } from '../../../../toolkit/load_kit';
import { JudgeApi } from '../../../../api/api_extension/zv_api_judge';
import type { JudgeExp, JudgeExpDetailItem } from '../../../../model/judge';
import { logger } from '../../../../util_widgets/logger';
import { minuteSecondText, shortNumber } from '../../coach/person_texts';

const kDecimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A rate text (a fraction) as a percentage: "-" when empty, 0% when it is not a number. */
export function rateText(t: string): string {
  if (t === '') return '-';
  const d = t.trim();
  const v = kDecimal.test(d) ? Number(d) : 0;
  return `${shortNumber(Number.isFinite(v) ? v * 100 : 0)}%`;
}

/** The six texts of a career row. */
export function judgeExpRowTexts(e: JudgeExp): string[] {
  return [
    e.duty === 1 ? '主裁' : '未知',
    e.leagueName,
    e.leagueyear,
    e.gamesession,
    minuteSecondText(e.gameTime),
    `${rateText(e.hostWinRate)}/${rateText(e.clientWinRate)}`,
  ];
}

/** The home and away score of a "3:1" text; without ":" the whole text is both. */
export function scoreSplit(score: string): { home: string; away: string } {
  const parts = score.split(':');
  return { home: parts[0] ?? '', away: parts[parts.length - 1] ?? '' };
}

/** The career tab of a referee: one row per competition season. */
export class JudgeExpLogic extends Loadable<JudgeExp[]> {
  constructor(readonly id: number) {
    super();
  }

  protected override async fetch() {
    return asked(await JudgeApi.judgeExperience(newApi(), this.id));
  }

  /** The games of one career row; empty on any failure. */
  async queryDetailForExp(exp: JudgeExp): Promise<JudgeExpDetailItem[]> {
    try {
      const r = await JudgeApi.judgeExpDetail(newApi(), exp.leagueyear, exp.leagueId, this.id);
      return r.success ? (r.data ?? []) : [];
    } catch (e) {
      logger.error('referee games load failed', e instanceof Error ? e.name : typeof e);
      return [];
    }
  }
}
