/*
 * Checks the referee operations from both sides: the request each one sends and the record its
 * answer becomes. A table row holds a closure over an api, and the shared test body builds a fake
 * api with a canned answer, runs the closure and passes the promise to settle together with vi.
 * The first group then looks at the calls the fake service recorded, the second at the data or at
 * the rejection. The clock is faked before every test, so an operation must be started inside a
 * test body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../model/json_reader';
import { fakeApi, plainData, settle, type BoundOp } from '../fake_api_service';
import { JudgeApi } from './zv_api_judge';

// Has to be in place before an operation starts: a timer set on the real clock would not move when
// vi advances the fake one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A complete answer for judgeData. The failing cases further down spread it and replace one key,
 * so a rejection can only come from that key. The empty penaltyDataStandard counts as present: it
 * reads as zeros and empty text, while undefined in its place is refused.
 */
const data = {
  hostClientRoleWinRate: { hostWinRate: 0.5 },
  refereeTeamDataList: [{ name: '申花', winRate: 0.6 }],
  penaltyData: { foultotal: 7.5, gameTimeStr: '93′20″' },
  penaltyDataStandard: {},
  gameControlStrengths: [{ type: 1, name: '控制力', nameEn: 'control', data: 7, maxData: 10, rank: 2 }],
};

describe('JudgeApi requests', () => {
  // The expected query also fixes the parameter order, which follows the object literal in each
  // operation. The season 'null' is ordinary text here and goes out unchanged as leagueYear=null.
  it.each<[string, BoundOp, string, string]>([
    ['judgeOverview', (a) => JudgeApi.judgeOverview(a, 8), '/api/referee/query/referee/summary', 'id=8'],
    ['judgeExperience', (a) => JudgeApi.judgeExperience(a, 8), '/api/referee/query/referee/experience', 'id=8'],
    ['judgeExpDetail', (a) => JudgeApi.judgeExpDetail(a, '2023', 1, 8), '/api/referee/query/referee/experience/detail', 'leagueYear=2023&leagueId=1&id=8'],
    ['judgeExpDetail for a row without a season', (a) => JudgeApi.judgeExpDetail(a, 'null', 1, 8), '/api/referee/query/referee/experience/detail',
      'leagueYear=null&leagueId=1&id=8'],
    ['judgeData', (a) => JudgeApi.judgeData(a, '2024', 2, 8), '/api/referee/query/referee/data', 'leagueYear=2024&leagueId=2&id=8'],
    ['judgeLeagueYears', (a) => JudgeApi.judgeLeagueYears(a, 8), '/api/referee/query/referee/timeAndLeague', 'refereeId=8'],
  ])('%s', async (_n, run, path, query) => {
    const { api, service } = fakeApi({ code: '200' });
    expect(await settle(run(api), vi)).toMatchObject({ success: true, data: undefined });
    // Comparing with a one-element array also proves that the operation sent exactly one request.
    // objectContaining leaves the other fields of the recorded call unchecked.
    expect(service.calls).toEqual([expect.objectContaining({ method: 'GET', path, query })]);
  });
});

describe('JudgeApi answers', () => {
  // The defaults differ by record: a missing text in a career row reads as 'null', in a profile as
  // ''. Numbers become text in the career row (2023 gives '2023'), and the relative logo 'x.png'
  // gives 'null'.
  it.each<[string, BoundOp, unknown, unknown]>([
    ['profile', (a) => JudgeApi.judgeOverview(a, 8), { id: 8, name: '马宁', country: 'cn', gender: 1, level: 5, redCard: 0.2, forms: [{ type: 1, foulTotal: 21.5 }] },
      { name: '马宁', hometown: '', country: 'cn', gender: 1, level: 5, logo: '', redCard: 0.2, forms: [{ type: 1, foulTotal: 21.5, redCard: 0, penaltyNum: 0 }] }],
    ['career', (a) => JudgeApi.judgeExperience(a, 8), [{ duty: 1, leagueId: 2, leagueyear: 2023, gamesession: 12, groupid: [1] }],
      [{ duty: 1, leagueId: 2, leagueName: 'null', leagueyear: '2023', gamesession: '12', gameTime: 'null', hostWinRate: 'null', clientWinRate: 'null' }]],
    ['matches of a season', (a) => JudgeApi.judgeExpDetail(a, '2023', 2, 8), [{ session: 3.0, score: '2:1', hostTeamLogo: 'https://a.test/h.png', clientTeamLogo: 'x.png' }],
      [{ session: 3, date: 'null', score: '2:1', foul: 0, hostTeamLogo: 'https://a.test/h.png', clientTeamLogo: 'null' }]],
    ['figures', (a) => JudgeApi.judgeData(a, '2024', 2, 8), data, {
      hostClientRoleWinRate: { hostWinRate: 0.5, clientWinRate: 0, drawWinRate: 0 },
      penaltyData: { foultotal: 7.5, redcard: 0, gameTimeStr: '93′20″' },
      penaltyDataStandard: { foultotal: 0, gameTimeStr: '' },
      gameControlStrengths: [{ name: '控制力', data: 7, maxData: 10 }],
    }],
    ['seasons', (a) => JudgeApi.judgeLeagueYears(a, 8), [{ leagueYear: '2024', leagues: [{ id: 1, leagueId: 1, name: '中超' }] }, {}],
      [{ leagueYear: '2024', leagues: [{ id: 1, leagueId: 1, name: '中超' }] }, { leagueYear: '', leagues: [] }]],
  ])('%s', async (_n, run, result, want) => {
    const { api } = fakeApi({ code: '200', result });
    // toMatchObject ignores extra keys in objects but compares array lengths, so the seasons case
    // proves that the empty entry {} stays in the list with its defaults.
    expect(plainData((await settle(run(api), vi)).data)).toMatchObject(want as object);
  });

  it('an empty composite hexagon is fine', async () => {
    const { api } = fakeApi({ code: '200', result: { ...data, gameControlStrengths: [] } });
    expect((await settle(JudgeApi.judgeData(api, '2024', 2, 8), vi)).data?.gameControlStrengths).toEqual([]);
  });

  // Strictness depends on the field: 7.5 is fine as foultotal but not as a hexagon value, and a
  // numeric year is accepted in a career row but not in the season list.
  it.each<[string, BoundOp, unknown]>([
    ['a profile without forms', (a) => JudgeApi.judgeOverview(a, 8), { name: '马宁' }],
    ['figures without the reference values', (a) => JudgeApi.judgeData(a, '2024', 2, 8), { ...data, penaltyDataStandard: undefined }],
    ['a hexagon value written with a fraction', (a) => JudgeApi.judgeData(a, '2024', 2, 8), { ...data, gameControlStrengths: [{ data: 7.5 }] }],
    ['a number as nameEn', (a) => JudgeApi.judgeData(a, '2024', 2, 8), { ...data, gameControlStrengths: [{ nameEn: 5 }] }],
    ['a season year as a number', (a) => JudgeApi.judgeLeagueYears(a, 8), [{ leagueYear: 2024 }]],
    ['a league whose date is no date', (a) => JudgeApi.judgeLeagueYears(a, 8), [{ leagueYear: '2024', leagues: [{ createTime: 5 }] }]],
    ['an object where the career list belongs', (a) => JudgeApi.judgeExperience(a, 8), {}],
  ])('%s fails the answer', async (_n, run, result) => {
    // The code is '200' throughout, so the rejection comes from reading the result and not from
    // the server's status.
    const { api } = fakeApi({ code: '200', result });
    await expect(settle(run(api), vi)).rejects.toThrow(JsonTypeError);
  });
});
