// Start-up against an empty Ionic tab-bar shell (bench/empty_shell.mjs), in one run:
// cold starts of the app (logged out, with a stored login) and of the shell,
// interleaved, in Chromium at the phone viewport, at 1× and 4× CPU slowdown. The
// app's deliberate waits (one second before each start-up request) are subtracted;
// what remains is set against the shell's own start-up.
// Usage: node bench/startup.mjs [runs per case]
import { loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../e2e/chromium.mjs';
import { buildFor, serveDist, startDevServer, storedLoginScript, warmDevServer } from './bench_kit.mjs';
import { appDrawn, shellDrawn, whenDrawn } from './drawn_probe.mjs';
import { buildEmptyShell } from './empty_shell.mjs';

const runs = Number(process.argv[2] ?? 9);
const rates = [1, 4];
const apiPort = 18700 + Math.floor(Math.random() * 200);
const startupRequests = ['/api/version/queryNewVersion', '/api/authenticate/validToken'];

await buildFor(`http://127.0.0.1:${apiPort}`);
const shellDist = buildEmptyShell();
const api = await startDevServer(apiPort);
await warmDevServer(apiPort);
const app = await serveDist();
const shell = await serveDist(shellDist);
const login = process.env.ZV_BENCH_LOGIN_SCRIPT ?? (await storedLoginScript(apiPort));

const cases = {
  'app, logged out': { url: app.url, init: [appDrawn] },
  'app, stored login': { url: app.url, init: [appDrawn, login] },
  shell: { url: shell.url, init: [shellDrawn] },
};

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
async function coldStart({ url, init }, rate) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  for (const s of init) await ctx.addInitScript(s);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const drawn = whenDrawn(page);
  await page.goto(url, { waitUntil: 'commit' });
  await drawn;
  const r = await page.evaluate((paths) => {
    const drawn = window.__benchDrawn;
    const sent = performance.getEntriesByType('resource').filter((e) => e.startTime < drawn && paths.some((p) => e.name.includes(p)));
    return { drawn, requests: sent.length, firstSent: sent[0]?.startTime, lastAnswer: sent.at(-1)?.responseEnd };
  }, startupRequests);
  await ctx.close();
  // Where it goes: until the first wait began (its request was sent a second later), and from the last answer to the draw.
  return { ms: r.drawn, waits: r.requests * 1000, waitBegan: r.firstSent - 1000, answerToDrawn: r.drawn - r.lastAnswer };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
// One start of each, not counted: the first starts of a fresh browser are slower.
for (const c of Object.values(cases)) await coldStart(c, 1);
const load0 = loadavg();
const rows = [];
for (const rate of rates) {
  const got = Object.fromEntries(Object.keys(cases).map((k) => [k, []]));
  const names = Object.keys(cases);
  for (let i = 0; i < runs; i++) {
    // Rotate the order so no case always follows the same one.
    for (let j = 0; j < names.length; j++) {
      const name = names[(i + j) % names.length];
      got[name].push(await coldStart(cases[name], rate));
    }
  }
  const shellMs = median(got.shell.map((r) => r.ms));
  for (const name of ['app, logged out', 'app, stored login']) {
    const total = median(got[name].map((r) => r.ms));
    const waits = median(got[name].map((r) => r.waits));
    const beyond = median(got[name].map((r) => r.ms - r.waits));
    const part = (k) => Math.round(median(got[name].map((r) => r[k])));
    rows.push({
      cpu: `${rate}×`,
      case: name,
      totalMs: Math.round(total),
      waitsMs: waits,
      beyondWaitsMs: Math.round(beyond),
      shellMs: Math.round(shellMs),
      ratio: +(beyond / shellMs).toFixed(2),
      goal: '≤ 1.0',
      waitBeganMs: part('waitBegan'),
      answerToDrawnMs: part('answerToDrawn'),
    });
  }
}
const load1 = loadavg();
await browser.close();
app.server.close();
shell.server.close();
api.kill();

const fmt = (l) => l.map((x) => x.toFixed(2)).join(' ');
console.log(`start-up: median of ${runs} interleaved cold starts per case; load average ${fmt(load0)} before, ${fmt(load1)} after`);
console.table(rows);
// One JSON line a case, for the table of npm run bench.
for (const r of rows) console.log(JSON.stringify({ case: `${r.cpu} ${r.case}`, ratio: r.ratio, budgetRatio: 1 }));
