import { describe, expect, it } from 'vitest';
import { openSignedIn } from './account_kit';
import { setupE2E } from './harness';
import { bodies, poll } from './home_kit';

// The scout tab: its shell, the footballer filter, table and cards, and the coach and referee lists.

const e = setupE2E();

const kLeagues = '/api/league/query/leagueInfoList';
const kPlayers = '/api/player/query/list/player';

async function openScout() {
  await openSignedIn(e);
  await e.page.locator('.zv-bottom-item', { hasText: '球探' }).tap();
  await e.page.getByTestId('scout-page').waitFor();
}

describe('scout tab', () => {
  it('smoke', async () => {
    await openScout();
    await e.page.getByTestId('sout-table').waitFor({ timeout: 15000 });
    await e.page.screenshot({ path: '/tmp/s9_table.png' });
    expect(e.requests(kLeagues).length).toBe(1);
    expect(bodies(e, kPlayers)[0]).toBeTruthy();
    await e.page.getByTestId('sout-switch').tap();
    await e.page.getByTestId('sout-cards').waitFor({ timeout: 15000 });
    await e.page.screenshot({ path: '/tmp/s9_cards.png' });
    await e.page.getByTestId('sout-filter').tap();
    await e.page.getByTestId('sout-config-dialog').waitFor();
    await e.page.waitForTimeout(500);
    await e.page.screenshot({ path: '/tmp/s9_dialog.png' });
    await e.page.locator('.zv-general-sheet-close').tap();
    await e.page.getByRole('tab', { name: '教练员' }).tap();
    await e.page.getByTestId('people-list').waitFor({ timeout: 15000 });
    await e.page.screenshot({ path: '/tmp/s9_coach.png' });
    await e.page.getByRole('tab', { name: '裁判员', exact: true }).tap();
    await poll(() => e.page.getByTestId('people-list').count()).toBe(1);
    await e.page.waitForTimeout(300);
    await e.page.screenshot({ path: '/tmp/s9_judge.png' });
  });
});
