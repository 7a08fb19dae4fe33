import type { League } from '../../model/league';

/** The leagues listed first, wherever their group stands. */
export const kFocusLeagueNames: readonly string[] = ['中超', '中甲', '中乙', '韩国K1', '韩K1'];

/** The leagues of every group in map order, those with a focus name first; each part keeps its order. */
export function focusLeagueOrder(groups: ReadonlyMap<number, readonly League[]>): League[] {
  const all = [...groups.values()].flat();
  const focus = all.filter((l) => kFocusLeagueNames.includes(l.name));
  const rest = all.filter((l) => !kFocusLeagueNames.includes(l.name));
  return [...focus, ...rest];
}
