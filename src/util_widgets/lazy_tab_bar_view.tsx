import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { PageController, PageView } from '../toolkit/page_view';
import { TabController } from '../toolkit/tab_controller';
import { afterPaint } from './after_paint';
import './lazy_tab_bar_view.css';

/** A tab controller that can also move its pages without animation. */
export class ZvTabController extends TabController {
  /** True while the listeners of a jump run. */
  jumping = false;

  jumpTo(index: number): void {
    this.jumping = true;
    try {
      this.animateTo(index, 0);
    } finally {
      this.jumping = false;
    }
  }
}

export interface LazyTabBarViewProps {
  controller: TabController;
  pages: ReactNode[];
  /** Every change of the selection jumps; otherwise a move to a neighbour slides. */
  jumpOnly?: boolean;
  /**
   * Nested inside another pager: a swipe beyond the first or the last page moves
   * the enclosing pager (the browser's scroll chaining); the outermost pager stops it.
   */
  nested?: boolean;
  /**
   * Given: a page for which it answers false is dropped once the pages settle on
   * another one, and built anew when it is shown again.
   */
  keepAlive?: (index: number) => boolean;
  /**
   * Given: what a page beside the selected one shows until it is built, so a finger
   * dragging it in finds it drawn already (the page itself is built only once it is
   * in view, in React's own time, which a busy frame puts off).
   */
  placeholder?: (index: number) => ReactNode;
  className?: string;
}

/**
 * Pages linked to a tab controller that are built only once they are shown (the
 * page selected, or a neighbour a finger drags into view) and then stay built.
 * A move to a page further away jumps, so the pages in between are not built and
 * load nothing.
 */
export function LazyTabBarView({ controller, pages, jumpOnly = false, nested = false, keepAlive, placeholder, className }: LazyTabBarViewProps) {
  const pcRef = useRef<PageController | null>(null);
  pcRef.current ??= new PageController(controller.index);
  const pc = pcRef.current;
  const boxRef = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  // The page the placeholders stand beside; it follows the selection with the pages' build.
  const [selected, setSelected] = useState(controller.index);
  // A page jumped to (a tab further away) holds its placeholder from the tap's own frame on.
  const [jumpedTo, setJumpedTo] = useState<number | null>(null);
  const hasPlaceholder = useRef(false);
  hasPlaceholder.current = !!placeholder;
  const build = (...ix: number[]) =>
    setBuilt((old) => {
      const fresh = ix.filter((i) => i >= 0 && i < pages.length && !old.has(i));
      return fresh.length === 0 ? old : new Set([...old, ...fresh]);
    });
  const buildRef = useRef(build);
  buildRef.current = build;
  const keepRef = useRef(keepAlive);
  keepRef.current = keepAlive;

  useEffect(() => {
    let last = controller.index;
    let cancelBuild = () => {};
    let cancelDrop = () => {};
    const onSelect = () => {
      const i = controller.index;
      // The tab row answers the tap at once; a page shown for the first time is built once that is drawn.
      cancelBuild = afterPaint(() =>
        startTransition(() => {
          buildRef.current(i);
          setSelected(i);
        }),
      );
      const jump = jumpOnly || Math.abs(i - last) > 1 || (controller instanceof ZvTabController && controller.jumping);
      if (jump && hasPlaceholder.current) setJumpedTo(i);
      if (jump) pc.jumpToPage(i);
      else pc.animateToPage(i);
      last = i;
    };
    const onScroll = () => {
      const p = pc.page;
      if (p === undefined) return;
      const lo = Math.floor(p);
      const hi = Math.ceil(p);
      // Only the neighbours of the selected page come into view under a finger; like a
      // tapped page, each is built in React's own time, never inside the scroll event.
      if (Math.abs(lo - controller.index) <= 1 && Math.abs(hi - controller.index) <= 1) startTransition(() => buildRef.current(lo, hi));
      // Settled on the selected page: the pages not kept alive go, once the frame that
      // answers the tap is drawn (taking a page down, its charts and rows, takes long).
      const at = Math.round(p);
      if (keepRef.current && Math.abs(p - at) < 0.001 && at === controller.index) {
        cancelDrop();
        cancelDrop = afterPaint(() => {
          const keep = keepRef.current;
          // Still resting there: a finger may have started moving to a neighbour meanwhile.
          const now = pc.page;
          if (!keep || controller.index !== at || now === undefined || Math.abs(now - at) >= 0.001) return;
          startTransition(() =>
            setBuilt((old) => {
              const next = new Set([...old].filter((i) => i === at || keep(i)));
              return next.size === old.size ? old : next;
            }),
          );
        });
      }
    };
    // The tab already selected, tapped while a swipe carries the pages off: back they go.
    const onReselect = () => pc.animateToPage(controller.index);
    controller.addListener(onSelect);
    controller.addReselectListener(onReselect);
    pc.addListener(onScroll);
    return () => {
      cancelBuild();
      cancelDrop();
      controller.removeListener(onSelect);
      controller.removeReselectListener(onReselect);
      pc.removeListener(onScroll);
    };
  }, [controller, pc, jumpOnly]);

  // A pager that was hidden (another main tab) comes back at its selected page.
  useEffect(() => {
    const el = boxRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const ro = new ResizeObserver(() => {
      const w = el.clientWidth;
      if (w === width) return;
      width = w;
      if (w > 0) pc.jumpToPage(controller.index);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [controller, pc]);

  useEffect(() => () => pc.dispose(), [pc]);

  return (
    <div ref={boxRef} className={`zv-lazy-tabs${className ? ` ${className}` : ''}`}>
      <PageView controller={pc} onPageChanged={(i) => controller.animateTo(i)} className={nested ? 'zv-lazy-pages zv-lazy-pages-nested' : 'zv-lazy-pages'}>
        {pages.map((p, i) => (built.has(i) ? p : placeholder && (Math.abs(i - selected) === 1 || i === jumpedTo) ? placeholder(i) : null))}
      </PageView>
    </div>
  );
}
