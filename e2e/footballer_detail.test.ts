import { describe, expect, it } from 'vitest';
import type { Fault } from '../devserver/app';
import { toast } from './account_kit';
import { detail, kCodeById, kFocus, kLoadFaults, kSummary, openFootballer, retryFromPerch, sampleFootballer } from './footballer_kit';
import { setupE2E } from './harness';
import { poll } from './home_kit';

// The footballer page: the frame, the code look-up, the follow star, the overview
// tab and its blocks, and the placeholders under the data server's faults.

const e = setupE2E();

const query = (path: string) => e.requests(path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

describe('the footballer page', () => {
  it('opened with a code: title, six tabs, the overview blocks, the report action and the star once the overview came', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, f, { signedIn: true });
    const page = detail(e);
    expect(await page.getByTestId('fd-title').innerText()).toBe(f.name);
    expect(await page.locator('[role=tab]').allInnerTexts()).toEqual(['概述', '视频', '比赛', '转会', '赛季统计', '数据']);
    await page.getByTestId('fo-stat').waitFor();
    expect(await page.getByTestId('fo-name').innerText()).toBe(f.name);
    for (const id of ['fo-base', 'fo-recent', 'fo-career', 'fo-hotspot', 'fo-chart']) expect(await page.getByTestId(id).count(), id).toBe(1);
    expect(await page.getByTestId('fd-report').count()).toBe(1);
    await page.getByTestId('fd-focus').waitFor();
    expect(e.requests(kCodeById)).toHaveLength(0);
    expect(query(kSummary)).toEqual([{ playerCode: f.code }]);
    // Signed in: the token goes with the request.
    expect(e.requests(kSummary)[0]!.headers.token).toBeTruthy();

    // The star toggles on the server and says so.
    const before = await page.getByTestId('fd-focus').getAttribute('data-collect');
    await page.getByTestId('fd-focus').locator('button').tap();
    await toast(e, before === '1' ? '取消收藏成功' : '收藏成功').waitFor();
    expect(query(kFocus)).toEqual([{ type: '1', objectId: f.code }]);
    expect(await page.getByTestId('fd-focus').getAttribute('data-collect')).toBe(before === '1' ? '0' : '1');
  });

  it('opened without a code (the rankings): loading, the look-up by id, then the tabs; the back arrow closes it', async () => {
    const f = sampleFootballer(e);
    await openFootballer(e, { id: f.id, name: f.name });
    const page = detail(e);
    expect(await page.getByTestId('fd-report').count()).toBe(0);
    await page.getByTestId('fo-base').waitFor();
    expect(query(kCodeById)).toEqual([{ playerId: String(f.id) }]);
    expect(query(kSummary)).toEqual([{ playerCode: f.code }]);
    await page.getByTestId('fd-report').waitFor();
    await page.getByRole('button', { name: '返回' }).tap();
    await detail(e).waitFor({ state: 'detached' });
  });

  it.each(kLoadFaults)('the code look-up with %s: the error placeholder, no actions; a tap loads the page', async (_n, fault) => {
    e.fault({ path: kCodeById, ...fault });
    const f = sampleFootballer(e);
    await openFootballer(e, { id: f.id, name: f.name });
    const page = detail(e);
    await page.getByText(/加载异常|网络开小差了/).waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('fd-report').count()).toBe(0);
    expect(await page.locator('[role=tab]').count()).toBe(6);
    const asked = await retryFromPerch(e, page, kCodeById);
    await page.getByTestId('fo-base').waitFor();
    expect(e.requests(kCodeById)).toHaveLength(asked + 1);
  });

  it.each([...kLoadFaults, ['a summary without result', { kind: 'noResult' }] as [string, Omit<Fault, 'path'>]])(
    'the overview with %s: the error placeholder, no star; a tap loads it',
    async (_n, fault) => {
      e.fault({ path: kSummary, ...fault });
      const f = sampleFootballer(e);
      await openFootballer(e, f, { signedIn: true });
      const page = detail(e);
      await page.getByTestId('footballer-overview').getByText(/加载异常|网络开小差了/).waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('fd-focus').count()).toBe(0);
      const asked = await retryFromPerch(e, page.getByTestId('footballer-overview'), kSummary);
      await page.getByTestId('fo-stat').waitFor();
      await page.getByTestId('fd-focus').waitFor();
      await poll(() => e.requests(kSummary).length).toBe(asked + 1);
    },
  );
});
