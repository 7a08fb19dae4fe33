/*
 * Builds a Platform whose methods work on maps and arrays held in one closure, and returns those
 * same containers beside it. A test can therefore seed a file or preference before the code runs
 * and inspect it afterwards. Launching, orientation, wake lock, lifecycle and system UI calls
 * leave a string in `calls` in the order they were made, while shares go to `shared` and stored
 * data just changes its map. pressBack and setOnline play the part of the device.
 */
import type { FileEntry, Platform, ShareRequest } from './platform';

/** In-memory platform for tests; every call is recorded in `calls`. */
export function createFakePlatform(opts: { os?: 'android' | 'ios' | 'web'; version?: string; online?: boolean } = {}) {
  // Strings and booleans share one map, so the getters check the type: a key written by setBool
  // reads as undefined through getString.
  const prefs = new Map<string, string | boolean>();
  const secrets = new Map<string, string>();
  const files = new Map<string, Uint8Array>();
  const calls: string[] = [];
  const shared: ShareRequest[] = [];
  // Being a set, it calls a handler once per press even if it was registered twice.
  const backHandlers = new Set<() => void>();
  let online = opts.online ?? true;
  const platform: Platform = {
    preferences: {
      getString: async (k) => {
        const v = prefs.get(k);
        return typeof v === 'string' ? v : undefined;
      },
      setString: async (k, v) => void prefs.set(k, v),
      getBool: async (k) => {
        const v = prefs.get(k);
        return typeof v === 'boolean' ? v : undefined;
      },
      setBool: async (k, v) => void prefs.set(k, v),
      remove: async (k) => void prefs.delete(k),
    },
    secureStore: {
      get: async (k) => secrets.get(k),
      set: async (k, v) => void secrets.set(k, v),
      remove: async (k) => void secrets.delete(k),
    },
    files: {
      write: async (p, d) => void files.set(p, d),
      read: async (p) => files.get(p),
      size: async (p) => files.get(p)?.byteLength,
      list: async (dir) => {
        // The closing slash keeps "docs" from matching "docs2/a". Only direct children count: of
        // docs/a and docs/old/b, listing "docs" returns just a.
        const pre = dir.endsWith('/') ? dir : `${dir}/`;
        const out: FileEntry[] = [];
        for (const [p, d] of files) {
          if (p.startsWith(pre) && !p.slice(pre.length).includes('/')) out.push({ name: p.slice(pre.length), size: d.byteLength });
        }
        return out;
      },
      remove: async (p) => void files.delete(p),
      rename: async (a, b) => {
        const d = files.get(a);
        if (!d) throw new Error(`no file ${a}`);
        // Deleting before setting keeps the file when both paths are the same.
        files.delete(a);
        files.set(b, d);
      },
      removeDir: async (dir) => {
        const pre = dir.endsWith('/') ? dir : `${dir}/`;
        // Unlike list, this takes files at any depth below the directory.
        for (const p of [...files.keys()]) if (p.startsWith(pre)) files.delete(p);
      },
      uriOf: async (p) => `fake://${p}`,
    },
    share: { shareFile: async (r) => void shared.push(r) },
    network: { isOnline: async () => online },
    appInfo: { version: async () => opts.version ?? '1.0.0', os: () => opts.os ?? 'web', bottomInset: () => 0 },
    urlLauncher: {
      canOpen: async () => true,
      open: async (u) => void calls.push(`open ${u}`),
      openInAppBrowser: async (u) => void calls.push(`browser ${u}`),
    },
    orientation: {
      lockPortrait: async () => void calls.push('portrait'),
      lockLandscape: async () => void calls.push('landscape'),
    },
    wakeLock: { keepAwake: async () => void calls.push('awake'), allowSleep: async () => void calls.push('sleep') },
    backButton: {
      listen: (h) => {
        backHandlers.add(h);
        return () => backHandlers.delete(h);
      },
    },
    lifecycle: {
      moveToBackground: async () => void calls.push('background'),
      exit: async () => void calls.push('exit'),
    },
    systemUi: {
      setTextZoom: async (p) => void calls.push(`textZoom ${p}`),
      drawUnderStatusBar: async () => void calls.push('statusBar'),
      hideLaunchScreen: async () => void calls.push('launchScreen hidden'),
    },
  };
  return {
    platform,
    prefs,
    secrets,
    files,
    calls,
    shared,
    // Runs over a copy, so handlers added or removed during a press take effect from the next one.
    pressBack: () => [...backHandlers].forEach((h) => h()),
    // isOnline reads this variable when called, so a change shows at the next call.
    setOnline: (v: boolean) => (online = v),
  };
}
