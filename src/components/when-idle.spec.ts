/*
 * Exercises both branches of whenIdle by swapping the browser's globals: recording stubs where
 * idle callbacks exist, a fake clock where they do not. The shared teardown puts globals and
 * timers back, so neither test leaks into the other.
 */
import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('hands the work to the idle callback with the timeout, and cancels it', () => {
    const requested: { callback: () => void; timeout?: number }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: { timeout?: number }) => {
      requested.push({ callback, timeout: options?.timeout });
      // The length after the push serves as the handle, so the first request gets 1, which the
      // cancel stub must receive.
      return requested.length;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const work = vi.fn();
    const cancel = whenIdle(work, 1500);
    expect(requested.map((r) => r.timeout)).toEqual([1500]);
    requested[0].callback();
    expect(work).toHaveBeenCalledOnce();
    cancel();
    expect(cancelled).toEqual([1]);
  });

  it('without idle callbacks waits the fallback time, and not once cancelled', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const late = vi.fn();
    const dropped = vi.fn();
    whenIdle(late, 2000, 300);
    // The trailing call cancels this timer before the clock has moved.
    whenIdle(dropped, 2000, 300)();
    await vi.advanceTimersByTimeAsync(299);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });
});
