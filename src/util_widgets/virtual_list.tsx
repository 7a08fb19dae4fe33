import { flushSync } from 'react-dom';
import { memo, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';

export interface VirtualListHandle {
  /** Puts row `index` at the top of the scroller. */
  scrollToIndex(index: number): void;
}

export interface VirtualListProps {
  count: number;
  /** Stable per row across updates; rows put in or taken out keep their keys. */
  rowKey: (index: number) => string;
  /** A row's height until it has been drawn once. */
  estimate: (index: number) => number;
  /** A row's content. Kept for each key until `data` changes. */
  row: (index: number) => ReactNode;
  /** What the rows are drawn from; a new value draws the shown rows again. */
  data: unknown;
  /** Attributes of a row's own box (taps, test ids), kept with its content. */
  rowProps?: (index: number) => HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | number | undefined>;
  rowClassName?: string;
  gap?: number;
  /** Pixels drawn beyond each edge of the scroller's view. */
  overscan?: number;
  /** Rows put in above keep the rows on screen in place, also at the very top. */
  keepInPlace?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  handle?: Ref<VirtualListHandle>;
}

interface Layout {
  keys: string[];
  starts: Float64Array;
  sizes: Float64Array;
  total: number;
  index: Map<string, number> | undefined;
}

type Range = readonly [number, number];

/** Row keys from the items' ids; a repeated id gets a suffix so every key stays unique. */
export function uniqueKeys<T>(list: readonly T[], idOf: (item: T) => string | number): string[] {
  const seen = new Map<string, number>();
  return list.map((x) => {
    const id = String(idOf(x));
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

/** The nearest element that scrolls vertically, the list's own box included. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(e).overflowY)) return e;
  }
  return null;
}

// Rows once drawn stay while they are this near the view: drawing a row again costs a
// render, a layout and a paint in the frame that needs it, keeping it costs only memory.
const kKeptPx = 10_000;

/**
 * The next drawn range for a view at `y`. What the view shows is drawn at once; rows
 * wanted beyond its edges come one per call (the caller's next frame), in the
 * direction of travel first; rows far from the view are let go. `done`: nothing
 * more to add for this view.
 */
export function nextRange(l: Layout, cur: Range, y: number, view: number, overscan: number, down: boolean): { next: Range; done: boolean } {
  const n = l.keys.length;
  if (n === 0 || view <= 0) return { next: [0, 0], done: true };
  const must = rangeAt(l, y, view, 0);
  const want = rangeAt(l, y, view, overscan);
  const keep = rangeAt(l, y, view, Math.max(kKeptPx, overscan * 4));
  let a = Math.max(cur[0], keep[0]);
  let b = Math.min(cur[1], keep[1], n);
  if (a >= b || must[0] < a || must[1] > b) {
    // The view runs past what is drawn: draw what it shows, keeping what joins on.
    const joins = a < b && must[0] <= b && must[1] >= a;
    [a, b] = joins ? [Math.min(a, must[0]), Math.max(b, must[1])] : must;
  } else if (down) {
    if (b < want[1]) b++;
    else if (a > want[0]) a--;
  } else if (a > want[0]) a--;
  else if (b < want[1]) b++;
  return { next: [a, b], done: a <= want[0] && b >= want[1] };
}

/** First row whose bottom is below `y`. */
function rowAt(l: Layout, y: number): number {
  let lo = 0;
  let hi = l.keys.length - 1;
  if (hi < 0) return -1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (l.starts[mid]! + l.sizes[mid]! <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows that meet [top - margin, top + view + margin]; none while the view has no height. */
export function rangeAt(l: Layout, top: number, view: number, margin: number): Range {
  const n = l.keys.length;
  if (n === 0 || view <= 0) return [0, 0];
  const first = rowAt(l, Math.max(0, top - margin));
  const bottom = top + view + margin;
  let last = first;
  while (last < n && l.starts[last]! < bottom) last++;
  return [first, Math.max(last, first + 1)];
}

/** Row positions from the measured heights, the estimate for rows not drawn yet. */
export function layoutOf(keys: string[], measured: ReadonlyMap<string, number>, estimate: (i: number) => number, gap: number): Layout {
  const n = keys.length;
  const starts = new Float64Array(n);
  const sizes = new Float64Array(n);
  let y = 0;
  for (let i = 0; i < n; i++) {
    const h = measured.get(keys[i]!) ?? estimate(i);
    starts[i] = y;
    sizes[i] = h;
    y += h + (i < n - 1 ? gap : 0);
  }
  return { keys, starts, sizes, total: n > 0 ? y : 0, index: undefined };
}

function indexOf(l: Layout, key: string): number | undefined {
  if (!l.index) {
    l.index = new Map();
    l.keys.forEach((k, i) => l.index!.set(k, i));
  }
  return l.index.get(key);
}

interface Cached {
  content: ReactNode;
  props: HTMLAttributes<HTMLDivElement> | undefined;
}

// The list's box has the height of all rows and no say of theirs in it: a row that comes or
// goes lays out itself alone.
const kBox: CSSProperties = { position: 'relative', overflowAnchor: 'none', contain: 'size layout style' };
const kRow: CSSProperties = { position: 'absolute', left: 0, right: 0, contain: 'layout style' };

const Slot = memo(function Slot({
  rowKey,
  index,
  top,
  className,
  cached,
  observe,
}: {
  rowKey: string;
  index: number;
  top: number;
  className: string | undefined;
  cached: Cached;
  observe: (el: HTMLDivElement) => () => void;
}) {
  return (
    <div {...cached.props} ref={observe} className={className} data-key={rowKey} data-index={index} style={{ ...kRow, top }}>
      {cached.content}
    </div>
  );
});

/**
 * A long list that draws only the rows near its scroller's view. Rows sit at fixed
 * places in one box of the whole list's height; scrolling itself runs no script
 * beyond a range check, and rows come and go only when the drawn range runs short.
 */
export function VirtualList(props: VirtualListProps) {
  const { count, rowKey, estimate, gap = 0, overscan = 600, keepInPlace = false } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const measured = useRef(new Map<string, number>()).current;
  const [version, setVersion] = useState(0);
  const [range, setRange] = useState<Range | null>(null);
  const view = useRef({ top: 0, height: 0 });

  const keys: string[] = [];
  for (let i = 0; i < count; i++) keys.push(rowKey(i));
  const keyText = keys.join('\u0000');
  // The keys' text and the measured version stand for the layout's inputs.
  const layout = useMemo(() => layoutOf(keys, measured, estimate, gap), [keyText, version, gap]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  const cache = useMemo(() => new Map<string, Cached>(), [props.data]);
  const live = useRef(props);
  live.current = props;

  // What is drawn: the range the scroller asked for, clamped to the rows there are now.
  // Nothing before the scroller is known (it may be hidden); its first check comes before paint.
  const shown = range ?? [0, 0];
  const to = Math.min(shown[1], count);
  const from = Math.min(shown[0], to);
  const rangeRef = useRef<Range>([from, to]);
  rangeRef.current = [from, to];

  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      let changed = false;
      const l = layoutRef.current;
      for (const e of entries) {
        const el = e.target as HTMLElement;
        const key = el.dataset.key;
        if (key === undefined || !el.isConnected) continue;
        const h = e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
        const i = indexOf(l, key);
        const used = i === undefined ? measured.get(key) : l.sizes[i];
        measured.set(key, h);
        if (used === undefined || Math.abs(used - h) > 0.25) changed = true;
      }
      if (changed) setVersion((v) => v + 1);
    });
  }, [measured]);

  const observe = useMemo(
    () => (el: HTMLDivElement) => {
      observer?.observe(el);
      return () => observer?.unobserve(el);
    },
    [observer],
  );

  // The drawn range follows the view; rows still missing ahead come one a frame.
  const frame = useRef(0);
  const lastY = useRef(0);
  const follow = useMemo(() => {
    const step = (sc: HTMLElement) => {
      frame.current = 0;
      const { top, height } = view.current;
      // Without layout observers (tests without layout) the window stands for the view.
      const h = typeof ResizeObserver === 'undefined' ? height || window.innerHeight : height;
      const y = sc.scrollTop - top;
      const down = y >= lastY.current;
      lastY.current = y;
      const l = layoutRef.current;
      const { next, done } = nextRange(l, rangeRef.current, y, h, overscan, down);
      if (next[0] !== rangeRef.current[0] || next[1] !== rangeRef.current[1]) {
        rangeRef.current = next;
        setRange(next);
      }
      if (!done && !frame.current && typeof requestAnimationFrame === 'function') frame.current = requestAnimationFrame(() => step(sc));
    };
    return step;
  }, [overscan]);
  useLayoutEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The scroller: its view height and the list's place in it; scrolling checks the range.
  useLayoutEffect(() => {
    const list = listRef.current!;
    const sc = scrollerOf(list);
    scroller.current = sc;
    if (!sc) {
      // Nothing scrolls around the list: it is all on the page.
      setRange([0, Number.MAX_SAFE_INTEGER]);
      return;
    }
    const place = () => {
      const a = list.getBoundingClientRect();
      const b = sc.getBoundingClientRect();
      view.current = { top: a.top - b.top - sc.clientTop + sc.scrollTop, height: sc.clientHeight };
    };
    const check = () => follow(sc);
    place();
    check();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => {
      place();
      check();
    });
    ro?.observe(sc);
    sc.addEventListener('scroll', check, { passive: true });
    return () => {
      ro?.disconnect();
      sc.removeEventListener('scroll', check);
    };
  }, [follow]);

  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  // A new layout: the row at the top of the view stays where it is, then the range follows.
  const prevLayout = useRef<Layout | null>(null);
  useLayoutEffect(() => {
    const prev = prevLayout.current;
    prevLayout.current = layout;
    const sc = scroller.current;
    if (!sc || !prev || prev === layout) return;
    const y = sc.scrollTop - view.current.top;
    if (y > 0 || keepInPlace) {
      const p = rowAt(prev, Math.max(0, y));
      const key = p >= 0 ? prev.keys[p] : undefined;
      const now = key === undefined ? undefined : indexOf(layout, key);
      if (now !== undefined) {
        const delta = layout.starts[now]! - prev.starts[p]!;
        if (Math.abs(delta) >= 0.5) sc.scrollTop += delta;
      }
    }
    follow(sc);
  }, [layout, keepInPlace, follow]);

  useImperativeHandle(
    props.handle,
    () => ({
      scrollToIndex(index: number) {
        const sc = scroller.current;
        const l = layoutRef.current;
        if (!sc || index < 0 || index >= l.keys.length) return;
        sc.scrollTop = view.current.top + l.starts[index]!;
        // The rows there are drawn with the jump, not after the scroll event: the frame that
        // shows the new place must not show an empty list.
        flushSync(() => follow(sc));
      },
    }),
    [follow],
  );

  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    const key = keys[i]!;
    let c = cache.get(key);
    if (!c) {
      const p = live.current;
      c = { content: p.row(i), props: p.rowProps?.(i) };
      cache.set(key, c);
    }
    rows.push(<Slot key={key} rowKey={key} index={i} top={layout.starts[i]!} className={props.rowClassName} cached={c} observe={observe} />);
  }
  return (
    <div ref={listRef} className={props.className} data-testid={props.testId} style={{ ...kBox, height: layout.total, ...props.style }}>
      {count > 0 && rows}
    </div>
  );
}
