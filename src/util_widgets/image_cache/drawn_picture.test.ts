/*
 * Checks the rectangles computed for several object-fit values, and that an undecodable file comes
 * back as the same Blob.
 */
import { describe, expect, it } from 'vitest';
import { drawnPicture, fitRects } from './drawn_picture';

describe('fitRects', () => {
  // First row: the scale is max(64 / 200, 64 / 100) = 0.64, so the box covers 100 × 100 source
  // pixels, starting at (200 − 100) / 2 = 50.
  it.each([
    // fit, source w × h, box w × h, source rect, box rect
    ['cover', 200, 100, 64, 64, [50, 0, 100, 100], [0, 0, 64, 64]],
    ['cover', 100, 300, 64, 32, [0, 125, 100, 50], [0, 0, 64, 32]],
    ['contain', 200, 100, 64, 64, [0, 0, 200, 100], [0, 16, 64, 32]],
    ['fill', 200, 100, 64, 64, [0, 0, 200, 100], [0, 0, 64, 64]],
    ['scale-down', 16, 16, 64, 64, [0, 0, 16, 16], [24, 24, 16, 16]],
    ['contain', 0, 0, 24, 24, [0, 0, 0, 0], [0, 0, 24, 24]],
  ] as const)('%s of %i×%i into %i×%i', (fit, sw, sh, w, h, s, d) => {
    expect(fitRects(fit, sw, sh, w, h)).toEqual({ s, d });
  });

  it('hands back the file itself when it cannot be redrawn', async () => {
    const b = new Blob(['not a picture'], { type: 'image/png' });
    expect(await drawnPicture(b, 32, 32)).toBe(b);
  });
});
