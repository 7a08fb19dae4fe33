/*
 * Starts the app with the privacy policy not yet accepted and follows the notice through agreeing,
 * refusing, refusing twice and reading the policy. Each test opens the app itself, waits for the
 * notice and pauses before its first tap. The policy is shown in a frame on a page of its own, and
 * `backFromPolicy` leaves it, whether it was opened from the notice or from the refusal dialog.
 * Reloads then show whether an answer was remembered.
 */
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness';

const e = setupE2E();

const notice = () => e.page.getByTestId('privacy-notice');
const refused = () => e.page.getByTestId('privacy-refused');

/**
 * `exact` matters here: 同意 is part of 不同意, which is part of 仍不同意, so a loose match could find the
 * wrong button.
 */
async function tapButton(name: string) {
  await e.page.getByRole('button', { name, exact: true }).tap();
}

/** Back from the policy page to whatever lies under it. */
async function backFromPolicy() {
  const frame = e.page.frameLocator('[data-testid=agreement-frame]');
  // This text lies inside the frame, so it proves that the policy itself has loaded, not just the
  // page around it.
  await frame.getByText('我们重视您的个人信息保护。').waitFor();
  await e.page.waitForTimeout(400);
  await e.page.getByRole('heading', { name: '隐私政策' }).waitFor();
  await e.page.locator('.zv-scaffold-leading').tap();
  // Callers check what lies underneath next, so the policy page has to be gone first.
  await e.page.getByRole('heading', { name: '隐私政策' }).waitFor({ state: 'detached' });
}

describe('privacy notice', () => {
  it('appears about a second after the home shell, and a tap beside it does nothing', async () => {
    await e.openApp({ privacyAccepted: false });
    // `count()` reads the present moment without waiting. Together with the 3000 ms limit below,
    // it brackets the delay from both sides.
    expect(await notice().count()).toBe(0);
    await notice().waitFor({ timeout: 3000 });
    expect(await notice().innerText()).toContain('温馨提示');
    await e.page.waitForTimeout(400);
    // A raw touch at coordinates hits whatever is on top there, whereas a locator's tap would wait
    // for its own element to be reachable.
    await e.page.touchscreen.tap(20, 820);
    await e.page.waitForTimeout(500);
    expect(await notice().isVisible()).toBe(true);
    // The home page under the dimmed area cannot be reached.
    expect(await e.page.locator('[data-route="/login"]').count()).toBe(0);
  });

  it('《隐私政策》 opens the policy above the notice; back returns to the notice', async () => {
    await e.openApp({ privacyAccepted: false });
    await notice().waitFor({ timeout: 3000 });
    await e.page.waitForTimeout(400);
    await tapButton('《隐私政策》');
    const frame = e.page.locator('[data-testid=agreement-frame]');
    await frame.waitFor();
    // With `allow-scripts` alone the policy's scripts run, but in an opaque origin, cut off from
    // the app's DOM and storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    await backFromPolicy();
    expect(await notice().isVisible()).toBe(true);
  });

  it('while the policy loads the dark page shows a spinner, not a white box', async () => {
    await e.openApp({ privacyAccepted: false });
    await notice().waitFor({ timeout: 3000 });
    // The second request for the page is the frame's own; hold it back.
    let seen = 0;
    // The promise's executor runs synchronously, so the next line has already replaced this empty
    // function with the real resolver.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await e.context.route('**/privacy-policy.html', async (route) => {
      // The first request sees 0 and passes, the second sees 1 and waits for `release`, later ones
      // pass again.
      if (seen++ === 1) await held;
      await route.continue();
    });
    await e.page.waitForTimeout(400);
    await tapButton('《隐私政策》');
    const frame = e.page.locator('[data-testid=agreement-frame]');
    await frame.waitFor({ state: 'attached' });
    await e.page.waitForTimeout(400);
    // Playwright counts an element with opacity 0 as visible, so the computed style is read
    // instead.
    expect(await frame.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    expect(await e.page.getByLabel('加载中').isVisible()).toBe(true);
    release();
    await expect.poll(() => frame.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await e.page.getByLabel('加载中').count()).toBe(0);
  });

  it('同意 once: no notice after a reload', async () => {
    await e.openApp({ privacyAccepted: false });
    await notice().waitFor({ timeout: 3000 });
    await e.page.waitForTimeout(400);
    await tapButton('同意');
    await notice().waitFor({ state: 'detached' });
    await e.page.reload();
    await e.page.locator('.zv-bottom-bar').waitFor();
    // The notice takes about a second to appear, so checking sooner would find none even if the
    // answer had been lost.
    await e.page.waitForTimeout(2000);
    expect(await notice().count()).toBe(0);
  });

  it('不同意 then 查看协议 shows the policy with the notice under it', async () => {
    await e.openApp({ privacyAccepted: false });
    await notice().waitFor({ timeout: 3000 });
    await e.page.waitForTimeout(400);
    await tapButton('不同意');
    await refused().waitFor();
    expect(await refused().innerText()).toContain('您需要同意隐私政策才能继续使用本APP');
    await e.page.waitForTimeout(400);
    await tapButton('查看协议');
    await backFromPolicy();
    expect(await notice().isVisible()).toBe(true);
    // Reading the policy from the refusal dialog also closes that dialog; back leads to the first
    // notice.
    expect(await refused().count()).toBe(0);
  });

  it('不同意 then 仍不同意: a browser cannot end the app, so the blocking dialog stays up; the next start asks again', async () => {
    await e.openApp({ privacyAccepted: false });
    await notice().waitFor({ timeout: 3000 });
    await e.page.waitForTimeout(400);
    await tapButton('不同意');
    await refused().waitFor();
    await e.page.waitForTimeout(400);
    await tapButton('仍不同意');
    await e.page.waitForTimeout(500);
    expect(await refused().isVisible()).toBe(true);
    await e.page.touchscreen.tap(195, 820);
    await e.page.waitForTimeout(300);
    expect(await refused().isVisible()).toBe(true);
    await e.page.reload();
    // Neither refusal may be stored as an answer, or this start would skip the notice.
    await notice().waitFor({ timeout: 5000 });
  });
});
