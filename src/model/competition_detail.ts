import { JsonNumber, parseJson, type JsonValue } from './json';
import { F, readOnly, record, V, type RecordOf, type ValueReader } from './json_reader';

// Records of the match page: the header with both line-ups, the event
// timeline, and the rows of the footballer and team statistics.

export const CompetitionFootballer = record('CompetitionFootballer', {
  playerId: F.num('playerId', 0),
  code: F.text('code', ''),
  name: F.text('name', ''),
  xaxis: F.real('xaxis', 0),
  yaxis: F.real('yaxis', 0),
  jerseynumber: F.num('jerseynumber', 0),
  _events: readOnly('events'),
  first: F.num('first', 0),
  type: F.num('type', 0),
  _u23: F.check(F.num('u23')),
  goal: F.num('goal', 0),
  owngoal: F.num('owngoal', 0),
  /** Minute of the substitution, text or number as it came. */
  time: F.any('time'),
  _timetype: readOnly('timetype'),
  _iscollect: F.check(F.num('iscollect')),
});
export type CompetitionFootballer = RecordOf<typeof CompetitionFootballer.table>;

const competitionInfoReader = record('CompetitionInfo', {
  _iscollect: F.check(F.text('iscollect')),
  hostlineup: F.text('hostlineup', ''),
  clientlineup: F.text('clientlineup', ''),
  hostTeamId: F.num('hostTeamId', 0),
  clientTeamId: F.num('clientTeamId', 0),
  hostTeamCode: F.text('hostTeamCode', ''),
  clientTeamCode: F.text('clientTeamCode', ''),
  hostname: F.text('hostname', ''),
  hostlogo: F.url('hostlogo', ''),
  clientname: F.text('clientname', ''),
  clientlogo: F.url('clientlogo', ''),
  score: F.text('score', ''),
  _playingtime: readOnly('playingtime'),
  status: F.num('status', 0),
  _havelineup: F.check(F.num('havelineup')),
  _time: readOnly('time'),
  _weather: readOnly('weather'),
  _audience: readOnly('audience'),
  videoUrl: F.url('videoUrl', ''),
  videoProfileUrl: F.url('videoProfileUrl', ''),
  _videoTime: readOnly('videoTime'),
  leagueName: F.text('leagueName', ''),
  gameSession: F.num('gameSession', 0),
  gameTimeToLong: F.real('gameTimeToLong', 0),
  lineup: F.list('lineup', CompetitionFootballer, []),
});
export type CompetitionInfo = RecordOf<typeof competitionInfoReader.table>;

export const CompetitionInfo = Object.assign(competitionInfoReader, {
  /** "2:1" gives "2-1"; anything that is not two parts stays as it is. */
  getFormatScore(info: CompetitionInfo): string {
    const parts = info.score.split(':');
    return parts.length === 2 ? `${parts[0]}-${parts[1]}` : info.score;
  },
});

export const CompetitionInfoResponseResult = record('CompetitionInfoResponseResult', {
  iscollect: F.num('iscollect', 0),
  lineups: F.obj('lineups', CompetitionInfo),
});
export type CompetitionInfoResponseResult = RecordOf<typeof CompetitionInfoResponseResult.table>;

/** A list of rows; a null row stands for an empty one (it is never shown). */
const rowsOf =
  <T>(cell: ValueReader<T>): ValueReader<T[][]> =>
  (v, path) =>
    V.array(v, path).map((row, i) => (row === null ? [] : V.array(row, `${path}[${i}]`).map((x, j) => cell(x, `${path}[${i}][${j}]`))));

/** One event row, values by position as they came. */
export type TimelineEvent = JsonValue[];

export const CompetitionTimeLine = record('CompetitionTimeLine', {
  _gameid: F.check(F.text('gameid')),
  _score: F.check(F.text('score')),
  _status: F.check(F.text('status')),
  _time: F.check(F.text('time')),
  events: F.custom('events', (o, path): TimelineEvent[] => {
    const v = o.get('events');
    return v === undefined || v === null ? [] : rowsOf(V.any)(v, `${path}.events`);
  }),
});
export type CompetitionTimeLine = RecordOf<typeof CompetitionTimeLine.table>;

/** One footballer's statistics row of a match, values by position as they came. */
export type FootballerStatsRow = JsonValue[];

/** The footballer statistics: exactly these two keys, in this order. */
export interface CompetitionStatsFootballers {
  hostTeamPlayers: FootballerStatsRow[];
  clientTeamPlayers: FootballerStatsRow[];
}

export const CompetitionStatsFootballers: ValueReader<CompetitionStatsFootballers> = (v, path) => {
  const o = V.object(v, path);
  const side = (key: string) => {
    const x = o.get(key);
    return x === undefined || x === null ? [] : rowsOf(V.any)(x, `${path}.${key}`);
  };
  return { hostTeamPlayers: side('hostTeamPlayers'), clientTeamPlayers: side('clientTeamPlayers') };
};

/** One statistic of the two teams, texts by position (a null value reads as ""). */
export type TeamStatsRow = string[];

/** The team statistics rows, or undefined when "teams" is absent or empty. */
export const CompetitionStatsTeams: ValueReader<TeamStatsRow[] | undefined> = (v, path) => {
  const o = V.object(v, path);
  const t = o.get('teams');
  if (t === undefined || t === null) return undefined;
  const arr = V.array(t, `${path}.teams`);
  if (arr.length === 0) return undefined;
  return arr.map((row, i) => V.array(row, `${path}.teams[${i}]`).map((x, j) => (x === null ? '' : V.text(x, `${path}.teams[${i}][${j}]`))));
};

/** Position of the heat-map points in a footballer's statistics row. */
export const kHeatMapPointsIndex = 34;

/**
 * The heat-map points of a statistics row: JSON text of [x, y] pairs in the
 * server's frame, centred on the middle of the pitch. Blank, "0", a text that
 * is not JSON, or an empty list give no points; pairs that are not two finite
 * numbers are skipped, so only checked numbers reach the heat map.
 */
export function heatMapPairsOfRow(row: readonly JsonValue[]): [number, number][] {
  const t = row[kHeatMapPointsIndex];
  if (typeof t !== 'string') return [];
  const s = t.trim();
  if (s === '' || s === '0') return [];
  let parsed: JsonValue;
  try {
    parsed = parseJson(s);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: [number, number][] = [];
  for (const p of parsed) {
    if (!Array.isArray(p) || p.length !== 2) continue;
    const [x, y] = p;
    if (!(x instanceof JsonNumber) || !(y instanceof JsonNumber)) continue;
    if (!Number.isFinite(x.value) || !Number.isFinite(y.value)) continue;
    out.push([x.value, y.value]);
  }
  return out;
}

