/*
 * Pins down when two programme items overlap, how the overlaps of a whole list are grouped per
 * item, and which titles and times the links and row labels show. The items are built on one fixed
 * day, so a case differs only in its clock times and the extra fields it passes.
 */
import { ActivitySchedule } from '../../../providers/api-records';
import { overlapMarkLabels, overlapLinks } from './overlap-texts';
import { overlap, overlapsByItem, overlapsOf } from './overlaps';

/**
 * `start` and `end` are "HH:mm" and get seconds added. The name is the GUID in capitals, which is
 * why titles below read "A" for item `a`; `extra` is spread last and can replace any field.
 */
function item(
  Guid: string,
  start: string,
  end: string,
  extra: Partial<ActivitySchedule> = {},
): ActivitySchedule {
  return {
    Guid,
    Name: Guid.toUpperCase(),
    StartDT: `2027-03-09T${start}:00`,
    EndDT: `2027-03-09T${end}:00`,
    ...extra,
  };
}

describe('overlap', () => {
  it.each([
    ['touching ends', item('a', '10:00', '11:00'), item('b', '11:00', '12:00'), false],
    ['touching ends, the other way round', item('a', '11:00', '12:00'), item('b', '10:00', '11:00'), false],
    ['one minute shared', item('a', '10:00', '11:01'), item('b', '11:00', '12:00'), true],
    ['containment', item('a', '09:00', '17:00'), item('b', '11:00', '12:00'), true],
    ['the same times', item('a', '10:00', '11:00'), item('b', '10:00', '11:00'), true],
    ['apart', item('a', '09:00', '10:00'), item('b', '13:00', '14:00'), false],
    [
      'a cancelled item',
      item('a', '10:00', '11:00', { IsCanceled: true }),
      item('b', '10:30', '11:30'),
      false,
    ],
    [
      'the other cancelled',
      item('a', '10:00', '11:00'),
      item('b', '10:30', '11:30', { IsCanceled: true }),
      false,
    ],
    ['no end time', item('a', '10:00', '11:00'), { Guid: 'b', StartDT: '2027-03-09T10:30:00' }, false],
    ['an item and itself', item('a', '10:00', '11:00'), item('a', '10:00', '11:00'), false],
  ])('%s', (_, a, b, expected) => {
    expect(overlap(a, b)).toBe(expected);
    // Overlap has to be symmetric, so each row is also checked with its items swapped.
    expect(overlap(b, a)).toBe(expected);
  });
});

describe('overlapsByItem', () => {
  it('finds a three-way overlap, and a chain whose ends do not meet', () => {
    const list = [
      item('late', '11:30', '12:30'),
      item('long', '10:00', '12:00'),
      item('early', '10:15', '10:45'),
      item('chained', '12:15', '13:00'),
      item('alone', '14:00', '15:00'),
      item('cancelled', '10:00', '15:00', { IsCanceled: true }),
    ];
    // Sorted by start the list is long, early, late, chained, alone; the cancelled item has no
    // span and drops out, although its hours cover nearly all the others.
    const found = overlapsByItem(list);
    const guids = (guid: string) => found.get(guid)?.map((entry) => entry.Guid);
    expect(guids('long')).toEqual(['early', 'late']);
    expect(guids('early')).toEqual(['long']);
    // `late` (11:30–12:30) meets `long` before 12:00 and `chained` from 12:15. `long` ends at
    // 12:00, before `chained` starts, so those two are not linked to each other.
    expect(guids('late')).toEqual(['long', 'chained']);
    expect(guids('chained')).toEqual(['late']);
    // An item without overlaps has no entry at all, rather than an empty list.
    expect(found.has('alone')).toBe(false);
    expect(found.has('cancelled')).toBe(false);
  });

  it('answers the others of one item in time order, with titles and times for its links', () => {
    const own = item('own', '10:00', '12:00');
    const others = [
      item('b', '11:00', '11:30', { ActivitySessionNumber: 'S2' }),
      item('a', '09:30', '10:30'),
      own,
    ];
    // `own` is also in the list passed as the others, and must not come back as its own overlap.
    const found = overlapsOf(own, others);
    expect(overlapLinks(found)).toEqual([
      { Guid: 'a', title: 'A', times: '09:30–10:30' },
      { Guid: 'b', title: 'S2 B', times: '11:00–11:30' },
    ]);
    expect(overlapMarkLabels(others).get('own')).toBe('Overlapt met A, S2 B');
  });
});
