/*
 * Checks that SqliteCacheIndex gathers writes into few transactions and keeps their order. The
 * plugin is replaced by a connection whose rows live in a map, and each write call adds one entry
 * to a shared log. Time is faked, so a batch goes out when the test moves the clock by the
 * gathering time, and the log then tells how many transactions there were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A connection that keeps rows in a map and counts the writes that reach the database
// (in the browser each of them saves the whole database).
const db = vi.hoisted(() => {
  const rows = new Map<string, unknown[]>();
  const writes: string[][] = [];
  // The DELETE with a WHERE is tested before the bare one, or removing one row would empty the
  // map.
  const apply = (statement: string, values: unknown[]) => {
    if (statement.startsWith('INSERT')) rows.set(values[0] as string, values);
    else if (statement.startsWith('UPDATE')) {
      // An UPDATE binds the time first and the address second; index 4 is `touched` in the
      // INSERT's column order.
      const r = rows.get(values[1] as string);
      if (r) r[4] = values[0];
    } else if (statement.startsWith('DELETE FROM cache_object WHERE')) rows.delete(values[0] as string);
    else if (statement.startsWith('DELETE')) rows.clear();
  };
  const toRow = (r: unknown[]) => ({ url: r[0], file: r[1], valid_until: r[2], size: r[3], touched: r[4] });
  const conn = {
    open: async () => undefined,
    execute: async () => undefined,
    run: async (statement: string, values: unknown[]) => {
      writes.push([statement]);
      apply(statement, values);
    },
    executeSet: async (set: { statement: string; values: unknown[] }[]) => {
      // One entry per set: the log's length counts transactions, an entry's length its statements.
      writes.push(set.map((s) => s.statement));
      for (const s of set) apply(s.statement, s.values);
    },
    // ORDER BY is ignored: a listing comes in the map's insertion order.
    query: async (sql: string, values: unknown[]) => ({ values: sql.includes('WHERE url') ? [rows.get(values[0] as string)].filter(Boolean).map((r) => toRow(r!)) : [...rows.values()].map(toRow) }),
  };
  return { rows, writes, conn };
});

vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    /**
     * A connection that exists already sends `open` to `retrieveConnection`, so no
     * `createConnection` is needed.
     */
    isConnection = async () => ({ result: true });
    retrieveConnection = async () => db.conn;
  },
}));
vi.mock('../../platform/platform', () => ({ isNative: () => true }));
// The test set-up stands a memory index in for this module everywhere else.
vi.unmock('./sqlite_index');

const { SqliteCacheIndex, kIndexBatchMs } = await import('./sqlite_index');

const entry = (n: number) => ({ url: `https://x.test/${n}.png`, file: `${n}.png`, validUntil: 9, size: n, touched: n });

describe('SqliteCacheIndex', () => {
  afterEach(() => {
    db.rows.clear();
    // Emptied in place, as the connection pushes to this same array.
    db.writes.length = 0;
    vi.useRealTimers();
  });

  it('writes a burst of rows in one transaction, and a listing waits for the rows before it', async () => {
    vi.useFakeTimers();
    const index = await SqliteCacheIndex.open();
    const puts = [1, 2, 3].map((n) => index.put(entry(n)));
    const touched = index.touch('https://x.test/1.png', 50);
    const listed = index.list();
    expect(db.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(kIndexBatchMs);
    await Promise.all([...puts, touched]);
    expect(db.writes).toHaveLength(1);
    expect(db.writes[0]).toHaveLength(4);
    expect((await listed).map((e) => [e.url, e.touched])).toEqual([
      ['https://x.test/1.png', 50],
      ['https://x.test/2.png', 2],
      ['https://x.test/3.png', 3],
    ]);
    // Writes that come while a batch is being written go in the next one, in order.
    const removed = index.remove('https://x.test/2.png');
    const cleared = index.clear();
    // Were the clear applied after this put, the list below would be empty.
    const again = index.put(entry(4));
    await vi.advanceTimersByTimeAsync(kIndexBatchMs);
    await Promise.all([removed, cleared, again]);
    expect(db.writes).toHaveLength(2);
    expect((await index.list()).map((e) => e.url)).toEqual(['https://x.test/4.png']);
  });
});
