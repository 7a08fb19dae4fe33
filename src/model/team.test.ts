/*
 * Runs the team records over small JSON texts and pins down what they accept, what they fill in
 * and what they refuse. Valid texts are compared with the fields held, while bad ones must throw
 * JsonTypeError. The writers are tested by key count, key order and round trip: a record is
 * written, parsed and read again, then compared with the first reading. The helpers build the
 * smallest valid answer, so that each failing case differs from it in one place.
 */
import { describe, expect, it } from 'vitest';
import { plainData } from '../api/fake_api_service';
import { parseJson, stringifyJson } from './json';
import { JsonTypeError } from './json_reader';
import {
  coachToJson,
  footballerToJson,
  TeamAnalysisData,
  teamAnalysisGameBaseDataToJson,
  TeamAnalysisResponseResult,
  teamAnalysisResponseResultToJson,
  TeamAnalysisTeamData,
  TeamInfo,
  teamInfoToJson,
  TeamOverviewInfo,
  TeamPlayersInfo,
  TeamScheduleResponseResult,
  TeamStatInfo,
  Footballer,
} from './team';

/**
 * Any record reader fits this shape: a parsed value and the path text it is read under.
 */
type Reader<T> = (v: ReturnType<typeof parseJson>, p: string) => T;
/**
 * Uses parseJson because the rules tell 7 from 7.0, a difference JSON.parse would lose.
 */
const read = <T>(r: Reader<T>, text: string): T => r(parseJson(text), 'result');
/**
 * One league block with its three required keys. `over` is put inside the block after "deepDatas",
 * so it must begin with a comma; the failing cases below also swap out the empty parts by text
 * replacement.
 */
const block = (over: string) => `{"leagueRecents":[{"teamInfo":{},"nearlyFiveGames":[],"deepDatas":[]${over}}]}`;

describe('TeamOverviewInfo rules', () => {
  it('reads follow state, card, coach, five games and deep data', () => {
    expect(read(TeamOverviewInfo, '{"focus":1.0,"leagueRecents":[]}')).toEqual({ focus: 1, leagueRecents: [] });
    // Loose input that must pass: the block's "id" of 3.5 satisfies a number check, "type" written
    // 7.0 reads as 7, and a numeric "nameEn" is ignored.
    const r = read(
      TeamOverviewInfo,
      '{"focus":0,"leagueRecents":[{"id":3.5,"teamInfo":{"id":9,"winLv":"62.5%","logo":"https://a.test/t.png","coachModel":{"id":4,"level":1,"teachTime":"2020-null","winRate":512}},' +
        '"nearlyFiveGames":[{"status":1},{"status":-1},{"status":0},{}],"deepDatas":[{"type":7.0,"name":"进攻","nameEn":"attack","rank":2},{"nameEn":5,"data":7}]}]}',
    );
    const b = r.leagueRecents[0]!;
    expect(b.teamInfo).toMatchObject({ id: 9, winLv: '62.5%', logo: 'https://a.test/t.png', name: '', createTime: undefined });
    expect(b.teamInfo.coachModel).toMatchObject({ id: 4, level: 1, teachTime: '2020-null', winRate: 512, height: undefined, name: '' });
    // The fourth game is an empty object, so its 0 is the default and not a sent value.
    expect(b.nearlyFiveGames.map((g) => g.status)).toEqual([1, -1, 0, 0]);
    // toEqual treats a key holding undefined like a missing one, so the undefined entries here
    // record what is expected but do not prove that the keys exist.
    expect(b.deepDatas).toEqual([
      { type: 7, name: '进攻', data: undefined, avgData: undefined, rank: 2 },
      { type: 0, name: '', data: 7, avgData: undefined, rank: undefined },
    ]);
    // A null coach counts as no coach, whereas the text "x" in the cases below is an error.
    expect(read(TeamInfo, '{"coachModel":null}').coachModel).toBeUndefined();
  });
  // Each case breaks one rule. The last one shows that a key which is checked but never held,
  // "krname", still fails the whole overview when its type is wrong.
  it.each([
    ['focus as text', '{"focus":"1","leagueRecents":[]}'],
    ['no league blocks', '{}'],
    ['a block without deepDatas', '{"leagueRecents":[{"teamInfo":{},"nearlyFiveGames":[]}]}'],
    ['a block without teamInfo', '{"leagueRecents":[{"nearlyFiveGames":[],"deepDatas":[]}]}'],
    ['deep data written with a fraction', block('').replace('"deepDatas":[]', '"deepDatas":[{"data":7.0}]')],
    ['a coach that is a text', block('').replace('"teamInfo":{}', '"teamInfo":{"coachModel":"x"}')],
    ['a win rate as a number', block('').replace('"teamInfo":{}', '"teamInfo":{"winLv":62.5}')],
    ['a validated block key of the wrong type', block(',"krname":1')],
  ])('%s fails', (_n, text) => {
    // Naming the class matters: a plain TypeError from reading into a missing value would not
    // pass.
    expect(() => read(TeamOverviewInfo, text)).toThrow(JsonTypeError);
  });
  it('the card and coach writers write every field in order, none as null', () => {
    // "status" is an object here to show that an any-typed field goes through reader and writer
    // unchanged.
    const info = read(TeamInfo, '{"id":9,"name":"申花","status":{"a":1},"coachModel":{"id":4,"height":181.5}}');
    const out = teamInfoToJson(info);
    // Must change together with the table of TeamInfo: every field added there as held adds a key
    // here.
    expect(out.keys()).toHaveLength(34);
    expect(out.keys().slice(0, 6)).toEqual(['id', 'name', 'createTime', 'updateTime', 'code', 'status']);
    expect(stringifyJson(out.get('status')!)).toBe('{"a":1}');
    expect(out.get('createTime')).toBeNull();
    // The nested coach is written by the general value walk of the record writer, not by
    // coachToJson, so its key count is checked separately.
    const coach = out.get('coachModel') as ReturnType<typeof parseJson> & { keys(): string[] };
    expect(coach.keys()).toHaveLength(25);
    // Missing "name" is written as its default "", missing "createTime" as null.
    expect(stringifyJson(coachToJson(info.coachModel!)).startsWith('{"id":4,"name":"","createTime":null')).toBe(true);
    // Round trip: fields written as null must read back the same as fields that were never sent.
    expect(plainData(read(TeamInfo, stringifyJson(out)))).toEqual(plainData(info));
  });
});

describe('TeamPlayersInfo rules', () => {
  // A missing group and a null group both read as an empty list.
  it.each([
    ['{}', { forwards: [], goalkeepers: [], guards: [], midfields: [] }],
    ['{"forwards":null}', { forwards: [], goalkeepers: [], guards: [], midfields: [] }],
  ])('%s', (text, want) => {
    expect(read(TeamPlayersInfo, text)).toEqual(want);
  });
  it('reads a footballer: any-typed figures as sent, rates as reals, every other field none', () => {
    // "first" stays the text "3", "shotRate" takes the integer 1 as a real, and the file address
    // is dropped to none without an error.
    const f = read(TeamPlayersInfo, '{"guards":[{"id":9,"first":"3","shotRate":1,"jerseynumber":4,"logo":"file:///x"}]}').guards[0]!;
    // Counts the keys themselves, including those holding undefined, which toMatchObject below
    // does not do.
    expect(Object.keys(f)).toHaveLength(50);
    expect(plainData(f)).toMatchObject({ id: 9, first: '3', shotRate: 1, jerseynumber: 4, logo: undefined, code: undefined, name: undefined });
    const out = footballerToJson(f);
    // Holds because every entry of the table is held under its own key; a checked or read-only
    // entry added to Footballer would break this.
    expect(out.keys()).toEqual(Object.keys(Footballer.table));
    expect(stringifyJson(out).startsWith('{"id":9,"name":null,"createTime":null')).toBe(true);
  });
  // Includes "id" written 9.0: a footballer's id is a strict integer, unlike the ids of a team or
  // coach.
  it.each([
    '{"forwards":{}}',
    '{"forwards":[1]}',
    '{"forwards":[{"id":9.0}]}',
    '{"forwards":[{"id":9,"jerseynumber":"9"}]}',
    '{"forwards":[{"shotRate":"0.5"}]}',
  ])('%s fails', (text) => {
    expect(() => read(TeamPlayersInfo, text)).toThrow(JsonTypeError);
  });
});

describe('TeamAnalysisResponseResult rules', () => {
  // The eleven parts a row must have; each may be an empty object but none may be absent.
  const parts = ['gameBase', 'team1', 'base1', 'attempt1', 'delivers1', 'defense1', 'team2', 'base2', 'attempt2', 'delivers2', 'defense2'];
  // Builds a row with every part as {} except those given in `over` as JSON text, so row({ team2:
  // '{"id":3.0}' }) changes one part.
  const row = (over: Record<string, string> = {}) => `{${parts.map((p) => `"${p}":${over[p] ?? '{}'}`).join(',')}}`;
  // "total" is a row of its own, so a case can break it while the page's list stays valid.
  const answer = (rows: string[], total = row()) => `{"id":1,"total":${total},"page":{"isLastPage":true,"list":[${rows.join(',')}]}}`;

  it('reads rows of two sides; integers and reals told apart', () => {
    // "goalAvg" sent as 2 is fine for a real, and the team id 3.0 reads as 3.
    const r = read(
      TeamAnalysisResponseResult,
      answer([row({ gameBase: '{"gameid":5,"hostteamid":9,"leagueyear":"2023","hostlogo":"https://a.test/h.png"}', attempt1: '{"goal":2,"goalAvg":2}', team2: '{"id":3.0}' })]),
    );
    const x = r.page.list[0]!;
    expect(x.gameBase).toMatchObject({ gameid: 5, hostteamid: 9, leagueyear: '2023', hostlogo: 'https://a.test/h.png', score: undefined });
    expect(x.attempt1).toMatchObject({ goal: 2, goalAvg: 2, shoot: undefined });
    expect(x.team2).toEqual({ id: 3, name: '', createTime: undefined, updateTime: undefined });
    expect(r.page.isLastPage).toBe(true);
    expect(read(TeamAnalysisResponseResult, answer([])).page.list).toEqual([]);
    // "leagueyear" was a text above and is a number here; both pass because the field takes any
    // value.
    expect(plainData(read(TeamAnalysisData, row({ gameBase: '{"leagueyear":2023}' })).gameBase.leagueyear)).toBe(2023);
  });
  // "goal" as 2.0 fails although it equals an integer. The bad "team1" sits in the total, which
  // shows that the total is read as deeply as a row.
  it.each([
    ['a row whose defense2 is null', answer([row({ defense2: 'null' })])],
    ['goal written with a fraction', answer([row({ base2: '{"goal":2.0}' })])],
    ['a match id as text', answer([row({ gameBase: '{"gameid":"123"}' })])],
    ['no total', '{"page":{}}'],
    ['an invalid total', answer([], row({ team1: '[]' }))],
    ['a team name that is a number', answer([row({ team1: '{"name":1}' })])],
  ])('%s fails', (_n, text) => {
    expect(() => read(TeamAnalysisResponseResult, text)).toThrow(JsonTypeError);
  });
  it('writers: the match leaves out its logos; the rest write what they read', () => {
    // Both logos are valid addresses and are held after reading, so their absence below is the
    // writer's doing.
    const r = read(TeamAnalysisResponseResult, answer([row({ gameBase: '{"gameid":5,"hostlogo":"https://a.test/h.png","clientlogo":"https://a.test/c.png"}' })]));
    const gb = teamAnalysisGameBaseDataToJson(r.page.list[0]!.gameBase);
    expect(gb.keys()).toHaveLength(13);
    expect(gb.has('hostlogo') || gb.has('clientlogo')).toBe(false);
    expect(read(TeamAnalysisTeamData, '{}')).toEqual({ id: 0, name: '', createTime: undefined, updateTime: undefined });
    const out = teamAnalysisResponseResultToJson(r);
    expect(out.keys()).toEqual(['id', 'name', 'createTime', 'updateTime', 'total', 'page']);
    // Reading the output again proves that it still satisfies the required parts, with the logos
    // gone.
    const back = read(TeamAnalysisResponseResult, stringifyJson(out));
    expect(back.page.list[0]!.gameBase).toMatchObject({ gameid: 5, hostlogo: undefined });
    // The total can be compared in full because its match part never had logos to lose.
    expect(back.total).toEqual(r.total);
  });
});

describe('team schedule and career rules', () => {
  it('empty results, ignored keys and held fields', () => {
    expect(read(TeamScheduleResponseResult, '{}')).toEqual({ gameplans: [] });
    expect(read(TeamScheduleResponseResult, '{"gameplans":[{}]}')).toEqual({ gameplans: [{ games: [] }] });
    // "hostcode" as a number and "clientcode" as a text are both ignored, whatever their type.
    const g = read(TeamScheduleResponseResult, '{"gameplans":[{"games":[{"gameid":5,"hostcode":7,"clientcode":"x","score":"1-0","gametime":"2024-03-01 19:35"}]}]}').gameplans[0]!.games[0]!;
    // The sent "score" does not fill `gamescore`, which has a key of its own.
    expect(g).toEqual({
      league: undefined, hostteam: undefined, hostlogo: undefined, clientteam: undefined, clientlogo: undefined, gameid: 5, gamesession: undefined, gamescore: undefined,
      gametime: '2024-03-01 19:35',
    });
    expect(plainData(read(TeamStatInfo, '{"basis":[["2023","中超",30]]}'))).toEqual({ basis: [['2023', '中超', 30]], attack: [], defense: [], pass: [] });
  });
  // "hostscore" and "defaultmonth" are not held, yet a wrong type in either fails. A career row
  // must be an array, so the bare text "2023" is refused.
  it.each([
    [TeamScheduleResponseResult, '{"gameplans":[{"games":[{"gameid":5.0}]}]}'],
    [TeamScheduleResponseResult, '{"gameplans":[{"games":[{"hostscore":"2"}]}]}'],
    [TeamScheduleResponseResult, '{"defaultmonth":3}'],
    [TeamStatInfo, '{"basis":["2023"]}'],
  ])('%o %s fails', (r, text) => {
    // The cast gives the readers of different records one common type for `read`.
    expect(() => read(r as Reader<unknown>, text)).toThrow(JsonTypeError);
  });
});
