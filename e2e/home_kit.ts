import { expect } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { stateOf } from '../devserver/world/state';
import type { E2E } from './harness';

// Shared steps of the home tab's browser tests: fingers, a stored login, the request log.

const cdpOf = new WeakMap<object, CDPSession>();

async function cdp(e: E2E): Promise<CDPSession> {
  let s = cdpOf.get(e.page);
  if (!s) {
    s = await e.context.newCDPSession(e.page);
    cdpOf.set(e.page, s);
  }
  return s;
}

/** A finger moving from one point to another, one touch move per frame; `held` runs before it lifts. */
export async function swipe(e: E2E, from: { x: number; y: number }, to: { x: number; y: number }, steps = 14, held?: () => Promise<void>): Promise<void> {
  const s = await cdp(e);
  const at = (k: number) => ({ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps });
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let k = 1; k <= steps; k++) {
    await s.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(k)] });
    await e.page.waitForTimeout(16);
  }
  await held?.();
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pulls the list on screen down from its top, past the trigger distance. */
export async function pullDown(e: E2E): Promise<void> {
  await swipe(e, { x: 200, y: 300 }, { x: 200, y: 620 });
}

/** Pulls the list on screen up past its end. */
export async function pullUp(e: E2E): Promise<void> {
  await swipe(e, { x: 200, y: 650 }, { x: 200, y: 250 });
}

/** Starts the app signed in as a sample user: the token and the user record as a login leaves them. */
export async function storeLogin(e: E2E, phone = '13800000001'): Promise<{ token: string }> {
  const st = stateOf(e.server);
  const a = st.users.byPhone(phone)!;
  const token = st.users.openSession(a);
  const record = JSON.stringify(st.users.record(a, (p) => e.apiUrl + p));
  await e.context.addInitScript(
    ([t, r]) => {
      if (sessionStorage.getItem('zv.seeded')) return;
      sessionStorage.setItem('zv.seeded', '1');
      localStorage.setItem('zv.secure.userToken', t);
      localStorage.setItem('zv.pref.userinfo', JSON.stringify(r));
    },
    [token, record] as const,
  );
  return { token };
}

/** The parsed JSON bodies of the POSTs to a path, in order. */
export function bodies(e: E2E, path: string): Record<string, unknown>[] {
  return e.requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}


/** Polls past the app's one-second wait before each request. */
export const poll = <T>(fn: () => T | Promise<T>, timeout = 10_000) => expect.poll(fn, { timeout });
