import dayjs from 'dayjs';
import { formatDate } from '../../../components/format-date';
import { ActivitySchedule } from '../../../providers/api-records';
import { activityScheduleTitle } from '../../program/program-list/program-list';

export interface NowNextRow {
  Guid: string;
  time: string;
  title: string;
  workForm: string;
}

export interface NowNext {
  now: NowNextRow[];
  next: NowNextRow[];
}

/** How far ahead "Straks" looks. */
export const nextWindowMinutes = 90;
/** Rows per heading when the day's whole programme is shown. */
export const allItemsLimit = 3;

/**
 * The visitor's favourites of the day that run now and that start within the window; a visitor
 * without favourites that day sees the whole programme, a few rows per heading. None when there
 * is nothing to show.
 */
export function nowAndNext(
  items: readonly ActivitySchedule[],
  favorites: ReadonlySet<string>,
  now: Date,
): NowNext | undefined {
  const favoriteItems = items.filter((item) => favorites.has(item.Guid));
  const chosen = favoriteItems.length ? favoriteItems : items;
  const limit = favoriteItems.length ? Infinity : allItemsLimit;
  const moment = now.getTime();
  const horizon = moment + nextWindowMinutes * 60_000;
  const timed = chosen
    .filter((item) => !item.IsCanceled)
    .map((item) => ({ item, start: instant(item.StartDT), end: instant(item.EndDT) }))
    .filter(
      (entry): entry is { item: ActivitySchedule; start: number; end: number } =>
        entry.start !== undefined && entry.end !== undefined,
    )
    .sort((a, b) => a.start - b.start);
  const running = timed.filter((entry) => entry.start <= moment && moment < entry.end);
  const coming = timed.filter((entry) => entry.start > moment && entry.start <= horizon);
  if (!running.length && !coming.length) return undefined;
  return {
    now: running.slice(0, limit).map(({ item }) => row(item)),
    next: coming.slice(0, limit).map(({ item }) => row(item)),
  };
}

function row(item: ActivitySchedule): NowNextRow {
  return {
    Guid: item.Guid,
    time: `${formatDate(item.StartDT, 'HH:mm')}–${formatDate(item.EndDT, 'HH:mm')}`,
    title: activityScheduleTitle(item),
    workForm: item.EventWorkFormName ?? '',
  };
}

function instant(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}
