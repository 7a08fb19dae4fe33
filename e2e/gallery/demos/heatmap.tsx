/*
 * Draws the heat map widget with given points or two repeatable sample clusters plus the centre
 * point.
 */
import type { GalleryDemo } from '../gallery';
import { HotSpotWidget, type HeatMapPoint } from '../../../src/util_widgets/heatmap/hot_spot_widget';

/** A cluster of hot spots around a centre in the 315 × 204 frame. */
function cluster(cx: number, cy: number, n: number): HeatMapPoint[] {
  // Offsets stay within ±11 across and ±8 down; i = 4 gives 28 % 23 - 11 = -6 and 44 % 17 - 8 = 2.
  return Array.from({ length: n }, (_, i) => ({ x: cx + ((i * 7) % 23) - 11, y: cy + ((i * 11) % 17) - 8 }));
}

export const demos: Record<string, GalleryDemo> = {
  HotSpotWidget: (p) => {
    const width = (p.width as number | undefined) ?? 390 * 0.6;
    return (
      <div style={{ padding: 20, display: 'flex', justifyContent: 'center' }}>
        <HotSpotWidget width={width} height={(width * 204) / 315} points={(p.points as HeatMapPoint[] | undefined) ?? [...cluster(220, 80, 14), ...cluster(90, 140, 6), { x: 157.5, y: 102 }]} />
      </div>
    );
  },
};
