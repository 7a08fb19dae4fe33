// The pieces of the image cache: an index of what is kept, and a store of the bytes.

/** One kept image. */
export interface CacheEntry {
  /** The address the image was fetched from (the key). */
  url: string;
  /** Name of the kept file inside the byte store. */
  file: string;
  /** Epoch ms after which the file is fetched again. */
  validUntil: number;
  /** Bytes of the file; absent when unknown. */
  size: number | undefined;
  /** Epoch ms of the last use, for evicting the least used. */
  touched: number;
}

/** What the cache reads of a fetched picture's answer: a fetch Response has it all. */
export type PictureAnswer = Pick<Response, 'ok' | 'status' | 'headers' | 'blob'>;

/** The index: URL, file, valid-until and size of every kept image. */
export interface CacheIndex {
  get(url: string): Promise<CacheEntry | undefined>;
  /** Adds or replaces the entry of `entry.url`. */
  put(entry: CacheEntry): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(url: string): Promise<void>;
  list(): Promise<CacheEntry[]>;
  clear(): Promise<void>;
}

/** Where the image bytes live, one file per image. */
export interface ByteStore {
  read(file: string): Promise<Blob | undefined>;
  write(file: string, data: Blob): Promise<void>;
  remove(file: string): Promise<void>;
  clear(): Promise<void>;
}

/** In-memory index: the fallback when no database can be opened, and the tests' index. */
export class MemoryCacheIndex implements CacheIndex {
  readonly entries = new Map<string, CacheEntry>();
  async get(url: string) {
    const e = this.entries.get(url);
    return e && { ...e };
  }
  async put(entry: CacheEntry) {
    this.entries.set(entry.url, { ...entry });
  }
  async touch(url: string, at: number) {
    const e = this.entries.get(url);
    if (e) e.touched = at;
  }
  async remove(url: string) {
    this.entries.delete(url);
  }
  async list() {
    return [...this.entries.values()].map((e) => ({ ...e }));
  }
  async clear() {
    this.entries.clear();
  }
}

export class MemoryByteStore implements ByteStore {
  readonly files = new Map<string, Blob>();
  async read(file: string) {
    return this.files.get(file);
  }
  async write(file: string, data: Blob) {
    this.files.set(file, data);
  }
  async remove(file: string) {
    this.files.delete(file);
  }
  async clear() {
    this.files.clear();
  }
}
