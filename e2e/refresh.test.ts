/*
 * Pulls a gallery list by touch and by mouse and reads the outcome from a status text that counts
 * refreshes, loads and rows. Touches are sent as raw input over a DevTools session, so the browser
 * may scroll natively as it does under a real finger. `touchDrag` plays a whole gesture, while
 * `finger` keeps one open so that the gaps and modes can be read before it is lifted. `scrollNear`
 * places the list beforehand, and the tests poll because the tasks finish some time after the
 * release.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { setupE2E } from './harness';

const e = setupE2E();

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 20) {
  // Points lie evenly on a straight line: from y 200 to 560 in 20 steps, k = 1 gives 218 and k =
  // 20 gives 560.
  const at = (k: number) => ({ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let k = 1; k <= steps; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(k)] });
  // The protocol wants an empty list of touch points when the last finger leaves.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * One finger held down, moving one touch move a frame. It records whether each move could
 * still stop the native scroll: once the browser scrolls, its moves no longer can.
 */
async function finger(cdp: CDPSession, at: { x: number; y: number }) {
  // Installed before the touch starts so that no move is missed. It is passive, so it does not
  // hold up scrolling itself, and it captures on the document, ahead of handlers on the elements
  // inside.
  await e.page.evaluate(() => {
    const w = window as unknown as { zvCancelable: boolean[] };
    w.zvCancelable = [];
    document.addEventListener('touchmove', (ev) => w.zvCancelable.push(ev.cancelable), { passive: true, capture: true });
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // The finger's current place, kept between calls so that a second `moveTo` goes on from where
  // the first stopped.
  let p = at;
  return {
    async moveTo(to: { x: number; y: number }, step = 14) {
      // About `step` pixels for each move and at least one move: 250 pixels at 14 make 18 moves.
      const n = Math.max(1, Math.round(Math.hypot(to.x - p.x, to.y - p.y) / step));
      // `p` changes within the loop, so the start is kept apart; interpolating from `p` would bend
      // the spacing of the points.
      const from = p;
      for (let k = 1; k <= n; k++) {
        p = { x: from.x + ((to.x - from.x) * k) / n, y: from.y + ((to.y - from.y) * k) / n };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
        // Roughly one frame at 60 Hz, so the page can scroll and draw between moves.
        await e.page.waitForTimeout(16);
      }
    },
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    cancelable: () => e.page.evaluate(() => (window as unknown as { zvCancelable: boolean[] }).zvCancelable),
  };
}

/** The list's scroll offset, how far it is from its end, and the gaps of both ends. */
const scrolled = () =>
  e.page.evaluate(() => {
    const s = document.querySelector<HTMLElement>('.zv-refresh-scroller')!;
    const size = (id: string) => {
      const r = document.querySelector<HTMLElement>(`[data-testid=${id}]`)!.getBoundingClientRect();
      // A gap is measured along the list's own axis: its width when the list runs sideways,
      // otherwise its height.
      return s.scrollWidth > s.clientWidth ? r.width : r.height;
    };
    // The axis is told from the overflow, so callers need not pass it. The list must therefore be
    // longer than its viewport in that direction.
    const sideways = s.scrollWidth > s.clientWidth;
    const offset = sideways ? s.scrollLeft : s.scrollTop;
    return { offset, toEnd: (sideways ? s.scrollWidth - s.clientWidth : s.scrollHeight - s.clientHeight) - offset, header: size('refresh-header'), footer: size('refresh-footer') };
  });

/** Puts the list `distance` before its start or its end. */
const scrollNear = (end: 'start' | 'end', distance: number) =>
  e.page.evaluate(
    ([end, d]) => {
      const s = document.querySelector<HTMLElement>('.zv-refresh-scroller')!;
      const sideways = s.scrollWidth > s.clientWidth;
      const max = sideways ? s.scrollWidth - s.clientWidth : s.scrollHeight - s.clientHeight;
      // For the end the distance is taken off the largest offset: with a maximum of 1000, a
      // distance of 150 gives 850.
      const to = end === 'start' ? d : max - d;
      if (sideways) s.scrollLeft = to;
      else s.scrollTop = to;
    },
    [end, distance] as const,
  );

/**
 * Holds all three counters in one string, so one comparison also catches a task that should not
 * have run.
 */
const status = () => e.page.getByTestId('refresh-status').innerText();
const headerMode = () => e.page.locator('[data-testid=refresh-header] [data-mode]').getAttribute('data-mode');
const footerMode = () => e.page.locator('[data-testid=refresh-footer] [data-mode]').getAttribute('data-mode');

describe('pull-to-refresh and load-more', () => {
  it('a finger pulling down refreshes; pulling up at the end loads more until no more', async () => {
    await e.openGallery('refresh', { pages: 3 });
    const cdp = await e.context.newCDPSession(e.page);
    // A short pull does nothing.
    await touchDrag(cdp, { x: 200, y: 200 }, { x: 200, y: 260 });
    await e.page.waitForTimeout(600);
    // The 60 pixels of travel were too short, and the pause before this gives a late refresh time
    // to show up.
    expect(await status()).toBe('refreshes=0 loads=0 rows=10');
    await touchDrag(cdp, { x: 200, y: 200 }, { x: 200, y: 560 });
    await expect.poll(status).toBe('refreshes=1 loads=0 rows=10');
    // An empty inline transform means the list has come back to rest, so the next gesture does not
    // start on a moving one.
    await expect.poll(() => e.page.getByTestId('refresh-container').locator('.zv-refresh-scroller').evaluate((el) => el.style.transform)).toBe('');

    // Scroll to the end like a user, then pull up.
    await e.page.locator('.zv-refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await touchDrag(cdp, { x: 200, y: 700 }, { x: 200, y: 300 });
    await e.page.getByText('加载中~').waitFor();
    await expect.poll(status).toBe('refreshes=1 loads=1 rows=20');
    // The footer must be idle again before the next pull, which would otherwise meet a load still
    // finishing.
    await expect.poll(footerMode).toBe('inactive');
    // The browser clamps this to the largest offset, so the list lands exactly at its end.
    await e.page.locator('.zv-refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await touchDrag(cdp, { x: 200, y: 700 }, { x: 200, y: 300 });
    await expect.poll(status).toBe('refreshes=1 loads=2 rows=30');
    await expect.poll(footerMode).toBe('inactive');
    // Complete: a further pull shows the no-more text and loads nothing.
    await e.page.locator('.zv-refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Sent by hand instead of through `touchDrag`, because the footer's text has to be read while
    // the finger is still down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 700 }] });
    for (let y = 690; y >= 300; y -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
    expect(await e.page.getByTestId('refresh-footer').innerText()).toBe('兄dei，出底线了~');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await e.page.waitForTimeout(800);
    expect(await status()).toBe('refreshes=1 loads=2 rows=30');
    // A refresh from code starts over and lets the footer load again.
    await e.page.getByTestId('call-refresh').tap();
    // The rows fall back to the first page of 10, while the load counter keeps its 2.
    await expect.poll(status).toBe('refreshes=2 loads=2 rows=10');
  });

  it('a mouse drag pulls too, and a sideways list refreshes from the left', async () => {
    await e.openGallery('refresh', { axis: 'horizontal' });
    const m = e.page.mouse;
    await m.move(100, 300);
    await m.down();
    // The start of a sideways list is on the left, so the pull goes to the right, 350 pixels in
    // all.
    for (let x = 110; x <= 450; x += 10) await m.move(x, 300);
    await m.up();
    await expect.poll(status).toBe('refreshes=1 loads=0 rows=10');
  });

  describe('a drag that scrolls the list natively and runs on past its end pulls it', () => {
    // With pages of 20 rows, a load brings the list to 40 and a refresh leaves it at 20. The other
    // counter has to stay at 0.
    it.each([
      { axis: 'vertical', end: 'end', from: { x: 200, y: 700 }, to: { x: 200, y: 140 }, want: 'refreshes=0 loads=1 rows=40' },
      { axis: 'vertical', end: 'start', from: { x: 200, y: 150 }, to: { x: 200, y: 710 }, want: 'refreshes=1 loads=0 rows=20' },
      // Sideways the screen is narrower: the drag starts nearer the end.
      { axis: 'horizontal', end: 'end', from: { x: 370, y: 300 }, to: { x: 20, y: 300 }, want: 'refreshes=0 loads=1 rows=40' },
      { axis: 'horizontal', end: 'start', from: { x: 20, y: 300 }, to: { x: 370, y: 300 }, want: 'refreshes=1 loads=0 rows=20' },
    ] as const)('$axis, past the $end: the indicator shows in the gap while the finger is down, and letting go past 70 runs its task', async ({ axis, end, from, to, want }) => {
      await e.openGallery('refresh', { pages: 3, pageRows: 20, axis });
      // The drags are longer than this distance: 560 against 150, or 350 against 100 sideways. The
      // remaining 410 or 250 pixels open the gap.
      await scrollNear(end, axis === 'vertical' ? 150 : 100);
      const cdp = await e.context.newCDPSession(e.page);
      const f = await finger(cdp, from);
      await f.moveTo(to);
      // The browser scrolled this drag itself: its moves could not be stopped.
      expect((await f.cancelable()).slice(1)).toContain(false);
      const held = await scrolled();
      // One pixel of tolerance, since scroll offsets can be fractional.
      expect(end === 'end' ? held.toEnd : held.offset).toBeLessThanOrEqual(1);
      const gap = end === 'end' ? held.footer : held.header;
      expect(gap).toBeGreaterThanOrEqual(70);
      // `armed` is the state past the threshold; a gap still short of it reads `drag`, as in the
      // next test.
      expect(end === 'end' ? await footerMode() : await headerMode()).toBe('armed');
      await f.lift();
      await expect.poll(status).toBe(want);
      await expect.poll(end === 'end' ? footerMode : headerMode).toBe('inactive');
    });

    it('counts only the travel beyond the end, holds the list there while the gap is open, and under 70 loads nothing', async () => {
      await e.openGallery('refresh', { pages: 3, pageRows: 20 });
      await scrollNear('end', 150);
      const cdp = await e.context.newCDPSession(e.page);
      const f = await finger(cdp, { x: 200, y: 700 });
      // 250 of finger: 150 scroll the list to its end, the rest pulls, with resistance.
      await f.moveTo({ x: 200, y: 450 });
      expect((await f.cancelable()).slice(1)).toContain(false);
      // Of the 250 pixels, 100 lie beyond the end. The bounds of 20 and 60 show that they do
      // count, that they are damped, and that the 150 of scrolling are not added to the gap.
      const pulled = await scrolled();
      expect(pulled.toEnd).toBeLessThanOrEqual(1);
      expect(pulled.footer).toBeGreaterThan(20);
      expect(pulled.footer).toBeLessThan(60);
      expect(await footerMode()).toBe('drag');
      // Back by 14: the gap shrinks by as much and the list does not scroll.
      await f.moveTo({ x: 200, y: 464 });
      const back = await scrolled();
      expect(back.offset).toBe(pulled.offset);
      // Moving back is not damped: a gap of 40 would become 26. Precision 0 allows a difference of
      // less than half a pixel.
      expect(back.footer).toBeCloseTo(pulled.footer - 14, 0);
      await f.lift();
      await e.page.waitForTimeout(800);
      expect(await status()).toBe('refreshes=0 loads=0 rows=20');
      // The abandoned pull must also close its gap completely, not just skip the load.
      expect(await scrolled()).toMatchObject({ footer: 0 });
    });
  });
});
