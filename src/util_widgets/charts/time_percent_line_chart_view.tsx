/*
 * Draws one filled line on fixed axes in a canvas. The props pass through useStructural, which
 * hands back the earlier object while their content is equal. Only a changed object makes useMemo
 * build a new configuration, and only a new configuration makes useChart move the chart to new
 * data. Ranges, points and labels are computed from the same first and values, so the line and its
 * axes stay in step.
 */
import { useMemo } from 'react';
import type { ChartConfiguration, Scale, ScriptableScaleContext } from 'chart.js';
import { kChartGrey, kChartSubjectColor, kFontPingFang } from './chart_style';
import { isTimePercentPeriod, timePercentBottomLabel, timePercentLeftLabel, timePercentPoints, timePercentRanges } from './line_chart_geometry';
import { kLineGridColor, lineAreaGradient } from './line_chart_common';
import type { TimePercentLineChartProps } from './time_percent_line_chart';
import { useChart, useStructural } from './use_chart';
import { isWhole } from './chart_style';
import './chart_setup';
import './charts.css';

const font = { family: kFontPingFang, size: 10, weight: 400 } as const;
const kBorderColor = 'rgba(255, 255, 255, 0.45)';

function config(first: number, values: readonly number[]): ChartConfiguration<'line', { x: number; y: number }[]> {
  const { x, y } = timePercentRanges(first, values);
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: timePercentPoints(first, values),
          borderColor: kChartSubjectColor,
          borderWidth: 2,
          borderCapStyle: 'round',
          tension: 0,
          pointRadius: 0,
          fill: 'start',
          backgroundColor: lineAreaGradient(kChartSubjectColor, 0.5),
        },
      ],
    },
    options: {
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'linear',
          min: x.min,
          max: x.max,
          ticks: { stepSize: 1, autoSkip: false, maxRotation: 0, color: kChartGrey, font, padding: 5, callback: (v) => timePercentBottomLabel(Number(v), first) },
          // Vertical lines only at the six periods.
          grid: { color: (c: ScriptableScaleContext) => (isTimePercentPeriod(c.tick?.value ?? NaN, first) ? kLineGridColor : 'transparent'), lineWidth: 0.5, drawTicks: false },
          border: { color: kBorderColor, width: 0.5 },
          // afterFit runs once the axis has measured itself, so setting the height here overrides
          // that result and reserves 25 pixels whatever the labels need.
          afterFit: (s: Scale) => void (s.height = 25),
        },
        y: {
          type: 'linear',
          min: y.min,
          max: y.max,
          ticks: {
            stepSize: 10,
            autoSkip: false,
            color: kChartGrey,
            font,
            padding: 5,
            // The range's ends can get ticks that are not multiples of 10. A tick at 40 gives 4
            // and is labelled; one at 37 gives 3.7 and stays blank.
            callback: (v) => (isWhole(Number(v) / 10) ? timePercentLeftLabel(Number(v)) : ''),
          },
          // Lines every 10; the top of the range is the chart's upper border.
          grid: {
            // The test against the top comes first, so a top that is itself a multiple of 10 takes
            // the border colour and not the grid colour.
            color: (c: ScriptableScaleContext) => (c.tick?.value === y.max ? kBorderColor : isWhole((c.tick?.value ?? NaN) / 10) ? kLineGridColor : 'transparent'),
            lineWidth: 0.5,
            drawTicks: false,
          },
          border: { display: false },
          // A fixed width keeps the plot's left edge in place when the labels get longer or
          // shorter.
          afterFit: (s: Scale) => void (s.width = 40),
        },
      },
    },
  };
}

export function TimePercentLineChartView({ first = 5, values, height }: TimePercentLineChartProps) {
  // The default is filled in before the comparison, so leaving first out and passing 5 count as
  // equal. Data is compared here instead of the finished configuration because JSON text omits
  // functions such as the tick callbacks.
  const data = useStructural({ first, values: [...values] });
  const cfg = useMemo(() => config(data.first, data.values), [data]);
  const { canvasRef } = useChart(cfg, 250);
  return (
    <div className="zv-chart" style={height === undefined ? undefined : { height }} data-testid="time-percent-line-chart">
      <canvas ref={canvasRef} />
    </div>
  );
}
