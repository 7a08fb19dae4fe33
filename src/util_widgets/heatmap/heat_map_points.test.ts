/*
 * Checks the heat-map arithmetic without a view: scaling from the 315 × 204 frame to pixels,
 * filtering of lists with unknown content, and the key that identifies a map. The list cases send
 * one mixed list through the filter alone and then through filter and scaling together, so both
 * must keep the same points.
 */
import { describe, expect, it } from 'vitest';
import { cleanHeatMapPoints, hashKeyOfHotSpot, heatMapPixel, heatMapPixels } from './heat_map_points';

describe('heat-map points', () => {
  // Each row is point, view width, view height, pixel. Halves round up, so 157.5 becomes 158; in
  // the smaller view 102 / 204 × 163.2 = 81.6 gives 82.
  it.each([
    [{ x: 0, y: 0 }, 315, 204, [0, 0]],
    [{ x: 315, y: 204 }, 315, 204, [315, 204]],
    [{ x: 157.5, y: 102 }, 315, 204, [158, 102]],
    [{ x: 157.5, y: 102 }, 252, 163.2, [126, 82]],
    [{ x: 100, y: 50 }, 252, 163.2, [80, 40]],
    [{ x: 315, y: 204 }, 252, 163.2, [252, 163]],
  ])('%j in a view of %s × %s lands at %j', (p, w, h, px) => {
    expect(heatMapPixel(p, w, h)).toEqual(px);
  });

  it('keeps only pairs of finite numbers inside the frame, in order, repeats included', () => {
    const raw = [
      { x: 10, y: 20 },
      { x: '1);alert(1);//', y: 5 },
      { x: NaN, y: 5 },
      { x: 5, y: Infinity },
      { x: -0.1, y: 5 },
      { x: 315.01, y: 5 },
      { x: 5, y: 204.5 },
      null,
      [3, 4],
      { x: 10, y: 20 },
      { x: 315, y: 0 },
    ];
    expect(cleanHeatMapPoints(raw)).toEqual([
      { x: 10, y: 20 },
      { x: 10, y: 20 },
      { x: 315, y: 0 },
    ]);
    expect(cleanHeatMapPoints('[[1,2]]')).toEqual([]);
    expect(heatMapPixels(raw, 315, 204)).toEqual([
      [10, 20],
      [10, 20],
      [315, 0],
    ]);
    // A zero or NaN size yields no pixels, however good the points are.
    expect(heatMapPixels(raw, 0, 204)).toEqual([]);
    expect(heatMapPixels(raw, NaN, 204)).toEqual([]);
  });

  it('keys a map by its size and its points to two decimals', () => {
    const pts = [
      { x: 1.234, y: 5 },
      { x: 100, y: 50.5 },
    ];
    const key = hashKeyOfHotSpot(252, 163.2, pts);
    expect(key).toMatch(/^252\.00&163\.20&[0-9a-f]{32}$/);
    // Copied points give the same key: values count, not object identity.
    expect(hashKeyOfHotSpot(252, 163.2, pts.map((p) => ({ ...p })))).toBe(key);
    expect(hashKeyOfHotSpot(252, 163.2, [{ x: 1.24, y: 5 }, pts[1]!])).not.toBe(key);
    // Below the second decimal nothing changes.
    expect(hashKeyOfHotSpot(252, 163.2, [{ x: 1.2341, y: 5 }, pts[1]!])).toBe(key);
    // The digest is the MD5 of "x,y,x,y" with two decimals each.
    expect(hashKeyOfHotSpot(1, 2, [])).toBe('1.00&2.00&d41d8cd98f00b204e9800998ecf8427e');
  });
});
