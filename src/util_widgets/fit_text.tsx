import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * The largest font size from `max` down to `min` (steps of 1) at which the text fits; `min`
 * when none does (the text is then cut with an ellipsis).
 */
export function fitFontSize(fits: (size: number) => boolean, max: number, min: number): number {
  for (let size = max; size > min; size--) if (fits(size)) return size;
  return min;
}

/** One line of text that shrinks from `max` towards `min` to fit its width, then ends in an ellipsis. */
export function FitText({ text, max, min, className, style }: { text: string; max: number; min: number; className?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const s = fitFontSize(
        (px) => {
          el.style.fontSize = `${px}px`;
          return el.scrollWidth <= el.clientWidth;
        },
        max,
        min,
      );
      el.style.fontSize = `${s}px`;
      setSize(s);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const ro = new ResizeObserver(() => {
      if (el.clientWidth !== width) {
        width = el.clientWidth;
        fit();
      }
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, max, min]);
  return (
    <span ref={ref} className={className} style={{ ...style, fontSize: size }}>
      {text}
    </span>
  );
}
