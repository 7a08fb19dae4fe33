/*
 * Shows the data tab of a coach from one loaded record: an ability hexagon, a line chart of
 * substitution times, and two donuts for each split that resultSplits returns. CoachDataWidget
 * gets its controller from the registry and hands it to RecordTabState, which calls the content
 * callback only when a record is present. Modules takes the hexagon's sets and titles from the
 * controller and the rest from the record it is given.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { CoachInfo } from '../../../../model/coach';
import { useController } from '../../../../toolkit/registry';
import { HexagonalChartDataSetListBuilder } from '../../../../util_widgets/charts/chart_indicator_title_widget';
import { HexagonalChart } from '../../../../util_widgets/charts/hexagonal_chart';
import { RatioPieChart } from '../../../../util_widgets/charts/ratio_pie_chart';
import { TimePercentLineChart } from '../../../../util_widgets/charts/time_percent_line_chart';
import { PersonModule, PersonScroll, RecordTabState } from '../person_frame';
import { CoachDataLogic, getChartRatioDatasFromResultRates, resultSplits, type ResultSplit } from './coach_data_logic';
import '../coach.css';

/**
 * Typed after `upper`, but MatchTypeRatio passes `lower` as well, so both halves of a split must
 * keep the same shape.
 */
function Donut({ part }: { part: ResultSplit['upper'] }) {
  return (
    <div className="zv-coach-donut-box" data-testid="coach-donut" data-title={part.title}>
      <RatioPieChart sections={getChartRatioDatasFromResultRates(part.rates)} centerTextTitle={part.title} centerTextValue={part.center} height={190} />
    </div>
  );
}

function MatchTypeRatio({ split }: { split: ResultSplit }) {
  return (
    <PersonModule title={split.title}>
      <Donut part={split.upper} />
      <div className="zv-coach-line" />
      <Donut part={split.lower} />
    </PersonModule>
  );
}

function Modules({ logic, info }: { logic: CoachDataLogic; info: CoachInfo }) {
  // Read once, so the title list and the hexagon are given the same sets.
  const sets = logic.dataSets;
  // These modules sit in an array, so each needs a stable key. Splits use their title, which must
  // therefore be unique among them.
  const modules: ReactNode[] = [
    <PersonModule key="ability" title="综合能力">
      {HexagonalChartDataSetListBuilder.buildTitleListWidget(sets)}
      <div className="zv-coach-hexagon">
        <HexagonalChart dataSets={sets} titles={logic.dataSetTitles} />
      </div>
    </PersonModule>,
    <PersonModule key="changes" title="换人时间段占比">
      <div className="zv-coach-line-box" data-testid="coach-changes">
        <TimePercentLineChart first={5} values={info.changes} />
      </div>
    </PersonModule>,
    ...resultSplits(info).map((s) => <MatchTypeRatio key={s.title} split={s} />),
  ];
  return <>{modules}</>;
}

/** "执教数据" of the coach page: abilities, substitution times and result splits. */
export const CoachDataWidget = observer(function CoachDataWidget({ id }: { id: number }) {
  const logic = useController(CoachDataLogic, () => new CoachDataLogic(id), { tag: String(id), keep: true });
  return (
    <RecordTabState
      logic={logic}
      content={(info) => (
        <PersonScroll testId="coach-data">
          <Modules logic={logic} info={info} />
          <div className="zv-person-tail" />
        </PersonScroll>
      )}
    />
  );
});
