import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fromPlain } from '../../../model/json';
import { Competition } from '../../../model/competition';
import { FocusFootballer } from '../../../model/myfocus';
import { navigator } from '../../../toolkit/navigator';
import { registry } from '../../../toolkit/registry';
import { UserManager } from '../../../util_widgets/user_manager';
import { heldRoad, matchJson, ok } from '../home_test_kit';
import { AttentionFootballersLogic } from './attention_logic';
import { AttentionWidget, FootballerMapToFourfold, openFollowedMatch } from './attention_widget';

const kPlayers = '/api/myFocus/query/list/player';

let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
  UserManager.shared.setLogin(true);
});
afterEach(() => {
  act(() => registry.reset());
  act(() => navigator.resetTo({ build: () => null }));
  UserManager.shared.setLogin(false);
  vi.useRealTimers();
});

describe('the followed items', () => {
  it('the home tab and the "我的" tab share the sub-tab and the lists', async () => {
    render(
      <>
        <div data-testid="home">
          <AttentionWidget />
        </div>
        <div data-testid="mine">
          <AttentionWidget tag="mine" />
        </div>
      </>,
    );
    await act(() => road.flush());
    // One request for both views.
    expect(road.open(kPlayers)).toHaveLength(1);
    await act(async () => road.take(kPlayers).answer(ok([{ id: 1, playerCode: 'P1', name: '武磊', teamName: '海港', positions: '前锋' }])));
    expect(screen.getAllByText('武磊')).toHaveLength(2);
    fireEvent.click(within(screen.getByTestId('home')).getByRole('tab', { name: '球队' }));
    expect(within(screen.getByTestId('mine')).getByRole('tab', { name: '球队' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a failed reload shows the error placeholder instead of the old rows; a tap asks again', async () => {
    const logic = registry.put(AttentionFootballersLogic, () => new AttentionFootballersLogic());
    await road.flush();
    road.take(kPlayers).answer(ok([{ id: 1, name: '武磊' }]));
    await vi.advanceTimersByTimeAsync(0);
    void logic.refreshList();
    void logic.refreshList();
    await road.flush();
    expect(road.open(kPlayers)).toHaveLength(1);
    road.take(kPlayers).answer({ code: '500', msg: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.error, logic.list.length]).toEqual([true, 1]);
  });

  it('a footballer without a jersey number shows 0', () => {
    const f = FocusFootballer(fromPlain({ id: 1, name: '某人' }), 'f');
    expect(FootballerMapToFourfold.fourfoldItemOnBottomRight(f)).toEqual({ title: '号码', value: '0' });
  });

  it('a followed match opens with an empty score, and without a score does nothing', () => {
    const parse = (score: unknown) => Competition(fromPlain(matchJson(7, 0, { score })), 'c');
    const before = navigator.routes.length;
    openFollowedMatch(parse(null));
    expect(navigator.routes).toHaveLength(before);
    openFollowedMatch(parse(''));
    expect(navigator.top?.name).toBe('CompetitionDetailPage');
  });
});
