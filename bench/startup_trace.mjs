// Where start-up time goes: a Chromium trace of one cold start, read into a
// timeline of the page's main thread (tasks over 1 ms with what filled them),
// the start-up requests and the one-second timers, in ms from navigation start.
// Tasks over 10 ms also list the functions that took most of their time (own time,
// from the sampling profiler).
// Usage: node bench/startup_trace.mjs [app|login|shell] [cpu rate] [app build folder]
// (after bench/startup.mjs has built bench/results/dist and the empty shell)
import { readFile } from 'node:fs/promises';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../e2e/chromium.mjs';
import { benchDist, serveDist, startDevServer, storedLoginScript, warmDevServer } from './bench_kit.mjs';
import { appDrawn, shellDrawn, whenDrawn } from './drawn_probe.mjs';
import { shellDist } from './empty_shell.mjs';

const which = process.argv[2] ?? 'app';
const rate = Number(process.argv[3] ?? 1);
const appDist = process.argv[4] ?? benchDist;
// The data server the bench build was made for.
let apiPort;
for (const f of readdirSync(join(appDist, '_app')).filter((f) => f.endsWith('.js'))) {
  apiPort ??= Number(/DEV:.http:\/\/127\.0\.0\.1:(\d+)/.exec(await readFile(join(appDist, '_app', f), 'utf8'))?.[1]) || undefined;
}
if (!apiPort) throw new Error('run bench/startup.mjs first');
const api = await startDevServer(apiPort);
await warmDevServer(apiPort);
const { server, url } = await serveDist(which === 'shell' ? shellDist : appDist);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
await ctx.addInitScript(which === 'shell' ? shellDrawn : appDrawn);
if (which === 'login') await ctx.addInitScript(await storedLoginScript(apiPort));
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate });
const cats = ['disabled-by-default-v8.cpu_profiler', 'disabled-by-default-v8.compile', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel'];
await browser.startTracing(page, { categories: cats });
const drawn = whenDrawn(page);
await page.goto(url, { waitUntil: 'commit' });
await drawn;
await page.waitForTimeout(300);
const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
if (process.env.ZV_TRACE_OUT) (await import('node:fs')).writeFileSync(process.env.ZV_TRACE_OUT, JSON.stringify(trace));
await browser.close();
server.close();
api.kill();

const events = trace.traceEvents ?? trace;
// The renderer main thread that ran the page's scripts.
const evalCount = new Map();
for (const e of events) if (e.name === 'v8.evaluateModule' || e.name === 'EvaluateScript') evalCount.set(`${e.pid}:${e.tid}`, (evalCount.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
const main = [...evalCount].sort((a, b) => b[1] - a[1])[0]?.[0];
const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'));
const t0 = nav?.ts ?? Math.min(...onMain.filter((e) => e.ts > 0).map((e) => e.ts));
const ms = (ts) => ((ts - t0) / 1000).toFixed(1).padStart(7);
const base = (u = '') => u.split('/').pop().split('?')[0].slice(0, 40);

// Profiler samples: [ts, "function file:line"] from the page's main thread.
const samples = [];
{
  const nodes = new Map();
  // The profile is started on the main thread; its chunks come from the profiler's thread.
  const profile = events.find((e) => e.name === 'Profile' && `${e.pid}:${e.tid}` === main);
  let ts = profile?.args.data.startTime;
  for (const e of events) {
    if (!profile || e.name !== 'ProfileChunk' || e.pid !== profile.pid || e.id !== profile.id) continue;
    const p = e.args.data.cpuProfile ?? {};
    for (const n of p.nodes ?? []) nodes.set(n.id, n.callFrame);
    const deltas = e.args.data.timeDeltas ?? [];
    (p.samples ?? []).forEach((id, i) => {
      ts += deltas[i] ?? 0;
      const f = nodes.get(id);
      if (f && f.functionName !== '(idle)' && f.functionName !== '(program)') samples.push([ts, `${f.functionName || '(anonymous)'} ${base(f.url)}:${f.lineNumber ?? ''}:${f.columnNumber ?? ''}`]);
    });
  }
}
const hot = (from, to) => {
  const by = new Map();
  for (const [ts, f] of samples) if (ts >= from && ts <= to) by.set(f, (by.get(f) ?? 0) + 1);
  const n = [...by.values()].reduce((a, c) => a + c, 0);
  return [...by].sort((a, c) => c[1] - a[1]).slice(0, 5).map(([f, c]) => `${f} ${((c / n) * 100).toFixed(0)}%`).join(' | ');
};

const lines = [];
for (const e of events) {
  const d = e.args?.data;
  if (e.name === 'ResourceSendRequest') lines.push([e.ts, `→ ${base(d.url)}`]);
  if (e.name === 'ResourceFinish') lines.push([e.ts, `← done ${d.requestId}`]);
  if (e.name === 'ResourceReceiveResponse' && /\/api\//.test(d.url ?? '')) lines.push([e.ts, `← ${base(d.url)}`]);
}
for (const e of onMain) {
  if (e.name === 'TimerInstall' && e.args.data.timeout >= 900) lines.push([e.ts, `timer ${e.args.data.timeout} ms installed`]);
  if (['firstPaint', 'firstContentfulPaint', 'domContentLoadedEventEnd'].includes(e.name)) lines.push([e.ts, e.name]);
  if (e.name === 'ConsoleAPICall' || (e.name === 'TimeStamp' && e.args?.data?.message)) lines.push([e.ts, `console ${e.args?.data?.message ?? ''}`]);
}
// Top-level tasks and what filled them.
// Top-level slices of the main thread (not inside another one), whatever posted them.
const slices = onMain.filter((e) => e.ph === 'X' && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
const tasks = [];
let end = -Infinity;
for (const e of slices) {
  if (e.ts < end) continue;
  end = e.ts + e.dur;
  if (e.dur > 1000) tasks.push(e);
}
const kinds = ['V8.CompileLazy', 'v8.compile', 'V8.CompileCode', 'v8.compileModule', 'v8.evaluateModule', 'EvaluateScript', 'v8.compile', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'ParseHTML', 'ParseAuthorStyleSheet', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'EventDispatch', 'MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'Decode Image'];
for (const t of tasks) {
  const inner = onMain.filter((e) => e.ph === 'X' && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && kinds.includes(e.name));
  const sum = new Map();
  for (const e of inner) {
    const d = e.args?.data ?? {};
    const key = e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule' ? `${e.name}(${base(d.url ?? d.functionName ?? '')})` : e.name;
    sum.set(key, (sum.get(key) ?? 0) + e.dur);
  }
  const what = [...sum].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', ');
  lines.push([t.ts, `task ${(t.dur / 1000).toFixed(1)} ms: ${what}`]);
  if (t.dur > 10_000 && samples.length) lines.push([t.ts + 1, `    own time: ${hot(t.ts, t.ts + t.dur)}`]);
}
lines.sort((a, b) => a[0] - b[0]);
console.log(`${which} at ${rate}×, ms from navigation start`);
for (const [ts, text] of lines) if (ts >= t0) console.log(`${ms(ts)}  ${text}`);
