/*
 * Registers POST routes that rank footballers, teams and coaches. Two tables map paths to the
 * figure ranked, and a loop over each registers one handler per path. Those handlers take totals
 * for the requested scope, drop rows without games, and let byValue sort and cut the list. The
 * coach ranking computes its own figures and sorts them itself, since goals conceded run the other
 * way and zero values must stay. Totals are requested anew on each call with st.now().
 */
import { real } from '../json_writer';
import { success, type DevApp, type RequestContext } from '../app';
import { coachGames, playerTotals, rankingScope, teamTotals, type PlayerTotals, type TeamTotals } from '../world/aggregate';
import { K, type StatKey } from '../world/matches';
import { POSITION_NAMES, type Footballer } from '../world/model';
import { stateOf } from '../world/state';
import type { World } from '../world/world';
import { body, int, pic, text } from './common';

// Rankings of footballers, teams and coaches, sorted from the same sums as
// every other page.

const LIMIT = 50;

/**
 * Values name a counter inside totals, except cleanSheets, which is a field of PlayerTotals itself
 * and is read separately in the handler. Adding a path here is enough to register its route.
 */
const PLAYER_SEASON: Record<string, StatKey | 'cleanSheets'> = {
  '/api/playerAttempts/queryallgoal.do': 'goal',
  '/api/playerDelivers/queryallassist.do': 'assist',
  '/api/playerDelivers/queryalldribble.do': 'breakthroughsucc',
  '/api/playerDelivers/queryallthrough.do': 'through',
  '/api/playerDelivers/queryallcross.do': 'cross',
  '/api/playerDelivers/queryalllastpass.do': 'danger',
  '/api/playerSelf/queryallsteal.do': 'stealsucc',
  '/api/playerSelf/queryallclear.do': 'clear',
  '/api/playerSelf/queryalltackle.do': 'tackle',
  '/api/playerSelf/queryallplugging.do': 'plugging',
  '/api/playerSelf/queryallair.do': 'airsucc',
  '/api/playerGk/queryallsave.do': 'putsave',
  '/api/playerGk/queryallshut.do': 'cleanSheets',
};

type TeamValue = (t: TeamTotals) => number;
/**
 * rank1 is what the teams are sorted by. A rank2 marks a ratio: rank1 is then sent as text with
 * one decimal, and rank2 takes the place of the game count. A possession average of 54.3 gives
 * "54.3" and 0.543. The per-game divisions rely on the handler dropping teams without games.
 */
const TEAM_SEASON: Record<string, { rank1: TeamValue; rank2?: TeamValue }> = {
  '/api/teamResult/queryallgoal.do': { rank1: (t) => t.goals },
  '/api/teamAttempts/queryallshoot.do': { rank1: (t) => t.totals[K.shoot]! },
  '/api/teamAttempts/queryallshootsucc.do': { rank1: (t) => t.totals[K.shootsucc]! },
  '/api/teamDelivers/queryallassist.do': { rank1: (t) => t.totals[K.assist]! },
  '/api/teamDelivers/queryallcontrolrate.do': { rank1: (t) => t.possessionSum / t.games, rank2: (t) => Math.round((t.possessionSum / t.games) * 10) / 1000 },
  '/api/teamDelivers/queryallgametime.do': { rank1: (t) => t.netTimeSum / t.games / 60, rank2: (t) => Math.round((t.netTimeSum / t.games / 60) * 100) / 100 },
  '/api/teamDelivers/queryalllastpass.do': { rank1: (t) => t.totals[K.danger]! },
  '/api/teamDelivers/queryallpass.do': { rank1: (t) => t.totals[K.deliverssucc]! / Math.max(1, t.totals[K.delivers]!), rank2: (t) => Math.round((t.totals[K.deliverssucc]! / Math.max(1, t.totals[K.delivers]!)) * 10000) / 10000 },
  '/api/teamSelf/queryallsteal.do': { rank1: (t) => t.totals[K.stealsucc]! },
  '/api/teamSelf/queryallclear.do': { rank1: (t) => t.totals[K.clear]! },
  '/api/teamSelf/queryalltackle.do': { rank1: (t) => t.totals[K.tackle]! },
  '/api/teamSelf/queryallplugging.do': { rank1: (t) => t.totals[K.plugging]! },
  '/api/teamSelf/queryallair.do': { rank1: (t) => t.totals[K.airsucc]! },
  '/api/teamGk/queryallsave.do': { rank1: (t) => t.totals[K.putsave]! },
  '/api/teamDefenses/queryallfoul.do': { rank1: (t) => t.totals[K.foul]! },
};

/** Whether a footballer plays the position given as its display text (all when none). */
export function playsPosition(f: Footballer, position: string | undefined): boolean {
  if (!position) return true;
  const code = POSITION_NAMES.indexOf(position);
  // An unknown text gives -1 and the first name gives 0; both match nobody rather than everybody.
  if (code <= 0) return false;
  // Codes 13 and 14 stand for a whole line, midfield or defence, so they test f.line. The other
  // codes match either of the footballer's two positions.
  if (code === 13) return f.line === 'M';
  if (code === 14) return f.line === 'D';
  return f.onep === code || f.twop === code;
}

function playerDto(ctx: RequestContext, w: World, t: PlayerTotals) {
  // A totals row whose teamId isn't a known team falls back to the footballer's current team.
  const team = w.teamById.get(t.teamId) ?? w.currentTeam(t.f);
  return { id: t.f.id, code: t.f.code, name: t.f.name, logo: pic(ctx, 'player', t.f.id), teamName: team.name, teamLogo: pic(ctx, 'team', team.id), positions: POSITION_NAMES[t.f.onep] ?? '' };
}

/**
 * Rows with a value of 0 are left out, so a list may be shorter than LIMIT. Higher values come
 * first and equal ones go by the lower tie number. filter makes a new array, so the sort doesn't
 * touch the caller's list.
 */
const byValue = <T>(list: T[], value: (x: T) => number, tie: (x: T) => number) => list.filter((x) => value(x) > 0).sort((a, b) => value(b) - value(a) || tie(a) - tie(b)).slice(0, LIMIT);

export function registerRankings(app: DevApp) {
  const st = stateOf(app);

  for (const [path, key] of Object.entries(PLAYER_SEASON)) {
    app.post(path, (ctx) => {
      const w = st.world;
      const b = body(ctx);
      const season = int(b.leagueyear);
      const position = text(b.positions);
      // Without a season the answer is an empty success, not a failure.
      if (season === undefined) return success([]);
      const list = [...playerTotals(w, rankingScope(w, int(b.leagueid), season), st.now()).values()].filter((t) => t.apps > 0 && playsPosition(t.f, position));
      const value = (t: PlayerTotals) => (key === 'cleanSheets' ? t.cleanSheets : t.totals[K[key]]!);
      // Equal values are ordered by less playtime, then by lower id. The factor of 1e6 keeps the
      // two apart as long as ids stay below a million: playtime 900 with id 2001 gives 900002001,
      // ahead of any row with 901. rank2 is penalty goals in the goal ranking and appearances
      // elsewhere.
      return success(
        byValue(list, value, (t) => t.totals[K.playtime]! * 1e6 + t.f.id).map((t) => ({
          playerDTO: playerDto(ctx, w, t),
          rank1: value(t),
          rank2: key === 'goal' ? t.totals[K.penaltygoal] : t.apps,
          sessions: t.apps,
        })),
      );
    });
  }

  app.post('/api/totalSeason/queryall.do', (ctx) => {
    const w = st.world;
    const b = body(ctx);
    const sort = int(b.sortTotal) ?? 1;
    const position = text(b.position);
    const list = [...playerTotals(w, rankingScope(w, int(b.leagueId), undefined), st.now()).values()].filter((t) => t.apps > 0 && playsPosition(t.f, position));
    // Sort 2 is goals, 3 assists, 4 yellow cards and 5 red cards; anything else ranks by
    // appearances. Because byValue drops zeros, sorting by goals lists only footballers who have
    // scored.
    const value = (t: PlayerTotals) => (sort === 2 ? t.totals[K.goal]! : sort === 3 ? t.totals[K.assist]! : sort === 4 ? t.totals[K.yellow]! : sort === 5 ? t.totals[K.red]! : t.apps);
    return success(
      byValue(list, value, (t) => t.f.id).map((t) => ({
        playerDTO: playerDto(ctx, w, t),
        sessions: t.apps,
        goalTotal: t.totals[K.goal],
        assist: t.totals[K.assist],
        yellow: t.totals[K.yellow],
        red: t.totals[K.red],
      })),
    );
  });

  for (const [path, def] of Object.entries(TEAM_SEASON)) {
    app.post(path, (ctx) => {
      const w = st.world;
      const b = body(ctx);
      const season = int(b.leagueyear);
      if (season === undefined) return success([]);
      // This filter must stay ahead of byValue, since the ratio entries divide by t.games.
      const list = [...teamTotals(w, rankingScope(w, int(b.leagueid), season), st.now()).values()].filter((t) => t.games > 0);
      return success(
        byValue(list, def.rank1, (t) => t.teamId).map((t) => {
          const team = w.teamById.get(t.teamId)!;
          const r2 = def.rank2?.(t);
          return {
            teamDTO: { id: team.id, code: team.code, name: team.name, logo: pic(ctx, 'team', team.id) },
            rank1: def.rank2 ? String(Math.round(def.rank1(t) * 10) / 10) : def.rank1(t),
            rank2: r2 === undefined ? t.games : real(r2),
            sessions: t.games,
          };
        }),
      );
    });
  }

  app.post('/api/coachRankTotal/queryall.do', (ctx) => {
    const w = st.world;
    const b = body(ctx);
    const sort = int(b.sortTotal) ?? 1;
    const leagueId = int(b.leagueId);
    // Without a league the ranking covers leagues 1 to 3 together.
    const leagues = leagueId === undefined ? [1, 2, 3] : [leagueId];
    const now = st.now();
    const rows = w.coaches
      .filter((c) => c.title === 1)
      .map((c) => {
        const games = coachGames(w, c.id, now, leagues);
        const n = games.length;
        const win = games.filter((g) => g.gf > g.ga).length;
        const draw = games.filter((g) => g.gf === g.ga).length;
        // Finds the longest run of consecutive games that pass the test, in the order coachGames
        // returns them. For win, win, loss, win, win, win it ends with length 3, from index 3 to
        // 5. The strict comparison keeps the earlier of two equally long runs.
        const streak = (ok: (g: (typeof games)[number]) => boolean) => {
          let best = { len: 0, from: 0, to: 0 };
          let cur = 0;
          let start = 0;
          games.forEach((g, i) => {
            if (ok(g)) {
              if (cur === 0) start = i;
              cur++;
              if (cur > best.len) best = { len: cur, from: start, to: i };
            } else cur = 0;
          });
          const a = games[best.from];
          const z = games[best.to];
          return { len: best.len, sy: a ? String(a.fx.season) : '', ey: z ? String(z.fx.season) : '', sl: a ? w.league(a.fx.leagueId)!.name : '', el: z ? w.league(z.fx.leagueId)!.name : '' };
        };
        const ws = streak((g) => g.gf > g.ga);
        const ub = streak((g) => g.gf >= g.ga);
        // The order matches sortTotal from 1 to 7, and the answer below reads entries 1 to 4 by
        // index, so both depend on it. 6 wins and 2 draws in 10 games give a win rate of 60 and 2
        // points a game.
        const values = [n, n ? (win / n) * 100 : 0, n ? games.reduce((s, g) => s + g.gf, 0) / n : 0, n ? games.reduce((s, g) => s + g.ga, 0) / n : 0, n ? (win * 3 + draw) / n : 0, ws.len, ub.len];
        return { c, n, values, ws, ub };
      })
      .filter((r) => r.n > 0);
    // sortTotal starts at 1 and the array at 0. Out-of-range values are clamped, so 0 sorts by
    // games and 9 by the unbeaten run.
    const i = Math.min(6, Math.max(0, sort - 1));
    // fewer goals conceded ranks higher
    rows.sort((a, b2) => (i === 3 ? a.values[i]! - b2.values[i]! : b2.values[i]! - a.values[i]!) || a.c.id - b2.c.id);
    // Rounding happens only in the answer. The sort above used the exact values, so two coaches
    // may show the same figure without being tied.
    const r2 = (x: number) => real(Math.round(x * 100) / 100);
    return success(
      rows.slice(0, LIMIT).map((r) => ({
        coachId: r.c.id,
        coachDTO: { id: r.c.id, name: r.c.name, logo: pic(ctx, 'coach', r.c.id) },
        coachSessions: r.n,
        winrate: r2(r.values[1]!),
        goalpergame: r2(r.values[2]!),
        lostpergame: r2(r.values[3]!),
        scorepergame: r2(r.values[4]!),
        winStreak: r.ws.len,
        winStreakStartYear: r.ws.sy,
        winStreakEndYear: r.ws.ey,
        winStreakStartLeagueName: r.ws.sl,
        winStreakEndLeagueName: r.ws.el,
        unbeaten: r.ub.len,
        unbeatenStartYear: r.ub.sy,
        unbeatenEndYear: r.ub.ey,
        unbeatenStartLeagueName: r.ub.sl,
        unbeatenEndLeagueName: r.ub.el,
      })),
    );
  });
}
