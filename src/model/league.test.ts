/*
 * Exercises the league readers and the answer parsers on small JSON texts. Most parser tests wrap
 * their text as the `result` of an answer with `ans`, while the record readers get the parsed
 * value directly. The cases pin three outcomes that callers must tell apart: data, undefined when
 * there is nothing to show, and an exception when a value breaks its rule. Order is checked as
 * well, since seasons, groups and options keep the order in which they arrive.
 */
import { describe, expect, it } from 'vitest';
import { JsonObject, parseJson } from './json';
import { JsonFormatError, JsonTypeError } from './json_reader';
import { League, LeagueGroupType, OptionLeagueListParse, OptionLeagueYear, parseGroupLeague, parseLeagueSessions, parseLeagueYear } from './league';

const ans = (result: string) => parseJson(`{"code":"200","result":${result}}`) as JsonObject;

describe('League', () => {
  // `createTime`, `lower` and `enname` are tested and then left out of the record; `id` 3.9 is cut
  // to 3.
  it('keeps its fields, validates the rest, and defaults the group to 0', () => {
    expect(League.fromJson(parseJson('{"id":3.9,"name":"中超","createTime":"2024-01-01 08:00:00","lower":2,"enname":"CSL"}'), 'L')).toEqual({
      id: 3,
      leagueId: 0,
      name: '中超',
      leagueName: '',
      logo: '',
      groupid: 0,
    });
  });
  // Three of these keys are not kept in the record, yet a bad value in them still fails it.
  it.each([
    ['{"createTime":"not a date"}', JsonFormatError],
    ['{"lower":1.5}', JsonTypeError],
    ['{"enname":1}', JsonTypeError],
    ['{"groupid":"1"}', JsonTypeError],
  ])('%s fails', (t, err) => {
    expect(() => League.fromJson(parseJson(t), 'L')).toThrow(err);
  });
});

describe('season and group maps', () => {
  it('keep the server order, also for integer-like keys', () => {
    const years = parseLeagueYear(ans('{"2024":[3,1],"2023":[2,null],"2025":[]}'))!;
    // Spreading the map into pairs makes the comparison depend on order. A plain object would list
    // the integer-like keys ascending, with 2023 first.
    expect([...years]).toEqual([
      ['2024', [3, 1]],
      ['2023', [2]],
      ['2025', []],
    ]);
    const groups = parseGroupLeague(ans('{"3":[{"id":5}],"1":[]}'))!;
    expect([...groups.keys()]).toEqual([3, 1]);
    expect(groups.get(1)).toEqual([]);
    expect(groups.get(3)![0]!.id).toBe(5);
  });
  // The parsers do not look at `code`; the absent `result` alone gives undefined.
  it('give no data without result', () => {
    expect(parseLeagueYear(parseJson('{"code":"200"}') as JsonObject)).toBeUndefined();
    expect(parseGroupLeague(parseJson('{"code":"500"}') as JsonObject)).toBeUndefined();
  });
  // The rows mix type errors with format errors (the key "a" and the date "x"), so no error class
  // is named. Each call is wrapped in a function so that it throws inside `expect`.
  it.each<[string, () => unknown]>([
    ['a real league id', () => parseLeagueYear(ans('{"2024":[1.0]}'))],
    ['a text league id', () => parseLeagueYear(ans('{"2024":["1"]}'))],
    ['a season list that is null', () => parseLeagueYear(ans('{"2024":null}'))],
    ['a group key that is no integer', () => parseGroupLeague(ans('{"a":[]}'))],
    ['a league with a bad date', () => parseGroupLeague(ans('{"1":[{"id":1},{"updateTime":"x"}]}'))],
    ['a result that is a list', () => parseGroupLeague(ans('[]'))],
  ])('fail on %s', (_name, run) => {
    expect(run).toThrow();
  });
});

describe('matchdays', () => {
  const plans = (...p: string[]) => ans(`{"gameplans":[${p.join(',')}]}`);
  // With no mark the preferred matchday is 0. It wins in [3, 0] because it is in the list; in [1,
  // 2, 3] it is not, so the first entry is taken. Any mark other than 0 counts, hence the plan
  // marked 2 beats the later one marked 1.
  it.each([
    ['the marked plan', plans('{"gamesession":1}', '{"gamesession":2,"defaultsession":1}', '{"gamesession":3}'), [1, 2, 3], 2],
    ['the first when none is marked', plans('{"gamesession":1}', '{"gamesession":2}', '{"gamesession":3}'), [1, 2, 3], 1],
    ['0 when none is marked and 0 is a matchday', plans('{"gamesession":3}', '{"gamesession":0}'), [3, 0], 0],
    ['the first of two marked', plans('{"gamesession":4,"defaultsession":2}', '{"gamesession":5,"defaultsession":1}'), [4, 5], 4],
    ['matchdays cut toward zero, duplicates kept', plans('{"gamesession":2.7}', '{"gamesession":2}'), [2, 2], 2],
  ])('default: %s', (_name, answer, sessions, def) => {
    expect(parseLeagueSessions(answer)).toEqual({ sessions, defaultSession: def });
  });
  it('has no data for no or empty plans', () => {
    expect(parseLeagueSessions(ans('{"gameplans":[]}'))).toBeUndefined();
    expect(parseLeagueSessions(ans('{}'))).toBeUndefined();
  });
  it.each(['{"gameplans":[{}]}', '{"gameplans":[1]}', '{"gameplans":[{"gamesession":"1"}]}', '{"gameplans":{}}'])('%s fails', (r) => {
    expect(() => parseLeagueSessions(ans(r))).toThrow(JsonTypeError);
  });
});

describe('league groups and options', () => {
  // "0" is a number without a name of its own and gets the general label; "x" and the empty text
  // are no numbers and give an empty name.
  it.each([
    ['1', '国内职业联赛'],
    ['2', '青少年联赛'],
    ['3', '国外职业联赛'],
    ['4', '国内女足联赛'],
    ['5', '其他'],
    ['0', '其他'],
    ['x', ''],
    ['', ''],
  ])('group %s is "%s"', (g, name) => {
    expect(LeagueGroupType.leagueGroupTypeName(g)).toBe(name);
  });

  // League 2 occurs in both seasons under different names, and the name from season A is kept.
  it('lists every league once, first occurrence in first-seen order', () => {
    const years = OptionLeagueYear.listFromJson(
      parseJson(
        '[{"leagueYear":"A","leagueList":[{"leagueId":1,"leagueName":"a1"},{"leagueId":2,"leagueName":"a2"},{"leagueId":1}]},{"leagueYear":"B","leagueList":[{"leagueId":2,"leagueName":"b2"},{"leagueId":3,"positionList":[{"id":1,"name":"前锋"}]}]}]',
      ),
      'years',
    );
    const all = OptionLeagueListParse.allLeagueItems(years);
    expect(all.map((l) => [l.leagueId, l.leagueName])).toEqual([
      [1, 'a1'],
      [2, 'a2'],
      [3, ''],
    ]);
    // `toBe` requires the very same object, so the flat list must share its items with the seasons
    // and not copy them.
    expect(all[1]).toBe(years[0]!.leagueList[1]);
    expect(all[2]!.positionList).toEqual([{ name: '前锋' }]);
  });
  // The empty list of season A is accepted; the missing one of season B rejects both seasons.
  it('fails an option list whose season lacks its leagues', () => {
    expect(() => OptionLeagueYear.listFromJson(parseJson('[{"leagueYear":"A","leagueList":[]},{"leagueYear":"B"}]'), 'years')).toThrow(JsonTypeError);
  });
});
