/*
 * Draws the players tab: a filter bar over one table for each squad line, with the player column
 * fixed and the figures in value columns. TeamPlayersWidget first settles whether the seasons are
 * there, then leaves the state of the chosen squad to DetailLoadState. Tapping a player leads to
 * the footballer's page.
 */
import { observer } from 'mobx-react-lite';
import { PitchPositionMap, type PitchPosition } from '../../../constants/zv_enums';
import type { Footballer } from '../../../model/team';
import { useController } from '../../../toolkit/registry';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { openFootballerDetail } from '../../detail_openers';
import { DetailBottomInset, DetailFilterBar, DetailLoadState } from '../frame/detail_page_frame';
import { FrozenColumnTable, PlayerColumn, PlayersValueColumn, playersValueColumnWidth } from '../frame/frozen_column_table';
import { kSquadLines, TeamPlayersLogic } from './team_players_logic';

/** Opens the footballer's page when the row has an id, a code and a name. */
function onOpenDetail(f: Footballer | undefined) {
  // The row can be undefined when the tapped index has no player; then nothing opens.
  if (f && f.id !== undefined && f.code !== undefined && f.name !== undefined) openFootballerDetail(f.id, f.code, f.name);
}

function SquadSection({ logic, line }: { logic: TeamPlayersLogic; line: PitchPosition }) {
  // Names, cells and the tap handler all rest on this one order, so row i is the same player
  // throughout. Sorting it here alone would put names beside other players' figures.
  const players = logic.footballersOfPosition(line);
  const columns = logic.dataSetOfPosition(line);
  return (
    <section className="zv-team-section" data-testid="squad-section">
      <div className="zv-detail-module-title">{UIHelper.buildInfoModuleTitle(PitchPositionMap.text(line))}</div>
      <FrozenColumnTable
        variant="players"
        rows={players.length}
        fixed={<PlayerColumn players={players.map((f) => ({ name: f.name ?? '', photo: f.logo ?? '' }))} onTap={(i) => onOpenDetail(players[i])} />}
        columnCount={columns.size}
        columnWidth={(i) => playersValueColumnWidth(columns, i)}
        buildColumn={(i) => <PlayersValueColumn columns={columns} index={i} />}
      />
    </section>
  );
}

const SquadList = observer(function SquadList({ logic }: { logic: TeamPlayersLogic }) {
  return (
    <div className="zv-team-scroll zv-team-sections" data-testid="squad-list">
      {kSquadLines.map((line) => (
        <SquadSection key={line.name} logic={logic} line={line} />
      ))}
      <DetailBottomInset />
    </div>
  );
});

/** The "球员" tab. */
export const TeamPlayersWidget = observer(function TeamPlayersWidget({ teamCode }: { teamCode: string }) {
  // Tagged by team code, so a widget for the same team finds the logic already registered.
  const logic = useController(TeamPlayersLogic, () => new TeamPlayersLogic(teamCode), { tag: teamCode, keep: true });
  const retry = () => void logic.requestData();
  // Must come before the check for seasons, as an empty list during the first load would otherwise
  // show as an error.
  if (logic.firstLoad) return <>{EasyPerch.loading()}</>;
  // Without seasons the filter bar has nothing to offer, so the error takes the whole tab. Later
  // failures appear below the bar, where another season can still be picked.
  if (logic.seasons.length === 0) return <>{EasyPerch.error(retry)}</>;
  return (
    <div className="zv-team-column">
      <DetailFilterBar filter={logic} />
      <div className="zv-team-fill">
        <DetailLoadState logic={logic} retry={retry} content={() => <SquadList logic={logic} />} />
      </div>
    </div>
  );
});
