type Load = () => Promise<unknown>;

/** Runs a callback when the page has nothing else to do (at the latest after `timeoutMs`). */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  // Safari has no idle callbacks: a short timer stands in.
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

/**
 * Fetches the code of what the next taps open, once the first screen has settled:
 * one load at a time, each begun in an idle moment, so it never competes with the
 * screen the user is looking at. A load that fails is left to the tap that needs it.
 * Answers a stop for a view that goes before the loads are done.
 */
export function prefetchWhenIdle(loads: readonly Load[], { afterMs = 2000, idleTimeoutMs = 2000 } = {}): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (i: number) => {
    if (stopped || i >= loads.length) return;
    cancel = whenIdle(() => {
      if (stopped) return;
      void loads[i]!()
        .catch(() => undefined)
        .then(() => next(i + 1));
    }, idleTimeoutMs);
  };
  const timer = setTimeout(() => next(0), afterMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
    cancel();
  };
}
