/*
 * Draws the page that sets two teams side by side. The page component binds one logic object and
 * gives the shared frame callbacks for picking a team, naming a pick and drawing the page with or
 * without a comparison. A pick made in the picker goes back into the logic, and the observers
 * redraw from it.
 */
import { observer } from 'mobx-react-lite';
import type { ScoutCompareTeam } from '../../../model/scout';
import { useRoute } from '../../../toolkit/navigator';
import { useBoundController } from '../bound_controller';
import { CompareSection, ComparePageFrame, RatingsSection, UnpickedView } from './sout_compare_page_frame';
import { SoutCompareTeamLogic } from './sout_compare_logic';
import { showSoutTeamPicker } from './sout_compare_picker';
import { SoutCompareTeamSkillWidget } from './sout_compare_skill_widget';
import { ratingsOf } from './utils/sout_compare_values';
import { SoutCompareBasicInfoBar, SoutCompareTeamLogoWidget } from './utils/sout_compare_widgets';

/** The nine rows of basic facts, each as the server wrote it. */
const kBasicRows: [string, (t: ScoutCompareTeam) => string | undefined][] = [
  ['球队', (t) => t.name],
  ['主教练', (t) => t.coach],
  ['常用阵型', (t) => t.lineup],
  ['平均年龄', (t) => t.avgage],
  ['主场胜率', (t) => t.hostwinrate],
  ['客场胜率', (t) => t.clientwinrate],
  ['平均净比赛时间', (t) => t.playtime],
  ['总身价', (t) => t.worth],
  ['主场', (t) => t.stadium],
];

const Comparison = observer(function Comparison({ logic }: { logic: SoutCompareTeamLogic }) {
  // There is no fallback here: this component may be rendered only once the logic holds both
  // records, since reading a logo from undefined would throw.
  const l = logic.leftInfo!;
  const r = logic.rightInfo!;
  // The skill section needs the picked teams themselves, so it is left out unless both picks are
  // there; the other sections draw from the two records alone.
  const lt = logic.leftPick?.team;
  const rt = logic.rightPick?.team;
  return (
    <div className="zv-compare-scroll" data-testid="compare-result">
      <SoutCompareTeamLogoWidget leftLogo={l.logo} rightLogo={r.logo} />
      <div className="zv-compare-section" data-testid="basic-info">
        {kBasicRows.map(([title, text]) => (
          <SoutCompareBasicInfoBar key={title} title={title} left={text(l)} right={text(r)} />
        ))}
      </div>
      {lt && rt && (
        <CompareSection title="数据对比">
          <SoutCompareTeamSkillWidget left={lt} right={rt} />
        </CompareSection>
      )}
      <RatingsSection names={[l.name, r.name]} left={ratingsOf(l.last10)} right={ratingsOf(r.last10)} />
    </div>
  );
});

/** "球队对比": two teams side by side. */
export const SoutCompareTeamWidget = observer(function SoutCompareTeamWidget() {
  const logic = useBoundController(SoutCompareTeamLogic, () => new SoutCompareTeamLogic());
  const route = useRoute();
  // `isLeft` stays captured while the picker is open, so the pick lands on the side whose button
  // was tapped. The leagues are read at the tap, not at render.
  const onPickTeam = (isLeft: boolean) => showSoutTeamPicker(route, logic.leagues, (pick) => (isLeft ? logic.selectedLTeam(pick) : logic.selectedRTeam(pick)));
  return (
    <ComparePageFrame
      logic={logic}
      testId="compare-team-page"
      unpickedText="选择球队"
      pickName={(isLeft) => (isLeft ? logic.leftPick : logic.rightPick)?.team.name}
      onPick={onPickTeam}
      unpicked={() => <UnpickedView logos={<SoutCompareTeamLogoWidget />} />}
      comparison={() => <Comparison logic={logic} />}
    />
  );
});
