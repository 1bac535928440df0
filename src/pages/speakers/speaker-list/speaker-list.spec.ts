import { SpeakerRow } from '../../../providers/api-records';
import { groupSpeakers } from './speaker-list';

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
