import { Injectable } from '@angular/core';
import { ActivitySchedule } from './api-records';
import { BaseDataService } from './base-data.service';

@Injectable({ providedIn: 'root' })
export class ActivityScheduleService extends BaseDataService {
  getActivitySchedule(activityScheduleGuid: string): Promise<ActivitySchedule | undefined> {
    return this.get<ActivitySchedule>(`/ActivitySchedule/${activityScheduleGuid}`);
  }

  /**
   * The day's programme. The day goes into the path as its UTC instant, so the list page and the
   * first-run prefetch ask with identical paths and share one offline copy.
   */
  getActivityScheduleDetailList(eventGuid: string, date?: Date): Promise<ActivitySchedule[] | undefined> {
    const day = date ? `&date=${date.toISOString()}` : '&invalid=false';
    return this.get<ActivitySchedule[]>(`/ActivitySchedule/DetailList?eventId=${eventGuid}${day}`);
  }
}
