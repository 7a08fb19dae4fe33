/*
 * Turns an array of summed match figures into JSON objects whose keys and number types are fixed
 * by spec tables. group walks a spec and lets the ending of each key decide the calculation: a
 * ratio, an average per game or the plain figure. base supplies the numbers behind all three,
 * translating a key's stem into an index of the totals. The group name passed along matters,
 * because the same stem can mean a different figure in another group.
 */
import { real } from '../json_writer';
import { K } from '../world/matches';

// The figure groups of the data-analysis answers (footballer and team), built
// from summed figures. Each key carries its JSON type: "i" an integer, "r" a
// real written with a fraction, "t" a text; so the stricter team records read
// them as well as the footballer ones.

type Kind = 'i' | 'r' | 't';
/**
 * Splitting on any whitespace lets a spec run over several lines: "goal:i goalAvg:r" becomes
 * [["goal","i"],["goalAvg","r"]]. The kind is cast, not checked, and group treats anything other
 * than "t" or "i" as a real.
 */
const table = (spec: string): [string, Kind][] => spec.trim().split(/\s+/).map((x) => x.split(':') as [string, Kind]);

/**
 * The order of a spec is the order in which group adds the keys to its result.
 */
export const BASE = table(`positions:t playtime:i playtimeAvg:i first:i firstAvg:r substitution:i substitutionAvg:r goal:i goalAvg:r assist:i assistAvg:r
  shootsucc:i shootsuccAvg:r shootsuccRatio:r shoottotal:i deliverssucc:i delivers:i deliversAvg:r deliversRatio:r grade:r gradeAvg:r gradeCount:i formation:t formationRadio:r`);
export const ATTEMPT = table(`goal:i goalAvg:r goalRatio:r shoot:i shootAvg:r shootsucc:i shootsuccAvg:r shootsuccRatio:r shoottotal:i plugging:i pluggingAvg:r
  post:i postAvg:r penaltygoal:i penaltygoalAvg:r penaltygoalRatio:r soccergoal:i soccergoalAvg:r forbiddengoal:i forbiddengoalAvg:r outforbiddengoal:i
  outforbiddengoalAvg:r headergoal:i headergoalAvg:r substitutegoal:i substitutegoalAvg:r beenfoul:i beenfoulAvg:r beentackle:i beentackleAvg:r controltime:r
  controlRatio:r touch:i touchAvg:i penalty:i penaltyAvg:r fk:i fkAvg:r ck:i ckAvg:r breakthrough:i breakthroughAvg:r intoforbidden:i intoforbiddenAvg:r
  intothirty:i intothirtyAvg:r`);
/**
 * The spellings with a tripled s are wire names and must stay: group appends "succ" to the stem,
 * so forwardpasssRatio looks for forwardpassssucc, which STEM maps.
 */
export const DELIVERS = table(`assist:i assistAvg:r danger:i dangerAvg:r deliverssucc:i delivers:i deliversAvg:r deliversRatio:r inattemptthreesucc:i
  inattemptthree:i inattemptthreeAvg:r inattemptthreeRatio:r toattemptthreesucc:i toattemptthree:i toattemptthreeAvg:r toattemptthreeRatio:r
  forwardpassssucc:i forwardpasss:i forwardpasssAvg:r forwardpasssRatio:r crosspasss:i crosspasssAvg:r backpasss:i backpasssAvg:r through:i throughAvg:r
  breakthroughsucc:i breakthrough:i breakthroughAvg:r breakthroughRatio:r shortpasssucc:i shortpass:i shortpassAvg:r shortpassRatio:r middlepasssucc:i
  middlepass:i middlepassAvg:r middlepassRatio:r longpasssucc:i longpass:i longpassAvg:r longpasssRatio:r`);
export const DEFENSE = table(`stealsucc:i steal:i stealAvg:r stealRatio:r inattemptthree:i inattemptthreeAvg:r inmidfield:i inmidfieldAvg:r indefensethree:i
  indefensethreeAvg:r clear:i clearAvg:r clearheader:i clearheaderAvg:r plugging:i pluggingAvg:r pluggingshoot:i pluggingshootAvg:r pluggingmiddle:i
  pluggingmiddleAvg:r tackle:i tackleAvg:r airsucc:i air:i airAvg:r airRatio:r loseballsteal:i loseballstealAvg:r foul:i foulAvg:r yellow:i yellowAvg:r
  red:i redAvg:r lose:i loseAvg:r losegoalforbidden:i losegoalforbiddenAvg:r losegoaloutforbidden:i losegoaloutforbiddenAvg:r stealline:r steallineAvg:r
  puttotal:i putsave:i putsaveAvg:r putsaveRatio:r`);

/** Where each wire stem is found among the summed figures (a stem of its own name when absent). */
const STEM: Record<string, number | ((t: Float64Array) => number)> = {
  shoottotal: K.shoot,
  forbiddengoal: K.forbiddengoal,
  plugging: K.plugging,
  inattemptthree: K.inatt3,
  inattemptthreesucc: K.inatt3succ,
  toattemptthree: K.toatt3,
  toattemptthreesucc: K.toatt3succ,
  forwardpasss: K.forwardpass,
  forwardpassssucc: K.forwardpasssucc,
  crosspasss: K.crosspass,
  backpasss: K.backpass,
  longpasss: K.longpass,
  inmidfield: K.stealmid,
  indefensethree: K.stealdef,
  losegoalforbidden: K.loseinside,
  losegoaloutforbidden: K.loseoutside,
  substitution: K.sub,
  // Derived from touches rather than summed: 40 touches give 44.
  controltime: (t) => Math.round(t[K.touch]! * 1.1),
  // A constant, so stealline and steallineAvg come out as 0 unless extra supplies a number.
  stealline: () => 0,
};

/**
 * Input of group. totals is indexed by the constants in K, and games is the divisor of every Avg
 * key, with 0 games treated as 1.
 */
export interface FigureSource {
  totals: Float64Array;
  games: number;
  /** figures that are not sums: rating, possession, formation … */
  extra?: Record<string, number | string>;
  /** "plugging" in the attempt group means shots of ours that were blocked */
  attemptGroup?: boolean;
}

/**
 * Looks a stem up in a fixed order: a number in extra wins, then the two stems whose meaning
 * depends on the group, then STEM, then the key of the same name in K. A stem found nowhere yields
 * 0 instead of failing, so a misspelt key shows up only as a zero.
 */
function base(stem: string, src: FigureSource, group: string): number {
  if (src.extra && stem in src.extra && typeof src.extra[stem] === 'number') return src.extra[stem] as number;
  if (group === 'attempt' && stem === 'plugging') return src.totals[K.plugged]!;
  if (group === 'defense' && stem === 'inattemptthree') return src.totals[K.stealatt3]!;
  const s = STEM[stem];
  if (typeof s === 'function') return s(src.totals);
  if (typeof s === 'number') return src.totals[s]!;
  const k = (K as Record<string, number>)[stem];
  return k === undefined ? 0 : src.totals[k]!;
}

const round = (x: number, d = 2) => Math.round(x * 10 ** d) / 10 ** d;

/** One figure group as a JSON object with exact types. */
export function group(spec: [string, Kind][], src: FigureSource, name: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const n = Math.max(1, src.games);
  for (const [key, kind] of spec) {
    let v: number | string;
    if (kind === 't') v = String(src.extra?.[key] ?? '');
    else if (key.endsWith('Ratio') || key.endsWith('Radio')) {
      // "Radio" is as long as "Ratio", so one slice length serves both endings.
      const raw = key.slice(0, -'Ratio'.length);
      // longpasssRatio needs its extra s removed: the spec spells the success count longpasssucc,
      // and STEM has no longpassssucc.
      const stemKey = raw === 'longpasss' ? 'longpass' : raw;
      // "shootsuccRatio": the stem is the numerator itself, over its total.
      const ownSucc = stemKey.endsWith('succ');
      // Normally the numerator is the stem plus "succ", as stealsucc for stealRatio. For
      // shootsuccRatio the stem is already the numerator, and its whole is shoottotal.
      const succ = ownSucc ? base(stemKey, src, name) : base(`${stemKey}succ`, src, name);
      const all =
        stemKey === 'goal'
          ? base('shoot', src, name)
          : stemKey === 'penaltygoal'
            ? Math.max(base('penalty', src, name), base('penaltygoal', src, name))
            : ownSucc
              ? base(`${stemKey.slice(0, -'succ'.length)}total`, src, name)
              : base(stemKey, src, name);
      // Goals and penalty goals are their own numerators; goals are measured against shots, and
      // penalty goals against the larger of penalties and penalty goals, so that whole is never
      // smaller than its part.
      const part = stemKey === 'goal' || stemKey === 'penaltygoal' ? base(stemKey, src, name) : stemKey === 'control' ? base('controlRatio', src, name) : succ;
      // With 5 goals from 24 shots goalRatio is 20.8. The part is capped at the whole, so a share
      // cannot pass 100, and an empty whole gives 0 rather than a division by zero. controlRatio
      // comes straight from extra, with 50 as its default.
      v = key === 'controlRatio' ? round((src.extra?.controlRatio as number) ?? 50, 1) : key === 'formationRadio' ? 100 : all > 0 ? round((Math.min(part, all) / all) * 100, 1) : 0;
    } else if (key.endsWith('Avg')) v = round(base(key.slice(0, -3), src, name) / n);
    else v = base(key, src, name);
    // The kind settles the final type: playtimeAvg is "i", so its two-decimal average is rounded
    // once more to an integer, while goalAvg keeps its decimals through real.
    out[key] = kind === 't' ? v : kind === 'i' ? Math.round(v as number) : real(v as number);
  }
  return out;
}
