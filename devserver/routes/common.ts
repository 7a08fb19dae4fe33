import { failure, type RequestContext } from '../app';
import { picturePath, type PictureKind } from '../world/pictures';
import { DevState } from '../world/state';
import type { Account } from '../world/users';

// Small helpers shared by the route modules.

/** The answer to a request without a live session token. */
export const UNAUTHORIZED = { code: 401 };

export function body(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A text parameter of the query or body; numbers are taken as their text. */
export function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** An integer parameter (a JSON integer or a decimal text). */
export function int(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

export function q(ctx: RequestContext, key: string): string | undefined {
  return ctx.query.get(key) ?? undefined;
}

export function qInt(ctx: RequestContext, key: string): number | undefined {
  return int(ctx.query.get(key) ?? undefined);
}

export function user(st: DevState, ctx: RequestContext): Account | undefined {
  return st.users.byToken(ctx.token);
}

export const badParam = (name: string) => failure(`参数错误：${name}`, '400');

export const url = DevState.url;

/** URL of a generated picture: /media/<kind>/<id>.png */
export const pic = (ctx: RequestContext, kind: PictureKind, id: number) => url(ctx, picturePath(kind, id));

/** URL of one of the sample video clips (devserver/media/videos), picked by a number. */
export const clip = (ctx: RequestContext, n: number) => url(ctx, `/media/videos/goal_${(Math.abs(n) % 3) + 1}.webm`);

/** "52.4%" */
export const pct = (part: number, whole: number) => `${whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0}%`;
