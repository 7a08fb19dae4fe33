/*
 * Draws rating series as straight lines with dots over a whole-unit grid. The geometry helpers
 * supply the ranges, points and tick values, and config joins them with the colours and the fading
 * area fill. The view copies the series, rebuilds the configuration when the copy's identity
 * changes, and hands it to useChart.
 */
import { useMemo } from 'react';
import type { ChartConfiguration, Scale } from 'chart.js';
import { kChartComparisonColor, kChartGrey, kChartSubjectColor, kFontPingFang } from './chart_style';
import { indexEvalAxisLabel, indexEvalPoints, indexEvalRanges, kIndexEvalEmptyLine, wholeUnitTicks } from './line_chart_geometry';
import { kLineGridColor, lineAreaGradient } from './line_chart_common';
import type { IndexEvalValueLineChartProps } from './index_eval_value_line_chart';
import { useChart, useStructural } from './use_chart';
import './chart_setup';
import './charts.css';

const font = { family: kFontPingFang, size: 10, weight: 400 } as const;
const kDotRadius = 5;
const kDotRing = 1;
/** How far a dot reaches past its point. */
const kDotReach = kDotRadius + kDotRing;

/** Ticks at the range's ends and at every whole unit between (the library drops a whole unit close to an end). */
function unitTicks(s: Scale) {
  // Runs after the library has built its own ticks and before it makes the label texts, so the
  // axis callback still labels these values. A range of 0.8 to 4 gives 0.8, 1, 2, 3 and 4, of
  // which 0.8 gets a grid line but an empty label.
  s.ticks = wholeUnitTicks(s.min, s.max).map((value) => ({ value }));
}

/**
 * Both ranges cover all series together: [7] and [6, 7, 8, 9] give x from 0.8 to 4 and y from 6 to
 * 10.
 */
function config(series: readonly (readonly number[])[]): ChartConfiguration<'line', { x: number; y: number | null }[]> {
  const { x, y } = indexEvalRanges(series);
  // The position in the list decides the colour, so the subject's series must come first. A null
  // point breaks the line there instead of joining its neighbours.
  const lines = series.map((values, i) => {
    const color = i === 0 ? kChartSubjectColor : kChartComparisonColor;
    return {
      data: indexEvalPoints(values),
      borderColor: color,
      borderWidth: 2,
      borderCapStyle: 'round' as const,
      tension: 0,
      pointRadius: kDotRadius,
      pointHoverRadius: kDotRadius,
      pointBackgroundColor: color,
      pointBorderColor: 'rgba(20, 20, 20, 0.85)',
      pointBorderWidth: kDotRing,
      fill: 'start' as const,
      backgroundColor: lineAreaGradient(color, 0.4),
    };
  });
  // Without series an invisible line keeps the grid and the labels.
  const datasets = lines.length
    ? lines
    : [{ data: kIndexEvalEmptyLine.map((p) => ({ ...p })), borderColor: 'transparent', borderWidth: 2, pointRadius: 0, fill: false }];
  // Shared by both axes, so x and y label whole values above 0 alike; the y axis only adds its
  // alignment.
  const ticks = { stepSize: 1, autoSkip: false, maxRotation: 0, color: kChartGrey, font, padding: 5, callback: (v: number | string) => indexEvalAxisLabel(Number(v)) };
  return {
    type: 'line',
    data: { datasets },
    options: {
      clip: false,
      // The last point stands on the right edge and the highest may touch the top: room for a whole dot.
      layout: { padding: { top: kDotReach, right: kDotReach } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'linear',
          min: x.min,
          max: x.max,
          ticks,
          grid: { color: kLineGridColor, lineWidth: 0.5, drawTicks: false },
          border: { color: kLineGridColor, width: 0.5 },
          afterBuildTicks: unitTicks,
          afterFit: (s: Scale) => void (s.height = 25),
        },
        y: {
          type: 'linear',
          min: y.min,
          max: y.max,
          ticks: { ...ticks, align: 'center' },
          grid: { color: kLineGridColor, lineWidth: 0.5, drawTicks: false },
          border: { display: false },
          afterBuildTicks: unitTicks,
          // A fixed width keeps the plot's left edge in place whatever the length of the labels.
          afterFit: (s: Scale) => void (s.width = 40),
        },
      },
    },
  };
}

export function IndexEvalValueLineChartView({ series, height }: IndexEvalValueLineChartProps) {
  const data = useStructural(series.map((s) => [...s]));
  const cfg = useMemo(() => config(data), [data]);
  const { canvasRef } = useChart(cfg, 250);
  return (
    <div className="zv-chart" style={height === undefined ? undefined : { height }} data-testid="index-eval-line-chart">
      <canvas ref={canvasRef} />
    </div>
  );
}

