/**
 * Holds the numeric codes shared with the API and small pure helpers for picture paths, file names
 * and lists. The numbers are part of the contract: a filter on `Information` is sent as
 * `EventContentType=11`, so members keep their values and the gap at 3 stays. File types also
 * serve as keys of a private table that `pictureGuidDatePath` consults. Nothing here keeps state
 * that changes.
 */
export enum EventContentType {
  Unassigned = 0,
  Text = 1,
  Program = 2,
  Speakers = 4,
  Location = 5,
  Sponsors = 6,
  PhotoAlbum = 7,
  Map = 8,
  Videos = 9,
  Presentations = 10,
  Information = 11,
  Home = 12,
  SubActivities = 13,
  TermsAndConditions = 14,
  EventWorkForm = 15,
  News = 16,
  Contribution = 17,
  Script = 18,
  SignUp = 19,
}

/**
 * The numbers are fixed by the API. A new kind of picture also needs an entry in
 * `pictureGuidDatePaths`, or its lookup gives undefined without any error.
 */
export enum FileType {
  Unassigned = 0,
  PersonPicture = 1,
  TrainingPicture = 2,
  TrainingBrochure = 3,
  TrainingLocationPicture = 4,
  EventContentHeaderPicture = 5,
  EventContentBelowTextPicture = 6,
  EventContentNextToTextPicture = 7,
  CompanyPicture = 8,
  EventMapPicture = 9,
  Picture = 10,
  EventPicture = 11,
  ActivityPresentation = 12,
  EventLocationPicture = 13,
  EventAppPicture = 14,
  ActivityPicture = 15,
  ActivityDocument = 16,
  SubActivitiesPdf = 17,
  EventMapPicture2 = 18,
  NewsPicture = 19,
  ContributionActivityPresentation = 20,
  ContributionActivityPicture = 21,
  ContributionSpeakerPicture = 22,
  EventLogoPicture = 23,
  EventHeaderPicture = 24,
  EventOpenGraphPicture = 25,
}

/**
 * `Unassigned` is in neither of the two lists below, so a speaker of that type counts as neither
 * staff nor shown speaker. A new member has to be added to a list by hand.
 */
export enum SpeakerType {
  Unassigned = 0,
  PlenarySpeaker = 1,
  Speaker = 2,
  Employee = 3,
  Presenter = 4,
  Entertainment = 5,
  Opening = 6,
  Closing = 7,
  Other = 8,
}

export const EmptyGuid = '00000000-0000-0000-0000-000000000000';

/** Staff of the event. */
export const EmployeeSpeakerTypes: readonly SpeakerType[] = [SpeakerType.Employee];

/** Everybody who is shown as a speaker. */
export const AllButEmployeeSpeakerTypes: readonly SpeakerType[] = [
  SpeakerType.PlenarySpeaker,
  SpeakerType.Speaker,
  SpeakerType.Presenter,
  SpeakerType.Entertainment,
  SpeakerType.Opening,
  SpeakerType.Closing,
  SpeakerType.Other,
];

/**
 * `Partial` lets file types without a lookup path be left out, for example `TrainingBrochure` and
 * `ActivityDocument`; the compiler therefore does not report a forgotten one. The parts after the
 * owner differ, such as `MapGuidDate` and `MapGuidDate2` for the two maps of one event.
 */
const pictureGuidDatePaths: Partial<Record<FileType, (owner: string) => string>> = {
  [FileType.PersonPicture]: (g) => `/Person/${g}/PictureGuidDate`,
  [FileType.TrainingPicture]: (g) => `/Training/${g}/PictureGuidDate`,
  [FileType.TrainingLocationPicture]: (g) => `/TrainingLocation/${g}/PictureGuidDate`,
  [FileType.EventContentHeaderPicture]: (g) => `/EventContent/${g}/HeaderPictureGuidDate`,
  [FileType.EventContentBelowTextPicture]: (g) => `/EventContent/${g}/BelowTextPictureGuidDate`,
  [FileType.EventContentNextToTextPicture]: (g) => `/EventContent/${g}/NextToTextPictureGuidDate`,
  [FileType.CompanyPicture]: (g) => `/Company/${g}/PictureGuidDate`,
  [FileType.EventMapPicture]: (g) => `/Event/${g}/MapGuidDate`,
  [FileType.EventPicture]: (g) => `/Event/${g}/PictureGuidDate`,
  [FileType.EventLocationPicture]: (g) => `/EventLocation/${g}/PictureGuidDate`,
  [FileType.EventAppPicture]: (g) => `/Event/${g}/AppPictureGuidDate`,
  [FileType.ActivityPicture]: (g) => `/Activity/${g}/PictureGuidDate`,
  [FileType.EventMapPicture2]: (g) => `/Event/${g}/MapGuidDate2`,
  [FileType.NewsPicture]: (g) => `/News/${g}/PictureGuidDate`,
  [FileType.ContributionActivityPresentation]: (g) => `/File/${g}/GuidDate`,
  [FileType.ContributionActivityPicture]: (g) => `/File/${g}/GuidDate`,
  [FileType.ContributionSpeakerPicture]: (g) => `/File/${g}/GuidDate`,
  [FileType.EventLogoPicture]: (g) => `/Event/${g}/LogoPictureGuidDate`,
  [FileType.EventHeaderPicture]: (g) => `/Event/${g}/HeaderPictureGuidDate`,
  [FileType.EventOpenGraphPicture]: (g) => `/Event/${g}/OpenGraphPictureGuidDate`,
};

/** The path under which the file record of an owner is looked up; none for kinds without one. */
export function pictureGuidDatePath(fileType: FileType, ownerGuid: string): string | undefined {
  // The optional call gives undefined when the table has no entry. The owner is put into the path
  // as it stands, without encoding.
  return pictureGuidDatePaths[fileType]?.(ownerGuid);
}

/** The text after the last point, case kept; otherwise a non-empty default, else none. */
export function fileExtension(
  fileName: string | undefined | null,
  defaultExtension?: string,
): string | undefined {
  const name = fileName ?? '';
  const point = name.lastIndexOf('.');
  // The second condition rejects a point at the very end. For 'map.' the point is at 3 and the
  // length is 4, so 3 < 3 fails and the default is used. A leading point counts: '.svg' gives
  // 'svg'.
  if (point >= 0 && point < name.length - 1) {
    return name.substring(point + 1);
  }
  // Turns an empty default into undefined, so callers never get an empty extension.
  return defaultExtension ? defaultExtension : undefined;
}

/** The elements of `list` that do not occur in `other`, in their order. */
export function listDifference<T>(list: readonly T[], other: readonly T[]): T[] {
  // A set compares by identity, so objects with equal content count as different. Duplicates in
  // `list` that are not excluded stay.
  const excluded = new Set(other);
  return list.filter((element) => !excluded.has(element));
}
