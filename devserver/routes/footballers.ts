/*
 * Answers the footballer routes: summary, career table, transfers, schedule, skill clips and a
 * filtered match analysis. Most handlers find the footballer by code first and answer with a
 * failure when there is none. The figures travel as arrays indexed by K, either summed per season
 * or taken from one match, and are shaped by playerData, career or the group function of the
 * figures module. Unrated matches count as 6 wherever the footballer's own rating is read here, so
 * changing that default in one place would make the answers disagree.
 */
import { failure, success, type DevApp, type RequestContext } from '../app';
import { real } from '../json_writer';
import { playerTotals, type PlayerTotals } from '../world/aggregate';
import { K, newTotals } from '../world/matches';
import { POSITION_NAMES, type Footballer } from '../world/model';
import { nationality } from '../world/nationalities';
import { stateOf, type DevState } from '../world/state';
import type { MatchView } from '../world/view';
import { body, int, pct, pic, q, text, user } from './common';
import { ATTEMPT, BASE, DEFENSE, DELIVERS, group, type FigureSource } from './figures';
import { touchPoints } from './matches';
import { inRange, playedMatches, scheduleByMonth, scheduleGame, seasonEntries, SKILL_PAGE, skillClips, skillVideoJson, SKILLS } from './people_common';

// Everything the footballer page asks about one footballer.

const r1 = (x: number) => Math.round(x * 10) / 10;

/** The 33 figure keys of a season or match entry, typed for both readers that take them. */
export function playerData(t: PlayerTotals, extra: Record<string, unknown> = {}) {
  const T = t.totals;
  // The divisor is at least 1, so a season spent on the bench gives averages of 0 instead of NaN.
  // With 7 goals in 20 appearances goalAvg is 0.35.
  const n = Math.max(1, t.apps);
  // Wins as a starter cannot be derived from the totals, so the caller passes them in; callers
  // that pass nothing report 0.
  const wins = (extra.firstwin as number | undefined) ?? 0;
  return {
    league: extra.league ?? null,
    leagueGroup: 3,
    playtime: T[K.playtime],
    playtimeAvg: real(r1(T[K.playtime]! / n)),
    playnum: t.apps,
    first: t.starts,
    substitution: t.subs,
    subnoup: t.benched,
    firstwin: wins,
    firstwinlv: null,
    // A share of the matches started, not a percentage.
    firstwinRadio: real(t.starts ? Math.round((wins / t.starts) * 1000) / 1000 : 0),
    subwin: null,
    subwinlv: null,
    surpass: null,
    surpasslv: null,
    yellow: T[K.yellow],
    red: T[K.red],
    firstgoal: null,
    goal: T[K.goal],
    goalAvg: real(Math.round((T[K.goal]! / n) * 100) / 100),
    goalsession: null,
    assist: T[K.assist],
    assistAvg: real(Math.round((T[K.assist]! / n) * 100) / 100),
    lose: T[K.lose],
    loseAvg: real(Math.round((T[K.lose]! / n) * 100) / 100),
    putsave: T[K.putsave],
    putsaveAvg: real(Math.round((T[K.putsave]! / n) * 100) / 100),
    positions: extra.positions ?? null,
    jerseynumber: extra.jerseynumber ?? null,
    score: null,
    teamid: extra.teamid ?? null,
    teamname: extra.teamname ?? null,
    gameRecentDto: extra.gameRecentDto ?? null,
  };
}

/**
 * Wraps a single match in the shape of a season total so that playerData can format both. The
 * footballer must be in the lineup; whoever is there without starting counts as a substitute.
 * teamId and cleanSheets are fillers that playerData does not read.
 */
function oneMatchTotals(f: Footballer, v: MatchView): PlayerTotals {
  const e = v.result.lineup.find((x) => x.f.id === f.id)!;
  const p = v.stats(f.id);
  return { f, teamId: 0, apps: 1, starts: e.first ? 1 : 0, subs: e.first ? 0 : 1, benched: 0, subbedOff: e.off !== undefined ? 1 : 0, cleanSheets: 0, ratingSum: v.result.ratings.get(f.id) ?? 6, totals: Float64Array.from(p) };
}

const sideOf = (f: Footballer, v: MatchView) => v.result.lineup.find((e) => e.f.id === f.id)!.side;
/**
 * The result from the footballer's side: 1 won, 0 drawn, -1 lost. A 1:2 is a win for someone on
 * the away side, because the difference is turned round when his side is not 1. The match must
 * have a score.
 */
const outcome = (f: Footballer, v: MatchView) => {
  const [h, a] = v.score!;
  const d = sideOf(f, v) === 1 ? h - a : a - h;
  return d > 0 ? 1 : d < 0 ? -1 : 0;
};

/**
 * Builds the summary answer. The season figures come from the entry of the current season, while
 * the charts, touch points and recent results come from the last ten matches.
 */
function overview(st: DevState, ctx: RequestContext, f: Footballer) {
  const w = st.world;
  const now = st.now();
  const team = w.currentTeam(f);
  const season = w.currentSeason;
  // minYear below reads the last entry as the earliest season, so this list has to run from the
  // latest season backwards.
  const entries = seasonEntries(st, f);
  // The first ten are taken as the most recent, so playedMatches must list the newest first; the
  // charts reverse a copy to run forward in time.
  const recent = playedMatches(st, f).slice(0, 10);
  const nat = nationality(f.country);
  const age = w.ageOf(f.birthday, now);
  // rank among footballers of the same line in his league this season, by average rating
  const peers = [...playerTotals(w, [[team.leagueId, season]], now).values()].filter((t) => t.f.line === f.line && t.apps >= 1);
  // Highest average first, so 70 over 10 matches (7.0) stands above 34 over 5 (6.8); the id
  // settles ties and keeps the rank stable. The filter above guarantees at least one appearance,
  // so neither division is by zero.
  peers.sort((a, b) => b.ratingSum / b.apps - a.ratingSum / a.apps || a.f.id - b.f.id);
  // Without an appearance in this league season he is not among the peers; the index is then -1
  // and rank is left undefined.
  const rankIdx = peers.findIndex((t) => t.f.id === f.id);
  // Gathers touch points over the recent matches in list order and stops at 60, so the newest
  // matches fill the quota first.
  const contact = recent.flatMap((v) => touchPoints(st, v, f.id, 157.5, 102, 6)).slice(0, 60).map(([x, y]) => [real(x), real(y)]);
  // recent is copied before reversing because reverse works in place, and the results further down
  // still need the newest match first.
  const ratings = [...recent].reverse().map((v) => (v.result.ratings.get(f.id) ?? 6).toFixed(1));
  // The comparison line of the chart: for each match, the mean rating of the rated footballers of
  // his line on both teams, himself included if rated. It must keep the same order and length as
  // ratings, since the two are drawn point by point.
  const averages = [...recent].reverse().map((v) => {
    const same = v.result.lineup.filter((e) => e.f.line === f.line && v.result.ratings.has(e.f.id));
    return (same.reduce((s, e) => s + v.result.ratings.get(e.f.id)!, 0) / Math.max(1, same.length)).toFixed(1);
  });
  // Undefined when he has no entry for the current season; the counts then fall back to 0 and
  // playerDateList stays empty.
  const cur = entries.find((e) => e.season === season);
  const recentDtos = recent.slice(0, 5).map((v) => {
    const home = w.teamById.get(v.fx.homeId)!;
    const away = w.teamById.get(v.fx.awayId)!;
    return {
      id: v.fx.id,
      name: null,
      createTime: null,
      updateTime: null,
      leagueGroup: 3,
      gametime: w.dateOf(v.fx.kickoff),
      score: `${v.score![0]}:${v.score![1]}`,
      hostteamid: home.id,
      hostteamname: home.name,
      clientteamid: away.id,
      clientteamname: away.name,
      leaguename: w.league(v.fx.leagueId)!.name,
      winStatus: outcome(f, v),
      playerInfoDataDto: playerData(oneMatchTotals(f, v)),
    };
  });
  // Counts matches he both started and won, the numerator of firstwinRadio: 5 wins in 8 starts
  // give 0.625. Wins after coming on as a substitute are left out, since the divisor holds starts
  // only.
  const firstwin = cur ? playedMatches(st, f, season).filter((v) => v.result.lineup.find((e) => e.f.id === f.id)!.first && outcome(f, v) === 1).length : 0;
  const card = {
    playerid: f.id,
    name: f.name,
    positions: POSITION_NAMES[f.onep] ?? '',
    playercode: f.code,
    enname: f.enname,
    headurl: pic(ctx, 'player', f.id),
    age,
    zarvikindex: real(r1(f.ability * 1.1)),
    area: nat.name,
    teamId: team.id,
    teamcode: team.code,
    teamLogo: pic(ctx, 'team', team.id),
    team: team.name,
    enteam: team.enname,
    jerseynumber: w.jerseyOf(f, season),
    birthday: f.birthday,
    height: f.height,
    weight: f.weight,
    foot: f.foot,
    onep: POSITION_NAMES[f.onep] || undefined,
    twop: POSITION_NAMES[f.twop] || undefined,
    worth: `${f.worth}万欧`,
    teenager: age < 21 ? 1 : 0,
    transferdate: null,
    leagueid: team.leagueId,
    leaguename: w.league(team.leagueId)!.name,
    leagueyear: String(season),
    leagueename: w.league(team.leagueId)!.enname,
    leaguelogo: pic(ctx, 'league', team.leagueId),
    sumsession: cur?.totals.apps ?? 0,
    minYear: String(entries.at(-1)?.season ?? season),
    result: recent.slice(0, 5).map((v) => ({ hostName: w.teamById.get(v.fx.homeId)!.name, clientName: w.teamById.get(v.fx.awayId)!.name, gameTime: w.dateOf(v.fx.kickoff), score: `${v.score![0]}:${v.score![1]}`, status: outcome(f, v) })),
    country: f.country,
    rank: rankIdx >= 0 ? rankIdx + 1 : undefined,
  };
  // The outer object repeats much of the card and takes the computed values from it, so the two
  // cannot drift apart. An unknown position is undefined in the card but null here. iscollect
  // tolerates a request without a session and is then 0.
  return {
    report: null,
    playerid: f.id,
    name: f.name,
    playercode: f.code,
    enname: f.enname,
    headurl: card.headurl,
    age,
    zarvikindex: card.zarvikindex,
    area: nat.name,
    teamcode: team.code,
    team: team.name,
    enteam: team.enname,
    jerseynumber: card.jerseynumber,
    birthday: f.birthday,
    height: f.height,
    weight: f.weight,
    foot: f.foot,
    onep: card.onep ?? null,
    twop: card.twop ?? null,
    worth: card.worth,
    teenager: card.teenager,
    hotspot: [],
    contact,
    scores: ratings.length ? [[ratings], [averages]] : [],
    iscollect: user(st, ctx)?.follows.footballers.includes(f.code) ? 1 : 0,
    isPermission: 1,
    worths: null,
    last10: null,
    playerLeagueDataDtos: [card],
    firstNum: cur?.totals.starts ?? 0,
    yearTime: null,
    playerDateList: cur
      ? [playerData(cur.totals, { league: w.league(cur.leagueId)!.name, positions: POSITION_NAMES[f.onep], jerseynumber: w.jerseyOf(f, season), teamid: cur.team.id, teamname: cur.team.name, gameRecentDto: recentDtos, firstwin })]
      : [],
    playerEntryList: entries.map((e) => ({
      id: null,
      name: null,
      createTime: null,
      updateTime: null,
      leagueyear: String(e.season),
      league: w.league(e.leagueId)!.name,
      teamid: e.team.id,
      teamname: e.team.name,
      playerInfoDataDto: playerData(e.totals),
    })),
  };
}

/**
 * Career tables as rows of bare values, newest or oldest as seasonEntries gives them. The cells
 * have no keys, so their position is the contract: inserting or moving one shifts every column
 * after it for the reader.
 */
function career(st: DevState, f: Footballer) {
  const w = st.world;
  // Seasons in which he neither played nor sat on the bench get no row.
  const entries = seasonEntries(st, f).filter((e) => e.totals.apps + e.totals.benched > 0);
  const rows = entries.map((e) => ({ e, T: e.totals.totals, y: String(e.season), l: w.league(e.leagueId)!.name }));
  const avg = (x: number, n: number) => (n ? r1(x / n) : 0);
  // Goalkeepers fill only the gk table and the others only the remaining four, but every table is
  // present in both answers, empty where it does not apply.
  if (f.line === 'G') {
    return {
      basis: [],
      attack: [],
      defense: [],
      pass: [],
      gk: rows.map(({ e, T, y, l }) => [
        y, l, T[K.playtime], e.totals.starts, e.totals.subs, T[K.lose], T[K.loseinside], T[K.loseoutside], T[K.putsave], T[K.saveinside],
        pct(T[K.saveinside]!, T[K.saveinsidetotal]!), T[K.saveoutside], pct(T[K.saveoutside]!, T[K.saveoutsidetotal]!), T[K.penaltysaved],
        pct(T[K.penaltysaved]!, T[K.penaltyfaced]!), T[K.goalkick], pct(T[K.goalkicksucc]!, T[K.goalkick]!),
      ]),
    };
  }
  // pct yields "0%" when the whole is 0, so a season without shots needs no special case. Penalty
  // goals are divided by the larger of penalties and penalty goals, which keeps that share at 100%
  // or below. The closing rating is a text: 20.7 over 3 matches gives "6.9".
  return {
    basis: rows.map(({ e, T, y, l }) => [y, e.team.name, l, T[K.playtime], e.totals.apps, e.totals.starts, e.totals.subs, e.totals.benched, e.totals.subbedOff, T[K.goal], T[K.assist], T[K.yellow], T[K.red], String(avg(e.totals.ratingSum, e.totals.apps))]),
    attack: rows.map(({ T, y, l }) => [y, l, T[K.goal], pct(T[K.goal]!, T[K.shoot]!), T[K.shoot], pct(T[K.shootsucc]!, T[K.shoot]!), T[K.plugged], T[K.post], T[K.penaltygoal], pct(T[K.penaltygoal]!, Math.max(T[K.penalty]!, T[K.penaltygoal]!)), T[K.soccergoal], T[K.forbiddengoal], T[K.outforbiddengoal], T[K.headergoal], T[K.substitutegoal], T[K.beenfoul], T[K.beentackle]]),
    defense: rows.map(({ T, y, l }) => [y, l, T[K.stealsucc], T[K.stealatt3], T[K.stealmid], T[K.stealdef], T[K.clear], T[K.clearheader], T[K.plugging], T[K.pluggingshoot], T[K.pluggingmiddle], T[K.tackle], T[K.air], pct(T[K.airsucc]!, T[K.air]!), T[K.loseballsteal], T[K.foul], T[K.yellow], T[K.red]]),
    pass: rows.map(({ T, y, l }) => [y, l, T[K.assist], T[K.danger], T[K.delivers], pct(T[K.deliverssucc]!, T[K.delivers]!), T[K.inatt3], pct(T[K.inatt3succ]!, T[K.inatt3]!), T[K.toatt3], pct(T[K.toatt3succ]!, T[K.toatt3]!), T[K.forwardpass], T[K.crosspass], T[K.backpass], T[K.through], T[K.breakthrough], pct(T[K.breakthroughsucc]!, T[K.breakthrough]!), T[K.shortpass], T[K.middlepass], T[K.longpass]]),
    gk: [],
  };
}

/** Analysis figures of one footballer's matches. */
function analysisRow(st: DevState, ctx: RequestContext, v: MatchView | undefined, src: FigureSource, position: string) {
  const w = st.world;
  // The totals row passes no match, so fx, home and away are undefined and the match fields below
  // turn into null, undefined or, for gameid, 0.
  const fx = v?.fx;
  const home = fx && w.teamById.get(fx.homeId)!;
  const away = fx && w.teamById.get(fx.awayId)!;
  // The base group gets a copy of src with the position added, leaving the caller's object
  // unchanged. The name given to each group call must fit its spec, since it decides what
  // "plugging" and "inattemptthree" mean.
  return {
    gameBase: {
      leagueyear: fx ? String(fx.season) : null,
      leagueId: fx?.leagueId ?? null,
      leagueName: fx ? w.league(fx.leagueId)!.name : null,
      gameid: fx?.id ?? 0,
      hostteamid: home?.id ?? null,
      clientteamid: away?.id ?? null,
      hostname: home?.name,
      clientname: away?.name,
      hostlogo: home && pic(ctx, 'team', home.id),
      clientlogo: away && pic(ctx, 'team', away.id),
      score: v?.score ? `${v.score[0]}:${v.score[1]}` : undefined,
      gameTime: fx ? w.dateOf(fx.kickoff) : undefined,
      gameplaytime: null,
      gameplaytimeAvg: null,
      gameplaytimeFloat: real(src.totals[K.playtime]! / Math.max(1, src.games)),
    },
    base: group(BASE, { ...src, extra: { ...src.extra, positions: position } }, 'base'),
    attempt: group(ATTEMPT, src, 'attempt'),
    delivers: group(DELIVERS, src, 'delivers'),
    defense: group(DEFENSE, src, 'defense'),
  };
}

/**
 * Cuts one page out of a list and describes it, with pages numbered from 1. For 23 items and a
 * size of 10, page 3 holds 3 items, startRow is 21, endRow 23 and nextPage 0. pageSize must be
 * positive; the handler below clamps it before calling.
 */
export function pageOf<T>(all: T[], pageNum: number, pageSize: number) {
  // An empty list still counts as one page, so lastPage and navigateLastPage never fall below 1.
  const pages = Math.max(1, Math.ceil(all.length / pageSize));
  const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  // Also true for a page beyond the end, which returns an empty list with both row numbers 0.
  const last = pageNum >= pages;
  return {
    total: all.length,
    pageNum,
    pageSize,
    size: list.length,
    startRow: list.length ? (pageNum - 1) * pageSize + 1 : 0,
    endRow: list.length ? (pageNum - 1) * pageSize + list.length : 0,
    pages,
    prePage: Math.max(0, pageNum - 1),
    nextPage: last ? 0 : pageNum + 1,
    isFirstPage: pageNum === 1,
    isLastPage: last,
    hasPreviousPage: pageNum > 1,
    hasNextPage: !last,
    navigatePages: 8,
    navigatepageNums: Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1),
    navigateFirstPage: 1,
    navigateLastPage: Math.min(pages, 8),
    firstPage: 1,
    lastPage: pages,
    list,
  };
}

export function registerFootballers(app: DevApp) {
  const st = stateOf(app);
  // A missing or empty code skips the lookup, so callers need only one check for undefined.
  const byCode = (code: string | undefined) => (code ? st.world.footballerByCode.get(code) : undefined);
  const missing = () => failure('球员不存在');

  app.get('/api/player/query/PlayerCode/ById', (ctx) => {
    // A missing or non-integer playerId is looked up as -1 and ends in the same failure as an
    // unknown id.
    const f = st.world.footballerById.get(int(q(ctx, 'playerId')) ?? -1);
    return f ? success(f.code) : missing();
  });

  app.get('/api/player/query/player/summary', (ctx) => {
    const f = byCode(q(ctx, 'playerCode'));
    return f ? success(overview(st, ctx, f)) : missing();
  });

  app.get('/api/teamPlayer/career', (ctx) => {
    const f = byCode(q(ctx, 'playercode'));
    return f ? success(career(st, f)) : missing();
  });

  app.get('/api/playerTransfer/record', (ctx) => {
    const f = byCode(q(ctx, 'playercode'));
    if (!f) return missing();
    const w = st.world;
    // Oldest first, as the real server sends them.
    const transfers = w.transfers
      .filter((t) => t.footballerId === f.id)
      .map((t) => {
        // Both teams of a transfer must exist in the world, because their names and logos are read
        // without a check.
        const from = w.teamById.get(t.fromTeam)!;
        const to = w.teamById.get(t.toTeam)!;
        return { transferdate: t.date, outteam: from.name, inteam: to.name, type: t.type, transfertime: t.window, fee: t.fee, remark: '', outteamLogo: pic(ctx, 'team', from.id), inteamLogo: pic(ctx, 'team', to.id), outteamId: from.id, inteamId: to.id };
      });
    return success({ transfers });
  });

  app.get('/api/teamPlayer/year/leagueselect', (ctx) => {
    const f = byCode(q(ctx, 'playercode'));
    if (!f) return missing();
    const w = st.world;
    // Position numbers of 0 or below mean none is set and are dropped, so a footballer without a
    // second position offers a single choice.
    const positions = [f.onep, f.twop].filter((p) => p > 0).map((p) => ({ id: p, name: POSITION_NAMES[p] }));
    return success(seasonEntries(st, f).map((e) => ({ leagueYear: String(e.season), leagueList: [{ leagueId: e.leagueId, leagueName: w.league(e.leagueId)!.name, positionList: positions }] })));
  });

  app.get('/api/player/query/gamePlans/ByPlayer', (ctx) => {
    const f = byCode(q(ctx, 'playerCode'));
    const season = int(q(ctx, 'leagueYear'));
    const leagueId = int(q(ctx, 'leagueId'));
    if (!f) return missing();
    const w = st.world;
    const sp = season === undefined ? undefined : w.spellIn(f, season);
    const team = sp && w.teamById.get(sp.teamId);
    // The schedule is that of the team he belonged to in that season, whether or not he played. If
    // that team is in another league than the one asked for, or there was no spell, the list is
    // empty.
    const fixtures = team && team.leagueId === leagueId ? w.teamFixtures(team.id, season!) : [];
    const games = fixtures.map((fx) => scheduleGame(st, ctx, fx));
    // defaultmonth is the first seven characters of the last game's time, its year and month, or
    // an empty text without games.
    return success({ defaultmonth: games.at(-1)?.gametime.slice(0, 7) ?? '', gameplans: scheduleByMonth(games) });
  });

  // Selects the clips for both skill routes, so the counts of one agree with the list of the
  // other. A season or league of 0, or a missing one, becomes undefined and means no restriction;
  // type goes on to inRange.
  const clipsOf = (f: Footballer, b: Record<string, unknown>) => {
    const season = int(b.leagueYear) ?? 0;
    const leagueId = int(b.leagueId) ?? 0;
    const matches = inRange(playedMatches(st, f, season || undefined, leagueId || undefined), int(b.type) ?? 0);
    return skillClips(st, [f.id], matches);
  };

  app.post('/api/player/query/skill/type', (ctx) => {
    const b = body(ctx);
    const f = byCode(text(b.playerCode));
    if (!f) return missing();
    const clips = clipsOf(f, b);
    // Goalkeepers see only the skills marked gk and everyone else only the unmarked ones. Skills
    // without clips stay in the answer with num 0.
    return success(SKILLS.filter((s) => !!s.gk === (f.line === 'G')).map((s) => ({ skilltype: s.type, skillname: s.name, num: clips.filter((c) => c.skill === s.type).length })));
  });

  app.post('/api/player/query/skill/video/list', (ctx) => {
    const b = body(ctx);
    const f = byCode(text(b.playerCode));
    if (!f) return missing();
    const skill = int(b.skillType) ?? 0;
    const page = Math.max(1, int(b.page) ?? 1);
    const clips = clipsOf(f, b).filter((c) => c.skill === skill);
    // A page past the end returns an empty video list, and a skill number not in SKILLS gets an
    // empty name.
    return success({
      page,
      totalpage: Math.ceil(clips.length / SKILL_PAGE),
      skillname: SKILLS.find((s) => s.type === skill)?.name ?? '',
      teamname: st.world.currentTeam(f).name,
      playername: f.name,
      video: clips.slice((page - 1) * SKILL_PAGE, page * SKILL_PAGE).map((c) => skillVideoJson(st, ctx, c)),
    });
  });

  app.post('/api/teamPlayer/performanceinpage.do', (ctx) => {
    const b = body(ctx);
    // The filters arrive as the first element of list; further elements are ignored, and without
    // that element the answer is the failure for a missing footballer.
    const filter = (Array.isArray(b.list) ? b.list[0] : undefined) as Record<string, unknown> | undefined;
    const f = byCode(text(filter?.playercode));
    if (!f || !filter) return missing();
    const pageNum = Math.max(1, int(b.pageNum) ?? 1);
    // Defaults to 10 and is held between 1 and 50, so 0 becomes 1 and 200 becomes 50.
    const pageSize = Math.min(50, Math.max(1, int(b.pageSize) ?? 10));
    const season = int(filter.leagueyear) ?? 0;
    const leagueId = int(filter.leagueid) ?? 0;
    const hostclient = int(filter.hostclient) ?? 0;
    const winstatus = int(filter.winstatus) ?? 0;
    const position = text(filter.positions) ?? '';
    // The filters combine with and, and 0 or an empty text switches one off. hostclient is
    // compared with the lineup side, where 1 is home; winstatus 1, 2 and 3 stand for won, drawn
    // and lost. The position is the one held in that match, not his usual one.
    const matches = playedMatches(st, f, season || undefined, leagueId || undefined).filter((v) => {
      const e = v.result.lineup.find((x) => x.f.id === f.id)!;
      const o = outcome(f, v);
      return (
        (hostclient === 0 || hostclient === e.side) &&
        (winstatus === 0 || (winstatus === 1 && o === 1) || (winstatus === 2 && o === 0) || (winstatus === 3 && o === -1)) &&
        (!position || POSITION_NAMES[e.position] === position)
      );
    });
    // The sums run over all matches that passed the filter, before paging, so the totals row is
    // the same on every page.
    const sum = newTotals();
    let ratings = 0;
    for (const v of matches) {
      const p = v.stats(f.id);
      for (let i = 0; i < p.length; i++) sum[i]! += p[i]!;
      ratings += v.result.ratings.get(f.id) ?? 6;
    }
    const mainPos = position || POSITION_NAMES[f.onep] || '';
    // grade is the sum of the ratings and games the divisor, from which group derives gradeAvg:
    // ratings 7.1 and 6.4 give 13.5 and 6.75.
    const total = analysisRow(st, ctx, undefined, { totals: sum, games: matches.length, extra: { grade: Math.round(ratings * 10) / 10, gradeCount: matches.length } }, mainPos);
    const page = pageOf(matches, pageNum, pageSize);
    // Only the matches of the requested page are turned into rows. With games set to 1, each
    // average in a row equals that match's own figure, up to rounding.
    const list = page.list.map((v) => {
      const e = v.result.lineup.find((x) => x.f.id === f.id)!;
      const rating = v.result.ratings.get(f.id) ?? 6;
      return analysisRow(st, ctx, v, { totals: Float64Array.from(v.stats(f.id)), games: 1, extra: { grade: rating, gradeCount: 1 } }, POSITION_NAMES[e.position] ?? '');
    });
    // Spreading page keeps the paging numbers while list is replaced by the finished rows.
    return success({ id: null, name: null, createTime: null, updateTime: null, total, page: { ...page, list } });
  });
}
