/*
 * Drives the picker sheet as a user would, by keys on the wheels and clicks on the confirm button,
 * and checks what reaches onPick. Player requests stop at a held road, so the tests can look at
 * the sheet before, between and after answers. A last group calls pickOf directly for positions
 * that are awkward to reach through the wheels.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '../../../model/json';
import { SoutLeague } from '../../../model/scout';
import { navigator } from '../../../toolkit/navigator';
import { setupPages, step, teardownPages } from '../../page_test_kit';
import { heldRoad, ok } from '../../home/home_test_kit';
import { kWheelSettleMs, pickOf, showSoutTeamPicker, type SoutComparePickResult } from './sout_compare_picker';

const kPlayers = '/api/team/player';

let road: ReturnType<typeof heldRoad>;
/**
 * One mock serves all tests, so it is reset before each of them.
 */
const onPick = vi.fn<(p: SoutComparePickResult) => void>();
beforeEach(() => {
  setupPages();
  road = heldRoad();
  onPick.mockReset();
});
afterEach(() => teardownPages());

const team = (id: number) => ({ id, name: `球队${id}`, code: `T${id}` });
/**
 * Team ids are built from the league id: the second team of league 2 is 2 * 100 + 2 = 202, so an
 * expected id shows both wheel positions.
 */
const leagueOf = (id: number, teams: number, year = '2023') => SoutLeague(fromPlain({ id, name: `联赛${id}`, year, teams: Array.from({ length: teams }, (_, i) => team(id * 100 + i + 1)) }), 'league');
/**
 * Status 1 makes a player pickable; the tests pass 2 for one who is dimmed.
 */
const player = (id: number, status = 1) => ({ id, name: `球员${id}`, code: `P${id}`, status });

async function open(leagues: SoutLeague[], footballerPick = true) {
  act(() => showSoutTeamPicker(navigator.top, leagues, onPick, { footballerPick }));
  await step(0);
}
const wheel = (id: string) => within(screen.getByTestId(id)).getByRole('listbox');
/**
 * Moves a wheel down one row per key press with time to come to rest after each. The final wait
 * covers the settle delay, after which the sheet passes the new league or team on to the other
 * wheels.
 */
async function turn(id: string, rows: number) {
  for (let i = 0; i < rows; i++) {
    fireEvent.keyDown(wheel(id), { key: 'ArrowDown' });
    await step(350);
  }
  await step(kWheelSettleMs);
}
/**
 * An array is wrapped as a successful player list, while anything else is sent as the raw answer,
 * which is how failures are made. The request's query is returned for checking.
 */
async function answerPlayers(list: unknown[] | unknown) {
  await step(1000);
  const h = road.take(kPlayers);
  h.answer(Array.isArray(list) ? ok({ playerModels: list }) : list);
  await step(0);
  return h.call.query;
}
const confirm = () => act(() => void fireEvent.click(screen.getByText('确定')));

describe('the picker sheet', () => {
  it('without players: its title, two wheels, and the league and team under them', async () => {
    await open([leagueOf(1, 3), leagueOf(2, 2)], false);
    expect(screen.getByTestId('sheet-topbar').textContent).toContain('选择球队');
    expect(screen.getByTestId('compare-picker').querySelector('.zv-compare-picker-titles')!.textContent).toBe('联赛球队');
    expect(screen.queryByTestId('player-wheel')).toBeNull();
    await turn('league-wheel', 1);
    await turn('team-wheel', 1);
    confirm();
    expect(onPick.mock.calls.map(([p]) => [p.league.id, p.team.id, p.footballer])).toEqual([[2, 202, undefined]]);
    // Without the player wheel no player controller is created, so nothing is requested.
    expect(road.held).toHaveLength(0);
  });

  it('loads the players of the team shown; a dimmed player picks nothing; a team seen before needs no request', async () => {
    const leagues = [leagueOf(5, 2)];
    await open(leagues);
    expect(screen.getByTestId('sheet-topbar').textContent).toContain('选择球员');
    // The query names season, league and team, the same three parts that make up the player list's
    // registry tag.
    expect(await answerPlayers([player(1), player(2, 2)])).toBe('leagueyear=2023&leagueid=5&teamid=501');
    const rows = within(screen.getByTestId('player-wheel')).getAllByRole('option');
    expect(rows.map((r) => [r.textContent, r.style.color])).toEqual([
      ['球员1', 'rgba(255, 255, 255, 0.9)'],
      ['球员2', 'rgba(255, 255, 255, 0.25)'],
    ]);
    await turn('player-wheel', 1);
    // Confirming on the dimmed player closes the sheet without calling onPick.
    confirm();
    expect(onPick).not.toHaveBeenCalled();

    await step(400);
    // The new sheet starts again at position 0, so confirming takes player 1 this time. The list
    // comes from the controller still registered for team 501, hence no held request.
    await open(leagues);
    expect(within(screen.getByTestId('player-wheel')).getAllByRole('option')).toHaveLength(2);
    confirm();
    expect(onPick.mock.calls[0]![0].footballer?.code).toBe('P1');
    expect(road.held).toHaveLength(0);
  });

  it('before the players arrive, the league and team are handed over without a player', async () => {
    await open([leagueOf(5, 2)]);
    expect(screen.getByTestId('player-wheel').querySelector('[data-testid=perch]')).not.toBeNull();
    // The request is still unanswered, so the team has no players and the pick carries only league
    // and team.
    confirm();
    expect(onPick.mock.calls.map(([p]) => [p.team.id, p.footballer])).toEqual([[501, undefined]]);
  });

  it('a failed or empty load shows the error placeholder; a tap loads again', async () => {
    await open([leagueOf(5, 1)]);
    await answerPlayers({ code: '500' });
    const perch = () => within(screen.getByTestId('player-wheel')).getByTestId('perch');
    expect(perch().textContent).toContain('加载异常');
    fireEvent.click(perch());
    // An empty list is a successful answer, yet the wheel has no rows and is not loading, so the
    // same error placeholder covers it.
    await answerPlayers([]);
    expect(perch().textContent).toContain('加载异常');
    fireEvent.click(perch());
    await answerPlayers([player(3)]);
    expect(screen.getByTestId('player-wheel').querySelector('[data-testid=perch]')).toBeNull();
  });

  it('a league with fewer teams leaves the team wheel on its last team', async () => {
    await open([leagueOf(1, 16), leagueOf(2, 8)], false);
    // Eleven steps from index 0 reach index 11, valid among the 16 teams of the first league.
    await turn('team-wheel', 11);
    expect(wheel('team-wheel').getAttribute('data-selected-index')).toBe('11');
    await turn('league-wheel', 1);
    // The second league has 8 teams, so index 11 is clamped to 7, the team with id 208. The
    // confirmed pick must agree with the wheel.
    expect(wheel('team-wheel').getAttribute('data-selected-index')).toBe('7');
    confirm();
    expect(onPick.mock.calls[0]![0].team.name).toBe('球队208');
  });

  it('players loaded for an earlier league list reach the team records of a new one', async () => {
    await open([leagueOf(6, 1)]);
    await answerPlayers([player(4)]);
    await act(async () => void navigator.top?.close());
    await step(400);
    // The page loaded its leagues again: new records of the same teams.
    await open([leagueOf(6, 1)]);
    confirm();
    // The second sheet got newly built team records without players; the registered controller
    // copies its loaded list into them, so the pick finds P4 without another request.
    expect(onPick.mock.calls[0]![0].footballer?.code).toBe('P4');
    expect(road.held).toHaveLength(0);
  });
});

describe('pickOf', () => {
  // Only team 101 has players, the second of them not pickable; team 102 stands for a team whose
  // players have not been loaded.
  const withPlayers = () => {
    const l = leagueOf(1, 2);
    l.teams[0]!.footballers = [player(1), player(2, 2)];
    return [l];
  };
  // Each row gives the wheel positions as league, team and player. In the row with team position
  // 5, a list of two teams clamps it to index 1, which is team 102.
  it.each<[string, () => SoutLeague[], [number, number, number], boolean, string]>([
    ['no leagues', () => [], [0, 0, 0], true, 'none'],
    ['a league without teams', () => [leagueOf(1, 0)], [0, 0, 0], false, 'none'],
    ['a team past the end', () => [leagueOf(1, 2)], [0, 5, 0], false, '102'],
    ['a pickable player', withPlayers, [0, 0, 0], true, '101/P1'],
    ['a player who cannot be picked', withPlayers, [0, 0, 1], true, 'none'],
    ['players not loaded', withPlayers, [0, 1, 0], true, '102/-'],
  ])('%s', (_n, leagues, [league, team, p], footballerPick, expected) => {
    const r = pickOf(leagues(), { league, team, player: p }, footballerPick);
    // Writes the result as team id and player code, with a dash for a missing player, so 102/- is
    // a pick without a player while none means no pick at all.
    const text = r ? [String(r.team.id), footballerPick ? (r.footballer?.code ?? '-') : undefined].filter((x) => x !== undefined).join('/') : 'none';
    expect(text).toBe(expected);
  });
});
