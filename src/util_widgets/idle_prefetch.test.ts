/*
 * Drives the prefetch with fake timers and loads settled by hand, reading the order of starts from
 * a log. Each load waits for a 50 ms timer, so the first begins at afterMs + 50 and the next 50 ms
 * after its predecessor settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle } from './idle_prefetch';

// jsdom has no idle callbacks: the timer stand-in runs, as on Safari.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Loads that finish when told; `log` records starts and ends. */
function loads(n: number, failing: number[] = []) {
  const log: string[] = [];
  const finish: (() => void)[] = [];
  const list = Array.from({ length: n }, (_, i) => () => {
    log.push(`start ${i}`);
    // finish[i] exists only once load i has started, so a test must see its start before calling
    // it.
    return new Promise<void>((res, rej) => (finish[i] = () => (failing.includes(i) ? rej(new Error('offline')) : res())));
  });
  return { log, finish, list };
}

describe('prefetchWhenIdle', () => {
  it('waits for the first screen to settle, then loads one at a time; a failure does not stop the rest', async () => {
    const l = loads(3, [0]);
    prefetchWhenIdle(l.list, { afterMs: 1000 });
    await vi.advanceTimersByTimeAsync(999);
    expect(l.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(l.log).toEqual(['start 0']);
    // Load 0 is still pending, and time alone must not begin load 1.
    await vi.advanceTimersByTimeAsync(1000);
    expect(l.log).toEqual(['start 0']);
    l.finish[0]!();
    await vi.advanceTimersByTimeAsync(100);
    expect(l.log).toEqual(['start 0', 'start 1']);
    l.finish[1]!();
    await vi.advanceTimersByTimeAsync(100);
    expect(l.log).toEqual(['start 0', 'start 1', 'start 2']);
  });

  it('stopped, it begins nothing more', async () => {
    const l = loads(2);
    const stop = prefetchWhenIdle(l.list, { afterMs: 10 });
    await vi.advanceTimersByTimeAsync(100);
    // Load 0 is already running; it may still settle, but load 1 must not follow.
    stop();
    l.finish[0]!();
    await vi.advanceTimersByTimeAsync(1000);
    expect(l.log).toEqual(['start 0']);
    const m = loads(1);
    prefetchWhenIdle(m.list, { afterMs: 10 })();
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.log).toEqual([]);
  });
});
