/**
 * Hands control back to the page: the next task runs after what is waiting (input, a frame),
 * without the 4 ms that the browser adds to timers set from timers.
 */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Runs `work` on each of the values, in slices of about `sliceMs` each, yielding to the page
 * between slices: on a slow phone as on a fast one no task holds the page up for long, while a
 * fixed number of values per task would.
 */
export async function inTimeSlices<T>(
  values: readonly T[],
  work: (value: T) => void,
  sliceMs = 10,
  now: () => number = () => performance.now(),
): Promise<void> {
  let next = 0;
  while (next < values.length) {
    const start = now();
    do work(values[next++]);
    while (next < values.length && now() - start < sliceMs);
    if (next < values.length) await yieldToPage();
  }
}
