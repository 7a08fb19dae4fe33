// The app logger writes only in development builds; the developer log takes the request trace.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export const logger = {
  debug: (...a: unknown[]) => enabled && console.debug(...a),
  info: (...a: unknown[]) => enabled && console.info(...a),
  warn: (...a: unknown[]) => enabled && console.warn(...a),
  error: (...a: unknown[]) => enabled && console.error(...a),
};

/** The developer log (request trace); silent outside development builds. */
export const devLog = (line: string) => {
  if (enabled) console.debug(line);
};

/** Whether the developer log writes at all, so callers can skip building its lines. */
export const devLogEnabled = enabled;
