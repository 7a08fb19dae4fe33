import { lazyView } from '../lazy_view';

export interface IndexEvalValueLineChartProps {
  /** One line per series; value j of a series stands at x = j + 1. */
  series: readonly (readonly number[])[];
  /** The box's height (the box fills its parent's width); without it the box fills its parent. */
  height?: number;
}

/** Straight lines of ratings over the match indices 1 to n: series 0 yellow, the others blue. */
export const IndexEvalValueLineChart = lazyView<IndexEvalValueLineChartProps>(
  () => import('./index_eval_value_line_chart_view').then((m) => m.IndexEvalValueLineChartView),
  (p) => <div className="zv-chart" style={p.height === undefined ? undefined : { height: p.height }} />,
);
