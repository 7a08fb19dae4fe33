/*
 * Loads one match's team statistics and draws them as a list of two-sided bars under the teams and
 * the score. The controller fetches the raw rows by game id, the widget picks a loading, error,
 * empty or filled body from its state, and groupNameScoresOfData turns the rows into named pairs
 * for StatRow. The header does not wait on fields of that answer: its names, logos and score come
 * from the match info passed in by the parent.
 */
import { observer } from 'mobx-react-lite';
import { asked, newApi } from '../../../../api/ask_server';
import { Loadable } from '../../../../toolkit/load_kit';
import { CompetitionApi } from '../../../../api/api_extension/zv_api_competition';
import { CompetitionInfo, type TeamStatsRow } from '../../../../model/competition_detail';
import { useController } from '../../../../toolkit/registry';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { ClubLogo, PerchBox, shortNumber } from '../competition_common';
import { competitionTag } from '../competition_detail_logic';
import { groupNameScoresOfData, sharesOf, type TeamStat } from './team_stats_rows';
import './stats_teams.css';

/** The two teams' statistics of a match. */
export class CompetitionStatsTeamsLogic extends Loadable<TeamStatsRow[]> {
  constructor(readonly gameId: number) {
    super();
  }
  protected override async fetch() {
    return asked(await CompetitionApi.competitionStatsTeam(newApi(), this.gameId));
  }
  override onClose(): void {
    super.onClose();
    console.log('close');
  }
}

/** The "球队统计" tab: the teams and score, then one row per statistic with two bars meeting in the middle. */
export const CompetitionStatsTeamsWidget = observer(function CompetitionStatsTeamsWidget({ gameId, data }: { gameId: number; data: CompetitionInfo }) {
  // The tag is derived from the game id, so the controller belongs to one match.
  const logic = useController(CompetitionStatsTeamsLogic, () => new CompetitionStatsTeamsLogic(gameId), { tag: competitionTag(gameId), keep: true });
  let body;
  // The order of the tests matters: loading and error win over data, so rows from an earlier load
  // are not drawn during a reload or after a failure. An empty list is still truthy and shows the
  // header with no rows below it.
  if (logic.loading) body = <PerchBox>{EasyPerch.loading()}</PerchBox>;
  else if (logic.error) body = <PerchBox>{EasyPerch.error(() => void logic.requestData())}</PerchBox>;
  else if (!logic.data) body = <PerchBox>{EasyPerch.emptyData()}</PerchBox>;
  else
    body = (
      <>
        <Header info={data} />
        <div className="zv-team-stats-list" data-testid="team-stats-list">
          {groupNameScoresOfData(logic.data).map((s, i) => (
            <StatRow key={i} stat={s} />
          ))}
        </div>
      </>
    );
  return (
    <div className="zv-comp-tab zv-team-stats" data-testid="team-stats-tab">
      {body}
    </div>
  );
});

/**
 * The home side puts its name before the logo and the away side after it, so both logos stand next
 * to the score.
 */
function Header({ info }: { info: CompetitionInfo }) {
  return (
    <div className="zv-team-stats-header" data-testid="team-stats-header">
      <span className="zv-team-stats-side zv-team-stats-side-home">
        <span className="zv-team-stats-team">{info.hostname}</span>
        <ClubLogo src={info.hostlogo} size={24} />
      </span>
      <span className="zv-team-stats-score">{CompetitionInfo.getFormatScore(info)}</span>
      <span className="zv-team-stats-side">
        <ClubLogo src={info.clientlogo} size={24} />
        <span className="zv-team-stats-team">{info.clientname}</span>
      </span>
    </div>
  );
}

const kYellow = '#FEDA02';
const kGrey = '#A0A9C0';

function StatRow({ stat }: { stat: TeamStat }) {
  // With 3 against 1 the bars fill 75% and 25% of their own tracks, the home bar yellow and the
  // away bar grey. With 0 against 0 both are empty.
  const [hs, as] = sharesOf(stat.home, stat.away);
  // The strict comparison leaves both figures grey on a tie. It uses the raw values, not the
  // shares, so -1 against -2 still brightens the home figure although both bars are empty.
  const valueColor = (mine: number, other: number) => (mine > other ? 'rgba(255,255,255,0.9)' : kGrey);
  return (
    <div className="zv-team-stat" data-testid="team-stat">
      <div className="zv-team-stat-top">
        <span style={{ color: valueColor(stat.home, stat.away) }} data-testid="stat-home">
          {shortNumber(stat.home)}
        </span>
        <span className="zv-team-stat-name">{stat.name}</span>
        <span style={{ color: valueColor(stat.away, stat.home) }} data-testid="stat-away">
          {shortNumber(stat.away)}
        </span>
      </div>
      <div className="zv-team-stat-bars">
        <span className="zv-team-stat-track zv-team-stat-track-home">
          <span className="zv-team-stat-bar" data-testid="bar-home" style={{ width: `${hs * 100}%`, background: hs > as ? kYellow : kGrey }} />
        </span>
        <span className="zv-team-stat-track zv-team-stat-track-away">
          <span className="zv-team-stat-bar" data-testid="bar-away" style={{ width: `${as * 100}%`, background: as > hs ? kYellow : kGrey }} />
        </span>
      </div>
    </div>
  );
}
