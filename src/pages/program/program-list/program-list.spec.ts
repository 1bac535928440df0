/*
 * Checks the plain functions behind the programme page, without Angular: the choice of the first
 * day, the marks against a reference time, the headings, the row contents, the view lists and the
 * height estimate. The reference time is passed in as an argument, so no test depends on the real
 * clock. Most cases are tables whose first column names the case and whose last columns hold the
 * expected result.
 */
import { ActivitySchedule, EventDate } from '../../../providers/api-records';
import {
  activityScheduleTitle,
  chooseFirstEventDate,
  excludedActivityScheduleGuid,
  favoritesOf,
  isActive,
  isNewStartDT,
  isPast,
  timelineRowHeight,
  timelineRows,
  withoutExcludedItem,
} from './program-list';
import { ProgramType, readProgramType } from './program-type';

/**
 * A date and time without an offset is read as local time, so midnight here falls on the intended
 * calendar day in the zone the tests run in.
 */
function day(guid: string, date: string): EventDate {
  return { Guid: guid, EventGuid: 'e', Date: new Date(date) };
}

/**
 * The name equals the guid, so a row's title can be recognised by it. `extra` is spread last and
 * can override the other fields.
 */
function item(
  guid: string,
  start: string,
  end: string,
  extra: Partial<ActivitySchedule> = {},
): ActivitySchedule {
  return { Guid: guid, Name: guid, StartDT: start, EndDT: end, ...extra };
}

describe('choosing the first day', () => {
  const first = day('d1', '2027-03-09T00:00:00');
  const second = day('d2', '2027-03-10T00:00:00');
  const secondAgain = day('d2b', '2027-03-10T00:00:00');
  const third = day('d3', '2027-03-11T00:00:00');
  // Falls on the date of `d3` but is in none of the lists: a requested day is returned as it is,
  // without being looked up.
  const requested = day('asked', '2027-03-11T00:00:00');

  // Matching compares the whole calendar date, not the day number, so 10 April does not match 10
  // March and falls back to `d1`. With `d2` and `d2b` both on the 10th, the last match wins.
  it.each([
    ['the requested day wins over the clock', [first, second], '2027-03-10T10:00:00', requested, 'asked'],
    ['the day of the clock', [first, second, third], '2027-03-10T10:00:00', undefined, 'd2'],
    ['late in the evening is still that day', [first, second, third], '2027-03-11T23:59:00', undefined, 'd3'],
    ['just after midnight is the next day', [first, second, third], '2027-03-10T00:00:00', undefined, 'd2'],
    [
      'of two matching days the last one',
      [first, second, secondAgain, third],
      '2027-03-10T08:00:00',
      undefined,
      'd2b',
    ],
    ['a clock before the event takes the first day', [first, second], '2027-03-01T09:00:00', undefined, 'd1'],
    ['the same day of another month does not match', [first, second], '2027-04-10T09:00:00', undefined, 'd1'],
    ['the same day of another year does not match', [first, second], '2026-03-10T09:00:00', undefined, 'd1'],
  ])('%s', (_case, days, now, asked, expected) => {
    expect(chooseFirstEventDate(days, new Date(now), asked)?.Guid).toBe(expected);
  });

  // The fallback is the first element, which is undefined for an empty list.
  it('chooses nothing from no days', () => {
    expect(chooseFirstEventDate([], new Date('2027-03-10T10:00:00'))).toBeUndefined();
  });
});

describe('active and past marks', () => {
  const session = item('s', '2027-03-10T10:00:00', '2027-03-10T11:00:00');

  // The start is included and the end is not. At exactly 11:00 the session is neither active
  // (11:00 is not before the end) nor past (the end is not before 11:00), so both marks are false
  // for that instant.
  it.each([
    ['a minute before the start', '2027-03-10T09:59:00', false, false],
    ['exactly at the start', '2027-03-10T10:00:00', true, false],
    ['a second before the end', '2027-03-10T10:59:59', true, false],
    ['exactly at the end', '2027-03-10T11:00:00', false, false],
    ['a second after the end', '2027-03-10T11:00:01', false, true],
    ['the next day', '2027-03-11T09:00:00', false, true],
  ])('%s', (_case, now, active, past) => {
    expect([isActive(session, new Date(now)), isPast(session, new Date(now))]).toEqual([active, past]);
  });

  // A missing time makes each comparison false, so such an item counts neither as running nor as
  // over.
  it('marks nothing for an item without times', () => {
    const now = new Date('2027-03-10T10:30:00');
    expect([isActive({ Guid: 'x' }, now), isPast({ Guid: 'x' }, now)]).toEqual([false, false]);
  });
});

describe('time headings', () => {
  // Only the text of the item directly before counts. That is why `.000` opens a group for the
  // same instant, and why 10:00, 11:00, 10:00 gives three headings.
  it.each([
    ['equal texts share one heading', ['2027-03-10T10:00:00', '2027-03-10T10:00:00'], [true, false]],
    [
      'the same instant in another text gets its own',
      ['2027-03-10T10:00:00', '2027-03-10T10:00:00.000'],
      [true, true],
    ],
    [
      'a later start opens a new group',
      ['2027-03-10T10:00:00', '2027-03-10T10:30:00', '2027-03-10T10:30:00'],
      [true, true, false],
    ],
    [
      'a start equal to an earlier, not adjacent one opens a new group',
      ['2027-03-10T10:00:00', '2027-03-10T11:00:00', '2027-03-10T10:00:00'],
      [true, true, true],
    ],
  ])('%s', (_case, starts, expected) => {
    const list = starts.map((start, i) => item(`i${i}`, start, '2027-03-10T12:00:00'));
    expect(list.map((_, i) => isNewStartDT(list, i))).toEqual(expected);
  });
});

describe('timeline rows', () => {
  // Empty and missing numbers are left out before joining, so no stray space is left in front of
  // the name.
  it.each([
    [{ ActivitySessionNumber: 'A', ActivityScheduleSessionNumber: 'A1' }, 'A A1 Workshop'],
    [{ ActivitySessionNumber: '', ActivityScheduleSessionNumber: 'M2' }, 'M2 Workshop'],
    [{ ActivitySessionNumber: 'K1', ActivityScheduleSessionNumber: '' }, 'K1 Workshop'],
    [{}, 'Workshop'],
  ])('titles %o as "%s"', (numbers, expected) => {
    expect(activityScheduleTitle({ Guid: 'x', Name: 'Workshop', ...numbers })).toBe(expected);
  });

  it('draws heading, details, theme line, marks, badges and children count of each item', () => {
    // At 10:15 `a` has been over since 09:30, while `b` and `c` are both running.
    const now = new Date('2027-03-10T10:15:00');
    const list = [
      item('a', '2027-03-10T09:00:00', '2027-03-10T09:30:00', { EventWorkFormName: 'Plenaire zaal' }),
      item('b', '2027-03-10T10:00:00', '2027-03-10T11:00:00', {
        EventWorkFormName: 'Zaal 1. Workshops',
        Themes: [
          { Guid: 't1', Color: '#C0392B' },
          { Guid: 't2', Color: '#000' },
        ],
        IsFull: true,
        IsCanceled: true,
        ActivityHasChildren: true,
        ActivityChildrenCount: 3,
      }),
      item('c', '2027-03-10T10:00:00', '2027-03-10T10:45:00', { Themes: [{ Guid: 't3', Color: '' }] }),
    ];
    // `b` takes the colour of its first theme only. `c` starts with the same text as `b`, so it
    // has no heading, and its empty colour becomes undefined. `toEqual` treats an undefined field
    // and an absent one alike.
    expect(timelineRows(list, now)).toEqual([
      {
        Guid: 'a',
        heading: '09:00',
        title: 'a',
        details: '09:00 - 09:30 - Plenaire zaal',
        themeColor: undefined,
        isActive: false,
        isPast: true,
        isFull: false,
        isCanceled: false,
        childrenCount: undefined,
      },
      {
        Guid: 'b',
        heading: '10:00',
        title: 'b',
        details: '10:00 - 11:00 - Zaal 1. Workshops',
        themeColor: '#C0392B',
        isActive: true,
        isPast: false,
        isFull: true,
        isCanceled: true,
        childrenCount: 3,
      },
      expect.objectContaining({ Guid: 'c', heading: undefined, themeColor: undefined, isActive: true }),
    ]);
  });
});

describe('times of the timeline rows', () => {
  // The rows below lie on both sides of this time: 09:14 UTC shows as 10:14 and is active, 10:16
  // is not. The expected clocks need a zone one hour ahead of UTC in winter whose summer time
  // skips 02:30 on 28 March.
  const now = new Date('2027-03-10T10:15:00');
  // Every form reads as the general date reading (isActive, the one-item form) reads it.
  it.each([
    ['2027-03-10T10:00:00', '10:00'],
    ['2027-03-10T10:05', '10:05'],
    ['2027-03-10T10:10:30.5', '10:10'],
    ['2027-03-10T09:14:00Z', '10:14'],
    ['2027-03-10T10:16:00+01:00', '10:16'],
    ['2027-03-28T02:30:00', '03:30'],
    ['2027-02-30T10:00:00', '10:00'],
    ['geen tijd', ''],
  ])('%s shows as "%s" and agrees on being active', (start, clock) => {
    const entry = item('x', start, '2027-03-10T10:20:00');
    const [row] = timelineRows([entry], now);
    // The first row always gets a heading, so an unreadable start gives an empty text here, not
    // undefined.
    expect(row.heading).toBe(clock);
    expect(row.details.startsWith(`${clock} - 10:20`)).toBe(true);
    // Compared with `isActive` instead of a fixed value: the rows read their times through a
    // separate reader, and the two must not drift apart.
    expect(row.isActive).toBe(isActive(entry, now));
  });
});

describe('lists of the views', () => {
  it('drops the excluded item and keeps the order of the answer', () => {
    // The times are empty because these functions look at the guid only.
    const list = [item('z', '', ''), item(excludedActivityScheduleGuid, '', ''), item('a', '', '')];
    expect(withoutExcludedItem(list).map((entry) => entry.Guid)).toEqual(['z', 'a']);
  });

  // The day's list is what gets filtered, so `c` before `a` in the favourites still gives `a`,
  // `c`, and a guid from another day has no effect.
  it('keeps the favourites of the day in the order of the day, not of the favourites', () => {
    const list = [item('a', '', ''), item('b', '', ''), item('c', '', '')];
    expect(favoritesOf(list, ['c', 'other-day', 'a']).map((entry) => entry.Guid)).toEqual(['a', 'c']);
    expect(favoritesOf(list, [])).toEqual([]);
  });

  // Only the numbers of the known kinds are accepted. An unknown number, a missing value and even
  // the text '2' fall back to the list.
  it.each([
    [undefined, ProgramType.List],
    [0, ProgramType.List],
    [1, ProgramType.BlockDiagram],
    [2, ProgramType.MyFavorites],
    [7, ProgramType.List],
    ['2', ProgramType.List],
  ])('reads the stored view kind %o as %o', (stored, expected) => {
    expect(readProgramType(stored)).toBe(expected);
  });
});

describe('the expected height of a timeline row', () => {
  // At scale 1 the text needs 46 px, so the least height of 69 applies, and a heading adds 14 + 16
  // to make 99. At scale 2 the text needs 92, and 92 + 14 + 32 gives 138. At 0.8 the text would
  // need 37, so 69 holds again; the least height gives way only above scale 1.5.
  it.each([
    ['a row at the standard text size', undefined, 1, 69],
    // as drawn: a heading of 30 px, 46 at 200 %
    ['a row with its heading', '10:30', 1, 99],
    ['a row at 200 % text', undefined, 2, 92],
    ['a row with its heading at 200 % text', '10:30', 2, 138],
    ['a row at a smaller text keeps its least height', undefined, 0.8, 69],
  ])('%s', (_case, heading, scale, height) => {
    expect(timelineRowHeight({ heading }, scale)).toBe(height);
  });
});
