import { dayItems, eventGuid } from '../../bench/data';
import type { TestServer } from '../support/test-server';

export interface LargeDayItem {
  Guid: string;
  Name: string;
  ActivitySessionNumber: string;
  StartDT: string;
  EndDT: string;
  IsFull: boolean;
  IsCanceled: boolean;
}

/** The answer path of a day of the sample event, given the day's UTC midnight instant. */
export const dayPath = (utc: string): string =>
  `/v1/ActivitySchedule/DetailList?eventId=${eventGuid}&date=${utc}`;

/**
 * A day of `count` items in the server's order (by start), with only the fields the list reads,
 * so that it fits in one replacement answer of the test server.
 */
export function largeDay(day: string, count: number): LargeDayItem[] {
  return (dayItems(day, count, 60, 1) as (LargeDayItem & Record<string, unknown>)[])
    .map(({ EventComponents, ActivityScheduleSessionNumber, ActivityChildrenCount, Themes, ...item }) => {
      void EventComponents;
      void ActivityScheduleSessionNumber;
      void ActivityChildrenCount;
      return { ...item, Themes: [{ Color: (Themes as { Color: string }[])[0].Color }] };
    })
    .sort((a, b) => a.StartDT.localeCompare(b.StartDT));
}

/** The title of the item's row: its session number and its name. */
export const rowTitle = (item: LargeDayItem): string => `${item.ActivitySessionNumber} ${item.Name}`;

/** Wednesday 10 March 2027 of the sample event answers `items` instead of its own programme. */
export async function answerWednesday(server: TestServer, items: readonly LargeDayItem[]): Promise<void> {
  await server.fault({ path: dayPath('2027-03-09T23:00:00.000Z'), body: items });
}
