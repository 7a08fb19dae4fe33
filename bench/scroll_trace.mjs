// Where a scroll's long frames go: runs one walk of scroll.mjs on this tree's build
// with a Chromium trace around each scroll it measures, and prints per scroll the
// main thread's time by kind and every task of 50 ms or more with what it spent.
// Usage: node bench/scroll_trace.mjs <case> [scroll number, 1-based; default all]
//   ZV_BENCH_SKIP_BUILD=1 reuses bench/results/build-current; ZV_TRACE_OUT=<dir> keeps the traces.
import { cases } from './scroll.mjs';
import { mainThreadWindow, ms1, traceWalk } from './trace_kit.mjs';
import { frameStats } from './ui_kit.mjs';

const [name, only] = process.argv.slice(2);
const c = cases.find((x) => x.name === name);
if (!c) throw new Error(`no case named ${name}; cases: ${cases.map((x) => x.name).join(', ')}`);

function summarise(events) {
  // The page's main thread: the renderer thread that ran the scroll's frame callbacks.
  const count = new Map();
  for (const e of events) if (e.name === 'FireAnimationFrame') count.set(`${e.pid}:${e.tid}`, (count.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...count].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return ['  no frames in the trace'];
  const frames = events.filter((e) => e.name === 'FireAnimationFrame' && `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts);
  const from = frames[0].ts;
  const to = frames.at(-1).ts;
  const w = mainThreadWindow(events, main, from, to);
  const lines = [`  ${w.byKind('main thread')}`];
  const long = w.tops.filter((t) => t.dur >= 50_000);
  for (const t of long) lines.push(`  task at +${ms1(t.ts - from)} ${ms1(t.dur)} ms: ${w.inside(t, 7)}`);
  if (!long.length) lines.push('  no task of 50 ms or more');
  return lines;
}

await traceWalk(
  c,
  'scrollFrames',
  only,
  (m, out) => {
    const s = frameStats(out);
    return `${m}: p50 ${s.p50}, p95 ${s.p95}, max ${s.max} ms, ${s.over50} of ${s.frames} frames over 50 ms`;
  },
  summarise,
);
