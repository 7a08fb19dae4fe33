// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playerTotals } from '../world/aggregate';
import type { Line } from '../world/model';
import { startTestServer, type TestServer } from './client';

/**
 * One server serves the whole file. It is assigned in beforeAll, so the helpers below may touch it
 * only when they are called from inside a test, not while the file loads.
 */
let s: TestServer;
/**
 * Date.UTC counts months from zero, so the 4 means May. The same instant goes to the server's
 * clock, to playerTotals and to ageOf, so expected and answered values are worked out for one
 * moment.
 */
const NOW = Date.UTC(2025, 4, 10, 6, 0, 0);
beforeAll(async () => {
  s = await startTestServer();
  // The clock is frozen before the warm-up, so the world is warmed at the same instant the tests
  // later ask about.
  await s.hook('now', { body: { now: NOW, frozen: true } });
  s.state.world.warmUp();
}, 30_000);
afterAll(() => s.close());

type Row = Record<string, unknown>;
/** The footballer of a line with the most appearances in a league season. */
const regular = (line: Line, leagueId = 1, season = 2024) =>
  [...playerTotals(s.state.world, [[leagueId, season]], NOW).values()].filter((t) => t.f.line === line).sort((a, b) => b.apps - a.apps || a.f.id - b.f.id)[0]!.f;
/**
 * This is only a cast. A field missing from the answer is not caught here but shows up as
 * undefined in the assertion that reads it.
 */
const result = <T = Row>(a: Row) => a.result as T;

describe('one footballer’s figures agree across pages', () => {
  it('counts the same goals in the overview, the career, the analysis, the rankings and the matches', async () => {
    const w = s.state.world;
    const season = 2024;
    const ranking = result<{ playerDTO: { id: number; code: string }; rank1: number }[]>(await s.post('/api/playerAttempts/queryallgoal.do', { leagueyear: String(season), leagueid: 1, positions: null }));
    const top = ranking[0]!;
    const code = top.playerDTO.code;
    // The count taken from the match results is the reference, and each page is compared with it
    // rather than with another page.
    let fromMatches = 0;
    // Goals of kind 3 are left out even when they name this footballer as scorer. Counting them
    // would put the sum above the figure in the ranking.
    for (const fx of w.fixtures(1, season)) fromMatches += w.engine.result(fx).goals.filter((g) => g.scorer === top.playerDTO.id && g.kind !== 3).length;
    expect(top.rank1).toBe(fromMatches);

    const overview = result<{ playerEntryList: { leagueyear: string; playerInfoDataDto: { goal: number } }[] }>(await s.get('/api/player/query/player/summary', { playerCode: code }));
    // The answer carries the year as text, so the numeric season is converted before comparing.
    expect(overview.playerEntryList.find((e) => e.leagueyear === String(season))!.playerInfoDataDto.goal).toBe(fromMatches);

    const career = result<{ basis: unknown[][] }>(await s.get('/api/teamPlayer/career', { playercode: code }));
    // Career rows are plain arrays: index 0 holds the season as text and index 9 the goals.
    expect(career.basis.find((r) => r[0] === String(season))![9]).toBe(fromMatches);

    const analysis = result<{ total: { base: { goal: number } }; page: { total: number; list: { base: { goal: number } }[] } }>(
      await s.post('/api/teamPlayer/performanceinpage.do', { pageNum: 1, pageSize: 100, list: [{ playercode: code, leagueyear: season, leagueid: 1, hostclient: 0, winstatus: 0, positions: '' }] }),
    );
    expect(analysis.total.base.goal).toBe(fromMatches);
    // The rows add up to the total only if they all fit on one page, hence the page size of 100 in
    // the request.
    expect(analysis.page.list.reduce((n, r) => n + r.base.goal, 0)).toBe(fromMatches);

    const whole = result<{ playerDTO: { id: number }; goalTotal: number }[]>(await s.post('/api/totalSeason/queryall.do', { sortTotal: 2, leagueId: 1, position: null }));
    const mine = whole.find((r) => r.playerDTO.id === top.playerDTO.id);
    // The footballer may be absent from this list, and then nothing is compared. The request names
    // no season, so the total is only held to a lower bound.
    if (mine) expect(mine.goalTotal).toBeGreaterThanOrEqual(fromMatches);
  });

  it('filters the analysis by venue and result', async () => {
    // Equal appearances are settled by the lower id, so the same footballer is picked on each run.
    const f = regular('M');
    // Returns the number of matches found, not the rows sent, so the page size of 10 does not cap
    // it.
    const ask = async (hostclient: number, winstatus: number) =>
      result<{ page: { total: number } }>(await s.post('/api/teamPlayer/performanceinpage.do', { pageNum: 1, pageSize: 10, list: [{ playercode: f.code, leagueyear: 2024, leagueid: 0, hostclient, winstatus, positions: '' }] })).page.total;
    const all = await ask(0, 0);
    expect(all).toBeGreaterThan(5);
    // Venue values 1 and 2 must split the unfiltered matches exactly. A match dropped or counted
    // under both would break the sum. The three result values below follow the same rule.
    expect((await ask(1, 0)) + (await ask(2, 0))).toBe(all);
    expect((await ask(0, 1)) + (await ask(0, 2)) + (await ask(0, 3))).toBe(all);
  });
});

describe('scouting list', () => {
  // The caller's fields are spread last, so they override the defaults for type, page and year.
  const list = async (b: Row) => result<{ page: number; totalpage: number; num: number; players: unknown[][] }>(await s.post('/api/player/query/list/player', { type: 2, page: 1, leagueyear: '2025', ...b }));

  it('applies every filter to every footballer listed', async () => {
    const w = s.state.world;
    const team = w.teamsOf(2)[1]!;
    // Looks the footballer up by the code in column 0, so a filter is judged by the world's own
    // data and not by what the row claims.
    const byCode = (row: unknown[]) => w.footballerByCode.get(row[0] as string)!;
    const all = await list({ leagueid: [2] });
    // num counts every match of the filter across pages, so it equals the squad sizes of the
    // league added together.
    expect(all.num).toBe(w.teamsOf(2).reduce((n, t) => n + w.squad(t.id, 2025).length, 0));
    // Each filter is paired with the condition its footballers must meet. A position counts if it
    // is either of the two a footballer holds.
    const cases: [Row, (f: ReturnType<typeof byCode>) => boolean][] = [
      [{ leagueid: [2], teamcode: [team.code] }, (f) => w.spellIn(f, 2025)!.teamId === team.id],
      [{ leagueid: [2], positions: ['1'] }, (f) => f.onep === 1 || f.twop === 1],
      [{ leagueid: [2], foot: [1] }, (f) => f.foot === 1],
      [{ leagueid: [2], age: [20, 21, 22] }, (f) => [20, 21, 22].includes(w.ageOf(f.birthday, NOW))],
      [{ leagueid: [1], country: [0] }, (f) => f.country !== 'cn'],
    ];
    for (const [filter, holds] of cases) {
      const r = await list({ ...filter, page: 1 });
      // Without this check an empty answer would pass the loop below unnoticed.
      expect(r.num, JSON.stringify(filter)).toBeGreaterThan(0);
      expect(r.num).toBeLessThan(all.num + 300);
      for (const row of r.players) expect(holds(byCode(row)), JSON.stringify(filter)).toBe(true);
    }
  });

  it('sorts the table by a column both ways, with the column values at positions 16 to 33', async () => {
    const down = (await list({ leagueid: [1], sortfield: ['red', -1] })).players;
    const up = (await list({ leagueid: [1], sortfield: ['red', 1] })).players;
    expect(down[0]).toHaveLength(36);
    const reds = (rows: unknown[][]) => rows.map((r) => r[33] as number);
    // sort works in place, so a copy is sorted and the answered order stays intact for the
    // comparison.
    expect(reds(down)).toEqual([...reds(down)].sort((a, b) => b - a));
    expect(reds(up)).toEqual([...reds(up)].sort((a, b) => a - b));
    // If all values were equal, both order checks would hold in any order. This proves the column
    // really varies.
    expect(reds(down)[0]).toBeGreaterThan(reds(up)[0]!);
  });

  it('pages the cards by first letter both ways without overlap', async () => {
    const cards = async (page: number, orderType: number) =>
      result<{ players: unknown[][]; totalpage: number }>(await s.post('/api/player/query/list/player', { type: 1, page, leagueyear: '2025', firstLetter: 'L', orderType, leagueid: [1] }));
    const w = s.state.world;
    const initial = (row: unknown[]) => w.footballerByCode.get(row[0] as string)!.initial;
    // With order type 1 the cards start at the letter L itself, with 0 they hold only the letters
    // before it.
    const fwd = await cards(1, 1);
    const back = await cards(1, 0);
    expect(fwd.players.every((r) => initial(r) >= 'L')).toBe(true);
    expect(back.players.every((r) => initial(r) < 'L')).toBe(true);
    // backwards comes nearest first: the letters fall
    const letters = back.players.map(initial);
    expect(letters).toEqual([...letters].sort().reverse());
    const fwd2 = await cards(2, 1);
    // A code present on both pages would shrink the set below the sum of the two page lengths.
    expect(new Set([...fwd.players, ...fwd2.players].map((r) => r[0])).size).toBe(fwd.players.length + fwd2.players.length);
    expect(fwd.players[0]).toHaveLength(17);
    expect(typeof fwd.players[0]![16]).toBe('number');
  });

  it('lists coaches and referees by level, paged', async () => {
    const coaches = result<{ total: number; list: { id: number }[] }>(await s.post('/api/coach/query/list/coach', { level: 1, page: 1, size: 20 }));
    expect(coaches.list.length).toBeGreaterThan(0);
    for (const c of coaches.list) expect(s.state.world.coachById.get(c.id)!.level).toBe(1);
    const refs = result<{ total: number; list: { id: number }[]; isLastPage: boolean }>(await s.post('/api/referee/query/list/referee', { level: 4, page: 1, size: 20 }));
    for (const r of refs.list) expect(s.state.world.refereeById.get(r.id)!.level).toBe(4);
  });
});

describe('comparisons', () => {
  it('answers sixteen figures a season, per 90 minutes when asked', async () => {
    const w = s.state.world;
    const f = regular('F');
    const years = result<{ leagues: { year: string; leagues: number[][] }[] }>(await s.get('/api/playerSelf/year/player', { playercode: f.code }));
    const y = years.leagues.find((e) => e.year === '2024')!;
    const totals = result<{ data: number[] }>(await s.get('/api/teamPlayer/player/data', { playercode: f.code, type: 1, leagueyear: '2024', leagueid: y.leagues[0]![0]! })).data;
    const per90 = result<{ data: number[] }>(await s.get('/api/teamPlayer/player/data', { playercode: f.code, type: 2, leagueyear: '2024', leagueid: y.leagues[0]![0]! })).data;
    expect(totals).toHaveLength(16);
    // Index 0 is the minutes played, index 1 a count: 12 in 1800 minutes gives 12 / 1800 * 90 =
    // 0.6. Differences under 0.05 pass, which leaves room for rounding.
    expect(per90[1]).toBeCloseTo((totals[1]! / totals[0]!) * 90, 1);
    expect(totals[6]).toBeLessThanOrEqual(1);
    // The raw text is matched because the quote after the colon is the point: "worth":"12" passes,
    // "worth":12 does not.
    const raw = (await s.raw(`/api/leagueTeam/team/basic?teamcode=${w.teamsOf(1)[0]!.code}`)).text;
    // every figure of the team comparison is text
    for (const k of ['avgage', 'hostwinrate', 'clientwinrate', 'worth', 'playtime']) expect(raw).toMatch(new RegExp(`"${k}":"`));
  });
});

describe('transfers', () => {
  it('answers a footballer’s moves oldest first, each from the club the one before it joined', async () => {
    const w = s.state.world;
    const moved = new Map<number, number>();
    for (const t of w.transfers) moved.set(t.footballerId, (moved.get(t.footballerId) ?? 0) + 1);
    // Two moves are the least that give a neighbouring pair to check in the loop below.
    const id = [...moved].find(([, n]) => n >= 2)![0];
    const f = w.footballerById.get(id)!;
    const list = result<{ transfers: { transferdate: string; outteamId: number; inteamId: number }[] }>(await s.get('/api/playerTransfer/record', { playercode: f.code })).transfers;
    expect(list.length).toBeGreaterThanOrEqual(2);
    const dates = list.map((t) => t.transferdate);
    // The dates are sorted as text, which equals time order as long as the year comes first and
    // the parts are zero-padded.
    expect(dates).toEqual([...dates].sort());
    for (let i = 1; i < list.length; i++) expect(list[i]!.outteamId).toBe(list[i - 1]!.inteamId);
    // The chain must also end at the club the world holds as the current one.
    expect(list.at(-1)!.inteamId).toBe(w.currentTeam(f).id);
  });
});
