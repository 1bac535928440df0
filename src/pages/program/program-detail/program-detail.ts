import { Activity, ActivitySchedule } from '../../../providers/api-records';

/** The title of a programme item: its session number (when it has one), a blank and the name. */
export function activityName(schedule: ActivitySchedule | undefined, activity: Activity | undefined): string {
  const name = activity?.Name ?? '';
  return schedule?.SessionNumber ? `${schedule.SessionNumber} ${name}` : name;
}

/** The texts of the status bars; full or cancelled counts when either record says so. */
export function statusTexts(
  schedule: ActivitySchedule | undefined,
  activity: Activity | undefined,
): string[] {
  const texts: string[] = [];
  if (schedule?.IsFull || activity?.IsFull) texts.push('Helaas vol');
  if (schedule?.IsCanceled || activity?.IsCanceled) texts.push('Helaas geannuleerd');
  return texts;
}

/** A sub-activity has a picture of its own; a main activity takes the one of the schedule's activity. */
export function headerPictureOwner(
  schedule: ActivitySchedule,
  activity: Activity | undefined,
): string | undefined {
  return activity?.ParentGuid ? activity.Guid : schedule.ActivityGuid;
}

/**
 * Every document is served as a PDF, whatever the stored file was. A file server given as a path
 * (development builds serve it next to the app) is made absolute: the in-app browser and the
 * download know nothing of the app's own address.
 */
export function documentAddress(filesUrl: string, documentGuid: string, baseUrl: string): string {
  const address = `${filesUrl}/${documentGuid}.pdf`;
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : new URL(address, baseUrl).href;
}

export function headerImageAddress(filesUrl: string, pictureGuid: string): string {
  return `${filesUrl}/${pictureGuid}_medium.jpg`;
}

export type HeaderLook = 'plain' | 'picture' | 'default-picture';

export function headerLook(showHeaderImage: boolean, showCustomImage: boolean): HeaderLook {
  if (!showHeaderImage) return 'plain';
  return showCustomImage ? 'picture' : 'default-picture';
}
