// One network video on an HTML5 video element: load, play, pause, seek, volume,
// and a value that its listeners read after every change.

export interface VideoValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  buffered: { start: number; end: number }[];
  size: { width: number; height: number };
  volume: number;
  /** None while all is well. */
  errorDescription: string | null;
}

export const kEmptyVideoValue: VideoValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: [],
  size: { width: 0, height: 0 },
  volume: 1,
  errorDescription: null,
});

/** Only http(s) addresses are played. */
export function isPlayableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export interface VideoControllerOptions {
  /** Play along with other apps' audio (the phones' audio session; nothing to do in a browser). */
  mixWithOthers?: boolean;
  allowBackgroundPlayback?: boolean;
  /** Tests hand in a stand-in element. */
  createElement?: () => HTMLVideoElement;
}

const EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'canplay',
  'canplaythrough',
  'seeked',
  'volumechange',
  'resize',
  'error',
] as const;

export class VideoController {
  /** Elements made and not yet freed, across all controllers. */
  static liveElements = 0;

  value: VideoValue = kEmptyVideoValue;
  private el: HTMLVideoElement | null = null;
  private initializing: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly hosts: HTMLElement[] = [];
  private disposed = false;
  private buffering = false;

  constructor(
    readonly url: string,
    readonly options: VideoControllerOptions = {},
  ) {}

  get element(): HTMLVideoElement | null {
    return this.el;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Loads the video's metadata; the same promise for a load under way. Never rejects: a failure lands in the value. */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.value.isInitialized) return Promise.resolve();
    if (this.initializing) return this.initializing;
    if (!isPlayableUrl(this.url)) {
      this.set({ errorDescription: 'unsupported video address' });
      return Promise.resolve();
    }
    const el = this.makeElement();
    this.initializing = new Promise<void>((resolve) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', done);
        this.initializing = null;
        resolve();
      };
      el.addEventListener('loadedmetadata', done);
      el.addEventListener('error', done);
    });
    el.src = this.url;
    el.load();
    return this.initializing;
  }

  async play(): Promise<void> {
    const el = this.el;
    if (!el || this.disposed) return;
    try {
      await el.play();
    } catch (e) {
      // A pause before playback began, or the browser refused: the value says it is not playing.
      if ((e as Error)?.name !== 'AbortError') console.warn('video play refused', e);
    }
    this.sync();
  }

  async pause(): Promise<void> {
    this.el?.pause();
    this.sync();
  }

  async seekTo(seconds: number): Promise<void> {
    const el = this.el;
    if (!el) return;
    const d = this.value.duration;
    el.currentTime = Math.max(0, d > 0 ? Math.min(seconds, d) : seconds);
    this.sync();
  }

  async setVolume(v: number): Promise<void> {
    const el = this.el;
    if (!el) return;
    el.volume = Math.min(1, Math.max(0, v));
    this.sync();
  }

  /** Shows the picture in `host`; the host attached last has it. */
  attach(host: HTMLElement): void {
    const i = this.hosts.indexOf(host);
    if (i >= 0) this.hosts.splice(i, 1);
    this.hosts.push(host);
    this.place();
  }
  detach(host: HTMLElement): void {
    const i = this.hosts.indexOf(host);
    if (i < 0) return;
    this.hosts.splice(i, 1);
    this.place();
  }

  /** Frees the media: stops, drops the source, removes the element. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const el = this.el;
    this.el = null;
    this.hosts.length = 0;
    this.initializing = null;
    if (el) {
      for (const ev of EVENTS) el.removeEventListener(ev, this.onEvent);
      el.pause();
      el.removeAttribute('src');
      el.load();
      el.remove();
      VideoController.liveElements--;
    }
    this.value = kEmptyVideoValue;
    this.listeners.clear();
  }

  private makeElement(): HTMLVideoElement {
    if (this.el) return this.el;
    const el = this.options.createElement?.() ?? document.createElement('video');
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    el.preload = 'auto';
    el.controls = false;
    el.className = 'zv-video-element';
    for (const ev of EVENTS) el.addEventListener(ev, this.onEvent);
    this.el = el;
    VideoController.liveElements++;
    this.place();
    return el;
  }

  private place(): void {
    const el = this.el;
    if (!el) return;
    const host = this.hosts[this.hosts.length - 1];
    if (host) {
      if (el.parentElement !== host) host.appendChild(el);
    } else el.remove();
  }

  private readonly onEvent = (e: Event) => {
    if (e.type === 'waiting') this.buffering = true;
    else if (e.type === 'playing' || e.type === 'canplay' || e.type === 'canplaythrough' || e.type === 'seeked' || e.type === 'error' || e.type === 'ended') this.buffering = false;
    this.sync();
  };

  private sync(): void {
    const el = this.el;
    if (!el) return;
    const err = el.error;
    const ranges: { start: number; end: number }[] = [];
    try {
      for (let i = 0; i < (el.buffered?.length ?? 0); i++) ranges.push({ start: el.buffered.start(i), end: el.buffered.end(i) });
    } catch {
      // no ranges yet
    }
    this.set({
      isInitialized: this.value.isInitialized || (el.readyState >= 1 && !err),
      isPlaying: !el.paused && !el.ended,
      isBuffering: this.buffering,
      position: el.currentTime || 0,
      duration: Number.isFinite(el.duration) ? el.duration : 0,
      buffered: ranges,
      size: { width: el.videoWidth || 0, height: el.videoHeight || 0 },
      volume: el.volume,
      errorDescription: err ? `media error ${err.code}${err.message ? `: ${err.message}` : ''}` : null,
    });
  }

  private set(patch: Partial<VideoValue>): void {
    this.value = { ...this.value, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
