/*
 * Answers the coach and referee GET routes with profiles, averages and career lists. Each handler
 * looks the person up from a query parameter, answers with a failure when there is none, and
 * otherwise builds its JSON from the world as of st.now(). Coach answers start from coachGames,
 * whose rows give goals for and against from the coach's side. Referee answers start from
 * refereeMatches, whose match views are then reduced by refFigures, avgNet and winRates. Nothing
 * is kept here between requests, so each answer is worked out again.
 */
import { failure, success, type DevApp, type RequestContext } from '../app';
import { real } from '../json_writer';
import { coachGames, refereeIndex, type CoachGame } from '../world/aggregate';
import { K } from '../world/matches';
import type { Coach, Fixture, Referee } from '../world/model';
import { nationality } from '../world/nationalities';
import { stateOf, type DevState } from '../world/state';
import { dateTimeText } from '../world/time';
import { sideTotals, viewMatch, type MatchView } from '../world/view';
import { int, pic, q } from './common';
import { leagueJson } from './leagues';

// Coaches and referees: profiles, figures and careers.

const r2 = (x: number) => Math.round(x * 100) / 100;

/**
 * Works out win, draw and loss shares from the coach's own side. Home and away are told apart by
 * comparing the fixture's team ids with g.teamId, because one coach may have led several teams.
 */
function splits(games: CoachGame[], st: DevState) {
  const w = st.world;
  const now = st.now();
  const home = games.filter((g) => g.fx.homeId === g.teamId);
  const away = games.filter((g) => g.fx.awayId === g.teamId);
  const wdl = (list: { gf: number; ga: number }[]) => {
    // The floor of 1 keeps an empty list from dividing by zero, so it yields three zero shares.
    // With 3 wins in 7 games the win share is 42.86.
    const n = Math.max(1, list.length);
    const win = list.filter((g) => g.gf > g.ga).length;
    const draw = list.filter((g) => g.gf === g.ga).length;
    const loss = list.length - win - draw;
    // shares in percent: the donuts show them as they come
    return [win, draw, loss].map((x) => ({ num: real(x), per: real(r2((x / n) * 100)) }));
  };
  const halves = games.map((g) => {
    const v = viewMatch(w, g.fx, now);
    const side = g.fx.homeId === g.teamId ? 1 : 2;
    // Minute 45 still belongs to the first half and 46 starts the second. Comparing the side test
    // with mine lets one filter count either the coach's goals or the opponent's. A half without
    // goals is 0-0 and so counts as a draw.
    const count = (first: boolean, mine: boolean) => v.goals.filter((x) => (first ? x.minute <= 45 : x.minute > 45) && (x.side === side) === mine).length;
    return { first: { gf: count(true, true), ga: count(true, false) }, second: { gf: count(false, true), ga: count(false, false) } };
  });
  const all = wdl(games);
  // The entries carry no labels, so their order is the contract: all games, all wins, then win,
  // draw, loss at home and the same away. halfResultRates holds win, draw, loss for the first
  // half, then for the second.
  return {
    resultRates: [{ num: real(games.length), per: real(100) }, all[0]!, ...wdl(home), ...wdl(away)],
    halfResultRates: [...wdl(halves.map((h) => h.first)), ...wdl(halves.map((h) => h.second))],
  };
}

function coachInfo(st: DevState, ctx: RequestContext, c: Coach) {
  const w = st.world;
  const now = st.now();
  const games = coachGames(w, c.id, now);
  const n = games.length;
  const win = games.filter((g) => g.gf > g.ga).length;
  // The generator is keyed by coach id, and ability() takes its draws in property order.
  // Reordering those properties changes which draw each figure gets.
  const rng = w.rng('coach-ability', c.id);
  const ability = () => ({ attempt: real(rng.int(40, 95)), defense: real(rng.int(40, 95)), fkAttempt: real(rng.int(30, 90)), fkDefense: real(rng.int(30, 90)), goal: real(rng.int(40, 95)), newPlayer: real(rng.int(20, 90)) });
  // substitutions of the coach's side per quarter-hour
  const quarters = [0, 0, 0, 0, 0, 0];
  for (const g of games) {
    const v = viewMatch(w, g.fx, now);
    const side = g.fx.homeId === g.teamId ? 1 : 2;
    // Subtracting 1 puts minute 15 in the first quarter-hour and 16 in the second. Later minutes
    // are capped at index 5, so a substitution in minute 95 (index 6 before the cap) joins those
    // of 76 to 90.
    for (const s of v.subs) if (s.side === side) quarters[Math.min(5, Math.floor((s.minute - 1) / 15))]!++;
  }
  const subs = quarters.reduce((a, b) => a + b, 0);
  // The totals are scaled integers: winRateTotal is in hundredths of a percent and the goal
  // averages are in tenths. 7 wins in 12 games give 5833, and 20 goals in 12 games give 17,
  // meaning 1.7. Each has its own zero for a coach without games, and changes is all zeros when
  // there were no substitutions.
  return {
    name: c.name,
    logo: pic(ctx, 'coach', c.id),
    title: c.title,
    level: c.level,
    country: nationality(c.country).name,
    area: null,
    age: w.ageOf(c.birthday, now),
    birthday: c.birthday,
    lineUp: c.lineUp,
    prizes: c.prizes,
    honors: c.honors,
    gameTotal: n,
    gameHost: games.filter((g) => g.fx.homeId === g.teamId).length,
    gameAway: games.filter((g) => g.fx.awayId === g.teamId).length,
    ...splits(games, st),
    abilityDtos: [ability(), { attempt: real(65), defense: real(65), fkAttempt: real(60), fkDefense: real(60), goal: real(62), newPlayer: real(55) }],
    changes: quarters.map((x) => real(subs ? r2((x / subs) * 100) : 0)),
    winTotal: win,
    winRateTotal: real(n ? Math.round((win / n) * 10000) : 0),
    goalTotal: real(n ? Math.round((games.reduce((s, g) => s + g.gf, 0) / n) * 10) : 0),
    loseTotal: real(n ? Math.round((games.reduce((s, g) => s + g.ga, 0) / n) * 10) : 0),
    rankingsWorld: null,
    rankingsAsia: null,
  };
}

/**
 * Reduces a list of scores to one table row. Only gf and ga are read, so it takes real games as
 * well as the made-up scores of past spells. 5 wins, 3 draws and 2 losses give an avgScore of 1.8
 * (18 points over 10 games) and a winRate of 50. An empty list gives zeros.
 */
function clubData(leagueName: string, list: { gf: number; ga: number }[], achievements: string[]) {
  const n = list.length;
  const win = list.filter((g) => g.gf > g.ga).length;
  const draw = list.filter((g) => g.gf === g.ga).length;
  return {
    leagueName,
    gameTotal: n,
    avgGoalWin: real(n ? r2(list.reduce((s, g) => s + g.gf, 0) / n) : 0),
    avgGoalLost: n ? Math.floor(list.reduce((s, g) => s + g.ga, 0) / n) : 0,
    gameWin: win,
    gameLost: n - win - draw,
    gameDraw: draw,
    avgScore: real(n ? r2((win * 3 + draw) / n) : 0),
    winRate: real(n ? r2((win / n) * 100) : 0),
    achievements,
  };
}

/**
 * Builds one entry per spell. Type 1 breaks a spell down by league and adds achievements for past
 * spells, while the other type gives a single row for the whole spell.
 */
function coachExperience(st: DevState, ctx: RequestContext, c: Coach, type: number) {
  const w = st.world;
  const games = coachGames(w, c.id, st.now());
  // The spread copies the list first because reverse() works in place and would otherwise flip the
  // coach's own spells on each request.
  return [...c.spells].reverse().map((sp) => {
    const team = sp.teamId ? w.teamById.get(sp.teamId) : undefined;
    let datas;
    if (sp.past) {
      const p = sp.past;
      // A past spell holds only counts of wins, draws and losses, so each one becomes a game with
      // a fixed score that clubData can sum. 10 wins, 5 draws and 5 losses make 25 goals in 20
      // games, an avgGoalWin of 1.25.
      const fake = [...Array(p.win).fill({ gf: 2, ga: 0 }), ...Array(p.draw).fill({ gf: 1, ga: 1 }), ...Array(p.lost).fill({ gf: 0, ga: 1 })] as { gf: number; ga: number }[];
      datas = [clubData(p.leagueName, fake, type === 1 ? p.achievements : [])];
    } else {
      // Both the team and the season must match, and the from and to seasons are both included.
      const mine = games.filter((g) => g.teamId === sp.teamId && g.fx.season >= sp.from && g.fx.season <= sp.to);
      // The Set keeps leagues in the order they first appear in the games. A spell without games
      // gives no rows for type 1, but one row of zeros for type 2.
      datas =
        type === 1
          ? [...new Set(mine.map((g) => g.fx.leagueId))].map((l) => clubData(w.league(l)!.name, mine.filter((g) => g.fx.leagueId === l), []))
          : [clubData(team ? w.league(team.leagueId)!.name : '', mine, [])];
    }
    // A spell without an end date is counted up to st.now(). The difference in milliseconds is
    // rounded to whole days and is at least 1, so a spell that starts and ends on the same day
    // still shows 1.
    return {
      id: null,
      clubName: sp.club,
      clubLogo: team ? pic(ctx, 'team', team.id) : '',
      clubId: team?.id ?? null,
      startDate: sp.startDate,
      endDate: sp.endDate,
      days: Math.max(1, Math.round(((sp.endDate ? Date.parse(sp.endDate) : st.now()) - Date.parse(sp.startDate)) / 86_400_000)),
      title: sp.title,
      clubDatas: datas,
    };
  });
}

// ---- referees

function refereeMatches(st: DevState, r: Referee, season?: number, leagueId?: number): MatchView[] {
  const w = st.world;
  const now = st.now();
  // A season or league that is undefined or 0 switches that filter off, which is how the routes
  // treat absent query values. A referee missing from the index gets an empty list. Filtering
  // comes before viewMatch, so views are built only for the fixtures that are kept.
  return (refereeIndex(w, now).get(r.id) ?? []).filter((f) => (!season || f.season === season) && (!leagueId || f.leagueId === leagueId)).map((f) => viewMatch(w, f, now));
}

/**
 * Counts from one match, for one side or for both added together; avgOf averages them by key.
 */
interface RefFigures {
  fouls: number;
  red: number;
  yellow: number;
  penalties: number;
  freeKicks: number;
}
/**
 * Leaving side out adds both teams: 12 fouls by side 1 and 9 by side 2 give 21. refereeInfo uses
 * this to get its overall, home and away forms from the same views.
 */
function refFigures(v: MatchView, side?: 1 | 2): RefFigures {
  const sides = side ? [side] : ([1, 2] as const);
  const out = { fouls: 0, red: 0, yellow: 0, penalties: 0, freeKicks: 0 };
  for (const s of sides) {
    const t = sideTotals(v, s);
    out.fouls += t[K.foul]!;
    out.red += t[K.red]!;
    out.yellow += t[K.yellow]!;
    out.penalties += t[K.penalty]!;
    out.freeKicks += t[K.fk]! + t[K.beenfoul]!;
  }
  return out;
}
/**
 * An empty list averages to 0 rather than NaN. The result is wrapped by real, so arithmetic on it
 * has to go through .value, as the control scores below do.
 */
const avgOf = (list: RefFigures[], k: keyof RefFigures) => real(list.length ? r2(list.reduce((s, x) => s + x[k], 0) / list.length) : 0);
/**
 * The part after the dot is seconds, not a decimal fraction: 3725 seconds become 62.05, meaning 62
 * minutes and 5 seconds. The same time sent as decimal minutes is 62.08.
 */
const netText = (sec: number) => `${Math.floor(sec / 60)}.${String(Math.round(sec % 60)).padStart(2, '0')}`;
const avgNet = (ms: MatchView[]) => (ms.length ? ms.reduce((s, v) => s + v.result.netTime, 0) / ms.length : 0);

/**
 * The views are fetched once and reduced three times: form type 0 covers both sides, 1 the home
 * side and 2 the away side.
 */
function refereeInfo(st: DevState, ctx: RequestContext, r: Referee) {
  const ms = refereeMatches(st, r);
  const all = ms.map((v) => refFigures(v));
  const form = (type: number, list: RefFigures[]) => ({ type, foulTotal: avgOf(list, 'fouls'), redCard: avgOf(list, 'red'), yellowCard: avgOf(list, 'yellow'), penaltyNum: avgOf(list, 'penalties'), freeKick: avgOf(list, 'freeKicks') });
  return {
    id: r.id,
    name: r.name,
    hometown: r.hometown,
    country: r.country,
    birthday: `${r.birthday}T00:00:00`,
    gender: r.gender,
    logo: pic(ctx, 'referee', r.id),
    level: r.level,
    avgGameTime: netText(avgNet(ms)),
    redCard: avgOf(all, 'red'),
    yellowCard: avgOf(all, 'yellow'),
    languageLevel: r.languageLevel,
    countGame: ms.length,
    forms: [form(0, all), form(1, ms.map((v) => refFigures(v, 1))), form(2, ms.map((v) => refFigures(v, 2)))],
  };
}

/**
 * Gives fractions of 1, not percentages: 5 home wins, 3 away wins and 2 draws give 0.5, 0.3 and
 * 0.2. Draws are what is left after both kinds of win. The matches passed in must already have a
 * score, and an empty list gives zeros.
 */
function winRates(ms: MatchView[]) {
  const n = Math.max(1, ms.length);
  const home = ms.filter((v) => v.score![0] > v.score![1]).length;
  const away = ms.filter((v) => v.score![0] < v.score![1]).length;
  return { host: r2(home / n), client: r2(away / n), draw: r2((ms.length - home - away) / n) };
}

/**
 * Groups the referee's matches by season and league, walking the world's seasons backwards. Pairs
 * the world doesn't have are skipped, and so are pairs without a match, so callers can rely on ms
 * being non-empty.
 */
function refereeSeasons(st: DevState, r: Referee) {
  const w = st.world;
  const out: { season: number; leagueId: number; ms: MatchView[] }[] = [];
  for (const season of [...w.seasons].reverse()) for (const l of r.leagues) {
    if (!w.hasSeason(l, season)) continue;
    const ms = refereeMatches(st, r, season, l);
    if (ms.length) out.push({ season, leagueId: l, ms });
  }
  return out;
}

export function registerPeople(app: DevApp) {
  const st = stateOf(app);
  // When int yields no value the lookup falls back to -1, an id that is expected to match nobody,
  // so a missing id ends in the same failure answer as an unknown one.
  const coach = (ctx: RequestContext) => st.world.coachById.get(int(q(ctx, 'id')) ?? -1);
  const referee = (ctx: RequestContext, key = 'id') => st.world.refereeById.get(int(q(ctx, key)) ?? -1);

  app.get('/api/coach/query/coach/summary/and/data', (ctx) => {
    const c = coach(ctx);
    return c ? success(coachInfo(st, ctx, c)) : failure('教练不存在');
  });

  app.get('/api/coach/query/coach/experience', (ctx) => {
    const c = coach(ctx);
    const type = int(q(ctx, 'type'));
    if (!c) return failure('教练不存在');
    // The coach is checked first, so a request with both an unknown coach and a bad type is
    // answered as an unknown coach.
    if (type !== 1 && type !== 2) return failure('参数错误：type', '400');
    return success(coachExperience(st, ctx, c, type));
  });

  app.get('/api/referee/query/referee/summary', (ctx) => {
    const r = referee(ctx);
    return r ? success(refereeInfo(st, ctx, r)) : failure('裁判不存在');
  });

  app.get('/api/referee/query/referee/experience', (ctx) => {
    const r = referee(ctx);
    if (!r) return failure('裁判不存在');
    const w = st.world;
    return success(
      refereeSeasons(st, r).map(({ season, leagueId, ms }) => {
        // Counts and rates go out as strings in this answer, whereas the data route sends the same
        // rates as numbers through real.
        const rates = winRates(ms);
        return { duty: 1, leagueId, leagueName: w.league(leagueId)!.name, leagueyear: String(season), gamesession: String(ms.length), gameTime: netText(avgNet(ms)), hostWinRate: String(rates.host), clientWinRate: String(rates.client), groupid: w.league(leagueId)!.groupid };
      }),
    );
  });

  app.get('/api/referee/query/referee/experience/detail', (ctx) => {
    const r = referee(ctx);
    if (!r) return failure('裁判不存在');
    const w = st.world;
    // Either filter may be absent; without both, the answer covers all of the referee's matches in
    // the index.
    const ms = refereeMatches(st, r, int(q(ctx, 'leagueYear')), int(q(ctx, 'leagueId')));
    return success(
      ms.map((v) => {
        const fx: Fixture = v.fx;
        const f = refFigures(v);
        return {
          jobName: '主裁判',
          leagueName: w.league(fx.leagueId)!.name,
          session: fx.session,
          date: dateTimeText(fx.kickoff).replace(' ', 'T'),
          score: `${v.score![0]}:${v.score![1]}`,
          foul: f.fouls,
          red: f.red,
          yellow: f.yellow,
          fk: f.freeKicks,
          gameTime: netText(v.result.netTime),
          hostTeam: w.teamById.get(fx.homeId)!.name,
          hostTeamLogo: pic(ctx, 'team', fx.homeId),
          clientTeam: w.teamById.get(fx.awayId)!.name,
          clientTeamLogo: pic(ctx, 'team', fx.awayId),
        };
      }),
    );
  });

  app.get('/api/referee/query/referee/data', (ctx) => {
    const r = referee(ctx);
    if (!r) return failure('裁判不存在');
    const w = st.world;
    const season = int(q(ctx, 'leagueYear'));
    const leagueId = int(q(ctx, 'leagueId'));
    const ms = refereeMatches(st, r, season, leagueId);
    const figs = ms.map((v) => refFigures(v));
    const rates = winRates(ms);
    const teams = new Map<number, { games: number; wins: number }>();
    // Each match is visited twice, once for each team, and the goal difference is turned round for
    // the away side so that a positive result means that team won. An entry is created together
    // with its first game, so the later division by t.games can't be by zero.
    for (const v of ms) for (const [id, side] of [[v.fx.homeId, 1], [v.fx.awayId, 2]] as const) {
      const t = teams.get(id) ?? { games: 0, wins: 0 };
      t.games++;
      if ((side === 1 ? v.score![0] - v.score![1] : v.score![1] - v.score![0]) > 0) t.wins++;
      teams.set(id, t);
    }
    const net = avgNet(ms);
    // Scores are built from the averages and held to 0–100 in the answer. 24 fouls a match give 60
    // + 6 = 66, 3 yellow cards give 50 + 8 = 58, and 10 matches give 80 for the last item. An
    // average of 20 yellow cards would give -10 and is sent as 0.
    const controls: [number, string, number][] = [
      [1, '判罚尺度', 60 + Math.round(figs.length ? 30 - avgOf(figs, 'fouls').value : 0)],
      [2, '出牌控制', 50 + Math.round(20 - avgOf(figs, 'yellow').value * 4)],
      [3, '比赛流畅度', Math.round(net / 60)],
      [4, '点球判罚', 70 - Math.round(avgOf(figs, 'penalties').value * 20)],
      [5, '任意球控制', 80 - Math.round(avgOf(figs, 'freeKicks').value)],
      [6, '执法经验', Math.min(100, ms.length * 5 + 30)],
    ];
    // The standard figures and avgData are constants, not averages over referees. The rank comes
    // from the referee id alone, so all six items share it: id 47 gives 8.
    return success({
      hostClientRoleWinRate: { hostWinRate: real(rates.host), clientWinRate: real(rates.client), drawWinRate: real(rates.draw) },
      refereeTeamDataList: [...teams].map(([id, t]) => ({ name: w.teamById.get(id)!.name, winRate: real(r2(t.wins / t.games)) })),
      penaltyData: { foultotal: avgOf(figs, 'fouls'), redcard: avgOf(figs, 'red'), yellowcard: avgOf(figs, 'yellow'), penaltynum: avgOf(figs, 'penalties'), freeKick: avgOf(figs, 'freeKicks'), gameTime: real(r2(net / 60)), gameTimeStr: netText(net) },
      penaltyDataStandard: { foultotal: real(30), redcard: real(1), yellowcard: real(8), penaltynum: real(1), freeKick: real(40), gameTime: real(70), gameTimeStr: '70.00' },
      gameControlStrengths: controls.map(([type, name, data]) => ({ type, name, nameEn: `item-${type}`, data: Math.max(0, Math.min(100, data)), maxData: 100, minData: 0, avgData: 60, rank: 1 + (r.id % 20) })),
    });
  });

  app.get('/api/referee/query/referee/timeAndLeague', (ctx) => {
    // The id arrives here as refereeId, unlike in the other referee routes.
    const r = referee(ctx, 'refereeId');
    if (!r) return failure('裁判不存在');
    const w = st.world;
    const bySeason = new Map<number, number[]>();
    // A Map keeps insertion order, so seasons stay in the order refereeSeasons gave them and
    // leagues are appended within each.
    for (const { season, leagueId } of refereeSeasons(st, r)) bySeason.set(season, [...(bySeason.get(season) ?? []), leagueId]);
    return success([...bySeason].map(([season, leagues]) => ({ leagueYear: String(season), leagues: leagues.map((l) => leagueJson(ctx, w.league(l)!)) })));
  });
}
