/*
 * Drives the report controller through its whole course: load the configuration, choose, ask for
 * the file's address, download the file, share it. Requests are held by a fake road until a case
 * answers them, so a case can stop between any two steps and look at the state. The download and
 * share functions are replaced by spies where a case gets that far, and failure toasts are
 * collected as text. Time is faked, so pending work moves on only when a case flushes the road or
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../toolkit/navigator';
import { registry } from '../../../../toolkit/registry';
import { Global } from '../../../../util_widgets/global';
import { ReportManager } from '../../../../util_widgets/report/report_manager';
import { heldRoad, ok } from '../../../home/home_test_kit';
import { CompetitionReportLogic } from './competition_report_logic';
import { leagueConf } from './report_test_kit';

const kConf = '/api/download/gameReportDownloadPage/21';
const kUrl = 'http://x.test/r.pdf';

let road: ReturnType<typeof heldRoad>;
/**
 * Collects the failure messages in order. The real showFail does not run, so
 * Global.fToast.isShowing tells only of other toasts.
 */
let fails: string[];
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
  fails = [];
  vi.spyOn(Global.fToast, 'showFail').mockImplementation((m: string) => void fails.push(m));
});
// The controller and toast are global, so they are cleared here, or one case's state would reach
// the next.
afterEach(() => {
  registry.reset();
  Global.fToast.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns a controller whose configuration has arrived. By default matchday 3 has no Chinese
 * report id, which the "数据异常" case relies on. The request must be flushed out before it can be
 * taken and answered.
 */
async function opened(conf: unknown = leagueConf(4, (s) => (s === 3 ? { zh: null } : {}))) {
  const logic = registry.put(CompetitionReportLogic, () => new CompetitionReportLogic(21, undefined), '21');
  await road.flush();
  road.take(kConf).answer(ok(conf));
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

/** Runs "下载", answering the address request (when one is made) with `reply`. */
async function download(logic: CompetitionReportLogic, reply?: unknown): Promise<string[]> {
  // Not awaited yet: the download waits for an answer that is only given below, so awaiting it
  // here would never end.
  const done = logic.downloadReport();
  await road.flush();
  // Paths are noted before the held requests are emptied. An empty list means that no address was
  // asked for, and then no reply is needed.
  const asked = road.held.map((h) => h.call.path);
  if (reply !== undefined) for (const h of road.held.splice(0)) h.answer(reply);
  await vi.advanceTimersByTimeAsync(0);
  await done;
  return asked;
}

describe('the report dialog controller', () => {
  it('downloads the chosen match’s report and hands the file to the share sheet', async () => {
    const get = vi.spyOn(ReportManager, 'download').mockResolvedValue('report/a.pdf');
    const share = vi.spyOn(ReportManager, 'sharedPath').mockResolvedValue();
    const logic = await opened();
    logic.setGame(logic.conf!.singlReport[1]!.t.gameList[0]);
    expect(await download(logic, ok(kUrl))).toEqual(['/api/download/gameReportDownloadUrl/report/21']);
    // The abort signal is part of the contract: it lets a closing dialog stop a running file.
    expect(get).toHaveBeenCalledWith(kUrl, expect.any(Function), { signal: expect.any(AbortSignal) });
    expect(share).toHaveBeenCalledWith('report/a.pdf');
    expect([logic.isDownloading, fails]).toEqual([false, []]);
  });

  it('does nothing without the current tab’s choice', async () => {
    const logic = await opened();
    // The choices are cleared after the tab change, not before, because changing the tab itself
    // picks the first matchday. No stage is ever set here, which covers the third tab.
    for (const tab of [0, 1, 2]) {
      logic.tabController.animateTo(tab);
      logic.setGame(undefined);
      logic.setSession(undefined);
      expect(await download(logic)).toEqual([]);
    }
    expect(fails).toEqual([]);
  });

  it('a tab change clears the stage and takes the first matchday; the game choice stays', async () => {
    const logic = await opened();
    const game = logic.conf!.singlReport[0]!.t.gameList[0]!;
    logic.setGame(game);
    logic.tabController.animateTo(2);
    logic.setStage({ team: game.t.host, start: 1, end: 2 });
    // Matchday 4 is chosen so that the reset to the first one, 1, can be seen after the tab
    // change.
    logic.setSession(4);
    logic.tabController.animateTo(1);
    expect([logic.currentTab, logic.stage, logic.session, logic.game]).toEqual([1, undefined, 1, game]);
  });

  it('a matchday without a Chinese report id ends with "数据异常" and asks for no address', async () => {
    const logic = await opened();
    logic.tabController.animateTo(1);
    logic.setSession(3);
    expect(await download(logic)).toEqual([]);
    expect(fails).toEqual(['数据异常']);
    // Matchday 2 has an id, so the address is asked for, but the success carries no address. That
    // ends with the same message as a missing id.
    logic.setSession(2);
    expect(await download(logic, ok(null))).toEqual(['/api/download/gameReportDownloadUrl/sessionreport/9002']);
    expect(fails).toEqual(['数据异常', '数据异常']);
  });

  it('asks for a stage by season, league, team and matchdays; a file that does not come is "下载异常"', async () => {
    vi.spyOn(ReportManager, 'download').mockResolvedValue(undefined);
    const share = vi.spyOn(ReportManager, 'sharedPath').mockResolvedValue();
    const logic = await opened();
    logic.tabController.animateTo(2);
    logic.setStage({ team: logic.conf!.singlReport[0]!.t.gameList[0]!.t.host, start: 2, end: 4 });
    // The path ends with the bounds 2 and 4, preceded by season 2026, league 1 and team 1.
    expect(await download(logic, ok(kUrl))).toEqual(['/api/download/gameReportListDownloadUrl/2026/1/1/2/4']);
    expect([fails, share.mock.calls.length]).toEqual([['下载异常'], 0]);
  });

  it.each(['the address is asked for', 'the file downloads'])('closing the dialog while %s: its toast goes at once, nothing is shared or shown later', async (phase) => {
    let fileLeft = false;
    // This download settles only when its signal is aborted. If closing the dialog did not abort
    // it, awaiting the download at the end would hang instead of passing.
    const get = vi.spyOn(ReportManager, 'download').mockImplementation(
      (_url, _progress, { signal } = {}) =>
        new Promise((r) =>
          signal?.addEventListener('abort', () => {
            fileLeft = true;
            r(undefined);
          }),
        ),
    );
    const share = vi.spyOn(ReportManager, 'sharedPath').mockResolvedValue();
    const nav = new Navigator();
    void nav.push({ build: () => null });
    // The sheet lies on top of a page, so nav.top is the dialog's own route and closing it leaves
    // the page below.
    void nav.push({ kind: 'sheet', build: () => null });
    const route = nav.top!;
    const logic = registry.put(CompetitionReportLogic, () => new CompetitionReportLogic(21, route), '21');
    await road.flush();
    road.take(kConf).answer(ok(leagueConf(4)));
    await vi.advanceTimersByTimeAsync(0);
    logic.setGame(logic.conf!.singlReport[0]!.t.gameList[0]);
    const done = logic.downloadReport();
    await road.flush();
    // Brings the controller to the phase under test. With the address answered the file is under
    // way; otherwise the request is still held and its toast is showing.
    if (phase === 'the file downloads') {
      road.held.splice(0).forEach((h) => h.answer(ok(kUrl)));
      await vi.advanceTimersByTimeAsync(0);
      expect(logic.isDownloading).toBe(true);
    } else expect(Global.fToast.isShowing).toBe(true);
    route.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(Global.fToast.isShowing).toBe(false);
    // Answers whatever is still held after the close. A late address must not start a download,
    // which is why the first phase expects zero calls.
    road.held.splice(0).forEach((h) => h.answer(ok(kUrl)));
    await done;
    // Gives any delayed toast or share a full second to appear before the final check.
    await vi.advanceTimersByTimeAsync(1000);
    expect([get.mock.calls.length, fileLeft, share.mock.calls.length, fails, Global.fToast.isShowing]).toEqual(
      phase === 'the file downloads' ? [1, true, 0, [], false] : [0, false, 0, [], false],
    );
  });

  it('a download that raises ends with "下载异常", and one runs at a time', async () => {
    // Set only once the download mock is called, so it can be used only after the address has been
    // answered.
    let fail!: (e: Error) => void;
    vi.spyOn(ReportManager, 'download').mockImplementation(() => new Promise((_, rej) => (fail = rej)));
    const logic = await opened();
    logic.setGame(logic.conf!.singlReport[0]!.t.gameList[0]);
    const first = logic.downloadReport();
    await road.flush();
    road.held.splice(0).forEach((h) => h.answer(ok(kUrl)));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.isDownloading).toBe(true);
    // The second call returns without asking for an address, since the first is still running.
    // Only the first one's failure is reported afterwards.
    expect(await download(logic)).toEqual([]);
    fail(new Error('gone'));
    await first;
    expect([logic.isDownloading, fails]).toEqual([false, ['下载异常']]);
  });

  it('a failed configuration answer is an error; a success without data leaves none', async () => {
    const logic = registry.put(CompetitionReportLogic, () => new CompetitionReportLogic(21, undefined), '21');
    await road.flush();
    road.take(kConf).answer({ code: '500', msg: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.isError, logic.conf]).toEqual([true, undefined]);
    // Trying again clears the error even though no data comes. With isError and isLoading false
    // and conf undefined, the dialog shows its empty view rather than the error.
    void logic.requestData();
    await road.flush();
    road.take(kConf).answer(ok(null));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.isError, logic.isLoading, logic.conf]).toEqual([false, false, undefined]);
  });
});
