/*
 * Pins down how exhibitors are filtered, grouped and measured. The first two suites share one list
 * of awkward names, and the heights are checked as plain numbers per text scale. Order counts in
 * the expected results, because filtering keeps the order of the list and the letter groups follow
 * it.
 */
import { Exhibitor } from '../map/exhibitor';
import {
  exhibitorHeadingHeight,
  exhibitorRowHeight,
  filterExhibitorsList,
  groupExhibitors,
} from './exhibitor-groups';

/**
 * Mixed case, a leading space, an accent and leading digits each occur here. Moving a name can
 * change the expected group order: B comes before A only because its name stands first.
 */
const names = [
  'Benchmark Zorgdata',
  '3D Zorgprint',
  'apotheek Centraal',
  'Éclair Diagnostics',
  'e-Health Partners',
  ' Spatie Vooraan',
  'Apotheek Noord',
  '1Zorg',
  'Ezorg Plus',
  '12 Ambachten',
];
const list: Exhibitor[] = names.map((Name, i) => ({ Guid: `g${i}`, Name, Stands: [i + 1] }));

const namesOf = (exhibitors: readonly Exhibitor[]) => exhibitors.map((exhibitor) => exhibitor.Name);

describe('filterExhibitorsList', () => {
  it.each([
    ['no text', undefined, names],
    ['empty text', '', names],
    ['one letter: names that begin with it, in either case', 'a', ['apotheek Centraal', 'Apotheek Noord']],
    ['one upper-case letter', 'E', ['e-Health Partners', 'Ezorg Plus']],
    ['one digit', '1', ['1Zorg', '12 Ambachten']],
    ['one space: names that begin with a space only', ' ', [' Spatie Vooraan']],
    [
      'two letters: names that contain them together',
      'zo',
      ['Benchmark Zorgdata', '3D Zorgprint', '1Zorg', 'Ezorg Plus'],
    ],
    // Trimmed, this would be the one letter "p", which no name begins with.
    ['a space and a letter: two characters, not trimmed', ' p', ['e-Health Partners', 'Ezorg Plus']],
    ['an accented letter is its own letter', 'é', ['Éclair Diagnostics']],
    ['nothing matches', 'xyz', []],
  ])('%s', (_case, text, expected) => {
    expect(namesOf(filterExhibitorsList(list, text))).toEqual(expected);
  });

  it('keeps rows without a name only when there is no text', () => {
    const nameless: Exhibitor = { Guid: 'nameless', Stands: [7] };
    // Empty text returns before names are looked at. Otherwise a missing name counts as an empty
    // string, which neither begins with "a" nor contains "ab".
    expect(filterExhibitorsList([nameless], '')).toEqual([nameless]);
    expect(filterExhibitorsList([nameless], 'a')).toEqual([]);
    expect(filterExhibitorsList([nameless], 'ab')).toEqual([]);
  });
});

describe('groupExhibitors', () => {
  it('puts single-digit keys first in ascending order, then the others in the order they first occur', () => {
    const groups = groupExhibitors(list);
    // "12 Ambachten" falls under its first digit, 1, and that group precedes 3 although "3D
    // Zorgprint" stands earlier in the list.
    expect(groups.map((group) => [group.key, namesOf(group.items)])).toEqual([
      ['1', ['1Zorg', '12 Ambachten']],
      ['3', ['3D Zorgprint']],
      ['B', ['Benchmark Zorgdata']],
      ['A', ['apotheek Centraal', 'Apotheek Noord']],
      ['É', ['Éclair Diagnostics']],
      ['E', ['e-Health Partners', 'Ezorg Plus']],
      [' ', [' Spatie Vooraan']],
    ]);
  });

  it('groups only what the search text keeps, and everything again once it is cleared', () => {
    expect(groupExhibitors(list, 'zorg').map((group) => group.key)).toEqual(['1', '3', 'B', 'E']);
    expect(groupExhibitors(list, '').flatMap((group) => group.items)).toHaveLength(names.length);
  });

  it('gives rows without a name a group of their own instead of failing', () => {
    const groups = groupExhibitors([
      { Guid: 'n1' },
      { Guid: 'z', Name: 'Zilveren Draad' },
      { Guid: 'n2', Name: '' },
    ]);
    // A missing and an empty name share one key, even with another exhibitor between them.
    expect(groups.map((group) => [group.key, group.items.map((e) => e.Guid)])).toEqual([
      ['#', ['n1', 'n2']],
      ['Z', ['z']],
    ]);
  });
});

// Measured in the browser: an estimate off by a few pixels moved every later row once drawn.
describe('the expected heights of the exhibitor list', () => {
  it.each([
    [1, 48, 28],
    [2, 50, 38],
    [0.8, 48, 28],
  ])('at text scale %d: a row %d px, a heading %d px', (scale, row, heading) => {
    // At scale 2 the row is 18.7 * 2 + 12.6 = 50 and the heading 17 * 2 + 4 = 38. At scale 1 the
    // sums give 31 and 21, so the minimums 48 and 28 apply.
    expect([exhibitorRowHeight(scale), exhibitorHeadingHeight(scale)]).toEqual([row, heading]);
  });
});
