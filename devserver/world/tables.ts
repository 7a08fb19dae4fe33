/*
 * Builds a league table from scratch on each call: fixtures whose status is 2 at the given instant
 * are scored by counting goals per side, then added to one row per team. Ranks stay 0 until the
 * rows are sorted.
 */
import type { Fixture } from './model';
import type { MatchEngine, MatchResult } from './matches';
import type { World } from './world';

// Standings of a league season, from the matches ended by "now".

export interface TableRow {
  teamId: number;
  played: number;
  win: number;
  draw: number;
  loss: number;
  goals: number;
  against: number;
  points: number;
  rank: number;
}

export function score(r: MatchResult): [number, number] {
  return [r.goals.filter((g) => g.side === 1).length, r.goals.filter((g) => g.side === 2).length];
}

export function endedFixtures(w: World, leagueId: number, season: number, now: number): Fixture[] {
  return w.fixtures(leagueId, season).filter((f) => w.status(f, now) === 2);
}

export function standings(w: World, engine: MatchEngine, leagueId: number, season: number, now: number): TableRow[] {
  const rows = new Map<number, TableRow>();
  // Seeding a row for every team keeps those without an ended match in the table, with zeros.
  for (const t of w.teamsOf(leagueId)) rows.set(t.id, { teamId: t.id, played: 0, win: 0, draw: 0, loss: 0, goals: 0, against: 0, points: 0, rank: 0 });
  if (!w.hasSeason(leagueId, season)) return [];
  for (const f of endedFixtures(w, leagueId, season, now)) {
    const [h, a] = score(engine.result(f));
    // Both sides must be among the league's teams, or the updates below throw.
    const H = rows.get(f.homeId)!;
    const A = rows.get(f.awayId)!;
    H.played++;
    A.played++;
    H.goals += h;
    H.against += a;
    A.goals += a;
    A.against += h;
    if (h > a) {
      H.win++;
      A.loss++;
      H.points += 3;
    } else if (h < a) {
      A.win++;
      H.loss++;
      A.points += 3;
    } else {
      H.draw++;
      A.draw++;
      H.points++;
      A.points++;
    }
  }
  // Points, goal difference, goals scored, then lower team id: at equal points, 10-4 (+6) precedes
  // 12-7 (+5). The id makes the order repeatable, so level teams still get distinct ranks.
  const list = [...rows.values()].sort((x, y) => y.points - x.points || y.goals - y.against - (x.goals - x.against) || y.goals - x.goals || x.teamId - y.teamId);
  list.forEach((r, i) => (r.rank = i + 1));
  return list;
}
