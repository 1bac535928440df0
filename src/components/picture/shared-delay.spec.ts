/*
 * Drives several waits through one timer with a hand-set clock beside fake timers, checking order,
 * replacement, cancelling and that no timer remains.
 */
import { SharedDelay } from './shared-delay';

describe('SharedDelay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each callback once its own delay has passed, the latest one per key', () => {
    let now = 0;
    const delay = new SharedDelay(100, () => now);
    const ran: string[] = [];
    const a = {};
    const b = {};
    const c = {};
    delay.schedule(a, () => ran.push('a'));
    // The clock moves before the timers do, since a firing timer reads it to decide what is due.
    now = 40;
    vi.advanceTimersByTime(40);
    delay.schedule(b, () => ran.push('b'));
    delay.schedule(c, () => ran.push('c'));
    now = 60;
    vi.advanceTimersByTime(20);
    // a again: only its latest callback runs, 100 ms after it was asked for
    delay.schedule(a, () => ran.push('a again'));
    delay.cancel(c);
    // The timer set at 0 fires here, finds "b" due at 140 and rearms for 40 ms; "a again" is due
    // at 160.
    now = 100;
    vi.advanceTimersByTime(40);
    expect(ran).toEqual([]);
    now = 140;
    vi.advanceTimersByTime(40);
    expect(ran).toEqual(['b']);
    now = 160;
    vi.advanceTimersByTime(20);
    expect(ran).toEqual(['b', 'a again']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
