/*
 * Draws the donut on a canvas and adds the centre texts as HTML elements. The props become a chart
 * configuration whose `zv…` dataset fields carry sections and pixel sizes to the controller that
 * the side-effect import of ratio_pie_chart_extend registers. The canvas is taller than the box by
 * the callout room at both ends; the layout padding, `zvRoom` and the negative offsets must stay
 * equal, or the callouts part from the ring.
 */
import { useMemo } from 'react';
import type { ChartConfiguration } from 'chart.js';
import { kChartTrackColor } from './chart_style';
import { pieAngles, pieValue, type RatioPieChartData } from './ratio_pie_geometry';
import type { RatioPieChartProps } from './ratio_pie_chart';
import { useChart, useStructural } from './use_chart';
import './ratio_pie_chart_extend';
import './charts.css';

/** How far callouts may reach past the box (a two-row label at 12 o'clock stands above it). */
const kCalloutRoom = 80;

function config(sections: readonly RatioPieChartData[], hole: number, ring: number, space: number): ChartConfiguration<'zvRatioPie', number[]> {
  const drawable = pieAngles(sections.map((s) => s.value)) !== null;
  // Sections that are all 0 have no sizes: the bare ring, with their callouts (each 0 %).
  const dataset = drawable
    ? { data: sections.map((s) => pieValue(s.value)), backgroundColor: sections.map((s) => s.color) }
    : { data: sections.length ? [1] : [], backgroundColor: [kChartTrackColor] };
  // Radius and cutout together give the hole in pixels: a hole of 40 and a ring of 30 make a
  // radius of 70 and a cutout of about 57.14 %, which is 40 px again. Negative sizes count as 0.
  const outer = Math.max(0, hole) + Math.max(0, ring);
  return {
    type: 'zvRatioPie',
    data: { datasets: [{ ...dataset, zvSections: [...sections], borderWidth: 0, spacing: Math.max(0, space), zvHole: Math.max(0, hole), zvRing: Math.max(0, ring), zvRoom: kCalloutRoom }] },
    options: {
      radius: outer,
      cutout: outer > 0 ? `${(Math.max(0, hole) / outer) * 100}%` : 0,
      layout: { padding: { top: kCalloutRoom, bottom: kCalloutRoom } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  };
}

export function RatioPieChartView({ sections, centerRadius = 40, centerTextTitle, centerTextValue, sectionRadius = 30, sectionsSpace = 0, height = 190 }: RatioPieChartProps) {
  const data = useStructural({ sections: sections.map((s) => ({ ...s })), centerRadius, sectionRadius, sectionsSpace });
  const cfg = useMemo(() => config(data.sections, data.centerRadius, data.sectionRadius, data.sectionsSpace), [data]);
  // The controller leaves callouts out of a draw made while the animator runs, so they need a
  // plain draw after it.
  const { canvasRef } = useChart(cfg, 150, (chart) => chart.draw());
  return (
    <div className="zv-chart" style={{ height }} data-testid="ratio-pie-chart">
      <div className="zv-pie-canvas" style={{ top: -kCalloutRoom, bottom: -kCalloutRoom }}>
        <canvas ref={canvasRef} />
      </div>
      <div className="zv-pie-center">
        {centerTextTitle ? <span className="zv-pie-center-title">{centerTextTitle}</span> : null}
        {centerTextValue ? <span className="zv-pie-center-value">{centerTextValue}</span> : null}
      </div>
    </div>
  );
}
