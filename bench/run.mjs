// npm run bench: every benchmark in this folder, one after the other, then one
// table of their figures, each beside its goal. ZV_BENCH_RUNS and ZV_BENCH_BASE
// reach the scroll and tap benchmarks (see scroll.mjs).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatTable, printScrollTable, printTapTable } from './table.mjs';
import { printPictureTable } from './pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
/** Runs a script, its output shown as it comes; answers what it printed. */
const run = (args) => {
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8', maxBuffer: 64 << 20 });
  process.stdout.write(r.stdout ?? '');
  if (r.status !== 0) process.exit(r.status ?? 1);
  return r.stdout ?? '';
};

/** JSON objects a script printed: one a line, or one over all its lines. */
function objects(text) {
  const lines = text.split('\n').filter((l) => l.trim().startsWith('{'));
  const parsed = lines.map((l) => {
    try {
      return JSON.parse(l);
    } catch {
      return null;
    }
  });
  if (parsed.length && parsed.every(Boolean)) return parsed;
  try {
    return [JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1))];
  } catch {
    return [];
  }
}

/** A figure of a JSON row and its goal: the key `budgetX` names the goal of the key `x` (or the first key ending in X). */
function figureRows(title, list) {
  const rows = [];
  for (const o of list) {
    for (const [k, goal] of Object.entries(o).filter(([key]) => key.startsWith('budget'))) {
      const rest = k.slice('budget'.length);
      const name = rest[0].toLowerCase() + rest.slice(1);
      const key = name in o ? name : Object.keys(o).find((x) => !x.startsWith('budget') && x.endsWith(rest));
      if (!key) continue;
      const value = o[key];
      const label = [title, o.case ?? o.name ?? '', key].filter(Boolean).join(' ');
      rows.push([label, String(value), `≤ ${goal}`, typeof value === 'number' ? (value <= goal ? '✓' : '✗') : '']);
    }
  }
  return rows;
}

run([join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn']);
const bundle = run([join(here, 'bundle_size.mjs')]);
const startup = run([join(here, 'startup.mjs')]);
run([join(here, 'scroll.mjs')]);
run([join(here, 'tap.mjs')]);
run([join(here, 'pictures.mjs')]);
const memory = run([join(here, 'detail_memory.mjs')]);
run([join(root, 'node_modules/tsx/dist/cli.mjs'), join(here, 'devserver.ts')]);

const scroll = JSON.parse(readFileSync(join(root, 'bench/results/scroll.json'), 'utf8'));
const tap = JSON.parse(readFileSync(join(root, 'bench/results/tap.json'), 'utf8'));
const pictures = JSON.parse(readFileSync(join(root, 'bench/results/pictures.json'), 'utf8'));
console.log('\n==== all figures ====');
printScrollTable(scroll);
printTapTable(tap);
printPictureTable(pictures);
console.log('');
const other = [...figureRows('bundle', objects(bundle)), ...figureRows('start-up', objects(startup)), ...figureRows('memory', objects(memory))];
for (const l of formatTable(['other figures', '>value', 'goal', 'met'], other)) console.log(l);
