/*
 * Opens the report dialog of an ended match in a browser and follows each download from the tap to
 * what the page asked for and shared. Tests get there through openReport or openMatch, which sign
 * in first, and then work inside the dialog locator. Results are read from the recorded address
 * requests and from the share log, and compared with the sample world of the data server. The
 * exact counts hold only while the request record and the share log start empty for each test.
 */
import { describe, expect, it } from 'vitest';
import { reportHits } from '../devserver/routes/reports';
import { stateOf } from '../devserver/world/state';
import { toast } from './account_kit';
import { setupE2E } from './harness';
import { poll } from './home_kit';
import { loaded, matchView, openMatch, page, reportConfPath, shared, wheelPick } from './match_kit';

// The match report dialog: its three choosers, the download with its progress and the
// share sheet, and the failures of the configuration, the address and the file.

const e = setupE2E();

const dialog = () => e.page.getByTestId('report-dialog');
/**
 * Takes in both address paths, the one for a single match or matchday and the list one for a
 * stage, so a request of the wrong kind shows up in the counts too.
 */
const addressRequests = () => e.requests().filter((r) => r.path.startsWith('/api/download/gameReportDownloadUrl/') || r.path.startsWith('/api/download/gameReportListDownloadUrl/'));

/** Taps a tab of the dialog and waits until its page has slid fully into place. */
async function reportTab(name: string): Promise<void> {
  await dialog().getByRole('tab', { name }).tap();
  // The titles stand in the order of the pages. The scroll offset over the page width is a whole
  // number only at rest: with pages 390 wide, 780 gives 2 and a half-done slide from the second
  // page gives 1.5. A title not listed gives -1, which the poll does not reach, so a misspelt name
  // fails.
  const index = ['单场比赛报告', '单轮比赛报告', '阶段比赛报告'].indexOf(name);
  await poll(() => dialog().locator('.zv-report-pages').evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(index);
}

/**
 * Returns right after the tap without waiting for the dialog, so callers wait for it themselves or
 * go through reportTab, whose tap waits for the tab to appear.
 */
async function openReport(): Promise<number> {
  const id = await openMatch(e);
  await loaded(e);
  await page(e).getByTestId('comp-actions').getByText('报告').tap();
  return id;
}

describe('the report dialog', () => {
  it('opens on the match’s own matchday with the match chosen; "下载" fetches its report and shares the file', async () => {
    const id = await openReport();
    await dialog().waitFor();
    expect(e.requests(reportConfPath(id))).toHaveLength(1);
    const session = matchView(e, id).fx.session;
    const chip = dialog().locator('[data-testid=session-chip][data-selected=true]');
    expect(await chip.innerText()).toBe(`第${session}轮`);
    expect(await dialog().locator('[data-testid=report-game][data-selected=true]').count()).toBe(1);
    await dialog().getByTestId('report-download').tap();
    await poll(() => shared(e)).toHaveLength(1);
    // Comparing the whole list also proves that no second address was asked for.
    expect(addressRequests().map((r) => r.path)).toEqual([`/api/download/gameReportDownloadUrl/report/${id}`]);
    expect((await shared(e))[0]).toMatchObject({ mimeType: 'application/pdf' });
    // Read once, without waiting: the progress must already be gone when the file reaches the
    // share sheet.
    expect(await e.page.getByTestId('download-progress').count()).toBe(0);
  });

  it('the matchday tab fetches the chip’s matchday report; a chip that cannot be had does nothing', async () => {
    const id = await openReport();
    await reportTab('单轮比赛报告');
    // Chips of the same test id stand on the first tab as well, so the search is kept inside this
    // tab's own chooser.
    const chips = dialog().getByTestId('report-single-session').getByTestId('session-chip');
    await chips.first().waitFor();
    const fx = matchView(e, id).fx;
    const st = stateOf(e.server);
    // The match's own matchday when every match of it has ended (its report exists), else the first.
    const done = st.world.fixtures(fx.leagueId, fx.season).filter((f) => f.session === fx.session).every((f) => st.world.status(f, st.now()) === 2);
    // Reading the text of a locator fails when it matches several elements, so this also holds
    // that one chip at most is selected.
    const selected = () => dialog().locator('[data-testid=report-single-session] [data-selected=true]').innerText();
    expect(await selected()).toBe(done ? `第${fx.session}轮` : '第1轮');
    // A matchday still to be played has no report: its chip does nothing.
    const later = chips.filter({ hasText: `第${fx.session + 2}轮` });
    // Two matchdays after that of an ended match; the sample season must still have that matchday
    // ahead for this to hold.
    expect(await later.getAttribute('data-enabled')).toBe('false');
    await later.tap();
    expect(await selected()).toBe(done ? `第${fx.session}轮` : '第1轮');
    // The filter matches part of a text, but 第 and 轮 enclose the number, so 第3轮 does not also pick
    // 第13轮.
    await chips.filter({ hasText: '第3轮' }).tap();
    expect(await selected()).toBe('第3轮');
    await dialog().getByTestId('report-download').tap();
    await poll(() => shared(e)).toHaveLength(1);
    const m = /^\/api\/download\/gameReportDownloadUrl\/sessionreport\/(\d+)$/.exec(addressRequests()[0]!.path);
    // The last two digits of the report's number are the matchday: a number ending in 03 leaves 3.
    expect(Number(m![1]) % 100).toBe(3);
  });

  it('the stage tab wants a team and both matchdays; switching tabs starts it afresh', async () => {
    await openReport();
    await reportTab('阶段比赛报告');
    const stage = dialog().getByTestId('report-stage');
    await stage.waitFor();
    await dialog().getByTestId('report-download').tap();
    // A request that must not come cannot be polled for, so the test gives it time to appear
    // before counting.
    await e.page.waitForTimeout(1200);
    expect(addressRequests()).toHaveLength(0);

    await stage.getByTestId('stage-team').tap();
    const team = e.page.getByRole('option').first();
    const teamName = await team.innerText();
    await team.tap();
    await poll(() => stage.getByTestId('stage-team').innerText()).toBe(teamName);
    await stage.getByTestId('stage-start').tap();
    // wheelPick returns once the wheel is gone; otherwise the next tap could land on the closing
    // sheet.
    await wheelPick(e, '第2轮');
    await stage.getByTestId('stage-end').tap();
    await wheelPick(e, '第4轮');
    expect(await stage.innerText()).toBe(`${teamName}\n第2轮\n第4轮`);

    // Leaving the tab and coming back shows an empty chooser, and "下载" does nothing.
    await reportTab('单轮比赛报告');
    await reportTab('阶段比赛报告');
    await poll(() => stage.innerText()).toBe('选择球队\n起始轮次\n截止轮次');
    await stage.getByTestId('stage-team').tap();
    // The exact match keeps out a team whose name merely contains this one.
    await e.page.getByRole('option', { name: teamName, exact: true }).tap();
    await stage.getByTestId('stage-start').tap();
    await wheelPick(e, '第2轮');
    await stage.getByTestId('stage-end').tap();
    await wheelPick(e, '第4轮');
    await dialog().getByTestId('report-download').tap();
    await poll(() => shared(e)).toHaveLength(1);
    // One request for the whole test, so the early tap on the empty chooser is still shown to have
    // sent nothing.
    expect(addressRequests().map((r) => r.path)).toHaveLength(1);
    // The path ends with the chosen matchdays, start before end: 2, then 4.
    expect(addressRequests()[0]!.path).toMatch(/^\/api\/download\/gameReportListDownloadUrl\/\d{4}\/1\/\d+\/2\/4$/);
  });
});

describe('leaving the dialog', () => {
  it('back while the address is asked for: the toast goes with the dialog, and the late answer fetches and shares nothing', async () => {
    const id = await openReport();
    await dialog().waitFor();
    const address = `/api/download/gameReportDownloadUrl/report/${id}`;
    e.fault({ path: address, kind: 'delay', ms: 2500, once: true });
    await dialog().getByTestId('report-download').tap();
    await e.page.getByTestId('toast').waitFor();
    await e.page.goBack();
    await dialog().waitFor({ state: 'detached' });
    // The limit of 1000 ms ends well before the answer held for 2500 ms, so the toast must go with
    // the dialog and not with the answer.
    await e.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 1000 });
    // Without a request on record, the silence checked below would prove nothing.
    await poll(() => e.requests(address).length).toBe(1);
    // Past the answer: no file fetched, no share sheet, no toast over the match page.
    await e.page.waitForTimeout(3000);
    expect([reportHits(e.server), await shared(e), await e.page.getByTestId('toast').count()]).toEqual([0, [], 0]);
    // The page takes taps again.
    await page(e).getByTestId('comp-actions').getByText('报告').tap();
    await dialog().waitFor();
  });
});

describe('report failures', () => {
  it('a failed configuration answer: the error placeholder, a tap loads again', async () => {
    const id = await openMatch(e);
    await loaded(e);
    // Set before the tap that asks for the configuration, and for one answer only, so the second
    // load succeeds.
    e.fault({ path: reportConfPath(id), kind: 'http500', once: true });
    await page(e).getByTestId('comp-actions').getByText('报告').tap();
    const sheet = e.page.getByTestId('zv-sheet');
    await sheet.getByText('加载异常~').waitFor();
    await sheet.getByTestId('perch').tap();
    await dialog().waitFor();
    expect(e.requests(reportConfPath(id))).toHaveLength(2);
  });

  it('no address: "数据异常"; no file: "下载异常"; the dialog stays with its choice', async () => {
    const id = await openReport();
    await dialog().waitFor();
    e.fault({ path: `/api/download/gameReportDownloadUrl/report/${id}`, kind: 'noResult', once: true });
    await dialog().getByTestId('report-download').tap();
    await toast(e, '数据异常').waitFor();
    // The first toast must be gone before the next attempt, so that what follows belongs to the
    // second tap.
    await toast(e, '数据异常').waitFor({ state: 'detached' });
    // The file itself cannot be had.
    const resolvers = e.server.staticResolvers.splice(0);
    // splice(0) emptied the server's own array in place; the finally block refills that same array
    // in its old order even when a wait in here fails.
    try {
      await dialog().getByTestId('report-download').tap();
      await toast(e, '下载异常').waitFor();
    } finally {
      e.server.staticResolvers.push(...resolvers);
    }
    expect(await shared(e)).toEqual([]);
    expect(await dialog().locator('[data-testid=report-game][data-selected=true]').count()).toBe(1);
  });
});
