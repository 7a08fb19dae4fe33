/*
 * Draws the bars, centre button, watermark and progress slider over a playing video and decides
 * when they are visible. ControlsModel listens to the video controller, copies its value into
 * observable state and runs the timers; the components render from that copy and send taps and
 * drags back to the model. Visibility itself lives in the notifier of the player scope, not in the
 * model. The model must be started with init and ended with dispose, which the component pairs in
 * a layout effect. Small hooks measure the box and the orientation for layout.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CircularProgress } from '../refresh/refresh_icons';
import { usePlayerScope, type PlayerScope } from './player_view';
import { kEmptyVideoValue, type VideoValue } from './video_controller';
import { ExclamationCircleIcon, FullScreenExitIcon, FullScreenIcon, PauseIcon, PlayIcon, ReplayIcon, VolumeOffIcon, VolumeUpIcon } from './video_icons';

export interface VideoPlayerControlsProps {
  /** Called 100 ms after a play/pause tap that leaves the video playing. */
  onPlay: () => void;
  /** Called 100 ms after a play/pause tap that leaves the video standing. */
  onPause: () => void;
  backgroundColor: string;
  iconColor: string;
  showPlayButton: boolean;
}

export const kHideAfterMs = 3000;
/**
 * Counted from init, as is the first hide delay, so under autoplay the bars first show for 3000 -
 * 200 = 2800 ms.
 */
export const kFirstShowMs = 200;
export const kAfterToggleMs = 300;
export const kReportPlayPauseMs = 100;

const two = (n: number) => (n === 0 ? '00' : n < 10 ? `0${n}` : `${n}`);

/** mm:ss, with hh: in front from one hour on. */
export function formatDuration(seconds: number): string {
  // NaN and Infinity, which a media duration can be, count as 0, and a negative remainder is
  // raised to 0.
  const s = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
  // For 3723: 3723 / 3600 gives 01, the remaining 123 s give 02 minutes, and 3723 % 60 gives 03,
  // hence 01:02:03.
  const h = two(Math.trunc(s / 3600));
  const m = two(Math.trunc((s % 3600) / 60));
  const sec = two(s % 60);
  return h === '00' ? `${m}:${sec}` : `${h}:${m}:${sec}`;
}

/** The control layer's state and timers, apart from its drawing. */
export class ControlsModel {
  /**
   * Observed by reference: a redraw follows when a new value is assigned, not when a field inside
   * the current one changes.
   */
  latest: VideoValue = kEmptyVideoValue;
  dragging = false;
  buffering = false;
  /**
   * Null until this model mutes the video itself; another view's model does not share it.
   */
  private volumeBeforeMute: number | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private toggleTimer: ReturnType<typeof setTimeout> | null = null;
  private firstShowTimer: ReturnType<typeof setTimeout> | null = null;
  private reportTimer: ReturnType<typeof setTimeout> | null = null;
  private wasPlayingBeforeDrag = false;

  /**
   * The props come as a function so that a timer firing after a redraw calls the current
   * callbacks, not those of the first render.
   */
  constructor(
    private readonly scope: PlayerScope,
    private readonly props: () => VideoPlayerControlsProps,
  ) {
    // updateState is a field, so it is already set when this runs and can be wrapped as an action.
    // Its two writes then reach the observers as one change.
    makeObservable<ControlsModel, 'updateState'>(this, {
      latest: observableRef,
      dragging: observable,
      buffering: observable,
      updateState: action,
      dragStart: action,
      dragEnd: action,
    });
  }

  private get video() {
    return this.scope.controller.videoController;
  }
  private get notifier() {
    return this.scope.notifier;
  }

  init(): void {
    // dispose must hand over this same function; the wrapping in the constructor happened before,
    // so both see one reference.
    this.video.addListener(this.updateState);
    // Copies the present value at once, since the video may already be loaded or playing when the
    // controls mount.
    this.updateState();
    // With autoPlay the video may not be playing yet at this moment, but the bars should still
    // hide on time.
    if (this.video.value.isPlaying || this.scope.controller.autoPlay) this.startHideTimer();
    this.firstShowTimer = setTimeout(() => {
      this.firstShowTimer = null;
      this.notifier.setHide(false);
    }, kFirstShowMs);
  }

  dispose(): void {
    this.video.removeListener(this.updateState);
    // A timer left running would change the notifier or call the owner's callbacks after the
    // controls are gone.
    for (const t of [this.hideTimer, this.toggleTimer, this.firstShowTimer, this.reportTimer]) if (t) clearTimeout(t);
    this.hideTimer = this.toggleTimer = this.firstShowTimer = this.reportTimer = null;
  }

  private readonly updateState = () => {
    const v = this.video.value;
    this.buffering = v.isBuffering;
    this.latest = v;
  };

  get finished(): boolean {
    // A duration of 0 means nothing is known yet; without the first test 0 >= 0 would count as
    // finished.
    return this.latest.duration > 0 && this.latest.position >= this.latest.duration;
  }

  startHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.notifier.setHide(true);
    }, kHideAfterMs);
  }

  cancelHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    this.notifier.setHide(false);
    this.startHideTimer();
  }

  /** A tap on the picture outside any button. */
  hitAreaTap(): void {
    // While playing, the bars show for another 3 s; on a standing video they stay until something
    // starts the timer again.
    if (this.video.value.isPlaying) this.cancelAndRestartTimer();
    else {
      this.cancelHideTimer();
      this.notifier.setHide(false);
    }
  }

  playPause(): void {
    // Read before seekTo and play can move the position away from the end.
    const finished = this.finished;
    const video = this.video;
    if (video.value.isPlaying) {
      this.notifier.setHide(false);
      this.cancelHideTimer();
      void video.pause();
    } else {
      this.cancelAndRestartTimer();
      if (video.value.isInitialized) {
        // The seek is issued before play, so a finished video restarts from the beginning.
        if (finished) void video.seekTo(0);
        void video.play();
      } else void video.initialize().then(() => video.play());
    }
    // A second tap within 100 ms replaces the pending report: taps at 0 and 60 ms give one report,
    // at 160 ms.
    if (this.reportTimer) clearTimeout(this.reportTimer);
    this.reportTimer = setTimeout(() => {
      this.reportTimer = null;
      // Looks at the video's state now rather than at what the tap asked for, so a play that did
      // not succeed is reported as a pause.
      if (this.video.value.isPlaying) this.props().onPlay();
      else this.props().onPause();
    }, kReportPlayPauseMs);
  }

  toggleMute(): void {
    this.cancelAndRestartTimer();
    // From 0.8, the first tap stores 0.8 and sets 0, the next restores 0.8. If the volume was
    // brought to 0 elsewhere, nothing is stored and 0.5 is used.
    if (this.latest.volume !== 0) {
      this.volumeBeforeMute = this.video.value.volume;
      void this.video.setVolume(0);
    } else void this.video.setVolume(this.volumeBeforeMute ?? 0.5);
  }

  onExpandCollapse(): void {
    // Hidden while the layers change; the timer below shows the bars again and starts a fresh 3 s
    // countdown.
    this.notifier.setHide(true);
    // The controller opens and closes its own full-screen layer, so the right layer always goes.
    this.scope.controller.toggleFullScreen();
    if (this.toggleTimer) clearTimeout(this.toggleTimer);
    this.toggleTimer = setTimeout(() => {
      this.toggleTimer = null;
      this.cancelAndRestartTimer();
    }, kAfterToggleMs);
  }

  dragStart(): void {
    this.dragging = true;
    this.cancelHideTimer();
    // Must be read before the pause, or dragEnd could not tell whether to resume.
    this.wasPlayingBeforeDrag = this.video.value.isPlaying;
    if (this.wasPlayingBeforeDrag) void this.video.pause();
  }

  dragEnd(): void {
    this.dragging = false;
    this.startHideTimer();
    if (this.wasPlayingBeforeDrag) void this.video.play();
    // Cleared so that a further dragEnd without its own dragStart does not start the video.
    this.wasPlayingBeforeDrag = false;
  }

  get timerCount(): number {
    // Counts the pending timers; each field goes back to null when its timer fires or is
    // cancelled, so the count is 0 after dispose.
    return [this.hideTimer, this.toggleTimer, this.firstShowTimer, this.reportTimer].filter(Boolean).length;
  }
}

function usePortrait(): boolean {
  // Without a window or matchMedia the layout is taken as portrait.
  const q = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(orientation: portrait)') : null;
  const [portrait, setPortrait] = useState(q ? q.matches : true);
  // matchMedia gives a new object on each render, so the effect depends on the query text and does
  // not subscribe again every time.
  useEffect(() => {
    if (!q) return;
    const l = () => setPortrait(q.matches);
    q.addEventListener('change', l);
    // Catches a change that happened between the render and this subscription.
    l();
    return () => q.removeEventListener('change', l);
  }, [q?.media]);
  return portrait;
}

/** Size of an element, kept up to date. */
function useSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Returning the old object when nothing changed lets React skip the redraw.
    const read = () => setSize((old) => (old && old.width === el.clientWidth && old.height === el.clientHeight ? old : { width: el.clientWidth, height: el.clientHeight }));
    read();
    // Without ResizeObserver the size is the one measured at mounting.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/** The picture's rectangle: the video fitted into the box, keeping its aspect, centred. */
export function containRect(box: { width: number; height: number }, video: { width: number; height: number }) {
  // The smaller ratio lets both sides fit. A 1600 x 900 video in a 400 x 300 box gives min(0.25,
  // 0.33) = 0.25, so 400 x 225 at left 0, top 37.5. The video's sides must not be 0.
  const scale = Math.min(box.width / video.width, box.height / video.height);
  const width = video.width * scale;
  const height = video.height * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

export const VideoPlayerControls = observer(function VideoPlayerControls(props: VideoPlayerControlsProps) {
  const scope = usePlayerScope();
  const propsRef = useRef(props);
  // Refreshed on every render, so the model, which is kept across renders, reaches the latest
  // callbacks.
  propsRef.current = props;
  // A different player controller: the old model is released and a new one starts.
  const model = useMemo(() => new ControlsModel(scope, () => propsRef.current), [scope.controller]);
  useLayoutEffect(() => {
    model.init();
    return () => model.dispose();
  }, [model]);

  const rootRef = useRef<HTMLDivElement>(null);
  const size = useSize(rootRef);
  const portrait = usePortrait();
  const { notifier, controller, fullScreen } = scope;
  const hidden = notifier.hideStuff;
  const v = model.latest;
  const barHeight = portrait ? 30 : 47;
  const buttonPadding = portrait ? 16 : 24;
  const { backgroundColor: bg, iconColor } = props;

  // Stands after all the hooks, so their order is the same with and without an error.
  if (v.errorDescription) {
    return (
      <div className="zv-controls-error" data-testid="video-controls-error">
        <ExclamationCircleIcon size={42} />
      </div>
    );
  }

  const fade = { opacity: hidden ? 0 : 1 };
  // Sizes are given for a width of 375: a box 750 wide doubles the 87 of the watermark to 174.
  // Until the box is measured the factor is 1.
  const s = size ? size.width / 375 : 1;
  // Stays null until both sizes are known, which keeps containRect from dividing by 0 and leaves
  // the watermark out for that time.
  const picture = size && size.width > 0 && size.height > 0 && v.size.width > 0 && v.size.height > 0 ? containRect(size, v.size) : null;

  return (
    <div
      ref={rootRef}
      className={hidden ? 'zv-controls zv-controls-hidden' : 'zv-controls'}
      data-testid="video-controls"
      data-hidden={hidden || undefined}
      onClickCapture={(e) => {
        // Hidden bars take no touch: a tap only brings them back.
        if (!notifier.hideStuff) return;
        // Runs in the capture phase, so stopping here keeps the click from the button underneath,
        // which is transparent but still present.
        e.stopPropagation();
        model.cancelAndRestartTimer();
      }}
      onMouseMove={() => {
        // Moves over visible bars do not prolong them; only a move while they are hidden starts a
        // new 3 s.
        if (!notifier.hideStuff) return;
        model.cancelAndRestartTimer();
      }}
    >
      {model.buffering ? (
        <div className="zv-controls-buffering" data-testid="video-buffering">
          <CircularProgress size={36} strokeWidth={3} color="#fff" />
        </div>
      ) : (
        <div className="zv-controls-hit" data-testid="video-hit-area" onClick={() => model.hitAreaTap()}>
          {props.showPlayButton && !v.isPlaying && !model.dragging && (
            <button
              type="button"
              className="zv-centre-play"
              data-testid="video-centre-play"
              aria-label={model.finished ? '重播' : '播放'}
              style={{ background: bg, color: iconColor }}
              onClick={(e) => {
                // Otherwise the same click would bubble to the hit area and run hitAreaTap after
                // playPause.
                e.stopPropagation();
                model.playPause();
              }}
            >
              {model.finished ? <ReplayIcon size={32} /> : <PlayIcon size={32} />}
            </button>
          )}
        </div>
      )}
      {picture && (
        <div
          className="zv-watermark zv-watermark-pass"
          data-testid="video-watermark"
          style={{ left: picture.left, top: picture.top, width: 87 * s }}
          onClick={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <img src="assets/icon/watermark.png" alt="" style={{ width: 69 * s, height: 32 * s }} />
        </div>
      )}
      <div className="zv-controls-column">
        <div className="zv-controls-top" style={{ height: barHeight }}>
          <button type="button" className="zv-controls-button" data-testid="video-full-screen" aria-label={fullScreen ? '退出全屏' : '全屏'} style={{ ...fade, background: bg, color: iconColor, padding: `0 ${buttonPadding}px` }} onClick={() => model.onExpandCollapse()}>
            {controller.isFullScreen ? <FullScreenExitIcon size={16} /> : <FullScreenIcon size={16} />}
          </button>
          <button type="button" className="zv-controls-button" data-testid="video-mute" aria-label={v.volume > 0 ? '静音' : '取消静音'} style={{ ...fade, background: bg, color: iconColor, padding: `0 ${buttonPadding}px` }} onClick={() => model.toggleMute()}>
            {v.volume > 0 ? <VolumeUpIcon size={16} /> : <VolumeOffIcon size={16} />}
          </button>
        </div>
        <div
          className="zv-controls-bottom"
          data-testid="video-bottom-bar"
          style={{
            ...fade,
            height: barHeight,
            background: bg,
            color: iconColor,
            marginLeft: 'calc(5px + env(safe-area-inset-left, 0px))',
            marginRight: 'calc(5px + env(safe-area-inset-right, 0px))',
            marginBottom: fullScreen ? 'calc(5px + env(safe-area-inset-bottom, 0px))' : 5,
          }}
        >
          <button type="button" data-testid="video-play-pause" aria-label={v.isPlaying ? '暂停' : '播放'} style={{ height: barHeight, padding: '0 6px', display: 'flex', alignItems: 'center', color: iconColor }} onClick={() => model.playPause()}>
            {v.isPlaying ? <PauseIcon size={20} /> : <PlayIcon size={20} />}
          </button>
          <span className="zv-controls-time" data-testid="video-position">
            {formatDuration(v.position)}
          </span>
          <ProgressSlider model={model} />
          <span className="zv-controls-time" data-testid="video-remaining">
            {`-${formatDuration(v.duration - v.position)}`}
          </span>
        </div>
      </div>
    </div>
  );
});

const ProgressSlider = observer(function ProgressSlider({ model }: { model: ControlsModel }) {
  const scope = usePlayerScope();
  const video = scope.controller.videoController;
  const v = model.latest;
  const ref = useRef<HTMLDivElement>(null);
  // The id of the dragging pointer, null between drags; moves and releases of other pointers are
  // ignored.
  const drag = useRef<number | null>(null);
  const share = (x: number) => {
    const r = ref.current!.getBoundingClientRect();
    // A bar at 100 that is 200 wide turns x = 150 into 0.25. Points beyond the ends give 0 or 1,
    // and a bar without width gives 0.
    return r.width > 0 ? Math.min(1, Math.max(0, (x - r.left) / r.width)) : 0;
  };
  const seek = (x: number) => {
    // With the share 0.25 and 75 s this seeks to 18.75 s; an unknown duration has nothing to seek
    // in.
    if (v.duration > 0) void video.seekTo(share(x) * v.duration);
  };
  const down = (e: ReactPointerEvent) => {
    if (!v.isInitialized) return;
    e.stopPropagation();
    drag.current = e.pointerId;
    // Keeps the moves coming when the pointer leaves the thin bar. The call is optional because
    // some environments lack the method.
    ref.current?.setPointerCapture?.(e.pointerId);
    // Pauses before the first seek, so the video does not play on between the drag's seeks.
    model.dragStart();
    seek(e.clientX);
  };
  const moveTo = (e: ReactPointerEvent) => {
    if (drag.current !== e.pointerId) return;
    seek(e.clientX);
  };
  const up = (e: ReactPointerEvent) => {
    if (drag.current !== e.pointerId) return;
    drag.current = null;
    // The last seek goes out before dragEnd, which may resume playing from there. A cancelled
    // pointer ends the drag in the same way, so the video is not left paused.
    seek(e.clientX);
    model.dragEnd();
  };
  const played = v.duration > 0 ? Math.min(1, v.position / v.duration) : 0;
  // Uses the furthest buffered end and ignores gaps: ends at 10 and 30 of 75 s fill 40 %. The
  // leading 0 covers an empty list.
  const buffered = v.duration > 0 ? Math.min(1, Math.max(0, ...v.buffered.map((b) => b.end)) / v.duration) : 0;
  return (
    <div
      ref={ref}
      className="zv-progress-slider"
      data-testid="video-progress"
      onPointerDown={down}
      onPointerMove={moveTo}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ left: 0, right: 0, background: 'rgba(255,255,255,0.078)' }} />
      <div style={{ left: 0, width: `${buffered * 100}%`, background: 'rgba(255,255,255,0.235)' }} />
      <div style={{ left: 0, width: `${played * 100}%`, background: 'rgba(255,255,255,0.47)' }} />
      <div className="zv-progress-handle" style={{ left: `${played * 100}%` }} />
    </div>
  );
});
