import type { Locator } from 'playwright-core';
import { stateOf } from '../devserver/world/state';
import { viewMatch } from '../devserver/world/view';
import { openSignedIn } from './account_kit';
import type { E2E } from './harness';
import { poll } from './home_kit';

// Steps of the match page's browser tests.

export const kLineup = '/api/gamePlan/query/lineup';
export const kFocus = '/api/myFocus/focus';
export const eventsPath = (id: number) => `/api/gamePlan/event/${id}`;
export const teamStatsPath = (id: number) => `/api/gamePlan/stat/team/${id}`;
export const playerStatsPath = (id: number) => `/api/gamePlan/stat/player/${id}`;
export const reportConfPath = (id: number) => `/api/download/gameReportDownloadPage/${id}`;

/** The state of a match of the sample world now: 0 not started, 1 in play, 2 ended. */
export function matchStatus(e: E2E, id: number): number {
  const st = stateOf(e.server);
  const fx = st.world.fixture(id)!;
  return st.world.status(fx, st.now());
}

/** The match as the data server sees it now. */
export function matchView(e: E2E, id: number) {
  const st = stateOf(e.server);
  return viewMatch(st.world, st.world.fixture(id)!, st.now());
}

/** Signs in, and opens from the home match list the first match listed whose state is `status`; answers its id. */
export async function openMatch(e: E2E, status = 2): Promise<number> {
  await openSignedIn(e);
  const cells = e.page.getByTestId('match-cell');
  await cells.first().waitFor({ timeout: 20_000 });
  // The list loads the earlier and the later matches, then settles on today.
  await poll(() => e.requests('/api/gamePlan/query/gameList').length).toBeGreaterThanOrEqual(2);
  await e.page.waitForTimeout(600);
  const ids = (await cells.evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.matchId)))) as number[];
  // The latest match of the state asked for: the one nearest to today's rows.
  const id = ids.filter((x) => matchStatus(e, x) === status).at(status === 2 ? -1 : 0);
  if (id === undefined) throw new Error(`no listed match in state ${status}`);
  const cell = e.page.locator(`[data-testid=match-cell][data-match-id="${id}"]`).first();
  await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await e.page.waitForTimeout(300);
  await cell.tap();
  await page(e).waitFor();
  return id;
}

/** The match page on top. */
export const page = (e: E2E): Locator => e.page.locator('[data-route="CompetitionDetailPage"]').last();

/** Waits until the match header shows (the record has loaded). */
export async function loaded(e: E2E): Promise<void> {
  await page(e).getByTestId('comp-header').waitFor({ timeout: 10_000 });
}

/** Taps one of the four tabs of the match page. */
export async function openTab(e: E2E, title: string): Promise<void> {
  await page(e).getByTestId('comp-tabbar').getByRole('tab', { name: title }).tap();
}

export const requestCount = (e: E2E, path: string) => poll(() => e.requests(path).length);

/** Turns the open wheel sheet to the row with the text (a tap on it) and confirms. */
export async function wheelPick(e: E2E, text: string): Promise<void> {
  const wheel = e.page.getByRole('listbox');
  await wheel.waitFor();
  await e.page.waitForTimeout(400);
  const row = e.page.locator('.zv-wheel-row', { hasText: text }).first();
  const index = Number((await row.getAttribute('id'))!.split('-').pop());
  const box = (await row.boundingBox())!;
  await e.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await poll(() => wheel.getAttribute('data-selected-index')).toBe(String(index));
  await e.page.waitForTimeout(400);
  await e.page.getByRole('button', { name: '确定', exact: true }).tap();
  await wheel.waitFor({ state: 'detached' });
}

/** The share sheet's log of the web side. */
export const shared = (e: E2E) => e.page.evaluate(() => window.__zvShareLog ?? []);
