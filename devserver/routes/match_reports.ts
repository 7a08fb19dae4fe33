/*
 * Tells a client which match and footballer reports it can have, hands out their addresses, and
 * makes the PDF when an address is fetched. The api routes only check the request and build a path
 * under /reports/; reportFile later parses that path and rebuilds the content from the world. No
 * report is stored between the two steps, so everything a report needs has to be in its file name,
 * either as a packed id or as numbers joined by hyphens. Whether a report is available follows
 * from the status of its matches at the time of asking.
 */
import { failure, success, type DevApp, type RequestContext } from '../app';
import { K } from '../world/matches';
import { makePdf } from '../media/pdf';
import { stateOf, type DevState } from '../world/state';
import { dateTimeText } from '../world/time';
import { viewMatch } from '../world/view';
import { int, pic, url } from './common';

// Match and footballer reports: what can be had, and the address of each
// report, a small PDF file this server makes on request under /reports/.

const sessionReportId = (season: number, leagueId: number, session: number) => (season % 100) * 10000 + leagueId * 100 + session;
/**
 * Undoes sessionReportId: season 2024, league 1, matchday 5 packs to 240105, which splits back
 * into 24, 1 and 5. League ids and matchdays must stay below 100, or they spill into the next
 * field, and seasons must lie in 2000 to 2099.
 */
const fromSessionReportId = (id: number) => ({ season: 2000 + Math.floor(id / 10000), leagueId: Math.floor(id / 100) % 100, session: id % 100 });
/**
 * Footballer 1234 in season 2024 and league 1 gives 12342401. The footballer's id takes the top
 * digits, so it can grow freely, while the league id must stay below 100. The layout has to match
 * fromPlayerReportId, which reportFile uses to read it back.
 */
export const playerReportId = (playerId: number, season: number, leagueId: number) => playerId * 10000 + (season % 100) * 100 + leagueId;
const fromPlayerReportId = (id: number) => ({ playerId: Math.floor(id / 10000), season: 2000 + (Math.floor(id / 100) % 100), leagueId: id % 100 });

/**
 * Splits before decoding, so an encoded slash stays inside its segment. With nothing after the
 * prefix the result is one empty string, not an empty array.
 */
function segments(ctx: RequestContext, prefix: string): string[] {
  return ctx.path.slice(prefix.length).split('/').map((s) => decodeURIComponent(s));
}

export function registerMatchReports(app: DevApp) {
  const st = stateOf(app);
  // The resolver gets the state, not a snapshot of it, so a PDF shows the matches as they stand
  // when it is fetched.
  app.staticResolvers.push((path) => reportFile(st, path));

  app.get('/api/download/gameReportDownloadPage/*', (ctx) => {
    const w = st.world;
    // A missing id becomes -1, so it goes through the same lookup and not-found answer as an
    // unknown one.
    const fx = w.fixture(int(segments(ctx, '/api/download/gameReportDownloadPage/')[0]) ?? -1);
    if (!fx) return failure('比赛不存在');
    const now = st.now();
    const team = (id: number) => ({ teamId: id, teamName: w.teamById.get(id)!.name, teamLogo: pic(ctx, 'team', id) });
    const all = w.fixtures(fx.leagueId, fx.season);
    const sessions = Array.from({ length: w.sessionCount(fx.leagueId) }, (_, i) => i + 1);
    // Reports are offered in Chinese only, so the English entry is fixed at 0. Here t is the id
    // that gameReportDownloadUrl accepts: the match id for kind "report", the packed id for
    // "sessionreport".
    const zh = (available: number, t: number) => ({ zh: { available, t }, en: { available: 0, t: 0 } });
    const singlReport = sessions.map((session) => {
      const games = all.filter((f) => f.session === session).map((f) => {
        const v = viewMatch(w, f, now);
        const ended = v.status === 2 ? 1 : 0;
        return {
          available: ended,
          t: {
            gameId: f.id,
            host: team(f.homeId),
            client: team(f.awayId),
            hostScore: v.score?.[0] ?? 0,
            clientScore: v.score?.[1] ?? 0,
            gameStartTime: dateTimeText(f.kickoff),
            languageReport: zh(ended, f.id),
          },
        };
      });
      // One ended match is enough to open the matchday in this list, since its matches have
      // separate reports.
      return { available: games.some((g) => g.available) ? 1 : 0, t: { session, gameList: games } };
    });
    const sessionReport = sessions.map((session) => {
      // The matchday report covers all the matches together, so a single unfinished one holds it
      // back.
      const done = all.filter((f) => f.session === session).every((f) => w.status(f, now) === 2) ? 1 : 0;
      return { available: done, t: { session, gameList: [], languageReport: zh(done, sessionReportId(fx.season, fx.leagueId, session)) } };
    });
    return success({
      leagueId: fx.leagueId,
      leagueYear: String(fx.season),
      leagueName: w.league(fx.leagueId)!.name,
      gamePlan: {
        id: fx.id,
        leagueid: fx.leagueId,
        groupid: w.league(fx.leagueId)!.groupid,
        hostteamid: fx.homeId,
        gamesession: fx.session,
        clientteamid: fx.awayId,
        refereeid: fx.refereeId,
        status: w.status(fx, now),
        type: 1,
        stadiumid: fx.homeId,
        leagueyear: String(fx.season),
      },
      teamList: w.teamsOf(fx.leagueId).map((t) => team(t.id)),
      singlReport,
      sessionReport,
    });
  });

  app.get('/api/download/gameReportDownloadUrl/*', (ctx) => {
    const w = st.world;
    const [kind, idText] = segments(ctx, '/api/download/gameReportDownloadUrl/');
    const id = int(idText);
    if (id === undefined) return failure('报告不存在');
    const now = st.now();
    if (kind === 'report') {
      const fx = w.fixture(id);
      if (!fx) return failure('报告不存在');
      if (w.status(fx, now) !== 2) return failure('比赛结束后才能生成报告');
      return success(url(ctx, `/reports/match/${id}.pdf`));
    }
    if (kind === 'sessionreport') {
      const { season, leagueId, session } = fromSessionReportId(id);
      const fx = w.fixtures(leagueId, season).filter((f) => f.session === session);
      // This test has to come before the next one, because every is true of an empty list and an
      // unknown matchday would otherwise be given an address.
      if (!fx.length) return failure('报告不存在');
      if (!fx.every((f) => w.status(f, now) === 2)) return failure('本轮比赛结束后才能生成报告');
      return success(url(ctx, `/reports/session/${id}.pdf`));
    }
    return failure('报告类型错误');
  });

  app.get('/api/download/gameReportListDownloadUrl/*', (ctx) => {
    const w = st.world;
    const [seasonText, leagueText, teamText, fromText, toText] = segments(ctx, '/api/download/gameReportListDownloadUrl/');
    const [season, leagueId, teamId, from, to] = [seasonText, leagueText, teamText, fromText, toText].map((x) => int(x));
    // The undefined check runs first and short-circuits, which is what makes the assertions on
    // from and to hold.
    if ([season, leagueId, teamId, from, to].some((x) => x === undefined) || from! > to!) return failure('参数错误');
    const team = w.teamById.get(teamId!);
    if (!team || team.leagueId !== leagueId || !w.hasSeason(leagueId!, season!)) return failure('报告不存在');
    // One ended match within the range is enough; matches still to be played do not block the
    // report.
    const played = w.teamFixtures(team.id, season!).filter((f) => f.session >= from! && f.session <= to! && w.status(f, st.now()) === 2);
    if (!played.length) return failure('所选轮次内没有已结束的比赛');
    // The order of these five numbers is what the stage case of reportFile destructures, so both
    // must change together.
    return success(url(ctx, `/reports/stage/${season}-${leagueId}-${teamId}-${from}-${to}.pdf`));
  });

  app.get('/api/download/playerReportInfo/*', (ctx) => {
    const w = st.world;
    const f = w.footballerById.get(int(segments(ctx, '/api/download/playerReportInfo/')[0]) ?? -1);
    if (!f) return success([]);
    const now = st.now();
    const out: { leagueyear: string; report: { id: number; leagueid: number; leaguename: string }[] }[] = [];
    for (const season of [...w.seasons].reverse()) {
      const sp = w.spellIn(f, season);
      if (!sp) continue;
      const t = w.teamById.get(sp.teamId)!;
      if (!w.hasSeason(t.leagueId, season)) continue;
      // The cheap status test comes first, so a match is only viewed once it has ended. The season
      // is listed as soon as one ended match with the footballer in it is found.
      const appeared = w.teamFixtures(t.id, season).some((fx) => w.status(fx, now) === 2 && viewMatch(w, fx, now).played(f.id));
      if (appeared) out.push({ leagueyear: String(season), report: [{ id: playerReportId(f.id, season, t.leagueId), leagueid: t.leagueId, leaguename: w.league(t.leagueId)!.name }] });
    }
    return success(out);
  });

  app.get('/api/download/playerReport/*', (ctx) => {
    const id = int(segments(ctx, '/api/download/playerReport/')[0]);
    if (id === undefined || !st.world.footballerById.has(fromPlayerReportId(id).playerId)) return failure('报告不存在');
    return success({ scoutPlayer: { zh: url(ctx, `/reports/player/${id}.pdf`) } });
  });
}

function reportFile(st: DevState, path: string): [string, Uint8Array] | undefined {
  // Hyphens are allowed in the name for the stage form, such as 2024-1-7-3-10. The other kinds
  // pass the whole name to Number, so a hyphen between digits gives NaN there.
  const m = /^\/reports\/(match|session|stage|player)\/([\d-]+)\.pdf$/.exec(path);
  if (!m) return undefined;
  const w = st.world;
  const now = st.now();
  const pdf = (title: string, lines: string[]): [string, Uint8Array] => ['application/pdf', makePdf(title, lines)];
  switch (m[1]) {
    case 'match': {
      const fx = w.fixture(Number(m[2]));
      // The status is tested again because a path can be requested without going through the api
      // route. It also backs the assertion on v.score below.
      if (!fx || w.status(fx, now) !== 2) return undefined;
      const v = viewMatch(w, fx, now);
      const home = w.teamById.get(fx.homeId)!;
      const away = w.teamById.get(fx.awayId)!;
      return pdf(`Match report ${fx.id}`, [
        `Season ${fx.season}, league ${w.league(fx.leagueId)!.enname}, matchday ${fx.session}`,
        `Kick-off ${dateTimeText(fx.kickoff)} (UTC+8)`,
        `${home.enname} (${home.code}) ${v.score![0]} : ${v.score![1]} ${away.enname} (${away.code})`,
        ...v.goals.map((g) => `${g.minute}'  goal by ${w.footballerById.get(g.scorer)!.code}`),
        `Possession ${v.result.possession}% - ${Math.round((100 - v.result.possession) * 10) / 10}%`,
      ]);
    }
    case 'session': {
      const id = Number(m[2]);
      const { season, leagueId, session } = fromSessionReportId(id);
      const fx = w.fixtures(leagueId, season).filter((f) => f.session === session);
      if (!fx.length) return undefined;
      return pdf(`Matchday report ${season} / ${w.league(leagueId)?.enname} / ${session}`, fx.map((f) => {
        const v = viewMatch(w, f, now);
        return `${w.teamById.get(f.homeId)!.code} ${v.score ? `${v.score[0]}:${v.score[1]}` : '-'} ${w.teamById.get(f.awayId)!.code}`;
      }));
    }
    case 'stage': {
      // 2024-1-7-3-10 reads as season 2024, league 1, team 7, matchdays 3 to 10.
      const [season, leagueId, teamId, from, to] = m[2]!.split('-').map(Number) as [number, number, number, number, number];
      const t = w.teamById.get(teamId);
      if (!t) return undefined;
      // Matches in the range that are not over stay in; without a score they print as a dash.
      const games = w.teamFixtures(teamId, season).filter((f) => f.session >= from && f.session <= to);
      return pdf(`Stage report ${t.code} ${season}`, [`League ${w.league(leagueId)?.enname}, matchdays ${from} to ${to}`, ...games.map((f) => {
        const v = viewMatch(w, f, now);
        return `Matchday ${f.session}: ${w.teamById.get(f.homeId)!.code} ${v.score ? `${v.score[0]}:${v.score[1]}` : '-'} ${w.teamById.get(f.awayId)!.code}`;
      })]);
    }
    case 'player': {
      const { playerId, season, leagueId } = fromPlayerReportId(Number(m[2]));
      const f = w.footballerById.get(playerId);
      if (!f) return undefined;
      let goals = 0;
      let apps = 0;
      const sp = w.spellIn(f, season);
      // With no spell in that season the loop has nothing to run over, and the report shows 0
      // appearances and 0 goals.
      for (const fx of sp ? w.teamFixtures(sp.teamId, season) : []) {
        const v = viewMatch(w, fx, now);
        // Only ended matches count, so the totals do not move while a match is in play.
        if (v.status !== 2 || !v.played(f.id)) continue;
        apps++;
        goals += v.stats(f.id)[K.goal]!;
      }
      return pdf(`Scouting report ${f.code}`, [`Season ${season}, league ${w.league(leagueId)?.enname}`, `Appearances ${apps}, goals ${goals}`, `Height ${f.height} cm, weight ${f.weight} kg`]);
    }
    default:
      return undefined;
  }
}
