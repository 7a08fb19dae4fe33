/*
 * Plays through the privacy notice and the agreement pages on a fake platform and a fresh
 * Navigator. Each navigation test calls `setup`, triggers the flow with `home` as context, then
 * compares the route stack, the stored preference and the calls recorded by the fake. Timers are
 * faked, so `settle` has to run after a tap before the routes are compared. The last table checks
 * the framing rule alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake_platform';
import { Navigator, NavigatorHost, type Route } from '../toolkit/navigator';
import { AgreementFrame, kPrefDidAlertedPrivacyAgreement, openUserAgreement, refusesFraming, showAlertPrivacyAgreement } from './privacy_agreement';

/**
 * Filled anew by `setup`; the helpers below read them when called, so they must not run before it.
 */
let nav: Navigator;
let home: Route;
let fake: ReturnType<typeof createFakePlatform>;

function setup(os: 'web' | 'android' = 'web') {
  fake = createFakePlatform({ os });
  setPlatform(fake.platform);
  nav = new Navigator();
  void nav.push({ name: 'home', build: () => <button type="button">首页按钮</button> });
  // The context route handed to the functions under test: its navigator is the one they push on,
  // in place of the root navigator.
  home = nav.top!;
  render(<NavigatorHost nav={nav} />);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Answers without any framing header, so an agreement page goes on to show its frame. A test
  // that needs a refusal stubs fetch again.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('<p>ok</p>', { headers: { 'content-type': 'text/html' } })));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPlatform(undefined);
});

/**
 * Advances the fake clock by 400 ms inside an async act, so timers, resolved promises and the
 * renders they cause are done before the next check.
 */
const settle = () => act(async () => void vi.advanceTimersByTime(400));
/**
 * Agreement pages are pushed without a name and show up here as 'page'.
 */
const routeNames = () => nav.liveRoutes.map((r) => r.name ?? (r.kind === 'page' ? 'page' : r.kind));
const tapText = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};

describe('the privacy notice', () => {
  it('shows until accepted; neither the dimmed area nor back closes it; 同意 stores the acceptance', async () => {
    setup();
    await act(() => showAlertPrivacyAgreement(home));
    expect(routeNames()).toEqual(['home', 'privacy-notice']);
    expect(screen.getByTestId('privacy-notice').textContent).toContain('感谢您对Zarvik一直以来的信任！');
    fireEvent.click(screen.getAllByTestId('route-barrier')[0]!);
    // Asks for a back step directly; the route's canPop answers false, so nothing is popped.
    expect(nav.maybePop()).toBe(false);
    await settle();
    expect(routeNames()).toEqual(['home', 'privacy-notice']);
    await tapText('同意');
    expect(routeNames()).toEqual(['home']);
    expect(fake.prefs.get(kPrefDidAlertedPrivacyAgreement)).toBe(true);
    // The stored true ends this second request before it pushes anything.
    await act(() => showAlertPrivacyAgreement(home));
    expect(routeNames()).toEqual(['home']);
  });

  it('is not stacked twice when asked again while it shows', async () => {
    setup();
    await act(() => showAlertPrivacyAgreement(home));
    await act(() => showAlertPrivacyAgreement(home));
    // The first notice is still among the live routes, and its name stops the second push.
    expect(routeNames()).toEqual(['home', 'privacy-notice']);
  });

  it('《隐私政策》 opens the policy page above the notice; its back arrow returns to the notice', async () => {
    setup();
    await act(() => showAlertPrivacyAgreement(home));
    await tapText('《隐私政策》');
    expect(routeNames()).toEqual(['home', 'privacy-notice', 'page']);
    // The frame exists once the stubbed fetch has answered; until then the page shows the loading
    // mark alone.
    const frame = screen.getByTestId('agreement-frame');
    expect(frame.getAttribute('src')).toBe(settings.privacyPolicyUrl);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(routeNames()).toEqual(['home', 'privacy-notice']);
  });

  it('不同意 then 查看协议: the notice again with the policy page above it', async () => {
    setup();
    await act(() => showAlertPrivacyAgreement(home));
    await tapText('不同意');
    expect(routeNames()).toEqual(['home', 'privacy-refused']);
    expect(screen.getByText('若您不同意隐私政策，很遗憾我们将无法为您提供服务。')).toBeTruthy();
    // Closes this dialog, waits for the notice to be pushed, then opens the policy. That order
    // puts the page on top, so going back from it lands on the notice.
    await tapText('查看协议');
    expect(routeNames()).toEqual(['home', 'privacy-notice', 'page']);
    // Reading the policy is no acceptance: the key is absent, not false, so the notice stays due.
    expect(fake.prefs.has(kPrefDidAlertedPrivacyAgreement)).toBe(false);
  });

  it.each(['android', 'web'] as const)('不同意 then 仍不同意 on %s asks the app to end and leaves the dialog up', async (os) => {
    setup(os);
    await act(() => showAlertPrivacyAgreement(home));
    await tapText('不同意');
    await tapText('仍不同意');
    expect(fake.calls).toContain('exit');
    // The fake records the exit request and the test goes on, which shows that the button itself
    // doesn't close the dialog.
    expect(routeNames()).toEqual(['home', 'privacy-refused']);
    expect(fake.prefs.has(kPrefDidAlertedPrivacyAgreement)).toBe(false);
  });

  it('a failing preference read still shows the notice', async () => {
    setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejected read leaves the acceptance unknown, and anything but true counts as not accepted.
    fake.platform.preferences.getBool = () => Promise.reject(new Error('storage gone'));
    await act(() => showAlertPrivacyAgreement(home));
    expect(routeNames()).toEqual(['home', 'privacy-notice']);
  });
});

describe('agreement pages', () => {
  it('on the phones open in the in-app browser, not in the app', async () => {
    setup('android');
    openUserAgreement(home);
    await settle();
    // The exact list shows one browser call and nothing else. This path needs an http or https
    // address in the settings; another one would push a page instead.
    expect(fake.calls).toEqual([`browser ${settings.userAgreementUrl}`]);
    expect(routeNames()).toEqual(['home']);
  });

  it('a page that refuses framing goes to the in-app browser; a bad address is not loaded', async () => {
    setup();
    vi.stubGlobal('fetch', vi.fn(async () => new Response('x', { headers: { 'x-frame-options': 'DENY' } })));
    render(<AgreementFrame url="http://127.0.0.1:1/static/p.html" title="隐私政策" />);
    await settle();
    expect(screen.getByTestId('agreement-refused')).toBeTruthy();
    expect(screen.queryByTestId('agreement-frame')).toBeNull();
    // The browser opens straight from the refusal, without a tap on the button that the note
    // offers.
    expect(fake.calls).toEqual(['browser http://127.0.0.1:1/static/p.html']);
    render(<AgreementFrame url="javascript:alert(1)" title="用户协议" />);
    expect(screen.getByText('页面地址无效')).toBeTruthy();
    // The second address fails the http/https test before the effect reaches fetch, so the count
    // stays at the one request of the first frame.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, false],
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'sameorigin' }, true],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "frame-ancestors 'self' https://app.example" }, false],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, true],
    [{ 'content-security-policy': 'frame-ancestors *' }, false],
    [{ 'content-security-policy': "default-src 'self'" }, false],
  ])('framing refused by %j: %s', (headers, refused) => {
    // DENY and SAMEORIGIN refuse in either letter case, before the policy header is looked at.
    // Otherwise frame-ancestors decides: `*` or the app's origin in its list allows framing,
    // `'self'` alone names the page's own site and refuses. With no such directive nothing is
    // refused.
    expect(refusesFraming(new Headers(headers), 'https://app.example')).toBe(refused);
  });
});
