/*
 * Draws pairs of bars per group on a canvas, with the axis top and labels taken from the geometry
 * helpers. The view copies its props, and config turns them into a chart configuration that
 * useChart receives with the canvas. The configuration is rebuilt only when the identity of the
 * copied data changes.
 */
import { useMemo } from 'react';
import type { ChartConfiguration, Scale } from 'chart.js';
import { canvasFont, kChartComparisonColor, kChartSubjectColor, kFontDin } from './chart_style';
import { compareBarBottomLabel, compareBarGroups, compareBarLeftLabel, compareBarMaxY, compareBarStep, type CompareBarChartGroupData } from './line_chart_geometry';
import type { CompareBarChartProps } from './compare_bar_chart';
import { measureText, useChart, useStructural } from './use_chart';
import './chart_setup';
import './charts.css';

const font = { family: kFontDin, size: 10, weight: 400 } as const;
const kLabelColor = '#7589A2';
const kLineColor = 'rgba(255, 255, 255, 0.08)';

/**
 * The order matters: an empty list becomes one blank group and the step is made usable before the
 * axis top is worked out from both. The top is a multiple of the step, so the highest tick lands
 * on it: a largest value of 450 with step 300 gives 600 and ticks at 0, 300 and 600.
 */
function config(groups: readonly CompareBarChartGroupData[], step: number): ChartConfiguration<'bar', number[], string> {
  const shown = compareBarGroups(groups);
  const s = compareBarStep(step);
  const max = compareBarMaxY(shown, s);
  // Measured on the top value, since no other label has more digits; the 9 repeats the tick
  // padding of the y axis.
  const labelWidth = measureText(String(max), canvasFont(10, 400, kFontDin)).w + 9 + 3;
  // Bars 8 px wide in 10-px slots: 2 px between the two bars of a group.
  const bar = { barThickness: 10, maxBarThickness: 8, borderRadius: { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 }, borderSkipped: false as const };
  return {
    type: 'bar',
    data: {
      labels: shown.map((g) => g.title),
      datasets: [
        { data: shown.map((g) => Math.max(0, Number.isFinite(g.leftValue) ? g.leftValue : 0)), backgroundColor: kChartSubjectColor, ...bar },
        { data: shown.map((g) => Math.max(0, Number.isFinite(g.rightValue) ? g.rightValue : 0)), backgroundColor: kChartComparisonColor, ...bar },
      ],
    },
    options: {
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'category',
          ticks: { color: kLabelColor, font, padding: 6, autoSkip: false, maxRotation: 0, callback: (_v, i) => compareBarBottomLabel(shown, i) },
          grid: { display: false, drawTicks: false },
          border: { color: kLineColor, width: 1 },
          afterFit: (sc: Scale) => void (sc.height = 30),
        },
        y: {
          type: 'linear',
          min: 0,
          max,
          ticks: { stepSize: s, autoSkip: false, color: kLabelColor, font, padding: 9, callback: (v) => compareBarLeftLabel(Number(v), s) },
          grid: { color: kLineColor, lineWidth: 0.5, drawTicks: false },
          border: { display: false },
          // Replaces the width the library worked out, so the plot starts right after the measured
          // labels.
          afterFit: (sc: Scale) => void (sc.width = labelWidth),
        },
      },
    },
  };
}

export function CompareBarChartView({ groups, step = 300 }: CompareBarChartProps) {
  const data = useStructural({ groups: groups.map((g) => ({ ...g })), step });
  const cfg = useMemo(() => config(data.groups, data.step), [data]);
  const { canvasRef } = useChart(cfg, 150);
  return (
    <div className="zv-chart zv-chart-square" data-testid="compare-bar-chart">
      <canvas ref={canvasRef} />
    </div>
  );
}
