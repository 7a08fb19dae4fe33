/*
 * Renders two mirrored tracks with a fill in each. The left fill is anchored at its right edge and
 * the right fill at its left edge, so both grow away from the gap.
 */
import './progress_bar.css';

export interface DoubleProgressBarProps {
  /**
   * A fraction of this side's own half, not of the whole bar: 0.25 becomes a width of 25%. The two
   * ratios are independent and need not add up to 1.
   */
  leftRatio: number;
  rightRatio: number;
  leftColor: string;
  rightColor: string;
  trackColor: string;
  height: number;
  /** Space between the two halves. */
  gap: number;
}

/** Two bars growing outwards from a common gap, for comparing two values. */
export function DoubleProgressBar({ leftRatio, rightRatio, leftColor, rightColor, trackColor, height, gap }: DoubleProgressBarProps) {
  // The animation plays when a fill first appears; the transition covers later changes of its
  // width.
  const anim = { animation: 'zv-bar-grow 1s linear', transition: 'width 1s linear' };
  const leftR = '4px 0 0 4px';
  const rightR = '0 4px 4px 0';
  return (
    <div className="zv-double-progress-bar" style={{ height }}>
      <div className="zv-double-progress-half" data-side="left">
        <div className="zv-progress-track" style={{ background: trackColor, borderRadius: leftR }} />
        <div className="zv-progress-fill" data-testid="progress-fill-left" style={{ right: 0, width: `${leftRatio * 100}%`, background: leftColor, borderRadius: leftR, ...anim }} />
      </div>
      <div style={{ width: gap, flex: 'none' }} />
      <div className="zv-double-progress-half" data-side="right">
        <div className="zv-progress-track" style={{ background: trackColor, borderRadius: rightR }} />
        <div className="zv-progress-fill" data-testid="progress-fill-right" style={{ left: 0, width: `${rightRatio * 100}%`, background: rightColor, borderRadius: rightR, ...anim }} />
      </div>
    </div>
  );
}
