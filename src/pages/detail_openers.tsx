import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { navigator } from '../toolkit/navigator';
import { afterPaint } from '../util_widgets/after_paint';
import { lazyView } from '../util_widgets/lazy_view';
import { EasyPerch } from '../util_widgets/perch/perch';

// The detail pages opened from lists all over the app. Their code stays out of the
// first route: it is fetched ahead while the app is idle (`detailPagePreloads`), else
// on first use. Each opener pushes its route at once.

/** The page while its code loads or it is being built: the way back and the turning icon. */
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

/**
 * Answers the tap in the next frame with the loading page, then, once that frame is
 * drawn, builds the page in React's own time (a transition yields to the browser), so a
 * page that takes long to build does not hold the first frame.
 */
function SoonPage({ children }: { children: ReactNode }) {
  const [built, setBuilt] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setBuilt(true))), []);
  return built ? children : <PageLoading />;
}

function pushPage(name: string, page: ReactNode): void {
  void navigator.push({ name, build: () => <SoonPage>{page}</SoonPage> });
}

const CompetitionDetailPage = lazyView(
  () => import('./detail/competition/competition_detail_page').then((m) => m.CompetitionDetailPage),
  () => <PageLoading />,
);

export function openCompetitionDetail(gameId: number): void {
  pushPage('CompetitionDetailPage', <CompetitionDetailPage gameId={gameId} />);
}

const FootballerDetailPage = lazyView(
  () => import('./detail/footballer/footballer_detail_page').then((m) => m.FootballerDetailPage),
  () => <PageLoading />,
);

export function openFootballerDetail(footballerId: number, footballerCode: string | undefined, name: string): void {
  pushPage('FootballerDetailPage', <FootballerDetailPage footballerId={footballerId} footballerCode={footballerCode} name={name} />);
}

const TeamDetailPage = lazyView(
  () => import('./detail/team/team_detail_page').then((m) => m.TeamDetailPage),
  () => <PageLoading />,
);

export function openTeamDetail(teamId: number, teamCode: string, teamName: string, teamLogo: string): void {
  pushPage('TeamDetailPage', <TeamDetailPage teamId={teamId} teamCode={teamCode} teamName={teamName} teamLogo={teamLogo} />);
}

const CoachDetailPage = lazyView(
  () => import('./detail/coach/coach_detail_page').then((m) => m.CoachDetailPage),
  () => <PageLoading />,
);

export function openCoachDetail(coachName: string, coachId: number): void {
  pushPage('CoachDetailPage', <CoachDetailPage name={coachName} id={coachId} />);
}

const JudgeDetailPage = lazyView(
  () => import('./detail/judge/judge_detail_page').then((m) => m.JudgeDetailPage),
  () => <PageLoading />,
);

export function openJudgeDetail(judgeName: string, judgeId: number): void {
  pushPage('JudgeDetailPage', <JudgeDetailPage name={judgeName} id={judgeId} />);
}

/** The pages' code, the likeliest first. */
export const detailPagePreloads = [CompetitionDetailPage, FootballerDetailPage, TeamDetailPage, CoachDetailPage, JudgeDetailPage].map((v) => v.preload);
