import { lazyView } from '../lazy_view';
import type { CompareBarChartGroupData } from './line_chart_geometry';

export type { CompareBarChartGroupData } from './line_chart_geometry';

export interface CompareBarChartProps {
  /** One pair of bars per group, in order. */
  groups: readonly CompareBarChartGroupData[];
  /** The value axis step (300). */
  step?: number;
}

/** Pairs of bars (yellow left, blue right) per group, in a square as wide as its parent. */
export const CompareBarChart = lazyView<CompareBarChartProps>(
  () => import('./compare_bar_chart_view').then((m) => m.CompareBarChartView),
  () => <div className="zv-chart zv-chart-square" />,
);
