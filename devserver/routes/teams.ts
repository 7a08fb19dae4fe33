/*
 * Answers the team screens: summary, squad, fixture list, season tables, skill clips and the
 * filtered match analysis. Each route resolves its team first and returns one shared failure when
 * there is none; the helpers then build the answer from the world at st.now(). teamMatches
 * supplies ended matches as views, newest first, to both the clip routes and the analysis. In the
 * analysis a match is split into two sides by sideTotals, and group turns each side into figures.
 * The code holds no results between requests.
 */
import { failure, success, type DevApp, type RequestContext } from '../app';
import { real } from '../json_writer';
import { coachGames, playerTotals, teamTotals, type TeamTotals } from '../world/aggregate';
import { K, newTotals } from '../world/matches';
import { POSITION_NAMES, type Coach, type Fixture, type Team } from '../world/model';
import { stateOf, type DevState } from '../world/state';
import { sideTotals, viewMatch, type MatchView } from '../world/view';
import { body, int, pct, pic, q, text, user } from './common';
import { ATTEMPT, BASE, DEFENSE, DELIVERS, group, type FigureSource } from './figures';
import { averageAge } from './follows';
import { pageOf } from './footballers';
import { inRange, scheduleByMonth, scheduleGame, SKILL_PAGE, skillClips, skillVideoJson, SKILLS } from './people_common';

// Everything the team page asks about one team.

const DEEP: [number, string, (t: TeamTotals) => number][] = [
  [2, '进攻', (t) => t.goals],
  [21, '射门', (t) => t.totals[K.shoot]!],
  [10, '传球', (t) => t.totals[K.deliverssucc]!],
  [9, '控球', (t) => t.possessionSum],
  [8, '定位球', (t) => t.totals[K.fk]! + t.totals[K.ck]!],
  [3, '突破', (t) => t.totals[K.breakthroughsucc]!],
  [4, '防守', (t) => -t.against],
  [17, '抢断', (t) => t.totals[K.stealsucc]!],
  [16, '拦截', (t) => t.totals[K.tackle]!],
  [14, '解围', (t) => t.totals[K.clear]!],
  [6, '空中争顶', (t) => t.totals[K.airsucc]!],
  [5, '门将扑救', (t) => t.totals[K.putsave]!],
  [23, '跑动', (t) => t.totals[K.touch]!],
  [18, '纪律', (t) => -(t.totals[K.foul]! + t.totals[K.yellow]! * 3)],
  [13, '威胁球', (t) => t.totals[K.danger]!],
  [15, '压迫', (t) => t.totals[K.loseballsteal]!],
  [11, '传中', (t) => t.totals[K.cross]!],
  [7, '直塞', (t) => t.totals[K.through]!],
];

/**
 * Gives null for a missing coach, so callers can pass the result of headCoach straight in. The
 * matches are looked up by coach id alone, so winRate isn't limited to the team in teamId.
 */
export function coachModel(st: DevState, ctx: RequestContext, c: Coach | undefined, teamId: number) {
  if (!c) return null;
  const w = st.world;
  // Takes the first spell at this team, or the last listed spell if he has none there. A spell
  // from 2021-03-01 without an end date is shown as "2021.03.01-null".
  const spell = c.spells.find((s) => s.teamId === teamId) ?? c.spells[c.spells.length - 1];
  const games = coachGames(w, c.id, st.now());
  // A win means more goals for than against. The rate below is in thousandths, so 5 of 8 gives
  // 625, while the coach list in scout.ts uses ten-thousandths.
  const win = games.filter((g) => g.gf > g.ga).length;
  return {
    id: c.id,
    name: c.name,
    createTime: null,
    updateTime: null,
    code: c.code,
    enname: c.enname,
    logo: pic(ctx, 'coach', c.id),
    birthday: c.birthday,
    age: w.ageOf(c.birthday, st.now()),
    height: real(c.height),
    weight: real(c.weight),
    sex: c.female ? 2 : 1,
    continent: c.country === 'cn' ? '亚洲' : '其他',
    country: c.country,
    area: null,
    description: '',
    jpname: null,
    krname: '',
    title: c.title,
    level: c.level,
    show: 1,
    rankingsWorld: null,
    rankingsAsia: null,
    // an open spell ends in "null", which the app shows as 至今
    teachTime: `${(spell?.startDate ?? '').replaceAll('-', '.')}-${spell?.endDate ? spell.endDate.replaceAll('-', '.') : 'null'}`,
    winRate: real(games.length ? Math.round((win / games.length) * 1000) : 0),
  };
}

/**
 * rank is handed in by overview, which has already read it from the table. The other table figures
 * come from row below.
 */
function teamCard(st: DevState, ctx: RequestContext, t: Team, season: number, rank: number) {
  const w = st.world;
  const now = st.now();
  // Ended matches only, which is what allows the score assertions below. The first and last
  // entries also supply commLineup and nearLineup, with "4-4-2" standing in before the first ended
  // match.
  const games = w.teamFixtures(t.id, season).filter((f) => w.status(f, now) === 2).map((f) => viewMatch(w, f, now));
  const rate = (list: MatchView[]) => {
    // The score is home first, so the comparison turns round when the team played away.
    const won = list.filter((v) => (v.fx.homeId === t.id ? v.score![0] > v.score![1] : v.score![1] > v.score![0])).length;
    return pct(won, list.length);
  };
  const home = games.filter((v) => v.fx.homeId === t.id);
  const away = games.filter((v) => v.fx.awayId === t.id);
  const coach = w.headCoach(t.id, season);
  const table = w.table(t.leagueId, season, now);
  // A copy is sorted so that the table keeps its own order. Team id breaks ties, so teams with
  // equal goals still get different places. A team that isn't in the table has index -1 and ends
  // up as goalRanking "0".
  const byGoals = [...table].sort((a, b) => b.goals - a.goals || a.teamId - b.teamId);
  // Undefined when the table has no line for the team; the counts then fall back to "0".
  const row = table.find((r) => r.teamId === t.id);
  return {
    id: t.id,
    name: t.name,
    createTime: null,
    updateTime: null,
    code: t.code,
    status: 1,
    area: null,
    city: t.city,
    logo: pic(ctx, 'team', t.id),
    sex: w.league(t.leagueId)!.sex,
    country: w.league(t.leagueId)!.country,
    continent: '亚洲',
    type: 1,
    createyear: t.founded,
    commLineup: games[0]?.result.formations[games[0].fx.homeId === t.id ? 0 : 1] ?? '4-4-2',
    nearLineup: games.at(-1)?.result.formations[games.at(-1)!.fx.homeId === t.id ? 0 : 1] ?? '4-4-2',
    avgAge: averageAge(st, t.id, season),
    hostWinLv: rate(home),
    hostScore: String(home.reduce((s, v) => s + v.score![0], 0)),
    clientScore: String(away.reduce((s, v) => s + v.score![1], 0)),
    winLv: rate(games),
    worth: `${w.squad(t.id, season).reduce((s, f) => s + f.worth, 0)}万欧`,
    coach: coach?.name ?? '',
    numberOfEntries: String(row?.played ?? 0),
    win: String(row?.win ?? 0),
    flat: String(row?.draw ?? 0),
    negative: String(row?.loss ?? 0),
    points: String(row?.points ?? 0),
    pointsRanking: String(rank),
    goal: String(row?.goals ?? 0),
    loseGoal: String(row?.against ?? 0),
    goalRanking: String(byGoals.findIndex((r) => r.teamId === t.id) + 1),
    clientwinlv: rate(away),
    coachModel: coachModel(st, ctx, coach, t.id),
  };
}

/**
 * Compares the team with the others in its league and season. teamTotals is asked for the whole
 * league because the deep figures need everyone's values for scaling, average and rank.
 */
function overview(st: DevState, ctx: RequestContext, t: Team, season: number) {
  const w = st.world;
  const now = st.now();
  const l = w.league(t.leagueId)!;
  const totals = teamTotals(w, [[t.leagueId, season]], now);
  // May be undefined for a team without totals. Its own data and rank are then undefined, while
  // the league average is still computed.
  const tt = totals.get(t.id);
  const rank = w.table(t.leagueId, season, now).find((r) => r.teamId === t.id)?.rank ?? 0;
  // The cut takes the five matches at the end of the list, and reversing afterwards puts the
  // latest first. Swapping the two steps would pick the oldest five.
  const last5 = w
    .teamFixtures(t.id, season)
    .filter((f) => w.status(f, now) === 2)
    .slice(-5)
    .reverse()
    .map((f) => {
      const v = viewMatch(w, f, now);
      const [h, a] = v.score!;
      // Goal difference from this team's point of view. An away match ending 1:3 gives 2, and so
      // status 1.
      const d = f.homeId === t.id ? h - a : a - h;
      return { clientName: w.teamById.get(f.awayId)!.name, gameTime: w.dateOf(f.kickoff), hostName: w.teamById.get(f.homeId)!.name, score: `${h}:${a}`, status: d > 0 ? 1 : d < 0 ? -1 : 0 };
    });
  const all = [...totals.values()];
  // Some DEEP entries return negated figures so that a larger value is better throughout: 12 goals
  // against become -12 and rank above -20. For discipline, 30 fouls and 5 yellow cards make -45.
  const deepDatas = DEEP.map(([type, name, value]) => {
    const vals = all.map(value);
    // The extra 0 keeps the minimum at or below zero and gives an empty league a finite value,
    // where Math.min alone would return Infinity. The extra 1 in the maximum does the same from
    // above.
    const min = Math.min(...vals, 0);
    const max = Math.max(...vals, 1);
    // Maps the league's values to 20 to 100: with bounds 0 and 50, a value of 25 becomes 60. For
    // negated figures the upper bound stays 1, so the best team falls short of 100: -10 between
    // -30 and 1 becomes 72.
    const scale = (x: number) => Math.round(((x - min) / Math.max(1, max - min)) * 80 + 20);
    const mine = tt ? scale(value(tt)) : undefined;
    // Sorted downwards so that indexOf finds the first place of a value and equal teams share a
    // rank. With 9, 7, 7, 4 both sevens are second and the four is fourth.
    const sorted = [...vals].sort((a, b) => b - a);
    return {
      type,
      name,
      nameEn: null,
      data: mine,
      maxData: 100,
      minData: 0,
      avgData: Math.round(vals.reduce((s, x) => s + scale(x), 0) / Math.max(1, vals.length)),
      rank: tt ? sorted.indexOf(value(tt)) + 1 : undefined,
    };
  });
  // leagueRecents is empty when the league lacks the season, and teamCard isn't called in that
  // case.
  return {
    focus: user(st, ctx)?.follows.teams.includes(t.code) ? 1 : 0,
    leagueRecents: w.hasSeason(t.leagueId, season)
      ? [{ id: l.id, enname: l.enname, logo: pic(ctx, 'league', l.id), leagueYear: String(season), name: l.name, krname: l.enname, priority: l.id, teamInfo: teamCard(st, ctx, t, season, rank), nearlyFiveGames: last5, deepDatas }]
      : [],
  };
}

/**
 * Lists the season's squad in four groups by playing line, each footballer with his figures from
 * the team's league in that season.
 */
function squadJson(st: DevState, ctx: RequestContext, t: Team, season: number) {
  const w = st.world;
  const totals = playerTotals(w, [[t.leagueId, season]], st.now());
  const row = (f: (typeof w.footballers)[number]) => {
    const p = totals.get(f.id);
    // A squad member without totals is still listed, with zero figures.
    const T = p?.totals ?? newTotals();
    // A share to three decimals, such as 0.667 for 2 of 3, and 0 when there was nothing to divide
    // by.
    const frac = (a: number, b: number) => real(b > 0 ? Math.round((a / b) * 1000) / 1000 : 0);
    // The keys don't always name the figure they carry: intercept reads K.tackle, fight reads
    // K.putsave, and handleTime repeats the playing time.
    return {
      id: f.id, name: f.name, createTime: null, updateTime: null, enname: f.enname, code: f.code, logo: pic(ctx, 'player', f.id), continent: null, country: f.country,
      area: null, city: null, birthday: f.birthday, height: f.height, weight: f.weight, positions: POSITION_NAMES[f.onep],
      jerseynumber: w.jerseyOf(f, season), registernumber: null, salary: null, sex: f.female ? 2 : 1, foot: f.foot, teamid: t.id, positions2: null, jpname: null,
      krname: null, enarea: null, jparea: null, krarea: null, fcous: null, first: p?.starts ?? 0, substitution: p?.subs ?? 0, playTime: T[K.playtime],
      handleTime: T[K.playtime], yellowCard: T[K.yellow], redCard: T[K.red], goal: T[K.goal], assist: T[K.assist], shot: T[K.shoot], shotRate: frac(T[K.shootsucc]!, T[K.shoot]!),
      crossing: T[K.cross], crossingSuccessRate: frac(T[K.crosssucc]!, T[K.cross]!), pass: T[K.delivers], passSuccessRate: frac(T[K.deliverssucc]!, T[K.delivers]!),
      stealing: T[K.steal], stealingSuccessRate: frac(T[K.stealsucc]!, T[K.steal]!), intercept: T[K.tackle], clearance: T[K.clear], fight: T[K.putsave],
      fightSuccessRate: frac(T[K.putsave]!, T[K.puttotal]!), conceded: T[K.lose], concededRestrictedArea: T[K.loseinside],
    };
  };
  const squad = w.squad(t.id, season);
  // Each group is ordered by shirt number in that season. A footballer whose line is none of the
  // four letters would appear in no group.
  const by = (line: string) => squad.filter((f) => f.line === line).sort((a, b) => w.jerseyOf(a, season) - w.jerseyOf(b, season)).map(row);
  return { forwards: by('F'), goalkeepers: by('G'), guards: by('D'), midfields: by('M') };
}

/**
 * Computes one record per season and projects it into four tables, so the same row index means the
 * same season in each of them.
 */
function career(st: DevState, t: Team) {
  const w = st.world;
  const now = st.now();
  // Copied first, because reverse works in place and would otherwise turn round the array that
  // seasonsOf returned.
  const seasons = [...w.seasonsOf(t.leagueId)].reverse();
  const rows = seasons.map((season) => {
    const tt = teamTotals(w, [[t.leagueId, season]], now).get(t.id);
    const T = tt?.totals ?? newTotals();
    // The opponents' figures. The save rate in defense needs them, since it divides the team's
    // saves by the other side's K.shootsucc.
    const O = tt?.against_ ?? newTotals();
    // At least 1, so the averages of a season without games come out as 0 rather than NaN.
    const g = Math.max(1, tt?.games ?? 0);
    const r = w.table(t.leagueId, season, now).find((x) => x.teamId === t.id);
    return { y: String(season), l: w.league(t.leagueId)!.name, tt, T, O, g, r };
  });
  // Minutes and two-digit seconds joined by a point: 3307 seconds give "55.07".
  const min = (s: number) => `${Math.floor(s / 60)}.${String(Math.round(s % 60)).padStart(2, '0')}`;
  // The rows are bare arrays, so the order of the values is the contract. Each row starts with the
  // season and the league name.
  return {
    basis: rows.map(({ y, l, tt, T, g, r }) => [y, l, tt?.games ?? 0, r?.rank ?? 0, r?.win ?? 0, r?.draw ?? 0, r?.loss ?? 0, r?.goals ?? 0, r?.against ?? 0, (r?.goals ?? 0) - (r?.against ?? 0), r?.points ?? 0, T[K.penaltygoal], T[K.yellow], T[K.red], min((tt?.netTimeSum ?? 0) / g)]),
    attack: rows.map(({ y, l, tt, T, g }) => [y, l, `${Math.round(((tt?.possessionSum ?? 0) / g) * 10) / 10}%`, tt?.goals ?? 0, T[K.penaltygoal], T[K.outforbiddengoal], T[K.shoot], pct(T[K.goal]!, T[K.shoot]!), T[K.shootsucc], pct(T[K.shootsucc]!, T[K.shoot]!), T[K.fk], T[K.ck], T[K.substitutegoal], T[K.breakthroughsucc], T[K.beenfoul], T[K.intoforbidden], T[K.intothirty]]),
    defense: rows.map(({ y, l, tt, T, O }) => [y, l, tt?.against ?? 0, T[K.loseinside], T[K.loseoutside], T[K.stealsucc], pct(T[K.stealsucc]!, T[K.steal]!), '38.5', T[K.clear], T[K.tackle], T[K.plugging], T[K.air], pct(T[K.airsucc]!, T[K.air]!), T[K.loseballsteal], T[K.putsave], pct(T[K.putsave]!, O[K.shootsucc]!), T[K.foul], T[K.yellow], T[K.red]]),
    pass: rows.map(({ y, l, T }) => [y, l, T[K.assist], T[K.delivers], pct(T[K.deliverssucc]!, T[K.delivers]!), T[K.shortpass], pct(T[K.shortpasssucc]!, T[K.shortpass]!), T[K.longpass], pct(T[K.longpasssucc]!, T[K.longpass]!), T[K.cross], pct(T[K.crosssucc]!, T[K.cross]!), T[K.through], T[K.forwardpass], pct(T[K.forwardpasssucc]!, T[K.forwardpass]!), T[K.inatt3], pct(T[K.inatt3succ]!, T[K.inatt3]!), T[K.toatt3], pct(T[K.toatt3succ]!, T[K.toatt3]!)]),
  };
}

/**
 * Leaving out season, or passing 0, covers every season of the team's league.
 */
function teamMatches(st: DevState, t: Team, season?: number, leagueId?: number): MatchView[] {
  const w = st.world;
  const now = st.now();
  const seasons = season ? [season] : w.seasonsOf(t.leagueId);
  // A team is tied to a single leagueId here, so asking for another league can only give an empty
  // list.
  if (leagueId && leagueId !== t.leagueId) return [];
  // The status filter must run before the views are used, because callers assert that the score
  // exists. The newest match comes first, and pages are cut in that order.
  return seasons
    .flatMap((s) => w.teamFixtures(t.id, s))
    .filter((f) => w.status(f, now) === 2)
    .map((f) => viewMatch(w, f, now))
    .sort((a, b) => b.fx.kickoff - a.fx.kickoff);
}

function sideSource(v: MatchView, side: 1 | 2): FigureSource {
  // The result stores possession for side 1 only, so side 2 gets the remainder. Rounding to one
  // decimal removes the floating-point residue of the subtraction: 54.3 leaves 45.7.
  const possession = side === 1 ? v.result.possession : Math.round((100 - v.result.possession) * 10) / 10;
  const formation = v.result.formations[side - 1] ?? '';
  return { totals: sideTotals(v, side), games: 1, extra: { controlRatio: possession, formation, grade: 0, gradeCount: 0 } };
}

/**
 * Builds one line of the analysis, either for a match or, when v is undefined, for the totals over
 * many. team1 and us are the requested team whether it played at home or away, while gameBase
 * keeps the home and away order of the fixture.
 */
function analysisRow(st: DevState, ctx: RequestContext, t: Team, v: MatchView | undefined, us: FigureSource, them: FigureSource, other?: Team) {
  const w = st.world;
  const fx: Fixture | undefined = v?.fx;
  const home = fx && w.teamById.get(fx.homeId)!;
  const away = fx && w.teamById.get(fx.awayId)!;
  const teamJson = (x: Team | undefined) => ({ id: x?.id ?? 0, name: x?.name ?? '', createTime: null, updateTime: null });
  // Net playing time in seconds, 0 on the totals line. 3307 seconds are shown as 55′7″, while
  // gameplaytimeFloat holds decimal minutes, 55.12.
  const net = v ? v.result.netTime : 0;
  return {
    gameBase: {
      leagueyear: fx ? String(fx.season) : null,
      leagueId: fx?.leagueId ?? null,
      leagueName: fx ? w.league(fx.leagueId)!.name : null,
      gameid: fx?.id ?? null,
      hostteamid: home?.id ?? null,
      clientteamid: away?.id ?? null,
      hostlogo: home ? pic(ctx, 'team', home.id) : undefined,
      clientlogo: away ? pic(ctx, 'team', away.id) : undefined,
      hostname: home?.name,
      clientname: away?.name,
      score: v?.score ? `${v.score[0]}:${v.score[1]}` : undefined,
      gameTime: fx ? w.dateOf(fx.kickoff) : undefined,
      gameplaytime: v ? `${Math.floor(net / 60)}′${net % 60}″` : undefined,
      gameplaytimeAvg: v ? `${Math.floor(net / 60)}′${net % 60}″` : undefined,
      gameplaytimeFloat: real(Math.round((net / 60) * 100) / 100),
    },
    team1: teamJson(t),
    base1: group(BASE, us, 'base'),
    attempt1: group(ATTEMPT, us, 'attempt'),
    delivers1: group(DELIVERS, us, 'delivers'),
    defense1: group(DEFENSE, us, 'defense'),
    team2: teamJson(other),
    base2: group(BASE, them, 'base'),
    attempt2: group(ATTEMPT, them, 'attempt'),
    delivers2: group(DELIVERS, them, 'delivers'),
    defense2: group(DEFENSE, them, 'defense'),
  };
}

/**
 * Each season offers one league, the team's own, because seasons are looked up through its
 * leagueId.
 */
export function optionSeasons(st: DevState, t: Team) {
  const w = st.world;
  return [...w.seasonsOf(t.leagueId)].reverse().map((s) => ({ leagueYear: String(s), leagueList: [{ leagueId: t.leagueId, leagueName: w.league(t.leagueId)!.name }] }));
}

export function registerTeams(app: DevApp) {
  const st = stateOf(app);
  // Takes a missing or empty code without a lookup, so the routes can pass the raw parameter and
  // test the result only.
  const byCode = (code: string | undefined) => (code ? st.world.teamByCode.get(code) : undefined);
  const missing = () => failure('球队不存在');
  const seasonOf = (ctx: RequestContext) => int(q(ctx, 'leagueYear')) ?? st.world.currentSeason;

  // The blank before ById is part of the registered path. Removing it would register a different
  // route.
  app.get('/api/team/query/TeamCode/ById', (ctx) => {
    const t = st.world.teamById.get(int(q(ctx, 'teamId')) ?? -1);
    return t ? success(t.code) : missing();
  });

  app.get('/api/leagueTeam/year/leagueselect', (ctx) => {
    const t = byCode(q(ctx, 'teamcode'));
    return t ? success(optionSeasons(st, t)) : missing();
  });

  app.get('/api/team/query/team/summary', (ctx) => {
    const t = byCode(q(ctx, 'teamCode'));
    return t ? success(overview(st, ctx, t, seasonOf(ctx))) : missing();
  });

  app.get('/api/team/query/players/ByTeam', (ctx) => {
    const t = byCode(q(ctx, 'teamCode'));
    return t ? success(squadJson(st, ctx, t, seasonOf(ctx))) : missing();
  });

  app.get('/api/team/query/gamePlans/ByTeam', (ctx) => {
    const t = byCode(q(ctx, 'teamCode'));
    if (!t) return missing();
    const leagueId = int(q(ctx, 'leagueId'));
    // Another league's id gives an empty plan rather than a failure. Without the parameter, the
    // team's own league is used.
    const fixtures = leagueId === undefined || leagueId === t.leagueId ? st.world.teamFixtures(t.id, seasonOf(ctx)) : [];
    const games = fixtures.map((fx) => scheduleGame(st, ctx, fx));
    // The month shown first is the first seven characters of the first game's gametime, which must
    // therefore begin like 2024-05. It is empty when there are no games.
    return success({ defaultmonth: games[0]?.gametime.slice(0, 7) ?? '', gameplans: scheduleByMonth(games) });
  });

  app.get('/api/leagueTeam/career', (ctx) => {
    const t = byCode(q(ctx, 'teamcode'));
    return t ? success(career(st, t)) : missing();
  });

  // Shared by both skill routes, so the counts in the first and the videos in the second come from
  // the same selection.
  const clipsOf = (t: Team, b: Record<string, unknown>) => {
    // 0 stands for "not given" and is turned into undefined below, which makes teamMatches cover
    // all seasons.
    const season = int(b.leagueYear) ?? 0;
    const leagueId = int(b.leagueId) ?? 0;
    const matches = inRange(teamMatches(st, t, season || undefined, leagueId || undefined), int(b.type) ?? 0);
    // Collects the footballers who stood in the lineup on this team's side, home or away, so
    // opponents aren't passed on. The Set is needed because the same footballer recurs from match
    // to match.
    const ids = [...new Set(matches.flatMap((v) => v.result.lineup.filter((e) => (e.side === 1 ? v.fx.homeId : v.fx.awayId) === t.id).map((e) => e.f.id)))];
    return skillClips(st, ids, matches);
  };

  app.post('/api/team/query/skill/type', (ctx) => {
    const b = body(ctx);
    const t = byCode(text(b.teamCode));
    if (!t) return missing();
    const clips = clipsOf(t, b);
    // Lists each known skill even when it has no clips, with num 0.
    return success(SKILLS.map((s) => ({ skilltype: s.type, skillname: s.name, num: clips.filter((c) => c.skill === s.type).length })));
  });

  app.post('/api/team/query/skill/video/list', (ctx) => {
    const b = body(ctx);
    const t = byCode(text(b.teamCode));
    if (!t) return missing();
    const skill = int(b.skillType) ?? 0;
    const page = Math.max(1, int(b.page) ?? 1);
    const clips = clipsOf(t, b).filter((c) => c.skill === skill);
    return success({
      page,
      totalpage: Math.ceil(clips.length / SKILL_PAGE),
      skillname: SKILLS.find((s) => s.type === skill)?.name ?? '',
      teamname: t.name,
      playername: '',
      video: clips.slice((page - 1) * SKILL_PAGE, page * SKILL_PAGE).map((c) => skillVideoJson(st, ctx, c)),
    });
  });

  app.post('/api/leagueTeam/performanceinpage.do', (ctx) => {
    const b = body(ctx);
    // Only the first element of list is used as the filter. Anything but an array ends in the
    // missing-team answer.
    const filter = (Array.isArray(b.list) ? b.list[0] : undefined) as Record<string, unknown> | undefined;
    const t = byCode(text(filter?.teamcode));
    if (!t || !filter) return missing();
    const pageNum = Math.max(1, int(b.pageNum) ?? 1);
    const pageSize = Math.min(50, Math.max(1, int(b.pageSize) ?? 10));
    const hostclient = int(filter.hostclient) ?? 0;
    const winstatus = int(filter.winstatus) ?? 0;
    // 0 switches a condition off. hostclient is 1 for home and 2 for away; winstatus is 1 for a
    // win, 2 for a draw and 3 for a loss. An away match ending 1:3 has d = 2 and so passes with
    // hostclient 2 and winstatus 1.
    const matches = teamMatches(st, t, int(filter.leagueyear) || undefined, int(filter.leagueid) || undefined).filter((v) => {
      const side = v.fx.homeId === t.id ? 1 : 2;
      const [h, a] = v.score!;
      const d = side === 1 ? h - a : a - h;
      return (hostclient === 0 || hostclient === side) && (winstatus === 0 || (winstatus === 1 && d > 0) || (winstatus === 2 && d === 0) || (winstatus === 3 && d < 0));
    });
    // Summed over all filtered matches before the page is cut, so the totals line is the same on
    // each page.
    const sumUs = newTotals();
    const sumThem = newTotals();
    let poss = 0;
    for (const v of matches) {
      const side = v.fx.homeId === t.id ? 1 : 2;
      const us = sideTotals(v, side);
      const them = sideTotals(v, side === 1 ? 2 : 1);
      // Both arrays share the K layout, so adding index by index keeps each figure in its place.
      for (let i = 0; i < us.length; i++) {
        sumUs[i]! += us[i]!;
        sumThem[i]! += them[i]!;
      }
      // Possession is averaged per match, seen from this team. Home with 60 and away against a
      // host with 45 add 60 and 55, for an average of 57.5.
      poss += side === 1 ? v.result.possession : 100 - v.result.possession;
    }
    const n = matches.length;
    const avgPoss = n ? Math.round((poss / n) * 10) / 10 : 0;
    // No match is passed, so the match fields stay empty. The opponents' possession is the
    // remainder to 100, so 57.5 leaves 42.5.
    const total = analysisRow(st, ctx, t, undefined, { totals: sumUs, games: n, extra: { controlRatio: avgPoss, formation: '' } }, { totals: sumThem, games: n, extra: { controlRatio: Math.round((100 - avgPoss) * 10) / 10, formation: '' } });
    const page = pageOf(matches, pageNum, pageSize);
    // Rows are built only for the matches on the requested page, each with its own two sides and
    // the actual opponent.
    const list = page.list.map((v) => {
      const side = v.fx.homeId === t.id ? 1 : 2;
      const other = st.world.teamById.get(side === 1 ? v.fx.awayId : v.fx.homeId);
      return analysisRow(st, ctx, t, v, sideSource(v, side), sideSource(v, side === 1 ? 2 : 1), other);
    });
    // list must come after the spread, since it replaces the raw match views that pageOf put under
    // the same key.
    return success({ id: null, name: null, createTime: null, updateTime: null, total, page: { ...page, list } });
  });
}
