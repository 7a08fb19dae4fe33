// Scrolling the match list of a full season at 4× CPU slowdown, in Chromium at the
// phone viewport, against the development data server. Pages the whole of last
// season into the list by pulling down, then scrolls it from the top to the end and
// back at steady paces and reports the frame times of each (95th percentile first).
// Usage: node bench/scroll_match_list.mjs [pixels per frame, comma-separated; default 10,20,40]
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../e2e/chromium.mjs';
import { buildFor, serveDist, startDevServer } from './bench_kit.mjs';

const steps = (process.argv[2] ?? '10,20,40').split(',').map(Number);
const apiPort = 18900 + Math.floor(Math.random() * 200);

await buildFor(`http://127.0.0.1:${apiPort}`);
const api = await startDevServer(apiPort);
const { server: app, url } = await serveDist();
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
await ctx.addInitScript(() => localStorage.setItem('zv.pref.didAlertedPrivacyAgreement', 'true'));
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);

await page.goto(url);
await page.locator('[data-testid=match-cell]').first().waitFor({ timeout: 30_000 });
// Last season: every match lies before today, so the list pages upwards only.
await page.getByTestId('season-button').tap();
await page.getByRole('listbox').press('ArrowDown');
await page.getByText('确定').tap();
await page.waitForTimeout(2500);

const scroller = () => page.locator('.zv-competition-league .zv-refresh-scroller').first();
const rowsLoaded = () => scroller().evaluate((el) => Math.max(-1, ...[...el.querySelectorAll('[data-index]')].map((r) => Number(r.dataset.index))) + 1);
async function pullDown() {
  await scroller().evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(200);
  const at = (k) => ({ x: 200, y: 300 + k * 25 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let k = 1; k <= 14; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(k)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
let requests = 0;
page.on('request', (r) => {
  if (r.url().includes('/api/gamePlan/query/gameList')) requests++;
});
for (let i = 0; i < 30; i++) {
  const before = requests;
  await pullDown();
  await page.waitForTimeout(1800);
  if (requests === before) break;
}
await scroller().evaluate((el) => (el.scrollTop = el.scrollHeight));
await page.waitForTimeout(500);
const matchesLoaded = await rowsLoaded();
await scroller().evaluate((el) => (el.scrollTop = 0));
await page.waitForTimeout(500);
const total = await scroller().evaluate((el) => el.scrollHeight);

for (const step of steps) {
  await scroller().evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await scroller().evaluate(
    (el, px) =>
      new Promise((resolve) => {
        const out = [];
        let last = 0;
        let dir = 1;
        let y = 0;
        // Read the extent now and then only: reading it forces a layout of its own.
        let end = el.scrollHeight - el.clientHeight;
        const tick = (t) => {
          if (last) out.push(t - last);
          last = t;
          if (out.length % 30 === 0) end = el.scrollHeight - el.clientHeight;
          y = Math.max(0, Math.min(end, y + dir * px));
          el.scrollTop = y;
          if (dir === 1 && y >= end) dir = -1;
          else if (dir === -1 && y <= 0) return resolve(out);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    step,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const sorted = [...frames].sort((a, b) => a - b);
  const pct = (p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
  const rendered = await scroller().evaluate((el) => el.querySelectorAll('[data-index]').length);
  console.log(
    JSON.stringify({
      case: 'match list of last season, 中超',
      cpuSlowdown: 4,
      pixelsPerFrame: step,
      matchesLoaded,
      listHeightPx: total,
      rowsRenderedAtEnd: rendered,
      frames: frames.length,
      p95FrameMs: Math.round(pct(95) * 10) / 10,
      medianFrameMs: Math.round(pct(50) * 10) / 10,
      maxFrameMs: Math.round(sorted[sorted.length - 1] * 10) / 10,
      budgetP95Ms: 16.7,
    }),
  );
}
await browser.close();
app.close();
api.kill();
