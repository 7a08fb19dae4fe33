/*
 * Feeds JSON texts to the footballer and skill-video readers and checks what they hold, what they
 * drop and what makes them throw; the paging helpers are then tried on page data. The inputs are
 * JSON text because some rules depend on how a number is written, such as 5 against 5.0. Where a
 * record keeps raw JSON values, plainData makes them comparable with plain literals.
 */
import { describe, expect, it } from 'vitest';
import { plainData } from '../api/fake_api_service';
import { nextPageNumber, nextNumberedPage } from './paging';
import {
  FootballerAnalysisResponseResult,
  FootballerOverviewInfo,
  FootballerScheduleResponseResult,
  FootballerStatInfo,
  FootballerTransferInfo,
  ReportLeagueYear,
} from './footballer';
import { parseJson } from './json';
import { JsonTypeError } from './json_reader';
import { SkillResponseResult } from './skill';

/**
 * The root value gets the path 'result', the starting point for the paths of nested values.
 */
const read = <T>(r: (v: ReturnType<typeof parseJson>, p: string) => T, text: string): T => r(parseJson(text), 'result');

describe('FootballerOverviewInfo rules', () => {
  it('an empty result gives empty lists and no follow state', () => {
    // The lists become empty, but iscollect stays undefined, so a follow state that was not sent
    // can be told from 0.
    expect(read(FootballerOverviewInfo, '{}')).toEqual({ contact: [], scores: [], iscollect: undefined, playerLeagueDataDtos: [], playerDateList: [], playerEntryList: [] });
  });
  it.each([
    ['{"iscollect":1.0}', { iscollect: 1 }],
    ['{"iscollect":1}', { iscollect: 1 }],
    ['{"contact":[[12.5,-3.0],[1e1]]}', { contact: [[12.5, -3], [10]] }],
    ['{"jerseynumber":"9","report":{"x":1},"hotspot":["a"]}', { contact: [] }],
    ['{"scores":[[["7.1","x",3]],[]]}', { scores: [[['7.1', 'x', 3]], []] }],
  ])('%s', (text, want) => {
    // iscollect takes 1.0 and 1 alike. Touch points need numbers written as reals, and 1e1 counts
    // as one and gives 10. A top-level jerseynumber passes as a text, unlike the one on the card.
    expect(plainData(read(FootballerOverviewInfo, text))).toMatchObject(want);
  });
  it('reads the card, the statistics and the season entries', () => {
    const r = read(
      FootballerOverviewInfo,
      '{"playerLeagueDataDtos":[{"playerid":5,"name":"张三","headurl":"javascript:x","jerseynumber":10,"foot":2,"onep":"前锋","rank":7.9,"country":"china",' +
        '"result":[{"hostName":"a","status":1}]}],"playerDateList":[{"leagueGroup":3,"goal":2.0,"gameRecentDto":[{"playerInfoDataDto":{}}]}],' +
        '"playerEntryList":[{"leagueyear":"2024","playerInfoDataDto":{"playtime":900,"goal":3}}]}',
    );
    // An address that is not http(s) gives undefined here and does not fail the card. rank 7.9 is
    // cut to 7.
    expect(r.playerLeagueDataDtos[0]).toMatchObject({ name: '张三', headurl: undefined, jerseynumber: 10, foot: 2, onep: '前锋', rank: 7, country: 'china', twop: undefined });
    // A figure that was not sent stays undefined, so it cannot be mistaken for a real 0.
    expect(r.playerDateList[0]).toMatchObject({ leagueGroup: 3, goal: 2, assist: undefined });
    // The figures object itself must be present in a season entry, but the figures inside it may
    // be missing one by one.
    expect(r.playerEntryList[0]).toEqual({
      leagueyear: '2024', league: undefined, teamname: undefined,
      playerInfoDataDto: { playtime: 900, playnum: undefined, first: undefined, subnoup: undefined, yellow: undefined, red: undefined, goal: 3, assist: undefined },
    });
  });
  it.each([
    ['whole numbers as touch points', '{"contact":[[12,-3]]}'],
    ['a touch point that is not a list', '{"contact":[1.5]}'],
    ['a rating curve element that is not a list', '{"scores":[["7.1"]]}'],
    ['a number in the hot spots', '{"hotspot":[1]}'],
    ['a text as zarvikindex, though not held', '{"zarvikindex":"9"}'],
    ['a text as the card\'s jerseynumber', '{"playerLeagueDataDtos":[{"jerseynumber":"9"}]}'],
    ['a season entry without its figures', '{"playerEntryList":[{"leagueyear":"2024"}]}'],
    ['a recent match without its figures', '{"playerDateList":[{"gameRecentDto":[{"score":"1-0"}]}]}'],
    ['a card result that is not an object', '{"playerLeagueDataDtos":[{"result":[1]}]}'],
    ['a card id written with a fraction', '{"playerLeagueDataDtos":[{"playerid":5.0}]}'],
  ])('%s fails', (_n, text) => {
    // The way a number is written decides some cases: -3 fails as a touch point, though -3.0
    // passed above, and 5.0 fails as a card id, though 5 passed. Keys that are not held, such as
    // zarvikindex, still fail the record when their kind is wrong.
    expect(() => read(FootballerOverviewInfo, text)).toThrow(JsonTypeError);
  });
});

describe('FootballerAnalysisResponseResult rules', () => {
  it('the minimal result: every figure absent, an empty page', () => {
    // delivers, defense and page have to be there, even if empty. base and gameBase may be left
    // out.
    const r = read(FootballerAnalysisResponseResult, '{"total":{"delivers":{},"defense":{}},"page":{}}');
    // An absent base still gives an object, with its figures undefined, so callers can read
    // total.base.goalAvg without a test for the group.
    expect(Object.values(r.total.base).every((v) => v === undefined)).toBe(true);
    expect(Object.values(r.total.delivers).every((v) => v === undefined)).toBe(true);
    expect(r.total.gameBase).toEqual({ hostname: undefined, clientname: undefined, hostlogo: undefined, clientlogo: undefined, score: undefined });
    // The paging keys have no defaults: a missing nextPage must stay different from a sent 0 or 1,
    // and only the list is filled in.
    expect(r.page).toEqual({ total: undefined, nextPage: undefined, isLastPage: undefined, list: [] });
  });
  it('reads a page row; whole and fractional numbers alike', () => {
    const r = read(
      FootballerAnalysisResponseResult,
      '{"total":{"base":{"positions":"前锋","goalAvg":0.5},"delivers":{},"defense":{}},"page":{"nextPage":2,"list":[' +
        '{"gameBase":{"hostname":"申花","hostlogo":"https://a.test/h.png","score":"2-1"},"attempt":{"goal":2.0},"delivers":{"inattemptthreesucc":4},"defense":{"steal":2}}]}}',
    );
    expect(r.total.base).toMatchObject({ positions: '前锋', goalAvg: 0.5 });
    const row = r.page.list[0]!;
    expect(row.gameBase).toMatchObject({ hostname: '申花', hostlogo: 'https://a.test/h.png', score: '2-1' });
    // 2.0 and 4 are both accepted as figures. The row has no base, so reading goal from it gives
    // undefined and does not throw.
    expect([row.attempt.goal, row.delivers.inattemptthreesucc, row.defense.steal, row.base.goal]).toEqual([2, 4, 2, undefined]);
    // Page 1 was asked for and the answer names page 2, so loading can go on.
    expect(nextPageNumber(r.page, 1)).toBe(2);
  });
  it.each([
    ['no total', '{"page":{}}'],
    ['no page', '{"total":{"delivers":{},"defense":{}}}'],
    ['a row without defense', '{"total":{"delivers":{},"defense":{}},"page":{"list":[{"delivers":{}}]}}'],
    ['a text as goal', '{"total":{"attempt":{"goal":"2"},"delivers":{},"defense":{}},"page":{}}'],
    ['a text under a validated-only key', '{"total":{"base":{"shoottotal":"2"},"delivers":{},"defense":{}},"page":{}}'],
    ['a number as positions', '{"total":{"base":{"positions":1},"delivers":{},"defense":{}},"page":{}}'],
    ['gameBase not an object', '{"total":{"gameBase":[],"delivers":{},"defense":{}},"page":{}}'],
  ])('%s fails', (_n, text) => {
    // An absent gameBase is fine, but an array in its place is not. shoottotal is validated only,
    // and a text there fails like one under a held key.
    expect(() => read(FootballerAnalysisResponseResult, text)).toThrow(JsonTypeError);
  });
  it.each<[string, { nextPage?: number; isLastPage?: boolean; n: number }, number, number | undefined]>([
    ['next page given', { nextPage: 3, n: 10 }, 2, 3],
    ['last page', { nextPage: 3, isLastPage: true, n: 10 }, 2, undefined],
    ['no paging keys: no endless first page', { n: 10 }, 1, undefined],
    ['next page that repeats the one asked for', { nextPage: 1, n: 10 }, 1, undefined],
    ['last page by pagehelper (nextPage 0)', { nextPage: 0, n: 3 }, 4, undefined],
  ])('paging: %s', (_n, p, asked, want) => {
    // The second argument is the page that was asked for. A nextPage of 1 after page 1 gives
    // undefined, because following it would load the same page for ever. isLastPage wins over a
    // given nextPage of 3, and a nextPage of 0 after page 4 also ends the paging. The rows'
    // content plays no part, so zeros fill the list.
    expect(nextPageNumber({ nextPage: p.nextPage, isLastPage: p.isLastPage, list: Array(p.n).fill(0) }, asked)).toBe(want);
  });
});

describe('schedule, career, transfer and report records', () => {
  it('schedule: empty results, match ids and the presence of a score', () => {
    expect(read(FootballerScheduleResponseResult, '{}')).toEqual({ gameplans: [] });
    // An entry without games gets an empty list, so the matches can be looped over directly.
    expect(read(FootballerScheduleResponseResult, '{"gameplans":[{}]}')).toEqual({ gameplans: [{ games: [] }] });
    const games = read(
      FootballerScheduleResponseResult,
      '{"gameplans":[{"games":[{"gameid":123,"score":0,"hostcode":"x","hostlogo":"https://a.test/l.png"},{"gameid":124,"score":false},{"gameid":125,"score":null},{"clientcode":7}]}]}',
    ).gameplans[0]!.games;
    // The presence of a score counts, not its value: 0 and false count as given, null and an
    // absent key do not. A plain truth test would lose the first two matches.
    expect(games.map((g) => [g.gameid, g.score !== undefined])).toEqual([[123, true], [124, true], [125, false], [undefined, false]]);
    expect(games[0]).toMatchObject({ hostlogo: 'https://a.test/l.png', league: undefined, gamescore: undefined });
  });
  it.each([
    [FootballerScheduleResponseResult, '{"gameplans":[{"games":[{"gameid":123.0}]}]}'],
    [FootballerScheduleResponseResult, '{"gameplans":[{"games":[{"hostscore":"2"}]}]}'],
    [FootballerScheduleResponseResult, '{"gameplans":[{"games":[{"videoData":1.5}]}]}'],
    [FootballerScheduleResponseResult, '{"gameplans":{}}'],
    [FootballerStatInfo, '{"basis":["2023"]}'],
    [FootballerTransferInfo, '{"fee":100}'],
    [FootballerTransferInfo, '{"type":"3"}'],
    [ReportLeagueYear, '{"leagueyear":"2024"}'],
    [ReportLeagueYear, '{"report":[1]}'],
  ])('%o %s fails', (r, text) => {
    // The readers return different record types, so the cast gives them one signature that read
    // accepts. Among the cases, gameid must be written without a fraction, a career row must be a
    // list, and a ReportLeagueYear without its report list fails.
    expect(() => read(r as (v: ReturnType<typeof parseJson>, p: string) => unknown, text)).toThrow(JsonTypeError);
  });
  it('career rows and transfers as held', () => {
    // Career cells are kept as they came, so text, number and null can stand side by side in one
    // row, and a null cell keeps its position.
    expect(plainData(read(FootballerStatInfo, '{"basis":[["2023","申花",null,900]]}'))).toEqual({ basis: [['2023', '申花', null, 900]], attack: [], defense: [], pass: [], gk: [] });
    // type 3.7 is cut to 3 and inteamId 12.0 reads as 12. The ftp address is refused and reads as
    // ''. In this record missing texts are '' and missing ids 0, not undefined.
    expect(read(FootballerTransferInfo, '{"type":3.7,"transfertime":1,"inteamLogo":"ftp://x","inteamId":12.0}')).toEqual({
      transferdate: '', outteam: '', inteam: '', type: 3, transfertime: 1, fee: '', outteamLogo: '', inteamLogo: '', outteamId: 0, inteamId: 12,
    });
    // leagueid 1.5 is accepted but not kept; toEqual would fail if the entry still held it.
    expect(read(ReportLeagueYear, '{"leagueyear":"2024","report":[{"id":8,"leagueid":1.5,"leaguename":"中超"}]}')).toEqual({
      leagueyear: '2024', report: [{ id: 8, leaguename: '中超' }],
    });
  });
});

describe('skill-video records', () => {
  it.each([
    ['{}', { page: 0, totalpage: 0, playername: '', video: [] }],
    ['{"page":2.0,"totalpage":3,"skillname":"射门","playername":"张三","video":[{"hostteam":5,"clientteam":null,"videourl":"https://v.test/1.mp4","videoPreviewUrl":"x.png","gamesession":3.0}]}',
      { page: 2, totalpage: 3, playername: '张三', video: [{ leagueid: '', gamesession: 3, gametime: '', hostteam: 5, clientteam: undefined, score: '', videourl: 'https://v.test/1.mp4', videoTime: '', videoPreviewUrl: '', time: '' }] }],
  ])('%s', (text, want) => {
    const r = read(SkillResponseResult, text);
    // hostteam keeps the number it was sent, while a null clientteam becomes undefined. skillname
    // is not part of the result. 'x.png' has no http(s) scheme, so the preview address reads as
    // '', while the video address is kept.
    expect(plainData(r)).toEqual(want);
  });
  it('page 2 of 3 asks for page 3 next, then stops', () => {
    expect(nextNumberedPage({ page: 2, totalpage: 3 }, 2, 1)).toBe(3);
    expect(nextNumberedPage({ page: 3, totalpage: 3 }, 3, 1)).toBeUndefined();
  });
  it.each(['{"video":[{"gameid":"1"}]}', '{"video":[1]}', '{"video":{}}', '{"page":"1"}', '{"teamname":1}'])('%s fails', (text) => {
    // gameid and teamname do not appear in the held record above, yet a wrong kind under either
    // fails the read. An object in place of the video list fails too and is not taken as empty.
    expect(() => read(SkillResponseResult, text)).toThrow(JsonTypeError);
  });
});
