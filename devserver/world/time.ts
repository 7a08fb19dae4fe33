// Times of the sample world are kept as epoch milliseconds and shown in
// China Standard Time (UTC+8, no daylight saving), as the real server does.

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const CST = 8 * HOUR;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Parts of an instant in China Standard Time. */
export function cst(ms: number) {
  const d = new Date(ms + CST);
  return { y: d.getUTCFullYear(), mo: d.getUTCMonth() + 1, d: d.getUTCDate(), h: d.getUTCHours(), mi: d.getUTCMinutes(), s: d.getUTCSeconds(), wd: d.getUTCDay() };
}

/** Midnight (CST) of the day holding the instant. */
export function cstMidnight(ms: number): number {
  return Math.floor((ms + CST) / DAY) * DAY - CST;
}

/** The instant of a CST wall-clock time. */
export function fromCst(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  return Date.UTC(y, mo - 1, d, h, mi, s) - CST;
}

/** "2024-05-01" */
export function dateText(ms: number): string {
  const t = cst(ms);
  return `${t.y}-${pad(t.mo)}-${pad(t.d)}`;
}

/** "2024-05-01 19:35:00" */
export function dateTimeText(ms: number): string {
  const t = cst(ms);
  return `${dateText(ms)} ${pad(t.h)}:${pad(t.mi)}:${pad(t.s)}`;
}

/** "2024-05-01T19:35:00+08:00" */
export function isoText(ms: number): string {
  const t = cst(ms);
  return `${dateText(ms)}T${pad(t.h)}:${pad(t.mi)}:${pad(t.s)}+08:00`;
}

/** "19:35" */
export function clockText(ms: number): string {
  const t = cst(ms);
  return `${pad(t.h)}:${pad(t.mi)}`;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
export function weekdayText(ms: number): string {
  return WEEKDAYS[cst(ms).wd]!;
}

/** Reads a time given to a test hook: epoch milliseconds or an ISO text. */
export function parseInstant(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string') {
    const t = Date.parse(v);
    if (!Number.isNaN(t)) return t;
  }
  throw new Error('expected epoch milliseconds or an ISO date-time');
}

/** The world clock: a settable "now" that runs on from where it was set unless frozen. */
export class Clock {
  private base: number;
  private setAt: number;
  frozen: boolean;

  constructor(now: number, frozen = false) {
    this.base = now;
    this.setAt = Date.now();
    this.frozen = frozen;
  }

  now(): number {
    return this.frozen ? this.base : this.base + (Date.now() - this.setAt);
  }

  set(now: number, frozen = this.frozen) {
    this.base = now;
    this.setAt = Date.now();
    this.frozen = frozen;
  }
}
