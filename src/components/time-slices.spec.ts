/*
 * Runs the slicing loop on a counter instead of real time, so the slice boundaries are exact.
 */
import { inTimeSlices } from './time-slices';

describe('inTimeSlices', () => {
  it('does every value once, in order, and yields to the page only when a slice has used its time', async () => {
    let clock = 0;
    const done: number[] = [];
    const values = Array.from({ length: 10 }, (_, i) => i);
    const run = inTimeSlices(
      values,
      (value) => {
        done.push(value);
        // each value takes 4 ms, so a slice of 10 ms holds three
        clock += 4;
      },
      10,
      () => clock,
    );
    // The first slice runs before the promise is returned: elapsed time reads 4, 8, then 12, which
    // ends it.
    expect(done).toEqual([0, 1, 2]);
    await run;
    expect(done).toEqual(values);
  });

  it('answers at once for no values', async () => {
    const work = vi.fn();
    await inTimeSlices([], work);
    expect(work).not.toHaveBeenCalled();
  });
});
