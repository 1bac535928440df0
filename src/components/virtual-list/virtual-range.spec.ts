/*
 * These are table tests of the list's index and offset arithmetic, which needs no DOM. They cover
 * which rows to draw, which row Tab reaches, where to scroll to centre a row, and when a window
 * has leaped past its own length. The functions are called with plain values; only `leapWatcher`
 * carries state from one call to the next.
 */
import {
  centredOffset,
  lastIndexWhere,
  neighbourIndex,
  leapWatcher,
  leapedFrom,
  rowsAroundWindow,
  textScale,
  withKeptIndex,
} from './virtual-range';

describe('the drawn range with the focused row kept', () => {
  it.each([
    ['no focus', [4, 5, 6], undefined, 100, [4, 5, 6]],
    ['a focus inside the range', [4, 5, 6], 5, 100, [4, 5, 6]],
    ['a focus above the range comes first', [40, 41, 42], 3, 100, [3, 40, 41, 42]],
    ['a focus below the range comes last', [4, 5, 6], 90, 100, [4, 5, 6, 90]],
    ['a focus past a shortened list is dropped', [0, 1, 2], 7, 3, [0, 1, 2]],
    ['an empty range keeps the focus', [], 2, 3, [2]],
  ])('%s', (_case, indexes, kept, count, expected) => {
    // The kept index goes before the first larger one, so 3 lands ahead of 40; with none larger,
    // as for 90, it is appended. An index at or past the count is dropped, since that row no
    // longer exists.
    expect(withKeptIndex(indexes, kept, count)).toEqual(expected);
  });

  it('leaves the given range as it was', () => {
    const range = [4, 5];
    // 9 is within the count and outside the range, so this call really inserts and would show a
    // change to the caller's array.
    withKeptIndex(range, 9, 10);
    expect(range).toEqual([4, 5]);
  });
});

describe('the row Tab moves to', () => {
  it.each([
    [0, 3, true, 1],
    [1, 3, false, 0],
    [2, 3, true, undefined],
    [0, 3, false, undefined],
    [0, 1, true, undefined],
  ])('from %i of %i forward=%s: %s', (index, count, forward, expected) => {
    // The result is undefined at either end, not a wrap to the other one.
    expect(neighbourIndex(index, count, forward)).toBe(expected);
  });
});

describe('helpers of the list', () => {
  it('finds the last matching position', () => {
    expect(lastIndexWhere([1, 4, 3, 4, 5], (n) => n === 4)).toBe(3);
    expect(lastIndexWhere([1, 2], (n) => n > 5)).toBe(-1);
    expect(lastIndexWhere([], () => true)).toBe(-1);
  });

  it.each([
    ['16px', 1],
    ['32px', 2],
    ['20px', 1.25],
    ['', 1],
    ['0px', 1],
  ])('reads the text size %j as %d times the standard', (size, scale) => {
    // A size that is not above zero counts as the standard one, so '0px' gives 1 and not 0.
    expect(textScale(size)).toBe(scale);
  });
});

describe('the offset that centres a row', () => {
  // rows of 100 px, and every tenth a heading row of 130 px
  const size = (row: number): number => (row % 10 === 0 ? 130 : 100);
  it.each([
    // row, space above the list, view height, offset
    [0, 0, 600, 0],
    [2, 0, 600, 0],
    [2, 0, 200, 180],
    [20, 0, 600, 1825],
    [20, 56, 600, 1881],
    [20, 56, 1000, 1681],
  ])('row %i below %i px in a view of %i px: %i', (row, margin, height, offset) => {
    // For row 20 the rows above take 2 × 130 + 18 × 100 = 2060; adding half its own 130 and taking
    // off half of 600 gives 1825. Row 2 in the 600 px view would come to 230 + 50 - 300 = -20,
    // which is held at 0.
    expect(centredOffset(row, size, margin, height)).toBe(offset);
  });
});

describe('the rows around the window', () => {
  const range = { startIndex: 10, endIndex: 14, overscan: 3, count: 100 };
  it.each<[string, Parameters<typeof rowsAroundWindow>, number, number]>([
    ['at rest, the overscan on either side', [range, null], 7, 17],
    ['scrolling down, one row behind', [range, 'forward'], 9, 17],
    ['scrolling up, one row below', [range, 'backward'], 7, 15],
    ['no more than the list at its start', [{ ...range, startIndex: 1, endIndex: 4 }, null], 0, 7],
    ['nor at its end', [{ ...range, startIndex: 95, endIndex: 99 }, 'backward'], 92, 99],
    ['nothing behind without any overscan', [{ ...range, overscan: 0 }, 'forward'], 10, 14],
    ['leaping down, one row ahead and none behind', [range, 'forward', true], 10, 15],
    ['leaping up, one row ahead and none behind', [range, 'backward', true], 9, 14],
    ['leaping with one row of overscan', [{ ...range, overscan: 1 }, 'forward', true], 10, 15],
  ])('%s', (_case, args, first, last) => {
    const rows = rowsAroundWindow(...args);
    // The length is checked along with both ends, because a gap or a repeated row between them
    // would change it.
    expect([rows[0], rows.at(-1), rows.length]).toEqual([first, last, last - first + 1]);
  });
});

describe('a window that leaps', () => {
  // This window is 20 rows long. Starting from 81 it moved 19 rows, which is no leap; from 80 it
  // moved 20, which is.
  const range = { startIndex: 100, endIndex: 119, overscan: 4, count: 5000 };
  it.each([
    ['the first range', undefined, false],
    ['a few rows on', { ...range, startIndex: 95, endIndex: 114 }, false],
    ['just short of its length on', { ...range, startIndex: 81, endIndex: 100 }, false],
    ['its whole length on', { ...range, startIndex: 80, endIndex: 99 }, true],
    ['far back', { ...range, startIndex: 900, endIndex: 919 }, true],
  ])('%s', (_case, last, leaped) => {
    expect(leapedFrom(last, range)).toBe(leaped);
  });

  it('is told range after range, and never at rest', () => {
    const leaped = leapWatcher();
    const at = (startIndex: number) => ({ ...range, startIndex, endIndex: startIndex + 19 });
    // The call at rest reports false but is still remembered: the last step is measured from 100,
    // a move of 40. Measured from 41 it would be 19 and not count as a leap.
    expect([
      leaped(at(0), null),
      leaped(at(5), 'forward'),
      leaped(at(40), 'forward'),
      leaped(at(41), 'forward'),
      leaped(at(100), null),
      leaped(at(60), 'backward'),
    ]).toEqual([false, false, true, false, false, true]);
  });
});
