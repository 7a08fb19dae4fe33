/*
 * Checks the straight bars and the percent ring through their inline styles and the numbers behind
 * them. The bar tests read the declared width, animation and transition; no time passes, so the
 * movement itself is not observed. The ring tests compare the drawn arc with the circumference
 * from `ringGeometry`, and call the font size and percent text helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DoubleProgressBar } from './double_progress_bar';
import { ProgressBar } from './progress_bar';
import { RoundPercentWidget, percentText, ringGeometry, ringValueFontSize } from './round_percent_widget';

describe('ProgressBar and DoubleProgressBar', () => {
  it('the bar covers ratio × width, grows from 0 in 200 ms and moves from where it is on a new ratio', () => {
    const { rerender } = render(<ProgressBar ratio={0.2} trackColor="#303440" barColor="#FEDA02" height={8} />);
    const fill = screen.getByTestId('progress-fill');
    expect(fill.style.width).toBe('20%');
    expect(fill.style.animation).toContain('200ms linear');
    // Two separate mechanisms: the animation covers the first appearance, the transition each
    // later change of width.
    expect(fill.style.transition).toBe('width 200ms linear');
    rerender(<ProgressBar ratio={0.6} trackColor="#303440" barColor="#FEDA02" height={8} />);
    // The same element changes its width: the transition starts from the shown width, not from 0.
    expect(screen.getByTestId('progress-fill')).toBe(fill);
    expect(fill.style.width).toBe('60%');
    rerender(<ProgressBar ratio={0} trackColor="#303440" barColor="#FEDA02" height={8} />);
    expect(fill.style.width).toBe('0%');
  });

  it('the double bar anchors both bars at the gap', () => {
    render(<DoubleProgressBar leftRatio={0.3} rightRatio={0.8} leftColor="#FEDA02" rightColor="#5B8FF9" trackColor="#303440" height={8} gap={8} />);
    const l = screen.getByTestId('progress-fill-left');
    const r = screen.getByTestId('progress-fill-right');
    // The left bar hangs on its right edge and the right bar on its left edge, so both grow
    // outwards from the gap. Only the outer ends are rounded, by 4px, half of the height of 8.
    expect([l.style.right, l.style.width, l.style.borderRadius]).toEqual(['0px', '30%', '4px 0 0 4px']);
    expect([r.style.left, r.style.width, r.style.borderRadius]).toEqual(['0px', '80%', '0 4px 4px 0']);
    expect(l.style.transition).toBe('width 1s linear');
  });
});

describe('RoundPercentWidget', () => {
  // Text and arc are limited differently: 1.25 reads 125.0% but fills the ring once, and 0.99999
  // rounds to 100.0% in the text while its arc keeps the exact share.
  it.each([
    [0, '0.0%', 0],
    [0.5, '50.0%', 0.5],
    [0.3333, '33.3%', 0.3333],
    [0.99999, '100.0%', 0.99999],
    [1, '100.0%', 1],
    [1.25, '125.0%', 1],
  ])('percent %d shows %s and an arc of %d of the ring', (p, text, share) => {
    render(<RoundPercentWidget percent={p} size={120} color="#FEDA02" strokeWidth={10} fontSize={24} />);
    expect(screen.getByText(text)).toBeTruthy();
    const c = ringGeometry(120, 120, 10).circumference;
    // The first number of the dash pattern is the drawn length. With a radius of 55 the ring
    // measures about 345.6, so 0.5 expects about 172.8.
    const [dash] = screen.getByTestId('ring-arc').style.strokeDasharray.split(' ');
    expect(parseFloat(dash!)).toBeCloseTo(c * share, 5);
    // The arc must end about 0.0035 short of the full ring, so the rounded text can't be what sets
    // its length.
    if (p === 0.99999) expect(parseFloat(dash!)).toBeLessThan(c);
  });

  // The inside is the ring size less two strokes: 48 − 2 × 5 = 38. Six characters at 0.44 of the
  // font size take 6 × 0.44 × 16 = 42.24, too wide, so the size drops to about 14.4. In the 60
  // ring 44.88 fits into 50, and in the 120 ring 63.36 fits into 100.
  it.each([
    ['a five-figure text keeps its size in the 48 ring', '55.6%', 16, 48, 5, 16],
    ['"100.0%" shrinks to the 38 inside the 48 ring', '100.0%', 16, 48, 5, 38 / (6 * 0.44)],
    ['"100.0%" keeps its size in the 60 ring', '100.0%', 17, 60, 5, 17],
    ['and in the 120 ring', '100.0%', 24, 120, 10, 24],
  ])('%s', (_, text, font, size, stroke, expected) => {
    expect(ringValueFontSize(text, font, size, stroke)).toBeCloseTo(expected, 6);
  });

  it('the ring line touches the square edges; the title is limited in width', () => {
    // The radius runs to the middle of the stroke: 55 plus half of 10 gives 60, exactly the
    // distance from the centre to the edge.
    expect(ringGeometry(120, 120, 10)).toMatchObject({ cx: 60, cy: 60, r: 55 });
    expect(ringGeometry(60, 48, 5)).toMatchObject({ r: 24 });
    render(<RoundPercentWidget percent={0.756} size={120} color="#FEDA02" strokeWidth={10} fontSize={24} title="传球成功率" />);
    expect(screen.getByText('传球成功率').style.maxWidth).toBe('90px');
    expect(percentText(0.756)).toBe('75.6%');
  });
});
