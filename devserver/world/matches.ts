/*
 * Simulates fixtures and turns the outcome into packed rows of figures that can be added up.
 * MatchEngine.result returns a cached record or runs play, which picks both line-ups, then decides
 * substitutions, goals and cards, and only afterwards derives figures and ratings from those
 * events. The LineupEntry objects are shared working state: substitutions and sendings-off write
 * their minutes into them, and later steps read these to learn who was on the pitch. All steps
 * draw from one random stream, so adding, removing or reordering a draw changes whatever follows
 * it in that match.
 */
import { FORMATIONS, type Fixture, type Footballer, type Line } from './model';
import type { Rng } from './rng';
import type { World } from './world';

// What happened in a match: line-ups, goals, cards, substitutions and the
// figures of every footballer. It is made once per match from the match id
// and the world seed, for the whole 90 minutes; an unfinished match shows the
// part up to the minute reached. Every figure elsewhere (overviews, analysis,
// rankings, standings) is summed from these.

export const STAT_KEYS = [
  'playtime', 'first', 'sub', 'goal', 'assist', 'shoot', 'shootsucc', 'penaltygoal', 'penalty', 'headergoal', 'soccergoal',
  'forbiddengoal', 'outforbiddengoal', 'substitutegoal', 'post', 'plugged', 'beenfoul', 'beentackle', 'owngoal',
  'delivers', 'deliverssucc', 'danger', 'through', 'cross', 'crosssucc', 'forwardpass', 'forwardpasssucc', 'crosspass', 'backpass',
  'breakthrough', 'breakthroughsucc', 'shortpass', 'shortpasssucc', 'middlepass', 'middlepasssucc', 'longpass', 'longpasssucc',
  'inatt3', 'inatt3succ', 'toatt3', 'toatt3succ', 'steal', 'stealsucc', 'stealatt3', 'stealmid', 'stealdef', 'clear', 'clearheader',
  'plugging', 'pluggingshoot', 'pluggingmiddle', 'tackle', 'air', 'airsucc', 'loseballsteal', 'foul', 'yellow', 'red',
  'putsave', 'puttotal', 'lose', 'loseinside', 'loseoutside', 'saveinside', 'saveinsidetotal', 'saveoutside', 'saveoutsidetotal',
  'penaltysaved', 'penaltyfaced', 'goalkick', 'goalkicksucc', 'touch', 'fk', 'ck', 'intoforbidden', 'intothirty',
] as const;
export type StatKey = (typeof STAT_KEYS)[number];

/** Index of each figure in a packed row. */
// Built as an object literal: one made from entries is a slow dictionary, and
// these indexes are read in every inner loop.
export const K = new Function(`return {${STAT_KEYS.map((k, i) => `${k}:${i}`).join(',')}};`)() as Record<StatKey, number>;
export const STAT_COUNT = STAT_KEYS.length;
/** The figures of one footballer in one match, packed (every figure is small). */
export type Packed = Int16Array;

/** Adds packed figures into a running total. */
export function addInto(acc: Float64Array, p: Packed, factor = 1) {
  // Both arrays must follow the order of STAT_KEYS, since figures are matched by index alone.
  for (let i = 0; i < STAT_COUNT; i++) acc[i]! += p[i]! * factor;
}
/**
 * Float64 rather than the Int16 of a single match, because a running total may outgrow 16 bits.
 */
export const newTotals = () => new Float64Array(STAT_COUNT);

export interface LineupEntry {
  f: Footballer;
  side: 1 | 2;
  first: boolean;
  /** position code on the pitch for this match */
  position: number;
  jersey: number;
  /** pitch drawing coordinates (width 551, 392 per half) */
  x: number;
  y: number;
  /**
   * Minute he came on: 0 for starters, -1 for a substitute who never played. Tests for presence
   * must therefore check on >= 0 first.
   */
  on: number;
  /** minute taken off, or undefined when on until the end */
  off?: number;
}

export interface GoalEvent {
  minute: number;
  /**
   * The side the goal counts for. For an own goal the scorer belongs to the other side.
   */
  side: 1 | 2;
  scorer: number;
  /**
   * Left undefined for own goals and penalties, and cleared when the assisting player turns out to
   * have left the pitch by then.
   */
  assist?: number;
  /** 1 goal, 2 penalty, 3 own goal, 8 header, 9 free kick */
  kind: number;
  inside: boolean;
  videoId: number;
}

export interface CardEvent {
  minute: number;
  side: 1 | 2;
  player: number;
  /** 5 yellow, 6 red, 7 second yellow */
  kind: number;
}

export interface SubEvent {
  minute: number;
  side: 1 | 2;
  on: number;
  off: number;
}

export interface MatchResult {
  fixture: Fixture;
  formations: [string, string];
  lineup: LineupEntry[];
  goals: GoalEvent[];
  cards: CardEvent[];
  subs: SubEvent[];
  /** figures by footballer id (everyone in the line-up, zeros for unused substitutes) */
  stats: Map<number, Packed>;
  ratings: Map<number, number>;
  shootout?: [number, number];
  /**
   * Share of the home side in percent, with one decimal; the away share is 100 minus this.
   */
  possession: number;
  audience: number;
  weather: string;
  /** net playing time in seconds */
  netTime: number;
}

/**
 * Defenders, midfielders and forwards per formation, adding up to ten beside the goalkeeper.
 * Formations with four rows fold their two midfield rows into one, so 4-2-3-1 becomes 4, 5, 1.
 */
const SHAPES: Record<string, [number, number, number]> = {
  '4-4-2': [4, 4, 2], '4-3-3': [4, 3, 3], '4-2-3-1': [4, 5, 1], '3-5-2': [3, 5, 2], '5-3-2': [5, 3, 2], '4-1-4-1': [4, 5, 1], '3-4-3': [3, 4, 3],
};

/**
 * Position codes of one row, in the order its players are spread across the pitch. The lengths
 * cover just the row sizes found in SHAPES.
 */
function rowPositions(line: Line, n: number): number[] {
  if (line === 'D') return n === 3 ? [3, 3, 3] : n === 5 ? [2, 3, 3, 3, 4] : [2, 3, 3, 4];
  if (line === 'M') return n === 3 ? [6, 5, 6] : n === 4 ? [7, 6, 6, 9] : [7, 5, 8, 5, 9];
  return n === 1 ? [11] : n === 2 ? [11, 11] : [10, 11, 12];
}

export class MatchEngine {
  private readonly cache = new Map<number, MatchResult>();

  constructor(private readonly w: World) {}

  /**
   * Callers share one cached object per fixture id, so a change made to a returned result shows up
   * for everyone who asks later.
   */
  result(fx: Fixture): MatchResult {
    let r = this.cache.get(fx.id);
    if (!r) {
      r = this.play(fx);
      this.cache.set(fx.id, r);
    }
    return r;
  }

  private pickLineup(rng: Rng, teamId: number, side: 1 | 2, formation: string, season: number): LineupEntry[] {
    const w = this.w;
    const squad = w.squad(teamId, season).slice();
    // The random bonus is drawn once per player before sorting, which keeps the comparison
    // consistent. It lets form beat ability: 60 with a draw of 0.9 scores 72.6 and goes ahead of
    // 70 with a draw of 0.1, at 71.4.
    const byLine = (l: Line) =>
      squad
        .filter((f) => f.line === l)
        .map((f) => ({ f, s: f.ability + rng.next() * 14 }))
        .sort((a, b) => b.s - a.s)
        .map((x) => x.f);
    const [d, m, a] = SHAPES[formation] ?? [4, 4, 2];
    const rows: [Line, number][] = [['G', 1], ['D', d], ['M', m], ['F', a]];
    const out: LineupEntry[] = [];
    const bench: Footballer[] = [];
    rows.forEach(([line, n], ri) => {
      const pool = byLine(line);
      const pos = line === 'G' ? [1] : rowPositions(line, n);
      // Spreads a row evenly without touching the edges: four players stand at x 110, 220, 331 and
      // 441.
      pool.slice(0, n).forEach((f, i) => {
        // home team in the lower half, away in the upper; x across 551, y 0..392 per half
        const x = Math.round(((i + 1) * 551) / (n + 1));
        // the drawing puts the home half on top, its goal at y 0; the away goal is at y 392
        const depth = [370, 290, 190, 90][ri]!;
        // Depth is mirrored for side 1: its goalkeeper gets y 392 - 370 = 22 and its forwards 302,
        // while side 2 keeps 370 and 90.
        out.push({ f, side, first: true, position: pos[i] ?? pos[0]!, jersey: w.jerseyOf(f, season), x, y: side === 1 ? 392 - depth : depth, on: 0 });
      });
      // One spare goalkeeper and up to two spares from each other line, which makes seven at most.
      bench.push(...pool.slice(n, line === 'G' ? n + 1 : n + 2));
    });
    for (const f of bench.slice(0, 7)) out.push({ f, side, first: false, position: f.onep, jersey: w.jerseyOf(f, season), x: 0, y: 0, on: -1 });
    return out;
  }

  private play(fx: Fixture): MatchResult {
    const w = this.w;
    const rng = w.rng('match', fx.id);
    const home = w.teamById.get(fx.homeId)!;
    const away = w.teamById.get(fx.awayId)!;
    const formations: [string, string] = [rng.pick(FORMATIONS), rng.pick(FORMATIONS)];
    const lineup = [...this.pickLineup(rng, home.id, 1, formations[0], fx.season), ...this.pickLineup(rng, away.id, 2, formations[1], fx.season)];
    const subs: SubEvent[] = [];
    for (const side of [1, 2] as const) {
      // Goalkeepers are left out here and on the bench below, so the starting keeper can leave
      // only through a card.
      const starters = lineup.filter((e) => e.side === side && e.first && e.position !== 1);
      const bench = lineup.filter((e) => e.side === side && !e.first && e.f.line !== 'G');
      const n = rng.int(2, Math.min(5, bench.length));
      const offs = rng.shuffle(starters.slice()).slice(0, n);
      // Substitutes come on in bench order and take over position and coordinates of the player
      // they replace. Their own line stays as it was, and later weights and means read that line.
      offs.forEach((off, i) => {
        const on = bench[i]!;
        const minute = rng.int(46, 88);
        off.off = minute;
        on.on = minute;
        on.position = off.position;
        on.x = off.x;
        on.y = off.y;
        subs.push({ minute, side, on: on.f.id, off: off.f.id });
      });
    }
    subs.sort((a, b) => a.minute - b.minute);
    // A player counts from his on minute up to, but not including, his off minute. With a change
    // in minute 60, the new player is on the pitch at 60 and the old one is not.
    const onPitch = (side: 1 | 2, minute: number) => lineup.filter((e) => e.side === side && e.on >= 0 && e.on <= minute && (e.off === undefined || e.off > minute));
    // The bonus of 0.08 is the home advantage. Two teams of strength 0.5 give 0.58 against 0.5,
    // hence expected goals of about 1.35 for the home side and 1.10 for the away side.
    const sh = home.strength + 0.08;
    const sa = away.strength;
    const lambdaH = 0.6 + 1.4 * (sh / (sh + sa));
    const lambdaA = 0.5 + 1.3 * (sa / (sh + sa));
    const goals: GoalEvent[] = [];
    let videoId = 1;
    for (const [side, lambda] of [
      [1, lambdaH],
      [2, lambdaA],
    ] as const) {
      const n = Math.min(7, rng.poisson(lambda));
      for (let i = 0; i < n; i++) {
        const minute = rng.int(1, 90);
        const own = rng.chance(0.04);
        const kindRoll = rng.next();
        const scorerSide = own ? (side === 1 ? 2 : 1) : side;
        // Own goals come from defenders and midfielders of the other side, normal goals from
        // anyone but players of the goalkeeper line.
        const candidates = onPitch(scorerSide, minute).filter((e) => (own ? e.f.line === 'D' || e.f.line === 'M' : e.f.line !== 'G'));
        const weight = (e: LineupEntry) => (own ? 1 : e.f.line === 'F' ? 6 : e.f.line === 'M' ? 2.5 : 0.7) * (e.f.ability / 60);
        const total = candidates.reduce((s, e) => s + weight(e), 0);
        let pick = rng.next() * total;
        // Weighted choice: weights are subtracted from the random amount until it reaches zero or
        // less. With weights 6, 2.5 and 0.7 and an amount of 6.44, the first leaves 0.44 and the
        // second goes below zero, so the second player scores. The fallback covers rounding
        // leftovers.
        const scorer = candidates.find((e) => (pick -= weight(e)) <= 0) ?? candidates[0]!;
        // The thresholds are cumulative: 9% penalties, 15% headers, 6% free kicks, and the
        // remaining 70% plain goals.
        const kind = own ? 3 : kindRoll < 0.09 ? 2 : kindRoll < 0.24 ? 8 : kindRoll < 0.3 ? 9 : 1;
        let assist: number | undefined;
        if (!own && kind !== 2 && rng.chance(0.72)) {
          const mates = onPitch(side, minute).filter((e) => e.f.id !== scorer.f.id && e.f.line !== 'G');
          if (mates.length) assist = rng.pick(mates).f.id;
        }
        goals.push({ minute, side, scorer: scorer.f.id, assist, kind, inside: kind === 2 || kind === 8 || (kind !== 9 && rng.chance(0.8)), videoId: 0 });
      }
    }
    goals.sort((a, b) => a.minute - b.minute || a.side - b.side);
    // Numbered in time order, but before invalid goals are dropped, so the ids of the goals that
    // remain can have gaps.
    for (const g of goals) g.videoId = fx.id * 10 + videoId++;
    const cards: CardEvent[] = [];
    for (const side of [1, 2] as const) {
      const n = rng.poisson(1.7);
      const booked = new Set<number>();
      for (let i = 0; i < n; i++) {
        const minute = rng.int(8, 90);
        const p = rng.pick(onPitch(side, minute));
        if (booked.has(p.f.id)) {
          // A repeat booking sends the player off half the time and otherwise leaves no trace.
          // Someone with an off minute already set is skipped, because a sending-off would
          // overwrite his planned substitution.
          if (rng.chance(0.5) && p.off === undefined) {
            cards.push({ minute, side, player: p.f.id, kind: 7 });
            // Writing off here is what removes him from later onPitch calls and shortens his
            // playing time.
            p.off = minute;
          }
          continue;
        }
        booked.add(p.f.id);
        cards.push({ minute, side, player: p.f.id, kind: 5 });
      }
      if (rng.chance(0.05)) {
        const minute = rng.int(20, 88);
        const p = rng.pick(onPitch(side, minute));
        if (p.off === undefined) {
          cards.push({ minute, side, player: p.f.id, kind: 6 });
          p.off = minute;
        }
      }
    }
    cards.sort((a, b) => a.minute - b.minute);
    // a goal after its scorer was sent off would not do; drop such goals
    const validGoal = (g: GoalEvent) => {
      const e = lineup.find((x) => x.f.id === g.scorer)!;
      return e.on <= g.minute && (e.off === undefined || e.off > g.minute);
    };
    const finalGoals = goals.filter(validGoal);
    for (const g of finalGoals) if (g.assist !== undefined) {
      const e = lineup.find((x) => x.f.id === g.assist)!;
      // Only the assist is cleared; the goal itself stands, since its scorer was still on the
      // pitch.
      if (!(e.on <= g.minute && (e.off === undefined || e.off > g.minute))) g.assist = undefined;
    }
    const stats = new Map<number, Packed>();
    const ratings = new Map<number, number>();
    // Counted from the goals that survived the check, so score, figures and ratings agree.
    const score = [finalGoals.filter((g) => g.side === 1).length, finalGoals.filter((g) => g.side === 2).length];
    // one block per match: a typed array each would cost a buffer each
    const block = new Int16Array(lineup.length * STAT_COUNT);
    for (const [i, e] of lineup.entries()) {
      const s = block.subarray(i * STAT_COUNT, (i + 1) * STAT_COUNT);
      stats.set(e.f.id, s);
      // An unused substitute keeps a row of zeros, and a playtime of 0 is how the later loops
      // recognise him.
      if (e.on < 0) continue;
      const end = e.off ?? 90;
      // At least 1, since a player sent off in the very minute he came on would otherwise get 0
      // and pass for unused.
      s[K.playtime]! = Math.max(1, end - e.on);
      if (e.first) s[K.first]! = 1;
      else s[K.sub]! = 1;
    }
    for (const g of finalGoals) {
      const s = stats.get(g.scorer)!;
      // An own goal adds neither a goal nor a shot to the player's figures.
      if (g.kind === 3) {
        s[K.owngoal]!++;
        continue;
      }
      s[K.goal]!++;
      s[K.shoot]!++;
      s[K.shootsucc]!++;
      if (g.kind === 2) {
        s[K.penaltygoal]!++;
        s[K.penalty]!++;
      }
      if (g.kind === 8) s[K.headergoal]!++;
      if (g.kind === 9) s[K.soccergoal]!++;
      if (g.inside) s[K.forbiddengoal]!++;
      else s[K.outforbiddengoal]!++;
      const e = lineup.find((x) => x.f.id === g.scorer)!;
      if (!e.first) s[K.substitutegoal]!++;
      if (g.assist !== undefined) stats.get(g.assist)![K.assist]!++;
    }
    for (const c of cards) {
      const s = stats.get(c.player)!;
      if (c.kind === 5) s[K.yellow]!++;
      else if (c.kind === 7) {
        // The first yellow was counted by its own event, so a player sent off this way ends with
        // two yellows and one red.
        s[K.yellow]!++;
        s[K.red]!++;
      } else s[K.red]!++;
    }
    // Has to run after goals and cards are counted, because fillFigures adds to the shots and
    // reads the yellows, and before the goalkeeper block, which needs the opponents' final shots
    // on target.
    for (const e of lineup) {
      const s = stats.get(e.f.id)!;
      if (s[K.playtime]!) fillFigures(s, e, rng);
    }
    // goalkeepers: saves and goals conceded while on the pitch
    for (const side of [1, 2] as const) {
      const gk = lineup.find((e) => e.side === side && e.position === 1 && e.first)!;
      const s = stats.get(gk.f.id)!;
      // The default of 91 lies beyond the last minute, so a goal in minute 90 still counts against
      // a keeper who stayed on.
      const against = finalGoals.filter((g) => g.side !== side && g.minute < (gk.off ?? 91));
      s[K.lose]! = against.length;
      s[K.loseinside]! = against.filter((g) => g.inside).length;
      s[K.loseoutside]! = s[K.lose]! - s[K.loseinside]!;
      const oppOnTarget = lineup.filter((e) => e.side !== side).reduce((t, e) => t + stats.get(e.f.id)![K.shootsucc]!, 0);
      // Own goals are conceded without being an opponent's shot on target, so the difference could
      // drop below zero. With 5 on target and 2 conceded, there are 3 saves, split into 2 inside
      // and 1 outside.
      s[K.putsave]! = Math.max(0, oppOnTarget - s[K.lose]!);
      s[K.puttotal]! = s[K.putsave]! + s[K.lose]!;
      s[K.saveinside]! = Math.round(s[K.putsave]! * 0.6);
      s[K.saveoutside]! = s[K.putsave]! - s[K.saveinside]!;
      s[K.saveinsidetotal]! = s[K.saveinside]! + s[K.loseinside]!;
      s[K.saveoutsidetotal]! = s[K.saveoutside]! + s[K.loseoutside]!;
      s[K.penaltyfaced]! = finalGoals.filter((g) => g.side !== side && g.kind === 2).length + (rng.chance(0.05) ? 1 : 0);
      s[K.penaltysaved]! = s[K.penaltyfaced]! - finalGoals.filter((g) => g.side !== side && g.kind === 2).length;
      s[K.goalkick]! = rng.int(4, 12);
      s[K.goalkicksucc]! = Math.round(s[K.goalkick]! * 0.6);
    }
    for (const e of lineup) {
      const s = stats.get(e.f.id)!;
      if (!s[K.playtime]!) continue;
      // The index 2 - side picks the opponent's score: 1 for side 1 and 0 for side 2. The result
      // is a penalty of 0.3 after a defeat.
      const won = score[e.side - 1]! > score[2 - e.side]! ? 0.35 : score[e.side - 1]! < score[2 - e.side]! ? -0.3 : 0;
      // An outfield player of ability 65 with one goal in a level match and a random draw of 0.5
      // gets 6 + 0.9 + 0.4 - 0.3 = 7.0. For goalkeepers the bracket is subtracted as a whole, so
      // saves raise the rating.
      const rating = 6 + won + s[K.goal]! * 0.9 + s[K.assist]! * 0.5 - s[K.red]! * 1.5 - s[K.yellow]! * 0.2 - (e.position === 1 ? s[K.lose]! * 0.3 - s[K.putsave]! * 0.15 : 0) + (e.f.ability - 65) / 40 + rng.next() * 0.8 - 0.3;
      ratings.set(e.f.id, Math.round(Math.max(4.5, Math.min(10, rating)) * 10) / 10);
    }
    const league = w.league(fx.leagueId)!;
    const shootout: [number, number] | undefined =
      league.shootOuts && score[0] === score[1] ? (rng.chance(0.5) ? [rng.int(3, 5), rng.int(1, 3)] : [rng.int(1, 3), rng.int(3, 5)]) : undefined;
    // Both ranges include 3, so 3:3 can come up; it becomes 4:3, because a shoot-out needs a
    // winner.
    if (shootout && shootout[0] === shootout[1]) shootout[0]++;
    return {
      fixture: fx,
      formations,
      lineup,
      goals: finalGoals,
      cards,
      subs,
      stats,
      ratings,
      shootout,
      possession: Math.round((42 + 16 * (sh / (sh + sa)) + rng.next() * 6) * 10) / 10,
      audience: rng.int(3000, 42000),
      weather: rng.pick(['晴', '多云', '阴', '小雨']),
      netTime: rng.int(52 * 60, 62 * 60),
    };
  }
}

/** The figures of a footballer who played, besides those his events give. */
function fillFigures(s: Packed, e: LineupEntry, rng: Rng) {
  // Means below are for 90 minutes at ability 70. Someone of that ability who plays 45 minutes has
  // scale 0.5, so a mean of 48 passes becomes 24.
  const scale = (s[K.playtime]! / 90) * (e.f.ability / 70);
  const n = (mean: number) => Math.max(0, Math.round(rng.poisson(mean * scale)));
  // Successes never exceed the attempts. The rate is varied by a factor starting at 0.85: 40
  // passes at 0.84 with a draw of 0.6 give 33.6, rounded to 34.
  const ok = (total: number, rate: number) => Math.min(total, Math.round(total * Math.min(0.98, rate * (0.85 + rng.next() * 0.25))));
  const line = e.f.line;
  const extraShots = n(line === 'F' ? 2.2 : line === 'M' ? 1 : line === 'D' ? 0.3 : 0);
  // Added on top, as goals have already been counted as shots on target.
  s[K.shoot]! += extraShots;
  s[K.shootsucc]! += ok(extraShots, 0.35);
  s[K.post]! = n(line === 'F' ? 0.12 : 0.04);
  // Blocked shots are limited to those that were not on target.
  s[K.plugged]! = Math.min(s[K.shoot]! - s[K.shootsucc]!, n(0.4));
  s[K.penalty]! += rng.chance(0.03 * scale) && line !== 'G' ? 1 : 0;
  s[K.beenfoul]! = n(line === 'G' ? 0.1 : 1.2);
  s[K.beentackle]! = n(line === 'F' ? 2.2 : line === 'M' ? 1.6 : 0.6);
  s[K.delivers]! = n(line === 'G' ? 28 : line === 'D' ? 48 : line === 'M' ? 55 : 24);
  s[K.deliverssucc]! = ok(s[K.delivers]!, line === 'F' ? 0.72 : 0.84);
  s[K.danger]! = n(line === 'M' ? 1.4 : line === 'F' ? 1 : 0.3);
  s[K.through]! = n(line === 'M' ? 0.6 : line === 'F' ? 0.3 : 0.1);
  // Depends on the position played in this match, so a substitute who takes over a wide position
  // also gets its higher mean.
  s[K.cross]! = n(e.position === 2 || e.position === 4 || e.position === 7 || e.position === 9 || e.position === 10 || e.position === 12 ? 3 : 0.4);
  s[K.crosssucc]! = ok(s[K.cross]!, 0.28);
  s[K.forwardpass]! = Math.round(s[K.delivers]! * 0.35);
  s[K.forwardpasssucc]! = ok(s[K.forwardpass]!, 0.7);
  s[K.crosspass]! = Math.round(s[K.delivers]! * 0.4);
  // The remainder goes here so that the three directions add up to all passes: 40 split into 14,
  // 16 and 10. Long passes below are found the same way.
  s[K.backpass]! = s[K.delivers]! - s[K.forwardpass]! - s[K.crosspass]!;
  s[K.breakthrough]! = n(line === 'F' ? 2.4 : line === 'M' ? 1.5 : 0.4);
  s[K.breakthroughsucc]! = ok(s[K.breakthrough]!, 0.5);
  s[K.shortpass]! = Math.round(s[K.delivers]! * 0.6);
  s[K.middlepass]! = Math.round(s[K.delivers]! * 0.28);
  s[K.longpass]! = s[K.delivers]! - s[K.shortpass]! - s[K.middlepass]!;
  s[K.shortpasssucc]! = ok(s[K.shortpass]!, 0.9);
  s[K.middlepasssucc]! = ok(s[K.middlepass]!, 0.8);
  s[K.longpasssucc]! = ok(s[K.longpass]!, 0.55);
  s[K.inatt3]! = n(line === 'F' ? 12 : line === 'M' ? 14 : 4);
  s[K.inatt3succ]! = ok(s[K.inatt3]!, 0.7);
  s[K.toatt3]! = n(line === 'M' ? 8 : line === 'D' ? 6 : 3);
  s[K.toatt3succ]! = ok(s[K.toatt3]!, 0.65);
  s[K.steal]! = n(line === 'D' ? 2.6 : line === 'M' ? 2.4 : line === 'F' ? 0.8 : 0.1);
  s[K.stealsucc]! = ok(s[K.steal]!, 0.62);
  s[K.stealatt3]! = Math.round(s[K.stealsucc]! * (line === 'F' ? 0.6 : 0.15));
  s[K.stealdef]! = Math.round((s[K.stealsucc]! - s[K.stealatt3]!) * (line === 'D' ? 0.7 : 0.3));
  // The rest of the successful steals, which keeps the three zones equal to their sum. A defender
  // with 5 has 1 in attack, 3 in defence and 1 in midfield.
  s[K.stealmid]! = s[K.stealsucc]! - s[K.stealatt3]! - s[K.stealdef]!;
  s[K.clear]! = n(line === 'D' ? 4 : line === 'G' ? 1.2 : line === 'M' ? 1 : 0.3);
  s[K.clearheader]! = Math.round(s[K.clear]! * 0.45);
  s[K.plugging]! = n(line === 'D' ? 0.9 : 0.3);
  s[K.pluggingshoot]! = Math.round(s[K.plugging]! * 0.6);
  s[K.pluggingmiddle]! = s[K.plugging]! - s[K.pluggingshoot]!;
  s[K.tackle]! = n(line === 'D' ? 1.8 : line === 'M' ? 1.3 : 0.3);
  s[K.air]! = n(line === 'D' ? 4 : line === 'F' ? 4.5 : 2);
  s[K.airsucc]! = ok(s[K.air]!, 0.52);
  s[K.loseballsteal]! = n(line === 'M' ? 4 : 2.5);
  // Each yellow card adds a foul, so fouls can't be fewer than yellows.
  s[K.foul]! = n(line === 'G' ? 0.05 : 1.1) + s[K.yellow]!;
  s[K.touch]! = Math.round(s[K.delivers]! * 1.3 + s[K.breakthrough]! + s[K.shoot]! + n(8));
  s[K.fk]! = n(line === 'M' ? 0.4 : 0.05);
  s[K.ck]! = n(e.position === 7 || e.position === 9 || e.position === 8 ? 1.6 : 0.05);
  s[K.intoforbidden]! = n(line === 'F' ? 3 : line === 'M' ? 1.5 : 0.3);
  s[K.intothirty]! = n(line === 'F' ? 5 : line === 'M' ? 4 : 1);
}
