/**
 * Runs `run` once the browser has a quiet moment (at the latest after `timeout`
 * milliseconds), for work that must not hold up what the parent is waiting for.
 */
export function whenIdle(run: () => void, timeout = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout });
  else setTimeout(run, Math.min(timeout, 500));
}

/**
 * Runs `run` once the frame the screen draws now has been painted, for a piece
 * that can come a moment later without holding up that frame.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
