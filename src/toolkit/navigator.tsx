import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';

// One stack of routes: pages, dialogs and sheets alike. Covered pages stay mounted;
// pages slide in and out iOS-style, with the swipe back from the left edge.

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSpec {
  /** A name such as "/login". */
  name?: string;
  kind?: RouteKind;
  /** Off: the route appears or leaves without animation. */
  transition?: boolean;
  /** Back presses and the edge swipe ask this first; false refuses. */
  canPop?: () => boolean;
  /** Dialogs and sheets: a tap on the dimmed area pops them (default true). */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: colour of the dimmed area. */
  barrierColor?: string;
  build: (route: Route) => ReactNode;
}

export type RouteState = 'entering' | 'active' | 'leaving';

export const kPageTransitionMs = 350;

let nextId = 1;

export class Route {
  readonly id = nextId++;
  state: RouteState;
  /** Offset of an edge swipe in progress, in pixels. */
  dragX = 0;
  private resolve!: (v: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly spec: RouteSpec,
    readonly navigator: Navigator,
    animated: boolean,
  ) {
    this.state = animated ? 'entering' : 'active';
    this.result = new Promise((r) => (this.resolve = r));
    makeObservable(this, { state: observable, dragX: observable });
  }

  get kind(): RouteKind {
    return this.spec.kind ?? 'page';
  }
  get name(): string | undefined {
    return this.spec.name;
  }
  /** Still on the stack (not popped). */
  get isAlive(): boolean {
    return this.navigator.routes.includes(this) && this.state !== 'leaving';
  }
  /** The top route of the stack. */
  get isCurrent(): boolean {
    const live = this.navigator.liveRoutes;
    return live[live.length - 1] === this;
  }
  /** Pops this route if it is still open, wherever it stands. */
  close(result?: unknown): boolean {
    return this.navigator.removeRoute(this, result);
  }
  /** @internal */
  settle(result: unknown) {
    this.resolve(result);
  }
}

export class Navigator {
  routes: Route[] = [];

  constructor() {
    makeObservable(this, {
      routes: observableShallow,
      push: action,
      pop: action,
      replace: action,
      popToFirst: action,
      resetTo: action,
      removeRoute: action,
      finishTransition: action,
    });
  }

  /** Routes that are not on their way out. */
  get liveRoutes(): Route[] {
    return this.routes.filter((r) => r.state !== 'leaving');
  }

  get top(): Route | undefined {
    const live = this.liveRoutes;
    return live[live.length - 1];
  }

  canPop(): boolean {
    return this.liveRoutes.length > 1;
  }

  /** Pushes a route; resolves with what it is popped with. */
  push<R = unknown>(spec: RouteSpec): Promise<R | undefined> {
    const r = new Route(spec, this, spec.transition !== false && this.routes.length > 0);
    this.routes.push(r);
    if (r.state === 'entering') this.schedule(r);
    return r.result as Promise<R | undefined>;
  }

  /** Pops the top route. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    return this.removeRoute(top, result);
  }

  /** A back press or swipe: refused by the route's own guard or at the root. */
  maybePop(): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.spec.canPop && !top.spec.canPop()) return false;
    return this.pop();
  }

  /** Replaces the top route with a new one. */
  replace(spec: RouteSpec): Promise<unknown> {
    const top = this.top;
    const r = new Route(spec, this, false);
    if (top) {
      const i = this.routes.indexOf(top);
      this.routes.splice(i, 1, r);
      top.settle(undefined);
    } else this.routes.push(r);
    return r.result;
  }

  /** Pops every route above the first. */
  popToFirst(): void {
    const first = this.liveRoutes[0];
    for (const r of [...this.liveRoutes].reverse()) if (r !== first) this.removeRoute(r, undefined, r === this.top);
  }

  /** Leaves exactly one new route, without a transition. */
  resetTo(spec: RouteSpec): void {
    const old = this.routes;
    this.routes = [];
    this.push({ ...spec, transition: false });
    for (const r of old) r.settle(undefined);
  }

  /** Removes a route wherever it stands; false when it is gone already. */
  removeRoute(r: Route, result?: unknown, animated = true): boolean {
    if (!this.routes.includes(r) || r.state === 'leaving') return false;
    const isTop = this.top === r;
    if (animated && isTop && r.spec.transition !== false) {
      r.state = 'leaving';
      r.settle(result);
      this.schedule(r);
    } else {
      this.routes.splice(this.routes.indexOf(r), 1);
      r.settle(result);
    }
    return true;
  }

  /** @internal end of an enter or leave animation */
  finishTransition(r: Route): void {
    if (r.state === 'entering') r.state = 'active';
    else if (r.state === 'leaving') {
      const i = this.routes.indexOf(r);
      if (i >= 0) this.routes.splice(i, 1);
    }
  }

  private schedule(r: Route) {
    setTimeout(() => this.finishTransition(r), kPageTransitionMs);
  }
}

export const navigator = new Navigator();

const RouteContext = createContext<Route | null>(null);

/** The route a view is shown in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

const EDGE = 20;

// Entering routes run a CSS animation from their start position, so the tap that pushed
// one is answered by the very next frame.
const kEase = 'cubic-bezier(0.2,0.8,0.2,1)';
const enter = (name: string) => `${name} ${kPageTransitionMs}ms ${kEase}`;

const PageLayer = observer(function PageLayer({ route, index, routes }: { route: Route; index: number; routes: Route[] }) {
  const ref = useRef<HTMLDivElement>(null);
  // The page right above decides how far this one is pushed aside.
  const above = routes.slice(index + 1).find((r) => r.kind === 'page');
  const covered = above !== undefined && above.state !== 'leaving';
  const entering = route.state === 'entering';
  const leaving = route.state === 'leaving';
  let x: string;
  if (leaving) x = '100%';
  else if (route.dragX) x = `${route.dragX}px`;
  else if (covered) x = above.dragX ? `calc(-30% + ${above.dragX * 0.3}px)` : '-30%';
  else x = '0';
  const dragging = route.dragX !== 0 || (above?.dragX ?? 0) !== 0;
  const animate = route.spec.transition !== false && !dragging;
  // Covered pages stay mounted but out of the accessibility tree and the tab order.
  const hidden = covered && above.state === 'active' && !above.dragX;
  return (
    <div
      ref={ref}
      className="zv-route zv-route-page"
      data-route={route.name ?? ''}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      style={{
        transform: `translate3d(${x},0,0)`,
        transition: animate ? `transform ${kPageTransitionMs}ms ${kEase}` : 'none',
        animation: entering ? enter('zv-page-in') : undefined,
        zIndex: index + 1,
        visibility: hidden ? 'hidden' : 'visible',
        boxShadow: index > 0 ? '-4px 0 16px rgba(0,0,0,0.35)' : 'none',
      }}
    >
      <RouteContext.Provider value={route}>{route.spec.build(route)}</RouteContext.Provider>
    </div>
  );
});

const ModalLayer = observer(function ModalLayer({ route, index }: { route: Route; index: number }) {
  const entering = route.state === 'entering';
  const visible = route.state !== 'leaving';
  const sheet = route.kind === 'sheet';
  const animate = route.spec.transition !== false;
  return (
    <div className={`zv-route zv-route-${route.kind}`} data-route={route.name ?? ''} style={{ zIndex: index + 1 }}>
      <div
        className="zv-barrier"
        data-testid="route-barrier"
        style={{
          background: route.spec.barrierColor ?? 'rgba(0,0,0,0.54)',
          opacity: visible ? 1 : 0,
          transition: animate ? `opacity ${kPageTransitionMs}ms` : 'none',
          animation: entering ? `zv-fade-in ${kPageTransitionMs}ms` : undefined,
        }}
        onClick={() => {
          if (route.spec.barrierDismissible !== false && route.isCurrent) route.close();
        }}
      />
      <div
        className={sheet ? 'zv-sheet-body' : 'zv-dialog-body'}
        style={{
          transform: sheet ? `translate3d(0,${visible ? '0' : '100%'},0)` : undefined,
          opacity: sheet ? 1 : visible ? 1 : 0,
          transition: animate ? `transform ${kPageTransitionMs}ms ${kEase}, opacity 200ms` : 'none',
          animation: entering ? (sheet ? enter('zv-sheet-in') : 'zv-fade-in 200ms') : undefined,
        }}
      >
        <RouteContext.Provider value={route}>{route.spec.build(route)}</RouteContext.Provider>
      </div>
    </div>
  );
});

/** Draws the stack; mount once at the root. */
export const NavigatorHost = observer(function NavigatorHost({ nav = navigator }: { nav?: Navigator }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const routes = nav.routes;
  useEdgeSwipe(hostRef, nav);
  return (
    <div ref={hostRef} className="zv-navigator">
      {routes.map((r, i) =>
        r.kind === 'page' ? <PageLayer key={r.id} route={r} index={i} routes={routes} /> : <ModalLayer key={r.id} route={r} index={i} />,
      )}
    </div>
  );
});

function useEdgeSwipe(hostRef: React.RefObject<HTMLDivElement | null>, nav: Navigator) {
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let drag: { route: Route; startX: number; startY: number; lastX: number; lastT: number; v: number; live: boolean; id: number } | null = null;
    const down = (e: PointerEvent) => {
      const top = nav.top;
      const rect = host.getBoundingClientRect();
      if (!top || top.kind !== 'page' || !nav.canPop() || top.state !== 'active') return;
      if (e.clientX - rect.left > EDGE) return;
      if (top.spec.canPop && !top.spec.canPop()) return;
      drag = { route: top, startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastT: e.timeStamp, v: 0, live: false, id: e.pointerId };
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.startX;
      if (!drag.live) {
        if (Math.abs(e.clientY - drag.startY) > 12 && Math.abs(e.clientY - drag.startY) > dx) {
          drag = null;
          return;
        }
        if (dx < 8) return;
        drag.live = true;
      }
      const dt = Math.max(1, e.timeStamp - drag.lastT);
      drag.v = (e.clientX - drag.lastX) / dt;
      drag.lastX = e.clientX;
      drag.lastT = e.timeStamp;
      setDrag(drag.route, Math.max(0, dx));
      e.preventDefault();
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const d = drag;
      drag = null;
      if (!d.live) return;
      const width = host.getBoundingClientRect().width || 1;
      const dx = d.lastX - d.startX;
      const pop = dx > width / 3 || d.v > 0.5;
      setDrag(d.route, 0);
      if (pop) nav.removeRoute(d.route);
    };
    host.addEventListener('pointerdown', down, true);
    window.addEventListener('pointermove', move, { passive: false });
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      host.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [hostRef, nav]);
}

const setDrag = action((r: Route, x: number) => {
  r.dragX = x;
});
