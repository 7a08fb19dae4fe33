import { useState } from 'react';
import { LeagueGroupType, type League } from '../../model/league';
import { HomeImage } from '../../pages/home/home_image';
import { platform } from '../../platform';

export interface LeagueMenuBoardProps {
  leagueGroups: ReadonlyMap<number, readonly League[]>;
  onChoose: (league: League) => void;
}

/** The group ids as texts, in the map's order. */
export function groupIdsOf(groups: ReadonlyMap<number, readonly League[]>): string[] {
  return [...groups.keys()].map((k) => String(k));
}

/** With no group chosen every group's leagues one after another, else the chosen group's. */
export function leaguesOfGroup(groups: ReadonlyMap<number, readonly League[]>, group: number | undefined): League[] {
  if (group === undefined) return [...groups.values()].flat();
  return [...(groups.get(group) ?? [])];
}

/** The device's bottom inset, 20 without one. */
export function boardBottomInset(): number {
  const inset = platform().appInfo.bottomInset();
  return inset > 0 ? inset : 20;
}

/** The league sheet's content: the groups on the left ("全部" first), the league cards on the right. */
export function LeagueMenuBoard({ leagueGroups, onChoose }: LeagueMenuBoardProps) {
  const [group, setGroup] = useState<number | undefined>(undefined);
  const ids = groupIdsOf(leagueGroups);
  const leagues = leaguesOfGroup(leagueGroups, group);
  const bottom = boardBottomInset();
  const entries: { label: string; group: number | undefined }[] = [
    { label: '全部', group: undefined },
    ...ids.map((id) => ({ label: LeagueGroupType.leagueGroupTypeName(id), group: Number(id) })),
  ];
  // Two columns filled in turn, each card as high as its name needs.
  const columns: [League[], League[]] = [[], []];
  leagues.forEach((l, i) => columns[i % 2]!.push(l));
  return (
    <div className="zv-league-board" data-testid="league-board">
      <div className="zv-league-board-groups" style={{ paddingBottom: bottom }} data-sheet-no-drag="">
        {entries.map((e, i) => {
          const on = e.group === group;
          return (
            <button
              key={i}
              type="button"
              className={on ? 'zv-league-board-group zv-league-board-group-on' : 'zv-league-board-group'}
              aria-pressed={on}
              onClick={() => setGroup(e.group)}
            >
              {e.label}
            </button>
          );
        })}
      </div>
      <div className="zv-league-board-cards" style={{ paddingBottom: bottom }} data-sheet-no-drag="">
        <div className="zv-league-board-grid">
          {columns.map((col, c) => (
            <div key={c} className="zv-league-board-column">
              {col.map((l, i) => (
                <button key={`${l.id}_${i}`} type="button" className="zv-league-card" data-testid="league-card" onClick={() => onChoose(l)}>
                  <HomeImage src={l.logo} placeholder="assets/icon/pic_placeholder.png" error="assets/icon/pic_error.png" width={64} height={64} fit="contain" />
                  <span className="zv-league-card-name">{l.name}</span>
                </button>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
