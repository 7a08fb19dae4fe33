// Copies third-party files the app loads at run time into the public assets.
import { copyFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const copies = [
  ['node_modules/heatmap.js/build/heatmap.min.js', 'public/assets/heatmap.js'],
  ['node_modules/sql.js-for-jeep/dist/sql-wasm.wasm', 'public/assets/sqljs/sql-wasm.wasm'],
];
for (const [from, to] of copies) {
  const src = join(root, from);
  // A missing package only warns and the loop goes on, so the other file is still copied.
  if (!existsSync(src)) {
    console.warn(`missing ${from}; skipped`);
    continue;
  }
  // copyFileSync does not create directories, so the target's folder, such as public/assets/sqljs,
  // has to exist first.
  mkdirSync(dirname(join(root, to)), { recursive: true });
  copyFileSync(src, join(root, to));
}
