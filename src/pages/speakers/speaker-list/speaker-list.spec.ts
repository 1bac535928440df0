import { SpeakerRow } from '../../../providers/api-records';
import { firstSpeakers, groupSpeakers, speakerGroupKey } from './speaker-list';

function row(FullName: string | undefined, Guid = FullName ?? 'none'): SpeakerRow {
  return { Guid, FullName };
}

describe('speakerGroupKey', () => {
  it.each([
    ['Anna Smit', 'A'],
    ['anna smit', 'A'],
    ['dr. Anouk Hendriks', 'D'],
    ['4Care Theatergroep', '4'],
    ['Étienne Dubois', 'É'],
    ['étienne dubois', 'É'],
    ['Øyvind', 'Ø'],
    ['𝒜lpha', '𝒜'],
    ['', '#'],
    [undefined, '#'],
  ])('%j is grouped under %j', (name, key) => {
    expect(speakerGroupKey(name)).toBe(key);
  });
});

describe('groupSpeakers', () => {
  it('puts digit groups first in digit order, then the others in order of first appearance', () => {
    const groups = groupSpeakers([
      row('Bas Jansen'),
      row('9 Muzes'),
      row('anna de Vries'),
      row('4Care'),
      row('Étienne Dubois'),
      row('Anouk Hendriks'),
      row('10 Over Tien'),
      row('bram Kok'),
    ]);
    expect(groups.map((group) => group.key)).toEqual(['1', '4', '9', 'B', 'A', 'É']);
    expect(groups.map((group) => group.speakers.map((speaker) => speaker.FullName))).toEqual([
      ['10 Over Tien'],
      ['4Care'],
      ['9 Muzes'],
      ['Bas Jansen', 'bram Kok'],
      ['anna de Vries', 'Anouk Hendriks'],
      ['Étienne Dubois'],
    ]);
  });

  it('keeps the answer order inside a group, without sorting', () => {
    const groups = groupSpeakers([row('Zoë'), row('Zara'), row('zeno')]);
    expect(groups).toEqual([{ key: 'Z', speakers: [row('Zoë'), row('Zara'), row('zeno')] }]);
  });

  it('gives no groups for no rows, and a group of its own to rows without a name', () => {
    expect(groupSpeakers([])).toEqual([]);
    const nameless = { Guid: 'g-1' };
    expect(groupSpeakers([row('Anna'), nameless])).toEqual([
      { key: 'A', speakers: [row('Anna')] },
      { key: '#', speakers: [nameless] },
    ]);
  });
});

describe('firstSpeakers', () => {
  const groups = groupSpeakers([row('Anna'), row('Ahmed'), row('Bas'), row('Cor'), row('Chris')]);
  const names = (count: number): string[][] =>
    firstSpeakers(groups, count).map((group) => group.speakers.map((speaker) => speaker.FullName ?? ''));

  it.each([
    [0, []],
    [1, [['Anna']]],
    [2, [['Anna', 'Ahmed']]],
    [4, [['Anna', 'Ahmed'], ['Bas'], ['Cor']]],
    [5, [['Anna', 'Ahmed'], ['Bas'], ['Cor', 'Chris']]],
    [99, [['Anna', 'Ahmed'], ['Bas'], ['Cor', 'Chris']]],
  ])('the first %i speakers keep their groups and order', (count, expected) => {
    expect(names(count)).toEqual(expected);
  });

  it('hands whole groups over as they are, so their rows are not drawn again', () => {
    expect(firstSpeakers(groups, 3)[0]).toBe(groups[0]);
  });
});
