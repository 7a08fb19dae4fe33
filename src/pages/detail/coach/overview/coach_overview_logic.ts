/*
 * Loads the profile record of a coach and turns it into the labelled cells of the
 * basic-information grid. CoachOverviewLogic sends the request and keeps the record through
 * Loadable; its grid method passes that record to coachBaseInfoGrid. That function also accepts
 * undefined and fills the cells with defaults, so a grid can be built without a record.
 */
import { asked, newApi } from '../../../../api/ask_server';
import { Loadable } from '../../../../toolkit/load_kit';
import { CoachApi } from '../../../../api/api_extension/zv_api_coach';
import type { CoachInfo } from '../../../../model/coach';
import type { DetailGridInfoItem } from '../../../../util_widgets/detail_grid_info_view';
import { coachLevelText, coachTitleText, shortNumber } from '../person_texts';

/** A figure shown with "0.#" after dividing, "-" when it is 0. */
const scaled = (v: number, by: number) => (v === 0 ? '-' : shortNumber(v / by));

/** The basic-information grid of a coach: three rows of three cells. */
export function coachBaseInfoGrid(info: CoachInfo | undefined): DetailGridInfoItem[][] {
  // Zero is tested here as well as in `scaled`, or a zero rate would read "-%". A winRateTotal of
  // 5123 becomes 51.23 and shows as "51.2%".
  const rate = info ? (info.winRateTotal === 0 ? '-' : `${scaled(info.winRateTotal, 100)}%`) : '-';
  return [
    [
      { title: '等级', value: coachLevelText(info?.level ?? 0) },
      { title: '职务', value: coachTitleText(info?.title ?? 0) },
      { title: '常用阵型', value: info?.lineUp ?? '' },
    ],
    [
      { title: '籍贯', value: info?.country ?? '' },
      { title: '年龄', value: String(info?.age ?? 0) },
      { title: '出生年月', value: info?.birthday ?? '' },
    ],
    [
      { title: '总执教场次/总胜场次', value: `${info?.gameTotal ?? 0} / ${info?.winTotal ?? 0}` },
      { title: '总胜率', value: rate },
      { title: '场均进/失球', value: `${scaled(info?.goalTotal ?? 0, 10)} / ${scaled(info?.loseTotal ?? 0, 10)}` },
    ],
  ];
}

/** The overview tab of a coach: the profile record. */
export class CoachOverviewLogic extends Loadable<CoachInfo> {
  constructor(readonly id: number) {
    super();
  }

  protected override async fetch() {
    return asked(await CoachApi.coachOverview(newApi(), this.id));
  }

  getBaseInfoGridData(): DetailGridInfoItem[][] {
    return coachBaseInfoGrid(this.data);
  }
}
