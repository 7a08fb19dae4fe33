import { useEffect, useState, type ReactNode } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Route } from '../../toolkit/navigator';
import { overlay, type OverlayStore } from '../../toolkit/overlay';
import { kToastLoadingMs, kToastShortMs, toastBox, toastIcon } from './toast_box';

/** Fade in and out of every toast. */
export const kToastFadeMs = 350;

class ToastItem {
  leaving = false;
  constructor(
    readonly child: ReactNode,
    readonly durationMs: number,
  ) {
    makeObservable(this, { leaving: observable });
  }
}

const ToastLayer = observer(function ToastLayer({ item }: { item: ToastItem }) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div
      className="zv-toast-layer"
      data-testid="toast"
      role="status"
      style={{ opacity: entered && !item.leaving ? 1 : 0, transition: `opacity ${kToastFadeMs}ms` }}
    >
      {item.child}
    </div>
  );
});

/**
 * The toast instance: one toast on screen at a time, the rest wait in order.
 * Each toast is a blocking overlay layer, so nothing below can be tapped while it shows.
 */
export class FToast {
  /** The route the instance was last bound to; the overlay sits above every route anyway. */
  context: Route | undefined;
  private readonly queue: ToastItem[] = [];
  private current: { item: ToastItem; overlayId: number; timer: ReturnType<typeof setTimeout> } | undefined;

  constructor(private readonly store: OverlayStore = overlay) {
    makeObservable<FToast, 'current'>(this, { current: observableRef, showToast: action, remove: action, clear: action });
  }

  /** Binds the instance to a page; the last binding wins. */
  init(route: Route | null | undefined): this {
    this.context = route ?? undefined;
    return this;
  }

  /** A toast is on screen (fading in, shown or fading out). */
  get isShowing(): boolean {
    return this.current !== undefined;
  }

  /** Toasts waiting behind the visible one. */
  get waiting(): number {
    return this.queue.length;
  }

  showToast(child: ReactNode, durationMs: number): void {
    this.queue.push(new ToastItem(child, durationMs));
    if (!this.current) this.next();
  }

  // The toast calls, bound to this instance (ZvToast offers the same with the instance first).
  showSuccess(msg: string): void {
    this.showToast(toastBox(toastIcon('success'), msg), kToastShortMs);
  }
  showFail(msg: string, { duration = kToastShortMs }: { duration?: number } = {}): void {
    this.showToast(toastBox(toastIcon('fail'), msg), duration);
  }
  showLoading({ msg }: { msg?: string } = {}): void {
    this.showToast(toastBox(toastIcon('loading'), msg), kToastLoadingMs);
  }
  showLongError(msg: string, duration: number): void {
    this.showToast(toastBox(toastIcon('fail'), msg, { maxWidth: Infinity }), duration);
  }

  /** Ends the visible toast at once and shows the next waiting one. */
  remove(): void {
    this.end();
    this.next();
  }

  /** Ends the visible toast and drops every waiting one. */
  clear(): void {
    this.queue.length = 0;
    this.end();
  }

  private next() {
    const item = this.queue.shift();
    if (!item) return;
    const overlayId = this.store.show(() => <ToastLayer item={item} />, { blocking: true });
    const timer = setTimeout(
      action(() => {
        item.leaving = true;
        if (this.current?.item === item) this.current.timer = setTimeout(() => this.remove(), kToastFadeMs);
      }),
      item.durationMs,
    );
    this.current = { item, overlayId, timer };
  }

  private end() {
    const c = this.current;
    if (!c) return;
    clearTimeout(c.timer);
    this.store.remove(c.overlayId);
    this.current = undefined;
  }
}

/** The one process-wide toast instance. */
export const fToast = new FToast();
