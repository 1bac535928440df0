import dayjs from 'dayjs';
import { ActivitySchedule, EventDate } from '../../../providers/api-records';
import { instant, localTimeReader } from './local-time';

/** An internal item of the organisers that the visitors never see. */
export const excludedActivityScheduleGuid = '9840bd30-cb79-4f94-9293-be853bec32b1';

export function withoutExcludedItem(list: readonly ActivitySchedule[]): ActivitySchedule[] {
  return list.filter((item) => item.Guid !== excludedActivityScheduleGuid);
}

/**
 * The day the page opens on: the one asked for, else the (last) day of the reference time's
 * calendar date, else the first day.
 */
export function chooseFirstEventDate(
  days: readonly EventDate[],
  nowDT: Date,
  requested?: EventDate,
): EventDate | undefined {
  if (requested) return requested;
  const today = days.filter((day) => dayjs(day.Date).isSame(nowDT, 'day'));
  return today.length > 0 ? today[today.length - 1] : days[0];
}

/** Running at the reference time: from its start (included) to its end (excluded). */
export function isActive(item: ActivitySchedule, nowDT: Date): boolean {
  return activeAt(instant(item.StartDT), instant(item.EndDT), nowDT.getTime());
}

/** Over before the reference time; an item that ends exactly then is not past yet. */
export function isPast(item: ActivitySchedule, nowDT: Date): boolean {
  return pastAt(instant(item.EndDT), nowDT.getTime());
}

function activeAt(start: number | undefined, end: number | undefined, now: number): boolean {
  return start !== undefined && end !== undefined && start <= now && now < end;
}

function pastAt(end: number | undefined, now: number): boolean {
  return end !== undefined && end < now;
}

/** The answer groups equal start texts, so comparing the texts is enough to group them. */
export function isNewStartDT(list: readonly ActivitySchedule[], index: number): boolean {
  return index === 0 || list[index].StartDT !== list[index - 1]?.StartDT;
}

export function activityScheduleTitle(item: ActivitySchedule): string {
  return [item.ActivitySessionNumber, item.ActivityScheduleSessionNumber, item.Name]
    .filter((part) => !!part)
    .join(' ');
}

export function favoritesOf(
  list: readonly ActivitySchedule[],
  favorites: readonly string[],
): ActivitySchedule[] {
  const chosen = new Set(favorites);
  return list.filter((item) => chosen.has(item.Guid));
}

/** What one timeline row draws, computed once per list. */
export interface TimelineRow {
  Guid: string;
  /** The "HH:mm" heading above the row, or none when it shares the one above. */
  heading: string | undefined;
  title: string;
  details: string;
  themeColor: string | undefined;
  isActive: boolean;
  isPast: boolean;
  isFull: boolean;
  isCanceled: boolean;
  childrenCount: number | undefined;
}

export function timelineRows(list: readonly ActivitySchedule[], nowDT: Date): TimelineRow[] {
  const now = nowDT.getTime();
  const time = localTimeReader();
  return list.map((item, index) => {
    const start = time(item.StartDT);
    const end = time(item.EndDT);
    return {
      Guid: item.Guid,
      heading: isNewStartDT(list, index) ? start.clock : undefined,
      title: activityScheduleTitle(item),
      details: `${start.clock} - ${end.clock} - ${item.EventWorkFormName ?? ''}`,
      themeColor: item.Themes?.[0]?.Color || undefined,
      isActive: activeAt(start.at, end.at, now),
      isPast: pastAt(end.at, now),
      isFull: item.IsFull === true,
      isCanceled: item.IsCanceled === true,
      childrenCount: item.ActivityHasChildren ? (item.ActivityChildrenCount ?? 0) : undefined,
    };
  });
}

/**
 * The height a row is expected to take before it is measured: at least its 69 px, more when its
 * two lines of text grow with the text size, and its heading above it when it has one (14 px of
 * padding and border, and a line of its 14 px text). A row drawn at another height than its
 * estimate moves every row after it and, above the window, the scroll position, in the frame it
 * is first drawn.
 */
export function timelineRowHeight(row: Pick<TimelineRow, 'heading'> | undefined, textScale = 1): number {
  const item = Math.max(69, Math.round(46 * textScale));
  return row?.heading ? item + 14 + Math.round(16 * textScale) : item;
}
