import { requestWait } from './api/request_wait';
import { heatMapScript } from './util_widgets/heatmap/heat_map_script';
import { logger } from './util_widgets/logger';

// The start-up work. This module is part of the smallest entry: the request code
// and the login state load behind it, inside the version query's one-second wait.

export async function loadHeatMapScript(): Promise<void> {
  // Same mode as the page's preload of it, so the preloaded answer is used.
  const res = await fetch('assets/heatmap.js', { mode: 'cors', credentials: 'same-origin' });
  if (!res.ok) throw new Error(`assets/heatmap.js: HTTP ${res.status}`);
  heatMapScript.set(await res.text());
}

export type StartupStep = [name: string, run: () => Promise<unknown>];

/**
 * The three steps. The version query's second starts as its step starts; `whileWaiting`
 * runs then, so what it starts shares that second with the query's own code.
 */
export function startupSteps({ whileWaiting = () => undefined }: { whileWaiting?: () => void } = {}): StartupStep[] {
  return [
    ['heatmap', loadHeatMapScript],
    [
      'version',
      async () => {
        const wait = requestWait();
        whileWaiting();
        const { VersionCheck } = await import('./util_widgets/version_check');
        return VersionCheck.shared.doCheck({ wait });
      },
    ],
    ['login', async () => (await import('./util_widgets/user_manager')).UserManager.shared.prepare()],
  ];
}

/**
 * The start-up work: the steps strictly one after the other. A failing step is
 * logged and the next one runs, so the splash never stays up for ever.
 */
export async function prepareFuture(steps: StartupStep[] = startupSteps()): Promise<void> {
  for (const [name, run] of steps) {
    try {
      await run();
    } catch (e) {
      logger.error(`start-up step ${name} failed`, e);
    }
  }
}
