/*
 * Checks how raw team rows become named pairs, how a pair is split into shares, and how figures
 * are written.
 */
import { describe, expect, it } from 'vitest';
import { shortNumber } from '../competition_common';
import { groupNameScoresOfData, sharesOf } from './team_stats_rows';

describe('team statistics rows', () => {
  it('keeps rows of exactly two numbers, named by position, in order', () => {
    // Rows 0 and 3 survive; the second keeps the name of position 3, so dropped rows do not shift
    // the names.
    const rows = [['3', '1'], ['1', '2', '3'], ['-', '2'], [' 52.46 ', '47.54'], ['', '1'], ['1', 'abc']];
    expect(groupNameScoresOfData(rows)).toEqual([
      { name: '进球', home: 3, away: 1 },
      { name: '被射门', home: 52.46, away: 47.54 },
    ]);
    // There are 16 names, so index 16 falls back to "未知".
    const seventeen = Array.from({ length: 17 }, () => ['1', '1']);
    expect(groupNameScoresOfData(seventeen).map((s) => s.name).slice(15)).toEqual(['对方半场传球成功', '未知']);
  });

  it('shares of the two values; none when neither is above 0', () => {
    expect(sharesOf(3, 1)).toEqual([0.75, 0.25]);
    expect(sharesOf(0, 0)).toEqual([0, 0]);
    expect(sharesOf(2, 2)).toEqual([0.5, 0.5]);
    expect(sharesOf(-2, 2)).toEqual([0, 1]);
  });

  it('writes figures with at most one decimal', () => {
    expect([52.46, 47.54, 3, 0.05, 10.0].map(shortNumber)).toEqual(['52.5', '47.5', '3', '0.1', '10']);
  });
});
