import { DetailPageLogic } from '../frame/detail_page_logic';

export const kCoachTabTitles = ['概述', '执教数据', '执教经历'] as const;

/** The coach page: its tab titles and the tab selection shared by the bar and the pages. */
export class CoachDetailLogic extends DetailPageLogic {
  constructor() {
    super(kCoachTabTitles);
  }
}
