/**
 * Runs work that the first screen can do without once the browser has a quiet moment, or after
 * `timeoutMs` at the latest. Without idle callbacks (Safari) it waits `fallbackMs` instead.
 * Answers the cancel function.
 */
export function whenIdle(callback: () => void, timeoutMs = 2000, fallbackMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, fallbackMs);
  return () => clearTimeout(handle);
}
