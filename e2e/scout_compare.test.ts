/*
 * Drives the two comparison screens in a browser page and checks both what they draw and which API
 * requests they send. A test opens a screen, sets the sides through `choose`, then reads the page
 * next to `e.requests(path)`, the log of requests so far. The log grows through a test, so an
 * expected count includes what earlier steps asked for. A fault is registered with `e.fault`
 * before the step that sends the request it must hit, and `once` lets the next try succeed.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../devserver/app';
import { stateOf } from '../devserver/world/state';
import { setupE2E } from './harness';
import { openSignedIn, overflowX } from './account_kit';
import { poll } from './home_kit';

// The footballer and team comparisons: picking both sides on the wheels, the basic
// facts, the skills radar by season and mode, the charts, and the placeholders under faults.

const e = setupE2E();

/**
 * These paths select entries in the request log and also name the target of a fault, so both uses
 * stay on the same endpoint.
 */
const kLeagues = '/api/league/query/leagueInfoList';
const kPlayers = '/api/team/player';
const kBasic = '/api/teamPlayer/player/basic';
const kTeamBasic = '/api/leagueTeam/team/basic';
const kYears = '/api/playerSelf/year/player';
const kTeamYears = '/api/leagueTeam/year/team';
const kData = '/api/teamPlayer/player/data';
const kTeamData = '/api/leagueTeam/team/data';

/**
 * `e.page` is read on each call instead of being stored at load, so the helpers work on whichever
 * page the harness holds at that moment.
 */
const page = () => e.page;
const tid = (id: string) => e.page.getByTestId(id);

/**
 * The pick control shows up once the league list has loaded (the league fault test gets a
 * placeholder in its place), so after this wait the picker can be opened.
 */
async function openFootballers() {
  await e.openGallery('compareFootballer');
  await tid('pick-left').waitFor();
}

async function openTeams() {
  await e.openGallery('compareTeam');
  await tid('pick-left').waitFor();
}

/** Turns a wheel of the open picker down by `rows`. */
async function turn(wheel: string, rows: number) {
  // One key press is meant to move the wheel one row, and the pause lets it settle before the next
  // press. With `rows` 2 that is two presses and at least 700 ms; with 0 the wheel is left alone.
  for (let i = 0; i < rows; i++) {
    await tid(wheel).getByRole('listbox').press('ArrowDown');
    await page().waitForTimeout(350);
  }
}

/** Picks a side: the wheels turned as given, then the first player who can be picked (when there is a player wheel). */
async function choose(side: 'left' | 'right', { league = 0, team = 0, player = true }: { league?: number; team?: number; player?: boolean } = {}) {
  // The league and team numbers are steps down from where the picker opens, not absolute indexes.
  // Tests that reopen a side rely on it opening at the same rows each time: 2 steps, later 3, then
  // 2 again must give the first name back. For teams the result is undefined.
  await tid(`pick-${side}`).tap();
  await tid('compare-picker').waitFor();
  await turn('league-wheel', league);
  await turn('team-wheel', team);
  // Gives the turned team wheel time to take effect, so that the player options read next are not
  // those of the previous team.
  await page().waitForTimeout(400);
  let name: string | undefined;
  if (player) {
    const options = tid('player-wheel').getByRole('option');
    await options.first().waitFor();
    // A row that can be picked is recognised by 0.9 in its inline colour. The index found doubles
    // as the number of presses, index 3 being three steps down, which holds because the player
    // wheel stands at its top row and at least one row qualifies.
    const first = await options.evaluateAll((els) => els.findIndex((el) => (el as HTMLElement).style.color.includes('0.9')));
    await turn('player-wheel', first);
    name = (await options.nth(first).innerText()).trim();
  }
  // The name has to be read before this tap, since the options go away with the picker. Waiting
  // for the picker to detach keeps it from catching the taps of the next step.
  await page().getByText('确定').tap();
  await tid('compare-picker').waitFor({ state: 'detached' });
  return name;
}

/**
 * `hasText` matches any part of a row's text, and reading text from a locator with several matches
 * throws, so the title must occur in one row only.
 */
const rowOf = (title: string) => tid('info-bar').filter({ hasText: title });

describe('the footballer comparison', () => {
  it('compares two picked footballers: facts, skills by season and mode, playing time and ratings', async () => {
    await openFootballers();
    expect(await tid('compare-unpicked').isVisible()).toBe(true);
    const left = await choose('left');
    expect(await tid('pick-left').innerText()).toBe(left);
    expect(await tid('pick-right').innerText()).toBe('选择球员');
    // One side alone must not ask for facts; both requests are due after the second pick.
    expect(e.requests(kBasic)).toHaveLength(0);
    const right = await choose('right', { team: 1 });
    await tid('compare-result').waitFor();
    expect(e.requests(kLeagues)).toHaveLength(1);
    // The second picker opens on the team already loaded for the left side, so only turning to the
    // next team adds a player request: two in all, not three.
    expect(e.requests(kPlayers).map((r) => r.query)).toEqual([expect.stringMatching(/^leagueyear=\d+&leagueid=1&teamid=\d+$/), expect.stringMatching(/&teamid=\d+$/)]);
    // Each of these query strings identifies one footballer. They are reused below as the expected
    // season queries and as the start of the expected skill queries.
    const codes = e.requests(kBasic).map((r) => r.query);
    expect(codes).toHaveLength(2);
    expect(await rowOf('姓名').innerText()).toBe(`${left}\n姓名\n${right}`);
    expect(await rowOf('身高').innerText()).toMatch(/^\d+(\.\d)?cm\n身高\n\d+(\.\d)?cm$/);

    // The skills: both sides' seasons, then the latest season's totals, both in the left side's league.
    await tid('skill-chart').waitFor();
    // The two season requests may arrive in either order, so sorted lists are compared. `codes` is
    // copied first because `sort` works in place and its order is needed again below.
    expect(e.requests(kYears).map((r) => r.query).sort()).toEqual([...codes].sort());
    // Taken from the server's own state, so the expected year follows the generated data instead
    // of a fixed number.
    const season = String(stateOf(e.server).world.currentSeason);
    expect(e.requests(kData).map((r) => r.query)).toEqual(codes.map((c) => `${c}&type=1&leagueyear=${season}&leagueid=1`));
    expect(await tid('compare-legend').first().innerText()).toBe(`${left}\n${right}`);
    expect(await tid('skill-chart').getAttribute('data-axes')).toBe('出场时间,进球,助攻,射门,突破,直塞球');

    await page().getByRole('button', { name: '每90分钟平均' }).tap();
    // A new mode asks once for each side, taking the count from 2 to 4; index 2 is then the first
    // request of the new pair.
    await poll(() => e.requests(kData).length).toBe(4);
    expect(e.requests(kData)[2]!.query).toContain('&type=2&');
    await tid('skill-chart').waitFor();
    await page().getByRole('button', { name: '总计' }).tap();
    // The totals were fetched before and must not be asked for again. The wait gives an unwanted
    // request time to show up, without which a count of 4 would prove little.
    await page().waitForTimeout(1300);
    expect(e.requests(kData)).toHaveLength(4);

    // A seventh skill through the chooser becomes the last axis.
    await tid('skill-more').tap();
    await tid('skill-dialog').getByRole('switch', { name: '犯规' }).tap();
    await page().getByRole('button', { name: '关闭' }).tap();
    await tid('skill-dialog').waitFor({ state: 'detached' });
    expect(await tid('skill-chart').getAttribute('data-axes')).toBe('出场时间,进球,助攻,射门,突破,直塞球,犯规');
    expect(await tid('skill-row').getByRole('switch', { name: '犯规' }).getAttribute('aria-checked')).toBe('true');

    // Another season from the sheet: its first entry is the left side's first season.
    await tid('season-button').getByRole('button').tap();
    await tid('sheet-picker').waitFor();
    // Confirming without turning the sheet takes its first entry, so `seasons[0]` is the expected
    // year. The new pair sits at indexes 4 and 5, with type 1 because the totals were chosen again
    // above.
    const seasons = await tid('sheet-picker').getByRole('option').allInnerTexts();
    await page().getByText('确定').tap();
    await poll(() => e.requests(kData).length).toBe(6);
    expect(e.requests(kData)[4]!.query).toContain(`&type=1&leagueyear=${seasons[0]}&`);

    // Each group is a year with two figures, for example `2023:45.5/60,2024:80/71.2`.
    expect(await tid('playtime-chart').getAttribute('data-groups')).toMatch(/^(\d{4}:[\d.]+\/[\d.]+,?)+$/);
    const series = JSON.parse((await tid('ratings-chart').getAttribute('data-series'))!) as number[][];
    // Expecting exactly two true values also checks that there are two series. Each may hold up to
    // ten ratings, above 0 and at most 10; an empty series passes as well.
    expect(series.map((s) => s.length <= 10 && s.every((v) => v > 0 && v <= 10))).toEqual([true, true]);
    expect(e.pageErrors).toEqual([]);
  });

  it('the very footballer of the other side is ignored; a pair compared again shows its skills as they were left', async () => {
    await openFootballers();
    await choose('left');
    // With no turns given, both calls land on the same first footballer, so the right side must
    // keep its prompt.
    await choose('right');
    expect(await tid('pick-right').innerText()).toBe('选择球员');
    await page().waitForTimeout(1200);
    expect(e.requests(kBasic)).toHaveLength(0);

    const first = await choose('right', { team: 2 });
    await tid('skill-chart').waitFor();
    await page().getByRole('button', { name: '每90分钟平均' }).tap();
    await poll(() => e.requests(kData).length).toBe(4);
    await tid('skill-chart').waitFor();

    // Another right side: a section of its own, starting with the totals.
    await choose('right', { team: 3 });
    await tid('skill-chart').waitFor();
    expect(await page().getByRole('button', { name: '总计' }).getAttribute('aria-pressed')).toBe('true');
    // Two requests for the first pair's totals, two for its averages and two for the new pair's
    // totals make 6.
    expect(e.requests(kData)).toHaveLength(6);
    // The left side's seasons came from the cache.
    expect(e.requests(kYears)).toHaveLength(3);

    expect(await choose('right', { team: 2 })).toBe(first);
    await tid('skill-chart').waitFor();
    expect(await page().getByRole('button', { name: '每90分钟平均' }).getAttribute('aria-pressed')).toBe('true');
    // The facts are asked for afresh in each of the three comparisons, 3 × 2 = 6, while seasons
    // and skills stay at 3 and 6 because the returning pair reuses what it had.
    expect([e.requests(kBasic).length, e.requests(kYears).length, e.requests(kData).length]).toEqual([6, 3, 6]);
    expect(await overflowX(e)).toBe(0);
  });
});

describe('the team comparison', () => {
  it('compares two teams; the other side\'s team is ignored', async () => {
    await openTeams();
    await choose('left', { player: false });
    await choose('right', { player: false });
    expect(await tid('pick-right').innerText()).toBe('选择球队');
    await choose('right', { team: 1, player: false });
    await tid('compare-result').waitFor();
    const codes = e.requests(kTeamBasic).map((r) => r.query);
    expect(codes).toEqual([expect.stringMatching(/^teamcode=/), expect.stringMatching(/^teamcode=/)]);
    // The title is the middle of a row's three parts, between the left and right values, hence
    // `children[1]`.
    const titles = await tid('info-bar').evaluateAll((els) => els.map((el) => el.children[1]!.textContent));
    expect(titles).toEqual(['球队', '主教练', '常用阵型', '平均年龄', '主场胜率', '客场胜率', '平均净比赛时间', '总身价', '主场']);
    expect(await rowOf('球队').innerText()).toBe(`${await tid('pick-left').innerText()}\n球队\n${await tid('pick-right').innerText()}`);
    await tid('skill-chart').waitFor();
    expect(e.requests(kTeamYears).map((r) => r.query).sort()).toEqual([...codes].sort());
    expect(e.requests(kTeamData)).toHaveLength(2);
    expect(await tid('playtime-chart').count()).toBe(0);
    expect(JSON.parse((await tid('ratings-chart').getAttribute('data-series'))!)).toHaveLength(2);
  });
});

describe('in the scouting tab', () => {
  it('both pages sit under their titles and start anew each time they are shown', async () => {
    await openSignedIn(e);
    await page().locator('.zv-bottom-item', { hasText: '球探' }).tap();
    await tid('scout-page').waitFor();
    // Scoped to the scouting tabs because the items of the bottom bar carry the tab role too.
    const tab = (name: string) => tid('scout-page').locator('.zv-scout-tabs').getByRole('tab', { name, exact: true });
    await tab('球员对比').tap();
    await tid('compare-footballer-page').getByTestId('pick-left').waitFor({ timeout: 15_000 });
    const left = await choose('left');
    expect(await tid('pick-left').innerText()).toBe(left);

    await tab('球队对比').tap();
    await tid('compare-team-page').getByTestId('pick-left').waitFor({ timeout: 15_000 });
    expect(await tid('compare-team-page').getByTestId('pick-left').innerText()).toBe('选择球队');
    // The page left behind has to be gone from the document, not just covered; this is why coming
    // back below finds the prompt instead of the earlier pick.
    await poll(() => tid('compare-footballer-page').count()).toBe(0);

    await tab('球员对比').tap();
    await tid('compare-footballer-page').getByTestId('pick-left').waitFor();
    expect(await tid('compare-footballer-page').getByTestId('pick-left').innerText()).toBe('选择球员');
    // The footballer page's list and each comparison page's visit load the league list.
    await poll(() => e.requests(kLeagues).length).toBe(4);
    // `every` is true for an empty list, so this check leans on the count of 4 established just
    // before it.
    expect(e.requests(kLeagues).every((r) => r.headers.token !== undefined)).toBe(true);
    expect(await overflowX(e)).toBe(0);
  });
});

describe('under faults', () => {
  it.each<[string, Omit<Fault, 'path'>]>([
    ['HTTP 500', { kind: 'http500' }],
    ['a dropped connection', { kind: 'drop' }],
    ['a value of the wrong type', { kind: 'wrongType', key: 'leagues' }],
    ['an empty list', { kind: 'emptyList' }],
  ])('the league list: %s shows the error placeholder; a tap loads again', async (_n, f) => {
    // Set before the screen opens, as opening it sends the request. `once` spends the fault on
    // that first load, so the tap on the placeholder succeeds and the total is 2.
    e.fault({ path: kLeagues, once: true, ...f });
    await e.openGallery('compareFootballer');
    await tid('perch').filter({ hasText: '加载异常' }).waitFor();
    await tid('perch').tap();
    await tid('pick-left').waitFor();
    expect(e.requests(kLeagues)).toHaveLength(2);
  });

  it('a failed record or player list shows its placeholder; a tap loads again', async () => {
    await openFootballers();
    // The player list is asked for when the picker opens, so the fault can still be set after the
    // page has loaded.
    e.fault({ path: kPlayers, kind: 'http500', once: true });
    await tid('pick-left').tap();
    await tid('player-wheel').getByTestId('perch').filter({ hasText: '加载异常' }).waitFor();
    await tid('player-wheel').getByTestId('perch').tap();
    await tid('player-wheel').getByRole('option').first().waitFor();
    await page().getByText('取消').tap();
    await tid('compare-picker').waitFor({ state: 'detached' });
    expect(e.requests(kPlayers)).toHaveLength(2);

    await choose('left');
    // Only one of the two facts requests meets this fault, yet the whole comparison gives way to
    // the placeholder.
    e.fault({ path: kBasic, kind: 'wrongType', key: 'name', once: true });
    await choose('right', { team: 1 });
    await tid('perch').filter({ hasText: '加载异常' }).waitFor();
    // The pick control stays usable over the error.
    expect(await tid('pick-left').isVisible()).toBe(true);
    // Must be in place before the tap: once the facts arrive, the skills section asks for its
    // seasons straight away.
    e.fault({ path: kYears, kind: 'http500', once: true });
    await tid('perch').tap();
    await tid('compare-result').waitFor();
    // The retry asks for both sides again, not just the failed one: 2 + 2 = 4.
    expect(e.requests(kBasic)).toHaveLength(4);

    // The skills section fails on its own; a tap starts it again.
    await tid('skill-section').getByTestId('perch').filter({ hasText: '加载异常' }).waitFor();
    // The section loads in two stages, seasons then figures. This tap gets past the seasons, so
    // the header appears, and then fails on the figures; the next tap repeats both figure
    // requests, which gives 4.
    e.fault({ path: kData, kind: 'noResult', once: true });
    await tid('skill-section').getByTestId('perch').tap();
    await tid('skill-header').waitFor();
    await tid('skill-section').getByTestId('perch').filter({ hasText: '加载异常' }).waitFor();
    await tid('skill-section').getByTestId('perch').tap();
    await tid('skill-chart').waitFor();
    expect(e.requests(kData)).toHaveLength(4);
  });

  it('seasons answered without data: the skills section fails, and a tap asks for them again', async () => {
    e.fault({ path: kTeamYears, kind: 'noResult', once: true });
    await openTeams();
    await choose('left', { player: false });
    await choose('right', { team: 1, player: false });
    const perch = tid('skill-section').getByTestId('perch').filter({ hasText: '加载异常' });
    await perch.waitFor();
    expect(e.requests(kTeamYears)).toHaveLength(2);
    await perch.tap();
    await tid('skill-chart').waitFor();
    // Only the side that came without data is asked again.
    expect(e.requests(kTeamYears)).toHaveLength(3);
  });

  it('figures without data show the empty placeholder', async () => {
    // Without `once` the fault stays on, so both sides come back empty. Empty figures count as no
    // content here, whereas an empty league list counts as a load error.
    e.fault({ path: kTeamData, kind: 'emptyList' });
    await openTeams();
    await choose('left', { player: false });
    await choose('right', { team: 1, player: false });
    await tid('skill-header').waitFor();
    await tid('skill-section').getByTestId('perch').filter({ hasText: '暂无内容' }).waitFor();
  });
});
