import { action, makeObservable, observable } from 'mobx';

/** The selection shared by a tab bar and its tab view. */
export class TabController {
  index: number;
  /** The index before the last change. */
  previousIndex: number;
  private readonly listeners = new Set<() => void>();
  private readonly reselectListeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = clampIndex(initialIndex, length);
    this.previousIndex = this.index;
    makeObservable(this, { index: observable, previousIndex: observable, animateTo: action });
  }

  /** Selects a tab; the bar and the view move to it. Duration 0 jumps. */
  animateTo(index: number, _durationMs?: number): void {
    if (this.disposed) return;
    const i = clampIndex(index, this.length);
    if (i === this.index) return;
    this.previousIndex = this.index;
    this.index = i;
    for (const l of [...this.listeners]) l();
  }

  /**
   * A tap on a tab. Another tab is selected as by `animateTo`; the selected one sends its
   * pages back to it, since a swipe may be carrying them off while the bar still marks it.
   */
  tap(index: number): void {
    if (this.disposed) return;
    const i = clampIndex(index, this.length);
    if (i !== this.index) return this.animateTo(i);
    for (const l of [...this.reselectListeners]) l();
  }

  /** Told of each tap on the tab already selected. */
  addReselectListener(l: () => void): void {
    this.reselectListeners.add(l);
  }
  removeReselectListener(l: () => void): void {
    this.reselectListeners.delete(l);
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.reselectListeners.clear();
  }
}

function clampIndex(i: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(i)), length - 1);
}
