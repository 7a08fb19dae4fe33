// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const src = join(import.meta.dirname, '..');
/**
 * Gives full paths of the style and script files below `dir`, leaving out tests, as this one names
 * the inset itself.
 */
const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.(css|tsx?)$/.test(e.name) && !/\.test\./.test(e.name) ? [join(dir, e.name)] : []));

it('the top safe area is read through --zv-safe-top, which also holds the Android status bar', () => {
  // `app.css` may read the inset because it defines the property.
  const direct = files(src).filter((f) => !f.endsWith('app.css') && readFileSync(f, 'utf8').includes('safe-area-inset-top'));
  // Comparing paths makes a failure name the files.
  expect(direct.map((f) => relative(src, f))).toEqual([]);
  expect(readFileSync(join(src, 'styles/app.css'), 'utf8')).toMatch(/--zv-safe-top: max\(env\(safe-area-inset-top, 0px\), var\(--zv-status-bar, 0px\)\)/);
});
