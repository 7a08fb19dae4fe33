import { navigator } from '../toolkit/navigator';
import { lazyView } from '../util_widgets/lazy_view';
import { EasyPerch } from '../util_widgets/perch/perch';

// The detail pages opened from lists all over the app. Each opener loads its page's
// code on first use, so the first route stays small.

const CompetitionDetailPage = lazyView(
  () => import('./detail/competition/competition_detail_page').then((m) => m.CompetitionDetailPage),
  () => <PageLoading />,
);

/** The page while its code loads: the way back and the turning icon. */
function PageLoading() {
  return (
    <div className="zv-page" data-testid="page-loading">
      <header className="zv-appbar">
        <button type="button" className="zv-appbar-back" aria-label="返回" onClick={() => navigator.pop()}>
          <img src="assets/common/back.png" alt="" width={24} height={24} />
        </button>
      </header>
      <div className="zv-page-body">{EasyPerch.loading()}</div>
    </div>
  );
}

export function openCompetitionDetail(gameId: number): void {
  void navigator.push({ name: 'CompetitionDetailPage', build: () => <CompetitionDetailPage gameId={gameId} /> });
}

const FootballerDetailPage = lazyView(
  () => import('./detail/footballer/footballer_detail_page').then((m) => m.FootballerDetailPage),
  () => <PageLoading />,
);

export function openFootballerDetail(footballerId: number, footballerCode: string | undefined, name: string): void {
  void navigator.push({ name: 'FootballerDetailPage', build: () => <FootballerDetailPage footballerId={footballerId} footballerCode={footballerCode} name={name} /> });
}

export function openTeamDetail(teamId: number, teamCode: string, teamName: string, teamLogo: string): void {
  void import('./detail/team/team_detail_page').then(({ TeamDetailPage }) =>
    navigator.push({ name: 'TeamDetailPage', build: () => <TeamDetailPage teamId={teamId} teamCode={teamCode} teamName={teamName} teamLogo={teamLogo} /> }),
  );
}

const CoachDetailPage = lazyView(
  () => import('./detail/coach/coach_detail_page').then((m) => m.CoachDetailPage),
  () => <PageLoading />,
);

const JudgeDetailPage = lazyView(
  () => import('./detail/judge/judge_detail_page').then((m) => m.JudgeDetailPage),
  () => <PageLoading />,
);

export function openCoachDetail(coachName: string, coachId: number): void {
  void navigator.push({ name: 'CoachDetailPage', build: () => <CoachDetailPage name={coachName} id={coachId} /> });
}

export function openJudgeDetail(judgeName: string, judgeId: number): void {
  void navigator.push({ name: 'JudgeDetailPage', build: () => <JudgeDetailPage name={judgeName} id={judgeId} /> });
}
