import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { MyHomePage } from './main_tab';
import { loadPlatform, platform } from './platform';
import { prepareFuture } from './startup';
import { navigator, NavigatorHost } from './toolkit/navigator';
import { OverlayHost } from './toolkit/overlay';
import './styles/app.css';

export const LocaleManager = { keys: { zh_CN: { liansai: '联赛', bisai: '比赛' } } as Record<string, Record<string, string>> };

/** Text lookup: a key of the zh_CN table shows its value, any other text unchanged. */
export const tr = (text: string): string => LocaleManager.keys.zh_CN?.[text] ?? text;

let initDataFuture: Promise<void> | undefined;

/** The root: the splash until the start-up work is done, then the navigator with the home shell. */
export function MyApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Runs once per process, whatever re-renders the root.
    initDataFuture ??= loadPlatform().then(() => {
      console.log('当前系统语言环境:', [...(globalThis.navigator?.languages ?? [])]);
      return prepareFuture();
    });
    let alive = true;
    void initDataFuture.then(() => {
      if (!alive) return;
      if (navigator.routes.length === 0) navigator.resetTo({ name: 'home', build: () => <MyHomePage /> });
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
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
      {ready ? <NavigatorHost /> : <img className="zv-splash" src="assets/splash.png" alt="" data-testid="splash" />}
      <OverlayHost />
    </div>
  );
}

const rootEl = document.getElementById('root');
if (rootEl) createRoot(rootEl).render(<MyApp />);
// The fallback faces' rules are large: load them after the first frame, not before it.
setTimeout(() => void import('./styles/fonts'), 0);
