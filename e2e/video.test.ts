/*
 * Drives the video gallery in a real page through the shared harness and checks which video plays,
 * which is paused and when the preview picture covers it. Each test opens its own gallery with two
 * clips, starts rows through `start`, then reads `currentTime` and `paused` straight from the
 * video elements. Because playback moves on its own, changes are mostly polled for or waited on
 * rather than read once.
 */
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness';

const e = setupE2E();

/**
 * A function, so `e.apiUrl` is read when a test runs and not while the module loads. Row 0 gets
 * goal_1 and row 1 goal_2.
 */
const urls = () => [1, 2].map((n) => `${e.apiUrl}/media/videos/goal_${n}.webm`);
const row = (i: number) => e.page.getByTestId(`video-row-${i}`);
/** Current time and paused flag of the row's video element. */
const media = (i: number) =>
  row(i)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ t: v.currentTime, paused: v.paused }))
    .catch(() => null);
const fullScreen = () => e.page.locator('[data-route="/video-full-screen"] video').evaluate((v: HTMLVideoElement) => ({ t: v.currentTime, paused: v.paused }));

async function start(i: number) {
  await row(i).getByTestId('video-play').tap();
  // A position past 0.2 s proves that frames advance, not just that play was requested. A failed
  // read counts as 0, so polling goes on.
  await expect.poll(async () => (await media(i))?.t ?? 0).toBeGreaterThan(0.2);
}

describe('video player', () => {
  it('plays, pauses, goes full screen and back', async () => {
    await e.openGallery('videos', { urls: urls() });
    await start(0);
    expect((await media(0))?.paused).toBe(false);
    // Pause from the bar: the preview comes back over the stopped video.
    await row(0).getByTestId('video-play-pause').tap();
    await row(0).getByTestId('video-preview').waitFor();
    expect((await media(0))?.paused).toBe(true);
    await row(0).getByTestId('video-play').tap();
    await expect.poll(async () => (await media(0))?.paused).toBe(false);
    await row(0).getByTestId('video-preview').waitFor({ state: 'detached' });

    // The bars may have hidden again: a first tap brings them back.
    await row(0).getByTestId('video-hit-area').tap();
    await row(0).getByTestId('video-full-screen').tap();
    const layer = e.page.locator('[data-route="/video-full-screen"]');
    await layer.waitFor();
    const t0 = (await fullScreen()).t;
    // Measured from a fresh sample, since playback may enter full screen at any position.
    await expect.poll(async () => (await fullScreen()).t).toBeGreaterThan(t0 + 0.3);
    await e.page.waitForTimeout(400);
    await layer.getByTestId('video-hit-area').tap();
    await layer.getByTestId('video-full-screen').tap();
    await layer.waitFor({ state: 'detached' });
    // Leaving full screen must not stop playback.
    expect((await media(0))?.paused).toBe(false);
    await row(0).getByTestId('video-preview').waitFor({ state: 'detached' });
  });

  it('a second video starting pauses the first; scrolling the playing one out of view pauses it', async () => {
    await e.openGallery('videos', { urls: urls() });
    await start(0);
    await start(1);
    await expect.poll(async () => (await media(0))?.paused).toBe(true);
    await row(0).getByTestId('video-preview').waitFor();
    expect((await media(1))?.paused).toBe(false);

    await e.page.getByTestId('video-list').evaluate((el) => el.scrollBy(0, 1000));
    await expect.poll(async () => (await media(1))?.paused).toBe(true);
    await e.page.getByTestId('video-list').evaluate((el) => (el.scrollTop = 0));
    // Row 1 is looked at again only after scrolling back to the top.
    await row(1).getByTestId('video-preview').waitFor();
  });

  it('closing the controllers frees every media element', async () => {
    await e.openGallery('videos', { urls: urls() });
    await start(0);
    await start(1);
    await e.page.getByTestId('close-videos').tap();
    // The button's text gives the app's own count; the next check looks at the page itself.
    expect(await e.page.getByTestId('close-videos').innerText()).toBe('live=0');
    expect(await e.page.locator('video').count()).toBe(0);
  });
});
