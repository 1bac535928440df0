/*
 * Turns an event's GUID into one request through the inherited get, with the GUID in the query
 * string, and passes the promise on unchanged.
 */
import { Injectable } from '@angular/core';
import { GuidName } from '../../../providers/api-records';
import { BaseDataService } from '../../../providers/base-data.service';

@Injectable({ providedIn: 'root' })
export class EventComponentService extends BaseDataService {
  /** The programme components that occur in the event's activities. */
  getEventComponentGuidNameInActivitiesList(eventGuid: string): Promise<GuidName[] | undefined> {
    return this.get<GuidName[]>(`/EventComponent/GuidNameInActivities?eventId=${eventGuid}`);
  }
}
