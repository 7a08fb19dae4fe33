import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake_platform';

// The phone's start-up path: loadPlatform on a native device, with the fake standing in for Capacitor.
const device = vi.hoisted(() => ({ fake: undefined as ReturnType<typeof import('./fake_platform').createFakePlatform> | undefined }));
vi.mock('./platform', async (orig) => ({ ...(await orig<typeof import('./platform')>()), isNative: () => true }));
vi.mock('./native_platform', () => ({ createNativePlatform: () => device.fake!.platform }));

const { loadPlatform, setPlatform } = await import('./index');

async function startOn(os: 'android' | 'ios') {
  device.fake = createFakePlatform({ os });
  await loadPlatform();
  await vi.advanceTimersByTimeAsync(0);
  return device.fake;
}

beforeEach(() => {
  vi.useFakeTimers();
  setPlatform(undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setPlatform(undefined);
});

describe('the phone frame at start-up', () => {
  it.each([
    ['android', ['textZoom 100', 'statusBar']],
    ['ios', ['statusBar']],
  ] as const)('%s: text zoom and status bar are set while the launch screen still covers the page', async (os, before) => {
    const fake = await startOn(os);
    expect(fake.calls).toEqual(before);
    // The launch screen goes only once the page has drawn a frame.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toEqual([...before, 'launchScreen hidden']);
  });

  it('a failing plugin call does not keep the launch screen up', async () => {
    device.fake = createFakePlatform({ os: 'android' });
    device.fake.platform.systemUi.setTextZoom = () => Promise.reject(new Error('no plugin'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await loadPlatform();
    await vi.advanceTimersByTimeAsync(300);
    expect(device.fake.calls).toEqual(['statusBar', 'launchScreen hidden']);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('a web view that holds its frames back still loses the launch screen after a short wait', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const fake = await startOn('android');
    await vi.advanceTimersByTimeAsync(249);
    expect(fake.calls).not.toContain('launchScreen hidden');
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls.at(-1)).toBe('launchScreen hidden');
  });
});
