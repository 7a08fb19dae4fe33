/*
 * Shows one footballer's figures for a match. The tab first settles on loading, error, data or
 * empty; with data, the picker writes the chosen footballer into the logic, and Sections observes
 * that choice, finds his row and hands it to the cards. The row is a positional record, which
 * helpers from footballer_stats_row turn into shares, labels and points. The picker keeps its own
 * indexes, so the logic's selection must change through it for the two to agree.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { CompetitionFootballer, CompetitionInfo, FootballerStatsRow } from '../../../../model/competition_detail';
import { useRoute } from '../../../../toolkit/navigator';
import { useController } from '../../../../toolkit/registry';
import { HotSpotWidget } from '../../../../util_widgets/heatmap/hot_spot_widget';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { ProgressBar } from '../../../../util_widgets/progress_bar';
import { RoundPercentWidget } from '../../../../util_widgets/round_percent_widget';
import { ZvDialog } from '../../../../util_widgets/zv_dialog';
import { ClubLogo, PerchBox } from '../competition_common';
import { competitionTag } from '../competition_detail_logic';
import { sideFootballers } from '../competition_info_parser';
import { useScreenWidth } from '../screen_width';
import { CompetitionStatsFootballersLogic } from './competition_stats_footballers_logic';
import {
  attackThreeAreaRatiosOfRow,
  hotSpotPointsOfRow,
  passValuesOfRow,
  passingDirectionsOfRow,
  percentLabel,
  personalDataOfRow,
  shareAt,
  threeAreaCardWidths,
  threeAreaColors,
  threeAreaRatiosOfRow,
  type PersonalItem,
} from './footballer_stats_row';
import './stats_footballers.css';

/** The "球员统计" tab: pick a team and a footballer, then his figures of this match. */
export const CompetitionStatsFootballersWidget = observer(function CompetitionStatsFootballersWidget({ data, gameId }: { data: CompetitionInfo; gameId: number }) {
  const logic = useController(CompetitionStatsFootballersLogic, () => new CompetitionStatsFootballersLogic(gameId, data), { tag: competitionTag(gameId), keep: true });
  // The order decides what wins: loading hides rows from an earlier answer, and an error is shown
  // even when such rows are still there.
  let body: ReactNode;
  if (logic.loading) body = <PerchBox>{EasyPerch.loading()}</PerchBox>;
  else if (logic.error) body = <PerchBox>{EasyPerch.error(() => void logic.requestData())}</PerchBox>;
  else if (logic.data) body = <StatsColumn logic={logic} info={data} />;
  else body = <PerchBox>{EasyPerch.emptyData()}</PerchBox>;
  return (
    <div className="zv-footballer-stats" data-testid="footballer-stats-tab">
      {body}
    </div>
  );
});

/**
 * Not an observer itself, so a new selection does not render it again. The picker moves through
 * its own state and Sections through its observer.
 */
function StatsColumn({ logic, info }: { logic: CompetitionStatsFootballersLogic; info: CompetitionInfo }) {
  return (
    <div className="zv-fs-column">
      <FootballerPicker info={info} initial={logic.selected} onPick={(f) => logic.selectFootballer(f)} />
      <Sections logic={logic} />
    </div>
  );
}

/** Where a footballer stands in the pickers: his team and his place in its entries (0, 0 when he is in neither). */
function pickerIndexes(info: CompetitionInfo, f: CompetitionFootballer | undefined): [number, number] {
  // The search goes by object identity, so the footballer must come from this same info. The third
  // entry of the away side gives [1, 2].
  if (!f) return [0, 0];
  for (const team of [0, 1]) {
    const i = sideFootballers(info, team === 0).indexOf(f);
    if (i >= 0) return [team, i];
  }
  return [0, 0];
}

function FootballerPicker({ info, initial, onPick }: { info: CompetitionInfo; initial: CompetitionFootballer | undefined; onPick: (f: CompetitionFootballer | undefined) => void }) {
  const route = useRoute();
  // Read from the logic's selection on mounting only, so a picker that is mounted anew still names
  // the footballer whose figures are shown. Team and place share one state value, because a place
  // only has meaning within its team.
  const [indexes, setIndexes] = useState(() => pickerIndexes(info, initial));
  const [team, footballer] = indexes;
  const entries = sideFootballers(info, team === 0);
  // Undefined when the side has no footballers; the button then shows a dash for the number and an
  // empty name.
  const chosen = entries[footballer];
  const pickTeam = () =>
    ZvDialog.onGeneralSheetPick(
      route,
      [info.hostname, info.clientname],
      (i) => {
        // Picking the same team again must not send the choice back to its first footballer.
        if (i === team) return;
        setIndexes([i, 0]);
        // The new side starts at its first footballer, matching the index 0 set above. An empty
        // side passes undefined, which leaves Sections without a row.
        onPick(sideFootballers(info, i === 0)[0]);
      },
      { defaultIndex: team },
    );
  const pickFootballer = () => {
    // With nobody to list, no sheet is opened.
    if (entries.length === 0) return;
    ZvDialog.onGeneralSheetPick(
      route,
      entries.map((f) => f.name),
      (i) => {
        // The same place means the same footballer, since the team cannot change through this
        // sheet.
        if (i === footballer) return;
        setIndexes([team, i]);
        onPick(entries[i]);
      },
      { defaultIndex: footballer },
    );
  };
  return (
    <div className="zv-fs-pickers">
      <button type="button" className="zv-fs-picker" data-testid="pick-team" onClick={pickTeam}>
        <span className="zv-fs-team-badge">
          <ClubLogo src={team === 0 ? info.hostlogo : info.clientlogo} size={24} />
        </span>
        <span className="zv-fs-picker-text">{team === 0 ? info.hostname : info.clientname}</span>
        <span className="zv-fs-picker-arrow" aria-hidden />
      </button>
      <button type="button" className="zv-fs-picker" data-testid="pick-footballer" onClick={pickFootballer}>
        <span className="zv-fs-jersey" style={{ background: team === 0 ? '#E34D59' : '#0052D9' }}>
          {chosen ? chosen.jerseynumber : '-'}
        </span>
        <span className="zv-fs-picker-text">{chosen?.name ?? ''}</span>
        <span className="zv-fs-picker-arrow" aria-hidden />
      </button>
    </div>
  );
}

/**
 * findStatsInfo reads the logic's selection during rendering, so this observer renders again after
 * each new pick without any prop changing.
 */
const Sections = observer(function Sections({ logic }: { logic: CompetitionStatsFootballersLogic }) {
  const row = logic.findStatsInfo();
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const screen = useScreenWidth();
  if (!row) {
    return (
      <div className="zv-fs-no-row" data-testid="fs-no-row">
        {EasyPerch.emptyData()}
      </div>
    );
  }
  return (
    <div className="zv-fs-sections" data-testid="fs-sections">
      <PersonalData items={personalDataOfRow(row)} />
      <div className="zv-fs-pass-cards">
        <RoundProbability title="传球成功率" rate={shareAt(row, 18)} values={passValuesOfRow(row, false)} right={false} />
        <span className="zv-fs-vline" />
        <RoundProbability title={'传球成功率\n对方半场'} rate={shareAt(row, 21)} values={passValuesOfRow(row, true)} right />
      </div>
      <Card title="传球方向占比(%)">
        <PassingDirections row={row} />
      </Card>
      <ThreeAreas row={row} screen={screen} />
      <HeatMapSection row={row} screen={screen} />
    </div>
  );
});

function PersonalData({ items }: { items: PersonalItem[] }) {
  // Pads an odd list with one blank cell so the grid ends on a full pair: 7 items give 8 cells,
  // the last one drawn without text.
  const cells = items.length % 2 === 1 ? [...items, undefined] : items;
  return (
    <div className="zv-fs-personal">
      <div className="zv-fs-title">个人数据统计</div>
      <div className="zv-fs-grid" data-testid="fs-personal">
        {cells.map((c, i) => (
          <div key={i} className="zv-fs-cell" data-testid="fs-cell">
            {c && (
              <>
                <span>{c.name}</span>
                <span>{c.value}</span>
              </>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The caller works out all figures; right changes only the class. The labels serve as React keys,
 * so they must differ within one card.
 */
function RoundProbability({ title, rate, values, right }: { title: string; rate: number; values: [string, string][]; right: boolean }) {
  return (
    <div className={right ? 'zv-fs-pass-card zv-fs-pass-card-right' : 'zv-fs-pass-card'} data-testid="fs-pass-card">
      <div className="zv-fs-ring">
        <RoundPercentWidget percent={rate} size={120} color="#FEDA02" strokeWidth={10} fontSize={24} title={title} />
      </div>
      {values.map(([label, value]) => (
        <div key={label} className="zv-fs-pass-row">
          <span>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * With a width, flex is switched off so that the card holds exactly that size; without one, the
 * stylesheet decides.
 */
function Card({ title, width, children }: { title: string; width?: number; children: ReactNode }) {
  return (
    <div className="zv-fs-card" style={width === undefined ? undefined : { width, flex: 'none' }}>
      <div className="zv-fs-card-title">{title}</div>
      {children}
    </div>
  );
}

function PassingDirections({ row }: { row: FootballerStatsRow }) {
  const d = passingDirectionsOfRow(row);
  const lines: [string, number][] = [
    ['向前传球', d.front],
    ['横向传球', d.horizontally],
    ['向后传球', d.back],
  ];
  // Only the bar is limited to the range 0 to 1. A share of 1.2 fills the bar completely, while
  // the label is still made from 1.2.
  return (
    <div className="zv-fs-directions" data-testid="fs-directions">
      {lines.map(([label, share]) => (
        <div key={label} className="zv-fs-direction">
          <span className="zv-fs-direction-label">{label}</span>
          <span className="zv-fs-direction-bar">
            <ProgressBar ratio={Math.min(1, Math.max(0, share))} trackColor="#303440" barColor="#FEDA02" height={8} />
          </span>
          <span className="zv-fs-direction-value">{percentLabel(share)}</span>
        </div>
      ))}
    </div>
  );
}

function ThreeAreas({ row, screen }: { row: FootballerStatsRow; screen: number }) {
  // Both widths are derived from the screen's width together, so the two cards are resized as a
  // pair when the window changes.
  const [lw, rw] = threeAreaCardWidths(screen);
  return (
    <div className="zv-fs-areas">
      <Card title="三区活动率" width={lw}>
        <ThreeAreaRatio picture="assets/icon/statistics_01.svg" shares={threeAreaRatiosOfRow(row)} titles={['防守', '中场', '进攻']} testId="fs-areas" />
      </Card>
      <Card title="进攻三区活动占比" width={rw}>
        <ThreeAreaRatio picture="assets/icon/statistics_00.svg" shares={attackThreeAreaRatiosOfRow(row)} titles={['', '', '']} testId="fs-attack-areas" />
      </Card>
    </div>
  );
}

function ThreeAreaRatio({ picture, shares, titles, testId }: { picture: string; shares: [number, number, number]; titles: [string, string, string]; testId: string }) {
  // The colours are worked out from the three shares together, not one by one. Block and label
  // arrow take the same index, so an area has one colour in both places; shares, titles and
  // colours must keep the same order.
  const colors = threeAreaColors(shares);
  return (
    <div className="zv-fs-area" data-testid={testId}>
      <div className="zv-fs-area-picture">
        <div className="zv-fs-area-blocks">
          {colors.map((c, i) => (
            <span key={i} data-testid="area-block" data-color={c} style={{ background: c }} />
          ))}
        </div>
        <img src={picture} alt="" />
      </div>
      <div className="zv-fs-area-labels">
        {shares.map((s, i) => (
          <span key={i} className="zv-fs-area-label">
            <span className="zv-fs-area-arrow" style={{ background: colors[i] }} />
            <span className="zv-fs-area-text">{`${titles[i]}\n${percentLabel(s)}`}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

function HeatMapSection({ row, screen }: { row: FootballerStatsRow; screen: number }) {
  const points = hotSpotPointsOfRow(row);
  // No points means no section at all, title included, instead of an empty map.
  if (points.length === 0) return null;
  // The map takes 70% of the screen's width, and its height follows from the fixed ratio below: a
  // screen of 375 gives 262.5 by about 170.
  const width = 0.7 * screen;
  return (
    <div className="zv-fs-heat" data-testid="fs-heat">
      <div className="zv-fs-card-title">球员热区图</div>
      <div className="zv-fs-heat-sign">
        <span className="zv-fs-heat-line" />
        <img src="assets/icon/arrow_right.png" alt="" height={10} />
      </div>
      <div className="zv-fs-heat-map">
        {/* The map is made again whenever its points change, so it always shows the selected footballer. */}
        <HotSpotWidget width={width} height={width / 1.5441176470588236} points={points} />
      </div>
    </div>
  );
}
