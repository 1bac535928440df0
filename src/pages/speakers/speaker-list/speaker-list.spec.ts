import { SpeakerRow } from '../../../providers/api-records';
import { groupSpeakers, speakerHeadingHeight, speakerRowHeight } from './speaker-list';

function row(FullName: string | undefined, Guid = FullName ?? 'none'): SpeakerRow {
  return { Guid, FullName };
}

// The grouping itself is the shared first-letter helper's; this is what the page feeds it.
describe('groupSpeakers', () => {
  it('groups by the full name, digits first, the answer order kept, the initial as stored', () => {
    const groups = groupSpeakers([
      row('bas Jansen'),
      row('4Care'),
      row('Anna de Wit'),
      row('Bram Kok'),
      row(undefined, 'g-0'),
    ]);
    expect(groups.map((group) => [group.key, group.items.map((speaker) => speaker.Guid)])).toEqual([
      ['4', ['4Care']],
      ['B', ['bas Jansen', 'Bram Kok']],
      ['A', ['Anna de Wit']],
      ['#', ['g-0']],
    ]);
    expect(groups[1].items[0].FullName).toBe('bas Jansen');
  });
});

// Measured in the browser: an estimate off by a few pixels moved every later row once drawn.
describe('the expected heights of the speaker list', () => {
  it.each([
    [1, 44, 28],
    [2, 65, 43],
    [0.8, 44, 28],
  ])('at text scale %d: a row %d px, a heading %d px', (scale, row, heading) => {
    expect([speakerRowHeight(scale), speakerHeadingHeight(scale)]).toEqual([row, heading]);
  });
});
