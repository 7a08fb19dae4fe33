import { isNative, type Platform } from './platform';
import { prepareSystemUi } from './system_ui';
import { createWebPlatform } from './web_platform';

export type * from './platform';

let current: Platform | undefined;

/** The facilities in use; tests put a fake in with `setPlatform`. */
export function platform(): Platform {
  if (!current) {
    if (isNative()) throw new Error('native platform not loaded; call loadPlatform() first');
    current = createWebPlatform();
  }
  return current;
}

export function setPlatform(p: Platform | undefined): void {
  current = p;
}

/** Loads the Capacitor side on the phones (kept out of the browser bundle's first route). */
export async function loadPlatform(): Promise<Platform> {
  if (current) return current;
  if (isNative()) {
    const { createNativePlatform } = await import('./native_platform');
    current = createNativePlatform();
    void prepareSystemUi(current);
  } else {
    current = createWebPlatform();
  }
  return current;
}
