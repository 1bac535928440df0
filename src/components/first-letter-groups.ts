export interface LetterGroup<T> {
  readonly key: string;
  readonly items: readonly T[];
}

/** Key of the rows without a name, which have no first character to group by. */
export const noInitialKey = '#';

const singleDigit = /^[0-9]$/;

export function firstLetterKey(name: string | null | undefined): string {
  // A whole code point, so a letter outside the basic plane is not cut in half.
  const initial = name ? String.fromCodePoint(name.codePointAt(0) ?? 0) : undefined;
  return initial === undefined ? noInitialKey : initial.toUpperCase();
}

/**
 * Groups by upper-cased first character, keeping the given order inside each group. Single
 * digits come first in ascending order, then the other keys in the order their first row came:
 * an answer sorted by name comes out alphabetically without sorting here.
 */
export function groupByFirstLetter<T>(
  rows: readonly T[],
  nameOf: (row: T) => string | null | undefined,
): LetterGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const key = firstLetterKey(nameOf(row));
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  const keys = [...groups.keys()];
  const digits = keys.filter((key) => singleDigit.test(key)).sort();
  const others = keys.filter((key) => !singleDigit.test(key));
  return [...digits, ...others].map((key) => ({ key, items: groups.get(key) ?? [] }));
}
