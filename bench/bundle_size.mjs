// Gzip size of the first route's JavaScript (what index.html loads before the
// first tab) and of everything loaded later. Run after `npm run build`.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.argv[2] ?? join(root, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const entry = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/g)].map((m) => m[1]);
const first = new Set([...entry, ...preloads]);

const all = [];
const walk = (d) => {
  for (const f of readdirSync(join(dist, d))) {
    const p = d ? `${d}/${f}` : f;
    if (statSync(join(dist, p)).isDirectory()) walk(p);
    else if (p.endsWith('.js')) all.push(p);
  }
};
walk('_app');

const sum = (list) => list.reduce((n, f) => n + gz(f), 0);
const firstKb = sum([...first]) / 1024;
const laterKb = sum(all.filter((f) => !first.has(f))) / 1024;
const cssKb = sum(css) / 1024;
const out = { firstRouteJsGzipKb: +firstKb.toFixed(1), firstRouteCssGzipKb: +cssKb.toFixed(1), laterJsGzipKb: +laterKb.toFixed(1), budgetKb: 300 };
console.log(JSON.stringify(out, null, 2));
if (firstKb > 300) console.log('over the 300 KB budget');
