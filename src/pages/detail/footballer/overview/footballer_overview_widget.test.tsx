/*
 * Renders the overview tab on its own, without the page, and checks what one summary answer turns
 * into. `show` mounts the widget, waits for the request and answers it; the tests then read the
 * blocks by their test ids. A listener added before each test records the follow events, so a test
 * can also prove that exactly one was sent, or none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { eventCenter, kEventFootballerFocusStatusUpdate } from '../../../../events';
import { heldRoad, ok } from '../../../home/home_test_kit';
import { setupPages, step, teardownPages } from '../../../page_test_kit';
import { FootballerOverviewWidget } from './footballer_overview_widget';

const kSummary = '/api/player/query/player/summary';

let road: ReturnType<typeof heldRoad>;
let events: unknown[];
/**
 * Kept as one named function because removal has to pass the same reference that was added.
 */
const listener = (_e: string, data?: unknown) => events.push(data);
beforeEach(() => {
  setupPages();
  road = heldRoad();
  events = [];
  eventCenter.addListener(kEventFootballerFocusStatusUpdate, listener);
});
afterEach(() => {
  eventCenter.removeListener(kEventFootballerFocusStatusUpdate, listener);
  teardownPages();
});

/**
 * One statistics set. Group 3 ends up under the club title, group 1 under the national-team title,
 * and group 2 under neither. `extra` is spread last, so it overrides the defaults.
 */
const set = (group: number, extra: Record<string, unknown> = {}) => ({ leagueGroup: group, playnum: 30, goal: 10, goalAvg: 0.5, firstwinRadio: 0.568, ...extra });

/**
 * An `undefined` result stands for a failed answer with the code "500"; anything else is wrapped
 * as a success.
 */
async function show(result: unknown) {
  render(<FootballerOverviewWidget footballerCode="P1" />);
  await step(1000);
  await act(async () => road.take(kSummary).answer(result === undefined ? { code: '500', msg: 'x' } : ok(result)));
}

const statTitles = () => screen.getAllByTestId('fo-stat-row').map((r) => r.querySelector('.zv-fo-stat-title')!.textContent);

describe('the overview tab', () => {
  it('club and national-team sets: both titles, the narrow first column, paired bars and two rings', async () => {
    // The sets arrive as club, then national team; the club goals are 10 and the national-team
    // goals 4.
    await show({ iscollect: 1, playerLeagueDataDtos: [{ name: '武磊', positions: '前锋', rank: 3 }], playerDateList: [set(3), set(1, { goal: 4, firstwinRadio: 0.25 })] });
    const stat = screen.getByTestId('fo-stat');
    expect(stat.querySelector('.zv-fo-stat-head-sets')!.textContent).toBe('俱乐部数据国家队数据');
    expect((stat.querySelector('.zv-fo-stat-head-first') as HTMLElement).style.width).toBe('112px');
    // Rows 0 to 4: 1 + 1 + 2 + 2 + 2 paired lines; 10 and 4 goals share one scale.
    expect(stat.querySelectorAll('.zv-double-progress-bar')).toHaveLength(8);
    // Rows 0 and 1 draw one bar each, so index 2 is the first line of row 2, the goals total.
    const goals = stat.querySelectorAll('.zv-double-progress-bar')[2]!;
    const w = (side: string) => parseFloat((goals.querySelector(`[data-testid=progress-fill-${side}]`) as HTMLElement).style.width);
    // On the shared scale 10 goals give a ratio of 0.316 and 4 goals give 0.2, hence 32 and 20
    // after rounding.
    expect([w('left'), w('right')].map(Math.round)).toEqual([32, 20]);
    // The win rates come as fractions: 0.568 is shown as 56.8% and 0.25 as 25.0%.
    expect(stat.textContent).toContain('56.8%');
    expect(stat.textContent).toContain('25.0%');
    expect(screen.getByTestId('fo-rank').textContent).toBe('同位置个人排名前锋 第3名');
    expect(events).toEqual([{ playerCode: 'P1', didCollect: true }]);
  });

  it.each([
    ['club only', [set(3)], '俱乐部数据', '#FEDA02'],
    ['national team only', [set(1)], '国家队数据', '#5B8FF9'],
  ])('%s: one title, the wide first column, bars in its colour', async (_n, sets, title, color) => {
    await show({ playerLeagueDataDtos: [{ name: '武磊', positions: '前锋' }], playerDateList: sets });
    const stat = screen.getByTestId('fo-stat');
    expect(stat.querySelector('.zv-fo-stat-head-sets')!.textContent).toBe(title);
    expect((stat.querySelector('.zv-fo-stat-head-first') as HTMLElement).style.width).toBe('142px');
    // Both sides are lowercased, so it does not matter in which case the colour is written into
    // the markup.
    expect(stat.innerHTML.toLowerCase()).toContain(color.toLowerCase());
    // This answer has no `iscollect`; only the number 1 counts as followed, so the event still
    // goes out, with false.
    expect(events).toEqual([{ playerCode: 'P1', didCollect: false }]);
  });

  it('no club or national-team set: no statistics block; empty touch data hides the heat map but keeps the curve', async () => {
    // Group 2 fills neither side, so the statistics block has nothing to draw. The empty `scores`
    // give the chart no series, but it is still mounted.
    await show({ playerDateList: [set(2)], contact: [], scores: [] });
    expect(screen.queryByTestId('fo-stat')).toBeNull();
    expect(screen.queryByTestId('fo-hotspot')).toBeNull();
    expect(screen.getByTestId('fo-chart')).toBeTruthy();
    // Without a card record the legend has only the average.
    expect(screen.getByTestId('fo-recent').querySelectorAll('.zv-fo-legend-item')).toHaveLength(1);
    expect(screen.queryByTestId('fo-career')).toBeNull();
  });

  it('a goalkeeper gets the goalkeeper row titles', async () => {
    // The position 守门员 alone switches the titles; rows 2 and 3 change from goals and assists to
    // saves and goals against.
    await show({ playerLeagueDataDtos: [{ positions: '守门员' }], playerDateList: [set(3, { putsave: 80 })] });
    expect(statTitles()).toEqual(['出场总次数', '场均出场时间', '补救/\n场均补救', '失球/\n场均失球', '总黄牌/\n总红牌', '首发胜率']);
  });

  it('a failed load shows the error placeholder and emits nothing; a tap loads again', async () => {
    await show(undefined);
    // The request method returns before its emit when the load ended in an error, so the page
    // keeps the follow state it had.
    expect(events).toEqual([]);
    await act(async () => fireEvent.click(screen.getByText(/加载异常/)));
    await step(1000);
    await act(async () => road.take(kSummary).answer(ok({ playerEntryList: [{ leagueyear: '2023', playerInfoDataDto: {} }] })));
    expect(screen.getByTestId('fo-career')).toBeTruthy();
    // The event comes from the second load alone, which shows that a retry tells the page as a
    // first load does.
    expect(events).toEqual([{ playerCode: 'P1', didCollect: false }]);
    vi.clearAllTimers();
  });
});
