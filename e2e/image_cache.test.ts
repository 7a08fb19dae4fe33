/*
 * Checks the picture cache from three sides: how often the data server is asked, what entries()
 * lists, and what is really drawn. The first tests use the gallery page, where networkImages shows
 * chosen addresses, while the later ones run the whole app and restart it. Pictures are kept
 * shortly after they are shown, so the tests poll the index, or its mirror in localStorage, before
 * they reload or leave a page. Request counts taken before and after a restart then show whether
 * the kept copies were used.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stateOf } from '../devserver/world/state';
import { openSignedIn, toast } from './account_kit';
import { setupE2E } from './harness';

const e = setupE2E();
/**
 * These bytes stand behind every good picture served from here, so png.length is also the size the
 * index must report.
 */
const png = new Uint8Array(readFileSync(join(import.meta.dirname, '../public/assets/tab/home.png')));

describe('image cache', () => {
  it('fetches a picture once, keeps it in the SQLite index across a reload, and empties', async () => {
    let hits = 0;
    // The handler runs once per request: the comma expression counts the hit and then returns the
    // bytes.
    e.server.statics.set('/img/a.png', ['image/png', () => (hits++, png)]);
    const src = `${e.apiUrl}/img/a.png`;
    await e.openGallery('networkImages', { srcs: [src, 'file:///etc/passwd', ''] });
    const imgs = e.page.locator('.zv-test-image');
    await expect.poll(() => imgs.nth(0).getAttribute('data-state'), { timeout: 15_000 }).toBe('loaded');
    expect(await imgs.nth(1).getAttribute('data-state')).toBe('error');
    expect(await imgs.nth(2).getAttribute('data-state')).toBe('error');
    const entries = await e.page.evaluate(() => window.zvImageCache!.entries());
    // The whole list is compared, so the refused file: address must not have left an entry either.
    expect(entries.map((x) => [x.url, x.size])).toEqual([[src, png.length]]);
    expect(hits).toBe(1);
    // The index is the SQLite database that jeep-sqlite keeps in IndexedDB.
    expect(await e.page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toContain('jeepSqliteStore');
    await e.page.reload();
    await e.page.waitForFunction(() => window.zvGallery?.ready === true);
    expect((await e.page.evaluate(() => window.zvImageCache!.entries())).map((x) => x.url)).toEqual([src]);
    // A reload leaves the gallery without its demo, so the picture is shown anew. The hit count
    // still being 1 afterwards proves that it came from the kept copy.
    await e.showDemo('networkImages', { srcs: [src] });
    await expect.poll(() => imgs.nth(0).getAttribute('data-state'), { timeout: 15_000 }).toBe('loaded');
    expect(hits).toBe(1);
    await e.page.evaluate(() => window.zvImageCache!.emptyCache());
    expect(await e.page.evaluate(() => window.zvImageCache!.entries())).toEqual([]);
  });

  it('keeps many pictures requested at once, each once', async () => {
    const hits = new Map<string, number>();
    const srcs = Array.from({ length: 24 }, (_, i) => {
      const path = `/img/p${i}.png`;
      // Counts per path, so a picture fetched twice cannot hide behind another that was not
      // fetched at all.
      e.server.statics.set(path, ['image/png', () => (hits.set(path, (hits.get(path) ?? 0) + 1), png)]);
      return `${e.apiUrl}${path}`;
    });
    // Each address is given twice, which makes 48 elements for 24 files. Every file must still be
    // asked for once, so two elements wanting the same picture at the same time have to share one
    // request.
    await e.openGallery('networkImages', { srcs: [...srcs, ...srcs] });
    const imgs = e.page.locator('.zv-test-image');
    await expect.poll(() => imgs.evaluateAll((els) => els.filter((x) => x.getAttribute('data-state') === 'loaded').length), { timeout: 20_000 }).toBe(48);
    expect([...hits.values()].every((n) => n === 1)).toBe(true);
    // Shown first, kept right behind.
    await expect.poll(() => e.page.evaluate(async () => (await window.zvImageCache!.entries()).length)).toBe(24);
    await e.page.reload();
    await e.page.waitForFunction(() => window.zvGallery?.ready === true);
    const entries = await e.page.evaluate(() => window.zvImageCache!.entries());
    // Both sides are sorted because pictures requested together may be kept in any order.
    expect(entries.map((x) => x.url).sort()).toEqual([...srcs].sort());
    expect(entries.every((x) => x.size === png.length)).toBe(true);
  });

  it('shows the error picture for a picture answered 404, an answer that is no picture, and a file that cannot be decoded', async () => {
    // Three ways to fail: this answer has the wrong content type, the next claims to be a PNG but
    // holds four bytes that do not decode, and missing.png is not registered at all. ok.png is the
    // control that must still load.
    e.server.statics.set('/img/page', ['text/html', () => new TextEncoder().encode('<html></html>')]);
    e.server.statics.set('/img/broken.png', ['image/png', () => new Uint8Array([1, 2, 3, 4])]);
    e.server.statics.set('/img/ok.png', ['image/png', () => png]);
    const srcs = ['/img/missing.png', '/img/page', '/img/broken.png', '/img/ok.png'].map((p) => `${e.apiUrl}${p}`);
    await e.openGallery('networkImages', { srcs });
    const imgs = e.page.locator('.zv-test-image');
    // Pairs each state with the file name at the end of the src. A failed picture must show
    // no_net.png; for the good one any src will do, since the cache may put its own address there.
    const states = () => imgs.evaluateAll((els) => els.map((x) => [x.getAttribute('data-state'), (x as HTMLImageElement).src.split('/').pop()]));
    await expect.poll(states, { timeout: 15_000 }).toEqual([['error', 'no_net.png'], ['error', 'no_net.png'], ['error', 'no_net.png'], ['loaded', expect.any(String)]]);
    // The refused answers are not kept.
    await expect.poll(() => e.page.evaluate(async () => (await window.zvImageCache!.entries()).map((x) => x.url.split('/').pop()))).toContain('ok.png');
    // Read after ok.png has appeared in the index. On an index that is still empty, the three
    // checks below would pass without proving anything.
    const kept = await e.page.evaluate(async () => (await window.zvImageCache!.entries()).map((x) => x.url.split('/').pop()));
    expect(kept).not.toContain('missing.png');
    expect(kept).not.toContain('page');
    expect(kept).not.toContain('broken.png');
  });

  it.each([
    ['in the same run', false],
    ['after a reload', true],
  ])('a picture answered once with bytes that are no picture is not kept: shown again %s, it is asked for again and shows', async (_name, reload) => {
    let hits = 0;
    // The first request gets four undecodable bytes and each later one the real picture, so hits
    // goes from 0 to 1 on the failure and to 2 on the retry.
    e.server.statics.set('/img/once.png', ['image/png', () => (hits++ === 0 ? new Uint8Array([1, 2, 3, 4]) : png)]);
    const src = `${e.apiUrl}/img/once.png`;
    await e.openGallery('networkImages', { srcs: [src] });
    const img = e.page.locator('.zv-test-image');
    await expect.poll(() => img.evaluate((x: HTMLImageElement) => [x.dataset.state, x.src.split('/').pop()]), { timeout: 15_000 }).toEqual(['error', 'no_net.png']);
    // entries() waits for the copies still being kept.
    expect(await e.page.evaluate(async () => (await window.zvImageCache!.entries()).map((x) => x.url))).toEqual([]);
    // Either way the failed element leaves the screen first, so the next demo has to ask for the
    // address afresh. The reload also drops whatever the page held in memory.
    if (reload) {
      await e.page.reload();
      await e.page.waitForFunction(() => window.zvGallery?.ready === true);
    } else await e.showDemo('networkImages', { srcs: [] });
    await e.showDemo('networkImages', { srcs: [src] });
    // Drawn, not only put in its element.
    await expect.poll(() => img.evaluate((x: HTMLImageElement) => x.dataset.state === 'loaded' && x.complete && x.naturalWidth > 0), { timeout: 15_000 }).toBe(true);
    // One request for the bad bytes and one for the good. A count of 1 would mean that the failure
    // had been remembered.
    expect(hits).toBe(2);
    await expect.poll(() => e.page.evaluate(async () => (await window.zvImageCache!.entries()).map((x) => [x.url, x.size]))).toEqual([[src, png.length]]);
  });

  it("draws the data server's pictures, PNG and the same drawing as SVG", async () => {
    const color = stateOf(e.server).world.teamById.get(101)!.color;
    // Takes the two hex digits after the # and the next two pairs: #1a2b3c becomes [26, 43, 60],
    // the form in which the canvas returns a pixel.
    const rgb = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    await e.openGallery('networkImages', { srcs: ['png', 'svg'].map((ext) => `${e.apiUrl}/media/team/101.${ext}`) });
    // The shield's colour inside its rim, beside the text: the picture itself, not a placeholder.
    const shieldAt = () =>
      e.page.locator('.zv-test-image').evaluateAll((els) =>
        els.map((el) => {
          const img = el as HTMLImageElement;
          // Until the picture is drawn its state is returned in place of a colour, so the poll
          // goes on, and a failure message names the state it was stuck in.
          if (img.dataset.state !== 'loaded' || !img.complete || !img.naturalWidth) return img.dataset.state;
          const c = document.createElement('canvas');
          // The canvas takes the picture's natural size, not its size on screen, so the point
          // sampled below does not depend on the layout.
          [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
          const g = c.getContext('2d')!;
          g.drawImage(img, 0, 0);
          // The point is given on a grid of 96 and scaled to the picture: at 192 by 192 it is x
          // 28, y 60. slice drops the alpha value, leaving the three numbers to compare with rgb.
          return [...g.getImageData(Math.round((c.width * 14) / 96), Math.round((c.height * 30) / 96), 1, 1).data.slice(0, 3)];
        }),
      );
    await expect.poll(shieldAt, { timeout: 15_000 }).toEqual([rgb, rgb]);
    // Both decode, so both are kept: SVG too, which createImageBitmap refuses.
    expect((await e.page.evaluate(() => window.zvImageCache!.entries())).map((x) => x.url.split('/').pop()).sort()).toEqual(['101.png', '101.svg']);
  });

  it('after a reload, the home list shows the logos the start before kept in the frame each row first shows, none fetched again', async () => {
    const pictures: string[] = [];
    // Collects requests to the data server that are neither a document nor under /api/, which
    // leaves the pictures. The listener belongs to the Playwright page, so it goes on counting
    // after the reload.
    e.page.on('request', (r) => r.resourceType() !== 'document' && r.url().startsWith(e.apiUrl) && !r.url().includes('/api/') && pictures.push(r.url()));
    await e.openApp();
    const logos = e.page.locator('[data-testid=match-cell] img[data-state]');
    // The length check matters: every() is true for an empty list, so the poll would end before
    // the first logo exists.
    await expect.poll(() => logos.evaluateAll((els) => els.length > 0 && els.every((x) => x.getAttribute('data-state') === 'loaded')), { timeout: 20_000 }).toBe(true);
    const fetched = pictures.length;
    expect(fetched).toBeGreaterThan(0);
    // Kept, and what the index holds mirrored for the next start.
    await expect.poll(() => e.page.evaluate(() => (JSON.parse(localStorage.getItem('zv.imageCache.kept') ?? '{"h":[]}') as { h: unknown[] }).h.length)).toBeGreaterThanOrEqual(fetched);
    const apiBefore = e.requests().map((r) => r.path);
    // Emptied so that the log holds just the requests of the second start, to be compared with
    // apiBefore.
    e.server.log.length = 0;
    // Each row, in the first frame it is on screen: whether every logo in it is drawn.
    await e.page.addInitScript(() => {
      // An init script runs in every frame of the page; the rows are watched in the top one.
      if (window !== window.top) return;
      const seen = new Map<Element, boolean>();
      (window as unknown as { zvRowsSeen: Map<Element, boolean> }).zvRowsSeen = seen;
      const tick = () => {
        for (const row of document.querySelectorAll('[data-testid=match-cell]')) {
          // A row is judged once. Logos that arrive a frame later cannot mend its entry, and that
          // is what makes this a test of the first frame.
          if (seen.has(row)) continue;
          const r = row.getBoundingClientRect();
          // A row without height or outside the window is not recorded yet, so it is looked at
          // again in the next frame and judged when it first comes into view.
          if (r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
          const imgs = [...row.querySelectorAll('img[data-state]')] as HTMLImageElement[];
          // A row without any logo counts as failed. The state alone is not enough either:
          // complete and naturalWidth show that the picture has been decoded.
          seen.set(row, imgs.length > 0 && imgs.every((i) => i.dataset.state === 'loaded' && i.complete && i.naturalWidth > 0));
        }
        requestAnimationFrame(tick);
      };
      // Starts before the app's own scripts, as init scripts do, so the first rows cannot appear
      // unseen.
      requestAnimationFrame(tick);
    });
    await e.page.reload();
    await expect.poll(() => logos.evaluateAll((els) => els.length > 0 && els.every((x) => x.getAttribute('data-state') === 'loaded')), { timeout: 20_000 }).toBe(true);
    const rows = await e.page.evaluate(() => [...(window as unknown as { zvRowsSeen: Map<Element, boolean> }).zvRowsSeen.values()]);
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.every(Boolean), 'every row on screen drawn with its logos').toBe(true);
    // The same length as before the reload, so the second start sent no picture request at all.
    expect(pictures).toHaveLength(fetched);
    // The start asks the data server what it asked before, in the same order.
    await expect.poll(() => e.requests().length).toBeGreaterThanOrEqual(apiBefore.length);
    expect(e.requests().map((r) => r.path)).toEqual(apiBefore);
  });
});

describe('pictures of the followed items', () => {
  /** Every picture the locator finds drawn, none of them a placeholder. */
  const drawn = (loc: Locator) =>
    loc.evaluateAll((els) => els.length > 0 && els.every((x) => x instanceof HTMLImageElement && !x.getAttribute('src')!.startsWith('assets/') && x.complete && x.naturalWidth > 0));
  // Leaves the app for the gallery page, where the cache can be asked directly, and returns the
  // addresses in its index. This is a full page load, so the caller has to open the app again
  // before using it.
  const inGallery = async () => {
    await e.page.goto(e.appUrl.replace(/index\.html$/, 'e2e/gallery/index.html'));
    await e.page.waitForFunction(() => window.zvGallery?.ready === true);
    return new Set((await e.page.evaluate(() => window.zvImageCache!.entries())).map((x) => x.url));
  };
  const home = () => e.page.getByTestId('home-page');
  const subTab = (name: string) => home().locator('.zv-attention-bar [role=tab]', { hasText: name });

  /** The followed footballers, teams and videos on 首页 › 关注, each shown once its pictures are. */
  async function showFollowed() {
    await e.page.getByTestId('match-cell').first().waitFor({ timeout: 20_000 });
    await e.page.getByRole('tab', { name: '关注' }).tap();
    for (const [tab, list, pictures] of [
      ['球员', 'followed-footballers', '.zv-fourfold-pic img'],
      ['球队', 'followed-teams', '.zv-fourfold-pic img'],
      ['视频', 'followed-videos-list', '.zv-video-preview-picture, .zv-watermark-backdrop'],
    ] as const) {
      // Each tab is held until its pictures are drawn before the next is tapped, so none is
      // skipped on the way. Placeholders, whose src starts with assets/, do not count as drawn.
      await subTab(tab).tap();
      await expect.poll(() => drawn(home().getByTestId(list).locator(pictures)), { timeout: 20_000 }).toBe(true);
    }
  }

  it('the fourfold cards of footballers and teams and the video previews are kept, not fetched again after a reload, and go with 清理缓存', async () => {
    // Their addresses, as the data server sends them.
    const expected = new Set<string>();
    e.page.on('response', async (r) => {
      const path = new URL(r.url()).pathname;
      if (!path.startsWith('/api/myFocus/query/list/')) return;
      const body = (await r.json()) as { result: Record<string, unknown>[] | { videos: Record<string, unknown>[] } };
      // The answer comes in two shapes: the rows themselves, or an object with the rows under
      // videos.
      const rows = Array.isArray(body.result) ? body.result : body.result.videos;
      // Video rows give their preview address, the others their logo and teamLogo. A field that is
      // not a string is passed over, so a row without a picture adds nothing.
      for (const row of rows) for (const key of path.endsWith('/video') ? ['videoPreviewUrl'] : ['logo', 'teamLogo']) if (typeof row[key] === 'string') expected.add(row[key]);
    });
    const asked: string[] = [];
    // The video files under /media/videos/ are left out, because the claim is about pictures.
    e.page.on('request', (r) => r.url().includes('/media/') && !r.url().includes('/media/videos/') && asked.push(r.url()));
    await openSignedIn(e);
    await showFollowed();
    // Without these two checks, an empty set of expected addresses would let all the later
    // comparisons pass.
    expect([...expected].filter((u) => u.includes('/media/player/')).length).toBeGreaterThan(0);
    expect([...expected].filter((u) => u.includes('/media/cover/')).length).toBeGreaterThan(0);
    // Kept right behind: the index's rows are mirrored once written.
    const mirrored = () => e.page.evaluate(() => (JSON.parse(localStorage.getItem('zv.imageCache.kept') ?? '{"h":[]}') as { h: [string][] }).h.map(([u]) => u));
    const missing = async () => {
      const m = new Set(await mirrored());
      return [...expected].filter((u) => !m.has(u));
    };
    // Has to be reached before leaving the page, since going away could cut off copies still being
    // written. The index itself is then read in the gallery, as the mirror is just a copy of it.
    await expect.poll(missing, { timeout: 15_000 }).toEqual([]);
    const kept = await inGallery();
    expect([...expected].filter((u) => !kept.has(u))).toEqual([]);

    // Forgets the first start, so whatever is collected from here on belongs to the second.
    asked.length = 0;
    await e.page.goto(e.appUrl);
    await e.page.locator('.zv-bottom-bar').waitFor({ timeout: 20_000 });
    await showFollowed();
    // Limited to the expected addresses: other pictures may still be fetched without failing the
    // test.
    expect(asked.filter((u) => expected.has(u))).toEqual([]);

    await e.page.locator('.zv-bottom-item', { hasText: '我的' }).tap();
    await e.page.getByTestId('mine-page').waitFor();
    // Nothing on its way that would be kept after the emptying.
    await expect.poll(() => e.page.locator('[data-state=loading]').count(), { timeout: 15_000 }).toBe(0);
    await e.page.getByRole('button', { name: '设置' }).tap();
    await e.page.getByTestId('settings-page').waitFor();
    await e.page.getByTestId('settings-cell').filter({ hasText: '清理缓存' }).tap();
    // The toast tells that the emptying has finished; opening the gallery earlier could find
    // pictures still in the index.
    await toast(e, 'Success').waitFor();
    const left = await inGallery();
    expect([...expected].filter((u) => left.has(u))).toEqual([]);
  });
});
