/*
 * Loads the gallery page once and swaps demos on it, reading the echoed props back as JSON text to
 * prove that the second set replaces the first instead of merging with it.
 */
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness';

const e = setupE2E();

describe('test gallery page', () => {
  it('shows a demo with the props handed in, and switches to another', async () => {
    await e.openGallery('echo', { a: 1, t: '文字' });
    expect(await e.page.getByTestId('echo').innerText()).toBe('{"a":1,"t":"文字"}');
    await e.showDemo('echo', { b: [2] });
    expect(await e.page.getByTestId('echo').innerText()).toBe('{"b":[2]}');
    // The app's relative asset paths resolve from the site root here too.
    expect(await e.page.evaluate(() => fetch('assets/splash.png').then((r) => r.status))).toBe(200);
  });
});
