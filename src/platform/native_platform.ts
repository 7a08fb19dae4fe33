/*
 * Carries out the Platform interface with Capacitor plugins. File contents are written as base64
 * text, so the two converters at the top stand between the callers' byte arrays and the Filesystem
 * plugin. Paths are resolved against one shared directory, which lets sharing find what was
 * written. Failed reads, listings and deletions turn into undefined or an empty list, whereas
 * failed writes and renames reject to the caller.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { cssBottomInset, type Platform } from './platform';

/**
 * Each file call and shareFile must name the same directory; otherwise a path written by one would
 * not be found by another.
 */
const DIR = Directory.Data;

function toBase64(data: Uint8Array): string {
  let s = '';
  // Spreading a large array into one call can exceed the engine's argument limit, hence blocks of
  // 32768 bytes. 70000 bytes take three rounds, starting at 0, 32768 and 65536, the last with 4464
  // bytes. The text is encoded only once joined, because a block length not divisible by 3 would
  // put padding in the middle.
  for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(s);
}

/**
 * atob returns one character per byte, with codes from 0 to 255, so each code fits its array slot.
 * It throws on malformed input, which read turns into undefined.
 */
function fromBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function createNativePlatform(): Platform {
  // Anything other than 'ios' counts as Android.
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    preferences: {
      getString: async (key) => (await Preferences.get({ key })).value ?? undefined,
      setString: (key, value) => Preferences.set({ key, value }),
      getBool: async (key) => {
        const v = (await Preferences.get({ key })).value;
        // Booleans are stored as words. A missing key or other text gives undefined, so callers
        // can tell "not set" from false.
        return v === 'true' ? true : v === 'false' ? false : undefined;
      },
      setBool: (key, v) => Preferences.set({ key, value: v ? 'true' : 'false' }),
      remove: (key) => Preferences.remove({ key }),
    },
    secureStore: {
      get: async (k) => (await SecureStorage.getItem(k)) ?? undefined,
      set: (k, v) => SecureStorage.setItem(k, v),
      remove: (k) => SecureStorage.removeItem(k),
    },
    files: {
      async write(path, data) {
        // The recursive option creates missing parent directories.
        await Filesystem.writeFile({ path, data: toBase64(data), directory: DIR, recursive: true });
      },
      async read(path) {
        try {
          const r = await Filesystem.readFile({ path, directory: DIR });
          // With no encoding requested, the plugin answers with base64 text on the phones; the
          // other branch covers a Blob.
          return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
        } catch {
          // Any read failure ends here, so undefined doesn't prove that the file is absent.
          return undefined;
        }
      },
      async size(path) {
        try {
          return (await Filesystem.stat({ path, directory: DIR })).size;
        } catch {
          return undefined;
        }
      },
      async list(dir) {
        try {
          const r = await Filesystem.readdir({ path: dir, directory: DIR });
          return r.files.filter((f) => f.type === 'file').map((f) => ({ name: f.name, size: f.size }));
        } catch {
          return [];
        }
      },
      // A failed deletion resolves quietly, so removing a file that isn't there is no error.
      remove: (path) => Filesystem.deleteFile({ path, directory: DIR }).catch(() => undefined),
      rename: (from, to) => Filesystem.rename({ from, to, directory: DIR, toDirectory: DIR }),
      removeDir: (path) => Filesystem.rmdir({ path, directory: DIR, recursive: true }).catch(() => undefined),
      uriOf: async (path) => (await Filesystem.getUri({ path, directory: DIR })).uri,
    },
    share: {
      async shareFile(req) {
        const { uri } = await Filesystem.getUri({ path: req.path, directory: DIR });
        await Share.share({ title: req.title, files: [uri] });
      },
    },
    network: { isOnline: async () => (await Network.getStatus()).connected },
    appInfo: {
      version: async () => (await App.getInfo()).version,
      os: () => os,
      bottomInset: cssBottomInset,
    },
    urlLauncher: {
      // Judges by the scheme alone, in either letter case, without asking the system whether an
      // app can handle the address.
      canOpen: async (url) => /^(https?:|tel:|mailto:|itms-apps:)/i.test(url),
      open: async (url) => void window.open(url, '_system'),
      openInAppBrowser: (url) => Browser.open({ url }),
    },
    orientation: {
      lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
      lockLandscape: () => ScreenOrientation.lock({ orientation: 'landscape' }),
    },
    wakeLock: { keepAwake: () => KeepAwake.keepAwake(), allowSleep: () => KeepAwake.allowSleep() },
    backButton: {
      listen(handler) {
        // Registration is asynchronous but the remover must be returned at once, so it waits on
        // the same promise; calling it before registration completes still detaches the listener.
        const h = App.addListener('backButton', () => handler());
        return () => void h.then((x) => x.remove());
      },
    },
    lifecycle: {
      moveToBackground: () => App.minimizeApp(),
      exit: () => App.exitApp(),
    },
    systemUi: {
      // Callers speak in percent while the plugin takes a factor: 100 becomes 1.
      setTextZoom: (percent) => TextZoom.set({ value: percent / 100 }),
      async drawUnderStatusBar() {
        await StatusBar.setOverlaysWebView({ overlay: true });
        // Style.Dark is the one with light text, for dark pages.
        await StatusBar.setStyle({ style: Style.Dark });
        if (os === 'android') {
          // Android's web view reports no top safe area for the status bar: the page's CSS gets its height.
          const { height } = await StatusBar.getInfo();
          document.documentElement.style.setProperty('--zv-status-bar', `${height}px`);
        }
      },
      hideLaunchScreen: () => SplashScreen.hide(),
    },
  };
}

