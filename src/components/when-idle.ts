/**
 * Runs work that the first screen can do without once the browser has a quiet moment, or after
 * `timeoutMs` at the latest. Answers the cancel function.
 */
export function whenIdle(callback: () => void, timeoutMs = 2000): () => void {
  let idle: number | undefined;
  // A plain timer as well: not every clock (a test's fake one) runs idle callbacks.
  const timer = setTimeout(run, timeoutMs);
  if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run);
  function run(): void {
    cancel();
    callback();
  }
  function cancel(): void {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  }
  return cancel;
}
