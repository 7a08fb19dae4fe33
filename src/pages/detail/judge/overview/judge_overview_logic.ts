/*
 * Turns one referee record into display texts: a grid of personal facts and a table of per-game
 * figures. The logic class fetches the record by id and builds the grid from the data it holds,
 * while the table function is handed that same record by the view. Both builders accept an absent
 * record and then fill their cells with dashes, so the layout keeps its shape.
 */
import { asked, newApi } from '../../../../api/ask_server';
import { Loadable } from '../../../../toolkit/load_kit';
import { JudgeApi } from '../../../../api/api_extension/zv_api_judge';
import type { JudgeFormItem, JudgeInfo } from '../../../../model/judge';
import type { DetailGridInfoItem } from '../../../../util_widgets/detail_grid_info_view';
import { datePart, judgeLevelText, minuteSecondText, oneDecimal, realText } from '../../coach/person_texts';

/** The personal-facts grid of a referee; every value "-" without a record. */
export function judgeBaseInfoGrid(j: JudgeInfo | undefined): DetailGridInfoItem[][] {
  // Callbacks run only when a record exists, so they read fields without checks; the combined card
  // cell becomes "- / -" without one.
  const v = (f: (j: JudgeInfo) => string) => (j ? f(j) : '-');
  return [
    [
      { title: '籍贯', value: v((j) => j.hometown) },
      { title: '出生日期', value: v((j) => datePart(j.birthday)) },
      { title: '性别', value: v((j) => (j.gender === 1 ? '男' : '女')) },
    ],
    [
      { title: '类别', value: v((j) => judgeLevelText(j.level)) },
      { title: '累计主裁场次', value: v((j) => String(j.countGame)) },
      { title: '场均净比赛时间', value: v((j) => minuteSecondText(j.avgGameTime)) },
    ],
    [
      { title: '场均红黄牌', value: `${v((j) => realText(j.redCard))} / ${v((j) => realText(j.yellowCard))}` },
      { title: '外语水平', value: v((j) => (j.languageLevel < 1 ? '-' : String(j.languageLevel))) },
    ],
  ];
}

export const kJudgeRecordRows: readonly { title: string; value: (f: JudgeFormItem) => number }[] = [
  { title: '犯规', value: (f) => f.foulTotal },
  { title: '黄牌', value: (f) => f.yellowCard },
  { title: '红牌', value: (f) => f.redCard },
  { title: '点球', value: (f) => f.penaltyNum },
  { title: '任意球', value: (f) => f.freeKick },
];

/** The per-game table: one row per figure, columns home (type 1), away (2) and both (0); "-" for a missing type. */
export function judgeRecordTable(j: JudgeInfo | undefined): { title: string; values: string[] }[] {
  // The type order fixes the column order, and the view's header labels are written in the same
  // order, so change both together. If a type occurs twice, the first form wins.
  const forms = [1, 2, 0].map((t) => j?.forms.find((f) => f.type === t));
  // The check is made per column: with types 1 and 0 but no 2, a row reads figure, "-", figure.
  return kJudgeRecordRows.map((r) => ({ title: r.title, values: forms.map((f) => (f ? oneDecimal(r.value(f)) : '-')) }));
}

/** The overview tab of a referee. */
export class JudgeOverviewLogic extends Loadable<JudgeInfo> {
  constructor(readonly id: number) {
    super();
  }

  protected override async fetch() {
    return asked(await JudgeApi.judgeOverview(newApi(), this.id));
  }

  getBaseInfoGridData(): DetailGridInfoItem[][] {
    return judgeBaseInfoGrid(this.data);
  }
}
