/*
 * Reads matches and their goal events from JSON, writes goal events back, and derives the texts
 * and status a match cell shows. A page reads its list through Competition, which reads its goal
 * events through Highlights, so one bad event fails the whole read. One table drives both reading
 * and writing of a goal event. CompetitionDateTime wraps a match that is already read and computes
 * its values on access.
 */
import { DateCheck } from '../constants/date_check';
import { JsonNumber, JsonObject, type JsonValue } from './json';
import { F, JsonTypeError, record, V, type Field, type RecordOf } from './json_reader';

// The match record of every match list, its goal events, one page of the
// match list, and the date and status texts of a match cell.

/** Milliseconds since the epoch (a JSON integer) as a date-time; required. */
function epochMsField(key: string): Field<Date> {
  return {
    key,
    held: true,
    read(o, path) {
      const v = o.get(key);
      // A match without a start time has no usable default, so absent and null both fail here
      // instead of giving a wrong date.
      if (v === undefined || v === null) throw new JsonTypeError(`${path}.${key}`, 'required value is missing');
      // V.int refuses a number written with a fraction: 1700000000000.0 fails, while 0 is valid
      // and gives the epoch itself.
      return new Date(V.int(v, `${path}.${key}`));
    },
  };
}

/**
 * toJson walks this same table, so the order of the entries is also the order of the written keys,
 * and an added entry is written too.
 */
const highlightsReader = record('Highlights', {
  id: F.num('id', 0),
  name: F.text('name', ''),
  createTime: F.dateTime('createTime'),
  updateTime: F.dateTime('updateTime'),
  leagueyear: F.text('leagueyear'),
  leagueid: F.int('leagueid'),
  gameid: F.int('gameid'),
  teamid: F.int('teamid'),
  playerid: F.int('playerid'),
  goaltime: F.int('goaltime'),
  goaltype: F.int('goaltype'),
  type: F.int('type'),
  outplayerid: F.int('outplayerid'),
  updatetime: F.int('updatetime'),
  status: F.int('status'),
  playerName: F.text('playerName'),
});
export type Highlights = RecordOf<typeof highlightsReader.table>;

/** ISO-8601 text of a local date-time with its offset, as the server writes them. */
function isoLocal(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getTimezoneOffset is positive west of UTC, so the sign is turned: UTC+8 reports -480 and gives
  // 480 here.
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  // Splitting the absolute value keeps the sign out of both parts: -210 gives '-', 3 and 30, so
  // "-03:30".
  const a = Math.abs(off);
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}` +
    `${sign}${p(Math.trunc(a / 60))}:${p(a % 60)}`
  );
}

/**
 * toJson is attached to the reader function itself, so Highlights can still be passed to F.list as
 * an element reader.
 */
export const Highlights = Object.assign(highlightsReader, {
  /** The sixteen keys in reading order; dates as ISO-8601 texts, absent values as null. */
  toJson(h: Highlights): JsonObject {
    const o = new JsonObject();
    for (const [prop, f] of Object.entries(highlightsReader.table)) {
      const v = (h as Record<string, unknown>)[prop];
      let out: JsonValue;
      // Null stands in for both empty forms, which keeps all the keys in the output. After dates
      // and numbers only texts remain, because the table has no other kind of rule; a new kind
      // would need its own branch.
      if (v === undefined || v === null) out = null;
      else if (v instanceof Date) out = isoLocal(v);
      else if (typeof v === 'number') out = new JsonNumber(String(v));
      else out = v as string;
      o.set(f.key, out);
    }
    return o;
  },
});

/**
 * The goal-event lists have no default, so an absent one stays undefined. leagueId uses F.int and
 * refuses 1.5, where F.num would cut it.
 */
export const Competition = record('Competition', {
  id: F.num('id', 0),
  _hostTeamId: F.check(F.num('hostTeamId')),
  hostTeamName: F.text('hostTeamName', ''),
  hostTeamLogo: F.url('hostTeamLogo', ''),
  _clientTeamId: F.check(F.num('clientTeamId')),
  clientTeamName: F.text('clientTeamName', ''),
  clientTeamLogo: F.url('clientTeamLogo', ''),
  score: F.text('score'),
  gameTime: epochMsField('gameTimeToLong'),
  status: F.text('status'),
  _weekTime: F.check(F.text('weekTime')),
  _yesterdayOrTodayOrTomorrow: F.check(F.text('yesterdayOrTodayOrTomorrow')),
  _leagueId: F.check(F.int('leagueId')),
  leagueName: F.text('leagueName'),
  gameSession: F.int('gameSession'),
  penaltyKickNumOfHostTeam: F.num('penaltyKickNumOfHostTeam', 0),
  penaltyKickNumOfClientTeam: F.num('penaltyKickNumOfClientTeam', 0),
  hostHighlights: F.list('hostHighlights', Highlights),
  clientHighlights: F.list('clientHighlights', Highlights),
});
export type Competition = RecordOf<typeof Competition.table>;

/**
 * An empty object is a valid page with count 0 and no matches.
 */
export const CompetitionResponseResult = record('CompetitionResponseResult', {
  count: F.num('count', 0),
  _pages: F.check(F.num('pages')),
  gamePlanModels: F.list('gamePlanModels', Competition, []),
});
export type CompetitionResponseResult = RecordOf<typeof CompetitionResponseResult.table>;

/**
 * A numeric enum can be indexed by value to get the member name, which competitionStatusText
 * needs; string members would break that lookup.
 */
export enum CompetitionStatus {
  noBegin,
  doing,
  didEnd,
}

/** "CompetitionStatus." and the member name. */
export const competitionStatusText = (s: CompetitionStatus): string => `CompetitionStatus.${CompetitionStatus[s]}`;

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local calendar date. getMonth counts from 0, hence the added 1.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Indexed by getDay, where 0 is Sunday, so Sunday has to stay first.
 */
const kWeekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** Date, weekday and status texts of one match, all in local time. */
export class CompetitionDateTime {
  constructor(readonly competition: Competition) {}

  /** "yyyy-MM-dd HH:mm". */
  get beginTimeString(): string {
    const d = this.competition.gameTime;
    return `${ymd(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }

  /**
   * The match is by exact text. An absent status and an unknown one both count as not begun.
   */
  get cStatus(): CompetitionStatus {
    switch (this.competition.status) {
      case '进行中':
        return CompetitionStatus.doing;
      case '已结束':
        return CompetitionStatus.didEnd;
      default:
        return CompetitionStatus.noBegin;
    }
  }

  get weekdayString(): string {
    // An invalid date gives NaN as the index, which finds no name and yields ''.
    return kWeekdays[this.competition.gameTime.getDay()] ?? '';
  }

  get isToday(): boolean {
    // Compares date texts, not hours, against the clock at the time of the call, so the answer can
    // change at midnight.
    return ymd(this.competition.gameTime) === ymd(new Date());
  }

  isSameDay(other: Competition): boolean {
    return DateCheck.isSameDay(this.competition.gameTime, other.gameTime);
  }
}
