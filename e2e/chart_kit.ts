import type { Page } from 'playwright-core';

// A donut's picture as the user sees it: what its canvas paints past the chart's box, and
// where the callouts' coloured dots stand.

export type RGB = [number, number, number];

export const rgb = (c: string): RGB => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];

export interface DonutInk {
  /** Painted pixels of the canvas above or below the chart's box. */
  outside: number;
  /** Per colour, the middle of its pixels beside the ring (box coordinates), or null when there are none. */
  dots: ({ x: number; y: number } | null)[];
}

/**
 * Reads the canvas of the donut `selector` (a `ratio-pie-chart` box): the ink past the box, and
 * for each colour the middle of its pixels farther than `clear` from the box's vertical centre
 * line, where only callouts stand.
 */
export async function donutInk(page: Page, selector: string, clear: number, colours: RGB[]): Promise<DonutInk> {
  return page.evaluate(
    ([sel, clear, colours]) => {
      const box = document.querySelector(sel)!.getBoundingClientRect();
      const c = document.querySelector(`${sel} canvas`) as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      const k = c.width / r.width;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const cx = box.left + box.width / 2;
      const sums = colours.map(() => ({ n: 0, x: 0, y: 0 }));
      let outside = 0;
      for (let py = 0; py < c.height; py++) {
        for (let px = 0; px < c.width; px++) {
          const i = (py * c.width + px) * 4;
          if (d[i + 3]! <= 40) continue;
          const x = r.left + (px + 0.5) / k;
          const y = r.top + (py + 0.5) / k;
          // A row counts as outside only when all of it lies past the box (not the edge's smoothing).
          if (r.top + (py + 1) / k <= box.top || r.top + py / k >= box.bottom) {
            outside++;
            continue;
          }
          if (Math.abs(x - cx) <= clear || d[i + 3]! <= 200) continue;
          colours.forEach((q, j) => {
            if (Math.abs(d[i]! - q[0]) + Math.abs(d[i + 1]! - q[1]) + Math.abs(d[i + 2]! - q[2]) > 40) return;
            const s = sums[j]!;
            s.n++;
            s.x += x;
            s.y += y;
          });
        }
      }
      return { outside, dots: sums.map((s) => (s.n ? { x: s.x / s.n - box.left, y: s.y / s.n - box.top } : null)) };
    },
    [selector, clear, colours] as const,
  );
}

/** The smallest vertical distance between two dots on the same side of a box `width` wide. */
export function closestOnASide(dots: { x: number; y: number }[], width: number): number {
  let min = Infinity;
  for (const left of [true, false]) {
    const ys = dots.filter((p) => p.x < width / 2 === left).map((p) => p.y).sort((a, b) => a - b);
    for (let k = 1; k < ys.length; k++) min = Math.min(min, ys[k]! - ys[k - 1]!);
  }
  return min;
}
