import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { E2E } from './harness';
import { swipe } from './home_kit';

// Walks over a pager by taps on its tab bar, as a user checks that each tap lands:
// the pages at rest exactly on the tab's page, that page drawn in the pager's box.

/** A tab bar and the pager it drives. */
export interface Pager {
  tabs: Locator;
  pages: Locator;
}

/** Longer than a slide plus the pager's own settling: a pager still at its page then stays there. */
const kRest = 450;

/** The page a tap lands on: the pages at rest on it, its tab selected, its content drawn in view. */
export async function expectLanded(e: E2E, p: Pager, index: number, what = `tab ${index}`): Promise<void> {
  const at = () => p.pages.evaluate((el) => ({ left: el.scrollLeft, width: el.clientWidth }));
  const offset = async () => {
    const { left, width } = await at();
    return left - index * width;
  };
  await expect.poll(offset, { message: `${what}: the pages reach it`, timeout: 4000, interval: 50 }).toBe(0);
  await e.page.waitForTimeout(kRest);
  expect(await offset(), `${what}: the pages stay on it`).toBe(0);
  expect(await p.tabs.nth(index).getAttribute('aria-selected'), `${what}: its title is selected`).toBe('true');
  const shown = () =>
    p.pages.evaluate((el, i) => {
      const page = el.children[i] as HTMLElement | undefined;
      if (!page) return 'no page';
      const box = el.getBoundingClientRect();
      const r = page.getBoundingClientRect();
      if (Math.abs(r.left - box.left) > 0.5) return `page at ${r.left - box.left}`;
      const drawn = [...page.querySelectorAll('*')].some((c) => {
        const b = c.getBoundingClientRect();
        return b.width > 0 && b.height > 0 && b.right > box.left && b.left < box.right;
      });
      return drawn ? 'shown' : 'empty';
    }, index);
  await expect.poll(shown, { message: `${what}: its content is in view`, timeout: 8000 }).toBe('shown');
}

/** Each tab in order, then in reverse, then the last and the first: every tap lands on its page. */
export async function walkTabs(e: E2E, p: Pager, label: string): Promise<void> {
  await p.tabs.first().waitFor();
  const n = await p.tabs.count();
  expect(n, `${label}: tabs`).toBeGreaterThan(1);
  const up = [...Array(n).keys()];
  const walk = [...up, ...[...up].reverse().slice(1), n - 1, 0];
  for (const [k, i] of walk.entries()) {
    await p.tabs.nth(i).tap();
    await expectLanded(e, p, i, `${label}, tap ${k + 1} (tab ${i})`);
  }
}

/**
 * When the second of two taps comes: some ms after the first (a slide takes some
 * 400 ms here), or as the slide creeps up to its page, some px short of it.
 */
export type TapGap = { ms: number } | { pxShort: number };
export const kGaps: TapGap[] = [{ ms: 100 }, { ms: 200 }, { ms: 300 }, { pxShort: 8 }, { pxShort: 4 }, { pxShort: 2 }];

/** Two taps on titles `a` then `b` (from a page left of `a`), as fast as a finger: the second wins. */
export async function tapTwice(e: E2E, p: Pager, a: number, b: number, gap: TapGap): Promise<void> {
  const centre = async (i: number) => {
    const r = (await p.tabs.nth(i).boundingBox())!;
    return [r.x + r.width / 2, r.y + r.height / 2] as const;
  };
  const [first, second] = [await centre(a), await centre(b)];
  await e.page.touchscreen.tap(...first);
  if ('ms' in gap) await e.page.waitForTimeout(gap.ms);
  else
    await p.pages.evaluate(
      (el, [i, px]) =>
        new Promise<void>((done) => {
          const look = () => (el.scrollLeft >= i * el.clientWidth - px ? done() : requestAnimationFrame(look));
          look();
          setTimeout(done, 2000);
        }),
      [a, gap.pxShort] as const,
    );
  await e.page.touchscreen.tap(...second);
  await expectLanded(e, p, b, `tab ${a} then tab ${b} ${'ms' in gap ? `${gap.ms} ms later` : `${gap.pxShort} px short of its page`}`);
}

/**
 * On tab `i`, a finger flicks the pages `px` towards the next one and lifts; `ms` later it
 * taps tab `i`, still marked while the pages move: they come back to it.
 */
export async function flickThenTapBack(e: E2E, p: Pager, i: number, px: number, ms: number): Promise<void> {
  const box = (await p.pages.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 160);
  const tab = (await p.tabs.nth(i).boundingBox())!;
  await swipe(e, { x: box.x + box.width - 60, y }, { x: box.x + box.width - 60 - px, y }, 4);
  if (ms > 0) await e.page.waitForTimeout(ms);
  await e.page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expectLanded(e, p, i, `tab ${i} tapped ${ms} ms after a flick of ${px} px`);
}
