/*
 * Wraps the children in a div and watches that div with a ResizeObserver, handing its width and
 * height to the callback when they differ from the last pair reported.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** Shows its child unchanged and reports the child's laid-out size whenever it changes. */
export function SizeReportingWidget({ children, onSizeChange }: { children: ReactNode; onSizeChange: (size: Size) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<Size | null>(null);
  const cb = useRef(onSizeChange);
  // Refreshed on each render, because the effect below runs once per mount and would otherwise
  // keep calling the first callback.
  cb.current = onSizeChange;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (!el.isConnected) return;
      const size = { width: el.offsetWidth, height: el.offsetHeight };
      const old = last.current;
      // offsetWidth and offsetHeight are whole pixels, so a change that rounds to the same pair is
      // dropped here.
      if (old && old.width === size.width && old.height === size.height) return;
      last.current = size;
      cb.current(size);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className="zv-size-reporting">
      {children}
    </div>
  );
}
