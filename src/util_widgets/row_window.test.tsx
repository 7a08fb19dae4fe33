import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rowWindow, settleWindow, stepToward, useRowWindow } from './row_window';

describe('rowWindow', () => {
  it.each([
    // scrollTop, viewport, count, pitch, options, window
    [0, 500, 100, 50, { overscanPx: 0, chunk: 1 }, [0, 10]],
    [0, 500, 100, 50, { overscanPx: 100, chunk: 4 }, [0, 12]],
    [1000, 500, 100, 50, { overscanPx: 100, chunk: 4 }, [16, 32]],
    [1000, 500, 25, 50, { overscanPx: 100, chunk: 4 }, [16, 25]],
    [99999, 500, 25, 50, { overscanPx: 0, chunk: 4 }, [25, 25]],
    [0, 500, 0, 50, {}, [0, 0]],
    [300, 500, 100, 50, { overscanPx: 0, chunk: 1, offsetPx: 200 }, [2, 12]],
  ] as const)('top %i, view %i, %i rows of %i', (top, view, count, pitch, opts, [start, end]) => {
    expect(rowWindow(top, view, count, pitch, opts)).toEqual({ start, end });
  });
});

describe('settleWindow', () => {
  it.each([
    // drawn, wanted, count, slack, result
    [null, [4, 10], 50, 5, [4, 10]],
    [[0, 10], [2, 12], 50, 5, [0, 12]],
    [[0, 20], [8, 14], 50, 5, [8, 14]],
    [[0, 20], [4, 16], 50, 5, [0, 20]],
    [[30, 40], [2, 12], 50, 5, [2, 12]],
    [[0, 40], [0, 12], 10, 50, [0, 10]],
  ] as const)('drawn %j, wanted %j', (drawn, want, count, slack, [start, end]) => {
    const w = (x: readonly [number, number] | null) => (x ? { start: x[0], end: x[1] } : null);
    expect(settleWindow(w(drawn), w(want)!, count, slack)).toEqual({ start, end });
  });
});

describe('stepToward', () => {
  it.each([
    [[0, 10], [0, 20], 2, [0, 12]],
    [[10, 30], [0, 20], 4, [6, 26]],
    [[0, 10], [40, 50], 2, [40, 50]],
  ] as const)('from %j to %j by %i', (d, t, step, [start, end]) => {
    expect(stepToward({ start: d[0], end: d[1] }, { start: t[0], end: t[1] }, step)).toEqual({ start, end });
  });
});

describe('useRowWindow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the rows coming near the view when idle, and those on screen at once', () => {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    let renders = 0;
    let seen = { start: -1, end: -1 };
    function List() {
      seen = useRowWindow(el, 100, 50, { overscanPx: 100, chunk: 2, slackRows: 4 });
      renders++;
      return null;
    }
    render(<List />);
    // First a window's height of rows; the measured view lets extra ones go, a few at a
    // time when idle, as far as the slack allows.
    expect(seen).toEqual({ start: 0, end: 18 });
    act(() => void vi.advanceTimersByTime(100));
    expect(seen).toEqual({ start: 0, end: 16 });
    // Rows coming near the view: nothing renders until the browser is idle.
    const before = renders;
    el.scrollTop = 300;
    act(() => void el.dispatchEvent(new Event('scroll')));
    expect(renders).toBe(before);
    act(() => void vi.advanceTimersByTime(50));
    expect(seen).toEqual({ start: 0, end: 18 });
    // A jump: the rows on screen are built for this frame, without waiting.
    el.scrollTop = 2000;
    act(() => void el.dispatchEvent(new Event('scroll')));
    expect(seen).toEqual({ start: 38, end: 52 });
  });
});
