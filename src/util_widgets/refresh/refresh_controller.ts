import { IndicatorNotifier, IndicatorResult } from './indicator';

export interface RefreshControllerOptions {
  /** The refresh ends only by `finishRefresh`, not when the refresh task's promise settles. */
  controlFinishRefresh?: boolean;
  /** The load ends only by `finishLoad`. */
  controlFinishLoad?: boolean;
}

/**
 * Drives a pull-to-refresh and load-more container from code: start a refresh,
 * finish a refresh or load with its result, forget a no-more result.
 */
export class RefreshController {
  readonly header = new IndicatorNotifier('header');
  readonly footer = new IndicatorNotifier('footer');
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  /** A refresh makes the footer forget its no-more result when it starts. */
  resetAfterRefresh = true;
  /** @internal set by the container: brings the list back to its start before a refresh from code. */
  scrollToStart: (() => void) | null = null;

  constructor(opts: RefreshControllerOptions = {}) {
    this.controlFinishRefresh = opts.controlFinishRefresh ?? false;
    this.controlFinishLoad = opts.controlFinishLoad ?? false;
    this.header.mayProcess = () => !this.footer.isBusy;
    this.footer.mayProcess = () => !this.header.isBusy;
  }

  /** Opens the header and runs the refresh, as if the user had pulled. False when it cannot start now. */
  callRefresh(opts: { force?: boolean } = {}): boolean {
    if (!this.header.onProcess) return false;
    this.scrollToStart?.();
    return this.header.start(opts.force);
  }

  /** Opens the footer and runs the load. */
  callLoad(opts: { force?: boolean } = {}): boolean {
    return this.footer.start(opts.force);
  }

  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    this.header.finish(result);
  }

  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    this.footer.finish(result);
  }

  resetHeader(): void {
    this.header.reset();
  }

  resetFooter(): void {
    this.footer.reset();
  }

  /** Stops every animation and timer. */
  dispose(): void {
    this.header.dispose();
    this.footer.dispose();
    this.scrollToStart = null;
  }
}
