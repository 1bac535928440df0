/*
 * Checks the index arithmetic behind the grouped list without drawing anything: groups are laid
 * out as flat rows, the heading above a given row is looked up, and the rows to keep in the DOM
 * are chosen. Row indexes count headings while positions count only items, and many of the
 * expected numbers depend on that difference.
 */
import { groupByFirstLetter } from '../first-letter-groups';
import { flattenGroups, headingAbove, rowsToDraw } from './grouped-rows';

interface Person {
  Guid: string;
  Name: string;
}
const people = (...names: string[]): Person[] => names.map((Name) => ({ Guid: `g-${Name}`, Name }));

describe('flattenGroups', () => {
  const groups = groupByFirstLetter(people('Anna', 'Ahmed', 'Bas', 'Cor', 'Chris'), (p) => p.Name);
  const flat = flattenGroups(groups, (p) => p.Guid);

  it('puts each heading before its items and counts places over the items only', () => {
    // Position 0 marks a heading; the items count on from 1 across group borders, so Bas is 3
    // although his group starts anew.
    expect(flat.rows.map((row) => [row.id, row.position, row.firstOfGroup])).toEqual([
      ['heading:A', 0, false],
      ['g-Anna', 1, true],
      ['g-Ahmed', 2, false],
      ['heading:B', 0, false],
      ['g-Bas', 3, true],
      ['heading:C', 0, false],
      ['g-Cor', 4, true],
      ['g-Chris', 5, false],
    ]);
    expect(flat.headingIndexes).toEqual([0, 3, 5]);
    expect(flat.itemCount).toBe(5);
    // The row holds the very item of the group, and a heading has none, which is how the two kinds
    // are told apart.
    expect(flat.rows[4].item).toBe(groups[1].items[0]);
    expect(flat.rows[3].item).toBeUndefined();
  });

  it('finds every row by its id', () => {
    expect([...flat.indexById].map(([id, index]) => flat.rows[index].id === id)).not.toContain(false);
    // Chris is the fifth item but sits at row 7, as three headings come before him.
    expect(flat.indexById.get('g-Chris')).toBe(7);
  });

  it('gives no rows for no groups', () => {
    expect(flattenGroups([], (p: Person) => p.Guid)).toEqual({
      rows: [],
      headingIndexes: [],
      itemCount: 0,
      indexById: new Map(),
    });
  });
});

describe('headingAbove', () => {
  // For row 39 the binary search passes 3 and 5, finds 40 too far and keeps 5; a row that is
  // itself a heading gives its own index.
  const headings = [0, 3, 5, 40];
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 3],
    [4, 3],
    [5, 5],
    [39, 5],
    [40, 40],
    [4999, 40],
  ])('row %i sits under the heading at %i', (row, heading) => {
    expect(headingAbove(headings, row)).toBe(heading);
  });

  it('finds none before the first heading or without headings', () => {
    expect(headingAbove([2, 9], 1)).toBeUndefined();
    expect(headingAbove([], 7)).toBeUndefined();
  });
});

describe('rowsToDraw', () => {
  // The columns are the window, the stuck heading, the focused row and the expected rows, in a
  // list of 100. Focus on 50 adds 48 to 52; focus on 0 would add -2 and -1, and focus on 99 would
  // add 100 and 101, which are dropped as outside the list.
  it.each<[string, number[], number | undefined, number | undefined, number[]]>([
    ['the window alone', [10, 11, 12], undefined, undefined, [10, 11, 12]],
    ['the stuck heading far above joins in order', [10, 11, 12], 3, undefined, [3, 10, 11, 12]],
    ['a heading already in the window is not doubled', [10, 11, 12], 10, undefined, [10, 11, 12]],
    [
      'the focused row far below keeps two rows either side',
      [10, 11],
      3,
      50,
      [3, 10, 11, 48, 49, 50, 51, 52],
    ],
    ['they stop at the start of the list', [0, 1], undefined, 0, [0, 1, 2]],
    ['and at its end', [95, 96], undefined, 99, [95, 96, 97, 98, 99]],
  ])('%s', (_case, window, heading, focused, expected) => {
    expect(rowsToDraw(window, heading, focused, 100)).toEqual(expected);
  });
});
