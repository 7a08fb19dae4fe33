/*
 * Checks that work handed to the helpers waits for the next frame. Timers and animation frames run
 * on a fake clock while messages stay real, so the second test mixes advancing the clock with
 * waiting for real tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, afterPaintSoon } from './after_paint';

describe('afterPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once the next frame is done, not before; a cancel before or between stops it', async () => {
    const order: string[] = [];
    afterPaint(() => order.push('work'));
    // Requested after afterPaint's own frame callback, so seeing 'frame' first shows the work left
    // that frame's callbacks altogether.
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

  it('afterPaintSoon runs its work in a task once the next frame is done, not before', async () => {
    // One real task: a message (fake timers leave messages alone).
    const aTask = () =>
      new Promise<void>((r) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => {
          c.port1.close();
          r();
        };
        c.port2.postMessage(undefined);
      });
    const fn = vi.fn();
    afterPaintSoon(fn);
    // Gives a message posted too early the chance to arrive; the fake frame has not run yet.
    await aTask();
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(16);
    // The fake clock does not deliver the message, so the check polls for it.
    await vi.waitFor(() => expect(fn).toHaveBeenCalledOnce());
  });
});
