/*
 * Walks the scout tab as a signed-in user and compares what the page shows with the request bodies
 * the server recorded. openScout, openTable and openCards build on each other: the tab, the
 * table's first rows, then the switch to cards. Table and cards ask the same path, so a body's
 * place in the list tells which step sent it: index 0 is the table's first page, and after
 * openCards index 1 is the cards'. A fault has to be set before the step whose request it is to
 * hit.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../devserver/app';
import { openSignedIn, overflowX } from './account_kit';
import { setupE2E } from './harness';
import { bodies, poll, pullDown, pullUp, swipe } from './home_kit';

// The scout tab: its shell and search bar, the footballer filter, table and cards,
// and the coach and referee lists, with the data server's faults.

const e = setupE2E();

const kLeagues = '/api/league/query/leagueInfoList';
const kPlayers = '/api/player/query/list/player';
const kCoaches = '/api/coach/query/list/coach';
const kJudges = '/api/referee/query/list/referee';

const tid = (id: string) => e.page.getByTestId(id);
// The scout tab's own: the home tab, kept hidden behind it, may hold a placeholder too.
const perchText = () => tid('scout-page').getByTestId('perch').first().innerText();
const count = () => tid('sout-count').innerText();
/**
 * The exact match keeps 球员 from also finding 球员对比. The class narrows the search to the top bar,
 * because the pills inside the coach and referee pages have the tab role as well.
 */
const scoutTab = (name: string) => tid('scout-page').locator('.zv-scout-tabs').getByRole('tab', { name, exact: true });

async function openScout() {
  await openSignedIn(e);
  await e.page.locator('.zv-bottom-item', { hasText: '球探' }).tap();
  await tid('scout-page').waitFor();
}

async function openTable() {
  await openScout();
  // A name cell means that two answers are in: the leagues, without which no footballers are asked
  // for, and then the first page of the list.
  await tid('sout-name-cell').first().waitFor({ timeout: 15_000 });
}

async function openCards() {
  await openTable();
  await tid('sout-switch').tap();
  await tid('sout-card').first().waitFor({ timeout: 15_000 });
}

describe('scout tab shell', () => {
  it('shows the search bar and five titles over the footballer page; the bar opens the footballer search', async () => {
    await openScout();
    expect(await tid('scout-page').locator('.zv-scout-tabs [role=tab]').allInnerTexts()).toEqual(['球员', '教练员', '裁判员', '球员对比', '球队对比']);
    expect(await scoutTab('球员').getAttribute('aria-selected')).toBe('true');
    const bar = await tid('scout-search').boundingBox();
    expect([bar!.height, bar!.x, bar!.width]).toEqual([32, 16, 358]);
    // The tab bar keeps to its 44-high header: the smile it paints at its foot lies just under the title.
    const header = (await tid('scout-page').locator('.zv-scout-tabs').boundingBox())!;
    const tabs = (await tid('scout-page').locator('.zv-scout-tabs .zv-tab-bar').boundingBox())!;
    const title = (await scoutTab('球员').locator('.zv-tab-label').boundingBox())!;
    expect(header.height).toBe(44);
    expect(tabs.y + tabs.height).toBeLessThanOrEqual(header.y + header.height + 0.5);
    const smile = await tid('scout-page').locator('.zv-scout-tabs canvas.zv-tab-indicator').evaluate((c: HTMLCanvasElement) => {
      // Looks at the alpha byte of each pixel (index 3, then every fourth) and keeps the row of
      // the last one above 100, so faint edge pixels don't count. On a canvas 100 wide, i = 4803
      // belongs to pixel 1200, which is row 12.
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let low = -1;
      for (let i = 3; i < d.length; i += 4) if (d[i]! > 100) low = Math.floor(i / 4 / c.width);
      const r = c.getBoundingClientRect();
      // low + 1 is the lower edge of that row. The factor turns canvas pixels into page pixels,
      // since a canvas may hold more rows than the height it is shown at: row edge 60 of 120,
      // shown 40 high, lies 20 below the top.
      return r.top + ((low + 1) * r.height) / c.height;
    });
    expect(smile).toBeLessThanOrEqual(header.y + header.height + 0.5);
    expect(smile).toBeGreaterThan(title.y + title.height / 2 + 8);
    // The search is opened from the referee tab on purpose of the checks below: it offers
    // footballers even there, and cancelling must return to the same tab.
    await scoutTab('裁判员').tap();
    await tid('scout-search').tap();
    await tid('search-page').waitFor();
    expect(await tid('search-input').getAttribute('placeholder')).toBe('搜索球员');
    await e.page.getByText('取消').tap();
    await tid('search-page').waitFor({ state: 'detached' });
    expect(await scoutTab('裁判员').getAttribute('aria-selected')).toBe('true');
    expect(await overflowX(e)).toBe(0);
  });

  it('the footballer page keeps its mode and rows while other tabs show; the coach page starts anew but its lists keep their rows', async () => {
    await openCards();
    await scoutTab('教练员').tap();
    await tid('people-cell').first().waitFor({ timeout: 15_000 });
    await tid('people-pills').getByRole('tab', { name: 'P级' }).tap();
    await poll(() => bodies(e, kCoaches).map((b) => b.level)).toEqual([0, 1]);
    await scoutTab('球员').tap();
    await tid('sout-card').first().waitFor();
    // The coach page leaves the view once the pages have settled.
    await poll(() => tid('people-page').count()).toBe(0);
    await scoutTab('教练员').tap();
    await tid('people-cell').first().waitFor();
    expect(await tid('people-pills').getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true');
    // That no request follows can only be seen by waiting before the count. Expected are one for
    // the leagues, two for footballers (table and cards) and two for coaches: going back to 全部
    // adds no third, as its rows were kept.
    await e.page.waitForTimeout(1300);
    expect([e.requests(kLeagues).length, e.requests(kPlayers).length, bodies(e, kCoaches).map((b) => b.level)]).toEqual([1, 2, [0, 1]]);
    await scoutTab('球员对比').tap();
    await tid('compare-unpicked').first().waitFor({ timeout: 15_000 });
  });
});

describe('footballer table', () => {
  it('asks for the first page of the first league; the count follows the answer; a row opens the footballer', async () => {
    await openScout();
    expect(await count().catch(() => '球员：-名')).toBe('球员：-名');
    await tid('sout-name-cell').first().waitFor({ timeout: 15_000 });
    const [first] = bodies(e, kPlayers);
    // Object.keys keeps insertion order, so the order of the fields counts here. Sort and filter
    // fields that aren't in use must be missing altogether, not sent empty.
    expect(Object.keys(first!)).toEqual(['type', 'page', 'leagueyear', 'leagueid']);
    expect(first).toMatchObject({ type: 2, page: 1 });
    expect(await count()).toMatch(/^球员：\d+名$/);
    expect(await tid('sout-name-cell').count()).toBe(20);
    expect(await tid('sout-value-title').allInnerTexts()).toHaveLength(18);
    await tid('sout-name-cell').first().tap();
    await e.page.locator('[data-route="FootballerDetailPage"]').waitFor();
  });

  it('column titles sort on the server: descending, ascending, then another column descending', async () => {
    await openTable();
    const goal = tid('sout-value-title').filter({ hasText: '进球' });
    await goal.tap();
    // The first body came from openTable, so a length of 2 means the tap itself sent a request;
    // the rows on the page are not merely reordered.
    await poll(() => bodies(e, kPlayers).length).toBe(2);
    expect(await goal.getAttribute('data-sort')).toBe('down');
    expect(await goal.locator('img').getAttribute('src')).toBe('assets/sout/arrow_ud_d.png');
    await tid('sout-name-cell').first().waitFor();
    await e.page.waitForTimeout(400);
    await goal.tap();
    await poll(() => bodies(e, kPlayers).length).toBe(3);
    await e.page.waitForTimeout(1400);
    await tid('sout-value-title').filter({ hasText: '助攻' }).tap();
    await poll(() => bodies(e, kPlayers).length).toBe(4);
    // In sortfield -1 is descending and 1 ascending. Two taps on 进球 give -1, then 1; going on to
    // 助攻 starts at -1 again instead of taking over the 1. The undefined in the first entry means
    // no sort was asked for.
    expect(bodies(e, kPlayers).map((b) => [b.page, b.sortfield])).toEqual([
      [1, undefined],
      [1, ['goal', -1]],
      [1, ['goal', 1]],
      [1, ['assist', -1]],
    ]);
    expect(await goal.getAttribute('data-sort')).toBe('');
    // Back from the cards, the table starts again from page 1 without a sort column.
    await tid('sout-switch').tap();
    await tid('sout-card').first().waitFor({ timeout: 15_000 });
    await tid('sout-switch').tap();
    await tid('sout-name-cell').first().waitFor({ timeout: 15_000 });
    // Equal to the very first body, so the 助攻 sort is forgotten. The joined data-sort values say
    // the same of the page: a single title still marked would make the string non-empty.
    expect(bodies(e, kPlayers).at(-1)).toEqual({ ...bodies(e, kPlayers)[0], page: 1 });
    expect(await tid('sout-value-title').evaluateAll((ts) => ts.map((t) => t.getAttribute('data-sort')).join(''))).toBe('');
  });

  it('pull-up loads page 2 under the rows; sideways the titles follow the values', async () => {
    await openTable();
    const left = async (l: ReturnType<typeof tid>) => (await l.boundingBox())!.x;
    await tid('sout-values-scroll').evaluate((el) => (el.scrollLeft = 200));
    // At rest the first value column starts at x = 154, so after scrolling by 200 both its cell
    // and its title must stand at -46.
    await poll(() => left(tid('sout-values').first().locator('.zv-sout-value').first())).toBe(154 - 200);
    await poll(() => left(tid('sout-value-title').first())).toBe(154 - 200);
    await tid('sout-values-scroll').evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await poll(() => left(tid('sout-value-title').last())).toBe(await left(tid('sout-values').first().locator('.zv-sout-value').last()));
    await tid('sout-table').evaluate((el) => el.closest('[class*=zv-refresh]')?.querySelector('*')?.scrollTo?.(0, 0));
    const scroller = e.page.locator('.zv-sout-table-refresh .zv-refresh-scroller, .zv-sout-table-refresh > div').first();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await pullUp(e);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Two pages of 20 rows end at rank 40, so the numbering runs on across the page break.
    await poll(() => tid('sout-name-cell').last().locator('.zv-sout-rank').innerText()).toBe('40');
    expect(bodies(e, kPlayers).map((b) => b.page)).toEqual([1, 2]);
  });

  it.each<[string, Fault['kind'], Partial<Fault>]>([
    ['an HTTP 500', 'http500', {}],
    ['a dropped connection', 'drop', {}],
    ['a wrong type', 'wrongType', { key: 'players' }],
  ])('%s on the first page shows the error placeholder; a tap loads again', async (_n, kind, extra) => {
    e.fault({ path: kPlayers, kind, ...extra });
    await openScout();
    await tid('perch').filter({ hasText: '加载异常' }).waitFor({ timeout: 15_000 });
    // The fault was set without once and would meet the tap below as well, so it is lifted first.
    // asked is read after that, which makes the + 1 the tap's own request, however many went
    // before.
    e.server.faults = [];
    await tid('toast').waitFor({ state: 'detached', timeout: 15_000 });
    const asked = bodies(e, kPlayers).length;
    await tid('perch').filter({ hasText: '加载异常' }).tap();
    await tid('sout-name-cell').first().waitFor({ timeout: 15_000 });
    expect(bodies(e, kPlayers).length).toBe(asked + 1);
    expect(bodies(e, kPlayers).at(-1)).toMatchObject({ type: 2, page: 1 });
  });

  it('an answer without rows shows the titles over an empty body', async () => {
    e.fault({ path: kPlayers, kind: 'emptyList', once: true });
    await openScout();
    await poll(() => count()).toMatch(/^球员：\d+名$/);
    // An answer without rows is still an answer: the count shows a number, the 18 titles stay and
    // no placeholder covers them. The cards differ here and show 暂无内容~ in the same case.
    expect(await tid('sout-value-title').count()).toBe(18);
    expect(await tid('perch').count()).toBe(0);
    expect(await tid('sout-name-cell').count()).toBe(0);
  });
});

describe('footballer page', () => {
  it.each<[string, Fault]>([
    ['an HTTP 500', { path: kLeagues, kind: 'http500' }],
    ['a dropped connection', { path: kLeagues, kind: 'drop' }],
    ['an empty league list', { path: kLeagues, kind: 'emptyList' }],
    ['a wrong type', { path: kLeagues, kind: 'wrongType', key: 'leagues' }],
  ])('%s for the leagues shows the error placeholder; a tap loads again', async (_n, fault) => {
    e.fault(fault);
    await openScout();
    await tid('perch').filter({ hasText: '加载异常' }).waitFor({ timeout: 15_000 });
    expect(await perchText()).toBe('加载异常~\n点击屏幕重新加载');
    // With no league to name, no footballer request goes out. An empty league list is handled like
    // a failed one and ends in 加载异常, not in 暂无内容~.
    expect(e.requests(kPlayers)).toHaveLength(0);
    e.server.faults = [];
    await tid('toast').waitFor({ state: 'detached', timeout: 15_000 });
    const asked = e.requests(kLeagues).length;
    await tid('perch').tap();
    await tid('sout-name-cell').first().waitFor({ timeout: 15_000 });
    expect(e.requests(kLeagues)).toHaveLength(asked + 1);
  });
});

describe('filter dialog', () => {
  it('"年龄" opens the age section alone under "筛选条件"; the icon opens all sections under "筛选条件(可多选)"', async () => {
    await openTable();
    await tid('sout-config-bar').locator('[data-section=age] button').tap();
    await tid('sout-config-dialog').waitFor();
    expect(await e.page.locator('.zv-general-sheet-title').innerText()).toBe('筛选条件');
    // Lists the sections that exist in the dialog, so the other five must be absent, not just
    // collapsed or out of view.
    expect(await tid('sout-config-dialog').locator('section').evaluateAll((s) => s.map((x) => x.getAttribute('data-testid')))).toEqual(['sout-section-age']);
    await e.page.locator('.zv-general-sheet-close').tap();
    await tid('sout-config-dialog').waitFor({ state: 'detached' });
    await tid('sout-filter').tap();
    expect(await e.page.locator('.zv-general-sheet-title').innerText()).toBe('筛选条件(可多选)');
    expect(await tid('sout-config-dialog').locator('section').evaluateAll((s) => s.map((x) => x.getAttribute('data-testid')))).toEqual([
      'sout-section-league',
      'sout-section-team',
      'sout-section-stance',
      'sout-section-foot',
      'sout-section-age',
      'sout-section-nationality',
    ]);
  });

  it('confirming sends the chosen league, position, foot, nationality and ages and starts the table again', async () => {
    await openTable();
    await tid('sout-filter').tap();
    const dialog = tid('sout-config-dialog');
    const league = dialog.locator('[data-testid=sout-section-league]');
    // The only league stays chosen.
    await league.getByTestId('sout-chip').first().tap();
    expect(await league.getByText('已选1个').count()).toBe(1);
    await league.getByTestId('sout-chip').nth(1).tap();
    await dialog.getByTestId('sout-chip').filter({ hasText: '前锋' }).first().tap();
    await dialog.getByTestId('sout-chip').filter({ hasText: '右脚' }).tap();
    await dialog.getByTestId('sout-chip').filter({ hasText: '中国' }).tap();
    // Drag the thumbs to about 20 and 30 years.
    const track = await dialog.locator('.zv-sout-slider-track').boundingBox();
    // The track spans the ages 12 to 38, 26 years over its width, so 20.4 lies 8.4 / 26 or about
    // 32 % along it. The 0.4 beyond the whole year is dropped: the labels read 20 and 30.
    const xOf = (age: number) => track!.x + ((age - 12) / 26) * track!.width;
    const y = track!.y;
    await swipe(e, { x: xOf(12), y }, { x: xOf(20.4), y }, 6);
    await swipe(e, { x: xOf(38), y }, { x: xOf(30.4), y }, 6);
    expect([await tid('sout-age-start').innerText(), await tid('sout-age-end').innerText()]).toEqual(['20岁', '30岁']);
    // A tap right after a drag can be taken as the end of that gesture.
    await e.page.waitForTimeout(500);
    await tid('sout-confirm').tap();
    await tid('sout-config-dialog').waitFor({ state: 'detached' });
    await poll(() => bodies(e, kPlayers).length).toBe(2);
    const b = bodies(e, kPlayers)[1]!;
    // A section adds its field only when something is chosen in it: no team was picked, so none is
    // sent. The order is fixed and not that of the taps, as age stands before country although the
    // nationality was chosen first.
    expect(Object.keys(b)).toEqual(['type', 'page', 'leagueyear', 'leagueid', 'positions', 'foot', 'age', 'country']);
    expect(b).toMatchObject({ page: 1, positions: ['11'], foot: [2], country: [1] });
    expect((b.leagueid as number[]).length).toBe(2);
    // The two thumbs are sent as a list of every year between them, both ends included: 20 to 30
    // makes 11 numbers.
    expect(b.age).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
  });

  it('the team section starts collapsed on two rows and opens at a tap; a league dropped takes its teams along', async () => {
    await openTable();
    await tid('sout-config-bar').locator('[data-section=league] button').tap();
    await tid('sout-config-dialog').getByTestId('sout-chip').nth(1).tap();
    await e.page.locator('.zv-general-sheet-close').tap();
    await tid('sout-config-dialog').waitFor({ state: 'detached' });
    // The dialog edited a copy: the team section offers only the first league's teams.
    await tid('sout-filter').tap();
    const team = tid('sout-section-team');
    const clip = team.locator('.zv-sout-section-clip');
    // Turns the height back into a number of rows. A row takes 44 px, 16 of them the gap to the
    // next, and the last row has no gap, so 16 is added: two rows are 28 + 16 + 28 = 72 high, and
    // (72 + 16) / 44 = 2.
    const rows = async () => Math.round(((await clip.boundingBox())!.height + 16) / 44);
    expect([await team.getAttribute('data-expanded'), await rows()]).toEqual(['false', 2]);
    const chips = await team.getByTestId('sout-chip').count();
    await team.getByTestId('sout-section-toggle').tap();
    // Three chips fill a row and a part-filled last row counts as a whole one: 16 chips give
    // ceil(16 / 3) = 6 rows.
    await poll(rows).toBe(Math.ceil(chips / 3));
    await team.getByTestId('sout-chip').first().tap();
    expect(await team.getByText('已选1个').count()).toBe(1);
    const league = tid('sout-section-league');
    // The second league has to be added before the first is dropped, because a league that is the
    // only one chosen can't be taken off. chips was counted with the first league alone, so a
    // larger number shows that the second one's teams have joined.
    await league.getByTestId('sout-chip').nth(1).tap();
    await poll(() => team.getByTestId('sout-chip').count()).toBeGreaterThan(chips);
    await league.getByTestId('sout-chip').first().tap();
    // The first league's team went with it.
    expect(await team.getByText('已选0个').count()).toBe(1);
  });

  it('closing without confirming keeps the filter; "清除" resets the copy', async () => {
    await openTable();
    await tid('sout-filter').tap();
    await tid('sout-config-dialog').getByTestId('sout-chip').filter({ hasText: '守门员' }).tap();
    await e.page.locator('.zv-general-sheet-close').tap();
    await tid('sout-config-dialog').waitFor({ state: 'detached' });
    await tid('sout-filter').tap();
    const gk = tid('sout-config-dialog').getByTestId('sout-chip').filter({ hasText: '守门员' });
    expect(await gk.getAttribute('aria-pressed')).toBe('false');
    // Chosen once more so that 清除 has something to undo; on an untouched chip the next check would
    // pass without it.
    await gk.tap();
    await tid('sout-clear').tap();
    expect(await gk.getAttribute('aria-pressed')).toBe('false');
    await tid('sout-confirm').tap();
    await poll(() => bodies(e, kPlayers).length).toBe(2);
    // Confirming asks again even when the filter is back at its start. The league is part of that
    // start, so leagueid is still sent after 清除.
    expect(Object.keys(bodies(e, kPlayers)[1]!)).toEqual(['type', 'page', 'leagueyear', 'leagueid']);
  });
});

describe('footballer cards', () => {
  it('start at "A"; pull-down loads the page before; the side picker starts again from a letter; a card opens its footballer', async () => {
    await openCards();
    // Type 1 asks for the cards, where the table sent 2. orderType 1 loads onward from
    // firstLetter, and 0, sent by the pull-down below, loads what comes before it.
    expect(bodies(e, kPlayers)[1]).toMatchObject({ type: 1, page: 1, firstLetter: 'A', orderType: 1 });
    expect(bodies(e, kPlayers)[1]!.sortfield).toBeUndefined();
    expect(await tid('sout-card-letter').first().innerText()).toBe('A');
    await pullDown(e);
    await poll(() => bodies(e, kPlayers).length).toBe(3);
    expect(bodies(e, kPlayers)[2]).toMatchObject({ page: 1, firstLetter: 'A', orderType: 0 });
    // Twelve letters stand above M, so it covers 200 to 215 px below the picker's top, and the
    // drag ends at 207, near its middle. The letters swept over on the way must send nothing, or
    // index 3 would hold one of them instead of M.
    const picker = await tid('character-side-picker').boundingBox();
    // "M" is the 13th letter, 15 px a letter below a 20 px margin.
    await swipe(e, { x: picker!.x + picker!.width / 2, y: picker!.y + 22 }, { x: picker!.x + picker!.width / 2, y: picker!.y + 20 + 12 * 15 + 7 }, 6);
    await poll(() => bodies(e, kPlayers).length).toBe(4);
    expect(bodies(e, kPlayers)[3]).toMatchObject({ page: 1, firstLetter: 'M', orderType: 1 });
    await tid('sout-card').first().waitFor();
    expect(await tid('sout-card-letter').first().innerText()).toBe('M');
    await tid('sout-card').first().tap();
    await e.page.locator('[data-route="FootballerDetailPage"]').waitFor();
  });

  it('a confirmed filter starts the cards again from "A", the count unknown until the answer', async () => {
    await openCards();
    await tid('sout-config-bar').locator('[data-section=idiomaticalFoot] button').tap();
    await tid('sout-config-dialog').getByTestId('sout-chip').filter({ hasText: '左脚' }).tap();
    // Holds the answer back for 1.5 s, so that the unknown count stays long enough for the poll to
    // see it. Set after openCards and with once, it meets only the request of the confirmed
    // filter.
    e.fault({ path: kPlayers, kind: 'delay', ms: 1500, once: true });
    await tid('sout-confirm').tap();
    await poll(() => count()).toBe('球员：-名');
    await tid('sout-card').first().waitFor({ timeout: 15_000 });
    expect(bodies(e, kPlayers).at(-1)).toMatchObject({ type: 1, page: 1, firstLetter: 'A', orderType: 1, foot: [1] });
    expect(await count()).toMatch(/^球员：\d+名$/);
  });

  it('an empty answer shows "暂无内容~"; a failed one the error placeholder, whose tap loads again', async () => {
    await openTable();
    e.fault({ path: kPlayers, kind: 'emptyList', once: true });
    await tid('sout-switch').tap();
    await tid('perch').filter({ hasText: '暂无内容~' }).waitFor({ timeout: 15_000 });
    expect(await tid('character-side-picker').count()).toBe(0);
    await tid('sout-switch').tap();
    // Going back to the table sends a request too. It has to be answered before the next fault is
    // set, or the table would use up the single HTTP 500 meant for the cards.
    await tid('sout-name-cell').first().waitFor({ timeout: 15_000 });
    e.fault({ path: kPlayers, kind: 'http500', once: true });
    await tid('sout-switch').tap();
    await tid('perch').filter({ hasText: '加载异常' }).waitFor({ timeout: 15_000 });
    await tid('perch').tap();
    await tid('sout-card').first().waitFor({ timeout: 15_000 });
  });
});

describe('coach and referee lists', () => {
  it('coaches by level, 20 a page; a row opens the coach page', async () => {
    await openScout();
    await scoutTab('教练员').tap();
    await tid('people-cell').first().waitFor({ timeout: 15_000 });
    // The whole list is compared, so one request is all there may be: the levels behind the other
    // pills are not loaded ahead.
    expect(bodies(e, kCoaches)).toEqual([{ level: 0, page: 1, size: 20 }]);
    expect(await tid('people-pills').getByRole('tab').allInnerTexts()).toEqual(['全部', 'P级', '未知']);
    expect(await tid('people-cell').first().innerText()).toMatch(/总执教场次\/胜场\n\d+\/\d+\n总胜率\n\d+\.\d%/);
    await tid('people-cell').first().tap();
    await e.page.locator('[data-route="CoachDetailPage"]').waitFor();
  });

  it('referees by grade; a row opens the referee page', async () => {
    await openScout();
    await scoutTab('裁判员').tap();
    await tid('people-cell').first().waitFor({ timeout: 15_000 });
    expect(await tid('people-pills').getByRole('tab').allInnerTexts()).toEqual(['全部', '国际裁判', '国家级', '预备国家级', '国家一级']);
    await tid('people-pills').getByRole('tab', { name: '国家级', exact: true }).tap();
    // 国家级 is the third pill yet sends level 4, so a level can't be worked out from the pill's
    // position. The grade passed over on the way, 国际裁判, is not asked for.
    await poll(() => bodies(e, kJudges).map((b) => b.level)).toEqual([0, 4]);
    expect(await tid('people-name').first().innerText()).toMatch(/ \d+岁$/);
    // The last pill, off the bar at first, comes into view when its list is swiped to.
    const last = tid('people-pills').getByRole('tab', { name: '国家一级' });
    // Two pills follow 国家级, so two swipes can do; up to four are allowed in case one doesn't take.
    // The loop stops once the last pill is selected, since the poll after it decides whether that
    // was reached.
    for (let i = 0; i < 4 && (await last.getAttribute('aria-selected')) !== 'true'; i++) {
      await swipe(e, { x: 340, y: 560 }, { x: 40, y: 560 });
      await e.page.waitForTimeout(600);
    }
    await poll(() => last.getAttribute('aria-selected')).toBe('true');
    const box = await last.boundingBox();
    // The right edge must lie within 390 px, which shows that the bar moved along although only
    // the list was swiped.
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    // Third among the pills, so its page is nth(2) below, counted from 0. The first people-cell of
    // the whole page would belong to 全部, which is out of view by now.
    await tid('people-pills').getByRole('tab', { name: '国家级', exact: true }).tap();
    // A row of the grade on screen (the pages swiped past keep theirs, out of view).
    await tid('people-page').locator('.zv-lazy-pages > .zv-page-view-page').nth(2).getByTestId('people-cell').first().tap();
    await e.page.locator('[data-route="JudgeDetailPage"]').waitFor();
  });

  it('a failed first load shows the error placeholder and a tap reloads; an empty list shows "暂无内容~"', async () => {
    e.fault({ path: kCoaches, kind: 'drop' });
    await openScout();
    await scoutTab('教练员').tap();
    const people = tid('people-page');
    await people.getByTestId('perch').filter({ hasText: '加载异常' }).waitFor({ timeout: 15_000 });
    e.server.faults = [];
    await people.getByTestId('perch').tap();
    await tid('people-cell').first().waitFor({ timeout: 15_000 });
    e.fault({ path: kJudges, kind: 'emptyList', once: true });
    await scoutTab('裁判员').tap();
    // The coach and referee pages share this test id and can both be present until the tabs
    // settle. Once a single one is left, the placeholder looked for next is the referees' own.
    await poll(() => people.count()).toBe(1);
    await people.getByTestId('perch').filter({ hasText: '暂无内容~' }).waitFor({ timeout: 15_000 });
    // The failed load and the retry each left a body, hence at(-1): the retry asks for level 0,
    // page 1 again. The referees' list holds just one, as an empty answer is not asked for a
    // second time.
    expect(bodies(e, kCoaches).at(-1)).toEqual({ level: 0, page: 1, size: 20 });
    expect(bodies(e, kJudges)).toEqual([{ level: 0, page: 1, size: 20 }]);
  });
});
