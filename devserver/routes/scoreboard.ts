/*
 * Turns league standings into scoreboard rows with zone marks, and flattens the goals of one
 * matchday into a list of video entries. Both handlers read the world and the clock from the
 * shared state when a request arrives, so the answers move with st.now(). Numbers that are missing
 * are turned away through badParam before any lookup, and picture and clip addresses are built
 * from the request's ctx.
 */
import { success, type DevApp } from '../app';
import { stateOf } from '../world/state';
import { viewMatch } from '../world/view';
import { body, badParam, clip, int, pic, user } from './common';

// Standings (from the ended matches) and the goal videos of a matchday.

export function registerScoreboard(app: DevApp) {
  const st = stateOf(app);

  app.get('/api/leagueScoreBoard/query/scoreboardInfo', (ctx) => {
    const w = st.world;
    const season = int(ctx.query.get('leagueYear'));
    const leagueId = int(ctx.query.get('leagueId'));
    if (season === undefined || leagueId === undefined) return badParam('leagueYear/leagueId');
    // An unknown season is a normal empty answer, not an error. Returning here also keeps the
    // asserted league lookup below from running for a league that has no such season.
    if (!w.hasSeason(leagueId, season)) return success({ scoreboards: [] });
    const table = w.table(leagueId, season, st.now());
    const n = table.length;
    // zones: the top three to the continental cup, the last two down (promotion places below the top flight)
    const zone = (rank: number) => (leagueId === 1 ? (rank <= 3 ? 1 : rank > n - 2 ? 2 : 0) : leagueId === 2 || leagueId === 3 ? (rank <= 2 ? 1 : rank > n - 2 && leagueId === 2 ? 2 : 0) : 0);
    // Follows the conditions of zone with one difference: the last two of league 2 get mark 2
    // there but no text here. With 16 rows, rank > 14 picks ranks 15 and 16.
    const explain = (rank: number) =>
      leagueId === 1 && rank <= 3 ? '获得下赛季亚冠联赛资格' : leagueId === 1 && rank > n - 2 ? '降级至中甲联赛' : (leagueId === 2 || leagueId === 3) && rank <= 2 ? '升级资格' : undefined;
    const scoreboard = table.map((r) => {
      const t = w.teamById.get(r.teamId)!;
      return {
        teamid: t.id,
        name: t.name,
        teamcode: t.code,
        logo: pic(ctx, 'team', t.id),
        session: r.played,
        win: r.win,
        draw: r.draw,
        loss: r.loss,
        goal: r.goals,
        lossgoal: r.against,
        score: r.points,
        upDown: zone(r.rank),
        explain: explain(r.rank),
      };
    });
    return success({ scoreboards: [{ groupname: `${w.league(leagueId)!.name}积分榜`, scoreboard, type: 0 }] });
  });

  app.post('/api/league/query/league/video/list', (ctx) => {
    const w = st.world;
    const b = body(ctx);
    const season = int(b.leagueYear);
    const leagueId = int(b.leagueId);
    const session = int(b.gameSession);
    if (season === undefined || leagueId === undefined || session === undefined) return badParam('leagueYear/leagueId/gameSession');
    // Without a user, iscollect falls to 0. Collected videos are matched by a joined key, so match
    // 12 with video 3 is looked up as "12/3".
    const a = user(st, ctx);
    const now = st.now();
    const result = w
      .fixtures(leagueId, season)
      .filter((f) => f.session === session)
      .flatMap((fx) => {
        const v = viewMatch(w, fx, now);
        const home = w.teamById.get(fx.homeId)!;
        const away = w.teamById.get(fx.awayId)!;
        // A match whose view has no goals adds nothing to the list, and v.score is asserted only
        // inside this callback. Each goal carries the view's score, not the running score at its
        // minute.
        return v.goals.map((g) => {
          const scorer = w.footballerById.get(g.scorer)!;
          // Side 1 is the home team. The assertion needs the scorer to be in the match lineup.
          const teamId = v.result.lineup.find((e) => e.f.id === g.scorer)!.side === 1 ? home.id : away.id;
          return {
            gameid: fx.id,
            videoid: g.videoId,
            gametime: w.dateOf(fx.kickoff),
            hostteamid: home.id,
            hostteamcode: home.code,
            hostteamname: home.name,
            hostteamlogo: pic(ctx, 'team', home.id),
            clientteamid: away.id,
            clientteamcode: away.code,
            clientteamname: away.name,
            clientteamlogo: pic(ctx, 'team', away.id),
            score: `${v.score![0]}:${v.score![1]}`,
            playerid: scorer.id,
            playername: scorer.name,
            playercode: scorer.code,
            playerLogo: pic(ctx, 'player', scorer.id),
            playerteamid: teamId,
            iscollect: a?.follows.videos.includes(`${fx.id}/${g.videoId}`) ? 1 : 0,
            open: 1,
            time: `${g.minute}'`,
            gamestate: v.status,
            videoUrl: clip(ctx, g.videoId),
            videoPreviewUrl: pic(ctx, 'cover', teamId),
          };
        });
      });
    return success(result);
  });
}
