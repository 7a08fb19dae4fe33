/*
 * Tests the page view's height and the size reporter without a real layout. The fake observer
 * registers its callbacks in a shared set, and resize sets an element's size and then calls the
 * callbacks watching it. Page movement is driven directly through the controller's updatePosition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { PageController } from '../toolkit/page_view';
import { ExpandablePageView } from './expandable_page_view';
import { SizeReportingWidget } from './size_reporting_widget';

// jsdom lays nothing out: a fake ResizeObserver and element heights set by hand.
const observers = new Set<{ cb: ResizeObserverCallback; els: Set<Element> }>();
class FakeResizeObserver {
  private entry: { cb: ResizeObserverCallback; els: Set<Element> };
  constructor(cb: ResizeObserverCallback) {
    this.entry = { cb, els: new Set<Element>() };
    observers.add(this.entry);
  }
  observe(el: Element) {
    this.entry.els.add(el);
  }
  unobserve(el: Element) {
    this.entry.els.delete(el);
  }
  disconnect() {
    observers.delete(this.entry);
  }
}
/**
 * The sizes are defined on the element itself and shadow the inherited getters; configurable lets
 * a later call define them again. The callback receives an empty entry list, so the component has
 * to read the size from the element.
 */
function resize(el: Element, height: number) {
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'offsetWidth', { configurable: true, value: 390 });
  act(() => {
    // Iterates over a copy, since a callback may add or remove observers while the loop runs.
    for (const o of [...observers]) if (o.els.has(el)) o.cb([], o as unknown as ResizeObserver);
  });
}

beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
// The set is shared by the tests of this module, so it is emptied to keep one test's observers out
// of the next.
afterEach(() => {
  vi.unstubAllGlobals();
  observers.clear();
});

describe('ExpandablePageView', () => {
  function setup() {
    const pc = new PageController();
    const view = render(
      <ExpandablePageView controller={pc}>
        {[<div key="a">一</div>, <div key="b">二</div>]}
      </ExpandablePageView>,
    );
    const pages = [...view.container.querySelectorAll('.zv-size-reporting')];
    const box = screen.getByTestId('expandable-page-view');
    return { pc, view, pages, box };
  }

  it('is 0 high until its page reports, then follows the page that the swipe is nearest to', () => {
    const { pc, pages, box } = setup();
    expect(box.style.height).toBe('0px');
    expect(box.style.transition).toBe('height 100ms cubic-bezier(0.65, 0, 0.35, 1)');
    resize(pages[0]!, 300);
    // The second page's height is stored but not shown yet, because the first page is still the
    // current one.
    resize(pages[1]!, 500);
    expect(box.style.height).toBe('300px');
    // 0.49 of a page width rounds to page 0, so the height stays at 300; at 0.5 the rounding
    // switches to page 1 and its 500.
    act(() => pc.updatePosition(0.49 * 390, 390));
    expect(box.style.height).toBe('300px');
    act(() => pc.updatePosition(0.5 * 390, 390));
    expect(box.style.height).toBe('500px');
    act(() => pc.updatePosition(0.2 * 390, 390));
    expect(box.style.height).toBe('300px');
    // A page that grows after loading grows the view.
    resize(pages[0]!, 420);
    expect(box.style.height).toBe('420px');
  });

  it('takes its listener off the caller-owned controller when it goes away', () => {
    const { pc, view } = setup();
    expect(pc.listenerCount).toBe(1);
    view.unmount();
    expect(pc.listenerCount).toBe(0);
    expect(observers.size).toBe(0);
    // A caller may go on moving its controller after the view has gone, and that must not fail.
    expect(() => pc.updatePosition(390, 390)).not.toThrow();
  });
});

describe('SizeReportingWidget', () => {
  it('reports a size only when it differs from the last one', () => {
    const seen: number[] = [];
    const { container } = render(<SizeReportingWidget onSizeChange={(s) => seen.push(s.height)}>x</SizeReportingWidget>);
    const el = container.firstElementChild!;
    resize(el, 100);
    resize(el, 100);
    resize(el, 120);
    // The second 100 is missing because it repeats the last reported size.
    expect(seen).toEqual([100, 120]);
  });
});
