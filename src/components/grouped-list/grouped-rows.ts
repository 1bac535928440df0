import { LetterGroup } from '../first-letter-groups';

/** One row of a grouped list drawn flat: a group's heading, or one of its items. */
export interface GroupedRow<T> {
  readonly id: string;
  readonly key: string;
  /** Absent on a heading row. */
  readonly item?: T;
  /** 1-based place among the items, headings not counted. */
  readonly position: number;
  readonly firstOfGroup: boolean;
}

export interface GroupedRows<T> {
  readonly rows: readonly GroupedRow<T>[];
  /** Row indexes of the headings, ascending. */
  readonly headingIndexes: readonly number[];
  readonly itemCount: number;
  readonly indexById: ReadonlyMap<string, number>;
}

/** Heading ids cannot meet item ids, which are the records' GUIDs. */
const headingId = (key: string) => `heading:${key}`;

export function flattenGroups<T>(
  groups: readonly LetterGroup<T>[],
  idOf: (item: T) => string,
): GroupedRows<T> {
  const rows: GroupedRow<T>[] = [];
  const headingIndexes: number[] = [];
  const indexById = new Map<string, number>();
  let position = 0;
  for (const group of groups) {
    headingIndexes.push(rows.length);
    const id = headingId(group.key);
    indexById.set(id, rows.length);
    rows.push({ id, key: group.key, position: 0, firstOfGroup: false });
    group.items.forEach((item, i) => {
      const id = idOf(item);
      indexById.set(id, rows.length);
      rows.push({ id, key: group.key, item, position: ++position, firstOfGroup: i === 0 });
    });
  }
  return { rows, headingIndexes, itemCount: position, indexById };
}

/** The heading of the group that the row at `firstShown` belongs to; none before the first heading. */
export function headingAbove(headingIndexes: readonly number[], firstShown: number): number | undefined {
  let low = 0;
  let high = headingIndexes.length - 1;
  let found: number | undefined;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (headingIndexes[middle] <= firstShown) {
      found = headingIndexes[middle];
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/**
 * The rows to keep in the DOM: the window, the heading that sticks above it, and the focused row
 * with two rows either side, so that focus is never dropped and Tab and Shift+Tab always find
 * the next item, also past a heading (which takes no focus).
 */
export function rowsToDraw(
  windowRows: readonly number[],
  stuckHeading: number | undefined,
  focused: number | undefined,
  count: number,
): number[] {
  const extra = [stuckHeading];
  if (focused !== undefined) extra.push(focused - 2, focused - 1, focused, focused + 1, focused + 2);
  const drawn = new Set(windowRows);
  for (const index of extra) if (index !== undefined && index >= 0 && index < count) drawn.add(index);
  return [...drawn].sort((a, b) => a - b);
}
