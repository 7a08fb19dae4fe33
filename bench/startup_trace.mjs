// Where start-up time goes: resource timings and marks of one cold start.
// Usage: node bench/startup_trace.mjs (after bench/startup.mjs has built bench/results/dist)
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, dirname, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../e2e/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'bench/results/dist');
const html = await readFile(join(dist, 'index.html'), 'utf8').catch(() => '');
const apiPort = Number(/127\.0\.0\.1:(\d+)/.exec(await readFile(join(dist, '_app', (await import('node:fs')).readdirSync(join(dist, '_app')).find((f) => /^index-.*\.js$/.test(f))), 'utf8'))?.[1]);
if (!html || !apiPort) throw new Error('run bench/startup.mjs first');
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg' };
const api = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts', '--port', String(apiPort)], { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] });
process.on('exit', () => api.kill());
await new Promise((r) => api.stdout.once('data', r));
const app = createServer(async (req, res) => {
  const rel = normalize(new URL(req.url, 'http://x').pathname).replace(/^\/+/, '') || 'index.html';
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
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
for (let i = 0; i < 3; i++) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  await page.goto(`http://127.0.0.1:${app.address().port}/index.html`);
  await page.locator('.zv-bottom-bar').waitFor();
  await page.waitForTimeout(200);
  console.log(
    await page.evaluate(() =>
      JSON.stringify({
        dcl: Math.round(performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd),
        res: performance.getEntriesByType('resource').map((r) => [r.name.split('/').pop().slice(0, 30), Math.round(r.startTime), Math.round(r.responseEnd)]),
        marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
        paint: performance.getEntriesByType('paint').map((p) => [p.name, Math.round(p.startTime)]),
      }),
    ),
  );
  await ctx.close();
}
await browser.close();
app.close();
