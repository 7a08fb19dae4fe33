// npm run bench: every benchmark in this folder, one after the other.
import { spawnSync } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const run = (args) => {
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run([join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn']);
run([join(here, 'bundle_size.mjs')]);
run([join(here, 'startup.mjs')]);
run([join(here, 'scroll_match_list.mjs')]);
run([join(here, 'detail_memory.mjs')]);
run([join(root, 'node_modules/tsx/dist/cli.mjs'), join(here, 'devserver.ts')]);
