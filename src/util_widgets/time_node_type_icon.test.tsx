/*
 * Renders the icons returned for match events and checks their sizes, pictures and, for kinds
 * without a substitution arrow, that nothing is drawn.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TimeNodeType } from '../constants/zv_enums';
import { TimeNodeTypeIcon } from './time_node_type_icon';

/**
 * The fragment lets a null icon be rendered too; the container then has no child and the result is
 * null.
 */
const box = (node: React.ReactNode) => render(<>{node}</>).container.firstElementChild as HTMLElement | null;

describe('match event icons', () => {
  it('a card is 1.4 times as high as wide: 10 × 14 by default, 20 × 28 at width 20', () => {
    const dflt = box(TimeNodeTypeIcon.icon(TimeNodeType.yellowCard))!;
    // The height follows from the width: 10 × 1.4 = 14, and 20 × 1.4 = 28 below.
    expect([dflt.style.width, dflt.style.height, dflt.style.background]).toEqual(['10px', '14px', 'rgb(254, 218, 2)']);
    const wide = box(TimeNodeTypeIcon.icon(TimeNodeType.redCard, 20))!;
    expect([wide.style.width, wide.style.height]).toEqual(['20px', '28px']);
  });

  it('the goal at width 10 is its picture 10 wide', () => {
    const img = box(TimeNodeTypeIcon.icon(TimeNodeType.goal, 10)) as HTMLImageElement;
    expect([img.getAttribute('src'), img.width]).toEqual(['assets/icon/goal_ball_2.png', 10]);
  });

  it('substitution arrows: up for the one coming on, down for the one going off, nothing for other kinds', () => {
    expect(box(TimeNodeTypeIcon.substitutionIcon(TimeNodeType.substitution, true))?.getAttribute('src')).toBe('assets/icon/arrow_up_circle_blue.png');
    expect(box(TimeNodeTypeIcon.substitutionIcon(TimeNodeType.substitution, false))?.getAttribute('src')).toBe('assets/icon/arrow_down_circle_red.png');
    // Runs through the other kinds from TimeNodeType.values, so a newly added kind is checked here
    // as well.
    for (const t of TimeNodeType.values.filter((x) => x !== TimeNodeType.substitution)) expect(box(TimeNodeTypeIcon.substitutionIcon(t, true))).toBeNull();
  });
});
