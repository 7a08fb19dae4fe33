import { describe, expect, it } from 'vitest';
import { httpUrlOrUndefined } from './http_url';

describe('httpUrlOrUndefined', () => {
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    [' HTTP://img.test/a b.png ', 'HTTP://img.test/a b.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AA', undefined],
    ['file:///etc/passwd', undefined],
    ['//img.test/a.png', undefined],
    ['/assets/a.png', undefined],
    ['http://', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j', (u, want) => {
    expect(httpUrlOrUndefined(u)).toBe(want);
  });
});
