import { formatDate } from '../../../components/format-date';
import { ActivitySchedule } from '../../../providers/api-records';
import { activityScheduleTitle } from '../program-list/program-list';
import { overlapsByItem } from './overlaps';

export interface OverlapLink {
  Guid: string;
  title: string;
  /** "HH:mm–HH:mm" */
  times: string;
}

export function overlapLinks(others: readonly ActivitySchedule[]): OverlapLink[] {
  return others.map((other) => ({
    Guid: other.Guid,
    title: activityScheduleTitle(other),
    times: `${formatDate(other.StartDT, 'HH:mm')}–${formatDate(other.EndDT, 'HH:mm')}`,
  }));
}

/** What a screen reader says for the mark of a row. */
export function overlapMarkLabel(others: readonly ActivitySchedule[]): string {
  return 'Overlapt met ' + others.map(activityScheduleTitle).join(', ');
}

/** The label of every row that overlaps another of the list. */
export function overlapMarkLabels(items: readonly ActivitySchedule[]): ReadonlyMap<string, string> {
  const labels = new Map<string, string>();
  for (const [guid, others] of overlapsByItem(items)) labels.set(guid, overlapMarkLabel(others));
  return labels;
}
