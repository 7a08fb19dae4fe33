/*
 * Each test starts the app in a browser, reaches the goal-video tab through openHighlights, then
 * compares what the page shows with what the data server's request log holds. The shared object e
 * carries the page, that log and the list of faults. A fault has to be set before the tab is
 * opened, since opening it sends the first requests; emptying the list later lets a tap load the
 * page.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../devserver/app';
import { openSignedIn, toast } from './account_kit';
import { setupE2E } from './harness';
import { bodies, poll } from './home_kit';

// The "进球集锦" page: the matchday's goal videos, playing one inline, following
// a video, and the placeholders under the data server's faults.

const e = setupE2E();

const kSessions = '/api/league/query/session/byLeague';
const kVideos = '/api/league/query/league/video/list';
const kToggle = '/api/myFocus/videoFocus';

/**
 * Waits for a match cell so that the home tab has its data before the tab is tapped. It returns
 * before the cards are there, so callers wait for what they need.
 */
async function openHighlights(signedIn = false) {
  if (signedIn) await openSignedIn(e);
  else await e.openApp();
  await e.page.getByTestId('match-cell').first().waitFor();
  await e.page.getByRole('tab', { name: '进球集锦' }).tap();
}

const options = () => e.page.getByTestId('highlight-options').locator('.zv-option-button-label').allInnerTexts();

describe('the goal highlights', () => {
  it('logged out: the default matchday\'s videos without stars, and one plays inline', async () => {
    await openHighlights();
    await e.page.getByTestId('highlight-card').first().waitFor();
    const [season, league, matchday] = await options();
    expect(league).toBe('中超');
    expect(matchday).toMatch(/^第\d+轮$/);
    expect(e.requests(kSessions)[0]!.query).toBe(`leagueYear=${season}&leagueId=1&logintype=0`);
    // Cutting the first and last characters leaves the number: 第12轮 gives 12. Comparing the whole
    // list also proves that a single POST was sent.
    expect(bodies(e, kVideos)).toEqual([{ leagueYear: season, leagueId: 1, gameSession: Number(matchday!.slice(1, -1)), type: 0 }]);
    expect(await e.page.getByTestId('highlight-list').locator('.zv-video-title').innerText()).toBe(`中超 ${matchday}`);
    expect(await e.page.getByTestId('video-star').count()).toBe(0);

    const card = e.page.getByTestId('highlight-card').first();
    await card.getByTestId('video-play').tap();
    // The one video element of the app plays in the card.
    await poll(() => e.page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => 0)).toBeGreaterThan(0.2);
    expect(await card.getByTestId('player-inline').count()).toBe(1);
  });

  it('the video playing inline pauses when another main tab is shown', async () => {
    await openHighlights();
    const card = e.page.getByTestId('highlight-card').first();
    await card.getByTestId('video-play').tap();
    // A failed read gives null instead of throwing, so the polls keep trying: the first counts it
    // as 0 seconds, the second sees undefined, which is not true.
    const video = () => e.page.locator('video').evaluate((v: HTMLVideoElement) => ({ t: v.currentTime, paused: v.paused })).catch(() => null);
    // The video must have run first; one that never started is paused too, and the check after the
    // tab change would prove nothing.
    await poll(async () => (await video())?.t ?? 0).toBeGreaterThan(0.2);
    await e.page.locator('.zv-bottom-item', { hasText: '榜单' }).tap();
    await poll(async () => (await video())?.paused).toBe(true);
    await e.page.locator('.zv-bottom-item', { hasText: '首页' }).tap();
    await card.getByTestId('video-preview').waitFor();
  });

  it('signed in: a star follows and unfollows, with a toast only when the server answers "412"', async () => {
    await openHighlights(true);
    const star = e.page.getByTestId('video-star').first();
    await star.waitFor();
    expect(await star.getAttribute('data-collect')).toBe('0');
    await star.tap();
    await toast(e, '收藏成功').waitFor();
    expect(await star.getAttribute('data-collect')).toBe('1');
    const [first] = e.requests(kToggle);
    expect(first!.method).toBe('GET');
    expect(first!.query).toMatch(/^gameId=\d+&videoId=\d+$/);
    // The first toast has to be gone, or the count of zero below would find it.
    await toast(e, '收藏成功').waitFor({ state: 'detached' });

    e.fault({ path: kToggle, kind: 'failCode', code: '200', msg: '操作成功', once: true });
    await star.tap();
    await poll(() => e.requests(kToggle).length).toBe(2);
    // An absence cannot be polled for, so a toast gets half a second to turn up.
    await e.page.waitForTimeout(500);
    expect(await e.page.getByTestId('toast').count()).toBe(0);
    expect(await star.getAttribute('data-collect')).toBe('1');

    await star.tap();
    await toast(e, '取消收藏成功').waitFor();
    expect(await star.getAttribute('data-collect')).toBe('0');
    expect(e.requests(kToggle)).toHaveLength(3);
  });
});

describe('the goal highlights under faults', () => {
  // An empty answer reads differently by request: no videos is an empty page, while no matchdays
  // counts as a failed load.
  it.each<[string, string, Omit<Fault, 'path'>, string]>([
    ['HTTP 500 on the videos', kVideos, { kind: 'http500' }, '加载异常'],
    ['a dropped connection on the videos', kVideos, { kind: 'drop' }, '加载异常'],
    ['a wrong type in the videos', kVideos, { kind: 'wrongType', key: 'videoid' }, '加载异常'],
    ['no videos', kVideos, { kind: 'emptyList' }, '暂无内容~'],
    ['HTTP 500 on the matchdays', kSessions, { kind: 'http500' }, '加载异常'],
    ['no matchdays', kSessions, { kind: 'emptyList' }, '加载异常'],
  ])('%s: its placeholder, and a tap reloads', async (_name, path, fault, text) => {
    e.fault({ path, ...fault });
    await openHighlights();
    const placeholder = e.page.getByTestId('highlight-page').getByText(text);
    await placeholder.waitFor({ timeout: 15_000 });
    // The fault was set without once, so it would also hit the reload if it stayed in the list.
    e.server.faults = [];
    await e.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
    await placeholder.tap();
    await e.page.getByTestId('highlight-card').first().waitFor();
  });
});
