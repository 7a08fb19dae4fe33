import type { Locator } from 'playwright-core';
import type { Fault } from '../devserver/app';
import { serverSignIn, sample } from './account_kit';
import type { E2E } from './harness';
import { stateOf } from '../devserver/world/state';

// Helpers of the footballer page's browser tests.

export const kCodeById = '/api/player/query/PlayerCode/ById';
export const kSummary = '/api/player/query/player/summary';
export const kFocus = '/api/myFocus/focus';
export const kSeasons = '/api/teamPlayer/year/leagueselect';
export const kSchedule = '/api/player/query/gamePlans/ByPlayer';
export const kTransfers = '/api/playerTransfer/record';
export const kCareer = '/api/teamPlayer/career';
export const kAnalysis = '/api/teamPlayer/performanceinpage.do';
export const kSkills = '/api/player/query/skill/type';
export const kSkillVideos = '/api/player/query/skill/video/list';
export const kReportList = '/api/download/playerReportInfo/';
export const kReportAddress = '/api/download/playerReport/';

/** A footballer of the sample world: an outfield player of the top league with a career, or a goalkeeper. */
export function sampleFootballer(e: E2E, opts: { goalkeeper?: boolean } = {}) {
  const w = stateOf(e.server).world;
  const f = w.footballers.find((x) => (opts.goalkeeper ? x.line === 'G' : x.line === 'F') && w.currentTeam(x).leagueId === 1)!;
  return { id: f.id, code: f.code, name: f.name };
}

/** A footballer with at least two transfers, and his moves oldest first (club names, date). */
export function transferredFootballer(e: E2E) {
  const w = stateOf(e.server).world;
  const count = new Map<number, number>();
  for (const t of w.transfers) count.set(t.footballerId, (count.get(t.footballerId) ?? 0) + 1);
  const [id] = [...count].find(([, c]) => c >= 2)!;
  const f = w.footballerById.get(id)!;
  const moves = w.transfers.filter((t) => t.footballerId === id).map((t) => ({ from: w.teamById.get(t.fromTeam)!.name, to: w.teamById.get(t.toTeam)!.name, date: t.date }));
  return { id: f.id, code: f.code, name: f.name, moves };
}

/** Turns the wheel of the open picker sheet `downs` rows down and confirms. */
export async function pickWheel(e: E2E, title: string, downs: number) {
  await e.page.getByText(title).waitFor();
  const wheel = e.page.getByRole('listbox');
  for (let i = 0; i < downs; i++) await wheel.press('ArrowDown');
  await e.page.getByText('确定').tap();
  await wheel.waitFor({ state: 'detached' });
}

/** Taps a row of the open list sheet. */
export async function pickListRow(e: E2E, text: string) {
  await e.page.locator('.zv-list-picker-row', { hasText: text }).first().tap();
  await e.page.locator('.zv-list-picker').waitFor({ state: 'detached' });
}

/** Opens the footballer page through the opener, as a list row does; signed in when asked. */
export async function openFootballer(e: E2E, f: { id: number; code?: string; name: string }, opts: { signedIn?: boolean } = {}) {
  let token: string | undefined;
  if (opts.signedIn) token = (await serverSignIn(e, sample.phone, sample.password)).token;
  await e.page.goto(e.appUrl.replace(/index\.html$/, 'e2e/gallery/index.html'));
  await e.page.waitForFunction(() => window.zvGallery?.ready === true);
  await showFootballer(e, f, token);
}

/** Shows the opener demo on the open gallery page; it opens the page at once, over the demo. */
export async function showFootballer(e: E2E, f: { id: number; code?: string; name: string }, token?: string) {
  await e.page.evaluate((p) => window.zvGallery.show('footballerDetail', p), { id: f.id, code: f.code, name: f.name, token });
  await e.page.locator('[data-route="FootballerDetailPage"]').last().waitFor();
}

export const detail = (e: E2E) => e.page.locator('[data-route="FootballerDetailPage"]');

/** Selects a tab of the footballer page by its title. */
export async function openTab(e: E2E, title: string) {
  await detail(e).locator('[role=tab]', { hasText: title }).first().tap();
}

/**
 * Waits for the error placeholder inside `scope`, lifts the faults, lets the failure
 * toast go (it takes every tap) and taps the placeholder; answers how many requests
 * to `path` the server had seen before the tap.
 */
export async function retryFromPerch(e: E2E, scope: Locator, path: string): Promise<number> {
  const perch = scope.getByText(/加载异常|网络开小差了/).first();
  await perch.waitFor({ timeout: 15_000 });
  e.server.faults = [];
  const asked = e.requests(path).length;
  await e.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
  await perch.tap();
  return asked;
}

/** The faults every load is tried with. */
export const kLoadFaults: [string, Omit<Fault, 'path'>][] = [
  ['HTTP 500', { kind: 'http500' }],
  ['a dropped connection', { kind: 'drop' }],
  ['a wrong JSON type', { kind: 'wrongType', key: 'result' }],
  ['a failure code', { kind: 'failCode', code: '500', msg: '请求失败' }],
];
