/*
 * Checks the arithmetic that places starters and their names on the line-up pitch, then two
 * neighbours of that code: the goal badge of a starter and the picking of footballers by side and
 * role. The geometry cases run in the order the values are derived: pitch size from screen width,
 * then marker boxes from the server's position, then name slots from the marker boxes. Expected
 * numbers are mostly worked out from the same pitch size, so a changed ratio shows up first in the
 * size case. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { TimeNodeType } from '../../../../constants/zv_enums';
import { CompetitionInfoParser } from '../competition_info_parser';
import { footballerJson, parseInfo } from '../competition_test_kit';
import { starterGoalBadge } from './competition_formation_widget';
import { footballerFraction, kNameMinFont, markerBox, pitchNameLayout, pitchSize } from './pitch_geometry';

describe('the pitch', () => {
  it('is the screen less 40 wide, with ten stripes a little longer than its lines', () => {
    // A screen of 390 gives lines of 350 by 540.44 and grass of 555.95, so m is about 7.76 above
    // and below the lines.
    const s = pitchSize(390);
    expect(s.W).toBe(350);
    expect(s.H).toBeCloseTo(540.44, 2);
    expect(s.F).toBeCloseTo(555.95, 2);
    expect(s.m).toBeCloseTo((s.F - s.H) / 2, 9);
  });

  it('puts the home side in the upper half and the away side in the lower, from the same server frame', () => {
    // The server's y runs from 0 to 392 within one half only. The same 392 therefore ends at the
    // halfway line (0.5) for type 1 and at the bottom line (1) for type 2.
    expect(footballerFraction({ xaxis: 551, yaxis: 392, type: 1 })).toEqual({ fx: 1, fy: 0.5 });
    expect(footballerFraction({ xaxis: 551, yaxis: 392, type: 2 })).toEqual({ fx: 1, fy: 1 });
    expect(footballerFraction({ xaxis: 0, yaxis: 0, type: 2 })).toEqual({ fx: 0, fy: 0.5 });
  });

  it('centres a marker at least 100 wide on its point, the shirt disc on the line', () => {
    const s = pitchSize(390);
    // Half of 551 and half of 392: the middle across, and a quarter of the way down the whole
    // pitch for the home side.
    const f = { xaxis: 275.5, yaxis: 196, type: 1 };
    const narrow = markerBox(f, 40, s, 17);
    const wide = markerBox(f, 180, s, 17);
    expect([narrow.width, wide.width]).toEqual([100, 180]);
    // The name's width must not shift the centre: left plus half the width is 17 + 175 = 192 for
    // both boxes. The 13 below is half of the 26-high disc.
    expect(narrow.left + 50).toBeCloseTo(wide.left + 90, 9);
    expect(narrow.left + 50).toBeCloseTo(17 + 175, 9);
    expect(narrow.top + 13).toBeCloseTo(s.H / 4 + s.m, 9);
  });
});

describe('names on the pitch', () => {
  const view = { w: 384, h: 556 };
  const layout = (markers: { cx: number; discTop: number; nameWidth: number }[]) => pitchNameLayout(markers, view.w, view.h);
  /** The name's box across: centred on the disc, as wide as it is drawn. */
  const span = (m: { cx: number; nameWidth: number }, l: { slot: number; fontSize: number }) => {
    // Widths are measured at 12px, so the drawn width scales with the font size. A cut name fills
    // no more than its slot, hence the minimum.
    const w = Math.min(l.slot, (m.nameWidth * l.fontSize) / 12);
    return [m.cx - w / 2, m.cx + w / 2];
  };

  it('short names keep their width and size; names on other lines do not meet', () => {
    // The first two discs are 60 apart, which leaves 54 after the spacing, and the names need only
    // 18 + 24 = 42. The third is wide enough to overlap both, but its line is 100 lower, so it
    // does not count as a neighbour.
    const ms = [
      { cx: 100, discTop: 100, nameWidth: 36 },
      { cx: 160, discTop: 100, nameWidth: 48 },
      { cx: 130, discTop: 200, nameWidth: 150 },
    ];
    expect(layout(ms)).toEqual(ms.map((m) => ({ slot: m.nameWidth, fontSize: 12, cut: false, lift: 0 })));
  });

  // In the second row the discs are 50 apart, leaving 44. The short name needs 12 of that on its
  // side, so the long one gets a half width of 32 and a slot of 64 instead of an even 44. In the
  // edge row the right name has only 12 between its centre and the inset, so its slot is 24.
  it.each([
    ['two long names side by side share the room', [{ cx: 130, nameWidth: 78 }, { cx: 195, nameWidth: 74 }]],
    ['a short name leaves its neighbour the rest', [{ cx: 130, nameWidth: 24 }, { cx: 180, nameWidth: 90 }]],
    ['a long name between two others', [{ cx: 90, nameWidth: 60 }, { cx: 150, nameWidth: 110 }, { cx: 210, nameWidth: 60 }]],
    ['names at both edges', [{ cx: 20, nameWidth: 70 }, { cx: 370, nameWidth: 70 }]],
  ])('%s: every name inside the pitch and clear of the next', (_, row) => {
    const ms = row.map((m) => ({ ...m, discTop: 300 }));
    const ls = layout(ms);
    // Sorting by left end makes neighbours adjacent, so comparing each span with the one before it
    // is enough to find an overlap.
    const spans = ms.map((m, i) => span(m, ls[i]!)).sort((a, b) => a[0]! - b[0]!);
    for (const [l, r] of spans) expect(l! >= 0 && r! <= view.w).toBe(true);
    for (let i = 1; i < spans.length; i++) expect(spans[i]![0]!).toBeGreaterThanOrEqual(spans[i - 1]![1]!);
    for (const l of ls) expect(l.fontSize).toBeGreaterThanOrEqual(kNameMinFont);
  });

  it('a name first shrinks, then is cut within its slot', () => {
    // Discs 70 apart leave 64 for names that need 70, so each slot is 64 and the font becomes
    // about 10.97: smaller, but still whole.
    const [a, b] = layout([{ cx: 130, discTop: 300, nameWidth: 70 }, { cx: 200, discTop: 300, nameWidth: 70 }]);
    expect(a!.cut).toBe(false);
    expect(a!.fontSize).toBeLessThan(12);
    // Here the slot is 44 for a name of 120. Even at the smallest size it would take 100, so it is
    // cut.
    const [c] = layout([{ cx: 130, discTop: 300, nameWidth: 120 }, { cx: 180, discTop: 300, nameWidth: 120 }]);
    expect(c).toMatchObject({ fontSize: kNameMinFont, cut: true });
    expect(b!.slot).toBeCloseTo(a!.slot, 9);
  });

  it('a footballer at the lower edge (the away goalkeeper) moves up just so far that his name ends inside the pitch', () => {
    const s = pitchSize(390);
    const keeper = markerBox({ xaxis: 275.5, yaxis: 380, type: 2 }, 36, s, 17);
    // Disc height, gap and name line below the marker's top, repeating the private constants of
    // the layout. The sum is about 572.9 while the grass ends at 555.95, so the lift is about 19
    // and the name stops 2 above the edge.
    const bottom = keeper.top + 26 + 4 + 16;
    expect(bottom).toBeGreaterThan(s.F);
    const [l] = pitchNameLayout([{ cx: keeper.left + keeper.width / 2, discTop: keeper.top, nameWidth: 36 }], 384, s.F);
    expect(bottom - l!.lift).toBeCloseTo(s.F - 2, 9);
  });
});

describe('goal badges of a starter', () => {
  // Goals win over own goals, as 2 and 5 give a goal badge with 2, and a count is expected only
  // above one. toEqual ignores keys that are undefined, so a badge carrying an undefined count
  // would match too.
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
    // The last two arguments are side and role. Single-letter names joined to one string check
    // membership and order at once. 'd' has role 2: it is in the whole home list, but in neither
    // the starters nor the alternates.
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
    // The result must be a different array from the model's own, so reordering it leaves
    // info.lineup as it was.
    expect(CompetitionInfoParser.allLineUp(info)).not.toBe(info.lineup);
    expect(CompetitionInfoParser.emptyLineUp(parseInfo({ lineup: [] }))).toBe(true);
  });
});
