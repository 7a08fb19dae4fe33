import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

const kHiddenClass = 'zv-keep-alive-hidden';

/**
 * Builds its child the first time it is shown and keeps it mounted while hidden.
 * Hidden by opacity under the shown one, not by display or content-visibility: the child
 * keeps its layout, its scroll offsets, its list places and its painting, so coming back
 * lays out and paints nothing anew. Out of sight it is out of the accessibility tree, under the
 * shown one for taps, and kept out of the keyboard's way (see `keepKeysOut`); a view that
 * watches its own visibility asks `watchKeptShown`.
 *
 * A page pushed over the route drops the route's painting, and the route coming back
 * paints whatever is kept painted: from then on a hidden one is skipped (content-visibility)
 * until it is shown again, so only the shown one is painted on the way back.
 */
export function KeepAliveWrapper({ visible, children }: { visible: boolean; children: ReactNode }) {
  const built = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  if (visible) built.current = true;
  const mounted = built.current;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (visible) {
      delete el.dataset.skipped;
      el.removeAttribute('inert');
    }
    const focused = document.activeElement;
    if (!visible && focused instanceof HTMLElement && el.contains(focused)) focused.blur();
  }, [visible]);
  useEffect(keepKeysOut, []);
  useEffect(() => {
    const el = box.current;
    const route = el?.closest('.zv-route');
    if (!el || !route) return;
    // The navigator marks a route it has covered, and stops drawing it, with aria-hidden.
    const mo = new MutationObserver(() => {
      if (route.hasAttribute('aria-hidden') && el.classList.contains(kHiddenClass)) el.dataset.skipped = '';
    });
    mo.observe(route, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => mo.disconnect();
  }, [mounted]);
  if (!mounted) return null;
  return (
    <div ref={box} className={visible ? 'zv-keep-alive' : `zv-keep-alive ${kHiddenClass}`} aria-hidden={!visible || undefined}>
      {children}
    </div>
  );
}

let keysKeptOut = false;

/**
 * The keyboard is the one way into a hidden tab: Tab would walk through its controls, and the
 * focus scroll its lists. Inert keeps it out, but turning it on or off restyles the whole tab,
 * which no tap on the bar may pay for; so a hidden tab turns inert only when Tab is pressed,
 * before the focus moves, and is let go again when it is shown.
 */
function keepKeysOut(): void {
  if (keysKeptOut || typeof document === 'undefined') return;
  keysKeptOut = true;
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Tab') return;
      for (const el of document.querySelectorAll<HTMLElement>(`.${kHiddenClass}:not([inert])`)) el.setAttribute('inert', '');
    },
    true,
  );
}

/**
 * Whether `el` is in a kept view that is shown (true outside any), and `fn` called with
 * each change of it. Answers a stop.
 */
export function watchKeptShown(el: Element, fn: (shown: boolean) => void): { shown: boolean; stop: () => void } {
  const box = el.closest('.zv-keep-alive');
  if (!box) return { shown: true, stop: () => undefined };
  const shown = () => !box.classList.contains(kHiddenClass);
  let last = shown();
  const mo = new MutationObserver(() => {
    if (shown() === last) return;
    last = !last;
    fn(last);
  });
  mo.observe(box, { attributes: true, attributeFilter: ['class'] });
  return { shown: last, stop: () => mo.disconnect() };
}
