/*
 * Saves ratings through the inherited calls, with POST for a first save and PUT for a later one.
 * Both use the same path, so the record is identified by its body alone.
 */
import { Injectable } from '@angular/core';
import { ActivityScheduleRating } from './api-records';
import { BaseDataService } from './base-data.service';

@Injectable({ providedIn: 'root' })
export class ActivityScheduleRatingService extends BaseDataService {
  /** The answer is the stored rating with its new `Guid`. */
  postActivityScheduleRating(rating: ActivityScheduleRating): Promise<ActivityScheduleRating | undefined> {
    return this.post<ActivityScheduleRating>('/ActivityScheduleRating/', rating);
  }

  putActivityScheduleRating(rating: ActivityScheduleRating): Promise<ActivityScheduleRating | undefined> {
    // A failed save is logged and rejects with the message text, not the error object.
    return this.put<ActivityScheduleRating>('/ActivityScheduleRating/', rating);
  }
}
