/*
 * Pins down the pure functions that turn a footballer summary into grid cells, bar ratios, line
 * texts, heat map points and curves. No component is rendered: each test builds a model from a
 * plain object and compares the figures. Most cases are about the edges, such as missing fields,
 * unknown codes, values beyond the scale and malformed lists.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '../../../../model/json';
import { FootballerOverviewInfo, FootballerOverviewPlayerData } from '../../../../model/footballer';
import { baseInfoGridData, calcProgress, chartIndexValuesList, gridDataForEntry, hotSpotPoints, statLines } from './overview_parse';

/**
 * The fixture goes through the model's own parser and not a cast, so a test names only the fields
 * it is about.
 */
const summary = (plain: Record<string, unknown>) => FootballerOverviewInfo(fromPlain(plain), 'result');
/**
 * Keeps the rows but only the value of each cell, so the labels are not part of the comparison.
 */
const values = (rows: { value?: string }[][]) => rows.map((r) => r.map((c) => c.value));

describe('the overview figures', () => {
  it('the information grid: whole numbers, joined positions, the foot, "-" for what is missing', () => {
    // The height is cut, not rounded: 173.9 becomes 173.
    const s = summary({ playerLeagueDataDtos: [{ birthday: '1991-12-19', area: '中国', height: 173.9, weight: 70, team: '上海海港', jerseynumber: 7, onep: '前锋', foot: 3 }] });
    expect(values(baseInfoGridData(s))).toEqual([
      ['1991-12-19', '中国', '173cm'],
      ['70kg', '上海海港', '7'],
      ['前锋', '左右脚'],
    ]);
    // 4 is not a known foot and reads as missing. The units stay behind the dash, as in "-cm".
    const empty = summary({ playerLeagueDataDtos: [{ foot: 4 }] });
    expect(values(baseInfoGridData(empty))).toEqual([
      ['-', '-', '-cm'],
      ['-kg', '-', '-'],
      ['-', '-'],
    ]);
    // The slash appears only between two positions; the single one above has none.
    expect(baseInfoGridData(summary({ playerLeagueDataDtos: [{ onep: '前锋', twop: '前腰', foot: 1 }] }))[2]!.map((c) => c.value)).toEqual(['前锋/前腰', '左脚']);
    // With no player record at all there are no rows, rather than rows of dashes.
    expect(baseInfoGridData(summary({}))).toEqual([]);
  });

  // The ratios grow as a square root, which keeps small values visible: 10 goals give √(10/100) ≈
  // 0.316 and an average of 0.25 gives √(0.25/0.5) ≈ 0.707. Row 5 and negative values give 0.
  it.each([
    [10, 2, true, false, 0.316],
    [4, 2, true, false, 0.2],
    [0.5, 2, false, false, 1.0],
    [0.25, 2, false, false, 0.707],
    [1000, 0, true, false, 1.0],
    [90, 1, true, false, 1.0],
    [600, 2, true, true, 1.0],
    [3, 2, false, true, 1.0],
    [300, 3, true, true, 1.0],
    [2, 3, false, true, 1.0],
    [150, 4, true, false, 1.0],
    [50, 4, false, false, 1.0],
    [5, 5, true, false, 0],
    [-3, 0, true, false, 0],
  ])('calcProgress(%s, row %s, first %s, keeper %s) ≈ %s', (v, row, first, gk, want) => {
    expect(calcProgress(v, row, first, gk)).toBeCloseTo(want, 2);
  });

  it('the lines of a statistics set: counts whole, averages with one decimal, the keeper reads saves and goals against', () => {
    // Averages are rounded: 78.6 minutes read 79 and 2.46 saves read 2.5. The missing assist
    // average and red cards read "0.0" and "0", not a dash.
    const d = FootballerOverviewPlayerData(fromPlain({ playnum: 30, playtimeAvg: 78.6, goal: 10, goalAvg: 0.333, assist: 4, putsave: 50, putsaveAvg: 2.46, lose: 20, loseAvg: 1.0, yellow: 3 }), 'd');
    const t = (row: number, gk = false) => statLines(d, row, gk).map((l) => l.text);
    expect([t(0), t(1), t(2), t(3), t(4)]).toEqual([['30'], ['79'], ['10', '0.3'], ['4', '0.0'], ['3', '0']]);
    expect([t(2, true), t(3, true)]).toEqual([
      ['50', '2.5'],
      ['20', '1.0'],
    ]);
  });

  it('touch positions map into the 315 × 204 frame; a position that is not a pair is skipped', () => {
    // The input has its origin in the middle, so [0, 0] lands near the centre, and the extreme
    // corners stay about 4 units inside the frame. Six entries give four points, as those with
    // three numbers or one drop out.
    const pts = hotSpotPoints([[-157.5, -102], [157.5, 102], [0, 0], [-152, 0], [1, 2, 3], [4]]);
    expect(pts.map((p) => [+p.x.toFixed(1), +p.y.toFixed(1)])).toEqual([
      [4, 4],
      [311.1, 200],
      [156.6, 104],
      [7.6, 104],
    ]);
  });

  it('the rating curves: none with fewer than two entries, an empty entry an empty series, texts read as numbers', () => {
    // One entry gives no curve at all, even though its ratings are valid.
    expect(chartIndexValuesList([[['6.5', '7']]])).toEqual([]);
    // The empty second entry keeps its place as an empty series, so the position of each curve
    // still tells whose it is.
    expect(chartIndexValuesList(fromPlain([[['6.5', 7, 'x', '8.1']], []]) as never)).toEqual([[6.5, 0, 8.1], []]);
  });

  it('a career grid: minutes with "min", goals/assists and red/yellow as pairs', () => {
    // The second entry has an empty record, to show that it still gets its rows.
    const s = summary({ playerEntryList: [{ leagueyear: '2023', teamname: '海港', league: '中超', playerInfoDataDto: { playtime: 2100.0, playnum: 28, first: 25, subnoup: 1, goal: 10, assist: 4, red: 0, yellow: 3 } }, { playerInfoDataDto: {} }] });
    expect(values(gridDataForEntry(s.playerEntryList[0]!))).toEqual([
      ['2023', '海港', '中超'],
      ['2100min', '28', '25'],
      ['1', '10/4', '0/3'],
    ]);
    // Missing minutes keep their unit, as height and weight do in the information grid.
    expect(values(gridDataForEntry(s.playerEntryList[1]!))[1]).toEqual(['-min', '-', '-']);
  });
});
