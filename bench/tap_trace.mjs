// Where a tap's time goes: runs one walk of tap.mjs on this tree's build with a
// Chromium trace around each tap it measures, and prints per tap the figure, the
// main thread's own time from the finger lifting to the end of the measured frame
// by kind (script, style, layout, paint, layerize, GC...), its longest tasks and
// the raster time off the main thread.
// Usage: node bench/tap_trace.mjs <case> [tap number, 1-based; default all]
//   ZV_BENCH_SKIP_BUILD=1 reuses bench/results/build-current; ZV_BENCH_BASE=<git rev> traces that
//   revision's build instead; ZV_TRACE_OUT=<dir> keeps the traces.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cases } from './tap.mjs';
import { newPhone, openWorld } from './ui_kit.mjs';

const [name, only] = process.argv.slice(2);
const c = cases.find((x) => x.name === name);
if (!c) throw new Error(`no case named ${name}; cases: ${cases.map((x) => x.name).join(', ')}`);

const cats = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'blink', 'cc', 'toplevel', 'disabled-by-default-devtools.timeline.layers'];

async function traced(cdp, run) {
  const chunks = [];
  const onData = (d) => chunks.push(...d.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: cats }, transferMode: 'ReportEvents' });
  const out = await run();
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return { out, events: chunks };
}

// Blink's own slices by what they name; the outer tasks' own time (with the CPU
// slowdown's pauses, which fall into whatever runs) stays "other".
const kind = (n) => {
  if (/HitTest/.test(n)) return 'hit test';
  if (/GC|Scavenge|MarkCompact|garbage/i.test(n)) return 'gc';
  if (/Decode/.test(n)) return 'decode';
  if (/Layeri[sz]e|PaintArtifactCompositor|CompositingCommit|Commit|UpdateLayers/.test(n)) return 'layerize+commit';
  if (/PrePaint|Paint/.test(n)) return 'paint';
  if (/Layout/.test(n) && !/Style/.test(n)) return 'layout';
  if (/Style|LayoutTree/.test(n)) return 'style';
  if (/^(FunctionCall|EvaluateScript|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|FireIdleCallback|AsyncTask Run|v8\.|V8\.|ParseHTML|XHRReadyStateChange)/.test(n)) return 'script';
  return 'other';
};

function summarise(events, ms) {
  const names = new Map(events.filter((e) => e.ph === 'M' && e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]));
  const up = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup').sort((a, b) => a.ts - b.ts)[0];
  if (!up) return ['  no pointerup in the trace'];
  const main = `${up.pid}:${up.tid}`;
  const from = up.ts;
  const to = from + ms * 1000;
  const inWin = (e) => e.ts + (e.dur ?? 0) > from && e.ts < to;
  const slices = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur > 0 && inWin(e)).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Own time: each slice less the slices inside it, clipped to the window.
  const own = new Map();
  const stack = [];
  const clip = (e) => Math.max(0, Math.min(e.ts + e.dur, to) - Math.max(e.ts, from));
  for (const e of slices) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent && e.ts + e.dur <= parent.ts + parent.dur) own.set(parent, (own.get(parent) ?? 0) - clip(e));
    own.set(e, (own.get(e) ?? 0) + clip(e));
    stack.push(e);
  }
  const byKind = new Map();
  for (const [e, t] of own) byKind.set(kind(e.name), (byKind.get(kind(e.name)) ?? 0) + t);
  const busy = [...byKind.values()].reduce((a, b) => a + b, 0);
  const f = (us) => (us / 1000).toFixed(1);
  const lines = [`  main thread ${f(busy)} of ${ms} ms: ${[...byKind].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${f(v)}`).join(', ')}`];
  // Top-level tasks in the window.
  const tops = [];
  let end = -Infinity;
  for (const e of slices) {
    if (e.ts < end) continue;
    end = e.ts + e.dur;
    tops.push(e);
  }
  for (const t of tops.filter((x) => x.dur > 4000).sort((a, b) => b.dur - a.dur).slice(0, 5)) {
    const inner = new Map();
    for (const [e, v] of own) if (e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur) inner.set(e.name, (inner.get(e.name) ?? 0) + v);
    const what = [...inner].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, v]) => `${k} ${f(v)}`).join(', ');
    lines.push(`  task at +${f(t.ts - from)} ${f(t.dur)} ms: ${what}`);
  }
  let raster = 0;
  for (const e of events) if (e.pid === up.pid && `${e.pid}:${e.tid}` !== main && e.ph === 'X' && /RasterTask|RasterizerTask/.test(e.name) && inWin(e)) raster += clip(e);
  lines.push(`  raster off the main thread ${f(raster)} ms (${[...new Set(events.filter((e) => e.pid === up.pid && /Raster/.test(e.name)).map((e) => names.get(`${e.pid}:${e.tid}`)))].filter(Boolean).join(', ') || 'none'})`);
  return lines;
}

const world = await openWorld();
try {
  const phone = await newPhone(world, world.builds.at(-1), { signedIn: c.signedIn !== false });
  const measure = phone.tapTime.bind(phone);
  let n = 0;
  const report = [];
  phone.tapTime = async (locator, opts) => {
    n++;
    if (only && Number(only) !== n) return measure(locator, opts);
    const { out, events } = await traced(phone.cdp, () => measure(locator, opts));
    if (process.env.ZV_TRACE_OUT) writeFileSync(join(process.env.ZV_TRACE_OUT, `${name}-${n}.json`), JSON.stringify({ traceEvents: events }));
    report.push([n, out, summarise(events, out.ms)]);
    return out;
  };
  const rows = await c.run(phone);
  for (const [i, out, lines] of report) {
    console.log(`${rows[i - 1]?.measure ?? i}: ${Math.round(out.ms)} ms (change in ${Math.round(out.domMs)} ms: ${out.changed})`);
    for (const l of lines) console.log(l);
  }
  await phone.close();
} finally {
  await world.stop();
}
