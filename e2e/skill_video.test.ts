/*
 * Checks the rows of skill videos, the player a row opens into, and the sheet for choosing a
 * category, all on one gallery screen. The page is given media addresses on the test server, and
 * one test plays a video for real. Screenshots are saved along the way but not compared.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness';

const e = setupE2E();
const shots = join(import.meta.dirname, 'artifacts', 'skill_video');
// With `recursive`, a folder left from an earlier run is no error.
mkdirSync(shots, { recursive: true });

/**
 * A function, so `e.apiUrl` is read inside a test and not while the module loads. The third row
 * reuses the first video.
 */
const urls = () => [1, 2, 1].map((n) => `${e.apiUrl}/media/videos/goal_${n}.webm`);
const row = (i: number) => e.page.getByTestId(`skill-row-${i}`);

describe('skill-video views', () => {
  it('rows stay one size with long names; one opens into a player that stops when it closes', async () => {
    await e.openGallery('SkillVideos', { urls: urls() });
    await row(0).getByTestId('skill-video-row').waitFor();
    for (const i of [0, 1, 2]) expect((await row(i).boundingBox())?.height).toBe(80);
    const teams = row(1).locator('.zv-skill-line-teams');
    // Proves that the names really overflow; otherwise the equal heights of 80 would say nothing
    // about long names.
    expect(await teams.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await row(0).locator('.zv-skill-badge').innerText()).toBe('00:10');
    expect(await row(2).locator('.zv-skill-badge').count()).toBe(0);
    await e.page.screenshot({ path: join(shots, 'rows.png') });

    await row(0).getByTestId('skill-video-row').tap();
    await row(0).getByTestId('skill-video-expanded').waitFor();
    expect(await row(0).locator('.zv-skill-info').innerText()).toBe("张三 射门 20'\n2024-05-01 中超第10轮 上海申花 2:1 北京国安");
    const player = await row(0).getByTestId('video-player').boundingBox();
    // The player keeps a 25:14 shape: a width of 350 would need a height of 196.
    expect(Math.round((player!.width * 14) / 25)).toBe(Math.round(player!.height));
    await row(0).getByTestId('video-play').tap();
    await expect.poll(() => row(0).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    await e.page.screenshot({ path: join(shots, 'expanded.png') });
    // Keeps hold of the video element on `window`, since a locator cannot find it once its row has
    // closed. `void` keeps the element from being the return value.
    await row(0).locator('video').evaluate((v: HTMLVideoElement) => void ((window as unknown as { playing: HTMLVideoElement }).playing = v));

    // Opening another row closes the first: its player goes and its video stops.
    await row(1).getByTestId('skill-video-row').tap();
    await row(1).getByTestId('skill-video-expanded').waitFor();
    await row(0).getByTestId('skill-video-row').waitFor();
    await expect.poll(() => e.page.evaluate(() => (window as unknown as { playing: HTMLVideoElement }).playing.paused)).toBe(true);
    // An empty player name starts the title with a space.
    expect(await row(1).locator('.zv-skill-info .zv-skill-title').evaluate((el) => el.textContent)).toBe(" 射门 21'");
  });

  it('the category sheet marks the tapped pill, reports it and stays open', async () => {
    await e.openGallery('SkillVideos', { urls: urls() });
    await e.page.getByTestId('open-skills').tap();
    const sheet = e.page.getByTestId('skill-tab-dialog');
    await sheet.waitFor();
    await e.page.waitForTimeout(400);
    expect(await e.page.getByText('视频分类').isVisible()).toBe(true);
    expect(await sheet.getByRole('button', { name: '射门', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await e.page.screenshot({ path: join(shots, 'sheet.png') });
    await sheet.getByRole('button', { name: '关键传球' }).tap();
    expect(await sheet.getByRole('button', { name: '关键传球' }).getAttribute('aria-pressed')).toBe('true');
    expect(await e.page.getByTestId('picked-skill').innerText()).toBe('关键传球');
    // Tapping the pill that is already marked must not close the sheet either.
    await sheet.getByRole('button', { name: '关键传球' }).tap();
    expect(await sheet.isVisible()).toBe(true);
    // Pills wrap 16 apart.
    const a = await sheet.getByRole('button', { name: '射门', exact: true }).boundingBox();
    const b = await sheet.getByRole('button', { name: '传球', exact: true }).boundingBox();
    // Measured from the right edge of one pill to the left edge of the next.
    expect(Math.round(b!.x - (a!.x + a!.width))).toBe(16);
    expect(a!.height).toBe(28);
  });
});
