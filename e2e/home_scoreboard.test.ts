/*
 * Opens the standings tab in a browser and checks the table, the requests behind it and the
 * placeholders that replace it. The expected season comes from the data server's own world state,
 * so no year is written down here. The count of logged scoreboard requests is the main measure: it
 * tells a reload from a table shown again from what was loaded before.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../devserver/app';
import { stateOf } from '../devserver/world/state';
import { setupE2E } from './harness';
import { poll, pullDown } from './home_kit';

// The "积分榜" page: the table of a league season, its remarks and rows, and its
// placeholders under the data server's faults.

const e = setupE2E();

const kInfo = '/api/leagueScoreBoard/query/scoreboardInfo';

async function openStandings() {
  await e.openApp();
  await e.page.getByTestId('match-cell').first().waitFor();
  await e.page.getByRole('tab', { name: '积分榜' }).tap();
}

/**
 * More than one standings page may be in the document, so this takes the first that holds rows or
 * a perch; a placeholder's text is then looked up inside that page.
 */
const shownPage = () => e.page.locator('[data-testid=standing-page]').filter({ has: e.page.locator('[data-testid=standing-row], [data-testid=perch]') }).first();

describe('the standings', () => {
  it('show the table of the newest season\'s first league; the remark explains, a row asks to sign in', async () => {
    const season = String(stateOf(e.server).world.currentSeason);
    await openStandings();
    await e.page.getByTestId('standing-row').first().waitFor();
    expect(e.requests(kInfo).map((r) => r.query)).toEqual([`leagueYear=${season}&leagueId=1&type=0&logintype=0`]);
    const rows = e.page.getByTestId('standing-row');
    expect(await rows.count()).toBe(16);
    expect(await e.page.getByTestId('area-bar').innerText()).toBe('中超积分榜');
    // The top three go on to the continental cup: their rank pictures and a remark.
    expect(await rows.nth(0).locator('img[src="assets/icon/r1.png"]').count()).toBe(1);
    // nth counts from zero, so this is the fourth row, the first to carry its rank as text and not
    // as a picture.
    expect(await rows.nth(3).getByTestId('rank-badge').innerText()).toBe('4');
    const figures = await rows.nth(0).innerText();
    expect(figures).toMatch(/\d+\/\d+\/\d+/);

    await rows.nth(0).getByTestId('standing-remark').tap();
    const dialog = e.page.getByTestId('scoreboard-explain');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('获得下赛季亚冠联赛资格');
    await e.page.getByRole('button', { name: '知道了' }).tap();
    // The dialog has to be gone before the next tap, which is meant for a row.
    await dialog.waitFor({ state: 'detached' });

    await rows.nth(5).tap();
    await e.page.locator('[data-route="/login"]').waitFor();
  });

  it('a pull reloads the table and keeps it on screen meanwhile', async () => {
    await openStandings();
    await e.page.getByTestId('standing-row').first().waitFor();
    await pullDown(e);
    await poll(() => e.requests(kInfo).length).toBe(2);
    // Counted as soon as the second request is logged, without waiting for rows, so a table taken
    // down during the reload would fail here.
    expect(await e.page.getByTestId('standing-row').count()).toBe(16);
  });

  it('another league and season show their own tables; a season shown before needs no request', async () => {
    await openStandings();
    await e.page.getByTestId('standing-row').first().waitFor();
    await e.page.locator('[data-testid=scoreboard-page] .zv-league-menu-bar [role=tab]', { hasText: '中甲' }).tap();
    await poll(() => e.requests(kInfo).length).toBe(2);
    expect(e.requests(kInfo)[1]!.query).toContain('leagueId=2');
    // Opens the season picker, moves the choice by one key press and confirms. ArrowDown followed
    // by ArrowUp therefore ends on the season it began with.
    const picker = async (key: string) => {
      await e.page.locator('[data-testid=scoreboard-page] [data-testid=season-button]').tap();
      await e.page.getByRole('listbox').press(key);
      await e.page.getByText('确定').tap();
    };
    await picker('ArrowDown');
    await poll(() => e.requests(kInfo).length).toBe(3);
    await picker('ArrowUp');
    // Longer than the app's one-second wait before a request, so a fourth one would be in the log
    // by now.
    await e.page.waitForTimeout(1500);
    expect(e.requests(kInfo)).toHaveLength(3);
    // 中甲 was tapped earlier, yet 中超 is selected at the end: the league does not survive the change
    // of season. The table now on screen is the one the very first request brought.
    expect(await e.page.locator('[data-testid=scoreboard-page] .zv-league-menu-bar [aria-selected=true]').innerText()).toBe('中超');
  });
});

describe('the standings under faults', () => {
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['HTTP 500', { kind: 'http500' }, '加载异常'],
    ['a dropped connection', { kind: 'drop' }, '加载异常'],
    ['a value of the wrong type', { kind: 'wrongType', key: 'scoreboard' }, '加载异常'],
    ['an empty result', { kind: 'emptyList' }, '暂无内容~'],
  ])('%s: its placeholder, and a tap reloads', async (_name, fault, text) => {
    // Set before the tab opens, so that the first load meets it, and kept until the list is
    // emptied below.
    e.fault({ path: kInfo, ...fault });
    await openStandings();
    const placeholder = shownPage().getByText(text);
    await placeholder.waitFor({ timeout: 15_000 });
    e.server.faults = [];
    // A parse failure's toast takes taps while it shows.
    await e.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
    await placeholder.tap();
    await e.page.getByTestId('standing-row').first().waitFor();
  });
});
