import { observer } from 'mobx-react-lite';
import { flagAsset } from '../../../../constants/nationality_flags';
import { useController } from '../../../../toolkit/registry';
import { DetailGridInfoView } from '../../../../util_widgets/detail_grid_info_view';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { UIHelper } from '../../../../util_widgets/ui_helper';
import { PersonScroll } from '../../coach/person_frame';
import { PersonPhoto } from '../../coach/overview/coach_overview_widget';
import { JudgeOverviewLogic, judgeRecordTable } from './judge_overview_logic';
import '../judge.css';

function RecordRow({ title, values, header = false }: { title: string; values: readonly string[]; header?: boolean }) {
  return (
    <div className={header ? 'zv-judge-record-row zv-judge-record-header' : 'zv-judge-record-row'} data-testid={header ? undefined : 'record-row'}>
      <span className="zv-judge-record-title">{title}</span>
      <span className="zv-judge-record-vline" />
      {values.map((v, i) => (
        <span key={i} className="zv-judge-record-value">
          {v}
        </span>
      ))}
    </div>
  );
}

/** "概述" of the referee page: photo card, personal facts and the per-game table. */
export const JudgeOverviewWidget = observer(function JudgeOverviewWidget({ id }: { id: number }) {
  const logic = useController(JudgeOverviewLogic, () => new JudgeOverviewLogic(id), { tag: String(id), keep: true });
  if (logic.loading) return EasyPerch.loading();
  if (logic.error) return EasyPerch.error(() => void logic.requestData());
  const info = logic.data;
  const rows = judgeRecordTable(info);
  return (
    <PersonScroll testId="judge-overview">
      <section className="zv-person-module" data-testid="judge-base-info">
        {UIHelper.buildInfoModuleTitle('基本信息')}
        <div className="zv-person-card" style={{ backgroundImage: 'url("assets/icon/judge_bg.png")' }}>
          <PersonPhoto logo={info?.logo ?? ''} flag={info ? flagAsset(info.country) : undefined} />
          <div className="zv-person-name" data-testid="person-name">
            {info?.name ?? ''}
          </div>
        </div>
        <div className="zv-person-grid">
          <DetailGridInfoView rows={logic.getBaseInfoGridData()} />
        </div>
      </section>
      <section className="zv-person-module" data-testid="judge-record">
        {UIHelper.buildInfoModuleTitle('主裁执法')}
        <div className="zv-judge-record">
          <RecordRow header title="类别" values={['主队场均', '客队场均', '场均']} />
          <div className="zv-judge-record-hline-thin" />
          {rows.map((r, i) => (
            <div key={r.title}>
              {i > 0 && <div className="zv-judge-record-hline" />}
              <RecordRow title={r.title} values={r.values} />
            </div>
          ))}
        </div>
      </section>
    </PersonScroll>
  );
});
