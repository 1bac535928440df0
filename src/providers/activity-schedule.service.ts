import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ActivitySchedule } from './api-records';
import { BaseDataService } from './base-data.service';

/** A day's programme as a read answered it. */
export interface DetailListRead {
  date: Date;
  list: ActivitySchedule[];
}

@Injectable({ providedIn: 'root' })
export class ActivityScheduleService extends BaseDataService {
  private readonly detailListReads = new Subject<DetailListRead>();
  /** Every answered read of one day's programme, so that views of other days can follow changes. */
  readonly detailListRead: Observable<DetailListRead> = this.detailListReads.asObservable();

  getActivitySchedule(activityScheduleGuid: string): Promise<ActivitySchedule | undefined> {
    return this.get<ActivitySchedule>(`/ActivitySchedule/${activityScheduleGuid}`);
  }

  /**
   * The day's programme. The day goes into the path as its UTC instant, so the list page and the
   * first-run prefetch ask with identical paths and share one offline copy.
   */
  async getActivityScheduleDetailList(
    eventGuid: string,
    date?: Date,
  ): Promise<ActivitySchedule[] | undefined> {
    const list = await this.get<ActivitySchedule[]>(detailListPath(eventGuid, date));
    if (date && Array.isArray(list)) this.detailListReads.next({ date, list });
    return list;
  }

  /** The day's programme as last stored, without asking the network. */
  async getStoredActivityScheduleDetailList(
    eventGuid: string,
    date: Date,
  ): Promise<ActivitySchedule[] | undefined> {
    const list = await this.getStored<ActivitySchedule[]>(detailListPath(eventGuid, date));
    return Array.isArray(list) ? list : undefined;
  }
}

function detailListPath(eventGuid: string, date: Date | undefined): string {
  const day = date ? `&date=${date.toISOString()}` : '&invalid=false';
  return `/ActivitySchedule/DetailList?eventId=${eventGuid}${day}`;
}
