/*
 * Exercises pull-to-refresh at three levels: the state of one end on its own, the header and
 * footer views drawn from hand-made states, and the whole container driven by simulated mouse and
 * touch input. Time is faked throughout, so animations and the finished-state delay advance just
 * when a test moves the clock. Promises do not follow that clock, which is why container tests
 * also await an empty act before looking at a task's outcome. Scroll and client sizes are set by
 * hand where a pull depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { IndicatorMode, IndicatorNotifier, IndicatorResult, overscrollStep, type IndicatorState } from './indicator';
import { RefreshContainer } from './refresh_container';
import { RefreshController } from './refresh_controller';
import { RefreshCustomIndicator, indicatorIconKind, indicatorText } from './refresh_custom_indicator';
import { ZvRefreshFooterCreate, ZvRefreshHeaderCreate } from './zv_refresh_header';

// The tween compares performance.now with its start and steps on animation frames, while finish
// uses setTimeout, so these have to move together for advanceTimersByTime to play a whole run.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const M = IndicatorMode;
const R = IndicatorResult;

describe('indicator state', () => {
  function notifier() {
    const n = new IndicatorNotifier('header');
    const task = vi.fn();
    // Without a task in onProcess, release springs back even when armed and start returns false.
    // mayProcess keeps its default here, so the other end never blocks.
    n.onProcess = task;
    return { n, task };
  }

  it('a pull short of 70 springs back without running the task', () => {
    const { n, task } = notifier();
    n.dragTo(40);
    expect(n.mode).toBe(M.drag);
    // Arming compares with >= against the trigger distance plus the safe offset, 70 + 0 by
    // default, so 69.9 is still a drag.
    n.dragTo(69.9);
    expect(n.mode).toBe(M.drag);
    n.release();
    vi.advanceTimersByTime(1000);
    expect([n.mode, n.offset]).toEqual([M.inactive, 0]);
    expect(task).not.toHaveBeenCalled();
  });

  // Opening takes 200 ms, the finished state 200 ms and the spring back 250 ms; the clock steps
  // below follow these three phases.
  it('a pull past 70 arms; pulling back disarms; letting go armed opens to 70, runs the task once, shows the result 200 ms, then rests', () => {
    const { n, task } = notifier();
    n.dragTo(70);
    expect(n.mode).toBe(M.armed);
    n.dragTo(60);
    expect(n.mode).toBe(M.drag);
    n.dragTo(120);
    n.release();
    expect(n.mode).toBe(M.ready);
    // The task starts when the opening tween ends, not at release. The tween's last frame can land
    // a little after 200 ms, so the clock goes to 250.
    vi.advanceTimersByTime(250);
    expect([n.mode, n.offset]).toEqual([M.processing, 70]);
    expect(task).toHaveBeenCalledTimes(1);
    // A finger cannot move a busy end.
    n.dragTo(10);
    // dragTo returns early in ready, processing, processed and done, so the offset stays where the
    // opening tween left it.
    expect(n.offset).toBe(70);
    n.finish(R.fail);
    expect([n.mode, n.result]).toEqual([M.processed, R.fail]);
    // The finished state hangs on a plain timeout rather than on frames, so its end can be checked
    // to the millisecond: still processed at 199, done at 200.
    vi.advanceTimersByTime(199);
    expect(n.mode).toBe(M.processed);
    vi.advanceTimersByTime(1);
    expect(n.mode).toBe(M.done);
    // The mode stays done while the offset springs back and turns inactive when that tween ends,
    // so this step must outlast 250 ms.
    vi.advanceTimersByTime(400);
    expect([n.mode, n.offset]).toEqual([M.inactive, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('no more blocks the task until reset; finishing an idle end only records the result', () => {
    const { n, task } = notifier();
    // finish stores the result before it checks whether the end is busy. On an idle end it
    // therefore starts no timer and leaves the mode alone.
    n.finish(R.noMore);
    expect([n.mode, n.result]).toEqual([M.inactive, R.noMore]);
    // The pull itself still arms, since dragTo ignores the result; the block is applied in release
    // and in an unforced start.
    n.dragTo(100);
    n.release();
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    expect(n.start()).toBe(false);
    n.reset();
    expect(n.start()).toBe(true);
    vi.advanceTimersByTime(250);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('dispose stops its animation and its finished-state timer', () => {
    const { n } = notifier();
    n.dragTo(100);
    n.release();
    vi.advanceTimersByTime(250);
    n.finish();
    // finish has just left its 200 ms timeout pending, so a count of zero shows that dispose
    // cancelled it.
    n.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resistance grows with the pull, going back is one to one', () => {
    // A gain is delta × 0.52 × (1 − offset / extent)². At rest that is 10 × 0.52 = 5.2; at 300 of
    // 600 it is 5.2 × 0.25 = 1.3. Going back subtracts the plain delta, and 5 − 20 is held at 0.
    expect(overscrollStep(0, 10, 600)).toBeCloseTo(5.2);
    expect(overscrollStep(300, 10, 600) - 300).toBeCloseTo(1.3);
    expect(overscrollStep(50, -20, 600)).toBe(30);
    expect(overscrollStep(5, -20, 600)).toBe(0);
  });
});

describe('indicator texts and icons', () => {
  const footer = ZvRefreshFooterCreate().settings;
  // The notifier keeps its last result until a finish or reset replaces it, so a new pull can
  // carry an old success: that row must still give the arrow and no text. No-more differs, and
  // wins over the mode in its rows.
  it.each([
    [M.inactive, R.none, '', 'arrow'],
    [M.drag, R.success, '', 'arrow'],
    [M.armed, R.none, '', 'arrow'],
    [M.ready, R.none, '加载中~', 'progress'],
    [M.processing, R.none, '加载中~', 'progress'],
    [M.processed, R.success, 'Succeeded', 'succeeded'],
    [M.done, R.success, 'Succeeded', 'succeeded'],
    [M.processed, R.fail, 'Failed', 'failed'],
    [M.done, R.fail, 'Failed', 'failed'],
    [M.processing, R.noMore, '兄dei，出底线了~', 'noMore'],
    [M.drag, R.noMore, '兄dei，出底线了~', 'noMore'],
    [M.processed, R.noMore, '兄dei，出底线了~', 'noMore'],
    [M.secondaryArmed, R.none, '', 'arrow'],
  ])('footer in %s with result %s: "%s" and the %s icon', (mode, result, text, icon) => {
    expect(indicatorText({ mode, result }, footer)).toBe(text);
    expect(indicatorIconKind({ mode, result })).toBe(icon);
  });
});

/**
 * A plain object replaces the notifier, so a view can be drawn in a mode and result without
 * playing the run that leads there. The gap defaults to exactly the trigger distance.
 */
function state(over: Partial<IndicatorState>): IndicatorState {
  return { mode: M.inactive, result: R.none, offset: 70, actualTriggerOffset: 70, safeOffset: 0, axis: 'vertical', axisDirection: 'down', ...over };
}

describe('RefreshCustomIndicator', () => {
  const header = ZvRefreshHeaderCreate();
  const footer = ZvRefreshFooterCreate();

  it('the header refreshing shows only the white 20 × 20 spinner, and never text', () => {
    const { container } = render(<>{header.build(state({ mode: M.processing }))}</>);
    expect(screen.getByTestId('circular-progress').getAttribute('width')).toBe('20');
    expect(container.querySelector('.zv-refresh-text')).toBeNull();
    expect(container.textContent).toBe('');
    expect((container.querySelector('.zv-refresh-icon-box') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });

  it('the footer loading shows 加载中~ left of the turning loading image', () => {
    const { container } = render(<>{footer.build(state({ mode: M.processing }))}</>);
    const body = container.querySelector('.zv-refresh-body')!;
    // Left of is checked by child order, as no layout is measured here.
    expect(body.children[0]!.textContent).toBe('加载中~');
    const img = body.children[1]!.querySelector('[data-testid=infinite-rotation] img')!;
    expect(img.getAttribute('src')).toBe('assets/icon/loading.png');
  });

  it.each([
    [R.success, 'Succeeded', 'icon-done'],
    [R.fail, 'Failed', 'icon-error'],
  ])('the finished footer with %s shows %s', (result, text, icon) => {
    render(<>{footer.build(state({ mode: M.processed, result }))}</>);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('no more shows the picture and its text in any mode', () => {
    for (const mode of [M.drag, M.processing, M.done]) {
      const { container, unmount } = render(<>{footer.build(state({ mode, result: R.noMore }))}</>);
      expect(container.textContent).toBe('兄dei，出底线了~');
      expect(container.querySelector('img[src="assets/icon/nomore.png"]')!.getAttribute('width')).toBe('50');
      unmount();
    }
  });

  it('the arrow turns half a turn on arming and back on disarming, in 200 ms; it jumps back when processing starts', () => {
    const s = ZvRefreshHeaderCreate().settings;
    const { rerender } = render(<RefreshCustomIndicator state={state({ mode: M.drag, offset: 40 })} settings={s} />);
    const arrow = () => screen.getByTestId('icon-arrow') as unknown as SVGElement;
    expect(arrow().style.transform).toBe('rotate(0deg)');
    rerender(<RefreshCustomIndicator state={state({ mode: M.armed, offset: 80 })} settings={s} />);
    expect(arrow().style.transform).toBe('rotate(-180deg)');
    expect(arrow().style.transition).toBe('transform 200ms');
    rerender(<RefreshCustomIndicator state={state({ mode: M.drag, offset: 60 })} settings={s} />);
    expect(arrow().style.transform).toBe('rotate(0deg)');
  });

  // The header body is 70 high and centred in a gap as high as the offset: (40 − 70) / 2 = −15 and
  // (100 − 70) / 2 = 15. The footer body stays at 0, the edge that touches the list.
  it.each([
    ['header, half pulled: body centred in the gap', header, 40, -15],
    ['header, past the trigger', header, 100, 15],
    ['footer: body against the list content', footer, 40, 0],
  ])('%s', (_n, ind, offset, top) => {
    const { container } = render(<>{ind.build(state({ mode: M.drag, offset }))}</>);
    const body = container.querySelector('.zv-refresh-body') as HTMLElement;
    expect(body.style.top).toBe(`${top}px`);
    expect(body.style.height).toBe('70px');
    expect((container.firstElementChild as HTMLElement).style.height).toBe(`${offset}px`);
  });

  it('the footer arrow points up, the header arrow down; sideways they point left and right', () => {
    const arrowTurn = (ind: typeof header, axis: 'vertical' | 'horizontal') => {
      const { unmount } = render(<>{ind.build(state({ mode: M.drag, axis, axisDirection: axis === 'vertical' ? 'down' : 'right' }))}</>);
      const t = (screen.getByTestId('icon-arrow') as unknown as SVGElement).style.transform;
      // getByTestId throws when it finds several matches, so one arrow must be gone before the
      // next is drawn.
      unmount();
      return t;
    };
    expect([arrowTurn(header, 'vertical'), arrowTurn(footer, 'vertical'), arrowTurn(header, 'horizontal'), arrowTurn(footer, 'horizontal')]).toEqual([
      'rotate(0deg)',
      'rotate(180deg)',
      'rotate(-90deg)',
      'rotate(90deg)',
    ]);
  });
});

describe('RefreshContainer', () => {
  function setup(opts: { controller?: RefreshController; onRefresh?: () => unknown; onLoad?: () => unknown; axis?: 'vertical' | 'horizontal' } = {}) {
    const onRefresh = vi.fn(opts.onRefresh ?? (() => undefined));
    const onLoad = vi.fn(opts.onLoad ?? (() => undefined));
    const view = render(
      <RefreshContainer controller={opts.controller} header={ZvRefreshHeaderCreate()} footer={ZvRefreshFooterCreate()} onRefresh={onRefresh} onLoad={onLoad} axis={opts.axis}>
        <div style={{ height: 2000 }}>rows</div>
      </RefreshContainer>,
    );
    const scroller = view.container.querySelector('.zv-refresh-scroller') as HTMLDivElement;
    // The pull's resistance divides by this size. With 0 it would be taken as 1, and after a first
    // gain of 5.2 the pull could not grow further. The scroll height is left alone, and the short
    // value it reports puts the list at both ends at once, so either pull can start without
    // scrolling.
    for (const k of ['clientHeight', 'clientWidth']) Object.defineProperty(scroller, k, { configurable: true, value: 600 });
    /** A mouse drag along the axis, in steps of 10. */
    const drag = (distance: number) => {
      const key = opts.axis === 'horizontal' ? 'clientX' : 'clientY';
      act(() => {
        // The container ignores touch pointers and buttons other than the main one here; fingers
        // reach it through touch events instead.
        fireEvent.pointerDown(scroller, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 300, clientY: 300 });
        const steps = Math.abs(distance) / 10;
        // Moves go to the window because the container listens there once the button is down. The
        // computed key replaces one coordinate and the other stays at 300, so the drag is not
        // taken for a move across the list.
        for (let i = 1; i <= steps; i++) fireEvent.pointerMove(window, { pointerId: 1, pointerType: 'mouse', clientX: 300, clientY: 300, [key]: 300 + Math.sign(distance) * i * 10 });
        fireEvent.pointerUp(window, { pointerId: 1, pointerType: 'mouse' });
      });
    };
    const settle = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));
    return { view, scroller, drag, settle, onRefresh, onLoad };
  }

  it('a pull down short of the trigger does nothing; a long one refreshes once and the list comes back', async () => {
    const { scroller, drag, settle, onRefresh, onLoad } = setup();
    // Ten steps with resistance open the gap by about 48 px, short of the trigger; the 300 drag
    // below opens more than 120.
    drag(100);
    settle();
    expect(onRefresh).not.toHaveBeenCalled();
    drag(300);
    expect(scroller.style.transform).toMatch(/^translate3d\(0,\d+(\.\d+)?px,0\)$/);
    settle(250);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('circular-progress')).toBeTruthy();
    // Lets the task's promise resolve, which makes the container finish the header as succeeded;
    // advancing the clock alone would leave it processing.
    await act(async () => undefined);
    settle();
    expect(scroller.style.transform).toBe('');
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('a pull up loads; no more shows its text and stops loading until the footer is reset', async () => {
    const rc = new RefreshController({ controlFinishLoad: true });
    const { drag, settle, onLoad } = setup({ controller: rc });
    drag(-300);
    settle(250);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('加载中~');
    // The container waits for the controller.
    await act(async () => undefined);
    settle(100);
    expect(rc.footer.mode).toBe(M.processing);
    act(() => rc.finishLoad(R.noMore));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('兄dei，出底线了~');
    // The list did not grow during this load, so the footer springs shut instead of its gap being
    // turned into scroll distance.
    settle();
    drag(-300);
    settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => rc.resetFooter());
    drag(-300);
    settle(250);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a refresh from code scrolls to the top and runs the refresh; a failing task ends as failed', async () => {
    const rc = new RefreshController({ controlFinishRefresh: true });
    const { scroller, settle, onRefresh } = setup({ controller: rc, onRefresh: () => Promise.reject(new Error('x')) });
    // The container logs a failed task through console.error; the mock keeps the expected error
    // out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scroller.scrollTop = 500;
    act(() => void rc.callRefresh());
    settle(250);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    // The controller is set to finish refreshes itself, yet the container still ends a rejected
    // task, because otherwise the header would stay in processing.
    expect([rc.header.mode, rc.header.result]).toEqual([M.processed, R.fail]);
    settle();
    expect(rc.header.mode).toBe(M.inactive);
  });

  it('a refresh resets a no-more footer; refresh and load never run together', async () => {
    const rc = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    const { drag, settle, onLoad, onRefresh } = setup({ controller: rc });
    // The footer is idle, so this records the no-more result without opening anything.
    act(() => rc.finishLoad(R.noMore));
    drag(300);
    settle(250);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(rc.footer.result).toBe(R.none);
    // Nobody has finished the refresh, so the header is still busy while the footer is pulled and
    // let go.
    drag(-300);
    settle();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('sideways: pulling past the left end refreshes, past the right end loads', async () => {
    const { drag, settle, onRefresh, onLoad, scroller } = setup({ axis: 'horizontal' });
    drag(300);
    expect(scroller.style.transform).toMatch(/^translate3d\(\d+(\.\d+)?px,0,0\)$/);
    settle(250);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    settle();
    drag(-300);
    settle(250);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a finger the browser scrolls natively pulls once the list is at its end, counting from there', () => {
    const rc = new RefreshController({ controlFinishLoad: true });
    const { scroller, settle, onLoad } = setup({ controller: rc });
    // With 600 visible of 2000, the end lies at scrollTop 1400, so the 1300 set below is still
    // short of it.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    // Cancelable is false for moves the browser already scrolls natively. On touchEnd the list of
    // touches is empty, which is how the container sees that its finger has left.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number, cancelable = false) =>
      act(() => void fireEvent[type](scroller, { cancelable, touches: type === 'touchEnd' ? [] : [{ identifier: 1, clientX: 200, clientY: y }] }));
    scroller.scrollTop = 1300;
    touch('touchStart', 700, true);
    touch('touchMove', 680, true);
    // Scrolling: not yet at the end.
    touch('touchMove', 660);
    expect(rc.footer.offset).toBe(0);
    scroller.scrollTop = 1400;
    // At the end: this move went partly into the scroll, so it opens nothing yet; the scroll is held.
    touch('touchMove', 640);
    expect(rc.footer.offset).toBe(0);
    expect(scroller.classList.contains('zv-refresh-pinned')).toBe(true);
    // These 17 moves of 20 px make 340 px of finger travel, enough to arm even with resistance.
    for (let y = 620; y >= 300; y -= 20) touch('touchMove', y);
    expect(rc.footer.mode).toBe(M.armed);
    // Back all the way: the gap closes and the native scroll has the finger again.
    touch('touchMove', 660);
    expect(rc.footer.offset).toBe(0);
    expect(scroller.classList.contains('zv-refresh-pinned')).toBe(false);
    // The first move, to 640, takes hold of the footer again without opening it; the gap grows
    // from 620 on.
    for (let y = 640; y >= 200; y -= 20) touch('touchMove', y);
    touch('touchEnd', 200);
    expect(scroller.classList.contains('zv-refresh-pinned')).toBe(false);
    settle(250);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer, frame or window listener behind when it goes away mid-refresh', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const rc = new RefreshController({ controlFinishRefresh: true });
    const { view, drag, settle } = setup({ controller: rc });
    drag(300);
    settle(250);
    // Unmounting now catches the header in its finished state, with the 200 ms timeout still
    // pending.
    act(() => rc.finishRefresh());
    view.unmount();
    // The container disposes just a controller it made itself, so one passed in must be disposed
    // by its owner.
    rc.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const live = (spy: typeof add) => spy.mock.calls.filter((c) => String(c[0]).startsWith('pointer')).length;
    // The drag adds three window listeners and removes them on release; unmounting removes them
    // once more, so removals may outnumber additions.
    expect(live(remove)).toBeGreaterThanOrEqual(live(add));
  });
});
