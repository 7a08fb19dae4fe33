import { UserManager } from '../util_widgets/user_manager';

// Building blocks of request parameters that every domain group shares:
// the login flag as the server wants it, and path segments that are checked
// and encoded before they are put into a path.

/** The login flag on the wire: the integer 1 when logged in, else 0 (never a boolean). */
export function loginFlag(): 0 | 1 {
  return UserManager.shared.isLogin ? 1 : 0;
}

/** A path segment refused before any request is sent. */
export class PathSegmentError extends RangeError {
  override name = 'PathSegmentError';
}

/** An integer path segment in plain decimal; only safe integers pass. */
export function intSegment(n: number): string {
  if (!Number.isSafeInteger(n)) throw new PathSegmentError(`not a safe integer path segment: ${String(n)}`);
  return String(n);
}

/** A text path segment, percent-encoded; empty, "." and ".." are refused. */
export function textSegment(s: string): string {
  if (typeof s !== 'string' || s === '' || s === '.' || s === '..') throw new PathSegmentError(`not a usable path segment: ${JSON.stringify(s)}`);
  return encodeURIComponent(s);
}

const SEASON_RE = /^\d{4}(?:-\d{2}(?:\d{2})?)?$/;

/** True for a season text: a year ("2024"), or a span of years ("2023-2024", "2023-24"). */
export function isSeasonText(s: string): boolean {
  return typeof s === 'string' && SEASON_RE.test(s);
}

/** A season as a path segment; the text comes from the server, so anything else is refused. */
export function seasonSegment(s: string): string {
  if (!isSeasonText(s)) throw new PathSegmentError(`not a season: ${JSON.stringify(s)}`);
  return encodeURIComponent(s);
}
