import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { EventDate, EventDateRecord, ItemList } from './api-records';
import { BaseDataService } from './base-data.service';

@Injectable({ providedIn: 'root' })
export class EventDateService extends BaseDataService {
  /**
   * The days of the event, each `Date` read as a date-time (zone-less texts as local time). Unlike
   * the other reads this one fails when there is no answer at all: without days there is no
   * programme to show.
   */
  async getEventDateListForEvent(eventGuid: string): Promise<ItemList<EventDate>> {
    const answer = await this.get<ItemList<EventDateRecord>>(eventDateListPath(eventGuid));
    if (!answer) {
      return this.handleError(new Error(`No days of event ${eventGuid}`));
    }
    return readEventDates(answer);
  }

  /** The days as last stored, without asking the network; none when they were never read. */
  async getStoredEventDateListForEvent(eventGuid: string): Promise<ItemList<EventDate> | undefined> {
    const answer = await this.getStored<ItemList<EventDateRecord>>(eventDateListPath(eventGuid));
    return answer ? readEventDates(answer) : undefined;
  }
}

function eventDateListPath(eventGuid: string): string {
  return `/EventDate/List?eventGuid=${eventGuid}`;
}

// A new record: the answer itself is what the store keeps.
function readEventDates(answer: ItemList<EventDateRecord>): ItemList<EventDate> {
  return { ...answer, Items: answer.Items?.map(readEventDate) };
}

function readEventDate(day: EventDateRecord): EventDate {
  return { ...day, Date: dayjs(day.Date).toDate() };
}
