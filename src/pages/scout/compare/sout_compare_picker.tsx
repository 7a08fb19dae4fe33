import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScoutApi } from '../../../api/api_extension/zv_api_scout';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import type { SoutLeague, SoutLeagueTeam, SoutLeagueTeamFootballer } from '../../../model/scout';
import type { Route } from '../../../toolkit/navigator';
import { registry, type Controller } from '../../../toolkit/registry';
import { logger } from '../../../util_widgets/logger';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { WheelPicker } from '../../../util_widgets/wheel_picker';
import { showZvDialog, ZvDialogContentBuilder, ZvDialogGeneralSheetTopBarBuilder } from '../../../util_widgets/zv_dialog';
import './sout_compare.css';

/** What the comparison picker hands back: a league, one of its teams and, for footballers, a player. */
export class SoutComparePickResult {
  constructor(
    readonly league: SoutLeague,
    readonly team: SoutLeagueTeam,
    readonly footballer?: SoutLeagueTeamFootballer,
  ) {}
}

/** Only these players have figures to compare. */
export const isPickable = (f: SoutLeagueTeamFootballer): boolean => f.status === 1;

/** The player list's registry tag: season, league and team, e.g. "2023_5_117". */
export const footballerListTag = (league: SoutLeague, team: SoutLeagueTeam): string => `${league.year}_${league.id}_${team.id}`;

/**
 * The players of one team in one league season. It stays registered after the sheet
 * closes, so a team shown before shows its players again without a request.
 */
export class SoutTeamFootballerComponentLogic implements Controller {
  loading = false;
  error = false;
  players: SoutLeagueTeamFootballer[] = [];
  private closed = false;

  constructor(
    readonly league: SoutLeague,
    private team: SoutLeagueTeam,
  ) {
    makeObservable<this>(this, { loading: observable, error: observable, players: observableRef });
  }

  onInit(): void {
    void this.requestFootballers();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * The team record the players are written into. A later league list brings new team
   * records; they get the players already loaded, so the pick sees what the wheel shows.
   */
  attach(team: SoutLeagueTeam): void {
    this.team = team;
    if (this.players.length > 0 && team.footballers.length === 0) team.footballers = [...this.players];
  }

  async requestFootballers(): Promise<void> {
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    let error = true;
    try {
      const r = await ScoutApi.scoutLeagueTeamPlayerList(new ZvApi(new ApiService()), this.league.year, this.league.id, this.team.id);
      if (this.closed) return;
      if (r.success) {
        const players = r.data ?? [];
        runInAction(() => (this.players = players));
        this.team.footballers = [...players];
      }
      error = !r.success;
    } catch (e) {
      logger.error('loading the players of a team failed', e instanceof Error ? e.name : typeof e);
    } finally {
      runInAction(() => {
        this.error = error;
        this.loading = false;
      });
    }
  }
}

const clampPos = (pos: number, n: number) => (n <= 0 ? pos : Math.min(Math.max(0, pos), n - 1));

/** The wheels follow a changed league or team once the wheel has come to rest. */
export const kWheelSettleMs = 300;

const PlayerWheel = observer(function PlayerWheel({ league, team, position, onChange }: { league: SoutLeague; team: SoutLeagueTeam; position: number; onChange: (index: number) => void }) {
  const tag = footballerListTag(league, team);
  const logic = registry.put(SoutTeamFootballerComponentLogic, () => new SoutTeamFootballerComponentLogic(league, team), tag);
  logic.attach(team);
  const players = logic.players;
  const dimmed = players.flatMap((p, i) => (isPickable(p) ? [] : [i]));
  return (
    <div className="zv-compare-picker-column" data-testid="player-wheel">
      <WheelPicker key={`${tag}:${players.length}`} values={players.map((p) => p.name)} initialIndex={clampPos(position, players.length)} dimmed={dimmed} dimmedColor="rgba(255,255,255,0.25)" onSelectedChange={onChange} />
      {players.length === 0 && (
        <div className={`zv-compare-picker-cover${logic.loading ? '' : ' is-error'}`}>{logic.loading ? EasyPerch.loading() : EasyPerch.error(() => void logic.requestFootballers())}</div>
      )}
    </div>
  );
});

/** The pick made on "确定": nothing for an empty league list, a league without teams or a player who cannot be picked. */
export function pickOf(leagues: readonly SoutLeague[], pos: { league: number; team: number; player: number }, footballerPick: boolean): SoutComparePickResult | undefined {
  const league = leagues[clampPos(pos.league, leagues.length)];
  if (!league) return undefined;
  const team = league.teams[clampPos(pos.team, league.teams.length)];
  if (!team) return undefined;
  if (!footballerPick) return new SoutComparePickResult(league, team);
  const player = team.footballers[clampPos(pos.player, team.footballers.length)];
  if (!player) return new SoutComparePickResult(league, team);
  return isPickable(player) ? new SoutComparePickResult(league, team, player) : undefined;
}

/** The wheels of league, team and (for footballers) player. */
export function SoutComparePicker({ sheet, leagues, footballerPick = false, onPick }: { sheet: Route; leagues: readonly SoutLeague[]; footballerPick?: boolean; onPick: (pick: SoutComparePickResult) => void }) {
  const pos = useRef({ league: 0, team: 0, player: 0 });
  const [settled, setSettled] = useState({ league: 0, team: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const settleLater = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const p = pos.current;
      // A team position past the end of a shorter list rests on its last team.
      const n = leagues[p.league]?.teams.length ?? 0;
      if (n > 0) p.team = clampPos(p.team, n);
      setSettled({ league: p.league, team: p.team });
    }, kWheelSettleMs);
  };

  const league = leagues[settled.league];
  const teams = league?.teams ?? [];
  const teamPos = clampPos(settled.team, teams.length);
  const team = teams[teamPos];

  const confirm = () => {
    if (!sheet.close()) return;
    const pick = pickOf(leagues, pos.current, footballerPick);
    if (pick) onPick(pick);
  };

  return (
    <div className="zv-compare-picker-box" data-testid="compare-picker">
      {ZvDialogContentBuilder(
        <div className="zv-compare-picker">
          {ZvDialogGeneralSheetTopBarBuilder(sheet, confirm, footballerPick ? '选择球员' : '选择球队')}
          <div className="zv-compare-picker-titles">
            <div>联赛</div>
            <div>球队</div>
            {footballerPick && <div>球员</div>}
          </div>
          <div className="zv-compare-picker-wheels">
            <div className="zv-compare-picker-column" data-testid="league-wheel">
              <WheelPicker
                values={leagues.map((l) => l.name)}
                initialIndex={0}
                onSelectedChange={(i) => {
                  pos.current.league = i;
                  settleLater();
                }}
              />
            </div>
            <div className="zv-compare-picker-column" data-testid="team-wheel">
              <WheelPicker
                key={settled.league}
                values={teams.map((t) => t.name)}
                initialIndex={teamPos}
                onSelectedChange={(i) => {
                  pos.current.team = i;
                  settleLater();
                }}
              />
            </div>
            {footballerPick &&
              (league && team ? (
                <PlayerWheel league={league} team={team} position={pos.current.player} onChange={(i) => (pos.current.player = i)} />
              ) : (
                <div className="zv-compare-picker-column" />
              ))}
          </div>
        </div>,
        { style: { height: '100%' } },
      )}
    </div>
  );
}

/** Opens the picker sheet; `onPick` runs after the sheet closed with a pick, or never. */
export function showSoutTeamPicker(route: Route | null | undefined, leagues: readonly SoutLeague[], onPick: (pick: SoutComparePickResult) => void, { footballerPick = false }: { footballerPick?: boolean } = {}): void {
  showZvDialog(route, (sheet) => <SoutComparePicker sheet={sheet} leagues={leagues} footballerPick={footballerPick} onPick={onPick} />);
}
