/*
 * Checks the footballer filter with three small leagues, then the helpers that lay out league
 * chips. League A offers teams 1 and 2, B offers 2 and 3, and C offers 4, so team 2 shows how a
 * shared team is treated while team 1 depends on A alone. Many checks compare ids only, in order,
 * since the order of a selection is part of what is promised. In the chip tests a character counts
 * as 10 px, which lets the widths be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { IdiomaticalFoot, Stance } from '../../../constants/zv_enums';
import { fromPlain } from '../../../model/json';
import { SoutLeague } from '../../../model/scout';
import { collapsedFactor, divideLeagueIntoCountGroups, getTabWidth } from './league_groups';
import { SoutFootballerConfig } from './sout_footballer_config';

const team = (id: number) => ({ id, name: `队${id}`, code: `T${id}`, logo: '' });
const league = (id: number, year: string, teamIds: number[]) => SoutLeague(fromPlain({ id, name: `联赛${id}`, year, teams: teamIds.map(team) }), 'league');
const A = league(1, '2023', [1, 2]);
const B = league(2, '2022', [2, 3]);
const C = league(3, '2021', [4]);
const ids = (xs: { id: number }[]) => xs.map((x) => x.id);

describe('SoutFootballerConfig', () => {
  it('starts on the first league; clear() returns there and empties every other choice', () => {
    const c = new SoutFootballerConfig([A, B, C]);
    expect(ids(c.selectedLeagues)).toEqual([1]);
    c.addLeague(B);
    c.addLeague(C);
    c.addTeam(c.optionalTeamList()[0]!);
    c.addStance(Stance.CB);
    c.addIdiomaticalFoot(IdiomaticalFoot.left);
    c.addNationality(1);
    c.ageMin = 20;
    c.ageMax = 22;
    c.clear();
    expect([ids(c.selectedLeagues), c.selectedTeams, c.selectedStances, c.selectedFeet, c.nationalities, c.ageMin, c.ageMax]).toEqual([[1], [], [], [], [], undefined, undefined]);
  });

  it('never drops the last league; removing one drops the teams only it offered', () => {
    const c = new SoutFootballerConfig([A, B, C]);
    // A is the only chosen league at this point, so the removal is refused.
    c.removeLeague(A);
    expect(ids(c.selectedLeagues)).toEqual([1]);
    c.addLeague(B);
    c.addTeam(A.teams[0]!);
    c.addTeam(B.teams[1]!);
    // Teams 1 and 3 are chosen. Without A only 2 and 3 are offered, so team 1 goes and team 3
    // stays.
    c.removeLeague(A);
    expect([ids(c.selectedLeagues), ids(c.selectedTeams)]).toEqual([[2], [3]]);
  });

  it('refuses a league already chosen or not on offer', () => {
    const c = new SoutFootballerConfig([A, B]);
    // A different object with the id of A: leagues are matched by id, so it counts as already
    // chosen.
    c.addLeague(league(1, '2023', []));
    c.addLeague(C);
    expect(ids(c.selectedLeagues)).toEqual([1]);
  });

  it('offers each team once, as the entry of the earlier league, and keeps the chosen teams in offered order', () => {
    const c = new SoutFootballerConfig([A, B, C]);
    c.addLeague(B);
    const offered = c.optionalTeamList();
    expect(ids(offered)).toEqual([1, 2, 3]);
    // Identity, not equality: team 2 is listed by both leagues, and the object from A is the one
    // offered.
    expect(offered[1]).toBe(A.teams[1]);
    c.addTeam(offered[2]!);
    c.addTeam(offered[0]!);
    // Teams keep the order of choosing until the leagues change; adding C rebuilds the selection
    // in offered order, turning [3, 1] into [1, 3].
    expect(ids(c.selectedTeams)).toEqual([3, 1]);
    c.addLeague(C);
    expect(ids(c.selectedTeams)).toEqual([1, 3]);
    c.addTeam(team(9) as never);
    expect(ids(c.selectedTeams)).toEqual([1, 3]);
  });

  it('takes only values a section offers, each once', () => {
    const c = new SoutFootballerConfig([A]);
    // CF is not among the selectable positions, so only GK gets in, and only once.
    c.addStance(Stance.CF);
    c.addStance(Stance.GK);
    c.addStance(Stance.GK);
    c.addNationality(2);
    // Code 0 is a real choice and must not be mistaken for a missing value.
    c.addNationality(0);
    c.addNationality(0);
    // Code 1 is offered but not chosen, so the removal changes nothing.
    c.removeNationality(1);
    expect([c.selectedStances, c.nationalities]).toEqual([[Stance.GK], [0]]);
  });

  it.each([
    [['2022', 'abc', '2023'], '2023'],
    [['2021', ''], '2021'],
  ])('latest season of %j is %s', (years, want) => {
    const ls = years.map((y, i) => league(i + 1, y, []));
    const c = new SoutFootballerConfig(ls);
    // The constructor has already chosen the first league; adding it again is refused and does no
    // harm.
    ls.forEach((l) => c.addLeague(l));
    expect(c.getLatestLeagueYear()).toBe(want);
  });

  it('without a readable season there is no latest season', () => {
    expect(() => new SoutFootballerConfig([league(1, 'x', [])]).getLatestLeagueYear()).toThrow();
  });

  it('a copy is independent of its source', () => {
    const c = new SoutFootballerConfig([A, B]);
    c.ageMin = 18;
    const d = c.copyWith();
    // Changes to the copy must not reach the source, neither through the lists nor through the
    // age.
    d.addTeam(A.teams[0]!);
    d.addLeague(B);
    d.ageMin = 30;
    expect([ids(c.selectedLeagues), c.selectedTeams, c.ageMin]).toEqual([[1], [], 18]);
  });

  it('sends its choice in selection order, the ages only with both bounds', () => {
    const c = new SoutFootballerConfig([A, B]);
    c.addLeague(B);
    c.addTeam(B.teams[1]!);
    c.addStance(Stance.ST);
    c.addStance(Stance.GK);
    c.addIdiomaticalFoot(IdiomaticalFoot.both);
    c.ageMin = 20;
    // ST before GK stays ['11', '1'], the order of choosing. One age bound alone sends an empty
    // list.
    expect(c.requestArgs()).toEqual({ leagueyear: '2023', leagueid: [1, 2], teamcode: ['T3'], positions: ['11', '1'], foot: [3], age: [], actionid: [], country: [] });
    c.ageMax = 22;
    // Both bounds belong to the range: 20 to 22 gives three ages.
    expect(c.requestArgs().age).toEqual([20, 21, 22]);
  });
});

describe('league chip groups', () => {
  // 390 wide: chips of 77.5 (4 a row), 108.7 (3) and 171 (2).
  const named = (names: string[]) => names.map((n, i) => SoutLeague(fromPlain({ id: i + 1, name: n }), 'l'));
  const measure = (t: string) => t.length * 10;

  it('puts each league in the group with the most chips per row that its name fits, a name too long on a row of its own', () => {
    // The names measure 60, 90, 20, 150 and 220 px. 60 and 20 fit the 77.5 px chip, 90 needs the
    // 108.7 px one and 150 the 171 px one; 220 fits none and goes to group 1.
    const g = divideLeagueIntoCountGroups(named(['aaaaaa', 'bbbbbbbbb', 'cc', 'ddddddddddddddd', 'eeeeeeeeeeeeeeeeeeeeee']), [4, 3, 2], 390, measure);
    expect([...g].map(([n, ls]) => [n, ls.map((l) => l.name.length)])).toEqual([
      [4, [6, 2]],
      [3, [9]],
      [2, [15]],
      [1, [22]],
    ]);
    expect(getTabWidth(3, 390)).toBeCloseTo(108.67, 1);
  });

  // A value above the full height is capped at 1, half gives 0.5, and a full height of 0 gives 1
  // instead of a division by zero.
  it.each([
    [132, 88, 1],
    [132, 264, 0.5],
    [88, 0, 1],
  ])('collapsed share %d of %d is %d', (v, full, want) => expect(collapsedFactor(v, full)).toBe(want));
});
