import type { SoutLeague } from '../../../model/scout';

/** The chip width for n chips in a row across a screen W wide (16 at the sides and between chips). */
export function getTabWidth(n: number, screenWidth: number): number {
  return (screenWidth - 32 - (n - 1) * 16) / n;
}

/**
 * Leagues by chips per row: each league goes to the group with the most chips per
 * row whose chip its name fits (measured width rounded up, plus 12 of padding).
 * Groups are kept only when not empty; names too wide for the fewest chips per row get
 * one chip a row (cut with an ellipsis) rather than not being offered at all.
 */
export function divideLeagueIntoCountGroups(leagues: readonly SoutLeague[], counts: readonly number[], screenWidth: number, measure: (text: string) => number): Map<number, SoutLeague[]> {
  const out = new Map<number, SoutLeague[]>();
  let rest = leagues.map((l) => ({ l, w: Math.ceil(measure(l.name)) + 12 }));
  for (const n of counts) {
    const width = getTabWidth(n, screenWidth);
    const group = rest.filter((c) => c.w <= width);
    if (group.length === 0) continue;
    out.set(n, group.map((c) => c.l));
    rest = rest.filter((c) => c.w > width);
  }
  if (rest.length > 0) out.set(1, rest.map((c) => c.l));
  return out;
}

/** The share of the content kept visible while a section is collapsed: `visible` of a content `full` high, at most 1. */
export function collapsedFactor(visible: number, full: number): number {
  return full <= 0 ? 1 : Math.min(1, visible / full);
}
