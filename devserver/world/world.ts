/*
 * Lays out a repeatable football world from a seed and an anchor instant, then answers questions
 * about it by season or by moment. The World constructor fills the teams, footballers, transfers,
 * coaches and referees at once, and the squad and coach steps read the teams made before them.
 * Fixtures, squads and standings are derived on first request and kept in maps, while match
 * results are left to the MatchEngine the world owns. The moment asked about comes in as an
 * argument, so one world can be viewed at different instants without being rebuilt.
 */
import { chineseName, CN_CITIES, foreignName, koreanName, KR_CITIES, STADIUM_FORMS, TEAM_SUFFIXES, type PersonName } from './names';
import { MatchEngine } from './matches';
import { FOREIGN_CODES } from './nationalities';
import { Rng } from './rng';
import { standings, type TableRow } from './tables';
import { cst, cstMidnight, DAY, dateText, fromCst, MINUTE } from './time';
import {
  LINE_OF_POSITION,
  type Coach,
  type Fixture,
  type Footballer,
  type LeagueDef,
  type Line,
  type MatchStatus,
  type Referee,
  type Team,
  type Transfer,
  FORMATIONS,
} from './model';

// The static part of the sample world: leagues, seasons, teams, squads per
// season, transfers, coaches, referees and the fixtures. It is a function of
// the seed and of the anchor instant (the current season is laid out so that
// its middle matchday falls on the anchor's day). Results are computed per
// match on demand (see matches.ts).

export const LEAGUES: readonly LeagueDef[] = [
  { id: 1, name: '中超', fullName: '中国足球协会超级联赛', enname: 'Chinese Super League', code: 'CSL', groupid: 1, sex: 1, teamCount: 16, seasons: 5, country: 'cn', shootOuts: false, color: '#C8102E' },
  { id: 2, name: '中甲', fullName: '中国足球协会甲级联赛', enname: 'China League One', code: 'CL1', groupid: 1, sex: 1, teamCount: 14, seasons: 5, country: 'cn', shootOuts: false, color: '#1F5FAE' },
  { id: 3, name: '中乙', fullName: '中国足球协会乙级联赛', enname: 'China League Two', code: 'CL2', groupid: 1, sex: 1, teamCount: 12, seasons: 5, country: 'cn', shootOuts: false, color: '#2E8B57' },
  { id: 4, name: 'U19联赛', fullName: '全国U19青年足球联赛', enname: 'China U19 League', code: 'U19', groupid: 2, sex: 1, teamCount: 10, seasons: 4, country: 'cn', shootOuts: true, color: '#E08E0B' },
  { id: 5, name: '韩国K1', fullName: '韩国K1联赛', enname: 'K League 1', code: 'K1', groupid: 3, sex: 1, teamCount: 12, seasons: 5, country: 'kr', shootOuts: false, color: '#5B2C83' },
  { id: 6, name: '女超', fullName: '中国女子足球超级联赛', enname: "Chinese Women's Super League", code: 'CWSL', groupid: 4, sex: 2, teamCount: 10, seasons: 3, country: 'cn', shootOuts: false, color: '#D6336C' },
];

/**
 * Upper bound for the `seasons` value of a league: seasonsOf slices from the end, so a league with
 * 6 seasons would lead to slice(-1) and keep just the newest one.
 */
export const SEASON_COUNT = 5;
/**
 * Adds up to 24 footballers. Transfers swap two footballers of the same line, so they leave these
 * counts as they are.
 */
const SQUAD_SHAPE: Record<Line, number> = { G: 3, D: 8, M: 8, F: 5 };
/**
 * Adds up to 22; buildSquads uses it for league 6 as well as for the youth league.
 */
const YOUTH_SHAPE: Record<Line, number> = { G: 2, D: 7, M: 8, F: 5 };
/**
 * Repeated numbers weight the draw: position 3 holds two of the five D entries. 13 and 14 can come
 * up as a first position, but the `p <= 12` test in newFootballer keeps them from being a second
 * one.
 */
const POSITIONS_OF_LINE: Record<Line, number[]> = { G: [1], D: [2, 3, 3, 4, 14], M: [5, 6, 6, 7, 8, 9, 13], F: [10, 11, 11, 12] };
const TEAM_COLORS = ['#C8102E', '#1F5FAE', '#2E8B57', '#E08E0B', '#5B2C83', '#D6336C', '#0B7A75', '#8B4513', '#1C1C8C', '#B8860B', '#006400', '#800000', '#4682B4', '#FF6F00', '#37474F', '#6A1B9A'];

export interface WorldOptions {
  seed: number;
  /** The instant the current season is laid out around. */
  anchor: number;
}

export class World {
  readonly seed: number;
  readonly anchor: number;
  /** Season years, oldest first. */
  readonly seasons: number[];
  readonly currentSeason: number;
  readonly leagues = LEAGUES;
  readonly teams: Team[] = [];
  readonly footballers: Footballer[] = [];
  readonly transfers: Transfer[] = [];
  readonly coaches: Coach[] = [];
  readonly referees: Referee[] = [];
  readonly teamById = new Map<number, Team>();
  readonly teamByCode = new Map<string, Team>();
  readonly footballerById = new Map<number, Footballer>();
  readonly footballerByCode = new Map<string, Footballer>();
  readonly coachById = new Map<number, Coach>();
  readonly refereeById = new Map<number, Referee>();
  private readonly fixtureCache = new Map<string, Fixture[]>();
  /**
   * Filled by fixtures() as a side effect, so an id is absent until its league season has been
   * built; look ids up through fixture(), which builds that season first.
   */
  private readonly fixtureById = new Map<number, Fixture>();
  private readonly squadCache = new Map<string, Footballer[]>();
  /**
   * Field initialisers run before the constructor body, so the engine receives a world whose seed,
   * anchor and seasons are still unset and whose lists are empty. Its constructor may keep the
   * reference but must not read those yet.
   */
  readonly engine: MatchEngine = new MatchEngine(this);
  private readonly tableCache = new Map<string, TableRow[]>();

  constructor(opts: WorldOptions) {
    this.seed = opts.seed;
    this.anchor = opts.anchor;
    this.currentSeason = cst(opts.anchor).y;
    this.seasons = Array.from({ length: SEASON_COUNT }, (_, i) => this.currentSeason - SEASON_COUNT + 1 + i);
    // Order matters: squads and coaches loop over the teams, and the builders read seasons or
    // currentSeason, which therefore have to be set above.
    this.buildTeams();
    this.buildSquads();
    this.buildCoaches();
    this.buildReferees();
  }

  /**
   * Gives a generator tied to the seed and the keys. Separate keys per task mean that an extra
   * draw in one builder does not shift the values of another; within one key, the order of draws
   * is part of the result.
   */
  rng(...keys: (string | number)[]): Rng {
    return Rng.of(this.seed, ...keys);
  }

  league(id: number): LeagueDef | undefined {
    return LEAGUES.find((l) => l.id === id);
  }

  /** Seasons a league is played in, oldest first. */
  seasonsOf(leagueId: number): number[] {
    // With 4 of the 5 seasons, league 4 gets slice(1) and misses the oldest year. An unknown
    // league yields an empty list, which makes hasSeason false and fixtures() empty.
    const l = this.league(leagueId);
    return l ? this.seasons.slice(this.seasons.length - l.seasons) : [];
  }

  hasSeason(leagueId: number, season: number): boolean {
    return this.seasonsOf(leagueId).includes(season);
  }

  leaguesOfSeason(season: number): LeagueDef[] {
    return LEAGUES.filter((l) => this.hasSeason(l.id, season));
  }

  teamsOf(leagueId: number): Team[] {
    return this.teams.filter((t) => t.leagueId === leagueId);
  }

  // ---- teams

  private buildTeams() {
    const rng = this.rng('teams');
    const cities = rng.shuffle([...CN_CITIES]);
    const suffixes = TEAM_SUFFIXES;
    let ci = 0;
    const seniorCn: Team[] = [];
    for (const l of LEAGUES) {
      // This shuffle draws from the shared generator on each pass, also for leagues that don't
      // read the result, so moving it into the league 5 branch would change what later teams are
      // given.
      const krCities = rng.shuffle([...KR_CITIES]);
      for (let i = 0; i < l.teamCount; i++) {
        // League and place in one number: the third team of league 2 is 203. No team gets 0, which
        // coach spells use for clubs outside this world.
        const id = l.id * 100 + i + 1;
        let city: string;
        let name: string;
        let parentId: number | undefined;
        if (l.id === 5) {
          city = krCities[i % krCities.length]!;
          name = city + suffixes[(i * 7 + 3) % suffixes.length]!;
        } else if (l.id === 4) {
          // Relies on league 1 standing before league 4 in LEAGUES: the ten youth sides belong to
          // the first ten teams collected in seniorCn, one each.
          const parent = seniorCn[i]!;
          city = parent.city;
          name = `${parent.name}U19`;
          parentId = parent.id;
        } else if (l.id === 6) {
          city = CN_CITIES[(i * 5 + 2) % CN_CITIES.length]!;
          name = `${city}${suffixes[(i * 3 + 11) % suffixes.length]}女足`;
        } else {
          // The counter runs on across leagues 1 to 3, so cities repeat only once the list is used
          // up. The suffix is picked after the increment: the very first team has cities[0] but
          // suffix index (1 * 5 + 1) % length.
          city = cities[ci++ % cities.length]!;
          name = city + suffixes[(ci * 5 + l.id) % suffixes.length]!;
        }
        const form = rng.pick(STADIUM_FORMS);
        // Both colour steps, 7 and 3, share no factor with the 16 colours, so up to 16 teams in a
        // row differ in each. Team 101 gets 707 % 16 = 3 and 308 % 16 = 4; the two indexes of one
        // team can't meet, as 4 * id - 5 is odd.
        const team: Team = {
          id,
          code: `T${String(id).padStart(4, '0')}`,
          name,
          enname: `${city} FC`,
          city,
          leagueId: l.id,
          stadium: form.replace('{c}', city),
          founded: rng.int(1994, 2016),
          color: TEAM_COLORS[(id * 7) % TEAM_COLORS.length]!,
          color2: TEAM_COLORS[(id * 3 + 5) % TEAM_COLORS.length]!,
          strength: Math.round((0.35 + 0.6 * rng.next()) * 1000) / 1000,
          parentId,
        };
        if (l.id <= 3) seniorCn.push(team);
        this.teams.push(team);
        this.teamById.set(id, team);
        this.teamByCode.set(team.code, team);
      }
    }
  }

  // ---- footballers, squads and transfers

  private newFootballer(rng: Rng, line: Line, teamLeague: number, season: number, youth = false): Footballer {
    // The new footballer enters the list and both maps but has no spell yet. The caller must hand
    // him to join, since currentTeam reads the last spell without a check.
    const l = this.league(teamLeague)!;
    const female = l.sex === 2;
    let country = 'cn';
    let pn: PersonName;
    if (teamLeague === 5) {
      if (rng.chance(0.18)) {
        country = rng.pick(FOREIGN_CODES);
        pn = foreignName(rng);
      } else {
        country = 'kr';
        pn = koreanName(rng);
      }
    } else if (!youth && !female && rng.chance(teamLeague === 1 ? 0.14 : 0.06)) {
      country = rng.pick(FOREIGN_CODES);
      pn = foreignName(rng);
    } else pn = chineseName(rng, female);
    // The age holds for the season passed in; someone created for the oldest season is four years
    // older in the current one.
    const age = youth ? rng.int(16, 18) : rng.int(18, 33);
    const birthYear = season - age;
    // Days stop at 28 so that the date exists in any month.
    const birthday = `${birthYear}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`;
    const positions = POSITIONS_OF_LINE[line];
    const onep = rng.pick(positions);
    // Other positions of the same line are taken outright, those of other lines by a 15 % chance.
    // The goalkeeper test comes last, after the chance has been drawn for position 1, so
    // reordering the conditions changes the later draws.
    const others = Object.keys(LINE_OF_POSITION).map(Number).filter((p) => p !== onep && p <= 12 && (LINE_OF_POSITION[p] === line || rng.chance(0.15)) && p !== 1);
    // 0 stands for no second position: goalkeepers get it without a draw, others in 30 % of cases
    // or when no candidate is left.
    const twop = line === 'G' || rng.chance(0.3) ? 0 : rng.pick(others.length ? others : [0]);
    // Ids follow creation order, so the order in which squads and youth newcomers are created
    // decides who gets which id, and with it the code: 10001 gives 70007 + 130000, hence P0200007.
    const id = 10001 + this.footballers.length;
    // Kept within 40 to 92 after the bonus of 6 for footballers from neither cn nor kr.
    const ability = Math.round(Math.max(40, Math.min(92, rng.normal(youth ? 58 : 66, 9) + (country !== 'cn' && country !== 'kr' ? 6 : 0))));
    const height = female ? rng.int(158, 180) : line === 'G' ? rng.int(184, 196) : rng.int(168, 192);
    const f: Footballer = {
      id,
      code: `P${String(id * 7 + 130_000).padStart(7, '0')}`,
      name: pn.name,
      initial: pn.initial,
      enname: pn.enname,
      female,
      birthday,
      birthYear,
      country,
      height,
      weight: Math.round(height * (female ? 0.33 : 0.4) - rng.int(0, 6)),
      foot: rng.chance(0.72) ? 2 : rng.chance(0.7) ? 1 : 3,
      onep,
      twop,
      line,
      ability,
      spells: [],
      worth: Math.round(ability * ability * (youth ? 0.2 : 1) * (0.5 + rng.next())) * 10,
    };
    this.footballers.push(f);
    this.footballerById.set(id, f);
    this.footballerByCode.set(f.code, f);
    return f;
  }

  /**
   * Walks the seasons from oldest to newest with a live member list per team. Each move ends up as
   * a new spell on the footballer, and squad() later reads only those spells, not the lists.
   */
  private buildSquads() {
    // members[teamId] = current squad while walking the seasons
    const members = new Map<number, Footballer[]>();
    const first = this.seasons[0]!;
    const startOf = (t: Team) => this.seasonsOf(t.leagueId)[0]!;
    // The wanted jersey is kept if free, otherwise the first free number liked by the line is
    // used, then the lowest free one up to 60. Used numbers come from each member's last spell, so
    // a footballer must leave his old squad before he joins a new one.
    const join = (f: Footballer, t: Team, season: number, jersey?: number) => {
      const squad = members.get(t.id)!;
      const used = new Set(squad.map((x) => x.spells[x.spells.length - 1]!.jersey));
      let j = jersey;
      if (j === undefined || used.has(j)) {
        const prefer = f.line === 'G' ? [1, 12, 23, 30] : f.line === 'F' ? [9, 7, 11, 10, 19, 20, 27, 29] : f.line === 'D' ? [2, 3, 4, 5, 6, 15, 16, 21] : [8, 10, 14, 17, 18, 22, 24, 26];
        j = prefer.find((n) => !used.has(n)) ?? Array.from({ length: 60 }, (_, i) => i + 1).find((n) => !used.has(n))!;
      }
      f.spells.push({ teamId: t.id, from: season, to: season, jersey: j });
      squad.push(f);
    };
    for (const t of this.teams) {
      members.set(t.id, []);
      const rng = this.rng('squad', t.id);
      const youth = t.leagueId === 4;
      const shape = youth || t.leagueId === 6 ? YOUTH_SHAPE : SQUAD_SHAPE;
      for (const line of ['G', 'D', 'M', 'F'] as Line[]) {
        for (let i = 0; i < shape[line]; i++) join(this.newFootballer(rng, line, t.leagueId, startOf(t), youth), t, startOf(t));
      }
    }
    // Lengthens the last spell of current members only; whoever has left keeps the end year he
    // had.
    const extend = (t: Team, season: number) => {
      for (const f of members.get(t.id)!) f.spells[f.spells.length - 1]!.to = season;
    };
    const leave = (f: Footballer, t: Team) => {
      const squad = members.get(t.id)!;
      // The footballer must be a member: indexOf would otherwise give -1 and splice would remove
      // the last one instead.
      squad.splice(squad.indexOf(f), 1);
    };
    for (const season of this.seasons) {
      if (season === first) continue;
      const rng = this.rng('transfers', season);
      // nobody moves twice in one window
      const moved = new Set<number>();
      // Closes the past year before anyone moves, so the old spell ends at season - 1 and the new
      // one starts at season without overlap. Leagues not played that year are skipped, as their
      // spells start later.
      for (const t of this.teams) if (this.hasSeason(t.leagueId, season - 1)) extend(t, season - 1);
      // Swaps stay inside a pool. League 4 is in none, so its footballers change teams by
      // promotion only.
      const pools: number[][] = [[1, 2, 3], [5], [6]];
      for (const pool of pools) {
        const teams = this.teams.filter((t) => pool.includes(t.leagueId) && this.hasSeason(t.leagueId, season - 1));
        for (const t of teams) {
          for (let k = 0; k < 2; k++) {
            const squad = members.get(t.id)!.filter((x) => !moved.has(x.id));
            if (!squad.length) continue;
            const out = rng.pick(squad);
            const other = rng.pick(teams.filter((u) => u.id !== t.id));
            // Only someone of the same line comes back, which leaves the shape of both squads
            // unchanged. If there is nobody, this attempt is dropped.
            const candidates = members.get(other.id)!.filter((x) => x.line === out.line && !moved.has(x.id));
            if (!candidates.length) continue;
            const back = rng.pick(candidates);
            // A second move in the same window would add another spell starting in this season,
            // and squad() would then list the footballer for two teams.
            moved.add(out.id);
            moved.add(back.id);
            // Both numbers are read before join adds new spells. If 9 goes out and 11 comes back,
            // each takes over the number the other has just freed.
            const jOut = out.spells[out.spells.length - 1]!.jersey;
            const jBack = back.spells[back.spells.length - 1]!.jersey;
            leave(out, t);
            leave(back, other);
            for (const [f, from, to, jersey] of [
              [out, t, other, jBack],
              [back, other, t, jOut],
            ] as const) {
              const type = rng.chance(0.6) ? 1 : rng.chance(0.6) ? 2 : 3;
              const window = rng.chance(0.8) ? 2 : 1;
              // Window 1 is dated July of the year before, yet the new spell still starts with
              // `season`; the date doesn't affect squad membership.
              const date = window === 2 ? `${season}-0${rng.int(1, 2)}-${String(rng.int(10, 28)).padStart(2, '0')}` : `${season - 1}-07-${String(rng.int(1, 28)).padStart(2, '0')}`;
              this.transfers.push({ footballerId: f.id, season, date, fromTeam: from.id, toTeam: to.id, type, window, fee: type === 1 ? `${rng.int(5, 120) * 10}万欧` : type === 2 ? '自由身' : `租借费${rng.int(1, 9) * 10}万欧` });
              join(f, to, season, jersey);
            }
          }
        }
      }
      // youth sides send their best to the first team; the first team lets its oldest go
      for (const y of this.teams.filter((t) => t.leagueId === 4 && this.hasSeason(4, season - 1))) {
        const rngY = this.rng('promote', y.id, season);
        const squad = members.get(y.id)!;
        // Sorts a copy, because the member list itself must keep its order for later draws. Equal
        // ability is settled by the lower id, so the choice is repeatable.
        const best = [...squad].sort((a, b) => b.ability - a.ability || a.id - b.id)[0]!;
        const parent = this.teamById.get(y.parentId!)!;
        const psquad = members.get(parent.id)!;
        const oldest = psquad.filter((x) => x.line === best.line && !moved.has(x.id)).sort((a, b) => a.birthYear - b.birthYear || a.id - b.id)[0];
        // He gets neither a transfer nor a new spell: being off the list, he is no longer
        // extended, and his last spell ends with the previous season. If everyone of that line has
        // just moved, nobody goes and the squad grows by one.
        if (oldest) leave(oldest, parent);
        leave(best, y);
        // Changes the footballer himself, so the raised ability also applies to the seasons he
        // spent in the youth side.
        best.ability = Math.max(best.ability, 60);
        this.transfers.push({ footballerId: best.id, season, date: `${season}-01-${String(rngY.int(5, 25)).padStart(2, '0')}`, fromTeam: y.id, toTeam: parent.id, type: 4, window: 2, fee: '-' });
        join(best, parent, season);
        // A newcomer of the same line fills the gap, so the youth side stays at 22.
        join(this.newFootballer(rngY, best.line, 4, season, true), y, season);
      }
    }
    // The loop closes spells only up to the year before the one being walked, so the current
    // season has to be added here.
    for (const t of this.teams) extend(t, this.currentSeason);
    for (const f of this.footballers) f.spells.sort((a, b) => a.from - b.from);
    // Dates are year-month-day with padded parts, so comparing text gives time order. Moves were
    // recorded team by team, and a July date can precede ones noted earlier.
    this.transfers.sort((a, b) => a.date.localeCompare(b.date) || a.footballerId - b.footballerId);
  }

  /** The squad of a team in a season (empty when the team's league is not played then). */
  squad(teamId: number, season: number): Footballer[] {
    const key = `${teamId}/${season}`;
    let s = this.squadCache.get(key);
    if (!s) {
      // A footballer counts if one of his spells covers the season, both end years included. The
      // list comes out in id order and is shared through the cache, so callers must not change it.
      s = this.footballers.filter((f) => f.spells.some((sp) => sp.teamId === teamId && sp.from <= season && season <= sp.to));
      this.squadCache.set(key, s);
    }
    return s;
  }

  /** The spell of a footballer in a season. */
  spellIn(f: Footballer, season: number) {
    return f.spells.find((s) => s.from <= season && season <= s.to);
  }

  /** The team a footballer plays for now (his latest spell). */
  currentTeam(f: Footballer): Team {
    // Also answers for someone who was let go: his last team, even though that spell ended in an
    // earlier season.
    return this.teamById.get(f.spells[f.spells.length - 1]!.teamId)!;
  }

  jerseyOf(f: Footballer, season: number): number {
    // Falls back to the latest spell when the footballer had no team in that season.
    return (this.spellIn(f, season) ?? f.spells[f.spells.length - 1]!).jersey;
  }

  ageOf(birthday: string, at: number): number {
    const t = cst(at);
    const [y, m, d] = birthday.split('-').map(Number) as [number, number, number];
    // One year less until the birthday is reached: born 2000-06-15, he is 23 on 14 June 2024 and
    // 24 the day after.
    return t.y - y - (t.mo < m || (t.mo === m && t.d < d) ? 1 : 0);
  }

  // ---- coaches

  private buildCoaches() {
    const rng = this.rng('coaches');
    const mk = (female: boolean, title: number, level: number): Coach => {
      const foreign = !female && rng.chance(0.2);
      const pn = foreign ? foreignName(rng) : chineseName(rng, female);
      const birthYear = this.currentSeason - rng.int(36, 64);
      const c: Coach = {
        id: 501 + this.coaches.length,
        code: `C${String(501 + this.coaches.length).padStart(5, '0')}`,
        name: pn.name,
        initial: pn.initial,
        enname: pn.enname,
        birthday: `${birthYear}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
        birthYear,
        country: foreign ? rng.pick(FOREIGN_CODES) : 'cn',
        level,
        title,
        lineUp: rng.pick(FORMATIONS),
        spells: [],
        prizes: [],
        honors: [],
        female,
        height: rng.int(165, 190),
        weight: rng.int(60, 90),
      };
      this.coaches.push(c);
      this.coachById.set(c.id, c);
      return c;
    };
    const pastClubs = ['沿海联队', '红山竞技', '北岸体育', '江南足球俱乐部', '东城青年', '西湖竞技', '云岭队', '黄河之星'];
    // Adds up to two earlier jobs, working backwards from the year before the coach enters this
    // world. With 2020 and a length of 2 the job runs 2018 to 2019, and the next one back ends in
    // 2017.
    const addPast = (c: Coach, firstWorldSeason: number) => {
      const n = rng.int(0, 2);
      let end = firstWorldSeason - 1;
      for (let i = 0; i < n; i++) {
        const len = rng.int(1, 3);
        const from = end - len + 1;
        const games = len * rng.int(24, 30);
        const win = Math.round(games * (0.25 + 0.3 * rng.next()));
        const draw = Math.round((games - win) * 0.4);
        // Taken as the remainder so the three always add up: 50 games with 20 wins give 12 draws
        // and 18 defeats.
        const lost = games - win - draw;
        // Put in front because older jobs are made later, which keeps spells in time order. The
        // teamId of 0 keeps headCoach from matching them.
        c.spells.unshift({
          teamId: 0,
          club: rng.pick(pastClubs),
          startDate: `${from}-01-${String(rng.int(2, 20)).padStart(2, '0')}`,
          endDate: `${end}-12-${String(rng.int(2, 28)).padStart(2, '0')}`,
          from,
          to: end,
          title: 1,
          past: { games, win, draw, lost, goals: Math.round(games * (1 + rng.next() * 0.8)), against: Math.round(games * (0.8 + rng.next() * 0.7)), leagueName: rng.pick(['中甲', '中乙', '足协杯']), achievements: rng.chance(0.4) ? [rng.pick(['联赛冠军', '联赛亚军', '升级', '足协杯四强'])] : [] },
        });
        end = from - 1;
      }
    };
    for (const t of this.teams) {
      const female = t.leagueId === 6;
      const seasons = this.seasonsOf(t.leagueId);
      let head = mk(female, 1, rng.chance(0.6) ? 1 : rng.pick([2, 3]));
      addPast(head, seasons[0]!);
      let start = seasons[0]!;
      const openSpell = (c: Coach, from: number) => {
        // An empty endDate marks a job still running; its `to` is set to the current season and
        // cut back if a successor arrives.
        c.spells.push({ teamId: t.id, club: t.name, startDate: `${from}-01-${String(rng.int(2, 20)).padStart(2, '0')}`, endDate: '', from, to: this.currentSeason, title: 1 });
      };
      openSpell(head, start);
      for (const s of seasons.slice(1)) {
        if (rng.chance(0.22)) {
          const last = head.spells[head.spells.length - 1]!;
          // Ends the old job the year before the successor's begins, so a team has exactly one
          // head coach per season, as headCoach expects when it takes the first match.
          last.to = s - 1;
          last.endDate = `${s - 1}-12-${String(rng.int(2, 28)).padStart(2, '0')}`;
          head = mk(female, 1, rng.chance(0.5) ? 1 : rng.pick([2, 3]));
          addPast(head, s);
          start = s;
          openSpell(head, start);
        }
      }
      // staff
      for (const title of [2, rng.pick([3, 4, 7, 8, 9, 10])]) {
        const c = mk(female, title, rng.pick([2, 3, 4, 5, 7]));
        // Staff stay for the whole span of the league's seasons and share the teamId with the head
        // coach; only the title tells them apart.
        c.spells.push({ teamId: t.id, club: t.name, startDate: `${seasons[0]}-01-10`, endDate: '', from: seasons[0]!, to: this.currentSeason, title });
      }
    }
    for (const c of this.coaches) {
      if (c.title === 1 && rng.chance(0.5)) c.prizes.push(rng.pick(['年度最佳教练', '月度最佳教练', '青训贡献奖']));
      const won = c.spells.flatMap((s) => s.past?.achievements ?? []);
      c.honors.push(...won);
    }
  }

  /** The head coach of a team in a season. */
  headCoach(teamId: number, season: number): Coach | undefined {
    return this.coaches.find((c) => c.title === 1 && c.spells.some((s) => s.teamId === teamId && s.from <= season && season <= s.to));
  }

  // ---- referees

  private buildReferees() {
    const rng = this.rng('referees');
    for (let i = 0; i < 40; i++) {
      const female = i >= 34;
      const pn = chineseName(rng, female);
      const birthYear = this.currentSeason - rng.int(28, 50);
      const level = rng.pick([1, 2, 3, 3, 4, 4, 4, 5, 5, 6]);
      // The last six referees are women and take league 6 whatever their level. For the others the
      // level decides: 4 and up get the top two leagues, lower ones the divisions below and the
      // youth league.
      const leagues = female ? [6] : level >= 4 ? [1, 2] : level === 3 ? [2, 3, 4] : [3, 4];
      if (i < 4) leagues.push(5);
      const r: Referee = {
        id: 801 + i,
        name: pn.name,
        initial: pn.initial,
        birthday: `${birthYear}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
        birthYear,
        country: 'cn',
        hometown: rng.pick(CN_CITIES),
        gender: female ? 2 : 1,
        level,
        languageLevel: rng.int(0, 3),
        leagues,
      };
      this.referees.push(r);
      this.refereeById.set(r.id, r);
    }
  }

  // ---- fixtures

  /** Matchdays of a league season: a double round-robin. */
  sessionCount(leagueId: number): number {
    const n = this.league(leagueId)?.teamCount ?? 0;
    // Each side meets the others twice: 16 teams give 30 matchdays.
    return 2 * (n - 1);
  }

  /** The matchday of the current season that is played on the anchor's day. */
  todaySession(leagueId: number): number {
    // 60 % of the way through, rounded down: 18 of 30 matchdays, or 15 of 26.
    return Math.max(1, Math.floor(this.sessionCount(leagueId) * 0.6));
  }

  fixtures(leagueId: number, season: number): Fixture[] {
    const key = `${leagueId}/${season}`;
    let list = this.fixtureCache.get(key);
    if (list) return list;
    list = [];
    if (this.hasSeason(leagueId, season)) list = this.buildFixtures(leagueId, season);
    // Empty lists are stored too, so a season that isn't played is not worked out again.
    this.fixtureCache.set(key, list);
    for (const f of list) this.fixtureById.set(f.id, f);
    return list;
  }

  private buildFixtures(leagueId: number, season: number): Fixture[] {
    const rng = this.rng('fixtures', leagueId, season);
    const teams = rng.shuffle(this.teamsOf(leagueId).map((t) => t.id));
    const n = teams.length;
    const half: [number, number][][] = [];
    // The first team keeps its place while the rest turn by one per round, pairing first with
    // last, second with last but one. It needs an even number of teams. With A, B, C, D the pairs
    // are A-D and B-C, then A-C and D-B, then A-B and C-D.
    const ring = teams.slice(1);
    for (let r = 0; r < n - 1; r++) {
      const round: [number, number][] = [];
      const order = [teams[0]!, ...ring];
      for (let i = 0; i < n / 2; i++) {
        const a = order[i]!;
        const b = order[n - 1 - i]!;
        // Home and away turn about as the ring turns, so every side stays near even.
        const aHome = i === 0 ? r % 2 === 0 : i % 2 === 0;
        round.push(aHome ? [a, b] : [b, a]);
      }
      half.push(round);
      ring.unshift(ring.pop()!);
    }
    // The second half repeats the first with home and away exchanged, so each pairing is played
    // once at either ground.
    const rounds = [...half, ...half.map((r) => r.map(([a, b]) => [b, a] as [number, number]))];
    const refs = this.referees.filter((r) => r.leagues.includes(leagueId));
    const out: Fixture[] = [];
    const current = season === this.currentSeason;
    const today = this.todaySession(leagueId);
    const anchorDay = cstMidnight(this.anchor);
    // first matchday of a past season: the first Saturday of March
    let firstDay = fromCst(season, 3, 1);
    while (cst(firstDay).wd !== 6) firstDay += DAY;
    rounds.forEach((round, ri) => {
      const session = ri + 1;
      // In the current season matchdays count in weeks from the anchor's day: with today at 18,
      // matchday 20 falls two weeks later. Past seasons count from their first Saturday.
      const day = current ? anchorDay + (session - today) * 7 * DAY : firstDay + ri * 7 * DAY;
      round.forEach(([home, away], mi) => {
        let kickoff: number;
        if (current && session === today) {
          const m = round.length;
          // Spreads today's kick-offs evenly from four hours before the anchor to four hours
          // after. Eight matches lie about 69 minutes apart, so at the anchor two have ended, two
          // are running and four are still to come. Times are then rounded to five minutes.
          const offset = -240 + (m > 1 ? (mi * 480) / (m - 1) : 0);
          kickoff = Math.round((this.anchor + offset * MINUTE) / (5 * MINUTE)) * 5 * MINUTE;
        } else {
          const slots = [
            [0, 15, 30],
            [0, 19, 35],
            [1, 15, 30],
            [1, 19, 35],
            [0, 17, 0],
            [1, 20, 0],
          ] as const;
          // Each slot is a day offset, hour and minute; the seventh match takes the first slot
          // again.
          const [dd, h, mm] = slots[mi % slots.length]!;
          kickoff = day + dd * DAY + h * 60 * MINUTE + mm * MINUTE;
        }
        // Packs year, league, matchday and match into two digits each or fewer: match 3 of
        // matchday 18 in league 1, 2024, is 24011803. fixture() takes this apart, so both must
        // change together.
        const id = (season % 100) * 1_000_000 + leagueId * 10_000 + session * 100 + mi + 1;
        // refereeId is 0 when no referee takes this league.
        out.push({ id, leagueId, season, session, homeId: home, awayId: away, kickoff, refereeId: refs.length ? refs[(ri * 3 + mi * 7 + rng.int(0, refs.length - 1)) % refs.length]!.id : 0 });
      });
    });
    return out;
  }

  fixture(id: number): Fixture | undefined {
    if (!this.fixtureById.has(id)) {
      // Reads the year and league back from the id, 24011803 giving 2024 and 1, and builds that
      // season so the map gets filled. An id that fits no match still ends as undefined.
      const season = 2000 + Math.floor(id / 1_000_000);
      const leagueId = Math.floor(id / 10_000) % 100;
      if (this.league(leagueId)) this.fixtures(leagueId, season);
    }
    return this.fixtureById.get(id);
  }

  /** All fixtures of a team in a season. */
  teamFixtures(teamId: number, season: number): Fixture[] {
    const t = this.teamById.get(teamId);
    if (!t) return [];
    return this.fixtures(t.leagueId, season).filter((f) => f.homeId === teamId || f.awayId === teamId);
  }

  /** Matches last 110 minutes on the clock (with half-time). */
  static readonly MATCH_SPAN = 110 * MINUTE;

  status(f: Fixture, now: number): MatchStatus {
    // The kick-off instant already counts as running and the instant 110 minutes later as ended;
    // endedCount draws the line at the same point.
    if (now < f.kickoff) return 0;
    return now < f.kickoff + World.MATCH_SPAN ? 1 : 2;
  }

  /** The minute of play reached at the instant (0 before kick-off, 90 at the end). */
  minuteAt(f: Fixture, now: number): number {
    const e = Math.floor((now - f.kickoff) / MINUTE);
    if (e < 0) return 0;
    // The opening minute shows as 1, since 0 is kept for before kick-off.
    if (e <= 45) return Math.max(1, e);
    // The clock rests at 45 for the break. Play resumes at 62 elapsed minutes with minute 46,
    // reaches 90 at 106 and stays there.
    if (e < 62) return 45;
    return Math.min(90, 45 + (e - 62) + 1);
  }

  private warmCursor: Fixture[] | undefined;

  /** Builds match results for about `budgetMs`; answers whether all are built. */
  warmStep(budgetMs: number): boolean {
    // The first call lists the fixtures of all seasons before the time budget starts. Once
    // emptied, the array is still defined, so later calls answer true without starting over.
    if (!this.warmCursor) {
      this.warmCursor = [];
      for (const season of [...this.seasons].reverse()) for (const l of this.leaguesOfSeason(season)) this.warmCursor.push(...this.fixtures(l.id, season));
    }
    const end = performance.now() + budgetMs;
    // Time is checked between matches, so the last one started may run past the budget.
    while (this.warmCursor.length && performance.now() < end) this.engine.result(this.warmCursor.pop()!);
    return this.warmCursor.length === 0;
  }

  /** Builds every fixture and match result now rather than on first use. */
  warmUp(): number {
    let n = 0;
    for (const season of this.seasons) for (const l of this.leaguesOfSeason(season)) for (const f of this.fixtures(l.id, season)) {
      this.engine.result(f);
      n++;
    }
    // The number of matches gone through, 4060 with the leagues as listed.
    return n;
  }

  private endTimes: Float64Array | undefined;

  /** How many matches of the whole world have ended by an instant (a key for cached sums). */
  endedCount(now: number): number {
    if (!this.endTimes) {
      const ends: number[] = [];
      for (const season of this.seasons) for (const l of this.leaguesOfSeason(season)) for (const f of this.fixtures(l.id, season)) ends.push(f.kickoff + World.MATCH_SPAN);
      // A typed array sorts by number without a comparator; the search below needs that order.
      this.endTimes = Float64Array.from(ends).sort();
    }
    // Finds the first end time later than now; its index is the count. Entries before lo have
    // ended, those from hi on have not. For ends 10, 20, 20, 30 and now 20 the answer is 3.
    let lo = 0;
    let hi = this.endTimes.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.endTimes[mid]! <= now) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Standings of a league season at an instant (kept per number of ended matches). */
  table(leagueId: number, season: number, now: number): TableRow[] {
    // The count covers the whole world, so a match ending in another league also leads to a new
    // entry. Between two endings the same rows are handed out again, so callers must not alter
    // them.
    const key = `${leagueId}/${season}/${this.endedCount(now)}`;
    let t = this.tableCache.get(key);
    if (!t) {
      t = standings(this, this.engine, leagueId, season, now);
      this.tableCache.set(key, t);
    }
    return t;
  }

  dateOf(ms: number): string {
    return dateText(ms);
  }
}

