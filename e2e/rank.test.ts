/*
 * Exercises the rankings of footballers, teams and coaches against the dev server, comparing what
 * is on screen with the request bodies each choice sends. `openRankTab` is the common start, and a
 * login stored before it decides whether the app begins logged in. Small readers turn a ranking
 * page into plain text, so that one comparison covers labels, order and selection. Faults are set
 * before the action whose request they should hit; those without `once` stay until the test clears
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { stateOf } from '../devserver/world/state';
import { toast } from './account_kit';
import { setupE2E } from './harness';
import { bodies, poll, pullDown, storeLogin } from './home_kit';

// The "榜单" tab: the three rankings, their options, the login gate on a row, and
// the placeholders under the data server's faults.

const e = setupE2E();

const kYears = '/api/league/query/years';
const kWhole = '/api/totalSeason/queryall.do';
const kShooters = '/api/playerAttempts/queryallgoal.do';
const kTeamShoot = '/api/teamAttempts/queryallshoot.do';
const kTeamPossession = '/api/teamDelivers/queryallcontrolrate.do';
const kCoach = '/api/coachRankTotal/queryall.do';

const footballers = () => e.page.getByTestId('rank-footballer-page');
const teams = () => e.page.getByTestId('rank-team-page');
const coaches = () => e.page.getByTestId('rank-coach-page');
const rows = (p: Locator) => p.getByTestId('rank-row');
const sideSelected = (p: Locator) => p.locator('.zv-rank-side-row-on').innerText();
/**
 * The selected chip gets a trailing `*`, as in `总榜*`, so one array comparison checks the labels,
 * their order and the selection.
 */
const chips = (p: Locator) =>
  p.locator('.zv-rank-chip').evaluateAll((cs) => cs.map((c) => `${c.textContent}${c.classList.contains('zv-rank-chip-on') ? '*' : ''}`));
const values = (p: Locator) => p.locator('.zv-rank-row-value-text').allInnerTexts();
/**
 * Counts by path whatever the body, so a needless repeat of the same request shows up too.
 */
const sent = (path: string) => e.requests(path).length;
const chip = (p: Locator, text: string) => p.locator('.zv-rank-chip', { hasText: text });
/** Until cleared: Chromium sends a request again once when a kept-alive connection drops. */
const dropUntilCleared = (path: string) => e.fault({ path, kind: 'drop' });
/**
 * Empties the array in place, so the server, which holds this same array, stops applying the
 * faults.
 */
const clearFaults = () => void (e.server.faults.length = 0);

async function openRankTab() {
  await e.openApp();
  await e.page.locator('.zv-bottom-item', { hasText: '榜单' }).tap();
  await e.page.getByTestId('rank-tab').waitFor();
}

/** Chooses a value in the open wheel sheet, `steps` rows down from where it opened. */
async function wheel(steps: number) {
  await e.page.getByText('选择赛季').waitFor();
  // With `steps` 0 the loop is skipped and the value the sheet opened on is confirmed as it is.
  for (let i = 0; i < steps; i++) {
    await e.page.getByRole('listbox').press('ArrowDown');
    await e.page.waitForTimeout(200);
  }
  await e.page.getByText('确定').tap();
}

describe('footballer rankings', () => {
  it('logged out: opens on 球员 with all seasons; a row opens nothing; a season and a position change the request', async () => {
    // Copied first because `reverse` works in place and would turn round the server's own list.
    const seasons = [...stateOf(e.server).world.seasons].reverse();
    await openRankTab();
    const p = footballers();
    await rows(p).first().waitFor();
    expect(await e.page.locator('.zv-rank-tab-bar [aria-selected=true]').innerText()).toBe('球员');
    expect(await sideSelected(p)).toBe('总出场');
    expect(await p.locator('.zv-rank-side-row').allInnerTexts()).toEqual(['总出场', '总进球', '总助攻', '总黄牌', '总红牌']);
    expect(await chips(p)).toEqual(['总榜*', '中超', '中甲', '中乙', '国家队']);
    expect(await p.locator('.zv-option-button-label').allInnerTexts()).toEqual(['全部赛季', '全部位置']);
    expect(e.requests(kYears)[0]!.headers.token).toBeUndefined();
    // Comparing the whole list of bodies also proves that the page asked just once. 总榜 goes out as
    // league -2 and 全部位置 as null.
    expect(bodies(e, kWhole)).toEqual([{ sortTotal: 1, leagueId: -2, position: null }]);
    expect(await rows(p).first().locator('img[src="assets/icon/r1.png"]').count()).toBe(1);
    // The first row shows a picture for its rank; the fourth, at index 3, shows a number.
    expect(await rows(p).nth(3).locator('[data-testid=rank-num]').innerText()).toBe('4');

    await rows(p).first().tap();
    // Nothing can be waited for when no page should open, so a fixed pause gives a wrong one time
    // to appear.
    await e.page.waitForTimeout(300);
    expect(await e.page.locator('[data-route=FootballerDetailPage]').count()).toBe(0);

    await chip(p, '国家队').tap();
    await poll(() => bodies(e, kWhole).at(-1)).toEqual({ sortTotal: 1, leagueId: -1, position: null });
    await p.locator('.zv-option-button').first().tap();
    // The wheel opens on 全部赛季. One row down is `seasons[0]`, two rows down `seasons[1]`.
    await wheel(2);
    await poll(() => p.locator('.zv-option-button-label').first().innerText()).toBe(seasons[1]!.toString());
    // 国家队 was selected, but a single season does not offer it, so the selection falls back to 总榜.
    // The side list changes as well and starts on 射手榜.
    expect(await chips(p)).toEqual(['总榜*', '中超', '中甲', '中乙']);
    expect(await sideSelected(p)).toBe('射手榜');
    // A single season uses another endpoint with other key names, and sends the year as a string.
    await poll(() => bodies(e, kShooters)).toEqual([{ leagueyear: String(seasons[1]), leagueid: -2, positions: null }]);
    await p.getByText('进球(点球)').waitFor();
    // Goals with penalties in brackets, such as `12(3)`. The empty string stands in while there
    // are no rows, so the poll simply tries again.
    await poll(() => values(p).then((v) => v[0] ?? '')).toMatch(/^\d+\(\d+\)$/);

    await p.locator('.zv-option-button').nth(1).tap();
    await e.page.getByText('选择位置').waitFor();
    await e.page.getByText('守门员', { exact: true }).tap();
    await poll(() => p.locator('.zv-option-button-label').nth(1).innerText()).toBe('守门员');
    // The position is sent as its label, and the season and league chosen before are kept.
    await poll(() => bodies(e, kShooters).at(-1)).toEqual({ leagueyear: String(seasons[1]), leagueid: -2, positions: '守门员' });

    // The season already shown: nothing new.
    const before = e.requests().length;
    await p.locator('.zv-option-button').first().tap();
    await wheel(0);
    // `before` counts requests to all paths, so this pause must pass without any traffic at all.
    await e.page.waitForTimeout(1500);
    expect(e.requests().length).toBe(before);
  });

  it('a failed season request covers the page until a tap loads it; the list loads on its own meanwhile', async () => {
    // Set before the tab opens, because the page asks for the seasons as it starts.
    dropUntilCleared(kYears);
    await openRankTab();
    const p = footballers();
    await p.getByText(/加载异常~/).waitFor();
    // The side list is missing too: the placeholder covers the page, not just the list.
    expect(await p.locator('.zv-rank-side').count()).toBe(0);
    clearFaults();
    // The browser may have repeated the dropped request by itself, so the count is read here and
    // not assumed to be 1.
    const asked = sent(kYears);
    await p.getByText(/加载异常~/).tap();
    await rows(p).first().waitFor();
    expect(await sideSelected(p)).toBe('总出场');
    expect(sent(kYears)).toBe(asked + 1);
    // The list was loaded once behind the placeholder, and the tap did not ask for it again.
    expect(sent(kWhole)).toBe(1);
  });

  it.each([
    ['HTTP 500', { kind: 'http500' as const }],
    ['a wrong JSON type', { kind: 'wrongType' as const, key: 'result' }],
  ])('%s on the list shows the error placeholder; a tap loads again', async (_, f) => {
    // `once` spoils the first request alone, so the one sent by the tap gets a proper answer and
    // the total is 2.
    e.fault({ path: kWhole, once: true, ...f });
    await openRankTab();
    const p = footballers();
    await p.getByText(/加载异常~/).waitFor();
    // A wrong type also raises a toast naming the error; the HTTP failure is checked by its
    // placeholder alone.
    if (f.kind === 'wrongType') await toast(e, 'TypeError').first().waitFor();
    await p.getByText(/加载异常~/).tap();
    await rows(p).first().waitFor();
    expect(sent(kWhole)).toBe(2);
  });

  it('an empty list shows 暂无内容~ and a tap loads again; a failed pull keeps the rows', async () => {
    e.fault({ path: kWhole, kind: 'emptyList', once: true });
    await openRankTab();
    const p = footballers();
    await p.getByText('暂无内容~').tap();
    await rows(p).first().waitFor();
    // The rows on screen; those further down come in as the list settles.
    const firstRows = async () => (await rows(p).allInnerTexts()).slice(0, 5);
    const before = await firstRows();
    e.fault({ path: kWhole, kind: 'http500', once: true });
    await pullDown(e);
    // The empty answer, the tap and the failed pull make three. Waiting for the third keeps the
    // row check from passing before the pull has been sent.
    await poll(() => sent(kWhole)).toBe(3);
    await poll(firstRows).toEqual(before);
  });
});

describe('team rankings', () => {
  it('logged in: opens on 球队 with the first season; types, leagues and a row', async () => {
    // The server's last season is the one shown first, matching the reversed order in the
    // footballer test.
    const first = String(stateOf(e.server).world.seasons.at(-1));
    // Has to come before `openRankTab`, so the app finds the login when it starts.
    await storeLogin(e);
    await openRankTab();
    const p = teams();
    await rows(p).first().waitFor();
    expect(await e.page.locator('.zv-rank-tab-bar [aria-selected=true]').innerText()).toBe('球队');
    expect(await p.locator('.zv-option-button-label').innerText()).toBe(first);
    expect(await chips(p)).toEqual(['总榜*', '中超', '中甲', '中乙']);
    expect(await sideSelected(p)).toBe('射门榜');
    expect(bodies(e, kTeamShoot)).toEqual([{ leagueyear: first, leagueid: -2 }]);
    expect(e.requests(kTeamShoot)[0]!.headers.token).toBeTruthy();
    // The footballer page is not built until it is shown.
    expect(sent(kWhole)).toBe(0);

    await p.locator('.zv-rank-side-row', { hasText: '控球率' }).tap();
    // A percentage with at most one decimal, such as `55%` or `55.3%`.
    await poll(() => values(p).then((v) => v[0] ?? '')).toMatch(/^\d+(\.\d)?%$/);
    expect(await p.locator('.zv-rank-head-value').innerText()).toBe('控球率');
    await chip(p, '中乙').tap();
    await poll(() => bodies(e, kTeamPossession).at(-1)).toEqual({ leagueyear: first, leagueid: 3 });
    await chip(p, '总榜').tap();
    await e.page.waitForTimeout(1500);
    // One request for 总榜 and one for 中乙. Going back to 总榜 shows the list already loaded and adds
    // none.
    expect(sent(kTeamPossession)).toBe(2);

    await rows(p).first().tap();
    // The same tap opens nothing when logged out, as the footballer test checks.
    await e.page.locator('[data-route=TeamDetailPage]').waitFor();
  });

  it('a dropped list connection shows the error placeholder; a tap loads it', async () => {
    await storeLogin(e);
    dropUntilCleared(kTeamShoot);
    await openRankTab();
    const p = teams();
    await p.getByText(/加载异常~/).waitFor();
    clearFaults();
    await p.getByText(/加载异常~/).tap();
    await rows(p).first().waitFor();
  });
});

describe('coach rankings', () => {
  it('all seasons at once; streaks show their period; 中甲 sends 2; a row opens the coach', async () => {
    await storeLogin(e);
    await openRankTab();
    // The tab opens on another ranking, so the coaches have to be chosen first.
    await e.page.getByRole('tab', { name: '教练员' }).tap();
    const p = coaches();
    await rows(p).first().waitFor();
    expect(await p.locator('.zv-rank-season-label').innerText()).toBe('全部赛季');
    expect(await chips(p)).toEqual(['总榜*', '中超', '中甲']);
    expect(await sideSelected(p)).toBe('总执教场次');
    // The raw text is compared, which fixes the key order as well. 总榜 is null here, where the
    // other two rankings send -2.
    expect(e.requests(kCoach)[0]!.body).toBe('{"sortTotal":1,"leagueId":null}');

    await p.locator('.zv-rank-side-row', { hasText: '连胜场次' }).tap();
    // The description starts with a year or a range of years, such as `2014-2015`, followed by
    // other text.
    await poll(() => p.locator('.zv-rank-row-desc').first().innerText()).toMatch(/^\d{4}(-\d{4})?[^\d]+/);
    await chip(p, '中甲').tap();
    // 6 belongs to 连胜场次 and 2 to 中甲, so both choices reach the same request.
    await poll(() => bodies(e, kCoach).at(-1)).toEqual({ sortTotal: 6, leagueId: 2 });
    await rows(p).first().waitFor();
    await rows(p).first().tap();
    await e.page.locator('[data-route=CoachDetailPage]').waitFor();
  });

  it('a win rate of the wrong type fails the list instead of breaking it', async () => {
    e.fault({ path: kCoach, kind: 'wrongType', key: 'winrate' });
    await openRankTab();
    await e.page.getByRole('tab', { name: '教练员' }).tap();
    const p = coaches();
    // The fault is already active, yet the first ranking still shows its rows; the failure comes
    // with the win-rate ranking chosen next.
    await rows(p).first().waitFor();
    await p.locator('.zv-rank-side-row', { hasText: '总胜率' }).tap();
    await p.getByText(/加载异常~/).waitFor();
  });
});
