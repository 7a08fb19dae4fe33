/*
 * Opens the team page from the gallery and checks both what it shows and which requests it sends,
 * with which parameters and how often. The request counts carry much of the meaning: they tell a
 * fresh load from data kept by the page, and a single retry from a repeated one. sampleTeam
 * supplies a team from the server's own world, openTeam brings its page up, and page() and the
 * other locators find the current page again on each use. Failures are set with e.fault before the
 * request they should hit, then cleared by tapping the placeholder.
 */
import { describe, expect, it } from 'vitest';
import { stateOf } from '../devserver/world/state';
import { bodies, sample, serverSignIn, toast } from './account_kit';
import { kLoadFaults, retryFromPerch } from './footballer_kit';
import { setupE2E } from './harness';
import { poll, swipe } from './home_kit';

// The team page: the frame with its code look-up and follow star, its six tabs, and
// the placeholders under the data server's faults.

const e = setupE2E();

const kCodeById = '/api/team/query/TeamCode/ById';
const kSeasons = '/api/leagueTeam/year/leagueselect';
const kSummary = '/api/team/query/team/summary';
const kFocus = '/api/myFocus/focus';
const kSchedule = '/api/team/query/gamePlans/ByTeam';
const kPlayers = '/api/team/query/players/ByTeam';
const kCareer = '/api/leagueTeam/career';
const kAnalysis = '/api/leagueTeam/performanceinpage.do';
const kSkills = '/api/team/query/skill/type';
const kSkillVideos = '/api/team/query/skill/video/list';

function sampleTeam() {
  const w = stateOf(e.server).world;
  // League 1 is the competition shown as 中超, which is why the expected requests below carry
  // leagueId 1.
  const t = w.teams.find((x) => x.leagueId === 1)!;
  return { id: t.id, code: t.code, name: t.name, season: w.currentSeason };
}

async function openTeam(t: { id: number; code?: string; name: string }, opts: { signedIn?: boolean } = {}) {
  let token: string | undefined;
  // Signs in on the server alone and hands the token to the gallery page, so the app's login
  // screens play no part.
  if (opts.signedIn) token = (await serverSignIn(e, sample.phone, sample.password)).token;
  // A team without a code is passed with an empty one, which makes the page ask kCodeById before
  // it can load anything else.
  await e.openGallery('teamDetail', { id: t.id, code: t.code ?? '', name: t.name, logo: '', token });
  await page().waitFor();
  // The route comes at once with the loading page; the team page is built right after.
  await page().getByTestId('page-loading').waitFor({ state: 'detached' });
}

/**
 * While one team page slides shut and another opens, both are in the document; the last one is the
 * newer.
 */
const page = () => e.page.locator('[data-route="TeamDetailPage"]').last();
/**
 * Decoding into objects makes the comparison independent of parameter order. Every value comes out
 * as a string, hence '1' and String(t.season) in the expectations.
 */
const query = (path: string) => e.requests(path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
const perch = () => page().getByText(/加载异常|网络开小差了/).first();
/** The view of the tab at a title's position. */
const tabView = (i: number) => page().locator('.zv-lazy-pages > .zv-page-view-page').nth(i);

async function openTab(title: string) {
  await page().locator('[role=tab]', { hasText: title }).first().tap();
}

/** Turns the open wheel `rows` rows down, lets it settle and confirms. */
async function turnWheel(title: string, rows: number) {
  await e.page.getByText(title).waitFor();
  await e.page.waitForTimeout(300);
  for (let i = 0; i < rows; i++) {
    // One key press moves one row, and the pause after it lets the wheel come to rest before the
    // next. With rows at 0 nothing is pressed and the row the wheel opened on is confirmed.
    await e.page.getByRole('listbox').press('ArrowDown');
    await e.page.waitForTimeout(400);
  }
  await e.page.getByText('确定').tap();
}

/**
 * The seasons run newest first, so one row down is the year before: from 2025 the page goes to
 * 2024.
 */
const nextSeason = () => turnWheel('选择赛季', 1);

describe('the team page', () => {
  it('opened with a code: title, six tabs, the overview; the star once the overview came, its toggle, a season pick', async () => {
    const t = sampleTeam();
    await openTeam(t, { signedIn: true });
    expect(await page().locator('[role=tab]').allInnerTexts()).toEqual(['概述', '球员', '赛程', '视频', '统计', '数据']);
    expect(await page().getByTestId('team-title').innerText()).toBe(t.name);
    await page().getByTestId('team-recent').waitFor();
    for (const id of ['team-coach', 'team-ability', 'team-chart-2']) expect(await page().getByTestId(id).count(), id).toBe(1);
    expect(await page().getByTestId('team-recent').innerText()).toContain(`${t.season}赛季 中超`);
    const star = page().getByTestId('team-follow');
    await star.waitFor();
    // The code was passed in, so no look-up is needed.
    expect(e.requests(kCodeById)).toHaveLength(0);
    // The spelling differs by endpoint: teamcode here and for the career, teamCode for the
    // summary. The objects are compared exactly, so either slip fails.
    expect(query(kSeasons)).toEqual([{ teamcode: t.code }]);
    expect(query(kSummary)).toEqual([{ leagueYear: String(t.season), leagueId: '1', teamCode: t.code }]);
    expect(e.requests(kSummary)[0]!.headers.token).toBeTruthy();

    // Whether the team is already followed is not assumed; the toast and the end state are both
    // derived from this value. Starting at 'true', the toast is 取消收藏成功 and the star ends at
    // 'false'.
    const before = await star.getAttribute('data-followed');
    await star.locator('button').tap();
    await toast(e, before === 'true' ? '取消收藏成功' : '收藏成功').waitFor();
    // The request names only the type and the team, not the wanted state, so the same call follows
    // and unfollows.
    expect(query(kFocus)).toEqual([{ type: '2', objectId: t.code }]);
    await poll(() => star.getAttribute('data-followed')).toBe(before === 'true' ? 'false' : 'true');

    // Another season: the overview asks again and the star shows the server's state again.
    await page().getByTestId('detail-filter-bar').locator('.zv-option-button').first().tap();
    await nextSeason();
    await poll(() => query(kSummary).length).toBe(2);
    expect(query(kSummary)[1]).toEqual({ leagueYear: String(t.season - 1), leagueId: '1', teamCode: t.code });
    await page().getByTestId('team-recent').waitFor();
    expect(await page().getByTestId('team-recent').innerText()).toContain(`${t.season - 1}赛季 中超`);
    expect(await star.getAttribute('data-followed')).toBe(before === 'true' ? 'false' : 'true');
    // Picking a season reuses the list from the first load.
    expect(query(kSeasons)).toHaveLength(1);
  });

  it('opened without a code (the rankings): the tab titles at once, the title and the tabs once the look-up came; back closes it', async () => {
    const t = sampleTeam();
    await openTeam({ id: t.id, name: t.name });
    expect(await page().locator('[role=tab]').count()).toBe(6);
    // The name was handed over at opening, yet the title is held back until the look-up has
    // answered.
    expect(await page().getByTestId('team-title').count()).toBe(0);
    await page().getByTestId('team-recent').waitFor();
    expect(query(kCodeById)).toEqual([{ teamId: String(t.id) }]);
    // openTeam had no code to give, so this one can only come from the look-up's answer.
    expect(query(kSummary)[0]!.teamCode).toBe(t.code);
    expect(await page().getByTestId('team-title').innerText()).toBe(t.name);
    await page().getByRole('button', { name: '返回' }).tap();
    await page().waitFor({ state: 'detached' });
  });

  it.each(kLoadFaults)('the code look-up with %s: the error placeholder under the tabs; a tap looks again', async (_n, fault) => {
    e.fault({ path: kCodeById, ...fault });
    const t = sampleTeam();
    await openTeam({ id: t.id, name: t.name });
    // The helper returns how many requests had gone out before its tap. The number varies, since
    // the browser may resend a dropped GET, so the check below is relative: exactly one more.
    const asked = await retryFromPerch(e, page(), kCodeById);
    expect(await page().locator('[role=tab]').count()).toBe(6);
    expect(await page().getByTestId('team-title').count()).toBe(0);
    await page().getByTestId('team-recent').waitFor();
    expect(e.requests(kCodeById).length).toBe(asked + 1);
  });

  it.each([kLoadFaults[0]!, kLoadFaults[2]!])('the overview with %s: the error placeholder over the tab and no star; a tap loads it', async (_n, fault) => {
    e.fault({ path: kSummary, ...fault });
    const t = sampleTeam();
    await openTeam(t);
    const asked = await retryFromPerch(e, page(), kSummary);
    await page().getByTestId('team-recent').waitFor();
    expect(e.requests(kSummary).length).toBe(asked + 1);
    // The seasons came the first time; the retry asks only for the overview.
    expect(e.requests(kSeasons)).toHaveLength(1);
    // The star depends on the overview's answer, so it appears only after the retry succeeded.
    await page().getByTestId('team-follow').waitFor();
  });

  it('no seasons for the team: every season tab shows the error placeholder; its tap asks for the seasons again', async () => {
    e.fault({ path: kSeasons, kind: 'emptyList' });
    const t = sampleTeam();
    await openTeam(t);
    await perch().waitFor({ timeout: 15_000 });
    // Without a season there is no year to ask for, so the overview is never requested.
    expect(e.requests(kSummary)).toHaveLength(0);
    // The fault has no once and would hit the retry as well; it must be lifted before the tap.
    e.server.faults = [];
    await perch().tap();
    await page().getByTestId('team-recent').waitFor();
    expect(e.requests(kSeasons)).toHaveLength(2);
  });

  it('schedule: newest first with month tags; a played match opens the match page; a failed load keeps the filter bar', async () => {
    const t = sampleTeam();
    await openTeam(t);
    await openTab('赛程');
    const rows = page().getByTestId('schedule-row');
    await rows.first().waitFor();
    expect(query(kSchedule)).toEqual([{ leagueYear: String(t.season), leagueId: '1', teamCode: t.code }]);
    expect(await page().locator('.zv-schedule-month').count()).toBeGreaterThan(0);
    const heads = await page().locator('.zv-schedule-head').allInnerTexts();
    // sort works in place, so a copy is sorted. The heads are compared as text, in descending
    // order; equal heads do no harm.
    expect([...heads].sort().reverse()).toEqual(heads);

    // The previous season is played: its match opens. (Chromium resends a dropped GET once, so the fault stays until lifted.)
    e.fault({ path: kSchedule, kind: 'drop' });
    // Index 2 is 赛程 in the tab row. Searching inside this view makes sure that the filter bar and
    // the placeholder are the schedule's own.
    const schedule = tabView(2);
    await schedule.getByTestId('detail-filter-bar').locator('.zv-option-button').first().tap();
    await nextSeason();
    const asked = await retryFromPerch(e, schedule, kSchedule);
    expect(await schedule.getByTestId('detail-filter-bar').count()).toBe(1);
    await poll(() => query(kSchedule).length).toBe(asked + 1);
    // The retry keeps the picked season and does not fall back to the current one.
    expect(query(kSchedule).at(-1)!.leagueYear).toBe(String(t.season - 1));
    // A score is digits, a colon, digits and then white space, such as "2:1 ".
    const played = page().getByTestId('schedule-row').filter({ hasText: /\d+:\d+\s/ }).first();
    await played.waitFor();
    await played.tap();
    await e.page.locator('[data-route="CompetitionDetailPage"]').waitFor();
  });

  it('players: four lines with their columns; a player opens the footballer page', async () => {
    const t = sampleTeam();
    await openTeam(t);
    await openTab('球员');
    await page().getByTestId('squad-list').waitFor();
    expect(query(kPlayers)).toEqual([{ leagueYear: String(t.season), leagueId: '1', teamCode: t.code }]);
    const sections = page().getByTestId('squad-section');
    expect(await sections.locator('.zv-info-module-title').allInnerTexts()).toEqual(['前锋', '中场', '后卫', '守门员']);
    expect(await sections.last().locator('.zv-frozen-value-header').allInnerTexts()).toEqual(['球衣号', '首发/替补', '上场时间', '扑救/成功率', '传球/成功率', '失球/禁区内失球']);
    // The value list starts at the fixed column's right edge.
    const fixed = (await sections.first().locator('.zv-frozen-fixed').boundingBox())!;
    const first = (await sections.first().locator('.zv-frozen-slot').first().boundingBox())!;
    // The fixed column is 156 px wide. Precision 0 lets the two edges differ by less than half a
    // pixel.
    expect(first.x).toBeCloseTo(fixed.x + 156, 0);
    await sections.first().locator('.zv-frozen-player').first().tap();
    await e.page.locator('[data-route="FootballerDetailPage"]').waitFor();
  });

  it('statistics: a card per season opens into its grids; an empty table shows the empty placeholder, a failure retries', async () => {
    const t = sampleTeam();
    // With once, only the first career request fails, so the tap on the placeholder gets a normal
    // answer without the fault being cleared.
    e.fault({ path: kCareer, kind: 'http500', once: true });
    await openTeam(t);
    await openTab('统计');
    await retryFromPerch(e, page(), kCareer);
    const list = page().getByTestId('team-stat-list');
    await list.waitFor();
    expect(query(kCareer).at(-1)).toEqual({ teamcode: t.code });
    const header = list.locator('.zv-stat-cell-header').first();
    // innerText may break the line between the header's parts, so \s+ accepts any white space, as
    // in "2025 中超 30场".
    expect(await header.innerText()).toMatch(new RegExp(`^${t.season}\\s+中超\\s+\\d+场`));
    await header.tap();
    await list.getByText('净胜球').first().waitFor();
  });

  it('a tab left and shown again is built anew from its kept controller: the card closed on 基础, no new request', async () => {
    await openTeam(sampleTeam());
    await openTab('统计');
    const list = page().getByTestId('team-stat-list');
    const cell = list.getByTestId('stat-cell').first();
    await cell.locator('.zv-stat-cell-header').tap();
    await cell.locator('.zv-stat-cell-tab', { hasText: '进攻' }).tap();
    // Both pieces of view state are moved off their defaults first; otherwise the reset checked
    // below would prove nothing.
    await poll(() => cell.locator('.zv-stat-cell-body').getAttribute('data-expanded')).toBe('true');
    await poll(() => cell.locator('.zv-stat-cell-tab-on').innerText()).toBe('进攻');
    // Left for the overview, the statistics view goes; the overview stays the only one built.
    await openTab('概述');
    await page().getByTestId('team-recent').waitFor();
    await poll(() => page().getByTestId('team-stat-list').count()).toBe(0);
    await openTab('统计');
    await list.waitFor();
    // The locators search the document anew, so these read the rebuilt card. Its expansion and
    // inner tab are back at the start, while the single career request shows that the data was
    // kept.
    expect(await cell.locator('.zv-stat-cell-body').getAttribute('data-expanded')).toBe('false');
    expect(await cell.locator('.zv-stat-cell-tab-on').innerText()).toBe('基础');
    expect(e.requests(kCareer)).toHaveLength(1);
    expect(e.requests(kSummary)).toHaveLength(1);
  });

  it('statistics with an empty answer: 暂无内容~', async () => {
    e.fault({ path: kCareer, kind: 'emptyList' });
    await openTeam(sampleTeam());
    await openTab('统计');
    await page().getByText('暂无内容~').waitFor();
  });

  it('data: four tables asked with no filter; picking 平 asks again with winstatus 2; a failed first page retries in place; back to all shows the kept tables', async () => {
    const t = sampleTeam();
    await openTeam(t);
    await openTab('数据');
    const tables = page().getByTestId('analysis-table');
    await poll(() => tables.count()).toBe(4);
    await poll(() => tables.locator('.zv-frozen-slot').count()).toBeGreaterThan(4);
    expect(await page().getByTestId('analysis-filter').locator('.zv-option-button-label').allInnerTexts()).toEqual(['全部赛季', '全部赛事', '主客场', '战绩']);
    // The four tables send identical bodies, with 0 in a filter field meaning no restriction.
    // Comparing the JSON text also fixes the order of the fields.
    expect(bodies(e, kAnalysis).map((b) => JSON.stringify(b))).toEqual(
      Array(4).fill(JSON.stringify({ pageNum: 1, pageSize: 10, list: [{ teamcode: t.code, leagueyear: 0, leagueid: 0, hostclient: 0, winstatus: 0 }] })),
    );
    expect(await tables.first().locator('.zv-frozen-value-header').first().innerText()).toBe('平均数据');

    // The next four requests go out together and whichever the server handles first takes the
    // failure, so the test does not rely on which table it is.
    e.fault({ path: kAnalysis, kind: 'http500', once: true });
    await page().getByTestId('analysis-filter').locator('.zv-option-button').nth(3).tap();
    // The row number matches the value sent: two rows down is 平, sent as winstatus 2.
    await turnWheel('选择战绩', 2);
    await poll(() => bodies(e, kAnalysis).filter((b) => JSON.stringify(b).includes('"winstatus":2')).length).toBe(4);
    expect(await page().getByTestId('analysis-filter').locator('.zv-option-button-label').nth(3).innerText()).toBe('平');
    // One of the four failed: its value area shows the placeholder; a tap asks for that table only.
    await perch().waitFor({ timeout: 15_000 });
    // A toast still on screen could get in the way of the tap. If this wait fails, the error is
    // swallowed and the tap is tried anyway.
    await e.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
    await perch().tap();
    // Four from the filter change plus one for the failed table; a retry of all tables would give
    // eight.
    await poll(() => bodies(e, kAnalysis).filter((b) => JSON.stringify(b).includes('"winstatus":2')).length).toBe(5);
    await poll(() => perch().count()).toBe(0);

    // Back to every result: the tables met before show at once, without a request.
    const asked = e.requests(kAnalysis).length;
    await page().getByTestId('analysis-filter').locator('.zv-option-button').nth(3).tap();
    // The wheel opens on its top row and not on the earlier pick, so confirming without turning
    // selects all results again.
    await turnWheel('选择战绩', 0);
    await poll(() => page().getByTestId('analysis-filter').locator('.zv-option-button-label').nth(3).innerText()).toBe('战绩');
    expect(await tables.first().locator('.zv-frozen-slot').count()).toBeGreaterThan(4);
    // A missing request cannot be polled for, so a late one is given 1.5 s to show up before
    // counting.
    await e.page.waitForTimeout(1500);
    expect(e.requests(kAnalysis)).toHaveLength(asked);
  });

  it('data: pushing a table past its last column loads its next page; pulling it past the first refreshes it', async () => {
    const t = sampleTeam();
    await openTeam(t);
    await openTab('数据');
    const table = page().getByTestId('analysis-table').first();
    await poll(() => table.locator('.zv-frozen-slot').count()).toBeGreaterThan(4);
    const pages = () => bodies(e, kAnalysis).filter((b) => JSON.stringify(b).includes('"winstatus":0')).map((b) => (b as unknown as { pageNum: number }).pageNum);
    // The list holds page numbers in the order of the requests: here the first page of each of the
    // four tables.
    await poll(pages).toEqual([1, 1, 1, 1]);
    const scroller = table.locator('.zv-refresh-scroller');
    // The browser clamps this to the largest possible offset, which puts the table at its right
    // end. The swipe that follows then pushes past the edge instead of merely scrolling.
    await scroller.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    const box = (await scroller.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(e, { x: box.x + box.width - 20, y }, { x: box.x + 10, y });
    await poll(pages).toEqual([1, 1, 1, 1, 2]);
    // Columns are 110 px wide: the 平均数据 column and two pages of 10 give 21, so 2310 px.
    await poll(() => table.locator('.zv-frozen-track').evaluate((el) => el.style.width)).toBe(`${110 * 21}px`);
    await scroller.evaluate((el) => (el.scrollLeft = 0));
    await swipe(e, { x: box.x + 10, y }, { x: box.x + box.width - 10, y });
    // The refresh asks for page 1 again, and only for this table.
    await poll(pages).toEqual([1, 1, 1, 1, 2, 1]);
  });

  it('videos: all seasons and the first competition; the categories and their menu, each with its list; an empty category list says so', async () => {
    const t = sampleTeam();
    await openTeam(t);
    await openTab('视频');
    await page().getByTestId('video-row').first().waitFor({ timeout: 15_000 });
    expect(await page().getByTestId('video-filter').locator('.zv-option-button-label').allInnerTexts()).toEqual(['全部赛季', '中超', '全部比赛']);
    // All seasons is sent as the string '0', while leagueId is a number here, unlike in the query
    // strings above.
    expect(bodies(e, kSkills)).toEqual([{ leagueYear: '0', leagueId: 1, teamCode: t.code, type: 0 }]);
    const first = bodies(e, kSkillVideos)[0]!;
    expect([first.leagueYear, first.page]).toEqual(['0', 1]);
    const pills = page().getByTestId('video-tabs').locator('.zv-skill-tab');
    expect(await pills.first().innerText()).toMatch(/\(\d+\)$/);
    expect(await pills.first().getAttribute('aria-pressed')).toBe('true');

    // The category menu: a pick selects that category, closes the sheet and loads its list.
    await page().getByRole('button', { name: '视频分类' }).tap();
    const dialog = e.page.getByTestId('skill-tab-dialog');
    const last = (await dialog.locator('.zv-skill-tab').count()) - 1;
    // The last category is the one furthest along the row, so it is the best test of the pill
    // being scrolled into sight.
    await dialog.locator('.zv-skill-tab').nth(last).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await pills.nth(last).getAttribute('aria-pressed')).toBe('true');
    // The picked pill scrolled into the row's sight.
    const row = (await page().getByTestId('video-tabs').boundingBox())!;
    const pill = (await pills.nth(last).boundingBox())!;
    // One pixel of slack absorbs fractional positions.
    expect(pill.x + pill.width).toBeLessThanOrEqual(row.x + row.width + 1);
    await poll(() => bodies(e, kSkillVideos).length).toBe(2);
    // The second list request must carry another category, which requires the team to have at
    // least two.
    expect(bodies(e, kSkillVideos)[1]!.skillType).not.toBe(first.skillType);

    e.fault({ path: kSkills, kind: 'emptyList' });
    await page().getByTestId('video-filter').locator('.zv-option-button').nth(2).tap();
    await e.page.getByText('近三场').tap();
    await page().getByText('暂无内容~').waitFor();
    // 近三场 is sent as type 2, where 全部比赛 was 0.
    expect(bodies(e, kSkills).at(-1)!.type).toBe(2);
    expect(await page().getByTestId('video-tabs').count()).toBe(0);
  });

  it('opened again while it still slides shut, it starts on 概述 with the overview loaded anew, the schedule as left', async () => {
    const t = sampleTeam();
    await openTeam(t);
    await page().getByTestId('team-recent').waitFor();
    // Three delays catch the closing slide at different points.
    for (const ms of [60, 150, 250]) {
      await openTab('赛程');
      await page().getByTestId('schedule-row').first().waitFor();
      const summaries = e.requests(kSummary).length;
      await page().getByRole('button', { name: '返回' }).tap();
      await e.page.waitForTimeout(ms);
      const b = (await e.page.getByTestId('open-team').boundingBox())!;
      // A raw touch at the button's coordinates acts at once. A locator's tap would first wait
      // until the button can receive it, and the slide could be over by then.
      await e.page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      // Down to one means that the closing page has left and the new one remains, so page() is
      // unambiguous from here on.
      await expect.poll(() => e.page.locator('[data-route="TeamDetailPage"]').count(), { message: `${ms} ms: the closing page goes` }).toBe(1);
      await expect.poll(() => page().getByRole('tab', { name: '概述' }).getAttribute('aria-selected'), { message: `${ms} ms: on 概述` }).toBe('true');
      await page().getByTestId('team-recent').waitFor();
      // The selected tab alone could hide a pager left between two pages; x at 0 shows that the
      // overview itself fills the view.
      expect(await tabView(0).boundingBox()).toMatchObject({ x: 0 });
      expect(e.requests(kSummary)).toHaveLength(summaries + 1);
    }
    await openTab('赛程');
    await page().getByTestId('schedule-row').first().waitFor();
    // The schedule was shown in three rounds and once more here, all from the first load.
    expect(e.requests(kSchedule)).toHaveLength(1);
  });

  it('closing and opening the team again loads the overview anew but shows the schedule as left', async () => {
    const t = sampleTeam();
    await openTeam(t);
    await page().getByTestId('team-recent').waitFor();
    await openTab('赛程');
    await page().getByTestId('schedule-row').first().waitFor();
    await page().getByRole('button', { name: '返回' }).tap();
    // Unlike in the test above, the page is completely gone before it is opened again, so what the
    // schedule shows next has outlived its page.
    await page().waitFor({ state: 'detached' });
    await e.page.getByTestId('open-team').tap();
    await page().getByTestId('team-recent').waitFor();
    // One request for each opening, whereas the schedule below stays at a single one.
    expect(e.requests(kSummary)).toHaveLength(2);
    await openTab('赛程');
    await page().getByTestId('schedule-row').first().waitFor();
    expect(e.requests(kSchedule)).toHaveLength(1);
  });
});
