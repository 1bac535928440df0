/*
 * Reads the speakers of an event, as a filtered list or as one person's entry. The fresh and the
 * stored list share one path builder, so the same filter leads both to the same path.
 */
import { Injectable } from '@angular/core';
import { ItemList, SpeakerRow } from '../../../providers/api-records';
import { BaseDataService } from '../../../providers/base-data.service';
import { SpeakerEvent, SpeakerEventFilter } from './speaker-event';

@Injectable({ providedIn: 'root' })
export class SpeakerEventService extends BaseDataService {
  getSpeakerList(filter: SpeakerEventFilter): Promise<ItemList<SpeakerRow> | undefined> {
    return this.get<ItemList<SpeakerRow>>(this.speakerListPath(filter));
  }

  /** The list as last stored, when the speaker list was read with this filter before. */
  getStoredSpeakerList(filter: SpeakerEventFilter): Promise<ItemList<SpeakerRow> | undefined> {
    return this.getStored<ItemList<SpeakerRow>>(this.speakerListPath(filter));
  }

  private speakerListPath(filter: SpeakerEventFilter): string {
    // The base class starts the query from the general filter, and each step below returns the
    // text extended by one speaker field, so the result has to be carried on.
    let query = this.createQueryStringForFilterViewModel(filter);
    query = this.appendToQueryString(query, 'EventGuid', filter.EventGuid);
    query = this.appendToQueryString(query, 'SpeakerType', filter.SpeakerType);
    query = this.appendToQueryString(query, 'Visible', filter.Visible);
    return `/SpeakerEvent/List?${query}`;
  }

  getSpeakerEvent(personGuid: string, eventGuid: string): Promise<SpeakerEvent | undefined> {
    // The parameters here are personId and eventId, unlike the EventGuid of the list.
    return this.get<SpeakerEvent>(`/SpeakerEvent?personId=${personGuid}&eventId=${eventGuid}`);
  }
}
