import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { rowWindow, useRowWindow } from './row_window';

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

describe('useRowWindow', () => {
  it('follows the scroller and renders again only when the window moves to other chunks', () => {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    let renders = 0;
    let seen = { start: -1, end: -1 };
    function List() {
      const [count] = useState(100);
      seen = useRowWindow(el, count, 50, { overscanPx: 0, chunk: 5 });
      renders++;
      return null;
    }
    render(<List />);
    expect(seen).toEqual({ start: 0, end: 10 });
    el.scrollTop = 60;
    act(() => void el.dispatchEvent(new Event('scroll')));
    expect(seen).toEqual({ start: 0, end: 15 });
    const before = renders;
    for (const top of [100, 200, 240]) {
      el.scrollTop = top;
      act(() => void el.dispatchEvent(new Event('scroll')));
    }
    expect(renders).toBe(before);
    el.scrollTop = 600;
    act(() => void el.dispatchEvent(new Event('scroll')));
    expect(seen).toEqual({ start: 10, end: 25 });
  });
});
