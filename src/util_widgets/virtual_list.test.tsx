/*
 * Renders the list in jsdom with its layout inputs replaced, and checks which rows are in the DOM,
 * where they sit and what the scroll offset becomes. A fake observer, a queue of animation frames
 * and a patched view height are set up before each test and taken down after it. A test renders or
 * scrolls, then runs queued frames or reports heights by hand, so the state between two frames can
 * be asserted.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useRef } from 'react';
import { uniqueKeys, VirtualList, type VirtualListHandle } from './virtual_list';

// jsdom lays nothing out: the scroller's view height is set by hand, and row heights
// reach the list through a stand-in ResizeObserver.
type Observed = { cb: ResizeObserverCallback; els: Set<Element> };
let observers: Observed[] = [];

/**
 * Unlike a real observer it reports nothing on observe(), so rows keep their estimated 100px until
 * a test calls measure().
 */
class FakeResizeObserver {
  private readonly o: Observed;
  constructor(cb: ResizeObserverCallback) {
    this.o = { cb, els: new Set() };
    observers.push(this.o);
  }
  observe(el: Element) {
    this.o.els.add(el);
  }
  unobserve(el: Element) {
    this.o.els.delete(el);
  }
  disconnect() {
    this.o.els.clear();
  }
}

/** Reports the drawn height of the rows with these keys. */
function measure(heights: Record<string, number>) {
  act(() => {
    for (const o of observers) {
      // The scroller is observed too but has no data-key, so it drops out here.
      const entries = [...o.els]
        .filter((el) => (el as HTMLElement).dataset.key! in heights)
        .map((el) => ({ target: el, borderBoxSize: [{ blockSize: heights[(el as HTMLElement).dataset.key!]!, inlineSize: 0 }] }) as unknown as ResizeObserverEntry);
      if (entries.length) o.cb(entries, o as unknown as ResizeObserver);
    }
  });
}

// Animation frames run when a test says so.
let frames: FrameRequestCallback[] = [];
function settle() {
  for (let i = 0; i < 100 && frames.length; i++) {
    // The queue is swapped before it runs: a frame requested by a callback lands in the new array
    // and waits for the next round. The limit of 100 rounds ends a list that never stops asking.
    const run = frames;
    frames = [];
    act(() => run.forEach((f) => f(0)));
  }
}

let viewHeight = 400;
const saved = globalThis.ResizeObserver;
const savedFrame = globalThis.requestAnimationFrame;
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
beforeEach(() => {
  observers = [];
  frames = [];
  viewHeight = 400;
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  // push returns the new length, so the handle is never 0, which the list reads as no frame
  // pending.
  globalThis.requestAnimationFrame = (f) => frames.push(f);
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    // Read at each access, so a test can change viewHeight after rendering.
    get(this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? viewHeight : 0;
    },
  });
});
afterEach(() => {
  globalThis.ResizeObserver = saved;
  globalThis.requestAnimationFrame = savedFrame;
  Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
});

let renders: string[] = [];
function Row({ id }: { id: string }) {
  renders.push(id);
  return <span>{id}</span>;
}

function List({ ids, keepInPlace, handle }: { ids: string[]; keepInPlace?: boolean; handle?: React.Ref<VirtualListHandle> }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <VirtualList count={ids.length} data={ids} rowKey={(i) => ids[i]!} estimate={() => 100} row={(i) => <Row id={ids[i]!} />} overscan={200} keepInPlace={keepInPlace} handle={handle} />
    </div>
  );
}

/**
 * The end is exclusive: ids(0, 4) gives r0 to r3.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `r${from + i}`);
const shown = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('[data-key]')].map((r) => [r.dataset.key, r.style.top]);
const scroll = (c: HTMLElement, y: number) => {
  const s = c.querySelector<HTMLElement>('[data-testid=scroller]')!;
  s.scrollTop = y;
  // Assigning scrollTop fires no event in jsdom, so the list's listener needs this one.
  fireEvent.scroll(s);
  return s;
};

describe('VirtualList', () => {
  it('draws what the view shows at once and the rows beyond its edges one a frame, in a box of the whole height', () => {
    const { container } = render(<List ids={ids(0, 100)} />);
    const box = container.querySelector<HTMLElement>('[data-testid=scroller] > div')!;
    expect(box.style.height).toBe('10000px');
    expect(shown(container)).toEqual(ids(0, 4).map((k, i) => [k, `${i * 100}px`]));
    settle();
    // 400 of view and 200 beyond each edge.
    expect(shown(container).map(([k]) => k)).toEqual(ids(0, 6));
    scroll(container, 3000);
    expect(shown(container).map(([k]) => k)).toEqual(ids(30, 34));
    const grown: string[][] = [];
    // At 3000 the view shows rows 30 to 33, and with 200px of overscan rows 28 to 35 are wanted:
    // two frames add below, two above. The fourth completes the range, so no further frame is
    // queued.
    for (let i = 0; i < 4; i++) {
      act(() => frames.splice(0).forEach((f) => f(0)));
      grown.push(shown(container).map(([k]) => k!));
    }
    // Downwards first, then upwards, a row each time.
    expect(grown.map((g) => [g[0], g.at(-1)])).toEqual([
      ['r30', 'r34'],
      ['r30', 'r35'],
      ['r29', 'r35'],
      ['r28', 'r35'],
    ]);
    expect(frames).toEqual([]);
    renders = [];
    // Within what is drawn: nothing renders, and rows stay until they are far away.
    scroll(container, 3300);
    settle();
    scroll(container, 3000);
    settle();
    // At 3300 the view reaches r36, drawn with the scroll itself; r37 and r38 follow in frames.
    // Going back to 3000 adds nothing.
    expect(renders).toEqual(['r36', 'r37', 'r38']);
    expect(shown(container).map(([k]) => k)).toEqual(ids(28, 39));
    scroll(container, 6000);
    settle();
    // The old rows are less than 10 000px away but still go: the drawn range is one unbroken run,
    // and a jump that doesn't touch it starts a new one.
    expect(shown(container).map(([k]) => k)).toEqual(ids(58, 66));
  });

  it('draws nothing while its scroller has no height (a hidden page), and the view once it has', () => {
    viewHeight = 0;
    const { container } = render(<List ids={ids(0, 100)} />);
    settle();
    expect(shown(container)).toEqual([]);
    viewHeight = 400;
    const sc = container.querySelector('[data-testid=scroller]')!;
    // Empty entries suffice, because the list's callback for the scroller measures the element
    // itself.
    act(() => observers.filter((o) => o.els.has(sc)).forEach((o) => o.cb([], o as unknown as ResizeObserver)));
    expect(shown(container).map(([k]) => k)).toEqual(ids(0, 4));
  });

  it('lets rows go once they are far from the view', () => {
    const { container } = render(<List ids={ids(0, 300)} />);
    // Steps of 300 are shorter than the 400 view, so each new view joins the drawn range and the
    // rows behind it accumulate.
    for (let y = 0; y <= 15_000; y += 300) {
      scroll(container, y);
      settle();
    }
    // 10 000 px kept above the view, 200 px drawn ahead below it.
    const keys = shown(container).map(([k]) => k);
    expect([keys[0], keys.at(-1), keys.length]).toEqual(['r50', 'r155', 106]);
  });

  it('puts measured heights in place of the estimates; a row grown above the view keeps the view where it is', () => {
    const { container } = render(<List ids={ids(0, 100)} />);
    const s = scroll(container, 1000);
    settle();
    expect(shown(container)[0]).toEqual(['r8', '800px']);
    // r10 is the row at the top of the view. The extra 50 and 20 move its start from 1000 to 1070,
    // and the scroll offset gets the same 70.
    measure({ r8: 150, r9: 120 });
    // Both lie above the view: the rows on screen stay put, 70 further down the list.
    expect(s.scrollTop).toBe(1070);
    expect(shown(container).slice(0, 4)).toEqual([
      ['r8', '800px'],
      ['r9', '950px'],
      ['r10', '1070px'],
      ['r11', '1170px'],
    ]);
  });

  it.each([
    ['at the top with keepInPlace', 0, true, 500],
    ['at the top without', 0, false, 0],
    ['further down without', 300, false, 800],
  ])('rows put in above %s', (_, y, keep, after) => {
    const { container, rerender } = render(<List ids={ids(5, 50)} keepInPlace={keep} />);
    const s = scroll(container, y);
    // Five rows of 100 go in above. At 300 the top row r8 moves from 300 to 800; at 0 the offset
    // follows r5 only with keepInPlace.
    rerender(<List ids={ids(0, 50)} keepInPlace={keep} />);
    expect(s.scrollTop).toBe(after);
  });

  it('keeps a row drawn while its data stays, draws it again for new data', () => {
    const list = ids(0, 10);
    const { rerender } = render(<List ids={list} />);
    renders = [];
    rerender(<List ids={list} />);
    expect(renders).toEqual([]);
    // Same ids in a new array: the row cache depends on the identity of data, not its contents.
    rerender(<List ids={[...list]} />);
    expect(renders.length).toBeGreaterThan(0);
  });

  it('scrolls a row to the top on request', () => {
    function WithHandle() {
      const h = useRef<VirtualListHandle>(null);
      return (
        <>
          <button onClick={() => h.current!.scrollToIndex(30)}>go</button>
          <List ids={ids(0, 100)} handle={h} />
        </>
      );
    }
    const { container, getByText } = render(<WithHandle />);
    fireEvent.click(getByText('go'));
    expect(container.querySelector<HTMLElement>('[data-testid=scroller]')!.scrollTop).toBe(3000);
  });

  it('gives repeated ids keys of their own', () => {
    expect(uniqueKeys([1, 2, 1, 1], (x) => x)).toEqual(['1', '2', '1#1', '1#2']);
  });
});
