import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, inFrameAfterNext } from './after_paint';

describe('afterPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once the next frame is done, not before; a cancel before or between stops it', async () => {
    const order: string[] = [];
    afterPaint(() => order.push('work'));
    requestAnimationFrame(() => order.push('frame'));
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(32);
    expect(order).toEqual(['frame', 'work']);

    const fn = vi.fn();
    afterPaint(fn)();
    await vi.advanceTimersByTimeAsync(32);
    expect(fn).not.toHaveBeenCalled();
    // Cancelled after the frame callback, before the task it posted.
    const cancel = afterPaint(fn);
    requestAnimationFrame(() => cancel());
    await vi.advanceTimersByTimeAsync(32);
    expect(fn).not.toHaveBeenCalled();
  });

  it('inFrameAfterNext runs inside the second frame, ahead of what that frame asked for later; a cancel in between stops it', async () => {
    const order: string[] = [];
    inFrameAfterNext(() => order.push('work'));
    requestAnimationFrame(() => {
      order.push('frame 1');
      requestAnimationFrame(() => order.push('frame 2'));
    });
    await vi.advanceTimersByTimeAsync(20);
    expect(order).toEqual(['frame 1']);
    await vi.advanceTimersByTimeAsync(20);
    expect(order).toEqual(['frame 1', 'work', 'frame 2']);

    const fn = vi.fn();
    const cancel = inFrameAfterNext(fn);
    requestAnimationFrame(() => cancel());
    await vi.advanceTimersByTimeAsync(64);
    expect(fn).not.toHaveBeenCalled();
  });
});
