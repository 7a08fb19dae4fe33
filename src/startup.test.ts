/*
 * Checks that start-up steps run strictly one after another and that the real steps send their
 * requests at the expected moments. The first suite passes hand-made steps and holds one open with
 * a promise. The second runs the real steps on a fake clock, with a fake platform, a stubbed fetch
 * and a fake server that notes each path and its time since the start. Both start the work without
 * awaiting it, look at it part way, then let it finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRoad } from './api/road_fake';
import { setPlatform } from './platform';
import { createFakePlatform } from './platform/fake_platform';
import { prepareFuture, startupSteps } from './startup';
import { heatMapScript } from './util_widgets/heatmap/heat_map_script';
import { UserManager } from './util_widgets/user_manager';

describe('prepareFuture', () => {
  it('runs the steps strictly in order and goes on past a failing one', async () => {
    const order: string[] = [];
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A promise's executor runs at once, so `release` is set before its first use.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const done = prepareFuture([
      ['a', async () => void order.push('a')],
      ['b', async () => {
        order.push('b start');
        await slow;
        order.push('b end');
        throw new Error('unreadable');
      }],
      ['c', async () => void order.push('c')],
    ]);
    // `a` runs inside the call itself, and the loop's continuation is queued ahead of this one, so
    // `b` has started by the next line.
    await Promise.resolve();
    expect(order).toEqual(['a', 'b start']);
    release();
    await done;
    expect(order).toEqual(['a', 'b start', 'b end', 'c']);
    expect(err).toHaveBeenCalled();
  });
});

describe('the start-up steps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setPlatform(undefined);
  });

  it('heat-map text, then the version query a second after its step began, then the token check a second after that answer', async () => {
    const fake = createFakePlatform();
    fake.prefs.set('userinfo', '{"id":42,"createTime":"2024-01-01T00:00:00.000Z","updateTime":"2024-01-01T00:00:00.000Z"}');
    fake.secrets.set('userToken', 'tk');
    setPlatform(fake.platform);
    vi.stubGlobal('fetch', vi.fn(async () => new Response('window.h337 = {};')));
    const t0 = Date.now();
    const sent: [string, number][] = [];
    fakeRoad((call) => {
      sent.push([call.path, Date.now() - t0]);
      return call.path.endsWith('validToken') ? { code: '200', result: { id: 42 } } : { code: '200', result: { majorVersion: 1, minorVersion: 0, patchVersion: 0 } };
    });
    // -1 means not asked yet, since 0 is a real count.
    let sentWhenFrameAsked = -1;
    const done = prepareFuture(startupSteps({ whileWaiting: () => (sentWhenFrameAsked = sent.length) }));
    // Turns microtasks only, so the fake clock stands still; the cap ends the loop if the hook
    // never runs.
    for (let i = 0; i < 100 && sentWhenFrameAsked < 0; i++) await Promise.resolve();
    expect(heatMapScript.get()).toBe('window.h337 = {};');
    expect(sentWhenFrameAsked).toBe(0);
    // The second runs out before the request's own code is in: the request goes at once then.
    await vi.advanceTimersByTimeAsync(1000);
    // Loading a module is not driven by the fake clock, so it is awaited apart.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([['/api/version/queryNewVersion', 1000]]);
    // This reaches 1999 ms, one short of the token check.
    await vi.advanceTimersByTimeAsync(999);
    await vi.dynamicImportSettled();
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(sent).toEqual([
      ['/api/version/queryNewVersion', 1000],
      ['/api/authenticate/validToken', 2000],
    ]);
    expect(UserManager.shared.isLogin).toBe(true);
  });
});
