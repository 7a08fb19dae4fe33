/*
 * Checks how ranking types become paths and sort numbers, and how the rows come back. Requests are
 * compared as exact text. Asking for a ranking that has no list must reject with RankTypeError
 * before anything is sent, while a malformed answer rejects with JsonTypeError after it is read.
 */
import { describe, expect, it } from 'vitest';
import { CoachRankType, FootballerRankType, TeamRankType } from '../../constants/zv_enums';
import { JsonObject, toPlain } from '../../model/json';
import { JsonTypeError } from '../../model/json_reader';
import { ZvApi } from '../zv_api';
import { FakeApiService } from '../fake_api_service';
import { dataOf, runOp, sentBy } from './op_test_kit';
import { kTeamRankPaths, RankCoachApi, RankFootballerApi, RankTeamApi, RankTypeError, type FootballerRankPath } from './zv_api_rank';

type Op = (api: ZvApi) => Promise<unknown>;

describe('ranking requests', () => {
  // Bodies are compared as text, so the key order counts and an absent position or league must be
  // written as null, not left out. A coach's sort number is the type's index plus one, so 7 for
  // unbeaten means index 6, and reordering that enum would change the requests.
  it.each<[string, Op, string, string]>([
    ['seasons', (api) => RankFootballerApi.rankYears(api), '/api/league/query/years', ''],
    [
      'footballers of a season, all positions',
      (api) => RankFootballerApi.rankFootballerListOfType(api, 1, '2024', undefined, FootballerRankType.shooterList),
      '/api/playerAttempts/queryallgoal.do',
      '{"leagueyear":"2024","leagueid":1,"positions":null}',
    ],
    [
      'footballers of a season, one position',
      (api) => RankFootballerApi.rankFootballerListOfType(api, -2, '2023', '前锋', FootballerRankType.cleanSheet),
      '/api/playerGk/queryallshut.do',
      '{"leagueyear":"2023","leagueid":-2,"positions":"前锋"}',
    ],
    [
      'footballers over all seasons, appearances',
      (api) => RankFootballerApi.rankFootballerListOfWholeCompetitionWithType(api, -1, undefined, FootballerRankType.totalAppearances),
      '/api/totalSeason/queryall.do',
      '{"sortTotal":1,"leagueId":-1,"position":null}',
    ],
    [
      'footballers over all seasons, red cards',
      (api) => RankFootballerApi.rankFootballerListOfWholeCompetitionWithType(api, 2, '后卫', FootballerRankType.totalRedCard),
      '/api/totalSeason/queryall.do',
      '{"sortTotal":5,"leagueId":2,"position":"后卫"}',
    ],
    ['teams, fouls', (api) => RankTeamApi.rankTeamsListOfType(api, 1, '2024', TeamRankType.foulList), '/api/teamDefenses/queryallfoul.do', '{"leagueyear":"2024","leagueid":1}'],
    ['coaches, unbeaten', (api) => RankCoachApi.rankCoachListOfType(api, 3, CoachRankType.unbeaten), '/api/coachRankTotal/queryall.do', '{"sortTotal":7,"leagueId":3}'],
    ['coaches, overall list', (api) => RankCoachApi.rankCoachListOfType(api, undefined, CoachRankType.totalCoachingSessions), '/api/coachRankTotal/queryall.do', '{"sortTotal":1,"leagueId":null}'],
  ])('%s', async (_n, op, path, body) => {
    // Only the season list is a GET; the rankings are POSTs with everything in the body and an
    // empty query.
    expect(await sentBy(op)).toMatchObject({ method: path === '/api/league/query/years' ? 'GET' : 'POST', path, query: '', body });
  });

  it('gives the other whole-competition types their sort numbers', async () => {
    // averageRatingList has no case of its own in the switch and gets the default 1, the same
    // number as totalAppearances.
    const sorts = await Promise.all(
      [FootballerRankType.averageRatingList, FootballerRankType.totalGoals, FootballerRankType.totalAssists, FootballerRankType.totalYellowCard].map(
        async (t) => (await sentBy((api) => RankFootballerApi.rankFootballerListOfWholeCompetitionWithType(api, 1, undefined, t)))?.body,
      ),
    );
    // With no body the fallback '{}' gives an undefined sortTotal, so the comparison fails with a
    // readable difference instead of a parse error.
    expect(sorts.map((b) => JSON.parse(b ?? '{}').sortTotal)).toEqual([1, 2, 3, 4]);
  });

  // The first two are refused when the type is looked up, the last two when the path is checked
  // against the footballer table. The casts are needed because the type system already rules those
  // paths out.
  it.each<[string, Op]>([
    ['a type without a season list', (api) => RankFootballerApi.rankFootballerListOfType(api, 1, '2024', undefined, FootballerRankType.totalGoals)],
    ['the rating list', (api) => RankFootballerApi.rankFootballerListOfType(api, 1, '2024', undefined, FootballerRankType.averageRatingList)],
    ['a path outside the table', (api) => RankFootballerApi.rankFootballerList(api, 1, '2024', undefined, '/api/user/delete' as FootballerRankPath)],
    ['a team path for footballers', (api) => RankFootballerApi.rankFootballerList(api, 1, '2024', undefined, kTeamRankPaths.foulList as unknown as FootballerRankPath)],
  ])('refuses %s without sending', async (_n, op) => {
    const svc = new FakeApiService('{}');
    // The operations are async, so their throw arrives as a rejection and not as an exception at
    // the call.
    await expect(op(new ZvApi(svc))).rejects.toThrow(RankTypeError);
    expect(svc.calls).toEqual([]);
  });
});

describe('ranking answers', () => {
  // The key "2" is the telling one: a plain JavaScript object would list it before teamName, so
  // the order only survives because rows stay JsonObjects.
  it('passes the rows on in the server order, keys in order, null rows left out', async () => {
    const rows = await dataOf(
      (api) => RankTeamApi.rankTeamsListOfType(api, 1, '2024', TeamRankType.goalStandings),
      '{"code":"200","result":[{"teamName":"上海","2":1,"goal":30.0},null,{"teamName":"北京"}]}',
    );
    expect(rows?.every((r) => r instanceof JsonObject)).toBe(true);
    expect(rows?.[0]?.keys()).toEqual(['teamName', '2', 'goal']);
    // The number keeps the server's spelling 30.0 inside the row; only toPlain turns it into 30.
    expect(String(rows?.[0]?.get('goal'))).toBe('30.0');
    expect(rows?.map((r) => toPlain(r))).toEqual([{ teamName: '上海', 2: 1, goal: 30 }, { teamName: '北京' }]);
  });

  // A missing result stays undefined and is not turned into an empty list, so callers can tell the
  // two apart.
  it.each<[string, unknown, unknown]>([
    ['seasons as texts', { result: ['2024', null, '2023'] }, ['2024', '2023']],
    ['no result: no data', { code: '200' }, undefined],
  ])('rankYears: %s', async (_n, answer, want) => {
    expect(await dataOf((api) => RankFootballerApi.rankYears(api), answer)).toEqual(want);
  });

  // Null elements are skipped, but an element of another wrong type fails the whole list. These
  // answers carry no code, and their result is read all the same.
  it.each<[string, Op, string]>([
    ['a season as a number', (api) => RankFootballerApi.rankYears(api), '{"result":["2024",2023]}'],
    ['seasons as an object', (api) => RankFootballerApi.rankYears(api), '{"result":{}}'],
    ['a row that is a list', (api) => RankCoachApi.rankCoachList(api, 1, 1), '{"result":[[1]]}'],
    ['rows as text', (api) => RankTeamApi.rankTeamsList(api, 1, '2024', kTeamRankPaths.saveList), '{"result":"x"}'],
  ])('fails on %s', async (_n, op, text) => {
    await expect(runOp(op, text)).rejects.toThrow(JsonTypeError);
  });
});
