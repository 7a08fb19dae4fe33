/*
 * Compares two footballers chosen in a picker sheet. Each pick goes to SoutCompareFootballerLogic,
 * which loads both basic records once the two sides are filled. ComparePageFrame reads that
 * controller's state and calls back here for either the empty view or Comparison. Comparison then
 * draws facts, skills, playing time and recent ratings, keeping left before right throughout.
 */
import { observer } from 'mobx-react-lite';
import type { ScoutCompareFootballer } from '../../../model/scout';
import { useRoute } from '../../../toolkit/navigator';
import { CompareBarChart } from '../../../util_widgets/charts/compare_bar_chart';
import { useBoundController } from '../bound_controller';
import { CompareSection, ComparePageFrame, RatingsSection, UnpickedView } from './sout_compare_page_frame';
import { SoutCompareFootballerLogic } from './sout_compare_logic';
import { showSoutTeamPicker } from './sout_compare_picker';
import { compareLegend, SoutCompareFootballerSkillWidget } from './sout_compare_skill_widget';
import { footText, measureText, playingTimeGroups, positionText, ratingsOf } from './utils/sout_compare_values';
import { SoutCompareBasicInfoBar, SoutCompareFootballerLogoWidget } from './utils/sout_compare_widgets';

/** The nine rows of basic facts: title, and the text of one record. */
const kBasicRows: [string, (r: ScoutCompareFootballer) => string][] = [
  ['姓名', (r) => r.name],
  ['现效力俱乐部', (r) => r.team],
  ['籍贯', (r) => r.area],
  ['生日', (r) => r.birthday],
  ['位置', (r) => positionText(r.onep, r.twop)],
  ['惯用脚', (r) => footText(r.foot)],
  ['身高', (r) => measureText(r.height, 'cm')],
  ['体重', (r) => measureText(r.weight, 'kg')],
  ['首发出场次数', (r) => String(r.firstNum)],
];

/**
 * Must only be rendered while both records are held, because the assertions below do not check.
 * ComparePageFrame keeps this rule by calling its comparison callback only when leftInfo and
 * rightInfo are both defined.
 */
const Comparison = observer(function Comparison({ logic }: { logic: SoutCompareFootballerLogic }) {
  const l = logic.leftInfo!;
  const r = logic.rightInfo!;
  // The skill section works from the picked players, not from the loaded records, so it is left
  // out when either pick carries no footballer.
  const lf = logic.leftPick?.footballer;
  const rf = logic.rightPick?.footballer;
  const names = [l.name, r.name];
  return (
    <div className="zv-compare-scroll" data-testid="compare-result">
      <SoutCompareFootballerLogoWidget leftPhoto={l.headurl} rightPhoto={r.headurl} leftBadge={l.teamlogo} rightBadge={r.teamlogo} />
      <div className="zv-compare-section" data-testid="basic-info">
        {kBasicRows.map(([title, text]) => (
          <SoutCompareBasicInfoBar key={title} title={title} left={text(l)} right={text(r)} />
        ))}
      </div>
      {lf && rf && (
        <CompareSection title="数据对比">
          <SoutCompareFootballerSkillWidget left={lf} right={rf} />
        </CompareSection>
      )}
      <CompareSection title="出场时间">
        <div className="zv-compare-section-gap" />
        {compareLegend(names)}
        <div className="zv-compare-section-gap" />
        {(() => {
          // Computed once so that the chart and the data-groups attribute describe the same
          // values; a group with 3 on the left and 2 on the right is written as its title followed
          // by :3/2.
          const groups = playingTimeGroups(l.yearTime, r.yearTime);
          return (
            <div className="zv-compare-chart-box" data-testid="playtime-chart" data-groups={groups.map((g) => `${g.title}:${g.leftValue}/${g.rightValue}`).join(',')}>
              <CompareBarChart groups={groups} step={300} />
            </div>
          );
        })()}
      </CompareSection>
      <RatingsSection names={names} left={ratingsOf(l.last10)} right={ratingsOf(r.last10)} />
    </div>
  );
});

/** "球员对比": two footballers side by side. */
export const SoutCompareFootballerWidget = observer(function SoutCompareFootballerWidget() {
  // Bound to the view, so the picks and records do not outlive the page and a later visit starts
  // with a new controller.
  const logic = useBoundController(SoutCompareFootballerLogic, () => new SoutCompareFootballerLogic());
  const route = useRoute();
  // The picker does not know which side it serves, so the side is captured here. It can hand back
  // a league and team without a player; the controller ignores such a pick and the side keeps what
  // it had.
  const onPickFootballer = (isLeft: boolean) =>
    showSoutTeamPicker(route, logic.leagues, (pick) => (isLeft ? logic.selectedLFootballer(pick) : logic.selectedRFootballer(pick)), { footballerPick: true });
  // The name callback yields undefined for a side without a pick, and the frame then shows the
  // unpicked text in its place.
  return (
    <ComparePageFrame
      logic={logic}
      testId="compare-footballer-page"
      unpickedText="选择球员"
      pickName={(isLeft) => (isLeft ? logic.leftPick : logic.rightPick)?.footballer?.name}
      onPick={onPickFootballer}
      unpicked={() => <UnpickedView logos={<SoutCompareFootballerLogoWidget />} />}
      comparison={() => <Comparison logic={logic} />}
    />
  );
});
