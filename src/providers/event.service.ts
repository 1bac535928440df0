/*
 * Reads an event, the GUID and date of its maps, and its sponsor levels through the inherited
 * `get`. Each read builds its own path and can resolve to undefined.
 */
import { Injectable } from '@angular/core';
import { Event, GuidDate, SponsorLevel } from './api-records';
import { BaseDataService } from './base-data.service';

@Injectable({ providedIn: 'root' })
export class EventService extends BaseDataService {
  getEvent(eventGuid: string): Promise<Event | undefined> {
    return this.get<Event>(`/Event/${eventGuid}`);
  }

  getEventMapGuidDate(eventGuid: string): Promise<GuidDate | undefined> {
    return this.get<GuidDate>(`/Event/${eventGuid}/Map/GuidDate`);
  }

  getEventMapGuidDate2(eventGuid: string): Promise<GuidDate | undefined> {
    return this.get<GuidDate>(`/Event/${eventGuid}/Map/GuidDate2`);
  }

  getEventSponsorLevels(eventGuid: string, returnEmpty: boolean): Promise<SponsorLevel[] | undefined> {
    // The boolean goes out as the text `true` or `false`, so the parameter is present in both
    // cases.
    return this.get<SponsorLevel[]>(`/Event/SponsorLevels?eventId=${eventGuid}&returnEmpty=${returnEmpty}`);
  }
}
