/*
 * Types into the search page in a browser and checks the rows, the marked keyword and the requests
 * sent. Most tests enter through openSearch, which signs in first because the search button leads
 * to the login page otherwise. Typing alone starts a search, so the tests wait on the request log
 * to know when a keyword has gone out, and set delays or faults before they type.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../devserver/app';
import { openSignedIn } from './account_kit';
import { setupE2E } from './harness';
import { bodies, poll } from './home_kit';

// The search page from the home tab: the login gate, typing, highlighting,
// clearing, late answers, and the data server's faults.

const e = setupE2E();

const kSearch = '/api/search/name';

const input = () => e.page.getByTestId('search-input');
/**
 * Gives the kinds of the rows in document order. evaluateAll does not wait, so an empty array
 * means no rows at this moment; wait for the result list before calling.
 */
const rowKinds = () => e.page.getByTestId('search-result').locator('[data-testid=search-player], [data-testid=search-team]').evaluateAll((rs) => rs.map((r) => r.getAttribute('data-testid')));

async function openSearch() {
  await openSignedIn(e);
  await e.page.getByTestId('home-search').tap();
  await e.page.getByTestId('search-page').waitFor();
}

describe('search', () => {
  it('logged out, the search button opens the login page and no search', async () => {
    await e.openApp();
    await e.page.getByTestId('home-search').tap();
    await e.page.locator('[data-route="/login"]').waitFor();
    expect(await e.page.getByTestId('search-page').count()).toBe(0);
  });

  it('typing a name lists footballers, then teams, with the keyword marked; clearing brings back the placeholder rows', async () => {
    await openSearch();
    // The placeholder rows come in the frame after the bar's.
    await poll(() => e.page.getByTestId('search-skeleton').count()).toBe(8);
    await poll(() => input().evaluate((el) => el === document.activeElement)).toBe(true);
    await input().pressSequentially('龙', { delay: 50 });
    await e.page.getByTestId('search-result').waitFor();
    expect(bodies(e, kSearch)).toEqual([{ keyword: '龙' }]);
    const kinds = await rowKinds();
    expect(kinds.length).toBeGreaterThan(2);
    // The first team must come right after the last footballer: with two footballers and then
    // teams, both sides are 2. A footballer below a team breaks the equality, and so does a list
    // without teams, where indexOf gives -1.
    expect(kinds.indexOf('search-team')).toBe(kinds.lastIndexOf('search-player') + 1);
    const marks = await e.page.locator('[data-testid=search-name] .zv-search-hit').allInnerTexts();
    // One mark for each row, so a row listed without the keyword in its name would show up here.
    expect(marks.length).toBe(kinds.length);
    expect(new Set(marks)).toEqual(new Set(['龙']));
    await e.page.getByTestId('search-clear').tap();
    await e.page.getByTestId('search-placeholder').waitFor();
    expect(await input().inputValue()).toBe('');

    // The rows for the old keyword must be gone, or the tap below could land on one of them.
    await e.page.getByTestId('search-player').first().waitFor({ state: 'detached' });
    await input().fill('海');
    await e.page.getByTestId('search-player').first().tap();
    await e.page.locator('[data-route="FootballerDetailPage"]').waitFor();
  });

  it('a late answer to an older keyword never replaces the current one', async () => {
    await openSearch();
    // With once, the delay is spent on the first search, and the second is answered at full speed.
    e.fault({ path: kSearch, kind: 'delay', ms: 2500, once: true });
    await input().fill('龙');
    // The first request must be out before the text changes; otherwise the delay could fall on the
    // newer keyword and the answers would not cross.
    await poll(() => e.requests(kSearch).length).toBe(1);
    await input().fill('海');
    await poll(() => e.requests(kSearch).length).toBe(2);
    await e.page.getByTestId('search-result').waitFor();
    // The answer for 龙 arrives after the one for 海.
    await e.page.waitForTimeout(2500);
    expect(new Set(await e.page.locator('[data-testid=search-name] .zv-search-hit').allInnerTexts())).toEqual(new Set(['海']));
  });

  it('the cancel button and the back arrow close the page', async () => {
    await openSearch();
    await e.page.getByText('取消').tap();
    await e.page.getByTestId('search-page').waitFor({ state: 'detached' });
    await e.page.getByTestId('home-search').tap();
    await e.page.getByTestId('search-page').getByRole('button', { name: '返回' }).tap();
    await e.page.getByTestId('search-page').waitFor({ state: 'detached' });
  });
});

describe('search under faults', () => {
  it.each<[string, Omit<Fault, 'path'>]>([
    ['HTTP 500', { kind: 'http500' }],
    ['a dropped connection', { kind: 'drop' }],
    ['a value of the wrong type', { kind: 'wrongType', key: 'players' }],
  ])('%s: the placeholder rows stay; typing again searches', async (_name, fault) => {
    await openSearch();
    // Until cleared: Chromium itself sends a request again once when a reused connection drops.
    e.fault({ path: kSearch, ...fault });
    await input().fill('龙');
    await poll(() => e.requests(kSearch).length).toBeGreaterThan(0);
    // Gives the failed answer time to reach the page, so the count below describes the state after
    // the failure.
    await e.page.waitForTimeout(800);
    expect(await e.page.getByTestId('search-skeleton').count()).toBe(8);
    e.server.faults = [];
    await e.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
    await input().fill('龙 ');
    await input().fill('海');
    await e.page.getByTestId('search-result').waitFor();
  });

  it('nothing found: an empty list under the search bar', async () => {
    await openSearch();
    await input().fill('无此人');
    await poll(() => e.requests(kSearch).length).toBe(1);
    // Waits for attached, not the default visible: a list without rows may have no height, and
    // Playwright treats an element without size as hidden.
    await e.page.getByTestId('search-result').waitFor({ state: 'attached' });
    expect(await rowKinds()).toEqual([]);
  });
});
