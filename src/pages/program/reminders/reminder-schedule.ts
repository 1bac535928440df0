import dayjs from 'dayjs';
import { formatDate } from '../../../components/format-date';
import { Reminder } from '../../../platform/ports';
import { ActivitySchedule } from '../../../providers/api-records';
import { activityScheduleTitle } from '../program-list/program-list';

/** The choices of the setting, in minutes before the start; 0 is "Uit". */
export const reminderLeadChoices: readonly { minutes: number; label: string }[] = [
  { minutes: 0, label: 'Uit' },
  { minutes: 5, label: '5 minuten vooraf' },
  { minutes: 10, label: '10 minuten vooraf' },
  { minutes: 15, label: '15 minuten vooraf' },
  { minutes: 30, label: '30 minuten vooraf' },
];

export const defaultReminderMinutes = 10;

/** A stored setting that is not one of the choices counts as the default. */
export function readReminderMinutes(stored: unknown): number {
  return reminderLeadChoices.some((choice) => choice.minutes === stored)
    ? (stored as number)
    : defaultReminderMinutes;
}

/** A positive 31-bit number per item (the phones' notification ids are 32-bit integers). */
export function reminderId(activityScheduleGuid: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < activityScheduleGuid.length; index++) {
    hash ^= activityScheduleGuid.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff || 1;
}

/**
 * One reminder per favourite that starts later than now plus the lead time, `minutes` before its
 * start. Cancelled items get none; with the setting "Uit" (0) there are none.
 */
export function reminderSchedule(
  items: readonly ActivitySchedule[],
  favorites: ReadonlySet<string>,
  minutes: number,
  now: Date,
): Reminder[] {
  if (minutes <= 0) return [];
  const reminders: Reminder[] = [];
  for (const item of items) {
    if (!favorites.has(item.Guid) || item.IsCanceled || !item.StartDT) continue;
    const start = dayjs(item.StartDT);
    if (!start.isValid()) continue;
    const at = start.subtract(minutes, 'minute');
    if (at.valueOf() <= now.getTime()) continue;
    const workForm = item.EventWorkFormName ? ` · ${item.EventWorkFormName}` : '';
    reminders.push({
      id: reminderId(item.Guid),
      title: activityScheduleTitle(item),
      body: `Begint om ${formatDate(item.StartDT, 'HH:mm')}${workForm}`,
      at: at.toDate(),
      activityScheduleGuid: item.Guid,
    });
  }
  return reminders;
}

/** A reminder as the app remembers it between runs. */
export interface HeldReminder {
  id: number;
  at: string;
  title: string;
  body: string;
  activityScheduleGuid: string;
}

export function heldReminder(reminder: Reminder): HeldReminder {
  return { ...reminder, at: reminder.at.toISOString() };
}

/** What to tell the phone to get from the reminders it holds to the wanted ones. */
export function reminderChanges(
  held: readonly HeldReminder[],
  wanted: readonly Reminder[],
): { schedule: Reminder[]; cancel: number[] } {
  const heldById = new Map(held.map((reminder) => [reminder.id, reminder]));
  const wantedIds = new Set(wanted.map((reminder) => reminder.id));
  const schedule = wanted.filter((reminder) => {
    const before = heldById.get(reminder.id);
    return (
      !before ||
      before.at !== reminder.at.toISOString() ||
      before.title !== reminder.title ||
      before.body !== reminder.body
    );
  });
  const cancel = held.filter((reminder) => !wantedIds.has(reminder.id)).map((reminder) => reminder.id);
  return { schedule, cancel };
}
