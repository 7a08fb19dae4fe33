import { afterEach, describe, expect, it, vi } from 'vitest';

// The Capacitor side of the phone frame, against recorded plugin calls.
const native = vi.hoisted(() => ({ os: 'android', calls: [] as unknown[][] }));
const record =
  (name: string, answer?: unknown) =>
  async (...args: unknown[]) => {
    native.calls.push([name, ...args]);
    return answer;
  };
vi.mock('@capacitor/core', async (orig) => {
  const core = await orig<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => native.os, isNativePlatform: () => true } };
});
vi.mock('@capacitor/status-bar', async (orig) => ({
  ...(await orig<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setOverlaysWebView: record('overlay'), setStyle: record('style'), getInfo: record('info', { height: 24 }) },
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: record('textZoom') } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: record('hideSplash') } }));

const { createNativePlatform } = await import('./native_platform');

afterEach(() => {
  native.calls = [];
  document.documentElement.style.removeProperty('--zv-status-bar');
});

describe('the Capacitor side of the phone frame', () => {
  it('Android: 100 % text zoom, pages under a light-text status bar whose height reaches the CSS', async () => {
    native.os = 'android';
    const ui = createNativePlatform().systemUi;
    await ui.setTextZoom(100);
    await ui.drawUnderStatusBar();
    await ui.hideLaunchScreen();
    expect(native.calls).toEqual([['textZoom', { value: 1 }], ['overlay', { overlay: true }], ['style', { style: 'DARK' }], ['info'], ['hideSplash']]);
    expect(document.documentElement.style.getPropertyValue('--zv-status-bar')).toBe('24px');
  });

  it('iOS: the safe area already holds the status bar', async () => {
    native.os = 'ios';
    await createNativePlatform().systemUi.drawUnderStatusBar();
    expect(native.calls).toEqual([['overlay', { overlay: true }], ['style', { style: 'DARK' }]]);
    expect(document.documentElement.style.getPropertyValue('--zv-status-bar')).toBe('');
  });
});
