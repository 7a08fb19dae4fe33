import { useEffect, useRef, type ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';

// The layer above every route: toasts and other transient overlays.

export interface OverlayEntry {
  id: number;
  render: () => ReactNode;
  /** Covers the screen and takes every tap while shown. */
  blocking: boolean;
}

let nextId = 1;

export class OverlayStore {
  entries: OverlayEntry[] = [];
  constructor() {
    makeObservable(this, { entries: observableShallow, show: action, remove: action, clear: action });
  }
  show(render: () => ReactNode, opts: { blocking?: boolean } = {}): number {
    const id = nextId++;
    this.entries.push({ id, render, blocking: opts.blocking ?? false });
    return id;
  }
  remove(id: number): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i >= 0) this.entries.splice(i, 1);
  }
  clear(): void {
    this.entries.splice(0);
  }
}

export const overlay = new OverlayStore();

// Taps land on a blocking layer anyway; keys (Enter on a focused button, the keyboard's
// "Go") and synthetic clicks must not reach the page below either.
const blockedEvents = ['click', 'dblclick', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'keydown', 'keypress', 'keyup', 'submit'];

export const OverlayHost = observer(function OverlayHost({ store = overlay }: { store?: OverlayStore }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const blocking = store.entries.some((e) => e.blocking);
  useEffect(() => {
    if (!blocking) return;
    const stop = (ev: Event) => {
      if (ev.target instanceof Node && hostRef.current?.contains(ev.target)) return;
      ev.stopPropagation();
      if (ev.cancelable && !ev.type.startsWith('touch') && !ev.type.startsWith('pointer')) ev.preventDefault();
    };
    for (const t of blockedEvents) window.addEventListener(t, stop, true);
    return () => {
      for (const t of blockedEvents) window.removeEventListener(t, stop, true);
    };
  }, [blocking]);
  return (
    <div className="zv-overlay-host" ref={hostRef}>
      {store.entries.map((e) => (
        <div
          key={e.id}
          className={e.blocking ? 'zv-overlay zv-overlay-blocking' : 'zv-overlay'}
          data-testid={e.blocking ? 'overlay-blocking' : 'overlay'}
          // A blocking overlay swallows every tap and key so nothing below reacts.
          onPointerDownCapture={e.blocking ? (ev) => ev.stopPropagation() : undefined}
          onClickCapture={e.blocking ? (ev) => ev.stopPropagation() : undefined}
        >
          {e.render()}
        </div>
      ))}
    </div>
  );
});
