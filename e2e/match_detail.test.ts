/*
 * Opens a match from the development server's world and compares the page with that world's own
 * data. Most tests call openMatch, wait for loaded, then take the expected values from matchView,
 * so numbers such as goals and line-ups are not fixed in the tests. The request log shows when a
 * tab asks the server and how often. In the failure tests, faults are set before the request they
 * should hit: ahead of openMatch for the match itself, ahead of the first visit for a tab.
 */
import { describe, expect, it } from 'vitest';
import { stateOf } from '../devserver/world/state';
import { overflowX, sample, toast } from './account_kit';
import { setupE2E } from './harness';
import { poll, swipe } from './home_kit';
import { eventsPath, kFocus, kLineup, loaded, matchView, openMatch, openTab, page, playerStatsPath, teamStatsPath, wheelPick } from './match_kit';

// The match page: header, scrolling title, the four tabs, following, the pages it
// opens, and the placeholders under the data server's faults.

const e = setupE2E();

/**
 * The callback runs inside the browser and cannot see this file's variables, so the offset is
 * handed over as an argument.
 */
const scroll = (top: number) => page(e).getByTestId('comp-scroll').evaluate((el, t) => (el.scrollTop = t), top);
const title = () => page(e).getByTestId('comp-appbar-title').innerText();
const selectedTab = () => page(e).locator('[data-testid=comp-tabbar] [aria-selected=true]').innerText();
/**
 * Reads the server's own state and not the page, so a test can tell a saved follow from one that
 * is merely drawn.
 */
const followed = (id: number) => stateOf(e.server).users.byPhone(sample.phone)!.follows.matches.includes(id);

describe('the match page', () => {
  it('shows the match, swaps the title once the header has scrolled away, and loads each tab once when first shown', async () => {
    const id = await openMatch(e);
    await loaded(e);
    const v = matchView(e, id);
    const [h, a] = v.score!;
    const lineup = e.requests(kLineup);
    expect(lineup.map((r) => r.query)).toEqual([`gameId=${id}`]);
    expect(lineup[0]!.headers.token).toBeTruthy();
    const p = page(e);
    expect(await p.getByTestId('comp-home-goals').innerText()).toBe(String(h));
    expect(await p.getByTestId('comp-away-goals').innerText()).toBe(String(a));
    expect(await p.getByTestId('comp-status').innerText()).toBe('已结束');
    expect(await p.getByTestId('comp-header-line1').innerText()).toMatch(new RegExp(`^\\d\\d:\\d\\d 中超 第${v.fx.session}轮$`));
    expect(await title()).toBe(`中超 第${v.fx.session}轮`);
    // The line-up tab needs nothing more; the other tabs have not loaded.
    expect(await p.getByTestId('pitch-marker').count()).toBe(22);
    // The timeline is asked for when its tab is first shown. A request at this point would mean
    // that tabs load ahead of time.
    expect(e.requests(eventsPath(id))).toHaveLength(0);

    // The title changes between 65 and 66 px, so both sides of the limit are tried.
    await scroll(65);
    // The title should stay as it is, and a poll would pass at once. The pause gives a wrong swap
    // time to show.
    await e.page.waitForTimeout(100);
    expect(await title()).toBe(`中超 第${v.fx.session}轮`);
    await scroll(66);
    await poll(title).toBe(`${h} - ${a}`);
    // Scrolling back must undo the swap, so the title follows the current offset and does not
    // change just once.
    await scroll(20);
    await poll(title).toBe(`中超 第${v.fx.session}轮`);

    await openTab(e, '赛况');
    const rows = p.getByTestId('timeline-row');
    // Goals and cards take one row each and a substitution takes two. With 3 goals, 4 cards and 5
    // substitutions that makes 3 + 4 + 10 = 17 rows.
    await poll(() => rows.count()).toBe(v.goals.length + v.cards.length + 2 * v.subs.length);
    expect(await p.getByTestId('whistle').count()).toBe(2);
    expect(await p.getByTestId('timeline-legend').innerText()).toBe('进球\n点球\n乌龙球\n黄牌\n红牌\n两黄\n换人');
    // A substitution: the one going off above the one coming on, on his side, at one time.
    const subRows = rows.filter({ has: e.page.getByTestId('sub-off') });
    // Only the row of the one going off carries this mark, so the count equals the substitutions
    // and not twice their number.
    expect(await subRows.count()).toBe(v.subs.length);

    await openTab(e, '球队统计');
    const stats = p.getByTestId('team-stat');
    await poll(() => stats.count()).toBe(16);
    // innerText puts a line break between the three parts: home figure, label, away figure.
    expect(await stats.first().innerText()).toBe(`${h}\n进球\n${a}`);

    await openTab(e, '球员统计');
    await p.getByTestId('fs-sections').waitFor();
    expect(await p.getByTestId('fs-cell').count()).toBe(14);
    // Side 1 is the home team. The tab opens on the first home footballer in line-up order, shown
    // as his number and then his name.
    const firstHome = v.result.lineup.find((x) => x.side === 1)!;
    expect(await p.getByTestId('pick-footballer').innerText()).toBe(`${firstHome.jersey}\n${firstHome.f.name}`);

    // Back to the first tabs: nothing is asked again.
    await openTab(e, '赛况');
    await openTab(e, '阵容');
    // A repeated request could start late, so the counts are taken only after a pause.
    await e.page.waitForTimeout(1200);
    expect([eventsPath(id), teamStatsPath(id), playerStatsPath(id), kLineup].map((x) => e.requests(x).length)).toEqual([1, 1, 1, 1]);
  });

  it('a swipe moves the tab selection; a tap on the fourth tab jumps there', async () => {
    await openMatch(e);
    await loaded(e);
    // The finger goes 290 px to the left at a constant height, which brings in the tab on the
    // right.
    await swipe(e, { x: 330, y: 600 }, { x: 40, y: 600 });
    await poll(selectedTab).toBe('赛况');
    // Goes from the second tab straight to the fourth, passing over 球队统计.
    await openTab(e, '球员统计');
    await poll(selectedTab).toBe('球员统计');
    await page(e).getByTestId('footballer-stats-tab').waitFor();
  });

  it('footballers and teams open their pages', async () => {
    const id = await openMatch(e);
    await loaded(e);
    const v = matchView(e, id);
    await page(e).getByTestId('pitch-marker').first().tap();
    const fp = e.page.locator('[data-route="FootballerDetailPage"]');
    await fp.waitFor();
    await e.page.goBack();
    // The same locator serves the next opening too. Unless the first page is gone, the wait after
    // the bench tap would be met by the old one.
    await fp.waitFor({ state: 'detached' });
    await page(e).getByTestId('bench-row').first().tap();
    await fp.waitFor();
    await e.page.goBack();
    await fp.waitFor({ state: 'detached' });
    await page(e).getByTestId('comp-away').tap();
    await e.page.locator('[data-route="TeamDetailPage"]').waitFor();
    expect(v.fx.awayId).toBeGreaterThan(0);
  });

  it('"收藏" toggles following with one request per tap and the server’s "412"', async () => {
    const id = await openMatch(e);
    await loaded(e);
    // The starting state is taken from the server, and the expectations below turn on it, so the
    // test holds whether or not the match is already followed.
    const before = followed(id);
    const actions = page(e).getByTestId('comp-actions');
    expect(await actions.getAttribute('data-collect')).toBe(before ? '1' : '0');
    const star = actions.getByText('收藏');
    await star.tap();
    // The second tap may fail if the page does not accept it; that error is swallowed. In either
    // case only one request may have gone out.
    await star.tap().catch(() => undefined);
    await toast(e, before ? '取消收藏成功' : '收藏成功').waitFor();
    expect(e.requests(kFocus).map((r) => r.query)).toEqual([`type=3&objectId=${id}`]);
    expect(await actions.getAttribute('data-collect')).toBe(before ? '0' : '1');
    // The page and the server must both have flipped, so a star that only changes its looks does
    // not pass.
    expect(followed(id)).toBe(!before);
  });
});

describe('the tabs', () => {
  it('draws the pitch at its sizes with every starter inside it, and nothing sticks out sideways', async () => {
    await openMatch(e);
    await loaded(e);
    const p = page(e);
    const pitch = (await p.getByTestId('pitch').boundingBox())!;
    const lines = (await p.getByTestId('pitch-lines').boundingBox())!;
    // The lines are 34 px narrower than the pitch. With the 17 px offset on the left checked next,
    // 17 px remain on the right.
    expect([Math.round(pitch.width), Math.round(lines.width), Math.round(lines.height)]).toEqual([384, 350, 540]);
    expect(Math.round(lines.x - pitch.x)).toBe(17);
    // cy lies 13 px below the marker's top edge and is not the middle of its box, as the box also
    // holds more than the point being placed.
    const markers = await p.getByTestId('pitch-marker').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ w: r.width, cx: r.x + r.width / 2, cy: r.y + 13 })));
    for (const m of markers) {
      expect(m.w).toBeGreaterThanOrEqual(100);
      // Half a pixel of slack absorbs fractional layout positions.
      expect(m.cx).toBeGreaterThanOrEqual(lines.x - 0.5);
      expect(m.cx).toBeLessThanOrEqual(lines.x + lines.width + 0.5);
      expect(m.cy).toBeGreaterThanOrEqual(lines.y - 0.5);
      expect(m.cy).toBeLessThanOrEqual(lines.y + lines.height + 0.5);
    }
    const half = lines.y + lines.height / 2;
    const sides = await p.getByTestId('pitch-marker').evaluateAll((els) => els.map((el) => [el.getAttribute('data-side'), el.getBoundingClientRect().y + 13] as const));
    // Side 1 plays in the upper half and the other side in the lower. The halfway line is 270 px
    // below the top of the 540 px field.
    expect(sides.every(([side, y]) => (side === '1' ? y <= half + 0.5 : y >= half - 0.5))).toBe(true);
    // Every name whole inside the pitch (the goalkeeper at its lower edge too) and clear of the others.
    const names = await p.getByTestId('pitch-name').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    expect(names).toHaveLength(22);
    for (const n of names) {
      expect(n.left).toBeGreaterThanOrEqual(pitch.x - 0.5);
      expect(n.right).toBeLessThanOrEqual(pitch.x + pitch.width + 0.5);
      expect(n.bottom).toBeLessThanOrEqual(pitch.y + pitch.height + 0.5);
    }
    // Two boxes meet only if they overlap by more than half a pixel in both directions. Spans 10
    // to 50 and 49.8 to 90 share 0.2 px, and 49.8 < 49.5 is false, so they count as clear.
    const meet = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    // j > i compares each pair once and keeps a name from being matched with itself.
    expect(names.filter((a, i) => names.some((b, j) => j > i && meet(a, b)))).toEqual([]);
    expect(await overflowX(e)).toBe(0);
  });

  it('the footballer pickers choose a team, then a footballer; his figures and his heat map follow', async () => {
    const id = await openMatch(e);
    await loaded(e);
    const v = matchView(e, id);
    // Fetched by the test itself, without a token, to have the raw rows to compare with. The
    // missing token is what separates this request from the page's own in the count further down.
    const rows = (await (await fetch(`${e.apiUrl}${playerStatsPath(id)}`)).json()) as { result: { clientTeamPlayers: unknown[][] } };
    const away = v.result.lineup.filter((x) => x.side === 2);
    await openTab(e, '球员统计');
    const p = page(e);
    await p.getByTestId('fs-sections').waitFor();
    const awayName = stateOf(e.server).world.teamById.get(v.fx.awayId)!.name;
    await p.getByTestId('pick-team').tap();
    await wheelPick(e, awayName);
    // Choosing a team also resets the footballer to the first one in that team's line-up, so the
    // second picker must follow before it is opened.
    await poll(() => p.getByTestId('pick-footballer').innerText()).toBe(`${away[0]!.jersey}\n${away[0]!.f.name}`);
    const second = away[1]!;
    await p.getByTestId('pick-footballer').tap();
    await wheelPick(e, second.f.name);
    await poll(() => p.getByTestId('pick-footballer').innerText()).toBe(`${second.jersey}\n${second.f.name}`);
    // Rows are plain arrays, read here by position: the name at 2, the goals at 3 and the heat map
    // at 34.
    const row = rows.result.clientTeamPlayers.find((r) => r[2] === second.f.name)!;
    expect(await p.getByTestId('fs-cell').first().innerText()).toBe(`进球\n${String(row[3])}`);
    // A heat map counts as present only if the column holds a string other than "0". A null or a
    // number means that none is drawn.
    const hasMap = typeof row[34] === 'string' && row[34] !== '0';
    expect(await p.getByTestId('fs-heat').count()).toBe(hasMap ? 1 : 0);
    // The page asked once (the other request is this test's own): picking reloads nothing.
    expect(e.requests(playerStatsPath(id)).filter((r) => r.headers.token)).toHaveLength(1);
    expect(await overflowX(e)).toBe(0);
  });
});

describe('failures', () => {
  it('a failed match answer shows the error placeholder and the back button only; a tap loads again', async () => {
    // Set before the page opens, because the line-up is requested as part of opening. It is used
    // up by that first request, so the later tap succeeds without any clearing.
    e.fault({ path: kLineup, kind: 'http500', once: true });
    await openMatch(e);
    const p = page(e);
    await p.getByText('加载异常~').waitFor();
    expect(await p.getByTestId('comp-actions').count()).toBe(0);
    await p.getByTestId('perch').tap();
    await loaded(e);
    // One failed request and one from the tap, so the page does not retry by itself in between.
    expect(e.requests(kLineup)).toHaveLength(2);
  });

  // The as const keeps each kind a literal type, where a plain array would widen it to string.
  it.each([
    ['drop', {}],
    ['wrongType', { key: 'hostname' }],
  ] as const)('%s: the error placeholder; a tap loads again', async (kind, extra) => {
    // Not once: the browser itself may retry a dropped request.
    e.fault({ path: kLineup, kind, ...extra });
    await openMatch(e);
    await page(e).getByText('加载异常~').waitFor();
    // This fault stays in force until removed, so it must be gone before the tap or the reload
    // would fail as well.
    e.server.faults = [];
    await page(e).getByTestId('perch').tap();
    await loaded(e);
  });

  it('an answer without a match: the empty placeholder', async () => {
    e.fault({ path: kLineup, kind: 'noResult' });
    await openMatch(e);
    // An answer without a match has its own text, different from the 加载异常~ of a failed one.
    await page(e).getByText('暂无内容~').waitFor();
    expect(await page(e).getByTestId('comp-actions').count()).toBe(0);
  });

  it('each tab shows its own placeholder and reloads on a tap', async () => {
    const id = await openMatch(e);
    // The match itself is already open, but these tabs have asked for nothing yet, so the faults
    // still arrive in time. The first is used up by one request; the other two last until they are
    // cleared.
    e.fault({ path: eventsPath(id), kind: 'http500', once: true });
    e.fault({ path: teamStatsPath(id), kind: 'emptyList' });
    e.fault({ path: playerStatsPath(id), kind: 'drop' });
    await loaded(e);
    const p = page(e);
    await openTab(e, '赛况');
    // The placeholder is looked up inside its own tab, since other tabs may hold one with the same
    // text and test id.
    const tl = p.getByTestId('timeline-tab');
    await tl.getByText('加载异常~').waitFor();
    await tl.getByTestId('perch').tap();
    await poll(() => tl.getByTestId('timeline-row').count()).toBeGreaterThan(0);
    await openTab(e, '球队统计');
    await p.getByTestId('team-stats-tab').getByText('暂无内容~').waitFor();
    await openTab(e, '球员统计');
    const fs = p.getByTestId('footballer-stats-tab');
    await fs.getByText('加载异常~').waitFor();
    // The dropped connection must be lifted before the tap. The timeline above needed no such step
    // because its fault was used up.
    e.server.faults = [];
    await fs.getByTestId('perch').tap();
    await fs.getByTestId('fs-sections').waitFor();
    // The first request failed and the tap made the second. Moving on to the other tabs added
    // none.
    expect(e.requests(eventsPath(id))).toHaveLength(2);
  });
});
