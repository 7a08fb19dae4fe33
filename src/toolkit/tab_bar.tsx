/*
 * Renders tab buttons from the controller's index and slides a canvas, on which the decoration
 * paints the indicator, to the selected one. The first render has no canvas: a layout effect
 * measures the buttons into boxes, and that state change brings the canvas in, sized to the
 * selected box plus spill room. Further layout effects paint it and, in a scrolling row, bring the
 * tab into view. A click goes to the controller, whose index change renders the bar again, so the
 * bar holds no selection of its own.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TabController } from './tab_controller';
import './tab_bar.css';

// A row of tabs linked to a tab controller, with a decoration that paints the
// selected tab's indicator into the rectangle the bar hands it.

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Shares its name with the interface: one is a value, the other a type, so a single import serves
 * both.
 */
export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  // Argument order is left, top, right, bottom, unlike CSS padding, so the bar reorders the sides
  // when it builds its padding string.
  fromLTRB: (left: number, top: number, right: number, bottom: number): EdgeInsets => ({ left, top, right, bottom }),
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
};

export interface BorderSide {
  /** A CSS colour. */
  color: string;
  width: number;
}

export interface Offset {
  dx: number;
  dy: number;
}
export interface Size {
  width: number;
  height: number;
}

/** The part of a 2D canvas the painters use. */
export type PaintCanvas = Pick<CanvasRenderingContext2D, 'beginPath' | 'arc' | 'stroke' | 'fill' | 'roundRect' | 'save' | 'restore'> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
};

/**
 * The offset is the top-left corner of the tab's rectangle within the canvas, not the canvas
 * corner. Paint may spill past the rectangle by up to SPILL pixels before the canvas edge cuts it
 * off.
 */
export interface BoxPainter {
  paint(canvas: PaintCanvas, offset: Offset, size: Size): void;
}

export interface Decoration {
  createBoxPainter(): BoxPainter;
}

/** Tab change animation of the indicator. */
export const kTabScrollDurationMs = 300;
/** Height of a text tab without its padding. */
export const kTabHeight = 46;
/** The room the bar keeps under the tabs for the indicator. */
export const kIndicatorWeight = 2;

export interface TabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  indicator: Decoration;
  labelStyle: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  labelPadding: EdgeInsets;
  /** Called with the tapped index after the selection moved to it, also when it was selected already. */
  onTap?: (index: number) => void;
  /** Tabs take their own width and the row scrolls; otherwise they share the width equally. */
  isScrollable?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A tab's measured place in CSS pixels. The height is the bar's, padding included, so the
 * rectangle also covers the room kept for the indicator.
 */
interface Box {
  left: number;
  width: number;
  height: number;
}

// Room around the indicator rectangle for paint that spills over it.
const SPILL = 16;

export const TabBar = observer(function TabBar(props: TabBarProps) {
  const { tabs, controller, indicator, labelStyle, unselectedLabelStyle = labelStyle, labelPadding, onTap, isScrollable = false } = props;
  const barRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [boxes, setBoxes] = useState<Box[]>([]);
  const painterRef = useRef<{ d: Decoration; p: BoxPainter } | null>(null);
  // The painter lives as long as the decoration object. A caller that builds a new decoration on
  // each render gets a new painter and a repaint each time.
  if (painterRef.current?.d !== indicator) painterRef.current = { d: indicator, p: indicator.createBoxPainter() };
  // Read during render, so the observer subscribes to it and a change of index renders the bar
  // again.
  const selected = controller.index;

  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const measure = () => {
      const items = [...bar.querySelectorAll<HTMLElement>(':scope > .zv-tab-row > .zv-tab')];
      const next = items.map((el) => ({ left: el.offsetLeft, width: el.offsetWidth, height: bar.clientHeight }));
      // Returning the old array when nothing moved lets React skip the render and keeps each box's
      // identity, on which the paint and scroll effects depend.
      setBoxes((old) => (sameBoxes(old, next) ? old : next));
    };
    measure();
    // Without an observer the boxes are measured only when the tab count or the scroll mode
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(bar);
    return () => ro.disconnect();
  }, [tabs.length, isScrollable]);

  // Undefined until the first measurement, or while a newly selected tab has no box yet; the
  // canvas is then left out.
  const box = boxes[selected];
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !box || box.width <= 0) return;
    const ctx = canvas.getContext?.('2d');
    if (!ctx) return;
    const dpr = window.devicePixelRatio || 1;
    const w = box.width + SPILL * 2;
    const h = box.height + SPILL * 2;
    // The bitmap is sized in device pixels: a 60 px tab gives w = 92, so 184 at a ratio of 2.
    // Setting the size also resets the context, so the transform has to come after it.
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, w, h);
    // Painting starts SPILL inside the canvas, and the canvas is shifted back by SPILL. For a tab
    // at 80 the canvas sits at 64 and the rectangle lands on 80 again.
    painterRef.current!.p.paint(ctx, { dx: SPILL, dy: SPILL }, { width: box.width, height: box.height });
  }, [box?.width, box?.height, indicator, box]);

  useLayoutEffect(() => {
    if (!isScrollable || !box) return;
    const row = barRef.current?.querySelector<HTMLElement>('.zv-tab-row');
    if (!row) return;
    // Keep the selected tab in view, centred where the row allows.
    const target = box.left + box.width / 2 - row.clientWidth / 2;
    // A 60 px tab at 200 in a 300 px row gives 200 + 30 - 150 = 80. For the first tab the target
    // is negative and becomes 0.
    if (typeof row.scrollTo === 'function') row.scrollTo({ left: Math.max(0, target), behavior: 'smooth' });
  }, [isScrollable, box, selected]);

  return (
    <div ref={barRef} className={`zv-tab-bar${props.className ? ` ${props.className}` : ''}`} style={{ paddingBottom: kIndicatorWeight, ...props.style }}>
      <div className={isScrollable ? 'zv-tab-row zv-tab-row-scroll' : 'zv-tab-row'} role="tablist">
        {box && (
          <canvas
            ref={canvasRef}
            className="zv-tab-indicator"
            aria-hidden
            style={{
              width: box.width + SPILL * 2,
              height: box.height + SPILL * 2,
              transform: `translate3d(${box.left - SPILL}px, ${-SPILL}px, 0)`,
              transition: `transform ${kTabScrollDurationMs}ms ease`,
            }}
          />
        )}
        {tabs.map((t, i) => {
          const on = i === selected;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={on}
              className={isScrollable ? 'zv-tab' : 'zv-tab zv-tab-fill'}
              style={{
                padding: `${labelPadding.top}px ${labelPadding.right}px ${labelPadding.bottom}px ${labelPadding.left}px`,
                ...(on ? labelStyle : unselectedLabelStyle),
              }}
              onClick={() => {
                // Uses tap, not animateTo, because animateTo ignores the index already selected
                // while tap tells the reselect listeners.
                controller.tap(i);
                onTap?.(i);
              }}
            >
              <span className="zv-tab-label">{t}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

function sameBoxes(a: Box[], b: Box[]): boolean {
  // The length test comes first, so b[i] exists for each i compared.
  return a.length === b.length && a.every((x, i) => x.left === b[i]!.left && x.width === b[i]!.width && x.height === b[i]!.height);
}
