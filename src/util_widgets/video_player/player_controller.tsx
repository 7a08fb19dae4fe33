/*
 * Moves one video between its inline place and a full-screen route while the same VideoController
 * keeps playing it. Entering sets the observable flag, pushes a route that renders
 * FullScreenPlayer, locks the orientation and notifies listeners; exiting undoes this in turn. A
 * route closed by other means ends in the same exit path, and dispose leaves full screen before it
 * drops the listeners.
 */
import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { platform } from '../../platform';
import { navigator as appNavigator, type Navigator, type Route } from '../../toolkit/navigator';
import { FullScreenPlayer } from './player_view';
import type { VideoController } from './video_controller';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface PlayerControllerOptions {
  videoController: VideoController;
  autoPlay: boolean;
  /** The control layer over the picture. */
  customControls: ReactNode;
  deviceOrientationsOnEnterFullScreen: DeviceOrientation[];
  deviceOrientationsAfterFullScreen: DeviceOrientation[];
  navigator?: Navigator;
}

export const kFullScreenRouteName = '/video-full-screen';

/** Couples a video with its control layer and its full-screen layer. */
export class PlayerController {
  isFullScreen = false;
  readonly videoController: VideoController;
  readonly autoPlay: boolean;
  readonly customControls: ReactNode;
  private readonly opts: PlayerControllerOptions;
  private readonly listeners = new Set<() => void>();
  /**
   * Set only while our layer is open; null tells the route's result handler that the exit is
   * already done.
   */
  private fullScreenRoute: Route | null = null;
  private disposed = false;

  constructor(opts: PlayerControllerOptions) {
    this.opts = opts;
    this.videoController = opts.videoController;
    this.autoPlay = opts.autoPlay;
    this.customControls = opts.customControls;
    makeObservable<PlayerController, 'setFullScreen'>(this, { isFullScreen: observable, setFullScreen: action });
    // VideoController.play returns at once without an element, so autoplay takes effect only if
    // initialize has already created one.
    if (opts.autoPlay) void this.play();
  }

  get isPlaying(): boolean {
    return this.videoController.value.isPlaying;
  }

  play(): Promise<void> {
    return this.videoController.play();
  }
  pause(): Promise<void> {
    return this.videoController.pause();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  toggleFullScreen(): void {
    if (this.disposed) return;
    if (this.isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  enterFullScreen(): void {
    if (this.disposed || this.isFullScreen) return;
    const nav = this.opts.navigator ?? appNavigator;
    // PlayerView observes this flag and swaps its inline frame for an empty placeholder, while the
    // pushed layer's surface takes over the video element.
    this.setFullScreen(true);
    void nav.push({ name: kFullScreenRouteName, kind: 'page', transition: false, build: () => <FullScreenPlayer controller={this} /> });
    // Relies on push adding the route synchronously, so that the last entry is ours.
    const route = nav.routes[nav.routes.length - 1]!;
    this.fullScreenRoute = route;
    // Closed from outside (back button, edge swipe): leave full screen too.
    void route.result.then(() => {
      if (this.fullScreenRoute === route) this.exitFullScreen();
    });
    void lockTo(this.opts.deviceOrientationsOnEnterFullScreen);
    this.notify();
  }

  exitFullScreen(): void {
    if (!this.isFullScreen) return;
    const route = this.fullScreenRoute;
    // Cleared before close, so the result handler finds no match and does not exit a second time.
    this.fullScreenRoute = null;
    this.setFullScreen(false);
    // Only our own layer, and only while it is still open.
    route?.close();
    void lockTo(this.opts.deviceOrientationsAfterFullScreen);
    this.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    // Runs before the listeners are cleared, so they still hear of the exit. The videoController
    // is not disposed here.
    this.exitFullScreen();
    this.disposed = true;
    this.listeners.clear();
  }

  private setFullScreen(v: boolean) {
    this.isFullScreen = v;
  }

  private notify() {
    // Iterates over a copy, so listeners may add or remove others during the round.
    for (const l of [...this.listeners]) l();
  }
}

async function lockTo(list: DeviceOrientation[]): Promise<void> {
  const o = platform().orientation;
  try {
    // One landscape entry is enough: portraitUp with landscapeLeft locks landscape, while an empty
    // list locks portrait.
    if (list.some((x) => x.startsWith('landscape'))) await o.lockLandscape();
    else await o.lockPortrait();
  } catch {
    // A device that cannot turn stays as it is.
  }
}
