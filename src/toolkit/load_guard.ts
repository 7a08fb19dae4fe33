// Guards of loads that overlap, apart from the load kit so the first screen carries only these.

/** Says whether the load it was handed to may still apply its answer. */
export type IsCurrent = () => boolean;

/**
 * Latest-only: `begin` starts a load and supersedes every load begun before it; `join`
 * starts one that a later `begin` supersedes but that supersedes nothing itself; after
 * `close` no load is current.
 */
export class LatestOnly {
  private serial = 0;
  private ended = false;

  begin(): IsCurrent {
    this.serial++;
    return this.join();
  }

  join(): IsCurrent {
    const serial = this.serial;
    return () => !this.ended && serial === this.serial;
  }

  /** Supersedes the running loads without starting one. */
  supersede(): void {
    this.serial++;
  }

  close(): void {
    this.ended = true;
    this.serial++;
  }

  get closed(): boolean {
    return this.ended;
  }
}

/** At most one run in flight: a call while one runs joins it. */
export class OneInFlight<T = void> {
  private current: Promise<T> | undefined;

  run(start: () => Promise<T>): Promise<T> {
    if (this.current) return this.current;
    const p = start().finally(() => {
      if (this.current === p) this.current = undefined;
    });
    this.current = p;
    return p;
  }

  get running(): Promise<T> | undefined {
    return this.current;
  }

  /** Forgets the run in flight: the next call starts a new one. */
  forget(): void {
    this.current = undefined;
  }
}
