import dayjs from 'dayjs';
import { ActivitySchedule } from '../../../providers/api-records';

interface Span {
  item: ActivitySchedule;
  start: number;
  end: number;
}

function spanOf(item: ActivitySchedule): Span | undefined {
  if (item.IsCanceled || !item.StartDT || !item.EndDT) return undefined;
  const start = dayjs(item.StartDT).valueOf();
  const end = dayjs(item.EndDT).valueOf();
  return Number.isFinite(start) && Number.isFinite(end) ? { item, start, end } : undefined;
}

/**
 * Two items overlap when one starts before the other ends: an item ending at 11:00 and one
 * starting at 11:00 do not. A cancelled item, or one without readable times, overlaps nothing.
 */
export function overlap(a: ActivitySchedule, b: ActivitySchedule): boolean {
  const first = spanOf(a);
  const second = spanOf(b);
  return !!first && !!second && a.Guid !== b.Guid && first.start < second.end && second.start < first.end;
}

/** For every item that overlaps others: those others, in time order. */
export function overlapsByItem(items: readonly ActivitySchedule[]): Map<string, ActivitySchedule[]> {
  const spans = items
    .map(spanOf)
    .filter((span): span is Span => span !== undefined)
    .sort((a, b) => a.start - b.start || a.end - b.end);
  const found = new Map<string, ActivitySchedule[]>();
  const add = (owner: ActivitySchedule, other: ActivitySchedule) => {
    const list = found.get(owner.Guid);
    if (list) list.push(other);
    else found.set(owner.Guid, [other]);
  };
  // Sorted by start: the later items that overlap one are the ones that start before it ends.
  for (let index = 0; index < spans.length; index++) {
    const span = spans[index];
    for (let next = index + 1; next < spans.length && spans[next].start < span.end; next++) {
      const other = spans[next];
      if (other.item.Guid === span.item.Guid) continue;
      add(span.item, other.item);
      add(other.item, span.item);
    }
  }
  // Each list in time order, however its entries were found.
  const start = new Map(spans.map((span) => [span.item.Guid, span.start]));
  for (const list of found.values()) list.sort((a, b) => start.get(a.Guid)! - start.get(b.Guid)!);
  return found;
}

/** The others that overlap the one item. */
export function overlapsOf(item: ActivitySchedule, others: readonly ActivitySchedule[]): ActivitySchedule[] {
  const rest = others.filter((other) => other.Guid !== item.Guid);
  return overlapsByItem([item, ...rest]).get(item.Guid) ?? [];
}
