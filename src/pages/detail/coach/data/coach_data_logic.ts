import { asked, newApi } from '../../../../api/ask_server';
import { Loadable } from '../../../../toolkit/load_kit';
import { CoachApi } from '../../../../api/api_extension/zv_api_coach';
import { CompetitionResultType, CompetitionResultTypeMap } from '../../../../constants/zv_enums';
import type { CoachInfo, CoachResultRate } from '../../../../model/coach';
import type { HexagonalChartDataSet } from '../../../../util_widgets/charts/hexagonal_chart';
import type { RatioPieChartData } from '../../../../util_widgets/charts/ratio_pie_chart';

const kSeries: readonly { title: string; color: string }[] = [
  { title: '教练值', color: '#5B8FF9' },
  { title: '平均值', color: '#FEDA02' },
  { title: '教练值', color: '#5B8FF9' },
];
const kOtherSeries = { title: '其他', color: '#00A870' };

/** The result of an entry by its place among the three of a donut. */
export function getResultType(place: number): CompetitionResultType {
  return [CompetitionResultType.win, CompetitionResultType.flat, CompetitionResultType.lose][place] ?? CompetitionResultType.lose;
}

/** The sections of one donut: win, draw and loss of three entries. */
export function getChartRatioDatasFromResultRates(rates: readonly CoachResultRate[]): RatioPieChartData[] {
  return rates.map((r, i) => {
    const type = getResultType(i);
    return { name: CompetitionResultTypeMap.text(type), color: CompetitionResultTypeMap.color(type), value: r.per, style: 'vertical', extra: Math.trunc(r.num) };
  });
}

export interface ResultSplit {
  title: string;
  upper: { title: string; rates: CoachResultRate[]; center?: string };
  lower: { title: string; rates: CoachResultRate[]; center?: string };
}

const centerCount = (rates: readonly CoachResultRate[]) => String(Math.trunc(rates.reduce((s, r) => s + r.num, 0)));

/** The two result-split modules; one whose list is not of its length is left out. */
export function resultSplits(info: CoachInfo): ResultSplit[] {
  const out: ResultSplit[] = [];
  const home = info.resultRates;
  if (home.length === 8) {
    const h = home.slice(2, 5);
    const a = home.slice(5, 8);
    out.push({ title: '主客场胜负比', upper: { title: '主场', rates: h, center: centerCount(h) }, lower: { title: '客场', rates: a, center: centerCount(a) } });
  }
  const half = info.halfResultRates;
  if (half.length === 6) out.push({ title: '半场胜负比', upper: { title: '上半场', rates: half.slice(0, 3) }, lower: { title: '下半场', rates: half.slice(3, 6) } });
  return out;
}

/** The data tab of a coach: the same profile record as the overview, loaded on its own. */
export class CoachDataLogic extends Loadable<CoachInfo> {
  readonly dataSetTitles: readonly string[] = ['进攻能力', '防守能力', '定位定进攻能力', '定位球防守能力', '拿分能力', '培养新人能力'];

  constructor(readonly id: number) {
    super();
  }

  protected override async fetch() {
    return asked(await CoachApi.coachOverview(newApi(), this.id));
  }

  get dataSets(): HexagonalChartDataSet[] {
    return (this.data?.abilityDtos ?? []).map((a, i) => ({
      ...(kSeries[i] ?? kOtherSeries),
      values: [a.attempt, a.defense, a.fkAttempt, a.fkDefense, a.goal, a.newPlayer],
    }));
  }
}
