import { useRef, type ReactNode } from 'react';

/** Builds its child the first time it is shown and keeps it mounted while hidden. */
export function KeepAliveWrapper({ visible, children }: { visible: boolean; children: ReactNode }) {
  const built = useRef(false);
  if (visible) built.current = true;
  if (!built.current) return null;
  return (
    <div className="zv-keep-alive" style={{ display: visible ? 'flex' : 'none' }} aria-hidden={!visible || undefined}>
      {children}
    </div>
  );
}
