// What a phone build ships: the project is copied to a scratch folder, built, and synced
// into both native projects with the Capacitor CLI, as a developer would before opening
// Android Studio or Xcode. (Gradle and Xcode themselves cannot run here.)
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { versionCode } from './app_version';

const root = join(import.meta.dirname, '..');
const appId = 'com.zarvik.scout';
const appName = 'Zarvik球探';
const androidRes = 'android/app/src/main/res';
const androidWeb = 'android/app/src/main/assets/public';
const iosWeb = 'ios/App/App/public';
const xcassets = 'ios/App/App/Assets.xcassets';

/**
 * Set first thing in beforeAll. While it is still empty, afterAll has nothing to delete.
 */
let scratch = '';
let syncLog = '';
/**
 * Text of each android/ and ios/ file as copied, before the sync rewrites any, keyed by repository
 * path and with node_modules paths already normalised.
 */
const before = new Map<string, string>();

/**
 * Paths given to at, text, json, xml and png are relative to the scratch copy, so they show the
 * state after the sync. Reading the real checkout takes an explicit join with root.
 */
const at = (p: string) => join(scratch, p);
const text = (p: string) => readFileSync(at(p), 'utf8');
const json = <T = Record<string, unknown>>(p: string) => JSON.parse(text(p)) as T;
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));

// jsdom's XML parser (the test environment): a malformed native file would otherwise fail only in Gradle or Xcode.
const parser = new DOMParser();
/**
 * parseFromString does not throw on malformed XML but returns a document containing a parsererror
 * element. Turning that into an exception makes the test fail with the file's path.
 */
function xml(p: string): Document {
  const doc = parser.parseFromString(text(p), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${p}: ${error.textContent}`);
  return doc;
}

type Plist = string | boolean | Plist[] | { [key: string]: Plist };
/**
 * Converts a property list element to plain values. A dict's children alternate between key and
 * value, hence the step of two: <key>A</key><true/> becomes { A: true }. Elements other than dict,
 * array, true and false come back as their text, so an <integer>3</integer> is the string '3'.
 */
function plistValue(el: Element): Plist {
  if (el.tagName === 'dict') {
    const out: Record<string, Plist> = {};
    const kids = [...el.children];
    for (let i = 0; i < kids.length; i += 2) out[kids[i]!.textContent!] = plistValue(kids[i + 1]!);
    return out;
  }
  if (el.tagName === 'array') return [...el.children].map(plistValue);
  if (el.tagName === 'true' || el.tagName === 'false') return el.tagName === 'true';
  return el.textContent ?? '';
}

/**
 * Reads the header directly, without decoding the picture. The 8-byte signature is followed by the
 * IHDR chunk's length and type, 4 bytes each, so width starts at byte 16, height at 20, and the
 * colour type is byte 25.
 */
function png(p: string): { width: number; height: number; alpha: boolean } {
  const b = readFileSync(at(p));
  expect(b.subarray(1, 4).toString(), `${p} is a PNG`).toBe('PNG');
  // Colour types 4 and 6 carry an alpha channel.
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), alpha: b[25] === 4 || b[25] === 6 };
}

// Generated files name node_modules relative to where the CLI found it; the rest must match.
const sameWhereverInstalled = (s: string) => s.replace(/(?:\.\.\/)+(?:[^'"\s]*\/)?node_modules\//g, 'node_modules/');

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'zv-phone-'));
  // The project as a clone would have it: tracked files and new ones not ignored.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((f) => f && existsSync(join(root, f)));
  // The snapshot has to be taken in this loop, before any command runs; later the same paths hold
  // the sync's output.
  for (const f of files) {
    mkdirSync(dirname(at(f)), { recursive: true });
    cpSync(join(root, f), at(f));
    if (/^(android|ios)\//.test(f)) before.set(f, sameWhereverInstalled(text(f)));
  }
  // Linking the installed packages spares a second install. The recursive delete in afterAll
  // removes the link and leaves the real folder alone.
  symlinkSync(join(root, 'node_modules'), at('node_modules'), 'dir');
  const env = { ...process.env, ZV_E2E_GALLERY: '' };
  // execFileSync throws when a command exits with an error, so a failed step stops the hook.
  // Standard output is returned, which is how syncLog gets its text.
  const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { cwd: scratch, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  // The order matters: the vendor script runs ahead of the build, and the sync copies the finished
  // dist into both native projects.
  run(process.execPath, ['scripts/copy_vendor_assets.mjs']);
  run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error']);
  syncLog = run('npx', ['cap', 'sync', 'android']) + run('npx', ['cap', 'sync', 'ios']);
}, 180_000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('a phone build after npx cap sync', () => {
  it('both native projects carry the whole web build, with the assets the app loads at run time', () => {
    expect(syncLog).toMatch(/Sync finished/);
    // Relative, sorted paths make the lists comparable although the three folders lie in different
    // places and are read in no guaranteed order.
    const dist = filesUnder(at('dist')).map((f) => relative(at('dist'), f)).sort();
    expect(dist).toEqual(expect.arrayContaining(['index.html', 'assets/splash.png', 'assets/heatmap.js', 'assets/sqljs/sql-wasm.wasm']));
    for (const web of [androidWeb, iosWeb]) {
      // Capacitor adds its Cordova bridge files beside the build.
      const shipped = filesUnder(at(web)).map((f) => relative(at(web), f)).filter((f) => !/^cordova(_plugins)?\.js$/.test(f)).sort();
      // Equality works both ways: a file missing from the native project fails, and so does a
      // leftover that dist no longer has.
      expect(shipped, web).toEqual(dist);
      // Sizes are enough to catch a truncated or stale copy cheaply in most cases; index.html is
      // compared in full below.
      for (const f of dist) expect(statSync(at(join(web, f))).size, `${web}/${f}`).toBe(statSync(at(join('dist', f))).size);
      expect(text(join(web, 'index.html'))).toBe(text('dist/index.html'));
    }
  });

  it('the committed native projects are what the sync makes of them (plugins, version, paths)', () => {
    // Keeps the paths and drops the texts, so a failure lists which committed files the sync
    // changed. The remedy is then to sync the real project and commit the result.
    const changed = [...before].filter(([f, was]) => sameWhereverInstalled(text(f)) !== was).map(([f]) => f);
    expect(changed).toEqual([]);
    // And the plugin paths they name lead into this project's node_modules, as in a fresh clone.
    const named = [
      ...[...readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8').matchAll(/new File\('([^']+)'\)/g)].map((m) => join(root, 'android', m[1]!)),
      ...[...readFileSync(join(root, 'ios/App/Podfile'), 'utf8').matchAll(/(?:require_relative|:path =>) '([^']+)'/g)].map((m) => join(root, 'ios/App', m[1]!)),
    ];
    // Guards the check below: if the generated files changed format and the patterns matched
    // nothing, an empty list of bad paths would otherwise pass.
    expect(named.length).toBeGreaterThan(20);
    // Ruby's require_relative names pods_helpers without its extension, so .rb is added before
    // looking for the file on disk.
    expect(named.filter((p) => !p.startsWith(join(root, 'node_modules/')) || !existsSync(p.endsWith('pods_helpers') ? `${p}.rb` : p))).toEqual([]);
  });

  it('one version, one app id and one name in package.json, Android and iOS', () => {
    const version = json<{ version: string }>('package.json').version;
    const code = versionCode(version);
    const gradle = text('android/app/build.gradle');
    expect(gradle).toMatch(new RegExp(`applicationId "${appId}"`));
    // Comparing the whole list of matches demands exactly one versionName; a second one, say in a
    // product flavour, fails even if its value agrees.
    expect(gradle.match(/versionName "[^"]*"/g)).toEqual([`versionName "${version}"`]);
    expect(gradle.match(/versionCode \d+/g)).toEqual([`versionCode ${code}`]);
    expect(xml(`${androidRes}/values/strings.xml`).querySelector('string[name="app_name"]')?.textContent).toBe(appName);

    const pbx = text('ios/App/App.xcodeproj/project.pbxproj');
    // Gathers a setting's distinct values over all build configurations. Debug and Release with
    // the same version collapse to one entry, while a configuration left at an old version gives
    // two and fails the comparisons below.
    const settings = (key: string) => [...new Set([...pbx.matchAll(new RegExp(`${key} = ([^;]*);`, 'g'))].map((m) => m[1]))];
    expect(settings('MARKETING_VERSION')).toEqual([version]);
    expect(settings('CURRENT_PROJECT_VERSION')).toEqual([String(code)]);
    expect(settings('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([appId]);
    // Info.plist is expected to hold build variables, not numbers, so the version is set in the
    // Xcode project alone and cannot drift here.
    const info = plistValue(xml('ios/App/App/Info.plist').querySelector('plist > dict')!) as Record<string, Plist>;
    expect(info).toMatchObject({
      CFBundleDisplayName: appName,
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
    });
    for (const dir of ['android/app/src/main/assets', 'ios/App/App']) {
      expect(json(`${dir}/capacitor.config.json`), dir).toMatchObject({ appId, appName });
    }
  });

  it('Android: launcher icons, adaptive layers and the launch screen at every density', () => {
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    const ref = (doc: Document, selector: string, attr: string) => doc.querySelector(selector)?.getAttribute(attr)?.replace(/^@/, '');
    const app = xml('android/app/src/main/AndroidManifest.xml');
    const styles = xml(`${androidRes}/values/styles.xml`);
    const launch = (item: string) => styles.querySelector(`style[name="AppTheme.NoActionBarLaunch"] > item[name="${item}"]`)?.textContent?.replace(/^@/, '');
    const adaptive = xml(`${androidRes}/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(xml(`${androidRes}/mipmap-anydpi-v26/ic_launcher_round.xml`).documentElement.outerHTML).toBe(adaptive.documentElement.outerHTML);
    // Each picture the project names, with the size Android draws it at in dp.
    const pictures: [string | undefined, number][] = [
      [ref(app, 'application', 'android:icon'), 48],
      [ref(app, 'application', 'android:roundIcon'), 48],
      [ref(adaptive, 'foreground', 'android:drawable'), 108],
      [launch('windowSplashScreenAnimatedIcon'), 288],
    ];
    // Checked before the loop because a reference missing from the XML is undefined here, and this
    // shows it as a readable difference instead of a crash in split.
    expect(pictures.map(([name]) => name)).toEqual(['mipmap/ic_launcher', 'mipmap/ic_launcher_round', 'mipmap/ic_launcher_foreground', 'drawable/splash_icon']);
    for (const [name, dp] of pictures) {
      const [kind, file] = name!.split('/');
      for (const [d, scale] of Object.entries(densities)) {
        const p = `${androidRes}/${kind}-${d}/${file}.png`;
        // Pixels are dp times density: a 48-dp icon is 72 px at hdpi, and the 108-dp foreground is
        // 432 px at xxxhdpi.
        expect(png(p), p).toMatchObject({ width: dp * scale, height: dp * scale });
      }
    }
    // The full launch picture of older launch paths, upright and sideways.
    expect(launch('android:background')).toBe('drawable/splash');
    for (const d of Object.keys(densities)) {
      const port = png(`${androidRes}/drawable-port-${d}/splash.png`);
      const land = png(`${androidRes}/drawable-land-${d}/splash.png`);
      expect(port.height > port.width && land.width > land.height, d).toBe(true);
    }
    // Icon background, launch screen and web view share the splash's colour.
    const colours = Object.fromEntries(
      readdirSync(at(`${androidRes}/values`)).flatMap((f) => [...xml(`${androidRes}/values/${f}`).querySelectorAll('color')].map((c) => [c.getAttribute('name'), c.textContent])),
    );
    // Capacitor's backgroundColor is the reference value; both Android colours must equal it as
    // text, including the case of the hex digits.
    const background = json<{ backgroundColor: string }>('android/app/src/main/assets/capacitor.config.json').backgroundColor;
    expect(ref(adaptive, 'background', 'android:drawable')).toBe('color/ic_launcher_background');
    expect(launch('windowSplashScreenBackground')).toBe('color/splash_background');
    expect([colours.ic_launcher_background, colours.splash_background]).toEqual([background, background]);
  });

  it('iOS: every picture the asset catalogue lists, an opaque app icon, the launch screen on the splash colour', () => {
    // Keeps the Contents.json files inside an icon or image set; one at the catalogue's root
    // describes no pictures and is left out.
    const sets = filesUnder(at(xcassets)).filter((f) => f.endsWith('Contents.json') && /\.(appiconset|imageset)\//.test(f));
    expect(sets.map((f) => relative(at(xcassets), dirname(f))).sort()).toEqual(['AppIcon.appiconset', 'Splash.imageset']);
    for (const set of sets) {
      const dir = relative(scratch, dirname(set));
      const { images } = JSON.parse(readFileSync(set, 'utf8')) as { images: { filename?: string; size?: string; scale?: string }[] };
      expect(images.length, dir).toBeGreaterThan(0);
      const listed = images.map((img) => {
        expect(img.filename, `${dir}: an entry without a picture`).toBeDefined();
        // parseFloat stops at the letter, so '2x' gives 2. An entry without a scale counts as 1x,
        // as the single 1024x1024 app icon does.
        const scale = Number.parseFloat(img.scale ?? '1x');
        const p = png(join(dir, img.filename!));
        if (img.size) {
          const [w, h] = img.size.split('x').map(Number) as [number, number];
          expect(p, `${dir}/${img.filename}`).toMatchObject({ width: w * scale, height: h * scale });
        }
        // The App Store refuses an app icon with an alpha channel.
        if (dir.endsWith('.appiconset')) expect(p.alpha, `${dir}/${img.filename}`).toBe(false);
        return { ...p, scale };
      });
      // One picture at several scales: the same size in points.
      expect(new Set(listed.map((p) => `${p.width / p.scale}x${p.height / p.scale}`)).size, dir).toBe(1);
    }
    const storyboard = xml('ios/App/App/Base.lproj/LaunchScreen.storyboard');
    // The view controller's main view carries the image name, which must match an image set in the
    // catalogue.
    const view = storyboard.querySelector('viewController > [key="view"]')!;
    expect(existsSync(at(`${xcassets}/${view.getAttribute('image')}.imageset/Contents.json`))).toBe(true);
    // Stretched as the page's splash is, so the hand-over shows the same picture.
    expect(view.getAttribute('contentMode')).toBe('scaleToFill');
    const c = view.querySelector('color[key="backgroundColor"]')!;
    // The storyboard stores each channel as a fraction from 0 to 1. Red at 0.0745 times 255 rounds
    // to 19, which is hex 13; padStart keeps the zero of a channel below 16. The result is upper
    // case, so the config's colour has to be too.
    const hex = `#${['red', 'green', 'blue'].map((k) => Math.round(Number(c.getAttribute(k)) * 255).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    expect(hex).toBe(json<{ backgroundColor: string }>('ios/App/App/capacitor.config.json').backgroundColor);
  });

  it('release builds allow no cleartext; only the debug configurations let http through', () => {
    for (const dir of ['android/app/src/main/assets', 'ios/App/App']) {
      const config = json<{ server?: Record<string, unknown>; android?: Record<string, unknown> }>(`${dir}/capacitor.config.json`);
      // Undefined means the key is absent, so even an explicit cleartext: false would fail. A
      // server url is refused as well, since it would make the app load that address instead of
      // the bundled build.
      expect(config.server?.cleartext, dir).toBeUndefined();
      expect(config.server?.url, dir).toBeUndefined();
      expect(config.android?.allowMixedContent, dir).toBeUndefined();
    }
    const app = xml('android/app/src/main/AndroidManifest.xml').querySelector('application')!;
    expect(app.getAttribute('android:usesCleartextTraffic')).toBe('false');
    expect(app.getAttribute('android:networkSecurityConfig')).toBe('@xml/network_security_config');
    const security = xml(`${androidRes}/xml/network_security_config.xml`);
    expect(security.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // Searches every nested element, so an exception for a single domain is caught, not just the
    // base configuration.
    expect(security.querySelectorAll('[cleartextTrafficPermitted="true"]').length).toBe(0);
    expect(xml(`${androidRes}/values/network.xml`).querySelector('bool[name="allow_local_http"]')?.textContent).toBe('false');
    // Every Android XML of the app parses: a broken one fails only in Gradle otherwise.
    for (const f of filesUnder(at('android/app/src')).filter((f) => f.endsWith('.xml'))) xml(relative(scratch, f));

    const info = plistValue(xml('ios/App/App/Info.plist').querySelector('plist > dict')!) as Record<string, Plist>;
    expect(info.NSAppTransportSecurity).toBeUndefined();
    // The one place that loosens App Transport Security runs for Debug only.
    const scripts = [...text('ios/App/App.xcodeproj/project.pbxproj').matchAll(/shellScript = "((?:[^"\\]|\\.)*)";/g)].map((m) => m[1]!);
    // The scripts are still in the project file's escaped form, where a line break is a backslash
    // and an n, and quotes carry a backslash. The pattern below matches that form.
    const loosening = scripts.filter((s) => s.includes('NSAppTransportSecurity'));
    expect(loosening.length).toBe(1);
    // Apart from leading comment lines, the Debug test must be the script's first command, so any
    // other configuration exits before a line that touches App Transport Security can run.
    expect(loosening[0]).toMatch(/^(#[^\n]*\\n)*\[ \\"\$CONFIGURATION\\" = \\"Debug\\" \] \|\| exit 0\\n/);
  });
});
