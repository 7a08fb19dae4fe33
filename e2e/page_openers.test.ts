/*
 * Watches and delays the browser's script requests to check when the code of the detail pages
 * arrives. The first test records script names; the second holds back the team page's script so
 * its loading state can be seen. Both set this up before openSignedIn, or requests made during the
 * start would slip past.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './account_kit';
import { setupE2E } from './harness';

// Opening a detail page: the route comes at once, and the pages' code is fetched
// ahead while the app is idle, never with the first route.

const e = setupE2E();

/**
 * Name stems of the script files: search_page stands for a file named search_page- plus an ending.
 */
const kAhead = ['competition_detail_page', 'footballer_detail_page', 'team_detail_page', 'coach_detail_page', 'judge_detail_page', 'search_page'];

describe('detail pages', () => {
  it('with nothing tapped, the pages’ code arrives once the home shell is drawn, none of it before', async () => {
    const scripts: string[] = [];
    e.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop()!);
    });
    await openSignedIn(e);
    const fetched = (name: string) => scripts.some((s) => s.startsWith(`${name}-`));
    // Read once, as polling could let the later fetch blur the order.
    expect(kAhead.filter(fetched)).toEqual([]);
    await expect.poll(() => kAhead.filter((n) => !fetched(n))).toEqual([]);
  });

  it('a team row pushes the team page at once, with its way back and loading state, while its code is still on the way', async () => {
    const held: Route[] = [];
    let holding = true;
    // Catches the fetch made ahead as well, so the code is still missing at the tap.
    await e.page.route(/team_detail_page-[^/]*\.js$/, (r) => (holding ? void held.push(r) : r.continue()));
    await openSignedIn(e);
    await e.page.locator('.zv-bottom-item', { hasText: '榜单' }).tap();
    const row = e.page.getByTestId('rank-team-page').getByTestId('rank-row').first();
    await row.waitFor();
    await row.tap();
    const page = e.page.locator('[data-route=TeamDetailPage]');
    await page.getByTestId('page-loading').waitFor({ timeout: 1000 });
    expect(await page.getByRole('button', { name: '返回' }).isVisible()).toBe(true);
    // Cleared before the release, so a later request passes straight through.
    holding = false;
    for (const r of held) await r.continue();
    await page.getByTestId('team-title').waitFor();
    expect(await page.getByTestId('page-loading').count()).toBe(0);
  });
});
