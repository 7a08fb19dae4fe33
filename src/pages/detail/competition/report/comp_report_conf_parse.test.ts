/*
 * Checks the look-ups that decide what the report choosers show: the matchday each opens on, the
 * chip gaps, the matchdays and teams offered for a stage, and the ids a download needs. Each case
 * builds a configuration, parses it and calls the plain functions on it, so the order of cases
 * does not matter. Two lists are in play throughout: single-match reports, which carry the games,
 * and matchday reports, which carry availability and report ids of whole matchdays.
 */
import { describe, expect, it } from 'vitest';
import { calcSpacing, CompReportConfParse, keepSessionsOfTeam, singleGameOpening, stageChoice, singleSessionOpening, stageSessions, stageTeams, unusableSessionIndexes } from './comp_report_conf_parse';
import { confJson, leagueConf, parseConf } from './report_test_kit';

describe('opening the choosers', () => {
  it('on the match’s own matchday when it is available, with the match chosen', () => {
    const c = parseConf(leagueConf(6));
    // The index is a position in the list, not a matchday number: game 52 is the second game of
    // the element at index 4.
    expect(singleGameOpening(c, 52)).toEqual({ index: 4, game: c.singlReport[4]!.t.gameList[1] });
    expect(singleSessionOpening(c, 52)).toBe(4);
  });

  it('on the second chip when the own matchday is the first and not available, else on the first', () => {
    // Both flags are switched off because the two choosers read different lists: the match chooser
    // looks at the single-report element, the matchday chooser at the matchday report.
    const first = parseConf(leagueConf(3, (s) => (s === 1 ? { available: 0, sessionAvailable: 0 } : {})));
    expect(singleGameOpening(first, 11)).toEqual({ index: 1, game: undefined });
    expect(singleSessionOpening(first, 11)).toBe(1);
    // The own matchday sits at index 2 here, so the fallback is index 0. Only an own index of 0
    // moves on to 1.
    const later = parseConf(leagueConf(3, (s) => (s === 3 ? { available: 0, sessionAvailable: 0 } : {})));
    expect(singleGameOpening(later, 31)).toEqual({ index: 0, game: undefined });
    expect(singleSessionOpening(later, 31)).toBe(0);
  });

  it('without the match listed, or with its own game not available, nothing is chosen', () => {
    // The matchday stays available while its game is not, so the chooser still opens on index 1
    // but picks no game.
    const c = parseConf(leagueConf(3, (s) => (s === 2 ? { games: [{ id: 21, host: 'A', client: 'C', available: 0 }] } : {})));
    expect(singleGameOpening(c, 99)).toEqual({ index: 0, game: undefined });
    expect(singleGameOpening(c, 21)).toEqual({ index: 1, game: undefined });
  });

  it('a lone matchday that is not available stays on it', () => {
    // The fallback from index 0 would be 1, which is past the end of a one-element list, so the
    // index returns to 0.
    const c = parseConf(confJson([{ session: 4, available: 0, sessionAvailable: 0, games: [{ id: 1, host: 'A', client: 'B' }] }]));
    expect(singleGameOpening(c, 1).index).toBe(0);
    expect(singleSessionOpening(c, 1)).toBe(0);
  });
});

describe('chip spacing', () => {
  // For 375 the row is 343 wide: five chips would leave gaps of 8.25, below 16, so four are used
  // and the gap is 95 / 3 = 31.67. At 414 five chips leave 72 / 4 = 18. At 60 not even one chip
  // fits, and the minimum of 16 is returned.
  it.each([
    [375, 31.67],
    [414, 18],
    [390, 36.67],
    [60, 16],
  ])('screen %i', (w, gap) => {
    expect(calcSpacing(w)).toBeCloseTo(gap, 2);
  });
});

describe('the stage chooser', () => {
  it('without a team lists every matchday report; with one, the matchdays it plays in', () => {
    const c = parseConf(leagueConf(4));
    expect(stageSessions(c, undefined)).toEqual([1, 2, 3, 4]);
    const teamC = c.singlReport[0]!.t.gameList[1]!.t.host;
    expect(teamC.teamName).toBe('C');
    expect(stageSessions(c, teamC)).toEqual([1, 2, 3, 4]);
    const oneDay = parseConf(confJson([{ session: 1, games: [{ id: 1, host: 'A', client: 'B' }] }, { session: 2, games: [{ id: 2, host: 'A', client: 'E' }] }]));
    expect(stageSessions(oneDay, oneDay.singlReport[1]!.t.gameList[0]!.t.client)).toEqual([2]);
  });

  it('teams of the matchdays within the bounds, hosts first, each once', () => {
    const c = parseConf(confJson([{ session: 1, games: [{ id: 1, host: 'A', client: 'B' }] }, { session: 2, games: [{ id: 2, host: 'B', client: 'E' }, { id: 3, host: 'F', client: 'A' }] }]));
    expect(stageTeams(c, undefined, undefined).map((t) => t.teamName)).toEqual(['A', 'B', 'E', 'F']);
    // Starting at matchday 2 puts A last, because it is first met there as the client of the
    // second game. The order follows the games within the bounds, not a fixed team order.
    expect(stageTeams(c, 2, undefined).map((t) => t.teamName)).toEqual(['B', 'E', 'F', 'A']);
    expect(stageTeams(c, undefined, 1).map((t) => t.teamName)).toEqual(['A', 'B']);
  });

  it('dims the matchdays whose matchday report is there and not available', () => {
    const c = parseConf(leagueConf(3, (s) => (s === 2 ? { sessionAvailable: 0 } : {})));
    // The result holds positions in the passed list, so matchday 2 gives 1. Matchday 7 has no
    // matchday report and is therefore not dimmed.
    expect(unusableSessionIndexes(c, [1, 2, 3, 7])).toEqual([1]);
  });

  it('finds the Chinese report id of a matchday, none without one', () => {
    const c = parseConf(leagueConf(2, (s) => (s === 2 ? { zh: null } : {})));
    // Two ways to end without an id: matchday 2 has a report but no Chinese entry, and matchday 5
    // has no report at all.
    expect([CompReportConfParse.sessionReportId(c, 1), CompReportConfParse.sessionReportId(c, 2), CompReportConfParse.sessionReportId(c, 5)]).toEqual([9001, undefined, undefined]);
  });
});

describe('stage choices', () => {
  it('team A over 3 to 5 is a stage; a team that plays on 5 but not on 3 clears the start and leaves none', () => {
    const c = parseConf(
      confJson([3, 4, 5].map((s) => ({ session: s, games: s === 3 ? [{ id: s, host: 'A', client: 'B' }] : [{ id: s, host: 'A', client: 'E' }] }))),
    );
    const a = c.singlReport[0]!.t.gameList[0]!.t.host;
    const eTeam = c.singlReport[2]!.t.gameList[0]!.t.client;
    expect(stageChoice(a, 3, 5)).toEqual({ team: a, start: 3, end: 5 });
    // E plays on 4 and 5 only. The start of 3 is dropped rather than moved to 4, so the stage
    // stays incomplete until a new start is chosen.
    const [start, end] = keepSessionsOfTeam(c, eTeam, 3, 5);
    expect([start, end]).toEqual([undefined, 5]);
    expect(stageChoice(eTeam, start, end)).toBeUndefined();
  });
});
