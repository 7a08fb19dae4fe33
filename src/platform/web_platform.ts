/*
 * Carries out the Platform interface with browser features, falling back where one is missing.
 * Preferences and secrets share local storage under different key prefixes, and files go to the
 * origin-private file system or to a map in memory. shareFile reads through the same files object,
 * so it works with either kind of storage. Requests with no browser counterpart, such as leaving
 * the app, resolve without doing anything.
 */
import { cssBottomInset, type FileEntry, type Files, type Platform } from './platform';

declare const __APP_VERSION__: string;

/**
 * The prefixes keep equal names apart: a preference and a secret both called "x" land under
 * different keys. Changing one orphans what is already stored.
 */
const PREF = 'zv.pref.';
const SECRET = 'zv.secure.';

function storage(): Storage | undefined {
  try {
    // Merely reading this property can throw when the browser blocks storage. Callers use optional
    // chaining on the result, so reads then give undefined and writes do nothing.
    return window.localStorage;
  } catch {
    return undefined;
  }
}

// Browsers have no secret store of their own: the token stays in this origin's
// local storage, apart from the preferences (README says so).
const webPreferences: Platform['preferences'] = {
  async getString(k) {
    const raw = storage()?.getItem(PREF + k);
    // The loose comparison covers both null for a missing key and undefined for missing storage.
    if (raw == null) return undefined;
    try {
      const v: unknown = JSON.parse(raw);
      // Strings are stored as JSON, quotes included, and booleans as bare words. The text "true"
      // is therefore kept with its quotes and getBool refuses it, while a stored boolean parses to
      // a non-string and is refused here.
      return typeof v === 'string' ? v : undefined;
    } catch {
      return undefined;
    }
  },
  async setString(k, v) {
    storage()?.setItem(PREF + k, JSON.stringify(v));
  },
  async getBool(k) {
    const raw = storage()?.getItem(PREF + k);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  },
  async setBool(k, v) {
    storage()?.setItem(PREF + k, v ? 'true' : 'false');
  },
  async remove(k) {
    storage()?.removeItem(PREF + k);
  },
};

const webSecureStore: Platform['secureStore'] = {
  async get(k) {
    return storage()?.getItem(SECRET + k) ?? undefined;
  },
  async set(k, v) {
    storage()?.setItem(SECRET + k, v);
  },
  async remove(k) {
    storage()?.removeItem(SECRET + k);
  },
};

/** Files in the origin-private file system; in memory where a browser has none. */
function webFiles(): Files {
  // Used where there is no origin-private file system; its contents last only as long as this
  // page.
  const mem = new Map<string, Uint8Array>();
  const root = async (): Promise<FileSystemDirectoryHandle | undefined> => {
    try {
      // The await matters: without it a rejected promise would leave the function instead of
      // reaching the catch. A browser lacking the method gives undefined through the optional
      // calls.
      return await navigator.storage?.getDirectory?.();
    } catch {
      return undefined;
    }
  };
  const split = (p: string) => {
    // Dropping empty segments makes "/a//b" and "a/b" the same path. Dot segments are refused so
    // that a path can't point outside its own tree.
    const parts = p.split('/').filter(Boolean);
    if (parts.some((x) => x === '..' || x === '.')) throw new Error('bad path');
    return parts;
  };
  const dirOf = async (parts: string[], create: boolean) => {
    let d = await root();
    if (!d) return undefined;
    for (const part of parts) {
      try {
        // Walks down one segment at a time. With create set, missing directories are made; without
        // it, the first missing one ends the walk with undefined.
        d = await d.getDirectoryHandle(part, { create });
      } catch {
        return undefined;
      }
    }
    return d;
  };
  const fileOf = async (p: string) => {
    const parts = split(p);
    // The last segment is the file name and the rest are directories, so the path must have at
    // least one segment.
    const name = parts.pop()!;
    const d = await dirOf(parts, false);
    if (!d) return undefined;
    try {
      return await d.getFileHandle(name);
    } catch {
      return undefined;
    }
  };
  const files: Files = {
    async write(p, data) {
      const parts = split(p);
      const name = parts.pop()!;
      const d = await dirOf(parts, true);
      if (!d) return void mem.set(p, data);
      const h = await d.getFileHandle(name, { create: true });
      const w = await h.createWritable();
      await w.write(data as unknown as BufferSource);
      // The browser writes to a temporary copy and replaces the file's contents on close, so
      // without this step the new data would not be kept.
      await w.close();
    },
    async read(p) {
      if (!(await root())) return mem.get(p);
      const h = await fileOf(p);
      if (!h) return undefined;
      return new Uint8Array(await (await h.getFile()).arrayBuffer());
    },
    async size(p) {
      if (!(await root())) return mem.get(p)?.byteLength;
      const h = await fileOf(p);
      return h ? (await h.getFile()).size : undefined;
    },
    async list(dir) {
      if (!(await root())) {
        // The slash limits the match to this directory, and the filter then drops anything deeper,
        // as in the real file system.
        const pre = dir.endsWith('/') ? dir : `${dir}/`;
        return [...mem].filter(([p]) => p.startsWith(pre) && !p.slice(pre.length).includes('/')).map(([p, d]) => ({ name: p.slice(pre.length), size: d.byteLength }));
      }
      const d = await dirOf(split(dir), false);
      if (!d) return [];
      const out: FileEntry[] = [];
      // The cast supplies a type for the asynchronous entries() iterator. Sizes aren't part of an
      // entry, so each file is opened to learn its own.
      for await (const [name, h] of (d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (h.kind === 'file') out.push({ name, size: (await (h as FileSystemFileHandle).getFile()).size });
      }
      return out;
    },
    async remove(p) {
      if (!(await root())) return void mem.delete(p);
      const parts = split(p);
      const name = parts.pop()!;
      const d = await dirOf(parts, false);
      // Both a missing directory and a missing file count as already removed.
      await d?.removeEntry(name).catch(() => undefined);
    },
    async rename(from, to) {
      const data = await files.read(from);
      if (!data) throw new Error('no such file');
      // Renaming is a copy followed by a deletion. The write must finish first, so that a failure
      // there leaves the source in place.
      await files.write(to, data);
      await files.remove(from);
    },
    async removeDir(dir) {
      if (!(await root())) {
        const pre = dir.endsWith('/') ? dir : `${dir}/`;
        for (const p of [...mem.keys()]) if (p.startsWith(pre)) mem.delete(p);
        return;
      }
      const parts = split(dir);
      const name = parts.pop();
      // A path without segments means the root itself, which is left alone.
      if (!name) return;
      const d = await dirOf(parts, false);
      // Without the recursive option the browser refuses to remove a directory that still has
      // entries.
      await d?.removeEntry(name, { recursive: true }).catch(() => undefined);
    },
    async uriOf(p) {
      const data = await files.read(p);
      return data ? URL.createObjectURL(new Blob([data as unknown as BlobPart])) : '';
    },
  };
  return files;
}

declare global {
  interface Window {
    /** What the web share step was handed; read by the browser tests. */
    __zvShareLog?: { title: string; path: string; mimeType: string }[];
  }
}

export function createWebPlatform(): Platform {
  // One instance serves both the files facility and shareFile; a second would have its own memory
  // map and miss files held there.
  const files = webFiles();
  return {
    preferences: webPreferences,
    secureStore: webSecureStore,
    files,
    share: {
      async shareFile(req) {
        // Logged as a copy before the file is read, so a share that then fails still appears.
        (window.__zvShareLog ??= []).push({ ...req });
        const data = await files.read(req.path);
        if (!data) throw new Error('file to share is missing');
        const file = new File([data as unknown as BlobPart], req.path.split('/').pop() ?? 'file', { type: req.mimeType });
        if (navigator.canShare?.({ files: [file] })) {
          // When the share sheet rejects, for instance because the user dismisses it, the error
          // goes to the caller and no download follows.
          await navigator.share({ title: req.title, files: [file] });
          return;
        }
        // No share sheet: hand the file to the browser as a download.
        const a = document.createElement('a');
        a.href = URL.createObjectURL(file);
        a.download = `${req.title}.pdf`;
        a.rel = 'noopener';
        a.click();
        // The click only starts the download, so the address is kept for ten seconds; revoking it
        // at once could cut the download off.
        setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
      },
    },
    network: { isOnline: async () => navigator.onLine },
    appInfo: {
      // typeof doesn't throw on an undeclared name, so a build that leaves the constant undefined
      // falls back to 1.0.0.
      version: async () => (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0'),
      os: () => 'web',
      bottomInset: cssBottomInset,
    },
    urlLauncher: {
      canOpen: async (u) => /^(https?:|tel:|mailto:)/i.test(u),
      open: async (u) => {
        // A phone link hands over to the dialler from the current page, which avoids leaving an
        // empty tab behind.
        if (/^tel:/i.test(u)) window.location.href = u;
        else window.open(u, '_blank', 'noopener,noreferrer');
      },
      openInAppBrowser: async (u) => void window.open(u, '_blank', 'noopener,noreferrer'),
    },
    orientation: {
      // Browsers lock only in full screen, if at all; failing is harmless.
      lockPortrait: async () => {
        await (screen.orientation as unknown as { lock?: (o: string) => Promise<void> })?.lock?.('portrait').catch(() => undefined);
      },
      lockLandscape: async () => {
        await (screen.orientation as unknown as { lock?: (o: string) => Promise<void> })?.lock?.('landscape').catch(() => undefined);
      },
    },
    wakeLock: (() => {
      let sentinel: { release(): Promise<void> } | undefined;
      return {
        keepAwake: async () => {
          try {
            // Requests a lock only when none is held, so repeated calls don't stack locks that
            // allowSleep couldn't release. A browser without the feature leaves the variable
            // undefined.
            sentinel ??= await (navigator as unknown as { wakeLock?: { request(t: string): Promise<{ release(): Promise<void> }> } }).wakeLock?.request('screen');
          } catch {
            sentinel = undefined;
          }
        },
        allowSleep: async () => {
          const s = sentinel;
          // Cleared before the release is awaited, so a keepAwake call arriving meanwhile requests
          // a fresh lock.
          sentinel = undefined;
          await s?.release().catch(() => undefined);
        },
      };
    })(),
    backButton: {
      // The browser's back button stands in for the hardware one: each press is
      // caught and the history entry put back, so the app decides what back means.
      listen(handler) {
        const onPop = () => {
          // The press has just used up the extra entry, so it is put back before the handler runs
          // and the next press is caught too.
          history.pushState({ zv: true }, '');
          handler();
        };
        // Without an extra entry the first back press could leave the page. The marker in the
        // state keeps repeated listen calls from piling up entries.
        if (!history.state?.zv) history.pushState({ zv: true }, '');
        window.addEventListener('popstate', onPop);
        return () => window.removeEventListener('popstate', onPop);
      },
    },
    lifecycle: {
      // A web page cannot send itself to the background; staying put is the harmless nearest thing.
      moveToBackground: async () => undefined,
      // Nor can it end itself: the caller keeps its blocking view up instead.
      exit: async () => undefined,
    },
    // A browser draws its own frame around the page.
    systemUi: { setTextZoom: async () => undefined, drawUnderStatusBar: async () => undefined, hideLaunchScreen: async () => undefined },
  };
}
