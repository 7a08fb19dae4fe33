/*
 * Turns the subjects and axis maxima into six-axis entries; the titles go straight to the radar
 * and play no part in the entries.
 */
import { CustomRadarChart } from './chart_extension/custom_radar_chart_view';
import { hexagonEntries } from './radar_geometry';
import type { HexagonalChartProps } from './hexagonal_chart';

export function HexagonalChartView({ dataSets, titles, getCustomNode, maxValues }: HexagonalChartProps) {
  const entries = hexagonEntries(dataSets, maxValues, getCustomNode);
  return <CustomRadarChart titles={titles} entries={entries} colors={dataSets.map((s) => s.color)} />;
}
