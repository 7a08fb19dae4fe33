/*
 * Renders the widget and checks what reaches its iframe: the page text in srcdoc and the message
 * posted on load. The widget posts only from its load listener, so the tests swap contentWindow
 * for a spy and fire the load event by hand. Further cases cover when the frame is replaced and
 * how the library text is escaped into the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { Global } from '../global';
import { getHtmlString, HotSpotWidget, kHeatMapMessage } from './hot_spot_widget';

// The library text sits in a module variable that outlives a test, so it is put back to undefined
// each time.
afterEach(() => {
  Global.heatMapScript = undefined;
});

describe('HotSpotWidget', () => {
  it('draws the pitch under an isolated frame that gets the points as numbers by message', () => {
    Global.heatMapScript = 'window.h337 = {};';
    const points = [{ x: 100, y: 50 }, { x: '"><script>alert(1)</script>', y: 1 } as unknown as { x: number; y: number }, { x: 315, y: 204 }];
    const { container } = render(<HotSpotWidget width={252} height={163.2} points={points} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/icon/pitch.svg');
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const doc = frame.getAttribute('srcdoc')!;
    expect(doc).toContain('<script>window.h337 = {};</script>');
    expect(doc).not.toContain('alert(1)');
    expect(frame.style.width).toBe('252px');
    const post = vi.fn();
    // Set after rendering but still in time, because the listener reads contentWindow when the
    // load event arrives.
    Object.defineProperty(frame, 'contentWindow', { value: { postMessage: post } });
    fireEvent.load(frame);
    // 100 / 315 × 252 = 80 and 50 / 204 × 163.2 = 40; the point with a string for x is dropped.
    expect(post).toHaveBeenCalledWith(
      {
        type: kHeatMapMessage,
        points: [
          [80, 40],
          [252, 163],
        ],
      },
      '*',
    );
  });

  it('makes a new frame for other points, and keeps the frame for the same ones', () => {
    const { container, rerender } = render(<HotSpotWidget width={189} height={122.4} points={[{ x: 1, y: 2 }]} />);
    const first = container.querySelector('iframe');
    rerender(<HotSpotWidget width={189} height={122.4} points={[{ x: 1, y: 2 }]} />);
    expect(container.querySelector('iframe')).toBe(first);
    // 2.01 differs from 2 in the second decimal, so the key changes and React mounts a new iframe.
    rerender(<HotSpotWidget width={189} height={122.4} points={[{ x: 1, y: 2.01 }]} />);
    expect(container.querySelector('iframe')).not.toBe(first);
  });

  it('an empty list gives a frame with no points', () => {
    const { container } = render(<HotSpotWidget width={189} height={122.4} points={[]} />);
    const frame = container.querySelector('iframe')!;
    const post = vi.fn();
    Object.defineProperty(frame, 'contentWindow', { value: { postMessage: post } });
    fireEvent.load(frame);
    expect(post).toHaveBeenCalledWith({ type: kHeatMapMessage, points: [] }, '*');
  });

  it('the library text cannot end the page script early', () => {
    const page = getHtmlString('var s = "</script><img src=x onerror=alert(1)>";');
    expect(page).not.toContain('</script><img');
    expect(page).toContain('<\\/script><img');
    // Without the library the page still builds; its script catches the missing h337.
    expect(getHtmlString(undefined)).toContain('<title>HeatMap Chart</title>');
  });
});
