// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { gradleFile, versionCode, withGradleVersion, withXcodeVersion, xcodeFile } from './app_version';

describe('the build number from the version', () => {
  it.each([
    ['1.0.0', 1_000_000],
    ['1.4.2', 1_004_002],
    ['0.0.1', 1],
    ['2099.999.999', 2_099_999_999],
  ])('%s → %i', (v, code) => expect(versionCode(v)).toBe(code));

  it('grows with every later version', () => {
    // Sorted as text, 1.10.0 would come before 1.9.9. As numbers they are 1,010,000 and 1,009,009,
    // so the sorted codes must equal the codes in the listed order.
    const order = ['1.9.9', '1.10.0', '1.10.1', '2.0.0', '10.0.0'];
    const codes = order.map(versionCode);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
  });

  // The first four fail the pattern: a missing patch, a suffix, a prefix and a four-digit minor.
  // The last two match it but give 0 and 2,101,000,000, outside the allowed range.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '0.0.0', '2101.0.0'])('refuses %s', (v) => expect(() => versionCode(v)).toThrow());
});

describe('rewriting the native projects', () => {
  it('Android: versionName and versionCode, nothing else', () => {
    const before = readFileSync(gradleFile, 'utf8');
    const after = withGradleVersion(before, '2.3.4');
    expect(after).toMatch(/versionCode 2003004\n/);
    expect(after).toMatch(/versionName "2.3.4"\n/);
    // With both version fields cut from each text, the remainders must be identical, so any other
    // edit to the file shows up.
    expect(after.replace(/versionCode \d+|versionName "[^"]*"/g, '')).toBe(before.replace(/versionCode \d+|versionName "[^"]*"/g, ''));
  });

  it('iOS: marketing version and build number of every build configuration', () => {
    const after = withXcodeVersion(readFileSync(xcodeFile, 'utf8'), '2.3.4');
    // Two entries, because the project holds the setting twice and both must change.
    expect(after.match(/MARKETING_VERSION = [^;]*;/g)).toEqual(['MARKETING_VERSION = 2.3.4;', 'MARKETING_VERSION = 2.3.4;']);
    expect(after.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual(['CURRENT_PROJECT_VERSION = 2003004;', 'CURRENT_PROJECT_VERSION = 2003004;']);
  });

  it('a project whose version line moved is an error, not a silent skip', () => {
    expect(() => withGradleVersion('android {}', '1.0.0')).toThrow(/versionCode/);
    expect(() => withXcodeVersion('{}', '1.0.0')).toThrow(/MARKETING_VERSION/);
  });
});
