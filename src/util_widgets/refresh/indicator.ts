import { action, makeObservable, observable } from 'mobx';

// The state of one end of a pull-to-refresh container and its run through a
// refresh or load: drag → armed → (let go) ready → processing → processed → done → inactive.

export enum IndicatorMode {
  inactive = 'inactive',
  drag = 'drag',
  armed = 'armed',
  ready = 'ready',
  processing = 'processing',
  processed = 'processed',
  done = 'done',
  // Secondary modes of a second pull stage; the app never enables them.
  secondaryReady = 'secondaryReady',
  secondaryArmed = 'secondaryArmed',
  secondaryOpen = 'secondaryOpen',
  secondaryClosing = 'secondaryClosing',
}

export enum IndicatorResult {
  none = 'none',
  success = 'success',
  fail = 'fail',
  noMore = 'noMore',
}

export type Axis = 'vertical' | 'horizontal';
export type AxisDirection = 'down' | 'up' | 'right' | 'left';

/** What an indicator view reads on every build. */
export interface IndicatorState {
  mode: IndicatorMode;
  result: IndicatorResult;
  offset: number;
  /** Trigger distance plus the safe offset. */
  actualTriggerOffset: number;
  safeOffset: number;
  axis: Axis;
  axisDirection: AxisDirection;
}

export type IndicatorSide = 'header' | 'footer';

/** Settings an end of the container takes from its header or footer. */
export interface IndicatorSettings {
  triggerOffset: number;
  /** The list overscrolls and the indicator shows in the gap (no clamping). */
  clamping: boolean;
  safeArea: boolean;
  processedDurationMs: number;
}

/** A header or footer: its container settings and the view that draws it. */
export interface RefreshIndicator extends IndicatorSettings {
  build(state: IndicatorState): React.ReactNode;
}

const kSpringBackMs = 250;
const kOpenMs = 200;

/** Moves a number to a target over the given time on animation frames; returns a canceller. */
export function tween(from: number, to: number, ms: number, onFrame: (v: number) => void, onDone: () => void): () => void {
  const start = performance.now();
  let id = 0;
  let live = true;
  const step = () => {
    if (!live) return;
    const k = ms <= 0 ? 1 : Math.min(1, (performance.now() - start) / ms);
    const eased = 1 - (1 - k) * (1 - k) * (1 - k);
    onFrame(from + (to - from) * eased);
    if (k < 1) id = requestAnimationFrame(step);
    else {
      live = false;
      onDone();
    }
  };
  id = requestAnimationFrame(step);
  return () => {
    live = false;
    cancelAnimationFrame(id);
  };
}

/** Overscroll gained from a finger move of `delta` towards the gap: harder the further it is pulled. */
export function overscrollStep(offset: number, delta: number, extent: number): number {
  if (delta <= 0) return Math.max(0, offset + delta);
  const fraction = Math.min(offset / Math.max(1, extent), 1);
  return offset + delta * 0.52 * (1 - fraction) * (1 - fraction);
}

export class IndicatorNotifier implements IndicatorState {
  mode = IndicatorMode.inactive;
  result = IndicatorResult.none;
  offset = 0;
  safeOffset = 0;
  axis: Axis = 'vertical';
  axisDirection: AxisDirection = 'down';
  triggerOffset = 70;
  processedDurationMs = 200;
  /** Whether a release past the trigger distance starts the task while the result is no-more. */
  canProcessAfterNoMore = false;

  /** Set by the container: runs the caller's task when processing starts. */
  onProcess: (() => void) | null = null;
  /** Set by the container: whether this end may start now (the other end is not busy). */
  mayProcess: () => boolean = () => true;
  /** Set by the container: called when the finished state ends, before springing back. */
  onSettle: (() => void) | null = null;

  private cancelTween: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly side: IndicatorSide) {
    makeObservable(this, {
      mode: observable,
      result: observable,
      offset: observable,
      axis: observable,
      axisDirection: observable,
      triggerOffset: observable,
      dragTo: action,
      release: action,
      start: action,
      finish: action,
      reset: action,
      jumpToRest: action,
      setOffset: action,
      setMode: action,
    });
  }

  get actualTriggerOffset(): number {
    return this.triggerOffset + this.safeOffset;
  }

  /** Idle or being pulled: a finger may move this end. */
  get isDraggable(): boolean {
    return this.mode === IndicatorMode.inactive || this.mode === IndicatorMode.drag || this.mode === IndicatorMode.armed;
  }

  get isBusy(): boolean {
    return this.mode === IndicatorMode.ready || this.mode === IndicatorMode.processing;
  }

  private get blockedByNoMore(): boolean {
    return this.result === IndicatorResult.noMore && !this.canProcessAfterNoMore;
  }

  dragTo(offset: number): void {
    if (!this.isDraggable) return;
    this.stopTween();
    this.offset = Math.max(0, offset);
    this.mode = this.offset <= 0 ? IndicatorMode.inactive : this.offset >= this.actualTriggerOffset ? IndicatorMode.armed : IndicatorMode.drag;
  }

  /** The finger let go. */
  release(): void {
    if (!this.isDraggable) return;
    if (this.mode === IndicatorMode.armed && !this.blockedByNoMore && this.mayProcess() && this.onProcess) {
      this.open();
      return;
    }
    this.springBack();
  }

  /** A refresh or load started from code: opens the indicator and runs the task. */
  start(force = false): boolean {
    if (!this.isDraggable || !this.onProcess || !this.mayProcess()) return false;
    if (this.blockedByNoMore && !force) return false;
    this.open();
    return true;
  }

  /** The task's outcome: shown for the finished time, then the indicator goes back to rest. */
  finish(result: IndicatorResult = IndicatorResult.success): void {
    this.result = result;
    if (!this.isBusy) return;
    this.stopTween();
    this.mode = IndicatorMode.processed;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setMode(IndicatorMode.done);
      this.onSettle?.();
      this.springBack();
    }, this.processedDurationMs);
  }

  /** Forgets the last result (a no-more footer can load again). */
  reset(): void {
    this.result = IndicatorResult.none;
  }

  /** Back to rest at once, without animation (the gap became list content). */
  jumpToRest(): void {
    this.stopTween();
    this.offset = 0;
    if (this.mode === IndicatorMode.done || this.isDraggable) this.mode = IndicatorMode.inactive;
  }

  setOffset(v: number): void {
    this.offset = v;
  }
  setMode(m: IndicatorMode): void {
    this.mode = m;
  }

  dispose(): void {
    this.stopTween();
    this.clearTimer();
    this.onProcess = null;
    this.onSettle = null;
  }

  private open(): void {
    this.mode = IndicatorMode.ready;
    this.stopTween();
    this.cancelTween = tween(this.offset, this.actualTriggerOffset, kOpenMs, (v) => this.setOffset(v), () => {
      this.cancelTween = null;
      if (this.mode !== IndicatorMode.ready) return;
      this.setMode(IndicatorMode.processing);
      this.onProcess?.();
    });
  }

  private springBack(): void {
    this.stopTween();
    if (this.offset <= 0) {
      this.setOffset(0);
      this.setMode(IndicatorMode.inactive);
      return;
    }
    this.cancelTween = tween(this.offset, 0, kSpringBackMs, (v) => this.setOffset(v), () => {
      this.cancelTween = null;
      this.setOffset(0);
      this.setMode(IndicatorMode.inactive);
    });
  }

  private stopTween(): void {
    this.cancelTween?.();
    this.cancelTween = null;
  }
  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
