import { DetailPageFrame, kDetailBackgrounds } from '../frame/detail_page_frame';
import { useDetailPageLogic } from '../frame/detail_page_logic';
import { JudgeDataWidget } from './data/judge_data_widget';
import { JudgeExpWidget } from './exp/judge_exp_widget';
import { JudgeDetailLogic } from './judge_detail_logic';
import { JudgeOverviewWidget } from './overview/judge_overview_widget';
import '../coach/person_detail.css';

/**
 * The referee page: "概述", "执法数据" and "执法经历" of one referee. Its controllers stay
 * registered when it closes, so the same referee opens again as it was left.
 */
export function JudgeDetailPage({ name, id }: { name: string; id: number }) {
  const logic = useDetailPageLogic(JudgeDetailLogic, () => new JudgeDetailLogic(), String(id), { keep: true });
  const tabs = [() => <JudgeOverviewWidget id={id} />, () => <JudgeDataWidget id={id} />, () => <JudgeExpWidget id={id} />];
  return (
    <DetailPageFrame
      testId="judge-detail"
      background={kDetailBackgrounds.judge}
      title={<span className="zv-detail-name-title zv-person-title">{name}</span>}
      logic={logic}
      buildTab={(i) => tabs[i]?.()}
    />
  );
}
