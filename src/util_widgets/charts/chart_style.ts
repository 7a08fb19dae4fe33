// Colours, fonts and number texts shared by the chart views.

/** The subject, the first series or the left side. */
export const kChartSubjectColor = '#FEDA02';
/** The comparison, the second series or the right side. */
export const kChartComparisonColor = '#5B8FF9';
/** Tracks behind bars and rings. */
export const kChartTrackColor = '#303440';
export const kChartGrey = '#A0A9C0';

export const kFontPingFang = "'PingFang SC', 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif";
export const kFontDin = "'DIN Alternate', 'DIN', 'Barlow', 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif";

/** A canvas font text, e.g. canvasFont(10, 400, kFontPingFang). */
export function canvasFont(size: number, weight: number, family: string): string {
  return `${weight} ${size}px ${family}`;
}

/** Rounds half away from zero to `decimals` places (0.25 → 0.3, -0.25 → -0.3). */
function roundHalfUp(v: number, decimals: number): number {
  const f = 10 ** decimals;
  const r = Math.round(Math.abs(v) * f + 1e-9) / f;
  return v < 0 ? -r : r;
}

/** The short number form "0.#": at most one decimal, no trailing zero; "" for a value that is not a number. */
export function formatShort(v: number): string {
  if (!Number.isFinite(v)) return '';
  const r = roundHalfUp(v, 1);
  return r === 0 ? '0' : String(r);
}

/** A value written with no decimals (72.6 → "73"); "" for a value that is not a number. */
export function formatWhole(v: number): string {
  if (!Number.isFinite(v)) return '';
  const r = roundHalfUp(v, 0);
  return r === 0 ? '0' : String(r);
}

/** True when v is a whole number (within floating-point noise). */
export function isWhole(v: number): boolean {
  return Number.isFinite(v) && Math.abs(v - Math.round(v)) < 1e-9;
}

/**
 * A CSS colour with its alpha multiplied by `alpha` (0…1). Understands #rgb, #rrggbb,
 * #rrggbbaa and rgb()/rgba(); any other colour is returned unchanged.
 */
export function withAlpha(color: string, alpha: number): string {
  const c = color.trim();
  let r: number, g: number, b: number, a = 1;
  let m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(c);
  if (m) {
    let hex = m[1]!;
    if (hex.length === 3) hex = [...hex].map((ch) => ch + ch).join('');
    r = parseInt(hex.slice(0, 2), 16);
    g = parseInt(hex.slice(2, 4), 16);
    b = parseInt(hex.slice(4, 6), 16);
    if (hex.length === 8) a = parseInt(hex.slice(6, 8), 16) / 255;
  } else if ((m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(c))) {
    r = Number(m[1]);
    g = Number(m[2]);
    b = Number(m[3]);
    if (m[4] !== undefined) a = Number(m[4]);
  } else return color;
  const out = Math.round(Math.min(1, Math.max(0, a * alpha)) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${out})`;
}
