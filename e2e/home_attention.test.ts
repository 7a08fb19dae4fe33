/*
 * Follows the lists of players, teams, matches and videos through the running app, checking both
 * what the screen shows and which requests reached the data server. The home and "我的" tabs show
 * the same lists, so lookups start from one page's root. Request counts are exact totals for a
 * test, which relies on the harness resetting the server before each one.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../devserver/app';
import { openSignedIn, toast } from './account_kit';
import { setupE2E } from './harness';
import { poll } from './home_kit';

// Signed in: the "关注" page of the home tab with its four sub-tabs, unfollowing a
// video, the same lists in the "我的" tab, and the placeholders under faults.

const e = setupE2E();

const kPlayers = '/api/myFocus/query/list/player';
const kTeams = '/api/myFocus/query/list/team';
const kGames = '/api/myFocus/query/list/game';
const kVideos = '/api/myFocus/query/list/video';

const homeTitles = () => e.page.locator('.zv-home-titles [role=tab]').allInnerTexts();
const selectedHome = () => e.page.locator('.zv-home-titles [aria-selected=true]').innerText();
const home = () => e.page.getByTestId('home-page');
const mine = () => e.page.getByTestId('mine-page');
/**
 * Both pages can be in the document together with the same bar and test ids; without the root a
 * locator could match twice.
 */
const subTab = (root: ReturnType<typeof home>, name: string) => root.locator('.zv-attention-bar [role=tab]', { hasText: name });

async function openAttention() {
  await openSignedIn(e);
  // Lets the match page finish its first load before leaving it, so the two loads do not overlap.
  await e.page.getByTestId('match-cell').first().waitFor();
  await e.page.getByRole('tab', { name: '关注' }).tap();
}

describe('the followed items', () => {
  it('"关注" stands left of "比赛", which is shown first; its four sub-tabs list what the user follows', async () => {
    await openSignedIn(e);
    expect(await homeTitles()).toEqual(['关注', '比赛', '积分榜', '进球集锦']);
    expect(await selectedHome()).toBe('比赛');
    await e.page.getByTestId('match-cell').first().waitFor();
    // Nothing of the followed items loads before their page is shown.
    expect(e.requests(kPlayers)).toHaveLength(0);
    await e.page.getByRole('tab', { name: '关注' }).tap();
    await home().locator('.zv-attention-bar').waitFor();
    expect(await home().locator('.zv-attention-bar [role=tab]').allInnerTexts()).toEqual(['球员', '球队', '比赛', '视频']);
    // The expected 3, 2 and 3 follow from the data server's starting data and must change with it.
    await poll(() => home().getByTestId('followed-footballers').getByTestId('followed-row').count()).toBe(3);
    await subTab(home(), '球队').tap();
    await poll(() => home().getByTestId('followed-teams').getByTestId('followed-row').count()).toBe(2);
    await subTab(home(), '比赛').tap();
    await poll(() => home().getByTestId('followed-matches').getByTestId('match-cell').count()).toBe(3);
    // A followed match opens its page without asking to sign in.
    await home().getByTestId('followed-matches').getByTestId('followed-row').first().tap();
    await e.page.locator('[data-route="CompetitionDetailPage"]').waitFor();
    // Each list was asked for once, when its sub-tab was shown; a repeated load would turn a 1
    // into a 2.
    expect([kPlayers, kTeams, kGames].map((p) => e.requests(p).length)).toEqual([1, 1, 1]);
  });

  it('unfollowing a video removes it here and in the "我的" tab, which shows the same lists', async () => {
    await openAttention();
    await subTab(home(), '视频').tap();
    const videos = home().getByTestId('followed-video');
    await poll(() => videos.count()).toBe(3);
    expect(await home().getByTestId('video-heading').count()).toBe(1);
    // Read before the tap: a locator is resolved anew at each use, so after the removal first()
    // would point at the next video.
    const gone = await videos.first().getAttribute('data-video-id');
    await videos.first().getByTestId('video-star').tap();
    await toast(e, '取消收藏成功').waitFor();
    await poll(() => videos.count()).toBe(2);
    expect(await home().locator(`[data-video-id="${gone}"]`).count()).toBe(0);

    await e.page.locator('.zv-bottom-item', { hasText: '我的' }).tap();
    // The sub-tab is shared: "视频" is selected there too, and the list has no such video.
    await poll(() => subTab(mine(), '视频').getAttribute('aria-selected')).toBe('true');
    await poll(() => mine().getByTestId('followed-video').count()).toBe(2);
    await subTab(mine(), '球员').tap();
    await poll(() => mine().getByTestId('followed-footballers').getByTestId('followed-row').count()).toBe(3);
    // One load served both views.
    expect(e.requests(kPlayers)).toHaveLength(1);
  });

  it('a video followed on the goal highlights shows up in the followed videos', async () => {
    await openAttention();
    await subTab(home(), '视频').tap();
    await poll(() => home().getByTestId('followed-video').count()).toBe(3);
    await e.page.getByRole('tab', { name: '进球集锦' }).tap();
    // data-collect="0" picks a video that is not followed yet. The same star unfollows a followed
    // one, as the test above does.
    const star = e.page.getByTestId('highlight-page').locator('[data-testid=video-star][data-collect="0"]').first();
    await star.tap();
    await toast(e, '收藏成功').waitFor();
    // The first request came from opening the sub-tab. The second is sent after the follow, while
    // the highlights are still on screen, and takes the list from 3 to 4.
    await poll(() => e.requests(kVideos).length).toBe(2);
    await e.page.getByRole('tab', { name: '关注' }).tap();
    await poll(() => home().getByTestId('followed-video').count()).toBe(4);
  });
});

describe('the followed items under faults', () => {
  // The columns are the title, the path that fails, the fault, the placeholder's text and the test
  // id of the list that shows it.
  it.each<[string, string, Omit<Fault, 'path'>, string, string]>([
    ['HTTP 500 on the footballers', kPlayers, { kind: 'http500' }, '加载异常', 'followed-footballers'],
    ['a dropped connection on the footballers', kPlayers, { kind: 'drop' }, '加载异常', 'followed-footballers'],
    ['a wrong type in the footballers', kPlayers, { kind: 'wrongType', key: 'name' }, '加载异常', 'followed-footballers'],
    ['no footballers', kPlayers, { kind: 'emptyList' }, '暂无内容~', 'followed-footballers'],
    ['HTTP 500 on the videos', kVideos, { kind: 'http500' }, '加载异常', 'followed-videos'],
    ['no videos', kVideos, { kind: 'emptyList' }, '暂无内容~', 'followed-videos'],
  ])('%s: its placeholder, and a tap reloads', async (_name, path, fault, text, list) => {
    // Must be set before the app opens, so that the list's very first load meets the fault.
    e.fault({ path, ...fault });
    await openAttention();
    // The players' sub-tab is the one shown at first; the videos load only once theirs is opened.
    if (list === 'followed-videos') await subTab(home(), '视频').tap();
    const placeholder = home().getByTestId(list).getByText(text);
    await placeholder.waitFor({ timeout: 15_000 });
    // The placeholder stays after the faults are cleared, so it is the tap that has to bring the
    // rows.
    e.server.faults = [];
    // Waits until no toast is left before tapping. It passes at once when there is none, as may be
    // the case for an empty list.
    await e.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
    await placeholder.tap();
    await home().getByTestId(list).locator('[data-testid=followed-row], [data-testid=followed-video]').first().waitFor();
  });
});
