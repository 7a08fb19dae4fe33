import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { loadPlatform, platform } from '../../src/platform';
import { loadHeatMapScript } from '../../src/startup';
import { navigator, NavigatorHost } from '../../src/toolkit/navigator';
import { OverlayHost } from '../../src/toolkit/overlay';
import '../../src/styles/app.css';
// The faces the app ships, so that views are measured as the app draws them.
import '../../src/styles/fonts';
import type { GalleryDemo } from './gallery';

// A test-only page that shows one view at a time with the props a test hands in.
// Demos live in ./demos/*.tsx, each exporting `demos`; a new file is picked up by itself.

const modules = import.meta.glob<{ demos: Record<string, GalleryDemo> }>('./demos/*.tsx', { eager: true });
const demos: Record<string, GalleryDemo> = {};
for (const m of Object.values(modules)) Object.assign(demos, m.demos);

function frame(content: ReactNode) {
  return (
    <div className="zv-page" data-testid="gallery">
      <div className="zv-page-body">{content}</div>
    </div>
  );
}

function show(name: string, props: Record<string, unknown> = {}): void {
  const demo = demos[name];
  if (!demo) throw new Error(`no gallery demo "${name}"; known: ${Object.keys(demos).join(', ')}`);
  navigator.resetTo({ name: `gallery:${name}`, build: () => frame(demo(props)) });
}

declare global {
  interface Window {
    zvGallery: { show: typeof show; names: () => string[]; ready: boolean };
  }
}

async function start() {
  await loadPlatform();
  await loadHeatMapScript().catch(() => undefined);
  // The browser's back button pops the top route, as in the app.
  platform().backButton.listen(() => void navigator.maybePop());
  window.zvGallery = { show, names: () => Object.keys(demos), ready: true };
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <div className="zv-app">
      <NavigatorHost />
      <OverlayHost />
    </div>,
  );
  const first = new URLSearchParams(location.search).get('demo');
  if (first) show(first);
}

void start();
