/*
 * Serves the three sample clips by request path, reading each file on first use and keeping its
 * bytes in memory.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The recorded sample clips (scripts/make_media.mjs) under /media/video/.

const dir = join(dirname(fileURLToPath(import.meta.url)), '../media');
const files = new Map<string, Uint8Array>();

export function videoResolver(path: string): [string, Uint8Array] | undefined {
  // The strict pattern also limits which file names can reach the disk read below.
  const m = /^\/media\/video\/(clip-[1-3])\.webm$/.exec(path);
  if (!m) return undefined;
  let data = files.get(m[1]!);
  if (!data) {
    data = new Uint8Array(readFileSync(join(dir, `${m[1]}.webm`)));
    files.set(m[1]!, data);
  }
  return ['video/webm', data];
}
