import { createRoot } from 'react-dom/client';
import { useEffect, useLayoutEffect, useState } from 'react';
import { MyHomePage } from './main_tab';
import { platform } from './platform';
import { navigator, NavigatorHost } from './toolkit/navigator';
import { OverlayHost } from './toolkit/overlay';
import { hasKeptMirror } from './util_widgets/image_cache/kept_mirror_key';
import './styles/app.css';

export const LocaleManager = { keys: { zh_CN: { liansai: '联赛', bisai: '比赛' } } as Record<string, Record<string, string>> };

/** Text lookup: a key of the zh_CN table shows its value, any other text unchanged. */
export const tr = (text: string): string => LocaleManager.keys.zh_CN?.[text] ?? text;

/** The page's own splash picture (index.html), on screen until the home shell replaces it. */
export const kSplashId = 'zv-splash';

/** The root: the first screen's warm-up under the page's splash until the start-up work is done, then the navigator with the home shell. */
export function MyApp({ initDataFuture }: { initDataFuture: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void initDataFuture.then(() => {
      if (!alive) return;
      if (navigator.routes.length === 0) navigator.resetTo({ name: 'home', build: () => <MyHomePage /> });
      // Not flushSync: that would run every effect of the new shell before its first frame.
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [initDataFuture]);
  useEffect(() => {
    if (!ready) return;
    return platform().backButton.listen(() => {
      if (navigator.maybePop()) return;
      // At the root on Android the app goes to the background instead of quitting.
      if (!navigator.canPop() && platform().appInfo.os() === 'android') void platform().lifecycle.moveToBackground();
    });
  }, [ready]);
  return (
    <div className="zv-app">
      {ready && <SplashGone />}
      {ready ? <NavigatorHost /> : <FirstScreenWarmUp />}
      <OverlayHost />
    </div>
  );
}

// The first screen's characters (in code-point order, so no label of the app reads in
// them) and its SVG picture, which the page lays out and paints on its own thread.
const kFirstScreenChars = [...new Set('首页榜单球探我的关注比赛积分榜进球集锦登录后可查看更多信息~马上登录')].sort().join('');
const kFirstScreenSvg = 'assets/icon/search.svg';

/**
 * The first screen's faces and its SVG picture, laid out and painted under the splash:
 * faces are found and loaded while the start-up work waits, not in the home shell's first draw.
 */
function FirstScreenWarmUp() {
  return (
    <div className="zv-warm-up" aria-hidden="true">
      {[400, 500, 600].map((w) => (
        <span key={w} style={{ fontWeight: w }}>
          {kFirstScreenChars}
          <span style={{ fontFamily: 'var(--zv-font-din)' }}>0123456789:-</span>
        </span>
      ))}
      <img src={kFirstScreenSvg} alt="" width={20} height={20} />
    </div>
  );
}

/**
 * Takes the page's splash away in the commit that brings the home shell, so no frame shows
 * neither. Before the shell in the tree: its layout effect runs before the shell's own, which
 * read layout, so the shell is laid out once, without the splash.
 */
function SplashGone() {
  useLayoutEffect(() => document.getElementById(kSplashId)?.remove(), []);
  return null;
}

/** Mounts the app frame; the start-up work already runs (src/main.tsx). */
export function mountApp(rootEl: HTMLElement, initDataFuture: Promise<void>): void {
  createRoot(rootEl).render(<MyApp initDataFuture={initDataFuture} />);
  // The fallback faces' rules are large: load them while the start-up work waits.
  void import('./styles/fonts');
  // The pictures the last run showed first, read from their files and decoded in idle time of
  // the same wait, so the first rows show them in their own frame. A first start has none.
  if (!hasKeptMirror()) return;
  const prepare = () => void import('./util_widgets/image_cache/picture_memory').then((m) => m.prepareKeptPictures());
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prepare);
  else setTimeout(prepare, 0);
}
