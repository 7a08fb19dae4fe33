import { navigator } from '../toolkit/navigator';
import { StandInPage } from '../util_widgets/standin_page';

// The detail pages opened from lists all over the app. Each opener loads its page's
// code on first use, so the first route stays small. A page not built yet opens a
// plain page named after it with the arguments it was given.

function standIn(name: string, args: Record<string, unknown>): void {
  const detail = Object.entries(args)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join('\n');
  void navigator.push({ name, build: () => <StandInPage title={name} detail={detail} /> });
}

export function openCompetitionDetail(gameId: number): void {
  standIn('CompetitionDetailPage', { gameId });
}

export function openFootballerDetail(footballerId: number, footballerCode: string | undefined, name: string): void {
  void import('./detail/footballer/footballer_detail_page').then(({ FootballerDetailPage }) =>
    navigator.push({ name: 'FootballerDetailPage', build: () => <FootballerDetailPage footballerId={footballerId} footballerCode={footballerCode} name={name} /> }),
  );
}

export function openTeamDetail(teamId: number, teamCode: string, teamName: string, teamLogo: string): void {
  void import('./detail/team/team_detail_page').then(({ TeamDetailPage }) =>
    navigator.push({ name: 'TeamDetailPage', build: () => <TeamDetailPage teamId={teamId} teamCode={teamCode} teamName={teamName} teamLogo={teamLogo} /> }),
  );
}

export function openCoachDetail(coachName: string, coachId: number): void {
  standIn('CoachDetailPage', { coachName, coachId });
}

export function openJudgeDetail(judgeName: string, judgeId: number): void {
  standIn('JudgeDetailPage', { judgeName, judgeId });
}
