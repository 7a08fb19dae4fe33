import { useEffect, useRef, useState, type ReactNode } from 'react';

/** A header section of a scroll view whose content comes from a builder. */
export class PersistentHeaderBuilder {
  constructor(
    readonly maxExtent: number,
    readonly minExtent: number,
    readonly builder: (shrinkOffset: number) => ReactNode,
  ) {}

  build(shrinkOffset: number, _overlapsContent: boolean): ReactNode {
    return this.builder(shrinkOffset);
  }

  shouldRebuild(old: PersistentHeaderBuilder): boolean {
    return old.maxExtent !== this.maxExtent || old.minExtent !== this.minExtent || old.builder !== this.builder;
  }
}

/**
 * Places a header section in its scroll view: `pinned` keeps it at the top once
 * scrolled to; between the two extents it shrinks as the content scrolls under it.
 */
export function PersistentHeader({ delegate, pinned = false }: { delegate: PersistentHeaderBuilder; pinned?: boolean }) {
  const mark = useRef<HTMLDivElement>(null);
  const [shrink, setShrink] = useState(0);
  const range = Math.max(0, delegate.maxExtent - delegate.minExtent);
  useEffect(() => {
    const el = mark.current;
    if (!el || range === 0) return;
    const scroller = scrollParent(el);
    if (!scroller) return;
    // How far the content has scrolled past where the header starts.
    const update = () => {
      const passed = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      setShrink(Math.min(range, Math.max(0, passed)));
    };
    scroller.addEventListener('scroll', update, { passive: true });
    update();
    return () => scroller.removeEventListener('scroll', update);
  }, [range]);
  const height = delegate.maxExtent - shrink;
  return (
    <>
      <div ref={mark} aria-hidden style={{ height: 0, flex: 'none' }} />
      <div
        className="zv-persistent-header"
        style={{ height, flex: 'none', position: pinned ? 'sticky' : 'relative', top: pinned ? 0 : undefined, zIndex: pinned ? 2 : undefined }}
      >
        {delegate.build(shrink, shrink > 0)}
      </div>
    </>
  );
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}
