/*
 * Checks the small pieces of the comparison pages in two ways. The dialog, the info row and the
 * pick control are rendered and read or tapped in the DOM, while the text and chart helpers are
 * called directly with plain values. The dialog test is one running sequence, so each tap relies
 * on the selection the earlier taps left.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fromPlain } from '../../../../model/json';
import { kFirstSkills, SoutCompareSkillType as S } from './sout_compare_skill_type';
import { footText, measureText, playingTimeGroups, positionText, ratingsOf } from './sout_compare_values';
import { SoutCompareBasicInfoBar, SoutComparePickControl, SoutCompareSkillTypeDialog } from './sout_compare_widgets';

// Plain selectors: role queries over sixteen switches are slow in jsdom.
const chip = (label: string) => document.querySelector<HTMLElement>(`[role=switch][aria-label="${label}"]`)!;

describe('the skill dialog', () => {
  it('refuses to go below 6 or above 10, and reports each accepted tap', () => {
    const onToggle = vi.fn();
    // Seven skills are chosen, one above the minimum, so just one removal can be accepted. The
    // mock hands no new `chosen` back, so the `aria-checked` values below come from the dialog's
    // own state.
    render(<SoutCompareSkillTypeDialog chosen={[...kFirstSkills, S.foul]} onToggle={onToggle} />);
    fireEvent.click(chip('犯规'));
    expect(onToggle.mock.calls).toEqual([[S.foul]]);
    expect(chip('犯规').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(chip('进球'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(chip('进球').getAttribute('aria-checked')).toBe('true');
    // Six are chosen at this point: four additions reach the maximum of ten, and the tap on 黄牌 is
    // refused. The five calls are one removal and four additions.
    for (const label of ['传中', '抢断', '封堵', '解围']) fireEvent.click(chip(label));
    fireEvent.click(chip('黄牌'));
    expect(onToggle).toHaveBeenCalledTimes(5);
    expect(chip('黄牌').getAttribute('aria-checked')).toBe('false');
  });
});

describe('small pieces', () => {
  it('an info row shows "-" for an empty or absent value', () => {
    render(<SoutCompareBasicInfoBar title="主场" left="" right={undefined} />);
    expect(screen.getByTestId('info-bar').textContent).toBe('-主场-');
  });

  it('the pick control reports which button was tapped', () => {
    const onTap = vi.fn();
    render(<SoutComparePickControl leftText="选择球员" rightText="张三" onTap={onTap} />);
    fireEvent.click(screen.getByText('张三'));
    fireEvent.click(screen.getByText('选择球员'));
    expect(onTap.mock.calls).toEqual([[false], [true]]);
  });
});

describe('basic facts', () => {
  // A code that names no position is dropped before joining, so 11 with 0 gives a single name
  // without a slash.
  it.each([
    [1, 13, '守门员/中场'],
    [0, 15, '-'],
    [11, 0, '前锋'],
  ])('positions %i and %i show %s', (one, two, text) => expect(positionText(one, two)).toBe(text));

  it('feet, heights and weights', () => {
    expect([footText(3), footText(0), measureText(181.5, 'cm'), measureText(70, 'kg'), measureText(0, 'kg')]).toEqual(['双脚', '-', '181.5cm', '70kg', '0kg']);
  });

  it('playing time: only the seasons both played, in the left side\'s order', () => {
    // 2022 has no partner on the right and 'x' is not a season, so both drop out. The unreadable
    // 'n/a' counts as 0 minutes, which still leaves 2024 its pair of bars.
    const left = fromPlain([['2024', 900], ['2022', 300], ['x', 5], ['2023', 120]]) as never;
    const right = fromPlain([['2023', 800], ['2024', 'n/a'], ['2021', 10]]) as never;
    expect(playingTimeGroups(left, right)).toEqual([
      { title: '2024', leftValue: 900, rightValue: 0 },
      { title: '2023', leftValue: 120, rightValue: 800 },
    ]);
    expect(playingTimeGroups(left, [])).toEqual([]);
  });

  it('ratings: the list inside the first element, as texts or numbers; other values left out', () => {
    expect(ratingsOf(fromPlain([[['7.2', 6.5, 'x', null]]]) as never)).toEqual([7.2, 6.5]);
    expect(ratingsOf([])).toEqual([]);
    expect(ratingsOf(fromPlain([[]]) as never)).toEqual([]);
  });
});
