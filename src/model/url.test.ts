/*
 * Runs httpUrlOrUndefined over a table of texts and wanted results, covering accepted http(s)
 * addresses, other schemes, bare paths and empty input.
 */
import { describe, expect, it } from 'vitest';
import { httpUrlOrUndefined } from './url';

describe('httpUrlOrUndefined', () => {
  // "HTTP" and the inner blank survive because the trimmed text is returned, not the parsed URL.
  it.each<[string | undefined, string | undefined]>([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['HTTP://img.test/a.png', 'HTTP://img.test/a.png'],
    [' http://img.test/a b.png ', 'http://img.test/a b.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['//img.test/a.png', undefined],
    ['/upload/a.png', undefined],
    ['http://', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, want) => expect(httpUrlOrUndefined(text)).toBe(want));
});
