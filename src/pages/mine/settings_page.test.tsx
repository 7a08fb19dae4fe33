/*
 * Drives the settings page, the about page and the 我的 tab through rendered DOM under fake timers,
 * plus one controller used without rendering. Each test starts from a signed-in sample user and
 * two in-memory byte counts standing for the image cache and the report folder. Pages are pushed
 * onto the real navigator, rows are tapped by their title, and time is moved by hand, so a toast
 * or logout can be checked just before and just after it is due. Server answers come from a fake
 * road set up inside the tests that need one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRoad } from '../../api/road_fake';
import { settings } from '../../config/settings';
import type { createFakePlatform } from '../../platform/fake_platform';
import { navigator } from '../../toolkit/navigator';
import { imageCache } from '../../util_widgets/image_cache/image_cache';
import { ReportManager } from '../../util_widgets/report/report_manager';
import { UserManager } from '../../util_widgets/user_manager';
import { sampleUser, setupPages, shownToast, stackNames, step, teardownPages } from '../page_test_kit';
import { AboutUsPage } from './about_us_page';
import { cacheSizeText, SettingsPage, SettingsPageState } from './settings_page';
import { ZVMinePage } from './zv_mine_page';

let fake: ReturnType<typeof createFakePlatform>;
let imageBytes: number;
let reportBytes: number;
beforeEach(() => {
  fake = setupPages();
  // Together 3072 and 1024 bytes make 4096, which the cache row shows as "4kb"; the image part
  // alone would read "3kb".
  imageBytes = 3072;
  reportBytes = 1024;
  // These replace the zero-size stubs that setupPages has just installed, so they must come after
  // it. The sizes are read when called, not when mocked: a measure made after emptyCache sees 0,
  // and a test can follow a clean-up through to the row's text.
  vi.spyOn(imageCache, 'totalSize').mockImplementation(async () => imageBytes);
  vi.spyOn(imageCache, 'emptyCache').mockImplementation(async () => void (imageBytes = 0));
  vi.spyOn(ReportManager, 'cachedLength').mockImplementation(async () => reportBytes);
  vi.spyOn(ReportManager, 'emptyCache').mockImplementation(async () => void (reportBytes = 0));
  // setupPages leaves nobody signed in, so the login is added afterwards; the logout and deletion
  // tests need a user to lose.
  act(() => {
    UserManager.shared.setUserInfo(sampleUser());
    UserManager.shared.setLogin(true);
  });
});
afterEach(teardownPages);

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
/**
 * The title is a span inside the row's button, so the lookup climbs to the button, which carries
 * the click handler.
 */
const row = (title: string) => screen.getByText(title).closest('button') as HTMLElement;
const rowValue = (title: string) => row(title).querySelector('.zv-settings-cell-value')?.textContent;

async function open(build: () => React.ReactNode) {
  // The 400 ms let the push settle before the page is queried; it also gives the size measure
  // begun at open time to finish.
  act(() => void navigator.push({ build }));
  await step(400);
}

// The unit is chosen before rounding. 1048575 bytes are 1023.999 kb, still under 1024, so the kb
// branch rounds them up to "1024kb"; one byte more gives "1MB". 5000000000 bytes are 4768.37 MB
// and show as "4768.4MB", without a thousands separator.
describe('cache size text', () => {
  it.each([
    [0, '0kb'],
    [1536, '1.5kb'],
    [1000, '1kb'],
    [1048575, '1024kb'],
    [1048576, '1MB'],
    [5_242_880, '5MB'],
    [1_153_434, '1.1MB'],
    [5_000_000_000, '4768.4MB'],
  ])('%i bytes: %s', (bytes, text) => expect(cacheSizeText(bytes)).toBe(text));
});

describe('settings page', () => {
  it('lists the seven rows and the size of both caches; a failing report size leaves the image size alone', async () => {
    await open(() => <SettingsPage />);
    const titles = [...document.querySelectorAll('.zv-settings-cell-title')].map((t) => t.textContent);
    expect(titles).toEqual(['更换绑定手机', '修改登录密码', '清理缓存', '意见反馈', '关于我们', '退出登录', '注销账号']);
    expect(rowValue('清理缓存')).toBe('4kb');
    // The rejection affects only the second page, opened after it: that page keeps the 3072 image
    // bytes and drops the report part, so exactly one row reads "3kb".
    vi.mocked(ReportManager.cachedLength).mockRejectedValue(new Error('no folder'));
    await open(() => <SettingsPage />);
    expect(screen.getAllByText('3kb')).toHaveLength(1);
  });

  it('清理缓存: the loading toast, "Success" one second later, then the new size', async () => {
    await open(() => <SettingsPage />);
    tap(row('清理缓存'));
    expect(shownToast()).toBe('loading:');
    // One millisecond short of the pause in cleanupCache, the loading toast must still be up; the
    // next step crosses the limit.
    await step(999);
    expect(shownToast()).toBe('loading:');
    await step(1);
    expect(shownToast()).toBe('success:Success');
    expect(rowValue('清理缓存')).toBe('0kb');
  });

  it('a measure begun at open that ends after the one begun after 清理缓存 does not land', async () => {
    let endFirst!: (n: number) => void;
    // Only the first measure hangs on this promise. The one started after the clean-up falls back
    // to the normal mock and reads the emptied sizes.
    vi.mocked(imageCache.totalSize).mockImplementationOnce(() => new Promise((r) => (endFirst = r)));
    await open(() => <SettingsPage />);
    tap(row('清理缓存'));
    await step(1000);
    expect(shownToast()).toBe('success:Success');
    expect(rowValue('清理缓存')).toBe('0kb');
    // The old measure now ends with 1740 bytes. If it were allowed to land, the row would change
    // from "0kb" to "1.7kb".
    await act(async () => endFirst(1740));
    expect(rowValue('清理缓存')).toBe('0kb');
  });

  it('a measure that ends after the page has closed sets nothing', async () => {
    let end!: (n: number) => void;
    vi.mocked(imageCache.totalSize).mockImplementationOnce(() => new Promise((r) => (end = r)));
    // The controller is driven directly, so its close can be placed exactly between the start of
    // the measure and its end.
    const state = new SettingsPageState();
    state.onInit();
    state.onClose();
    end(2048);
    // Seeing cachedLength called shows that the measure went past its first await after the close;
    // the extra step lets the remaining promise work run, so the 0 below is not merely an early
    // reading.
    await vi.waitFor(() => expect(ReportManager.cachedLength).toHaveBeenCalled());
    await step(0);
    expect(state.cachedSize).toBe(0);
  });

  it('退出登录 logs out at once, without a dialog', async () => {
    await open(() => <SettingsPage />);
    tap(row('退出登录'));
    expect(UserManager.shared.isLogin).toBe(false);
    expect(UserManager.shared.userInfo).toBeUndefined();
    expect(fake.prefs.get('userinfo')).toBe('');
  });

  it('注销账号: 取消 changes nothing; 确认 shows "账号已注销" and logs out one second later', async () => {
    const road = fakeRoad(() => ({ code: '200', msg: '账号已注销', result: '账号已注销' }));
    await open(() => <SettingsPage />);
    tap(row('注销账号'));
    await step(400);
    expect(screen.getByText('您确定注销账号吗？')).toBeTruthy();
    tap(screen.getByText('取消'));
    await step(400);
    // The cancelled dialog has left the stack and no request has gone out, so the second tap
    // starts from a fresh state.
    expect(stackNames()).toEqual(['home', 'page']);
    expect(road.calls).toEqual([]);
    tap(row('注销账号'));
    await step(400);
    tap(screen.getByText('确认'));
    expect(shownToast()).toBe('loading:');
    // The first second is the road's own wait for the answer; the second one below is the delay
    // between the success toast and the logout.
    await step(1000);
    expect(road.calls.map((c) => c.path)).toEqual(['/api/authenticate/cancellation/account']);
    expect(shownToast()).toBe('success:账号已注销');
    expect(UserManager.shared.isLogin).toBe(true);
    await step(1000);
    expect(UserManager.shared.isLogin).toBe(false);
  });

  // The message from the server is shown only when the refusal also carries data. Without a
  // result, or when the call throws, the general text "数据异常" takes its place.
  it.each<[string, unknown, string]>([
    ['refused with a message', { code: '500', msg: '注销失败', result: '请稍后再试' }, 'fail:注销失败'],
    ['refused without data', { code: '500', msg: '注销失败' }, 'fail:数据异常'],
    ['no connection', new Error('offline'), 'fail:数据异常'],
  ])('a deletion %s keeps the user signed in with the failure toast', async (_name, answer, toast) => {
    fakeRoad(() => answer);
    await open(() => <SettingsPage />);
    tap(row('注销账号'));
    await step(400);
    tap(screen.getByText('确认'));
    await step(1000);
    expect(shownToast()).toBe(toast);
    // Two more seconds outlast the one-second logout delay of a successful deletion, so a logout
    // wrongly scheduled on failure would show here.
    await step(2000);
    expect(UserManager.shared.isLogin).toBe(true);
  });
});

describe('about page', () => {
  it('shows the version, dials the service number, and the e-mail row does nothing', async () => {
    await open(() => <AboutUsPage />);
    expect(rowValue('检查新版本')).toBe('当前版本：V2.3.4');
    expect(rowValue('客服电话')).toBe('400 8200 001');
    tap(row('邮箱'));
    // The e-mail row is tapped first; the single recorded call below therefore proves that it
    // opened nothing.
    tap(row('客服电话'));
    await step(0);
    expect(fake.calls).toEqual([`open tel:${settings.aboutServicePhone}`]);
  });

  it.each<[string, unknown, string | undefined, string[]]>([
    ['the same version', { code: '200', result: { majorVersion: 1, minorVersion: 0, patchVersion: 0 } }, 'success:当前为最新版本', ['home', 'page']],
    ['no answer', new Error('offline'), 'fail:数据异常', ['home', 'page']],
    ['a newer version', { code: '200', result: { majorVersion: 9, minorVersion: 0, patchVersion: 0, updateContent: ['新功能'] } }, undefined, ['home', 'page', 'versionCheckDialog']],
  ])('检查新版本 with %s', async (_name, answer, toast, stack) => {
    fakeRoad(() => answer);
    // The app is set to 1.0.0 so that the first answer equals it and 9.0.0 is newer. It must be
    // set before the page opens and the check runs.
    fake.platform.appInfo.version = async () => '1.0.0';
    await open(() => <AboutUsPage />);
    tap(row('检查新版本'));
    expect(shownToast()).toBe('loading:');
    await step(1000);
    // After the second spent waiting for the answer, this gives the version dialog time to appear
    // on the stack.
    await step(400);
    expect(shownToast()).toBe(toast);
    expect(stackNames()).toEqual(stack);
  });
});

describe('我的 tab', () => {
  it('shows the name and the default head picture when there is no picture address; the gear opens the settings', async () => {
    await open(() => <ZVMinePage />);
    expect(screen.getByTestId('mine-name').textContent).toBe('球探老张');
    const head = screen.getByAltText('头像');
    expect(head.getAttribute('src')).toBe('assets/icon/head.jpg');
    tap(screen.getByRole('button', { name: '设置' }));
    await step(400);
    expect(screen.getByTestId('settings-page')).toBeTruthy();
  });
});
