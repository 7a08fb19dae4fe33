import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { addressOf, type DevApp, type Fault, type LoggedRequest } from '../devserver/app';
import { createDevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { distDir, E2E_API_PLACEHOLDER } from './global_setup';

// Each test file gets its own data server, its own copy of the app pointed at it,
// and one Chromium; each test a fresh phone-sized, touch-enabled profile.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};

function serveApp(api: string): Promise<Server> {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    if (rel.startsWith('..')) return void res.writeHead(403).end();
    const file = join(distDir, rel || 'index.html');
    try {
      let data: Buffer | string = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      if (type.startsWith('text/javascript')) data = data.toString('utf8').replaceAll(E2E_API_PLACEHOLDER, api);
      res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(data);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

export interface E2E {
  /** The data server of this file (reset before each test). */
  server: DevApp;
  apiUrl: string;
  appUrl: string;
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** Uncaught errors the page raised during the current test. */
  pageErrors: string[];
  /** Requests the data server received for a path (in order). */
  requests(path?: string): LoggedRequest[];
  fault(f: Fault): void;
  /** Opens the app and waits for the home shell. */
  /**
   * Opens the app and waits for the home shell. The privacy notice counts as accepted
   * unless `privacyAccepted: false` (a fresh install sees it 1 s after the home shell).
   */
  openApp(opts?: { waitForHome?: boolean; privacyAccepted?: boolean }): Promise<void>;
  /** Opens the test-only gallery page (e2e/gallery) and shows one demo with the given props. */
  openGallery(demo: string, props?: Record<string, unknown>): Promise<void>;
  /** Shows another demo on the open gallery page. */
  showDemo(demo: string, props?: Record<string, unknown>): Promise<void>;
}

export function setupE2E(): E2E {
  const env = { pageErrors: [] as string[] } as E2E;
  let apiServer: Server;
  let appServer: Server;
  beforeAll(async () => {
    env.server = createDevServer();
    apiServer = await env.server.listen(0);
    env.apiUrl = addressOf(apiServer);
    appServer = await serveApp(env.apiUrl);
    env.appUrl = `${addressOf(appServer)}/index.html`;
    env.browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  });
  afterAll(async () => {
    await env.browser?.close();
    await new Promise((r) => appServer?.close(r));
    apiServer?.closeAllConnections?.();
    await new Promise((r) => apiServer?.close(r));
  });
  beforeEach(async () => {
    env.server.reset();
    env.pageErrors.length = 0;
    env.context = await env.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    env.page = await env.context.newPage();
    env.page.on('pageerror', (e) => env.pageErrors.push(`${e.name}: ${e.message}\n${e.stack ?? ''}`));
  });
  afterEach(async () => {
    await env.context?.close();
    expect(env.pageErrors, 'uncaught errors in the page').toEqual([]);
  });
  env.requests = (path) => env.server.log.filter((r) => path === undefined || r.path === path);
  env.fault = (f) => void env.server.faults.push(f);
  env.openApp = async ({ waitForHome = true, privacyAccepted = true } = {}) => {
    // Init scripts run in every frame; a sandboxed frame (the agreement pages) has no storage.
    if (privacyAccepted) await env.page.addInitScript(() => window === window.top && localStorage.setItem('zv.pref.didAlertedPrivacyAgreement', 'true'));
    await env.page.goto(env.appUrl);
    if (waitForHome) await env.page.locator('.zv-bottom-bar').waitFor({ timeout: 20_000 });
  };
  env.showDemo = async (demo, props = {}) => {
    await env.page.evaluate(([d, p]) => window.zvGallery.show(d, p), [demo, props] as const);
    // Attached, not visible: a demo may open a page over itself at once.
    await env.page.locator(`[data-route="gallery:${demo}"]`).waitFor({ state: 'attached' });
  };
  env.openGallery = async (demo, props = {}) => {
    await env.page.goto(env.appUrl.replace(/index\.html$/, 'e2e/gallery/index.html'));
    await env.page.waitForFunction(() => window.zvGallery?.ready === true);
    await env.showDemo(demo, props);
  };
  return env;
}

/** A tap as a finger does it. */
export async function tap(page: Page, selector: string | ReturnType<Page['locator']>) {
  const loc = typeof selector === 'string' ? page.locator(selector) : selector;
  await loc.tap();
}
