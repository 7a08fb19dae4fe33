/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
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

export default defineConfig({
  base: './',
  plugins: [react()],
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
