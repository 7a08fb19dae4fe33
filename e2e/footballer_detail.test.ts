/*
 * End-to-end checks that open the footballer page in a real browser against the dev data server,
 * work it by taps, and judge both what is drawn and what the server was asked. The usual path is:
 * take a footballer from the kit, open the page, go to a tab, wait for a block by its test id,
 * then compare the logged requests of one path with an exact list. Those counts hold only if the
 * log starts empty for each test. Faults are put on the server through the shared harness object
 * before the step that sends the request.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../devserver/app';
import { reportHits } from '../devserver/routes/reports';
import { overflowX, toast } from './account_kit';
import {
  detail,
  kAnalysis,
  kCareer,
  kCodeById,
  kFocus,
  kReportAddress,
  kReportList,
  kLoadFaults,
  kSchedule,
  kSeasons,
  kSkills,
  kSkillVideos,
  kSummary,
  kTransfers,
  openFootballer,
  openTab,
  pickListRow,
  pickWheel,
  retryFromPerch,
  sampleFootballer,
  showFootballer,
  transferredFootballer,
} from './footballer_kit';
import { setupE2E } from './harness';
import { poll, swipe } from './home_kit';

// The footballer page: the frame, the code look-up, the follow star, the overview
// tab and its blocks, and the placeholders under the data server's faults.

const e = setupE2E();

/**
 * Gives one plain object per logged request, so toEqual checks the number of requests and their
 * whole parameter set at once: an extra parameter or a second request fails. Values are always
 * strings here, which is why ids are compared through String().
 */
const query = (path: string) => e.requests(path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

describe('the footballer page', () => {
  it('opened with a code: title, six tabs, the overview blocks, the report action and the star once the overview came', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, f, { signedIn: true });
    const page = detail(e);
    expect(await page.getByTestId('fd-title').innerText()).toBe(f.name);
    expect(await page.locator('[role=tab]').allInnerTexts()).toEqual(['概述', '视频', '比赛', '转会', '赛季统计', '数据']);
    await page.getByTestId('fo-stat').waitFor();
    expect(await page.getByTestId('fo-name').innerText()).toBe(f.name);
    // The id is passed as the message, so a failure names the block that is missing.
    for (const id of ['fo-base', 'fo-recent', 'fo-career', 'fo-hotspot', 'fo-chart']) expect(await page.getByTestId(id).count(), id).toBe(1);
    expect(await page.getByTestId('fd-report').count()).toBe(1);
    await page.getByTestId('fd-focus').waitFor();
    // The code came with the footballer, so the page has no reason to look it up by id.
    expect(e.requests(kCodeById)).toHaveLength(0);
    expect(query(kSummary)).toEqual([{ playerCode: f.code }]);
    // Signed in: the token goes with the request.
    expect(e.requests(kSummary)[0]!.headers.token).toBeTruthy();

    // The star toggles on the server and says so.
    const before = await page.getByTestId('fd-focus').getAttribute('data-collect');
    // The starting state was read before the tap, because the test accepts either: from '1' it
    // expects the cancel toast and '0' afterwards, from '0' the other toast and '1'.
    await page.getByTestId('fd-focus').locator('button').tap();
    await toast(e, before === '1' ? '取消收藏成功' : '收藏成功').waitFor();
    // The expected request is the same for following and unfollowing: it names the footballer, not
    // the wanted state.
    expect(query(kFocus)).toEqual([{ type: '1', objectId: f.code }]);
    // Read once without polling, so it has to stay behind the wait for the toast.
    expect(await page.getByTestId('fd-focus').getAttribute('data-collect')).toBe(before === '1' ? '0' : '1');
  });

  it('opened without a code (the rankings): loading, the look-up by id, then the tabs; the back arrow closes it', async () => {
    const f = sampleFootballer(e);
    // Only id and name are handed over; leaving out the code is what forces the look-up.
    await openFootballer(e, { id: f.id, name: f.name });
    const page = detail(e);
    // Must come before the wait for the overview: the report action appears once the look-up has
    // been answered, as checked further down.
    expect(await page.getByTestId('fd-report').count()).toBe(0);
    await page.getByTestId('fo-base').waitFor();
    expect(query(kCodeById)).toEqual([{ playerId: String(f.id) }]);
    // The summary is asked with the code that the look-up returned, since the page was never given
    // one.
    expect(query(kSummary)).toEqual([{ playerCode: f.code }]);
    await page.getByTestId('fd-report').waitFor();
    await page.getByRole('button', { name: '返回' }).tap();
    await detail(e).waitFor({ state: 'detached' });
  });

  it.each(kLoadFaults)('the code look-up with %s: the error placeholder, no actions; a tap loads the page', async (_n, fault) => {
    // Set before opening, because the look-up goes out as the page opens. The rows carry a fault
    // without its path, and the path is added here.
    e.fault({ path: kCodeById, ...fault });
    const f = sampleFootballer(e);
    await openFootballer(e, { id: f.id, name: f.name });
    const page = detail(e);
    // Either text passes, since one test body serves every fault of the list.
    await page.getByText(/加载异常|网络开小差了/).waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('fd-report').count()).toBe(0);
    expect(await page.locator('[role=tab]').count()).toBe(6);
    // The helper returns the request count from before its tap. Comparing against that count, not
    // against a fixed number, keeps the check independent of how many requests the fault itself
    // led to.
    const asked = await retryFromPerch(e, page, kCodeById);
    await page.getByTestId('fo-base').waitFor();
    expect(e.requests(kCodeById)).toHaveLength(asked + 1);
  });

  // The cast gives the added row the same shape as the others, a name and a fault without its
  // path, which the test body takes apart.
  it.each([...kLoadFaults, ['a summary without result', { kind: 'noResult' }] as [string, Omit<Fault, 'path'>]])(
    'the overview with %s: the error placeholder, no star; a tap loads it',
    async (_n, fault) => {
      e.fault({ path: kSummary, ...fault });
      const f = sampleFootballer(e);
      await openFootballer(e, f, { signedIn: true });
      const page = detail(e);
      await page.getByTestId('footballer-overview').getByText(/加载异常|网络开小差了/).waitFor({ timeout: 15_000 });
      // The star needs the overview's answer, so a failed summary must leave it out.
      expect(await page.getByTestId('fd-focus').count()).toBe(0);
      // The retry is confined to the overview tab here; in the look-up test it was the whole page
      // that had failed.
      const asked = await retryFromPerch(e, page.getByTestId('footballer-overview'), kSummary);
      await page.getByTestId('fo-stat').waitFor();
      await page.getByTestId('fd-focus').waitFor();
      await poll(() => e.requests(kSummary).length).toBe(asked + 1);
    },
  );

  it('club and national-team data: each row title on its lines, each ring figure inside its ring', async () => {
    // The sample world has club data only: the answer gets a national-team copy of the club set.
    await e.page.route(/\/player\/summary/, async (route) => {
      // Only the GET answer is rewritten; other methods, such as a preflight OPTIONS, pass through
      // untouched.
      if (route.request().method() !== 'GET') return route.continue();
      const r = await route.fetch();
      const t = await r.text();
      // Points just behind the opening bracket of the array, at the first character of its first
      // set.
      const at = t.indexOf('"playerDateList":[') + '"playerDateList":['.length;
      let depth = 0;
      let end = at;
      // Finds the end of the first set by counting brackets of both kinds until the depth is back
      // at 0. For {"a":[1]} the depth runs 1, 2, 1, 0 and end is 9, one past the last brace. This
      // relies on the set's strings holding no brackets of their own.
      for (let i = at; i < t.length; i++) {
        if (t[i] === '{' || t[i] === '[') depth++;
        else if ((t[i] === '}' || t[i] === ']') && --depth === 0) {
          end = i + 1;
          break;
        }
      }
      const club = t.slice(at, end);
      // The copy goes in directly after the original set, with a comma between them, so the array
      // stays valid JSON. A string pattern makes replace change only the first match, which turns
      // the copy's group from 3 into 1. Passing the fetched response keeps its status and headers.
      await route.fulfill({ response: r, body: `${t.slice(0, end)},${club.replace('"leagueGroup":3', '"leagueGroup":1')}${t.slice(end)}` });
    });
    // The route has to be in place by now, as the summary is requested on opening.
    await openFootballer(e, sampleFootballer(e));
    const stat = detail(e).getByTestId('fo-stat');
    // Proves that the rewritten answer reached the block; without two sets the checks below would
    // measure the wrong layout.
    await poll(() => stat.getAttribute('data-sets')).toBe('2');
    // Line breaks and text widths depend on the font, so nothing is measured until it is ready.
    await poll(() => e.page.evaluate(() => document.fonts.check('16px "Barlow Condensed"'))).toBe(true);
    // Each title as the lines it is drawn on.
    const titles = await stat.locator('.zv-fo-stat-title').evaluateAll((els) =>
      els.map((el) => {
        // Expects the title's text to be a single text node and the first child of its element.
        const text = el.firstChild as Text;
        const range = document.createRange();
        const lines: string[] = [];
        let top: number | undefined;
        // Measures one character at a time: characters with the same top stand on the same line.
        // For 场均出场时间 the first four share one top and the last two the next, giving two lines.
        for (let i = 0; i < text.length; i++) {
          const ch = text.data[i]!;
          // A newline in the text is no drawn character and would otherwise end up in the
          // collected line.
          if (ch === '\n') continue;
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const t = Math.round(range.getBoundingClientRect().top);
          // The top starts undefined, so the first character always opens a line and the append
          // below has an entry to write to. Rounding keeps fractions of a pixel from counting as a
          // new line.
          if (t !== top) lines.push('');
          top = t;
          lines[lines.length - 1] += ch;
        }
        return lines;
      }),
    );
    expect(titles).toEqual([['出场总次数'], ['场均出场', '时间'], ['进球/', '场均进球'], ['助攻/', '场均助攻'], ['总黄牌/', '总红牌'], ['首发胜率']]);
    // The room for the figure is the element's width less 5 px on either side: an element 60 px
    // wide leaves 50 px.
    const rings = await stat.locator('.zv-round-percent').evaluateAll((els) =>
      els.map((el) => ({ text: el.querySelector('.zv-round-percent-value')!.getBoundingClientRect().width, hole: el.getBoundingClientRect().width - 2 * 5 })),
    );
    // Counted first, because the loop below would pass on an empty list.
    expect(rings).toHaveLength(2);
    for (const r of rings) expect(r.text).toBeLessThanOrEqual(r.hole);
  });
});

describe('the tabs of the footballer page', () => {
  // The counterpart of query for requests with a JSON body. Types survive here, so the string '0'
  // and the number 0 are different values in the expectations below. A logged request without a
  // body would make JSON.parse throw.
  const body = (path: string) => e.requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

  it('"视频": all matches first, the first video open; the range "近三场" sends 2 in both requests; the category sheet switches', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, f);
    await openTab(e, '视频');
    const tab = detail(e).getByTestId('footballer-video');
    await tab.getByTestId('fv-video').first().waitFor();
    expect(query(kSeasons)).toEqual([{ playercode: f.code }]);
    expect(body(kSkills)).toEqual([{ leagueYear: '0', leagueId: 0, playerCode: f.code, type: 0 }]);
    // Only the first request is compared, and toMatchObject lets it carry further fields.
    expect(body(kSkillVideos)[0]).toMatchObject({ playerCode: f.code, leagueYear: '0', leagueId: 0, type: 0, page: 1 });
    expect(await tab.locator('.zv-skill-tab-on').count()).toBe(1);

    await tab.getByTestId('fv-range').locator('button').tap();
    await pickListRow(e, '近三场');
    await poll(() => body(kSkills).length).toBe(2);
    expect(body(kSkills)[1]!.type).toBe(2);
    // The log still holds the request sent with type 0, so the new one is counted by its type.
    await poll(() => body(kSkillVideos).filter((b) => b.type === 2).length).toBe(1);
    expect(await tab.getByTestId('fv-range').innerText()).toBe('近三场');

    const titles = await tab.getByTestId('fv-categories').locator('button').allInnerTexts();
    await tab.getByTestId('fv-menu').tap();
    // The second category is taken by the title read from the row, so the test does not depend on
    // what the categories are called.
    await e.page.getByTestId('skill-tab-dialog').locator('button', { hasText: titles[1]! }).tap();
    await e.page.getByTestId('skill-tab-dialog').waitFor({ state: 'detached' });
    await poll(() => tab.locator('.zv-skill-tab-on').innerText()).toBe(titles[1]);
    // A second video request with type 2 shows that switching the category kept the chosen range.
    await poll(() => body(kSkillVideos).filter((b) => b.type === 2).length).toBe(2);
  });

  it('"比赛": the first season and competition, matches under month headers; a played match opens the match page', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, f);
    await openTab(e, '比赛');
    const tab = detail(e).getByTestId('footballer-schedule');
    await tab.getByTestId('fsc-cell').first().waitFor();
    const season = await tab.getByTestId('fsc-season').innerText();
    // The year must be the one shown on the page; the competition's id depends on the data, so any
    // string will do.
    expect(query(kSchedule)).toEqual([{ leagueYear: season, leagueId: expect.any(String), playerCode: f.code }]);
    expect(await tab.getByTestId('fsc-month').count()).toBeGreaterThan(1);
    // A coming match (no score) does not react; a played one opens.
    const coming = tab.locator('[data-testid=fsc-cell]').filter({ has: e.page.locator('.zv-fsc-score', { hasText: /^-$/ }) });
    // The data may hold no match without a score; the step is then skipped.
    if (await coming.count()) {
      await coming.first().tap();
      // A page that must not open gives nothing to wait for, so a wrong navigation gets a fixed
      // 800 ms to show itself.
      await e.page.waitForTimeout(800);
      expect(await e.page.locator('[data-route="CompetitionDetailPage"]').count()).toBe(0);
    }
    // Takes scores such as 2:1 and leaves out the lone dash of a match still to come.
    const played = tab.locator('[data-testid=fsc-cell]').filter({ has: e.page.locator('.zv-fsc-score', { hasText: /^\d+:\d+$/ }) }).first();
    await played.scrollIntoViewIfNeeded();
    await played.tap();
    await e.page.locator('[data-route="CompetitionDetailPage"]').waitFor();
    // Back from the match: the page is as it was, nothing loads again.
    await e.page.locator('[data-route="CompetitionDetailPage"]').getByRole('button', { name: '返回' }).first().tap();
    await e.page.locator('[data-route="CompetitionDetailPage"]').waitFor({ state: 'detached' });
    await tab.getByTestId('fsc-cell').first().waitFor();
    // One summary and one schedule request for the whole visit: coming back from the match added
    // neither.
    expect([e.requests(kSummary).length, e.requests(kSchedule).length]).toEqual([1, 1]);
  });

  it('"比赛": another season from the wheel resets the competition and asks again; the season list is not asked twice', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, f);
    await openTab(e, '比赛');
    const tab = detail(e).getByTestId('footballer-schedule');
    await tab.getByTestId('fsc-cell').first().waitFor();
    const first = await tab.getByTestId('fsc-season').innerText();
    await tab.getByTestId('fsc-season').locator('button').tap();
    // Position 1 must be a season other than the one shown at first, which the check on leagueYear
    // confirms.
    await pickWheel(e, '选择赛季', 1);
    await poll(() => e.requests(kSchedule).length).toBe(2);
    expect(query(kSchedule)[1]!.leagueYear).not.toBe(first);
    // The label and the request must agree, so the season shown is the season asked for.
    expect(await tab.getByTestId('fsc-season').innerText()).toBe(query(kSchedule)[1]!.leagueYear);
    // The overview asked for nothing of this; the seasons came once.
    expect(e.requests(kSeasons)).toHaveLength(1);
  });

  it('a page of the same footballer opened again: the overview loads anew, the schedule shows the season picked before', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, f, { signedIn: true });
    await openTab(e, '比赛');
    const tab = () => detail(e).getByTestId('footballer-schedule');
    await tab().getByTestId('fsc-cell').first().waitFor();
    await tab().getByTestId('fsc-season').locator('button').tap();
    await pickWheel(e, '选择赛季', 1);
    await poll(() => e.requests(kSchedule).length).toBe(2);
    // Taken from the request, to be compared with the label after the page has been closed and
    // opened again.
    const picked = query(kSchedule)[1]!.leagueYear;
    expect(await overflowX(e)).toBe(0);
    await detail(e).getByRole('button', { name: '返回' }).first().tap();
    // The old page must be gone first, or the next look-up by detail could still find it.
    await detail(e).waitFor({ state: 'detached' });
    await e.page.getByTestId('open-footballer').tap();
    await detail(e).getByTestId('fd-focus').waitFor();
    // One request per opening: the overview is not kept between the two pages.
    expect(e.requests(kSummary)).toHaveLength(2);
    await openTab(e, '比赛');
    expect(await tab().getByTestId('fsc-season').innerText()).toBe(picked);
    // Leaves time for an unwanted request to arrive before counting. The two already logged are
    // the first season and the picked one.
    await e.page.waitForTimeout(1500);
    expect(e.requests(kSchedule)).toHaveLength(2);
  });

  it('"转会": the current club on top, each club once down to the first, the newest move with the green dot', async () => {
    const f = transferredFootballer(e);
    await openFootballer(e, f);
    await openTab(e, '转会');
    const tab = detail(e).getByTestId('footballer-transfer');
    await tab.getByTestId('ft-chain').waitFor();
    expect(query(kTransfers)).toEqual([{ playercode: f.code }]);
    // Copied before reversing, because reverse works in place and would turn round the
    // footballer's own list.
    const newest = [...f.moves].reverse();
    // With the moves A to B and B to C the newest is B to C, so the clubs read C, B, A: the newest
    // target, then the origin of each move. That makes one club more than there are moves.
    expect(await tab.getByTestId('ft-club').allInnerTexts()).toEqual([newest[0]!.to, ...newest.map((m) => m.from)]);
    // One arrow per move, each with its date: none empty.
    const dates = await tab.locator('.zv-ft-arrow-left').allInnerTexts();
    // The date is the part before the first space. Comparing whole lists also proves that there
    // are as many arrows as moves.
    expect(dates.map((d) => d.split(' ')[0])).toEqual(newest.map((m) => m.date));
    expect(await tab.getByTestId('ft-arrow').first().locator('.zv-ft-dot-first').count()).toBe(1);
    // Together with the line before: the first arrow has the green dot, and no other arrow does.
    expect(await tab.locator('.zv-ft-dot-first').count()).toBe(1);
    // Left for the overview the tab goes; back, it is built from its controller without a request.
    await openTab(e, '概述');
    // Waits until the tab is really removed; otherwise the return below would prove nothing about
    // building it again.
    await poll(() => detail(e).getByTestId('footballer-transfer').count()).toBe(0);
    await openTab(e, '转会');
    await tab.getByTestId('ft-chain').waitFor();
    expect(query(kTransfers)).toHaveLength(1);
    expect(query(kSummary)).toHaveLength(1);
  });

  it('"赛季统计": one cell per season, four tabs when opened; a goalkeeper gets his own figures', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, f);
    await openTab(e, '赛季统计');
    const tab = detail(e).getByTestId('footballer-stat');
    await tab.getByTestId('stat-cell').first().waitFor();
    expect(await tab.getByTestId('fs-list').getAttribute('data-mode')).toBe('outfield');
    await tab.getByTestId('stat-cell').first().locator('button').first().tap();
    // This text belongs to the opened cell, so waiting for it confirms that the tap unfolded the
    // season.
    await tab.getByText('替补未登场次数').first().waitFor();
    expect(query(kCareer)).toEqual([{ playercode: f.code }]);

    // A second footballer within the same test, so that both modes of the list are seen.
    const g = sampleFootballer(e, { goalkeeper: true });
    await showFootballer(e, g);
    await openTab(e, '赛季统计');
    await detail(e).getByTestId('fs-list').waitFor();
    expect(await detail(e).getByTestId('fs-list').getAttribute('data-mode')).toBe('goalkeeper');
  });

  it('"数据": four identical page-1 requests, averages and match columns; "平" sends winstatus 2 and keeps the other picks', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, f);
    await openTab(e, '数据');
    const tab = detail(e).getByTestId('footballer-data');
    await poll(() => tab.getByTestId('fda-average').count()).toBe(4);
    const filter = { playercode: f.code, leagueyear: 0, leagueid: 0, hostclient: 0, winstatus: 0, positions: '' };
    // The four requests are equal, so the order in which they arrive does not matter.
    expect(body(kAnalysis)).toEqual(Array(4).fill({ pageNum: 1, pageSize: 10, list: [filter] }));
    // The average and ten match columns; those in reach of the view are built.
    expect(await tab.getByTestId('fda-section').first().locator('.zv-frozen-track').evaluate((el) => el.style.width)).toBe(`${110 * 11}px`);
    // The track has its full width of 1210 px from the start, but columns out of reach are not
    // built, so only a lower bound can be checked.
    expect(await tab.getByTestId('fda-section').first().getByTestId('fda-match').count()).toBeGreaterThan(2);
    expect(await tab.locator('.zv-frozen-blur-row').first().innerText()).toBe('位置');

    await tab.getByTestId('fda-result').locator('button').tap();
    await pickWheel(e, '选择战绩', 2);
    // Four requests from opening the tab and four more after the pick, one round for the four
    // tables.
    await poll(() => body(kAnalysis).length).toBe(8);
    // Skips the first round and takes the single filter out of each body. Everything but winstatus
    // must equal the first filter.
    expect(body(kAnalysis).slice(4).map((b) => (b.list as unknown[])[0])).toEqual(Array(4).fill({ ...filter, winstatus: 2 }));
    expect(await tab.getByTestId('fda-result').innerText()).toBe('平');
    expect(await tab.getByTestId('fda-season').innerText()).toBe('全部赛季');
    expect(await overflowX(e)).toBe(0);
  });

  it('"数据": scrolling a table past its last column loads the next page of that table only', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, f);
    await openTab(e, '数据');
    const tab = detail(e).getByTestId('footballer-data');
    // The first page has to be there before scrolling, or the table has no last column to go past.
    await poll(() => tab.getByTestId('fda-average').count()).toBe(4);
    const first = tab.getByTestId('fda-section').first();
    const scroller = first.locator('.zv-refresh-scroller');
    // The browser limits scrollLeft to its maximum, so this lands exactly at the end of the table.
    await scroller.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    const box = (await scroller.boundingBox())!;
    // Drags from right to left, 20 px inside either edge, which pulls the table on past its end.
    await swipe(e, { x: box.x + box.width - 20, y: box.y + 200 }, { x: box.x + 20, y: box.y + 200 });
    // Exactly one request for page 2, although four tables are on the tab: the others stay at page
    // 1.
    await poll(() => body(kAnalysis).filter((b) => b.pageNum === 2).length).toBe(1);
    // One average column and twenty matches, 21 columns of 110 px, make 2310 px.
    await poll(() => first.locator('.zv-frozen-track').evaluate((el) => el.style.width)).toBe(`${110 * 21}px`);
  });

  // Two of the tabs appear twice, each time with another request failing, because they need the
  // season list as well as their own data.
  it.each<[string, string, string, Omit<Fault, 'path'>]>([
    ['视频', 'footballer-video', kSkills, { kind: 'http500' }],
    ['视频', 'footballer-video', kSeasons, { kind: 'drop' }],
    ['比赛', 'footballer-schedule', kSchedule, { kind: 'wrongType', key: 'result' }],
    ['转会', 'footballer-transfer', kTransfers, { kind: 'http500' }],
    ['赛季统计', 'footballer-stat', kCareer, { kind: 'drop' }],
    ['数据', 'footballer-data', kSeasons, { kind: 'wrongType', key: 'result' }],
    ['数据', 'footballer-data', kAnalysis, { kind: 'http500' }],
  ])('"%s" under a fault of %s: the error placeholder, and a tap loads it', async (title, id, path, fault) => {
    e.fault({ path, ...fault });
    const f = transferredFootballer(e);
    await openFootballer(e, f);
    await openTab(e, title);
    const tab = detail(e).getByTestId(id);
    const asked = await retryFromPerch(e, tab, path);
    // More than before, not exactly one more: a reload can send several requests to one path, as
    // the four tables of "数据" do.
    await poll(() => e.requests(path).length).toBeGreaterThan(asked);
    // One selector list serves every row; the search stays inside the tab, so it finds the block
    // that this tab draws.
    await tab.locator('[data-testid=fv-video], [data-testid=fsc-cell], [data-testid=ft-chain], [data-testid=stat-cell], [data-testid=fda-average]').first().waitFor();
  });

  it.each<[string, string, string, string]>([
    ['转会', 'footballer-transfer', kTransfers, '暂无内容~'],
    ['赛季统计', 'footballer-stat', kCareer, '暂无内容~'],
  ])('"%s" with an empty answer shows the empty placeholder', async (title, id, path, text) => {
    e.fault({ path, kind: 'emptyList' });
    // This footballer has transfers, so the empty placeholder can only come from the fault.
    const f = transferredFootballer(e);
    await openFootballer(e, f);
    await openTab(e, title);
    await detail(e).getByTestId(id).getByText(text).waitFor();
  });
});

describe('the report sheet of the footballer page', () => {
  const sheet = () => e.page.getByTestId('footballer-report');

  it('asks by id, shows the first season and competition; "下载" gets the address of that report, the file, and shares it', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, f);
    await detail(e).getByTestId('fd-report').locator('button').tap();
    await e.page.getByText('下载报告').waitFor();
    await sheet().getByTestId('frd-season').waitFor();
    // The id is part of the path here, not a query parameter.
    expect(e.requests(`${kReportList}${f.id}`)).toHaveLength(1);
    const season = await sheet().getByTestId('frd-season').innerText();
    expect(season).toMatch(/^\d{4}$/);
    expect(await sheet().getByTestId('frd-league').innerText()).not.toBe('全部赛事');
    await sheet().getByRole('button', { name: '下载', exact: true }).tap();
    // The share log lives in the browser window and may not exist before the first share; the
    // empty list makes that count as 0.
    await poll(() => e.page.evaluate(() => (window as { __zvShareLog?: unknown[] }).__zvShareLog ?? []).then((l) => l.length)).toBe(1);
    // The report's id ends the path, so the log is filtered by the common prefix.
    const asked = e.server.log.filter((r) => r.path.startsWith(kReportAddress));
    expect(asked).toHaveLength(1);
    // The sheet stays for another report.
    expect(await sheet().count()).toBe(1);
  });

  it('back while the address is asked for: the toast goes with the sheet, and the late answer fetches and shares nothing', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, f);
    await detail(e).getByTestId('fd-report').locator('button').tap();
    await sheet().getByTestId('frd-season').waitFor();
    // The test asks for the list itself to learn the id of the first report, the one the sheet
    // offers at first. The fault below can then be tied to exactly that address.
    const list = (await (await fetch(`${e.apiUrl}${kReportList}${f.id}`)).json()) as { result: { report: { id: number }[] }[] };
    // The 2500 ms keep the answer pending while the sheet is closed.
    e.fault({ path: `${kReportAddress}${list.result[0]!.report[0]!.id}`, kind: 'delay', ms: 2500, once: true });
    await sheet().getByRole('button', { name: '下载', exact: true }).tap();
    await e.page.getByTestId('toast').waitFor();
    await e.page.goBack();
    await sheet().waitFor({ state: 'detached' });
    // The limit of 1000 ms is shorter than the delayed answer, so the toast must have gone with
    // the sheet and not because the answer came.
    await e.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 1000 });
    // Makes sure the address was really asked for; without this the zeros below could mean that
    // nothing was ever started.
    await poll(() => e.server.log.filter((r) => r.path.startsWith(kReportAddress)).length).toBe(1);
    // Longer than the delay, so the late answer has arrived before the checks.
    await e.page.waitForTimeout(3000);
    // No report file fetched, nothing shared, no toast brought back.
    expect([reportHits(e.server), await e.page.evaluate(() => window.__zvShareLog ?? []), await e.page.getByTestId('toast').count()]).toEqual([0, [], 0]);
    // The page takes taps again, and the sheet comes back as it was left.
    await detail(e).getByTestId('fd-report').locator('button').tap();
    await sheet().getByTestId('frd-season').waitFor();
  });

  it('no address: "数据异常"; a failed list: the error placeholder, and a tap asks again', async () => {
    const f = sampleFootballer(e);
    // Tied to this footballer's list alone, so the page itself still loads normally.
    e.fault({ path: `${kReportList}${f.id}`, kind: 'http500' });
    await openFootballer(e, f);
    await detail(e).getByTestId('fd-report').locator('button').tap();
    const asked = await retryFromPerch(e, sheet(), `${kReportList}${f.id}`);
    await sheet().getByTestId('frd-season').waitFor();
    expect(e.requests(`${kReportList}${f.id}`).length).toBe(asked + 1);
    // Replaces the whole fault list, and its path covers every request. It has to wait until the
    // sheet has its seasons, or the list would lose its result too.
    e.server.faults = [{ path: '*', kind: 'noResult' }];
    await sheet().getByRole('button', { name: '下载', exact: true }).tap();
    await toast(e, '数据异常').waitFor();
  });
});
