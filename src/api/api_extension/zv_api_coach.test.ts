/*
 * Tests the two coach operations against a fake service that records requests and returns a set
 * answer. The first group checks the path, the query and the wait before sending; the second
 * checks how answers become coach records, including defaults, cut numbers and refused elements.
 * Timers are faked, so every operation has to be driven by `settle` or by advancing the clock, or
 * it would never finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../model/json_reader';
import { fakeApi, settle, type BoundOp } from '../fake_api_service';
import { CoachApi } from './zv_api_coach';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CoachApi requests', () => {
  it.each<[string, BoundOp, string, string]>([
    ['coachOverview', (a) => CoachApi.coachOverview(a, 42), '/api/coach/query/coach/summary/and/data', 'id=42'],
    ['coachExperience per competition', (a) => CoachApi.coachExperience(a, 42, 1), '/api/coach/query/coach/experience', 'id=42&type=1'],
    ['coachExperience per club', (a) => CoachApi.coachExperience(a, 42, 2), '/api/coach/query/coach/experience', 'id=42&type=2'],
  ])('%s', async (_n, run, path, query) => {
    const { api, service } = fakeApi({ code: '200' });
    const r = await settle(run(api), vi);
    // Comparing the whole call list also proves that exactly one request was sent. The answer has
    // no result, which still counts as success with undefined data.
    expect(service.calls).toEqual([expect.objectContaining({ method: 'GET', path, query, body: '' })]);
    expect(r).toMatchObject({ success: true, code: '200', data: undefined });
  });

  it('waits the road second before sending', async () => {
    const { api, service } = fakeApi({ code: '200' });
    const p = CoachApi.coachOverview(api, 1);
    // At 999 ms nothing may have been sent; `settle` then runs the remaining time and the single
    // request appears.
    await vi.advanceTimersByTimeAsync(999);
    expect(service.calls).toHaveLength(0);
    await settle(p, vi);
    expect(service.calls).toHaveLength(1);
  });
});

describe('CoachApi answers', () => {
  // The title 2.9 is cut to 2 while 80.5 and 0.1 keep their fractions. Unknown keys such as `area`
  // are dropped, an empty ability entry becomes all zeros, and an absent `honors` stays undefined
  // although absent texts become ''.
  it('reads the overview into CoachInfo', async () => {
    const { api } = fakeApi(
      '{"code":"200","msg":"ok","result":{"name":"李明","logo":"https://img.test/c.png","title":2.9,"level":1,"area":{"x":1},"age":51,' +
        '"prizes":["冠军"],"gameTotal":120,"gameHost":60,"resultRates":[{"num":3,"per":0.5}],"halfResultRates":[],' +
        '"abilityDtos":[{"attempt":80.5},{}],"changes":[0.1,2],"winRateTotal":5123,"rankingsWorld":"12"}}',
    );
    const r = await settle(CoachApi.coachOverview(api, 7), vi);
    expect(r.data).toEqual({
      name: '李明', logo: 'https://img.test/c.png', title: 2, level: 1, country: '', age: 51, birthday: '', lineUp: '',
      prizes: ['冠军'], honors: undefined, gameTotal: 120,
      resultRates: [{ num: 3, per: 0.5 }], halfResultRates: [],
      abilityDtos: [
        { attempt: 80.5, defense: 0, fkAttempt: 0, fkDefense: 0, goal: 0, newPlayer: 0 },
        { attempt: 0, defense: 0, fkAttempt: 0, fkDefense: 0, goal: 0, newPlayer: 0 },
      ],
      changes: [0.1, 2], winTotal: 0, winRateTotal: 5123, goalTotal: 0, loseTotal: 0, rankingsWorld: '12', rankingsAsia: undefined,
    });
    // `toEqual` ignores keys whose value is undefined, so the count is what proves that `honors`
    // and `rankingsAsia` are present on the record.
    expect(Object.keys(r.data!)).toHaveLength(21);
  });

  // Defaults differ by field: an absent `startDate` reads as the text 'null' but an absent
  // `endDate` as ''. Likewise `avgGoalWin` keeps 1.6 while `avgGoalLost` is cut to 1, and the
  // script address in `clubLogo` becomes ''.
  it('reads the career list; a non-object element fails the answer', async () => {
    const { api, service } = fakeApi({
      code: '200',
      result: [{ clubName: 1024, clubLogo: 'javascript:alert(1)', days: 30.7, clubDatas: [{ avgGoalWin: 1.6, avgGoalLost: 1.6, achievements: null }] }],
    });
    const r = await settle(CoachApi.coachExperience(api, 7, 1), vi);
    expect(r.data).toEqual([
      {
        clubName: '1024', clubLogo: '', startDate: 'null', endDate: '', days: 30, title: 0,
        clubDatas: [{ leagueName: 'null', gameTotal: 0, avgGoalWin: 1.6, avgGoalLost: 1, gameWin: 0, gameLost: 0, gameDraw: 0, avgScore: 0, winRate: 0, achievements: [] }],
      },
    ]);
    // The same fake service gets a new answer. The first element `{}` is readable, yet the text
    // 'x' after it rejects the whole list.
    service.answer = { code: '200', result: [{}, 'x'] };
    await expect(settle(CoachApi.coachExperience(api, 7, 2), vi)).rejects.toThrow(JsonTypeError);
  });

  it('a failure answer without "result" gives no data', async () => {
    const { api } = fakeApi({ code: '500', msg: '服务异常' });
    expect(await settle(CoachApi.coachExperience(api, 7, 2), vi)).toMatchObject({ success: false, msg: '服务异常', data: undefined });
  });
});
