import { SpeakerRow } from '../../../providers/api-records';
import { SpeakerType } from '../../../providers/enums';
import { SortNameType, SpeakerEventFilter } from './speaker-event';

/** The list asks for everyone at once; the server does the searching. */
export function speakerListFilter(
  eventGuid: string,
  searchText: string,
  speakerType: readonly SpeakerType[] | undefined,
): SpeakerEventFilter {
  return {
    PageNumber: 0,
    PageSize: 1000,
    SearchString: searchText,
    SortName: SortNameType.Name,
    EventGuid: eventGuid,
    SpeakerType: speakerType,
    Visible: true,
  };
}

export interface SpeakerGroup {
  key: string;
  speakers: SpeakerRow[];
}

/** Key of a speaker without a name, which has no initial to group by. */
export const noInitialKey = '#';

export function speakerGroupKey(fullName: string | null | undefined): string {
  // Whole code point, so a letter outside the basic plane is not cut in half.
  const initial = Array.from(fullName ?? '')[0];
  return initial === undefined ? noInitialKey : initial.toUpperCase();
}

const digitKey = /^[0-9]$/;

/**
 * Groups the rows by upper-cased initial, keeping the answer order inside each group. Digit
 * groups come first in digit order, then the others in the order their first row came.
 */
export function groupSpeakers(rows: readonly SpeakerRow[]): SpeakerGroup[] {
  const groups = new Map<string, SpeakerRow[]>();
  for (const row of rows) {
    const key = speakerGroupKey(row.FullName);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  const keys = [...groups.keys()];
  const digits = keys.filter((key) => digitKey.test(key)).sort();
  const others = keys.filter((key) => !digitKey.test(key));
  return [...digits, ...others].map((key) => ({ key, speakers: groups.get(key) ?? [] }));
}

/** The groups cut down to their first `count` speakers in order, for a list drawn in slices. */
export function firstSpeakers(groups: readonly SpeakerGroup[], count: number): SpeakerGroup[] {
  const drawn: SpeakerGroup[] = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0) break;
    drawn.push(
      left >= group.speakers.length ? group : { key: group.key, speakers: group.speakers.slice(0, left) },
    );
    left -= group.speakers.length;
  }
  return drawn;
}
