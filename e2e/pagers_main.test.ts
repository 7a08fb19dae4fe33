/*
 * Signs in, goes to a main tab and checks the tab bars found there: home titles, leagues, followed
 * items, rankings and scout. `pagerOf` builds the locators from a root, a bar and a page view, and
 * the tables pair them with the steps that bring them on screen. Three suites hand those pagers to
 * the shared helpers for walking, double taps and interrupted flicks. The last one moves between
 * the two copies of the followed items and counts requests to see which list a pull reloads.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './account_kit';
import { setupE2E } from './harness';
import { poll, pullDown } from './home_kit';
import { expectLanded, flickThenTapBack, kGaps, tapTwice, walkTabs, type Pager } from './pager_kit';

// The pagers of the main tabs: every tap lands on its page, a later tap wins over
// the slide of an earlier one, and the followed items' two copies agree.

const e = setupE2E();

const tid = (id: string) => e.page.getByTestId(id);
const mainTab = (name: string) => e.page.locator('.zv-bottom-item', { hasText: name });
/**
 * `exact` is needed because a role's name otherwise matches on part of the text.
 */
const homeTitle = (name: string) => tid('home-page').locator('.zv-home-titles').getByRole('tab', { name, exact: true });

/** The tab bar `bar` and the pager right under `root` (not one nested in its pages). */
const pagerOf = (root: Locator, bar: string, pages = ':scope > .zv-lazy-tabs > .zv-page-view'): Pager => ({
  tabs: root.locator(bar).getByRole('tab'),
  pages: root.locator(pages).first(),
});

const home = () => pagerOf(tid('home-page'), '.zv-home-titles');
/**
 * The default page selector does not fit here: this page view lies inside
 * `.zv-league-menu-content`, not directly under the root.
 */
const leagues = (page: string) => pagerOf(tid(page), '.zv-league-menu-bar', '.zv-league-menu-content > .zv-lazy-tabs > .zv-page-view');
/**
 * The followed items exist under both the home page and the mine page, so the caller has to say
 * which copy it means.
 */
const attention = (root: Locator) => pagerOf(root.getByTestId('attention'), '.zv-attention-bar');
const rank = () => pagerOf(tid('rank-tab'), '.zv-rank-tab-bar');
const scout = () => pagerOf(tid('scout-page'), '.zv-scout-tabs');

async function openHome() {
  await openSignedIn(e);
  // A match cell on screen means the home page has its first data, so later taps do not compete
  // with the start of the app.
  await tid('match-cell').first().waitFor({ timeout: 20_000 });
}

async function openMain(name: string) {
  await openHome();
  await mainTab(name).tap();
}

/** Away to another main tab and back. */
async function awayAndBack(away: string, back: string) {
  // The page is switched away from, not closed, so the second walk meets whatever the app kept of
  // it.
  await mainTab(away).tap();
  await mainTab(back).tap();
}

interface MainCase {
  name: string;
  open: () => Promise<void>;
  again: () => Promise<void>;
  pager: () => Pager;
}

const cases: MainCase[] = [
  { name: '首页 titles', open: openHome, again: () => awayAndBack('榜单', '首页'), pager: home },
  { name: '首页 › 比赛 league tabs', open: openHome, again: () => awayAndBack('球探', '首页'), pager: () => leagues('competition-page') },
  {
    name: '首页 › 积分榜 league tabs',
    open: async () => {
      await openHome();
      await homeTitle('积分榜').tap();
      // The match title has a bar of the same class, so the wait is scoped to the scoreboard page.
      await tid('scoreboard-page').locator('.zv-league-menu-bar').waitFor();
    },
    // The title 积分榜 is not tapped again, so the second walk also relies on the home page coming
    // back on the title it was left on.
    again: () => awayAndBack('榜单', '首页'),
    pager: () => leagues('scoreboard-page'),
  },
  {
    name: '首页 › 关注 sub-tabs',
    open: async () => {
      await openHome();
      await homeTitle('关注').tap();
    },
    again: () => awayAndBack('我的', '首页'),
    pager: () => attention(tid('home-page')),
  },
  {
    name: '我的 sub-tabs',
    open: () => openMain('我的'),
    again: () => awayAndBack('首页', '我的'),
    pager: () => attention(tid('mine-page')),
  },
  {
    name: '榜单',
    open: () => openMain('榜单'),
    again: () => awayAndBack('首页', '榜单'),
    pager: rank,
  },
  {
    name: '球探',
    open: () => openMain('球探'),
    again: () => awayAndBack('首页', '球探'),
    pager: scout,
  },
];

describe('the main tabs’ pagers', () => {
  it.each(cases)(
    '$name: each tap lands on its page, shown first and again after another main tab',
    async (c) => {
      await c.open();
      // The `open` steps may return right after a tap, before the tab bar is there.
      await c.pager().tabs.first().waitFor();
      await walkTabs(e, c.pager(), c.name);
      await c.again();
      await walkTabs(e, c.pager(), `${c.name}, again`);
    },
    150_000,
  );
});

describe('a tap during the slide of another', () => {
  // `a` and `b` are tab indexes. Starting from 0 and tapping 1 then 2, an end on 0 or 1 would show
  // that the later tap lost.
  it.each([
    { name: '球探: 教练员 then 裁判员', open: () => openMain('球探'), pager: scout, a: 1, b: 2 },
    { name: '首页 › 比赛: the second league then the third', open: openHome, pager: () => leagues('competition-page'), a: 1, b: 2 },
  ])(
    '$name 100, 200 and 300 ms later and as the first slide ends: the second tap wins',
    async ({ open, pager, a, b }) => {
      await open();
      const p = pager();
      for (const gap of kGaps) {
        await p.tabs.nth(0).tap();
        await expectLanded(e, p, 0);
        await tapTwice(e, p, a, b, gap);
      }
    },
    90_000,
  );
});

describe('a tap on the tab a swipe is leaving', () => {
  // `tab` is both where the flick starts and where the pages must end up, so it needs a neighbour
  // after it to flick towards.
  it.each([
    { name: '榜单 › 球员', open: () => openMain('榜单'), pager: rank, tab: 1 },
    {
      name: '首页 › 关注 › 球员',
      open: async () => {
        await openHome();
        await homeTitle('关注').tap();
      },
      pager: () => attention(tid('home-page')),
      tab: 0,
    },
    { name: '球探 › 球员对比', open: () => openMain('球探'), pager: scout, tab: 3 },
  ])(
    '$name, tapped 0 to 300 ms after a flick towards the next tab: the pages come back to it',
    async ({ open, pager, tab }) => {
      await open();
      const p = pager();
      await p.tabs.nth(tab).tap();
      await expectLanded(e, p, tab);
      for (const ms of [0, 100, 200, 300]) await flickThenTapBack(e, p, tab, 110, ms);
    },
    90_000,
  );
});

describe('the followed items of 首页 and 我的', () => {
  const kPlayers = '/api/myFocus/query/list/player';
  const kTeams = '/api/myFocus/query/list/team';
  const subTab = (root: Locator, name: string) => root.locator('.zv-attention-bar').getByRole('tab', { name, exact: true });

  it.each([
    { from: '首页', other: '我的' },
    { from: '我的', other: '首页' },
  ])('球队 then 球员 picked on $other: back on $from the footballers are on screen, and a pull asks for them', async ({ from, other }) => {
    const root = (tab: string) => tid(tab === '首页' ? 'home-page' : 'mine-page');
    const show = async (tab: string) => {
      await mainTab(tab).tap();
      // The mine page shows its followed items at once; the home page has them behind the 关注
      // title.
      if (tab === '首页') await homeTitle('关注').tap();
    };
    await openHome();
    await show(from);
    // Three rows mean the first load is over, so it cannot be mistaken for the pull's request
    // further down.
    await poll(() => root(from).getByTestId('followed-footballers').getByTestId('followed-row').count()).toBe(3);
    await show(other);
    // The choice goes to 球队 and back to 球员. If the copy on the other page took over just the first
    // change, it would be found on page 1 below.
    await subTab(root(other), '球队').tap();
    await expectLanded(e, attention(root(other)), 1);
    await subTab(root(other), '球员').tap();
    await expectLanded(e, attention(root(other)), 0);
    // A plain tab tap instead of `show`, which would tap the 关注 title again and hide a home page
    // that had lost its place.
    await mainTab(from).tap();
    await expectLanded(e, attention(root(from)), 0, `back on ${from}`);
    // Both counts are taken just before the pull, so earlier loads do not matter: with 2 player
    // requests so far, the poll waits for 3.
    const players = e.requests(kPlayers).length;
    const teams = e.requests(kTeams).length;
    await pullDown(e);
    await poll(() => e.requests(kPlayers).length).toBe(players + 1);
    // Checked after the players' request has been seen, when the pull has already taken effect.
    expect(e.requests(kTeams)).toHaveLength(teams);
    await poll(() => root(from).getByTestId('followed-footballers').getByTestId('followed-row').count()).toBe(3);
  });
});
