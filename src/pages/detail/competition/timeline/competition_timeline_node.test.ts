/*
 * Checks the path from a raw event row to the lines of the time line, and from a tapped name to
 * the footballer's page. The row tests call the parser directly with rows from the helper below;
 * the tapping test replaces the page opener with a spy and looks at its arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as openers from '../../../detail_openers';
import { TimeNodeType } from '../../../../constants/zv_enums';
import { fromPlain, type JsonValue } from '../../../../model/json';
import { footballerJson, parseInfo } from '../competition_test_kit';
import { nodeTypeOfCode, parseTimelineNode, timelineLines } from './competition_timeline_node';
import { openEventFootballer } from './competition_timeline_widget';

/**
 * Puts the texts at the positions the parser reads: side 0, name 2, time 3, code 4 and the one
 * going off 7. The cut to n items comes last, so n = 7 removes position 7 and makes the row too
 * short.
 */
const row = (side: string, name: string, time: string, code: string, off = '', n = 8): JsonValue[] =>
  (fromPlain([side, '9', name, time, code, '', '', off, 'x', 'y']) as JsonValue[]).slice(0, n);

afterEach(() => vi.restoreAllMocks());

describe('event rows', () => {
  it('maps the event codes; unknown codes are goals', () => {
    // 1, 0 and 9 are not in the code table, so they take the goal fallback.
    expect([1, 2, 3, 4, 5, 6, 7, 0, 9].map((c) => nodeTypeOfCode(c).name)).toEqual(['goal', 'penalty', 'ownGoals', 'substitution', 'yellowCard', 'redCard', 'twoYellow', 'goal', 'goal']);
  });

  it('leaves out rows shorter than 8, rows with non-texts where texts are read, and codes that are not integers', () => {
    expect(parseTimelineNode(row('1', 'a', '12', '5', '', 7))).toBeUndefined();
    expect(parseTimelineNode(row('1', 'a', '12', '5', '', 8))?.type).toBe(TimeNodeType.yellowCard);
    // Long enough and with a valid code, this row fails because its name is a number.
    expect(parseTimelineNode(fromPlain(['1', '9', 3, '12', '1', '', '', '']) as JsonValue[])).toBeUndefined();
    expect(parseTimelineNode(row('1', 'a', '12', 'x'))).toBeUndefined();
    expect(parseTimelineNode(row('1', 'a', '12', '1.5'))).toBeUndefined();
  });

  it('puts every side text but "1" on the right', () => {
    expect(['1', '0', '2', ''].map((s) => parseTimelineNode(row(s, 'a', '1', '1'))!.isHome)).toEqual([true, false, false, false]);
  });

  it('a substitution gives the line of the one going off, then the one coming on, at the same time', () => {
    expect(timelineLines([row('2', '上', '60', '4', '下'), row('1', '进', '61', '1')])).toEqual([
      { isHome: false, time: '60', type: TimeNodeType.substitution, name: '下', on: false },
      { isHome: false, time: '60', type: TimeNodeType.substitution, name: '上', on: true },
      { isHome: true, time: '61', type: TimeNodeType.goal, name: '进' },
    ]);
  });
});

describe('tapping an event', () => {
  it('opens the first footballer of that side with exactly that name; none matching does nothing', () => {
    const open = vi.spyOn(openers, 'openFootballerDetail').mockImplementation(() => undefined);
    // Two home namesakes follow an away one, so the side is filtered first and lineup order then
    // decides: id 2 wins over id 3.
    const info = parseInfo({ lineup: [footballerJson(1, '同名', 2, 1), footballerJson(2, '同名', 1, 0), footballerJson(3, '同名', 1, 1)] });
    openEventFootballer(info, true, '同名');
    expect(open).toHaveBeenLastCalledWith(2, 'P2', '同名');
    openEventFootballer(info, false, '同名');
    expect(open).toHaveBeenLastCalledWith(1, 'P1', '同名');
    // The trailing space prevents a match, so the call count stays at 2.
    openEventFootballer(info, true, '同名 ');
    expect(open).toHaveBeenCalledTimes(2);
  });
});
