// Draws the app's picture assets from the SVG sources below with headless Chromium.
// Run by hand when a drawing changes: node scripts/make_assets.mjs [name-filter]
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, chromiumArgs } from '../e2e/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const Y = '#FEDA02';
const G = 'rgba(255,255,255,0.65)';

const tabIcon = (paths, color) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="60" height="60" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`;
const home = '<path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z"/>';
const rank = '<path d="M4 20V11h4v9M10 20V4h4v16M16 20v-6h4v6"/>';
const sout = '<circle cx="11" cy="11" r="6.5"/><path d="m16 16 4.5 4.5"/><path d="M8.5 11h5M11 8.5v5"/>';
const mine = '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>';

export const assets = {
  'tab/home.png': [tabIcon(home, Y), 60, 60],
  'tab/home_nor.png': [tabIcon(home, G), 60, 60],
  'tab/rank.png': [tabIcon(rank, Y), 60, 60],
  'tab/rank_nor.png': [tabIcon(rank, G), 60, 60],
  'tab/sout.png': [tabIcon(sout, Y), 60, 60],
  'tab/sout_nor.png': [tabIcon(sout, G), 60, 60],
  'tab/mine.png': [tabIcon(mine, Y), 60, 60],
  'tab/mine_nor.png': [tabIcon(mine, G), 60, 60],
  'common/back.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72" fill="none" stroke="rgba(255,255,255,0.9)" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M15 5 8 12l7 7"/></svg>`,
    72,
    72,
  ],
  'logo/logo.jpg': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="192" height="192"><rect width="96" height="96" fill="#13161B"/><circle cx="48" cy="48" r="34" fill="${Y}"/><path d="M31 33h34L36 63h30" fill="none" stroke="#13161B" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/></svg>`,
    192,
    192,
  ],
  'splash.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" width="780" height="1688"><defs><radialGradient id="g" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#2a2f3a"/><stop offset="1" stop-color="#13161B"/></radialGradient></defs><rect width="390" height="844" fill="url(#g)"/><circle cx="195" cy="360" r="56" fill="${Y}"/><path d="M168 336h54l-46 48h48" fill="none" stroke="#13161B" stroke-width="13" stroke-linejoin="round" stroke-linecap="round"/><text x="195" y="470" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="rgba(255,255,255,0.9)">Zarvik球探</text><text x="195" y="506" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="14" fill="rgba(255,255,255,0.45)">中国足球数据 · 球探分析</text></svg>`,
    780,
    1688,
  ],
  'icon/competition_status_skeleton.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" width="120" height="60"><path d="M0 0h40v20H10A10 10 0 0 1 0 10z" fill="rgba(255,255,255,0.08)"/></svg>`,
    120,
    60,
  ],
  'icon/play_circle_fill.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="144" height="144"><circle cx="24" cy="24" r="23" fill="rgba(255,255,255,0.85)"/><path d="M19 15.5v17a1 1 0 0 0 1.5.86l14-8.5a1 1 0 0 0 0-1.72l-14-8.5A1 1 0 0 0 19 15.5z" fill="#13161B"/></svg>`,
    144,
    144,
  ],
  'icon/loading.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="60" height="60" fill="none" stroke-width="2.2" stroke-linecap="round"><circle cx="10" cy="10" r="7.5" stroke="rgba(255,255,255,0.2)"/><path d="M10 2.5a7.5 7.5 0 0 1 7.5 7.5" stroke="${Y}"/></svg>`,
    60,
    60,
  ],
  'icon/nomore.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50" width="150" height="150" fill="none" stroke="rgba(255,255,255,0.45)" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M6 30 13 16h24l7 14v10a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z"/><path d="M6 30h11l2 4h12l2-4h11"/><path d="M25 6v5M17 8l2 4M33 8l-2 4"/></svg>`,
    150,
    150,
  ],
  'icon/watermark.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 69 32" width="207" height="96"><circle cx="11" cy="16" r="7" fill="rgba(254,218,2,0.85)"/><path d="M7.5 12.5h7l-6.5 7h6.5" fill="none" stroke="#13161B" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/><text x="21" y="20" font-family="Noto Sans CJK SC, sans-serif" font-size="10" font-weight="700" fill="rgba(255,255,255,0.85)">Zarvik球探</text></svg>`,
    207,
    96,
  ],
};

export async function render(list, outDir = join(root, 'public/assets')) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const page = await browser.newPage();
  for (const [name, [svg, w, h]] of list) {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(outDir, name);
    mkdirSync(dirname(out), { recursive: true });
    const jpeg = name.endsWith('.jpg');
    await page.locator('svg').screenshot({ path: out, omitBackground: !jpeg, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 90 : undefined });
  }
  await browser.close();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const filter = process.argv[2] ?? '';
  await render(Object.entries(assets).filter(([n]) => n.includes(filter)));
}
