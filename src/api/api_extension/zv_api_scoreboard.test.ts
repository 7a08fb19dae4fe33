/*
 * Checks two read-only look-ups against a fake service: the standings of a season and the
 * highlight videos of a league. Requests are compared as the exact query text, answers as the
 * records parsed from them. Both halves fix the same border: a missing value falls back to a
 * default or to no data, while a value of the wrong type rejects the whole answer with
 * JsonTypeError. The login state sits in one shared UserManager, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../model/json_reader';
import { UserManager } from '../../util_widgets/user_manager';
import { dataOf, runOp, sentBy } from './op_test_kit';
import { CompetitionApi } from './zv_api_competition';
import { ScoreboardApi } from './zv_api_scoreboard';

afterEach(() => {
  // Without this reset the logged-in case would leave logintype=1 behind for the tests that run
  // after it.
  UserManager.shared.isLogin = false;
});

describe('ScoreboardApi.scoreboardInfo', () => {
  it.each([
    [false, 'leagueYear=2024&leagueId=1&type=0&logintype=0'],
    [true, 'leagueYear=2024&leagueId=1&type=0&logintype=1'],
  ])('logged in %s: query %s', async (login, query) => {
    // Set before the call, because the query is built from the login state at the moment of
    // asking.
    UserManager.shared.isLogin = login;
    expect(await sentBy((api) => ScoreboardApi.scoreboardInfo(api, 1, '2024'))).toMatchObject({
      method: 'GET',
      path: '/api/leagueScoreBoard/query/scoreboardInfo',
      query,
    });
  });

  it('reads the tables in the server order', async () => {
    const data = await dataOf((api) => ScoreboardApi.scoreboardInfo(api, 1, '2024'), {
      code: '200',
      result: {
        scoreboards: [
          {
            groupname: 'A组',
            type: 1,
            scoreboard: [
              { teamid: 3, name: '上海', teamcode: 'T3', logo: 'https://img.test/3.png', session: 10, win: 7, draw: 2, loss: 1, goal: 20.0, lossgoal: 8, score: 23, upDown: 1, explain: '亚冠资格' },
              { teamid: 4, logo: 'ftp://img.test/4.png' },
            ],
          },
          { scoreboard: [] },
        ],
      },
    });
    // The second table has no groupname and reads as an empty text, and its empty scoreboard still
    // counts as a table.
    expect(data?.map((p) => p.groupname)).toEqual(['A组', '']);
    expect(data?.[0]?.scoreboard[0]).toEqual({
      teamid: 3, name: '上海', teamcode: 'T3', logo: 'https://img.test/3.png', session: 10, win: 7, draw: 2, loss: 1, goal: 20, lossgoal: 8, score: 23, upDown: 1, explain: '亚冠资格',
    });
    // The second row holds only an id and an ftp logo: missing numbers become 0, missing texts
    // become empty, the logo is dropped for not being http(s), and explain alone stays undefined.
    expect(data?.[0]?.scoreboard[1]).toMatchObject({ teamid: 4, name: '', logo: '', score: 0, upDown: 0, explain: undefined });
  });

  it.each<[string, unknown, unknown]>([
    ['no scoreboards: no data', { result: {} }, undefined],
    ['no result: no data', {}, undefined],
    ['an empty list: no tables', { result: { scoreboards: [] } }, []],
  ])('%s', async (_n, answer, want) => {
    // An absent list and an empty one must stay apart: undefined means no data came, [] means a
    // season without tables.
    expect(await dataOf((api) => ScoreboardApi.scoreboardInfo(api, 1, '2024'), answer)).toEqual(want);
  });

  it.each([
    ['a table without its rows', { scoreboards: [{ groupname: 'A' }] }],
    ['a validated-only type as text', { scoreboards: [{ scoreboard: [], type: '1' }] }],
    ['a row value of the wrong type', { scoreboards: [{ scoreboard: [{ win: '7' }] }] }],
    ['result as a list', []],
  ])('fails on %s', async (_n, result) => {
    // One bad value deep inside, such as win sent as '7', rejects the whole answer; no partial
    // table is returned.
    await expect(runOp((api) => ScoreboardApi.scoreboardInfo(api, 1, '2024'), JSON.stringify({ code: '200', result }))).rejects.toThrow(JsonTypeError);
  });
});

describe('CompetitionApi.queryLeagueHighlightVideos answers', () => {
  const highlights = (result: unknown) => dataOf((api) => CompetitionApi.queryLeagueHighlightVideos(api, 5, 1, '2024'), { code: '200', result });

  it('reads texts of any type, numbers cut, URLs only when http(s)', async () => {
    // The fallback to an empty list lets the destructuring run when no data comes back, so the
    // test then fails at the comparison below with h undefined.
    const [h] =
      (await highlights([
        {
          gameid: 57, videoid: 9001.0, gametime: 1, hostteamid: 3, hostteamcode: 5, hostteamname: null,
          hostteamlogo: 'https://img.test/3.png', clientteamid: 4, clientteamlogo: 12, score: 3,
          playerid: 11, playername: true, playercode: [1], playerLogo: 'data:x', playerteamid: 3, iscollect: 1,
          open: 1, time: '23\'', gamestate: 2, videoUrl: 'https://v.test/g.mp4', videoPreviewUrl: 'https://v.test/g.jpg',
        },
      ])) ?? [];
    // Score 3 becomes '3' and playername true becomes 'true', but the logo 12 and the logo
    // 'data:x' become empty. Keys such as gametime, open and gamestate are sent yet do not appear
    // in the record.
    expect(h).toEqual({
      gameid: 57, videoid: 9001, hostteamid: 3, hostteamlogo: 'https://img.test/3.png', clientteamlogo: '', score: '3',
      playername: 'true', playerLogo: '', playerteamid: 3, iscollect: 1, time: '23\'', videoUrl: 'https://v.test/g.mp4', videoPreviewUrl: 'https://v.test/g.jpg',
    });
    expect(await highlights([{}])).toEqual([
      { gameid: 0, videoid: 0, hostteamid: 0, hostteamlogo: '', clientteamlogo: '', score: '', playername: '', playerLogo: '', playerteamid: 0, iscollect: 0, time: '', videoUrl: '', videoPreviewUrl: '' },
    ]);
    // No list at all gives no data, whereas the list with one empty object above gives one record
    // of defaults.
    expect(await highlights(undefined)).toBeUndefined();
  });

  // clientteamid, playerid, open and gamestate are not part of the record expected above, yet a
  // text in them still fails the answer, so their types are checked even though their values are
  // not kept.
  it.each(['gameid', 'videoid', 'hostteamid', 'clientteamid', 'playerid', 'iscollect', 'open', 'gamestate'])('fails on %s as text', async (key) => {
    await expect(
      runOp((api) => CompetitionApi.queryLeagueHighlightVideos(api, 5, 1, '2024'), JSON.stringify({ code: '200', result: [{ [key]: '1' }] })),
    ).rejects.toThrow(JsonTypeError);
  });
});
