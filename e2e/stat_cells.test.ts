/*
 * Opens the StatCells gallery page and measures how statistics cells and fourfold cards really
 * render: box sizes, computed styles, animation timing and picture fallbacks. The first test
 * drives one cell through opening, a tab change and closing, sampling its height inside the page
 * because round trips from the test would be too coarse for a 200 ms animation. The second reads
 * the finished cards without operating them. Both leave screenshots in a shared folder that is
 * created when the module loads.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness';

const e = setupE2E();
const shots = join(import.meta.dirname, 'artifacts', 'stat_cells');
mkdirSync(shots, { recursive: true });

describe('statistics cells and cards', () => {
  it('a cell opens in 200 ms at a tap, switches tabs, and closes again', async () => {
    await e.openGallery('StatCells');
    const cell = e.page.getByTestId('stat-cell').first();
    const body = cell.locator('.zv-stat-cell-body');
    const header = cell.locator('.zv-stat-cell-header');
    expect((await header.boundingBox())?.height).toBe(56);
    expect((await body.boundingBox())?.height).toBe(0);
    // Heights of the body frame by frame from the tap on.
    const samples = e.page.evaluate(
      () =>
        new Promise<[number, number][]>((resolve) => {
          const body = document.querySelector('.zv-stat-cell-body')!;
          // Capturing on the document runs ahead of handlers further down the tree, so the clock
          // starts before the cell reacts. With once, the later taps in this test start no new
          // sampling.
          document.addEventListener(
            'click',
            () => {
              const t0 = performance.now();
              const out: [number, number][] = [];
              const frame = () => {
                out.push([performance.now() - t0, body.getBoundingClientRect().height]);
                // Sampling runs to 400 ms, twice the expected animation, so the last sample shows
                // the settled height.
                if (performance.now() - t0 < 400) requestAnimationFrame(frame);
                else resolve(out);
              };
              requestAnimationFrame(frame);
            },
            { once: true, capture: true },
          );
        }),
    );
    // The evaluate above must not be awaited before this tap: its promise resolves only after a
    // click, so the test would hang.
    await header.tap();
    const heights = await samples;
    // Tab row 68 + top line 1 + two rows of 68 with a line between.
    const full = 68 + 1 + 68 + 1 + 68;
    expect(heights.at(-1)![1]).toBe(full);
    // It grows through in-between heights and is not there before about 200 ms (a busy machine only delays it).
    expect(heights.some(([, h]) => h > 0 && h < full)).toBe(true);
    // Looks for the first frame at full height. The bound is 150 rather than 200 to leave room for
    // frame timing; there is no upper bound here.
    expect(heights.find(([, h]) => h === full)![0]).toBeGreaterThan(150);
    await e.page.screenshot({ path: join(shots, 'cells.png') });
    await cell.getByRole('tab', { name: '进攻' }).tap();
    expect(await cell.getByRole('tab', { name: '进攻' }).getAttribute('aria-selected')).toBe('true');
    // The long value shrinks towards size 8 and is cut when it still does not fit.
    const long = cell.locator('.zv-grid-info-value', { hasText: '1234567890' });
    const size = await long.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBe(8);
    // A scrollWidth above clientWidth means the text still overflows at size 8, which is when the
    // ellipsis really shows.
    expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true);
    // Shrinking is decided per value: a short one in the same cell keeps size 17.
    expect(await cell.locator('.zv-grid-info-value', { hasText: '47.5%' }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(17);
    await e.page.screenshot({ path: join(shots, 'cells_tab.png') });
    await header.tap();
    await e.page.waitForTimeout(400);
    expect((await body.boundingBox())?.height).toBe(0);
  });

  it('fourfold cards: placeholders for failed pictures, "-" for blank values, cells 77 high', async () => {
    await e.openGallery('StatCells');
    const cards = e.page.getByTestId('fourfold');
    // Gives [data-state, src] for each picture of card n in document order, the main picture
    // before the badge.
    const pictures = (n: number) => cards.nth(n).locator('.zv-fourfold-pic img').evaluateAll((els) => els.map((x) => [x.getAttribute('data-state'), x.getAttribute('src')]));
    // The badge's placeholder is the club's for people too.
    await expect.poll(() => pictures(0), { timeout: 15_000 }).toEqual([
      ['error', 'assets/icon/head.jpg'],
      ['error', 'assets/icon/football_club.png'],
    ]);
    await expect.poll(() => pictures(1)).toEqual([['error', 'assets/icon/football_club.png']]);
    // wrap: the picture clipped to a circle, the badge to radius 12.
    const look = await cards.first().locator('.zv-fourfold-pic img').evaluateAll((els) => els.map((x) => [x.getBoundingClientRect().width, x.getBoundingClientRect().height, getComputedStyle(x).borderRadius]));
    // A radius of half the side makes a circle: 32 of 64, and 12 of 24.
    expect(look).toEqual([
      [64, 64, '32px'],
      [24, 24, '12px'],
    ]);
    expect(await cards.first().locator('.zv-fourfold-value').allInnerTexts()).toEqual(['27', '-', '183cm', '10']);
    expect(await cards.nth(1).locator('.zv-fourfold-badge').count()).toBe(0);
    const cell = await cards.first().locator('.zv-fourfold-cell').first().boundingBox();
    expect(cell?.height).toBe(77);
    const holder = cards.first().locator('.zv-fourfold-pic-image');
    // complete is also true for an image that failed to load, so naturalWidth is needed to prove
    // that the placeholder has pixels.
    expect(await holder.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    // The screenshot covers only the viewport, so the card has to be scrolled into it first.
    await cards.first().scrollIntoViewIfNeeded();
    await e.page.screenshot({ path: join(shots, 'fourfold.png') });
  });
});
