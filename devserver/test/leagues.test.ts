// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { World } from '../world/world';
import { startTestServer, type TestServer } from './client';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(() => s.app.reset());

/**
 * The hour matters: the test of the current matchday needs some matches over, some running and
 * some still to come at this moment.
 */
const ANCHOR = Date.UTC(2025, 4, 10, 6, 0, 0); // 14:00 in Shanghai

describe('the world', () => {
  it('comes out the same from the same seed and anchor', () => {
    const a = new World({ seed: 7, anchor: ANCHOR });
    const b = new World({ seed: 7, anchor: ANCHOR });
    expect(b.footballers.map((f) => f.name)).toEqual(a.footballers.map((f) => f.name));
    // The match from the first world is looked up by id in the second, so this also checks that
    // ids, not just names and goals, come out the same.
    const fa = a.fixtures(1, 2024)[40]!;
    expect(b.engine.result(b.fixture(fa.id)!).goals).toEqual(a.engine.result(fa).goals);
    expect(new World({ seed: 8, anchor: ANCHOR }).footballers.map((f) => f.name)).not.toEqual(a.footballers.map((f) => f.name));
  });

  it('plays every pair twice, home and away, one match per team and matchday', () => {
    const w = new World({ seed: 7, anchor: ANCHOR });
    const fx = w.fixtures(2, 2023);
    const n = w.teamsOf(2).length;
    expect(fx).toHaveLength(n * (n - 1));
    // The key is ordered, so '3-5' and '5-3' are two matches. No repeated key among n × (n − 1)
    // matches means each pair meets once at either ground; 14 teams give 182.
    expect(new Set(fx.map((f) => `${f.homeId}-${f.awayId}`)).size).toBe(fx.length);
    for (let d = 1; d <= w.sessionCount(2); d++) {
      const teams = fx.filter((f) => f.session === d).flatMap((f) => [f.homeId, f.awayId]);
      // A set of n ids shows that no team is missing on the matchday. Together with the total
      // above, 2 × (n − 1) matchdays leave no room for a team to play twice.
      expect(new Set(teams).size).toBe(n);
    }
  });

  it('turns home and away about: after no matchday a side is more than two home or away matches off even', () => {
    const w = new World({ seed: 7, anchor: ANCHOR });
    for (const leagueId of [1, 2, 6]) {
      const fx = w.fixtures(leagueId, 2024);
      for (const t of w.teamsOf(leagueId)) {
        let balance = 0;
        let run = 0;
        // The running counts mean something only if the fixtures come in matchday order, since the
        // filter keeps the order it is given.
        for (const f of fx.filter((x) => x.homeId === t.id || x.awayId === t.id)) {
          const home = f.homeId === t.id ? 1 : -1;
          // run is a signed streak, positive at home and negative away. After two home matches it
          // is 2; a third makes it 3, while an away match starts over at -1.
          run = Math.sign(run) === home ? run + home : home;
          balance += home;
          expect(Math.abs(balance), `${t.name} after matchday ${f.session}`).toBeLessThanOrEqual(2);
          expect(Math.abs(run), `${t.name} at matchday ${f.session}`).toBeLessThanOrEqual(3);
        }
      }
    }
  });

  it('has ended, running and coming matches on the day of "now" in every league of the current season', () => {
    const w = new World({ seed: 7, anchor: ANCHOR });
    for (const l of w.leaguesOfSeason(w.currentSeason)) {
      const today = w.fixtures(l.id, w.currentSeason).filter((f) => f.session === w.todaySession(l.id));
      // Comparing sets demands that all three statuses occur and no other; how many matches have
      // each is left open.
      expect(new Set(today.map((f) => w.status(f, ANCHOR)))).toEqual(new Set([0, 1, 2]));
    }
  });

  it('keeps squads consistent with transfers', () => {
    const w = new World({ seed: 7, anchor: ANCHOR });
    for (const t of w.transfers.slice(0, 50)) {
      const f = w.footballerById.get(t.footballerId)!;
      // A transfer dated in a season takes effect in that season: the footballer's spell is with
      // the new team then and with the old one the season before.
      expect(w.spellIn(f, t.season)!.teamId).toBe(t.toTeam);
      expect(w.spellIn(f, t.season - 1)!.teamId).toBe(t.fromTeam);
    }
    for (const t of w.teamsOf(1)) expect(w.squad(t.id, 2025).length).toBeGreaterThanOrEqual(22);
  });
});

describe('league look-ups', () => {
  it('lists the season years with their league ids, newest first', async () => {
    // The raw text is needed because JSON.parse puts keys that look like whole numbers in
    // ascending order, which would hide whether the server wrote the newest year first.
    const raw = (await s.raw('/api/league/query/leagueId/ofLeagueYear?type=0')).text;
    const years = [...raw.matchAll(/"(\d{4})":/g)].map((m) => m[1]!);
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(years).toEqual([...years].sort().reverse());
    const r = (JSON.parse(raw) as { result: Record<string, number[]> }).result;
    expect(r[years[0]!]).toEqual([1, 2, 3, 4, 5, 6]);
    // Four seasons before the newest, leagues 4 and 6 are not there yet. The last check of the
    // matchday test relies on the same gap.
    expect(r[years[4]!]).toEqual([1, 2, 3, 5]);
  });

  it('groups the leagues, with ids 1 to 3 for the top three divisions', async () => {
    const a = await s.get('/api/league/query/groupLeague', { type: 1 });
    const r = a.result as Record<string, { id: number; leagueId: number; name: string; groupid: number }[]>;
    expect(Object.keys(r)).toEqual(['1', '2', '3', '4']);
    expect(r['1']!.map((l) => [l.id, l.name])).toEqual([
      [1, '中超'],
      [2, '中甲'],
      [3, '中乙'],
    ]);
    for (const list of Object.values(r)) for (const l of list) expect(l.leagueId).toBe(l.id);
  });

  it('marks today’s matchday in the current season and the last one in a past season', async () => {
    await s.hook('now', { body: { now: ANCHOR } });
    const w = s.state.world;
    const cur = await s.get('/api/league/query/session/byLeague', { leagueYear: w.currentSeason, leagueId: 1, logintype: 0 });
    const plans = (cur.result as { gameplans: { gamesession: number; defaultsession: number }[] }).gameplans;
    // Sixteen teams meeting twice need 2 × 15 = 30 matchdays, numbered from 1.
    expect(plans.map((p) => p.gamesession)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(plans.filter((p) => p.defaultsession).map((p) => p.gamesession)).toEqual([w.todaySession(1)]);
    const past = await s.get('/api/league/query/session/byLeague', { leagueYear: w.currentSeason - 2, leagueId: 1, logintype: 1 });
    expect((past.result as { gameplans: { defaultsession: number }[] }).gameplans.at(-1)!.defaultsession).toBe(1);
    // League 6 has no such season, and the answer is an empty plan rather than an error.
    const none = await s.get('/api/league/query/session/byLeague', { leagueYear: w.currentSeason - 4, leagueId: 6, logintype: 1 });
    expect(none.result).toEqual({ gameplans: [] });
  });
});

describe('search', () => {
  it('finds footballers and teams by part of the name, with the top-level result code', async () => {
    const w = s.state.world;
    const team = w.teamsOf(1)[3]!;
    const a = await s.post('/api/search/name', { keyword: team.city });
    expect(a).toMatchObject({ code: '200', resultcode: 1000 });
    // Only containment is checked, since other teams or footballers may match the same keyword.
    expect((a.teams as { teamcode: string }[]).map((t) => t.teamcode)).toContain(team.code);
    const f = w.squad(team.id, w.currentSeason)[0]!;
    const b = await s.post('/api/search/name', { keyword: f.name });
    expect((b.players as { playercode: string }[]).map((p) => p.playercode)).toContain(f.code);
    // The outcome sits beside code, not inside result: 1000 with hits, 2000 with none and 1001 for
    // an empty keyword.
    expect(await s.post('/api/search/name', { keyword: '不存在的名字' })).toMatchObject({ resultcode: 2000, players: [], teams: [] });
    expect(await s.post('/api/search/name', { keyword: '' })).toMatchObject({ resultcode: 1001 });
  });
});
