import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness';

const e = setupE2E();

describe('app shell', () => {
  it('shows the splash, then the home shell with four tabs and the login prompt', async () => {
    await e.page.goto(e.appUrl);
    await expect.poll(() => e.page.locator('[data-testid=splash], .zv-bottom-bar').count()).toBeGreaterThan(0);
    await e.page.locator('.zv-bottom-bar').waitFor();
    const tabs = await e.page.locator('.zv-bottom-item').allInnerTexts();
    expect(tabs.map((t) => t.trim())).toEqual(['首页', '榜单', '球探', '我的']);
    await expect.poll(() => e.page.locator('[role=tab][aria-selected=true]').innerText()).toBe('首页');
    expect(await e.page.getByText('登录后可查看更多信息~').isVisible()).toBe(true);
    const box = await e.page.locator('.zv-bottom-bar').boundingBox();
    expect(box?.height).toBe(49);
  });

  it.each(['球探', '我的'])('tapping %s while logged out opens /login and keeps 首页 selected', async (tab) => {
    await e.openApp();
    await e.page.locator('.zv-bottom-item', { hasText: tab }).tap();
    await e.page.locator('[data-route="/login"]').waitFor();
    await e.page.waitForTimeout(400);
    await e.page.getByRole('button', { name: '返回' }).last().tap();
    await e.page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    expect(await e.page.locator('[role=tab][aria-selected=true]').innerText()).toBe('首页');
  });

  it('马上登录 opens /login; the browser back button returns', async () => {
    await e.openApp();
    await e.page.getByRole('button', { name: '马上登录' }).tap();
    await e.page.locator('[data-route="/login"]').waitFor();
    await e.page.waitForTimeout(400);
    await e.page.goBack();
    await e.page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    expect(await e.page.getByText('登录后可查看更多信息~').isVisible()).toBe(true);
  });

  it('榜单 switches without login and the tab keeps its page', async () => {
    await e.openApp();
    await e.page.locator('.zv-bottom-item', { hasText: '榜单' }).tap();
    expect(await e.page.locator('[role=tab][aria-selected=true]').innerText()).toBe('榜单');
    await e.page.locator('.zv-bottom-item', { hasText: '首页' }).tap();
    expect(await e.page.locator('[role=tab][aria-selected=true]').innerText()).toBe('首页');
  });

  it('an edge swipe from the left closes a pushed page', async () => {
    await e.openApp();
    await e.page.getByRole('button', { name: '马上登录' }).tap();
    await e.page.locator('[data-route="/login"]').waitFor();
    await e.page.waitForTimeout(400);
    const cdp = await e.context.newCDPSession(e.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 5);
    for (let x = 20; x <= 300; x += 40) await touch('touchMove', x);
    await touch('touchEnd', 300);
    await e.page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
  });
});

describe('start-up failures', () => {
  it('a start-up step that fails still ends in the home shell', async () => {
    await e.page.route('**/assets/heatmap.js', (r) => r.abort());
    await e.openApp();
    expect(await e.page.locator('.zv-bottom-item').count()).toBe(4);
  });
});
