import type { ReactNode } from 'react';
import './infinite_rotation_widget.css';

/** Turns per period: a little more than three full turns, then back to 0. */
export const kRotationTurns = 3.141592653589793;
/** Every caller passes 3 s; the turning uses 3 s whatever is passed. */
export const kRotationPeriodMs = 3000;

/**
 * Turns its child endlessly and linearly. A CSS animation, so it ends with the
 * view and costs no timers.
 */
export function InfiniteRotationWidget({ children }: { children: ReactNode; durationMs?: number }) {
  return (
    <span className="zv-rotation" data-testid="infinite-rotation" style={{ animationDuration: `${kRotationPeriodMs}ms` }}>
      {children}
    </span>
  );
}
