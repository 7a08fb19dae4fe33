import { useRef, type ReactNode } from 'react';

/**
 * Builds its child the first time it is shown and keeps it mounted while hidden.
 * A hidden child stays laid out and painted beside the screen rather than leaving
 * the layout: it keeps its scroll offsets and list places, and coming back
 * recomputes nothing.
 */
export function KeepAliveWrapper({ visible, children }: { visible: boolean; children: ReactNode }) {
  const built = useRef(false);
  if (visible) built.current = true;
  if (!built.current) return null;
  return (
    <div className={visible ? 'zv-keep-alive' : 'zv-keep-alive zv-keep-alive-hidden'} aria-hidden={!visible || undefined}>
      {children}
    </div>
  );
}
