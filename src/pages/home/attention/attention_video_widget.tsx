import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { AttentionVideo } from '../../../model/myfocus';
import { useController } from '../../../toolkit/registry';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { RefreshContainer } from '../../../util_widgets/refresh/refresh_container';
import { ZvRefreshFooterCreate, ZvRefreshHeaderCreate } from '../../../util_widgets/refresh/zv_refresh_header';
import { Skeleton, SkeletonType } from '../../../util_widgets/skeleton/skeleton';
import { VideoPlayer } from '../../../util_widgets/video_player/video_player';
import { uniqueKeys, VirtualList } from '../../../util_widgets/virtual_list';
import { HomeImage } from '../home_image';
import { AttentionVideoLogic, titleOfVideo } from './attention_video_logic';
import '../goal_highlights/goal_highlights.css';
import './attention.css';

const club = 'assets/icon/football_club.png';

function BottomBar({ video, onStar }: { video: AttentionVideo; onStar: () => void }) {
  const badge = video.belongToTeam === video.hostteam ? video.hostlogo : video.clientlogo;
  return (
    <div className="zv-video-bar" data-testid="video-bar">
      <span className="zv-video-bar-avatar">
        <span className="zv-video-bar-head">
          <HomeImage src={video.playerlogo} placeholder="assets/icon/head.jpg" width={24} height={24} style={{ borderRadius: 12 }} />
        </span>
        <span className="zv-video-bar-badge zv-video-bar-badge-ring">
          <HomeImage src={badge} placeholder={club} width={12} height={12} fit="contain" style={{ borderRadius: 6 }} />
        </span>
      </span>
      <span className="zv-video-bar-text">{`${video.playername} ${video.videoTime}`}</span>
      <span className="zv-video-bar-match">
        <HomeImage src={video.hostlogo} placeholder={club} width={24} height={24} fit="contain" />
        <span className="zv-video-bar-score">{video.gamescore}</span>
        <HomeImage src={video.clientlogo} placeholder={club} width={24} height={24} fit="contain" />
      </span>
      <span className="zv-video-bar-divider" />
      <button type="button" className="zv-video-bar-star" data-testid="video-star" data-collect={video.iscollect} aria-label={video.iscollect === 1 ? '取消收藏' : '收藏'} onClick={onStar}>
        <img src={video.iscollect === 1 ? 'assets/icon/collect.png' : 'assets/icon/collect_nor.png'} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/** A heading stands above the first video and above each video of another match than the one before. */
const startsMatch = (list: readonly AttentionVideo[], i: number) => i === 0 || titleOfVideo(list[i]!) !== titleOfVideo(list[i - 1]!);

const VideoRows = observer(function VideoRows({ logic }: { logic: AttentionVideoLogic }) {
  // A star's flip changes a video in place.
  const version = logic.listVersion;
  const list = logic.list;
  const keys = useMemo(() => uniqueKeys(list, (v) => `${v.gameid}_${v.videoid}`), [list]);
  const data = useMemo(() => [list, version], [list, version]);
  return (
    <VirtualList
      className="zv-match-list"
      testId="followed-videos-list"
      rowClassName="zv-match-row zv-followed-video-row"
      count={list.length}
      data={data}
      rowKey={(i) => keys[i]!}
      // A card is 25:14 of the width plus its 57-high bar; a heading adds 36.
      estimate={(i) => Math.round((window.innerWidth * 14) / 25) + 57 + (startsMatch(list, i) ? 36 : 0)}
      gap={8}
      row={(i) => {
        const video = list[i]!;
        return (
          <>
            {startsMatch(list, i) && (
              <div className="zv-video-heading" data-testid="video-heading">
                {titleOfVideo(video)}
              </div>
            )}
            <div className="zv-video-card" data-testid="followed-video" data-video-id={video.videoid} onClick={(e) => e.stopPropagation()}>
              <div className="zv-video-box">
                <VideoPlayer videoUrl={video.videourl} videoProfileUrl={video.videoPreviewUrl} />
              </div>
              <BottomBar video={video} onStar={() => void logic.switchFocus(video)} />
            </div>
          </>
        );
      }}
    />
  );
});

const VideoBody = observer(function VideoBody({ logic }: { logic: AttentionVideoLogic }) {
  if (logic.list.length > 0) return <VideoRows logic={logic} />;
  if (logic.loading) return logic.first ? Skeleton.buildListViewWithType(SkeletonType.video) : EasyPerch.loading();
  // A failed load is not an empty list.
  if (logic.error) return EasyPerch.error(() => void logic.reloadList());
  return EasyPerch.emptyData({ onTap: () => void logic.reloadList() });
});

/** The followed goal videos; one list per host (the home tab's, the "我的" tab's). */
export const AttentionVideoWidget = observer(function AttentionVideoWidget({ tag }: { tag?: string }) {
  const logic = useController(AttentionVideoLogic, () => new AttentionVideoLogic(tag), { tag, keep: true });
  const header = useMemo(() => ZvRefreshHeaderCreate(), []);
  const footer = useMemo(() => ZvRefreshFooterCreate(), []);
  const hasRows = logic.list.length > 0;
  return (
    <div className="zv-followed-page zv-followed-videos" data-testid="followed-videos">
      {hasRows ? (
        <RefreshContainer className="zv-followed-refresh" controller={logic.refreshController} header={header} footer={footer} onRefresh={() => logic.reloadList()} onLoad={() => logic.loadmoreList()}>
          <VideoBody logic={logic} />
        </RefreshContainer>
      ) : (
        <VideoBody logic={logic} />
      )}
    </div>
  );
});
