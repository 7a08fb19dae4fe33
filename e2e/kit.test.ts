/*
 * Drives a component gallery with touch input and checks what the page shows afterwards. The tests
 * share one harness object, and each opens its own gallery section first, since the locators find
 * nothing before that. Plain button taps go through the tap helper, while drags are sent as raw
 * touch events over a DevTools session, because a drag needs the finger kept down between moves.
 * Results come back as text the gallery writes, such as "pick 5" in the log, or as measured
 * element boxes.
 */
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness';

const e = setupE2E();

const log = () => e.page.getByTestId('kit-log').innerText();
const tap = (name: string) => e.page.getByRole('button', { name, exact: true }).tap();

describe('UI kit in the browser', () => {
  it('a finger turns the wheel picker; 确定 reports the row in the band', async () => {
    await e.openGallery('kit');
    await tap('轮次');
    const wheel = e.page.getByRole('listbox');
    await wheel.waitFor();
    // The box is measured once and its centre serves the whole drag, so the wheel must have come
    // to rest before it is read.
    await e.page.waitForTimeout(400);
    const box = (await wheel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await e.context.newCDPSession(e.page);
    // x stays fixed, which keeps the drag vertical. A touchEnd lists no points because the list
    // holds the fingers still on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] });
    // Two rows up, slowly, held still before lifting.
    await touch('touchStart', y);
    // Fourteen moves of 8 px make 112 px, or 56 px for each of the two rows. The wheel starts at
    // index 3, so it should stop at index 5.
    for (let d = 8; d <= 112; d += 8) {
      await touch('touchMove', y - d);
      await e.page.waitForTimeout(16);
    }
    await e.page.waitForTimeout(200);
    await touch('touchEnd', y - 112);
    await expect.poll(() => wheel.getAttribute('data-selected-index')).toBe('5');
    await e.page.waitForTimeout(400);
    await tap('确定');
    await expect.poll(log).toBe('pick 5');
  });

  it('a tap on a row drawn away from the band turns that row into it', async () => {
    await e.openGallery('kit');
    await tap('轮次');
    const wheel = e.page.getByRole('listbox');
    await wheel.waitFor();
    await e.page.waitForTimeout(400);
    // hasText matches a substring, but the leading 第 keeps rows apart: 第4轮 does not occur inside
    // 第14轮.
    const row = async (text: string) => (await e.page.locator('.zv-wheel-row', { hasText: text }).boundingBox())!;
    // Rows lie on a cylinder: farther ones are drawn smaller and closer together.
    const [middle, far] = [await row('第4轮'), await row('第7轮')];
    expect(far.width).toBeLessThan(middle.width);
    const x = middle.x + middle.width / 2;
    // A raw tap at the drawn position hits whatever lies there, so the wheel itself must map the
    // squeezed row to its index. Indexes start at 0, which makes 第7轮 index 6.
    await e.page.touchscreen.tap(x, far.y + far.height / 2);
    await expect.poll(() => wheel.getAttribute('data-selected-index')).toBe('6');
    await e.page.waitForTimeout(400);
    // The wheel has turned since the first measurement, so the row's height on screen must be read
    // again. The x centre still holds.
    const up = await row('第4轮');
    await e.page.touchscreen.tap(x, up.y + up.height / 2);
    await expect.poll(() => wheel.getAttribute('data-selected-index')).toBe('3');
  });

  it('the loading toast takes a real tap on the page until it is removed', async () => {
    await e.openGallery('kit');
    await tap('加载');
    await e.page.getByTestId('toast').waitFor();
    const b = (await e.page.getByRole('button', { name: '页面按钮' }).boundingBox())!;
    // Tapping by coordinates matters here: a locator tap would wait until the button could receive
    // events, and so would sit out the toast instead of hitting it.
    await e.page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    // Polling cannot prove that nothing happened, so a tap that leaked through gets 300 ms to
    // reach the log.
    await e.page.waitForTimeout(300);
    expect(await log()).toBe('');
    expect(await e.page.getByTestId('toast').isVisible()).toBe(true);
    // Cleared when the work is done: the page takes taps again.
    await e.page.getByTestId('toast').waitFor({ state: 'detached' });
    await e.page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await expect.poll(log).toBe('tap');
  });
});

describe('page-frame parts', () => {
  it('the detail app bar centres its title with or without actions; the pill label runs up to its icon', async () => {
    await e.openGallery('frame');
    const centre = (sel: string) =>
      e.page.locator(sel).evaluate((el) => {
        const r = el.querySelector('.zv-detail-appbar-title span')!.getBoundingClientRect();
        return r.x + r.width / 2;
      });
    // With precision 0 the difference must stay below 0.5 px, so a centre from just above 194.5 to
    // just below 195.5 passes.
    expect(await centre('[data-testid=appbar-with-actions]')).toBeCloseTo(195, 0);
    expect(await centre('[data-testid=appbar-plain]')).toBeCloseTo(195, 0);
    const pill = await e.page.locator('.zv-option-button').first().evaluate((el) => {
      const [label, icon] = [el.querySelector('.zv-option-button-label')!, el.querySelector('.zv-option-button-icon')!].map((n) => n.getBoundingClientRect());
      return { w: el.getBoundingClientRect().width, h: el.getBoundingClientRect().height, labelLeft: label!.left - el.getBoundingClientRect().left, gap: icon!.left - label!.right, icon: icon!.width };
    });
    // Lengths are compared without rounding. A gap of 0 means that the label's right edge is the
    // icon's left edge.
    expect(pill).toEqual({ w: 104, h: 36, labelLeft: 17, gap: 0, icon: 12 });
  });
});

describe('placeholder in a pull-to-refresh list', () => {
  it('fills the list, retries on a tap anywhere, and can be pulled although nothing scrolls', async () => {
    await e.openGallery('perchRefresh');
    const perch = e.page.getByTestId('perch');
    await perch.waitFor();
    const box = (await perch.boundingBox())!;
    expect(box.height).toBeGreaterThan(700);
    // A point 20 px in from the corner is far from the middle, which shows that the whole area
    // takes the tap.
    await e.page.touchscreen.tap(box.x + 20, box.y + 20);
    await expect.poll(() => e.page.getByTestId('perch-status').innerText()).toBe('refreshes=0 retries=1');
    const cdp = await e.context.newCDPSession(e.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] });
    // y runs 210, 230 and so on up to 550, as the next step, 570, passes the limit. The finger
    // travels 350 px down from its start at 200.
    for (let y = 210; y <= 560; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The space after the 1 keeps refreshes=10 from matching, and the retry count is left open.
    await expect.poll(() => e.page.getByTestId('perch-status').innerText()).toMatch(/^refreshes=1 /);
  });
});
