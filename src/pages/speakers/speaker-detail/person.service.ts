/*
 * Reads a person's record, picture reference and programme items by building a path per request
 * and handing it to the inherited get or getStored.
 */
import { Injectable } from '@angular/core';
import { ActivitySchedule, GuidDate } from '../../../providers/api-records';
import { BaseDataService } from '../../../providers/base-data.service';
import { Person } from './person';

@Injectable({ providedIn: 'root' })
export class PersonService extends BaseDataService {
  getPerson(personGuid: string): Promise<Person | undefined> {
    return this.get<Person>(`/Person/${personGuid}`);
  }

  getPersonPictureGuidDate(personGuid: string, size?: string): Promise<GuidDate | undefined> {
    // An undefined or empty size leaves the query out; 'medium' gives
    // /Person/{guid}/Picture/GuidDate?size=medium.
    const query = size ? `?size=${size}` : '';
    return this.get<GuidDate>(`/Person/${personGuid}/Picture/GuidDate${query}`);
  }

  /** The person's programme items at the event. */
  getActivities(personGuid: string, eventGuid: string): Promise<ActivitySchedule[] | undefined> {
    return this.get<ActivitySchedule[]>(`/Person/${personGuid}/ActivitySchedules?eventGuid=${eventGuid}`);
  }

  /** The person's items as last stored, when the speaker's page was read before. */
  getStoredActivities(personGuid: string, eventGuid: string): Promise<ActivitySchedule[] | undefined> {
    // This path is the same text as in getActivities; change the two together so that both keep
    // naming the same data.
    return this.getStored<ActivitySchedule[]>(
      `/Person/${personGuid}/ActivitySchedules?eventGuid=${eventGuid}`,
    );
  }
}
