import { lazyView } from '../lazy_view';
import type { CobwebChartDataSet, RadarCustomNode } from './radar_geometry';

export type { CobwebChartDataSet } from './radar_geometry';

export interface CobwebChartProps {
  /** The subjects, drawn in list order over the frame. */
  dataSets: readonly CobwebChartDataSet[];
  /** One axis per title, clockwise from the top. */
  titles: readonly string[];
  /** Replaces the value labels: (subject index, axis index) → text. */
  getCustomNode?: RadarCustomNode;
  /** The maximum of each axis; 100 on every axis when not given. */
  maxValues?: readonly number[];
}

/** A 190 × 190 radar with one axis per title; the titles stand outside the square. */
export const CobwebChart = lazyView<CobwebChartProps>(
  () => import('./cobweb_chart_view').then((m) => m.CobwebChartView),
  () => <div className="zv-radar" style={{ width: 190, height: 190, position: 'relative' }} />,
);
