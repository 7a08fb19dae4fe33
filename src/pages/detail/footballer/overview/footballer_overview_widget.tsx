/*
 * Draws the overview tab from one summary: basic information, statistics bars and rings, the last
 * ten matches and the career grids. The logic loads the summary, `OverviewBody` chooses between
 * loading, error and content, and each block takes the summary as a plain prop and leaves out what
 * has no data. The figures themselves come from `overview_parse`, so the components here hold only
 * layout and the choice of colours. In the statistics, row numbers tie titles, texts and bar
 * scales together and must stay in step.
 */
import { observer } from 'mobx-react-lite';
import { flagAsset } from '../../../../constants/nationality_flags';
import type { FootballerOverviewInfo, FootballerOverviewPlayerData } from '../../../../model/footballer';
import { useController } from '../../../../toolkit/registry';
import { IndexEvalValueLineChart } from '../../../../util_widgets/charts/index_eval_value_line_chart';
import { DetailGridInfoView } from '../../../../util_widgets/detail_grid_info_view';
import { DoubleProgressBar } from '../../../../util_widgets/double_progress_bar';
import { HotSpotWidget } from '../../../../util_widgets/heatmap/hot_spot_widget';
import { NetworkImage } from '../../../../util_widgets/image_cache/network_image';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { ProgressBar } from '../../../../util_widgets/progress_bar';
import { RoundPercentWidget } from '../../../../util_widgets/round_percent_widget';
import { UIHelper } from '../../../../util_widgets/ui_helper';
import { FootballerOverviewLogic } from './footballer_overview_logic';
import {
  baseInfoGridData,
  calcProgress,
  chartIndexValuesList,
  clamp01,
  firstCard,
  gridDataForEntry,
  hotSpotPoints,
  kClubColor,
  kCountryColor,
  kTrackColor,
  overviewStats,
  statLines,
  statRowTitles,
  type OverviewStats,
} from './overview_parse';
import './overview.css';

/**
 * Gives no element when there is no asset for the country. An image that fails to load is hidden
 * by visibility, so it keeps its 20 px and the name beside it does not move.
 */
function FlagImage({ country }: { country: string | undefined }) {
  const src = flagAsset(country);
  return src ? <img className="zv-fo-flag" src={src} alt="" width={20} height={20} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null;
}

/**
 * Unlike the other blocks this one accepts a missing summary and is then still drawn, with an
 * empty name and the placeholder photo.
 */
function BaseInfo({ summary }: { summary: FootballerOverviewInfo | undefined }) {
  // The rank line depends on `positions` alone: with a position but no rank it reads "前锋 第-名".
  const card = firstCard(summary);
  return (
    <section className="zv-fo-block" data-testid="fo-base">
      {UIHelper.buildInfoModuleTitle('基本信息')}
      <div className="zv-fo-card">
        <div className="zv-fo-photo">
          <NetworkImage src={card?.headurl ?? ''} placeholder="assets/icon/head.jpg" width={66} height={66} style={{ borderRadius: 32 }} />
        </div>
        <div className="zv-fo-name-row">
          <span className="zv-fo-name" data-testid="fo-name">
            {card?.name ?? ''}
          </span>
          <FlagImage country={card?.country} />
        </div>
        {card?.positions !== undefined && (
          <div className="zv-fo-rank" data-testid="fo-rank">
            <span>同位置个人排名</span>
            <span className="zv-fo-rank-value">{`${card.positions} 第${card.rank ?? '-'}名`}</span>
          </div>
        )}
      </div>
      <div className="zv-fo-cell">
        <DetailGridInfoView rows={baseInfoGridData(summary)} />
      </div>
    </section>
  );
}

/**
 * Ratio and text are separate on purpose: a value beyond the scale fills the bar, while its real
 * number still stands beside it.
 */
function BarLine({ ratio, color, text }: { ratio: number; color: string; text: string }) {
  return (
    <div className="zv-fo-bar-line">
      <div className="zv-fo-bar">
        <ProgressBar ratio={clamp01(ratio)} trackColor={kTrackColor} barColor={color} height={8} />
      </div>
      <span className="zv-fo-bar-value">{text}</span>
    </div>
  );
}

/**
 * Left is the club and right the national team, matching the order of the head titles; the colours
 * are fixed here, so swapped arguments would mislabel both sides.
 */
function PairLine({ left, right, leftText, rightText }: { left: number; right: number; leftText: string; rightText: string }) {
  return (
    <div className="zv-fo-bar-line">
      <span className="zv-fo-pair-left">{leftText}</span>
      <div className="zv-fo-bar">
        <DoubleProgressBar leftRatio={clamp01(left)} rightRatio={clamp01(right)} leftColor={kClubColor} rightColor={kCountryColor} trackColor={kTrackColor} height={8} gap={8} />
      </div>
      <span className="zv-fo-pair-right">{rightText}</span>
    </div>
  );
}

/**
 * `firstwinRadio` is a fraction from 0 to 1, not a percentage: 0.568 shows as 56.8%. A missing
 * rate draws an empty ring.
 */
const ring = (d: FootballerOverviewPlayerData, color: string) => <RoundPercentWidget percent={d.firstwinRadio ?? 0} size={48} color={color} strokeWidth={5} fontSize={16} />;

/**
 * The value cell of one statistics row. `row` is the position in the list from `statRowTitles`:
 * rows 0 to 4 are bars and row 5 is the win rate as a ring. Reordering the titles would therefore
 * put values under the wrong heading.
 */
function RowValue({ st, row }: { st: OverviewStats; row: number }) {
  const { team, country, isGoalkeeper } = st;
  if (team && country) {
    // The win rate has no bar scale: `calcProgress` gives 0 for row 5, so it has to leave before
    // the bars are built.
    if (row === 5)
      return (
        <div className="zv-fo-rings">
          {ring(team, kClubColor)}
          {ring(country, kCountryColor)}
        </div>
      );
    // Both calls get the same row and the same goalkeeper flag, which is what makes the two lists
    // line up.
    const l = statLines(team, row, isGoalkeeper);
    const r = statLines(country, row, isGoalkeeper);
    return (
      <div className="zv-fo-lines">
        {l.map((a, i) => {
          // Safe to index because the number of lines follows the row: one for rows 0 and 1, two
          // for rows 2 to 4. A missing figure still yields a line with 0.
          const b = r[i]!;
          // The two lines of a row have different scales. In the goals row a total of 10 gives
          // 0.316, while an average of 0.5 already fills the bar.
          const first = i === 0;
          // Club and national team are measured on the same scale, so the bar lengths can be
          // compared: 10 and 4 goals give 0.316 and 0.2.
          return <PairLine key={i} left={calcProgress(a.value, row, first, isGoalkeeper)} right={calcProgress(b.value, row, first, isGoalkeeper)} leftText={a.text} rightText={b.text} />;
        })}
      </div>
    );
  }
  // One of the two exists here: `StatBlock` draws no rows when both are missing, and the case with
  // both has returned above.
  const d = (team ?? country)!;
  // The colour has to follow the same choice as `d`, so that a single set keeps the colour it has
  // in the paired view.
  const color = team ? kClubColor : kCountryColor;
  if (row === 5) return <div className="zv-fo-rings">{ring(d, color)}</div>;
  return (
    <div className="zv-fo-lines">
      {statLines(d, row, isGoalkeeper).map((a, i) => (
        <BarLine key={i} ratio={calcProgress(a.value, row, i === 0, isGoalkeeper)} color={color} text={a.text} />
      ))}
    </div>
  );
}

function StatBlock({ summary }: { summary: FootballerOverviewInfo }) {
  const st = overviewStats(summary);
  // Without this exit `RowValue` would read a set that does not exist.
  if (!st.team && !st.country) return null;
  const both = !!st.team && !!st.country;
  // Two sets need room for a text on both sides of the bar, so the title column gives up 30 px.
  // The head cell and each row use the same width, which keeps the columns aligned.
  const first = both ? 112 : 142;
  return (
    <section className="zv-fo-block" data-testid="fo-stat" data-sets={both ? 2 : 1}>
      {UIHelper.buildInfoModuleTitle('数据统计')}
      <div className="zv-fo-stat">
        <div className="zv-fo-stat-head">
          <span className="zv-fo-stat-head-first" style={{ width: first }}>
            项目
          </span>
          <span className="zv-fo-stat-head-sets">
            {st.team && <span>俱乐部数据</span>}
            {st.country && <span>国家队数据</span>}
          </span>
        </div>
        {statRowTitles(st.isGoalkeeper).map((t, row) => (
          <div key={row} className="zv-fo-stat-row" data-testid="fo-stat-row">
            <div className="zv-fo-stat-first" style={{ width: first }}>
              <img src={t.icon} alt="" width={28} height={28} />
              <span className="zv-fo-stat-title">{t.title}</span>
            </div>
            <div className="zv-fo-stat-value">
              <RowValue st={st} row={row} />
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <span className="zv-fo-legend-item">
      <span className="zv-fo-legend-dot" style={{ background: color }} />
      <span>{label}</span>
    </span>
  );
}

/**
 * The heat map is left out when there are no touches, but the curve part stays even without
 * scores.
 */
function RecentBlock({ summary }: { summary: FootballerOverviewInfo }) {
  // Used only for the legend: without a card the entry for the player goes and the league average
  // stays.
  const card = firstCard(summary);
  // Sixty percent of the window, read at render time. A 375 px window gives a width of 225 and, by
  // the 315 to 204 ratio of the touch frame, a height of about 146; another ratio would distort
  // the positions.
  const width = Math.round(window.innerWidth * 0.6);
  return (
    <section className="zv-fo-block" data-testid="fo-recent">
      {UIHelper.buildInfoModuleTitle('近十场比赛数据')}
      <div className="zv-fo-cell">
        {summary.contact.length > 0 && (
          <div className="zv-fo-hotspot" data-testid="fo-hotspot">
            <div className="zv-fo-part-title">球员触球热区图</div>
            <div className="zv-fo-hotspot-map">
              <HotSpotWidget width={width} height={width / 1.5441176470588236} points={hotSpotPoints(summary.contact)} />
            </div>
          </div>
        )}
        <div className="zv-fo-sep" />
        <div className="zv-fo-curve">
          <div className="zv-fo-part-title">近十场评分波动曲线</div>
          <div className="zv-fo-legend">
            {card && <LegendItem color={kClubColor} label={card.name ?? ''} />}
            <LegendItem color={kCountryColor} label="同位置联赛平均" />
          </div>
          <div className="zv-fo-chart" data-testid="fo-chart">
            <IndexEvalValueLineChart series={chartIndexValuesList(summary.scores)} height={160} />
          </div>
        </div>
      </div>
    </section>
  );
}

function CareerBlock({ summary }: { summary: FootballerOverviewInfo }) {
  // Leaves out the title too, so an empty career does not show a heading with nothing below it.
  if (summary.playerEntryList.length === 0) return null;
  return (
    <section className="zv-fo-block" data-testid="fo-career">
      {UIHelper.buildInfoModuleTitle('赛季比赛数据')}
      {summary.playerEntryList.map((e, i) => (
        <div key={i} className="zv-fo-cell zv-fo-career-entry">
          <DetailGridInfoView rows={gridDataForEntry(e)} />
        </div>
      ))}
    </section>
  );
}

/**
 * Reads the controller's state inside an observer, so a change of state redraws this part and the
 * wrapper around it stays.
 */
const OverviewBody = observer(function OverviewBody({ logic }: { logic: FootballerOverviewLogic }) {
  // Tested before the error, so the loading view wins whenever both are set.
  if (logic.loading) return EasyPerch.loading();
  // The retry goes through `requestData`, not the bare load, so that taps during a running load
  // join it and a success also sends the follow event.
  if (logic.error) return EasyPerch.error(() => void logic.requestData());
  // May still be undefined by its type; then only the basic information is drawn.
  const s = logic.summary;
  return (
    <div className="zv-fo-scroll" data-testid="fo-scroll">
      <BaseInfo summary={s} />
      {s && <StatBlock summary={s} />}
      {s && <RecentBlock summary={s} />}
      {s && <CareerBlock summary={s} />}
    </div>
  );
});

/** The "概述" tab. `tag` is the controller's tag (the code, unless the page needs one of its own). */
export function FootballerOverviewWidget({ footballerCode, tag = footballerCode }: { footballerCode: string; tag?: string }) {
  // The page deletes this controller on closing, under the code plus its own suffix. The tag used
  // here must be that same string, or the controller would stay registered after the page has
  // gone.
  const logic = useController(FootballerOverviewLogic, () => new FootballerOverviewLogic(footballerCode), { tag, keep: true });
  return (
    <div className="zv-fd-tab" data-testid="footballer-overview">
      <OverviewBody logic={logic} />
    </div>
  );
}
