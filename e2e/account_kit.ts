import { createHash } from 'node:crypto';
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { E2E } from './harness';

// Helpers of the sign-in and account browser tests.

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
/** The password as the app sends it. */
export const passwordDigest = (typed: string) => md5(md5(typed));

export const sample = { phone: '13800000001', password: 'zarvik123', name: '球探老张', smsPhone: '13900000003' } as const;

/** Signs in against the data server directly; answers the token and the user record. */
export async function serverSignIn(e: E2E, phone: string, password: string): Promise<{ code: string; token?: string; user?: Record<string, unknown> }> {
  const res = await fetch(`${e.apiUrl}/api/authenticate/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: passwordDigest(password) }),
  });
  const a = (await res.json()) as { code: string; showMsg?: string; result?: Record<string, unknown> };
  return { code: a.code, token: a.showMsg, user: a.result };
}

/** Starts the app signed in as a stored login would (token and record kept from an earlier start). */
export async function openSignedIn(e: E2E, phone: string = sample.phone, password: string = sample.password) {
  const s = await serverSignIn(e, phone, password);
  expect(s.code).toBe('200');
  await e.context.addInitScript(
    ([token, user]) => {
      if (window !== window.top) return;
      localStorage.setItem('zv.secure.userToken', token);
      localStorage.setItem('zv.pref.userinfo', JSON.stringify(user));
    },
    [s.token!, JSON.stringify(s.user)] as const,
  );
  await e.openApp();
  await e.page.getByTestId('login-prompt').waitFor({ state: 'detached' });
}

/** The last SMS code the server sent to a phone. */
export async function lastSmsCode(e: E2E, phone: string): Promise<string> {
  const r = (await (await fetch(`${e.apiUrl}/__test/sms-code?phone=${encodeURIComponent(phone)}`)).json()) as { code: string | null };
  if (!r.code) throw new Error(`no SMS code for ${phone}`);
  return r.code;
}

/** The toast on screen with the given text. */
export const toast = (e: E2E, text: string): Locator => e.page.getByTestId('toast').filter({ hasText: text });

/** Request bodies the server received for a path, parsed. */
export const bodies = (e: E2E, path: string) => e.requests(path).map((r) => JSON.parse(r.body) as Record<string, string>);

/** Rounded boxes (CSS px) of the elements a locator finds. */
export async function boxesOf(loc: Locator): Promise<{ x: number; y: number; w: number; h: number }[]> {
  return loc.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width), h: Math.round(r.height) };
    }),
  );
}

/** How far the document is wider than the screen (0 when nothing sticks out). */
export const overflowX = (e: E2E) => e.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
