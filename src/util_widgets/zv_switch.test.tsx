/*
 * Checks the pill's width arithmetic on its own, then renders the switch to check that its look
 * follows the value prop alone. The width cases inject a fake measure, so no font or canvas
 * affects the numbers. The rendered cases read inline styles and ARIA state, which jsdom exposes
 * without any layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { calcSwitchWidth, ZvSwitch } from './zv_switch';

describe('labelled switch', () => {
  it.each([
    [50.2, '射门', undefined, 95],
    [0, undefined, undefined, 44],
    [30, undefined, '传球', 74],
  ])('a label measured %s wide gives a pill of the right width', (measured, on, off, width) => {
    // The fraction is rounded up before the fixed 44 is added: 50.2 becomes 51, then 95.
    const measure = vi.fn(() => measured);
    expect(calcSwitchWidth(on, off, measure)).toBe(width);
    expect(measure).toHaveBeenCalledWith(on ?? off ?? '');
  });

  it('is controlled: a tap reports the opposite value and changes nothing until the owner passes it', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<ZvSwitch value={false} onToggle={onToggle} activeText="射门" inactiveText="射门" />);
    const sw = screen.getByRole('switch');
    const knob = screen.getByTestId('zv-switch-knob');
    // Snapshot taken before the tap; an equal one afterwards proves the component keeps no state
    // of its own.
    const before = { left: knob.style.left, bg: knob.style.background, border: sw.style.border };
    fireEvent.click(sw);
    expect(onToggle).toHaveBeenCalledWith(true);
    expect({ left: knob.style.left, bg: knob.style.background, border: sw.style.border }).toEqual(before);
    expect(sw.getAttribute('aria-checked')).toBe('false');

    rerender(<ZvSwitch value onToggle={onToggle} activeText="射门" inactiveText="射门" />);
    expect(sw.getAttribute('aria-checked')).toBe('true');
    expect(knob.style.left).toBe('calc(100% - 24px)');
    expect(knob.style.background).toBe('rgb(254, 218, 2)');
    expect(sw.style.border).toBe('1px solid rgb(254, 218, 2)');
    // Document order matters here: the on label is rendered before the off label, and both stay
    // mounted.
    const [on, off] = [...sw.querySelectorAll<HTMLElement>('.zv-switch-label')];
    expect([on!.style.opacity, off!.style.opacity]).toEqual(['1', '0']);
    expect(knob.style.transition).toContain('200ms');
    fireEvent.click(sw);
    expect(onToggle).toHaveBeenLastCalledWith(false);
  });

  it('labels default to On and Off', () => {
    render(<ZvSwitch value={false} onToggle={() => undefined} />);
    expect([...document.querySelectorAll('.zv-switch-label')].map((l) => l.textContent)).toEqual(['On', 'Off']);
  });
});
