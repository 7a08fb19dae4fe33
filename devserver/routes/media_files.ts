/*
 * Lists the sample folder once at registration and adds one static entry for each matching .webm
 * or .mp4 name; if the folder can't be listed, nothing is registered and startup goes on.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevApp } from '../app';

const dir = join(import.meta.dirname, '../media/videos');

/** The sample videos under /media/videos/, read when first asked for. */
export function registerMedia(app: DevApp) {
  let names: string[];
  try {
    names = readdirSync(dir).filter((n) => /^[\w-]+\.(webm|mp4)$/.test(n));
  } catch {
    return;
  }
  for (const n of names) {
    let data: Uint8Array | undefined;
    app.statics.set(`/media/videos/${n}`, [n.endsWith('.mp4') ? 'video/mp4' : 'video/webm', () => (data ??= new Uint8Array(readFileSync(join(dir, n))))]);
  }
}
