// Device facilities behind our own interfaces. Each has a Capacitor side (phones),
// a web side (browsers) and a fake (tests); `platform` holds the ones in use.
import { Capacitor } from '@capacitor/core';

export type OsName = 'android' | 'ios' | 'web';

export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's store for secrets (Keychain / Keystore on the phones). */
export interface SecureStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface FileEntry {
  name: string;
  size: number;
}

/** Files under the app's private data directory; paths are relative, '/'-separated. */
export interface Files {
  write(path: string, data: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
  size(path: string): Promise<number | undefined>;
  list(dir: string): Promise<FileEntry[]>;
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  removeDir(dir: string): Promise<void>;
  /** An address the share sheet or a viewer can open. */
  uriOf(path: string): Promise<string>;
}

export interface ShareRequest {
  title: string;
  /** Path inside Files. */
  path: string;
  mimeType: string;
}

export interface Share {
  shareFile(req: ShareRequest): Promise<void>;
}

export interface Network {
  isOnline(): Promise<boolean>;
}

export interface AppInfo {
  version(): Promise<string>;
  os(): OsName;
  /** Bottom system inset (home indicator) in CSS pixels. */
  bottomInset(): number;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** Opens a page in the system's in-app browser, away from the app's own web view. */
  openInAppBrowser(url: string): Promise<void>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}

export interface WakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export interface BackButton {
  /** The handler runs on each hardware back press; returns a remover. */
  listen(handler: () => void): () => void;
}

export interface AppLifecycle {
  moveToBackground(): Promise<void>;
  exit(): Promise<void>;
}

/** The phone's frame around the page: text zoom, status bar, launch screen. */
export interface SystemUi {
  /** The web view's text zoom in percent (Android's follows the system font size unless set). */
  setTextZoom(percent: number): Promise<void>;
  /** Pages draw under the status bar, which shows light text over them. */
  drawUnderStatusBar(): Promise<void>;
  /** Hides the native launch screen; the page's own splash is drawn by then. */
  hideLaunchScreen(): Promise<void>;
}

export interface Platform {
  preferences: Preferences;
  secureStore: SecureStore;
  files: Files;
  share: Share;
  network: Network;
  appInfo: AppInfo;
  urlLauncher: UrlLauncher;
  orientation: Orientation;
  wakeLock: WakeLock;
  backButton: BackButton;
  lifecycle: AppLifecycle;
  systemUi: SystemUi;
}

export const isNative = (): boolean => Capacitor.isNativePlatform();

/** The bottom safe-area inset as the page's CSS sees it. */
export function cssBottomInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}
