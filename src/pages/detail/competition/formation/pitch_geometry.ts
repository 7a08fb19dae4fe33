import type { CompetitionFootballer } from '../../../../model/competition_detail';

// Sizes on the pitch of the line-up tab, in CSS pixels.

/** The server's frame of a starter's position within his side's half. */
export const kAxisX = 551;
export const kAxisY = 392;
export const kMinMarkerWidth = 100;
const kPitchRatio = 0.6476190476190475;
const kStripeFactor = 0.10286931922554099;

export interface PitchSize {
  /** Pitch width and length (portrait). */
  W: number;
  H: number;
  /** One grass stripe, the grass (10 stripes) and the margin above and below the lines. */
  s: number;
  F: number;
  m: number;
}

export function pitchSize(screenWidth: number): PitchSize {
  const W = screenWidth - 40;
  const H = W / kPitchRatio;
  const s = H * kStripeFactor;
  const F = 10 * s;
  return { W, H, s, F, m: (F - H) / 2 };
}

export function pitchLines(W: number) {
  const goal = 0.2750149253731343 * W;
  const area = 0.6250149253731343 * W;
  return {
    circleRadius: 0.15 * W,
    goal: { width: goal, depth: goal / 3.2326315789473683, x: (W - goal) / 2 },
    area: { width: area, depth: area / 2.448888888888889, x: (W - area) / 2 },
  };
}

/** Fractions across and down the whole pitch: the home side fills the upper half, the away side the lower. */
export function footballerFraction(f: Pick<CompetitionFootballer, 'xaxis' | 'yaxis' | 'type'>): { fx: number; fy: number } {
  return { fx: f.xaxis / kAxisX, fy: (f.yaxis / kAxisY) * 0.5 + (f.type === 1 ? 0 : 0.5) };
}

/** The marker's box in the view: centred across on its point, its shirt disc (26 high) centred down on it. */
export function markerBox(f: Pick<CompetitionFootballer, 'xaxis' | 'yaxis' | 'type'>, nameWidth: number, size: PitchSize, pitchLeft: number) {
  const { fx, fy } = footballerFraction(f);
  const w = Math.max(nameWidth, kMinMarkerWidth);
  return { left: pitchLeft + fx * size.W - w / 2, top: fy * size.H + size.m - 13, width: w };
}

export const kNameFont = "400 12px 'PingFang SC', 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif";

let measureCtx: CanvasRenderingContext2D | null | undefined;

/** The one-line width of a name in the pitch's name style. */
export function measureName(name: string): number {
  if (measureCtx === undefined) {
    try {
      measureCtx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measureCtx = null;
    }
  }
  if (!measureCtx) return name.length * 12;
  measureCtx.font = kNameFont;
  return measureCtx.measureText(name).width;
}
