/*
 * Checks shared view components on their gallery screens by comparing displayed text and measured
 * boxes after real touch input. Taps go through locators, while swipes and drags are sent as raw
 * touch events, so that the finger's path is under the test's control.
 */
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness';

const e = setupE2E();

describe('tab bar, expandable pages and the letter picker', () => {
  it('a tab tap selects and reports; the indicator is painted under the selected tab', async () => {
    await e.openGallery('tabs');
    await e.page.getByRole('tab', { name: '赛程' }).first().tap();
    expect(await e.page.getByRole('tab', { selected: true }).first().innerText()).toBe('赛程');
    await e.page.getByRole('tab', { name: '赛程' }).first().tap();
    // The second tap hits a tab that is already selected and is still reported, hence two entries.
    expect(await e.page.getByTestId('tab-taps').innerText()).toBe('2,2');
    const tab = await e.page.getByRole('tab', { name: '赛程' }).first().boundingBox();
    await e.page.waitForTimeout(400);
    const ind = await e.page.locator('.zv-tab-indicator').first().boundingBox();
    // Compares centre with centre, so the indicator may be narrower than its tab.
    expect(Math.abs(ind!.x + ind!.width / 2 - (tab!.x + tab!.width / 2))).toBeLessThan(1);
  });

  it('a swipe to the taller page grows the view; the letter picker follows the finger', async () => {
    await e.openGallery('pages');
    const view = e.page.getByTestId('expandable-page-view');
    await expect.poll(async () => (await view.boundingBox())?.height).toBe(300);
    const cdp = await e.context.newCDPSession(e.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', 300, 150);
    for (let x = 290; x >= 60; x -= 10) await touch('touchMove', x, 150);
    await touch('touchEnd', 60, 150);
    await expect.poll(() => e.page.getByTestId('page-index').innerText()).toBe('1');
    await expect.poll(async () => (await view.boundingBox())?.height).toBe(500);

    const bar = (await e.page.getByTestId('character-side-picker').boundingBox())!;
    // The middle of row i: 20 above the first row, 15 a row, then 7 into it. Row 4 is at 20 + 60 +
    // 7 = 87.
    const rowY = (i: number) => bar.y + 20 + i * 15 + 7;
    await touch('touchStart', bar.x + bar.width - 5, rowY(0));
    for (let i = 1; i <= 4; i++) await touch('touchMove', bar.x + bar.width - 5, rowY(i));
    await touch('touchEnd', bar.x + bar.width - 5, rowY(4));
    expect(await e.page.getByTestId('letters').innerText()).toBe('ABCDE|E');
  });
});
