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

/** Height of a name line on the pitch, and the gap between it and the shirt disc. */
const kNameLine = 16;
const kNameGap = 4;
/** Room kept between two names on one line, and between a name and the pitch's edge. */
const kNameSpacing = 6;
const kEdgeInset = 2;
/** Names shrink down to this size before they are cut. */
export const kNameMinFont = 10;
const kNameFontSize = 12;
/** The least a name keeps, when two footballers stand on nearly the same spot. */
const kNameLeast = 24;

export interface NameLayout {
  /** The width the name may take, centred under its disc. */
  slot: number;
  fontSize: number;
  /** The name is still too long at the smallest size: cut with "…". */
  cut: boolean;
  /** How far the marker moves up so that its name ends inside the pitch (the goalkeeper at the lower edge). */
  lift: number;
}

/**
 * Fits the names of the starters into the pitch: each name stays inside the view and clear of
 * the names beside it on the same line, shrinking and then cutting within its slot. Two names
 * that would meet share the room between their discs, a short one leaving the rest to its
 * neighbour. `cx` is the disc's centre across, `discTop` its top edge, in the view.
 */
export function pitchNameLayout(markers: readonly { cx: number; discTop: number; nameWidth: number }[], viewWidth: number, viewHeight: number): NameLayout[] {
  const rows = markers.map((m) => {
    const top = m.discTop + 26 + kNameGap;
    const lift = Math.max(0, top + kNameLine - (viewHeight - kEdgeInset));
    return { top: top - lift, lift };
  });
  return markers.map((m, i) => {
    let half = Math.max(0, Math.min(m.cx - kEdgeInset, viewWidth - kEdgeInset - m.cx));
    markers.forEach((o, j) => {
      if (j === i || Math.abs(rows[j]!.top - rows[i]!.top) >= kNameLine) return;
      const room = Math.abs(o.cx - m.cx) - kNameSpacing;
      if (m.nameWidth / 2 + o.nameWidth / 2 <= room) return;
      half = Math.min(half, Math.max(room / 2, room - o.nameWidth / 2, kNameLeast / 2));
    });
    const slot = Math.min(m.nameWidth, 2 * half);
    const fit = m.nameWidth <= 0 ? 1 : slot / m.nameWidth;
    const fontSize = Math.max(kNameMinFont, Math.min(kNameFontSize, kNameFontSize * fit));
    return { slot, fontSize, cut: m.nameWidth * (fontSize / kNameFontSize) > slot + 0.01, lift: rows[i]!.lift };
  });
}
