/*
 * Covers following in three parts: the requests for lists and toggles, the strict reading of the
 * answers, and the writers that turn footballers and teams back into JSON. The helpers from
 * op_test_kit run one operation against a given answer and hand back the sent request, the whole
 * response or only its data. Wrong types surface as a JsonTypeError rejection and not as a
 * response with success false.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../model/json_reader';
import { runOp, sentBy, dataOf } from './op_test_kit';
import { MyfocusApi } from './zv_api_myfocus';
import { fromPlain, stringifyJson } from '../../model/json';
import { FocusFootballer, Team } from '../../model/myfocus';
import type { ZvApi } from '../zv_api';

describe('MyfocusApi requests', () => {
  // The code 'P 01&x' shows the encoding: the space becomes + and the & becomes %26, so it cannot
  // split the query into another parameter.
  it.each<[string, (api: ZvApi) => Promise<unknown>, string, string]>([
    ['video list', (api) => MyfocusApi.myfocusVideoList(api, 2), '/api/myFocus/query/list/video', 'page=2'],
    ['match list', (api) => MyfocusApi.myfocusCompetitionList(api), '/api/myFocus/query/list/game', ''],
    ['footballer list', (api) => MyfocusApi.myfocusPlayerList(api), '/api/myFocus/query/list/player', ''],
    ['team list', (api) => MyfocusApi.myfocusTeamList(api), '/api/myFocus/query/list/team', ''],
    ['footballer toggle', (api) => MyfocusApi.focusSetFootballer(api, 'P 01&x'), '/api/myFocus/focus', 'type=1&objectId=P+01%26x'],
    ['team toggle', (api) => MyfocusApi.focusSetTeam(api, 'T9'), '/api/myFocus/focus', 'type=2&objectId=T9'],
    ['match toggle', (api) => MyfocusApi.focusSetCompetition(api, 123), '/api/myFocus/focus', 'type=3&objectId=123'],
    ['video toggle', (api) => MyfocusApi.focusSetVideo(api, 57, 9001), '/api/myFocus/videoFocus', 'gameId=57&videoId=9001'],
  ])('%s', async (_name, op, path, query) => {
    expect(await sentBy(op)).toMatchObject({ method: 'GET', path, query, body: '' });
  });

  // Success follows the code, so "412" gives false although callers count it as done. The result
  // 17 in the last row shows that a toggle does not read the result at all.
  it.each([
    ['{"code":"412","msg":"收藏成功"}', '412', false],
    ['{"code":"200"}', '200', true],
    ['{"code":"500","msg":"x","result":17}', '500', false],
  ])('a toggle answered %s gives data true whatever the code', async (answer, code, success) => {
    const { result } = await runOp((api) => MyfocusApi.focusSetVideo(api, 1, 2), answer);
    expect(result).toMatchObject({ code, success, data: true });
  });
});

const video = {
  id: 1.5,
  playername: '张三',
  playerlogo: 'https://img.test/p.png',
  belongToTeam: '上海',
  gamesession: 3.0,
  gametime: '2024-03-01',
  hostteam: '上海',
  clientteam: '北京',
  gameid: 57,
  videoid: 9001,
  iscollect: 1,
  league: '中超',
  hostlogo: 'http://img.test/h.png',
  clientlogo: 'javascript:alert(1)',
  gamescore: '2:1',
  type: 'goal',
  videourl: 'https://v.test/a.mp4',
  videoPreviewUrl: 'file:///etc/passwd',
  videoTime: "12'",
};

describe('MyfocusApi answers', () => {
  it('reads a page of followed videos, fields in order, URLs only when http(s)', async () => {
    // JSON.stringify writes 3.0 as 3, so the fraction is put back into the text. That way the
    // reader meets 3.0 for an integer field and must give 3.
    const text = JSON.stringify({ code: '200', result: { page: 2, totalpage: 2, videos: [video] } }).replace('"gamesession":3', '"gamesession":3.0');
    const data = await dataOf((api) => MyfocusApi.myfocusVideoList(api, 2), text);
    expect(data?.page).toBe(2);
    expect(data?.totalpage).toBe(2);
    const v = data?.videos[0];
    // Four keys of the input are missing here: id, gametime, clientteam and type. They are dropped
    // from the record, but a dropped key can still fail the answer, as the case with clientteam 5
    // shows.
    expect(Object.keys(v ?? {})).toEqual([
      'playername', 'playerlogo', 'belongToTeam', 'gamesession', 'hostteam', 'gameid', 'videoid', 'iscollect',
      'league', 'hostlogo', 'clientlogo', 'gamescore', 'videourl', 'videoPreviewUrl', 'videoTime',
    ]);
    // The javascript: and file: addresses read as empty text, while the https one is kept
    // unchanged.
    expect(v).toMatchObject({ gamesession: 3, gameid: 57, iscollect: 1, playerlogo: 'https://img.test/p.png', clientlogo: '', videoPreviewUrl: '' });
  });

  it.each<[string, unknown, unknown]>([
    ['no totalpage: 0', { result: { page: 1 } }, { page: 1, totalpage: 0, videos: [] }],
    ['defaults of an empty video', { result: { videos: [{}] } }, { videos: [{ playername: '', gamesession: 0, iscollect: 0, videourl: '' }] }],
    ['no result: no data', { code: '200' }, undefined],
  ])('video page: %s', async (_n, answer, want) => {
    const data = await dataOf((api) => MyfocusApi.myfocusVideoList(api, 1), answer);
    // The undefined case needs its own check because toMatchObject only works with an object.
    if (want === undefined) expect(data).toBeUndefined();
    else expect(data).toMatchObject(want as object);
  });

  // A missing field mostly gets a default, but a wrong type does not, and one bad element rejects
  // the whole list. The start time of a match is an exception: it has no default, so leaving it
  // out fails as well.
  it.each<[string, (api: ZvApi) => Promise<unknown>, unknown]>([
    ['a dropped key of the wrong type', (api) => MyfocusApi.myfocusVideoList(api, 1), { result: { videos: [{ clientteam: 5 }] } }],
    ['an integer field given as text', (api) => MyfocusApi.myfocusVideoList(api, 1), { result: { page: '1' } }],
    ['an object where the list is expected', (api) => MyfocusApi.myfocusTeamList(api), { result: {} }],
    ['a list element that is no object', (api) => MyfocusApi.myfocusPlayerList(api), { result: [1] }],
    ['a match without its start time', (api) => MyfocusApi.myfocusCompetitionList(api), { result: [{ id: 1 }] }],
  ])('%s fails the whole answer', async (_n, op, answer) => {
    await expect(runOp(op, JSON.stringify({ code: '200', ...(answer as object) }))).rejects.toThrow(JsonTypeError);
  });

  it('reads followed footballers, teams and matches', async () => {
    const players = await dataOf(MyfocusApi.myfocusPlayerList, {
      result: [{ id: 7.9, playerCode: 'P1', name: '李四', logo: 'https://i.test/l.png', age: 24, teamName: '成都', teamLogo: '/rel.png', jerseyNumber: 10, positions: '前锋' }],
    });
    // The id 7.9 is cut to 7, not rounded to 8, and the relative teamLogo becomes empty text.
    // toEqual also proves that no further keys with values are present.
    expect(players).toEqual([
      { id: 7, playerCode: 'P1', name: '李四', logo: 'https://i.test/l.png', age: 24, teamName: '成都', teamLogo: '', jerseyNumber: 10, positions: '前锋' },
    ]);
    const teams = await dataOf(MyfocusApi.myfocusTeamList, { result: [{ id: 3, teamCode: 'T3', name: '上海', rank: 2 }] });
    expect(teams).toEqual([{ id: 3, teamCode: 'T3', name: '上海', logo: '', average: '', headCoachName: '', league: '', rank: 2 }]);
    // gameTimeToLong holds milliseconds since the epoch and turns up as a Date under the name
    // gameTime.
    const games = await dataOf(MyfocusApi.myfocusCompetitionList, { result: [{ id: 9, gameTimeToLong: 1700000000000 }] });
    expect(games?.[0]).toMatchObject({ id: 9, gameTime: new Date(1700000000000) });
  });
});

describe('writers of followed footballers and teams', () => {
  it('write the same keys in order, integers as integers', () => {
    const f = FocusFootballer(fromPlain({ id: 7.9, playerCode: 'P1', name: '李四', jerseyNumber: 10.0 }), 'f');
    // Comparing the written text covers three things at once: the key order, the defaults filled
    // in for missing fields, and integers without a fraction.
    expect(stringifyJson(FocusFootballer.toJson(f))).toBe(
      '{"id":7,"playerCode":"P1","name":"李四","logo":"","age":0,"teamName":"","teamLogo":"","jerseyNumber":10,"positions":""}',
    );
    const t = Team(fromPlain({ id: 3, teamCode: 'T3', rank: 2 }), 't');
    // Reading what was written must give an equal team, so writer and reader have to agree on keys
    // and types.
    expect(Team(Team.toJson(t), 't')).toEqual(t);
    expect(Team.toJson(t).keys()).toEqual(['id', 'teamCode', 'name', 'logo', 'average', 'headCoachName', 'league', 'rank']);
  });
});
