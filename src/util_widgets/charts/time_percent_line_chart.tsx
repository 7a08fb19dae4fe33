import { lazyView } from '../lazy_view';

export interface TimePercentLineChartProps {
  /** The first period's x position (5). */
  first?: number;
  /** One share (percent) per 15-minute period; at most six are drawn. */
  values: readonly number[];
  /** The box's height (the box fills its parent's width); without it the box fills its parent. */
  height?: number;
}

/** One line of six shares over the 15-minute periods of a match. */
export const TimePercentLineChart = lazyView<TimePercentLineChartProps>(
  () => import('./time_percent_line_chart_view').then((m) => m.TimePercentLineChartView),
  (p) => <div className="zv-chart" style={p.height === undefined ? undefined : { height: p.height }} />,
);
