/*
 * Checks how nowAndNext splits a day's items around a given clock time, which is passed in so that
 * the real clock plays no part. Items and clock times carry no time zone, so both are read as
 * local time and compare alike wherever the tests run.
 */
import { ActivitySchedule } from '../../../providers/api-records';
import { nowAndNext } from './now-next';

function item(
  Guid: string,
  start: string,
  end: string,
  extra: Partial<ActivitySchedule> = {},
): ActivitySchedule {
  return {
    Guid,
    Name: Guid,
    StartDT: `2027-03-10T${start}:00`,
    EndDT: `2027-03-10T${end}:00`,
    EventWorkFormName: 'Zaal',
    ...extra,
  };
}

const at = (clock: string) => new Date(`2027-03-10T${clock}:00`);

/**
 * Seen from 10:00, 'edge' starts exactly 90 minutes ahead and 'later' one minute beyond. The items
 * n1 to n3 stand last but start before 'soon', so the limit of three gives them only if sorting
 * comes first.
 */
const day = [
  item('early', '09:00', '10:00'),
  item('running', '09:30', '11:00'),
  item('starting', '10:00', '10:30'),
  item('soon', '10:45', '11:15'),
  item('edge', '11:30', '12:00'),
  item('later', '11:31', '12:30'),
  item('cancelled', '10:15', '10:45', { IsCanceled: true }),
  item('n1', '10:05', '10:10'),
  item('n2', '10:06', '10:10'),
  item('n3', '10:07', '10:10'),
];

describe('nowAndNext', () => {
  it.each<[string, string[], string, string[], string[]]>([
    // An item that ends at now is over; one that starts at now runs; "Straks" ends 90 minutes on.
    [
      'favourites at 10:00',
      ['early', 'running', 'starting', 'soon', 'edge', 'later'],
      '10:00',
      ['running', 'starting'],
      ['soon', 'edge'],
    ],
    ['a cancelled favourite', ['cancelled', 'soon'], '10:00', [], ['soon']],
    [
      'the whole day, three per heading, without favourites that day',
      ['other-day'],
      '10:00',
      ['running', 'starting'],
      ['n1', 'n2', 'n3'],
    ],
  ])('%s', (_, favorites, clock, now, next) => {
    // The favourite 'other-day' matches no item, which counts as having no favourites that day and
    // brings in the whole programme with its limit.
    const shown = nowAndNext(day, new Set(favorites), at(clock));
    expect(shown?.now.map((row) => row.Guid)).toEqual(now);
    expect(shown?.next.map((row) => row.Guid)).toEqual(next);
  });

  it.each([
    ['nothing runs or comes', '20:00'],
    ['everything is over', '23:59'],
  ])('shows nothing when %s', (_, clock) => {
    // Since 'early' is an item of this day, it alone is considered. It ended at 10:00, so both
    // lists are empty and the answer is undefined rather than an object with empty lists.
    expect(nowAndNext(day, new Set(['early']), at(clock))).toBeUndefined();
  });

  it('writes the times, the title with its session number and the work form', () => {
    const shown = nowAndNext(
      [item('k', '09:30', '10:15', { ActivitySessionNumber: 'K1' })],
      new Set(),
      at('10:00'),
    );
    expect(shown?.now).toEqual([{ Guid: 'k', time: '09:30–10:15', title: 'K1 k', workForm: 'Zaal' }]);
  });
});
