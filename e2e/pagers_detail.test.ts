/*
 * Drives a browser through the tabbed pages of a match, a footballer, a team, a coach and a
 * referee. Each entry of `cases` knows how to reach its page, how to leave and reopen it, and
 * where its tabs and pages sit in the DOM. The first suite walks all five; the two after it pick
 * entries by index and disturb a slide while it runs. The match case passes its id from `open` to
 * `again` through a module variable, so `open` has to run first.
 */
import type { Locator } from 'playwright-core';
import { describe, it } from 'vitest';
import { stateOf } from '../devserver/world/state';
import { openFootballer, sampleFootballer } from './footballer_kit';
import { setupE2E } from './harness';
import { openMatch } from './match_kit';
import { expectLanded, flickThenTapBack, kGaps, tapTwice, walkTabs, type Pager } from './pager_kit';

// The detail pages' pagers: every tap lands on its page, on a first opening and on
// the next one (whose tabs find their data kept), and a later tap wins over a slide.

const e = setupE2E();

/**
 * `last()` takes the element latest in the DOM when several carry the same route name, which also
 * keeps the locator from failing on more than one match.
 */
const route = (name: string) => e.page.locator(`[data-route="${name}"]`).last();

const framePager = (name: string): Pager => ({
  tabs: route(name).locator('.zv-detail-header').getByRole('tab'),
  pages: route(name).locator('.zv-detail-body .zv-lazy-tabs > .zv-page-view').first(),
});

/** Back by the page's own arrow, and open it again as its opener does. */
async function backAndOpen(name: string, opener: () => Locator) {
  await route(name).getByRole('button', { name: '返回' }).first().tap();
  // Without this wait, the `waitFor` after the opener's tap could be satisfied by the old page
  // before it has gone.
  await e.page.locator(`[data-route="${name}"]`).waitFor({ state: 'detached' });
  await opener().tap();
  await route(name).waitFor();
}

/**
 * Written by the match case's `open` and read by its `again` to find the same cell in the list.
 */
let matchId = 0;

interface DetailCase {
  name: string;
  open: () => Promise<void>;
  again: () => Promise<void>;
  pager: () => Pager;
}

function teamCase(): DetailCase {
  return {
    name: 'team page',
    open: async () => {
      // The team comes from the dev server's own state, so its id exists there. The `!` relies on
      // league 1 having at least one team.
      const t = stateOf(e.server).world.teams.find((x) => x.leagueId === 1)!;
      await e.openGallery('teamDetail', { id: t.id, code: t.code, name: t.name, logo: '' });
      await route('TeamDetailPage').getByTestId('page-loading').waitFor({ state: 'detached' });
    },
    again: () => backAndOpen('TeamDetailPage', () => e.page.getByTestId('open-team')),
    pager: () => framePager('TeamDetailPage'),
  };
}

const personCase = (name: string, routeName: string, opener: string): DetailCase => ({
  name,
  open: async () => {
    // Both people are supplied whichever case runs; `opener` decides which of the two pages opens.
    await e.openGallery('personPages', { coach: { name: '测试教练', id: 501 }, judge: { name: '测试裁判', id: 801 } });
    await e.page.getByTestId(opener).tap();
    await route(routeName).waitFor();
  },
  again: () => backAndOpen(routeName, () => e.page.getByTestId(opener)),
  pager: () => framePager(routeName),
});

const cases: DetailCase[] = [
  {
    name: 'match page',
    open: async () => void (matchId = await openMatch(e)),
    // The locator is built inside a function, so `matchId` is read when the cell is tapped. Built
    // along with the table, it would hold 0.
    again: () => backAndOpen('CompetitionDetailPage', () => e.page.locator(`[data-testid=match-cell][data-match-id="${matchId}"]`).first()),
    pager: () => ({
      tabs: route('CompetitionDetailPage').getByTestId('comp-tabbar').getByRole('tab'),
      pages: route('CompetitionDetailPage').locator('[data-testid=expandable-page-view] > .zv-page-view'),
    }),
  },
  {
    name: 'footballer page',
    open: () => openFootballer(e, sampleFootballer(e)),
    again: () => backAndOpen('FootballerDetailPage', () => e.page.getByTestId('open-footballer')),
    pager: () => ({
      tabs: route('FootballerDetailPage').locator('.zv-fd-tabbar').getByRole('tab'),
      pages: route('FootballerDetailPage').locator('.zv-fd-body .zv-lazy-tabs > .zv-page-view').first(),
    }),
  },
  teamCase(),
  personCase('coach page', 'CoachDetailPage', 'open-coach'),
  personCase('referee page', 'JudgeDetailPage', 'open-judge'),
];

describe('the detail pages’ pagers', () => {
  it.each(cases)(
    '$name: each tap lands on its page, opened first and opened again',
    async (c) => {
      await c.open();
      await walkTabs(e, c.pager(), c.name);
      await c.again();
      await walkTabs(e, c.pager(), `${c.name}, again`);
    },
    150_000,
  );
});

describe('a tap during the slide of another', () => {
  // The indexes follow the order of `cases`: 2 is the team page, 3 the coach page. Moving an entry
  // changes what runs here.
  it.each([cases[2]!, cases[3]!])(
    '$name: the second tab then the third, 100, 200 and 300 ms later and as the first slide ends: the second tap wins',
    async (c) => {
      await c.open();
      const p = c.pager();
      await p.tabs.first().waitFor();
      for (const gap of kGaps) {
        await p.tabs.nth(0).tap();
        // Each gap starts from page 0 at rest, so page 2, where the round before ended, cannot
        // pass for this round's result.
        await expectLanded(e, p, 0);
        await tapTwice(e, p, 1, 2, gap);
      }
    },
    90_000,
  );
});

describe('a tap on the tab a swipe is leaving', () => {
  it.each([cases[1]!, cases[2]!])(
    '$name: 概述 tapped 0 to 300 ms after a flick towards the next tab: the pages come back to it',
    async (c) => {
      await c.open();
      const p = c.pager();
      await p.tabs.first().waitFor();
      await expectLanded(e, p, 0);
      // No reset between rounds: one that passes ends on page 0, where the next begins.
      for (const ms of [0, 100, 200, 300]) await flickThenTapBack(e, p, 0, 110, ms);
    },
    90_000,
  );
});
