/*
 * Shows one team's detail page: a frame with title and follow action over a body that is a
 * loading, error or empty state, or the six tabs. One TeamDetailLogic, registered under the team
 * id, is the shared state, and title, action and body are separate observers that react to the
 * fields they read. The tabs wait for a code, because they load by team code and not by id.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../toolkit/registry';
import { NetworkImage } from '../../../util_widgets/image_cache/network_image';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { DetailPageFrame, DetailTabView, kDetailBackgrounds } from '../frame/detail_page_frame';
import { useDetailPageLogic } from '../frame/detail_page_logic';
import { TeamDetailLogic } from './team_detail_logic';
import { TeamDataAnalysisWidget } from './team_data_analysis_widget';
import { TeamOverviewLogic } from './team_overview_logic';
import { TeamOverviewWidget } from './team_overview_widget';
import { TeamPlayersWidget } from './team_players_widget';
import { TeamScheduleWidget } from './team_schedule_widget';
import { TeamStatWidget } from './team_stat_widget';
import { TeamVideoWidget } from './team_video_widget';
import './team_detail.css';

export interface TeamDetailPageProps {
  teamId: number;
  /** None or "" looks the code up by the id first. */
  teamCode?: string;
  teamName: string;
  teamLogo: string;
}

const TeamTitle = observer(function TeamTitle({ logic, name, logo }: { logic: TeamDetailLogic; name: string; logo: string }) {
  // An empty code means the team is not resolved, so the title stays hidden although name and logo
  // are already there as props.
  if (logic.code === '') return null;
  return (
    <span className="zv-team-title" data-testid="team-title">
      <NetworkImage src={logo} placeholder="assets/icon/football_club.png" error="assets/icon/football_club.png" width={30} height={30} fit="contain" />
      <span className="zv-team-title-name">{name}</span>
    </span>
  );
});

const FollowAction = observer(function FollowAction({ logic }: { logic: TeamDetailLogic }) {
  // An undefined follow state differs from false: it is not known yet, so no icon is drawn instead
  // of a possibly wrong one.
  if (logic.code === '' || logic.followed === undefined) return null;
  const on = logic.followed;
  return (
    <span className="zv-team-follow" data-testid="team-follow" data-followed={on}>
      {UIHelper.buildAppBarAction(on ? 'assets/icon/collect.png' : 'assets/icon/collect_nor.png', () => void logic.switchFocus(), '收藏', { titleColor: on ? '#FEDA02' : '#FFFFFF' })}
      <span className="zv-team-follow-gap" />
    </span>
  );
});

const TeamBody = observer(function TeamBody({ logic, teamId, teamName }: { logic: TeamDetailLogic; teamId: number; teamName: string }) {
  // Tested first, so neither an error nor an empty code shows while a request is running.
  if (logic.loading) return <>{EasyPerch.loading()}</>;
  if (logic.error) return <>{EasyPerch.error(() => void logic.requestTeamCode())}</>;
  if (logic.code === '') return <div className="zv-team-empty-body" />;
  // Read in this observer's own render, so a new code redraws the body; the tab callback then
  // works with one fixed value.
  const code = logic.code;
  return (
    <DetailTabView
      logic={logic}
      buildTab={(i) => {
        // Only the video tab also takes the name and only the analysis tab the numeric id; an
        // index outside 0 to 5 draws nothing.
        switch (i) {
          case 0:
            return <TeamOverviewWidget teamCode={code} />;
          case 1:
            return <TeamPlayersWidget teamCode={code} />;
          case 2:
            return <TeamScheduleWidget teamCode={code} />;
          case 3:
            return <TeamVideoWidget teamCode={code} teamName={teamName} />;
          case 4:
            return <TeamStatWidget teamCode={code} />;
          case 5:
            return <TeamDataAnalysisWidget teamCode={code} teamId={teamId} />;
          default:
            return null;
        }
      }}
    />
  );
});

/** One team under six tabs; following is known once the overview has loaded. */
export function TeamDetailPage({ teamId, teamCode, teamName, teamLogo }: TeamDetailPageProps) {
  const tag = String(teamId);
  const logic = useDetailPageLogic(TeamDetailLogic, () => new TeamDetailLogic(teamId, teamCode), tag, {
    onLastClose: () => {
      // The code is read back from the registered logic, since the prop may be absent and the code
      // found later by id. The overview logic is kept under that code, so it has to be deleted
      // here; with no code there is nothing to delete.
      const code = registry.find(TeamDetailLogic, tag)?.code ?? '';
      if (code !== '') registry.delete(TeamOverviewLogic, code);
    },
  });
  return (
    <DetailPageFrame
      testId="team-detail-page"
      background={kDetailBackgrounds.team}
      title={<TeamTitle logic={logic} name={teamName} logo={teamLogo} />}
      actions={[<FollowAction key="follow" logic={logic} />]}
      logic={logic}
      buildTab={() => null}
      body={<TeamBody logic={logic} teamId={teamId} teamName={teamName} />}
    />
  );
}
