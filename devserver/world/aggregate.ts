import { addInto, K, newTotals } from './matches';
import type { Fixture, Footballer } from './model';
import { viewMatch, type MatchView } from './view';
import type { World } from './world';

// Sums over the ended matches: every page that shows a season figure (an
// overview, a ranking, a squad table) reads it from here, so the figures
// agree with each other and with the matches they come from.

export interface PlayerTotals {
  f: Footballer;
  /** team of the player's latest appearance in the scope */
  teamId: number;
  apps: number;
  starts: number;
  subs: number;
  benched: number;
  subbedOff: number;
  cleanSheets: number;
  ratingSum: number;
  totals: Float64Array;
}

export interface TeamTotals {
  teamId: number;
  games: number;
  win: number;
  draw: number;
  loss: number;
  goals: number;
  against: number;
  possessionSum: number;
  netTimeSum: number;
  totals: Float64Array;
  /** figures of the opponents in the same matches */
  against_: Float64Array;
}

const cache = new WeakMap<World, Map<string, unknown>>();

function memo<T>(w: World, key: string, make: () => T): T {
  let m = cache.get(w);
  if (!m) cache.set(w, (m = new Map()));
  let v = m.get(key) as T | undefined;
  if (v === undefined) {
    v = make();
    m.set(key, v);
  }
  return v;
}

/** Ended matches of some league seasons, in time order. */
export function endedMatches(w: World, scope: [number, number][], now: number): Fixture[] {
  return scope.flatMap(([l, s]) => w.fixtures(l, s).filter((f) => w.status(f, now) === 2)).sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
}

const scopeKey = (w: World, scope: [number, number][], now: number) => `${scope.map((x) => x.join('.')).join(',')}|${w.endedCount(now)}`;

export function playerTotals(w: World, scope: [number, number][], now: number): Map<number, PlayerTotals> {
  return memo(w, `players|${scopeKey(w, scope, now)}`, () => {
    const out = new Map<number, PlayerTotals>();
    for (const fx of endedMatches(w, scope, now)) addMatch(out, viewMatch(w, fx, now));
    return out;
  });
}

function addMatch(out: Map<number, PlayerTotals>, v: MatchView) {
  const fx = v.fx;
  for (const e of v.result.lineup) {
    let t = out.get(e.f.id);
    if (!t) out.set(e.f.id, (t = { f: e.f, teamId: 0, apps: 0, starts: 0, subs: 0, benched: 0, subbedOff: 0, cleanSheets: 0, ratingSum: 0, totals: newTotals() }));
    t.teamId = e.side === 1 ? fx.homeId : fx.awayId;
    if (!v.played(e.f.id)) {
      t.benched++;
      continue;
    }
    const p = v.stats(e.f.id);
    t.apps++;
    if (e.first) t.starts++;
    else t.subs++;
    if (e.off !== undefined) t.subbedOff++;
    if (e.position === 1 && e.first && p[K.lose] === 0 && e.off === undefined) t.cleanSheets++;
    t.ratingSum += v.result.ratings.get(e.f.id) ?? 6;
    addInto(t.totals, p);
  }
}

/** The totals of one footballer over some ended matches (e.g. one season of his team). */
export function playerTotalsOver(w: World, f: Footballer, fixtures: Fixture[], now: number): PlayerTotals {
  const out = new Map<number, PlayerTotals>();
  for (const fx of fixtures) if (w.status(fx, now) === 2) {
    const v = viewMatch(w, fx, now);
    if (v.result.lineup.some((e) => e.f.id === f.id)) addMatch(out, v);
  }
  return out.get(f.id) ?? { f, teamId: 0, apps: 0, starts: 0, subs: 0, benched: 0, subbedOff: 0, cleanSheets: 0, ratingSum: 0, totals: newTotals() };
}

export function teamTotals(w: World, scope: [number, number][], now: number): Map<number, TeamTotals> {
  return memo(w, `teams|${scopeKey(w, scope, now)}`, () => {
    const out = new Map<number, TeamTotals>();
    for (const fx of endedMatches(w, scope, now)) {
      const v = viewMatch(w, fx, now);
      const sides: [number, 1 | 2][] = [
        [fx.homeId, 1],
        [fx.awayId, 2],
      ];
      for (const [teamId, side] of sides) {
        let t = out.get(teamId);
        if (!t) out.set(teamId, (t = { teamId, games: 0, win: 0, draw: 0, loss: 0, goals: 0, against: 0, possessionSum: 0, netTimeSum: 0, totals: newTotals(), against_: newTotals() }));
        const [gf, ga] = side === 1 ? v.score! : [v.score![1], v.score![0]];
        t.games++;
        t.goals += gf;
        t.against += ga;
        if (gf > ga) t.win++;
        else if (gf < ga) t.loss++;
        else t.draw++;
        t.possessionSum += side === 1 ? v.result.possession : 100 - v.result.possession;
        t.netTimeSum += v.result.netTime;
        for (const e of v.result.lineup) addInto(e.side === side ? t.totals : t.against_, v.stats(e.f.id));
      }
    }
    return out;
  });
}

/** League seasons of a ranking scope: -2 the three domestic divisions, a league id itself, -1 none (no national team here). */
export function rankingScope(w: World, leagueId: number | undefined, season: number | undefined): [number, number][] {
  const leagues = leagueId === undefined || leagueId === -2 ? [1, 2, 3] : leagueId === -1 ? [] : [leagueId];
  const seasons = season === undefined ? w.seasons : [season];
  return leagues.flatMap((l) => seasons.filter((s) => w.hasSeason(l, s)).map((s) => [l, s] as [number, number]));
}

export interface CoachGame {
  fx: Fixture;
  teamId: number;
  gf: number;
  ga: number;
}

/** The ended matches a coach led, in time order (optionally within some leagues). */
export function coachGames(w: World, coachId: number, now: number, leagues?: number[]): CoachGame[] {
  return memo(w, `coach|${coachId}|${leagues?.join('.') ?? '*'}|${w.endedCount(now)}`, () => {
    const c = w.coachById.get(coachId);
    const out: CoachGame[] = [];
    for (const sp of c?.spells ?? []) {
      if (!sp.teamId) continue;
      const t = w.teamById.get(sp.teamId)!;
      if (leagues && !leagues.includes(t.leagueId)) continue;
      for (let s = sp.from; s <= sp.to; s++) {
        for (const fx of w.teamFixtures(sp.teamId, s)) {
          if (w.status(fx, now) !== 2) continue;
          const v = viewMatch(w, fx, now);
          const home = fx.homeId === sp.teamId;
          out.push({ fx, teamId: sp.teamId, gf: home ? v.score![0] : v.score![1], ga: home ? v.score![1] : v.score![0] });
        }
      }
    }
    return out.sort((a, b) => a.fx.kickoff - b.fx.kickoff);
  });
}

/** Ended matches by referee (every league and season), in time order. */
export function refereeIndex(w: World, now: number): Map<number, Fixture[]> {
  const scope: [number, number][] = w.seasons.flatMap((s) => w.leaguesOfSeason(s).map((l) => [l.id, s] as [number, number]));
  return memo(w, `referees|${scopeKey(w, scope, now)}`, () => {
    const out = new Map<number, Fixture[]>();
    for (const f of endedMatches(w, scope, now)) {
      const list = out.get(f.refereeId) ?? [];
      list.push(f);
      out.set(f.refereeId, list);
    }
    return out;
  });
}

/** Builds the sums the rankings and pages ask for most, so that their first answer is quick too. */
export function warmSums(w: World, now: number) {
  const scopes: [number, number][][] = [];
  for (const season of w.seasons) {
    for (const l of w.leaguesOfSeason(season)) scopes.push([[l.id, season]]);
    scopes.push(rankingScope(w, -2, season));
  }
  for (const l of [-2, 1, 2, 3]) scopes.push(rankingScope(w, l, undefined));
  for (const scope of scopes) {
    playerTotals(w, scope, now);
    teamTotals(w, scope, now);
  }
  for (const c of w.coaches) coachGames(w, c.id, now);
  refereeIndex(w, now);
}
