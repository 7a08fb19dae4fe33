// Chromium traces for the bench's trace tools: record one, and split the main
// thread's time in a window into what Blink and V8 name.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { newPhone, openWorld } from './ui_kit.mjs';

export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink',
  'cc',
  'toplevel',
  // The layer snapshots repaint the whole page in the first scrolled frame and add to every
  // paint: only on request (ZV_TRACE_LAYERS=1).
  ...(process.env.ZV_TRACE_LAYERS ? ['disabled-by-default-devtools.timeline.layers'] : []),
  ...(process.env.ZV_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

/** Runs `run` under a trace; answers its result and the trace events. */
export async function traced(cdp, run) {
  const chunks = [];
  const onData = (d) => chunks.push(...d.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: traceCategories }, transferMode: 'ReportEvents' });
  const out = await run();
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return { out, events: chunks };
}

// Blink's own slices by what they name; the outer tasks' own time (with the CPU
// slowdown's pauses, which fall into whatever runs) stays "other".
export const kind = (n) => {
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

const f = (us) => (us / 1000).toFixed(1);

/**
 * The main thread's slices between `from` and `to` (trace µs): each slice's own
 * time (less the slices inside it, clipped to the window), the top-level tasks,
 * and helpers to print them.
 */
export function mainThreadWindow(events, main, from, to) {
  const inWin = (e) => e.ts + (e.dur ?? 0) > from && e.ts < to;
  const slices = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur > 0 && inWin(e)).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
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
  const tops = [];
  let end = -Infinity;
  for (const e of slices) {
    if (e.ts < end) continue;
    end = e.ts + e.dur;
    tops.push(e);
  }
  return {
    own,
    tops,
    /** "main thread 12.3 of 40 ms: script 5.0, paint 3.1, …" */
    byKind(label) {
      const byKind = new Map();
      for (const [e, t] of own) byKind.set(kind(e.name), (byKind.get(kind(e.name)) ?? 0) + t);
      const busy = [...byKind.values()].reduce((a, b) => a + b, 0);
      return `${label} ${f(busy)} of ${f(to - from)} ms: ${[...byKind].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${f(v)}`).join(', ')}`;
    },
    /** A task's five largest slice names by own time. */
    inside(t, n = 5) {
      const inner = new Map();
      for (const [e, v] of own) if (e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur) inner.set(e.name, (inner.get(e.name) ?? 0) + v);
      return [...inner].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${k} ${f(v)}`).join(', ');
    },
  };
}

export const ms1 = f;

/**
 * With ZV_TRACE_JS the traces carry V8's samples: the functions with the most own
 * time between `from` and `to` (trace µs), "(program)" being the browser's own work.
 */
export function jsSelfTimes(events, from, to, n = 12) {
  const profiles = new Map();
  for (const e of events) if (e.name === 'Profile') profiles.set(`${e.pid}:${e.id}`, { t: e.args.data.startTime, nodes: new Map(), samples: [], deltas: [] });
  for (const e of events) {
    const p = e.name === 'ProfileChunk' && profiles.get(`${e.pid}:${e.id}`);
    if (!p) continue;
    for (const node of e.args.data.cpuProfile?.nodes ?? []) p.nodes.set(node.id, node);
    p.samples.push(...(e.args.data.cpuProfile?.samples ?? []));
    p.deltas.push(...(e.args.data.timeDeltas ?? []));
  }
  const own = new Map();
  for (const p of profiles.values()) {
    let t = p.t;
    for (let i = 0; i < p.samples.length; i++) {
      t += p.deltas[i];
      const cf = p.nodes.get(p.samples[i])?.callFrame;
      if (t < from || t > to || !cf) continue;
      const where = cf.url ? ` ${cf.url.split('/').pop()}:${cf.lineNumber + 1}:${cf.columnNumber + 1}` : '';
      const key = `${cf.functionName || '(anonymous)'}${where}`;
      own.set(key, (own.get(key) ?? 0) + (p.deltas[i + 1] ?? 0));
    }
  }
  return [...own].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${k} ${f(v)}`);
}

/**
 * Runs one walk `c` on this tree's build with a trace around each call of the phone's
 * `method` (the `only`-th call when given; ZV_TRACE_OUT=<dir> keeps the traces) and
 * prints, per traced call, `headline(row, result)` and `summarise(events, result)`.
 */
export async function traceWalk(c, method, only, headline, summarise) {
  const world = await openWorld();
  try {
    const phone = await newPhone(world, world.builds.at(-1), { signedIn: c.signedIn !== false });
    const plain = phone[method].bind(phone);
    let n = 0;
    const report = [];
    phone[method] = async (...args) => {
      n++;
      if (only && Number(only) !== n) return plain(...args);
      const { out, events } = await traced(phone.cdp, () => plain(...args));
      if (process.env.ZV_TRACE_OUT) writeFileSync(join(process.env.ZV_TRACE_OUT, `${c.name}-${n}.json`), JSON.stringify({ traceEvents: events }));
      report.push([n, out, summarise(events, out)]);
      return out;
    };
    const rows = await c.run(phone);
    for (const [i, out, lines] of report) {
      // A tap that also times its page adds a second row: name the call by its own.
      const own = rows.filter((r) => !String(r.measure).endsWith(', its page'));
      console.log(headline(own[i - 1]?.measure ?? i, out));
      for (const l of lines) console.log(l);
    }
    await phone.close();
  } finally {
    await world.stop();
  }
}
