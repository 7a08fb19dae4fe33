// Opening and closing the same detail page again and again, in Chromium at the
// phone viewport against the development data server, signed in: the JS heap after
// garbage collection, before and after, and the video and canvas elements left.
// Each page is opened from the followed items of the "关注" page.
// Usage: node bench/detail_memory.mjs [times; default 20]
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../e2e/chromium.mjs';
import { buildFor, serveDist, startDevServer, storedLoginScript } from './bench_kit.mjs';

const times = Number(process.argv[2] ?? 20);
const warmUps = Number(process.argv[3] ?? 3);
const apiPort = 19100 + Math.floor(Math.random() * 200);

await buildFor(`http://127.0.0.1:${apiPort}`);
const api = await startDevServer(apiPort);
const { server: app, url } = await serveDist();
const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs(), '--js-flags=--expose-gc'] });
const login = await storedLoginScript(apiPort);

const cases = [
  { route: 'FootballerDetailPage', list: 'followed-footballers', sub: '球员' },
  { route: 'TeamDetailPage', list: 'followed-teams', sub: '球队' },
  { route: 'CompetitionDetailPage', list: 'followed-matches', sub: '比赛' },
];

async function heapMb(page, cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

// ZV_BENCH_PAGE=<route name> measures one page only.
for (const c of cases.filter((x) => !process.env.ZV_BENCH_PAGE || x.route === process.env.ZV_BENCH_PAGE)) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await ctx.addInitScript(() => window === window.top && localStorage.setItem('zv.pref.didAlertedPrivacyAgreement', 'true'));
  await ctx.addInitScript(login);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  page.on('crash', () => console.error(`${c.route}: the page crashed`));
  page.on('pageerror', (err) => console.error(`${c.route}: ${err.message}`));
  await page.goto(url);
  await page.locator('[data-testid=match-cell]').first().waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: '关注' }).tap();
  const home = page.getByTestId('home-page');
  await home.locator('.zv-attention-bar [role=tab]', { hasText: c.sub }).tap();
  const row = home.getByTestId(c.list).getByTestId('followed-row').first();
  await row.waitFor({ timeout: 15_000 });
  const route = page.locator(`[data-route="${c.route}"]`);
  const cycle = async () => {
    await row.tap();
    await route.waitFor();
    // Let the page load what it shows first.
    await page.waitForTimeout(2500);
    await page.goBack();
    await route.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
  };
  const count = () => page.evaluate(() => ({ videos: document.querySelectorAll('video').length, canvases: document.querySelectorAll('canvas').length }));
  // The first openings load the page's code and let the engine compile it; a
  // forced collection drops compiled code not used since, which the next openings
  // compile again: warm up on both sides of one collection, then count.
  for (let i = 0; i < warmUps; i++) await cycle();
  await heapMb(page, cdp);
  for (let i = 0; i < warmUps; i++) await cycle();
  const before = await count();
  const start = await heapMb(page, cdp);
  for (let i = 0; i < times; i++) await cycle();
  const end = await heapMb(page, cdp);
  const left = await count();
  console.log(
    JSON.stringify({
      case: c.route,
      times,
      heapStartMb: Math.round(start * 10) / 10,
      heapEndMb: Math.round(end * 10) / 10,
      growthPct: Math.round(((end - start) / start) * 1000) / 10,
      budgetPct: 10,
      // Elements more than after the first closing.
      videosLeft: left.videos - before.videos,
      canvasesLeft: left.canvases - before.canvases,
    }),
  );
  await ctx.close();
}
await browser.close();
app.close();
api.kill();
