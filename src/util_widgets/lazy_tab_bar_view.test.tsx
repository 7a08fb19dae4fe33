/*
 * Renders LazyTabBarView with five pages and reads back what each page slot holds as the selection
 * and the scroll position change. The tests move the pager through the TabController or a scroll
 * event, then pass time on the fake clock, because a selected page is built in an afterPaint
 * callback, not in the selection itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { act } from 'react';
import { TabController } from '../toolkit/tab_controller';
import { LazyTabBarView } from './lazy_tab_bar_view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What each page slot holds: "page", "stand-in" or "". */
function slots(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.zv-page-view-page')].map((p) => (p.querySelector('[data-page]') ? 'page' : p.querySelector('[data-stand-in]') ? 'stand-in' : ''));
}

function setup() {
  const tab = new TabController(5);
  const pages = [0, 1, 2, 3, 4].map((i) => <div key={i} data-page={i} />);
  const view = render(<LazyTabBarView controller={tab} pages={pages} placeholder={(i) => <div data-stand-in={i} />} />);
  const pager = view.container.querySelector<HTMLElement>('.zv-page-view')!;
  // The test gives the pager a width so that a scroll offset can stand for a page position: 120 of
  // 390 is about 0.31, whose floor and ceiling are pages 0 and 1.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  return { tab, pager, container: view.container };
}

/** Past the frame that answers a selection, when the selected page is built. */
const settle = () => act(() => vi.advanceTimersByTime(50));

describe('LazyTabBarView', () => {
  it('holds a stand-in in the pages beside the selected one until they are built; a page dragged in takes its place; they follow the selection', async () => {
    const { tab, pager, container } = setup();
    expect(slots(container)).toEqual(['page', 'stand-in', '', '', '']);
    pager.scrollLeft = 120;
    await act(async () => void pager.dispatchEvent(new Event('scroll')));
    expect(slots(container)).toEqual(['page', 'page', '', '', '']);
    act(() => tab.animateTo(3));
    await settle();
    expect(slots(container)).toEqual(['page', 'page', 'stand-in', 'page', 'stand-in']);
    act(() => tab.animateTo(4));
    await settle();
    // Slot 2 is two away from 4 and was never built, so it empties.
    expect(slots(container)).toEqual(['page', 'page', '', 'page', 'page']);
  });
});
