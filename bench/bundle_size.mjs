// Gzip size of the first route's JavaScript and what it is made of. The first route
// is what the first tab needs: the entry (all that runs before the start-up work
// begins) and the app frame it loads while the start-up requests wait. Builds its
// own copy with a manifest and source maps into bench/results/size.
// Usage: node bench/bundle_size.mjs
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'bench/results/size');
const budgetKb = 150;
// The module the entry loads for the first screen.
const frameModule = 'src/my_app.tsx';

const b = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dist, '--emptyOutDir', '--manifest', '--sourcemap', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
if (b.status !== 0) process.exit(b.status ?? 1);

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
/** A chunk and everything it imports statically. */
const closure = (key, seen = new Set()) => {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const k of manifest[key].imports ?? []) closure(k, seen);
  return seen;
};
const entryKeys = closure('index.html');
const frameKeys = manifest[frameModule] ? [...closure(frameModule)].filter((k) => !entryKeys.has(k)) : [];
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const files = (keys) => keys.map((k) => manifest[k].file);
const cssOf = (keys) => [...new Set(keys.flatMap((k) => manifest[k].css ?? []))];
const kb = (n) => +(n / 1024).toFixed(1);
const sum = (list) => list.reduce((n, f) => n + gz(f), 0);

// Bytes of each chunk by the source they came from (from its source map), grouped
// by package or app folder; a group's gzip share follows its share of the bytes.
const B64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));
function* segments(mappings) {
  let src = 0;
  for (const line of mappings.split(';')) {
    let col = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const v = [];
      let shift = 0;
      let acc = 0;
      for (const ch of seg) {
        const d = B64[ch];
        acc += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          v.push(acc & 1 ? -(acc >>> 1) : acc >>> 1);
          acc = 0;
          shift = 0;
        }
      }
      col += v[0];
      if (v.length > 1) src += v[1];
      yield { line: true, col, src: v.length > 1 ? src : -1 };
    }
    yield { line: false };
  }
}
const group = (source) => {
  const s = source.replace(/^(\.\.\/)+/, '');
  const nm = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(s);
  if (nm) return nm[1];
  const parts = s.split('/');
  return parts.length > 2 ? parts.slice(0, parts.length > 3 ? 3 : 2).join('/') : s;
};
function makeUp(file) {
  const code = readFileSync(join(dist, file), 'utf8');
  const map = JSON.parse(readFileSync(join(dist, file + '.map'), 'utf8'));
  const lines = code.split('\n');
  const by = new Map();
  let ln = 0;
  let prev = null;
  const add = (upto) => {
    if (prev && prev.src >= 0) {
      const g = group(map.sources[prev.src]);
      by.set(g, (by.get(g) ?? 0) + Math.max(0, upto - prev.col));
    }
  };
  for (const s of segments(map.mappings)) {
    if (!s.line) {
      add(lines[ln]?.length ?? 0);
      prev = null;
      ln++;
      continue;
    }
    add(s.col);
    prev = s;
  }
  const total = Buffer.byteLength(code);
  const z = gz(file);
  return [...by].map(([g, n]) => [g, (n / total) * z]);
}

const report = (label, keys) => {
  const js = files(keys);
  const parts = new Map();
  for (const f of js) for (const [g, n] of makeUp(f)) parts.set(g, (parts.get(g) ?? 0) + n);
  const total = sum(js);
  const top = [...parts].sort((a, c) => c[1] - a[1]).slice(0, 12);
  console.log(`${label}: ${kb(total)} KB gzip in ${js.length} file(s): ${js.join(', ')}`);
  for (const [g, n] of top) console.log(`  ${String(kb(n)).padStart(6)} KB  ${((n / total) * 100).toFixed(0).padStart(3)} %  ${g}`);
  return total;
};

const entryGz = report('entry (before the start-up work starts)', [...entryKeys]);
const frameGz = report('app frame (loaded while the start-up requests wait)', frameKeys);
const all = [];
const walk = (d) => {
  for (const f of readdirSync(join(dist, d))) {
    const p = `${d}/${f}`;
    if (statSync(join(dist, p)).isDirectory()) walk(p);
    else if (p.endsWith('.js')) all.push(p);
  }
};
walk('_app');
const first = new Set(files([...entryKeys, ...frameKeys]));
const out = {
  entryJsGzipKb: kb(entryGz),
  frameJsGzipKb: kb(frameGz),
  firstRouteJsGzipKb: kb(entryGz + frameGz),
  firstRouteCssGzipKb: kb(sum(cssOf([...entryKeys, ...frameKeys]))),
  laterJsGzipKb: kb(sum(all.filter((f) => !first.has(f)))),
  budgetFirstRouteJsGzipKb: budgetKb,
};
console.log(JSON.stringify(out, null, 2));
if (out.firstRouteJsGzipKb > budgetKb) console.log(`first route over the ${budgetKb} KB budget`);
