import { useRoute } from '../../../toolkit/navigator';
import { useController } from '../../../toolkit/registry';
import { PersonDetailFrame } from '../coach/person_frame';
import { JudgeDataWidget } from './data/judge_data_widget';
import { JudgeExpWidget } from './exp/judge_exp_widget';
import { JudgeDetailLogic } from './judge_detail_logic';
import { JudgeOverviewWidget } from './overview/judge_overview_widget';

/**
 * The referee page: "概述", "执法数据" and "执法经历" of one referee. Its controllers stay
 * registered when it closes, so the same referee opens again as it was left.
 */
export function JudgeDetailPage({ name, id }: { name: string; id: number }) {
  const route = useRoute();
  const logic = useController(JudgeDetailLogic, () => new JudgeDetailLogic(), { tag: String(id), keep: true });
  return (
    <PersonDetailFrame
      route={route}
      background="assets/icon/appbar_bg3.png"
      name={name}
      titles={logic.titles}
      tabController={logic.tabController}
      testId="judge-detail"
      pages={[<JudgeOverviewWidget key="overview" id={id} />, <JudgeDataWidget key="data" id={id} />, <JudgeExpWidget key="exp" id={id} />]}
    />
  );
}
