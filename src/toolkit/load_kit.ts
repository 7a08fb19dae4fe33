import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logger } from '../util_widgets/logger';
import { LatestOnly, OneInFlight, type IsCurrent } from './load_guard';
import type { Controller } from './registry';

export { LatestOnly, OneInFlight, type IsCurrent };

/** What one load brings back: whether it succeeded and, if so, its data. */
export interface Loaded<T> {
  ok: boolean;
  data?: T;
}

/** The flags a placeholder view reads. */
export interface LoadFlags {
  readonly loading: boolean;
  readonly error: boolean;
}

const describe = (e: unknown) => (e instanceof Error ? e.message || e.name : typeof e);

/**
 * A loadable state: loading and error flags and the data of the last success (a failure
 * keeps it). Only the latest load sets them, nothing lands after close, and `requestData`
 * is also the retry. As a controller it loads on init and closes with its owner; a
 * subclass gives `fetch`, or an owner passes one in.
 */
export class Loadable<T> implements Controller, LoadFlags {
  loading = false;
  error = false;
  /** Set while a load runs that began without the owner's base data (a first load). */
  firstLoad = false;
  data: T | undefined = undefined;
  protected readonly latest = new LatestOnly();

  constructor(private readonly source?: (isCurrent: IsCurrent) => Promise<Loaded<T>>) {
    makeObservable<Loadable<T>>(this, { loading: observable, error: observable, firstLoad: observable, data: observableRef });
  }

  /** One load; it checks `isCurrent` before each effect of its own between steps. */
  protected fetch(isCurrent: IsCurrent): Promise<Loaded<T>> {
    if (!this.source) throw new Error('no source to load from');
    return this.source(isCurrent);
  }

  /** What to keep of a successful answer's data. */
  protected keep(data: T | undefined): T | undefined {
    return data;
  }

  onInit(): void {
    void this.requestData();
  }

  onClose(): void {
    this.latest.close();
  }

  get closed(): boolean {
    return this.latest.closed;
  }

  requestData(): Promise<void> {
    return this.load().then(() => undefined);
  }

  /** Runs a load; resolves whether it applied (false when superseded or closed). A throw is a failure. */
  protected async load({ first = false }: { first?: boolean } = {}): Promise<boolean> {
    const isCurrent = this.latest.begin();
    runInAction(() => {
      this.loading = true;
      this.firstLoad = first;
    });
    let answer: Loaded<T> = { ok: false };
    try {
      answer = await this.fetch(isCurrent);
    } catch (e) {
      logger.error(`${this.constructor.name} load failed`, describe(e));
    }
    if (!isCurrent()) return false;
    runInAction(() => {
      if (answer.ok) this.data = this.keep(answer.data);
      this.error = !answer.ok;
      this.loading = false;
      this.firstLoad = false;
    });
    return true;
  }
}

/** How a paged list reads its answers (`A`, one page) into rows and where it ends. */
export interface PageRules<A, T> {
  /** Asks for page `page` (the first is 1). */
  fetch(page: number): Promise<Loaded<A>>;
  rows(answer: A): readonly T[];
  /** The page after `last` (`held` rows held); undefined: the list has ended. */
  nextPage(last: A, held: number): number | undefined;
  /** Whether `last` shows the end (`held` rows held with it). */
  isEnd(last: A, held: number): boolean;
}

/** How a page load ended; a superseded or closed one reports `undefined`. */
export interface PageOutcome {
  refresh: boolean;
  ok: boolean;
  end: boolean;
}

/**
 * A paged list: a refresh asks for the first page and supersedes every load running; a
 * load of more asks for the next page (joining one in flight) and is superseded by a
 * later refresh. A success without a page empties `last` and ends the list; a failure keeps the rows.
 */
export class PagedList<A, T> implements LoadFlags {
  rows: T[] = [];
  /** The last page's answer. */
  last: A | undefined = undefined;
  loading = false;
  error = false;
  private ended = false;
  private running = 0;
  private readonly more = new OneInFlight<PageOutcome | undefined>();
  private readonly latest = new LatestOnly();

  constructor(private readonly rules: PageRules<A, T>) {
    makeObservable<PagedList<A, T>, 'ended'>(this, { rows: observableRef, last: observableRef, loading: observable, error: observable, ended: observable });
  }

  /** The rows held reach the end of the list. */
  get isEnd(): boolean {
    return this.ended || (this.last !== undefined && this.rules.isEnd(this.last, this.rows.length));
  }

  refresh(): Promise<PageOutcome | undefined> {
    this.running = 0;
    this.more.forget();
    return this.run(1, true, this.latest.begin());
  }

  loadMore(): Promise<PageOutcome | undefined> {
    return this.more.run(() => this.nextMore());
  }

  close(): void {
    this.latest.close();
  }

  get closed(): boolean {
    return this.latest.closed;
  }

  private nextMore(): Promise<PageOutcome | undefined> {
    const last = this.last;
    const page = this.ended ? undefined : last === undefined ? 1 : this.rules.nextPage(last, this.rows.length);
    if (page === undefined) return Promise.resolve({ refresh: false, ok: true, end: true });
    return this.run(page, false, this.latest.join());
  }

  private async run(page: number, refresh: boolean, isCurrent: IsCurrent): Promise<PageOutcome | undefined> {
    this.setRunning(+1);
    let answer: Loaded<A> = { ok: false };
    try {
      answer = await this.rules.fetch(page);
    } catch (e) {
      logger.error('loading a page failed', describe(e));
    }
    if (!isCurrent()) return undefined;
    this.setRunning(-1);
    const d = answer.data;
    runInAction(() => {
      this.error = !answer.ok;
      if (!answer.ok) return;
      const got = d === undefined ? [] : this.rules.rows(d);
      this.rows = refresh ? [...got] : [...this.rows, ...got];
      this.last = d;
      this.ended = d === undefined;
    });
    return { refresh, ok: answer.ok, end: answer.ok && this.isEnd };
  }

  private setRunning(d: number): void {
    this.running += d;
    const busy = this.running > 0;
    if (busy !== this.loading) runInAction(() => (this.loading = busy));
  }
}
