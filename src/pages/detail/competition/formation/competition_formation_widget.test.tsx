/*
 * Renders the line-up tab from parsed test records and checks the resulting text and icons, once
 * with nobody in the line-up and once with substitutes and a starter who have minutes and goals.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../toolkit/registry';
import { footballerJson, parseInfo } from '../competition_test_kit';
import { CompetitionFormationWidget } from './competition_formation_widget';

// The widget registers its controller with keep, so the registry is cleared to stop one test's
// record from reaching the next.
afterEach(() => registry.reset());

describe('the line-up tab', () => {
  it('an empty line-up: the pitch with its lines and both formations, the team bars, the bench title and two empty benches', () => {
    render(<CompetitionFormationWidget data={parseInfo({ lineup: [] })} />);
    expect(screen.queryAllByTestId('pitch-marker')).toHaveLength(0);
    expect(screen.getByTestId('pitch-lines')).toBeTruthy();
    expect([screen.getByTestId('formation-home').textContent, screen.getByTestId('formation-away').textContent]).toEqual(['4-4-2', '4-3-3']);
    expect([screen.getByTestId('formation-home-team').textContent, screen.getByTestId('formation-away-team').textContent]).toEqual(['主队', '客队']);
    expect(screen.getByText('替补阵容')).toBeTruthy();
    expect(screen.queryAllByTestId('bench-row')).toHaveLength(0);
  });

  it('bench rows: the minute and the goals only for a substitute who came on; own goals show the goal ball', () => {
    // Minutes come both as text and as a number, since the two must be shown alike.
    const lineup = [
      footballerJson(1, '未上', 1, 0),
      footballerJson(2, '乌龙', 1, 0, { time: '60', owngoal: 1 }),
      footballerJson(3, '两球', 2, 0, { time: 75, goal: 1, owngoal: 1 }),
      footballerJson(4, '首发', 1, 1, { time: '80', goal: 3 }),
    ];
    render(<CompetitionFormationWidget data={parseInfo({ lineup })} />);
    const home = within(screen.getByTestId('bench-home')).getAllByTestId('bench-row');
    // The first player has no time, so no minute; the second has a single own goal, which shows a
    // ball but no count.
    expect(home.map((r) => r.textContent)).toEqual(['1未上', '2乌龙60′']);
    expect(home[1]!.querySelector('[data-node]')?.getAttribute('data-node')).toBe('goal');
    // One goal and one own goal add up to the "x2" expected here.
    const away = within(screen.getByTestId('bench-away')).getByTestId('bench-row');
    expect(away.textContent).toBe('3两球75′x2');
    // The starter on the pitch: the substitution minute and the goal count.
    const marker = screen.getByTestId('pitch-marker');
    // The space in " x3" belongs to the badge text of the marker; bench counts have none.
    expect([within(marker).getByTestId('sub-line').textContent, within(marker).getByTestId('goal-line').textContent]).toEqual(['80′', ' x3']);
  });
});
