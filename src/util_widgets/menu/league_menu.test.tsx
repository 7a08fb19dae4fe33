/*
 * Covers the focus-league order on its own, then the league sheet as a user meets it: opened from
 * the menu button, filtered by group, and closed by choosing a card. The sheet tests go through
 * the real navigator, which is shared between them and therefore reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { league } from '../../pages/home/home_test_kit';
import { NavigatorHost, navigator } from '../../toolkit/navigator';
import { ZvTabController } from '../lazy_tab_bar_view';
import { focusLeagueOrder } from './focus_league';
import { LeagueMenu } from './league_menu_view';

const names = (ls: { name: string }[]) => ls.map((l) => l.name);

describe('the focus-league order', () => {
  it.each<[string, [number, string[]][], string[]]>([
    ['focus names first in the order the groups bring them', [[1, ['韩K1', '英超']], [3, ['中乙', '中超']]], ['韩K1', '中乙', '中超', '英超']],
    ['no focus name keeps the order', [[2, ['U19', '青超']], [4, ['女超']]], ['U19', '青超', '女超']],
  ])('%s', (_n, groups, want) => {
    let id = 1;
    const map = new Map(groups.map(([g, ns]) => [g, ns.map((n) => league(id++, n, g))]));
    expect(names(focusLeagueOrder(map))).toEqual(want);
  });
});

describe('the league sheet', () => {
  afterEach(() => act(() => navigator.resetTo({ build: () => null })));

  function open(groups: [number, string[]][]) {
    let id = 1;
    const map = new Map(groups.map(([g, ns]) => [g, ns.map((n) => league(id++, n, g))]));
    // The tab titles come from the same ordering function, so an index in this list is a tab
    // index.
    const titles = names(focusLeagueOrder(map));
    const tab = new ZvTabController(titles.length);
    act(() => navigator.resetTo({ build: () => <LeagueMenu season="2024" titles={titles} leagueGroups={map} tabController={tab} onSeason={() => undefined} /> }));
    render(<NavigatorHost />);
    fireEvent.click(screen.getByTestId('league-menu-button'));
    return tab;
  }
  const groupsShown = () => [...document.querySelectorAll('.zv-league-board-group')].map((b) => b.textContent);
  const cards = () => [...document.querySelectorAll('[data-testid=league-card]')].map((b) => b.textContent);

  it('lists "全部" and the group names, filters the cards by group, and starts at "全部" again when reopened', () => {
    open([[1, ['中超', '中甲']], [3, ['英超']], [9, ['友谊赛']]]);
    expect(groupsShown()).toEqual(['全部', '国内职业联赛', '国外职业联赛', '其他']);
    // Both sides are sorted because the cards are dealt in turn into two columns, so document
    // order runs down one column and then the other.
    expect(cards().sort()).toEqual(['中甲', '中超', '友谊赛', '英超'].sort());
    fireEvent.click(screen.getByText('国外职业联赛'));
    expect(cards()).toEqual(['英超']);
    act(() => navigator.top!.close());
    act(() => {
      // The sheet's close runs after its animation.
      navigator.finishTransition(navigator.routes[navigator.routes.length - 1]!);
    });
    // Reopening mounts a new board, whose chosen group starts out undefined, which is the "全部"
    // entry.
    fireEvent.click(screen.getByTestId('league-menu-button'));
    expect(document.querySelector('.zv-league-board-group-on')!.textContent).toBe('全部');
  });

  it('choosing a card selects the first tab of that name and closes the sheet', () => {
    // The name 中甲 occurs in both groups, giving the titles 中超, 中甲, 中甲, 英超.
    const tab = open([[1, ['中超', '中甲']], [3, ['英超', '中甲']]]);
    fireEvent.click(screen.getByText('国外职业联赛'));
    // The name also stands in the tab row, so the match inside a card is picked out.
    fireEvent.click(screen.getAllByText('中甲').find((e) => e.closest('[data-testid=league-card]'))!);
    // The card belongs to group 3, yet the look-up by name stops at the first 中甲, index 1.
    expect(tab.index).toBe(1);
    expect(navigator.top!.kind).toBe('page');
  });
});
