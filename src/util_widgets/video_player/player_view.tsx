import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { PlayerController } from './player_controller';
import type { VideoController } from './video_controller';
import './video_player.css';

/** The controls-visibility flag a player view shares with its control layer. */
export class PlayerNotifier {
  hideStuff = true;
  constructor() {
    makeObservable(this, { hideStuff: observable, setHide: action });
  }
  setHide(v: boolean) {
    this.hideStuff = v;
  }
}

export interface PlayerScope {
  controller: PlayerController;
  notifier: PlayerNotifier;
  fullScreen: boolean;
}

const PlayerContext = createContext<PlayerScope | null>(null);

/** The player controller of the enclosing player view. */
export function usePlayerScope(): PlayerScope {
  const s = useContext(PlayerContext);
  if (!s) throw new Error('no player view around the controls');
  return s;
}

/** Where the video element shows; the surface mounted last holds it. */
function VideoSurface({ video }: { video: VideoController }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = ref.current!;
    video.attach(host);
    return () => video.detach(host);
  }, [video]);
  return <div ref={ref} className="zv-video-surface" />;
}

function PlayerFrame({ controller, fullScreen }: { controller: PlayerController; fullScreen: boolean }) {
  const [notifier] = useState(() => new PlayerNotifier());
  return (
    <PlayerContext.Provider value={{ controller, notifier, fullScreen }}>
      <div className={fullScreen ? 'zv-player zv-player-full' : 'zv-player'} data-testid={fullScreen ? 'player-full-screen' : 'player-inline'}>
        <VideoSurface video={controller.videoController} />
        <div className="zv-player-controls">{controller.customControls}</div>
      </div>
    </PlayerContext.Provider>
  );
}

/** The picture of a player controller under its control layer; in full screen the layer above holds the picture. */
export const PlayerView = observer(function PlayerView({ controller }: { controller: PlayerController }) {
  if (controller.isFullScreen) return <div className="zv-player zv-player-away" data-testid="player-inline-away" />;
  return <PlayerFrame controller={controller} fullScreen={false} />;
});

/** The full-screen layer's content. */
export function FullScreenPlayer({ controller }: { controller: PlayerController }) {
  return (
    <div className="zv-full-screen-layer">
      <PlayerFrame controller={controller} fullScreen />
    </div>
  );
}
