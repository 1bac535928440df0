import dayjs from 'dayjs';
import { ActivitySchedule } from '../../../providers/api-records';
import { CalendarEntry } from './calendar-file';

export interface CalendarEntryTexts {
  summary: string;
  location?: string;
  description?: string;
  url?: string;
}

/** The stable identity of an item's event: a calendar that imports it again updates it. */
export function calendarUid(activityScheduleGuid: string, domain: string): string {
  return `${activityScheduleGuid}@${domain}`;
}

/** The item's local times as instants; none when either cannot be read. */
export function calendarEntryOf(
  item: ActivitySchedule,
  domain: string,
  texts: CalendarEntryTexts,
): CalendarEntry | undefined {
  const start = item.StartDT ? dayjs(item.StartDT) : undefined;
  const end = item.EndDT ? dayjs(item.EndDT) : undefined;
  if (!start?.isValid() || !end?.isValid()) return undefined;
  return {
    uid: calendarUid(item.Guid, domain),
    start: start.valueOf(),
    end: end.valueOf(),
    ...texts,
    ...(item.IsCanceled ? { cancelled: true } : {}),
  };
}

/** A file name made of the title, without the characters file systems refuse. */
export function calendarFileName(title: string): string {
  const name = [...title]
    .map((character) => (character < ' ' || '\\/:*?"<>|'.includes(character) ? ' ' : character))
    .join('')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80)
    .trim();
  return `${name || 'agenda'}.ics`;
}

/** The text of rich text, with its paragraphs and line breaks kept as new lines. */
export function plainText(html: string | undefined, parser: DOMParser): string {
  if (!html) return '';
  const marked = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h[1-6])>/gi, '$&\n');
  // Parsed, never inserted: nothing of it runs or loads.
  const text = parser.parseFromString(marked, 'text/html').body.textContent ?? '';
  return text
    .replace(/\u00a0/g, ' ')
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
