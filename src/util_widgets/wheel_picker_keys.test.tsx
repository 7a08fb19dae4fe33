/*
 * Drives the wheel's arrow keys under fake timers, so that animation frames advance only when the
 * test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelPicker } from './wheel_picker';

describe('WheelPicker keys', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('two quick presses of the down arrow move two rows, even before the first has turned', () => {
    const seen: number[] = [];
    render(<WheelPicker values={['全部', '胜', '平', '负']} initialIndex={0} onSelectedChange={(i) => seen.push(i)} />);
    const wheel = screen.getByRole('listbox');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    // No frame has run, so the offset is still 0; the step must count from the animation's target,
    // row 1, or it would end there.
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(wheel.dataset.selectedIndex).toBe('2');
    expect(seen.at(-1)).toBe(2);
  });
});
