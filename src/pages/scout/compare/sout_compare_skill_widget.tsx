/*
 * Draws the skills section of a comparison and passes taps on to its controller. The section shows
 * a placeholder until there are seasons to compare, then a header for season and mode, a bar of
 * skill switches and the radar chart. These parts hold no state of their own: they read the
 * controller's observable fields and call its methods, and as observers they render again when a
 * field they read changes. The two exported widgets differ only in the controller class they ask
 * the registry for.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { SoutLeagueTeam, SoutLeagueTeamFootballer } from '../../../model/scout';
import { useRoute, type Route } from '../../../toolkit/navigator';
import { registry } from '../../../toolkit/registry';
import { ChartIndicatorTitleWidget, ChartIndicatorTitleWidgetListBuilder } from '../../../util_widgets/charts/chart_indicator_title_widget';
import { formatShort, formatWhole } from '../../../util_widgets/charts/chart_style';
import { CobwebChart, type CobwebChartDataSet } from '../../../util_widgets/charts/cobweb_chart';
import { OptionButton } from '../../../util_widgets/page_frame';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import {
  skillSectionTag,
  SoutCompareFootballerSkillLogic,
  SoutCompareTeamSkillLogic,
  type CompareSide,
  type SoutCompareSkillLogic,
} from './sout_compare_skill_logic';
import { SoutCompareSkillType, SoutCompareSkillTypeMap } from './utils/sout_compare_skill_type';
import { kCompareLeftColor, kCompareRightColor, SoutCompareSkillTypeDialog, SoutCompareSwitch } from './utils/sout_compare_widgets';
import './sout_compare.css';

/** The legend text of the comparison charts. */
export const kCompareLegendStyle = { color: 'rgba(255,255,255,0.647)', fontSize: 12, fontWeight: 400, fontFamily: "'PingFang SC', var(--zv-font)" };

/** The legend of two sides: the left yellow, the right blue. */
export function compareLegend(names: readonly string[]): ReactNode {
  // Without names there is no legend box at all, rather than an empty one.
  if (names.length === 0) return null;
  return (
    <div className="zv-compare-legend" data-testid="compare-legend">
      {ChartIndicatorTitleWidgetListBuilder.buildChartIndicatorTitleWidgetList(names, (i) => (
        <ChartIndicatorTitleWidget color={i === 0 ? kCompareLeftColor : kCompareRightColor} title={names[i] ?? ''} textStyle={kCompareLegendStyle} />
      ))}
    </div>
  );
}

/** A point's label: rates as percentages with at most one decimal, the rest as whole numbers. */
export function skillValueLabel(skill: SoutCompareSkillType, value: number): string {
  // Only the label is scaled: a rate of 0.5 reads 50% while the chart still gets 0.5, the same
  // scale its axis maximum is summed in.
  return SoutCompareSkillTypeMap.isRate(skill) ? `${formatShort(value * 100)}%` : formatWhole(value);
}

/**
 * Used both above the switches and as the title of the dialog. The limit of ten is only text here;
 * the controller's toggle enforces it, so the two must be changed together.
 */
function skillTitle(): ReactNode {
  return (
    <div className="zv-compare-skill-title">
      <span className="zv-compare-skill-title-main">技术选项</span>
      <span className="zv-compare-skill-title-note">(最多可查看10个选项)</span>
    </div>
  );
}

/**
 * Rendered only when there are seasons. The controller sets the seasons and the chosen year in one
 * action, so the button never shows the initial -1.
 */
const Header = observer(function Header({ logic, route }: { logic: SoutCompareSkillLogic; route: Route | null }) {
  const onPickYear = () => {
    // The years are copied when the sheet opens, and the picked index is looked up in that same
    // copy. A season list replaced while the sheet is open therefore can't shift the choice to
    // another year.
    const years = [...logic.seasons.keys()];
    ZvDialog.onGeneralSheetPick(
      route,
      years.map((y) => String(y)),
      (i) => {
        const y = years[i];
        // Selecting empties the cached figures of both modes and loads the current mode again,
        // even when the year is the one already chosen.
        if (y !== undefined) logic.selectYear(y);
      },
    );
  };
  // Both chips call switchType, which flips the mode instead of setting a given one. Which chip is
  // marked comes from isTotal alone, so exactly one is selected.
  const chip = (label: string, selected: boolean) => (
    <button type="button" className={`zv-compare-mode-chip${selected ? ' is-selected' : ''}`} aria-pressed={selected} onClick={() => logic.switchType()}>
      {label}
    </button>
  );
  return (
    <div className="zv-compare-skill-header" data-testid="skill-header">
      <span data-testid="season-button">
        <OptionButton label={String(logic.chosenYear)} onTap={onPickYear} />
      </span>
      <div className="zv-compare-mode-chips">
        {chip('总计', logic.isTotal)}
        {chip('每90分钟平均', !logic.isTotal)}
      </div>
    </div>
  );
});

const SkillBar = observer(function SkillBar({ logic, route }: { logic: SoutCompareSkillLogic; route: Route | null }) {
  const onSkillTypeDialog = () => {
    // Toggles in the dialog go through the same controller method as the switches in the row, so
    // both follow the same limits on the number of skills and the chart changes with either.
    ZvDialog.showDialog(<SoutCompareSkillTypeDialog chosen={logic.shownSkills} onToggle={(s) => logic.onToggleSkillType(s)} />, route, { customTitleWidget: skillTitle() });
  };
  return (
    <div className="zv-compare-skill-bar">
      {skillTitle()}
      <div className="zv-compare-skill-row-box">
        <div className="zv-compare-skill-row" data-testid="skill-row">
          {SoutCompareSkillType.values.map((s) => (
            <SoutCompareSwitch key={s.name} label={SoutCompareSkillTypeMap.text(s)} selected={logic.shownSkills.includes(s)} onChanged={() => logic.onToggleSkillType(s)} />
          ))}
          <span className="zv-compare-skill-row-end" />
        </div>
        <button type="button" className="zv-compare-skill-more" aria-label="技术选项" data-testid="skill-more" onClick={onSkillTypeDialog}>
          <img src="assets/icon/flitter1.png" alt="" width={20} height={20} />
        </button>
      </div>
    </div>
  );
});

const Chart = observer(function Chart({ logic }: { logic: SoutCompareSkillLogic }) {
  // Loading is tested before the error because a new figure load does not clear the old error flag
  // until it ends. In the other order, a new load after a failure would keep showing the error.
  if (logic.dataLoading) return <div className="zv-compare-chart-perch">{EasyPerch.loading()}</div>;
  // The retry runs start(), not just the figure load: it goes through the seasons again and may
  // move the choice back to the latest one.
  if (logic.dataError) return <div className="zv-compare-chart-perch">{EasyPerch.error(() => void logic.start())}</div>;
  const data = logic.getShowingTypeData();
  // Covers a mode with no figures kept as well as a successful answer in which either side's list
  // is empty.
  if (!data || !logic.hasChartData) return <div className="zv-compare-chart-perch">{EasyPerch.emptyData()}</div>;
  const skills = logic.shownSkills;
  const left = logic.getShowingSkillDataValues(data.left);
  const right = logic.getShowingSkillDataValues(data.right);
  const sets: CobwebChartDataSet[] = [
    { color: kCompareLeftColor, values: left },
    { color: kCompareRightColor, values: right },
  ];
  // Must keep the order of the data sets above, since the label callback finds its value by set
  // index and then by axis.
  const values = [left, right];
  return (
    <div className="zv-compare-skill-chart" data-testid="skill-chart" data-axes={skills.map((s) => SoutCompareSkillTypeMap.text(s)).join(',')}>
      {compareLegend([logic.left.name, logic.right.name])}
      <div className="zv-compare-radar-box">
        <CobwebChart
          dataSets={sets}
          titles={skills.map((s) => SoutCompareSkillTypeMap.text(s))}
          maxValues={logic.getShowingSkillDataMaxValues()}
          getCustomNode={(set, axis) => {
            const skill = skills[axis];
            const v = values[set]?.[axis];
            // The value is compared with undefined rather than tested for truth, so a figure of 0
            // still gets its label.
            return skill && v !== undefined ? skillValueLabel(skill, v) : '';
          }}
        />
      </div>
    </div>
  );
});

const SkillSection = observer(function SkillSection({ logic }: { logic: SoutCompareSkillLogic }) {
  // Called before the early return below, because React needs the same hooks to run in every
  // render.
  const route = useRoute();
  // The seasons decide first, not the flags. A repeated load leaves the old seasons in place until
  // new ones arrive, so the section stays on screen meanwhile and also if that load fails.
  if (logic.seasons.size === 0) {
    // Loading comes before the error because a retry leaves the error flag set until it ends. The
    // empty placeholder then means that both sides answered but share no season that can be
    // compared.
    const perch = logic.seasonsLoading ? EasyPerch.loading() : logic.seasonsError ? EasyPerch.error(() => void logic.start()) : EasyPerch.emptyData();
    return (
      <div className="zv-compare-skill-section is-perch" data-testid="skill-section">
        {perch}
      </div>
    );
  }
  return (
    <div className="zv-compare-skill-section" data-testid="skill-section">
      <Header logic={logic} route={route} />
      <SkillBar logic={logic} route={route} />
      <Chart logic={logic} />
    </div>
  );
});

// A pair of sides keeps its controller (and so its season, mode and skills) for the rest of the login.
function useSkillLogic<S extends CompareSide, L extends SoutCompareSkillLogic<S>>(type: new (l: S, r: S) => L, left: S, right: S): L {
  // The tag depends on the order of the sides: X_Y and Y_X are separate comparisons, as the left
  // side decides the seasons and leagues.
  return registry.put(type, () => new type(left, right), skillSectionTag(left, right));
}

/**
 * The controller class passed here decides which requests are sent for seasons and figures;
 * everything drawn is the same as for teams.
 */
export function SoutCompareFootballerSkillWidget({ left, right }: { left: SoutLeagueTeamFootballer; right: SoutLeagueTeamFootballer }) {
  return <SkillSection logic={useSkillLogic(SoutCompareFootballerSkillLogic, left, right)} />;
}

export function SoutCompareTeamSkillWidget({ left, right }: { left: SoutLeagueTeam; right: SoutLeagueTeam }) {
  return <SkillSection logic={useSkillLogic(SoutCompareTeamSkillLogic, left, right)} />;
}
