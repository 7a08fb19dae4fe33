/*
 * Builds the page of one coach by giving the shared detail frame a title, a tab controller and one
 * builder per tab. The controllers are registered under the coach id, so two open pages of the
 * same coach share them.
 */
import { registry } from '../../../toolkit/registry';
import { DetailPageFrame, kDetailBackgrounds } from '../frame/detail_page_frame';
import { useDetailPageLogic } from '../frame/detail_page_logic';
import { CoachDetailLogic } from './coach_detail_logic';
import { CoachDataLogic } from './data/coach_data_logic';
import { CoachDataWidget } from './data/coach_data_widget';
import { CoachExpLogic } from './exp/coach_exp_logic';
import { CoachExpWidget, kCoachExpSizes } from './exp/coach_exp_widget';
import { CoachOverviewLogic } from './overview/coach_overview_logic';
import { CoachOverviewWidget } from './overview/coach_overview_widget';
import './person_detail.css';

/** The coach page: "概述", "执教数据" and "执教经历" of one coach. */
export function CoachDetailPage({ name, id }: { name: string; id: number }) {
  const tag = String(id);
  // The last page of this coach to close takes the tab controllers with it, then its own.
  const logic = useDetailPageLogic(CoachDetailLogic, () => new CoachDetailLogic(), tag, {
    // A tab controller type left out of this list would stay registered after the last page
    // closes.
    onLastClose: () => {
      for (const type of [CoachDataLogic, CoachExpLogic, CoachOverviewLogic]) registry.delete(type, tag);
    },
  });
  // The order must match kCoachTabTitles, since the frame asks for a tab by index.
  const tabs = [() => <CoachOverviewWidget id={id} />, () => <CoachDataWidget id={id} />, () => <CoachExpWidget id={id} sizes={kCoachExpSizes} />];
  return (
    <DetailPageFrame
      testId="coach-detail"
      background={kDetailBackgrounds.coach}
      title={<span className="zv-detail-name-title zv-person-title">{name}</span>}
      logic={logic}
      buildTab={(i) => tabs[i]?.()}
    />
  );
}
