import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { kPageSettleMs, PageController, PageView, TabBarView } from './page_view';
import { TabController } from './tab_controller';

// jsdom lays nothing out and scrolls nothing by itself: the pager's width, its
// offset and its scroll events are set by hand, and a smooth slide only recorded.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup({ hidden = false, tabs }: { hidden?: boolean; tabs?: TabController } = {}) {
  const pc = new PageController();
  const changed = vi.fn();
  const pages = [0, 1, 2, 3].map((i) => <div key={i} />);
  const view = render(
    tabs ? (
      <TabBarView controller={tabs}>{pages}</TabBarView>
    ) : (
      <PageView controller={pc} onPageChanged={changed}>
        {pages}
      </PageView>
    ),
  );
  const el = view.container.querySelector<HTMLElement>('.zv-page-view')!;
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: 390 });
  const slides: number[] = [];
  el.scrollTo = ((o: ScrollToOptions) => void slides.push(o.left!)) as typeof el.scrollTo;
  if (hidden) view.container.setAttribute('aria-hidden', 'true');
  const at = (left: number, type = 'scroll') => {
    el.scrollLeft = left;
    el.dispatchEvent(new Event(type));
  };
  const touch = (type: string, x: number) => {
    const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: 400 }];
    el.dispatchEvent(Object.assign(new Event(type), { touches }));
  };
  return { pc, el, changed, slides, at, touch };
}

describe('PageView', () => {
  it('reports only the page the last move chose: a slide passing another page on its way reports nothing', () => {
    const { pc, changed, slides, at } = setup();
    pc.animateToPage(1);
    at(200);
    at(389);
    // Retargeted at the tail of the first slide: it creeps over page 1's place.
    pc.animateToPage(2);
    at(390);
    at(391);
    expect(changed).not.toHaveBeenCalled();
    at(780);
    expect(changed.mock.calls).toEqual([[2]]);
    expect(slides).toEqual([390, 780]);
  });

  it('a finger swipe reports the page it comes to rest on, also when it takes over a slide', () => {
    const { pc, changed, at, touch } = setup();
    touch('touchstart', 300);
    touch('touchmove', 200);
    at(100);
    touch('touchend', 0);
    at(390);
    expect(changed.mock.calls).toEqual([[1]]);
    pc.animateToPage(3);
    at(500);
    touch('touchstart', 100);
    touch('touchmove', 300);
    at(400);
    touch('touchend', 0);
    at(390, 'scrollend');
    expect(changed.mock.calls).toEqual([[1]]);
    // Where the finger left it: no slide goes on to the tapped page.
    vi.advanceTimersByTime(kPageSettleMs * 3);
    expect(changed.mock.calls).toEqual([[1]]);
  });

  it('moved by something inside a page (no finger, no move of its own), it goes back to its page', () => {
    const { el, changed, at } = setup();
    at(22);
    expect(el.scrollLeft).toBe(0);
    at(0);
    at(390);
    expect(el.scrollLeft).toBe(0);
    expect(changed).not.toHaveBeenCalled();
  });

  it('a touch whose element leaves the page under the finger still ends there', () => {
    const { el, at } = setup();
    const row = el.querySelector('.zv-page-view-page > div')!;
    const touch = (type: string, touches: object[]) => row.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches }));
    touch('touchstart', [{ clientX: 200, clientY: 400 }]);
    row.remove();
    touch('touchend', []);
    // No finger on it any more: a scroll from inside goes back.
    at(30);
    expect(el.scrollLeft).toBe(0);
  });

  it('a slide cut short goes on to its page: slides again, then jumps', () => {
    const { pc, el, changed, slides, at } = setup();
    pc.animateToPage(1);
    at(22, 'scrollend');
    expect(slides).toEqual([390, 390]);
    expect(changed).not.toHaveBeenCalled();
    // Cut short again, and then no scroll at all.
    at(40);
    vi.advanceTimersByTime(kPageSettleMs);
    expect(el.scrollLeft).toBe(390);
    at(390);
    expect(changed.mock.calls).toEqual([[1]]);
  });

  it('pages kept hidden (a main tab not shown) jump where shown ones slide', () => {
    const { pc, el, slides } = setup({ hidden: true });
    pc.animateToPage(2);
    expect(slides).toEqual([]);
    expect(el.scrollLeft).toBe(780);
  });
});

describe('TabBarView', () => {
  it('a tap on the selected tab while a swipe carries the pages off brings them back; the bar stays on it', () => {
    const tabs = new TabController(4);
    const { slides, at, touch } = setup({ tabs });
    // At rest, a tap on the selected tab moves nothing.
    tabs.tap(0);
    expect(slides).toEqual([]);
    touch('touchstart', 300);
    touch('touchmove', 190);
    at(110);
    touch('touchend', 0);
    // The lifted finger's fling heads for page 1; the tap comes before it rests.
    at(250);
    tabs.tap(0);
    expect(slides).toEqual([0]);
    at(390);
    at(0);
    expect(tabs.index).toBe(0);
    vi.advanceTimersByTime(kPageSettleMs * 3);
    expect(tabs.index).toBe(0);
    // A tap on another tab still selects it.
    tabs.tap(2);
    expect(tabs.index).toBe(2);
    expect(slides).toEqual([0, 780]);
  });
});
