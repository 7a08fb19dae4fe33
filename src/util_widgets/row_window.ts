import { startTransition, useLayoutEffect, useReducer, useRef } from 'react';

// The rows of a fixed-pitch list that are near its scroller's view. The window moves
// in whole chunks, so scrolling re-renders only when a chunk boundary is crossed.

export interface RowWindow {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

export interface RowWindowOptions {
  /** Drawn beyond each edge of the view. */
  overscanPx?: number;
  /** The window's ends are rounded out to multiples of this many rows. */
  chunk?: number;
  /** Where the first row starts inside the scroller's content. */
  offsetPx?: number;
  /** A moved window renders without holding up the frame (for windows that reach well beyond the view). */
  deferred?: boolean;
}

const kOverscanPx = 240;
const kChunk = 4;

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

/** Follows `scroller` (vertical) and answers the window of `count` rows `pitch` apart. */
export function useRowWindow(scroller: HTMLElement | null, count: number, pitch: number, opts: RowWindowOptions = {}): RowWindow {
  // Before the scroller is measured, a window's height of rows from the top.
  const view = useRef({ top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = rowWindow(view.current.top, view.current.height, count, pitch, opts);
  const latest = useRef({ count, pitch, opts, shown });
  latest.current = { count, pitch, opts, shown };
  useLayoutEffect(() => {
    if (!scroller) return;
    const v = view.current;
    const update = () => {
      v.top = scroller.scrollTop;
      const l = latest.current;
      const w = rowWindow(v.top, v.height, l.count, l.pitch, l.opts);
      // Most scroll events stay inside the drawn chunks and cost no render.
      if (w.start !== l.shown.start || w.end !== l.shown.end) {
        if (l.opts.deferred) startTransition(redraw);
        else redraw();
      }
    };
    // The height is read on resize only: reading it on every scroll could force a layout.
    const measure = () => {
      v.height = scroller.clientHeight || v.height;
      update();
    };
    measure();
    scroller.addEventListener('scroll', update, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      ro?.disconnect();
    };
  }, [scroller]);
  return shown;
}
