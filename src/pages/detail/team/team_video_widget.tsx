/*
 * Draws a team's video tab: a row of three filters, a scrolling bar of skill categories and the
 * paged videos of the selected one. The outer widget waits for the seasons, after which the filter
 * row stays in place while the content below it passes through loading, error and empty states.
 * Picks go to the logic, which reloads the categories. A category tap goes to the tab controller
 * instead, and its listener updates the selected index that the components here read.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TeamVideoRangeTypeMap, VideoRangeType } from '../../../constants/zv_enums';
import { useRoute } from '../../../toolkit/navigator';
import { useController } from '../../../toolkit/registry';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { RefreshContainer } from '../../../util_widgets/refresh/refresh_container';
import { ZvRefreshFooterCreate, ZvRefreshHeaderCreate } from '../../../util_widgets/refresh/zv_refresh_header';
import { SkillTab } from '../../../util_widgets/skill_video/skill_tab';
import { SkillTabDialog } from '../../../util_widgets/skill_video/skill_tab_dialog';
import { SkillVideoWidget } from '../../../util_widgets/skill_video/skill_video_widget';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { DetailBottomInset } from '../frame/detail_page_frame';
import { TeamVideoBodyLogic, TeamVideoLogic, videoListTag, type VideoListFilter } from './team_video_logic';

const kMenuDelayMs = 100;

/** The "视频分类" sheet's body; a pick selects the category 100 ms later and closes the sheet. */
function CategoryMenu({ logic }: { logic: TeamVideoLogic }) {
  // Read inside the sheet's body, so that closing it closes the sheet and not the page beneath.
  const sheet = useRoute();
  return (
    <SkillTabDialog
      titles={logic.tabs}
      selectedIndex={logic.selectedIndex}
      onSelected={(i) =>
        setTimeout(() => {
          // The controller is looked up when the timer fires, so a reload in the meantime does not
          // leave this call with a replaced one.
          logic.categoryTab?.jumpTo(i);
          sheet?.close();
        }, kMenuDelayMs)
      }
    />
  );
}

const VideoFilterRow = observer(function VideoFilterRow({ logic }: { logic: TeamVideoLogic }) {
  const route = useRoute();
  const season = () => {
    // The callback uses this copy, so a picked index refers to the list that was shown even if the
    // logic's seasons change while the sheet is open.
    const seasons = [...logic.seasons];
    // The added "all" entry shifts the list by one: index 0 clears the filter and index 1 means
    // seasons[0].
    ZvDialog.onGeneralSheetPick(route, ['全部赛季', ...seasons.map((s) => s.leagueYear)], (i) => logic.onPickLeagueYears(i === 0 ? undefined : seasons[i - 1]), { title: '选择赛季' });
  };
  const league = () => {
    // Read once, because the getter builds its answer from the current year; titles and callback
    // must use the same array.
    const leagues = logic.offeredLeagues;
    ZvDialog.onGeneralListPick(route, ['全部赛事', ...leagues.map((l) => l.leagueName)], (i) => logic.onPickLeagueItems(i === 0 ? undefined : leagues[i - 1]), { title: '选择赛事' });
  };
  const range = () => {
    const ranges = VideoRangeType.values;
    // No entry is added here, so indexes match the enum directly. An index outside the list is
    // ignored.
    ZvDialog.onGeneralListPick(route, ranges.map((r) => TeamVideoRangeTypeMap.text(r)), (i) => ranges[i] && logic.onPickVideoRange(ranges[i]), { title: '选择比赛' });
  };
  return (
    <div className="zv-video-filter" data-testid="video-filter">
      {UIHelper.buildOptionButton(logic.chosenYear?.leagueYear ?? '全部赛季', { onTap: season })}
      {UIHelper.buildOptionButton(logic.chosenLeague?.leagueName ?? '全部赛事', { onTap: league })}
      {UIHelper.buildOptionButton(TeamVideoRangeTypeMap.text(logic.range), { onTap: range })}
    </div>
  );
});

const VideoBody = observer(function VideoBody({ filter, teamName }: { filter: VideoListFilter; teamName: string }) {
  // The tag is built from the whole filter, so different categories or filters do not share a
  // controller and its pages.
  const logic = useController(TeamVideoBodyLogic, () => new TeamVideoBodyLogic(filter), { tag: videoListTag(filter), keep: true });
  // The initialiser function runs once per mount; creating the indicators in the render body would
  // hand the container new ones each time.
  const [indicators] = useState(() => ({ header: ZvRefreshHeaderCreate(), footer: ZvRefreshFooterCreate() }));
  // With no rows, a cover is drawn beside the still mounted refresh container, where loading takes
  // precedence over error, and error over the empty view. Once rows exist, a failed further page
  // leaves them visible without a cover.
  const videos = logic.videos;
  return (
    <div className="zv-video-body">
      <RefreshContainer controller={logic.refreshController} header={indicators.header} footer={indicators.footer} onRefresh={() => logic.reloadData()} onLoad={() => logic.loadmoreData()} className="zv-video-refresh">
        <div className="zv-video-list" data-testid="video-list">
          {videos.map((v, i) => (
            <div key={i} className="zv-video-row" data-testid="video-row">
              <SkillVideoWidget expanded={i === logic.expandedIndex} onTap={() => logic.expand(i)} playerName={`${teamName}（${v.leagueid}）`} skillName={filter.skill.skillname} data={v} />
            </div>
          ))}
          <DetailBottomInset />
        </div>
      </RefreshContainer>
      {videos.length === 0 && (
        <div className="zv-video-cover">{logic.loading ? EasyPerch.loading() : logic.error ? EasyPerch.error(() => void logic.reloadData()) : EasyPerch.emptyData()}</div>
      )}
    </div>
  );
});

const CategoryBar = observer(function CategoryBar({ logic }: { logic: TeamVideoLogic }) {
  const route = useRoute();
  const tab = logic.categoryTab;
  const tabsRef = useRef<HTMLDivElement>(null);
  // Read during rendering, so the observer reacts to a change and the effect below receives it as
  // its dependency.
  const selected = logic.selectedIndex;
  // A category picked from the menu comes into sight; only this row scrolls, never the pager around it.
  useEffect(() => {
    const row = tabsRef.current;
    // Works by position because the row holds exactly one child per category; with no categories
    // there is no child and the effect stops.
    const pill = row?.children[selected] as HTMLElement | undefined;
    if (!row || !pill) return;
    const left = pill.offsetLeft;
    // Scrolls only if the pill is cut off on either side. In a row 300 wide scrolled to 0, a pill
    // at 280 with width 60 ends at 340, so the row moves to 272, leaving 8 before the pill. A pill
    // at the very start is held at 0.
    if (left < row.scrollLeft || left + pill.offsetWidth > row.scrollLeft + row.clientWidth) row.scrollLeft = Math.max(0, left - 8);
  }, [selected]);
  return (
    <div className="zv-video-categories">
      <div ref={tabsRef} className="zv-video-tabs" role="tablist" data-testid="video-tabs">
        {logic.tabs.map((t, i) => (
          <span key={i} className="zv-video-tab">
            <SkillTab title={t} selected={i === logic.selectedIndex} onTap={() => tab?.tap(i)} />
          </span>
        ))}
      </div>
      <button type="button" className="zv-video-menu" aria-label="视频分类" onClick={() => ZvDialog.showDialog(<CategoryMenu logic={logic} />, route, { title: '视频分类' })}>
        <img src="assets/icon/menu.png" alt="" width={18} />
      </button>
    </div>
  );
});

const VideoContent = observer(function VideoContent({ logic, teamName }: { logic: TeamVideoLogic; teamName: string }) {
  // Checked before the skills are read, so a reload after a filter change shows the loading view
  // instead of the previous categories.
  if (logic.loading) return <>{EasyPerch.loading()}</>;
  if (logic.error) return <>{EasyPerch.error(() => void logic.requestData())}</>;
  // An index without a category, as with an empty answer, gives undefined and leads to the empty
  // view.
  const skill = logic.skills[logic.selectedIndex];
  if (!skill) return <>{EasyPerch.emptyData()}</>;
  // A new object on each render, which does no harm because the key and the controller tag compare
  // its text. When that text changes, the key remounts the body and its indicators are created
  // afresh.
  const filter: VideoListFilter = { code: logic.tagKey, year: logic.chosenYear, league: logic.chosenLeague, range: logic.range, skill };
  return (
    <div className="zv-team-column">
      <CategoryBar logic={logic} />
      <VideoBody key={videoListTag(filter)} filter={filter} teamName={teamName} />
    </div>
  );
});

/** The "视频" tab: the team's skill videos by category. */
export const TeamVideoWidget = observer(function TeamVideoWidget({ teamCode, teamName }: { teamCode: string; teamName: string }) {
  const logic = useController(TeamVideoLogic, () => new TeamVideoLogic(teamCode), { tag: teamCode, keep: true });
  // Comes before the seasons check, since the seasons are also empty while the first load is
  // running.
  if (logic.firstLoad) return <>{EasyPerch.loading()}</>;
  // Without seasons the filters have nothing to offer, so the whole tab becomes a retry view.
  // Later failures appear below the filter row, where another filter can still be picked.
  if (logic.seasons.length === 0) return <>{EasyPerch.error(() => void logic.requestData())}</>;
  return (
    <div className="zv-team-column zv-video-tab-page">
      <VideoFilterRow logic={logic} />
      <div className="zv-team-fill">
        <VideoContent logic={logic} teamName={teamName} />
      </div>
    </div>
  );
});
