import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { autorun, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { IndicatorMode, IndicatorResult, overscrollStep, type Axis, type IndicatorNotifier, type RefreshIndicator } from './indicator';
import { RefreshController } from './refresh_controller';
import './refresh.css';

export interface RefreshContainerProps {
  /** Made by the container when not given. */
  controller?: RefreshController;
  header?: RefreshIndicator;
  /** Without a footer (or without `onLoad`) the list has no load-more. */
  footer?: RefreshIndicator;
  /** Pull-down (pull from the left on a sideways list). Its result, or success, finishes it unless the controller finishes refreshes itself. */
  onRefresh?: () => unknown;
  /** Pull-up past the end. */
  onLoad?: () => unknown;
  axis?: Axis;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The scrolling element, for scroll-to and virtual lists. */
  scrollerRef?: Ref<HTMLDivElement>;
  scrollerClassName?: string;
  scrollerStyle?: CSSProperties;
}

const isResult = (v: unknown): v is IndicatorResult => Object.values(IndicatorResult).includes(v as IndicatorResult);

/**
 * Our pull-to-refresh and load-more container: the list scrolls natively; at
 * either end a finger (or a mouse) pulls it further, with resistance, and the
 * header or footer draws itself in the gap.
 */
export function RefreshContainer(props: RefreshContainerProps) {
  const { header, footer, axis = 'vertical' } = props;
  const own = useRef<RefreshController | null>(null);
  if (!props.controller && !own.current) own.current = new RefreshController();
  const controller = props.controller ?? own.current!;
  const latest = useRef(props);
  latest.current = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const vertical = axis === 'vertical';
  const hasRefresh = !!header && !!props.onRefresh;
  const hasLoad = !!footer && !!props.onLoad;

  // Settings and tasks of both ends.
  useLayoutEffect(() => {
    const { header: hn, footer: fn } = controller;
    runInAction(() => {
      for (const [n, ind] of [
        [hn, header],
        [fn, footer],
      ] as const) {
        n.axis = axis;
        n.axisDirection = axis === 'vertical' ? 'down' : 'right';
        if (ind) {
          n.triggerOffset = ind.triggerOffset;
          n.processedDurationMs = ind.processedDurationMs;
        }
      }
    });
    let loadStartExtent = 0;
    const run = (kind: 'refresh' | 'load') => {
      const p = latest.current;
      const n = kind === 'refresh' ? hn : fn;
      const task = kind === 'refresh' ? p.onRefresh : p.onLoad;
      if (kind === 'refresh' && controller.resetAfterRefresh) fn.reset();
      if (kind === 'load') loadStartExtent = extentOf(scroller.current, vertical);
      const explicit = kind === 'refresh' ? controller.controlFinishRefresh : controller.controlFinishLoad;
      const fail = (e: unknown) => {
        console.error(`${kind} failed`, e);
        if (n.isBusy) n.finish(IndicatorResult.fail);
      };
      let out: unknown;
      try {
        out = task?.();
      } catch (e) {
        fail(e);
        return;
      }
      // A task that fails cannot finish itself: finish it with failure so the indicator does not hang.
      Promise.resolve(out).then((r) => {
        if (!explicit && n.isBusy) n.finish(isResult(r) ? r : IndicatorResult.success);
      }, fail);
    };
    hn.onProcess = hasRefresh ? () => run('refresh') : null;
    fn.onProcess = hasLoad ? () => run('load') : null;
    controller.scrollToStart = () => {
      const el = scroller.current;
      if (!el) return;
      if (vertical) el.scrollTop = 0;
      else el.scrollLeft = 0;
    };

    // A load that added content: the gap becomes the new rows, which show where the footer was.
    let frame = 0;
    const adoptGrowth = () => {
      const el = scroller.current;
      if (!el || fn.offset <= 0) return;
      if (extentOf(el, vertical) <= loadStartExtent + 0.5) return;
      if (vertical) el.scrollTop += fn.offset;
      else el.scrollLeft += fn.offset;
      fn.jumpToRest();
    };
    fn.onSettle = adoptGrowth;
    const stopGrowth = reaction(
      () => fn.mode,
      (m) => {
        if (m !== IndicatorMode.processed) return;
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(adoptGrowth);
      },
    );
    return () => {
      stopGrowth();
      cancelAnimationFrame(frame);
      hn.onProcess = null;
      fn.onProcess = null;
      fn.onSettle = null;
      controller.scrollToStart = null;
    };
  }, [controller, header, footer, axis, vertical, hasRefresh, hasLoad]);

  // The pulled list moves by the overscroll; the indicator fills the gap.
  useLayoutEffect(() => {
    const el = scroller.current!;
    const { header: hn, footer: fn } = controller;
    const stop = autorun(() => {
      const d = hn.offset > 0 ? hn.offset : fn.offset > 0 ? -fn.offset : 0;
      el.style.transform = d === 0 ? '' : vertical ? `translate3d(0,${d}px,0)` : `translate3d(${d}px,0,0)`;
    });
    return stop;
  }, [controller, vertical]);

  // Fingers and the mouse.
  useLayoutEffect(() => {
    const el = scroller.current!;
    const root = el.parentElement!;
    const { header: hn, footer: fn } = controller;
    type Gesture = { id: number; main0: number; cross0: number; last: number; decided: boolean; ignore: boolean; side: 'header' | 'footer' | null };
    let g: Gesture | null = null;
    const main = (x: number, y: number) => (vertical ? y : x);
    const cross = (x: number, y: number) => (vertical ? x : y);
    const atStart = () => (vertical ? el.scrollTop : el.scrollLeft) <= 0;
    const atEnd = () => (vertical ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollLeft + el.clientWidth >= el.scrollWidth - 1);
    const notifier = (s: 'header' | 'footer'): IndicatorNotifier => (s === 'header' ? hn : fn);

    const begin = (id: number, x: number, y: number) => {
      g = { id, main0: main(x, y), cross0: cross(x, y), last: main(x, y), decided: false, ignore: false, side: null };
    };
    /** True when the move belongs to a pull (the caller stops the native scroll). */
    const move = (x: number, y: number, cancelable: boolean): boolean => {
      if (!g) return false;
      const pos = main(x, y);
      const delta = pos - g.last;
      g.last = pos;
      if (!g.decided) {
        const dm = pos - g.main0;
        const dc = cross(x, y) - g.cross0;
        if (Math.abs(dm) < 2 && Math.abs(dc) < 2) return false;
        g.decided = true;
        // A move mostly across the list's axis is not ours (a page swipe, a sideways list).
        if (Math.abs(dc) > Math.abs(dm)) g.ignore = true;
      }
      if (g.ignore) return false;
      if (!g.side) {
        if (delta > 0 && hasRefresh && atStart() && hn.isDraggable) g.side = 'header';
        else if (delta < 0 && hasLoad && atEnd() && fn.isDraggable) g.side = 'footer';
        else return false;
        root.classList.add('zv-refresh-pulling');
        if (!cancelable) {
          // The browser is scrolling this drag natively and has just reached the end: part of
          // this move went into that scroll, so the pull counts from the next move on. The
          // native scroll is held at the end meanwhile, so a drag back shrinks the gap first.
          pin(true);
          return true;
        }
      }
      const n = notifier(g.side);
      const towards = g.side === 'header' ? delta : -delta;
      const next = overscrollStep(n.offset, towards, vertical ? el.clientHeight : el.clientWidth);
      n.dragTo(next);
      if (next <= 0) letGo();
      return true;
    };
    const pin = (on: boolean) => el.classList.toggle('zv-refresh-pinned', on);
    /** Ends the pull of the gesture; the native scroll has the finger again. */
    const letGo = () => {
      if (g) g.side = null;
      root.classList.remove('zv-refresh-pulling');
      pin(false);
    };
    const end = () => {
      const side = g?.side;
      letGo();
      g = null;
      if (side) notifier(side).release();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        end();
        return;
      }
      const t = e.touches[0]!;
      begin(t.identifier, t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!g) return;
      const t = [...e.touches].find((x) => x.identifier === g!.id);
      if (!t) return;
      if (move(t.clientX, t.clientY, e.cancelable) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (g && ![...e.touches].some((x) => x.identifier === g!.id)) end();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.pointerId, e.clientX, e.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (g?.id !== e.pointerId) return;
      if (move(e.clientX, e.clientY, true)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (g?.id !== e.pointerId) return;
      removeWindow();
      end();
    };
    const removeWindow = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      removeWindow();
      end();
    };
  }, [controller, vertical, hasRefresh, hasLoad]);

  // A controller made here ends with the view.
  useLayoutEffect(() => {
    const mine = own.current;
    return () => mine?.dispose();
  }, []);

  const setScroller = (node: HTMLDivElement | null) => {
    scroller.current = node;
    const r = props.scrollerRef;
    if (typeof r === 'function') r(node);
    else if (r) (r as { current: HTMLDivElement | null }).current = node;
  };

  return (
    <div className={`zv-refresh ${vertical ? 'zv-refresh-vertical' : 'zv-refresh-horizontal'}${props.className ? ` ${props.className}` : ''}`} style={props.style} data-testid="refresh-container">
      <div ref={setScroller} className={`zv-refresh-scroller${props.scrollerClassName ? ` ${props.scrollerClassName}` : ''}`} style={props.scrollerStyle}>
        {props.children}
      </div>
      {hasRefresh && <IndicatorLayer notifier={controller.header} indicator={header!} end="start" vertical={vertical} />}
      {hasLoad && <IndicatorLayer notifier={controller.footer} indicator={footer!} end="end" vertical={vertical} />}
    </div>
  );
}

const IndicatorLayer = observer(function IndicatorLayer({
  notifier,
  indicator,
  end,
  vertical,
}: {
  notifier: IndicatorNotifier;
  indicator: RefreshIndicator;
  end: 'start' | 'end';
  vertical: boolean;
}) {
  const place: CSSProperties = vertical
    ? { left: 0, right: 0, [end === 'start' ? 'top' : 'bottom']: 0, height: notifier.offset }
    : { top: 0, bottom: 0, [end === 'start' ? 'left' : 'right']: 0, width: notifier.offset };
  return (
    <div className="zv-refresh-indicator" data-testid={end === 'start' ? 'refresh-header' : 'refresh-footer'} style={place}>
      {indicator.build(notifier)}
    </div>
  );
});

function extentOf(el: HTMLElement | null, vertical: boolean): number {
  if (!el) return 0;
  return vertical ? el.scrollHeight : el.scrollWidth;
}
