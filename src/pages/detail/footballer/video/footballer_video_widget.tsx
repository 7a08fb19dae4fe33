/*
 * Draws a footballer's video tab: filter pills, a row of skill categories and the paged list of
 * videos for the current choice. FootballerVideoWidget gets one controller per footballer code and
 * hands it down; pills, tabs and the category sheet report their picks to it. The picked season,
 * league, range and skill then flow as props into FootballerVideoBodyWidget, which looks up a
 * second controller under a tag built from them. Placeholders are chosen at several levels, so the
 * filter bar can stay on screen while the categories below it load or fail.
 */
import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { TeamVideoRangeTypeMap, VideoRangeType } from '../../../../constants/zv_enums';
import type { OptionLeague, OptionLeagueYear } from '../../../../model/league';
import type { Skill } from '../../../../model/skill';
import { platform } from '../../../../platform';
import { useRoute, type Route } from '../../../../toolkit/navigator';
import { useController } from '../../../../toolkit/registry';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { RefreshContainer } from '../../../../util_widgets/refresh/refresh_container';
import { ZvRefreshFooterCreate, ZvRefreshHeaderCreate } from '../../../../util_widgets/refresh/zv_refresh_header';
import { revealInRow } from '../../../../util_widgets/reveal_in_row';
import { SkillTab } from '../../../../util_widgets/skill_video/skill_tab';
import { SkillTabDialog } from '../../../../util_widgets/skill_video/skill_tab_dialog';
import { SkillVideoWidget } from '../../../../util_widgets/skill_video/skill_video_widget';
import { UIHelper } from '../../../../util_widgets/ui_helper';
import { ZvDialog } from '../../../../util_widgets/zv_dialog';
import { FootballerVideoBodyLogic, FootballerVideoLogic, pickableLeagues, videoListTag } from './footballer_video_logic';
import './video.css';

/** The category sheet's body: a choice jumps to that category after 100 ms and closes the sheet. */
function CategorySheet({ logic }: { logic: FootballerVideoLogic }) {
  // Read inside the sheet's own content, so close() below acts on the sheet and not on the page
  // that opened it.
  const sheet = useRoute();
  return (
    <SkillTabDialog
      titles={logic.tabs}
      selectedIndex={logic.selectedIndex}
      onSelected={(i) =>
        setTimeout(() => {
          // Without a tab controller the jump is skipped and the sheet still closes.
          logic.tabController?.animateTo(i, 0);
          sheet?.close();
        }, 100)
      }
    />
  );
}

const FilterBar = observer(function FilterBar({ logic, route }: { logic: FootballerVideoLogic; route: Route | null }) {
  // The extra first entry shifts the indexes by one: 0 clears the season with undefined, and i
  // stands for seasons[i - 1]. With 2024 and 2023 loaded, picking 2 gives seasons[1], which is
  // 2023.
  const onSeason = () =>
    ZvDialog.onGeneralSheetPick(
      route,
      ['全部赛季', ...logic.seasons.map((s) => s.leagueYear)],
      (i) => logic.onPickLeagueYears(i === 0 ? undefined : logic.seasons[i - 1]),
      { title: '选择赛季' },
    );
  const onLeague = () => {
    // Worked out once per tap, so the labels and the callback index the same array; here too entry
    // 0 means no restriction and the rest are shifted by one.
    const leagues = pickableLeagues(logic.seasons, logic.pickedSeason);
    ZvDialog.onGeneralListPick(route, ['全部赛事', ...leagues.map((l) => l.leagueName)], (i) => logic.onPickLeagueItems(i === 0 ? undefined : leagues[i - 1]), { title: '选择赛事' });
  };
  // No entry is added here, so the picked index goes straight into VideoRangeType.values, the
  // array the labels were mapped from.
  const onRange = () =>
    ZvDialog.onGeneralListPick(
      route,
      VideoRangeType.values.map((r) => TeamVideoRangeTypeMap.text(r)),
      (i) => logic.onPickVideoRange(VideoRangeType.values[i]!),
      { title: '选择比赛' },
    );
  return (
    <div className="zv-fv-filters zv-fd-wide-pills" data-testid="fv-filters">
      <span data-testid="fv-season">{UIHelper.buildOptionButton(logic.pickedLeagueString, { onTap: onSeason })}</span>
      <span data-testid="fv-league">{UIHelper.buildOptionButton(logic.pickedLeagueItemString, { onTap: onLeague })}</span>
      <span data-testid="fv-range">{UIHelper.buildOptionButton(logic.pickedRangeString, { onTap: onRange })}</span>
    </div>
  );
});

const CategoryBar = observer(function CategoryBar({ logic, route }: { logic: FootballerVideoLogic; route: Route | null }) {
  const row = useRef<HTMLDivElement>(null);
  const selected = logic.selectedIndex;
  useEffect(() => {
    // The selected category comes into sight: only this row scrolls, never the pager around it.
    const el = row.current?.children[selected] as HTMLElement | undefined;
    // The selected index doubles as a child index, which relies on each SkillTab rendering exactly
    // one element. An index without a child gives undefined and nothing scrolls.
    if (row.current && el) revealInRow(row.current, el, 16);
  }, [selected]);
  return (
    <div className="zv-fv-category-bar">
      <div ref={row} className="zv-fv-category-row" role="tablist" data-testid="fv-categories">
        {logic.tabs.map((t, i) => (
          <SkillTab key={i} title={t} selected={i === selected} onTap={() => logic.tabController?.tap(i)} />
        ))}
      </div>
      <button
        type="button"
        className="zv-fv-menu"
        aria-label="视频分类"
        data-testid="fv-menu"
        onClick={() => ZvDialog.showDialog(<CategorySheet logic={logic} />, route, { title: '视频分类' })}
      >
        <img src="assets/icon/menu.png" alt="" width={18} />
      </button>
    </div>
  );
});

/**
 * The complete choice that identifies one video list; an undefined season or league means that
 * filter is set to its "all" entry.
 */
interface BodyProps {
  footballerCode: string;
  season: OptionLeagueYear | undefined;
  league: OptionLeague | undefined;
  range: VideoRangeType;
  skill: Skill;
}

const VideoRows = observer(function VideoRows({ logic }: { logic: FootballerVideoBodyLogic }) {
  // The rows end above the device's bottom inset, or 20 above the edge without one: an inset of 34
  // pads 34, an inset of 0 pads 20.
  const inset = platform().appInfo.bottomInset();
  return (
    <div className="zv-fv-rows" style={{ paddingBottom: inset > 0 ? inset : 20 }}>
      {logic.videos.map((v, i) => (
        <div key={i} data-testid="fv-video">
          <SkillVideoWidget expanded={i === logic.expandedIndex} onTap={() => logic.setExpanded(i)} playerName={logic.playerName ?? ''} skillName={logic.skill.skillname} data={v} />
        </div>
      ))}
    </div>
  );
});

/** The paged videos of one category under the current filters. */
export const FootballerVideoBodyWidget = observer(function FootballerVideoBodyWidget({ footballerCode, season, league, range, skill }: BodyProps) {
  // All five values go into the tag, so changing any filter selects another controller instead of
  // refilling the current one. A new filter value must enter the tag as well, or two choices would
  // share one list.
  const tag = videoListTag(footballerCode, season, league, range, skill);
  const logic = useController(FootballerVideoBodyLogic, () => new FootballerVideoBodyLogic(footballerCode, season, league, range, skill), { tag, keep: true });
  const header = useMemo(() => ZvRefreshHeaderCreate(), []);
  const footer = useMemo(() => ZvRefreshFooterCreate(), []);
  // Placeholders appear only while there are no rows, so a refresh or a further page keeps the
  // loaded videos visible. Loading is tested before error, so a running retry shows as loading
  // even if the error flag is still set.
  if (logic.videos.length === 0) {
    if (logic.loading) return EasyPerch.loading();
    if (logic.error) return EasyPerch.error(() => void logic.reloadData());
    return EasyPerch.emptyData({ onTap: () => void logic.reloadData() });
  }
  // The key remounts the container when the tag changes, so scroll and refresh state of one list
  // does not carry over to another controller's list.
  return (
    <RefreshContainer
      key={tag}
      className="zv-fv-refresh"
      controller={logic.refreshController}
      header={header}
      footer={footer}
      onRefresh={() => logic.reloadData()}
      onLoad={() => logic.loadmoreData()}
    >
      <VideoRows logic={logic} />
    </RefreshContainer>
  );
});

const CategoryArea = observer(function CategoryArea({ logic, route }: { logic: FootballerVideoLogic; route: Route | null }) {
  if (logic.listLoading) return EasyPerch.loading();
  if (logic.error) return EasyPerch.error(() => void logic.requestData());
  const skill = logic.selectedCategory;
  // Past this point the skill is defined, which the body needs for its tag and its controller.
  if (!skill) return EasyPerch.emptyData();
  return (
    <>
      <CategoryBar logic={logic} route={route} />
      <div className="zv-fv-list" data-testid="fv-list">
        <FootballerVideoBodyWidget footballerCode={logic.footballerCode} season={logic.pickedSeason} league={logic.pickedLeague} range={logic.pickedRange} skill={skill} />
      </div>
    </>
  );
});

const VideoBody = observer(function VideoBody({ logic }: { logic: FootballerVideoLogic }) {
  const route = useRoute();
  // Tested before the season count, because the list is still empty during the first load and
  // would otherwise show as an error.
  if (logic.firstLoading) return EasyPerch.loading();
  // No seasons after the first load counts as a failure: the filters would have nothing to offer,
  // so the whole tab becomes a retry.
  if (logic.seasons.length === 0) return EasyPerch.error(() => void logic.requestData());
  return (
    <>
      <FilterBar logic={logic} route={route} />
      <div className="zv-fv-area">
        <CategoryArea logic={logic} route={route} />
      </div>
    </>
  );
});

/** The "视频" tab. */
export function FootballerVideoWidget({ footballerCode }: { footballerCode: string }) {
  const logic = useController(FootballerVideoLogic, () => new FootballerVideoLogic(footballerCode), { tag: footballerCode, keep: true });
  return (
    <div className="zv-fd-tab" data-testid="footballer-video">
      <VideoBody logic={logic} />
    </div>
  );
}
