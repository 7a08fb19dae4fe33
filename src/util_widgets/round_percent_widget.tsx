import type { CSSProperties } from 'react';
import './progress_bar.css';

export interface RoundPercentWidgetProps {
  /** A fraction: 0.756 is shown as 75.6%. Not clamped. */
  percent: number;
  size: number;
  color: string;
  strokeWidth: number;
  fontSize: number;
  title?: string;
}

export const kRingBackground = 'rgba(160,169,192,0.25)';

/** percent × 100 with one decimal and "%". */
export function percentText(percent: number): string {
  return `${(percent * 100).toFixed(1)}%`;
}

/** The advance of a figure in the condensed face, per unit of font size (a little above Barlow Condensed's). */
const kCondensedAdvance = 0.44;

/**
 * The size of the figure in the ring: the given size, or smaller where the text would not fit
 * inside the ring's line (a sixth character, as in "100.0%" in the 48 ring).
 */
export function ringValueFontSize(text: string, fontSize: number, size: number, strokeWidth: number): number {
  const hole = size - 2 * strokeWidth;
  const width = text.length * kCondensedAdvance * fontSize;
  return width > hole && width > 0 ? Math.max(1, (fontSize * hole) / width) : fontSize;
}

/** Where the ring lies in a box: centre and radius of its line, and the line's length. */
export function ringGeometry(width: number, height: number, strokeWidth: number) {
  const side = width > height ? height : width - strokeWidth;
  const r = Math.max(0, side / 2);
  return { cx: width / 2, cy: height / 2, r, circumference: 2 * Math.PI * r };
}

/** A ring with the percentage in its centre; only the ring fills in (1 s), the text shows its final figure at once. */
export function RoundPercentWidget({ percent, size, color, strokeWidth, fontSize, title }: RoundPercentWidgetProps) {
  const g = ringGeometry(size, size, strokeWidth);
  const arc = g.circumference * Math.min(1, Math.max(0, percent));
  return (
    <div className="zv-round-percent" style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ ['--zv-ring-c' as string]: `${g.circumference}px` } as CSSProperties}>
        <circle cx={g.cx} cy={g.cy} r={g.r} fill="none" stroke={kRingBackground} strokeWidth={strokeWidth} />
        <circle
            data-testid="ring-arc"
            cx={g.cx}
            cy={g.cy}
            r={g.r}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            transform={`rotate(-90 ${g.cx} ${g.cy})`}
            style={{
              strokeDasharray: `${arc}px ${g.circumference}px`,
              animation: 'zv-ring-fill 1s cubic-bezier(0.65, 0, 0.35, 1)',
              transition: 'stroke-dasharray 1s cubic-bezier(0.65, 0, 0.35, 1)',
            }}
          />
      </svg>
      <div className="zv-round-percent-texts">
        <span className="zv-round-percent-value" style={{ color, fontSize: ringValueFontSize(percentText(percent), fontSize, size, strokeWidth) }}>
          {percentText(percent)}
        </span>
        {title !== undefined && (
          <span className="zv-round-percent-title" style={{ maxWidth: Math.max(0, size - 2 * strokeWidth - 10) }}>
            {title}
          </span>
        )}
      </div>
    </div>
  );
}
