import { useRef, type ReactNode } from 'react';

/**
 * Builds its child the first time it is shown and keeps it mounted while hidden.
 * Hidden by content-visibility rather than display: the child keeps its layout, its
 * scroll offsets and its list places, and coming back lays nothing out anew.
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
