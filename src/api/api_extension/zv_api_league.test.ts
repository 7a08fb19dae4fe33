/*
 * Checks that the three league look-ups, reached through CompetitionApi, send the current login
 * state as 0 or 1. They run together against one fake road, whose recorded calls are compared as
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../util_widgets/user_manager';
import { fakeRoad, settle } from '../road_fake';
import { ZvApi } from '../zv_api';
import { CompetitionApi } from './zv_api_competition';

beforeEach(() => vi.useFakeTimers());
// The login flag lives in a shared object, so it is reset to keep one case from leaking into the
// next.
afterEach(() => {
  vi.useRealTimers();
  UserManager.shared.setLogin(false);
});

describe('league look-ups', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('send the login flag %s as the integer %s', async (login, marker) => {
    // Set before the calls, since the operations read the flag while building their parameters.
    UserManager.shared.setLogin(login);
    const road = fakeRoad(() => ({ code: '200' }));
    const api = new ZvApi();
    await settle(Promise.all([CompetitionApi.leagueYear(api), CompetitionApi.groupLeague(api), CompetitionApi.queryLeagueSessions(api, 7, '2024 春')]));
    expect(road.calls.map((c) => `${c.method} ${c.path}?${c.query}`)).toEqual([
      `GET /api/league/query/leagueId/ofLeagueYear?type=${marker}`,
      `GET /api/league/query/groupLeague?type=${marker}`,
      `GET /api/league/query/session/byLeague?leagueYear=2024+%E6%98%A5&leagueId=7&logintype=${marker}`,
    ]);
  });
});
