/*
 * Tests the standings of a league through the rendered widget, with fake timers and requests that
 * wait until the test answers them. The shown helper plays a whole first load, and each test then
 * checks the DOM, the open requests or the top route. The registry, the navigator and the login
 * flag outlive a test, so they are reset after each one. The rank badge is rendered alone, without
 * any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../../toolkit/navigator';
import { registry } from '../../../toolkit/registry';
import { UserManager } from '../../../util_widgets/user_manager';
import { heldRoad, ok } from '../home_test_kit';
import { kAreaSwitchMs, ScoreboardBodyLogic } from './scoreboard_body_logic';
import { RankBadge, ScoreboardBodyWidget } from './scoreboard_body_widget';

const kInfo = '/api/leagueScoreBoard/query/scoreboardInfo';

/**
 * The extra fields are spread last and so replace the defaults. The figures 10/3/2 and 25/11
 * expected below come from these defaults.
 */
const row = (teamid: number, extra: Record<string, unknown> = {}) => ({ teamid, name: `队${teamid}`, teamcode: `T${teamid}`, logo: '', session: 15, win: 10, draw: 3, loss: 2, goal: 25, lossgoal: 11, score: 33, upDown: 0, ...extra });
const answer = (parts: { groupname: string; rows: unknown[] }[]) => ok({ scoreboards: parts.map((p) => ({ groupname: p.groupname, scoreboard: p.rows })) });

let road: ReturnType<typeof heldRoad>;
// Fake timers go on before anything renders, because flush and the waits below move the clock by
// hand.
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
});
afterEach(() => {
  // The widget registers its logic with keep set; emptying the registry lets the next test start
  // with a new logic and a new request.
  act(() => registry.reset());
  act(() => navigator.resetTo({ build: () => null }));
  UserManager.shared.setLogin(false);
  vi.useRealTimers();
});

/**
 * Renders, lets the request arrive, answers it and runs the clock on. The request is returned so
 * that a test can check its query.
 */
async function shown(a: unknown) {
  render(<ScoreboardBodyWidget season="2024" leagueId={9} />);
  await act(() => road.flush());
  const req = road.take(kInfo);
  await act(async () => req.answer(a));
  // A first load has no area tabs yet and skips the switch wait in reload; the clock is moved by
  // that length all the same.
  await act(() => vi.advanceTimersByTimeAsync(kAreaSwitchMs));
  return req;
}

const areas = () => [...document.querySelectorAll('.zv-area-pill')].map((e) => e.textContent);

describe('the standings of a league', () => {
  it('asks with the league id and season, orders "总榜" first, restarts ranks per part, and writes the figures', async () => {
    const req = await shown(answer([
      { groupname: 'A组', rows: [row(1), row(2)] },
      { groupname: '总榜', rows: [row(3), row(4), row(5)] },
      { groupname: 'B组', rows: [row(6)] },
    ]));
    // The whole string is compared, so the order of the query fields is checked too.
    expect(req.call.query).toBe('leagueYear=2024&leagueId=9&type=0&logintype=0');
    expect(areas()).toEqual(['总榜', 'A组', 'B组']);
    const first = screen.getAllByTestId('standing-part')[0]!;
    // Teams 3, 4 and 5 get ranks 1, 2 and 3: the rank is the place in the part. With upDown 0 the
    // badges are text, so textContent can be read.
    expect([...first.querySelectorAll('[data-testid=rank-badge]')].map((b) => b.textContent)).toEqual(['1', '2', '3']);
    expect(first.textContent).toContain('10/3/2');
    expect(first.textContent).toContain('25/11');
  });

  it('one part without a name shows no area bar', async () => {
    await shown(answer([{ groupname: '', rows: [row(1)] }]));
    expect(screen.queryByTestId('area-bar')).toBeNull();
    expect(screen.getAllByTestId('standing-row')).toHaveLength(1);
  });

  it('a reload keeps the table on screen, and a failed one keeps it too', async () => {
    await shown(answer([{ groupname: '', rows: [row(1), row(2)] }]));
    const logic = registry.find(ScoreboardBodyLogic, '2024_9')!;
    await act(async () => {
      // Not awaited, since the promise settles only after the answer given further down.
      void logic.onReloadInfo();
      await road.flush();
    });
    // Loading alone does not bring the placeholder back; the widget shows it only while there are
    // no parts or no tab controller.
    expect(logic.loading).toBe(true);
    expect(screen.getAllByTestId('standing-row')).toHaveLength(2);
    await act(async () => road.take(kInfo).answer({ code: '500', msg: 'x' }));
    expect(screen.getAllByTestId('standing-row')).toHaveLength(2);
  });

  it('an empty answer can be asked again by a tap', async () => {
    await shown(answer([]));
    fireEvent.click(screen.getByText('暂无内容~'));
    await act(() => road.flush());
    // shown already took the first request out of the held list, so the one counted here comes
    // from the tap.
    expect(road.open(kInfo)).toHaveLength(1);
  });

  it('a remark icon only for an explanation with text; a row opens the login page while logged out', async () => {
    await shown(answer([{ groupname: '', rows: [row(1, { explain: '升级资格' }), row(2, { explain: '  ' }), row(3)] }]));
    // Only the first row counts: an explanation of two spaces is treated as empty, and the third
    // row has none.
    expect(screen.getAllByTestId('standing-remark')).toHaveLength(1);
    // The second row's remark cell has no click handler, so the click bubbles up to the row.
    fireEvent.click(screen.getAllByTestId('standing-row')[1]!.querySelector('.zv-standing-remark')!);
    expect(navigator.top?.name).toBe('/login');
  });

  it('the explanation opens from the remark while the row would open the team', async () => {
    UserManager.shared.setLogin(true);
    await shown(answer([{ groupname: '', rows: [row(1, { explain: '<i>升级</i>' })] }]));
    fireEvent.click(screen.getByTestId('standing-remark'));
    expect(navigator.top?.name).toBe('scoreboard-explain');
    // Only the standings widget is rendered here, not the navigator's routes, so the row can still
    // be clicked with the dialog on top.
    fireEvent.click(screen.getAllByTestId('standing-row')[0]!);
    // The team page's code loads on first use.
    await act(() => vi.dynamicImportSettled());
    expect(navigator.top?.name).toBe('TeamDetailPage');
  });
});

describe('the rank badge', () => {
  it.each<[number, string]>([
    [1, 'img'],
    [2, 'grey'],
    [0, 'plain'],
  ])('upDown %s at the fourth place', (upDown, kind) => {
    const { container } = render(<RankBadge rank={4} upDown={upDown} />);
    const el = container.firstElementChild!;
    if (kind === 'img') expect(el.getAttribute('src')).toBe('assets/icon/r4.png');
    else {
      expect(el.textContent).toBe('4');
      // For kind plain this expects the grey class to be absent, so one line checks both text
      // forms.
      expect(el.classList.contains('zv-rank-badge-grey')).toBe(kind === 'grey');
    }
  });
});
