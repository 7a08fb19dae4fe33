/*
 * Checks the placeholders built by EasyPerch: their picture, text and reaction to taps, and how
 * the error placeholder turns into the no-network one. `shown` renders one placeholder and returns
 * readers for its parts. The network tests install a fake platform before rendering, because the
 * placeholder starts its connection check in an effect right after the render. They then flush the
 * answer inside act and compare the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake_platform';
import { EasyPerch } from './perch';

// Drops the fake platform, so a later test doesn't inherit its network state.
afterEach(() => setPlatform(undefined));

function shown(node: ReactNode) {
  const r = render(<>{node}</>);
  const perch = screen.getByTestId('perch');
  return {
    ...r,
    perch,
    // Queries the DOM at each call, so the same reader works before and after the network answer
    // changes the placeholder.
    picture: () => screen.getByTestId('perch').querySelector('img')!,
    text: () => screen.getByTestId('perch').querySelector('.zv-perch-text')?.textContent,
  };
}

describe('placeholders', () => {
  it.each([
    ['noNet', (f: () => void) => EasyPerch.noNet(f), 'assets/data/no_net1.png', '140', '网络开小差了~\n点击屏幕重新加载', 1],
    ['emptyData with onTap', (f: () => void) => EasyPerch.emptyData({ onTap: f }), 'assets/data/empty.png', '150', '暂无内容~', 1],
    ['emptyData without onTap', () => EasyPerch.emptyData(), 'assets/data/empty.png', '150', '暂无内容~', 0],
    ['emptyCompetition', () => EasyPerch.emptyCompetition(), 'assets/data/no_net.png', '150', '暂无比赛信息~', 0],
  ])('%s: picture, text and taps', (_n, build, src, width, text, taps) => {
    // Passed to each builder, but the two rows that expect 0 taps ignore it and build a
    // placeholder without a handler.
    const retry = vi.fn();
    const p = shown(build(retry));
    expect(p.picture().getAttribute('src')).toBe(src);
    expect(p.picture().getAttribute('width')).toBe(width);
    expect(p.text()).toBe(text);
    // The whole area reacts, not only the picture.
    fireEvent.click(p.perch);
    expect(retry).toHaveBeenCalledTimes(taps);
  });

  it('loading shows the turning icon, no text, and ignores taps', () => {
    const p = shown(EasyPerch.loading());
    expect(p.perch.querySelector('[data-testid=infinite-rotation] img')?.getAttribute('src')).toBe('assets/toast/loading.png');
    // Perch leaves out the text element when it gets no text, so the reader finds nothing.
    expect(p.text()).toBeUndefined();
    // The button role is set together with onTap; without a handler there is neither.
    expect(p.perch.getAttribute('role')).toBeNull();
  });
});

describe('the error placeholder checks the network', () => {
  it('offline: the error placeholder until the check answers, then no network; each tap retries once', async () => {
    const fake = createFakePlatform({ online: false });
    let answer!: (v: boolean) => void;
    // Keeps the resolver in `answer`, so the test can look at the placeholder while the check is
    // still pending.
    fake.platform.network.isOnline = () => new Promise((r) => (answer = r));
    setPlatform(fake.platform);
    const retry = vi.fn();
    const p = shown(EasyPerch.error(retry));
    expect(p.text()).toBe('加载异常~\n点击屏幕重新加载');
    expect(p.picture().getAttribute('src')).toBe('assets/data/no_net2.png');
    expect(p.picture().getAttribute('width')).toBe('160');
    // Offline starts as false and the answer makes it true, so the state changes and the
    // no-network text appears.
    await act(async () => answer(false));
    expect(p.text()).toBe('网络开小差了~\n点击屏幕重新加载');
    fireEvent.click(screen.getByTestId('perch'));
    fireEvent.click(screen.getByTestId('perch'));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['online', () => Promise.resolve(true)],
    ['the check fails', () => Promise.reject(new Error('no plugin'))],
  ])('%s: stays the error placeholder and retries on tap', async (_n, check) => {
    const fake = createFakePlatform();
    // Neither row changes the state: an answer of true matches the initial "not offline", and a
    // rejection is swallowed.
    fake.platform.network.isOnline = check;
    setPlatform(fake.platform);
    const retry = vi.fn();
    const p = shown(EasyPerch.error(retry));
    // Lets the settled promise reach its handlers; without this the text would be compared before
    // the answer had any chance to change it.
    await act(async () => undefined);
    expect(p.text()).toBe('加载异常~\n点击屏幕重新加载');
    fireEvent.click(screen.getByTestId('perch'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the error placeholder asks again on every render', () => {
  it('follows the network while it stays on screen; its own answer asks nothing more', async () => {
    const fake = createFakePlatform({ online: false });
    // The spy counts calls and still passes them through, so setOnline keeps deciding the answer.
    const check = vi.spyOn(fake.platform.network, 'isOnline');
    setPlatform(fake.platform);
    const retry = () => undefined;
    const r = render(<>{EasyPerch.error(retry)}</>);
    const text = () => screen.getByTestId('perch').querySelector('.zv-perch-text')?.textContent;
    await act(async () => undefined);
    expect(text()).toBe('网络开小差了~\n点击屏幕重新加载');
    // The answer itself caused a second render, whose effect run is skipped by the `answered`
    // flag, hence one call and not two.
    expect(check).toHaveBeenCalledTimes(1);
    // The page around it renders again after the network came back.
    fake.setOnline(true);
    // A new element with the same retry is enough to render the placeholder again, and its effect
    // has no dependency list, so it asks again.
    r.rerender(<>{EasyPerch.error(retry)}</>);
    await act(async () => undefined);
    expect(text()).toBe('加载异常~\n点击屏幕重新加载');
    fake.setOnline(false);
    r.rerender(<>{EasyPerch.error(retry)}</>);
    await act(async () => undefined);
    expect(text()).toBe('网络开小差了~\n点击屏幕重新加载');
    // Three renders from outside make three checks; the three renders caused by the answers add
    // none.
    expect(check).toHaveBeenCalledTimes(3);
  });
});
