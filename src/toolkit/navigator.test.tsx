/*
 * Tests the route stack: pushing, popping with a result, replacing, resetting, and the cases where
 * going back is refused. Pages are bare objects that build nothing, so only names, states and
 * return values are compared. Removal is followed by running the fake timers before the full route
 * list is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

const page = (name: string, extra: object = {}) => ({ name, build: () => null, ...extra });

describe('Navigator', () => {
  it('push, pop with a result, replace, pop to first, reset', async () => {
    vi.useFakeTimers();
    const nav = new Navigator();
    nav.push(page('home'));
    const result = nav.push(page('a'));
    nav.push(page('b'));
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home', 'a', 'b']);
    nav.replace(page('c'));
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home', 'a', 'c']);
    nav.pop();
    nav.pop('done');
    // The value given to `pop` settles the promise that pushing 'a' returned.
    await expect(result).resolves.toBe('done');
    vi.runAllTimers();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    // The root stays, and the refusal is reported as false.
    expect(nav.pop()).toBe(false);
    nav.push(page('x'));
    nav.push(page('y'));
    nav.popToFirst();
    vi.runAllTimers();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    nav.push(page('z'));
    nav.resetTo(page('home2'));
    expect(nav.routes.map((r) => [r.name, r.state])).toEqual([['home2', 'active']]);
    vi.useRealTimers();
  });

  it('back refuses at the root and where the route guards itself', () => {
    const nav = new Navigator();
    nav.push(page('home'));
    expect(nav.maybePop()).toBe(false);
    nav.push(page('forced', { kind: 'dialog', canPop: () => false }));
    expect(nav.maybePop()).toBe(false);
    expect(nav.top?.name).toBe('forced');
    // `canPop` holds back only `maybePop`; closing through the route itself still works.
    nav.top?.close();
    expect(nav.top?.name).toBe('home');
  });

  it('a route closed by its own handle only closes itself, once', () => {
    const nav = new Navigator();
    nav.push(page('home'));
    nav.push(page('detail'));
    nav.push(page('full'));
    // Kept because the route leaves the top with the next pop.
    const full = nav.top!;
    nav.pop();
    expect(full.close()).toBe(false);
    expect(nav.top?.name).toBe('detail');
  });
});
