import { K, newTotals, STAT_COUNT, type CardEvent, type GoalEvent, type MatchResult, type Packed, type SubEvent } from './matches';
import type { Fixture, MatchStatus } from './model';
import type { World } from './world';

// A match as it stands at an instant: nothing before kick-off, the events up
// to the minute reached while it runs, everything once it has ended. Figures
// of a running match are the full-match figures scaled to the minute, with
// the counted events (goals, assists, cards) taken from the events so far.

export interface MatchView {
  fx: Fixture;
  status: MatchStatus;
  minute: number;
  result: MatchResult;
  goals: GoalEvent[];
  cards: CardEvent[];
  subs: SubEvent[];
  /** undefined before kick-off */
  score?: [number, number];
  shootout?: [number, number];
  /** The figures of a footballer of the line-up at this instant. */
  stats(playerId: number): Packed;
  /** Whether a footballer of the line-up has been on the pitch by now. */
  played(playerId: number): boolean;
}

const EVENT_KEYS = [K.goal, K.assist, K.yellow, K.red, K.owngoal, K.penaltygoal, K.headergoal, K.soccergoal, K.forbiddengoal, K.outforbiddengoal, K.substitutegoal];

const endedViews = new WeakMap<MatchResult, MatchView>();

export function viewMatch(w: World, fx: Fixture, now: number): MatchView {
  const status = w.status(fx, now);
  const result = w.engine.result(fx);
  // an ended match looks the same at every later instant
  if (status === 2) {
    let v = endedViews.get(result);
    if (!v) endedViews.set(result, (v = makeView(w, fx, now, status, result)));
    return v;
  }
  return makeView(w, fx, now, status, result);
}

function makeView(w: World, fx: Fixture, now: number, status: MatchStatus, result: MatchResult): MatchView {
  const minute = status === 2 ? 90 : status === 1 ? w.minuteAt(fx, now) : 0;
  const upTo = <T extends { minute: number }>(list: T[]) => (status === 2 ? list : status === 1 ? list.filter((e) => e.minute <= minute) : []);
  const goals = upTo(result.goals);
  const cards = upTo(result.cards);
  const subs = upTo(result.subs);
  const score: [number, number] | undefined = status === 0 ? undefined : [goals.filter((g) => g.side === 1).length, goals.filter((g) => g.side === 2).length];
  const partial = new Map<number, Packed>();
  const entry = new Map(result.lineup.map((e) => [e.f.id, e]));
  const played = (id: number) => {
    const e = entry.get(id);
    return !!e && e.on >= 0 && status !== 0 && e.on <= minute;
  };
  const stats = (id: number): Packed => {
    const full = result.stats.get(id) ?? new Int16Array(STAT_COUNT);
    if (status === 2) return full;
    let p = partial.get(id);
    if (p) return p;
    p = new Int16Array(STAT_COUNT);
    const e = entry.get(id);
    if (status === 1 && e && played(id)) {
      const end = Math.min(minute, e.off ?? 90);
      const frac = Math.max(0, end - e.on) / Math.max(1, (e.off ?? 90) - e.on);
      for (let i = 0; i < STAT_COUNT; i++) p[i] = Math.round(full[i]! * frac);
      p[K.playtime] = Math.max(1, end - e.on);
      p[K.first] = full[K.first]!;
      p[K.sub] = full[K.sub]!;
      for (const k of EVENT_KEYS) p[k] = 0;
      for (const g of goals) {
        if (g.scorer === id) {
          if (g.kind === 3) p[K.owngoal]!++;
          else {
            p[K.goal]!++;
            if (g.kind === 2) p[K.penaltygoal]!++;
            if (g.kind === 8) p[K.headergoal]!++;
            if (g.kind === 9) p[K.soccergoal]!++;
            p[g.inside ? K.forbiddengoal : K.outforbiddengoal]!++;
            if (!e.first) p[K.substitutegoal]!++;
          }
        }
        if (g.assist === id) p[K.assist]!++;
      }
      for (const c of cards) if (c.player === id) {
        if (c.kind !== 6) p[K.yellow]!++;
        if (c.kind !== 5) p[K.red]!++;
      }
      p[K.shoot] = Math.max(p[K.shoot]!, p[K.goal]!);
      p[K.shootsucc] = Math.max(p[K.shootsucc]!, p[K.goal]!);
    }
    partial.set(id, p);
    return p;
  };
  return { fx, status, minute, result, goals, cards, subs, score, shootout: status === 2 ? result.shootout : undefined, stats, played };
}

/** Totals of one side's footballers at this instant. */
export function sideTotals(v: MatchView, side: 1 | 2): Float64Array {
  const acc = newTotals();
  for (const e of v.result.lineup) if (e.side === side) {
    const p = v.stats(e.f.id);
    for (let i = 0; i < STAT_COUNT; i++) acc[i]! += p[i]!;
  }
  return acc;
}

export const STATUS_TEXT = ['未开始', '进行中', '已结束'] as const;
