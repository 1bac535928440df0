import { SpeakerType } from '../../../providers/enums';
import { FilterViewModel } from '../../../providers/filter-view-model';

export enum SortNameType {
  Unassigned = 0,
  Name = 1,
  StartDt = 2,
  Location = 3,
  Created = 4,
  Rating = 5,
  Comment = 6,
  ActivityScheduleStartDT = 7,
  ActivityName = 8,
  ParentActivityName = 9,
  FollowingNumber = 10,
}

export interface SpeakerEventFilter extends FilterViewModel {
  EventGuid?: string;
  SpeakerType?: readonly SpeakerType[];
  Visible?: boolean;
}

/** A person's speaker entry for one event; `Text` is the biography as HTML. */
export interface SpeakerEvent {
  Guid?: string;
  Text?: string;
  [extra: string]: unknown;
}
