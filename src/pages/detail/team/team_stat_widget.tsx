/*
 * Shows a team's career statistics as a scrolling column of cards. The outer widget leaves
 * loading, error and empty states to DetailLoadState and gathers row i of the four tables for each
 * card. A card builds its header from the first of those rows and each tab's grid from the row
 * with the tab's number.
 */
import { observer } from 'mobx-react-lite';
import { TeamStatTypeMap, TeamStatType } from '../../../constants/zv_enums';
import { useController } from '../../../toolkit/registry';
import { DetailStatCellWidget } from '../../../util_widgets/detail_stat_cell_widget';
import { DetailBottomInset, DetailLoadState } from '../frame/detail_page_frame';
import { infosOfData, rowValues, statHeaderTitles, TeamStatLogic } from './team_stat_logic';

/**
 * The order of TeamStatType.values must match basis, attack, defense, pass, since the tab index
 * picks both the row and the grid layout.
 */
const kTabTitles = TeamStatType.values.map((t) => TeamStatTypeMap.text(t));
/**
 * One entry per header title; the competition, second in line, is given no width.
 */
const kHeaderWidths = [46, undefined, 46, 80, 80];

/** One season and competition: header of summary texts, four tabs of grids. */
export function TeamStatCellWidget({ rows }: { rows: readonly (readonly (string | undefined)[])[] }) {
  return (
    <DetailStatCellWidget
      headerTitles={statHeaderTitles(rows[0] ?? [])}
      headerFlexes={[1, 3, 2, 1, 1]}
      headerItemWidth={(i) => kHeaderWidths[i]}
      tabTitles={kTabTitles}
      rowsOfTab={(i) => infosOfData(i, rows[i] ?? [])}
    />
  );
}

/** The "统计" tab: one card per season and competition. */
export const TeamStatWidget = observer(function TeamStatWidget({ teamCode }: { teamCode: string }) {
  const logic = useController(TeamStatLogic, () => new TeamStatLogic(teamCode), { tag: teamCode, keep: true });
  return (
    <DetailLoadState
      logic={logic}
      retry={() => void logic.requestStatInfo()}
      isEmpty={() => logic.cardCount === 0}
      content={() => {
        // Without data cardCount is 0 and isEmpty holds, so the assertion relies on content not
        // being built in that state.
        const d = logic.data!;
        return (
          <div className="zv-team-scroll zv-team-stat-list" data-testid="team-stat-list">
            {Array.from({ length: logic.cardCount }, (_, i) => (
              <TeamStatCellWidget key={i} rows={[rowValues(d.basis[i]), rowValues(d.attack[i]), rowValues(d.defense[i]), rowValues(d.pass[i])]} />
            ))}
            <DetailBottomInset />
          </div>
        );
      }}
    />
  );
});
