import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const E2E_API_PLACEHOLDER = 'http://zv-e2e-api.invalid:9';
export const distDir = join(import.meta.dirname, '.dist');

/** Builds the production bundle once per run; each test file serves it against its own data server. */
export default function setup() {
  if (process.env.ZV_E2E_SKIP_BUILD && existsSync(join(distDir, 'index.html'))) return;
  execFileSync(process.execPath, [join(import.meta.dirname, '../node_modules/vite/bin/vite.js'), 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: join(import.meta.dirname, '..'),
    // vitest sets NODE_ENV=test, which would give a development React build.
    env: { ...process.env, NODE_ENV: 'production', ZV_API_URL: E2E_API_PLACEHOLDER, ZV_E2E_GALLERY: '1' },
    stdio: 'inherit',
  });
  for (const f of ['index.html', 'e2e/gallery/index.html']) if (!statSync(join(distDir, f)).isFile()) throw new Error('e2e build failed');
}
