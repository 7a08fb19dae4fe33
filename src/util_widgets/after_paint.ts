/**
 * Runs `fn` once the next frame has been drawn, so the work a tap starts (building a
 * page or a tab for the first time) waits until the tap's own answer is on screen.
 * Answers a cancel.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task posted from the frame's callbacks runs once that frame's rendering is done.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
