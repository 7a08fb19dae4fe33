/*
 * Covers the version feature in three steps: comparing and reading a server answer, the checker
 * that requests it and remembers the result, and the dialog that presents it. The first part calls
 * plain functions. The second uses a fresh checker per test with a fake server and platform. The
 * third goes through the shared navigator, which is reset before and after each test so that no
 * dialog carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRoad, settle } from '../api/road_fake';
import { settings } from '../config/settings';
import { fromPlain, JsonObject } from '../model/json';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake_platform';
import { navigator, NavigatorHost } from '../toolkit/navigator';
import { isNewer, readVersionResult, VersionCheck, type VersionCheckResult } from './version_check';
import { showVersionCheckDialog } from './version_check_dialog';

/**
 * Turns a plain object into the JsonObject that readVersionResult takes.
 */
const server = (o: Record<string, unknown>) => fromPlain(o) as JsonObject;
/**
 * The parts are typed unknown so that a row can pass a wrong kind, such as 'x' for the minor part;
 * more adds the optional fields.
 */
const v = (major: unknown, minor: unknown, patch: unknown, more: Record<string, unknown> = {}) =>
  server({ majorVersion: major, minorVersion: minor, patchVersion: patch, ...more });

describe('the version comparison', () => {
  // Parts compare as numbers, from major to patch, and the first difference decides. So 1.10.0 is
  // newer than 1.2.3, although '10' sorts before '2' as text, and 2.0.0 stays ahead of 1.9.9. An
  // installed 1.2 counts as older than 1.2.3, while 1.02.3 equals it.
  it.each<[string, [string, string, string], boolean]>([
    ['1.2.3', ['1', '2', '3'], false],
    ['1.2.3', ['1', '10', '0'], true],
    ['2.0.0', ['1', '9', '9'], false],
    ['1.2.3', ['1', '2', '4'], true],
    ['1.2.3', ['2', '0', '0'], true],
    ['1.2.3', ['1', '1', '9'], false],
    ['1.2', ['1', '2', '3'], true],
    ['1.02.3', ['1', '2', '3'], false],
  ])('installed %s, server %j: %s', (local, s, want) => {
    expect(isNewer(local, s)).toBe(want);
  });

  // Each row breaks one thing and leaves the rest readable, so the throw can be traced to that
  // part. An installed '1' fails, whereas the table above accepts '1.2' without its patch part.
  it.each<[string, string, JsonObject]>([
    ['an installed version without a minor part', '1', v(1, 2, 3)],
    ['a server part that is no integer', '1.2.3', v(1, 'x', 3)],
    ['an absent server part', '1.2.3', server({ majorVersion: 1, minorVersion: 2 })],
    ['a release date that is not text', '1.2.3', v(1, 2, 4, { releaseDate: 5 })],
    ['release notes that are not a list', '1.2.3', v(1, 2, 4, { updateContent: 'x' })],
    ['a release note that is not text', '1.2.3', v(1, 2, 4, { updateContent: ['a', 1] })],
    ['a "mustupdate" that is not a number', '1.2.3', v(1, 2, 4, { mustupdate: '1' })],
  ])('fails on %s', (_name, local, o) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => readVersionResult(local, o, 'android')).toThrow();
  });

  it('reads notes, the forced flag and the download address by platform', () => {
    // A mustupdate of 1.9 still counts as forced, the notes are joined with line breaks, and the
    // release date does not appear in the result.
    const o = v(1, 3, 0, { mustupdate: 1.9, updateContent: ['修复', '优化'], releaseDate: '2024-01-01' });
    expect(readVersionResult('1.2.3', o, 'android')).toEqual({
      needUpdate: true,
      forceUpdate: true,
      version: '1.3.0',
      content: '修复\n优化',
      downloadUrl: settings.downloadPageUrl,
    });
    // Without the optional fields the update is not forced and its content is ''. Only the
    // platform argument changes the address.
    expect(readVersionResult('1.2.3', v(1, 3, 0), 'ios')).toMatchObject({ forceUpdate: false, content: '', downloadUrl: settings.appStoreUrl });
  });
});

describe('VersionCheck', () => {
  let fake: ReturnType<typeof createFakePlatform>;
  let vc: VersionCheck;
  beforeEach(() => {
    vi.useFakeTimers();
    // Installed 1.2.3 against the answered 1.3.0 below makes every successful check report an
    // update.
    fake = createFakePlatform({ version: '1.2.3' });
    setPlatform(fake.platform);
    // The cast allows a direct construction that the type does not offer, so each test starts with
    // no result and no check running.
    vc = new (VersionCheck as unknown as new () => VersionCheck)();
  });
  afterEach(() => {
    vi.useRealTimers();
    setPlatform(undefined);
  });
  const answer = { code: '200', result: { majorVersion: 1, minorVersion: 3, patchVersion: 0 } };

  it('keeps the last successful result; a failed check keeps the earlier one and the next call asks again', async () => {
    const road = fakeRoad(() => answer);
    const r = await settle(vc.doCheck());
    expect(r).toMatchObject({ needUpdate: true, version: '1.3.0' });
    expect(vc.result).toBe(r);
    // Replaces the first fake server. The first road's call list therefore stays at one entry,
    // which is what the last line of this test counts.
    fakeRoad(() => ({ code: '500', msg: '失败' }));
    // A refused check resolves to undefined instead of rejecting, and the earlier result object
    // stays in place.
    expect(await settle(vc.doCheck())).toBeUndefined();
    expect(vc.result).toBe(r);
    expect(vc.isChecking).toBe(false);
    expect(road.calls).toHaveLength(1);
  });

  it('a check asked for while one runs waits for it instead of failing or asking twice', async () => {
    const road = fakeRoad(() => answer);
    // Not awaited on purpose: the second call has to arrive while this one is still running.
    const first = vc.doCheck();
    expect(vc.isChecking).toBe(true);
    const second = vc.doCheck();
    const [a, b] = await settle(Promise.all([first, second]));
    expect(b).toBe(a);
    // Needed beside the identity check, since two failed checks would both give undefined and pass
    // it as well.
    expect(a).toBeDefined();
    expect(road.calls).toHaveLength(1);
  });

  // Columns: changes to a base result, the version marked earlier, whether a dialog is due. An
  // empty object leaves the base as it is, an update to 1.3.0 that is not forced. A mark of 1.2.9
  // does not silence it, a mark of 1.3.0 does, and a forced update ignores the mark.
  it.each<[string, Partial<VersionCheckResult> | undefined, string | undefined, boolean]>([
    ['no result', undefined, undefined, false],
    ['no update', { needUpdate: false }, undefined, false],
    ['an update not yet marked', {}, '1.2.9', true],
    ['an update marked before', {}, '1.3.0', false],
    ['a forced update marked before', { forceUpdate: true }, '1.3.0', true],
  ])('needDialog: %s', async (_name, over, marked, want) => {
    if (marked) fake.prefs.set('markedVersion', marked);
    // With no overrides given, over && passes undefined on, which is the "no result" case.
    const r = over && { needUpdate: true, forceUpdate: false, version: '1.3.0', content: '', downloadUrl: 'https://x', ...over };
    expect(await vc.needDialog(r)).toBe(want);
  });
});

describe('the update dialog', () => {
  let fake: ReturnType<typeof createFakePlatform>;
  const result = (over: Partial<VersionCheckResult> = {}): VersionCheckResult => ({
    needUpdate: true,
    forceUpdate: false,
    version: '1.3.0',
    content: '',
    downloadUrl: 'https://example.com/download',
    ...over,
  });
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake.platform);
    // The navigator is shared by all tests here, so each one starts from a single home route, set
    // before the host is rendered.
    navigator.resetTo({ name: 'home', build: () => <div>home</div> });
    render(<NavigatorHost />);
  });
  afterEach(() => {
    // Drops a dialog that is still open, as the forced one is at the end of its test.
    act(() => navigator.resetTo({ name: 'home', build: () => null }));
    setPlatform(undefined);
  });
  // The void drops what the call returns, so act stays synchronous and does not wait for the
  // dialog to be answered.
  const open = (r: VersionCheckResult) => act(() => void showVersionCheckDialog(null, r));
  // A route on its way out can still be in the list, so one in the 'leaving' state counts as
  // closed.
  const dialogOpen = () => navigator.routes.some((r) => r.name === 'versionCheckDialog' && r.state !== 'leaving');
  // Lets promise steps started by a click run, and their updates render, before the assertions.
  const flush = () => act(async () => void (await Promise.resolve()));

  it('offers "取消" on an update that is not forced; it marks the version and closes', async () => {
    open(result({ content: '  修复问题  ' }));
    expect(screen.getByText('版本：V1.3.0')).toBeTruthy();
    expect(screen.getByText('更新内容：')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await flush();
    expect(dialogOpen()).toBe(false);
    expect(fake.prefs.get('markedVersion')).toBe('1.3.0');
    // The fake records opened addresses here, so an empty list proves that "取消" started no
    // download.
    expect(fake.calls).toEqual([]);
  });

  it('"确认" marks, opens the download and closes', async () => {
    open(result());
    // With empty content the heading of the notes is left out too.
    expect(screen.queryByText('更新内容：')).toBeNull();
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(dialogOpen()).toBe(false);
    expect(fake.calls).toEqual(['open https://example.com/download']);
    expect(fake.prefs.get('markedVersion')).toBe('1.3.0');
  });

  it('a forced update has only "确认", stays open after it, and refuses back and taps outside', async () => {
    open(result({ forceUpdate: true }));
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(fake.calls).toEqual(['open https://example.com/download']);
    // Unlike the optional update, confirming opens the download but leaves the dialog in place.
    expect(dialogOpen()).toBe(true);
    // Starts as true, so the false expected below can only come from maybePop().
    let popped = true;
    act(() => void (popped = navigator.maybePop()));
    expect(popped).toBe(false);
    // The barrier is the area outside the dialog; a tap on it must not close a forced update
    // either.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(dialogOpen()).toBe(true);
  });
});
