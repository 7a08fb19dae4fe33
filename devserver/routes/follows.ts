/*
 * Serves an account's followed videos, matches, footballers and teams, and the two routes that
 * flip a follow on or off. The account stores only keys: codes for footballers and teams, numeric
 * ids for matches and "gameId/videoId" texts for videos. The lists look those keys up in the world
 * on each request and drop the ones that no longer resolve, and the toggles check that the target
 * exists before storing its key. findVideo serves both sides, for the video list and for the video
 * toggle.
 */
import { failure, type DevApp, type RequestContext } from '../app';
import { stateOf, type DevState } from '../world/state';
import { POSITION_NAMES } from '../world/model';
import { toggle } from '../world/users';
import { viewMatch } from '../world/view';
import { clip, int, pic, UNAUTHORIZED, user } from './common';
import { competitionJson } from './matches';

// Follows: the four followed lists and the toggles. A toggle always flips the
// state and answers "412"; the lists need a live token.

const VIDEO_PAGE = 10;

/** A goal video by its ids, or undefined. */
export function findVideo(st: DevState, gameId: number, videoId: number) {
  const fx = st.world.fixture(gameId);
  if (!fx) return undefined;
  // The match is viewed as of the state's clock, so the goals searched are those this view holds
  // at that moment.
  const v = viewMatch(st.world, fx, st.now());
  const goal = v.goals.find((g) => g.videoId === videoId);
  return goal ? { fx, v, goal } : undefined;
}

/**
 * Mean age of a squad as text with one decimal: ages 20, 25 and 26 give "23.7". An empty squad
 * gives "0.0", since the divisor is at least 1.
 */
export function averageAge(st: DevState, teamId: number, season: number): string {
  const w = st.world;
  const squad = w.squad(teamId, season);
  const avg = squad.reduce((s, f) => s + w.ageOf(f.birthday, st.now()), 0) / Math.max(1, squad.length);
  return avg.toFixed(1);
}

/**
 * Builds the list entry of one followed video from its stored key, or undefined when the match or
 * the goal cannot be found; the caller filters those out.
 */
function attentionVideo(st: DevState, ctx: RequestContext, key: string) {
  // Reverses the key built by the videoFocus route: "1203/4" becomes match 1203 and video 4.
  const [g, vid] = key.split('/').map(Number) as [number, number];
  const found = findVideo(st, g, vid);
  if (!found) return undefined;
  const { fx, v, goal } = found;
  const w = st.world;
  const scorer = w.footballerById.get(goal.scorer)!;
  // Side 1 is the home team. The scorer's side picks both the team name and the cover picture, so
  // the scorer must be in the lineup.
  const side = v.result.lineup.find((e) => e.f.id === goal.scorer)!.side;
  const home = w.teamById.get(fx.homeId)!;
  const away = w.teamById.get(fx.awayId)!;
  return {
    id: goal.videoId,
    playername: scorer.name,
    playerlogo: pic(ctx, 'player', scorer.id),
    belongToTeam: side === 1 ? home.name : away.name,
    gamesession: fx.session,
    gametime: w.dateOf(fx.kickoff),
    hostteam: home.name,
    clientteam: away.name,
    gameid: fx.id,
    videoid: goal.videoId,
    iscollect: 1,
    league: w.league(fx.leagueId)!.name,
    hostlogo: pic(ctx, 'team', home.id),
    clientlogo: pic(ctx, 'team', away.id),
    gamescore: `${v.score![0]}:${v.score![1]}`,
    type: 'goal',
    videourl: clip(ctx, goal.videoId),
    videoPreviewUrl: pic(ctx, 'cover', side === 1 ? home.id : away.id),
    videoTime: `${goal.minute}'`,
  };
}

export function registerFollows(app: DevApp) {
  const st = stateOf(app);

  app.get('/api/myFocus/query/list/video', (ctx) => {
    const a = user(st, ctx);
    if (!a) return UNAUTHORIZED;
    // A missing or unreadable page becomes 1, and so does zero or a negative number.
    const page = Math.max(1, int(ctx.query.get('page')) ?? 1);
    // newest follow first
    const all = [...a.follows.videos].reverse();
    const totalpage = Math.ceil(all.length / VIDEO_PAGE);
    // Keys are cut into pages before they are resolved, so a page may hold fewer than ten videos,
    // and totalpage counts the unresolved keys too: 25 keys make 3 pages.
    const videos = all.slice((page - 1) * VIDEO_PAGE, page * VIDEO_PAGE).map((k) => attentionVideo(st, ctx, k)).filter((x) => x !== undefined);
    return { code: '200', msg: '操作成功', result: { page, totalpage, videos } };
  });

  app.get('/api/myFocus/query/list/game', (ctx) => {
    const a = user(st, ctx);
    if (!a) return UNAUTHORIZED;
    // Sorted by kickoff, earliest first. map and filter build new arrays, so the sort leaves the
    // stored follow order alone.
    const list = a.follows.matches
      .map((id) => st.world.fixture(id))
      .filter((f) => f !== undefined)
      .sort((x, y) => x.kickoff - y.kickoff);
    return { code: '200', msg: '操作成功', result: list.map((f) => competitionJson(st, ctx, f)) };
  });

  app.get('/api/myFocus/query/list/player', (ctx) => {
    const a = user(st, ctx);
    if (!a) return UNAUTHORIZED;
    const w = st.world;
    const result = a.follows.footballers
      .map((c) => w.footballerByCode.get(c))
      .filter((f) => f !== undefined)
      .map((f) => {
        const t = w.currentTeam(f);
        return {
          id: f.id,
          playerCode: f.code,
          name: f.name,
          logo: pic(ctx, 'player', f.id),
          age: w.ageOf(f.birthday, st.now()),
          teamName: t.name,
          teamLogo: pic(ctx, 'team', t.id),
          jerseyNumber: w.jerseyOf(f, w.currentSeason),
          positions: POSITION_NAMES[f.onep] ?? '',
        };
      });
    return { code: '200', msg: '操作成功', result };
  });

  app.get('/api/myFocus/query/list/team', (ctx) => {
    const a = user(st, ctx);
    if (!a) return UNAUTHORIZED;
    const w = st.world;
    const season = w.currentSeason;
    // Keeps the order in which the teams are stored. A team without a head coach gets an empty
    // name, and one absent from its league table gets rank 0.
    const result = a.follows.teams
      .map((c) => w.teamByCode.get(c))
      .filter((t) => t !== undefined)
      .map((t) => ({
        id: t.id,
        teamCode: t.code,
        name: t.name,
        logo: pic(ctx, 'team', t.id),
        average: averageAge(st, t.id, season),
        headCoachName: w.headCoach(t.id, season)?.name ?? '',
        league: w.league(t.leagueId)!.name,
        rank: w.table(t.leagueId, season, st.now()).find((r) => r.teamId === t.id)?.rank ?? 0,
      }));
    return { code: '200', msg: '操作成功', result };
  });

  // Takes the new state returned by toggle and picks the matching message; both directions share
  // the same code.
  const flipped = (on: boolean) => ({ code: '412', msg: on ? '收藏成功' : '取消收藏成功', result: true });

  app.get('/api/myFocus/focus', (ctx) => {
    const a = user(st, ctx);
    if (!a) return UNAUTHORIZED;
    const type = int(ctx.query.get('type'));
    const id = ctx.query.get('objectId') ?? '';
    const w = st.world;
    if (type === 1 && w.footballerByCode.has(id)) return flipped(toggle(a.follows.footballers, id));
    if (type === 2 && w.teamByCode.has(id)) return flipped(toggle(a.follows.teams, id));
    // Footballers and teams are matched by the text itself, but match ids are stored as numbers,
    // so the text is converted before toggling. An unknown type or target falls through to the
    // failure below.
    const gameId = int(id);
    if (type === 3 && gameId !== undefined && w.fixture(gameId)) return flipped(toggle(a.follows.matches, gameId));
    return failure('关注的对象不存在');
  });

  app.get('/api/myFocus/videoFocus', (ctx) => {
    const a = user(st, ctx);
    if (!a) return UNAUTHORIZED;
    const gameId = int(ctx.query.get('gameId'));
    const videoId = int(ctx.query.get('videoId'));
    if (gameId === undefined || videoId === undefined || !findVideo(st, gameId, videoId)) return failure('视频不存在');
    // The key is rebuilt from the parsed integers, so "007" and "7" lead to the same entry and
    // toggle can find it again.
    return flipped(toggle(a.follows.videos, `${gameId}/${videoId}`));
  });
}
