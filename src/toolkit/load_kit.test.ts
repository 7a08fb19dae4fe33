/*
 * Tests the guards against overlapping loads, the loadable state and paged list built on them, and
 * how a page's outcome is reported to the refresh header and footer. Loads are started here
 * without an answer; each one waits on a deferred promise that the test settles later, in whatever
 * order the case needs. After settling, a test flushes the pending promise callbacks and then
 * reads the state, so a late answer has had its chance to do damage.
 */
import { describe, expect, it, vi } from 'vitest';
import { IndicatorResult } from '../util_widgets/refresh/indicator';
import { finishPage, type EndShown } from '../util_widgets/refresh/finish_page';
import { RefreshController } from '../util_widgets/refresh/refresh_controller';
import { LatestOnly, Loadable, OneInFlight, PagedList, type Loaded, type PageOutcome } from './load_kit';

// Failing loads are logged by the load code, so the logger is replaced to keep the expected
// failures out of the output.
vi.mock('../util_widgets/logger', () => ({ logger: { error: vi.fn(), info: vi.fn(), warn: vi.fn() } }));

/** A promise the test settles. */
function deferred<T>() {
  // Both are assigned while the promise is being constructed, which the compiler can't see, hence
  // the `!`.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued promise callbacks have run, so a settled answer has passed
 * through every await of the load by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LatestOnly', () => {
  it('a begin supersedes every earlier load, a join only the later begins, close all', () => {
    const g = new LatestOnly();
    const a = g.begin();
    const joined = g.join();
    expect([a(), joined()]).toEqual([true, true]);
    // `a` and `joined` both hold serial 1; this raises it to 2, so both go stale together.
    const b = g.begin();
    expect([a(), joined(), b()]).toEqual([false, false, true]);
    g.supersede();
    expect(b()).toBe(false);
    const c = g.begin();
    g.close();
    // Guards taken after the close are stale from birth: their serial matches, but the ended flag
    // overrules it.
    expect([c(), g.join()(), g.begin()(), g.closed]).toEqual([false, false, false, true]);
  });
});

describe('OneInFlight', () => {
  it('a call while a run is in flight joins it; after it ends, or once forgotten, a call starts anew', async () => {
    const one = new OneInFlight<number>();
    // One entry for each time `start` was really called, so a joined call adds none.
    const runs: ReturnType<typeof deferred<number>>[] = [];
    const start = () => {
      const d = deferred<number>();
      runs.push(d);
      return d.promise;
    };
    const a = one.run(start);
    expect(one.run(start)).toBe(a);
    runs[0]!.resolve(1);
    expect(await a).toBe(1);
    const b = one.run(start);
    // Drops only the reference; the run behind `b` goes on and still settles its own promise.
    one.forget();
    const c = one.run(start);
    runs[1]!.resolve(2);
    await b;
    // The forgotten run's end leaves the newer one in flight.
    expect([runs.length, one.running]).toEqual([3, c]);
  });
});

/** A loadable whose loads answer when the test says, one deferred answer per load. */
function probe() {
  // `calls[i]` is the answer of the load started as number `i`, whatever order they settle in.
  const calls: ReturnType<typeof deferred<Loaded<string>>>[] = [];
  const l = new Loadable<string>(() => {
    const d = deferred<Loaded<string>>();
    calls.push(d);
    return d.promise;
  });
  return { l, calls };
}

describe('Loadable', () => {
  it.each([
    // answer order, what the second load brings → the state after both
    ['in order', [0, 1], { ok: true, data: 'new' }, { data: 'new', error: false }],
    ['the older last', [1, 0], { ok: true, data: 'new' }, { data: 'new', error: false }],
    ['the newer fails, older lands later', [1, 0], { ok: false }, { data: undefined, error: true }],
  ] as const)('two overlapping loads, %s: only the newer sets anything', async (_, order, second, after) => {
    const { l, calls } = probe();
    void l.requestData();
    void l.requestData();
    // Index 0 is the older load's answer, index 1 the newer one's from the table row. With order
    // [1, 0] the newer ends the loading first; the older then finds its serial 1 against the
    // current 2 and returns before setting anything.
    const answers: Loaded<string>[] = [{ ok: true, data: 'old' }, second];
    for (const i of order) {
      calls[i]!.resolve(answers[i]!);
      await flush();
      // The older answer alone never shows and never ends the loading.
      if (i === 0 && order[0] === 0) expect([l.data, l.loading]).toEqual([undefined, true]);
    }
    expect({ data: l.data, error: l.error, loading: l.loading }).toEqual({ ...after, loading: false });
  });

  it('a close during a load lands nothing', async () => {
    const { l, calls } = probe();
    l.onInit();
    expect(l.loading).toBe(true);
    l.onClose();
    calls[0]!.resolve({ ok: true, data: 'late' });
    await flush();
    // `loading` stays true because a closed load returns before the step that would clear it.
    expect([l.data, l.loading, l.closed]).toEqual([undefined, true, true]);
  });

  it('a failure or a throw after a success keeps the data; a retry that succeeds clears the error', async () => {
    const { l, calls } = probe();
    void l.requestData();
    calls[0]!.resolve({ ok: true, data: 'first' });
    await flush();
    void l.requestData();
    calls[1]!.resolve({ ok: false });
    await flush();
    expect([l.data, l.error]).toEqual(['first', true]);
    void l.requestData();
    // A rejection is caught inside the load and ends like `{ ok: false }`, so the retry promise
    // itself does not reject.
    calls[2]!.reject(new Error('network'));
    await flush();
    expect([l.data, l.error, l.loading]).toEqual(['first', true, false]);
    void l.requestData();
    // A success without data still counts: by default the undefined replaces 'first', unlike a
    // failure.
    calls[3]!.resolve({ ok: true, data: undefined });
    await flush();
    expect([l.data, l.error]).toEqual([undefined, false]);
  });

  it('a subclass keeps what its own rule keeps and flags a first load while it runs', async () => {
    class KeepOld extends Loadable<string> {
      readonly answer = deferred<Loaded<string>>();
      /**
       * Overriding this means no source has to be passed to the constructor.
       */
      protected override fetch() {
        return this.answer.promise;
      }
      /**
       * An answer without data falls back to what is held, which is still undefined in this test.
       */
      protected override keep(data: string | undefined) {
        return data ?? this.data;
      }
      first() {
        return this.load({ first: true });
      }
    }
    const l = new KeepOld();
    const applied = l.first();
    // The flag is set before the load's first await, so it can be read right after the call.
    expect(l.firstLoad).toBe(true);
    l.answer.resolve({ ok: true });
    expect([await applied, l.firstLoad, l.data]).toEqual([true, false, undefined]);
  });
});

interface Page {
  n: number;
  last: boolean;
  rows: string[];
}
/**
 * Row names carry their page, so `page(1)` holds '1.0' and '1.1' and a mix-up of pages shows in
 * the list.
 */
const page = (n: number, last = false, count = 2): Page => ({ n, last, rows: Array.from({ length: count }, (_, i) => `${n}.${i}`) });

/** A paged list of string rows whose pages answer when the test says. */
function pagedProbe() {
  // Requests in the order they were made, each with the page it asked for.
  const asked: { page: number; answer: ReturnType<typeof deferred<Loaded<Page>>> }[] = [];
  const list = new PagedList<Page, string>({
    fetch: (p) => {
      const answer = deferred<Loaded<Page>>();
      asked.push({ page: p, answer });
      return answer.promise;
    },
    rows: (d) => d.rows,
    nextPage: (d) => (d.last ? undefined : d.n + 1),
    isEnd: (d) => d.last,
  });
  const answer = async (i: number, a: Loaded<Page>) => {
    asked[i]!.answer.resolve(a);
    await flush();
  };
  return { list, asked, answer };
}

describe('PagedList', () => {
  it('pages to the end, then a pull asks nothing and reports the end', async () => {
    const { list, asked, answer } = pagedProbe();
    const first = list.refresh();
    expect(list.loading).toBe(true);
    await answer(0, { ok: true, data: page(1) });
    expect(await first).toEqual({ refresh: true, ok: true, end: false });
    const more = list.loadMore();
    await answer(1, { ok: true, data: page(2, true) });
    expect(await more).toEqual({ refresh: false, ok: true, end: true });
    // The last page gives no next page number, so this resolves at once and `asked` stays at two
    // entries.
    expect(await list.loadMore()).toEqual({ refresh: false, ok: true, end: true });
    expect([asked.map((a) => a.page), list.rows, list.isEnd, list.loading]).toEqual([[1, 2], ['1.0', '1.1', '2.0', '2.1'], true, false]);
  });

  it('a pull while a page loads joins it; a refresh supersedes it and replaces the rows', async () => {
    const { list, asked, answer } = pagedProbe();
    void list.refresh();
    await answer(0, { ok: true, data: page(1) });
    const more = list.loadMore();
    // The very same promise comes back, so both callers share one request and one outcome.
    expect(list.loadMore()).toBe(more);
    // Page 2 is still out. The refresh raises the serial, so that answer will resolve to undefined
    // and add no rows.
    const refresh = list.refresh();
    await answer(1, { ok: true, data: page(2) });
    expect(await more).toBeUndefined();
    // The refresh reset the running count before counting itself, and the superseded load leaves
    // the count alone, so only the refresh's own answer ends the loading.
    expect(list.loading).toBe(true);
    await answer(2, { ok: true, data: page(1, false, 1) });
    expect(await refresh).toEqual({ refresh: true, ok: true, end: false });
    expect([asked.map((a) => a.page), list.rows, list.loading]).toEqual([[1, 2, 1], ['1.0'], false]);
  });

  it('a failed page keeps the rows and is asked again; a success without a page ends the list; close lands nothing', async () => {
    const { list, asked, answer } = pagedProbe();
    void list.refresh();
    await answer(0, { ok: true, data: page(1) });
    const failed = list.loadMore();
    // A failure leaves `last` at page 1, so the next pull works out page 2 again.
    asked[1]!.answer.reject(new Error('drop'));
    expect(await failed).toEqual({ refresh: false, ok: false, end: false });
    expect([list.rows.length, list.error]).toEqual([2, true]);
    void list.loadMore();
    await answer(2, { ok: true });
    // `last` is now undefined, which alone would mean starting from page 1; the end is held in a
    // flag of its own.
    expect([asked[2]!.page, list.rows.length, list.isEnd, list.last, list.error]).toEqual([2, 2, true, undefined, false]);
    const late = list.refresh();
    list.close();
    await answer(3, { ok: true, data: page(1) });
    // The refresh was sent before the close, yet its answer resolves to undefined and the two rows
    // stay.
    expect([await late, list.rows.length, list.closed]).toEqual([undefined, 2, true]);
  });
});

describe('finishPage', () => {
  const ok = (end: boolean): PageOutcome => ({ refresh: false, ok: true, end });
  // Columns: the case, whether the load was a refresh, its outcome (undefined when superseded),
  // where the end is shown, and the expected calls.
  it.each<[string, boolean, PageOutcome | undefined, EndShown, [string, IndicatorResult][]]>([
    ['a superseded pull closes its footer', false, undefined, 'load', [['load', IndicatorResult.success]]],
    ['a superseded refresh leaves the header to the newer one', true, undefined, 'load', []],
    ['a failed refresh', true, { refresh: true, ok: false, end: false }, 'both', [['refresh', IndicatorResult.fail]]],
    ['a failed pull', false, { refresh: false, ok: false, end: false }, 'footer', [['load', IndicatorResult.fail]]],
    ['a refresh at the end, shown by the next pull', true, ok(true), 'load', [['refresh', IndicatorResult.success]]],
    ['a refresh at the end, shown in the footer', true, ok(true), 'footer', [['refresh', IndicatorResult.success], ['load', IndicatorResult.noMore]]],
    ['the end shown in both', false, ok(true), 'both', [['refresh', IndicatorResult.noMore], ['load', IndicatorResult.noMore]]],
    ['a pull with more to come', false, ok(false), 'both', [['load', IndicatorResult.success]]],
    ['a pull at the end', false, ok(true), 'load', [['load', IndicatorResult.noMore]]],
  ])('%s', (_, refresh, outcome, endShown, calls) => {
    const rc = new RefreshController();
    const seen: [string, IndicatorResult][] = [];
    // The spies replace the real methods, so a case records only which indicator was finished,
    // with what result.
    vi.spyOn(rc, 'finishRefresh').mockImplementation((r) => void seen.push(['refresh', r!]));
    vi.spyOn(rc, 'finishLoad').mockImplementation((r) => void seen.push(['load', r!]));
    finishPage(rc, refresh, outcome, endShown);
    // The order counts too: where both are finished, the header comes first.
    expect(seen).toEqual(calls);
  });
});
