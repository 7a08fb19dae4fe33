import { useEffect, useRef, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { useRoute } from '../../toolkit/navigator';
import { watchKeptShown } from '../keep_alive_wrapper';

export interface FocusDetectorProps {
  /** The view went fully out of sight (its main tab hidden among them), its page was covered, or the app went to the background while it was in sight. */
  onFocusLost: () => void;
  /** The app came back to the foreground while the view is in sight. */
  onForegroundGained: () => void;
  children: ReactNode;
}

/** Reports when its child loses the user's attention. */
export function FocusDetector({ onFocusLost, onForegroundGained, children }: FocusDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const route = useRoute();
  const cbs = useRef({ onFocusLost, onForegroundGained });
  cbs.current = { onFocusLost, onForegroundGained };

  useEffect(() => {
    const el = ref.current!;
    const foreground = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';
    const lose = () => cbs.current.onFocusLost();
    // In sight: fully on screen (as the intersection observer last said) in a main tab that is shown.
    let onScreen = false;
    let tabShown = true;
    let visible = false;
    const update = () => {
      const now = onScreen && tabShown;
      if (now === visible) return;
      visible = now;
      if (!now && foreground()) lose();
    };
    const tab = watchKeptShown(el, (shown) => {
      tabShown = shown;
      update();
    });
    tabShown = tab.shown;
    let io: IntersectionObserver | null = null;
    if (typeof IntersectionObserver !== 'undefined') {
      io = new IntersectionObserver(
        (entries) => {
          const e = entries[entries.length - 1];
          if (!e) return;
          if (e.intersectionRatio >= 0.99) onScreen = true;
          else if (!e.isIntersecting || e.intersectionRatio === 0) onScreen = false;
          update();
        },
        { threshold: [0, 1] },
      );
      io.observe(el);
    } else {
      onScreen = true;
      update();
    }
    const onVisibility = () => {
      if (!visible) return;
      if (document.visibilityState === 'hidden') lose();
      else cbs.current.onForegroundGained();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // A page pushed over ours takes the focus away, as if the view went out of sight.
    const stopRoute = route
      ? reaction(
          () => route.isCurrent,
          (current) => {
            if (!current && visible) lose();
          },
        )
      : () => undefined;
    return () => {
      io?.disconnect();
      tab.stop();
      document.removeEventListener('visibilitychange', onVisibility);
      stopRoute();
    };
  }, [route]);

  return (
    <div ref={ref} className="zv-focus-detector" style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
