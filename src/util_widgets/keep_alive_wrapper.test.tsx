/*
 * Renders kept views, switches which one is shown and checks what the DOM carries afterwards: the
 * same nodes, `aria-hidden`, `inert` and the skipped mark. Class and attribute changes reach
 * watchers through MutationObservers, which answer in a microtask, so tests that depend on them
 * await a resolved promise first. The Tab listener and the layout effects run synchronously and
 * need no such wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KeepAliveWrapper, watchKeptShown } from './keep_alive_wrapper';

describe('KeepAliveWrapper', () => {
  it('builds on first show, keeps its child while hidden out of the accessibility tree and the focus, and tells watchers', async () => {
    const built = vi.fn();
    const Child = () => {
      built();
      return <button type="button">go</button>;
    };
    // One element reused in every render, so React does not render Child again for a mere switch;
    // a second call of `built` would mean a remount.
    const child = <Child />;
    const view = render(<KeepAliveWrapper visible={false}>{child}</KeepAliveWrapper>);
    expect(view.container.innerHTML).toBe('');
    view.rerender(<KeepAliveWrapper visible>{child}</KeepAliveWrapper>);
    const button = screen.getByRole('button');
    const seen: boolean[] = [];
    // The state at the start comes back as `watch.shown`; `fn` hears changes alone, so `seen`
    // starts empty.
    const watch = watchKeptShown(button, (shown) => seen.push(shown));
    expect(watch.shown).toBe(true);
    button.focus();

    view.rerender(<KeepAliveWrapper visible={false}>{child}</KeepAliveWrapper>);
    await act(() => Promise.resolve());
    const box = view.container.firstElementChild!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.contains(button)).toBe(true);
    expect(document.activeElement).not.toBe(button);
    expect(seen).toEqual([false]);

    view.rerender(<KeepAliveWrapper visible>{child}</KeepAliveWrapper>);
    await act(() => Promise.resolve());
    expect(screen.getByRole('button')).toBe(button);
    expect(built).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false, true]);
    watch.stop();
    // The body lies in no kept view, which counts as shown.
    expect(watchKeptShown(document.body, () => undefined).shown).toBe(true);
  });

  it('a hidden one turns inert when Tab is pressed, before the focus moves, and is let go when shown', () => {
    const tabs = (shown: number) =>
      [0, 1].map((i) => (
        <KeepAliveWrapper key={i} visible={i === shown}>
          <button type="button">{i}</button>
        </KeepAliveWrapper>
      ));
    // Showing 1 and then 0 builds both, since a view never shown renders nothing and would leave
    // no box to check.
    const view = render(<>{tabs(1)}</>);
    view.rerender(<>{tabs(0)}</>);
    const [first, second] = [...view.container.querySelectorAll('.zv-keep-alive')];
    const inert = () => [first!.hasAttribute('inert'), second!.hasAttribute('inert')];
    // A tap on the bar restyles nothing: no inert until the keyboard is used.
    expect(inert()).toEqual([false, false]);
    fireEvent.keyDown(document.body, { key: 'Enter' });
    expect(inert()).toEqual([false, false]);
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(inert()).toEqual([false, true]);
    // Showing the second lifts its inert at once, while the first, hidden now, stays without it
    // until the next Tab.
    view.rerender(<>{tabs(1)}</>);
    expect(inert()).toEqual([false, false]);
    fireEvent.keyDown(document.body, { key: 'Tab', shiftKey: true });
    expect(inert()).toEqual([true, false]);
  });

  it('once a page has covered the route, a hidden tab is skipped until it is shown again; the shown one is not', async () => {
    const tabs = (shown: number) => (
      <div className="zv-route">
        {[0, 1].map((i) => (
          <KeepAliveWrapper key={i} visible={i === shown}>
            <span>{i}</span>
          </KeepAliveWrapper>
        ))}
      </div>
    );
    // The first tab has no box yet; its observer of the route starts once it is mounted by the
    // next render.
    const view = render(tabs(1));
    view.rerender(tabs(0));
    const route = view.container.querySelector('.zv-route')!;
    const [first, second] = [...route.children] as HTMLElement[];
    route.setAttribute('aria-hidden', 'true');
    await act(() => Promise.resolve());
    // Uncovering fires the observer too, but without `aria-hidden` it changes nothing, so the mark
    // set while covered stays.
    route.removeAttribute('aria-hidden');
    await act(() => Promise.resolve());
    expect([first!.dataset.skipped, second!.dataset.skipped]).toEqual([undefined, '']);
    // Being shown deletes the mark, and only another covering of the route can set it again.
    view.rerender(tabs(1));
    expect(second!.dataset.skipped).toBeUndefined();
    // Hidden again without a page over it: kept painted.
    view.rerender(tabs(0));
    expect(second!.dataset.skipped).toBeUndefined();
  });
});
