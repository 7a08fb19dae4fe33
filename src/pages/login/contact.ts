import { useEffect, useState } from 'react';
import { platform } from '../../platform';

/** Opens the dialer with "tel:" and the number when the platform can; errors go to the console. */
export async function dial(phone: string): Promise<void> {
  try {
    const url = `tel:${phone}`;
    const launcher = platform().urlLauncher;
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch (e) {
    console.error('opening the dialer failed', e);
  }
}

/** The installed version; "" while unknown or unreadable. */
export function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let alive = true;
    platform()
      .appInfo.version()
      .then((v) => alive && setVersion(v))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return version;
}
