/*
 * Checks the schedule in two parts: the list helpers and the tap rule as plain functions, then the
 * rendered tab against held server requests. The tab tests answer the season request first,
 * because the match request depends on the season and competition it brings. Answering requests
 * out of order shows that only the latest pick may fill the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromPlain } from '../../../../model/json';
import { FootballerScheduleInfo, FootballerScheduleResponseResult } from '../../../../model/footballer';
import { registry } from '../../../../toolkit/registry';
import * as openers from '../../../detail_openers';
import { heldRoad, ok } from '../../../home/home_test_kit';
import { setupPages, step, teardownPages } from '../../../page_test_kit';
import { getScheduleList, monthHeaderText, showsMonthHeader } from './footballer_schedule_logic';
import { FootballerScheduleLogic } from './footballer_schedule_logic';
import { FootballerScheduleWidget, onOpenGameDetail } from './footballer_schedule_widget';

const kSeasons = '/api/teamPlayer/year/leagueselect';
const kSchedule = '/api/player/query/gamePlans/ByPlayer';
/**
 * Rows are built with the model's own parser from plain objects, so a field left out of the object
 * reaches the helpers as undefined.
 */
const game = (o: Record<string, unknown>) => FootballerScheduleInfo(fromPlain(o), 'g');

describe('the schedule list', () => {
  it('reverses plans and games; headers where the month changes, also across plans', () => {
    // The input ascends within and across plans, so a reversal on one level only would give a
    // wrong order: plans alone would yield 3, 4, 1, 2.
    const data = FootballerScheduleResponseResult(
      fromPlain({ gameplans: [{ games: [{ gameid: 1, gametime: '2024-03-01 19:35' }, { gameid: 2, gametime: '2024-03-20 19:35' }] }, { games: [{ gameid: 3, gametime: '2024-03-28 19:35' }, { gameid: 4, gametime: '2024-04-02 19:35' }] }] }),
      'r',
    );
    const rows = getScheduleList(data);
    expect(rows.map((r) => r.gameid)).toEqual([4, 3, 2, 1]);
    // Row 0 has a header by rule, and row 1 goes from April to March. Row 2 comes from the other
    // plan but is still in March, so crossing plans alone must not produce a header.
    expect(rows.map((_r, i) => showsMonthHeader(rows, i))).toEqual([true, true, false, false]);
    expect(monthHeaderText(rows[0]!)).toBe('2024-04');
    expect(getScheduleList(undefined)).toEqual([]);
  });

  // Each case compares row 1 with row 0. A missing time on either side forces a header, while a
  // date that does not split into three parts suppresses it, even though 2024-04 is another month
  // than 2024-03.
  it.each([
    ['no time on the row', [{ gametime: '2024-03-01 1' }, {}], true],
    ['no time on the row before', [{}, { gametime: '2024-03-01 1' }], true],
    ['a date of two parts', [{ gametime: '2024-03-01 1' }, { gametime: '2024-04 1' }], false],
    ['another year, same month', [{ gametime: '2023-03-01 1' }, { gametime: '2024-03-01 1' }], true],
  ])('row 1 with %s: header %s', (_n, plain, want) => {
    expect(showsMonthHeader(plain.map(game), 1)).toBe(want);
    // Index 2 lies just past the two rows and must give false instead of reading a missing row.
    expect(showsMonthHeader(plain.map(game), 2)).toBe(false);
  });

  // The first call lacks a score and the second an id; only the third has both. The exact call
  // list proves that a single page was opened and that it got the id alone.
  it('a tap opens only a played match with an id', () => {
    const open = vi.spyOn(openers, 'openCompetitionDetail').mockImplementation(() => undefined);
    onOpenGameDetail(game({ gameid: 5 }));
    onOpenGameDetail(game({ score: '1:0' }));
    onOpenGameDetail(game({ gameid: 5, score: '1:0' }));
    expect(open.mock.calls).toEqual([[5]]);
  });
});

describe('the schedule tab', () => {
  let road: ReturnType<typeof heldRoad>;
  beforeEach(() => {
    setupPages();
    road = heldRoad();
  });
  afterEach(() => teardownPages());

  const seasons = [
    { leagueYear: '2024', leagueList: [{ leagueId: 1, leagueName: '中超' }, { leagueId: 9, leagueName: '足协杯' }] },
    { leagueYear: '2023', leagueList: [{ leagueId: 2, leagueName: '中甲' }] },
  ];

  // The code doubles as the registry tag of the logic, so each test that passes its own code works
  // with its own controller.
  async function show(code: string, answer: unknown = ok(seasons)) {
    render(<FootballerScheduleWidget footballerCode={code} />);
    await step(1000);
    await act(async () => road.take(kSeasons).answer(answer));
  }

  it('picks the first season and competition, then asks for their matches; a season pick resets the competition', async () => {
    await show('S1');
    await step(1000);
    const h = road.take(kSchedule);
    // Query values are text, so the numeric leagueId 1 is expected as '1'.
    expect(Object.fromEntries(h.query)).toEqual({ leagueYear: '2024', leagueId: '1', playerCode: 'S1' });
    await act(async () => h.answer(ok({ gameplans: [{ games: [{ gameid: 7, gametime: '2024-05-01 19:35', hostteam: '海港', clientteam: '泰山', gamescore: '2:1', score: 1 }] }] })));
    expect(screen.getByTestId('fsc-season').textContent).toBe('2024');
    expect(screen.getByTestId('fsc-league').textContent).toBe('中超');
    expect(screen.getAllByTestId('fsc-cell')).toHaveLength(1);
    const logic = registry.find(FootballerScheduleLogic, 'S1')!;
    // Two picks with no step between them leave two match requests open: first the one for 足协杯,
    // then the one for 中甲, which the season pick chose.
    act(() => logic.onPickLeagueItems(seasons[0]!.leagueList[1] as never));
    act(() => logic.onPickLeagueYears(logic.seasons[1]!));
    expect(screen.getByTestId('fsc-league').textContent).toBe('中甲');
    await step(1000);
    // The answer for 足协杯 comes late and is dropped; the season list is not asked again.
    const [late, now] = road.open(kSchedule);
    expect(road.open(kSeasons)).toHaveLength(0);
    // The newer request is answered first, with no matches. The older answer carries game 8 and
    // would add a cell if it were accepted, so zero cells shows that it was ignored.
    await act(async () => now!.answer(ok({ gameplans: [] })));
    await act(async () => late!.answer(ok({ gameplans: [{ games: [{ gameid: 8 }] }] })));
    expect(screen.queryAllByTestId('fsc-cell')).toHaveLength(0);
    // An empty schedule is a valid answer and must not be shown as an error.
    expect(screen.queryByText(/加载异常/)).toBeNull();
  });

  // The failure appears on two levels. Without seasons even the pickers are missing; once a season
  // exists they appear, and only the list area shows the placeholder. No match request goes out,
  // as there is no competition to ask for.
  it('no seasons: the error placeholder for the whole tab; a first season without competitions: the list placeholder', async () => {
    await show('S2', { code: '500', msg: 'x' });
    expect(screen.queryByTestId('fsc-pickers')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText(/加载异常/)));
    await step(1000);
    await act(async () => road.take(kSeasons).answer(ok([{ leagueYear: '2024', leagueList: [] }])));
    expect(screen.getByTestId('fsc-pickers')).toBeTruthy();
    expect(screen.getByText(/加载异常/)).toBeTruthy();
    expect(road.open(kSchedule)).toHaveLength(0);
  });
});
