import type { JsonObject, JsonValue } from './json';
import { F, JsonTypeError, record, V, type ValueReader } from './json_reader';

// The scouting tab's records: the leagues with their teams, the footballer,
// coach and referee lists, and the two comparisons.

export const SoutLeagueTeamFootballer = record('SoutLeagueTeamFootballer', {
  id: F.numId('id', 0),
  name: F.text('name', ''),
  code: F.text('code', ''),
  status: F.num('status', 0),
});
export type SoutLeagueTeamFootballer = ReturnType<typeof SoutLeagueTeamFootballer>;

export const SoutLeagueTeam = record('SoutLeagueTeam', {
  id: F.numId('id', 0),
  name: F.text('name', ''),
  code: F.text('code', ''),
  logo: F.url('logo', ''),
  // Not read from JSON: filled by the comparison picker when it loads the team's footballers.
  footballers: F.custom('footballers', (): SoutLeagueTeamFootballer[] => []),
});
export type SoutLeagueTeam = ReturnType<typeof SoutLeagueTeam>;

export const SoutLeague = record('SoutLeague', {
  id: F.numId('id', 0),
  name: F.text('name', ''),
  year: F.text('year', ''),
  teams: F.list('teams', SoutLeagueTeam, []),
});
export type SoutLeague = ReturnType<typeof SoutLeague>;

export const SoutFootballerResponseResult = record('SoutFootballerResponseResult', {
  page: F.num('page', 0),
  totalpage: F.num('totalpage', 0),
  num: F.num('num', 0),
  /** One row per footballer, cells as they arrived (positions carry the meaning). */
  players: F.list('players', V.array, []),
});
export type SoutFootballerResponseResult = ReturnType<typeof SoutFootballerResponseResult>;

export const SoutCoach = record('SoutCoach', {
  id: F.numId('id', 0),
  name: F.text('name', ''),
  _age: F.check(F.real('age')),
  logo: F.url('logo', ''),
  totalGamePlan: F.num('totalGamePlan', 0),
  winGamePlan: F.real('winGamePlan', 0),
  winRate: F.real('winRate', 0),
  _worldRanking: F.check(F.num('worldRanking')),
  _asiaRanking: F.check(F.num('asiaRanking')),
});
export type SoutCoach = ReturnType<typeof SoutCoach>;

export const SoutJudge = record('SoutJudge', {
  id: F.numId('id', 0),
  name: F.textForm('name'),
  age: F.num('age', 0),
  logo: F.urlTextForm('logo'),
  avgGameTime: F.textForm('avgGameTime'),
  countGame: F.num('countGame', 0),
});
export type SoutJudge = ReturnType<typeof SoutJudge>;

export const ScoutCompareFootballer = record('ScoutCompareFootballer', {
  _playerid: F.check(F.num('playerid')),
  _playercode: F.check(F.text('playercode')),
  name: F.text('name', ''),
  team: F.text('team', ''),
  teamlogo: F.url('teamlogo', ''),
  headurl: F.url('headurl', ''),
  area: F.text('area', ''),
  birthday: F.text('birthday', ''),
  foot: F.num('foot', 0),
  onep: F.num('onep', 0),
  twop: F.num('twop', 0),
  height: F.real('height', 0),
  weight: F.real('weight', 0),
  firstNum: F.num('firstNum', 0),
  last10: F.list('last10', V.array, []),
  yearTime: F.list('yearTime', V.array, []),
});
export type ScoutCompareFootballer = ReturnType<typeof ScoutCompareFootballer>;

export const ScoutCompareTeam = record('ScoutCompareTeam', {
  _id: F.check(F.num('id')),
  _code: F.check(F.text('code')),
  name: F.text('name', ''),
  lineup: F.text('lineup', ''),
  stadium: F.text('stadium'),
  coach: F.text('coach', ''),
  avgage: F.text('avgage', ''),
  hostwinrate: F.text('hostwinrate', ''),
  clientwinrate: F.text('clientwinrate', ''),
  logo: F.url('logo', ''),
  worth: F.text('worth'),
  playtime: F.text('playtime', ''),
  last10: F.list('last10', V.array, []),
});
export type ScoutCompareTeam = ReturnType<typeof ScoutCompareTeam>;

/** Season year → league id, in the order the years first appear. */
export type SeasonLeagueMap = Map<number, number>;

/**
 * The season-to-league map of the comparison look-ups ("result"."leagues"): a year
 * that is not a plain decimal year, or a season without leagues, is skipped; the
 * first league id of a season must be a JSON integer.
 */
export function seasonLeagueMap(answer: JsonObject): SeasonLeagueMap | undefined {
  const leagues = nested(answer, 'leagues', V.list(V.object));
  if (!leagues) return undefined;
  const map: SeasonLeagueMap = new Map();
  leagues.forEach((el, i) => {
    const path = `result.leagues[${i}]`;
    const yv = el.get('year');
    const year = yv === undefined || yv === null ? undefined : V.text(yv, `${path}.year`);
    const lv = el.get('leagues');
    const list = lv === undefined || lv === null ? undefined : V.array(lv, `${path}.leagues`);
    if (year === undefined || !/^\d+$/.test(year) || !Number.isSafeInteger(Number(year))) return;
    if (!list || list.length === 0) return;
    const first = V.array(list[0] as JsonValue, `${path}.leagues[0]`);
    if (first.length === 0) throw new JsonTypeError(`${path}.leagues[0]`, 'empty league list');
    map.set(Number(year), V.int(first[0] as JsonValue, `${path}.leagues[0][0]`));
  });
  return map;
}

/** "result".<key> read by `reader`: undefined when "result" or the key is absent or null. */
export function nested<T>(answer: JsonObject, key: string, reader: ValueReader<T>): T | undefined {
  const r = answer.get('result');
  if (r === undefined || r === null) return undefined;
  const v = V.object(r, 'result').get(key);
  if (v === undefined || v === null) return undefined;
  return reader(v, `result.${key}`);
}
