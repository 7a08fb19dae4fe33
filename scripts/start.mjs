// npm start: installs what is missing, starts the development data server and the
// app (Vite) pointed at it, and prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.ZV_DEV_PORT ?? 8787);
const appPort = Number(process.env.ZV_APP_PORT ?? 5173);

// Looks for both npm's own install record and Vite's folder, so a half-finished or empty
// node_modules also triggers the install.
if (!existsSync(join(root, 'node_modules/.package-lock.json')) || !existsSync(join(root, 'node_modules/vite'))) {
  console.log('Installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // `status` is null when npm could not be started or was ended by a signal; `?? 1` still reports
  // that as a failure.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const children = [];
const run = (args, env = {}) => {
  const c = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  children.push(c);
  // Whichever child ends first takes the other down and then ends this process with its exit code.
  c.on('exit', (code) => {
    for (const o of children) if (o !== c) o.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return c;
};

const apiUrl = `http://127.0.0.1:${apiPort}`;
run([join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts', '--port', String(apiPort)]);
// With --strictPort Vite exits when the port is taken instead of moving to another, so the address
// printed below stays true.
run([join(root, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--clearScreen', 'false'], { ZV_API_URL: apiUrl });
setTimeout(() => console.log(`\n  Zarvik球探: open http://127.0.0.1:${appPort}/ (phone viewport, e.g. 390 × 844)\n  data server: ${apiUrl}\n`), 1500);
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => children.forEach((c) => c.kill('SIGTERM')));
