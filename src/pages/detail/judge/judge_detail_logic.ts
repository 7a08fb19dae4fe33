import { DetailPageLogic } from '../frame/detail_page_logic';

export const kJudgeTabTitles = ['概述', '执法数据', '执法经历'] as const;

/** The referee page: its tab titles and the tab selection shared by the bar and the pages. */
export class JudgeDetailLogic extends DetailPageLogic {
  constructor() {
    super(kJudgeTabTitles);
  }
}
