import { describe, expect, it } from 'vitest';
import { TimeNodeType } from '../../../../constants/zv_enums';
import { CompetitionInfoParser } from '../competition_info_parser';
import { footballerJson, parseInfo } from '../competition_test_kit';
import { starterGoalBadge } from './competition_formation_widget';
import { footballerFraction, markerBox, pitchSize } from './pitch_geometry';

describe('the pitch', () => {
  it('is the screen less 40 wide, with ten stripes a little longer than its lines', () => {
    const s = pitchSize(390);
    expect(s.W).toBe(350);
    expect(s.H).toBeCloseTo(540.44, 2);
    expect(s.F).toBeCloseTo(555.95, 2);
    expect(s.m).toBeCloseTo((s.F - s.H) / 2, 9);
  });

  it('puts the home side in the upper half and the away side in the lower, from the same server frame', () => {
    expect(footballerFraction({ xaxis: 551, yaxis: 392, type: 1 })).toEqual({ fx: 1, fy: 0.5 });
    expect(footballerFraction({ xaxis: 551, yaxis: 392, type: 2 })).toEqual({ fx: 1, fy: 1 });
    expect(footballerFraction({ xaxis: 0, yaxis: 0, type: 2 })).toEqual({ fx: 0, fy: 0.5 });
  });

  it('centres a marker at least 100 wide on its point, the shirt disc on the line', () => {
    const s = pitchSize(390);
    const f = { xaxis: 275.5, yaxis: 196, type: 1 };
    const narrow = markerBox(f, 40, s, 17);
    const wide = markerBox(f, 180, s, 17);
    expect([narrow.width, wide.width]).toEqual([100, 180]);
    expect(narrow.left + 50).toBeCloseTo(wide.left + 90, 9);
    expect(narrow.left + 50).toBeCloseTo(17 + 175, 9);
    expect(narrow.top + 13).toBeCloseTo(s.H / 4 + s.m, 9);
  });
});

describe('goal badges of a starter', () => {
  it.each([
    [1, 1, TimeNodeType.goal, undefined],
    [0, 2, TimeNodeType.ownGoals, 2],
    [0, 1, TimeNodeType.ownGoals, undefined],
    [3, 0, TimeNodeType.goal, 3],
    [2, 5, TimeNodeType.goal, 2],
  ])('goal %i, own goal %i', (goal, owngoal, type, count) => {
    expect(starterGoalBadge(goal, owngoal)).toEqual(count === undefined ? { type } : { type, count });
  });

  it('none without goals', () => {
    expect(starterGoalBadge(0, 0)).toBeUndefined();
  });
});

describe('line-up selections', () => {
  it('by side and role in line-up order; other types and roles appear nowhere', () => {
    const info = parseInfo({
      lineup: [
        footballerJson(1, 'a', 1, 1),
        footballerJson(2, 'b', 2, 0),
        footballerJson(3, 'c', 3, 1),
        footballerJson(4, 'd', 1, 2),
        footballerJson(5, 'e', 1, 0),
        footballerJson(6, 'f', 2, 1),
      ],
    });
    const names = (l: { name: string }[]) => l.map((f) => f.name).join('');
    expect(names(CompetitionInfoParser.homeTeamFootballers(info))).toBe('ade');
    expect(names(CompetitionInfoParser.homeTeamFirstFootballers(info))).toBe('a');
    expect(names(CompetitionInfoParser.homeTeamAlternates(info))).toBe('e');
    expect(names(CompetitionInfoParser.awayTeamFirstFootballers(info))).toBe('f');
    expect(names(CompetitionInfoParser.awayTeamAlternates(info))).toBe('b');
    expect(CompetitionInfoParser.allLineUp(info)).not.toBe(info.lineup);
    expect(CompetitionInfoParser.emptyLineUp(parseInfo({ lineup: [] }))).toBe(true);
  });
});
