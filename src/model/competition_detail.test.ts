/*
 * Checks how heat-map points are taken out of a statistics row and how a score text is rewritten.
 * Unusable point data must give an empty list, not an error.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, type JsonValue } from './json';
import { CompetitionInfo, heatMapPairsOfRow, kHeatMapPointsIndex } from './competition_detail';

/**
 * Fills indexes 0 to 33, so a pushed value lands at 34, where the points are looked up. Null is
 * pushed as well, since only undefined counts as left out.
 */
const row = (points?: JsonValue): JsonValue[] => {
  const r: JsonValue[] = Array.from({ length: kHeatMapPointsIndex }, (_, i) => String(i));
  if (points !== undefined) r.push(points);
  return r;
};

describe('heat-map points inside a statistics row', () => {
  it.each<[string, JsonValue[], [number, number][]]>([
    ['pairs in order', row('[[0,0],[-173,-113],[173.5,113]]'), [[0, 0], [-173, -113], [173.5, 113]]],
    ['blanks around the text', row('  [[1,2]] '), [[1, 2]]],
    ['a row of exactly 34 values', row(), []],
    ['"0"', row('0'), []],
    ['blank text', row('   '), []],
    ['an empty list', row('[]'), []],
    ['no JSON', row('[[1,2]'), []],
    ['JSON that is no list', row('{"x":1}'), []],
    ['a number, not text', row(fromPlain(5)), []],
    ['null', row(null), []],
    ['pairs that are not two numbers are skipped', row('[[1],[1,2,3],["1",2],[null,1],[3,4]]'), [[3, 4]]],
  ])('%s', (_n, r, want) => {
    expect(heatMapPairsOfRow(r)).toEqual(want);
  });
});

describe('CompetitionInfo.getFormatScore', () => {
  it.each([
    ['2:1', '2-1'],
    ['3:3', '3-3'],
    ['', ''],
    ['2:1:0', '2:1:0'],
    ['未赛', '未赛'],
  ])('%s → %s', (score, want) => {
    // '2:1:0' splits into three parts and 未赛 into one, so neither is rewritten.
    expect(CompetitionInfo.getFormatScore(CompetitionInfo(fromPlain({ score }), 'i'))).toBe(want);
  });
});
