/*
 * Drives the toast calls and the toast instance through a rendered overlay host on fake timers,
 * checking what is on screen at exact milliseconds. Each test gets its own store and instance,
 * drawn by the host from the set-up. The process-wide instance draws on the default overlay
 * instead, so tests that show a toast on it render a second host without a store. Toasts are shown
 * and ended inside act, so React has rendered before the DOM is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, OverlayStore } from '../../toolkit/overlay';
import { Navigator, type Route } from '../../toolkit/navigator';
import { Global } from '../global';
import { FToast, fToast as sharedToast, kToastFadeMs } from './f_toast';
import { ZvToast, ZvToastFocus } from './zv_toast';

let store: OverlayStore;
let ft: FToast;
const onPage = vi.fn();

beforeEach(() => {
  // The fake clock must be in place before a toast is shown: the toast arms its timeout on
  // appearing, and step() can only move timers made on that clock.
  vi.useFakeTimers();
  store = new OverlayStore();
  ft = new FToast(store);
  onPage.mockReset();
  render(
    <>
      <button type="button" onClick={onPage}>
        页面按钮
      </button>
      <OverlayHost store={store} />
    </>,
  );
});
afterEach(() => {
  // Clearing comes before the real timers return, because the pending timeout belongs to the fake
  // clock and has to be cancelled there.
  act(() => ft.clear());
  vi.useRealTimers();
});

/**
 * Advances inside act so that state changed by a timer is rendered. The void drops the value
 * vitest returns, since act expects nothing or a promise.
 */
const step = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Gives [] when no toast is up, where a getAll query would throw. A toast without a message
 * contributes ''.
 */
const texts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

describe('toast durations', () => {
  // Columns: name, call, expected milliseconds, icon kind, and whether the shared instance is
  // used. The calls are wrapped in functions because ft is only assigned in beforeEach, after this
  // table is built.
  it.each([
    ['showSuccess', () => ZvToast.showSuccess(ft, '成功'), 2000, 'success', false],
    ['showFail default', () => ZvToast.showFail(ft, '失败'), 2000, 'fail', false],
    ['showFail 5 s', () => ZvToast.showFail(ft, '失败', { duration: 5000 }), 5000, 'fail', false],
    ['showLongError', () => ZvToast.showLongError(ft, '解析失败', 5000), 5000, 'fail', false],
    ['showError', () => ZvToast.showError('错误'), 2000, 'fail', true],
    ['showLoading', () => ZvToast.showLoading(ft, { msg: '加载中' }), 86_400_000, 'loading', false],
  ] as const)('%s stays for its duration, then fades out', (_name, show, ms, icon, shared) => {
    // showError takes no instance: it shows on the shared one.
    const target = shared ? sharedToast : ft;
    if (shared) render(<OverlayHost />);
    act(show);
    const box = screen.getByTestId('toast');
    expect(box.querySelector('img')?.getAttribute('data-icon')).toBe(icon);
    // For 2000 ms: at 1999 the toast is still up, at 2000 it turns transparent but stays mounted,
    // and at 2350 remove() takes it out and isShowing becomes false.
    step(ms - 1);
    expect(screen.queryByTestId('toast')).not.toBeNull();
    step(1);
    expect(screen.getByTestId('toast').style.opacity).toBe('0');
    step(kToastFadeMs);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(target.isShowing).toBe(false);
  });
});

describe('toast queue', () => {
  it('shows one toast at a time, first in first out, each for its full duration', () => {
    // The first call finds nothing on screen and shows at once; the second finds a current toast
    // and stays queued.
    act(() => {
      ZvToast.showSuccess(ft, '一');
      ZvToast.showFail(ft, '二', { duration: 5000 });
    });
    expect(texts()).toEqual(['一']);
    // At 2350 ms the first toast ends and the second starts in the same timer callback, so its
    // 5000 ms count from there and not from the call.
    step(2000 + kToastFadeMs);
    expect(texts()).toEqual(['二']);
    step(4999);
    expect(texts()).toEqual(['二']);
    step(1 + kToastFadeMs);
    expect(texts()).toEqual([]);
  });

  it('a result toast waits behind a loading toast until its 24 h pass', () => {
    act(() => {
      ZvToast.showLoading(ft);
      ZvToast.showSuccess(ft, '修改成功');
    });
    step(86_400_000 - 1);
    expect(texts()).toEqual(['']);
    step(1 + kToastFadeMs);
    expect(texts()).toEqual(['修改成功']);
  });

  it('remove ends the loading toast and shows the waiting one at once; clear drops both', () => {
    act(() => {
      ZvToast.showLoading(ft);
      ZvToast.showSuccess(ft, '修改成功');
    });
    // remove() skips the fade, so the waiting toast is up without any time passing.
    act(() => ft.remove());
    expect(texts()).toEqual(['修改成功']);
    act(() => {
      ft.clear();
      ZvToast.showLoading(ft);
      ZvToast.showLoading(ft, { msg: '第二个' });
      ZvToast.showSuccess(ft, '第三个');
    });
    act(() => ft.remove());
    expect(texts()).toEqual(['第二个']);
    act(() => ft.clear());
    expect(texts()).toEqual([]);
    // Longer than the 2000 ms of the dropped success toast, so a timer left running or an item
    // left in the queue would show up here.
    step(3000);
    expect(texts()).toEqual([]);
    expect(ft.waiting).toBe(0);
  });
});

describe('toast look', () => {
  it('the loading toast without a message shows only the turning icon', () => {
    act(() => ZvToast.showLoading(ft));
    const box = screen.getByTestId('toast');
    expect(box.querySelector('[data-testid=infinite-rotation] img')?.getAttribute('src')).toBe('assets/toast/loading.png');
    expect(box.querySelector('.zv-toast-text')).toBeNull();
  });

  it('a long error may use the screen width; the others wrap at 188', () => {
    act(() => ZvToast.showLongError(ft, 'x'.repeat(300), 5000));
    expect((screen.getByTestId('toast').querySelector('.zv-toast-box') as HTMLElement).style.maxWidth).toBe('100%');
    act(() => {
      // Without this the next toast would wait behind the 5 s one, and the query would read the
      // old box again.
      ft.clear();
      ZvToast.showFail(ft, 'x'.repeat(300));
    });
    expect((screen.getByTestId('toast').querySelector('.zv-toast-box') as HTMLElement).style.maxWidth).toBe('min(188px, 100%)');
  });

  it('server text is shown as text', () => {
    act(() => ZvToast.showFail(ft, '<b>粗</b>'));
    expect(screen.getByTestId('toast').querySelector('b')).toBeNull();
    expect(texts()).toEqual(['<b>粗</b>']);
  });

  it.each([
    [true, '收藏成功'],
    [false, '取消收藏成功'],
  ])('showSuccessFucus(%s) shows %s on the shared instance', (followed, text) => {
    render(<OverlayHost />);
    act(() => ZvToastFocus.showSuccessFucus(followed));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toContain(text);
    // The shared instance outlives the test and afterEach clears only ft. Left alone, this toast
    // would remain current and make the next row's toast wait.
    act(() => sharedToast.clear());
  });
});

describe('a visible toast takes every tap', () => {
  it('blocks clicks and keys on the page until it ends', () => {
    act(() => ZvToast.showLoading(ft));
    const button = screen.getByRole('button', { name: '页面按钮' });
    // fireEvent dispatches straight to the button with no hit test, so a layer that merely covers
    // the page would not make this pass.
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onPage).not.toHaveBeenCalled();
    expect(screen.getByTestId('overlay-blocking')).not.toBeNull();
    act(() => ft.clear());
    fireEvent.click(button);
    expect(onPage).toHaveBeenCalledTimes(1);
  });
});

describe('the shared instance', () => {
  it('is one object, bound to the home shell by setupContext and again by customInstance', () => {
    const nav = new Navigator();
    void nav.push({ build: () => null });
    const home = nav.top as Route;
    Global.setupContext(home);
    expect(Global.fToast).toBe(sharedToast);
    expect(sharedToast.context).toBe(home);
    // Unbinds first, so the home route found below can only come from reading customInstance,
    // which binds again while Global holds a context.
    sharedToast.init(undefined);
    expect(ZvToast.customInstance).toBe(sharedToast);
    expect(sharedToast.context).toBe(home);
    Global.setupContext(undefined);
  });
});
