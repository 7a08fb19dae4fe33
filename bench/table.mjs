// Plain-text tables of the benchmark figures, each beside its goal.

export const kGoals = { scrollP95: 16.7, scrollMax: 50, tap: 100, firstTabPage: 250 };

/** A main tab's page built for the first time has its own goal. */
const tapGoal = (measure) => (/ first, its page$/.test(measure) ? kGoals.firstTabPage : kGoals.tap);

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Medians over the runs: one row per case, measure and build. */
export function summarize(out, keys) {
  const groups = new Map();
  for (const r of out.results) {
    const k = `${r.case}\t${r.measure ?? ''}\t${r.build}`;
    if (!groups.has(k)) groups.set(k, []);
    groups.get(k).push(r);
  }
  return [...groups].map(([k, rs]) => {
    const [name, measure, build] = k.split('\t');
    const ok = rs.filter((r) => !r.error);
    const row = { case: name, measure, build, runs: ok.length, error: ok.length ? undefined : rs[0].error, pageErrors: Math.max(0, ...rs.map((r) => r.pageErrors ?? 0)) };
    // The most frequent description of what changed first.
    const said = ok.map((r) => r.changed).filter(Boolean);
    row.changed = said.sort((a, b) => said.filter((x) => x === b).length - said.filter((x) => x === a).length)[0] ?? '';
    for (const key of keys) {
      row[key] = median(ok.map((r) => r[key]));
      row[`${key}All`] = ok.map((r) => r[key]);
    }
    return row;
  });
}

// Chinese characters take two columns in a terminal.
const width = (s) => [...String(s)].reduce((n, c) => n + (c.codePointAt(0) >= 0x2e80 ? 2 : 1), 0);
const pad = (s, n, right) => (right ? ' '.repeat(Math.max(0, n - width(s))) + s : s + ' '.repeat(Math.max(0, n - width(s))));

/** Lines of a table; columns whose header starts with '>' are right-aligned. */
export function formatTable(headers, rows) {
  const right = headers.map((h) => h.startsWith('>'));
  const heads = headers.map((h) => h.replace(/^>/, ''));
  const widths = heads.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i] ?? ''))));
  const line = (cells) => cells.map((c, i) => pad(c ?? '', widths[i], right[i])).join('  ').trimEnd();
  return [line(heads), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)];
}

const failedRuns = (r, out) =>
  [r.runs < out.runs ? `${out.runs - r.runs} of ${out.runs} runs failed` : '', r.pageErrors > 0 ? 'uncaught page errors' : ''].filter(Boolean).join('; ');
const num = (x, digits = 1) => (Number.isFinite(x) ? x.toFixed(digits) : '-');
const mark = (x, goal, slack = 0) => (Number.isFinite(x) ? (x <= goal + slack ? ' ✓' : ' ✗') : '');
// Frames last whole display refreshes (16.7 ms at 60 Hz) give or take a little.
const kVsyncSlack = 1;

/** The load averages before the first and after each round. */
export const loadLine = (out) => `load average (1/5/15 min) at the start ${out.loads[0].join(' / ')}, after each round ${out.loads
  .slice(1)
  .map((l) => l.join('/'))
  .join(', ')}`;

/** For two builds: the current figure over the base figure. */
function ratioRow(label, cur, base, keys) {
  return [label, 'ratio', ...keys.map((k) => (Number.isFinite(cur?.[k]) && Number.isFinite(base?.[k]) && base[k] > 0 ? `×${(cur[k] / base[k]).toFixed(2)}` : ''))];
}

function grouped(summary) {
  const groups = new Map();
  for (const r of summary) {
    const k = `${r.case} ${r.measure}`.trim();
    if (!groups.has(k)) groups.set(k, []);
    groups.get(k).push(r);
  }
  return groups;
}

/** Rows of the scroll table: per list and direction, a row per build (and their ratio). */
function scrollRows(out, summary) {
  const rows = [];
  for (const [label, rs] of grouped(summary)) {
    for (const r of rs) {
      if (r.error) rows.push([label, r.build, '-', '-', '-', '', '', '', `failed: ${r.error.slice(0, 100)}`]);
      else rows.push([label, r.build, num(r.p50), num(r.p95) + mark(r.p95, kGoals.scrollP95, kVsyncSlack), num(r.max) + mark(r.max, kGoals.scrollMax, kVsyncSlack), num(r.rows, 0), num(r.frames, 0), num(r.elements, 0), failedRuns(r, out)]);
    }
    if (out.builds.length === 2 && rs.length === 2) rows.push(ratioRow(label, rs[0], rs[1], ['p50', 'p95', 'max']));
  }
  return rows;
}

const scrollHeaders = ['scroll (4× CPU, 20 px a frame)', 'build', '>p50 ms', `>p95 ms (≤ ${kGoals.scrollP95})`, `>max ms (≤ ${kGoals.scrollMax})`, '>rows', '>frames', '>elements', 'note'];

/**
 * The yardstick beside a main tab's row: the empty shell's own tab, the first time or kept,
 * its answer or its page, measured on the same build's run.
 */
function floorOf(summary, r) {
  const kind = / first/.test(r.measure) ? 'first' : / kept/.test(r.measure) ? 'kept' : '';
  if (r.case !== 'main-tabs' || !kind) return undefined;
  const page = /, its page$/.test(r.measure) ? ', its page' : '';
  return summary.find((f) => f.case === 'floor' && f.build === r.build && f.measure === `shell tab ${kind}${page}`)?.ms;
}

/** Rows of the tap table: per tap, a row per build (and their ratio). */
function tapRows(out, summary) {
  const rows = [];
  for (const [label, rs] of grouped(summary)) {
    for (const r of rs) {
      if (r.error) rows.push([label, r.build, '-', '', '', '', '', '', '', '', `failed: ${r.error.slice(0, 100)}`]);
      else rows.push([label, r.build, num(r.ms) + mark(r.ms, tapGoal(r.measure)), num(floorOf(summary, r) ?? NaN), num(Math.min(...r.msAll)), num(Math.max(...r.msAll)), num(r.domMs), num(r.frameMs), num(r.nextPaintMs), r.changed, failedRuns(r, out)]);
    }
    if (out.builds.length === 2 && rs.length === 2) rows.push(ratioRow(label, rs[0], rs[1], ['ms']));
  }
  return rows;
}

const tapHeaders = ['tap (4× CPU) → first changed frame', 'build', `>median ms (≤ ${kGoals.tap}; a new tab's page ≤ ${kGoals.firstTabPage})`, '>floor', '>fastest', '>slowest', '>DOM changed', '>frame drawn', '>INP-style', 'first change', 'note'];

export function printScrollTable(out) {
  console.log(`\nScrolling, median of ${out.runs} runs; ${loadLine(out)}`);
  const summary = summarize(out, ['p50', 'p95', 'max', 'rows', 'frames', 'elements']);
  for (const l of formatTable(scrollHeaders, scrollRows(out, summary))) console.log(l);
}

export function printTapTable(out) {
  console.log(`\nTaps, median of ${out.runs} runs; ${loadLine(out)}`);
  const summary = summarize(out, ['ms', 'domMs', 'frameMs', 'nextPaintMs']);
  for (const l of formatTable(tapHeaders, tapRows(out, summary))) console.log(l);
}
