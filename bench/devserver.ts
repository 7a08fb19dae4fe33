// Development data server figures: start-up with the whole world built, and
// the time each route takes to answer once the world stands (the app's own
// one-second wait before each request is not the server's).
// tsx bench/devserver.ts
import { addressOf } from '../devserver/app';
import { createDevServer } from '../devserver/server';
import { warmSums } from '../devserver/world/aggregate';
import { stateOf } from '../devserver/world/state';
import { appPasswordDigest } from '../devserver/world/users';

/**
 * Both clocks are read before the app is created, so the start-up figure covers creating the app,
 * building the world and opening the port. Module loading is left out, since the imports have run
 * by this point.
 */
const cpu0 = process.cpuUsage();
const t0 = performance.now();
const app = createDevServer();
const st = stateOf(app);
/**
 * The world is built before the server listens, so no measured request has to build it. The value
 * returned is printed as the number of matches.
 */
const built = st.world.warmUp();
/**
 * Port 0 lets the system pick a free port, so a data server already running doesn't clash; the
 * base address is read from the listening server afterwards.
 */
const server = await app.listen(0);
const startMs = performance.now() - t0;
/**
 * Passing the earlier reading gives the difference since then, in microseconds: 1,200,000 user
 * plus 300,000 system prints as 1500 ms. It counts the whole process, so it may differ from the
 * wall time in either direction.
 */
const cpu = process.cpuUsage(cpu0);
console.log(`start-up with the whole world (${built} matches): ${startMs.toFixed(0)} ms wall, ${((cpu.user + cpu.system) / 1000).toFixed(0)} ms CPU (budget 2000 ms)`);
/**
 * Timed apart from start-up and finished before the first request, so the ranking routes below
 * aren't charged for these sums.
 */
const t1 = performance.now();
warmSums(st.world, st.now());
console.log(`then the season sums behind rankings and pages (built in the background once listening): ${(performance.now() - t1).toFixed(0)} ms`);

const base = addressOf(server);
const w = st.world;
const season = w.currentSeason;
/**
 * Read once, so the searches for an ended and a running match judge every fixture at the same
 * moment.
 */
const now = st.now();
/**
 * The `!` marks here only satisfy the type checker. An empty team list would stop the script at
 * `team.id`, before any route is timed.
 */
const team = w.teamsOf(1)[0]!;
const f = w.squad(team.id, season).find((x) => x.line === 'F')!;
const ended = w.fixtures(1, season).find((x) => w.status(x, now) === 2)!;
/**
 * There may be no match in play at this moment; an ended one then stands in, so the line-up, event
 * and statistics routes still get a valid id.
 */
const running = w.fixtures(1, season).find((x) => w.status(x, now) === 1) ?? ended;
const coach = w.coaches[0]!;
const ref = w.referees[0]!;
/**
 * Signs in over HTTP, outside the timed loop. The token comes back in `showMsg`, and each request
 * below sends it as a header.
 */
const login = await (await fetch(`${base}/api/authenticate/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000001', password: appPasswordDigest('zarvik123') }) })).json();
const token = (login as { showMsg: string }).showMsg;

/**
 * Method, path with its query, and an optional JSON body. The GET entries leave the body out,
 * because fetch refuses a GET that has one.
 */
type Req = [string, string, Record<string, unknown>?];
const reqs: Req[] = [
  ['GET', '/api/authenticate/validToken'],
  ['GET', '/api/version/queryNewVersion'],
  ['POST', '/api/search/name', { keyword: team.city }],
  ['GET', '/api/league/query/leagueId/ofLeagueYear?type=1'],
  ['GET', '/api/league/query/groupLeague?type=1'],
  ['GET', `/api/league/query/session/byLeague?leagueYear=${season}&leagueId=1&logintype=1`],
  ['POST', '/api/gamePlan/query/gameList', { leagueYear: String(season), leagueId: 1, pageNum: 1, pageSize: 20, orderType: 0, logintype: 1 }],
  ['POST', '/api/gamePlan/query/gameList', { leagueYear: String(season), leagueId: 1, pageNum: 1, pageSize: 20, orderType: 1, logintype: 1 }],
  ['GET', `/api/gamePlan/query/lineup?gameId=${running.id}`],
  ['GET', `/api/gamePlan/event/${running.id}`],
  ['GET', `/api/gamePlan/stat/player/${running.id}`],
  ['GET', `/api/gamePlan/stat/team/${running.id}`],
  ['GET', `/api/download/gameReportDownloadPage/${ended.id}`],
  ['GET', `/api/download/gameReportDownloadUrl/report/${ended.id}`],
  ['GET', `/api/leagueScoreBoard/query/scoreboardInfo?leagueYear=${season}&leagueId=1&type=0&logintype=1`],
  ['POST', '/api/league/query/league/video/list', { leagueYear: String(season), leagueId: 1, gameSession: 3, type: 1 }],
  ['GET', '/api/myFocus/query/list/video?page=1'],
  ['GET', '/api/myFocus/query/list/game'],
  ['GET', '/api/myFocus/query/list/player'],
  ['GET', '/api/myFocus/query/list/team'],
  ['GET', '/api/league/query/years'],
  ['POST', '/api/playerAttempts/queryallgoal.do', { leagueyear: String(season - 1), leagueid: -2, positions: null }],
  ['POST', '/api/totalSeason/queryall.do', { sortTotal: 2, leagueId: -2, position: null }],
  ['POST', '/api/teamDelivers/queryallcontrolrate.do', { leagueyear: String(season - 1), leagueid: -2 }],
  ['POST', '/api/coachRankTotal/queryall.do', { sortTotal: 6, leagueId: null }],
  ['GET', `/api/player/query/player/summary?playerCode=${f.code}`],
  ['GET', `/api/teamPlayer/career?playercode=${f.code}`],
  ['GET', `/api/playerTransfer/record?playercode=${f.code}`],
  ['GET', `/api/teamPlayer/year/leagueselect?playercode=${f.code}`],
  ['GET', `/api/player/query/gamePlans/ByPlayer?leagueYear=${season}&leagueId=1&playerCode=${f.code}`],
  ['POST', '/api/player/query/skill/type', { leagueYear: '0', leagueId: 0, playerCode: f.code, type: 0 }],
  ['POST', '/api/player/query/skill/video/list', { playerCode: f.code, leagueYear: '0', leagueId: 0, type: 0, skillType: 1, page: 1 }],
  ['POST', '/api/teamPlayer/performanceinpage.do', { pageNum: 1, pageSize: 10, list: [{ playercode: f.code, leagueyear: 0, leagueid: 0, hostclient: 0, winstatus: 0, positions: '' }] }],
  ['GET', `/api/team/query/team/summary?leagueYear=${season}&leagueId=1&teamCode=${team.code}`],
  ['GET', `/api/team/query/players/ByTeam?leagueYear=${season}&leagueId=1&teamCode=${team.code}`],
  ['GET', `/api/team/query/gamePlans/ByTeam?leagueYear=${season}&leagueId=1&teamCode=${team.code}`],
  ['GET', `/api/leagueTeam/career?teamcode=${team.code}`],
  ['POST', '/api/team/query/skill/type', { leagueYear: '0', leagueId: 0, teamCode: team.code, type: 0 }],
  ['POST', '/api/leagueTeam/performanceinpage.do', { pageNum: 1, pageSize: 10, list: [{ teamcode: team.code, leagueyear: 0, leagueid: 0, hostclient: 0, winstatus: 0 }] }],
  ['GET', `/api/coach/query/coach/summary/and/data?id=${coach.id}`],
  ['GET', `/api/coach/query/coach/experience?id=${coach.id}&type=1`],
  ['GET', `/api/referee/query/referee/summary?id=${ref.id}`],
  ['GET', `/api/referee/query/referee/experience?id=${ref.id}`],
  ['GET', `/api/referee/query/referee/data?leagueYear=${season}&leagueId=${ref.leagues[0]}&id=${ref.id}`],
  ['GET', `/api/referee/query/referee/timeAndLeague?refereeId=${ref.id}`],
  ['GET', '/api/league/query/leagueInfoList'],
  ['POST', '/api/player/query/list/player', { type: 2, page: 1, leagueyear: String(season), leagueid: [1], sortfield: ['goal', -1] }],
  ['POST', '/api/player/query/list/player', { type: 1, page: 1, leagueyear: String(season), firstLetter: 'A', orderType: 1 }],
  ['POST', '/api/coach/query/list/coach', { level: 0, page: 1, size: 20 }],
  ['POST', '/api/referee/query/list/referee', { level: 0, page: 1, size: 20 }],
  ['GET', `/api/teamPlayer/player/basic?playercode=${f.code}`],
  ['GET', `/api/leagueTeam/team/basic?teamcode=${team.code}`],
  ['GET', `/api/teamPlayer/player/data?playercode=${f.code}&type=2&leagueyear=${season}&leagueid=1`],
  // a picture: the first answer draws it, the rest are kept
  ['GET', `/media/player/${f.id}.png`],
];

/**
 * An odd count gives one middle value: 7 >> 1 is 3, the fourth of the seven sorted times. With an
 * even count that index would pick the upper of the two middle ones.
 */
const ROUNDS = 7;
const rows: { name: string; median: number; max: number }[] = [];
for (const [method, path, b] of reqs) {
  const times: number[] = [];
  // Requests go one after another, so none waits behind another. The server runs in this same
  // process, which means each time also includes the client's own work on the shared event loop.
  for (let i = 0; i < ROUNDS; i++) {
    const t = performance.now();
    const r = await fetch(base + path, { method, headers: { token, 'content-type': 'application/json' }, body: b ? JSON.stringify(b) : undefined });
    // fetch resolves once the headers are in; reading the body to its end brings the whole answer
    // into the timed span.
    await r.arrayBuffer();
    times.push(performance.now() - t);
  }
  // The comparison function is needed because a plain sort compares numbers as text and would put
  // 10.2 before 9.8. Seven times of 30, 3, 2, 2, 3, 2 and 4 sort to 2, 2, 2, 3, 3, 4, 30: the
  // median is 3, and a slow first answer shows only in the maximum.
  times.sort((a, c) => a - c);
  // The query is cut from the name and the body isn't shown, so entries that differ only there,
  // such as the two gameList requests, print under the same name.
  rows.push({ name: `${method} ${path.split('?')[0]}`, median: times[ROUNDS >> 1]!, max: times[ROUNDS - 1]! });
}
rows.sort((a, c) => c.median - a.median);
console.log(`answers (median of ${ROUNDS}, budget 20 ms), slowest first:`);
// The mark is decided on the unrounded median: 20.04 prints as 20.0 and still gets OVER.
for (const r of rows) console.log(`  ${r.median.toFixed(1).padStart(6)} ms  (max ${r.max.toFixed(1).padStart(6)})  ${r.name}${r.median > 20 ? '  OVER' : ''}`);
server.close();
// Ends the process even if open connections or timers would keep it alive. The exit code is 0
// whatever the figures say, so a route over budget shows only in the printed table.
process.exit(0);
