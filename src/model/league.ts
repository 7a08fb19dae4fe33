/*
 * Turns league JSON into records, maps and option lists. The table-driven readers validate single
 * objects, and the `parse…` functions take a whole answer, pick its `result` and return undefined
 * when that is absent or null. Values of the wrong type throw instead, so callers have to handle
 * both outcomes. Maps are used for seasons and groups because they keep insertion order even for
 * keys that look like integers. The readers are built while the module loads, each after the ones
 * it nests.
 */
import type { JsonObject, JsonValue } from './json';
import { parseIntText } from '../util_widgets/string_check';
import { F, JsonFormatError, JsonTypeError, member, record, V, type RecordOf, type ValueReader } from './json_reader';

// Leagues by group, the league ids of each season, the matchdays of a league
// season, and the season and league options of a footballer or a team.

const leagueTable = {
  id: F.num('id', 0),
  leagueId: F.num('leagueId', 0),
  name: F.text('name', ''),
  leagueName: F.text('leagueName', ''),
  _createTime: F.check(F.dateTime('createTime')),
  _updateTime: F.check(F.dateTime('updateTime')),
  _enname: F.check(F.text('enname')),
  _code: F.check(F.text('code')),
  logo: F.text('logo', ''),
  _country: F.check(F.text('country')),
  _continent: F.check(F.text('continent')),
  _sex: F.check(F.num('sex')),
  _type: F.check(F.num('type')),
  _top: F.check(F.num('top')),
  _middle: F.check(F.text('middle')),
  _lower: F.check(F.int('lower')),
  _status: F.check(F.num('status')),
  _priority: F.check(F.num('priority')),
  _stat: F.check(F.num('stat')),
  _jpname: F.check(F.text('jpname')),
  _krname: F.check(F.text('krname')),
  groupid: F.num('groupid', 0),
  _format: F.check(F.num('format')),
};

export type League = RecordOf<typeof leagueTable>;
export const League = { fromJson: record('League', leagueTable) as ValueReader<League> };

/** Season → league ids, in the server's order. Nulls in a list pass the type test and are left out. */
export function parseLeagueYear(answer: JsonObject): Map<string, number[]> | undefined {
  const r = member(answer, 'result', V.object);
  if (!r) return undefined;
  const out = new Map<string, number[]>();
  for (const [season, ids] of r.entries) {
    const path = `result.${season}`;
    // Indexes in error paths count the nulls too: in [2, null, "x"] the failure is reported at
    // `[2]`, although only one id was kept before it.
    out.set(
      season,
      V.array(ids, path).flatMap((x, i) => (x === null ? [] : [V.int(x, `${path}[${i}]`)])),
    );
  }
  return out;
}
parseLeagueYear.typeName = 'Map<String, List<int>>';

/** League group → leagues, in the server's order. */
export function parseGroupLeague(answer: JsonObject): Map<number, League[]> | undefined {
  const r = member(answer, 'result', V.object);
  if (!r) return undefined;
  const out = new Map<number, League[]>();
  for (const [key, list] of r.entries) {
    const path = `result.${key}`;
    const group = parseIntText(key);
    // One key that is no integer fails the whole answer, so no group is dropped silently.
    if (group === undefined) throw new JsonFormatError(path, `Invalid radix-10 number: ${key}`);
    // Unlike the season lists above, a null entry here is an error and is not skipped.
    const leagues = V.array(list, path).map((x, i) => (x === null ? nullLeague(`${path}[${i}]`) : League.fromJson(x, `${path}[${i}]`)));
    // Should two keys parse to the same number, the later list replaces the earlier one but keeps
    // its place in the order.
    out.set(group, leagues);
  }
  return out;
}
parseGroupLeague.typeName = 'Map<int, List<League>>';

function nullLeague(path: string): never {
  throw new JsonTypeError(path, 'expected object, got null');
}

/** The matchdays of one league season and the one to show first. */
export interface LeagueSessionConf {
  /**
   * In plan order, cut toward zero, with duplicates kept; not empty when it comes from
   * `parseLeagueSessions`.
   */
  sessions: number[];
  /**
   * One of the values in `sessions`, not an index into it.
   */
  defaultSession: number;
}

export function parseLeagueSessions(answer: JsonObject): LeagueSessionConf | undefined {
  const r = member(answer, 'result', V.object);
  if (!r) return undefined;
  const plans = member(r, 'gameplans', V.array);
  // An empty list counts as no data, which also guarantees that `sessions[0]` exists below.
  if (!plans || plans.length === 0) return undefined;
  const objs = plans.map((p, i) => V.object(p, `result.gameplans[${i}]`));
  const session = (p: JsonObject, i: number): number => {
    const v = p.get('gamesession');
    if (v === undefined || v === null) throw new JsonTypeError(`result.gameplans[${i}].gamesession`, 'required value is missing');
    return V.num(v, `result.gameplans[${i}].gamesession`);
  };
  // Marks are read for all plans before any matchday, so a mistyped mark is the error reported
  // when both are wrong. An absent mark is 0, and 0.5 is cut to 0 and therefore does not mark its
  // plan.
  const marks = objs.map((p, i) => {
    const m = p.get('defaultsession');
    return m === undefined || m === null ? 0 : V.num(m, `result.gameplans[${i}].defaultsession`);
  });
  const sessions = objs.map(session);
  // The first mark other than 0 wins, whatever its size.
  const marked = marks.findIndex((m) => m !== 0);
  const preferred = marked < 0 ? 0 : sessions[marked]!;
  // The test matters when nothing is marked and `preferred` is 0: [3, 0] gives 0, while [1, 2, 3]
  // has no 0 and gives 1.
  return { sessions, defaultSession: sessions.includes(preferred) ? preferred : sessions[0]! };
}
parseLeagueSessions.typeName = 'LeagueSessionConf';

export const LeagueGroupType = {
  /** The display text of a league group number given as text. */
  leagueGroupTypeName(group: string): string {
    const n = parseIntText(group);
    if (n === undefined) return '';
    switch (n) {
      case 1:
        return '国内职业联赛';
      case 2:
        return '青少年联赛';
      case 3:
        return '国外职业联赛';
      case 4:
        return '国内女足联赛';
      // Reached by any other integer, 0 included; text that is no integer has already returned an
      // empty string.
      default:
        return '其他';
    }
  },
};

const positionTable = {
  _id: F.check(F.num('id')),
  name: F.text('name', ''),
};
export type OptionLeaguePosition = RecordOf<typeof positionTable>;
export const OptionLeaguePosition = { fromJson: record('OptionLeaguePosition', positionTable) as ValueReader<OptionLeaguePosition> };

/**
 * `positionList` has no default, so it is undefined when absent and callers must test for it.
 */
const optionLeagueTable = {
  leagueId: F.num('leagueId', 0),
  leagueName: F.text('leagueName', ''),
  positionList: F.list('positionList', OptionLeaguePosition.fromJson),
};
export type OptionLeague = RecordOf<typeof optionLeagueTable>;
export const OptionLeague = { fromJson: record('OptionLeague', optionLeagueTable) as ValueReader<OptionLeague> };

const optionYearTable = {
  leagueYear: F.text('leagueYear', ''),
  leagueList: F.req.list('leagueList', OptionLeague.fromJson),
};
export type OptionLeagueYear = RecordOf<typeof optionYearTable>;
/**
 * `listFromJson` names `OptionLeagueYear` inside a function body because the constant is not yet
 * initialised while this object is being built; the look-up has to wait until the first call.
 */
export const OptionLeagueYear = {
  fromJson: record('OptionLeagueYear', optionYearTable) as ValueReader<OptionLeagueYear>,
  /** A list of seasons as a footballer's or team's option look-up answers it. */
  listFromJson: ((v: JsonValue, path: string) => V.list(OptionLeagueYear.fromJson)(v, path)) as ValueReader<OptionLeagueYear[]>,
};

export const OptionLeagueListParse = {
  /** Every league of every season once, first occurrence kept, in first-seen order. */
  allLeagueItems(years: readonly OptionLeagueYear[]): OptionLeague[] {
    const out: OptionLeague[] = [];
    const seen = new Set<number>();
    for (const y of years) {
      for (const l of y.leagueList) {
        // Leagues are compared by id alone. An absent id reads as 0, so leagues without one count
        // as the same league.
        if (seen.has(l.leagueId)) continue;
        seen.add(l.leagueId);
        out.push(l);
      }
    }
    return out;
  },
};
