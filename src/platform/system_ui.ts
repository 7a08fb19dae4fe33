import type { Platform } from './platform';

/**
 * Resolves once the page has drawn a frame. A web view still covered by the launch screen
 * may hold its frames back, so a short wait stands in for the frame.
 */
export function afterFirstFrame(maxWaitMs = 250): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });
}

/**
 * The phone's frame, set once at start while the launch screen still covers the page:
 * text at its designed size, pages under a light status bar; then the launch screen
 * gives way to the page's own splash. A failing step never keeps the launch screen up.
 */
export async function prepareSystemUi(p: Platform, frame: () => Promise<void> = afterFirstFrame): Promise<void> {
  const ui = p.systemUi;
  const step = async (what: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      console.warn(`${what}:`, e);
    }
  };
  // iOS keeps text at size through text-size-adjust in the style sheet.
  if (p.appInfo.os() === 'android') await step('text zoom', () => ui.setTextZoom(100));
  await step('status bar', () => ui.drawUnderStatusBar());
  await frame();
  await step('launch screen', () => ui.hideLaunchScreen());
}
