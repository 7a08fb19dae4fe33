// Carries package.json's version, the only place it is written, into the native projects:
// Android versionName and versionCode, iOS marketing version and build number.
// Run by `npx cap copy` / `npx cap sync` (their copy:before hook) and by `npm version`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
export const gradleFile = join(root, 'android/app/build.gradle');
export const xcodeFile = join(root, 'ios/App/App.xcodeproj/project.pbxproj');

/** The build number both stores compare: increases with every major.minor.patch (minor and patch < 1000). */
export function versionCode(version: string): number {
  const m = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  if (!m) throw new Error(`version "${version}": expected major.minor.patch, minor and patch below 1000`);
  const [major, minor, patch] = m.slice(1).map(Number) as [number, number, number];
  const code = major * 1_000_000 + minor * 1_000 + patch;
  // Google Play's ceiling for versionCode.
  if (code < 1 || code > 2_100_000_000) throw new Error(`version "${version}" gives build number ${code}, outside 1…2100000000`);
  return code;
}

function replaceAll(text: string, pattern: RegExp, by: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: ${pattern} not found`);
  return text.replace(new RegExp(pattern.source, 'g'), by);
}

export function withGradleVersion(text: string, version: string): string {
  const t = replaceAll(text, /versionCode \d+/, `versionCode ${versionCode(version)}`, 'build.gradle');
  return replaceAll(t, /versionName "[^"]*"/, `versionName "${version}"`, 'build.gradle');
}

export function withXcodeVersion(text: string, version: string): string {
  const t = replaceAll(text, /MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${version};`, 'project.pbxproj');
  return replaceAll(t, /CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${versionCode(version)};`, 'project.pbxproj');
}

export function packageVersion(): string {
  return (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
}

if (process.argv[1] === import.meta.filename) {
  const version = packageVersion();
  for (const [file, apply] of [
    [gradleFile, withGradleVersion],
    [xcodeFile, withXcodeVersion],
  ] as const) {
    const before = readFileSync(file, 'utf8');
    const after = apply(before, version);
    if (after !== before) writeFileSync(file, after);
  }
  console.log(`native projects at version ${version} (${versionCode(version)})`);
}
