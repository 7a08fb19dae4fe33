/*
 * Checks the readers of a footballer's statistics row with plain rows, then the controller that
 * picks the row for the selected footballer. The reader tests need no setup, since they call pure
 * functions on rows built by statRow. The controller tests share a held road and fake timers: a
 * request stays open until the test answers it by path, and timers are then advanced so that the
 * answer reaches the controller before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonValue } from '../../../../model/json';
import { registry } from '../../../../toolkit/registry';
import { heldRoad, ok } from '../../../home/home_test_kit';
import { footballerJson, parseInfo } from '../competition_test_kit';
import { CompetitionStatsFootballersLogic } from './competition_stats_footballers_logic';
import { hotSpotPointsOfRow, percentLabel, personalDataOfRow, shareOfPercent, threeAreaCardWidths, threeAreaColors } from './footballer_stats_row';

/** A statistics row of 34 values (plus the heat map when given), named at position 2. */
const statRow = (name: string, heat?: unknown): JsonValue[] => {
  // From position 3 on, position p holds the text of p - 3, so an expected value shows which
  // position was read: "12" comes from position 15.
  const r: unknown[] = ['1', '9', name, ...Array.from({ length: 31 }, (_, i) => String(i))];
  // Without heat the row ends at position 33, which is the length at which hotSpotPointsOfRow
  // gives up early.
  if (heat !== undefined) r.push(heat);
  return fromPlain(r) as JsonValue[];
};

describe('row readers', () => {
  // The empty text and "-" fail the number pattern and become 0, while "120%" shows that shares
  // above 1 are not clamped.
  it.each([
    ['45.5%', 0.455, '45.5%'],
    ['45.5', 0.455, '45.5%'],
    ['', 0, '0%'],
    ['-', 0, '0%'],
    ['120%', 1.2, '120%'],
  ])('percent text %j', (text, share, label) => {
    expect(shareOfPercent(text)).toBeCloseTo(share, 9);
    expect(percentLabel(shareOfPercent(text))).toBe(label);
  });

  it('colours the three areas by rank: red, orange, yellow; ties keep area order', () => {
    const [R, O, Y] = ['#E34D59', '#ED7B2F', '#FEDA02'];
    // Ranking 0.3, 0.2, 0.5 gives the area order 2, 0, 1, so red goes to area 2, orange to area 0
    // and yellow to area 1.
    expect(threeAreaColors([0.3, 0.2, 0.5])).toEqual([O, Y, R]);
    expect(threeAreaColors([0.5, 0.3, 0.2])).toEqual([R, O, Y]);
    expect(threeAreaColors([0.3, 0.3, 0.3])).toEqual([R, O, Y]);
    expect(threeAreaColors([0, 0, 0])).toEqual([R, O, Y]);
  });

  it('heat-map points only from a non-empty list at position 34, moved into the 315 × 204 frame', () => {
    for (const none of [undefined, '0', '   ', '[]', 'not json']) expect(hotSpotPointsOfRow(statRow('a', none))).toEqual([]);
    // The server's centre lands in the middle of the frame: 173 / 346 × 315 = 157.5 and 113 / 226
    // × 204 = 102.
    expect(hotSpotPointsOfRow(statRow('a', '[[0,0]]'))).toEqual([{ x: 157.5, y: 102 }]);
    expect(hotSpotPointsOfRow(statRow('a', '[[-173,-113],[173,113]]'))).toEqual([
      { x: 0, y: 0 },
      { x: 315, y: 204 },
    ]);
  });

  it('13 personal items in order; an absent value shows "-"', () => {
    const items = personalDataOfRow(statRow('a'));
    expect(items).toHaveLength(13);
    expect([items[0], items[12]]).toEqual([
      { name: '进球', value: '0' },
      { name: '直塞球', value: '12' },
    ]);
    expect(personalDataOfRow(fromPlain(['1', '9', 'a']) as JsonValue[])[0]!.value).toBe('-');
  });

  it('three-area card widths on a 375-wide screen', () => {
    // 375 - 74 = 301 is split 164 to 126, and 32 is added to both parts: 170.2 + 32 and 130.8 +
    // 32. Together they take 365, leaving 10.
    const [l, r] = threeAreaCardWidths(375);
    expect(l).toBeCloseTo(202.2, 1);
    expect(r).toBeCloseTo(162.8, 1);
    expect(375 - l - r).toBeCloseTo(10, 9);
  });
});

describe('the selected footballer', () => {
  let road: ReturnType<typeof heldRoad>;
  beforeEach(() => {
    vi.useFakeTimers();
    road = heldRoad();
  });
  afterEach(() => {
    registry.reset();
    vi.useRealTimers();
  });

  it('starts at the first home entry; rows are found by name on his own side first, then on the other', async () => {
    // The third argument is the side, 1 for home and 2 for away. An away footballer stands first
    // so that selecting the first home entry differs from selecting the first entry.
    const info = parseInfo({ lineup: [footballerJson(3, '客甲', 2, 1), footballerJson(1, '同名', 1, 1), footballerJson(2, '同名', 2, 0), footballerJson(4, '主乙', 1, 0)] });
    const logic = registry.put(CompetitionStatsFootballersLogic, () => new CompetitionStatsFootballersLogic(7, info), '7');
    expect(logic.selected?.playerId).toBe(1);
    await road.flush();
    road.take('/api/gamePlan/stat/player/7').answer(ok({ hostTeamPlayers: [statRow('同名'), statRow('客甲')], clientTeamPlayers: [statRow('主乙'), statRow('同名')] }));
    // Advancing by 0 ms lets the pending promise callbacks run; without it logic.data would still
    // be unset on the next line.
    await vi.advanceTimersByTimeAsync(0);
    const { hostTeamPlayers: host, clientTeamPlayers: client } = logic.data!;
    // The two namesakes each get their own side's row.
    expect(logic.findStatsInfo()).toBe(host[0]);
    logic.selectFootballer(info.lineup[2]);
    expect(logic.findStatsInfo()).toBe(client[1]);
    // A row only on the other side still serves, for either side.
    logic.selectFootballer(info.lineup[0]);
    expect(logic.findStatsInfo()).toBe(host[1]);
    logic.selectFootballer(info.lineup[3]);
    expect(logic.findStatsInfo()).toBe(client[0]);
    logic.selectFootballer(undefined);
    expect(logic.findStatsInfo()).toBeUndefined();
  });

  it('rows kept earlier stay after a failed reload', async () => {
    const logic = registry.put(CompetitionStatsFootballersLogic, () => new CompetitionStatsFootballersLogic(7, parseInfo()), '7');
    await road.flush();
    road.take('/api/gamePlan/stat/player/7').answer(ok({ hostTeamPlayers: [statRow('甲')] }));
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited, because the reload stays pending until the road is answered below.
    void logic.requestData();
    await road.flush();
    road.take('/api/gamePlan/stat/player/7').answer(new Error('dropped'));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.isError, logic.findStatsInfo()?.[2]]).toEqual([true, '甲']);
  });
});
