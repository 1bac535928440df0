/*
 * Reads one work form by its GUID, or the GUID and name pairs of an event's forms, through the
 * inherited `get`; either can resolve to undefined.
 */
import { Injectable } from '@angular/core';
import { EventWorkForm, GuidName } from './api-records';
import { BaseDataService } from './base-data.service';

@Injectable({ providedIn: 'root' })
export class EventWorkFormService extends BaseDataService {
  getEventWorkForm(eventWorkFormGuid: string): Promise<EventWorkForm | undefined> {
    return this.get<EventWorkForm>(`/EventWorkForm/${eventWorkFormGuid}`);
  }

  getEventWorkFormGuidNameList(eventGuid: string): Promise<GuidName[] | undefined> {
    return this.get<GuidName[]>(`/EventWorkForm/GuidName?eventId=${eventGuid}`);
  }
}
