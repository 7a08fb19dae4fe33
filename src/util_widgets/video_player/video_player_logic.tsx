import SparkMD5 from 'spark-md5';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { eventCenter, kEventOnVideoToPlay } from '../../events';
import { platform } from '../../platform';
import type { Controller } from '../../toolkit/registry';
import { PlayerController } from './player_controller';
import { VideoController } from './video_controller';
import { VideoPlayerControls } from './video_player_controls';

export const VideoPlayerLogicTag = {
  /** The MD5 of the URL's UTF-8 bytes, 32 lower-case hex digits. */
  tagOfUrl(url: string): string {
    return SparkMD5.hash(url);
  },
};

/** Keeps the screen awake exactly while the video that reported last plays without error. */
export class VideoPlayerSleepHelper {
  private static instance: VideoPlayerSleepHelper | undefined;
  static get shared(): VideoPlayerSleepHelper {
    return (this.instance ??= new VideoPlayerSleepHelper());
  }
  /** @internal tests start from a fresh helper */
  static resetForTests(): void {
    this.instance = undefined;
  }

  /** What the wake lock was last set to (the adapter cannot be asked). */
  private awake = false;

  parsePlayer(video: VideoController): void {
    const v = video.value;
    const want = v.errorDescription === null && v.isPlaying;
    if (want === this.awake) return;
    this.awake = want;
    const lock = platform().wakeLock;
    void (want ? lock.keepAwake() : lock.allowSleep()).catch(() => undefined);
  }

  get isAwake(): boolean {
    return this.awake;
  }
}

export const kVideoLoadTimeoutMs = 20_000;

/** The controller behind one video URL: preview, loading, playing in place or full screen. */
export class VideoPlayerLogic implements Controller {
  playerController: PlayerController | null = null;
  /** From a tap on play until the next pause; while false the preview covers the player. */
  started = false;
  /** Loading failed or timed out, or the video reports an error. */
  failed = false;

  private video: VideoController | null = null;
  private loading: Promise<void> | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(readonly url: string) {
    makeObservable<VideoPlayerLogic, 'setPlayerController'>(this, {
      playerController: observableRef,
      started: observable,
      failed: observable,
      setStarted: action,
      setFailed: action,
      setPlayerController: action,
    });
  }

  /** The network video for the URL, made on first use. */
  get videoPlayerController(): VideoController {
    return (this.video ??= new VideoController(this.url, { mixWithOthers: true, allowBackgroundPlayback: false }));
  }

  onInit(): void {
    eventCenter.addListener(kEventOnVideoToPlay, this.onVideoToPlay);
    this.videoPlayerController.addListener(this.playerListen);
  }

  setStarted(v: boolean): void {
    this.started = v;
  }
  setFailed(v: boolean): void {
    this.failed = v;
  }
  private setPlayerController(pc: PlayerController) {
    this.playerController = pc;
  }

  readonly notifyOnPlay = (): void => {
    eventCenter.emit(kEventOnVideoToPlay, this.url);
  };

  readonly onPlay = async (): Promise<void> => {
    if (this.closed) return;
    this.setStarted(true);
    this.setFailed(false);
    const pc = this.playerController;
    const video = this.videoPlayerController;
    if (pc) {
      queueMicrotask(async () => {
        await pc.play();
        this.notifyOnPlay();
        VideoPlayerSleepHelper.shared.parsePlayer(video);
      });
      return;
    }
    // Other videos pause while this one loads.
    this.notifyOnPlay();
    if (!video.value.isInitialized) {
      // One load per controller: a second tap waits for the load under way.
      if (this.loading) {
        this.armTimeout();
        return;
      }
      this.loading = video.initialize();
      this.armTimeout();
      try {
        await this.loading;
      } finally {
        this.loading = null;
        this.clearTimeout();
      }
    }
    if (this.closed || this.playerController) return;
    if (video.value.errorDescription !== null || this.failed) return;
    const made = new PlayerController({
      videoController: video,
      // A pause that came in while loading leaves it standing.
      autoPlay: this.started,
      customControls: <VideoPlayerControls onPlay={this.notifyOnPlay} onPause={() => void this.onPause()} backgroundColor="rgba(41,41,41,0.7)" iconColor="#C8C8C8" showPlayButton />,
      deviceOrientationsOnEnterFullScreen: ['landscapeRight', 'landscapeLeft'],
      deviceOrientationsAfterFullScreen: ['portraitUp'],
    });
    this.setPlayerController(made);
    this.notifyOnPlay();
    VideoPlayerSleepHelper.shared.parsePlayer(video);
  };

  readonly onPause = async (): Promise<void> => {
    this.setStarted(false);
    this.setFailed(false);
    const pc = this.playerController;
    if (pc?.isFullScreen) return;
    if (pc) {
      await pc.pause();
      VideoPlayerSleepHelper.shared.parsePlayer(this.videoPlayerController);
    }
  };

  /** Another video started (or all should stop): pause this one. */
  readonly onVideoToPlay = (event: string, data?: unknown): void => {
    if (event !== kEventOnVideoToPlay) return;
    if (data === undefined || data === null) void this.onPause();
    else if (typeof data === 'string' && data !== this.url) void this.onPause();
  };

  /** Every change of the video's value. */
  readonly playerListen = (): void => {
    const v = this.videoPlayerController.value;
    const hasError = v.errorDescription !== null;
    if (hasError !== this.failed) this.setFailed(hasError);
    // Started follows playback: a video that plays (also after play inside full screen) is not covered.
    if (this.playerController && v.isPlaying && !this.started) this.setStarted(true);
    VideoPlayerSleepHelper.shared.parsePlayer(this.videoPlayerController);
  };

  onClose(): void {
    this.closed = true;
    this.clearTimeout();
    eventCenter.removeListener(kEventOnVideoToPlay, this.onVideoToPlay);
    const video = this.video;
    video?.removeListener(this.playerListen);
    const pc = this.playerController;
    if (pc?.isPlaying) void pc.pause();
    if (video) VideoPlayerSleepHelper.shared.parsePlayer(video);
    pc?.dispose();
    // Free the media: no element keeps its buffers after its controller goes.
    video?.dispose();
  }

  /** The 20-s time-out of the load under way; one at a time. */
  private armTimeout(): void {
    if (this.loadTimer) return;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (!this.videoPlayerController.value.isInitialized) this.setFailed(true);
    }, kVideoLoadTimeoutMs);
  }
  private clearTimeout(): void {
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  /** @internal for tests */
  get hasPendingTimer(): boolean {
    return this.loadTimer !== null;
  }
}
