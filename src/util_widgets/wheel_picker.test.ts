/*
 * Checks the wheel's pure geometry without rendering: wheelArcAt must undo wheelScreenOffset for
 * rows in view and stop at the fold beyond them.
 */
import { describe, expect, it } from 'vitest';
import { kWheelRowHeight, wheelArcAt, wheelFoldAngle, wheelScreenOffset } from './wheel_picker';

describe('wheel geometry', () => {
  // At this radius the fold lies near 184 px of arc, so 3 rows (168 px) can be inverted and 4 (224
  // px) could not.
  const radius = 145;

  it.each([-2, -1, 0, 1, 2, 3])('a tap on the row drawn %i rows from the band finds that row', (rows) => {
    const drawnAt = wheelScreenOffset(rows * kWheelRowHeight, radius);
    // Rows away from the band are drawn closer to it than their arc length.
    if (rows !== 0) expect(Math.abs(drawnAt)).toBeLessThan(Math.abs(rows) * kWheelRowHeight);
    expect(Math.round(wheelArcAt(drawnAt, radius) / kWheelRowHeight)).toBe(rows);
  });

  it('a point beyond the farthest drawn row answers the fold, on its own side', () => {
    const fold = wheelFoldAngle(radius) * radius;
    expect(wheelArcAt(radius * 2, radius)).toBeCloseTo(fold);
    expect(wheelArcAt(-radius * 2, radius)).toBeCloseTo(-fold);
  });
});
