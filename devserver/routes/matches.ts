/*
 * Serves the paged match list and the parts of the match page: line-ups, events, and footballer
 * and team statistics. Each handler finds a fixture, passes it with the current time to viewMatch,
 * and shapes the resulting view, so what a client sees depends on the clock: before kickoff the
 * statistics are empty, and the line-up appears shortly ahead of the match. The event and
 * statistics rows are plain arrays without keys, so the position of a value is its meaning.
 * Figures the view does not hold are derived from its totals or drawn from generators keyed by
 * match.
 */
import { real } from '../json_writer';
import { success, type DevApp, type RequestContext } from '../app';
import { K } from '../world/matches';
import type { Fixture } from '../world/model';
import { stateOf, type DevState } from '../world/state';
import { cstMidnight, DAY, dateTimeText, isoText, MINUTE, weekdayText } from '../world/time';
import { sideTotals, STATUS_TEXT, viewMatch, type MatchView } from '../world/view';
import { body, badParam, clip, int, pct, pic, user } from './common';

// The match list, the match page (line-ups, events, statistics) and the
// data behind them.

const GOALTYPE = (kind: number) => (kind === 2 ? 4 : kind === 3 ? 6 : 1);

export function highlightJson(st: DevState, v: MatchView, side: 1 | 2) {
  const w = st.world;
  const fx = v.fx;
  return v.goals
    .filter((g) => g.side === side)
    .map((g) => {
      const scorer = w.footballerById.get(g.scorer)!;
      // The team comes from the scorer's place in the line-up, not from g.side, because an own
      // goal is listed under the side that gained it. A home footballer's own goal is thus among
      // the away highlights but carries the home team's id.
      const scorerTeam = v.result.lineup.find((e) => e.f.id === g.scorer)!.side === 1 ? fx.homeId : fx.awayId;
      // Match minutes leave out the break, so 15 minutes are added after the 45th: minute 45 is 45
      // minutes after kickoff, minute 60 is 75.
      const t = fx.kickoff + (g.minute + (g.minute > 45 ? 15 : 0)) * MINUTE;
      return {
        id: g.videoId,
        name: scorer.name,
        createTime: isoText(t),
        updateTime: isoText(t),
        leagueyear: String(fx.season),
        leagueid: fx.leagueId,
        gameid: fx.id,
        teamid: scorerTeam,
        playerid: scorer.id,
        goaltime: g.minute,
        goaltype: GOALTYPE(g.kind),
        type: 1,
        outplayerid: 0,
        updatetime: t,
        status: 1,
        playerName: scorer.name,
      };
    });
}

export function competitionJson(st: DevState, ctx: RequestContext, fx: Fixture) {
  const w = st.world;
  const now = st.now();
  const v = viewMatch(w, fx, now);
  const home = w.teamById.get(fx.homeId)!;
  const away = w.teamById.get(fx.awayId)!;
  // Compares calendar days, not hours: at 23:00, a match at 01:00 the next day is two hours off
  // but still gives 1, tomorrow.
  const day = Math.round((cstMidnight(fx.kickoff) - cstMidnight(now)) / DAY);
  return {
    id: fx.id,
    hostTeamId: home.id,
    hostTeamName: home.name,
    hostTeamLogo: pic(ctx, 'team', home.id),
    clientTeamId: away.id,
    clientTeamName: away.name,
    clientTeamLogo: pic(ctx, 'team', away.id),
    score: v.score ? `${v.score[0]}:${v.score[1]}` : undefined,
    gameTimeToLong: fx.kickoff,
    status: STATUS_TEXT[v.status],
    weekTime: weekdayText(fx.kickoff),
    yesterdayOrTodayOrTomorrow: day === 0 ? '今天' : day === -1 ? '昨天' : day === 1 ? '明天' : '',
    leagueId: fx.leagueId,
    leagueName: w.league(fx.leagueId)!.name,
    gameSession: fx.session,
    penaltyKickNumOfHostTeam: v.shootout?.[0] ?? 0,
    penaltyKickNumOfClientTeam: v.shootout?.[1] ?? 0,
    hostHighlights: highlightJson(st, v, 1),
    clientHighlights: highlightJson(st, v, 2),
  };
}

/** Heat-map points of a footballer in a match, in a frame centred on the pitch (x along it). */
export function touchPoints(st: DevState, v: MatchView, playerId: number, halfLength: number, halfWidth: number, n = 24): [number, number][] {
  const e = v.result.lineup.find((x) => x.f.id === playerId);
  // A footballer who is not in the line-up or has not played has no points, and callers must
  // handle the empty list.
  if (!e || !v.played(playerId)) return [];
  const rng = st.world.rng('touch', v.fx.id, playerId);
  // depth from the own goal (0) to the other (1), for a side attacking to the right
  const depth = (e.side === 1 ? e.y : 392 - e.y) / 392;
  const across = e.x / 551;
  // The number of points follows the time played, with a floor of 4: for n = 24, 90 minutes give
  // 24, 45 give 12, and 10 give 3, raised to 4.
  const count = Math.max(4, Math.round((n * v.stats(playerId)[K.playtime]!) / 90));
  const out: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    // Depth 0 to 1 maps onto the pitch with the middle at 0: for halfLength 173, depth 0.25
    // centres the points on about -78. The clamp keeps wide draws on the pitch. x is drawn before
    // y from one generator, so swapping these lines would change the points.
    const x = Math.max(-halfLength, Math.min(halfLength, (depth * 2 - 1) * halfLength * 0.9 + rng.normal(0, halfLength * 0.22)));
    const y = Math.max(-halfWidth, Math.min(halfWidth, (across * 2 - 1) * halfWidth * 0.85 + rng.normal(0, halfWidth * 0.25)));
    out.push([Math.round(x * 10) / 10, Math.round(y * 10) / 10]);
  }
  return out;
}

function fixtureParam(st: DevState, id: number | undefined): Fixture | undefined {
  return id === undefined ? undefined : st.world.fixture(id);
}

/**
 * Takes everything after the prefix as one id, so the route must be registered with this same
 * prefix.
 */
function lastSegment(ctx: RequestContext, prefix: string): number | undefined {
  return int(decodeURIComponent(ctx.path.slice(prefix.length)));
}

export function registerMatches(app: DevApp) {
  const st = stateOf(app);
  const w = () => st.world;

  app.post('/api/gamePlan/query/gameList', (ctx) => {
    const b = body(ctx);
    const season = int(b.leagueYear);
    const leagueId = int(b.leagueId);
    const pageNum = Math.max(1, int(b.pageNum) ?? 1);
    // The bounds keep a page between 1 and 100 matches, so a size of 0 cannot cause a division by
    // zero in pages below; 500 becomes 100.
    const pageSize = Math.min(100, Math.max(1, int(b.pageSize) ?? 20));
    const orderType = int(b.orderType) ?? 1;
    if (season === undefined || leagueId === undefined) return badParam('leagueYear/leagueId');
    const fx = w().fixtures(leagueId, season);
    // earlier matches count back from the start of today, later ones from it on
    const start = cstMidnight(st.now());
    // Only order type 0 looks back. A match that has already ended today is still in the forward
    // list, since the cut is midnight and not the current time. Ids break ties between equal
    // kickoffs, so a match keeps its place from one page to the next.
    const list = orderType === 0 ? fx.filter((f) => f.kickoff < start).sort((a, b2) => b2.kickoff - a.kickoff || b2.id - a.id) : fx.filter((f) => f.kickoff >= start).sort((a, b2) => a.kickoff - b2.kickoff || a.id - b2.id);
    // Page 2 of size 20 is slice(20, 40). Past the end the page is empty, while count and pages
    // still describe the whole list.
    const page = list.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return success({ count: list.length, pages: Math.ceil(list.length / pageSize), gamePlanModels: page.map((f) => competitionJson(st, ctx, f)) });
  });

  app.get('/api/gamePlan/query/lineup', (ctx) => {
    const fx = fixtureParam(st, int(ctx.query.get('gameId')));
    if (!fx) return badParam('gameId');
    const world = w();
    const v = viewMatch(world, fx, st.now());
    const home = world.teamById.get(fx.homeId)!;
    const away = world.teamById.get(fx.awayId)!;
    const followed = user(st, ctx)?.follows.matches.includes(fx.id) ? 1 : 0;
    // Once the match has started the line-up is always shown; before that, only with less than 60
    // minutes to go. For a 19:30 kickoff it is still hidden at 18:30 exactly. havelineup repeats
    // this choice, so an empty list can be told apart.
    const showLineup = v.status !== 0 || fx.kickoff - st.now() < 60 * MINUTE;
    const lineup = showLineup
      ? v.result.lineup.map((e) => {
          const p = v.stats(e.f.id);
          // Matches either end of a substitution and takes the first found, so someone who came on
          // and later went off would show only one of the two.
          const sub = v.subs.find((s) => s.on === e.f.id || s.off === e.f.id);
          // Only starters have a place on the pitch; the others are sent at 0, 0. The u23 flag
          // goes by birth year alone: in season 2024, 2001 counts and 2000 does not.
          return {
            playerId: e.f.id,
            code: e.f.code,
            name: e.f.name,
            xaxis: real(e.first ? e.x : 0),
            yaxis: real(e.first ? e.y : 0),
            jerseynumber: e.jersey,
            events: [],
            first: e.first ? 1 : 0,
            type: e.side,
            u23: fx.season - e.f.birthYear <= 23 ? 1 : 0,
            goal: p[K.goal],
            owngoal: p[K.owngoal],
            time: sub ? String(sub.minute) : undefined,
            timetype: sub ? 1 : undefined,
            iscollect: 0,
          };
        })
      : [];
    return success({
      iscollect: followed,
      lineups: {
        iscollect: String(followed),
        hostlineup: v.result.formations[0],
        clientlineup: v.result.formations[1],
        hostTeamId: home.id,
        clientTeamId: away.id,
        hostTeamCode: home.code,
        clientTeamCode: away.code,
        hostname: home.name,
        hostlogo: pic(ctx, 'team', home.id),
        clientname: away.name,
        clientlogo: pic(ctx, 'team', away.id),
        score: v.score ? `${v.score[0]}:${v.score[1]}` : '',
        playingtime: v.status === 1 ? v.minute : v.status === 2 ? 90 : 0,
        status: v.status,
        havelineup: showLineup ? 1 : 0,
        time: dateTimeText(fx.kickoff),
        weather: v.result.weather,
        audience: v.status === 0 ? null : v.result.audience,
        videoUrl: v.status === 2 ? clip(ctx, fx.id) : '',
        videoProfileUrl: v.status === 2 ? pic(ctx, 'cover', fx.homeId) : '',
        videoTime: v.status === 2 ? '00:04' : '',
        leagueName: world.league(fx.leagueId)!.name,
        gameSession: fx.session,
        gameTimeToLong: fx.kickoff,
        lineup,
      },
    });
  });

  app.get('/api/gamePlan/event/*', (ctx) => {
    const fx = fixtureParam(st, lastSegment(ctx, '/api/gamePlan/event/'));
    if (!fx) return badParam('gameId');
    const world = w();
    const v = viewMatch(world, fx, st.now());
    const name = (id: number) => world.footballerById.get(id)!.name;
    const events: { minute: number; row: string[] }[] = [];
    let h = 0;
    let a = 0;
    // The running score is counted in list order and fixed in each row here, before the sort
    // below, so v.goals has to be in order of play.
    for (const g of v.goals) {
      if (g.side === 1) h++;
      else a++;
      const kind = g.kind === 2 ? 2 : g.kind === 3 ? 3 : 1;
      // an own goal is listed on the side that gained it
      events.push({ minute: g.minute, row: [String(g.side), String(g.scorer), name(g.scorer), String(g.minute), String(kind), g.assist ? name(g.assist) : '', `${h}:${a}`, ''] });
    }
    for (const c of v.cards) events.push({ minute: c.minute, row: [String(c.side), String(c.player), name(c.player), String(c.minute), String(c.kind), '', '', ''] });
    for (const s of v.subs) events.push({ minute: s.minute, row: [String(s.side), String(s.on), name(s.on), String(s.minute), '4', '', '', name(s.off)] });
    // The sort is stable, so within one minute goals stay ahead of cards, and cards ahead of
    // substitutions.
    events.sort((x, y) => x.minute - y.minute);
    return success({
      gameid: String(fx.id),
      score: v.score ? `${v.score[0]}:${v.score[1]}` : '',
      status: String(v.status),
      time: v.status === 1 ? String(v.minute) : v.status === 2 ? '90' : '0',
      events: events.map((e) => e.row),
    });
  });

  app.get('/api/gamePlan/stat/player/*', (ctx) => {
    const fx = fixtureParam(st, lastSegment(ctx, '/api/gamePlan/stat/player/'));
    if (!fx) return badParam('gameId');
    const v = viewMatch(w(), fx, st.now());
    // Before kickoff both sides get an empty list, not rows of zeros.
    const rows = (side: 1 | 2) =>
      v.status === 0
        ? []
        : v.result.lineup
            .filter((e) => e.side === side)
            .map((e) => {
              const p = v.stats(e.f.id);
              const gk = e.position === 1;
              const half = Math.round(p[K.delivers]! * 0.45);
              // Both half figures are estimates from the totals: 40 passes with 33 completed give
              // 18 and 14. The minimum keeps completed passes from exceeding the attempts.
              const halfOk = Math.min(half, Math.round(p[K.deliverssucc]! * 0.42));
              const passes = p[K.delivers]!;
              // The added constants keep the sum above zero, so the shares have something to
              // divide by. An outfield player with no actions gets 2, 2 and 1 of 5; a goalkeeper
              // gets 10, 2 and 1 of 13, weighted to the own third.
              const thirds = [p[K.stealdef]! + p[K.clear]! + (gk ? 10 : 2), p[K.stealmid]! + p[K.crosspass]! + 2, p[K.inatt3]! + p[K.stealatt3]! + 1];
              const tSum = thirds.reduce((s, x) => s + x, 0);
              const rng = st.world.rng('areas', fx.id, e.f.id);
              // Two draws of 20 to 40 leave at least 20 for the last share, and the three add up
              // to 100: 30 and 25 leave 45.
              const l = rng.int(20, 40);
              const c = rng.int(20, 40);
              const points = touchPoints(st, v, e.f.id, 173, 113);
              // A value added anywhere but at the end shifts all those after it, so the empty
              // strings hold their places too.
              return [
                String(e.f.id),
                String(e.jersey),
                e.f.name,
                p[K.goal],
                p[K.shoot],
                p[K.shootsucc],
                p[K.danger],
                p[K.fk],
                gk ? p[K.puttotal] : 0,
                p[K.putsave],
                gk ? Math.round(p[K.puttotal]! / 3) : 0,
                p[K.foul],
                p[K.stealsucc],
                p[K.plugging],
                p[K.yellow],
                p[K.through],
                String(passes),
                String(p[K.deliverssucc]),
                pct(p[K.deliverssucc]!, passes),
                String(half),
                String(halfOk),
                pct(halfOk, half),
                '',
                '',
                '',
                pct(p[K.forwardpass]!, passes),
                pct(p[K.crosspass]!, passes),
                pct(p[K.backpass]!, passes),
                pct(thirds[0]!, tSum),
                pct(thirds[1]!, tSum),
                pct(thirds[2]!, tSum),
                `${l}%`,
                `${c}%`,
                `${100 - l - c}%`,
                points.length ? JSON.stringify(points) : '0',
              ];
            });
    return success({ hostTeamPlayers: rows(1), clientTeamPlayers: rows(2) });
  });

  app.get('/api/gamePlan/stat/team/*', (ctx) => {
    const fx = fixtureParam(st, lastSegment(ctx, '/api/gamePlan/stat/team/'));
    if (!fx) return badParam('gameId');
    const v = viewMatch(w(), fx, st.now());
    // There is no score before kickoff, so this return is what lets the rows below assert v.score.
    if (v.status === 0) return success({ teams: [] });
    const [H, A] = [sideTotals(v, 1), sideTotals(v, 2)];
    const rng = st.world.rng('offside', fx.id);
    const frac = v.minute / 90;
    const pair = (h: number, a: number) => [String(h), String(a)];
    // Each pair is home, then away. The fourth swaps the sides on purpose, giving each team the
    // shots its opponent took. The seventh scales a full-match draw by the minute, so a 4 shows as
    // 2 at minute 45. The last two use the factors of the footballer rows on team totals, so
    // rounding can differ: two players with 10 passes show 5 each, their team 9.
    const teams = [
      pair(v.score![0], v.score![1]),
      pair(H[K.shoot]!, A[K.shoot]!),
      pair(H[K.danger]!, A[K.danger]!),
      pair(A[K.shoot]!, H[K.shoot]!),
      pair(H[K.fk]!, A[K.fk]!),
      pair(H[K.ck]!, A[K.ck]!),
      pair(Math.round(rng.int(0, 5) * frac), Math.round(rng.int(0, 5) * frac)),
      pair(H[K.stealsucc]!, A[K.stealsucc]!),
      pair(H[K.plugging]!, A[K.plugging]!),
      pair(H[K.yellow]!, A[K.yellow]!),
      pair(H[K.red]!, A[K.red]!),
      pair(v.result.possession, Math.round((100 - v.result.possession) * 10) / 10),
      pair(H[K.delivers]!, A[K.delivers]!),
      pair(H[K.deliverssucc]!, A[K.deliverssucc]!),
      pair(Math.round(H[K.delivers]! * 0.45), Math.round(A[K.delivers]! * 0.45)),
      pair(Math.round(H[K.deliverssucc]! * 0.42), Math.round(A[K.deliverssucc]! * 0.42)),
    ];
    return success({ teams });
  });
}
