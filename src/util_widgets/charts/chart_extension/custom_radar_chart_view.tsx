import { useMemo } from 'react';
import type { ChartConfiguration, ScriptableScaleContext } from 'chart.js';
import { withAlpha } from '../chart_style';
import { radarTitleRoom, type RadarEntries } from '../radar_geometry';
import { measureText, useChart, useStructural } from '../use_chart';
import { kRadarTitleFont } from './custom_radar_chart';
import '../charts.css';

export interface CustomRadarChartProps {
  /** The axis titles ("" beyond the list's end); their count is the entries' axis count. */
  titles: readonly string[];
  entries: RadarEntries;
  /** One colour per subject. */
  colors: readonly string[];
  /** The radar's square, in logical pixels. */
  size?: number;
}

const kGridColor = 'rgba(255, 255, 255, 0.15)';
const kFrameColor = 'rgba(255, 255, 255, 0.45)';

function radarConfig(titles: string[], e: RadarEntries, colors: readonly string[], room: { x: number; y: number }): ChartConfiguration<'zvRadar'> {
  const n = e.axisCount;
  return {
    type: 'zvRadar',
    data: {
      labels: titles,
      datasets: [
        {
          data: Array.from({ length: n }, () => e.max),
          borderColor: kFrameColor,
          borderWidth: 1,
          backgroundColor: 'transparent',
          fill: false,
          zvEntryRadius: 1,
          order: 0,
        },
        ...e.subjects.map((values, k) => {
          const color = colors[k] ?? '#FEDA02';
          return {
            data: values,
            borderColor: color,
            borderWidth: 2,
            backgroundColor: withAlpha(color, 0.25),
            fill: 'start' as const,
            zvEntryRadius: 4,
            zvLabels: e.labels[k] ?? [],
            zvLabelColor: color,
            // Later subjects are drawn over earlier ones.
            order: -(k + 1),
          };
        }),
      ],
    },
    options: {
      layout: { padding: { left: room.x, right: room.x, top: room.y, bottom: room.y } },
      elements: { point: { radius: 0, hoverRadius: 0, hitRadius: 0 }, line: { tension: 0 } },
      datasets: { zvRadar: { clip: false } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        r: {
          min: 0,
          max: e.max,
          ticks: { display: false, count: 5 },
          // Tick polygons at a quarter, a half and three quarters; the frame set draws the rim.
          grid: { color: (c: ScriptableScaleContext) => (c.index >= 4 ? 'transparent' : kGridColor), lineWidth: 1 },
          angleLines: { color: kGridColor, lineWidth: 1 },
          pointLabels: { display: false },
        },
      },
    },
  };
}

/**
 * The app's radar chart in a square of `size` (190): the frame, grid and ticks, the subjects'
 * polygons with their entry discs and value labels, and the titles just outside the square
 * (the caller leaves room for them). Data changes move in 200 ms, labels showing once arrived.
 */
export function CustomRadarChart({ titles, entries, colors, size = 190 }: CustomRadarChartProps) {
  const names = useStructural(Array.from({ length: entries.axisCount }, (_, i) => titles[i] ?? ''));
  const room = useStructural(radarTitleRoom(names.map((t) => measureText(t, kRadarTitleFont))));
  const data = useStructural({ entries, colors: [...colors] });
  const config = useMemo(() => radarConfig(names, data.entries, data.colors, room), [names, data, room]);
  const { canvasRef } = useChart(config, 200, (chart) => chart.draw());
  return (
    <div className="zv-radar" style={{ width: size, height: size }} data-testid="radar-chart">
      <div className="zv-radar-canvas" style={{ left: -room.x, top: -room.y, right: -room.x, bottom: -room.y }}>
        <canvas ref={canvasRef} />
      </div>
    </div>
  );
}
