import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { CompetitionDateTime, type Competition } from '../../../model/competition';
import type { League } from '../../../model/league';
import { registry, useController } from '../../../toolkit/registry';
import { jumpToLogin } from '../../../main_tab_login';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { RefreshContainer } from '../../../util_widgets/refresh/refresh_container';
import { ZvRefreshFooterCreate, ZvRefreshHeaderCreate } from '../../../util_widgets/refresh/zv_refresh_header';
import { Skeleton, SkeletonType } from '../../../util_widgets/skeleton/skeleton';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { UserManager } from '../../../util_widgets/user_manager';
import { uniqueKeys, VirtualList, type VirtualListHandle } from '../../../util_widgets/virtual_list';
import { openCompetitionDetail } from '../../detail_openers';
import { CompetitionLeagueLogic, competitionLeagueTag } from './competition_league_logic';
import { CompetitionListitemWidget } from './competition_listitem_widget';

const kRowGap = 8;

/** A match row's tap: sign in first; a match without a score opens nothing. */
export function onOpenCompetitionDetail(match: Competition): void {
  if (!UserManager.shared.isLogin) {
    jumpToLogin();
    return;
  }
  if (match.score === undefined || match.score === null || match.score === '') return;
  openCompetitionDetail(match.id);
}

/** Date bar above row i: the first row, and every row on another day than the one before. */
export function showsDateBar(list: readonly Competition[], i: number): boolean {
  return i === 0 || !new CompetitionDateTime(list[i]!).isSameDay(list[i - 1]!);
}

/** A match row's height before it is measured. */
export function estimateMatchRow(list: readonly Competition[], i: number): number {
  const c = list[i];
  if (!c) return 100;
  const goals = Math.max(c.hostHighlights?.length ?? 0, c.clientHighlights?.length ?? 0);
  return 87 + 18 * goals + (goals > 0 ? 16 : 0) + (showsDateBar(list, i) ? 36 : 0);
}

const MatchList = observer(function MatchList({ logic }: { logic: CompetitionLeagueLogic }) {
  const list = logic.competitionList;
  const keys = useMemo(() => uniqueKeys(list, (c) => c.id), [list]);
  const handle = useRef<VirtualListHandle>(null);
  useEffect(() => {
    logic.scroller = {
      scrollToIndex: (i) => handle.current?.scrollToIndex(i),
    };
    return () => {
      if (logic.scroller) logic.scroller = undefined;
    };
  }, [logic]);
  return (
    <VirtualList
      handle={handle}
      className="zv-match-list"
      testId="match-list"
      rowClassName="zv-match-row"
      count={list.length}
      data={list}
      rowKey={(i) => keys[i] ?? String(i)}
      estimate={(i) => estimateMatchRow(list, i)}
      gap={kRowGap}
      // Earlier matches go in above: the rows on screen stay where they are.
      keepInPlace
      rowProps={(i) => ({ onClick: () => onOpenCompetitionDetail(list[i]!) })}
      row={(i) => <CompetitionListitemWidget match={list[i]!} showDate={showsDateBar(list, i)} />}
    />
  );
});

const LeagueBody = observer(function LeagueBody({ logic }: { logic: CompetitionLeagueLogic }) {
  const list = logic.competitionList;
  const { earlier, later } = logic;
  if (list.length > 0) return <MatchList logic={logic} />;
  if (logic.loading) {
    // The skeleton until a first load of a direction has shown something.
    const firstRunning = (earlier.first && earlier.loading) || (later.first && later.loading);
    return firstRunning ? Skeleton.buildListViewWithType(SkeletonType.competition) : UIHelper.fillRemainingScrollView(EasyPerch.loading());
  }
  if (earlier.failed || later.failed) return UIHelper.fillRemainingScrollView(EasyPerch.error(() => void logic.retryFailed()));
  return UIHelper.fillRemainingScrollView(EasyPerch.emptyCompetition());
});

/**
 * A league page beside the shown one before it is built: the skeleton its first
 * load shows (still; the page's own starts the sweep), drawn ahead so a swipe
 * brings it in at once. It asks for nothing; a league shown before has no
 * stand-in (its page shows what it loaded).
 */
export function CompetitionLeaguePlaceholder({ season, league }: { season: string; league: League }) {
  if (registry.find(CompetitionLeagueLogic, competitionLeagueTag(season, league))) return null;
  return <div className="zv-competition-league-placeholder">{Skeleton.buildListViewWithType(SkeletonType.competition)}</div>;
}

/** One league's matches in one season, paged both ways by pulling. */
export function CompetitionLeagueWidget({ season, league }: { season: string; league: League }) {
  const logic = useController(CompetitionLeagueLogic, () => new CompetitionLeagueLogic(league, season), { tag: competitionLeagueTag(season, league), keep: true });
  const header = useMemo(() => ZvRefreshHeaderCreate(), []);
  const footer = useMemo(() => ZvRefreshFooterCreate(), []);
  return (
    <RefreshContainer
      className="zv-competition-league"
      controller={logic.refreshController}
      header={header}
      footer={footer}
      onRefresh={() => logic.onPrevious()}
      onLoad={() => logic.onFollowing()}
    >
      <LeagueBody logic={logic} />
    </RefreshContainer>
  );
}
