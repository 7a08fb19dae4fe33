import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './wheel_picker.css';

export const kWheelRowHeight = 56;

/** Releases this long after the last move carry no fling. */
const kFlingWindowMs = 100;
const kSnapMs = 300;

const clampIndex = (i: number, n: number) => Math.max(0, Math.min(n - 1, i));
/** Distance of the eye from the screen for the wheel's 3-D look. */
export const kWheelPerspective = 340;

/** Where a row `arc` px along the cylinder shows on screen, from the wheel's middle. */
export function wheelScreenOffset(arc: number, radius: number, perspective = kWheelPerspective): number {
  const theta = arc / radius;
  return (radius * Math.sin(theta) * perspective) / (perspective + radius * (1 - Math.cos(theta)));
}

/** The drawn offset grows with the angle up to this one and shrinks past it. */
export function wheelFoldAngle(radius: number, perspective = kWheelPerspective): number {
  return Math.acos(radius / (perspective + radius));
}

/** The inverse: how far along the cylinder lies the point drawn `y` px from the middle. */
export function wheelArcAt(y: number, radius: number, perspective = kWheelPerspective): number {
  const edge = radius * wheelFoldAngle(radius, perspective);
  const sign = y < 0 ? -1 : 1;
  const target = Math.abs(y);
  if (target >= wheelScreenOffset(edge, radius, perspective)) return sign * edge;
  let lo = 0;
  let hi = edge;
  for (let k = 0; k < 40; k++) {
    const mid = (lo + hi) / 2;
    if (wheelScreenOffset(mid, radius, perspective) < target) lo = mid;
    else hi = mid;
  }
  return sign * (lo + hi) / 2;
}

/**
 * An iOS-style wheel: rows on a cylinder (diameter = the viewport height), turned by a
 * finger, the mouse wheel or the arrow keys, resting on a row. The row in the selection
 * band is reported while the wheel moves.
 */
export function WheelPicker({
  values,
  initialIndex,
  dimmed = [],
  dimmedColor = 'rgba(255,255,255,0.2)',
  onSelectedChange,
}: {
  values: readonly string[];
  initialIndex: number;
  dimmed?: readonly number[];
  dimmedColor?: string;
  onSelectedChange: (index: number) => void;
}) {
  const n = values.length;
  const maxOffset = Math.max(0, (n - 1) * kWheelRowHeight);
  const [offset, setOffsetState] = useState(clampIndex(initialIndex, n) * kWheelRowHeight);
  const [height, setHeight] = useState(5 * kWheelRowHeight);
  const viewport = useRef<HTMLDivElement>(null);
  const offsetRef = useRef(offset);
  const selectedRef = useRef(clampIndex(initialIndex, n));
  const anim = useRef(0);
  // The row a running animation heads for: a key pressed meanwhile steps on from there.
  const aim = useRef(0);
  const drag = useRef<{ id: number; startY: number; startOffset: number; moved: boolean; samples: [number, number][] } | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onSelectedChange);
  report.current = onSelectedChange;

  const setOffset = useCallback(
    (o: number) => {
      offsetRef.current = o;
      setOffsetState(o);
      const sel = clampIndex(Math.round(o / kWheelRowHeight), n);
      if (sel !== selectedRef.current) {
        selectedRef.current = sel;
        report.current(sel);
      }
    },
    [n],
  );

  const stopAnimation = () => {
    if (anim.current) cancelAnimationFrame(anim.current);
    anim.current = 0;
  };

  const animateTo = useCallback(
    (index: number) => {
      stopAnimation();
      const from = offsetRef.current;
      const to = clampIndex(index, n) * kWheelRowHeight;
      aim.current = clampIndex(index, n);
      if (from === to) return;
      const start = performance.now();
      const stepFrame = () => {
        const t = Math.min(1, (performance.now() - start) / kSnapMs);
        const eased = 1 - (1 - t) ** 3;
        setOffset(from + (to - from) * eased);
        anim.current = t < 1 ? requestAnimationFrame(stepFrame) : 0;
      };
      anim.current = requestAnimationFrame(stepFrame);
    },
    [n, setOffset],
  );

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight || 5 * kWheelRowHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(
    () => () => {
      stopAnimation();
      clearTimeout(wheelTimer.current);
    },
    [],
  );

  // Past the ends the wheel follows the finger at a third of its travel.
  const resist = (o: number) => (o < 0 ? o / 3 : o > maxOffset ? maxOffset + (o - maxOffset) / 3 : o);

  const onPointerDown = (e: React.PointerEvent) => {
    stopAnimation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, startY: e.clientY, startOffset: offsetRef.current, moved: false, samples: [[performance.now(), e.clientY]] };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (Math.abs(dy) > 4) d.moved = true;
    if (!d.moved) return;
    d.samples.push([performance.now(), e.clientY]);
    if (d.samples.length > 6) d.samples.shift();
    setOffset(resist(d.startOffset - dy));
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      // A tap on a row turns it into the band.
      const rect = e.currentTarget.getBoundingClientRect();
      const fromCentre = e.clientY - (rect.top + rect.height / 2);
      if (rect.height > 0) animateTo(Math.round((offsetRef.current + wheelArcAt(fromCentre, rect.height / 2)) / kWheelRowHeight));
      return;
    }
    const now = performance.now();
    const recent = d.samples.filter(([t]) => now - t <= kFlingWindowMs);
    let velocity = 0; // px per ms, positive when the finger moves up
    if (recent.length >= 2) {
      const [t0, y0] = recent[0]!;
      const [t1, y1] = recent[recent.length - 1]!;
      velocity = t1 > t0 ? (y0 - y1) / (t1 - t0) : 0;
    }
    const projected = offsetRef.current + velocity * 250;
    animateTo(Math.round(projected / kWheelRowHeight));
  };
  const onWheel = (e: React.WheelEvent) => {
    stopAnimation();
    setOffset(Math.max(0, Math.min(maxOffset, offsetRef.current + e.deltaY)));
    clearTimeout(wheelTimer.current);
    wheelTimer.current = setTimeout(() => animateTo(Math.round(offsetRef.current / kWheelRowHeight)), 120);
  };
  const onKeyDown = (e: React.KeyboardEvent) => {
    const cur = anim.current ? aim.current : Math.round(offsetRef.current / kWheelRowHeight);
    const target = e.key === 'ArrowDown' ? cur + 1 : e.key === 'ArrowUp' ? cur - 1 : e.key === 'Home' ? 0 : e.key === 'End' ? n - 1 : undefined;
    if (target === undefined) return;
    e.preventDefault();
    animateTo(target);
  };

  const radius = height / 2;
  const fold = wheelFoldAngle(radius);
  const selected = clampIndex(Math.round(offset / kWheelRowHeight), n);
  return (
    <div
      ref={viewport}
      className="zv-wheel"
      role="listbox"
      tabIndex={0}
      aria-activedescendant={n > 0 ? `zv-wheel-row-${selected}` : undefined}
      data-selected-index={selected}
      data-sheet-no-drag=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      style={{ perspective: `${kWheelPerspective}px` }}
    >
      <div className="zv-wheel-band" aria-hidden="true" />
      {values.map((v, i) => {
        const theta = (i * kWheelRowHeight - offset) / radius;
        // Past the fold the rows would draw back over their neighbours.
        if (Math.abs(theta) >= fold) return null;
        return (
          <div
            key={i}
            id={`zv-wheel-row-${i}`}
            role="option"
            aria-selected={i === selected}
            className="zv-wheel-row"
            style={{
              color: dimmed.includes(i) ? dimmedColor : 'rgba(255,255,255,0.9)',
              // On the cylinder: up or down by r·sinθ, back by r·(1 − cosθ), turned to face outward.
              transform: `translateY(${radius * Math.sin(theta)}px) translateZ(${-radius * (1 - Math.cos(theta))}px) rotateX(${-theta}rad)`,
            }}
          >
            {v}
          </div>
        );
      })}
    </div>
  );
}
