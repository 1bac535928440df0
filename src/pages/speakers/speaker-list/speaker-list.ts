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
