/**
 * Runs `run` once the browser has a quiet moment (at the latest after `timeout`
 * milliseconds), for work that must not hold up what the parent is waiting for.
 */
export function whenIdle(run: () => void, timeout = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout });
  else setTimeout(run, Math.min(timeout, 500));
}
