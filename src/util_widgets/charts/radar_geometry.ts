import { formatWhole } from './chart_style';

// The data rules and the placement of titles and value labels of the radar charts.

/** One subject of a radar with one axis per title. */
export interface CobwebChartDataSet {
  color: string;
  /** One value per axis, in the order of the titles. */
  values: readonly number[];
}

/** One subject of the six-axis radar. */
export interface HexagonalChartDataSet {
  /** Shown in the legend. */
  title: string;
  color: string;
  /** One value per axis, at most six. */
  values: readonly number[];
}

/** Gives the text of a value label: (subject index, axis index). */
export type RadarCustomNode = (dataSetIndex: number, entryIndex: number) => string;

export interface RadarEntries {
  /** The value of the frame on every axis; an entry of this value lies on the frame. */
  max: number;
  /** The number of axes. */
  axisCount: number;
  /** One list of entry values per subject, one per axis, each within 0 … max. */
  subjects: number[][];
  /** One list of value-label texts per subject, one per axis. */
  labels: string[][];
}

/** The largest positive maximum; 100 when there is none, so the frame never collapses. */
function frameMax(maxValues: readonly number[]): number {
  const pos = maxValues.filter((v) => Number.isFinite(v) && v > 0);
  return pos.length ? Math.max(...pos) : 100;
}

function clamp(v: number, max: number): number {
  return Number.isFinite(v) ? Math.min(max, Math.max(0, v)) : 0;
}

/** Scales a value to the frame: v × M / max of its axis; a 0 (or unusable) maximum leaves it as it is. */
function scaled(v: number, axisMax: number | undefined, m: number): number {
  if (axisMax === undefined) return v;
  return Number.isFinite(axisMax) && axisMax > 0 ? (v * m) / axisMax : v;
}

function labelsOf(values: readonly number[], axisCount: number, k: number, custom: RadarCustomNode | undefined): string[] {
  return Array.from({ length: axisCount }, (_, i) => {
    if (custom) return custom(k, i);
    const v = values[i];
    return v === undefined ? '' : formatWhole(v);
  });
}

/**
 * The entries of a radar with one axis per title. Missing values sit at the centre; every
 * entry stays within the frame (a value above its maximum is drawn on the frame, so that it
 * cannot shrink the whole chart). Labels show the values as given, without decimals.
 */
export function cobwebEntries(
  dataSets: readonly CobwebChartDataSet[],
  titles: readonly string[],
  maxValues?: readonly number[],
  getCustomNode?: RadarCustomNode,
): RadarEntries {
  const axisCount = titles.length;
  const maxes = maxValues ?? titles.map(() => 100);
  const m = frameMax(maxes);
  const subjects = dataSets.map((s) =>
    Array.from({ length: axisCount }, (_, i) => {
      const v = s.values[i];
      return v === undefined ? 0 : clamp(scaled(v, maxes[i], m), m);
    }),
  );
  const labels = dataSets.map((s, k) => labelsOf(s.values, axisCount, k, getCustomNode));
  return { max: m, axisCount, subjects, labels };
}

/**
 * The entries of the six-axis radar: always six per subject, a subject with fewer values
 * having its missing corners at the centre, values after the sixth left out.
 */
export function hexagonEntries(
  dataSets: readonly HexagonalChartDataSet[],
  maxValues?: readonly number[],
  getCustomNode?: RadarCustomNode,
): RadarEntries {
  const maxes = maxValues ?? [100, 100, 100, 100, 100, 100];
  const m = frameMax(maxes);
  const subjects = dataSets.map((s) =>
    Array.from({ length: 6 }, (_, i) => {
      const v = s.values[i];
      return v === undefined ? 0 : clamp(scaled(v, maxes[i], m), m);
    }),
  );
  const labels = dataSets.map((s, k) => labelsOf(s.values.slice(0, 6), 6, k, getCustomNode));
  return { max: m, axisCount: 6, subjects, labels };
}

/** The angle of axis i of n: the first points up, then clockwise (radians, canvas y down). */
export function radarAxisAngle(i: number, n: number): number {
  return (2 * Math.PI * i) / Math.max(1, n) - Math.PI / 2;
}

/** Where an entry lies: value / max of the radius along its axis. */
export function radarPoint(cx: number, cy: number, radius: number, i: number, n: number, value: number, max: number): { x: number; y: number } {
  const a = radarAxisAngle(i, n);
  const d = max > 0 ? (radius * value) / max : 0;
  return { x: cx + Math.cos(a) * d, y: cy + Math.sin(a) * d };
}

/** The gap between the frame's corner and its title, along the axis. */
export const kRadarTitleGap = 12;

/** The centre of the title of axis i, for a text of w × h (whole pixels). */
export function radarTitleCenter(cx: number, cy: number, radius: number, i: number, n: number, w: number, h: number): { x: number; y: number } {
  const a = radarAxisAngle(i, n);
  return {
    x: cx + Math.cos(a) * (radius + w / 2 + kRadarTitleGap),
    y: cy + Math.sin(a) * (radius + h / 2 + kRadarTitleGap),
  };
}

/** The box of a value label of w × h: vertically centred on the entry, its right edge w / 2 left of it. */
export function radarValueLabelBox(x: number, y: number, w: number, h: number): { left: number; top: number; width: number; height: number } {
  return { left: x - w / 2 - w, top: y - h / 2, width: w, height: h };
}

/** How far the titles may reach beyond the radar's square: the room the canvas keeps around it. */
export function radarTitleRoom(sizes: readonly { w: number; h: number }[]): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (const s of sizes) {
    x = Math.max(x, s.w + kRadarTitleGap);
    y = Math.max(y, s.h + kRadarTitleGap);
  }
  return { x: Math.ceil(x) + 2, y: Math.ceil(y) + 2 };
}

export interface LabelBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

const overlapsAcross = (a: LabelBox, b: LabelBox) => a.left < b.left + b.width && b.left < a.left + a.width;

/**
 * Moves value labels apart up and down until no two overlap (with `gap` between them):
 * where two series lie close, their figures stand one above the other, each still beside
 * its entry. Of two overlapping labels the one whose centre is higher (the earlier one at
 * a tie) goes up, the other down, by half the overlap each. Labels that overlap nothing stay.
 */
export function spreadLabelBoxes(boxes: readonly LabelBox[], gap = 1): LabelBox[] {
  const out = boxes.map((b) => ({ ...b }));
  for (let round = 0; round < 64; round++) {
    let moved = false;
    for (let i = 0; i < out.length; i++) {
      for (let j = i + 1; j < out.length; j++) {
        const a = out[i]!;
        const b = out[j]!;
        if (!overlapsAcross(a, b)) continue;
        const [up, down] = b.top + b.height / 2 < a.top + a.height / 2 ? [b, a] : [a, b];
        const overlap = up.top + up.height + gap - down.top;
        if (overlap <= 1e-6) continue;
        up.top -= overlap / 2;
        down.top += overlap / 2;
        moved = true;
      }
    }
    if (!moved) break;
  }
  return out;
}
