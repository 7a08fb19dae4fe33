// Where a tap's time goes: runs one walk of tap.mjs on this tree's build with a
// Chromium trace around each tap it measures, and prints per tap the figure, the
// main thread's own time from the finger lifting to the end of the measured frame
// by kind (script, style, layout, paint, layerize, GC...), its longest tasks and
// the raster time off the main thread.
// Usage: node bench/tap_trace.mjs <case> [tap number, 1-based; default all]
//   ZV_BENCH_SKIP_BUILD=1 reuses bench/results/build-current; ZV_BENCH_BASE=<git rev> traces that
//   revision's build instead; ZV_TRACE_OUT=<dir> keeps the traces; ZV_TRACE_JS=1 samples the
//   script too and prints the functions with the most own time (the probe's among them).
import { cases } from './tap.mjs';
import { jsSelfTimes, mainThreadWindow, ms1, traceWalk } from './trace_kit.mjs';

const [name, only] = process.argv.slice(2);
const c = cases.find((x) => x.name === name);
if (!c) throw new Error(`no case named ${name}; cases: ${cases.map((x) => x.name).join(', ')}`);

function summarise(events, ms) {
  const names = new Map(events.filter((e) => e.ph === 'M' && e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]));
  const up = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup').sort((a, b) => a.ts - b.ts)[0];
  if (!up) return ['  no pointerup in the trace'];
  const main = `${up.pid}:${up.tid}`;
  const from = up.ts;
  const to = from + ms * 1000;
  const w = mainThreadWindow(events, main, from, to);
  const lines = [`  ${w.byKind('main thread')}`];
  for (const t of w.tops.filter((x) => x.dur > 4000).sort((a, b) => b.dur - a.dur).slice(0, 5)) lines.push(`  task at +${ms1(t.ts - from)} ${ms1(t.dur)} ms: ${w.inside(t)}`);
  const inWin = (e) => e.ts + (e.dur ?? 0) > from && e.ts < to;
  const clip = (e) => Math.max(0, Math.min(e.ts + e.dur, to) - Math.max(e.ts, from));
  let raster = 0;
  for (const e of events) if (e.pid === up.pid && `${e.pid}:${e.tid}` !== main && e.ph === 'X' && /RasterTask|RasterizerTask/.test(e.name) && inWin(e)) raster += clip(e);
  if (process.env.ZV_TRACE_JS) lines.push(`  own time by function: ${jsSelfTimes(events, from, to).join(', ')}`);
  lines.push(`  raster off the main thread ${ms1(raster)} ms (${[...new Set(events.filter((e) => e.pid === up.pid && /Raster/.test(e.name)).map((e) => names.get(`${e.pid}:${e.tid}`)))].filter(Boolean).join(', ') || 'none'})`);
  return lines;
}

// With a page timed too (see tapTime), the window runs to that page drawn.
const pageMs = (out) => Math.max(out.ms, out.page?.ms ?? 0);
await traceWalk(
  c,
  'tapTime',
  only,
  (m, out) => `${m}: ${Math.round(out.ms)} ms (change in ${Math.round(out.domMs)} ms: ${out.changed})${out.page ? `, its page ${Math.round(out.page.ms)} ms` : ''}`,
  (events, out) => summarise(events, pageMs(out)),
);
