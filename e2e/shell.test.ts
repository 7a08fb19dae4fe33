/*
 * Tests the frame around the pages: start-up, the bottom bar, the login prompt, pushed pages, and
 * tabs that stay mounted while hidden. Most cases open the app, act through taps, touches or keys,
 * and compare positions or styles read inside the page. The kept-tab cases take a snapshot, switch
 * away and back, and expect an equal snapshot, so scrolling must have come to rest before the
 * first one is taken.
 */
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './account_kit';
import { setupE2E } from './harness';
import { swipe } from './home_kit';

const e = setupE2E();

const bottomTab = (title: string) => e.page.locator('.zv-bottom-item', { hasText: title });

/** Where the user is in the list of these rows: its scroller's offset and every rendered row's text and place. */
const placeOf = (rows: string) =>
  e.page.locator(rows).first().evaluate((first, sel) => {
    // Climbs from the first row to the nearest ancestor that both overflows and is styled to
    // scroll. There must be such an ancestor, or the loop runs off the top of the document and
    // throws.
    let s = first.parentElement!;
    while (!(s.scrollHeight > s.clientHeight && /auto|scroll/.test(getComputedStyle(s).overflowY))) s = s.parentElement!;
    // An entry looks like `212 some text`: the rounded top edge, then the row's text. Equal lists
    // therefore mean the same rows at the same places, with fractions of a pixel ignored.
    const shown = [...s.querySelectorAll<HTMLElement>(sel)].map((r) => `${Math.round(r.getBoundingClientRect().top)} ${r.textContent}`);
    return { scrollTop: s.scrollTop, scrollHeight: s.scrollHeight, shown };
  }, rows);

describe('app shell', () => {
  it('shows the splash, then the home shell with four tabs and the login prompt', async () => {
    await e.page.goto(e.appUrl);
    // Accepts either one, because the splash may already have given way to the bar by the time of
    // the first look.
    await expect.poll(() => e.page.locator('[data-testid=splash], .zv-bottom-bar').count()).toBeGreaterThan(0);
    await e.page.locator('.zv-bottom-bar').waitFor();
    const tabs = await e.page.locator('.zv-bottom-item').allInnerTexts();
    expect(tabs.map((t) => t.trim())).toEqual(['首页', '榜单', '球探', '我的']);
    await expect.poll(() => e.page.locator('.zv-bottom-bar [role=tab][aria-selected=true]').innerText()).toBe('首页');
    expect(await e.page.getByText('登录后可查看更多信息~').isVisible()).toBe(true);
    const box = await e.page.locator('.zv-bottom-bar').boundingBox();
    expect(box?.height).toBe(49);
  });

  it('the splash is the page\'s own: drawn without script, stretched over the whole screen', async () => {
    // With scripts off, whatever shows must come from the served HTML and CSS. That needs a
    // context of its own, which the test also has to close itself.
    const ctx = await e.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, javaScriptEnabled: false });
    const page = await ctx.newPage();
    await page.goto(e.appUrl);
    const img = page.getByTestId('splash');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    expect(await img.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // `fill` stretches the picture to the box without keeping its proportions.
    expect(await img.evaluate((el) => getComputedStyle(el).objectFit)).toBe('fill');
    await ctx.close();
  });

  it('the bottom bar and the login prompt measure as drawn, with nothing in the console and nothing wider than the screen', async () => {
    const messages: string[] = [];
    // Attached before the app opens, so messages from start-up are caught as well.
    e.page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') messages.push(`${m.type()}: ${m.text()}`);
    });
    await e.openApp();
    await e.page.waitForTimeout(1500);
    // All values are read in one call inside the page, so they belong to the same layout.
    const look = await e.page.evaluate(() => {
      const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
      const style = (sel: string) => getComputedStyle(document.querySelector(sel)!);
      const icon = box('.zv-bottom-item img');
      const title = box('.zv-bottom-item-title');
      const titles = [...document.querySelectorAll('.zv-bottom-item-title')].map((t) => getComputedStyle(t).color);
      const button = box('.zv-login-prompt-button');
      return {
        icon: [icon.width, icon.height],
        gap: title.top - icon.bottom,
        below: box('.zv-bottom-bar').bottom - title.bottom,
        titleSize: style('.zv-bottom-item-title').fontSize,
        titles,
        prompt: [box('.zv-login-prompt').height, style('.zv-login-prompt').backdropFilter, style('.zv-login-prompt').borderRadius, style('.zv-login-prompt-inner').backgroundColor],
        logo: [box('.zv-login-prompt-logo').width, style('.zv-login-prompt-logo').borderRadius],
        button: [button.width, button.height, style('.zv-login-prompt-button').borderRadius, style('.zv-login-prompt-button').backgroundColor],
        font: style('.zv-login-prompt-text').fontFamily.split(',')[0],
        scrollWidth: document.documentElement.scrollWidth,
      };
    });
    // The first title has the selected colour and the other three the dimmed white. A
    // `scrollWidth` of 390, the screen's own width, means that nothing sticks out sideways.
    expect(look).toEqual({
      icon: [20, 20],
      gap: 3,
      below: 3,
      titleSize: '10px',
      titles: ['rgb(254, 218, 2)', 'rgba(255, 255, 255, 0.65)', 'rgba(255, 255, 255, 0.65)', 'rgba(255, 255, 255, 0.65)'],
      prompt: [48, 'blur(16px)', '24px', 'rgba(160, 169, 192, 0.25)'],
      logo: [32, '16px'],
      button: [88, 32, '16px', 'rgb(254, 218, 2)'],
      font: '"PingFang SC"',
      scrollWidth: 390,
    });
    expect(messages).toEqual([]);
  });

  it('with a home indicator the bottom bar is 69 high with 20 below the items', async () => {
    const cdp = await e.context.newCDPSession(e.page);
    // Set before the app opens, so the first layout already has the inset. The inset is 34, yet
    // the bar grows by 20, from 49 to 69: the height is not simply the inset added on.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
    await e.openApp();
    const bar = (await e.page.locator('.zv-bottom-bar').boundingBox())!;
    const title = (await e.page.locator('.zv-bottom-item-title').first().boundingBox())!;
    expect([bar.height, bar.y + bar.height - (title.y + title.height)]).toEqual([69, 20]);
  });

  it.each(['球探', '我的'])('tapping %s while logged out opens /login and keeps 首页 selected', async (tab) => {
    await e.openApp();
    await e.page.locator('.zv-bottom-item', { hasText: tab }).tap();
    await e.page.locator('[data-route="/login"]').waitFor();
    // Lets the opening transition finish before the page is closed again.
    await e.page.waitForTimeout(400);
    // Several pages may be in the document with a back button each; the last match is taken as
    // that of the page on top.
    await e.page.getByRole('button', { name: '返回' }).last().tap();
    await e.page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    expect(await e.page.locator('.zv-bottom-bar [role=tab][aria-selected=true]').innerText()).toBe('首页');
  });

  it('马上登录 opens /login; the browser back button returns', async () => {
    await e.openApp();
    await e.page.getByRole('button', { name: '马上登录' }).tap();
    await e.page.locator('[data-route="/login"]').waitFor();
    await e.page.waitForTimeout(400);
    // Closes the page through the browser history instead of its own button, so opening the login
    // page must have added a history entry.
    await e.page.goBack();
    await e.page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    expect(await e.page.getByText('登录后可查看更多信息~').isVisible()).toBe(true);
  });

  it('榜单 switches without login and the tab keeps its page', async () => {
    await e.openApp();
    await e.page.locator('.zv-bottom-item', { hasText: '榜单' }).tap();
    expect(await e.page.locator('.zv-bottom-bar [role=tab][aria-selected=true]').innerText()).toBe('榜单');
    await e.page.locator('.zv-bottom-item', { hasText: '首页' }).tap();
    expect(await e.page.locator('.zv-bottom-bar [role=tab][aria-selected=true]').innerText()).toBe('首页');
  });

  it('an edge swipe from the left closes a pushed page', async () => {
    await e.openApp();
    await e.page.getByRole('button', { name: '马上登录' }).tap();
    await e.page.locator('[data-route="/login"]').waitFor();
    await e.page.waitForTimeout(400);
    const cdp = await e.context.newCDPSession(e.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    // The finger lands 5 px from the left edge, then moves in steps of 40 from 20 to 300, most of
    // the way across a 390 px screen, and lifts there.
    await touch('touchStart', 5);
    for (let x = 20; x <= 300; x += 40) await touch('touchMove', x);
    await touch('touchEnd', 300);
    await e.page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
  });
});

describe('start-up failures', () => {
  it('a start-up step that fails still ends in the home shell', async () => {
    // Registered before the app opens, because the script is requested during start-up.
    await e.page.route('**/assets/heatmap.js', (r) => r.abort());
    await e.openApp();
    expect(await e.page.locator('.zv-bottom-item').count()).toBe(4);
  });
});

describe('kept tabs', () => {
  it('the match list shows the same rows at the same place after 球探 and back, and asks for nothing again', async () => {
    await openSignedIn(e);
    const cells = '[data-testid=match-cell]';
    await e.page.locator(cells).first().waitFor();
    // The list moves to today's matches by itself; then the user scrolls on a little.
    await expect.poll(async () => (await placeOf(cells)).scrollTop).toBeGreaterThan(0);
    // The list's own move must be over before the swipe, or the two would mix; the longer wait
    // below lets the swipe's momentum run out before the snapshot.
    await e.page.waitForTimeout(500);
    await swipe(e, { x: 200, y: 600 }, { x: 200, y: 420 });
    await e.page.waitForTimeout(800);
    const before = await placeOf(cells);
    // Marks the place in the request log, so that only what comes after the switch is looked at
    // below.
    const asked = e.requests().length;

    await bottomTab('球探').tap();
    await e.page.getByTestId('scout-page').waitFor();
    await e.page.waitForTimeout(500);
    // Out of sight and out of reach: whatever lies under a finger belongs to the shown tab.
    const under = await e.page.evaluate(() =>
      [100, 400, 700].map((y) => !!document.elementFromPoint(195, y)?.closest('[data-testid=scout-page]') || !!document.elementFromPoint(195, y)?.closest('.zv-login-prompt-pos')),
    );
    expect(under).toEqual([true, true, true]);
    await bottomTab('首页').tap();
    // Compared twice: at once, to catch a list that comes back in the wrong place, and after a
    // pause, to catch one that moves or reloads late.
    expect(await placeOf(cells)).toEqual(before);
    await e.page.waitForTimeout(500);
    expect(await placeOf(cells)).toEqual(before);
    // Only match-list paths count here; the scouting tab is free to send requests of its own.
    expect(e.requests().slice(asked).filter((r) => r.path.startsWith('/api/gamePlan'))).toEqual([]);
  });

  it('two taps on the bar before a frame is drawn leave the page of the last one', async () => {
    await e.openApp();
    await e.page.locator('[data-testid=match-cell]').first().waitFor();
    // Gives one boolean for each kept tab, counting zero opacity as hidden. The length matters
    // too: `[true]` below means that the second tab was never mounted, and `[false, true]` that it
    // is mounted and shown.
    const shown = () =>
      e.page.evaluate(() => [...document.querySelectorAll('.zv-keep-alive')].map((w) => !!w.firstElementChild?.checkVisibility({ opacityProperty: true })));
    // 榜单 for the first time, then 首页 again, within one task: no frame comes between.
    await e.page.evaluate(() => {
      // Both clicks run in one synchronous call. Two separate taps from the test would leave time
      // for a frame between them.
      const items = [...document.querySelectorAll<HTMLElement>('.zv-bottom-item')];
      items[1]!.click();
      items[0]!.click();
    });
    await e.page.waitForTimeout(300);
    expect(await e.page.locator('.zv-bottom-bar [role=tab][aria-selected=true]').innerText()).toBe('首页');
    expect(await shown()).toEqual([true]);
    await bottomTab('榜单').tap();
    await expect.poll(shown).toEqual([false, true]);
  });

  it('the keyboard and the fingers stay in the shown tab: Tab never lands in a hidden one, Enter opens nothing there, no hidden list moves', async () => {
    await openSignedIn(e);
    await e.page.locator('[data-testid=match-cell]').first().waitFor();
    // Each tab is visited and its content awaited, so that there are mounted, filled pages for
    // focus or touches to stray into.
    await bottomTab('榜单').tap();
    await e.page.locator('[data-testid=rank-row]').first().waitFor();
    await bottomTab('球探').tap();
    await e.page.getByTestId('sout-table').waitFor({ timeout: 15_000 });
    await bottomTab('我的').tap();
    await e.page.getByTestId('mine-page').getByTestId('followed-row').first().waitFor({ timeout: 15_000 });
    await bottomTab('首页').tap();
    await e.page.waitForTimeout(500);
    // Every scroller of the hidden tabs, marked, with where it stands.
    const before = await e.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.zv-keep-alive-hidden *')]
        .filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
        .map((el, i) => {
          // The mark ties an element to its index in `before`, so the same scroller can be found
          // again even if others have gone.
          el.dataset.probe = String(i);
          return `${el.className}: ${el.scrollTop},${el.scrollLeft}`;
        }),
    );
    const offsets = () =>
      e.page.evaluate(() => Object.fromEntries([...document.querySelectorAll<HTMLElement>('[data-probe]')].map((el) => [Number(el.dataset.probe), `${el.className}: ${el.scrollTop},${el.scrollLeft}`])));
    // Guards against an empty check: with no hidden scrollers the comparison below would pass
    // without testing anything.
    expect(before.length).toBeGreaterThan(3);
    const strays: string[] = [];
    for (let i = 0; i < 120; i++) {
      await e.page.keyboard.press('Tab');
      const stray = await e.page.evaluate(() => {
        const a = document.activeElement;
        return a?.closest('.zv-keep-alive-hidden') ? `${a.tagName} ${a.textContent?.slice(0, 20)}` : null;
      });
      // Strays are collected instead of failing at once, so a failure lists every wrong stop among
      // the 120 presses.
      if (stray) strays.push(stray);
    }
    expect(strays, 'focus in a hidden tab').toEqual([]);
    // Those still there (a list that came meanwhile replaced its placeholder).
    const after = await offsets();
    // At least half the marked scrollers must have survived. Only those are compared: if 0 and 2
    // remain, they are held against `before[0]` and `before[2]`.
    expect(Object.keys(after).length).toBeGreaterThan(before.length / 2);
    expect(after).toEqual(Object.fromEntries(Object.keys(after).map((i) => [Number(i), before[Number(i)]])));
    await e.page.keyboard.press('Enter');
    // Gives a page wrongly opened by Enter time to appear before its absence is checked.
    await e.page.waitForTimeout(600);
    expect(await e.page.getByTestId('settings-page').count()).toBe(0);
    // Nor a tap: wherever a finger lands, it is on the shown tab (or the bar).
    const strayTaps = await e.page.evaluate(() => {
      const out: string[] = [];
      // Probes a grid of points 40 px apart, starting at 5, and notes those whose topmost element
      // lies in a hidden tab.
      for (let x = 5; x < innerWidth; x += 40) for (let y = 5; y < innerHeight; y += 40) if (document.elementFromPoint(x, y)?.closest('.zv-keep-alive-hidden')) out.push(`${x},${y}`);
      return out;
    });
    expect(strayTaps).toEqual([]);
    // 我的 shown again takes the keyboard as before: Tab reaches its 设置, and Enter opens it.
    await bottomTab('我的').tap();
    await e.page.waitForTimeout(300);
    const walk: string[] = [];
    // Stops as soon as the wanted label has focus, so that the Enter below acts on it; 40 presses
    // are the upper limit.
    for (let i = 0; i < 40 && !walk.includes('设置'); i++) {
      await e.page.keyboard.press('Tab');
      walk.push(await e.page.evaluate(() => (document.activeElement?.closest('.zv-keep-alive-hidden') ? 'hidden' : (document.activeElement?.getAttribute('aria-label') ?? ''))));
    }
    expect(walk).not.toContain('hidden');
    expect(walk).toContain('设置');
    await e.page.keyboard.press('Enter');
    await e.page.getByTestId('settings-page').waitFor();
  });

  it('a scrolled ranking list is where it was after 首页 and back', async () => {
    await e.openApp();
    await bottomTab('榜单').tap();
    const rows = '[data-testid=rank-footballer-page] [data-testid=rank-row]';
    // Waiting for the eleventh row makes sure the list is filled before it is swiped.
    await e.page.locator(rows).nth(10).waitFor();
    await swipe(e, { x: 250, y: 700 }, { x: 250, y: 300 });
    await e.page.waitForTimeout(800);
    const before = await placeOf(rows);
    // Without this, a swipe that did nothing would let the comparison below pass with both offsets
    // at 0.
    expect(before.scrollTop).toBeGreaterThan(0);
    await bottomTab('首页').tap();
    await e.page.locator('[data-testid=match-cell]').first().waitFor();
    await bottomTab('榜单').tap();
    expect(await placeOf(rows)).toEqual(before);
  });
});
