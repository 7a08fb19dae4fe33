import { TimeNodeType } from '../../../../constants/zv_enums';
import type { TimelineEvent } from '../../../../model/competition_detail';

// One row of the match's events, read by position.

const kCodes: Record<number, TimeNodeType> = {
  2: TimeNodeType.penalty,
  3: TimeNodeType.ownGoals,
  4: TimeNodeType.substitution,
  5: TimeNodeType.yellowCard,
  6: TimeNodeType.redCard,
  7: TimeNodeType.twoYellow,
};

/** The kind of an event code: 1 and every code not listed is a goal. */
export const nodeTypeOfCode = (code: number): TimeNodeType => kCodes[code] ?? TimeNodeType.goal;

export interface TimelineNode {
  isHome: boolean;
  time: string;
  type: TimeNodeType;
  /** The footballer of the event; for a substitution the one who came on. */
  name: string;
  /** For a substitution, the footballer who went off. */
  offName: string;
}

const text = (row: TimelineEvent, i: number): string | undefined => {
  const v = row[i];
  return typeof v === 'string' ? v : undefined;
};

/**
 * The event of a row, or undefined for a row that is no event: fewer than 8 items,
 * a non-text where a text is read, or an event code that is not a decimal integer.
 */
export function parseTimelineNode(row: TimelineEvent): TimelineNode | undefined {
  if (row.length < 8) return undefined;
  const side = text(row, 0);
  const name = text(row, 2);
  const time = text(row, 3);
  const code = text(row, 4);
  const offName = text(row, 7);
  if (side === undefined || name === undefined || time === undefined || code === undefined) return undefined;
  if (!/^\s*[+-]?\d+\s*$/.test(code)) return undefined;
  const type = nodeTypeOfCode(Number.parseInt(code, 10));
  // Only a substitution reads the footballer who went off.
  if (type === TimeNodeType.substitution && offName === undefined) return undefined;
  return { isHome: side === '1', time, type, name, offName: offName ?? '' };
}

/** One line of the time line: a side, a time and the event box's icon kind and name. */
export interface TimelineLine {
  isHome: boolean;
  time: string;
  type: TimeNodeType;
  name: string;
  /** Substitution lines: true for the footballer who came on. */
  on?: boolean;
}

/** The lines of the events: one per event, two per substitution (the one off first, then the one on). */
export function timelineLines(events: readonly TimelineEvent[]): TimelineLine[] {
  const out: TimelineLine[] = [];
  for (const row of events) {
    const n = parseTimelineNode(row);
    if (!n) continue;
    if (n.type === TimeNodeType.substitution) {
      out.push({ isHome: n.isHome, time: n.time, type: n.type, name: n.offName, on: false });
      out.push({ isHome: n.isHome, time: n.time, type: n.type, name: n.name, on: true });
    } else out.push({ isHome: n.isHome, time: n.time, type: n.type, name: n.name });
  }
  return out;
}
