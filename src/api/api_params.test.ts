/*
 * Pins down which values may become part of a request path and how the login flag looks on the
 * wire. Accepted segments are compared with their exact text, refused ones by error class.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserManager } from '../util_widgets/user_manager';
import { intSegment, loginFlag, PathSegmentError, seasonSegment, textSegment } from './api_params';

describe('path segments', () => {
  it.each<[string, () => string, string]>([
    ['int', () => intSegment(57), '57'],
    ['negative int', () => intSegment(-2), '-2'],
    ['text is encoded', () => textSegment('a/b ?#'), 'a%2Fb%20%3F%23'],
    ['year', () => seasonSegment('2024'), '2024'],
    ['span of years', () => seasonSegment('2023-2024'), '2023-2024'],
  ])('%s', (_n, f, want) => expect(f()).toBe(want));

  // `f` is handed over uncalled so that `expect` can catch the throw. 2 ** 53 is the first integer
  // past `Number.MAX_SAFE_INTEGER`, hence refused although it is whole.
  it.each<[string, () => string]>([
    ['fraction', () => intSegment(1.5)],
    ['NaN', () => intSegment(Number.NaN)],
    ['beyond the safe range', () => intSegment(2 ** 53)],
    ['dot-dot text', () => textSegment('..')],
    ['empty text', () => textSegment('')],
    ['season with a slash', () => seasonSegment('2024/../x')],
    ['season with a dot-dot', () => seasonSegment('..')],
    ['empty season', () => seasonSegment('')],
    ['season with a query', () => seasonSegment('2024?a=1')],
    ['season word', () => seasonSegment('本赛季')],
  ])('refuses %s', (_n, f) => expect(f).toThrow(PathSegmentError));
});

describe('loginFlag', () => {
  // `UserManager.shared` outlives a test, so a login left on would break the next check for 0.
  afterEach(() => {
    UserManager.shared.isLogin = false;
  });
  it('is the integer 1 or 0', () => {
    expect(loginFlag()).toBe(0);
    UserManager.shared.isLogin = true;
    expect(loginFlag()).toBe(1);
  });
});
