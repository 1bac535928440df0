// The records of the substitute event API, as the server stores and answers them. Field names are
// those of the JSON (upper camel case). The app keeps its own copy of the fields it reads; the
// server sends more fields than the app reads, as the real API does.

/** A 36-character GUID text. */
export type Guid = string;
/** An ISO 8601 date-time text; without a zone it is local time of the event (Europe/Amsterdam). */
export type DateTimeText = string;

export const EmptyGuid: Guid = '00000000-0000-0000-0000-000000000000';

export interface ItemList<T> {
  Items: T[];
  TotalCount: number;
}

export interface GuidName {
  Guid: Guid;
  Name: string;
}

/** Pointer to a stored file: its GUID, its file name with extension and the date of its last change. */
export interface GuidDate {
  Guid: Guid;
  Name: string;
  Date: DateTimeText;
}

export interface Event {
  Guid: Guid;
  Name: string;
  ShortName: string;
  StartDT: DateTimeText;
  EndDT: DateTimeText;
  Location: string;
  City: string;
  Domain: string;
  ShowBlockDiagramWorkForms: boolean;
  HideSpeakersApp: boolean;
  ShowEvaluation: boolean;
  EvaluationLink: string;
  EventPhase: number;
  NumberOfStands: number;
}

export interface EventDate {
  Guid: Guid;
  EventGuid: Guid;
  Date: DateTimeText;
  Name: string;
}

export interface EventWorkForm {
  Guid: Guid;
  EventGuid: Guid;
  Name: string;
  Text: string;
  FollowingNumber: number;
}

export interface EventTheme {
  Guid: Guid;
  EventGuid: Guid;
  Name: string;
  Color: string;
  FontColor: string;
  FollowingNumber: number;
}

export interface EventComponent {
  Guid: Guid;
  EventGuid: Guid;
  Name: string;
}

export interface ThemeEntry {
  Guid: Guid;
  Name: string;
  Color: string;
  FontColor: string;
}

export interface Activity {
  Guid: Guid;
  EventGuid: Guid;
  Name: string;
  Description: string;
  ParentGuid: Guid | null;
  EventThemes: ThemeEntry[];
  EventComponents: GuidName[];
  IsFull: boolean;
  IsCanceled: boolean;
  SessionNumber: string;
  /** Tags of the activity (GUIDs of `EventTag` records). */
  TagGuids: Guid[];
  /** Speakers of the activity (person GUIDs), in the order they are listed. */
  SpeakerGuids: Guid[];
  /** Documents of the activity (file GUIDs). */
  DocumentGuids: Guid[];
  PictureGuid: Guid | null;
}

/**
 * A scheduled programme item as the day list answers it; the single record and the person's
 * items are answered with the same record.
 */
export interface ActivitySchedule {
  Guid: Guid;
  EventGuid: Guid;
  ActivityGuid: Guid;
  Name: string;
  StartDT: DateTimeText;
  EndDT: DateTimeText;
  EventWorkFormGuid: Guid;
  EventWorkFormName: string;
  Themes: ThemeEntry[];
  EventComponents: GuidName[];
  ActivitySessionNumber: string;
  ActivityScheduleSessionNumber: string;
  SessionNumber: string;
  IsFull: boolean;
  IsCanceled: boolean;
  ActivityHasChildren: boolean;
  ActivityChildrenCount: number;
  ParentActivityGuid: Guid | null;
}

export interface ActivityScheduleRating {
  Guid: Guid;
  ActivityScheduleGuid: Guid;
  ActivityGuid: Guid;
  Rating?: number | null;
  Comment?: string | null;
  EventGuid: Guid;
  CreatedDT: DateTimeText;
  ModifiedDT: DateTimeText;
}

export interface EventTag {
  Guid: Guid;
  EventGuid: Guid;
  Name: string;
}

export const SpeakerType = {
  Unassigned: 0,
  PlenarySpeaker: 1,
  Speaker: 2,
  Employee: 3,
  Presenter: 4,
  Entertainment: 5,
  Opening: 6,
  Closing: 7,
  Other: 8,
} as const;

export interface Person {
  Guid: Guid;
  FullName: string;
  FirstName: string;
  Prefix: string;
  LastName: string;
  Title: string;
  Organisation: string;
  JobTitle: string;
  PictureGuid: Guid | null;
}

/** A person's speaker entry for an event: role, visibility and biography. */
export interface SpeakerEvent {
  Guid: Guid;
  PersonGuid: Guid;
  EventGuid: Guid;
  SpeakerType: number;
  Visible: boolean;
  /** Biography, HTML. */
  Text: string | null;
}

/** A row of the speaker list and of an activity's speakers. */
export interface SpeakerRow {
  Guid: Guid;
  FullName: string;
  Organisation: string;
  JobTitle: string;
  SpeakerType: number;
  PictureGuidDate: GuidDate | null;
}

export interface SocialMedia {
  Guid: Guid;
  PersonGuid: Guid;
  Name: string;
  Url: string;
}

export interface Exhibitor {
  Guid: Guid;
  EventGuid: Guid;
  CompanyGuid: Guid;
  Name: string;
  Stands: number[];
  Visible: boolean;
  Website: string;
  Description: string;
}

export interface SponsorLevel {
  Guid: Guid;
  EventGuid: Guid;
  SponsorLevel: number;
  Name: string;
}

export interface Sponsor {
  Guid: Guid;
  EventGuid: Guid;
  CompanyGuid: Guid;
  Name: string;
  Url: string;
  SponsorLevel: number;
  Visible: boolean;
  FollowingNumber: number;
  PictureGuidDate: GuidDate | null;
}

export const EventContentType = {
  Unassigned: 0,
  Text: 1,
  Program: 2,
  Speakers: 4,
  Location: 5,
  Sponsors: 6,
  PhotoAlbum: 7,
  Map: 8,
  Videos: 9,
  Presentations: 10,
  Information: 11,
  Home: 12,
  SubActivities: 13,
  TermsAndConditions: 14,
  EventWorkForm: 15,
  News: 16,
  Contribution: 17,
  Script: 18,
  SignUp: 19,
} as const;

export interface EventContent {
  Guid: Guid;
  EventGuid: Guid;
  Title: string;
  /** HTML; may hold the tags `{{EventName}}`, `{{EventDates}}` and `{{EventLocation}}`, filled in on request. */
  Contents: string;
  Icon: string;
  EventContentType: number;
  EventPhase: number;
  ParentGuid: Guid | null;
  Hide: boolean;
  FollowingNumber: number;
}

export interface News {
  Guid: Guid;
  EventGuid: Guid;
  Title: string;
  Intro: string;
  /** HTML. */
  Contents: string;
  PublicationDT: DateTimeText;
  PictureGuid: Guid;
  FollowingNumber: number;
}

export interface NotificationMessage {
  Guid: Guid;
  EventGuid: Guid;
  Title: string;
  Body: string;
  Topic: string;
  IsSent: boolean;
  SendDT: DateTimeText | null;
}

/**
 * A message of the sample data. Its send time is given relative to the moment the server starts
 * (or is reset), so that the inbox always has messages of today, yesterday and earlier days.
 */
export interface NotificationMessageSeed extends Omit<NotificationMessage, 'SendDT'> {
  /** Days before the reference day (0 = today); none for a message that was never sent. */
  SendDaysAgo: number | null;
  /** Local time of day "HH:mm" for messages of earlier days. */
  SendTime: string | null;
  /** Minutes before the reference moment, for messages of today. */
  SendMinutesAgo: number | null;
}

export interface TwitterMessage {
  Id: string;
  Text: string;
  UserName: string;
  Name: string;
  UserImagePath: string;
  Date: DateTimeText;
}

export interface TwitterAccount {
  AccountGuid: Guid;
  UserName: string;
  Messages: TwitterMessage[];
}

export interface TwitterMessageList {
  Messages: TwitterMessage[];
}

export interface NotificationSubscription {
  Guid: Guid;
  Topic: string;
  Token: string;
  CreatedDT: DateTimeText;
}

/** What a file GUID stands for on the file server. */
export type StoredFileKind = 'picture' | 'document' | 'svg';

export interface StoredFile {
  Guid: Guid;
  /** File name with extension, as the `GuidDate` pointers carry it. */
  Name: string;
  /** Display name of the file, or none. */
  Alias: string | null;
  Kind: StoredFileKind;
  /**
   * Where the bytes come from: for pictures the base name of a picture set under data/files
   * (`<source>.jpg`, `<source>_small.jpg`, ...), for an SVG its file name under data/files; for a
   * document, none (the PDF is made from `Name` and `Alias`).
   */
  Source: string | null;
  Date: DateTimeText;
}

/** Owners of pictures, by the kind of look-up path. */
export interface PictureOwners {
  /** Person GUID to picture file GUID. */
  Person: Record<Guid, Guid | null>;
  Company: Record<Guid, Guid | null>;
  Activity: Record<Guid, Guid | null>;
  News: Record<Guid, Guid | null>;
  EventContentHeader: Record<Guid, Guid | null>;
  EventContentBelowText: Record<Guid, Guid | null>;
  EventContentNextToText: Record<Guid, Guid | null>;
}

/** The event's own files, by kind. */
export interface EventFiles {
  Map: Guid | null;
  Map2: Guid | null;
  Picture: Guid | null;
  AppPicture: Guid | null;
  LogoPicture: Guid | null;
  HeaderPicture: Guid | null;
  OpenGraphPicture: Guid | null;
}

/** Everything the server holds, as loaded from data/*.json. */
export interface SampleData {
  event: Event;
  eventFiles: EventFiles;
  eventDates: EventDate[];
  workForms: EventWorkForm[];
  themes: EventTheme[];
  components: EventComponent[];
  tags: EventTag[];
  activities: Activity[];
  schedules: ActivitySchedule[];
  persons: Person[];
  speakerEvents: SpeakerEvent[];
  socialMedia: SocialMedia[];
  exhibitors: Exhibitor[];
  sponsorLevels: SponsorLevel[];
  sponsors: Sponsor[];
  contents: EventContent[];
  news: News[];
  messages: NotificationMessageSeed[];
  twitter: TwitterAccount[];
  files: StoredFile[];
  pictureOwners: PictureOwners;
}
