/**
 * Runs `next` when the page next has time to spare, or after `timeoutMs` at the latest; where
 * idle callbacks are missing, a little later.
 */
export function whenIdle(next: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(next, { timeout: timeoutMs });
  else setTimeout(next, 50);
}
