/**
 * Runs `run` once the browser has a quiet moment (at the latest after `timeout`
 * milliseconds), for work that must not hold up what the parent is waiting for.
 */
export function whenIdle(run: () => void, timeout = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout });
  else setTimeout(run, Math.min(timeout, 500));
}

/**
 * Runs `run` in a task of its own once the next frame has been drawn: what a
 * screen shows first reaches the screen before heavier work (a calendar, a
 * chart) starts, and an input that arrives meanwhile is handled in between.
 * The returned function calls it off.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
