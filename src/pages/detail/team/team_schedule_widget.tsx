/*
 * Renders a team's fixture list as tappable rows grouped under month titles. The widget gets its
 * logic object by team code, shows a loading view during the first load and an error view with
 * retry while no data has been initialised, then hands the logic to a filter bar and a load-state
 * wrapper whose content is the virtual list. The list asks isVisibleTopBar both when estimating a
 * row's height and when drawing it, so the two uses must stay in step.
 */
import { observer } from 'mobx-react-lite';
import type { TeamScheduleInfo } from '../../../model/team';
import { useController } from '../../../toolkit/registry';
import { NetworkImage } from '../../../util_widgets/image_cache/network_image';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { VirtualList } from '../../../util_widgets/virtual_list';
import { openCompetitionDetail } from '../../detail_openers';
import { DetailBottomInset, DetailFilterBar, DetailLoadState } from '../frame/detail_page_frame';
import { isVisibleTopBar, monthOf, TeamScheduleLogic } from './team_schedule_logic';

/** Only a played match (an id and a score) opens the match page. */
function onOpenGameDetail(m: TeamScheduleInfo) {
  // The id is compared with undefined, so an id of 0 still opens the page.
  if (m.gameid !== undefined && m.gamescore) openCompetitionDetail(m.gameid);
}

const kClub = 'assets/icon/football_club.png';

export function TeamScheduleCell({ match, showMonth }: { match: TeamScheduleInfo; showMonth: boolean }) {
  // Absent parts become empty text here, while team names and the score fall back to a dash.
  const head = `${match.gametime ?? ''} ${match.league ?? ''} 第${match.gamesession ?? ''}轮`;
  return (
    <div className="zv-schedule-cell" role="button" tabIndex={0} data-testid="schedule-row" onClick={() => onOpenGameDetail(match)} onKeyDown={(e) => e.key === 'Enter' && onOpenGameDetail(match)}>
      {showMonth && <div className="zv-schedule-month">{UIHelper.buildInfoModuleTitle(monthOf(match))}</div>}
      <div className="zv-schedule-body">
        <div className="zv-schedule-head">{head}</div>
        <div className="zv-schedule-teams">
          <span className="zv-schedule-side zv-schedule-host">
            <span className="zv-schedule-team">{match.hostteam ?? '-'}</span>
            <NetworkImage src={match.hostlogo} placeholder={kClub} error={kClub} width={30} height={30} fit="contain" />
          </span>
          <span className="zv-schedule-score">{match.gamescore ? match.gamescore : '-'}</span>
          <span className="zv-schedule-side zv-schedule-client">
            <NetworkImage src={match.clientlogo} placeholder={kClub} error={kClub} width={30} height={30} fit="contain" />
            <span className="zv-schedule-team">{match.clientteam ?? '-'}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * These feed the height estimate below and must follow the real cell size. The first row counts no
 * separator, so with a month title it gives 0 + 89 + 20 = 109. A later row that starts a month
 * gives 16 + 89 + 20 = 125, and an ordinary one 1 + 89 = 90.
 */
const kCellHeight = 89;
const kMonthHeight = 20;

const ScheduleList = observer(function ScheduleList({ logic }: { logic: TeamScheduleLogic }) {
  // Count, estimate and row all read this one array, which is why the non-null assertion on
  // list[i] holds for indexes below the count. Rows are keyed by position, not by match.
  const list = logic.scheduleList;
  return (
    <div className="zv-team-scroll zv-schedule-list" data-testid="schedule-list">
      <VirtualList
        count={list.length}
        data={list}
        rowKey={(i) => String(i)}
        estimate={(i) => (i === 0 ? 0 : isVisibleTopBar(list, i) ? 16 : 1) + kCellHeight + (isVisibleTopBar(list, i) ? kMonthHeight : 0)}
        row={(i) => (
          <>
            {i > 0 && (isVisibleTopBar(list, i) ? <div className="zv-team-gap16" /> : <div className="zv-team-line" />)}
            <TeamScheduleCell match={list[i]!} showMonth={isVisibleTopBar(list, i)} />
          </>
        )}
      />
      <DetailBottomInset />
    </div>
  );
});

/** The "赛程" tab. */
export const TeamScheduleWidget = observer(function TeamScheduleWidget({ teamCode }: { teamCode: string }) {
  const logic = useController(TeamScheduleLogic, () => new TeamScheduleLogic(teamCode), { tag: teamCode, keep: true });
  const retry = () => void logic.requestData();
  // Tested before didInitData, so that a first load still under way shows the loading view and not
  // the error view.
  if (logic.firstLoad) return <>{EasyPerch.loading()}</>;
  // Past this point the filter bar stays mounted, and later loading or error states replace only
  // the area below it.
  if (!logic.didInitData) return <>{EasyPerch.error(retry)}</>;
  return (
    <div className="zv-team-column">
      <DetailFilterBar filter={logic} />
      <div className="zv-team-fill">
        <DetailLoadState logic={logic} retry={retry} content={() => <ScheduleList logic={logic} />} />
      </div>
    </div>
  );
});
