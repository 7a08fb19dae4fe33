/*
 * Lists one video player per URL in a scrolling column, with a button that removes the players and
 * deletes their logic from the registry by a tag made from the URL. The button's label then shows
 * the number of live elements. URLs must be distinct, since they serve as React keys as well as
 * registry tags.
 */
import { useState } from 'react';
import { registry } from '../../../src/toolkit/registry';
import { VideoController } from '../../../src/util_widgets/video_player/video_controller';
import { VideoPlayer } from '../../../src/util_widgets/video_player/video_player';
import { VideoPlayerLogic, VideoPlayerLogicTag } from '../../../src/util_widgets/video_player/video_player_logic';
import type { GalleryDemo } from '../gallery';

/** A scrolling column of video rows; a button closes their controllers as a closing page would. */
function VideoDemo({ urls }: { urls: string[] }) {
  const [closed, setClosed] = useState(false);
  // null means the button has not been pressed yet, which keeps that state apart from a count of
  // 0, shown as live=0.
  const [live, setLive] = useState<number | null>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <button
        type="button"
        data-testid="close-videos"
        style={{ height: 36, flex: 'none' }}
        onClick={() => {
          setClosed(true);
          for (const u of urls) registry.delete(VideoPlayerLogic, VideoPlayerLogicTag.tagOfUrl(u));
          // Read within the click, before React renders the closed state, so the number reflects
          // the registry deletions and not the unmounting of the players.
          setLive(VideoController.liveElements);
        }}
      >
        {live === null ? '关闭' : `live=${live}`}
      </button>
      <div data-testid="video-list" style={{ flex: 1, overflowY: 'auto' }}>
        {!closed &&
          urls.map((u, i) => (
            <div key={u} data-testid={`video-row-${i}`} style={{ aspectRatio: '25 / 14', marginBottom: 8 }}>
              <VideoPlayer videoUrl={u} videoProfileUrl="" cornerView={<span style={{ color: '#fff', fontSize: 12 }}>00:04</span>} />
            </div>
          ))}
        <div style={{ height: 1200 }} />
      </div>
    </div>
  );
}

export const demos: Record<string, GalleryDemo> = {
  videos: (p) => <VideoDemo urls={(p.urls as string[]) ?? []} />,
};
