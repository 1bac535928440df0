/**
 * Runs callbacks once each has waited the same delay, on one timer for all of them: the rows of a
 * quick scroll ask for hundreds of such waits a second, and a timer each cost more than the wait.
 */
export class SharedDelay {
  private readonly waiting = new Map<object, { due: number; run: () => void }>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly delayMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Runs `run` after the delay; what waited under the same key before is dropped. */
  schedule(key: object, run: () => void): void {
    this.waiting.delete(key);
    this.waiting.set(key, { due: this.now() + this.delayMs, run });
    this.timer ??= setTimeout(this.flush, this.delayMs);
  }

  cancel(key: object): void {
    this.waiting.delete(key);
  }

  private readonly flush = (): void => {
    this.timer = undefined;
    const now = this.now();
    // In the order they were asked for, so the first one still waiting is the next one due.
    for (const [key, { due, run }] of this.waiting) {
      if (due > now) {
        this.timer = setTimeout(this.flush, due - now);
        return;
      }
      this.waiting.delete(key);
      run();
    }
  };
}
