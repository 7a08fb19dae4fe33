/*
 * Drives the coach and referee pages by touch in a browser and checks both what they show and
 * which requests they send. Expected values are fetched from the same server beside the app, under
 * a header that keeps those fetches out of the request counts. Failing loads are staged with
 * `e.fault`, and a tap on the placeholder must then bring the content. The request counts also pin
 * how long data is kept: the coach page loads afresh after closing, while the referee page comes
 * back as it was left.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../devserver/app';
import { real } from '../devserver/json_writer';
import { stateOf } from '../devserver/world/state';
import { closestOnASide, donutInk, rgb } from './chart_kit';
import { setupE2E } from './harness';
import { poll, storeLogin } from './home_kit';
import { toast } from './account_kit';

// The coach and referee pages: their three tabs against the data server, the
// controllers they keep, and the placeholders under the server's faults.

const e = setupE2E();

/**
 * The overview and the figures tab of the coach page each ask this path for themselves, so two
 * equal queries are right once both have been shown.
 */
const kCoachSummary = '/api/coach/query/coach/summary/and/data';
/**
 * Asked twice for the career tab, with `type=1` and `type=2`; type 2 is what the overall table
 * shows.
 */
const kCoachExp = '/api/coach/query/coach/experience';
const kJudgeSummary = '/api/referee/query/referee/summary';
const kJudgeYears = '/api/referee/query/referee/timeAndLeague';
const kJudgeData = '/api/referee/query/referee/data';
const kJudgeExp = '/api/referee/query/referee/experience';
/**
 * Asked only when a career row is tapped, with that row's season and competition.
 */
const kJudgeDetail = '/api/referee/query/referee/experience/detail';

/**
 * The name is what the page is opened with and puts in its title; the name inside the overview is
 * compared with the server's own record for the id.
 */
const kCoach = { name: '测试教练', id: 501 };
const kJudge = { name: '测试裁判', id: 801 };

/** The server's own answer, asked beside the app (its requests are told apart by a header). */
async function served(path: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${e.apiUrl}${path}`, { headers: { 'x-probe': '1' } });
  // Unwraps the answer's `result`. Some paths answer a list there, which is why callers cast the
  // outcome again.
  return ((await r.json()) as { result: Record<string, unknown> }).result;
}
/**
 * Leaves out the fetches made by `served`, so the expected counts hold only what the app itself
 * sent.
 */
const appRequests = (path: string) => e.requests(path).filter((r) => r.headers['x-probe'] !== '1');
/**
 * In the order the server recorded them and with repeats kept, so a comparison also shows a
 * request sent twice.
 */
const queries = (path: string) => appRequests(path).map((r) => r.query);

/** How many separate runs of columns hold ink of the colour in the element's picture (two dashes are two). */
async function inkRuns(el: Locator, rgb: [number, number, number]): Promise<number> {
  // Taken as a screenshot because the text is ordinary page content with no canvas to read. Base64
  // turns the picture into a string, which can be handed to the page.
  const png = (await el.screenshot()).toString('base64');
  return e.page.evaluate(
    async ([data, [r, g, b]]) => {
      const bmp = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bmp, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      let runs = 0;
      let inRun = false;
      for (let x = 0; x < c.width; x++) {
        let ink = false;
        // One matching pixel is enough for the column, so the loop stops at the first.
        for (let y = 0; y < c.height && !ink; y++) {
          const i = (y * c.width + x) * 4;
          // Alpha is not looked at, as a screenshot is opaque; the summed colour difference
          // decides.
          ink = Math.abs(d[i]! - r) + Math.abs(d[i + 1]! - g) + Math.abs(d[i + 2]! - b) < 90;
        }
        // A run is counted where ink begins: with ink in columns 3 to 8 and 11 to 16, columns 3
        // and 11 count and the result is 2.
        if (ink && !inRun) runs++;
        inRun = ink;
      }
      return runs;
    },
    [png, rgb] as const,
  );
}

/**
 * Opens the gallery demo that carries both buttons, so a test can open either page, or the same
 * one twice.
 */
async function openPages() {
  await e.openGallery('personPages', { coach: kCoach, judge: kJudge });
}
/**
 * Waits for the page's frame only; its content loads later, and tests wait for that themselves.
 */
async function openCoach() {
  await e.page.getByTestId('open-coach').tap();
  await e.page.locator('[data-route=CoachDetailPage]').waitFor();
}
async function openJudge() {
  await e.page.getByTestId('open-judge').tap();
  await e.page.locator('[data-route=JudgeDetailPage]').waitFor();
}
/**
 * While a page slides shut and the same one opens again, two with this route are in the DOM; the
 * last is the newer.
 */
const page = (route: string) => e.page.locator(`[data-route=${route}]`).last();
const tab = (route: string, name: string) => page(route).getByRole('tab', { name });
const moduleTitles = (testId: string) => e.page.getByTestId(testId).locator('.zv-info-module-title').allInnerTexts();
/**
 * Waits until the page has left the DOM, so that a following open cannot meet the closing one. The
 * test about reopening during the slide taps the button itself for that reason.
 */
async function back(route: string) {
  await page(route).getByRole('button', { name: '返回' }).first().tap();
  await e.page.locator(`[data-route=${route}]`).waitFor({ state: 'detached' });
}

describe('the coach page', () => {
  it('shows the overview, the figures and the career of the coach, each tab with its own requests', async () => {
    const info = await served(`${kCoachSummary}?id=501`);
    // Fetched before the page opens, to compare the career table's headers with it later.
    const overall = (await served(`${kCoachExp}?id=501&type=2`)) as unknown as { clubName: string }[];
    await openPages();
    await openCoach();
    await expect.poll(() => page('CoachDetailPage').locator('.zv-person-title').innerText()).toBe(kCoach.name);
    await page('CoachDetailPage').getByTestId('coach-overview').waitFor();
    expect(await e.page.getByTestId('person-name').innerText()).toBe(info.name);
    expect(await e.page.getByTestId('grid-info').innerText()).toContain(String(info.lineUp));
    expect(await e.page.getByTestId('rank-world').innerText()).toBe('--');
    // No rank reads as two yellow dashes, not as one bar, and stands clear of its label.
    await poll(() => e.page.evaluate(() => document.fonts.check('700 20px Barlow'))).toBe(true);
    // Counted after the Barlow font has loaded, since the gap between the dashes depends on the
    // font. The colour is #FEDA02.
    expect(await inkRuns(e.page.getByTestId('rank-world'), [254, 218, 2])).toBe(2);
    const label = await e.page.locator('.zv-coach-ranks > span').first().boundingBox();
    // The gap is the rank's left edge less the label's right edge, in CSS pixels.
    expect((await e.page.getByTestId('rank-world').boundingBox())!.x - (label!.x + label!.width)).toBeGreaterThanOrEqual(3);
    expect(await moduleTitles('coach-overview')).toEqual(['基本信息', '主要奖项', '主要荣誉']);
    // One query so far: the tabs not yet shown have not asked for anything.
    expect(queries(kCoachSummary)).toEqual(['id=501']);
    // Nobody is signed in here, so the header must be absent and not merely empty.
    expect(appRequests(kCoachSummary)[0]!.headers.token).toBeUndefined();

    await tab('CoachDetailPage', '执教数据').tap();
    await e.page.getByTestId('coach-data').waitFor();
    expect(await moduleTitles('coach-data')).toEqual(['综合能力', '换人时间段占比', '主客场胜负比', '半场胜负比']);
    // Polled because the canvases may appear later than the tab's own element.
    await poll(() => e.page.getByTestId('coach-data').locator('canvas').count()).toBe(6);
    expect(await e.page.getByTestId('coach-data').locator('.zv-legend-title').allInnerTexts()).toEqual(['教练值', '平均值']);
    expect(queries(kCoachSummary)).toEqual(['id=501', 'id=501']);

    await tab('CoachDetailPage', '执教经历').tap();
    await e.page.getByTestId('coach-exp').waitFor();
    // Sorted because the two career requests may reach the server in either order.
    expect(queries(kCoachExp).sort()).toEqual(['id=501&type=1', 'id=501&type=2']);
    const headers = await e.page.getByTestId('cexp-overall').locator('.zv-cexp-header-text').allInnerTexts();
    // The order counts too: the headers must follow the server's list.
    expect(headers).toEqual(overall.map((s) => s.clubName));
    await e.page.getByTestId('cexp-league').waitFor();
    // Nothing of the page goes wider than the screen; the tables scroll inside.
    expect(await e.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBe(0);

    // The views left go; shown again, each is built anew from its kept controller, without a request.
    await tab('CoachDetailPage', '概述').tap();
    // Polled because the old view can outlast the tap by the length of the tab change.
    await poll(() => e.page.getByTestId('coach-exp').count()).toBe(0);
    expect(await e.page.getByTestId('coach-data').count()).toBe(0);
    await tab('CoachDetailPage', '执教经历').tap();
    await e.page.getByTestId('cexp-league').waitFor();
    // The counts are the same as before the tabs were changed back and forth, so showing a tab
    // again has not asked again.
    expect(queries(kCoachSummary)).toEqual(['id=501', 'id=501']);
    expect(queries(kCoachExp)).toHaveLength(2);
  });

  it('closing the page drops its controllers: the same coach opens again with fresh loads', async () => {
    await openPages();
    await openCoach();
    await page('CoachDetailPage').getByTestId('coach-overview').waitFor();
    await back('CoachDetailPage');
    await openCoach();
    await page('CoachDetailPage').getByTestId('coach-overview').waitFor();
    // The second equal query is the proof: a controller that outlived the page would have shown
    // its old data without asking.
    expect(queries(kCoachSummary)).toEqual(['id=501', 'id=501']);
  });

  // The columns are the case's name, the fault, the placeholder's text and, for the wrong type
  // alone, the field to spoil.
  it.each<[string, Fault['kind'], string, string?]>([
    ['HTTP 500', 'http500', '加载异常'],
    ['a dropped connection', 'drop', '加载异常'],
    ['a list of the wrong type', 'wrongType', '加载异常', 'abilityDtos'],
    ['no result', 'noResult', '暂无内容~'],
  ])('overview under %s: the placeholder, and a tap loads again', async (_n, kind, text, key) => {
    // Set before the page opens, so that its first load already meets the fault.
    e.fault({ path: kCoachSummary, kind, key });
    await openPages();
    await openCoach();
    const perch = page('CoachDetailPage').getByTestId('perch').filter({ hasText: text });
    await perch.waitFor();
    // Counted and not taken as 1, because the browser may repeat a GET by itself when its
    // connection is dropped.
    const failed = appRequests(kCoachSummary).length;
    // Cleared before the tap, or the new load would fail in the same way.
    e.server.faults = [];
    await perch.tap();
    await page('CoachDetailPage').getByTestId('coach-overview').waitFor();
    // Looks only at what came after the failures: the tap must send exactly one request.
    expect(queries(kCoachSummary).slice(failed)).toEqual(['id=501']);
  });

  it('opened again while it still slides shut, it starts on 概述 and loads anew', async () => {
    await openPages();
    await openCoach();
    await page('CoachDetailPage').getByTestId('coach-overview').waitFor();
    // Three moments of the closing slide. Each round ends with the newly opened page on screen,
    // which the next round then closes.
    for (const ms of [60, 150, 250]) {
      await tab('CoachDetailPage', '执教经历').tap();
      // The page is left on another tab on purpose; otherwise starting on 概述 could not be told
      // from keeping the old state.
      await expect.poll(() => tab('CoachDetailPage', '执教经历').getAttribute('aria-selected')).toBe('true');
      const summaries = appRequests(kCoachSummary).length;
      await page('CoachDetailPage').getByRole('button', { name: '返回' }).first().tap();
      await e.page.waitForTimeout(ms);
      // Tapped by coordinates because a locator's tap would first wait until nothing covers the
      // button, and the moment in the slide would be lost.
      const b = (await e.page.getByTestId('open-coach').boundingBox())!;
      await e.page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      // One page left means that the closing one has gone without taking the new one with it.
      await expect.poll(() => e.page.locator('[data-route=CoachDetailPage]').count(), { message: `${ms} ms: the closing page goes` }).toBe(1);
      await expect.poll(() => tab('CoachDetailPage', '概述').getAttribute('aria-selected'), { message: `${ms} ms: on 概述` }).toBe('true');
      await page('CoachDetailPage').getByTestId('coach-overview').waitFor();
      // Exactly one more request: the new page loads for itself and does not take over the old
      // controller's data.
      expect(appRequests(kCoachSummary)).toHaveLength(summaries + 1);
    }
  });

  it('a dropped career request fails the whole tab; its tap sends both again', async () => {
    // Every attempt dropped: Chromium sends a GET again by itself when a reused connection closes.
    e.fault({ path: kCoachExp, kind: 'drop' });
    await openPages();
    await openCoach();
    await tab('CoachDetailPage', '执教经历').tap();
    const perch = page('CoachDetailPage').getByTestId('perch').filter({ hasText: '加载异常' });
    await perch.waitFor();
    const failed = appRequests(kCoachExp).length;
    // Two requests belong to the tab, and repeats by the browser can only add to them.
    expect(failed).toBeGreaterThanOrEqual(2);
    e.server.faults = [];
    await perch.tap();
    await e.page.getByTestId('coach-exp').waitFor();
    // Both types are asked again, so the retry covers the whole tab and not a single table.
    expect(queries(kCoachExp).slice(failed).sort()).toEqual(['id=501&type=1', 'id=501&type=2']);
  });
});

describe('opened from the app', () => {
  it('a row of the coach rankings opens that coach, named as in the row', async () => {
    // The login has to be stored before the app starts, as the app is opened already signed in.
    await storeLogin(e);
    await e.openApp();
    await e.page.locator('.zv-bottom-item', { hasText: '榜单' }).tap();
    await e.page.getByRole('tab', { name: '教练员' }).tap();
    const row = e.page.getByTestId('rank-coach-page').getByTestId('rank-row').first();
    await row.waitFor();
    // Read before the tap, while the list is still the page on screen.
    const name = await row.locator('.zv-rank-row-name').innerText();
    await row.tap();
    await page('CoachDetailPage').getByTestId('coach-overview').waitFor();
    // The title shows the name handed over by the row, the next check the name in the loaded
    // record; both must be that of the tapped coach.
    expect(await page('CoachDetailPage').locator('.zv-person-title').innerText()).toBe(name);
    expect(await e.page.getByTestId('person-name').innerText()).toBe(name);
    // Signed in: the token goes with the coach's requests.
    expect(appRequests(kCoachSummary)[0]!.headers.token).toBeTruthy();
  });
});

/** Turns the open wheel to a value and confirms it. */
async function pickOnWheel(value: string) {
  const wheel = e.page.getByRole('listbox');
  await wheel.waitFor();
  // Lets the sheet finish opening; a box measured while it moves would send the tap to the wrong
  // row.
  await e.page.waitForTimeout(400);
  const row = e.page.locator('.zv-wheel-row', { hasText: value });
  // The index is the end of the row's id: 'zv-wheel-row-3' gives '3'. It stays a string, as the
  // attribute compared with it below is one.
  const index = await row.evaluate((el) => el.id.replace('zv-wheel-row-', ''));
  const box = (await row.boundingBox())!;
  await e.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await poll(() => wheel.getAttribute('data-selected-index')).toBe(index);
  // The selected index can change before the wheel stands still, so a short rest comes before the
  // confirming tap.
  await e.page.waitForTimeout(300);
  await e.page.getByRole('button', { name: '确定' }).tap();
}

describe('the referee page', () => {
  it('overview, data by season and competition, and the career with the games of a season', async () => {
    const info = await served(`${kJudgeSummary}?id=801`);
    // The test needs at least two seasons here, as it changes from the first to the second.
    const years = (await served(`${kJudgeYears}?refereeId=801`)) as unknown as { leagueYear: string; leagues: { leagueId: number; leagueName: string }[] }[];
    // The career spells its field `leagueyear`, the season list `leagueYear`; both are kept as the
    // server sends them.
    const career = (await served(`${kJudgeExp}?id=801`)) as unknown as { leagueId: number; leagueyear: string }[];
    const [first, second] = [years[0]!, years[1]!];
    await openPages();
    await openJudge();
    await page('JudgeDetailPage').getByTestId('judge-overview').waitFor();
    expect(await e.page.getByTestId('person-name').innerText()).toBe(info.name);
    await e.page.getByTestId('person-flag').waitFor();
    expect(await e.page.getByTestId('record-row').count()).toBe(5);
    expect(queries(kJudgeSummary)).toEqual(['id=801']);

    await tab('JudgeDetailPage', '执法数据').tap();
    await e.page.getByTestId('judge-data-modules').waitFor();
    const pills = e.page.getByTestId('judge-filter').locator('.zv-option-button-label');
    // With nothing picked yet, the filter stands on the first season and that season's first
    // competition.
    expect(await pills.allInnerTexts()).toEqual([first.leagueYear, first.leagues[0]!.leagueName]);
    expect(queries(kJudgeYears)).toEqual(['refereeId=801']);
    // A single request, so the data is asked for after the season list has settled the pick and
    // not once before it.
    expect(queries(kJudgeData)).toEqual([`leagueYear=${first.leagueYear}&leagueId=${first.leagues[0]!.leagueId}&id=801`]);
    expect(await moduleTitles('judge-data-modules')).toEqual(['综合能力', '场均数据', '执法球队', '主客场胜率']);

    await pills.first().tap();
    await pickOnWheel(second.leagueYear);
    // A new season also resets the competition to the first one of that season, as the old one
    // need not exist there.
    await poll(() => pills.allInnerTexts()).toEqual([second.leagueYear, second.leagues[0]!.leagueName]);
    await e.page.getByTestId('judge-data-modules').waitFor();
    // The wheel opens at the first season, whatever is selected.
    await pills.first().tap();
    await poll(() => e.page.getByRole('listbox').getAttribute('data-selected-index')).toBe('0');
    // Cancelling must change nothing; the list of data queries below would show an extra request
    // if it did.
    await e.page.getByRole('button', { name: '取消' }).tap();
    await e.page.getByRole('listbox').waitFor({ state: 'detached' });
    // The last competition of the season, so that the pick differs from the first one already
    // selected.
    const other = second.leagues[second.leagues.length - 1]!;
    await pills.last().tap();
    await e.page.getByRole('option', { name: other.leagueName }).tap();
    await poll(() => pills.last().innerText()).toBe(other.leagueName);
    await e.page.getByTestId('judge-data-modules').waitFor();
    // The first query was checked above. What remains is one request per confirmed pick: the
    // season with its first competition, then the other competition.
    expect(queries(kJudgeData).slice(1)).toEqual([
      `leagueYear=${second.leagueYear}&leagueId=${second.leagues[0]!.leagueId}&id=801`,
      `leagueYear=${second.leagueYear}&leagueId=${other.leagueId}&id=801`,
    ]);
    expect(queries(kJudgeYears).length).toBe(1);

    await tab('JudgeDetailPage', '执法经历').tap();
    await e.page.getByTestId('judge-exp').waitFor();
    const rows = e.page.getByTestId('judge-exp-row');
    expect(await rows.count()).toBe(career.length);
    // The second row, to show that the tapped row decides and not simply the first; it is compared
    // with `career[1]`.
    await rows.nth(1).tap();
    await e.page.locator('[data-route=JudgeExpDetailPage]').waitFor();
    const exp = career[1]!;
    expect(queries(kJudgeDetail)).toEqual([`leagueYear=${exp.leagueyear}&leagueId=${exp.leagueId}&id=801`]);
    // Asks the server with the very query the app sent, so both counts of games speak of the same
    // season and competition.
    const games = (await served(`${kJudgeDetail}?${queries(kJudgeDetail)[0]}`)) as unknown as unknown[];
    expect(await e.page.getByTestId('game-card').count()).toBe(games.length);
    expect(await page('JudgeExpDetailPage').locator('.zv-scaffold-title').innerText()).toBe('执法经历详情');
    await back('JudgeExpDetailPage');
    // Back from the games, the career list must still be there.
    await rows.first().waitFor();
  });

  it(`"执法球队" with a run of 0 %: every team's callout inside the ring's box and apart, none beside the module title`, async () => {
    const colours = ['#E34D59', '#ED7B2F', '#FEDA02', '#AFDA30', '#6CC33A', '#35C3BE', '#399CED'];
    const names = stateOf(e.server).world.teams.slice(0, 7).map((t) => t.name);
    // The teams' win rates pinned, whatever the sample world's clock has played: two full shares and five of 0.
    const key = `GET ${kJudgeData}`;
    // Kept so that the wrapper can call it and the route can be put back afterwards.
    const original = e.server.routes.get(key)!;
    // The real handler still runs and only the team list in its answer is replaced, so the rest of
    // the tab gets its usual data. An answer without a result passes unchanged.
    e.server.routes.set(key, async (ctx) => {
      const out = (await original(ctx)) as { result?: { refereeTeamDataList: unknown[] } };
      if (out.result) out.result.refereeTeamDataList = [1, 0, 1, 0, 0, 0, 0].map((w, i) => ({ name: names[i], winRate: real(w) }));
      return out;
    });
    // The route is restored in `finally`, so a failed check does not leave the pinned teams to
    // later tests on the same server.
    try {
      await openPages();
      await openJudge();
      await tab('JudgeDetailPage', '执法数据').tap();
      await e.page.getByTestId('judge-teams').scrollIntoViewIfNeeded();
      const ring = '[data-testid=judge-teams] [data-testid=ratio-pie-chart]';
      // Waits until the first team's dot is painted, then a little longer for the drawing to come
      // to rest before the real measurement.
      await poll(async () => (await donutInk(e.page, ring, 76, colours.map(rgb))).dots[0] !== null).toBe(true);
      await e.page.waitForTimeout(400);
      const ink = await donutInk(e.page, ring, 76, colours.map(rgb));
      // Nothing of the ring's drawing above its box, where the module's title stands, or below it.
      expect(ink.outside).toBe(0);
      // A team whose colour is missing beside the ring comes back as null, so seven entries left
      // means that each team has its callout.
      const dots = ink.dots.filter((d) => d !== null);
      expect(dots.length).toBe(7);
      for (const d of dots) expect(d.y > 0 && d.y < 190, JSON.stringify(d)).toBe(true);
      // The width is read from the page because it decides which dots count as left and which as
      // right.
      expect(closestOnASide(dots, (await e.page.locator(ring).boundingBox())!.width)).toBeGreaterThanOrEqual(17);
    } finally {
      e.server.routes.set(key, original);
    }
  });

  it('overview: HTTP 500 shows the error placeholder; an answer without a record shows "-" everywhere', async () => {
    e.fault({ path: kJudgeSummary, kind: 'http500' });
    await openPages();
    await openJudge();
    const perch = page('JudgeDetailPage').getByTestId('perch').filter({ hasText: '加载异常' });
    await perch.waitFor();
    // The fault is changed, not just cleared: the retry now gets an answer that succeeds but has
    // no record.
    e.server.faults = [];
    e.fault({ path: kJudgeSummary, kind: 'noResult' });
    await perch.tap();
    await e.page.getByTestId('judge-overview').waitFor();
    expect(await e.page.getByTestId('person-name').innerText()).toBe('');
    expect(await e.page.getByTestId('person-flag').count()).toBe(0);
    const values = await e.page.getByTestId('grid-info').locator('.zv-grid-info-value').allInnerTexts();
    // The seventh field joins two values, so with both missing it reads '- / -'.
    expect(values).toEqual(['-', '-', '-', '-', '-', '-', '- / -', '-']);
    // The pattern allows any white space between the cells, since innerText separates them by
    // layout.
    expect(await e.page.getByTestId('record-row').first().innerText()).toMatch(/^犯规\s*-\s*-\s*-$/);
  });

  it('closed and opened again, it shows every tab as it was left without asking again', async () => {
    await openPages();
    await openJudge();
    await page('JudgeDetailPage').getByTestId('judge-overview').waitFor();
    await tab('JudgeDetailPage', '执法经历').tap();
    await e.page.getByTestId('judge-exp').waitFor();
    await back('JudgeDetailPage');
    await openJudge();
    // The page comes back on the tab it was left on, unlike the coach page, which starts again on
    // 概述.
    expect(await tab('JudgeDetailPage', '执法经历').getAttribute('aria-selected')).toBe('true');
    await e.page.getByTestId('judge-exp').waitFor();
    // Gives a late reload time to reach the server; counting at once could miss it.
    await e.page.waitForTimeout(1200);
    expect([appRequests(kJudgeSummary).length, appRequests(kJudgeExp).length]).toEqual([1, 1]);
  });

  it('a failed season list fails the whole tab; a failed data request only the area under the filter', async () => {
    // The season list fails a single time, so the first tap succeeds, while the data request keeps
    // failing until the faults are cleared.
    e.fault({ path: kJudgeYears, kind: 'http500', once: true });
    e.fault({ path: kJudgeData, kind: 'drop' });
    await openPages();
    await openJudge();
    await tab('JudgeDetailPage', '执法数据').tap();
    const perch = page('JudgeDetailPage').getByTestId('perch').filter({ hasText: '加载异常' });
    await perch.waitFor();
    // Without seasons there is nothing to choose from, so the filter is absent and the placeholder
    // stands for the whole tab.
    expect(await e.page.getByTestId('judge-filter').count()).toBe(0);
    await perch.tap();
    await e.page.getByTestId('judge-filter').waitFor();
    // Looked for inside `judge-data` while the filter is shown: this placeholder covers just the
    // part that depends on the pick.
    const areaPerch = e.page.getByTestId('judge-data').getByTestId('perch').filter({ hasText: '加载异常' });
    await areaPerch.waitFor();
    e.server.faults = [];
    await areaPerch.tap();
    await e.page.getByTestId('judge-data-modules').waitFor();
    // One failed request and one retry; the tap on the lower placeholder has not asked for the
    // seasons again.
    expect(appRequests(kJudgeYears).length).toBe(2);
    // The same pick is asked again.
    expect(new Set(queries(kJudgeData)).size).toBe(1);
  });

  it('an empty career shows "暂无内容~"; games that fail to load say "数据异常" and open nothing', async () => {
    // Both faults work once, so the tap on the placeholder gets the real career and only the first
    // opening of games fails.
    e.fault({ path: kJudgeExp, kind: 'emptyList', once: true });
    e.fault({ path: kJudgeDetail, kind: 'http500', once: true });
    await openPages();
    await openJudge();
    await tab('JudgeDetailPage', '执法经历').tap();
    const empty = page('JudgeDetailPage').getByTestId('perch').filter({ hasText: '暂无内容~' });
    await empty.waitFor();
    // The empty placeholder can be tapped as well, and loads again just like the error one.
    await empty.tap();
    await e.page.getByTestId('judge-exp').waitFor();
    await e.page.getByTestId('judge-exp-row').first().tap();
    await toast(e, '数据异常').waitFor();
    expect(await e.page.locator('[data-route=JudgeExpDetailPage]').count()).toBe(0);
    // A failed load of games is reported by the toast and not repeated on its own.
    expect(appRequests(kJudgeDetail).length).toBe(1);
  });
});
