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

/**
 * As afterPaint, for work the user waits for (a tab shown for the first time): the
 * frame's callback posts a message, not a timer. Right after a tap the browser draws
 * its frames first and puts both off, a 0 ms timer longest (100 ms and more at 4× CPU
 * slowdown; a message, some 50 ms).
 */
export function afterPaintSoon(fn: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(undefined);
  });
}
