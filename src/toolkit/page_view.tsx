import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { TabController } from './tab_controller';
import './page_view.css';

// Horizontally swiped pages on the browser's own scrolling with snap points.

/** No scroll for this long while a move is under way: it has ended, or never began. */
export const kPageSettleMs = 300;

export class PageController {
  private el: HTMLElement | null = null;
  private pixels = 0;
  private viewport = 0;
  private readonly listeners = new Set<() => void>();
  private onSettled: ((page: number) => void) | null = null;
  /** The page the pages last came to rest on, as reported. */
  private rest: number;
  /** The page a move by code heads for, until the pages rest there. */
  private target: number | null = null;
  /** Tries to reach the target again: a slide, then a jump, then it gives up. */
  private retries = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private fingers = 0;
  /** A finger (or a wheel) moved the pages sideways since they last rested. */
  private swiped = false;

  constructor(readonly initialPage = 0) {
    this.rest = initialPage;
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  /** The page position, fractional while a swipe is under way. */
  get page(): number | undefined {
    if (!this.el) return undefined;
    if (this.viewport <= 0) return this.initialPage;
    return this.pixels / this.viewport;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }

  jumpToPage(page: number): void {
    if (!this.el) return;
    this.aim(page);
    this.jump(page);
  }

  animateToPage(page: number, _opts: { durationMs?: number } = {}): void {
    if (!this.el) return;
    // Already resting there (a swipe's page, which the tab follows): nothing to move.
    if (this.target === null && page === this.rest && this.pixels === page * this.viewport) return;
    this.aim(page);
    this.slide(page);
  }

  /** @internal the page view reports its scroll position */
  updatePosition(pixels: number, viewport: number): void {
    this.pixels = pixels;
    this.viewport = viewport;
    for (const l of [...this.listeners]) l();
  }

  /** @internal the page view's scroll events: reports the page the pages come to rest on */
  scrolled(): void {
    const el = this.el;
    if (!el) return;
    const w = el.clientWidth;
    this.updatePosition(el.scrollLeft, w);
    if (w <= 0) return;
    const page = Math.round(el.scrollLeft / w);
    const onPage = Math.abs(el.scrollLeft - page * w) < 1;
    const byHand = this.fingers > 0 || this.swiped;
    if (this.target !== null) {
      // On its way to the page chosen last, a slide passes others: they are no choice
      // (unless a finger took the pages over).
      if (onPage && (page === this.target || this.swiped)) this.rested(page);
      else this.armSettle();
    } else if (onPage && (page === this.rest || byHand)) {
      this.rested(page);
    } else if (!byHand) {
      // Moved neither by a finger nor by code: something inside a page scrolled it.
      this.jumpToPage(this.rest);
    }
  }

  /** @internal a scroll of the page view ended */
  scrollEnded(): void {
    this.scrolled();
    if (this.target !== null && this.fingers === 0) this.settle();
  }

  /** @internal the fingers on the page view, and whether one moves it sideways */
  touched(fingers: number, sideways: boolean): void {
    this.fingers = fingers;
    if (sideways) this.swiped = true;
    if (fingers > 0 || !this.el || this.viewport <= 0) return;
    const at = this.pixels / this.viewport;
    const between = Math.abs(at - Math.round(at)) >= 0.001;
    // Lifted: a swipe that left the pages on a page ends here (no snap follows);
    // pages left between two by something else go back.
    if (this.swiped ? !between : between && this.target === null) this.scrolled();
  }

  /** @internal a wheel or trackpad moves the page view sideways */
  wheeled(): void {
    this.swiped = true;
  }

  /** @internal */
  attach(el: HTMLElement, onSettled?: (page: number) => void): void {
    this.el = el;
    this.rest = this.initialPage;
    this.onSettled = onSettled ?? null;
  }
  /** @internal */
  detach(el: HTMLElement): void {
    if (this.el !== el) return;
    this.el = null;
    this.onSettled = null;
    this.target = null;
    clearTimeout(this.settleTimer);
  }

  dispose(): void {
    this.listeners.clear();
    if (this.el) this.detach(this.el);
  }

  private aim(page: number): void {
    this.target = page;
    this.retries = 0;
    // A tap takes over from what is left of a swipe, not from a finger still on the pages.
    if (this.fingers === 0) this.swiped = false;
    this.armSettle();
  }

  private jump(page: number): void {
    const el = this.el!;
    el.scrollLeft = page * el.clientWidth;
    this.updatePosition(page * el.clientWidth, el.clientWidth);
  }

  private slide(page: number): void {
    const el = this.el!;
    // Pages kept hidden (a main tab not shown) may not slide at all: they jump. Asked of
    // the markup, not of the style, which a tap's handler must not bring up to date.
    if (typeof el.scrollTo !== 'function' || el.closest('[aria-hidden="true"]')) this.jump(page);
    else el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
  }

  private armSettle(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), kPageSettleMs);
  }

  /** The pages stopped short of the page chosen (a scroll from inside a page cut the slide off): on they go. */
  private settle(): void {
    const el = this.el;
    const target = this.target;
    if (!el || target === null) return;
    if (this.fingers > 0) return this.armSettle();
    const w = el.clientWidth;
    const page = w > 0 ? Math.round(el.scrollLeft / w) : target;
    const onPage = w <= 0 || Math.abs(el.scrollLeft - page * w) < 1;
    if ((onPage && (page === target || this.swiped)) || this.retries >= 2) return this.rested(page);
    const to = this.swiped ? page : target;
    this.retries++;
    this.armSettle();
    if (this.retries === 1) this.slide(to);
    else this.jump(to);
  }

  private rested(page: number): void {
    this.target = null;
    clearTimeout(this.settleTimer);
    if (this.fingers === 0) this.swiped = false;
    if (page === this.rest) return;
    this.rest = page;
    this.onSettled?.(page);
  }
}

export interface PageViewProps {
  children: ReactNode[];
  controller: PageController;
  /** Called when the pages come to rest on another page (a swipe, or a move by the controller). */
  onPageChanged?: (index: number) => void;
  /** 'start': each page keeps its own height, at the top. */
  crossAxisAlign?: 'stretch' | 'start';
  className?: string;
  style?: CSSProperties;
}

export function PageView({ children, controller, onPageChanged, crossAxisAlign = 'stretch', className, style }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;
  useLayoutEffect(() => {
    const el = ref.current!;
    controller.attach(el, (page) => onChanged.current?.(page));
    if (controller.initialPage) el.scrollLeft = controller.initialPage * el.clientWidth;
    controller.updatePosition(el.scrollLeft, el.clientWidth);
    const onScroll = () => controller.scrolled();
    const onScrollEnd = () => controller.scrollEnded();
    const passive = { passive: true };
    let x = 0;
    let y = 0;
    const kFollow = ['touchmove', 'touchend', 'touchcancel'] as const;
    const onTouch = (e: TouchEvent) => {
      const t = e.touches[0];
      const sideways = e.type === 'touchmove' && !!t && Math.abs(t.clientX - x) > 8 && Math.abs(t.clientX - x) > Math.abs(t.clientY - y);
      if (e.type !== 'touchmove') for (const type of kFollow) e.currentTarget?.removeEventListener(type, onTouch as EventListener);
      controller.touched(e.touches.length, sideways);
    };
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) {
        x = t.clientX;
        y = t.clientY;
      }
      controller.touched(e.touches.length, false);
      // The rest of a touch goes to the element touched, also once it has left the page
      // (a row built anew under the finger), where it would not bubble up to here.
      for (const type of kFollow) e.target?.addEventListener(type, onTouch as EventListener, passive);
    };
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaX) > Math.abs(e.deltaY)) controller.wheeled();
    };
    el.addEventListener('scroll', onScroll, passive);
    el.addEventListener('scrollend', onScrollEnd);
    el.addEventListener('touchstart', onTouchStart, passive);
    el.addEventListener('wheel', onWheel, passive);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('wheel', onWheel);
      controller.detach(el);
    };
  }, [controller]);
  return (
    <div ref={ref} className={`zv-page-view${className ? ` ${className}` : ''}`} style={{ alignItems: crossAxisAlign === 'start' ? 'flex-start' : 'stretch', ...style }}>
      {children.map((c, i) => (
        <div key={i} className="zv-page-view-page">
          {c}
        </div>
      ))}
    </div>
  );
}

/** Pages linked to a tab controller: a tap on a tab moves the pages, a swipe moves the tab. */
export function TabBarView({ controller, children, className, style }: { controller: TabController; children: ReactNode[]; className?: string; style?: CSSProperties }) {
  const pages = useRef<PageController | null>(null);
  pages.current ??= new PageController(controller.index);
  const pc = pages.current;
  useEffect(() => {
    const l = () => pc.animateToPage(controller.index);
    controller.addListener(l);
    controller.addReselectListener(l);
    return () => {
      controller.removeListener(l);
      controller.removeReselectListener(l);
    };
  }, [controller, pc]);
  return (
    <PageView controller={pc} onPageChanged={(i) => controller.animateTo(i)} className={className} style={style}>
      {children}
    </PageView>
  );
}
