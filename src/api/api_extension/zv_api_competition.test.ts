/*
 * Tests the match operations in three steps: what each one sends, which arguments it refuses
 * before sending, and how it reads lists, line-ups, events, statistics and reports. Most cases go
 * through the small test kit, which runs one operation against a fixed answer and gives back
 * either the request or the data. Refused arguments use their own fake service, so that its empty
 * call list can be inspected. The login flag lives in a shared singleton that operations read
 * while building a request, so it is reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonNumber } from '../../model/json';
import { JsonTypeError } from '../../model/json_reader';
import { UserManager } from '../../util_widgets/user_manager';
import { PathSegmentError } from '../api_params';
import { ZvApi } from '../zv_api';
import { FakeApiService } from '../fake_api_service';
import { dataOf, runOp, sentBy } from './op_test_kit';
import { CompetitionApi, kReportReceiveTimeoutMs } from './zv_api_competition';

afterEach(() => {
  UserManager.shared.isLogin = false;
});

type Op = (api: ZvApi) => Promise<unknown>;

describe('CompetitionApi requests', () => {
  // The last column is the raw query for GET rows and the raw body for POST rows, so the key order
  // of a body counts. In gameList(api, 1, '2024', 1, 2) the last two arguments become `orderType`
  // 1 and `pageNum` 2, while the page size 20 is added by the operation. The login flag is 0
  // because no one is signed in.
  it.each<[string, Op, string, string, string]>([
    ['match list, later page', (api) => CompetitionApi.gameList(api, 1, '2024', 1, 2), 'POST', '/api/gamePlan/query/gameList', '{"leagueYear":"2024","leagueId":1,"pageNum":2,"pageSize":20,"orderType":1,"logintype":0}'],
    ['line-up', (api) => CompetitionApi.competitionFormation(api, 57), 'GET', '/api/gamePlan/query/lineup', 'gameId=57'],
    ['timeline', (api) => CompetitionApi.competitionTimeline(api, 57), 'GET', '/api/gamePlan/event/57', ''],
    ['footballer statistics', (api) => CompetitionApi.competitionStatsFootballer(api, 57), 'GET', '/api/gamePlan/stat/player/57', ''],
    ['team statistics', (api) => CompetitionApi.competitionStatsTeam(api, 57), 'GET', '/api/gamePlan/stat/team/57', ''],
    ['report configuration', (api) => CompetitionApi.competitionReportAllConfig(api, 57), 'GET', '/api/download/gameReportDownloadPage/57', ''],
    ['single-match report', (api) => CompetitionApi.competitionReportAddressOfSingleGameOrSession(api, 57, 'report'), 'GET', '/api/download/gameReportDownloadUrl/report/57', ''],
    ['matchday report', (api) => CompetitionApi.competitionReportAddressOfSingleGameOrSession(api, 8, 'sessionreport'), 'GET', '/api/download/gameReportDownloadUrl/sessionreport/8', ''],
    ['stage report', (api) => CompetitionApi.competitionReportAddressOfStage(api, '2024', 1, 77, 3, 10), 'GET', '/api/download/gameReportListDownloadUrl/2024/1/77/3/10', ''],
    ['goal highlights', (api) => CompetitionApi.queryLeagueHighlightVideos(api, 5, 1, '2024'), 'POST', '/api/league/query/league/video/list', '{"leagueYear":"2024","leagueId":1,"gameSession":5,"type":0}'],
  ])('%s', async (_n, op, method, path, raw) => {
    const sent = await sentBy(op);
    expect(sent).toMatchObject({ method, path });
    expect(method === 'GET' ? sent?.query : sent?.body).toBe(raw);
  });

  // The same flag travels under two names: `logintype` in the match list and `type` in the
  // highlights request. Both are written last in their bodies.
  it('sends the login flag as 1 when logged in', async () => {
    UserManager.shared.isLogin = true;
    expect((await sentBy((api) => CompetitionApi.gameList(api, 3, '2023', 0, 1)))?.body).toBe(
      '{"leagueYear":"2023","leagueId":3,"pageNum":1,"pageSize":20,"orderType":0,"logintype":1}',
    );
    expect((await sentBy((api) => CompetitionApi.queryLeagueHighlightVideos(api, 5, 1, '2024')))?.body).toContain('"type":1}');
  });

  // Only the two address operations may carry the long limit. For the others the value must be
  // undefined, which shows that the setting belongs to one request and does not leak into later
  // ones.
  it('gives only the report addresses the long receive time-out, per request', async () => {
    const timeouts = await Promise.all(
      [
        (api: ZvApi) => CompetitionApi.competitionReportAddressOfSingleGameOrSession(api, 57, 'report'),
        (api: ZvApi) => CompetitionApi.competitionReportAddressOfStage(api, '2024', 1, 77, 3, 10),
        (api: ZvApi) => CompetitionApi.competitionReportAllConfig(api, 57),
        (api: ZvApi) => CompetitionApi.competitionTimeline(api, 57),
      ].map(async (op) => (await sentBy(op))?.receiveTimeoutMs),
    );
    expect(timeouts).toEqual([kReportReceiveTimeoutMs, kReportReceiveTimeoutMs, undefined, undefined]);
  });

  // These values become parts of the path, so a bad one could lead to another address:
  // '../../user/delete' would climb out of the report path. 2 ** 60 lies above the largest safe
  // integer, 2 ** 53 - 1, and is refused as well. The cast lets the bad report kind past the
  // compiler to reach the runtime check.
  it.each<[string, Op]>([
    ['a season that is no season', (api) => CompetitionApi.competitionReportAddressOfStage(api, '../../user/delete', 1, 77, 3, 10)],
    ['a fractional team id', (api) => CompetitionApi.competitionReportAddressOfStage(api, '2024', 1, 7.5, 3, 10)],
    ['an unknown report kind', (api) => CompetitionApi.competitionReportAddressOfSingleGameOrSession(api, 57, 'x/../report' as 'report')],
    ['a match id beyond the safe range', (api) => CompetitionApi.competitionTimeline(api, 2 ** 60)],
  ])('sends nothing for %s', async (_n, op) => {
    // Built by hand because `runOp` throws when the operation does, and the recorded calls would
    // then be out of reach.
    const svc = new FakeApiService('{}');
    await expect(op(new ZvApi(svc))).rejects.toThrow(PathSegmentError);
    expect(svc.calls).toEqual([]);
  });
});

describe('match list answers', () => {
  // An answer without a result gives undefined and not an empty page, so callers can tell "no
  // data" from "no matches".
  it('reads a page; no result gives no data', async () => {
    const page = await dataOf((api) => CompetitionApi.gameList(api, 1, '2024', 1, 1), {
      code: '200',
      result: { count: 2, pages: 1, gamePlanModels: [{ id: 10, hostTeamName: '上海', gameTimeToLong: 1709294100000, score: '1:0', status: '已结束', gameSession: 1 }] },
    });
    expect(page?.count).toBe(2);
    expect(page?.gamePlanModels[0]).toMatchObject({ id: 10, hostTeamName: '上海', score: '1:0', status: '已结束', gameSession: 1 });
    expect(await dataOf((api) => CompetitionApi.gameList(api, 1, '2024', 1, 1), { code: '200' })).toBeUndefined();
  });
});

/**
 * One answer that mixes the forms the line-up reader must tell apart. The follow flag is a number
 * outside and a text inside `lineups`, `time` is a number for one footballer and a text for the
 * other, and `clientlogo` holds an address that must not survive. The second footballer leaves out
 * most keys.
 */
const lineupAnswer = {
  code: '200',
  result: {
    iscollect: 1,
    lineups: {
      iscollect: '1',
      hostlineup: '4-4-2',
      hostTeamId: 3,
      hostname: '上海',
      hostlogo: 'https://img.test/h.png',
      clientlogo: 'javascript:x',
      score: '2:1',
      playingtime: [1, 2],
      status: 2,
      havelineup: 1,
      weather: { t: 1 },
      videoUrl: 'https://v.test/m.mp4',
      gameSession: 7,
      lineup: [
        { playerId: 11, code: 'P11', name: '张三', xaxis: 275.5, yaxis: 10, jerseynumber: 9, events: 'x', first: 1, type: 1, u23: 0, goal: 1, time: 67, timetype: null, iscollect: 0 },
        { playerId: 12, name: '李四', time: '67', first: 0, type: 2 },
      ],
    },
  },
};

describe('match detail answers', () => {
  // Absent fields take a default of their own type, such as '' for `clientlineup` and 0 for
  // `gameTimeToLong`, and the script address in `clientlogo` is emptied.
  it('reads the line-up answer', async () => {
    const data = await dataOf((api) => CompetitionApi.competitionFormation(api, 57), lineupAnswer);
    expect(data?.iscollect).toBe(1);
    expect(data?.lineups).toMatchObject({
      hostlineup: '4-4-2',
      clientlineup: '',
      hostTeamId: 3,
      hostlogo: 'https://img.test/h.png',
      clientlogo: '',
      status: 2,
      videoUrl: 'https://v.test/m.mp4',
      gameSession: 7,
      gameTimeToLong: 0,
    });
    const [a, b] = data?.lineups?.lineup ?? [];
    expect(a).toMatchObject({ playerId: 11, xaxis: 275.5, jerseynumber: 9, first: 1, type: 1, goal: 1, owngoal: 0 });
    // `time` keeps the type it arrived with: the number 67 stays a JsonNumber holding its text,
    // and the text '67' stays a string. Code that shows the minute has to accept both.
    expect(a?.time).toEqual(new JsonNumber('67'));
    expect(b?.time).toBe('67');
  });

  // An absent `lineups` stays undefined, but an empty one gives a full record with an empty
  // footballer list. The page can therefore tell "no line-up" from "line-up without footballers".
  it.each<[string, unknown, unknown]>([
    ['no lineups', { iscollect: 0 }, { iscollect: 0, lineups: undefined }],
    ['no lineup list', { lineups: {} }, { iscollect: 0, lineups: { lineup: [], score: '' } }],
  ])('line-up with %s', async (_n, result, want) => {
    expect(await dataOf((api) => CompetitionApi.competitionFormation(api, 57), { code: '200', result })).toMatchObject(want as object);
  });

  // The two follow flags are not interchangeable: the outer one must be a number and the inner one
  // a text, and swapping them fails. One bad footballer also fails the whole answer, even through
  // a key such as `u23` that is only checked.
  it.each<[string, unknown]>([
    ['inner follow flag as a number', { lineups: { iscollect: 1 } }],
    ['outer follow flag as text', { iscollect: '1' }],
    ['one footballer name as a number', { lineups: { lineup: [{ name: 'a' }, { name: 3 }] } }],
    ['a validated-only footballer key of the wrong type', { lineups: { lineup: [{ u23: 'no' }] } }],
  ])('line-up fails on %s', async (_n, result) => {
    await expect(runOp((api) => CompetitionApi.competitionFormation(api, 57), JSON.stringify({ code: '200', result }))).rejects.toThrow(JsonTypeError);
  });

  // Cells are not converted: the number 0 stays a JsonNumber beside the texts. A null row becomes
  // an empty row, so the rows after it keep their positions, but an object in place of a row
  // fails. `gameid` is not part of the result, yet a number there is still an error.
  it('reads the timeline rows as they came; a null row is empty', async () => {
    const data = await dataOf((api) => CompetitionApi.competitionTimeline(api, 57), {
      code: '200',
      result: { gameid: '57', score: '1:0', events: [['1', 0, '张三', '23', '1', '', '', ''], null] },
    });
    expect(data?.events).toEqual([['1', new JsonNumber('0'), '张三', '23', '1', '', '', ''], []]);
    expect(await dataOf((api) => CompetitionApi.competitionTimeline(api, 57), { code: '200', result: {} })).toEqual({ events: [] });
    await expect(runOp((api) => CompetitionApi.competitionTimeline(api, 57), '{"result":{"events":[{}]}}')).rejects.toThrow(JsonTypeError);
    await expect(runOp((api) => CompetitionApi.competitionTimeline(api, 57), '{"result":{"gameid":57}}')).rejects.toThrow(JsonTypeError);
  });

  // The host side must come first in the record even though the answer lists the away side first.
  // A null side becomes an empty list, while a row that is no list, or a result that is itself a
  // list, fails.
  it('reads footballer statistics into the two sides, an absent side empty', async () => {
    const data = await dataOf((api) => CompetitionApi.competitionStatsFootballer(api, 57), {
      code: '200',
      result: { clientTeamPlayers: null, hostTeamPlayers: [['1', '2', '张三']] },
    });
    expect(Object.keys(data ?? {})).toEqual(['hostTeamPlayers', 'clientTeamPlayers']);
    expect(data).toEqual({ hostTeamPlayers: [['1', '2', '张三']], clientTeamPlayers: [] });
    await expect(runOp((api) => CompetitionApi.competitionStatsFootballer(api, 57), '{"result":{"hostTeamPlayers":["x"]}}')).rejects.toThrow(JsonTypeError);
    await expect(runOp((api) => CompetitionApi.competitionStatsFootballer(api, 57), '{"result":[]}')).rejects.toThrow(JsonTypeError);
  });

  // An empty `teams` list is reported as undefined, the same as a missing one, so callers need
  // only one check for "no statistics". A null cell inside a row becomes ''.
  it.each<[string, unknown, unknown]>([
    ['rows of texts, null values as ""', { teams: [['控球率', '55%', null]] }, [['控球率', '55%', '']]],
    ['an empty list: no data', { teams: [] }, undefined],
    ['no teams: no data', {}, undefined],
  ])('team statistics: %s', async (_n, result, want) => {
    expect(await dataOf((api) => CompetitionApi.competitionStatsTeam(api, 57), { code: '200', result })).toEqual(want);
  });

  // Stricter than the timeline: here a null row and a numeric cell both fail instead of being kept
  // or emptied.
  it.each([['{"result":{"teams":[null]}}'], ['{"result":{"teams":[["a",1]]}}'], ['{"result":{"teams":{}}}']])('team statistics fail on %s', async (text) => {
    await expect(runOp((api) => CompetitionApi.competitionStatsTeam(api, 57), text)).rejects.toThrow(JsonTypeError);
  });
});

/**
 * The same builder makes the teams in the answer and in the expected result, so it holds just the
 * keys that the reader keeps.
 */
const team = (id: number) => ({ teamId: id, teamName: `队${id}`, teamLogo: `https://img.test/${id}.png` });
/**
 * A complete configuration in which entries are wrapped as `available` plus content in `t`. The
 * second matchday has neither an `available` mark nor any language, which exercises the defaults.
 * The failure cases below spread this object and replace one top-level key.
 */
const reportConf = {
  leagueId: 1,
  leagueYear: '2024',
  leagueName: '中超',
  gamePlan: { id: 57, leagueid: 1, gamesession: 3, leagueyear: '2024' },
  teamList: [team(1), team(2)],
  singlReport: [{ available: 1, t: { session: 3, gameList: [{ available: 1, t: { gameId: 57, host: team(1), client: team(2), hostScore: 2, clientScore: 1.0, gameStartTime: '19:35' } }] } }],
  sessionReport: [{ available: 1, t: { session: 3, languageReport: { zh: { available: 1, t: 801 }, en: { available: 0, t: 802 } } } }, { t: { session: 4, languageReport: {} } }],
};

describe('match report answers', () => {
  // Only four top-level keys remain; `gamePlan`, `teamList` and `leagueName` are left out. The
  // match loses its start time, and the Chinese report keeps just its id, 801. The second matchday
  // gets `available` 0 and no Chinese report.
  it('reads the report configuration', async () => {
    const conf = await dataOf((api) => CompetitionApi.competitionReportAllConfig(api, 57), { code: '200', result: reportConf });
    expect(Object.keys(conf ?? {})).toEqual(['leagueId', 'leagueYear', 'singlReport', 'sessionReport']);
    expect(conf?.singlReport[0]?.t.gameList[0]).toEqual({ available: 1, t: { gameId: 57, host: team(1), client: team(2), hostScore: 2, clientScore: 1 } });
    expect(conf?.sessionReport.map((e) => e.t.languageReport?.zh)).toEqual([{ t: 801 }, undefined]);
    expect(conf?.sessionReport[1]?.available).toBe(0);
  });

  // Each change replaces a whole top-level key of the configuration. The undefined `gamePlan`
  // vanishes in JSON.stringify, so that case really sends no such key. Parts that never reach the
  // result, such as the team list and the English report, must still have the right type.
  it.each<[string, Record<string, unknown>]>([
    ['no game plan', { gamePlan: undefined }],
    ['a game plan key of the wrong type', { gamePlan: { leagueyear: 2024 } }],
    ['an unused language that is no object', { sessionReport: [{ t: { languageReport: { en: 3 } } }] }],
    ['a matchday entry without content', { singlReport: [{ available: 1 }] }],
    ['a match without its away team', { singlReport: [{ t: { gameList: [{ t: { host: team(1) } }] } }] }],
    ['a team list entry of the wrong type', { teamList: [{ teamId: '1' }] }],
  ])('the configuration fails on %s', async (_n, change) => {
    await expect(
      runOp((api) => CompetitionApi.competitionReportAllConfig(api, 57), JSON.stringify({ code: '200', result: { ...reportConf, ...change } })),
    ).rejects.toThrow(JsonTypeError);
  });

  // An empty `gamePlan` is enough for the configuration to be read: the other keys fall back to 0,
  // '' or an empty list. The answer carries no `code` either, which does not stop the data from
  // being read.
  it('defaults the report lists to empty', async () => {
    expect(await dataOf((api) => CompetitionApi.competitionReportAllConfig(api, 57), { result: { gamePlan: {} } })).toEqual({
      leagueId: 0,
      leagueYear: '',
      singlReport: [],
      sessionReport: [],
    });
  });

  // A file address is dropped to undefined, the same outcome as a missing result, so the caller
  // must be ready for a report without an address.
  it.each<[string | undefined, unknown]>([
    ['https://files.test/r/57.pdf', 'https://files.test/r/57.pdf'],
    ['file:///data/r.pdf', undefined],
    [undefined, undefined],
  ])('a report address %j gives %j', async (result, want) => {
    expect(await dataOf((api) => CompetitionApi.competitionReportAddressOfSingleGameOrSession(api, 57, 'report'), { code: '200', result })).toBe(want);
  });

  // A wrong type is treated more severely than an unusable address: the number 5 throws, while a
  // file address only gives no data.
  it('fails on an address that is no text', async () => {
    await expect(runOp((api) => CompetitionApi.competitionReportAddressOfStage(api, '2024', 1, 2, 3, 4), '{"result":5}')).rejects.toThrow(JsonTypeError);
  });
});
