import type { Page } from 'playwright-core';

/** Runs an action in the page and answers the milliseconds until the condition holds (checked every frame). */
export async function timeUntil(
  page: Page,
  action: string,
  condition: string,
  timeoutMs = 20_000,
): Promise<number> {
  return page.evaluate(
    async ([act, cond, limit]) => {
      const run = new Function(`return (async () => { ${act} })()`) as () => Promise<void>;
      const done = new Function(`return (${cond});`) as () => boolean;
      const start = performance.now();
      await run();
      while (!done()) {
        if (performance.now() - start > (limit as number)) throw new Error(`condition not met: ${cond}`);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return performance.now() - start;
    },
    [action, condition, timeoutMs] as const,
  );
}

/** Collects long tasks (over 50 ms) from now on; call the answer to read the longest. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}
