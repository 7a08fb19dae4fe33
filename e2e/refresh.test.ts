import { describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { setupE2E } from './harness';

const e = setupE2E();

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 20) {
  const at = (k: number) => ({ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let k = 1; k <= steps; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(k)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const status = () => e.page.getByTestId('refresh-status').innerText();
const footerMode = () => e.page.locator('[data-testid=refresh-footer] [data-mode]').getAttribute('data-mode');

describe('pull-to-refresh and load-more', () => {
  it('a finger pulling down refreshes; pulling up at the end loads more until no more', async () => {
    await e.openGallery('refresh', { pages: 3 });
    const cdp = await e.context.newCDPSession(e.page);
    // A short pull does nothing.
    await touchDrag(cdp, { x: 200, y: 200 }, { x: 200, y: 260 });
    await e.page.waitForTimeout(600);
    expect(await status()).toBe('refreshes=0 loads=0 rows=10');
    await touchDrag(cdp, { x: 200, y: 200 }, { x: 200, y: 560 });
    await expect.poll(status).toBe('refreshes=1 loads=0 rows=10');
    await expect.poll(() => e.page.getByTestId('refresh-container').locator('.zv-refresh-scroller').evaluate((el) => el.style.transform)).toBe('');

    // Scroll to the end like a user, then pull up.
    await e.page.locator('.zv-refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await touchDrag(cdp, { x: 200, y: 700 }, { x: 200, y: 300 });
    await e.page.getByText('加载中~').waitFor();
    await expect.poll(status).toBe('refreshes=1 loads=1 rows=20');
    await expect.poll(footerMode).toBe('inactive');
    await e.page.locator('.zv-refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await touchDrag(cdp, { x: 200, y: 700 }, { x: 200, y: 300 });
    await expect.poll(status).toBe('refreshes=1 loads=2 rows=30');
    await expect.poll(footerMode).toBe('inactive');
    // Complete: a further pull shows the no-more text and loads nothing.
    await e.page.locator('.zv-refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 700 }] });
    for (let y = 690; y >= 300; y -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
    expect(await e.page.getByTestId('refresh-footer').innerText()).toBe('兄dei，出底线了~');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await e.page.waitForTimeout(800);
    expect(await status()).toBe('refreshes=1 loads=2 rows=30');
    // A refresh from code starts over and lets the footer load again.
    await e.page.getByTestId('call-refresh').tap();
    await expect.poll(status).toBe('refreshes=2 loads=2 rows=10');
  });

  it('a mouse drag pulls too, and a sideways list refreshes from the left', async () => {
    await e.openGallery('refresh', { axis: 'horizontal' });
    const m = e.page.mouse;
    await m.move(100, 300);
    await m.down();
    for (let x = 110; x <= 450; x += 10) await m.move(x, 300);
    await m.up();
    await expect.poll(status).toBe('refreshes=1 loads=0 rows=10');
  });
});
