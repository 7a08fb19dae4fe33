import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ZvApi } from '../api/zv_api';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake_platform';
import { navigator, NavigatorHost, type Route } from '../toolkit/navigator';
import { overlay, OverlayHost } from '../toolkit/overlay';
import { registry } from '../toolkit/registry';
import { Global } from '../util_widgets/global';
import { imageCache } from '../util_widgets/image_cache/image_cache';
import { UserManager } from '../util_widgets/user_manager';
import { UserInfo } from '../model/account';
import { fromPlain } from '../model/json';
import { PendingLogin } from './login/pending_login';

// Shared set-up of the page tests: a fake platform, a clean login state, the
// navigator and the toast layer on screen, fake timers.

/** A user record as the server sends it (plain data). */
export const userJson = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: '球探老张',
  createTime: '2024-01-01T08:00:00.000Z',
  updateTime: '2024-01-02T08:00:00.000Z',
  phone: '13800000001',
  ...extra,
});

export const sampleUser = (extra: Record<string, unknown> = {}): UserInfo => UserInfo.fromJson(fromPlain(userJson(extra)));

export function setupPages() {
  vi.useFakeTimers();
  const fake = createFakePlatform({ version: '2.3.4' });
  setPlatform(fake.platform);
  UserManager.shared.setLogin(false);
  UserManager.shared.userInfo = undefined;
  ZvApi.userToken = undefined;
  PendingLogin.reset();
  registry.reset();
  // jsdom has no SQLite: the settings page measures an empty image cache.
  vi.spyOn(imageCache, 'totalSize').mockResolvedValue(0);
  vi.spyOn(imageCache, 'emptyCache').mockResolvedValue();
  act(() => {
    Global.fToast.clear();
    overlay.clear();
    navigator.resetTo({ name: 'home', build: () => <div data-testid="home">home</div> });
  });
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  return fake;
}

export function teardownPages() {
  act(() => {
    Global.fToast.clear();
    overlay.clear();
  });
  PendingLogin.reset();
  registry.reset();
  vi.useRealTimers();
  setPlatform(undefined);
}

/** Lets time pass (timers, the road's 1-s wait) inside act. */
export const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Lets the next frame be drawn: a tab or page tapped for the first time is built once the tap's frame is. */
export const nextFrame = () => step(32);

/** The toast on screen: its icon and text, or undefined. */
export function shownToast(): string | undefined {
  const t = screen.queryAllByTestId('toast').at(-1);
  if (!t) return undefined;
  const icon = t.querySelector('img')?.getAttribute('data-icon') ?? '?';
  return `${icon}:${t.textContent ?? ''}`;
}

/** The routes on the stack, by name (unnamed pages as their kind). */
export const stackNames = () => navigator.liveRoutes.map((r: Route) => r.name || r.kind);
