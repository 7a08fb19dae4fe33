/*
 * Turns world data into the season lists, match lists, schedule entries and skill clips that
 * several routes need. A footballer's matches are found through his spells: a season gives a
 * spell, the spell a team, and the team its fixtures. The views from playedMatches can go through
 * inRange to skillClips, and each clip then to skillVideoJson. That path needs ended matches,
 * because the last step reads the score without a check.
 */
import type { RequestContext } from '../app';
import { real } from '../json_writer';
import { playerTotals, type PlayerTotals } from '../world/aggregate';
import { K, newTotals } from '../world/matches';
import type { Fixture, Footballer, Team } from '../world/model';
import type { DevState } from '../world/state';
import { dateTimeText } from '../world/time';
import { viewMatch, type MatchView } from '../world/view';
import { clip, pct, pic } from './common';

// Pieces shared by the footballer, team and scouting answers.

export interface SeasonEntry {
  season: number;
  /**
   * The team of the spell in that season, which may differ from the footballer's current one.
   */
  team: Team;
  leagueId: number;
  totals: PlayerTotals;
}

/**
 * Used when playerTotals has no row for the footballer, so the season is still listed, with zeros.
 * teamId is 0 here, so take the team from the SeasonEntry.
 */
const empty = (f: Footballer): PlayerTotals => ({ f, teamId: 0, apps: 0, starts: 0, subs: 0, benched: 0, subbedOff: 0, cleanSheets: 0, ratingSum: 0, totals: newTotals() });

/** A footballer's seasons (newest first) with his figures from that league season. */
export function seasonEntries(st: DevState, f: Footballer): SeasonEntry[] {
  const w = st.world;
  const out: SeasonEntry[] = [];
  for (const season of [...w.seasons].reverse()) {
    const sp = w.spellIn(f, season);
    if (!sp) continue;
    const team = w.teamById.get(sp.teamId)!;
    // A spell alone isn't enough: the team's league must also have that season in the world, or
    // the season is left out.
    if (!w.hasSeason(team.leagueId, season)) continue;
    const totals = playerTotals(w, [[team.leagueId, season]], st.now()).get(f.id) ?? empty(f);
    out.push({ season, team, leagueId: team.leagueId, totals });
  }
  return out;
}

/** The ended matches a footballer played in, newest first (optionally one season and league). */
export function playedMatches(st: DevState, f: Footballer, season?: number, leagueId?: number): MatchView[] {
  const w = st.world;
  const now = st.now();
  const out: MatchView[] = [];
  for (const season_ of season ? [season] : w.seasons) {
    const sp = w.spellIn(f, season_);
    if (!sp) continue;
    const team = w.teamById.get(sp.teamId)!;
    // The league filter looks at the team's league, not at each fixture's.
    if (leagueId && team.leagueId !== leagueId) continue;
    for (const fx of w.teamFixtures(team.id, season_)) {
      // Status 2 marks an ended match. Testing it before viewMatch avoids building views that
      // would be dropped.
      if (w.status(fx, now) !== 2) continue;
      const v = viewMatch(w, fx, now);
      if (v.played(f.id)) out.push(v);
    }
  }
  return out.sort((a, b) => b.fx.kickoff - a.fx.kickoff);
}

/** A schedule entry of a footballer's or a team's match. */
export function scheduleGame(st: DevState, ctx: RequestContext, fx: Fixture, extra: Record<string, unknown> = {}) {
  const w = st.world;
  const v = viewMatch(w, fx, st.now());
  const home = w.teamById.get(fx.homeId)!;
  const away = w.teamById.get(fx.awayId)!;
  const ref = w.refereeById.get(fx.refereeId);
  // Score fields stay undefined until the view has a score. extra is spread last, so a caller can
  // replace any field, such as the null player or datas. gametime is cut to the minute, and its
  // first seven characters are what scheduleByMonth groups by.
  return {
    referee: ref?.name ?? '',
    league: w.league(fx.leagueId)!.name,
    hostteam: home.name,
    hostlogo: pic(ctx, 'team', home.id),
    hostlineup: v.result.formations[0],
    hostscore: v.score ? real(v.score[0]) : undefined,
    hostcode: home.code,
    clientteam: away.name,
    clientlogo: pic(ctx, 'team', away.id),
    clientlineup: v.result.formations[1],
    clientscore: v.score ? real(v.score[1]) : undefined,
    clientcode: away.code,
    gameid: fx.id,
    gamesession: fx.session,
    gamescore: v.score ? `${v.score[0]}:${v.score[1]}` : undefined,
    gametime: dateTimeText(fx.kickoff).slice(0, 16),
    iscollect: 0,
    pass: null,
    passsucclv: undefined,
    steal: null,
    score: v.score ? `${v.score[0]}:${v.score[1]}` : undefined,
    lineups: null,
    datas: null,
    status: v.status,
    leagueid: fx.leagueId,
    leaguelogo: pic(ctx, 'league', fx.leagueId),
    base: null,
    player: null,
    collectionData: 0,
    videoData: v.status === 2 ? 1 : 0,
    sessionReport: v.status === 2 ? 1 : 0,
    ...extra,
  };
}

/** Schedule groups by month, oldest first (the app lists them newest first). */
export function scheduleByMonth(games: { gametime: string }[]) {
  // Groups appear in the order their month is first met and nothing is sorted here, so the games
  // must come in oldest first. A gametime of 2024-05-01 19:35 falls under 2024-05.
  const groups = new Map<string, typeof games>();
  for (const g of games) {
    const m = g.gametime.slice(0, 7);
    if (!groups.has(m)) groups.set(m, []);
    groups.get(m)!.push(g);
  }
  return [...groups].map(([gamedata, gs]) => ({ gamedata, games: gs }));
}

/**
 * Each count reads a footballer's match counters and sets how many clips he gets. gk marks the
 * category kept for goalkeepers. Headers count half the airsucc figure, rounded down, so 5 give 2.
 */
export const SKILLS: { type: number; name: string; count: (p: Int16Array) => number; gk?: boolean }[] = [
  { type: 1, name: '射门', count: (p) => p[K.shootsucc]! },
  { type: 2, name: '传球', count: (p) => p[K.danger]! + p[K.through]! },
  { type: 3, name: '突破', count: (p) => p[K.breakthroughsucc]! },
  { type: 4, name: '抢断', count: (p) => p[K.stealsucc]! },
  { type: 5, name: '头球', count: (p) => Math.floor(p[K.airsucc]! / 2) },
  { type: 6, name: '扑救', count: (p) => p[K.putsave]!, gk: true },
];

export interface SkillClip {
  skill: number;
  v: MatchView;
  playerId: number;
  videoid: number;
  minute: number;
}

/** Skill clips of some footballers over some matches (at most three a category and match). */
export function skillClips(st: DevState, playerIds: number[], matches: MatchView[]): SkillClip[] {
  const out: SkillClip[] = [];
  for (const v of matches) {
    for (const id of playerIds) {
      if (!v.played(id)) continue;
      const p = v.stats(id);
      const e = v.result.lineup.find((x) => x.f.id === id)!;
      const rng = st.world.rng('skill', v.fx.id, id);
      for (const s of SKILLS) {
        // A goalkeeper (position 1 in that line-up) gets only the gk category, and other players
        // get all the rest.
        if (!!s.gk !== (e.position === 1)) continue;
        const n = Math.min(3, s.count(p));
        // The video id packs match, last four digits of the player id, skill and clip number:
        // match 1203, player 45678, skill 3, second clip gives 1203567831. Skill types must stay
        // below 10 and clips per skill at most 10, or the digits run into each other. The minute
        // falls within the player's time on the pitch, with 90 as the end if he wasn't taken off.
        for (let k = 0; k < n; k++) out.push({ skill: s.type, v, playerId: id, videoid: v.fx.id * 1_000_000 + (id % 10000) * 100 + s.type * 10 + k, minute: rng.int(Math.max(1, e.on), e.off ?? 90) });
      }
    }
  }
  return out;
}

/** The matches of a video range: 0 all, 1 the last, 2 the last three, 3 the last five. */
export function inRange<T>(newestFirst: T[], range: number): T[] {
  // Any other range returns the same array, not a copy, so callers shouldn't change the result.
  return range === 1 ? newestFirst.slice(0, 1) : range === 2 ? newestFirst.slice(0, 3) : range === 3 ? newestFirst.slice(0, 5) : newestFirst;
}

export const SKILL_PAGE = 10;

/**
 * The preview picture follows the side the player was on in that match, and the score must already
 * exist.
 */
export function skillVideoJson(st: DevState, ctx: RequestContext, c: SkillClip) {
  const w = st.world;
  const fx = c.v.fx;
  return {
    leagueid: w.league(fx.leagueId)!.name,
    gamesession: fx.session,
    gametime: w.dateOf(fx.kickoff),
    hostteam: w.teamById.get(fx.homeId)!.name,
    clientteam: w.teamById.get(fx.awayId)!.name,
    score: `${c.v.score![0]}:${c.v.score![1]}`,
    videourl: clip(ctx, c.videoid),
    videoTime: '00:04',
    videoPreviewUrl: pic(ctx, 'cover', c.v.result.lineup.find((e) => e.f.id === c.playerId)!.side === 1 ? fx.homeId : fx.awayId),
    gameid: fx.id,
    videoid: c.videoid,
    iscollect: 0,
    gamestate: 2,
    time: `${c.minute}'`,
  };
}

export { pct };
