// Records as the REST API answers them. The API sends more fields than the app reads; the index
// signatures keep those, so a stored or resent record loses nothing.

export interface ItemList<T> {
  Items?: T[];
  [extra: string]: unknown;
}

export interface GuidName {
  Guid: string;
  Name?: string;
  [extra: string]: unknown;
}

/** A stored file on the file server; `Name` carries the extension ("svg" marks a drawing). */
export interface GuidDate {
  Guid: string;
  Name?: string;
  [extra: string]: unknown;
}

export interface Event {
  Guid?: string;
  Name?: string;
  ShowBlockDiagramWorkForms?: boolean;
  HideSpeakersApp?: boolean;
  ShowEvaluation?: boolean;
  EvaluationLink?: string;
  Domain?: string;
  [extra: string]: unknown;
}

/** A day of the event as the API sends it: `Date` is an ISO text, local time when zone-less. */
export interface EventDateRecord {
  Guid: string;
  EventGuid?: string;
  Date: string;
  [extra: string]: unknown;
}

/** A day of the event after `EventDateService` has read its `Date` (local midnight). */
export interface EventDate {
  Guid: string;
  EventGuid?: string;
  Date: Date;
  [extra: string]: unknown;
}

export interface EventWorkForm {
  Guid: string;
  Name?: string;
  Text?: string;
  [extra: string]: unknown;
}

export interface EventTheme {
  Guid: string;
  Name?: string;
  Color?: string;
  FontColor?: string;
  [extra: string]: unknown;
}

/** The theme entry of a programme item in the day list. */
export interface ActivityScheduleTheme {
  Guid: string;
  Color?: string;
  FontColor?: string;
  [extra: string]: unknown;
}

export interface GuidEntry {
  Guid: string;
  [extra: string]: unknown;
}

/** A programme item; the day list, the single item and a person's items carry different subsets. */
export interface ActivitySchedule {
  Guid: string;
  ActivityGuid?: string;
  Name?: string;
  StartDT?: string;
  EndDT?: string;
  EventWorkFormGuid?: string;
  EventWorkFormName?: string;
  Themes?: ActivityScheduleTheme[];
  EventComponents?: GuidEntry[];
  ActivitySessionNumber?: string;
  ActivityScheduleSessionNumber?: string;
  SessionNumber?: string;
  IsFull?: boolean;
  IsCanceled?: boolean;
  ActivityHasChildren?: boolean;
  ActivityChildrenCount?: number;
  [extra: string]: unknown;
}

export interface Activity {
  Guid: string;
  Name?: string;
  Description?: string;
  ParentGuid?: string | null;
  EventThemes?: GuidEntry[];
  IsFull?: boolean;
  IsCanceled?: boolean;
  [extra: string]: unknown;
}

/** A person in a speaker list: the activity's speakers and the event's speaker list. */
export interface SpeakerRow {
  Guid: string;
  FullName?: string;
  PictureGuidDate?: GuidDate | null;
  [extra: string]: unknown;
}

export interface ActivityScheduleRating {
  /** Given by the API on the first save. */
  Guid?: string;
  ActivityScheduleGuid: string;
  ActivityGuid: string;
  /** 0.5 to 5 in steps of 0.5; absent until a star is tapped. */
  Rating?: number;
  Comment?: string;
  [extra: string]: unknown;
}

export interface EventContent {
  Guid: string;
  Title?: string;
  Contents?: string;
  Icon?: string;
  [extra: string]: unknown;
}

export interface SponsorLevel {
  SponsorLevel: number;
  Name?: string;
  [extra: string]: unknown;
}

export interface Sponsor {
  Guid?: string;
  Name?: string;
  Url?: string;
  PictureGuidDate?: GuidDate | null;
  SponsorLevel?: number;
  [extra: string]: unknown;
}

export interface TokenAnswer {
  access_token?: string;
  [extra: string]: unknown;
}
