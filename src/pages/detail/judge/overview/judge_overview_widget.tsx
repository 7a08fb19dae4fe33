/*
 * Draws the overview tab of a referee. The outer component obtains the logic for the id and hands
 * loading, failure and retry to the shared load frame, which receives the inner view as a
 * callback. The inner view reads the record from the logic and derives the photo card, the facts
 * grid and the table from it. Both are MobX observers, so they render again when observable state
 * they read changes.
 */
import { observer } from 'mobx-react-lite';
import { flagAsset } from '../../../../constants/nationality_flags';
import { useController } from '../../../../toolkit/registry';
import { DetailGridInfoView } from '../../../../util_widgets/detail_grid_info_view';
import { DetailLoadState, DetailModule } from '../../frame/detail_page_frame';
import { PersonScroll } from '../../coach/person_frame';
import { PersonPhoto } from '../../coach/overview/coach_overview_widget';
import { JudgeOverviewLogic, judgeRecordTable } from './judge_overview_logic';
import '../judge.css';

/**
 * Serves header and data rows alike, so their columns line up. Only data rows carry the test id,
 * which keeps the header out of a count of record rows.
 */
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
  // The id is both the constructor argument and the tag, so the logics of different referees are
  // told apart.
  const logic = useController(JudgeOverviewLogic, () => new JudgeOverviewLogic(id), { tag: String(id), keep: true });
  return <DetailLoadState logic={logic} retry={() => void logic.requestData()} content={() => <Overview logic={logic} />} />;
});

/** Without a record the card has no name and every value reads "-". */
const Overview = observer(function Overview({ logic }: { logic: JudgeOverviewLogic }) {
  const info = logic.data;
  // Without a record this still gives five rows of dashes. The separator is drawn before each row
  // except the first, so five rows have four lines between them.
  const rows = judgeRecordTable(info);
  return (
    <PersonScroll testId="judge-overview">
      <DetailModule title="基本信息" testId="judge-base-info">
        <div className="zv-person-card" style={{ backgroundImage: 'url("assets/icon/judge_bg.png")' }}>
          <PersonPhoto logo={info?.logo ?? ''} flag={info ? flagAsset(info.country) : undefined} />
          <div className="zv-person-name" data-testid="person-name">
            {info?.name ?? ''}
          </div>
        </div>
        <DetailGridInfoView rows={logic.getBaseInfoGridData()} />
      </DetailModule>
      <DetailModule title="主裁执法" testId="judge-record">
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
      </DetailModule>
    </PersonScroll>
  );
});
