/*
 * Drives the match list in a real browser and checks which requests go out, which rows are drawn,
 * and how scrolling, pulling, swiping and tapping change both. Screen state is read from the
 * league page in view, and request bodies from the data server's log. Gestures depend on the
 * layout being at rest, so the tests poll for counts and offsets before the next one and use fixed
 * waits where there is nothing to poll for, such as a request that must not come.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../devserver/app';
import { stateOf } from '../devserver/world/state';
import { setupE2E } from './harness';
import { bodies, poll, pullDown, pullUp, swipe } from './home_kit';

// The "比赛" page of the home tab: first load, paging both ways, seasons and leagues,
// the login gate on a match, and the placeholders under the data server's faults.

const e = setupE2E();

const kList = '/api/gamePlan/query/gameList';
const kGroups = '/api/league/query/groupLeague';
const kYears = '/api/league/query/leagueId/ofLeagueYear';

const selectedLeague = () => e.page.locator('[data-testid=competition-page] .zv-league-menu-bar [aria-selected=true]').innerText();
const homeTitles = () => e.page.locator('.zv-home-titles [role=tab]').allInnerTexts();
const selectedHome = () => e.page.locator('.zv-home-titles [aria-selected=true]').innerText();

/** The league page on screen: its scroller, and its rendered rows (index, match id, kick-off) in list order. */
function shown() {
  return e.page.evaluate(() => {
    // League pages lie side by side in one pager, so the one on screen is found by its left edge,
    // within 2 pixels of 0. In the middle of a swipe no page may qualify and the read below would
    // throw; call this only when the pager is at rest.
    const pages = [...document.querySelectorAll<HTMLElement>('.zv-competition-league')];
    const page = pages.find((p) => {
      const r = p.getBoundingClientRect();
      return r.width > 0 && Math.abs(r.left) < 2;
    })!;
    const scroller = page.querySelector<HTMLElement>('.zv-refresh-scroller')!;
    // Sorted by data-index because document order need not be list order. Only rendered rows are
    // returned, so rows[0] is the first one drawn and is the list's first match only if its index
    // is 0.
    const rows = [...page.querySelectorAll<HTMLElement>('.zv-match-row')]
      .map((r) => ({ index: Number(r.dataset.index), id: Number(r.querySelector<HTMLElement>('[data-match-id]')!.dataset.matchId), time: Number(r.querySelector<HTMLElement>('[data-time]')!.dataset.time), top: r.getBoundingClientRect().top }))
      .sort((a, b) => a.index - b.index);
    return { scrollTop: scroller.scrollTop, top: scroller.getBoundingClientRect().top, rows };
  });
}

/** Scrolls the league page on screen to an end and waits until the rows there have settled. */
async function scrollShown(to: 'top' | 'bottom') {
  const step = () =>
    e.page.evaluate((where) => {
      const page = [...document.querySelectorAll<HTMLElement>('.zv-competition-league')].find((p) => Math.abs(p.getBoundingClientRect().left) < 2 && p.getBoundingClientRect().width > 0)!;
      const s = page.querySelector<HTMLElement>('.zv-refresh-scroller')!;
      s.scrollTop = where === 'top' ? 0 : s.scrollHeight;
      // The browser clamps the offset: with a scroll height of 3000 and a client height of 600 it
      // becomes 2400, and 2400 + 600 reaches the end. One pixel is allowed for fractional offsets.
      return where === 'top' ? s.scrollTop <= 0 : s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
    }, to);
  // Each round scrolls twice, 250 ms apart. Rows drawn after the first jump can change the list's
  // height and so move the end that was aimed for.
  await poll(async () => {
      await step();
      await e.page.waitForTimeout(250);
      return step();
    })
    .toBe(true);
}

/**
 * Returns only when the sheet has left the document and the tab bar names the league, so the
 * caller's next gesture lands on the list and not on the sheet.
 */
async function chooseLeague(name: string) {
  await e.page.getByTestId('league-menu-button').tap();
  await e.page.getByTestId('league-board').waitFor();
  await e.page.getByTestId('league-card').filter({ hasText: name }).tap();
  await e.page.getByTestId('league-board').waitFor({ state: 'detached' });
  await poll(selectedLeague).toBe(name);
}

describe('the match list', () => {
  it('logged out: "比赛" first, the skeleton, then the cells; the cache and two pages from the start point are asked for', async () => {
    // Taken from the server's own state, so the expected year stays right whenever the test runs.
    const season = String(stateOf(e.server).world.currentSeason);
    await e.openApp();
    expect(await homeTitles()).toEqual(['比赛', '积分榜', '进球集锦']);
    expect(await selectedHome()).toBe('比赛');
    await e.page.locator('.zv-competition-league').getByTestId('skeleton-list').waitFor();
    await e.page.getByTestId('match-cell').first().waitFor();
    expect(await selectedLeague()).toBe('中超');
    // The version query is not part of loading the list. Leaving it out allows an exact comparison
    // of the order: groups, years, then the two list requests.
    const api = e.requests().map((r) => r.path).filter((p) => p !== '/api/version/queryNewVersion');
    expect(api).toEqual([kGroups, kYears, kList, kList]);
    expect(e.requests(kGroups)[0]!.query).toBe('type=0');
    // Both directions are asked for together, on their own connections: either may reach the server first.
    expect(bodies(e, kList).sort((a, b) => Number(a.orderType) - Number(b.orderType))).toEqual([
      { leagueYear: season, leagueId: 1, pageNum: 1, pageSize: 20, orderType: 0, logintype: 0 },
      { leagueYear: season, leagueId: 1, pageNum: 1, pageSize: 20, orderType: 1, logintype: 0 },
    ]);
    // The current season moves to today's first match.
    await poll(async () => (await shown()).scrollTop).toBeGreaterThan(0);
    await e.page.waitForTimeout(500);
    // The sv-SE locale writes dates as 2024-05-09, so comparing the strings compares the days,
    // which the check with < below needs. The zone is the one the harness gives the browser, not
    // that of the machine.
    const day = (t: number) => new Date(t).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    const view = await shown();
    // The first row that starts at the scroller's upper edge, with 1 pixel for rounding. The row
    // before it must be rendered too, since the last date check reads it.
    const atTop = view.rows.findIndex((r) => r.top >= view.top - 1);
    expect(day(view.rows[atTop]!.time)).toBe(day(Date.now()));
    expect(day(view.rows[atTop - 1]!.time) < day(Date.now())).toBe(true);

    // A match opens the login page while logged out.
    await e.page.getByTestId('match-cell').nth(1).tap();
    await e.page.locator('[data-route="/login"]').waitFor();
  });

  it('the move to today draws the rows there in the frame that shows it', async () => {
    // Every frame from the start: the league page's scroll offset and its match cells in view.
    await e.context.addInitScript(() => {
      // Runs before the page's own scripts, so the sampling is already going when the list first
      // moves.
      const w = window as unknown as { zvMoves: string[] };
      w.zvMoves = [];
      const tick = () => {
        const sc = document.querySelector('.zv-competition-league .zv-refresh-scroller');
        // Frames at offset 0 are not recorded; sampling starts to count with the first frame after
        // the move.
        if (sc && sc.scrollTop > 0) {
          const cells = [...sc.querySelectorAll('[data-testid=match-cell]')].filter((c) => {
            const r = c.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight && r.height > 0;
          });
          // An entry such as "840 6" is the offset and the number of cells in view.
          w.zvMoves.push(`${Math.round(sc.scrollTop)} ${cells.length}`);
        }
        // Stops itself at 30 entries, which is why the poll below can wait for exactly 30.
        if (w.zvMoves.length < 30) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await e.openApp();
    await poll(() => e.page.evaluate(() => (window as unknown as { zvMoves: string[] }).zvMoves.length)).toBe(30);
    const moves = await e.page.evaluate(() => (window as unknown as { zvMoves: string[] }).zvMoves);
    // The blank before the 0 matters: "840 0" is caught, while "840 10" is not.
    expect(moves.filter((m) => m.endsWith(' 0'))).toEqual([]);
  });

  it('pulling down puts earlier matches above in time order; pulling up adds later ones until "兄dei，出底线了~", then asks no more', async () => {
    await e.openApp();
    await e.page.getByTestId('match-cell').first().waitFor();
    await chooseLeague('女超');
    // One request for each direction, earlier and later matches.
    await poll(() => bodies(e, kList).filter((b) => b.leagueId === 6).length).toBe(2);
    // Loaded, and moved to today.
    await poll(async () => (await shown()).scrollTop).toBeGreaterThan(0);
    await e.page.waitForTimeout(500);

    await scrollShown('top');
    const before = await shown();
    // This match is the marker for the pull. It starts at the top, and once a page of 20 earlier
    // matches is put above it, its index has to be 20.
    const firstId = before.rows[0]!.id;
    await pullDown(e);
    await poll(() => bodies(e, kList).filter((b) => b.leagueId === 6 && b.orderType === 0).map((b) => b.pageNum)).toEqual([1, 2]);
    await poll(async () => (await shown()).rows.find((r) => r.id === firstId)?.index).toBe(20);
    await scrollShown('top');
    await e.page.waitForTimeout(300);
    const top = await shown();
    expect(top.rows[0]!.index).toBe(0);
    const times = top.rows.map((r) => r.time);
    // Compared with a sorted copy, since sorting in place would change the array being checked.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]!).toBeLessThan(before.rows[0]!.time);

    // Later pages: 45 matches from today on, 20 a page.
    for (const pageNum of [2, 3]) {
      // The page just added moved the end further down, so each pull has to start from the new
      // bottom.
      await scrollShown('bottom');
      await pullUp(e);
      // Page 1 came with the first load, so the number of requests for later matches equals the
      // page number. Pages 2 and 3 bring 20 and 5 matches, 45 in all.
      await poll(() => bodies(e, kList).filter((b) => b.leagueId === 6 && b.orderType === 1).length).toBe(pageNum);
      await e.page.waitForTimeout(900);
    }
    // Counted before the extra pull, so that any further request shows up as a difference after
    // the wait.
    const sent = e.requests(kList).length;
    await scrollShown('bottom');
    await pullUp(e);
    // Attached is enough, because the footer need not be in view once the drag has ended.
    await e.page.getByTestId('refresh-footer').filter({ hasText: '兄dei，出底线了~' }).first().waitFor({ state: 'attached' });
    await e.page.waitForTimeout(1500);
    expect(e.requests(kList).length).toBe(sent);
  });

  it('one drag from 150 above the end runs on past it: the footer shows in the gap and the next page is asked for', async () => {
    await e.openApp();
    await e.page.getByTestId('match-cell').first().waitFor();
    await poll(() => bodies(e, kList).length).toBe(2);
    await poll(async () => (await shown()).scrollTop).toBeGreaterThan(0);
    await e.page.waitForTimeout(500);
    await scrollShown('bottom');
    await e.page.evaluate(() => {
      const page = [...document.querySelectorAll<HTMLElement>('.zv-competition-league')].find((p) => Math.abs(p.getBoundingClientRect().left) < 2 && p.getBoundingClientRect().width > 0)!;
      // Moves back from the end by script, so the drag starts exactly 150 above it. Of the
      // finger's 560 pixels, 410 are then left to go past the end.
      page.querySelector<HTMLElement>('.zv-refresh-scroller')!.scrollTop -= 150;
    });
    await e.page.waitForTimeout(250);
    // 560 in one drag, one move a frame: the browser scrolls the first 150 itself.
    await swipe(e, { x: 200, y: 700 }, { x: 200, y: 140 }, 40, async () => {
      // Each mounted league page can have its own footer, and those not pulled may have no height,
      // so the largest one counts. It is measured in the swipe's callback, since the gap belongs
      // to the drag itself.
      const gaps = await e.page.locator('.zv-competition-league [data-testid=refresh-footer]').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
      expect(Math.max(...gaps)).toBeGreaterThanOrEqual(70);
    });
    await poll(() => bodies(e, kList).filter((b) => b.leagueId === 1 && b.orderType === 1).map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('the season wheel and the league sheet change what is listed; a season shown before comes back without a request', async () => {
    const season = stateOf(e.server).world.currentSeason;
    await e.openApp();
    await e.page.getByTestId('match-cell').first().waitFor();
    await e.page.getByTestId('season-button').tap();
    await e.page.getByText('选择赛季').waitFor();
    await e.page.getByRole('listbox').press('ArrowDown');
    await e.page.getByText('确定').tap();
    await poll(() => e.page.getByTestId('season-button').innerText()).toBe(String(season - 1));
    // A season not shown before needs both directions, so two requests carry its year.
    await poll(() => bodies(e, kList).filter((b) => b.leagueYear === String(season - 1)).length).toBe(2);
    expect(await selectedLeague()).toBe('中超');
    await e.page.getByTestId('match-cell').first().waitFor();

    await chooseLeague('中乙');
    await poll(() => bodies(e, kList).filter((b) => b.leagueYear === String(season - 1) && b.leagueId === 3).length).toBe(2);

    const sent = e.requests(kList).length;
    await e.page.getByTestId('season-button').tap();
    await e.page.getByRole('listbox').press('ArrowUp');
    await e.page.getByText('确定').tap();
    await poll(() => e.page.getByTestId('season-button').innerText()).toBe(String(season));
    // 中乙 was picked under the earlier season and does not carry over: the current season comes
    // back with 中超.
    expect(await selectedLeague()).toBe('中超');
    await e.page.locator('.zv-competition-league [data-match-id]').first().waitFor();
    // Leaves time for a late request, which would break the equal count below.
    await e.page.waitForTimeout(1500);
    expect(e.requests(kList).length).toBe(sent);
  });

  it('a swipe across the list moves to the next league, and past the last league to "积分榜"; a vertical drag changes no page', async () => {
    await e.openApp();
    await e.page.getByTestId('match-cell').first().waitFor();
    await swipe(e, { x: 200, y: 600 }, { x: 200, y: 350 });
    // Gives a wrong page change time to finish, so that it would be seen by the check.
    await e.page.waitForTimeout(600);
    expect(await selectedLeague()).toBe('中超');
    const leagues = await e.page.locator('[data-testid=competition-page] .zv-league-menu-bar [role=tab]').allInnerTexts();
    // The first league is already on screen, so the swipes start with the second.
    for (const next of leagues.slice(1)) {
      // Goes 260 to the left and 5 down, so it is mostly but not purely horizontal, as a finger's
      // path would be.
      await swipe(e, { x: 320, y: 500 }, { x: 60, y: 505 });
      await poll(selectedLeague).toBe(next);
    }
    expect(await selectedHome()).toBe('比赛');
    // The same gesture on the last league has no page left to move to in the inner pager, so it
    // turns the outer one.
    await swipe(e, { x: 320, y: 500 }, { x: 60, y: 505 });
    await poll(selectedHome).toBe('积分榜');
  });

  // Each frame in which the incoming league page shows: how many skeleton cells are drawn in view.
  type Frame = { left: number; cells: number };
  type Probe = { zvFrames: Frame[] };
  // Has to be called before the gesture. It returns as soon as the sampling is scheduled, and the
  // loop then runs in the page, frame by frame, until the page at this index has come to rest.
  const watchIncoming = (index: number) =>
    e.page.evaluate((i) => {
      const pager = document.querySelector<HTMLElement>('[data-testid=competition-page] .zv-lazy-pages')!;
      const frames: Frame[] = [];
      (window as unknown as Probe).zvFrames = frames;
      const tick = () => {
        const page = pager.children[i] as HTMLElement;
        const left = page.getBoundingClientRect().left;
        // On a screen 390 wide, a page waiting at 390 is not recorded, while one at 389 is.
        if (left < innerWidth - 0.5) {
          const cells = [...page.querySelectorAll<HTMLElement>('[data-skeleton=competition]')].filter((c) => {
            const r = c.getBoundingClientRect();
            // With content-visibility: auto a skipped cell still has a box, so its rectangle alone
            // would count it as drawn. This option makes checkVisibility return false for such
            // cells.
            return c.checkVisibility({ contentVisibilityAuto: true }) && r.left < innerWidth && r.right > 0 && r.top < innerHeight && r.bottom > 0;
          });
          frames.push({ left: Math.round(left), cells: cells.length });
        }
        // Tested after the frame is recorded, so the last entry is the page at rest, with its left
        // edge rounded to 0.
        if (Math.abs(left) > 0.5) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, index);
  const incomingFrames = async () => {
    // The value is undefined until a first frame is recorded, so the poll also covers the time
    // before the page comes into view.
    await poll(() => e.page.evaluate(() => (window as unknown as Probe).zvFrames.at(-1)?.left)).toBe(0);
    return e.page.evaluate(() => (window as unknown as Probe).zvFrames);
  };

  it('a tap on a league further away shows its skeleton from the first frame its page is in view', async () => {
    await e.openApp();
    await e.page.getByTestId('match-cell').first().waitFor();
    const tabs = e.page.locator('[data-testid=competition-page] .zv-league-menu-bar [role=tab]');
    // Lets the first league's own loading end before the delay is set, so that only the new league
    // is slowed down.
    await e.page.waitForTimeout(1500);
    e.fault({ path: kList, kind: 'delay', ms: 3000 });
    await watchIncoming(2);
    await tabs.nth(2).tap();
    const frames = await incomingFrames();
    // An empty list of frames would pass the next check without proving anything.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((f) => f.cells === 0)).toEqual([]);
    // Skips the first league's two requests. The exact match also shows that league 2, passed over
    // on the way, was not asked for.
    await poll(() => bodies(e, kList).slice(2).map((b) => b.leagueId)).toEqual([3, 3]);
    e.server.faults = [];
  });

  it('the first swipe to a league not yet seen shows its skeleton in every frame the page is in view, and asks for it only then', async () => {
    await e.openApp();
    await e.page.getByTestId('match-cell').first().waitFor();
    const leagues = await e.page.locator('[data-testid=competition-page] .zv-league-menu-bar [role=tab]').allInnerTexts();
    await e.page.waitForTimeout(1500);
    const sent = bodies(e, kList);
    // Even after the wait only league 1 has been asked for; the neighbouring page does not load
    // ahead.
    expect(sent.map((b) => b.leagueId)).toEqual([1, 1]);
    // The next league's matches take long: the whole swipe happens before they come.
    e.fault({ path: kList, kind: 'delay', ms: 3000 });
    await watchIncoming(1);
    await swipe(e, { x: 320, y: 500 }, { x: 60, y: 505 });
    await poll(selectedLeague).toBe(leagues[1]);
    const frames = await incomingFrames();
    // A swipe moves the page in over several frames, so a single recorded frame would mean that
    // the movement was missed.
    expect(frames.length).toBeGreaterThan(1);
    expect(frames.filter((f) => f.cells === 0)).toEqual([]);
    // Its first pages are asked for once the swipe has brought it in, after the one-second wait.
    await poll(() => bodies(e, kList).length).toBe(4);
    expect(bodies(e, kList).slice(2).map((b) => b.leagueId)).toEqual([2, 2]);
    await poll(async () => (await shown()).rows.length).toBeGreaterThan(0);
    e.server.faults = [];
  });
});

describe('the match list under faults', () => {
  // The columns are the title, the fault without its path, and the placeholder's text. The text
  // also decides below how the reload is started.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['HTTP 500', { kind: 'http500' }, '加载异常'],
    ['a dropped connection', { kind: 'drop' }, '加载异常'],
    ['a value of the wrong type', { kind: 'wrongType', key: 'gamePlanModels' }, '加载异常'],
    ['an empty result', { kind: 'emptyList' }, '暂无比赛信息~'],
  ])('%s: its placeholder, and a tap reloads', async (_name, fault, text) => {
    e.fault({ path: kList, ...fault });
    await e.openApp();
    await e.page.locator('.zv-competition-league').getByText(text).first().waitFor({ timeout: 15_000 });
    expect(await e.page.getByTestId('match-cell').count()).toBe(0);
    e.server.faults = [];
    // Counted after the fault is lifted, so the increase checked at the end can only come from
    // requests sent from here on.
    const sent = e.requests(kList).length;
    if (text === '暂无比赛信息~') {
      // Nothing to retry: a pull asks again.
      await pullDown(e);
    } else {
      await e.page.waitForTimeout(2200);
      await e.page.locator('.zv-competition-league').getByText(text).first().tap();
    }
    await e.page.getByTestId('match-cell').first().waitFor();
    expect(e.requests(kList).length).toBeGreaterThan(sent);
  });

  it('the league cache failing shows the error placeholder; a tap asks again', async () => {
    // With once the fault is used up by the first request, so the tap's request gets through
    // without clearing the faults, and the total is 2.
    e.fault({ path: kGroups, kind: 'http500', once: true });
    await e.openApp();
    await e.page.getByTestId('competition-page').getByText('加载异常', { exact: false }).waitFor();
    await e.page.getByTestId('competition-page').getByText('加载异常', { exact: false }).tap();
    await e.page.getByTestId('match-cell').first().waitFor();
    expect(e.requests(kGroups)).toHaveLength(2);
  });
});
