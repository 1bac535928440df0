/*
 * Checks the reminder calculations against one fixed clock: which favourites get a reminder and
 * when, what its texts say, how a stored setting is read, and which differences reach the phone.
 * The change cases turn one schedule into held reminders and compare these with a second schedule
 * made from altered items or another lead time, so reminderSchedule, heldReminder and
 * reminderChanges are exercised together.
 */
import { ActivitySchedule } from '../../../providers/api-records';
import {
  heldReminder,
  readReminderMinutes,
  reminderChanges,
  reminderId,
  reminderSchedule,
} from './reminder-schedule';

/**
 * `extra` is spread last, so a case can override any default, such as an empty work form for 'e'.
 */
function item(Guid: string, start: string, extra: Partial<ActivitySchedule> = {}): ActivitySchedule {
  return {
    Guid,
    Name: `Item ${Guid}`,
    StartDT: `2027-03-10T${start}:00`,
    EndDT: `2027-03-10T23:00:00`,
    EventWorkFormName: 'Zaal 1',
    ...extra,
  };
}

/**
 * Months count from zero, so 2 is March. Both this clock and the items' times, which carry no
 * offset, are local, so the outcomes do not depend on the machine's time zone.
 */
const now = new Date(2027, 2, 10, 10, 0);

describe('reminderSchedule', () => {
  const items = [
    item('a', '10:30'),
    item('b', '10:10'),
    item('c', '09:30'),
    item('d', '12:00', { IsCanceled: true }),
    item('e', '13:00', { EventWorkFormName: '' }),
    item('not-favourite', '14:00'),
  ];
  // 'd' is a favourite on purpose: only its cancellation can keep it out, just as only its past
  // start keeps 'c' out.
  const favorites = new Set(['a', 'b', 'c', 'd', 'e']);

  // A moment equal to now is dropped: b at 10:10 gets 10:05 with 5 minutes, but with 10 minutes it
  // gets 10:00, which is not later than now.
  it.each([
    ['Uit', 0, []],
    [
      '5 minutes',
      5,
      [
        ['a', '10:25'],
        ['b', '10:05'],
        ['e', '12:55'],
      ],
    ],
    [
      '10 minutes: b starts exactly at now plus the lead time',
      10,
      [
        ['a', '10:20'],
        ['e', '12:50'],
      ],
    ],
    ['30 minutes: a starts exactly at now plus the lead time', 30, [['e', '12:30']]],
  ])('%s', (_, minutes, expected) => {
    const reminders = reminderSchedule(items, favorites, minutes as number, now);
    // Reminders keep the order of the items, not of their moments: a at 10:25 comes before b at
    // 10:05.
    expect(reminders.map((reminder) => [reminder.activityScheduleGuid, formatClock(reminder.at)])).toEqual(
      expected,
    );
  });

  it('gives the title, the start and the work form, and an id of the item', () => {
    const [withForm, withoutForm] = reminderSchedule(
      [item('a', '10:30', { ActivitySessionNumber: 'K1' }), item('e', '13:00', { EventWorkFormName: '' })],
      favorites,
      10,
      now,
    );
    expect(withForm).toMatchObject({
      title: 'K1 Item a',
      body: 'Begint om 10:30 · Zaal 1',
      id: reminderId('a'),
    });
    expect(withoutForm.body).toBe('Begint om 13:00');
  });

  it('makes distinct positive 31-bit ids that do not change between runs', () => {
    const guids = ['d6f6a3a7-0a67-4840-a599-44f8fe10807d', '25021862-e1c8-49e1-b1b6-25a5c64a9f49'];
    const ids = guids.map(reminderId);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id > 0 && id <= 0x7fffffff && Number.isInteger(id)).toBe(true);
    // An id that changed between runs would make reminderChanges cancel the held reminder and
    // schedule the same one anew.
    expect(reminderId(guids[0])).toBe(ids[0]);
  });

  // The stored value must strictly equal a choice: 0 is kept although it is falsy, while the
  // string '10' is rejected and gives 10 only because that is the default.
  it.each([
    [5, 5],
    [30, 30],
    [0, 0],
    [undefined, 10],
    [7, 10],
    ['10', 10],
  ])('reads the stored setting %s as %s minutes', (stored, minutes) => {
    expect(readReminderMinutes(stored)).toBe(minutes);
  });
});

describe('reminderChanges', () => {
  const favorites = new Set(['a', 'b', 'c']);
  const before = reminderSchedule(
    [item('a', '11:00'), item('b', '12:00'), item('c', '13:00')],
    favorites,
    10,
    now,
  );
  const held = before.map(heldReminder);

  it.each<[string, ActivitySchedule[], number, string[], string[]]>([
    ['nothing changed', [item('a', '11:00'), item('b', '12:00'), item('c', '13:00')], 10, [], []],
    ['a changed time', [item('a', '11:30'), item('b', '12:00'), item('c', '13:00')], 10, ['a'], []],
    [
      'a cancellation',
      [item('a', '11:00'), item('b', '12:00', { IsCanceled: true }), item('c', '13:00')],
      10,
      [],
      ['b'],
    ],
    [
      'a new title',
      [item('a', '11:00', { Name: 'Nieuw' }), item('b', '12:00'), item('c', '13:00')],
      10,
      ['a'],
      [],
    ],
    [
      'another lead time',
      [item('a', '11:00'), item('b', '12:00'), item('c', '13:00')],
      15,
      ['a', 'b', 'c'],
      [],
    ],
    [
      'the setting "Uit"',
      [item('a', '11:00'), item('b', '12:00'), item('c', '13:00')],
      0,
      [],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_, items, minutes, scheduled, cancelled) => {
    // A changed reminder keeps its id, so it is scheduled again without a cancel; only ids that
    // are no longer wanted are cancelled.
    const changes = reminderChanges(held, reminderSchedule(items, favorites, minutes, now));
    expect(changes.schedule.map((reminder) => reminder.activityScheduleGuid)).toEqual(scheduled);
    expect(changes.cancel).toEqual(cancelled.map(reminderId));
  });
});

function formatClock(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
