// Finds Debian's Chromium (or CHROMIUM_PATH) and the flags this machine needs.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * CHROMIUM_PATH comes first, but a path with no file behind it is passed over and the search goes
 * on through PATH.
 */
export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` fails for an unknown name, which makes execSync throw; the catch then lets
      // the next name be tried.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function chromiumArgs() {
  return ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
}
