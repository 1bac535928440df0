import { LetterGroup, groupByFirstLetter } from '../../../components/first-letter-groups';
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

export type SpeakerGroup = LetterGroup<SpeakerRow>;

/**
 * Groups the rows by upper-cased initial, keeping the answer order inside each group. Digit
 * groups come first in digit order, then the others in the order their first row came.
 */
export function groupSpeakers(rows: readonly SpeakerRow[]): SpeakerGroup[] {
  return groupByFirstLetter(rows, (row) => row.FullName);
}

export const speakerId = (speaker: SpeakerRow): string => speaker.Guid;

/** A speaker's row as drawn: 44 px, 65 at 200 % text (a line of the name and its padding). */
export function speakerRowHeight(textScale: number): number {
  return Math.max(44, Math.round(22.1 * textScale + 20.6));
}

/** A letter heading as drawn: 28 px, 43 at 200 % text. */
export function speakerHeadingHeight(textScale: number): number {
  return Math.max(28, Math.round(19.5 * textScale + 4));
}
