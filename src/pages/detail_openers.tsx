import { navigator } from '../toolkit/navigator';
import { logger } from '../util_widgets/logger';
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
  standIn('TeamDetailPage', { teamId, teamCode, teamName, teamLogo });
}

export function openCoachDetail(coachName: string, coachId: number): void {
  import('./detail/coach/coach_detail_page').then(
    ({ CoachDetailPage }) => void navigator.push({ name: 'CoachDetailPage', kind: 'page', build: () => <CoachDetailPage name={coachName} id={coachId} /> }),
    (e: unknown) => logger.error('loading the coach page failed', e),
  );
}

export function openJudgeDetail(judgeName: string, judgeId: number): void {
  import('./detail/judge/judge_detail_page').then(
    ({ JudgeDetailPage }) => void navigator.push({ name: 'JudgeDetailPage', kind: 'page', build: () => <JudgeDetailPage name={judgeName} id={judgeId} /> }),
    (e: unknown) => logger.error('loading the referee page failed', e),
  );
}
