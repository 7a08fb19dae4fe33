// Apart from the request code, so the start-up entry can start a wait before that code has loaded.

/** Every request of the app waits this long before it is sent. */
export const kRequestWaitMs = 1000;

/** One request's wait, running from now. */
export const requestWait = (): Promise<void> => new Promise((r) => setTimeout(r, kRequestWaitMs));
