/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Settings fixed at build time. ZV_API_URL is the data server a build talks to
// (default: the local development data server); ZV_SETTINGS may carry a JSON
// object with any other setting of src/config/settings.ts.
function buildSettings(): Record<string, unknown> {
  const extra = process.env.ZV_SETTINGS ? (JSON.parse(process.env.ZV_SETTINGS) as Record<string, unknown>) : {};
  const api = process.env.ZV_API_URL;
  return api ? { ...extra, apiUrl: { DEV: api, TEST: api, PROD: api } } : extra;
}

// The app frame and the chunks it imports (the first screen's code) ask V8 to compile
// all their functions while they stream in, off the main thread and inside the start-up
// waits, instead of one by one on first call in the first draw.
const kFirstScreen = 'src/my_app.tsx';
const firstScreenEagerCompile: Plugin = {
  name: 'zv-first-screen-eager-compile',
  enforce: 'post',
  apply: 'build',
  generateBundle: {
    // After the preload helper has put its table of file names at the top: the comment must come first.
    order: 'post',
    handler(_opts, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
      const frame = [...chunks.values()].find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(kFirstScreen));
      const seen = new Set<string>();
      const walk = (file: string) => {
        const c = chunks.get(file);
        if (!c || seen.has(file)) return;
        seen.add(file);
        // The entry runs at once and is small: compiling it whole would only delay its start.
        if (c.isEntry) return;
        c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
        // One new line at the top: the source map moves down by one line.
        if (c.map) c.map.mappings = `;${c.map.mappings}`;
        const map = bundle[`${file}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const m = JSON.parse(map.source) as { mappings: string };
          map.source = JSON.stringify({ ...m, mappings: `;${m.mappings}` });
        }
        c.imports.forEach(walk);
      };
      if (frame) walk(frame.fileName);
    },
  },
};

export default defineConfig({
  base: './',
  plugins: [react(), firstScreenEagerCompile],
  define: {
    __ZV_SETTINGS__: JSON.stringify(buildSettings()),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    assetsDir: '_app',
    // Font ranges stay separate files, fetched only when a page needs their glyphs.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // The browser tests' build adds the test-only gallery page as a second entry.
      ...(process.env.ZV_E2E_GALLERY ? { input: { index: 'index.html', gallery: 'e2e/gallery/index.html' } } : {}),
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Tests that talk to an in-process data server run alongside every other file.
    testTimeout: 15_000,
  },
});
