// Scrolling each long list at 4× CPU slowdown in Chromium at the phone viewport,
// production build against the development data server. Each list is reached
// by taps from the app's start, its rows loaded by paging as a user does, its
// pictures in, then it is scrolled 20 px a frame from its start to its end (at
// most 8000 px) and back; frame times are requestAnimationFrame intervals.
// Usage: node bench/scroll.mjs [case or prefix ...] (--list names them)
//   ZV_BENCH_RUNS=n rounds (default 3); ZV_BENCH_BASE=<git rev> also measures that
//   revision, interleaved; ZV_BENCH_PX=n pixels a frame (default 20).
import { pathToFileURL } from 'node:url';
import { frameStats, runCases } from './ui_kit.mjs';
import { printScrollTable } from './table.mjs';

/**
 * Number() turns the variable's text into a figure. An empty string gives 0 rather than the
 * default, because ?? falls back on null and undefined alone.
 */
const px = Number(process.env.ZV_BENCH_PX ?? 20);
/**
 * Shared by the picture warming and the timed scroll in measure, so both are given the same
 * stretch of the list. Change it here rather than in one of the two calls.
 */
const maxPx = 8000;
/**
 * The table and the card list both page through this path. Their count callbacks tell the answers
 * apart by the `type` in the request: 2 for the table, 1 for the cards.
 */
const kScoutList = '/api/player/query/list/player';

/** Warms the pictures of the list around `selector` and scrolls it along an axis. */
async function measure(t, selector, { axis = 'y', within } = {}) {
  const el = await t.scroller(selector, axis, within);
  // Has to come before the timed scroll: pictures still loading during it would add their own work
  // to the frame times.
  await t.warmPictures(el, axis, maxPx);
  const stats = frameStats(await t.scrollFrames(el, { axis, px, maxPx }));
  // Counted after the scroll has run, so it gives the scroller's descendants in the DOM at that
  // moment and the query stays out of the frame times.
  const elements = await el.evaluate((e) => e.querySelectorAll('*').length);
  return { ...stats, elements };
}

/** Pages a vertical list by pulling up at its end until `target` rows or its end. */
function pageDown(t, selector, path, count, target = 100, within) {
  // The scroller and the row count go in as functions, so the pager can ask for them afresh as
  // rows arrive. `count` gets an answer and its request and gives the rows that answer brought;
  // its path alone does not say which list asked.
  return t.pageList({ scroller: () => t.scroller(selector, 'y', within), path, rows: () => t.rowsFrom(path, count), target });
}

/**
 * Resolves once the first name cell is there, so callers can tap a row, switch the view or start
 * paging straight away.
 */
async function openScout(t) {
  await t.openApp();
  await t.mainTab('球探');
  await t.tid('sout-name-cell').first().waitFor({ timeout: 20_000 });
}

const scoutTab = (t, name) => t.tid('scout-page').locator('.zv-scout-tabs').getByRole('tab', { name, exact: true }).tap();

/**
 * Taps the first row of the scouting table, relying on the wait in openScout. The returned locator
 * is the scope for later lookups, which keeps them off the pages left underneath; last() takes the
 * newest match in document order.
 */
async function openFootballer(t) {
  await openScout(t);
  await t.tid('sout-name-cell').first().tap();
  const page = t.page.locator('[data-route="FootballerDetailPage"]').last();
  await page.waitFor();
  return page;
}

async function openTeam(t) {
  await t.openApp();
  await t.mainTab('榜单');
  await t.page.locator('.zv-rank-tab-bar [role=tab]', { hasText: '球队' }).tap();
  const row = t.tid('rank-team-page').getByTestId('rank-row').first();
  await row.waitFor({ timeout: 20_000 });
  await t.wait(500);
  await row.tap();
  const page = t.page.locator('[data-route="TeamDetailPage"]').last();
  await page.waitFor();
  return page;
}

/**
 * hasText matches part of a tab's text, unlike the exact name in scoutTab, so a title contained in
 * several tabs picks the first of them.
 */
const detailTab = async (page, title) => page.locator('[role=tab]', { hasText: title }).first().tap();

/**
 * Returns the list itself, not the home page, because three of the followed lists use the same row
 * id and a lookup over the whole page could count rows of another one.
 */
async function followed(t, sub, list, row) {
  await t.openApp();
  await t.page.getByRole('tab', { name: '关注' }).tap();
  const home = t.tid('home-page');
  await home.locator('.zv-attention-bar [role=tab]', { hasText: sub }).tap();
  const within = home.getByTestId(list);
  await within.getByTestId(row).first().waitFor({ timeout: 20_000 });
  return within;
}

/** A data tab's tables: the first one paged sideways to 50 matches, then scrolled down and sideways. */
async function dataTables(t, page, { table, column, path }) {
  const first = page.getByTestId(table).first();
  await first.locator(column).first().waitFor({ timeout: 20_000 });
  // The four tables ask for their page 1 together; every later page is the first table's.
  const len = (a) => a?.result?.page?.list?.length ?? 0;
  // Takes the first page 1 answer and adds every later page. With four page 1 answers of 10
  // matches and then pages 2 and 3 of 10 each, the result is 10 + 20 = 30; adding all the answers
  // would give 60 and stop the paging too early. A request without pageNum counts as page 1, and
  // an answer without a list counts as 0.
  const rows = async () => {
    const xs = await t.exchanges(path);
    return len(xs.find(([, q]) => (q?.pageNum ?? 1) === 1)?.[0]) + xs.filter(([, q]) => q?.pageNum > 1).reduce((n, [a]) => n + len(a), 0);
  };
  await t.wait(1500);
  // Matches lie along the x axis here, so paging pulls left and `rows` stands for matches. It is
  // done before either measurement, so both scrolls run over the same loaded content.
  const loaded = await t.pageList({ scroller: () => t.scroller(column, 'x', first), path, rows, target: 50, direction: 'left' });
  // Scoped to the page, since the selector names the table itself and a lookup inside the first
  // table would search its descendants. The sideways scroll below looks for a column, which does
  // lie inside that table.
  const down = await measure(t, `[data-testid=${table}]`, { within: page });
  const sideways = await measure(t, column, { axis: 'x', within: first });
  return [
    { measure: 'vertical', rows: loaded, ...down },
    { measure: 'sideways', rows: loaded, ...sideways },
  ];
}

/**
 * Each entry has a name to select it by, a description, and a run(t) that starts from opening the
 * app and resolves to an array with one row per scroll measured. Names must stay unique: the trace
 * script takes the first entry that matches.
 */
export const cases = [
  {
    name: 'scout-table',
    what: 'scouting "球员" table, 100 rows',
    async run(t) {
      await openScout(t);
      // Answers to requests of another type on the same path count as 0, so the target of 100 is
      // reached by table rows alone.
      const rows = await pageDown(t, '[data-testid=sout-name-cell]', kScoutList, (a, q) => (q?.type === 2 ? a.result?.players?.length : 0));
      const down = await measure(t, '[data-testid=sout-name-cell]');
      const sideways = await measure(t, '[data-testid=sout-values], .zv-sout-value', { axis: 'x' });
      return [
        { measure: 'vertical', rows, ...down },
        { measure: 'sideways', rows, ...sideways },
      ];
    },
  },
  {
    name: 'scout-cards',
    what: 'scouting card list, 100 cards',
    async run(t) {
      await openScout(t);
      await t.tid('sout-switch').tap();
      await t.tid('sout-card').first().waitFor({ timeout: 20_000 });
      // openScout has already loaded the table through this same path. Its type 2 answers add 0
      // here, so the cards still page to their own 100.
      const rows = await pageDown(t, '[data-testid=sout-card]', kScoutList, (a, q) => (q?.type === 1 ? a.result?.players?.length : 0));
      return [{ measure: 'vertical', rows, ...(await measure(t, '[data-testid=sout-card]')) }];
    },
  },
  ...[
    ['scout-coaches', '教练员', '/api/coach/query/list/coach', 'scouting coach list'],
    ['scout-referees', '裁判员', '/api/referee/query/list/referee', 'scouting referee list'],
  ].map(([name, tab, path, what]) => ({
    name,
    what: `${what}, up to 100 rows`,
    async run(t) {
      await openScout(t);
      await scoutTab(t, tab);
      await t.tid('people-cell').first().waitFor({ timeout: 20_000 });
      // Accepts three answer shapes: a bare array, or an object holding `list` or `records`. An
      // empty `list` counts as 0 without trying `records`, and an object with neither also gives
      // 0.
      const count = (a) => (Array.isArray(a.result) ? a.result.length : (a.result?.list ?? a.result?.records ?? []).length);
      const rows = await pageDown(t, '[data-testid=people-cell]', path, count);
      return [{ measure: 'vertical', rows, ...(await measure(t, '[data-testid=people-cell]')) }];
    },
  })),
  {
    name: 'match-list',
    what: 'home match list, last season of 中超',
    async run(t) {
      await t.openApp();
      // Last season: every match lies before today, so the list pages upwards only.
      await t.tid('season-button').tap();
      await t.page.getByRole('listbox').press('ArrowDown');
      await t.page.getByText('确定').tap();
      // The next step reads the season from the latest exchange, so the request for the newly
      // picked season must have been made by then; read sooner, it could still be the season the
      // list opened with.
      await t.wait(2500);
      const path = '/api/gamePlan/query/gameList';
      const season = (await t.exchanges(path)).at(-1)?.[1]?.leagueYear;
      // Leaves out the matches of the season shown at first, whose answers came through the same
      // path.
      const count = (a, q) => (q?.leagueYear === season ? a.result?.gamePlanModels?.length : 0);
      // No count reaches Infinity, so the paging ends where the list runs out and not at a number
      // of rows. It calls pageList directly because pageDown sets no direction, and this list
      // grows at its top.
      const rows = await t.pageList({ scroller: () => t.scroller('[data-testid=match-cell]', 'y'), path, rows: () => t.rowsFrom(path, count), target: Infinity, direction: 'down' });
      return [{ measure: 'vertical', rows, ...(await measure(t, '[data-testid=match-cell]')) }];
    },
  },
  ...[
    ['followed-footballers', '球员', 'followed-footballers', 'followed-row'],
    ['followed-teams', '球队', 'followed-teams', 'followed-row'],
    ['followed-matches', '比赛', 'followed-matches', 'followed-row'],
  ].map(([name, sub, list, row]) => ({
    name,
    what: `home "关注" ${sub}`,
    async run(t) {
      const within = await followed(t, sub, list, row);
      // This list is not paged, so the figure is the number of row elements in the DOM now.
      // count() does not wait; the wait for a first row is in followed.
      const rows = await within.getByTestId(row).count();
      return [{ measure: 'vertical', rows, ...(await measure(t, `[data-testid=${row}]`, { within })) }];
    },
  })),
  {
    name: 'followed-videos',
    what: 'home "关注" 视频, paged',
    async run(t) {
      const within = await followed(t, '视频', 'followed-videos', 'followed-video');
      const path = '/api/myFocus/query/list/video';
      // The target is written out, although it equals the default, to reach the `within` argument
      // after it.
      const rows = await pageDown(t, '[data-testid=followed-video]', path, (a) => a.result?.videos?.length, 100, within);
      return [{ measure: 'vertical', rows, ...(await measure(t, '[data-testid=followed-video]', { within })) }];
    },
  },
  ...[
    ['rank-footballers', '球员', 'rank-footballer-page'],
    ['rank-teams', '球队', 'rank-team-page'],
    ['rank-coaches', '教练员', 'rank-coach-page'],
  ].map(([name, tab, id]) => ({
    name,
    what: `"榜单" ${tab}`,
    async run(t) {
      await t.openApp();
      await t.mainTab('榜单');
      await t.page.locator('.zv-rank-tab-bar [role=tab]', { hasText: tab }).tap();
      // The ranking pages share the row id, so the wait, the count and the scroll are all held to
      // the page of the chosen tab.
      const within = t.tid(id);
      await within.getByTestId('rank-row').first().waitFor({ timeout: 20_000 });
      const rows = await within.getByTestId('rank-row').count();
      return [{ measure: 'vertical', rows, ...(await measure(t, '[data-testid=rank-row]', { within })) }];
    },
  })),
  // A kept tab stays painted under the shown one: the lists scrolled with the scouting table's
  // 100 rows kept behind them.
  ...[
    ['kept-scout-home', '首页', 'home match list', 'match-cell', async (t) => t.tid('home-page')],
    [
      'kept-scout-rank',
      '榜单',
      '"榜单" 球员',
      'rank-row',
      async (t) => {
        await t.page.locator('.zv-rank-tab-bar [role=tab]', { hasText: '球员' }).tap();
        return t.tid('rank-footballer-page');
      },
    ],
  ].map(([name, tab, what, row, open]) => ({
    name,
    what: `${what}, the scouting table kept with 100 rows`,
    async run(t) {
      await openScout(t);
      // The count is dropped on purpose: this call is here to fill the scouting table that stays
      // behind the measured list.
      await pageDown(t, '[data-testid=sout-name-cell]', kScoutList, (a, q) => (q?.type === 2 ? a.result?.players?.length : 0));
      // Done while the scouting table is still the shown tab, so its pictures are not left loading
      // behind the list being timed.
      await t.picturesIn();
      await t.mainTab(tab);
      // Must follow the switch of main tab, since the ranking variant taps a tab that belongs to
      // the page just opened.
      const within = await open(t);
      await within.getByTestId(row).first().waitFor({ timeout: 20_000 });
      // Rows of the list in front; the 100 kept scouting rows are not part of this figure.
      const rows = await within.getByTestId(row).count();
      return [{ measure: 'vertical', rows, ...(await measure(t, `[data-testid=${row}]`, { within })) }];
    },
  })),
  {
    name: 'footballer-schedule',
    what: 'footballer page "比赛"',
    async run(t) {
      const page = await openFootballer(t);
      await detailTab(page, '比赛');
      const within = page.getByTestId('footballer-schedule');
      await within.getByTestId('fsc-cell').first().waitFor({ timeout: 20_000 });
      const rows = await within.getByTestId('fsc-cell').count();
      return [{ measure: 'vertical', rows, ...(await measure(t, '[data-testid=fsc-cell]', { within })) }];
    },
  },
  {
    name: 'team-schedule',
    what: 'team page "赛程"',
    async run(t) {
      const page = await openTeam(t);
      await detailTab(page, '赛程');
      await page.getByTestId('schedule-row').first().waitFor({ timeout: 20_000 });
      const rows = await page.getByTestId('schedule-row').count();
      return [{ measure: 'vertical', rows, ...(await measure(t, '[data-testid=schedule-row]', { within: page })) }];
    },
  },
  {
    name: 'footballer-data',
    what: 'footballer page "数据" tables, 50 matches',
    async run(t) {
      const page = await openFootballer(t);
      await detailTab(page, '数据');
      // `column` is looked up inside the first `table` element, so it has to name something within
      // a table, one per match.
      return dataTables(t, page, { table: 'fda-section', column: '[data-testid=fda-match]', path: '/api/teamPlayer/performanceinpage.do' });
    },
  },
  {
    name: 'team-data',
    what: 'team page "数据" tables, 50 matches',
    async run(t) {
      const page = await openTeam(t);
      await detailTab(page, '数据');
      return dataTables(t, page, { table: 'analysis-table', column: '.zv-frozen-slot', path: '/api/leagueTeam/performanceinpage.do' });
    },
  },
];

// Also read by scroll_trace.mjs, which runs the same walks under a trace.
if (import.meta.url === pathToFileURL(process.argv[1]).href) printScrollTable(await runCases('scroll', cases));
