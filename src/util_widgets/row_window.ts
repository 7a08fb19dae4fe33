import { useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';

// The items of a list (rows down, or columns across) that are near its scroller's view.
// Items about to come into view are built, and laid out, while the browser is idle
// between frames; items that left are let go only once they are well away. A frame of
// scrolling then mostly costs no script, no layout and no painting of items.

export interface RowWindow {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

export interface RowWindowOptions {
  /** Built beyond each edge of the view. */
  overscanPx?: number;
  /** The window's ends are rounded out to multiples of this many rows. */
  chunk?: number;
  /** Where the first row starts inside the scroller's content. */
  offsetPx?: number;
  /** Rows kept built beyond the wanted window before they are let go. */
  slackRows?: number;
}

const kOverscanPx = 300;
const kChunk = 2;
const kSlackRows = 12;

/** The rows within [top - overscan, top + viewport + overscan], rounded out to whole chunks. */
export function rowWindow(scrollTop: number, viewport: number, count: number, pitch: number, opts: RowWindowOptions = {}): RowWindow {
  const { overscanPx = kOverscanPx, chunk = kChunk, offsetPx = 0 } = opts;
  if (count <= 0 || pitch <= 0) return { start: 0, end: 0 };
  const top = scrollTop - offsetPx - overscanPx;
  const bottom = scrollTop - offsetPx + viewport + overscanPx;
  const first = Math.max(0, Math.floor(top / pitch));
  const last = Math.max(0, Math.ceil(bottom / pitch));
  const start = Math.min(count, Math.floor(first / chunk) * chunk);
  const end = Math.min(count, Math.ceil(last / chunk) * chunk);
  return { start: Math.min(start, end), end };
}

/** The drawn window grown to the wanted one; an end moves back only when more than `slack` rows beyond it. */
export function settleWindow(drawn: RowWindow | null, want: RowWindow, count: number, slack: number): RowWindow {
  if (!drawn || drawn.end <= drawn.start || drawn.end < want.start || drawn.start > want.end) return want;
  const start = want.start < drawn.start || drawn.start < want.start - slack ? want.start : drawn.start;
  const end = want.end > drawn.end || drawn.end > want.end + slack ? want.end : drawn.end;
  return { start: Math.min(start, count), end: Math.min(end, count) };
}

const same = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end;

/** At most `step` rows built or let go at each end on the way from `drawn` to `target`. */
export function stepToward(drawn: RowWindow, target: RowWindow, step: number): RowWindow {
  if (drawn.end < target.start || drawn.start > target.end) return target;
  const move = (from: number, to: number) => (to < from ? Math.max(to, from - step) : Math.min(to, from + step));
  return { start: move(drawn.start, target.start), end: move(drawn.end, target.end) };
}

/** Rows built in one idle slice: a frame's spare time holds about this many. */
const kRowsPerSlice = 1;

type Idle = (cb: () => void) => () => void;
const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (cb) => {
        const id = requestIdleCallback(cb, { timeout: 120 });
        return () => cancelIdleCallback(id);
      }
    : (cb) => {
        const id = setTimeout(cb, 16);
        return () => clearTimeout(id);
      };

/** The items within [pos - overscan, pos + viewport + overscan] of a list whose item i spans [starts[i], starts[i] + sizes[i]). */
export function spanWindow(starts: readonly number[], sizes: readonly number[], pos: number, viewport: number, overscanPx: number): RowWindow {
  const lo = pos - overscanPx;
  const hi = pos + viewport + overscanPx;
  let start = 0;
  while (start < starts.length && starts[start]! + sizes[start]! < lo) start++;
  let end = start;
  while (end < starts.length && starts[end]! <= hi) end++;
  return { start, end };
}

/** Where in its list a window is wanted: the view's position and length along the list's axis, and how far beyond to build. */
export type WantedWindow = (pos: number, viewport: number, overscanPx: number) => RowWindow;

export interface ScrollWindowOptions {
  /** Built beyond each edge of the view. */
  overscanPx?: number;
  /** Items kept built beyond the wanted window before they are let go. */
  slackRows?: number;
}

/** Follows `scroller` along `axis` and answers the window of its `count` items to draw. */
export function useScrollWindow(scroller: HTMLElement | null, axis: 'x' | 'y', count: number, wanted: WantedWindow, opts: ScrollWindowOptions = {}): RowWindow {
  const slack = opts.slackRows ?? kSlackRows;
  const overscan = opts.overscanPx ?? kOverscanPx;
  // Before the scroller is measured, a window's length of items from the start.
  const view = useRef({ pos: 0, size: typeof window === 'undefined' ? 0 : axis === 'y' ? window.innerHeight : window.innerWidth });
  const drawn = useRef<RowWindow | null>(null);
  // Set while an idle slice renders: it takes only a step towards the wanted window.
  const slice = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const target = settleWindow(drawn.current, wanted(view.current.pos, view.current.size, overscan), count, slack);
  const shown = slice.current && drawn.current ? stepToward(drawn.current, target, kRowsPerSlice) : target;
  const latest = useRef({ count, wanted, overscan, slack });
  latest.current = { count, wanted, overscan, slack };
  useLayoutEffect(() => {
    drawn.current = shown;
  });
  useLayoutEffect(() => {
    if (!scroller) return;
    const v = view.current;
    let cancelIdle: (() => void) | null = null;
    const update = (inEffect = false) => {
      v.pos = axis === 'y' ? scroller.scrollTop : scroller.scrollLeft;
      const l = latest.current;
      const d = drawn.current;
      if (!d) return;
      const next = settleWindow(d, l.wanted(v.pos, v.size, l.overscan), l.count, l.slack);
      if (same(next, d)) return;
      const inView = l.wanted(v.pos, v.size, 0);
      if (inView.start < d.start || inView.end > d.end) {
        // Items on screen are missing (a fling, a jump): build them for this very frame.
        cancelIdle?.();
        cancelIdle = null;
        if (inEffect) redraw();
        else flushSync(redraw);
        return;
      }
      if (cancelIdle) return;
      cancelIdle = whenIdle(() => {
        cancelIdle = null;
        slice.current = true;
        try {
          flushSync(redraw);
        } finally {
          slice.current = false;
        }
        // Lay the new items out now, not in the next frame.
        void scroller.scrollHeight;
        // More to build: in the next idle slice.
        update();
      });
    };
    // The length is read on resize only: reading it on every scroll could force a layout.
    const measure = (inEffect = false) => {
      v.size = (axis === 'y' ? scroller.clientHeight : scroller.clientWidth) || v.size;
      update(inEffect);
    };
    measure(true);
    const onScroll = () => update();
    const onResize = () => measure();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onResize);
    ro?.observe(scroller);
    return () => {
      cancelIdle?.();
      scroller.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [scroller, axis]);
  return shown;
}

/** Follows `scroller` (vertical) and answers the window of `count` rows `pitch` apart to draw. */
export function useRowWindow(scroller: HTMLElement | null, count: number, pitch: number, opts: RowWindowOptions = {}): RowWindow {
  return useScrollWindow(scroller, 'y', count, (pos, view, overscanPx) => rowWindow(pos, view, count, pitch, { ...opts, overscanPx, chunk: overscanPx === 0 ? 1 : opts.chunk }), opts);
}
