/*
 * Renders the page of one match. The page takes a shared controller for its gameId and hands it to
 * an app bar and a content area, both observers, so they redraw when the controller's observable
 * state changes. The content area picks a loading, error, empty or match view. The match view
 * keeps a tab controller and a page controller in step through taps and page changes, and mounts a
 * tab's body on first need. Its scroll offset goes back to the controller, which is how the app
 * bar learns when to swap the league for the score.
 */
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import type { CompetitionInfo } from '../../../model/competition_detail';
import { useRoute, type Route } from '../../../toolkit/navigator';
import { PageController } from '../../../toolkit/page_view';
import { TabController } from '../../../toolkit/tab_controller';
import { afterPaint } from '../../../util_widgets/after_paint';
import { ExpandablePageView } from '../../../util_widgets/expandable_page_view';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { ZvTabBar } from '../../../util_widgets/tabbar/zv_tab_bar';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { VideoPlayer } from '../../../util_widgets/video_player/video_player';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { ClubLogo, openSideTeam } from './competition_common';
import { CompetitionDetailLogic, releaseCompetitionLogic, retainCompetitionLogic } from './competition_detail_logic';
import { CompetitionFormationWidget } from './formation/competition_formation_widget';
import { CompetitionReportDialog } from './report/competition_report_dialog';
import { CompetitionStatsFootballersWidget } from './stats_footballers/competition_stats_footballers_widget';
import { CompetitionStatsTeamsWidget } from './stats_teams/competition_stats_teams_widget';
import { CompetitionTimelineWidget } from './timeline/competition_timeline_widget';
import './competition_detail.css';

/**
 * The order is shared with tabViews in MatchBody: index i names both the title and the page. The
 * length also sizes the TabController and bounds the pages that can be built, so a new tab needs
 * an entry in both lists.
 */
export const kCompetitionTabTitles = ['阵容', '赛况', '球队统计', '球员统计'] as const;
const kTabAnimationMs = 200;

const kStatusTexts: Record<number, string> = { 0: '未开赛', 1: '进行中', 2: '已结束' };

/** The state pill's text: 0 not started, 1 in play, 2 ended, anything else "-". */
export const statusText = (status: number): string => kStatusTexts[status] ?? '-';

/** The home and the away goals of "2:1"; anything but two parts gives "-" for both. */
export function goalsOfScore(score: string): [string, string] {
  // "2:1" splits into two parts and gives "2" and "1"; "1:2:3" has three parts and "2-1" only one,
  // so both fall back to dashes. The parts are passed on as text, without a numeric check.
  const parts = score.split(':');
  return parts.length === 2 ? [parts[0]!, parts[1]!] : ['-', '-'];
}

/** Line 1 of the header: kick-off as local "HH:mm" (blank when unknown), league and matchday. */
export function headerLine(info: CompetitionInfo): string {
  // A time of 0 stands for an unknown kick-off and would otherwise be formatted as a real time of
  // day. The blank still leaves the separating space in front of the league name.
  const time = info.gameTimeToLong === 0 ? '' : dayjs(info.gameTimeToLong).format('HH:mm');
  return `${time} ${info.leagueName} 第${info.gameSession}轮`;
}

/** The match page: header, video, and the four tabs of one match. */
export function CompetitionDetailPage({ gameId }: { gameId: number }) {
  const route = useRoute();
  const ref = useRef<CompetitionDetailLogic | null>(null);
  // The ref is filled on the first render and then reused, so re-rendering does not retain again.
  // Each retain adds one to the open-page count of the match, and a retain without a matching
  // release would keep the controller registered.
  ref.current ??= retainCompetitionLogic(gameId);
  const logic = ref.current;
  // Gives back the count taken above when the page unmounts. With two pages of one match open,
  // closing the first takes the count from 2 to 1 and the controller stays; closing the second
  // removes it.
  useEffect(() => () => releaseCompetitionLogic(gameId), [gameId]);
  return (
    <div className="zv-comp-page" data-testid="competition-page">
      <img className="zv-comp-appbar-bg" src="assets/icon/appbar_bg.png" alt="" />
      <div className="zv-comp-column">
        <CompetitionAppBar logic={logic} route={route} />
        <div className="zv-comp-content">
          <Content logic={logic} route={route} />
        </div>
      </div>
    </div>
  );
}

const CompetitionAppBar = observer(function CompetitionAppBar({ logic, route }: { logic: CompetitionDetailLogic; route: Route | null }) {
  const info = logic.info;
  // Until a record is there, only the back button is drawn, so the user can leave during loading
  // or after a failed first load. The early return also lets the code below use info without
  // further checks.
  if (logic.isLoading || !info) {
    return (
      <header className="zv-comp-appbar" data-testid="comp-appbar">
        {UIHelper.buildBackIconButton(route)}
      </header>
    );
  }
  return (
    <header className="zv-comp-appbar" data-testid="comp-appbar">
      {UIHelper.buildBackIconButton(route)}
      <div className="zv-comp-appbar-title" data-testid="comp-appbar-title">
        {logic.headerScrolledAway ? (
          <>
            <button type="button" className="zv-comp-logo-button" aria-label={info.hostname} onClick={() => openSideTeam(info, true)}>
              <ClubLogo src={info.hostlogo} size={32} />
            </button>
            <span className="zv-comp-appbar-score">{info.score.replaceAll(':', ' - ')}</span>
            <button type="button" className="zv-comp-logo-button" aria-label={info.clientname} onClick={() => openSideTeam(info, false)}>
              <ClubLogo src={info.clientlogo} size={32} />
            </button>
          </>
        ) : (
          <span className="zv-comp-appbar-league">{`${info.leagueName} 第${info.gameSession}轮`}</span>
        )}
      </div>
      <span className="zv-comp-appbar-gap" />
      <span className="zv-comp-appbar-actions" data-testid="comp-actions" data-collect={logic.isCollect ? 1 : 0}>
        {UIHelper.buildAppBarAction('assets/icon/download.png', () => openReport(logic, route), '报告')}
        <span style={{ width: 24, flex: 'none' }} />
        {UIHelper.buildAppBarAction(logic.isCollect ? 'assets/icon/collect.png' : 'assets/icon/collect_nor.png', () => void logic.switchFocus(), '收藏', {
          titleColor: logic.isCollect ? '#FEDA02' : '#FFFFFF',
        })}
      </span>
    </header>
  );
});

/**
 * Needs a loaded record before it opens anything, although the dialog itself is given only the
 * gameId. The route is handed on to the dialog call along with the title.
 */
function openReport(logic: CompetitionDetailLogic, route: Route | null): void {
  if (!logic.info) return;
  ZvDialog.showDialog(<CompetitionReportDialog gameId={logic.gameId} />, route, { title: '下载报告' });
}

/**
 * The order of the checks decides what is seen: loading hides an earlier error, and an error comes
 * before the empty view, so a failed load without data offers a retry through requestData instead
 * of claiming there is no data.
 */
const Content = observer(function Content({ logic, route }: { logic: CompetitionDetailLogic; route: Route | null }) {
  if (logic.isLoading) return EasyPerch.loading();
  if (logic.isError) return EasyPerch.error(() => void logic.requestData());
  const info = logic.info;
  if (!info) return EasyPerch.emptyData();
  return <MatchBody logic={logic} info={info} route={route} />;
});

function MatchHeader({ info }: { info: CompetitionInfo }) {
  const [home, away] = goalsOfScore(info.score);
  return (
    <div className="zv-comp-header" data-testid="comp-header">
      <div className="zv-comp-header-line1" data-testid="comp-header-line1">
        {headerLine(info)}
      </div>
      <div className="zv-comp-header-line2">
        <button type="button" className="zv-comp-side zv-comp-side-home" data-testid="comp-home" onClick={() => openSideTeam(info, true)}>
          <span className="zv-comp-side-name">{info.hostname}</span>
          <ClubLogo src={info.hostlogo} size={32} />
          <span className="zv-comp-goals" data-testid="comp-home-goals">
            {home}
          </span>
        </button>
        <span className="zv-comp-status" data-testid="comp-status">
          {statusText(info.status)}
        </span>
        <button type="button" className="zv-comp-side zv-comp-side-away" data-testid="comp-away" onClick={() => openSideTeam(info, false)}>
          <span className="zv-comp-goals" data-testid="comp-away-goals">
            {away}
          </span>
          <ClubLogo src={info.clientlogo} size={32} />
          <span className="zv-comp-side-name">{info.clientname}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Not an observer: it redraws through its info prop and its own state. Scrolling therefore reaches
 * the app bar through the controller without re-rendering the tabs here.
 */
function MatchBody({ logic, info }: { logic: CompetitionDetailLogic; info: CompetitionInfo; route: Route | null }) {
  // Both controllers are created in state initialisers, so one pair lives as long as this
  // component; the effect below disposes of them.
  const [tabs] = useState(() => new TabController(kCompetitionTabTitles.length));
  const [pages] = useState(() => new PageController(0));
  // Indexes of the tabs whose bodies are mounted. It starts with the line-up and only grows, so a
  // tab keeps its component state after the user moves on.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const build = (...ix: number[]) =>
    setBuilt((old) => {
      // Drops indexes outside the tabs and those already built. Returning the old set when nothing
      // is new lets React skip the update, which matters because scrolling calls this repeatedly.
      // From {0}, build(0, 1) gives {0, 1}; the same call again changes nothing.
      const fresh = ix.filter((i) => i >= 0 && i < kCompetitionTabTitles.length && !old.has(i));
      return fresh.length === 0 ? old : new Set([...old, ...fresh]);
    });
  // The scroll listener is registered once per controller pair; going through the ref, it reaches
  // the build function of the latest render.
  const buildRef = useRef(build);
  buildRef.current = build;
  // Holds the cancel function of the build scheduled by the latest tap; a no-op until the first
  // tap, so the cleanup can call it unconditionally.
  const cancelBuild = useRef(() => {});

  useEffect(() => {
    // A neighbour that a finger drags into view is built; pages passed over by a jump are not.
    const onScroll = () => {
      const p = pages.page;
      if (p === undefined) return;
      const lo = Math.floor(p);
      const hi = Math.ceil(p);
      // Both pages around the fractional position must lie within one of the selected tab. With
      // tab 1 selected, position 1.3 touches pages 1 and 2 and builds them; position 2.6 touches 2
      // and 3, and since 3 is two away nothing is built.
      if (Math.abs(lo - tabs.index) <= 1 && Math.abs(hi - tabs.index) <= 1) startTransition(() => buildRef.current(lo, hi));
    };
    pages.addListener(onScroll);
    // The pending build is cancelled and the listener removed before the controllers are disposed
    // of, so neither can run against a page view that is gone.
    return () => {
      cancelBuild.current();
      pages.removeListener(onScroll);
      pages.dispose();
      tabs.dispose();
    };
  }, [pages, tabs]);

  const onTap = (i: number) => {
    // The tab row answers the tap first; a page shown for the first time is built once that is drawn.
    cancelBuild.current = afterPaint(() => startTransition(() => buildRef.current(i)));
    // Without a known page position the target itself is taken as the start, which makes the
    // distance 0 and leads to the animated branch. Otherwise a position between pages counts as
    // the nearest one.
    const from = pages.page === undefined ? i : Math.round(pages.page);
    // Going from page 0 to 3 jumps, so the pages between are not scrolled through; going from 0 to
    // 1 slides over kTabAnimationMs.
    if (Math.abs(from - i) > 1) pages.jumpToPage(i);
    else pages.animateToPage(i, { durationMs: kTabAnimationMs });
  };

  // Creating these elements mounts nothing by itself: an index missing from built is rendered as
  // an empty div below, and its widget mounts only once the index is added. The order must follow
  // kCompetitionTabTitles.
  const tabViews: ReactNode[] = [
    <CompetitionFormationWidget key="f" data={info} />,
    <CompetitionTimelineWidget key="t" gameId={logic.gameId} data={info} />,
    <CompetitionStatsTeamsWidget key="s" gameId={logic.gameId} data={info} />,
    <CompetitionStatsFootballersWidget key="p" data={info} gameId={logic.gameId} />,
  ];

  return (
    <div className="zv-comp-scroll" data-testid="comp-scroll" onScroll={(e) => logic.trackScroll(e.currentTarget.scrollTop)}>
      <MatchHeader info={info} />
      <div className="zv-comp-video" data-testid="comp-video">
        {info.videoUrl !== '' && <VideoPlayer videoUrl={info.videoUrl} videoProfileUrl={info.videoProfileUrl} />}
      </div>
      <div className="zv-comp-tabbar" data-testid="comp-tabbar">
        <ZvTabBar titles={[...kCompetitionTabTitles]} controller={tabs} selectedSize={15} unselectedSize={15} labelPadding={{ left: 15, right: 15, top: 5, bottom: 5 }} onTap={onTap} />
      </div>
      <ExpandablePageView
        controller={pages}
        onPageChanged={(i) => {
          // Covers every way a page can become current, including moves the scroll listener left
          // out. If the page is already built, the set stays as it is.
          startTransition(() => buildRef.current(i));
          tabs.animateTo(i, 0);
        }}
      >
        {tabViews.map((v, i) => (built.has(i) ? v : <div key={i} />))}
      </ExpandablePageView>
    </div>
  );
}
