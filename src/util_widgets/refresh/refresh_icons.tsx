/*
 * Inline SVG icons for the refresh indicators, plus a ring-shaped spinner. The line icons go
 * through one helper that scales a 24-unit path to the wanted size and fills it with the inherited
 * text colour, while the spinner computes its own geometry and takes its colour as a prop. Each
 * carries a test id.
 */
import type { CSSProperties } from 'react';

// Line icons of the refresh indicators, drawn in the current colour.

const svg = (d: string, size: number, style?: CSSProperties, testId?: string) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" style={style} aria-hidden data-testid={testId}>
    <path d={d} />
  </svg>
);

/**
 * The path must keep pointing down: the indicator's rotation angles are counted from that
 * direction.
 */
export const ArrowDownIcon = ({ size = 24, style }: { size?: number; style?: CSSProperties }) =>
  svg('M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z', size, style, 'icon-arrow');

export const DoneIcon = ({ size = 24, style }: { size?: number; style?: CSSProperties }) => svg('M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z', size, style, 'icon-done');

export const ErrorOutlineIcon = ({ size = 24 }: { size?: number }) =>
  svg(
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
    size,
    undefined,
    'icon-error',
  );

export const InboxOutlinedIcon = ({ size = 24 }: { size?: number }) =>
  svg(
    'M19 3H4.99C3.89 3 3 3.9 3 5l.01 14c0 1.1.89 2 1.99 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5v-3h3.56c.69 1.19 1.97 2 3.45 2s2.75-.81 3.45-2H19v3zm0-5h-4.99c0 1.1-.9 2-2 2s-2-.9-2-2H5V5h14v9z',
    size,
    undefined,
    'icon-nomore',
  );

/** An endlessly turning arc, the toolkit's circular progress indicator. */
export const CircularProgress = ({ size = 20, strokeWidth = 2, color = 'currentColor' }: { size?: number; strokeWidth?: number; color?: string }) => {
  // A stroke is centred on its path, so half its width lies outside r. Size 20 with stroke 2 gives
  // r = 9, and the outer edge just touches the box at 10.
  const r = (size - strokeWidth) / 2;
  // The circumference sets the dash: for r = 9 it is about 56.5, so the arc is about 39.6 long.
  // The gap after it is a full circumference, which keeps a second dash from appearing on the
  // ring.
  const c = 2 * Math.PI * r;
  return (
    <svg className="zv-circular-progress" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden data-testid="circular-progress">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} strokeDasharray={`${c * 0.7} ${c}`} strokeLinecap="square" />
    </svg>
  );
};
