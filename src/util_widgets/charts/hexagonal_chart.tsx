import { lazyView } from '../lazy_view';
import type { HexagonalChartDataSet, RadarCustomNode } from './radar_geometry';

export type { HexagonalChartDataSet } from './radar_geometry';

export interface HexagonalChartProps {
  /** The subjects, drawn in list order over the frame. */
  dataSets: readonly HexagonalChartDataSet[];
  /** The six axis titles, clockwise from the top ("" beyond the list's end). */
  titles: readonly string[];
  /** Replaces the value labels: (subject index, axis index) → text. */
  getCustomNode?: RadarCustomNode;
  /** The maximum of each of the six axes; 100 each when not given. */
  maxValues?: readonly number[];
}

/** A 190 × 190 six-axis radar; the titles stand outside the square. */
export const HexagonalChart = lazyView<HexagonalChartProps>(
  () => import('./hexagonal_chart_view').then((m) => m.HexagonalChartView),
  () => <div className="zv-radar" style={{ width: 190, height: 190, position: 'relative' }} />,
);
