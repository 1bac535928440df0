// Helpers that several resources share.
import { sameGuid } from '../http';
import type { GuidDate, SpeakerRow } from '../records';
import type { Store } from '../store';

/** Whether a GUID of a query names the one event of the sample data. */
export function isTheEvent(store: Store, guid: string | undefined): boolean {
  return sameGuid(guid, store.data.event.Guid);
}

/** The `GuidDate` pointer of a stored file, or none (JSON null) when there is no such file. */
export function fileGuidDate(store: Store, guid: string | null): GuidDate | null {
  const file = guid ? store.file(guid) : undefined;
  return file ? { Guid: file.Guid, Name: file.Name, Date: file.Date } : null;
}

/** A person as a row of the speaker list and of an activity's speakers. */
export function speakerRow(store: Store, personGuid: string): SpeakerRow | undefined {
  const person = store.data.persons.find((p) => sameGuid(p.Guid, personGuid));
  if (!person) return undefined;
  const speaker = store.data.speakerEvents.find(
    (s) => sameGuid(s.PersonGuid, person.Guid) && isTheEvent(store, s.EventGuid),
  );
  return {
    Guid: person.Guid,
    FullName: person.FullName,
    Organisation: person.Organisation,
    JobTitle: person.JobTitle,
    SpeakerType: speaker?.SpeakerType ?? 0,
    PictureGuidDate: fileGuidDate(store, person.PictureGuid),
  };
}
