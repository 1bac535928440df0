/*
 * Pins down how names get their group key and how rows are collected under those keys. The
 * grouping cases reduce the result to keys and row ids, so that the order of the groups and the
 * order inside them are compared in one go.
 */
import { firstLetterKey, groupByFirstLetter } from './first-letter-groups';

describe('firstLetterKey', () => {
  // Accents are kept, so É and E are different keys, and a leading space is a key of its own
  // because names are not trimmed. '𝒜' takes two UTF-16 units and would break if only the first
  // were read. Only an empty or absent name falls back to '#'.
  it.each([
    ['Anna Smit', 'A'],
    ['anna smit', 'A'],
    ['dr. Anouk Hendriks', 'D'],
    ['4Care Theatergroep', '4'],
    ['12 Ambachten', '1'],
    ['Étienne Dubois', 'É'],
    ['étienne dubois', 'É'],
    ['Øyvind', 'Ø'],
    ['𝒜lpha', '𝒜'],
    [' Spatie Vooraan', ' '],
    ['', '#'],
    [null, '#'],
    [undefined, '#'],
  ])('%j is grouped under %j', (name, key) => {
    expect(firstLetterKey(name)).toBe(key);
  });
});

describe('groupByFirstLetter', () => {
  interface Row {
    id: string;
    name?: string;
  }
  // The name doubles as the id; rows without a usable name need an explicit id to be told apart in
  // the expected lists.
  const row = (name: string | undefined, id = name ?? 'none'): Row => ({ id, name });
  const grouped = (rows: Row[]) =>
    groupByFirstLetter(rows, (r) => r.name).map((group) => [group.key, group.items.map((r) => r.id)]);

  it.each<[string, Row[], (string | string[])[][]]>([
    ['no rows, no groups', [], []],
    [
      'digits first in digit order, then the others in order of first appearance',
      [
        row('Bas Jansen'),
        row('9 Muzes'),
        row('anna de Vries'),
        row('4Care'),
        row('Étienne Dubois'),
        row('Anouk Hendriks'),
        row('10 Over Tien'),
        row('bram Kok'),
        row('Eva'),
      ],
      [
        ['1', ['10 Over Tien']],
        ['4', ['4Care']],
        ['9', ['9 Muzes']],
        ['B', ['Bas Jansen', 'bram Kok']],
        ['A', ['anna de Vries', 'Anouk Hendriks']],
        ['É', ['Étienne Dubois']],
        ['E', ['Eva']],
      ],
    ],
    [
      'the given order inside a group, without sorting',
      [row('Zoë'), row('Zara'), row('zeno')],
      [['Z', ['Zoë', 'Zara', 'zeno']]],
    ],
    [
      'rows without a name share a group of their own',
      [row(undefined, 'n1'), row('Zilveren Draad'), row('', 'n2')],
      [
        ['#', ['n1', 'n2']],
        ['Z', ['Zilveren Draad']],
      ],
    ],
  ])('%s', (_case, rows, expected) => {
    expect(grouped(rows)).toEqual(expected);
  });

  // toEqual would also accept an equal copy, so identity is checked separately with toBe.
  it('hands back the rows themselves, not copies', () => {
    const anna = row('Anna');
    expect(groupByFirstLetter([anna], (r) => r.name)[0].items[0]).toBe(anna);
  });
});
