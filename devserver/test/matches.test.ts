// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appPasswordDigest } from '../world/users';
import { startTestServer, type TestServer } from './client';

let s: TestServer;
const NOW = Date.UTC(2025, 4, 10, 6, 0, 0); // 14:00 in Shanghai, a Saturday
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// The clock is frozen after the reset, so statuses and minutes can't move between two requests
// that a test compares.
beforeEach(async () => {
  s.app.reset();
  await s.hook('now', { body: { now: NOW, frozen: true } });
});

type Row = Record<string, unknown>;
/**
 * Only a cast: T tells TypeScript the expected shape and nothing is checked at run time.
 */
const result = <T = Row>(a: Row) => a.result as T;
/**
 * Returns the token. The default phone is the sample account, which already has follows; tests
 * that need empty lists pass '13800000002'.
 */
const signIn = async (phone = '13800000001') => (await s.post('/api/authenticate/signIn', { phone, password: appPasswordDigest('zarvik123') })).showMsg as string;
/**
 * orderType 0 pages back through the days before today, 1 goes forward from today. The paging
 * loops stop at a page shorter than the 20 asked for here, so the two numbers must change
 * together.
 */
const gameList = (orderType: number, pageNum: number, leagueId = 1) =>
  s.post('/api/gamePlan/query/gameList', { leagueYear: '2025', leagueId, pageNum, pageSize: 20, orderType, logintype: 0 });

describe('match list', () => {
  it('pages back from today nearest first and forward in time order, covering the season once', async () => {
    const back: Row[] = [];
    const fwd: Row[] = [];
    let count0: number;
    let count1: number;
    // The loop has no condition, so its only way out is the break after count0 is set, which lets
    // TypeScript accept the later read. If the count is a multiple of 20, one extra empty page
    // ends it.
    for (let p = 1; ; p++) {
      const r = result<{ count: number; gamePlanModels: Row[] }>(await gameList(0, p));
      count0 = r.count;
      back.push(...r.gamePlanModels);
      if (r.gamePlanModels.length < 20) break;
    }
    for (let p = 1; ; p++) {
      const r = result<{ count: number; gamePlanModels: Row[] }>(await gameList(1, p));
      count1 = r.count;
      fwd.push(...r.gamePlanModels);
      if (r.gamePlanModels.length < 20) break;
    }
    expect(back).toHaveLength(count0);
    expect(fwd).toHaveLength(count1);
    expect(count0 + count1).toBe(16 * 15);
    const t = (m: Row) => m.gameTimeToLong as number;
    // Equal times are allowed, because several matches can kick off at the same moment.
    for (let i = 1; i < back.length; i++) expect(t(back[i - 1]!)).toBeGreaterThanOrEqual(t(back[i]!));
    for (let i = 1; i < fwd.length; i++) expect(t(fwd[i - 1]!)).toBeLessThanOrEqual(t(fwd[i]!));
    // The sum alone could hide one match missing and another listed twice; 240 distinct ids rule
    // that out across pages and across both lists.
    expect(new Set([...back, ...fwd].map((m) => m.id)).size).toBe(240);
    // today's matches open the later list, with every status among them
    const today = fwd.filter((m) => m.yesterdayOrTodayOrTomorrow === '今天');
    expect(fwd.indexOf(today[0]!)).toBe(0);
    // Today's ended matches stay in the forward list, so the two lists are split by day and not by
    // status.
    expect(new Set(today.map((m) => m.status))).toEqual(new Set(['未开始', '进行中', '已结束']));
    // The score key is absent before kick-off, not null or '0:0'.
    for (const m of today.filter((x) => x.status === '未开始')) expect(m).not.toHaveProperty('score');
    for (const m of back) expect(m.status).toBe('已结束');
  });

  it('lists each goal under the side it counts for, agreeing with the score', async () => {
    const r = result<{ gamePlanModels: Row[] }>(await gameList(0, 1));
    for (const m of r.gamePlanModels) {
      // The score reads host first: '2:1' gives h = 2 and a = 1, so two highlights are due on the
      // host side and one on the client side.
      const [h, a] = (m.score as string).split(':').map(Number);
      expect((m.hostHighlights as Row[]).length).toBe(h);
      expect((m.clientHighlights as Row[]).length).toBe(a);
      expect(Number.isInteger(m.gameTimeToLong)).toBe(true);
    }
  });
});

describe('match page', () => {
  // Today's matches open the forward list, so its first page is enough to find a running one.
  const runningMatch = async () => {
    const fwd = result<{ gamePlanModels: Row[] }>(await gameList(1, 1)).gamePlanModels;
    return fwd.find((m) => m.status === '进行中')!;
  };

  it('shows a running match up to the minute reached, and all of it once ended', async () => {
    const m = await runningMatch();
    const id = m.id as number;
    const at = async () => ({
      lineup: result<{ lineups: Row }>(await s.get('/api/gamePlan/query/lineup', { gameId: id })).lineups,
      events: result<{ events: string[][] }>(await s.get(`/api/gamePlan/event/${id}`)).events,
    });
    const now = await at();
    expect(now.lineup.status).toBe(1);
    const minute = now.lineup.playingtime as number;
    // Events are rows of text read by position; index 3 holds the minute. None may lie ahead of
    // the minute the match has reached.
    for (const e of now.events) expect(Number(e[3])).toBeLessThanOrEqual(minute);
    // Three hours on it is 17:00 in Shanghai and the running match has ended. It is fetched by the
    // same id, so both readings are of one match.
    await s.hook('now', { body: { now: NOW + 3 * 3600_000, frozen: true, anchor: false } });
    const later = await at();
    expect(later.lineup.status).toBe(2);
    expect(later.events.length).toBeGreaterThanOrEqual(now.events.length);
    // goals in the events, the line-up and the score agree
    const goals = later.events.filter((e) => ['1', '2', '3'].includes(e[4]!));
    const [h, a] = (later.lineup.score as string).split(':').map(Number);
    // Index 0 of an event names the side, '1' for the host and '2' for the client, and index 4 its
    // kind, of which '1' to '3' are the goals.
    expect(goals.filter((e) => e[0] === '1').length).toBe(h);
    expect(goals.filter((e) => e[0] === '2').length).toBe(a);
    const lineup = later.lineup.lineup as Row[];
    // An own goal stands with the footballer who made it but counts for the other side, so the
    // line-up is compared with the total of the score and not side by side.
    const scored = lineup.reduce((n, p) => n + (p.goal as number) + (p.owngoal as number), 0);
    expect(scored).toBe(h! + a!);
    // Eleven starters a side make 22; the other rows have a different value in first.
    expect(lineup.filter((p) => p.first === 1)).toHaveLength(22);
    for (const e of later.events) expect(e.length).toBeGreaterThanOrEqual(8);
  });

  it('answers footballer rows of 35 values with the heat-map points as JSON text, and team rows of two numeric texts', async () => {
    const m = await runningMatch();
    const players = result<{ hostTeamPlayers: unknown[][]; clientTeamPlayers: unknown[][] }>(await s.get(`/api/gamePlan/stat/player/${m.id}`));
    expect(players.hostTeamPlayers.length).toBeGreaterThan(11);
    for (const row of players.hostTeamPlayers) {
      // The row has no keys and clients read it by position, so a value added or dropped would
      // shift the meaning of those after it.
      expect(row).toHaveLength(35);
      expect(typeof row[2]).toBe('string');
      for (const i of [16, 17, 18, 19, 20, 21, 25, 26, 27, 28, 29, 30, 31, 32, 33]) expect(typeof row[i]).toBe('string');
    }
    // A '0' in the last place means no heat map. Otherwise the text parses to [x, y] pairs, with
    // coordinates on both sides of zero.
    const withMap = players.hostTeamPlayers.find((r) => r[34] !== '0')!;
    const pts = JSON.parse(withMap[34] as string) as number[][];
    for (const [x, y] of pts) {
      expect(Math.abs(x!)).toBeLessThanOrEqual(173);
      expect(Math.abs(y!)).toBeLessThanOrEqual(113);
    }
    const teams = result<{ teams: string[][] }>(await s.get(`/api/gamePlan/stat/team/${m.id}`)).teams;
    expect(teams).toHaveLength(16);
    // Values are bare numbers in text: '54' and '54.3' pass, while '54%', '-1' and an empty text
    // fail.
    for (const r of teams) expect(r.every((v) => /^\d+(\.\d+)?$/.test(v))).toBe(true);
  });

  it('has no figures for a match not yet started', async () => {
    const fwd = result<{ gamePlanModels: Row[] }>(await gameList(1, 1)).gamePlanModels;
    const m = fwd.find((x) => x.status === '未开始' && x.yesterdayOrTodayOrTomorrow !== '今天')!;
    // A match without figures answers with its usual keys and empty lists, so clients need no
    // separate error path.
    expect(result(await s.get(`/api/gamePlan/stat/team/${m.id}`))).toEqual({ teams: [] });
    expect(result(await s.get(`/api/gamePlan/stat/player/${m.id}`))).toEqual({ hostTeamPlayers: [], clientTeamPlayers: [] });
    expect(result<{ events: unknown[] }>(await s.get(`/api/gamePlan/event/${m.id}`)).events).toEqual([]);
  });
});

describe('follows', () => {
  it('flips a follow with "412" each time and the list and the flags follow', async () => {
    // This account must start without follows: the list is expected to hold exactly the one match
    // followed here, and nothing after the second call.
    const token = await signIn('13800000002');
    const m = result<{ gamePlanModels: Row[] }>(await gameList(0, 1)).gamePlanModels[0]!;
    const flag = async () => result<{ iscollect: number }>(await s.get('/api/gamePlan/query/lineup', { gameId: m.id as number }, token)).iscollect;
    expect(await flag()).toBe(0);
    // '412' is the success code in both directions. Only the message tells whether the call
    // followed or unfollowed, which is why the flag is read after each one.
    expect(await s.get('/api/myFocus/focus', { type: 3, objectId: String(m.id) }, token)).toMatchObject({ code: '412', msg: '收藏成功' });
    expect(await flag()).toBe(1);
    expect(result<Row[]>(await s.get('/api/myFocus/query/list/game', undefined, token)).map((x) => x.id)).toEqual([m.id]);
    expect(await s.get('/api/myFocus/focus', { type: 3, objectId: String(m.id) }, token)).toMatchObject({ code: '412', msg: '取消收藏成功' });
    expect(await flag()).toBe(0);
    expect(result(await s.get('/api/myFocus/query/list/game', undefined, token))).toEqual([]);
  });

  it('toggles footballers, teams and videos into their lists', async () => {
    const token = await signIn('13800000002');
    const w = s.state.world;
    const team = w.teamsOf(2)[0]!;
    const f = w.squad(team.id, w.currentSeason)[0]!;
    // type decides how objectId is read: 1 takes a footballer's code, 2 a team's code and 3, in
    // the test above, a match id as text.
    expect((await s.get('/api/myFocus/focus', { type: 1, objectId: f.code }, token)).code).toBe('412');
    expect((await s.get('/api/myFocus/focus', { type: 2, objectId: team.code }, token)).code).toBe('412');
    expect(result<Row[]>(await s.get('/api/myFocus/query/list/player', undefined, token)).map((x) => x.playerCode)).toEqual([f.code]);
    expect(result<Row[]>(await s.get('/api/myFocus/query/list/team', undefined, token)).map((x) => x.teamCode)).toEqual([team.code]);
    const videos = result<Row[]>(await s.post('/api/league/query/league/video/list', { leagueYear: '2025', leagueId: 1, gameSession: 3, type: 1 }, token));
    const v = videos[0]!;
    expect(v.iscollect).toBe(0);
    // Videos have an endpoint of their own, because a follow there names both the match and the
    // video.
    expect((await s.get('/api/myFocus/videoFocus', { gameId: v.gameid as number, videoId: String(v.videoid) }, token)).code).toBe('412');
    const page = result<{ page: number; totalpage: number; videos: Row[] }>(await s.get('/api/myFocus/query/list/video', { page: 1 }, token));
    expect(page).toMatchObject({ page: 1, totalpage: 1 });
    expect(page.videos.map((x) => x.videoid)).toEqual([v.videoid]);
    // iscollect is filled in when the list is answered, so v still says 0 and the list has to be
    // fetched again.
    const again = result<Row[]>(await s.post('/api/league/query/league/video/list', { leagueYear: '2025', leagueId: 1, gameSession: 3, type: 1 }, token));
    expect(again.find((x) => x.videoid === v.videoid)!.iscollect).toBe(1);
    // an unknown object flips nothing
    expect((await s.get('/api/myFocus/focus', { type: 1, objectId: 'P-none' }, token)).code).toBe('500');
  });

  it('answers 401 without a token and shows nothing as followed', async () => {
    for (const p of ['/api/myFocus/query/list/game', '/api/myFocus/query/list/player', '/api/myFocus/query/list/team', '/api/myFocus/query/list/video']) {
      expect(await s.get(p, { page: 1 })).toEqual({ code: 401 });
    }
    expect(await s.get('/api/myFocus/focus', { type: 2, objectId: 'T0101' })).toEqual({ code: 401 });
    // The match is one the sample account follows. Asked without a token it shows 0 and with the
    // token 1, so the flag depends on who asks, not on the match.
    const sample = await signIn();
    const followed = result<Row[]>(await s.get('/api/myFocus/query/list/game', undefined, sample))[0]!;
    expect(result<{ iscollect: number }>(await s.get('/api/gamePlan/query/lineup', { gameId: followed.id as number })).iscollect).toBe(0);
    expect(result<{ iscollect: number }>(await s.get('/api/gamePlan/query/lineup', { gameId: followed.id as number }, sample)).iscollect).toBe(1);
  });

  it('gives the sample account its documented follows', async () => {
    const token = await signIn();
    // These counts come from the seeded follows; changing the sample account in the world means
    // changing them here.
    expect(result<Row[]>(await s.get('/api/myFocus/query/list/player', undefined, token))).toHaveLength(3);
    expect(result<Row[]>(await s.get('/api/myFocus/query/list/team', undefined, token))).toHaveLength(2);
    expect(result<Row[]>(await s.get('/api/myFocus/query/list/game', undefined, token))).toHaveLength(3);
    expect(result<{ videos: Row[] }>(await s.get('/api/myFocus/query/list/video', { page: 1 }, token)).videos).toHaveLength(3);
  });
});

describe('standings and rankings', () => {
  it('computes the standings from the ended matches', async () => {
    // 2024 is a finished season, so each of the 14 teams has played all 2 × 13 = 26 matches and
    // the figures don't depend on the clock.
    const rows = result<{ scoreboards: { scoreboard: Row[] }[] }>(await s.get('/api/leagueScoreBoard/query/scoreboardInfo', { leagueYear: '2024', leagueId: 2, type: 0, logintype: 0 })).scoreboards[0]!.scoreboard;
    expect(rows).toHaveLength(14);
    for (const r of rows) {
      expect(r.session).toBe(26);
      expect((r.win as number) + (r.draw as number) + (r.loss as number)).toBe(26);
      expect(r.score).toBe((r.win as number) * 3 + (r.draw as number));
    }
    const goals = rows.reduce((n, r) => n + (r.goal as number), 0);
    // A goal scored by one team is conceded by another in the same table, so the two columns must
    // have equal sums.
    expect(goals).toBe(rows.reduce((n, r) => n + (r.lossgoal as number), 0));
    // Only the points are compared; the order of teams level on points is not checked here.
    for (let i = 1; i < rows.length; i++) expect(rows[i - 1]!.score as number).toBeGreaterThanOrEqual(rows[i]!.score as number);
  });

  it('sums a team overview from its ended matches: home and away win rates make up the record', async () => {
    const pctOf = (t: unknown) => Number(String(t).replace('%', '')) / 100;
    for (const t of s.state.world.teamsOf(1)) {
      const info = result<{ leagueRecents: { teamInfo: Row }[] }>(await s.get('/api/team/query/team/summary', { teamCode: t.code })).leagueRecents[0]!.teamInfo;
      const played = Number(info.numberOfEntries);
      // The matches are counted again from the world at NOW, the moment at which the server's
      // clock is frozen, so both sides see the same ones as ended.
      const fx = s.state.world.teamFixtures(t.id, 2025).filter((f) => s.state.world.status(f, NOW) === 2);
      const home = fx.filter((f) => f.homeId === t.id).length;
      expect(fx).toHaveLength(played);
      // A double round-robin half way through: about as many home matches as away ones.
      expect(Math.abs(2 * home - played), t.name).toBeLessThanOrEqual(2);
      // Each rate is turned back into wins through its own number of matches: 60% of 5 at home and
      // 40% of 5 away give 3 + 2 = 5.
      const wins = pctOf(info.hostWinLv) * home + pctOf(info.clientwinlv) * (played - home);
      // Precision 0 accepts a difference below 0.5, enough to absorb percentages rounded for
      // display but not a whole win.
      expect(wins, t.name).toBeCloseTo(Number(info.win), 0);
      expect(pctOf(info.winLv) * played, t.name).toBeCloseTo(Number(info.win), 0);
    }
  });

  it('ranks scorers by the goals of their matches, sorted', async () => {
    const rows = result<Row[]>(await s.post('/api/playerAttempts/queryallgoal.do', { leagueyear: '2024', leagueid: 1, positions: null }));
    expect(rows.length).toBeGreaterThan(10);
    // Despite its name, rank1 is the figure ranked by, here the goals, so it falls down the list.
    for (let i = 1; i < rows.length; i++) expect(rows[i - 1]!.rank1 as number).toBeGreaterThanOrEqual(rows[i]!.rank1 as number);
    const top = rows[0]!;
    const id = (top.playerDTO as { id: number }).id;
    // the same goals, counted from the season's match line-ups
    const w = s.state.world;
    let goals = 0;
    // Goals of kind 3 are left out, as the ranking does not credit them to their scorer.
    for (const f of w.fixtures(1, 2024)) goals += w.engine.result(f).goals.filter((g) => g.scorer === id && g.kind !== 3).length;
    expect(top.rank1).toBe(goals);
    // The raw text shows how the number is written: an unquoted fraction below one, not a
    // percentage or a text. raw adds no JSON content type, so the route has to parse the body
    // without it.
    const raw = (await s.raw('/api/teamDelivers/queryallcontrolrate.do', { method: 'POST', body: JSON.stringify({ leagueyear: '2024', leagueid: 1 }) })).text;
    expect(raw).toMatch(/"rank2":0\.\d+/);
    expect(result<Row[]>(await s.post('/api/playerAttempts/queryallgoal.do', { leagueyear: '2024', leagueid: -1, positions: null }))).toEqual([]);
  });

  it('keeps the position filter of footballer rankings', async () => {
    const rows = result<{ playerDTO: { positions: string } }[]>(await s.post('/api/playerGk/queryallsave.do', { leagueyear: '2024', leagueid: -2, positions: '守门员' }));
    // Without this check an empty answer would pass, since the loop below would have nothing to
    // look at.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(r.playerDTO.positions).toBe('守门员');
  });
});

describe('reports and media', () => {
  it('serves a real PDF for an ended match and refuses one not yet played', async () => {
    const ended = result<{ gamePlanModels: Row[] }>(await gameList(0, 1)).gamePlanModels[0]!;
    const addr = result<string>(await s.get(`/api/download/gameReportDownloadUrl/report/${ended.id}`));
    expect(addr).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/reports\/match\/\d+\.pdf$/);
    // The answer is a full address while raw puts the base in front itself, so only the path is
    // handed on.
    const pdf = await s.raw(new URL(addr).pathname);
    expect(pdf.status).toBe(200);
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.text.trimEnd().endsWith('%%EOF')).toBe(true);
    // startxref gives the byte offset of the xref table. Slicing the decoded text at that offset
    // works only while everything before it is one byte per character.
    const xref = Number(/startxref\n(\d+)/.exec(pdf.text)![1]);
    expect(pdf.text.slice(xref, xref + 4)).toBe('xref');
    // The second page starts at the 21st match from today on, beyond today's ended and running
    // ones.
    const coming = result<{ gamePlanModels: Row[] }>(await gameList(1, 2)).gamePlanModels[0]!;
    expect(await s.get(`/api/download/gameReportDownloadUrl/report/${coming.id}`)).toMatchObject({ code: '500' });
    const conf = result<{ singlReport: { t: { gameList: unknown[] } }[]; sessionReport: unknown[]; gamePlan: Row }>(await s.get(`/api/download/gameReportDownloadPage/${ended.id}`));
    expect(conf.singlReport).toHaveLength(30);
    expect(conf.gamePlan.id).toBe(ended.id);
  });

  it('serves pictures and video clips outside /api', async () => {
    // PNG at the drawings' own sizes, as a real server sends them; the URLs in answers end in .png.
    const row = result<{ gamePlanModels: Row[] }>(await gameList(1, 1)).gamePlanModels[0]!;
    expect(row.hostTeamLogo).toBe(`${s.base}/media/team/${row.hostTeamId}.png`);
    for (const [path, w, h] of [['/media/team/101.png', 96, 96], ['/media/player/10001.png', 120, 120], ['/media/cover/1011.png', 320, 180]] as const) {
      // fetch is used directly because raw decodes the body as text, which would spoil the bytes
      // of a PNG.
      const res = await fetch(s.base + path);
      expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([200, 'image/png', 'public, max-age=3600']);
      const png = Buffer.from(await res.arrayBuffer());
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // A PNG has 8 signature bytes, then 4 for the length and 4 for the name of its first chunk,
      // so width and height are big-endian numbers at 16 and 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
    }
    expect((await s.raw('/media/team/999.png')).status).toBe(404);
    // The same drawings as SVG.
    const svg = await s.raw('/media/team/101.svg');
    expect(svg.type).toBe('image/svg+xml');
    expect(svg.text).toContain('<svg');
    // A video cover is a still: the player draws the only play button.
    const cover = await s.raw('/media/cover/101.svg');
    expect(cover.text).toContain('<svg');
    expect(cover.text).not.toMatch(/<circle|<path/);
    // Both ends of a range are included, so 0-3 asks for four bytes; 206 shows that a part was
    // sent and not the whole clip.
    const video = await fetch(`${s.base}/media/videos/goal_1.webm`, { headers: { range: 'bytes=0-3' } });
    expect(video.status).toBe(206);
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
  });
});
