/*
 * Checks the heat map by reading pixels from the canvas inside its iframe: where points were
 * given, where none were, and after input that must draw nothing. Each test opens the gallery
 * demo, waits for the frame to load, and then polls or reads alpha values. Screenshots go to a
 * folder created up front.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness';

const e = setupE2E();
const shots = join(import.meta.dirname, 'artifacts', 'heatmap');
mkdirSync(shots, { recursive: true });

async function heatFrame(): Promise<Frame> {
  // The page's main frame is in this list too, so more than one entry means that the iframe is
  // attached.
  await expect.poll(() => e.page.frames().length).toBeGreaterThan(1);
  const frame = e.page.frames().find((f) => f !== e.page.mainFrame())!;
  await frame.waitForFunction(() => document.readyState === 'complete');
  return frame;
}

/** Alpha of the heat map's canvas at a pixel of the frame (CSS pixels). */
function alphaAt(frame: Frame, x: number, y: number) {
  return frame.evaluate(
    ([x, y]) => {
      const c = document.querySelector('.heatmap canvas') as HTMLCanvasElement | null;
      // -1 is neither above a threshold nor equal to 0, so a missing canvas keeps a poll waiting
      // and fails a check that a spot is empty.
      if (!c) return -1;
      // A pixel is four bytes, RGBA, so index 3 is its alpha.
      return c.getContext('2d')!.getImageData(x, y, 1, 1).data[3]!;
    },
    [x, y] as const,
  );
}

describe('heat map', () => {
  it('draws the hot spots over the pitch in an isolated frame', async () => {
    // Three of the points lie within 7 pixels of each other and the fourth stands alone, hence the
    // higher threshold at 220/80 than at 40/150.
    await e.openGallery('HotSpotWidget', { width: 315, points: [{ x: 220, y: 80 }, { x: 220, y: 80 }, { x: 225, y: 84 }, { x: 40, y: 150 }] });
    const frame = await heatFrame();
    await expect.poll(() => alphaAt(frame, 220, 80)).toBeGreaterThan(100);
    expect(await alphaAt(frame, 40, 150)).toBeGreaterThan(50);
    // Far from every point nothing is drawn: the pitch shows through.
    expect(await alphaAt(frame, 120, 20)).toBe(0);
    expect(await frame.evaluate(() => typeof (window as unknown as { h337?: unknown }).h337)).toBe('object');
    // The frame has no way into the app's page.
    expect(await frame.evaluate(() => {
      try {
        return String(window.parent.document.title);
      } catch {
        // Reading the parent's document throws across origins. If the read worked, the title would
        // come back and the check would fail.
        return 'blocked';
      }
    })).toBe('blocked');
    const box = await e.page.getByTestId('hot-spot').boundingBox();
    expect([box?.width, box?.height]).toEqual([315, 204]);
    await e.page.screenshot({ path: join(shots, 'hot_spot.png') });
  });

  it('takes numbers only: other points are dropped and nothing of them reaches the page', async () => {
    const hostile = '</script><script>parent.postMessage("x","*")</script>';
    // Only the last point has two numbers. Waiting for it to be drawn first shows that the bad
    // ones did not stop the rest.
    await e.openGallery('HotSpotWidget', { width: 315, points: [{ x: hostile, y: 10 }, { x: 100, y: 'NaN' }, { x: null, y: 3 }, { x: 60, y: 60 }] });
    const frame = await heatFrame();
    await expect.poll(() => alphaAt(frame, 60, 60)).toBeGreaterThan(50);
    const srcdoc = await e.page.locator('iframe').getAttribute('srcdoc');
    expect(srcdoc).not.toContain('parent.postMessage("x"');
    // A message from anywhere but the app's page draws nothing.
    await frame.evaluate(() => window.postMessage({ type: 'zv-heatmap-points', points: [[200, 100]] }, '*'));
    // Nothing signals that a message was ignored, so the check waits long enough for a wrong
    // drawing to appear.
    await e.page.waitForTimeout(100);
    expect(await alphaAt(frame, 200, 100)).toBe(0);
  });

  it('an empty list shows the pitch alone', async () => {
    await e.openGallery('HotSpotWidget', { points: [] });
    const frame = await heatFrame();
    await e.page.waitForTimeout(200);
    const any = await frame.evaluate(() => {
      const c = document.querySelector('.heatmap canvas') as HTMLCanvasElement | null;
      if (!c) return 0;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Visits the alpha byte of each pixel, starting at 3 in steps of 4, and counts those that
      // are not fully transparent.
      for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
      return n;
    });
    expect(any).toBe(0);
    // A broken image is also complete; a natural width above 0 shows that it really loaded.
    expect(await e.page.locator('[data-testid=hot-spot] img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  });
});
