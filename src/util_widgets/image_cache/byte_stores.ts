import { platform } from '../../platform';
import type { ByteStore } from './cache_types';

// File names carry the picture type (".png", ".svg" …) so that a file read back
// without headers still renders: browsers do not sniff SVG.

const typeByExt: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  avif: 'image/avif',
  bmp: 'image/bmp',
  ico: 'image/x-icon',
};

export function extOfType(type: string): string {
  const t = type.split(';')[0]!.trim().toLowerCase();
  for (const [ext, mime] of Object.entries(typeByExt)) if (mime === t) return ext;
  return t === 'image/jpg' ? 'jpg' : 'img';
}

export function typeOfFile(file: string): string {
  const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
  return typeByExt[ext] ?? '';
}

const CACHE_NAME = 'zv-image-cache';
const KEY_PREFIX = '/__zv_image_cache__/';

/** Browsers: the bytes in Cache Storage, one response per file. */
export class CacheStorageByteStore implements ByteStore {
  static available(): boolean {
    return typeof caches !== 'undefined' && typeof caches.open === 'function';
  }
  private open() {
    return caches.open(CACHE_NAME);
  }
  private key(file: string): string {
    return new URL(KEY_PREFIX + encodeURIComponent(file), location.origin).href;
  }
  async read(file: string) {
    const res = await (await this.open()).match(this.key(file));
    return res ? await res.blob() : undefined;
  }
  async write(file: string, data: Blob) {
    const headers = { 'content-type': data.type || typeOfFile(file) || 'application/octet-stream', 'content-length': String(data.size) };
    await (await this.open()).put(this.key(file), new Response(data, { headers }));
  }
  async remove(file: string) {
    await (await this.open()).delete(this.key(file));
  }
  async clear() {
    await caches.delete(CACHE_NAME);
  }
}

const DIR = 'image_cache';

/** Phones: the bytes as files in the app's own file area. */
export class FilesByteStore implements ByteStore {
  private path(file: string): string {
    // Names are our own hashes; refuse anything that could leave the folder.
    if (!/^[A-Za-z0-9._-]+$/.test(file) || file.startsWith('.')) throw new Error('bad cache file name');
    return `${DIR}/${file}`;
  }
  async read(file: string) {
    const data = await platform().files.read(this.path(file));
    return data ? new Blob([data as unknown as BlobPart], { type: typeOfFile(file) }) : undefined;
  }
  async write(file: string, data: Blob) {
    const tmp = `${this.path(file)}.part`;
    await platform().files.write(tmp, new Uint8Array(await data.arrayBuffer()));
    await platform().files.rename(tmp, this.path(file));
  }
  async remove(file: string) {
    await platform().files.remove(this.path(file));
  }
  async clear() {
    await platform().files.removeDir(DIR);
  }
}
