/**
 * The indexes to draw, with one more kept: the row that holds the focus stays in the DOM while
 * it is scrolled out of the window, so the focus is not lost with it.
 */
export function withKeptIndex(indexes: readonly number[], kept: number | undefined, count: number): number[] {
  if (kept === undefined || kept < 0 || kept >= count || indexes.includes(kept)) return [...indexes];
  const at = indexes.findIndex((index) => index > kept);
  const result = [...indexes];
  result.splice(at < 0 ? result.length : at, 0, kept);
  return result;
}

/** The row that Tab (forward) or Shift+Tab (back) moves to, or none at either end of the list. */
export function neighbourIndex(index: number, count: number, forward: boolean): number | undefined {
  const next = index + (forward ? 1 : -1);
  return next >= 0 && next < count ? next : undefined;
}

/** The last position whose entry matches, or -1. */
export function lastIndexWhere<T>(list: readonly T[], matches: (entry: T) => boolean): number {
  for (let index = list.length - 1; index >= 0; index--) if (matches(list[index])) return index;
  return -1;
}

/** The text size of the document against the 16 px that row estimates are made for. */
export function textScale(rootFontSize: string): number {
  const size = parseFloat(rootFontSize);
  return size > 0 ? size / 16 : 1;
}

/** The document's text size as it is now (the system's text size reaches it as the root's). */
export function documentTextScale(): number {
  return textScale(getComputedStyle(document.documentElement).fontSize);
}

/**
 * The scroll offset at which the row stands in the middle of a view of the given height, from
 * the rows' sizes and the space above the list; never before the start.
 */
export function centredOffset(
  index: number,
  sizeOf: (row: number) => number,
  margin: number,
  viewHeight: number,
): number {
  let top = margin;
  for (let row = 0; row < index; row++) top += sizeOf(row);
  return Math.max(0, Math.round(top + sizeOf(index) / 2 - viewHeight / 2));
}

/** The part of a list the window shows, as the list library reports it. */
export interface WindowRange {
  readonly startIndex: number;
  readonly endIndex: number;
  readonly overscan: number;
  readonly count: number;
}

/**
 * The window's rows and `overscan` more on either side, but only one behind while the list
 * scrolls: the rows a scroll leaves behind are not seen again, and in a quick scroll, where the
 * whole window is new in each frame, drawing them cost a fifth of its rows. While the window
 * leaps past its own length from one range to the next, only one row ahead is drawn and none
 * behind: the next window lies beyond them before they could be seen.
 */
export function rowsAroundWindow(
  range: WindowRange,
  direction: 'forward' | 'backward' | null,
  leaping = false,
): number[] {
  const behind = leaping ? 0 : Math.min(1, range.overscan);
  const ahead = leaping ? Math.min(1, range.overscan) : range.overscan;
  const before = direction === 'forward' ? behind : direction === 'backward' ? ahead : range.overscan;
  const after = direction === 'backward' ? behind : direction === 'forward' ? ahead : range.overscan;
  const start = Math.max(range.startIndex - before, 0);
  const end = Math.min(range.endIndex + after, range.count - 1);
  const rows: number[] = [];
  for (let index = start; index <= end; index++) rows.push(index);
  return rows;
}

/** Whether the window moved past its own length since the last range (none: it did not). */
export function leapedFrom(last: WindowRange | undefined, range: WindowRange): boolean {
  if (!last) return false;
  const length = range.endIndex - range.startIndex + 1;
  return Math.abs(range.startIndex - last.startIndex) >= length;
}

/**
 * Tells, range after range, whether a scrolling window leaped past its own length since the
 * range before (at rest it never does).
 */
export function leapWatcher(): (range: WindowRange, direction: 'forward' | 'backward' | null) => boolean {
  let last: WindowRange | undefined;
  return (range, direction) => {
    const leaped = direction !== null && leapedFrom(last, range);
    last = range;
    return leaped;
  };
}
