// Where start-up time goes: resource timings and marks of one cold start.
// Usage: node bench/startup_trace.mjs (after bench/startup.mjs has built bench/results/dist)
import { readFile } from 'node:fs/promises';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../e2e/chromium.mjs';
import { benchDist, serveDist, startDevServer } from './bench_kit.mjs';

const entry = readdirSync(join(benchDist, '_app')).find((f) => /^index-.*\.js$/.test(f));
const apiPort = entry && Number(/127\.0\.0\.1:(\d+)/.exec(await readFile(join(benchDist, '_app', entry), 'utf8'))?.[1]);
if (!apiPort) throw new Error('run bench/startup.mjs first');
await startDevServer(apiPort);
const { server: app, url } = await serveDist();
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
for (let i = 0; i < 3; i++) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  await page.goto(url);
  await page.locator('.zv-bottom-bar').waitFor();
  await page.waitForTimeout(200);
  console.log(
    await page.evaluate(() =>
      JSON.stringify({
        dcl: Math.round(performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd),
        res: performance.getEntriesByType('resource').map((r) => [r.name.split('/').pop().slice(0, 30), Math.round(r.startTime), Math.round(r.responseEnd)]),
        marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
        paint: performance.getEntriesByType('paint').map((p) => [p.name, Math.round(p.startTime)]),
      }),
    ),
  );
  await ctx.close();
}
await browser.close();
app.close();
