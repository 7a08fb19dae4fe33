/*
 * Turns the subjects, titles and axis maxima into radar entries and passes them on with the
 * subjects' colours in the same order.
 */
import { CustomRadarChart } from './chart_extension/custom_radar_chart_view';
import { cobwebEntries } from './radar_geometry';
import type { CobwebChartProps } from './cobweb_chart';

export function CobwebChartView({ dataSets, titles, getCustomNode, maxValues }: CobwebChartProps) {
  const entries = cobwebEntries(dataSets, titles, maxValues, getCustomNode);
  return <CustomRadarChart titles={titles} entries={entries} colors={dataSets.map((s) => s.color)} />;
}
