/*
 * Tests the mapping from a touch's height to a letter, then drives the rendered bar with pointer
 * events and compares the ordered log of its callbacks. The log holds both callbacks in one list,
 * so it also proves that the end comes after the last change.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AllCharacterList, CharacterSidePicker, letterAt } from './character_side_picker';

describe('CharacterSidePicker', () => {
  // Rows are 15 px high below a 20 px margin: 34.9 is still in the first row and 35 opens the
  // second. 409 falls in row 25, the last; 2000 is clamped to it.
  it.each([
    [-30, 'A'],
    [0, 'A'],
    [19.9, 'A'],
    [34.9, 'A'],
    [35, 'B'],
    [20 + 12 * 15 + 7, 'M'],
    [20 + 25 * 15, 'Z'],
    [409, 'Z'],
    [2000, 'Z'],
  ])('a touch at y=%d picks %s', (y, letter) => {
    expect(letterAt(y)).toBe(letter);
  });

  it('has the 26 capitals in order', () => {
    expect(AllCharacterList.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  function setup() {
    const log: string[] = [];
    render(<CharacterSidePicker onChanged={(l) => log.push(`changed ${l}`)} onEnd={(l) => log.push(`end ${l}`)} />);
    const bar = screen.getByTestId('character-side-picker');
    // A clientY inside the letter's row, 'C' with 1 giving 20 + 30 + 1 = 51. It equals the
    // distance within the bar only while the bar's top is at 0.
    const y = (letter: string, within = 7) => 20 + AllCharacterList.indexOf(letter) * 15 + within;
    return { log, bar, y };
  }

  it('a slide reports each new letter once and the last one at the end; the bar widens while touched', () => {
    const { log, bar, y } = setup();
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: y('C', 1) });
    expect(bar.style.paddingLeft).toBe('30px');
    expect(screen.getByTestId('picked-letter').textContent).toBe('C');
    expect(screen.getByTestId('picked-letter').style.top).toBe(`${20 + 2 * 15}px`);
    // 58 and 64 both stay in C's row, 50 up to 65, so neither move may add to the log.
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: y('C', 8) });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: y('C', 14) });
    for (const l of ['D', 'E', 'F', 'G']) fireEvent.pointerMove(bar, { pointerId: 1, clientY: y(l) });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: y('G') });
    expect(log).toEqual(['changed C', 'changed D', 'changed E', 'changed F', 'changed G', 'end G']);
    expect(screen.queryByTestId('picked-letter')).toBeNull();
    expect(bar.style.paddingLeft).toBe('0px');
  });

  it('a tap on M reports M then ends with M; a second tap on M reports it again', () => {
    const { log, bar, y } = setup();
    // The second round fails if the end of a touch leaves the last letter remembered, since an
    // unchanged letter is not reported.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(bar, { pointerId: 1, clientY: y('M') });
      fireEvent.pointerUp(bar, { pointerId: 1, clientY: y('M') });
    }
    expect(log).toEqual(['changed M', 'end M', 'changed M', 'end M']);
  });

  it('a cancelled touch ends with the last letter; moves of another pointer are ignored', () => {
    const { log, bar, y } = setup();
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: y('A') });
    fireEvent.pointerMove(bar, { pointerId: 2, clientY: y('Q') });
    // Carries no position, so the final letter must come from the earlier touch.
    fireEvent.pointerCancel(bar, { pointerId: 1 });
    expect(log).toEqual(['changed A', 'end A']);
  });
});
