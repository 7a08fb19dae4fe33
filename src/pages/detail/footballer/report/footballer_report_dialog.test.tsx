/*
 * Exercises the report sheet through the real dialog and its logic, with server requests held
 * until a test answers them. A test opens the sheet, answers the season list, acts on it, then
 * checks labels, toasts and open requests. The file download and the share sheet are replaced by
 * spies wherever a download is started, so the order and the number of calls can be checked. The
 * held road is created anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '../../../../toolkit/navigator';
import { registry } from '../../../../toolkit/registry';
import { ReportManager } from '../../../../util_widgets/report/report_manager';
import { ZvDialog } from '../../../../util_widgets/zv_dialog';
import { heldRoad, ok } from '../../../home/home_test_kit';
import { setupPages, shownToast, step, teardownPages } from '../../../page_test_kit';
import { FootballerReportDialog } from './footballer_report_dialog';
import { FootballerReportLogic } from './footballer_report_logic';

const kList = '/api/download/playerReportInfo/42';
const kAddress = (id: number) => `/api/download/playerReport/${id}`;

let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  setupPages();
  road = heldRoad();
});
afterEach(() => teardownPages());

/**
 * The first season has two competitions so that a pick can differ from the preselected one, and
 * the second season starts with yet another name, so a reset is visible in the label.
 */
const seasons = [
  { leagueyear: '2024', report: [{ id: 11, leaguename: '中超' }, { id: 12, leaguename: '足协杯' }] },
  { leagueyear: '2023', report: [{ id: 21, leaguename: '中甲' }] },
];

async function openDialog(answer: unknown = ok(seasons)) {
  // The list request must be under way before it can be answered, which is why time is stepped
  // between showing the sheet and taking the request.
  act(() => ZvDialog.showDialog(<FootballerReportDialog footballerId={42} />, null, { title: '下载报告', heightFactor: 0.5 }));
  await step(1000);
  await act(async () => road.take(kList).answer(answer));
}

const label = (id: string) => screen.getByTestId(id).textContent;

describe('the footballer report sheet', () => {
  it('asks by id, preselects the first season and competition; a season pick resets the competition', async () => {
    await openDialog();
    expect([label('frd-season'), label('frd-league')]).toEqual(['2024', '中超']);
    // The logic is registered under the footballer id as a string, the same tag the dialog passes
    // to useController.
    const logic = registry.find(FootballerReportLogic, '42')!;
    act(() => logic.onPickLeague(seasons[0]!.report[1] as never));
    expect(label('frd-league')).toBe('足协杯');
    // 足协杯 is picked at this point; choosing 2023 must replace it with the first competition of
    // that season.
    act(() => logic.onPickLeagueYear(logic.seasons[1]));
    expect([label('frd-season'), label('frd-league')]).toEqual(['2023', '中甲']);
  });

  // All three answers leave the logic with an empty season list and its error flag set. The last
  // one does so although a season arrived, because no competition could be preselected. The empty
  // list is what makes the tap send a new request instead of reusing the old answer.
  it.each([
    ['a failed answer', { code: '500', msg: 'x' }],
    ['no seasons', ok([])],
    ['a first season without reports', ok([{ leagueyear: '2024', report: [] }])],
  ])('%s: the error placeholder; a tap asks the server again', async (_n, answer) => {
    await openDialog(answer);
    await act(async () => fireEvent.click(screen.getByText(/加载异常/)));
    await step(1000);
    await act(async () => road.take(kList).answer(ok(seasons)));
    expect(label('frd-season')).toBe('2024');
  });

  it('the download: the address of the picked report, the file, then the share sheet', async () => {
    const download = vi.spyOn(ReportManager, 'download').mockImplementation(async (_u, p) => {
      p?.(0.5);
      return 'report/a.pdf';
    });
    const share = vi.spyOn(ReportManager, 'sharedPath').mockResolvedValue();
    await openDialog();
    // Tapped twice in a row on purpose: the first tap sets the job before anything is awaited, so
    // the second returns early and only one address request may be open.
    fireEvent.click(screen.getByText('下载'));
    fireEvent.click(screen.getByText('下载'));
    await step(1000);
    expect(road.open(kAddress(11))).toHaveLength(1);
    await act(async () => road.take(kAddress(11)).answer(ok({ scoutPlayer: { zh: 'http://x.test/r.pdf' } })));
    expect(download).toHaveBeenCalledWith('http://x.test/r.pdf', expect.any(Function), { signal: expect.any(AbortSignal) });
    expect(share).toHaveBeenCalledWith('report/a.pdf');
    expect(screen.queryByTestId('download-progress')).toBeNull();
  });

  // In the first case the answer carries no address and the download is never reached. The other
  // two, a missing path and a thrown error, must end in the same toast because the logic treats
  // both as a download without a file.
  it.each([
    ['no address', ok({}), undefined, '数据异常'],
    ['a failed download', ok({ scoutPlayer: { zh: 'http://x.test/r.pdf' } }), undefined, '下载异常'],
    ['a download that raises', ok({ scoutPlayer: { zh: 'http://x.test/r.pdf' } }), new Error('disk'), '下载异常'],
  ])('%s: the failure toast, and the buttons work again', async (_n, answer, raised, text) => {
    vi.spyOn(ReportManager, 'download').mockImplementation(async () => {
      if (raised) throw raised;
      return undefined;
    });
    const share = vi.spyOn(ReportManager, 'sharedPath').mockResolvedValue();
    await openDialog();
    fireEvent.click(screen.getByText('下载'));
    await step(1000);
    await act(async () => road.take(kAddress(11)).answer(answer));
    expect(shownToast()).toContain(text);
    expect(share).not.toHaveBeenCalled();
    // No busy element left means that downloading is false again, so the column accepts taps.
    expect(screen.getByTestId('footballer-report').querySelector('[aria-busy=true]')).toBeNull();
  });

  it.each(['the address is asked for', 'the file downloads'])('closing the sheet while %s: its toast goes at once, nothing is shared or shown later', async (phase) => {
    let fileLeft = false;
    // This download settles only when its signal aborts, which keeps it pending until the sheet
    // closes and lets fileLeft record that the abort reached it.
    const download = vi.spyOn(ReportManager, 'download').mockImplementation(
      (_url, _progress, { signal } = {}) =>
        new Promise((r) =>
          signal?.addEventListener('abort', () => {
            fileLeft = true;
            r(undefined);
          }),
        ),
    );
    const share = vi.spyOn(ReportManager, 'sharedPath').mockResolvedValue();
    await openDialog();
    fireEvent.click(screen.getByText('下载'));
    await step(1000);
    const address = ok({ scoutPlayer: { zh: 'http://x.test/r.pdf' } });
    // The phase decides when the address is answered: before the sheet closes, so that the file is
    // already downloading, or after it, so that a late answer meets an aborted job.
    if (phase === 'the file downloads') await act(async () => road.take(kAddress(11)).answer(address));
    await act(async () => void navigator.pop());
    expect(shownToast()).toBeUndefined();
    if (phase !== 'the file downloads') await act(async () => road.take(kAddress(11)).answer(address));
    await step(3000);
    // Closing during the download expects one call, aborted; closing during the address request
    // expects no download call. In both phases nothing is shared and no toast remains.
    expect([download.mock.calls.length, fileLeft, share.mock.calls.length, shownToast()]).toEqual(phase === 'the file downloads' ? [1, true, 0, undefined] : [0, false, 0, undefined]);
    // The sheet opened again downloads anew.
    act(() => ZvDialog.showDialog(<FootballerReportDialog footballerId={42} />, null, { title: '下载报告', heightFactor: 0.5 }));
    await step(400);
    fireEvent.click(screen.getByText('下载'));
    await step(1000);
    // A new address request proves that the earlier job was released on closing, since
    // downloadReport does nothing while a job is set.
    expect(road.open(kAddress(11))).toHaveLength(1);
  });

  it('a sheet opened again for the same footballer keeps the seasons and picks without a request', async () => {
    await openDialog();
    // 2023 is picked because 2024 is the default: a logic that had started afresh would show 2024
    // after reopening.
    act(() => registry.find(FootballerReportLogic, '42')!.onPickLeagueYear(seasons[1] as never));
    act(() => navigator.pop());
    await step(400);
    act(() => ZvDialog.showDialog(<FootballerReportDialog footballerId={42} />, null, { title: '下载报告', heightFactor: 0.5 }));
    await step(1000);
    expect(road.held).toHaveLength(0);
    expect(label('frd-season')).toBe('2023');
  });
});
