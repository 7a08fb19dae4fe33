/*
 * Picks the widget for one tab of the footballer page by its position and hands it the footballer
 * code. The numbers must follow the order of the page's tab titles, because nothing else ties a
 * case to its title: 2 is 比赛 and gives the schedule.
 */
import type { ReactNode } from 'react';
import { FootballerDataWidget } from './data/footballer_data_widget';
import { FootballerScheduleWidget } from './schedule/footballer_schedule_widget';
import { FootballerStatWidget } from './stat/footballer_stat_widget';
import { FootballerTransferWidget } from './transfer/footballer_transfer_widget';
import { FootballerVideoWidget } from './video/footballer_video_widget';

/** The view of tab `index` (1 to 5; the page builds the overview itself), by its place in the tab titles. */
export function FootballerTabView({ index, footballerCode }: { index: number; footballerCode: string }): ReactNode {
  switch (index) {
    case 1:
      return <FootballerVideoWidget footballerCode={footballerCode} />;
    case 2:
      return <FootballerScheduleWidget footballerCode={footballerCode} />;
    case 3:
      return <FootballerTransferWidget footballerCode={footballerCode} />;
    case 4:
      return <FootballerStatWidget footballerCode={footballerCode} />;
    case 5:
      return <FootballerDataWidget footballerCode={footballerCode} />;
    // Index 0 ends here as well, and so would a title added without a case: its tab stays blank.
    default:
      return null;
  }
}
