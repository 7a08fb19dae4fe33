import { Global } from './util_widgets/global';
import { logger } from './util_widgets/logger';
import { UserManager } from './util_widgets/user_manager';
import { VersionCheck } from './util_widgets/version_check';

export async function loadHeatMapScript(): Promise<void> {
  // Same mode as the page's preload of it, so the preloaded answer is used.
  const res = await fetch('assets/heatmap.js', { mode: 'cors', credentials: 'same-origin' });
  if (!res.ok) throw new Error(`assets/heatmap.js: HTTP ${res.status}`);
  Global.heatMapScript = await res.text();
}

/**
 * The start-up work: three steps strictly one after the other. A failing step is
 * logged and the next one runs, so the splash never stays up for ever.
 */
export async function prepareFuture(
  steps: [string, () => Promise<unknown>][] = [
    ['heatmap', loadHeatMapScript],
    ['version', () => VersionCheck.shared.doCheck()],
    ['login', () => UserManager.shared.prepare()],
  ],
): Promise<void> {
  for (const [name, run] of steps) {
    try {
      await run();
    } catch (e) {
      logger.error(`start-up step ${name} failed`, e);
    }
  }
}
