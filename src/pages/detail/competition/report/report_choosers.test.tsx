/*
 * Renders the match chooser and the matchday chooser on configurations from the test kit and
 * checks two things together: what is highlighted and what is reported through onCallback. Match
 * ids follow the kit's rule of day × 10 + 1 or 2, so an expected id also tells the matchday. The
 * highlight is read from the data-selected attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CompReportGame } from '../../../../model/competition_report';
import { ReportSingleGameWidget, ReportSingleSessionWidget } from './report_choosers';
import { leagueConf, parseConf } from './report_test_kit';

afterEach(() => vi.restoreAllMocks());

const chips = () => screen.getAllByTestId('session-chip');
const selectedChip = () => chips().find((c) => c.dataset.selected === 'true')?.textContent;

describe('the single-match chooser', () => {
  it('opens on the own matchday with the match outlined and reported; moving away and back reports none, then the earlier game', () => {
    // Match 52 is the second game of day 5, hence the chip 第5轮 and the outline on the second of
    // two games.
    const conf = parseConf(leagueConf(6));
    const seen: (number | undefined)[] = [];
    render(<ReportSingleGameWidget conf={conf} gameId={52} onCallback={(g?: CompReportGame) => seen.push(g?.t.gameId)} />);
    expect(selectedChip()).toBe('第5轮');
    expect(screen.getAllByTestId('report-game').map((g) => g.dataset.selected)).toEqual(['false', 'true']);
    expect(seen).toEqual([52]);
    // In this chooser the click handler sits on the slot button around the chip; in the matchday
    // chooser the chip itself is the button.
    fireEvent.click(chips()[1]!.parentElement!);
    expect(seen.at(-1)).toBeUndefined();
    // Day 2 is on show now, so its first game is 21.
    fireEvent.click(screen.getAllByTestId('report-game')[0]!);
    expect(seen.at(-1)).toBe(21);
    // Index 4 is day 5, whose game 52 was remembered from the opening.
    fireEvent.click(chips()[4]!.parentElement!);
    expect(seen.at(-1)).toBe(52);
    fireEvent.click(chips()[1]!.parentElement!);
    expect(seen.at(-1)).toBe(21);
  });

  it('a matchday or game that cannot be had can be seen but not chosen', () => {
    // Day 2 is closed as a whole, while day 3 is open but its only game is not. The first tap must
    // therefore change nothing, and the second must switch the day and report undefined.
    const conf = parseConf(leagueConf(3, (s) => (s === 2 ? { available: 0 } : s === 3 ? { games: [{ id: 31, host: 'A', client: 'B', available: 0 }] } : {})));
    const cb = vi.fn();
    render(<ReportSingleGameWidget conf={conf} gameId={11} onCallback={cb} />);
    // Drops the report made on opening, so the counts below start at zero.
    cb.mockClear();
    fireEvent.click(chips()[1]!.parentElement!);
    expect([selectedChip(), cb.mock.calls.length]).toEqual(['第1轮', 0]);
    fireEvent.click(chips()[2]!.parentElement!);
    const game = screen.getByTestId('report-game') as HTMLButtonElement;
    expect(game.disabled).toBe(true);
    fireEvent.click(game);
    expect(cb.mock.calls).toEqual([[undefined]]);
  });
});

describe('the single-matchday chooser', () => {
  it('reports the matchday it highlights when it opens, and a chip that cannot be had does nothing', () => {
    // Match 31 belongs to day 3, which can be had; day 4 is the closed chip tapped below.
    const conf = parseConf(leagueConf(4, (s) => (s === 4 ? { sessionAvailable: 0 } : {})));
    const cb = vi.fn();
    render(<ReportSingleSessionWidget conf={conf} gameId={31} onCallback={cb} />);
    expect([selectedChip(), cb.mock.calls]).toEqual(['第3轮', [[3]]]);
    fireEvent.click(chips()[3]!);
    expect([selectedChip(), cb.mock.calls.length]).toEqual(['第3轮', 1]);
    fireEvent.click(chips()[0]!);
    expect([selectedChip(), cb.mock.calls.at(-1)]).toEqual(['第1轮', [1]]);
  });

  it('opening on a matchday whose report cannot be had reports none', () => {
    // Days 1 and 2 are both closed. The chooser highlights 第2轮 for match 11, yet must report
    // undefined because that day has no report to fetch.
    const conf = parseConf(leagueConf(3, (s) => (s === 1 ? { sessionAvailable: 0 } : s === 2 ? { sessionAvailable: 0 } : {})));
    const cb = vi.fn();
    render(<ReportSingleSessionWidget conf={conf} gameId={11} onCallback={cb} />);
    expect([selectedChip(), cb.mock.calls]).toEqual(['第2轮', [[undefined]]]);
  });
});
