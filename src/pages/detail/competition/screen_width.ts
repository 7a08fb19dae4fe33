import { useEffect, useState } from 'react';

/** The width of the screen (the app fills it), followed when the window turns. */
export function useScreenWidth(): number {
  const [w, setW] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}
