import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { TabController } from './tab_controller';
import './page_view.css';

// Horizontally swiped pages on the browser's own scrolling with snap points.

export class PageController {
  private el: HTMLElement | null = null;
  private pixels = 0;
  private viewport = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {}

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
    const el = this.el;
    if (!el) return;
    el.scrollLeft = page * el.clientWidth;
    this.updatePosition(page * el.clientWidth, el.clientWidth);
  }

  animateToPage(page: number, _opts: { durationMs?: number } = {}): void {
    const el = this.el;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
    else this.jumpToPage(page);
  }

  /** @internal the page view reports its scroll position */
  updatePosition(pixels: number, viewport: number): void {
    this.pixels = pixels;
    this.viewport = viewport;
    for (const l of [...this.listeners]) l();
  }

  /** @internal */
  attach(el: HTMLElement): void {
    this.el = el;
  }
  /** @internal */
  detach(el: HTMLElement): void {
    if (this.el === el) this.el = null;
  }

  dispose(): void {
    this.listeners.clear();
    this.el = null;
  }
}

export interface PageViewProps {
  children: ReactNode[];
  controller: PageController;
  /** Called when a swipe settles on another page. */
  onPageChanged?: (index: number) => void;
  /** 'start': each page keeps its own height, at the top. */
  crossAxisAlign?: 'stretch' | 'start';
  className?: string;
  style?: CSSProperties;
}

export function PageView({ children, controller, onPageChanged, crossAxisAlign = 'stretch', className, style }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const reported = useRef(controller.initialPage);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;
  useLayoutEffect(() => {
    const el = ref.current!;
    controller.attach(el);
    reported.current = controller.initialPage;
    if (controller.initialPage) el.scrollLeft = controller.initialPage * el.clientWidth;
    controller.updatePosition(el.scrollLeft, el.clientWidth);
    const onScroll = () => {
      const w = el.clientWidth;
      controller.updatePosition(el.scrollLeft, w);
      if (w <= 0) return;
      const page = Math.round(el.scrollLeft / w);
      // Settled on a page: the position sits on its snap point.
      if (Math.abs(el.scrollLeft - page * w) < 1 && page !== reported.current) {
        reported.current = page;
        onChanged.current?.(page);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScroll);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScroll);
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
    return () => controller.removeListener(l);
  }, [controller, pc]);
  return (
    <PageView controller={pc} onPageChanged={(i) => controller.animateTo(i)} className={className} style={style}>
      {children}
    </PageView>
  );
}
