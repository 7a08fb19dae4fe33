import SparkMD5 from 'spark-md5';

/** The frame in which every heat-map point is given: x 0 … 315 left to right, y 0 … 204 top to bottom. */
export const kHeatMapBackgroundSize = { width: 315, height: 204 } as const;

/** A hot spot in the 315 × 204 frame. */
export interface HeatMapPoint {
  x: number;
  y: number;
}

/** The value each point adds to the map, on a scale whose maximum is 1000. */
export const kHeatMapPointValue = 200;
export const kHeatMapMax = 1000;

/** True for a point whose two coordinates are finite numbers inside the frame (edges included). */
export function isHeatMapPoint(p: unknown): p is HeatMapPoint {
  if (typeof p !== 'object' || p === null) return false;
  const { x, y } = p as Record<string, unknown>;
  return (
    typeof x === 'number' &&
    typeof y === 'number' &&
    Number.isFinite(x) &&
    Number.isFinite(y) &&
    x >= 0 &&
    x <= kHeatMapBackgroundSize.width &&
    y >= 0 &&
    y <= kHeatMapBackgroundSize.height
  );
}

/** The usable points of a list, in order: anything that is not a point of the frame is left out. */
export function cleanHeatMapPoints(points: unknown): HeatMapPoint[] {
  if (!Array.isArray(points)) return [];
  return points.filter(isHeatMapPoint).map((p) => ({ x: p.x, y: p.y }));
}

/** A point of the frame in the pixels of a view of width × height, rounded to whole pixels. */
export function heatMapPixel(p: HeatMapPoint, width: number, height: number): [number, number] {
  const x = Number(p.x.toFixed(6));
  const y = Number(p.y.toFixed(6));
  return [Math.round((x / 315.0) * width), Math.round((y / 204.0) * height)];
}

/** The pixel points handed to the heat-map frame; only finite whole numbers. */
export function heatMapPixels(points: unknown, width: number, height: number): [number, number][] {
  if (!(Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0)) return [];
  return cleanHeatMapPoints(points).map((p) => heatMapPixel(p, width, height));
}

/** The identity of a heat map: its size and an MD5 digest of its points, each with two decimals. */
export function hashKeyOfHotSpot(width: number, height: number, points: readonly HeatMapPoint[]): string {
  const list = points.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(',');
  return `${width.toFixed(2)}&${height.toFixed(2)}&${SparkMD5.hash(list)}`;
}
