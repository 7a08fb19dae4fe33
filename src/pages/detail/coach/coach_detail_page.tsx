import { useEffect } from 'react';
import { useRoute } from '../../../toolkit/navigator';
import { registry, useController } from '../../../toolkit/registry';
import { CoachDetailLogic } from './coach_detail_logic';
import { CoachDataLogic } from './data/coach_data_logic';
import { CoachDataWidget } from './data/coach_data_widget';
import { CoachExpLogic } from './exp/coach_exp_logic';
import { CoachExpWidget, kCoachExpSizes } from './exp/coach_exp_widget';
import { CoachOverviewLogic } from './overview/coach_overview_logic';
import { CoachOverviewWidget } from './overview/coach_overview_widget';
import { PersonDetailFrame } from './person_frame';

/** Open pages per coach tag: the same coach may be open twice on the stack. */
const openPages = new Map<string, number>();

/** Deletes a coach's four controllers when the last page of that coach closes. */
function useCoachControllers(tag: string): void {
  useEffect(() => {
    openPages.set(tag, (openPages.get(tag) ?? 0) + 1);
    return () => {
      const left = (openPages.get(tag) ?? 1) - 1;
      if (left > 0) {
        openPages.set(tag, left);
        return;
      }
      openPages.delete(tag);
      for (const type of [CoachDataLogic, CoachExpLogic, CoachOverviewLogic, CoachDetailLogic]) registry.delete(type, tag);
    };
  }, [tag]);
}

/** The coach page: "概述", "执教数据" and "执教经历" of one coach. */
export function CoachDetailPage({ name, id }: { name: string; id: number }) {
  const route = useRoute();
  const tag = String(id);
  const logic = useController(CoachDetailLogic, () => new CoachDetailLogic(), { tag, keep: true });
  useCoachControllers(tag);
  return (
    <PersonDetailFrame
      route={route}
      background="assets/icon/appbar_bg2.png"
      name={name}
      titles={logic.titles}
      tabController={logic.tabController}
      testId="coach-detail"
      pages={[<CoachOverviewWidget key="overview" id={id} />, <CoachDataWidget key="data" id={id} />, <CoachExpWidget key="exp" id={id} sizes={kCoachExpSizes} />]}
    />
  );
}
