/*
 * Drives the footballer page from outside, with every server answer given by hand. A test opens
 * the page on the navigator, lets time pass with `step`, takes a held request off `road` and
 * answers it, so it can look at the page both before and after the answer. The order matters: the
 * summary request comes only after the code is known, and the star only after the summary. The
 * last tests check the registry and the event listeners once pages have closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { eventCenter, kEventFootballerFocusStatusUpdate } from '../../../events';
import { navigator } from '../../../toolkit/navigator';
import { registry } from '../../../toolkit/registry';
import { heldRoad, ok } from '../../home/home_test_kit';
import { setupPages, shownToast, stackNames, step, teardownPages } from '../../page_test_kit';
import { FootballerDetailLogic } from './footballer_detail_logic';
import { FootballerDetailPage } from './footballer_detail_page';
import { FootballerOverviewLogic } from './overview/footballer_overview_logic';

/**
 * The look-up takes the numeric id and answers with the code; the summary and the focus request
 * are then keyed by that code.
 */
const kCode = '/api/player/query/PlayerCode/ById';
const kSummary = '/api/player/query/player/summary';
const kFocus = '/api/myFocus/focus';

/**
 * Replaced before each test, so a request left unanswered in one test cannot be taken in the next.
 */
let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  setupPages();
  road = heldRoad();
});
afterEach(() => teardownPages());

/**
 * `void` drops the result of `push`, so `act` gets no promise and finishes synchronously; the page
 * can be queried as soon as this returns.
 */
function open(id: number, code: string | undefined, name = '武磊') {
  act(() => void navigator.push({ name: 'FootballerDetailPage', build: () => <FootballerDetailPage footballerId={id} footballerCode={code} name={name} /> }));
}

/**
 * A query and not a get, because a missing star is an expected state. It reads the DOM at each
 * call, so the answer is current.
 */
const focusButton = () => screen.queryByTestId('fd-focus');
/**
 * Answers the one summary request of a page whose code is known. The check at the end proves that
 * neither a code look-up nor another tab's request went out beside it.
 */
const answerSummary = async (iscollect: number | null) => {
  await step(1000);
  await act(async () => road.take(kSummary).answer(ok({ iscollect, playerLeagueDataDtos: [{ name: '武磊', positions: '前锋' }] })));
  expect(road.held.length, 'no other request').toBe(0);
};

describe('the footballer page', () => {
  it.each([
    ['no code', undefined],
    ['an empty code', ''],
  ])('opened with %s asks for the code by id, shows the tabs, and the actions once it is known', async (_n, code) => {
    open(42, code);
    expect(screen.getByTestId('fd-title').textContent).toBe('武磊');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['概述', '视频', '比赛', '转会', '赛季统计', '数据']);
    // The report needs only the id, yet all actions stay hidden while the code is "".
    expect(screen.queryByTestId('fd-report')).toBeNull();
    await step(1000);
    const h = road.take(kCode);
    expect(h.query.get('playerId')).toBe('42');
    await act(async () => h.answer(ok('P42')));
    expect(screen.getByTestId('fd-report')).toBeTruthy();
    // The star waits for the overview.
    expect(focusButton()).toBeNull();
    // The overview tab is first built when the code arrives, so its request needs a second wait.
    await step(1000);
    expect(road.take(kSummary).query.get('playerCode')).toBe('P42');
  });

  // In all three cases the code stays "" after loading ends, which is what the page shows as an
  // error. A successful answer holding "" therefore counts as a failure too.
  it.each([
    ['a failed answer', { code: '500', msg: 'x' }],
    ['an empty code', ok('')],
    ['a dropped connection', new Error('drop')],
  ])('the code look-up with %s shows the error placeholder; a tap asks again', async (_n, answer) => {
    open(42, undefined);
    await step(1000);
    await act(async () => road.take(kCode).answer(answer));
    await act(async () => fireEvent.click(screen.getByText(/加载异常/)));
    await step(1000);
    await act(async () => road.take(kCode).answer(ok('P42')));
    expect(screen.getByTestId('footballer-overview')).toBeTruthy();
    expect(screen.getByTestId('fd-report')).toBeTruthy();
  });

  it('the star follows the overview event of this footballer only, and toggles once per tap with a "412" answer', async () => {
    open(42, 'P42');
    await answerSummary(1);
    expect(focusButton()?.getAttribute('data-collect')).toBe('1');
    // Another footballer's overview, or malformed data, changes nothing.
    act(() => eventCenter.emit(kEventFootballerFocusStatusUpdate, { playerCode: 'P7', didCollect: false }));
    act(() => eventCenter.emit(kEventFootballerFocusStatusUpdate, 'P42'));
    // The code matches here, so only the type of `didCollect` can turn this event away.
    act(() => eventCenter.emit(kEventFootballerFocusStatusUpdate, { playerCode: 'P42', didCollect: 'no' }));
    expect(focusButton()?.getAttribute('data-collect')).toBe('1');

    const star = () => focusButton()!.querySelector('button')!;
    fireEvent.click(star());
    // The second tap falls while the first request is still unanswered and must not send another
    // one, which would undo the first toggle.
    fireEvent.click(star());
    await step(1000);
    expect(road.open(kFocus)).toHaveLength(1);
    const f = road.take(kFocus);
    // The object is named by the code P42, not by the page's id 42.
    expect([f.query.get('type'), f.query.get('objectId')]).toEqual(['1', 'P42']);
    // The page acts on the code "412": the star goes from 1 to 0 without a new summary request.
    await act(async () => f.answer({ code: '412', msg: '操作成功', result: true }));
    expect(focusButton()?.getAttribute('data-collect')).toBe('0');
    expect(shownToast()).toContain('取消收藏成功');

    // A "200" is no toggle.
    await step(2500);
    fireEvent.click(star());
    await step(1000);
    // Same `result: true` as before, only the code differs. A toggle would have turned the star
    // back to 1.
    await act(async () => road.take(kFocus).answer({ code: '200', msg: 'ok', result: true }));
    expect(focusButton()?.getAttribute('data-collect')).toBe('0');
  });

  it('"报告" opens the report sheet at half height, which asks for the reports by the footballer id', async () => {
    open(42, 'P42');
    fireEvent.click(screen.getByTestId('fd-report').querySelector('button')!);
    expect(screen.getByText('下载报告')).toBeTruthy();
    // The sheet is a route of its own on top of the page.
    expect(stackNames().at(-1)).toBe('sheet');
    await step(1000);
    expect(road.open('/api/download/playerReportInfo/42')).toHaveLength(1);
  });

  it('closing the page drops its controller and the overview, but keeps the tabs; the next page loads the overview again', async () => {
    open(42, 'P42');
    await answerSummary(0);
    expect(focusButton()?.getAttribute('data-collect')).toBe('0');
    act(() => navigator.pop());
    // The controllers are dropped when the page unmounts, so time has to pass after the pop before
    // the registry is checked.
    await step(400);
    expect(registry.isRegistered(FootballerDetailLogic, '42')).toBe(false);
    expect(registry.isRegistered(FootballerOverviewLogic, 'P42')).toBe(false);
    // The fallback covers an event whose entry is absent from the map as well as one with an empty
    // list.
    expect(eventCenter.listeners.get(kEventFootballerFocusStatusUpdate) ?? []).toHaveLength(0);
    open(42, 'P42');
    // The new controller starts without a follow state; the 0 of the closed page must not show
    // through.
    expect(focusButton()).toBeNull();
    await answerSummary(1);
    expect(focusButton()?.getAttribute('data-collect')).toBe('1');
  });

  it('a second page of the same footballer has controllers of its own: closing it leaves the first one working', async () => {
    open(42, 'P42');
    await answerSummary(0);
    // The first page holds the plain tags "42" and "P42", so this one gets the same tags with "#"
    // and its route id added.
    open(42, 'P42');
    // This summary's event carries the code P42, which both pages listen for, so the first page's
    // state goes from false to true.
    await answerSummary(1);
    act(() => navigator.pop());
    await step(400);
    // The plain tag finds the first page's controller, since the second was registered under its
    // longer tag.
    const first = registry.find(FootballerDetailLogic, '42');
    expect(first).toBeDefined();
    expect(registry.isRegistered(FootballerOverviewLogic, 'P42')).toBe(true);
    // The lower page still hears its overview.
    expect(first!.didCollect).toBe(true);
  });
});
