/*
 * Answers queries about leagues, seasons and matchdays from the world held in the dev state, which
 * the handlers read when a request arrives. The matchday list flags the one picked by
 * defaultSession, whose answer depends on whether the season is the current one and on how far its
 * matches have got. leagueJson and defaultSession are exported, so other routes can give the same
 * league shape and the same opening matchday.
 */
import { success, type DevApp, type RequestContext } from '../app';
import { stateOf, type DevState } from '../world/state';
import type { LeagueDef } from '../world/model';
import { badParam, pic, qInt } from './common';

// Leagues, seasons and matchdays.

export function leagueJson(ctx: RequestContext, l: LeagueDef) {
  return {
    id: l.id,
    leagueId: l.id,
    name: l.name,
    leagueName: l.fullName,
    createTime: '2019-01-01 00:00:00',
    updateTime: '2024-01-01 00:00:00',
    enname: l.enname,
    code: l.code,
    logo: pic(ctx, 'league', l.id),
    country: l.country === 'kr' ? '韩国' : '中国',
    continent: '亚洲',
    sex: l.sex,
    type: 1,
    top: l.id === 1 ? 1 : 0,
    middle: l.groupid === 1 ? String(l.id) : '',
    lower: l.id === 3 ? 1 : 0,
    status: 1,
    priority: l.id,
    stat: 1,
    jpname: l.enname,
    krname: l.enname,
    groupid: l.groupid,
    format: 1,
  };
}

/** The matchday a league season opens on: today's in the current season, else the last. */
export function defaultSession(st: DevState, leagueId: number, season: number): number {
  const w = st.world;
  if (season !== w.currentSeason) return w.sessionCount(leagueId);
  const now = st.now();
  // Status 2 is an ended match, so one still in play also counts as next: with matchday 5 half
  // played, its earliest unfinished match gives 5. The filter makes a new array, so the sort does
  // not reorder the world's fixture list.
  const fx = w.fixtures(leagueId, season);
  // the matchday of the next match to be played, or the last one
  const next = fx.filter((f) => w.status(f, now) !== 2).sort((a, b) => a.kickoff - b.kickoff)[0];
  return next?.session ?? w.sessionCount(leagueId);
}

export function registerLeagues(app: DevApp) {
  const st = stateOf(app);

  app.get('/api/league/query/leagueId/ofLeagueYear', () => {
    const w = st.world;
    // a Map keeps the newest season first (an object would sort year keys ascending)
    const out = new Map<string, number[]>();
    // reverse works in place, so it runs on a copy; the world's own season list must keep its
    // order.
    for (const season of [...w.seasons].reverse()) out.set(String(season), w.leaguesOfSeason(season).map((l) => l.id));
    return success(out);
  });

  app.get('/api/league/query/groupLeague', (ctx) => {
    const out: Record<string, unknown[]> = {};
    for (const l of st.world.leagues) (out[String(l.groupid)] ??= []).push(leagueJson(ctx, l));
    return success(out);
  });

  app.get('/api/league/query/session/byLeague', (ctx) => {
    const w = st.world;
    const leagueId = qInt(ctx, 'leagueId');
    const season = qInt(ctx, 'leagueYear');
    if (leagueId === undefined || season === undefined) return badParam('leagueId/leagueYear');
    // A season the league did not have is an empty list, not a parameter error.
    if (!w.hasSeason(leagueId, season)) return success({ gameplans: [] });
    const def = defaultSession(st, leagueId, season);
    const fx = w.fixtures(leagueId, season);
    // Matchdays count from 1. The lookup relies on each of them having a fixture, and gametime is
    // the kickoff of the first one listed.
    const gameplans = Array.from({ length: w.sessionCount(leagueId) }, (_, i) => {
      const session = i + 1;
      const first = fx.find((f) => f.session === session)!;
      return { leagueid: leagueId, leagueyear: String(season), gamesession: session, defaultsession: session === def ? 1 : 0, gametime: first.kickoff };
    });
    return success({ gameplans });
  });

  // the seasons that have rankings
  app.get('/api/league/query/years', () => success([...st.world.seasons].reverse().map(String)));

}
