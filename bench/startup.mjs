// Time from navigation start to the first tab drawn, in Chromium at the phone
// viewport, against the development data server. Reports the median of N runs and
// how much of it is the app's own deliberate waits (one second before each request).
// Usage: node bench/startup.mjs [runs]
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../e2e/chromium.mjs';
import { buildFor, serveDist, startDevServer, storedLoginScript } from './bench_kit.mjs';

const runs = Number(process.argv[2] ?? 5);
const apiPort = 18700 + Math.floor(Math.random() * 200);

// Build with the dev server's address for this run.
await buildFor(`http://127.0.0.1:${apiPort}`);
const api = await startDevServer(apiPort);
const { server: app, url } = await serveDist();

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
async function measure(initScript) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  if (initScript) await ctx.addInitScript(initScript);
  const page = await ctx.newPage();
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/')) requests++;
  });
  await page.goto(url);
  await page.locator('.zv-bottom-bar').waitFor({ timeout: 30_000 });
  const ms = await page.evaluate(async () => {
    for (let i = 0; i < 200 && !performance.getEntriesByName('zv-first-tab').length; i++) await new Promise((r) => setTimeout(r, 10));
    return performance.getEntriesByName('zv-first-tab')[0]?.startTime ?? NaN;
  });
  await ctx.close();
  return { ms, requests };
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
async function series(label, init) {
  const rs = [];
  for (let i = 0; i < runs; i++) rs.push(await measure(init));
  const ms = median(rs.map((r) => r.ms));
  const req = median(rs.map((r) => r.requests));
  console.log(JSON.stringify({ case: label, medianMs: Math.round(ms), requests: req, deliberateWaitMs: req * 1000, beyondWaitsMs: Math.round(ms - req * 1000), budgetBeyondWaitsMs: 150 }));
}
await series('no stored login', null);
// A stored login: the token and user record an earlier run left, from a real sign-in
// of a sample account (ZV_BENCH_LOGIN_SCRIPT may give another init script).
const login = process.env.ZV_BENCH_LOGIN_SCRIPT ?? (await storedLoginScript(apiPort));
await series('stored login', login);
await browser.close();
app.close();
api.kill();
