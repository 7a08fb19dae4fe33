import { lazyView } from '../lazy_view';
import type { RatioPieChartData } from './ratio_pie_geometry';

export type { RatioPieChartData, RatioPieChartStyle } from './ratio_pie_geometry';

export interface RatioPieChartProps {
  /** The sections, clockwise from 12 o'clock. */
  sections: readonly RatioPieChartData[];
  /** Radius of the hole (40). */
  centerRadius?: number;
  /** Small text in the hole. */
  centerTextTitle?: string;
  /** Large text in the hole, under the title. */
  centerTextValue?: string;
  /** Thickness of the ring (30). */
  sectionRadius?: number;
  /** Gap between two sections (0). */
  sectionsSpace?: number;
  /** The box's height (190); the box is as wide as its parent, the callouts at its edges. */
  height?: number;
}

/** A donut with texts in its hole and a callout per section at the box's left and right edges. */
export const RatioPieChart = lazyView<RatioPieChartProps>(
  () => import('./ratio_pie_chart_view').then((m) => m.RatioPieChartView),
  (p) => <div className="zv-chart" style={{ height: p.height ?? 190 }} />,
);
