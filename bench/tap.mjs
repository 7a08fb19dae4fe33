// Taps at 4× CPU slowdown in Chromium at the phone viewport, production build
// against the development data server: the time from the tap's input event (the
// finger lifting) to the end of the first frame that shows a visible change
// (see installTapProbe in ui_kit.mjs). Each case is a short walk through the app
// from its start, as a user taps; the taps it measures are named in its rows.
// Usage: node bench/tap.mjs [case or prefix ...] (--list names them)
//   ZV_BENCH_RUNS=n rounds (default 3); ZV_BENCH_BASE=<git rev> also measures that
//   revision, interleaved.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serveDist } from './bench_kit.mjs';
import { buildEmptyShell, shellDist } from './empty_shell.mjs';
import { runCases } from './ui_kit.mjs';
import { printTapTable } from './table.mjs';

const kScoutList = '/api/player/query/list/player';
const bottom = (t, title) => t.page.locator('.zv-bottom-item', { hasText: title });
const rankTab = (t, title) => t.page.locator('.zv-rank-tab-bar [role=tab]', { hasText: title });
const scoutTab = (t, name) => t.tid('scout-page').locator('.zv-scout-tabs').getByRole('tab', { name, exact: true });
const homeTab = (t, name) => t.tid('home-page').locator('.zv-home-titles [role=tab]', { hasText: name });
const route = (t, name) => t.page.locator(`[data-route="${name}"]`).last();
/** Taps "球探" and waits for its table. */
const scoutShown = async (t) => {
  await bottom(t, '球探').tap();
  await t.tid('sout-name-cell').first().waitFor({ timeout: 20_000 });
};
/** The page a row opens: its route, drawn in view. */
const opened = (name) => `[data-route="${name}"]`;
/** A main tab's page, drawn in view (not the bar's selection). */
const tabPage = (title) => `.zv-keep-alive:not(.zv-keep-alive-hidden) [data-testid=${{ 首页: 'home-page', 榜单: 'rank-tab', 球探: 'scout-page', 我的: 'mine-page' }[title]}]`;

/**
 * Measures a tap; `then` waits for what the tap brings before the walk goes on;
 * `answer` names where the tap's answer shows (see tapTime); with `page`, the
 * selector of the page the tap brings, a second row times that page drawn in view.
 */
async function tap(t, measure, locator, then, answer, page) {
  const r = await t.tapTime(locator, { answer, page });
  if (then) await then();
  if (r.error) throw new Error(`${measure}: ${r.error}`);
  if (r.page?.error) throw new Error(`${measure}, its page: ${r.page.error}`);
  const r1 = (x) => Math.round(x * 10) / 10;
  const row = { measure, ms: r1(r.ms), domMs: r1(r.domMs), frameMs: r1(r.frameMs), nextPaintMs: r1(r.nextPaintMs), changed: r.changed, noisy: r.noisy };
  return page ? [row, { measure: `${measure}, its page`, ms: r1(Math.max(r.page.ms, r.ms)), frameMs: r1(r.page.ms), changed: 'in view' }] : [row];
}

// The yardstick's build, made once per bench run.
let shellBuilt;
const emptyShell = () => (shellBuilt ??= existsSync(join(shellDist, 'index.html')) && process.env.ZV_BENCH_SKIP_BUILD ? shellDist : buildEmptyShell());

export const cases = [
  {
    name: 'main-tabs',
    what: 'bottom bar: each tab the first time, then kept ("球探" with 100 table rows)',
    async run(t) {
      await t.openApp();
      const out = [];
      out.push(...await tap(t, '榜单 first', bottom(t, '榜单'), () => t.tid('rank-row').first().waitFor({ timeout: 20_000 }), undefined, tabPage('榜单')));
      out.push(...await tap(t, '球探 first', bottom(t, '球探'), () => t.tid('sout-name-cell').first().waitFor({ timeout: 20_000 }), undefined, tabPage('球探')));
      const path = kScoutList;
      await t.pageList({
        scroller: () => t.scroller('[data-testid=sout-name-cell]', 'y'),
        path,
        rows: () => t.rowsFrom(path, (a, q) => (q?.type === 2 ? a.result?.players?.length : 0)),
        target: 100,
      });
      await t.picturesIn();
      out.push(...await tap(t, '我的 first', bottom(t, '我的'), () => t.tid('mine-page').waitFor({ timeout: 20_000 }).catch(() => t.wait(2000)), undefined, tabPage('我的')));
      // The bar answers first, the kept page after it.
      for (const title of ['首页', '球探', '榜单']) out.push(...await tap(t, `${title} kept`, bottom(t, title), undefined, undefined, tabPage(title)));
      return out;
    },
  },
  {
    name: 'home-tabs',
    what: 'home titles and the "关注" sub-tabs',
    async run(t) {
      await t.openApp();
      const out = [];
      out.push(...await tap(t, '关注 first', homeTab(t, '关注'), () => t.tid('followed-row').first().waitFor({ timeout: 20_000 })));
      out.push(...await tap(t, '关注 › 球队 first', t.tid('home-page').locator('.zv-attention-bar [role=tab]', { hasText: '球队' }), () => t.tid('followed-teams').getByTestId('followed-row').first().waitFor({ timeout: 20_000 })));
      out.push(...await tap(t, '积分榜 first', homeTab(t, '积分榜'), () => t.tid('standing-row').first().waitFor({ timeout: 20_000 })));
      out.push(...await tap(t, '比赛 kept', homeTab(t, '比赛')));
      out.push(...await tap(t, '关注 kept', homeTab(t, '关注')));
      return out;
    },
  },
  {
    name: 'rank-tabs',
    what: '"榜单" sub-tabs',
    async run(t) {
      await t.openApp();
      await bottom(t, '榜单').tap();
      // Signed in, the rankings open on the teams.
      await t.tid('rank-team-page').getByTestId('rank-row').first().waitFor({ timeout: 20_000 });
      const out = [];
      out.push(...await tap(t, '球员 first', rankTab(t, '球员'), () => t.tid('rank-footballer-page').getByTestId('rank-row').first().waitFor({ timeout: 20_000 })));
      out.push(...await tap(t, '教练员 first', rankTab(t, '教练员'), () => t.tid('rank-coach-page').getByTestId('rank-row').first().waitFor({ timeout: 20_000 })));
      out.push(...await tap(t, '球队 kept', rankTab(t, '球队')));
      return out;
    },
  },
  {
    name: 'scout-tabs',
    what: '"球探" sub-tabs',
    async run(t) {
      await t.openApp();
      await scoutShown(t);
      const out = [];
      out.push(...await tap(t, '教练员', scoutTab(t, '教练员'), () => t.tid('people-cell').first().waitFor({ timeout: 20_000 })));
      out.push(...await tap(t, '裁判员', scoutTab(t, '裁判员'), () => t.tid('people-page').getByTestId('people-cell').first().waitFor({ timeout: 20_000 })));
      out.push(...await tap(t, '球员 kept', scoutTab(t, '球员')));
      return out;
    },
  },
  {
    name: 'open-match',
    what: 'a match from the home list, then its tabs',
    async run(t) {
      await t.openApp();
      // The latest ended match (its score in the middle), near today's rows.
      const cell = t.tid('match-cell').filter({ has: t.tid('match-mid').filter({ hasText: /^\s*\d+-\d+\s*$/ }) }).last();
      const out = [...await tap(t, 'open match (home list)', cell, () => route(t, 'CompetitionDetailPage').getByTestId('comp-header').waitFor({ timeout: 20_000 }), undefined, opened('CompetitionDetailPage'))];
      const tabs = route(t, 'CompetitionDetailPage').getByTestId('comp-tabbar').getByRole('tab');
      out.push(...await tap(t, 'match › second tab', tabs.nth(1)));
      return out;
    },
  },
  {
    name: 'open-footballer',
    what: 'a footballer from the scouting table, then a tab',
    async run(t) {
      await t.openApp();
      await scoutShown(t);
      await t.picturesIn();
      const page = route(t, 'FootballerDetailPage');
      const out = [...await tap(t, 'open footballer (scouting table)', t.tid('sout-name-cell').first(), () => page.getByTestId('fo-stat').waitFor({ timeout: 20_000 }), undefined, opened('FootballerDetailPage'))];
      out.push(...await tap(t, 'footballer › 比赛', page.locator('[role=tab]', { hasText: '比赛' }).first()));
      return out;
    },
  },
  {
    name: 'back-footballer',
    what: 'back from a footballer page to the scouting table, with 首页 and 榜单 kept',
    async run(t) {
      await t.openApp();
      await bottom(t, '榜单').tap();
      await t.tid('rank-row').first().waitFor({ timeout: 20_000 });
      await scoutShown(t);
      await t.picturesIn();
      const page = route(t, 'FootballerDetailPage');
      await t.tid('sout-name-cell').first().tap();
      await page.getByTestId('fo-stat').waitFor({ timeout: 20_000 });
      const back = page.getByRole('button', { name: '返回' }).first();
      return [...await tap(t, 'back to the scouting table', back, () => page.waitFor({ state: 'detached', timeout: 20_000 }), undefined, tabPage('球探'))];
    },
  },
  {
    name: 'open-team',
    what: 'a team from the team ranking, then a tab',
    async run(t) {
      await t.openApp();
      await bottom(t, '榜单').tap();
      await rankTab(t, '球队').tap();
      const row = t.tid('rank-team-page').getByTestId('rank-row').first();
      await row.waitFor({ timeout: 20_000 });
      await t.picturesIn();
      const page = route(t, 'TeamDetailPage');
      const out = [...await tap(t, 'open team (team ranking)', row, () => page.getByTestId('team-recent').waitFor({ timeout: 20_000 }), undefined, opened('TeamDetailPage'))];
      out.push(...await tap(t, 'team › 赛程', page.locator('[role=tab]', { hasText: '赛程' }).first()));
      return out;
    },
  },
  ...[
    ['open-coach', '教练员', 'CoachDetailPage', 'coach'],
    ['open-referee', '裁判员', 'JudgeDetailPage', 'referee'],
  ].map(([name, tab, routeName, who]) => ({
    name,
    what: `a ${who} from the scouting list`,
    async run(t) {
      await t.openApp();
      await scoutShown(t);
      await scoutTab(t, tab).tap();
      const cell = t.tid('people-page').getByTestId('people-cell').first();
      await cell.waitFor({ timeout: 20_000 });
      await t.picturesIn();
      return [...await tap(t, `open ${who} (scouting list)`, cell, () => route(t, routeName).waitFor({ timeout: 20_000 }), undefined, opened(routeName))];
    },
  })),
  {
    name: 'open-search',
    what: 'the search page from the home tab',
    async run(t) {
      await t.openApp();
      return [...await tap(t, 'open search (home)', t.tid('home-search'), () => t.tid('search-page').waitFor({ timeout: 20_000 }), undefined, '[data-testid=search-page]')];
    },
  },
  {
    name: 'floor',
    what: 'yardstick, not the app: the empty React + Ionic shell of the start-up bench, a bottom tab first time and kept',
    async run(t) {
      const { server, url } = await serveDist(emptyShell());
      try {
        await t.page.goto(url);
        const tab = (id) => t.page.locator(`ion-tab-button[tab=${id}]`);
        await tab('home').waitFor({ timeout: 30_000 });
        await t.wait(1500);
        // The shell's tabs in their order: home, rank, scout, mine.
        const page = (id) => `ion-tab:nth-of-type(${id === 'home' ? 1 : 2}) ion-content`;
        return [...await tap(t, 'shell tab first', tab('rank'), undefined, undefined, page('rank')), ...await tap(t, 'shell tab kept', tab('home'), undefined, undefined, page('home'))];
      } finally {
        server.close();
      }
    },
  },
  {
    name: 'sheet',
    what: 'the season picker of the home match list',
    async run(t) {
      await t.openApp();
      return [...await tap(t, 'season sheet (home list)', t.tid('season-button'), () => t.page.getByRole('listbox').waitFor({ timeout: 20_000 }), undefined, '[role=listbox]')];
    },
  },
];

// Also read by tap_trace.mjs, which runs the same walks under a trace.
if (import.meta.url === pathToFileURL(process.argv[1]).href) printTapTable(await runCases('tap', cases));
