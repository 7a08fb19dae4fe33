/*
 * Checks a league's match page and the season switch behind the league tabs, with server answers
 * held back until a test gives them. Fake timers replace the clock, so the switch wait passes only
 * when a test advances it. The page tests render widgets and answer the two directions one at a
 * time, while the season tests drive the controller without any widget. Controllers and cached
 * leagues outlive a single test, so both are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { parseJson } from '../../../model/json';
import { registry } from '../../../toolkit/registry';
import { LeagueManager } from '../../../util_widgets/league_manager';
import { heldRoad, league, ok } from '../home_test_kit';
import { CompetitionLeaguePlaceholder, CompetitionLeagueWidget } from './competition_league_widget';
import { CompetitionLogic, kSeasonSwitchMs } from './competition_logic';

const kList = '/api/gamePlan/query/gameList';

let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
});
afterEach(() => {
  act(() => registry.reset());
  LeagueManager.shared.clearCached();
  vi.useRealTimers();
});

describe('a league page', () => {
  it('shows no empty or error placeholder while a direction still loads; the error tap retries the failed direction', async () => {
    render(<CompetitionLeagueWidget season="2020" league={league(3, '中乙')} />);
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    await act(() => road.flush());
    await act(async () => road.held.find((h) => h.body.orderType === 0)!.answer(ok({ count: 0, gamePlanModels: [] })));
    expect(screen.queryByText('暂无比赛信息~')).toBeNull();
    expect(screen.queryByText(/加载异常/)).toBeNull();
    await act(async () => road.held.find((h) => h.body.orderType === 1)!.answer({ code: '500', msg: '坏了' }));
    // Emptying the held list leaves only what the tap sends, so the check below proves that
    // direction 1 alone is asked again.
    road.held.length = 0;
    fireEvent.click(screen.getByText(/加载异常/));
    await act(() => road.flush());
    expect(road.held.map((h) => h.body.orderType)).toEqual([1]);
    await act(async () => road.take(kList).answer(ok({ count: 0, gamePlanModels: [] })));
    expect(screen.getByText('暂无比赛信息~')).toBeTruthy();
  });
  it('beside the shown page, a league not yet seen stands in with the skeleton and asks for nothing; a league shown before has no stand-in', async () => {
    const l = league(3, '中乙');
    const first = render(<CompetitionLeaguePlaceholder season="2020" league={l} />);
    expect(first.getByTestId('skeleton-list')).toBeTruthy();
    await act(() => road.flush());
    expect(road.held).toEqual([]);
    first.unmount();
    render(<CompetitionLeagueWidget season="2020" league={l} />);
    // The real page from the line above is still mounted, so this league counts as shown and the
    // placeholder renders nothing.
    const again = render(<CompetitionLeaguePlaceholder season="2020" league={l} />);
    expect(again.container.innerHTML).toBe('');
  });
});

describe('the seasons', () => {
  // Group 3 is written before group 1, yet the focus order expected below starts with group 1.
  const groups = parseJson('{"code":"200","result":{"3":[{"id":5,"name":"英超","groupid":3}],"1":[{"id":1,"name":"中超","groupid":1},{"id":2,"name":"中甲","groupid":1}]}}');
  // League 2 belongs to 2024 only, so a switch to 2023 visibly shortens the tabs from three to
  // two.
  const years = parseJson('{"code":"200","result":{"2023":[1,5],"2024":[1,2,5]}}');

  // Both league requests must be answered before the controller can choose a season. Advancing by
  // zero only lets pending promises run; the first season needs no wait because there are no old
  // tabs to move.
  async function started() {
    const logic = registry.put(CompetitionLogic, () => new CompetitionLogic());
    await road.flush();
    road.take('/api/league/query/groupLeague').answer(groups);
    road.take('/api/league/query/leagueId/ofLeagueYear').answer(years);
    await vi.advanceTimersByTimeAsync(0);
    return logic;
  }

  it('starts at the newest season with its leagues in focus order', async () => {
    const logic = await started();
    expect(logic.chosenSeason).toBe('2024');
    expect(logic.focusLeagueNames).toEqual(['中超', '中甲', '英超']);
  });

  it('a new season moves the tabs to the first league, then shows its leagues together with the season', async () => {
    const logic = await started();
    logic.tabController!.animateTo(2);
    const old = logic.tabController!;
    void logic.selectedYear('2023');
    // The jump happens before the first wait, so it shows at once while the season is still the
    // old one.
    expect(old.index).toBe(0);
    expect(logic.chosenSeason).toBe('2024');
    await vi.advanceTimersByTimeAsync(kSeasonSwitchMs);
    expect(logic.chosenSeason).toBe('2023');
    expect(logic.focusLeagueNames).toEqual(['中超', '英超']);
    expect(logic.tabController).not.toBe(old);
  });

  it('of two quick choices the later one wins', async () => {
    const logic = await started();
    void logic.selectedYear('2023');
    void logic.selectedYear('2024');
    await vi.advanceTimersByTimeAsync(kSeasonSwitchMs);
    expect(logic.chosenSeason).toBe('2024');
    // One for the first season and one for the later choice; the superseded choice stops after its
    // wait and makes no tabs.
    expect(logic.tabSerial).toBe(2);
  });

  it('a league cache that does not load shows the error state', async () => {
    const logic = registry.put(CompetitionLogic, () => new CompetitionLogic());
    await road.flush();
    road.take('/api/league/query/groupLeague').answer({ code: '500' });
    road.take('/api/league/query/leagueId/ofLeagueYear').answer(years);
    await vi.advanceTimersByTimeAsync(0);
    // One failed request of the two is enough for the error, and no season gets chosen.
    expect([logic.error, logic.loading, logic.chosenSeason]).toEqual([true, false, '']);
  });
});
