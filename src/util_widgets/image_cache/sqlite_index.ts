import { CapacitorSQLite, SQLiteConnection, type capSQLiteSet, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { isNative } from '../../platform/platform';
import type { CacheEntry, CacheIndex } from './cache_types';

// The image cache's index in SQLite. Loaded on demand (dynamic import) with its
// wasm, never with the first route. In browsers the plugin's web side needs the
// jeep-sqlite element, which runs sql.js and keeps the database in IndexedDB.

const DB = 'zv_image_cache';

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  size INTEGER,
  touched INTEGER NOT NULL
);`;

/** The folder of sql-wasm.wasm (1.11.0, the build jeep-sqlite 2.8 needs), next to the app. */
export function wasmDir(): string {
  return new URL('assets/sqljs', document.baseURI).href.replace(/\/$/, '');
}

async function mountJeepSqlite(): Promise<void> {
  const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite');
  defineCustomElement();
  if (!document.querySelector('jeep-sqlite')) {
    const el = document.createElement('jeep-sqlite');
    el.setAttribute('wasmpath', wasmDir());
    // Every write goes to IndexedDB at once, so a closed tab loses nothing.
    el.setAttribute('autosave', 'true');
    el.style.display = 'none';
    document.body.appendChild(el);
  }
  await customElements.whenDefined('jeep-sqlite');
}

type Row = { url: string; file: string; valid_until: number; size: number | null; touched: number };

const toEntry = (r: Row): CacheEntry => ({
  url: r.url,
  file: r.file,
  validUntil: Number(r.valid_until),
  size: r.size === null || r.size === undefined ? undefined : Number(r.size),
  touched: Number(r.touched),
});

/** How long the writes of a burst (a screen of new pictures) gather before they go in one transaction. */
export const kIndexBatchMs = 50;

export class SqliteCacheIndex implements CacheIndex {
  // In the browser each write saves the whole database to IndexedDB: the writes that
  // come together go as one transaction with one save, and reads wait for the writes before them.
  private pending: capSQLiteSet[] = [];
  private batch: Promise<void> | undefined;
  private written: Promise<void> = Promise.resolve();
  /** Ends the gathering of the batch under way at once. */
  private gathered: (() => void) | undefined;

  private constructor(private readonly db: SQLiteDBConnection) {
    // The app leaving the screen may be its end: what was gathered goes at once.
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && this.gathered?.());
  }

  static async open(): Promise<SqliteCacheIndex> {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    if (!isNative()) {
      await mountJeepSqlite();
      await sqlite.initWebStore();
    }
    const exists = (await sqlite.isConnection(DB, false)).result;
    const db = exists ? await sqlite.retrieveConnection(DB, false) : await sqlite.createConnection(DB, false, 'no-encryption', 1, false);
    await db.open();
    await db.execute(SCHEMA, false);
    return new SqliteCacheIndex(db);
  }

  // Values always travel as bound parameters, never inside the statement text.
  private async rows(sql: string, values: unknown[], afterWrites: boolean): Promise<Row[]> {
    if (afterWrites) await this.written;
    return ((await this.db.query(sql, values)).values ?? []) as Row[];
  }

  /** Resolves once the statement, with those gathered with it, is written. */
  private write(statement: string, values: unknown[]): Promise<void> {
    this.pending.push({ statement, values });
    if (!this.batch) {
      const run = this.written
        .then(
          () =>
            new Promise<void>((r) => {
              this.gathered = r;
              setTimeout(r, kIndexBatchMs);
            }),
        )
        .then(async () => {
          this.gathered = undefined;
          const set = this.pending;
          this.pending = [];
          this.batch = undefined;
          await this.db.executeSet(set, true);
        });
      this.batch = run;
      this.written = run.catch(() => undefined);
    }
    return this.batch;
  }

  async get(url: string) {
    // A picture's lookup does not wait for other pictures' rows being written (a picture
    // whose own row is on its way is still in the cache's hands and not looked up).
    const r = await this.rows('SELECT url, file, valid_until, size, touched FROM cache_object WHERE url = ?', [url], false);
    return r[0] && toEntry(r[0]);
  }
  put(e: CacheEntry) {
    return this.write('INSERT OR REPLACE INTO cache_object (url, file, valid_until, size, touched) VALUES (?, ?, ?, ?, ?)', [e.url, e.file, e.validUntil, e.size ?? null, e.touched]);
  }
  touch(url: string, at: number) {
    return this.write('UPDATE cache_object SET touched = ? WHERE url = ?', [at, url]);
  }
  remove(url: string) {
    return this.write('DELETE FROM cache_object WHERE url = ?', [url]);
  }
  async list() {
    return (await this.rows('SELECT url, file, valid_until, size, touched FROM cache_object ORDER BY touched DESC', [], true)).map(toEntry);
  }
  clear() {
    return this.write('DELETE FROM cache_object', []);
  }
}
