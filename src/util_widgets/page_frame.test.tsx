/*
 * Renders the parts handed out by UIHelper and checks what a user can tap or read: the plain page,
 * the detail app bar, the filter pill and the download progress box. The page test drives a
 * Navigator through NavigatorHost, so a tap runs from the back button to its route and shows up in
 * liveRoutes. The other tests render their part on its own, without a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../toolkit/navigator';
import { UIHelper } from './ui_helper';

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('page frame', () => {
  it('the whole leading box of the plain bar closes the page, once even when tapped twice', async () => {
    vi.useFakeTimers();
    const nav = new Navigator();
    void nav.push({ name: 'home', build: () => <p>首页</p> });
    void nav.push({ name: 'middle', build: (r) => UIHelper.buildScaffold(r, <p>中间</p>, '中间') });
    void nav.push({ name: 'settings', build: (r) => UIHelper.buildScaffold(r, <p>正文</p>, '设置') });
    render(<NavigatorHost nav={nav} />);
    expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
    // Both `middle` and `settings` have a 返回 button, so the last match is taken, the one of the
    // page pushed last.
    const leading = screen.getAllByRole('button', { name: '返回' }).at(-1)!;
    expect(leading.querySelector('img')?.getAttribute('src')).toBe('assets/icon/arrow_back.png');
    fireEvent.click(leading);
    // The button closes its own route, not whatever is on top, so a second tap must not take
    // `middle` away as well.
    fireEvent.click(leading);
    await act(async () => void vi.advanceTimersByTime(400));
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home', 'middle']);
  });

  it('a detail app bar keeps one action item with or without actions', () => {
    const onTap = vi.fn();
    render(
      <>
        {UIHelper.buildAppBar(null, undefined, undefined, <span>球队</span>)}
        {UIHelper.buildAppBar(null, <div>标签</div>, undefined, <span>球员</span>, {
          actions: [UIHelper.buildAppBarAction('assets/icon/download.png', onTap, '报告', { titleColor: '#FEDA02' })],
        })}
      </>,
    );
    const items = screen.getAllByTestId('appbar-actions');
    // The item is there in both bars: 0 children without actions, 1 slot for the single action.
    expect(items.map((i) => i.children.length)).toEqual([0, 1]);
    fireEvent.click(screen.getByText('报告'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('报告').style.color).toBe('rgb(254, 218, 2)');
  });

  it('a filter pill taps only with onTap', () => {
    const onTap = vi.fn();
    render(
      <div onClick={() => onTap('parent')}>
        {UIHelper.buildOptionButton('2024赛季中超联赛', { onTap: () => onTap('pill') })}
        {UIHelper.buildOptionButton('全部')}
      </div>,
    );
    // Without onTap the pill is a span, so 全部 is missing from the buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['2024赛季中超联赛']);
    fireEvent.click(screen.getByText('2024赛季中超联赛'));
    // The click bubbles to the parent, which reports 'parent' afterwards; the check therefore
    // looks at the first call.
    expect(onTap).toHaveBeenNthCalledWith(1, 'pill');
  });

  it.each([
    [0, '0'],
    [0.5, '0.5'],
    [1, '1'],
    [1.7, '1'],
    [-0.01, null],
    [undefined, null],
    [Number.NaN, null],
  ])('progress %s shows %s', (fraction, now) => {
    render(<>{UIHelper.buildProgress(fraction)}</>);
    expect(screen.getByText('下载中.')).toBeTruthy();
    // 1.7 is capped to 1, while -0.01, undefined and NaN leave the value undefined, so React omits
    // the attribute and the lookup gives null.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(now);
  });
});
