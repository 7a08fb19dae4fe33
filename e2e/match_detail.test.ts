import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness';
import { kLineup, loaded, openMatch, openTab, page } from './match_kit';

const e = setupE2E();

describe('match page', () => {
  it('opens from the match list with its header', async () => {
    const id = await openMatch(e);
    await loaded(e);
    expect(e.requests(kLineup).map((r) => r.query)).toEqual([`gameId=${id}`]);
    for (const [i, t] of ['赛况', '球队统计', '球员统计'].entries()) {
      await openTab(e, t);
      await e.page.waitForTimeout(2500);
      await page(e).getByTestId('comp-scroll').evaluate((el) => (el.scrollTop = 321));
      await e.page.waitForTimeout(300);
      await e.page.screenshot({ path: `/tmp/tab${i + 1}.png` });
    }
    await page(e).getByTestId('comp-scroll').evaluate((el) => (el.scrollTop = 1200));
    await e.page.waitForTimeout(1000);
    await e.page.screenshot({ path: `/tmp/tab4.png` });
    await page(e).getByText('报告').tap();
    await e.page.waitForTimeout(2500);
    await e.page.screenshot({ path: `/tmp/report.png` });
  });
});
