/*
 * Serves the scouting screens: filtered lists of footballers, coaches and referees, and the
 * pickers and figures for comparing two players or two teams. The footballer list goes from the
 * request body through candidates, which joins squads with season totals, then through a sort and
 * a page cut, and only then into row arrays. Player and team comparisons both pass their totals
 * through figures16, so the two answers share one layout. The code keeps no results of its own
 * between requests and asks the world again at st.now().
 */
import { success, failure, type DevApp, type RequestContext } from '../app';
import { real } from '../json_writer';
import { coachGames, playerTotals, refereeIndex, teamTotals, type PlayerTotals } from '../world/aggregate';
import { K, newTotals } from '../world/matches';
import type { Footballer } from '../world/model';
import { nationality } from '../world/nationalities';
import { stateOf, type DevState } from '../world/state';
import { body, int, pic, q, text } from './common';
import { pageOf } from './footballers';
import { averageAge } from './follows';
import { seasonEntries } from './people_common';

// Scouting: the filtered footballer lists, coach and referee lists, and the
// two comparisons.

const PAGE = 20;
/**
 * Does two jobs: it resolves the sort field a client names, and its key order sets the column
 * order in tableRow. Moving or inserting an entry therefore shifts columns for the client. The
 * names don't always match the index they read: through takes K.breakthroughsucc, throughball
 * takes K.through and intercept takes K.tackle.
 */
const SORT_KEYS: Record<string, (T: Float64Array) => number> = {
  goal: (T) => T[K.goal]!,
  assist: (T) => T[K.assist]!,
  shoot: (T) => T[K.shoot]!,
  through: (T) => T[K.breakthroughsucc]!,
  throughball: (T) => T[K.through]!,
  passmiddle: (T) => T[K.cross]!,
  menace: (T) => T[K.danger]!,
  beeninfringe: (T) => T[K.beenfoul]!,
  steal: (T) => T[K.stealsucc]!,
  blockoff: (T) => T[K.plugging]!,
  clear: (T) => T[K.clear]!,
  intercept: (T) => T[K.tackle]!,
  air: (T) => T[K.airsucc]!,
  putsave: (T) => T[K.putsave]!,
  lose: (T) => T[K.lose]!,
  foul: (T) => T[K.foul]!,
  yellow: (T) => T[K.yellow]!,
  red: (T) => T[K.red]!,
};
/**
 * Object.keys returns these string keys in the order they are written above, which is what makes
 * the column order dependable.
 */
const COLUMNS = Object.keys(SORT_KEYS);

/**
 * A value that is not an array gives undefined, and elements that int can't read are dropped. A
 * list of unreadable values thus ends up empty, and the ?.length tests in candidates treat empty
 * like absent.
 */
const ints = (v: unknown): number[] | undefined => (Array.isArray(v) ? v.map((x) => int(x)).filter((x): x is number => x !== undefined) : undefined);
const texts = (v: unknown): string[] | undefined => (Array.isArray(v) ? v.map((x) => text(x)).filter((x): x is string => x !== undefined) : undefined);

/**
 * One footballer as a member of one squad. t stays undefined when the league's totals hold nothing
 * for him, so readers must supply their own zero figures.
 */
interface Candidate {
  f: Footballer;
  teamId: number;
  t: PlayerTotals | undefined;
}

/**
 * Walks leagues, then teams, then squads. An absent or empty filter lets everyone through, and the
 * filters that are given must all match. Entries are not merged, so a footballer standing in two
 * of the walked squads comes out once with each team.
 */
function candidates(st: DevState, b: Record<string, unknown>): Candidate[] {
  const w = st.world;
  const now = st.now();
  const season = int(b.leagueyear) ?? w.currentSeason;
  // No usable league id means all leagues of the chosen season.
  const leagues = ints(b.leagueid)?.length ? ints(b.leagueid)! : w.leaguesOfSeason(season).map((l) => l.id);
  const teams = texts(b.teamcode);
  const positions = ints(b.positions);
  const feet = ints(b.foot);
  const ages = ints(b.age);
  const countries = ints(b.country);
  const out: Candidate[] = [];
  for (const l of leagues) {
    // A requested league that lacks this season is skipped before its totals and squads are asked
    // for.
    if (!w.hasSeason(l, season)) continue;
    // Fetched once per league and shared by its teams, rather than once per footballer.
    const totals = playerTotals(w, [[l, season]], now);
    for (const team of w.teamsOf(l)) {
      if (teams?.length && !teams.includes(team.code)) continue;
      for (const f of w.squad(team.id, season)) {
        // One match is enough: a footballer passes if either his first or his second position is
        // in the list.
        if (positions?.length && !positions.includes(f.onep) && !positions.includes(f.twop)) continue;
        if (feet?.length && !feet.includes(f.foot)) continue;
        // The list holds exact ages, not two bounds: [20, 23] lets through 20 and 23 but not 21.
        if (ages?.length && !ages.includes(w.ageOf(f.birthday, now))) continue;
        // The filter knows two groups only, 1 for 'cn' and 0 for the rest, so [0, 1] lets
        // everybody pass.
        if (countries?.length && !countries.includes(f.country === 'cn' ? 1 : 0)) continue;
        out.push({ f, teamId: team.id, t: totals.get(f.id) });
      }
    }
  }
  return out;
}

/**
 * The row is a bare array without keys, so the position of each value is the contract with the
 * client. Add new values at the end.
 */
function cardRow(st: DevState, ctx: RequestContext, c: Candidate) {
  const w = st.world;
  const team = w.teamById.get(c.teamId)!;
  // Average rating to one decimal: a sum of 20.5 over 3 appearances is 6.83 and becomes 6.8.
  // Without appearances the grade is 6, which also avoids a division by zero.
  const grade = c.t && c.t.apps ? Math.round((c.t.ratingSum / c.t.apps) * 10) / 10 : 6;
  return [c.f.code, c.f.name, pic(ctx, 'player', c.f.id), c.f.enname, pic(ctx, 'team', team.id), team.name, w.ageOf(c.f.birthday, st.now()), c.f.onep, c.f.twop, c.f.height, c.f.weight, team.code, c.f.country, c.f.foot, real(grade), nationality(c.f.country).name, c.f.id];
}

function tableRow(ctx: RequestContext, c: Candidate) {
  const T = c.t?.totals ?? newTotals();
  const row: unknown[] = [c.f.code, c.f.name, pic(ctx, 'player', c.f.id)];
  // Pads with nulls so that the figures start at index 16. The 18 sort columns then fill 16 to 33,
  // followed by the team logo at 34 and the id at 35.
  while (row.length < 16) row.push(null);
  for (const k of COLUMNS) row.push(SORT_KEYS[k]!(T));
  row.push(pic(ctx, 'team', c.teamId), c.f.id);
  return row;
}

/** A season's sixteen comparison figures: totals (type 1) or per 90 minutes (type 2). */
function figures16(T: Float64Array, minutes: number, type: number): number[] {
  // Type 2 scales to 90 minutes with two decimals: 2 goals in 700 minutes give 0.26. Math.max
  // keeps a player with 0 minutes from dividing by zero. Other types pass the total through
  // unchanged.
  const per = (x: number) => (type === 2 ? Math.round((x / Math.max(1, minutes)) * 90 * 100) / 100 : x);
  // A share to three decimals, so 2 of 3 gives 0.667, and 0 when there were no attempts. It isn't
  // scaled by type, because a ratio doesn't depend on playing time.
  const rate = (a: number, b: number) => (b > 0 ? Math.round((a / b) * 1000) / 1000 : 0);
  // Callers send this array without keys, so its order and its length of sixteen must stay. The
  // first entry is the time the figures refer to.
  return [
    type === 2 ? 90 : minutes,
    per(T[K.goal]!),
    per(T[K.assist]!),
    per(T[K.shoot]!),
    per(T[K.breakthroughsucc]!),
    per(T[K.through]!),
    rate(T[K.deliverssucc]!, T[K.delivers]!),
    per(T[K.danger]!),
    per(T[K.cross]!),
    per(T[K.stealsucc]!),
    per(T[K.plugging]!),
    per(T[K.clear]!),
    rate(T[K.airsucc]!, T[K.air]!),
    per(T[K.tackle]!),
    per(T[K.foul]!),
    per(T[K.yellow]!),
  ];
}

export function registerScout(app: DevApp) {
  const st = stateOf(app);

  app.get('/api/league/query/leagueInfoList', (ctx) => {
    const w = st.world;
    const season = w.currentSeason;
    const leagues = w.leaguesOfSeason(season).map((l) => ({
      id: l.id,
      name: l.name,
      year: String(season),
      teams: w.teamsOf(l.id).map((t) => ({ id: t.id, name: t.name, code: t.code, logo: pic(ctx, 'team', t.id) })),
    }));
    return success({ leagues });
  });

  app.post('/api/player/query/list/player', (ctx) => {
    const b = body(ctx);
    // Type 1, also the default, is the list by initial with cardRow rows. Other values give the
    // list sorted by a figure, with tableRow rows.
    const type = int(b.type) ?? 1;
    const page = Math.max(1, int(b.page) ?? 1);
    const all = candidates(st, b);
    let list: Candidate[];
    if (type === 1) {
      // Upper-cased because it is compared with f.initial by plain string order, where small
      // letters come after capitals. Without a letter, the forward list keeps everyone.
      const letter = (text(b.firstLetter) ?? '').toUpperCase();
      // The id settles equal initials, giving one fixed order so that neighbouring pages neither
      // repeat nor lose a row.
      const sorted = [...all].sort((a, c) => a.f.initial.localeCompare(c.f.initial) || a.f.id - c.f.id);
      // forwards from the letter in order; backwards the rows before it, nearest first
      list = int(b.orderType) === 0 ? sorted.filter((c) => c.f.initial < letter).reverse() : sorted.filter((c) => !letter || c.f.initial >= letter);
    } else {
      // Expected as a pair of field name and direction. A direction of 1 sorts upwards, and other
      // values sort downwards.
      const sort = Array.isArray(b.sortfield) ? b.sortfield : [];
      const key = text(sort[0]);
      const dir = int(sort[1]) === 1 ? 1 : -1;
      const value = key && SORT_KEYS[key] ? SORT_KEYS[key] : undefined;
      // A footballer without totals is ranked as if his figures were zero. The id tie-break stands
      // outside dir, so ids rise in both directions. An unknown field leaves plain id order.
      list = value ? [...all].sort((a, c) => dir * (value(a.t?.totals ?? newTotals()) - value(c.t?.totals ?? newTotals())) || a.f.id - c.f.id) : [...all].sort((a, c) => a.f.id - c.f.id);
    }
    // Page 3 takes rows 40 to 59, and a page past the end is empty. Cutting before mapping means
    // that rows are built for one page only.
    const rows = list.slice((page - 1) * PAGE, page * PAGE).map((c) => (type === 1 ? cardRow(st, ctx, c) : tableRow(ctx, c)));
    // num counts everyone who passed the filters, while totalpage follows the list left after the
    // letter cut. With 45 candidates and 30 from the letter onwards, num is 45 and totalpage is 2.
    return success({ page, totalpage: Math.ceil(list.length / PAGE), num: all.length, players: rows });
  });

  app.post('/api/coach/query/list/coach', (ctx) => {
    const w = st.world;
    const b = body(ctx);
    const level = int(b.level) ?? 0;
    const page = Math.max(1, int(b.page) ?? 1);
    // Keeps the page size between 1 and 50, with 20 when none is given.
    const size = Math.min(50, Math.max(1, int(b.size) ?? 20));
    // Level 0 means no filter, and level 7 collects the coaches whose level lies outside 1 to 5.
    const list = w.coaches
      .filter((c) => level === 0 || (level === 7 ? c.level < 1 || c.level > 5 : c.level === level))
      .map((c) => {
        const games = coachGames(w, c.id, st.now());
        const win = games.filter((g) => g.gf > g.ga).length;
        // winRate is in ten-thousandths: 5 wins in 8 matches give 6250. A coach without matches
        // gets 0.
        return { id: c.id, name: c.name, age: real(w.ageOf(c.birthday, st.now())), logo: pic(ctx, 'coach', c.id), totalGamePlan: games.length, winGamePlan: real(win), winRate: real(games.length ? Math.round((win / games.length) * 10000) : 0), worldRanking: null, asiaRanking: null };
      })
      .sort((a, c) => c.totalGamePlan - a.totalGamePlan || a.id - c.id);
    return success(pageOf(list, page, size));
  });

  app.post('/api/referee/query/list/referee', (ctx) => {
    const w = st.world;
    const b = body(ctx);
    const level = int(b.level) ?? 0;
    const page = Math.max(1, int(b.page) ?? 1);
    const size = Math.min(50, Math.max(1, int(b.size) ?? 20));
    const now = st.now();
    const list = w.referees
      .filter((r) => level === 0 || r.level === level)
      .map((r) => {
        const ms = refereeIndex(w, now).get(r.id) ?? [];
        // Mean net playing time in seconds. A referee without matches gets 0 instead of a division
        // by zero.
        const net = ms.length ? ms.reduce((s, f) => s + w.engine.result(f).netTime, 0) / ms.length : 0;
        // The digits after the point are seconds, not a fraction: 3307 seconds become "55.07". The
        // padding is needed so that 7 seconds don't read as 70.
        return { id: r.id, name: r.name, age: w.ageOf(r.birthday, now), logo: pic(ctx, 'referee', r.id), avgGameTime: `${Math.floor(net / 60)}.${String(Math.round(net % 60)).padStart(2, '0')}`, countGame: ms.length };
      })
      .sort((a, c) => c.countGame - a.countGame || a.id - c.id);
    return success(pageOf(list, page, size));
  });

  app.get('/api/team/player', (ctx) => {
    const w = st.world;
    const season = int(q(ctx, 'leagueyear')) ?? w.currentSeason;
    // A missing or unreadable id is looked up as -1, which ends in the failure below as long as no
    // team has that id.
    const team = w.teamById.get(int(q(ctx, 'teamid')) ?? -1);
    if (!team) return failure('球队不存在');
    const totals = playerTotals(w, [[team.leagueId, season]], st.now());
    // only footballers with figures in that season can be compared
    return success({ playerModels: w.squad(team.id, season).map((f) => ({ id: f.id, name: f.name, code: f.code, status: totals.get(f.id)?.apps ? 1 : 0 })) });
  });

  app.get('/api/teamPlayer/player/basic', (ctx) => {
    const w = st.world;
    const f = w.footballerByCode.get(q(ctx, 'playercode') ?? '');
    if (!f) return failure('球员不存在');
    const team = w.currentTeam(f);
    const entries = seasonEntries(st, f);
    // Filled from the last fixture of a season backwards, up to ten values, and reversed when the
    // answer is built.
    const ratings: number[] = [];
    for (const e of entries) {
      for (const fx of [...w.teamFixtures(e.team.id, e.season)].reverse()) {
        // This leaves the inner loop only. Later seasons are still entered but stop at once, since
        // the length is already 10.
        if (ratings.length >= 10) break;
        // Status 2 marks an ended match, and only for those is the engine asked. A match in which
        // he has no rating is passed over, not counted as zero.
        const r = w.status(fx, st.now()) === 2 ? w.engine.result(fx).ratings.get(f.id) : undefined;
        if (r !== undefined) ratings.push(r);
      }
    }
    return success({
      playerid: f.id,
      playercode: f.code,
      name: f.name,
      team: team.name,
      teamlogo: pic(ctx, 'team', team.id),
      headurl: pic(ctx, 'player', f.id),
      area: nationality(f.country).name,
      birthday: f.birthday,
      foot: f.foot,
      onep: f.onep,
      twop: f.twop,
      height: real(f.height),
      weight: real(f.weight),
      firstNum: entries.reduce((s, e) => s + e.totals.starts, 0),
      last10: [[ratings.reverse().map((r) => real(r))]],
      yearTime: [...entries].reverse().map((e) => [String(e.season), e.totals.totals[K.playtime]]),
    });
  });

  app.get('/api/leagueTeam/team/basic', (ctx) => {
    const w = st.world;
    const t = w.teamByCode.get(q(ctx, 'teamcode') ?? '');
    if (!t) return failure('球队不存在');
    const season = w.currentSeason;
    const now = st.now();
    const tt = teamTotals(w, [[t.leagueId, season]], now).get(t.id);
    // The order matters: slice(-10) and at(-1) below take the end of this list as the most recent
    // matches.
    const fixtures = w.teamFixtures(t.id, season).filter((f) => w.status(f, now) === 2);
    // Share of wins at home or away to one decimal: 5 of 8 gives "62.5%". No matches of that kind
    // gives "0%".
    const rate = (home: boolean) => {
      // Comparing the two booleans selects home matches for true and away matches for false.
      const list = fixtures.filter((f) => (f.homeId === t.id) === home);
      const won = list.filter((f) => {
        const r = w.engine.result(f);
        const h = r.goals.filter((g) => g.side === 1).length;
        const a = r.goals.length - h;
        return home ? h > a : a > h;
      }).length;
      return list.length ? `${Math.round((won / list.length) * 1000) / 10}%` : '0%';
    };
    // One value per match, the mean rating of the team's own rated players: 7.0, 6.5 and 6.0 give
    // 6.5. Lineup entries without a rating don't pull the mean down.
    const last10 = fixtures.slice(-10).map((f) => {
      const r = w.engine.result(f);
      const side = f.homeId === t.id ? 1 : 2;
      const rs = r.lineup.filter((e) => e.side === side && r.ratings.has(e.f.id)).map((e) => r.ratings.get(e.f.id)!);
      return real(Math.round((rs.reduce((s, x) => s + x, 0) / Math.max(1, rs.length)) * 10) / 10);
    });
    const net = tt && tt.games ? tt.netTimeSum / tt.games : 0;
    return success({
      id: t.id,
      code: t.code,
      name: t.name,
      lineup: fixtures.length ? w.engine.result(fixtures.at(-1)!).formations[fixtures.at(-1)!.homeId === t.id ? 0 : 1] : '4-4-2',
      stadium: t.stadium,
      coach: w.headCoach(t.id, season)?.name ?? '',
      avgage: averageAge(st, t.id, season),
      hostwinrate: rate(true),
      clientwinrate: rate(false),
      logo: pic(ctx, 'team', t.id),
      worth: `${w.squad(t.id, season).reduce((s, f) => s + f.worth, 0)}万欧`,
      playtime: `${Math.floor(net / 60)}分${Math.round(net % 60)}秒`,
      last10: [[last10]],
    });
  });

  app.get('/api/playerSelf/year/player', (ctx) => {
    const f = st.world.footballerByCode.get(q(ctx, 'playercode') ?? '');
    if (!f) return failure('球员不存在');
    return success({ leagues: seasonEntries(st, f).map((e) => ({ year: String(e.season), leagues: [[e.leagueId]] })) });
  });

  app.get('/api/leagueTeam/year/team', (ctx) => {
    const w = st.world;
    const t = w.teamByCode.get(q(ctx, 'teamcode') ?? '');
    if (!t) return failure('球队不存在');
    return success({ leagues: [...w.seasonsOf(t.leagueId)].reverse().map((s) => ({ year: String(s), leagues: [[t.leagueId]] })) });
  });

  app.get('/api/teamPlayer/player/data', (ctx) => {
    const w = st.world;
    const f = w.footballerByCode.get(q(ctx, 'playercode') ?? '');
    const season = int(q(ctx, 'leagueyear'));
    const leagueId = int(q(ctx, 'leagueid'));
    if (!f) return failure('球员不存在');
    // An unknown player is a failure, but an unknown or missing season is a success with no data,
    // so the client can tell the two apart.
    if (season === undefined || leagueId === undefined || !w.hasSeason(leagueId, season)) return success({ data: [] });
    const t = playerTotals(w, [[leagueId, season]], st.now()).get(f.id);
    // A player without totals still gets the full sixteen figures, computed from fresh zero
    // totals.
    const T = t?.totals ?? newTotals();
    return success({ data: figures16(T, T[K.playtime]!, int(q(ctx, 'type')) ?? 1).map((x) => real(x)) });
  });

  app.get('/api/leagueTeam/team/data', (ctx) => {
    const w = st.world;
    const team = w.teamByCode.get(q(ctx, 'teamcode') ?? '');
    const season = int(q(ctx, 'leagueyear'));
    const leagueId = int(q(ctx, 'leagueid'));
    if (!team) return failure('球队不存在');
    if (season === undefined || leagueId === undefined || !w.hasSeason(leagueId, season)) return success({ data: [] });
    // The minutes handed to figures16 come from the games count, so 12 games mean 1080 minutes.
    // Without totals the count is 0, and figures16 guards that division.
    const tt = teamTotals(w, [[leagueId, season]], st.now()).get(team.id);
    const T = tt?.totals ?? newTotals();
    // a team's playing time is its matches' minutes
    return success({ data: figures16(T, (tt?.games ?? 0) * 90, int(q(ctx, 'type')) ?? 1).map((x) => real(x)) });
  });
}
