/*
 * Checks the footballer option and its setters with no page or request involved: the starting
 * choice, what is offered with and without a season, and which position a request carries. The
 * season changes get a table of their own, because a new season can also replace the league and
 * the ranking type.
 */
import { describe, expect, it } from 'vitest';
import { FootballerRankType as T, RankLeagueType as L, Stance } from '../../../constants/zv_enums';
import { RankFootballerOption, RankFootballerOptionSetter as S } from './rank_footballer_option';

/**
 * Takes the position last, unlike the constructor, so that cases without one can leave it out.
 */
const o = (year: number | undefined, league: L, type: T, stance?: Stance) => new RankFootballerOption(year, stance, league, type);
/**
 * Flattens an option to year, position, league and type for comparison. The && keeps a missing
 * position as undefined instead of the text "undefined".
 */
const fields = (x: RankFootballerOption) => [x.year, x.stance && String(x.stance), String(x.leagueType), String(x.sideRankType)];

describe('the footballer option', () => {
  it('at start: all seasons, all positions, five leagues and the five totals', () => {
    const start = RankFootballerOption.initial();
    expect([start.yearString, start.stanceString]).toEqual(['全部赛季', '全部位置']);
    expect(start.supportedLeagueTypes).toEqual([L.overallList, L.chineseSuperLeague, L.chinaA, L.chinaB, L.nationalTeam]);
    expect(start.supportedSideRankTypes).toEqual([T.totalAppearances, T.totalGoals, T.totalAssists, T.totalYellowCard, T.totalRedCard]);
    // Thirteen is what slice(1, 14) leaves, since the end index is excluded.
    expect(o(2022, L.overallList, T.shooterList).supportedSideRankTypes).toHaveLength(13);
  });

  // Each row gives a title, the option before, the year to set and the expected fields in the
  // order used by fields.
  it.each<[string, RankFootballerOption, number | undefined, (string | number | undefined)[]]>([
    ['national team to a season falls back to 总榜 and 射手榜', o(undefined, L.nationalTeam, T.totalGoals), 2022, [2022, undefined, 'RankLeagueType.overallList', 'FootballerRankType.shooterList']],
    ['a season to another keeps 中甲 and 助攻榜', o(2022, L.chinaA, T.assistsList), 2021, [2021, undefined, 'RankLeagueType.chinaA', 'FootballerRankType.assistsList']],
    ['a season to all seasons keeps 中甲 and selects 总出场', o(2022, L.chinaA, T.assistsList, Stance.GK), undefined, [undefined, 'Stance.GK', 'RankLeagueType.chinaA', 'FootballerRankType.totalAppearances']],
  ])('setYear: %s', (_, from, year, want) => {
    expect(fields(S.setYear(from, year))).toEqual(want);
  });

  it('answers the very same option when nothing changes', () => {
    const season = o(2022, L.chinaA, T.assistsList);
    const all = o(undefined, L.nationalTeam, T.totalGoals);
    // toBe compares identity, where toEqual would also accept an equal copy.
    // RankFootballerLogic.resetOption relies on the identity to return early.
    expect(S.setYear(season, 2022)).toBe(season);
    expect(S.setYear(all, undefined)).toBe(all);
    // The national team is offered only without a season, so the setter refuses it here.
    expect(S.setLeagueType(season, L.nationalTeam)).toBe(season);
    expect(S.setSideRankType(season, T.totalGoals)).toBe(season);
    expect(S.setSideRankType(all, T.shooterList)).toBe(all);
    expect(S.setSideRankType(season, T.averageRatingList)).toBe(season);
  });

  it('the other setters change one field', () => {
    const season = o(2022, L.chinaA, T.assistsList);
    expect(fields(S.setStance(season, Stance.LB))).toEqual([2022, 'Stance.LB', 'RankLeagueType.chinaA', 'FootballerRankType.assistsList']);
    expect(fields(S.setLeagueType(season, L.chinaB))).toEqual([2022, undefined, 'RankLeagueType.chinaB', 'FootballerRankType.assistsList']);
    expect(fields(S.setSideRankType(season, T.cleanSheet))).toEqual([2022, undefined, 'RankLeagueType.chinaA', 'FootballerRankType.cleanSheet']);
  });

  it('the request carries an offered position by its text and none for the others', () => {
    expect(o(2022, L.chinaA, T.assistsList, Stance.GK).requestPosition).toBe('守门员');
    // SS is a valid position but not among the selectable ones, so the request carries none.
    expect(o(2022, L.chinaA, T.assistsList, Stance.SS).requestPosition).toBeUndefined();
    expect(o(2022, L.chinaA, T.assistsList).requestPosition).toBeUndefined();
  });
});
