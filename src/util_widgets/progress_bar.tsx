import './progress_bar.css';

export interface ProgressBarProps {
  /** Share of the track, 0 to 1 (callers clamp). */
  ratio: number;
  trackColor: string;
  barColor: string;
  height: number;
}

/** One bar over a track; grows from 0 when shown, then moves from where it is to a new ratio. */
export function ProgressBar({ ratio, trackColor, barColor, height }: ProgressBarProps) {
  const radius = '0 4px 4px 0';
  return (
    <div className="zv-progress-bar" style={{ height }} data-ratio={ratio}>
      <div className="zv-progress-track" style={{ background: trackColor, borderRadius: radius }} />
      <div
        className="zv-progress-fill"
        data-testid="progress-fill"
        style={{
          left: 0,
          width: `${ratio * 100}%`,
          background: barColor,
          borderRadius: radius,
          animation: 'zv-bar-grow 200ms linear',
          transition: 'width 200ms linear',
        }}
      />
    </div>
  );
}
