// The app's publish/subscribe bus, keyed by event name.

export type EventListener = (event: string, data?: unknown) => void;

/** Where a listener's error goes; the app frame points it at the console. */
export let reportListenerError: (error: unknown, library: string) => void = (error, library) => {
  console.error(`[${library}]`, error);
};

/**
 * Importers cannot assign to an imported binding, so replacing the reporter goes through this
 * setter. Emit reads the variable at the time of the error, so a new reporter also serves buses
 * created earlier.
 */
export function setListenerErrorReporter(r: typeof reportListenerError): void {
  reportListenerError = r;
}

export class Events {
  readonly listeners = new Map<string, EventListener[]>();

  addListener(event: string, listener: EventListener): void {
    let list = this.listeners.get(event);
    if (!list) this.listeners.set(event, (list = []));
    // Duplicates are kept: a listener added twice is called twice and needs two removals.
    list.push(listener);
  }

  removeListener(event: string, listener: EventListener): void {
    const list = this.listeners.get(event);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
    // An empty list is dropped, so the map holds only names with listeners.
    if (list.length === 0) this.listeners.delete(event);
  }

  emit(event: string, data?: unknown): void {
    const list = this.listeners.get(event);
    if (!list) return;
    // Runs over a copy, since a removal inside a listener would shift the live list and make the
    // loop miss the next entry.
    for (const listener of [...list]) {
      // A listener removed by an earlier one during this emit is skipped.
      if (!this.listeners.get(event)?.includes(listener)) continue;
      try {
        listener(event, data);
      } catch (e) {
        // Reported, not rethrown, so the remaining listeners still run.
        reportListenerError(e, 'events library');
      }
    }
  }
}

export const eventCenter = new Events();

export const kEventLoginStatusChanged = 'kEventLoginStatusChanged';
export const kEventUserToken = 'userToken';
export const kEventFootballerFocusStatusUpdate = 'kEventFootballerFocusStatusUpdate';
export const kEventTeamFocusStatusUpdate = 'kEventTeamFocusStatusUpdate';
export const kEventVideoFocusStatusUpdate = 'kEventVideoFocusStatusUpdate';
export const kEventOnVideoToPlay = 'onVideoToPlay';
