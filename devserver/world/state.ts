import type { DevApp, RequestContext } from '../app';
import { warmSums } from './aggregate';
import { picturePaths, pictureResolver } from './pictures';
import { Clock, parseInstant } from './time';
import { UserStore, type SampleAccount } from './users';
import { World } from './world';

// The whole state of the development data server: the world (a function of
// the seed and the anchor instant), the clock, and what writes change (users,
// sessions, codes, follows, feedback, the version answer). Reset brings all of
// it back to how the seed makes it.

export const DEFAULT_SEED = 20240601;

export interface VersionAnswer {
  majorVersion: number;
  minorVersion: number;
  patchVersion: number;
  releaseDate: string;
  updateContent: string[];
  mustupdate: number;
}

export const defaultVersion = (): VersionAnswer => ({
  majorVersion: 1,
  minorVersion: 0,
  patchVersion: 0,
  releaseDate: '2025-01-01',
  updateContent: [],
  mustupdate: 0,
});

export interface StateOptions {
  seed?: number;
  /** A fixed "now" (otherwise the real time when the state is made or reset). */
  now?: number;
}

export class DevState {
  readonly seed: number;
  private readonly fixedNow: number | undefined;
  world: World;
  clock: Clock;
  users!: UserStore;
  /** The version answer's "result" (replaceable as a whole by the version hook). */
  version: Record<string, unknown> = { ...defaultVersion() };

  constructor(opts: StateOptions = {}) {
    this.seed = opts.seed ?? DEFAULT_SEED;
    this.fixedNow = opts.now;
    const now = this.fixedNow ?? Date.now();
    this.clock = new Clock(now, this.fixedNow !== undefined);
    this.world = new World({ seed: this.seed, anchor: now });
    this.resetUsers();
  }

  now(): number {
    return this.clock.now();
  }

  /** Moves the clock; with `anchor` the current season is laid out around the new "now". */
  setNow(now: number, opts: { anchor?: boolean; frozen?: boolean } = {}) {
    this.clock.set(now, opts.frozen ?? false);
    if (opts.anchor ?? true) this.reanchor(now);
  }

  /** Called with every new world (the background build of its matches). */
  onNewWorld: (() => void) | undefined;

  private reanchor(now: number) {
    if (this.world.anchor === now) return;
    const before = sampleAccounts(this.world);
    this.world = new World({ seed: this.seed, anchor: now });
    // sample accounts that still follow what the seed gave them follow the new world's picks
    const after = sampleAccounts(this.world);
    for (const [i, s] of before.entries()) {
      const a = this.users.byPhone(s.phone);
      if (a && s.follows && JSON.stringify(a.follows) === JSON.stringify(s.follows)) a.follows = structuredClone(after[i]!.follows!);
    }
    this.onNewWorld?.();
  }

  reset() {
    const now = this.fixedNow ?? Date.now();
    this.clock = new Clock(now, this.fixedNow !== undefined);
    // keep the built world (and its caches) unless the day has moved on noticeably
    if (Math.abs(this.world.anchor - now) > 10 * 60_000) this.reanchor(now);
    this.version = { ...defaultVersion() };
    this.resetUsers();
  }

  private resetUsers() {
    this.users = new UserStore(sampleAccounts(this.world), () => this.now(), this.world.anchor - 400 * 86_400_000);
  }

  /** Absolute URL of a file this server serves, for the host the request reached. */
  static url(ctx: RequestContext, path: string): string {
    const host = ctx.headers.host ?? '127.0.0.1:8787';
    return `http://${host}${path}`;
  }
}

/** The documented sample accounts (see devserver/README.md). */
export function sampleAccounts(w: World): SampleAccount[] {
  const cur = w.currentSeason;
  const strikers = w.teamsOf(1).slice(0, 3).map((t) => w.squad(t.id, cur).find((f) => f.line === 'F')!);
  const today = w.fixtures(1, cur).filter((f) => f.session === w.todaySession(1));
  const lastWeek = w.fixtures(1, cur).filter((f) => f.session === w.todaySession(1) - 1);
  return [
    {
      phone: '13800000001',
      password: 'zarvik123',
      name: '球探老张',
      follows: {
        footballers: strikers.map((f) => f.code),
        teams: [w.teamsOf(1)[0]!.code, w.teamsOf(1)[1]!.code],
        matches: [today[2]!.id, today[5]!.id, lastWeek[0]!.id],
        videos: lastWeek
          .flatMap((f) => w.engine.result(f).goals.map((g) => `${f.id}/${g.videoId}`))
          .slice(0, 3),
      },
    },
    { phone: '13800000002', password: 'zarvik123', name: '看球的小李' },
    { phone: '13900000003', name: '短信用户' },
  ];
}

const states = new WeakMap<DevApp, DevState>();

/** The state behind an app, made (with its reset and test hooks) on first use. */
export function stateOf(app: DevApp): DevState {
  let s = states.get(app);
  if (!s) {
    const seed = process.env.ZV_DEV_SEED ? Number(process.env.ZV_DEV_SEED) : undefined;
    const now = process.env.ZV_DEV_NOW ? parseInstant(process.env.ZV_DEV_NOW) : undefined;
    const st = new DevState({ seed, now });
    s = st;
    states.set(app, st);
    app.onReset(() => st.reset());
    app.staticResolvers.push(pictureResolver(() => st.world));
    installWorldHooks(app, st);
    if (process.env.ZV_DEV_WARM !== '0') {
      st.onNewWorld = () => warmInBackground(st);
      warmInBackground(st);
    }
  }
  return s;
}

function installWorldHooks(app: DevApp, st: DevState) {
  // POST: draws every picture of the world now, as a real server has its files at hand (the benchmarks
  // ask for it, so that no measured picture waits for its first drawing); answers how many.
  app.hook('warm-pictures', async () => {
    const paths = picturePaths(st.world);
    for (const path of paths) {
      const found = app.staticResolvers.map((r) => r(path)).find((x) => x !== undefined);
      await found?.[1];
    }
    return { pictures: paths.length };
  });
  // GET: the clock; POST {"now": ms or ISO text, "anchor"?: boolean, "frozen"?: boolean}
  app.hook('now', (ctx) => {
    if (ctx.method === 'POST') {
      const b = (ctx.body ?? {}) as { now?: unknown; anchor?: boolean; frozen?: boolean };
      st.setNow(parseInstant(b.now), { anchor: b.anchor, frozen: b.frozen });
    }
    return { now: st.now(), anchor: st.world.anchor, currentSeason: st.world.currentSeason };
  });
  // GET ?phone=…: the last SMS code sent to that phone
  app.hook('sms-code', (ctx) => {
    const phone = ctx.query.get('phone') ?? '';
    const code = st.users.lastCode(phone);
    return { phone, code: code ?? null };
  });
  // POST {"version": "1.2.3", "mustupdate"?: 0|1, "updateContent"?: [...], "releaseDate"?: …}
  // or {"result": {...}} to answer exactly that object; DELETE restores the default.
  app.hook('version', (ctx) => {
    if (ctx.method === 'DELETE') st.version = { ...defaultVersion() };
    else if (ctx.method === 'POST') {
      const b = (ctx.body ?? {}) as Record<string, unknown>;
      if (b.result && typeof b.result === 'object') st.version = b.result as Record<string, unknown>;
      else {
        const v = { ...defaultVersion() } as Record<string, unknown>;
        if (typeof b.version === 'string') {
          const [ma, mi, pa] = b.version.split('.').map(Number);
          Object.assign(v, { majorVersion: ma ?? 0, minorVersion: mi ?? 0, patchVersion: pa ?? 0 });
        }
        for (const k of ['mustupdate', 'updateContent', 'releaseDate']) if (k in b) v[k] = b[k];
        st.version = v;
      }
    }
    return { result: st.version };
  });
}

/** Builds the match results in small steps between requests, so that none waits long for them. */
function warmInBackground(st: DevState) {
  const world = st.world;
  const step = () => {
    if (st.world !== world) return;
    if (!world.warmStep(12)) setTimeout(step, 1).unref();
    else setTimeout(() => st.world === world && warmSums(world, st.now()), 1).unref();
  };
  setTimeout(step, 1).unref();
}
