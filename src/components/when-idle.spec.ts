import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  let idleCallbacks: Map<number, () => void>;

  beforeEach(() => {
    vi.useFakeTimers();
    idleCallbacks = new Map();
    let next = 1;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idleCallbacks.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idleCallbacks.delete(handle));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const quietMoment = (): void => [...idleCallbacks.values()].forEach((callback) => callback());

  it('runs once at the first quiet moment; the timeout then does nothing', async () => {
    const runs = vi.fn();
    whenIdle(runs, 500);
    quietMoment();
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toHaveBeenCalledOnce();
    expect(idleCallbacks.size).toBe(0);
  });

  it('runs after the timeout when no quiet moment comes, and never once cancelled', async () => {
    const late = vi.fn();
    const cancelled = vi.fn();
    whenIdle(late, 500);
    const cancel = whenIdle(cancelled, 500);
    cancel();
    await vi.advanceTimersByTimeAsync(499);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toHaveBeenCalledOnce();
    quietMoment();
    expect(late).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
