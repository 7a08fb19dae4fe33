import { kKeptMirrorKey } from './kept_mirror_key';

// What the index says of each kept picture (its file and valid-until), mirrored where it
// is cheap to read at start: the SQLite index first loads its code and wasm and restores
// its database, which on a slow phone takes longer than drawing the first rows. The
// mirror is only a hint: a picture it names is read from its file while valid, anything
// else goes through the index. It also remembers which pictures a run showed first, the
// ones the next start is most likely to show first.

export interface KeptHint {
  file: string;
  validUntil: number;
}

/** localStorage, or what stands in for it. */
export interface HintStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** How many of the pictures a run shows first are remembered for the next start. */
export const kFirstShown = 40;
/** Changes gather this long before they are written, in the next idle moment. */
export const kMirrorWriteMs = 1000;

type Saved = { h: [url: string, file: string, validUntil: number][]; f: string[] };

export class KeptMirror {
  private hints: Map<string, KeptHint> | undefined;
  private lastRunFirst: string[] = [];
  private readonly first: string[] = [];
  private readonly firstSet = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dirty = false;

  constructor(private readonly storage: () => HintStorage | undefined) {
    // The app leaving the screen may be its end: what changed is written at once.
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', () => this.flush());
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && this.flush());
    }
  }

  private map(): Map<string, KeptHint> {
    if (this.hints) return this.hints;
    this.hints = new Map();
    try {
      const raw = this.storage()?.getItem(kKeptMirrorKey);
      const saved = raw ? (JSON.parse(raw) as Saved) : undefined;
      for (const [url, file, validUntil] of saved?.h ?? []) if (typeof url === 'string' && typeof file === 'string' && Number.isFinite(validUntil)) this.hints.set(url, { file, validUntil });
      this.lastRunFirst = (saved?.f ?? []).filter((u) => typeof u === 'string' && this.hints!.has(u));
    } catch {
      // A damaged mirror is no mirror: the index still knows.
      this.hints.clear();
    }
    return this.hints;
  }

  get(url: string): KeptHint | undefined {
    return this.map().get(url);
  }

  put(url: string, hint: KeptHint): void {
    this.map().set(url, { ...hint });
    this.changed();
  }

  remove(url: string): void {
    if (this.map().delete(url)) this.changed();
  }

  /** Empties the mirror here and in its storage at once. */
  clear(): void {
    this.map().clear();
    this.lastRunFirst = [];
    this.first.length = 0;
    this.firstSet.clear();
    clearTimeout(this.timer);
    this.timer = undefined;
    this.dirty = false;
    try {
      this.storage()?.removeItem(kKeptMirrorKey);
    } catch {
      // Nothing kept, nothing to lose.
    }
  }

  /** The pictures the last runs showed first, in the order they asked for them. */
  firstOfLastRun(): string[] {
    this.map();
    return [...this.lastRunFirst];
  }

  /** Notes a picture this run shows, for the next start. */
  noteShown(url: string): void {
    if (this.first.length >= kFirstShown || this.firstSet.has(url)) return;
    this.map();
    this.first.push(url);
    this.firstSet.add(url);
    this.changed();
  }

  private changed(): void {
    this.dirty = true;
    // Written in idle time: never inside the frames that draw the pictures it notes.
    this.timer ??= setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => this.timer === undefined || this.flush(), { timeout: kMirrorWriteMs });
      else this.flush();
    }, kMirrorWriteMs);
  }

  /** Writes what changed now. */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.hints || !this.dirty) return;
    this.dirty = false;
    // This run's first pictures, then the last run's: a run that ended early forgets none of them.
    const first = [...new Set([...this.first, ...this.lastRunFirst])].filter((u) => this.hints!.has(u)).slice(0, kFirstShown);
    const saved: Saved = { h: [...this.hints].map(([url, h]) => [url, h.file, h.validUntil]), f: first };
    try {
      this.storage()?.setItem(kKeptMirrorKey, JSON.stringify(saved));
    } catch {
      // Full or refused: the next start asks the index.
    }
  }
}

/** The mirror in the page's localStorage, where there is one. */
export function localStorageMirror(): KeptMirror {
  return new KeptMirror(() => (typeof localStorage === 'undefined' ? undefined : localStorage));
}
