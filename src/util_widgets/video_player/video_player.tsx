import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../toolkit/registry';
import { NetworkImage } from '../image_cache/network_image';
import { CircularProgress } from '../refresh/refresh_icons';
import { FocusDetector } from './focus_detector';
import { PlayerView } from './player_view';
import { isPlayableUrl } from './video_controller';
import { VideoPlayerLogic, VideoPlayerLogicTag } from './video_player_logic';
import './video_player.css';

export interface VideoPlayerProps {
  videoUrl: string;
  videoProfileUrl: string;
  /** Shown at the bottom right of the preview, 8 from the edges. */
  cornerView?: ReactNode;
}

/**
 * The one view through which the app plays a network video: the preview with a
 * play button, then the video in place with our controls. Its controller is kept
 * in the registry under the MD5 of the URL, so the view can be rebuilt at will.
 */
export function VideoPlayer({ videoUrl, videoProfileUrl, cornerView }: VideoPlayerProps) {
  const tag = VideoPlayerLogicTag.tagOfUrl(videoUrl);
  // Every build registers; the first controller made for the URL stays and serves every view of it.
  const logic = registry.put(VideoPlayerLogic, () => new VideoPlayerLogic(videoUrl), tag);
  return (
    <div className="zv-video-player" data-testid="video-player" data-video-tag={tag}>
      <PlayerLayer logic={logic} tag={tag} />
      <PreviewLayer logic={logic} tag={tag} picture={videoProfileUrl} cornerView={cornerView} />
    </div>
  );
}

const PlayerLayer = observer(function PlayerLayer({ logic, tag }: { logic: VideoPlayerLogic; tag: string }) {
  const pc = logic.playerController;
  if (!pc) {
    // Under the preview the turning spinner would only keep a layer of its own busy.
    const busy = logic.started ? <CircularProgress size={36} strokeWidth={4} color="#fff" /> : null;
    return <div className="zv-video-layer">{logic.failed ? <span className="zv-video-failed" data-testid="video-failed">X</span> : busy}</div>;
  }
  return (
    <div className="zv-video-layer">
      <FocusDetector
        onFocusLost={() => {
          console.log('onVisibilityLost');
          const c = registry.find(VideoPlayerLogic, tag);
          if (!c) return;
          if (c.playerController?.isFullScreen) return;
          void c.onPause();
        }}
        onForegroundGained={() => {
          const c = registry.find(VideoPlayerLogic, tag);
          if (c?.playerController?.isPlaying) {
            c.setStarted(true);
            c.notifyOnPlay();
          }
        }}
      >
        <PlayerView controller={pc} />
      </FocusDetector>
    </div>
  );
});

const PreviewLayer = observer(function PreviewLayer({ logic, tag, picture, cornerView }: { logic: VideoPlayerLogic; tag: string; picture: string; cornerView?: ReactNode }) {
  if (logic.started) return null;
  const s = (typeof window !== 'undefined' ? window.innerWidth : 375) / 375;
  const showPicture = isPlayableUrl(picture);
  return (
    <div className="zv-video-preview" data-testid="video-preview">
      {/* Nothing in its place while it loads and when it fails. */}
      {showPicture && <NetworkImage className="zv-video-preview-picture" src={picture} fit="fill" />}
      <button
        type="button"
        className="zv-video-play"
        data-testid="video-play"
        aria-label="播放"
        onClick={() => void registry.find(VideoPlayerLogic, tag)?.onPlay()}
      >
        <img src="assets/icon/play_circle_fill.png" alt="" width={56} />
      </button>
      {cornerView !== undefined && <div className="zv-video-corner">{cornerView}</div>}
      <div className="zv-watermark zv-watermark-still" style={{ left: 0, top: 0, width: 87 * s }} onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
        {/* The still picture behind the patch, blurred in place: no backdrop to read back while a list scrolls. */}
        {showPicture && <NetworkImage className="zv-watermark-backdrop" src={picture} fit="fill" />}
        <img src="assets/icon/watermark.png" alt="" style={{ width: 69 * s }} />
      </div>
    </div>
  );
});
