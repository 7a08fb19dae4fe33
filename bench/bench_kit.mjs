// Pieces the browser benchmarks share: a build pointed at a dev data server,
// the dev data server itself, and a static server for the build.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, dirname, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const benchDist = join(root, 'bench/results/dist');
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.wasm': 'application/wasm', '.woff2': 'font/woff2', '.woff': 'font/woff' };

export function buildFor(apiUrl, outDir = benchDist) {
  return new Promise((res, rej) => {
    const b = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      env: { ...process.env, ZV_API_URL: apiUrl },
      stdio: 'inherit',
    });
    b.on('exit', (c) => (c === 0 ? res() : rej(new Error('build failed'))));
  });
}

/** Starts the dev data server on a port; it ends with this process. */
export async function startDevServer(port) {
  const api = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts', '--port', String(port)], { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] });
  process.on('exit', () => api.kill());
  await new Promise((r) => api.stdout.once('data', r));
  return api;
}

/** Asks the start-up routes once, so the data server's first answers are not the ones measured. */
export async function warmDevServer(port) {
  for (const path of ['/api/version/queryNewVersion', '/api/authenticate/validToken']) await (await fetch(`http://127.0.0.1:${port}${path}`)).arrayBuffer();
}

/** Serves a build folder on a free port; answers its index.html address. */
export async function serveDist(dist = benchDist) {
  const app = createServer(async (req, res) => {
    const rel = normalize(new URL(req.url, 'http://x').pathname).replace(/^\/+/, '') || 'index.html';
    if (rel.startsWith('..')) return void res.writeHead(403).end();
    let data;
    try {
      data = await readFile(join(dist, rel));
    } catch {
      return void res.writeHead(404).end();
    }
    res.writeHead(200, { 'content-type': types[extname(rel)] ?? 'application/octet-stream' });
    res.end(data);
  });
  await new Promise((r) => app.listen(0, '127.0.0.1', r));
  return { server: app, url: `http://127.0.0.1:${app.address().port}/index.html` };
}

/** A real sign-in of a sample account: its token and user record. */
export async function sampleSignIn(apiPort, phone = '13800000001', password = 'zarvik123') {
  const md5 = (t) => createHash('md5').update(t, 'utf8').digest('hex');
  const res = await fetch(`http://127.0.0.1:${apiPort}/api/authenticate/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: md5(md5(password)) }),
  });
  const a = await res.json();
  if (!a.showMsg || !a.result) throw new Error(`sample sign-in failed: ${a.msg}`);
  return { token: a.showMsg, user: a.result };
}

/** An init script that leaves a stored login, as the web build keeps it, from a sign-in's token and user record. */
export function loginScript({ token, user }) {
  // The token as it is, each preference as JSON text. Init scripts run in every
  // frame; sandboxed frames (agreement pages, the heatmap) have no storage.
  const t = JSON.stringify(token);
  const userinfo = JSON.stringify(JSON.stringify(JSON.stringify(user)));
  return `if (window === window.top) { localStorage.setItem('zv.secure.userToken', ${t}); localStorage.setItem('zv.pref.userinfo', ${userinfo}); }`;
}

/** An init script that leaves a stored login of a sample account, from a real sign-in. */
export async function storedLoginScript(apiPort, phone, password) {
  return loginScript(await sampleSignIn(apiPort, phone, password));
}

// A build made once with a stand-in data server address; the static server puts
// the real one in, so a build can be kept and served against any port.
export const API_PLACEHOLDER = 'http://zv-bench-api.invalid:9';

/** Builds the app of a source tree (this one or a scratch checkout) for serveBuild. */
export function buildTree(tree, outDir) {
  return new Promise((res, rej) => {
    const b = spawn(process.execPath, [join(tree, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: tree,
      env: { ...process.env, NODE_ENV: 'production', ZV_API_URL: API_PLACEHOLDER },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    b.on('exit', (c) => (c === 0 ? res() : rej(new Error(`build of ${tree} failed`))));
  });
}

/** Serves a buildTree folder against the data server at apiUrl; answers its index.html address. */
export async function serveBuild(dist, apiUrl) {
  const app = createServer(async (req, res) => {
    const rel = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^\/+/, '') || 'index.html';
    if (rel.startsWith('..')) return void res.writeHead(403).end();
    let data;
    try {
      data = await readFile(join(dist, rel));
    } catch {
      return void res.writeHead(404).end();
    }
    const type = types[extname(rel)] ?? 'application/octet-stream';
    if (type === 'text/javascript') data = data.toString('utf8').replaceAll(API_PLACEHOLDER, apiUrl);
    res.writeHead(200, { 'content-type': type });
    res.end(data);
  });
  await new Promise((r) => app.listen(0, '127.0.0.1', r));
  return { server: app, url: `http://127.0.0.1:${app.address().port}/index.html` };
}

/**
 * Starts the dev data server and waits until its whole world is built and every picture drawn, so
 * its warm-up costs no measured frame (a real server has its picture files at hand; this one draws
 * each on first request, the first a few hundred ms for its text).
 */
export async function startWarmDevServer(port) {
  const api = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts', '--port', String(port)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  process.on('exit', () => api.kill());
  let out = '';
  await new Promise((res, rej) => {
    api.on('exit', () => rej(new Error('the dev data server stopped')));
    api.stdout.on('data', (d) => {
      out += d;
      if (out.includes('world ready')) res();
    });
  });
  await (await fetch(`http://127.0.0.1:${port}/__test/warm-pictures`, { method: 'POST' })).json();
  return api;
}
