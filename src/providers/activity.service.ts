import { Injectable } from '@angular/core';
import { Activity, GuidName, SpeakerRow } from './api-records';
import { BaseDataService } from './base-data.service';

@Injectable({ providedIn: 'root' })
export class ActivityService extends BaseDataService {
  getActivity(activityGuid: string): Promise<Activity | undefined> {
    return this.get<Activity>(`/Activity/${activityGuid}`);
  }

  /** The activity as last stored, when its page or a speaker's was read before. */
  getStoredActivity(activityGuid: string): Promise<Activity | undefined> {
    return this.getStored<Activity>(`/Activity/${activityGuid}`);
  }

  getActivityEventTagGuidNameList(activityGuid: string): Promise<GuidName[] | undefined> {
    return this.get<GuidName[]>(`/Activity/${activityGuid}/EventTag/GuidName`);
  }

  getActivitySpeakerPictureGuidDateList(activityGuid: string): Promise<SpeakerRow[] | undefined> {
    return this.get<SpeakerRow[]>(`/Activity/${activityGuid}/Speaker/Picture/GuidDate`);
  }

  /** The activity's speakers as last stored, when its page was read before. */
  getStoredActivitySpeakers(activityGuid: string): Promise<SpeakerRow[] | undefined> {
    return this.getStored<SpeakerRow[]>(`/Activity/${activityGuid}/Speaker/Picture/GuidDate`);
  }
}
