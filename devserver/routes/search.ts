/*
 * Matches a keyword against footballer and team names and enriches each hit with its team, league
 * and current-season data. One season and one time are taken per request and used for both lists,
 * so ages, squads and ranks agree with each other. An empty keyword is answered before the world
 * is searched.
 */
import type { DevApp } from '../app';
import { stateOf } from '../world/state';
import { POSITION_NAMES } from '../world/model';
import { body, pic, text } from './common';

// Name search over footballers and teams. The answer carries "resultcode"
// (1000 hits, 2000 nothing found, 1001 no keyword) and the hits at the top level.

const MAX_HITS = 30;

export function registerSearch(app: DevApp) {
  const st = stateOf(app);

  app.post('/api/search/name', (ctx) => {
    // Trimming makes a keyword of blanks count as no keyword. Otherwise a blank would match names
    // that contain a space.
    const keyword = (text(body(ctx).keyword) ?? '').trim();
    if (!keyword) return { code: '200', msg: '请输入搜索关键字', resultcode: 1001, players: [], teams: [] };
    const w = st.world;
    const season = w.currentSeason;
    const now = st.now();
    // A plain case-sensitive substring test. Filtering comes before the cut, so the cap counts
    // real hits, and a footballer needs a spell in the current season to be listed.
    const players = w.footballers
      .filter((f) => f.name.includes(keyword) && w.spellIn(f, season))
      .slice(0, MAX_HITS)
      .map((f) => {
        const t = w.currentTeam(f);
        const l = w.league(t.leagueId)!;
        return {
          playerid: f.id,
          logo: pic(ctx, 'player', f.id),
          age: w.ageOf(f.birthday, now),
          teamlogo: pic(ctx, 'team', t.id),
          leagueid: l.id,
          leaguecode: l.code,
          teamcode: t.code,
          teamname: t.name,
          playercode: f.code,
          jerseynum: w.jerseyOf(f, season),
          name: f.name,
          open: 1,
          leagueyear: String(season),
          positions: POSITION_NAMES[f.onep] ?? '',
        };
      });
    // Teams whose league has no current season are left out, because squad, coach and table are
    // all read for that season below.
    const teams = w.teams
      .filter((t) => t.name.includes(keyword) && w.hasSeason(t.leagueId, season))
      .slice(0, MAX_HITS)
      .map((t) => {
        const l = w.league(t.leagueId)!;
        const coach = w.headCoach(t.id, season);
        const squad = w.squad(t.id, season);
        // Mean age of the squad. Math.max turns an empty squad into 0, shown as "0.0", instead of
        // NaN.
        const avg = squad.reduce((s, f) => s + w.ageOf(f.birthday, now), 0) / Math.max(1, squad.length);
        return {
          leagueid: l.id,
          leaguecode: l.code,
          leaguename: l.name,
          teamid: t.id,
          teamcode: t.code,
          teamname: t.name,
          teamlogo: pic(ctx, 'team', t.id),
          coachname: coach?.name ?? '',
          coachlogo: coach ? pic(ctx, 'coach', coach.id) : '',
          rank: w.table(l.id, season, now).find((r) => r.teamId === t.id)?.rank ?? 0,
          avgage: avg.toFixed(1),
        };
      });
    const found = players.length + teams.length > 0;
    return { code: '200', msg: found ? '查询成功' : '未找到相关结果', resultcode: found ? 1000 : 2000, players, teams };
  });
}
