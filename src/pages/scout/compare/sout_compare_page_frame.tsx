/*
 * Supplies the layout shared by the comparison pages. ComparePageFrame turns the controller's
 * flags into one visible state, and the page passes in callbacks for names, picking and the two
 * bodies. The section helpers wrap titled content and charts, and are used both before the picks
 * and in the finished comparison.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { IndexEvalValueLineChart } from '../../../util_widgets/charts/index_eval_value_line_chart';
import { CobwebChart } from '../../../util_widgets/charts/cobweb_chart';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import type { SoutCompareLogic } from './sout_compare_logic';
import { compareLegend } from './sout_compare_skill_widget';
import { kFirstSkills, SoutCompareSkillTypeMap } from './utils/sout_compare_skill_type';
import { SoutComparePickControl, SoutCompareModuleTitleWidget } from './utils/sout_compare_widgets';
import './sout_compare.css';

// What both comparison pages share: the league list's placeholders, the pick
// control, the body's states, the unpicked view and the ratings chart.

/** A section title over its content. */
export function CompareSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="zv-compare-section">
      <SoutCompareModuleTitleWidget title={title} />
      {children}
    </div>
  );
}

/** The ratings of the last ten matches, left first. */
export function RatingsSection({ names, left, right }: { names: string[]; left: number[]; right: number[] }) {
  // The series order must match names, because the legend and the chart are only linked by
  // position.
  return (
    <CompareSection title="近十场评分波动曲线">
      <div className="zv-compare-section-gap" />
      {compareLegend(names)}
      <div className="zv-compare-section-gap" />
      <div className="zv-compare-chart-box" data-testid="ratings-chart" data-series={JSON.stringify([left, right])}>
        <IndexEvalValueLineChart series={[left, right]} height={260} />
      </div>
    </CompareSection>
  );
}

/** The view before both sides are picked: the empty pictures, radar and line chart. */
export function UnpickedView({ logos }: { logos: ReactNode }) {
  // Empty data sets keep the charts in place before any pick; the radar still gets its skill
  // titles.
  return (
    <div className="zv-compare-scroll" data-testid="compare-unpicked">
      {logos}
      <CompareSection title="数据对比">
        <div className="zv-compare-radar-box">
          <CobwebChart dataSets={[]} titles={kFirstSkills.map((s) => SoutCompareSkillTypeMap.text(s))} />
        </div>
      </CompareSection>
      <CompareSection title="近十场评分波动曲线">
        <div className="zv-compare-chart-box">
          <IndexEvalValueLineChart series={[]} height={260} />
        </div>
      </CompareSection>
    </div>
  );
}

export const ComparePageFrame = observer(function ComparePageFrame({
  logic,
  testId,
  unpickedText,
  pickName,
  onPick,
  unpicked,
  comparison,
}: {
  /**
   * The record type is unknown here because the frame only tests whether records exist, which lets
   * controllers of either kind fit.
   */
  logic: SoutCompareLogic<unknown>;
  testId: string;
  unpickedText: string;
  pickName: (isLeft: boolean) => string | undefined;
  onPick: (isLeft: boolean) => void;
  unpicked: () => ReactNode;
  /** Shown once both records are there. */
  comparison: () => ReactNode;
}) {
  // Without leagues the picker would have nothing to offer, so the whole page is a placeholder.
  // The test is on the list and not on leagueError, so leagues already held keep the page usable.
  if (logic.leagues.length === 0) {
    return (
      <div className="zv-compare-page" data-testid={testId}>
        {logic.leagueLoading ? EasyPerch.loading() : EasyPerch.error(() => void logic.initRequest())}
      </div>
    );
  }
  // Stays null when both sides are picked but there is neither a load, an error nor a full pair of
  // records.
  let body: ReactNode = null;
  // The order matters: the controller keeps old records during a load and after a failure, so
  // testing them earlier would show the previous pair under the new names.
  if (!logic.didSelectedBoth) body = unpicked();
  else if (logic.infoLoading) body = EasyPerch.loading();
  else if (logic.infoError) body = EasyPerch.error(() => void logic.queryInfo());
  else if (logic.leftInfo !== undefined && logic.rightInfo !== undefined) body = comparison();
  // The pick control stays above every body state, so a side can be changed during a load or after
  // an error.
  return (
    <div className="zv-compare-page" data-testid={testId}>
      <SoutComparePickControl leftText={pickName(true) ?? unpickedText} rightText={pickName(false) ?? unpickedText} onTap={onPick} />
      <div className="zv-compare-body">{body}</div>
    </div>
  );
});
