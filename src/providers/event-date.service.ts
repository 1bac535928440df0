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
    const answer = await this.get<ItemList<EventDateRecord>>(`/EventDate/List?eventGuid=${eventGuid}`);
    if (!answer) {
      return this.handleError(new Error(`No days of event ${eventGuid}`));
    }
    // A new record: the answer itself is what the store keeps.
    return { ...answer, Items: answer.Items?.map(readEventDate) };
  }
}

function readEventDate(day: EventDateRecord): EventDate {
  return { ...day, Date: dayjs(day.Date).toDate() };
}
