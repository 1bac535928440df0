import { Injectable } from '@angular/core';
import { ItemList, SpeakerRow } from '../../../providers/api-records';
import { BaseDataService } from '../../../providers/base-data.service';
import { SpeakerEvent, SpeakerEventFilter } from './speaker-event';

@Injectable({ providedIn: 'root' })
export class SpeakerEventService extends BaseDataService {
  getSpeakerList(filter: SpeakerEventFilter): Promise<ItemList<SpeakerRow> | undefined> {
    let query = this.createQueryStringForFilterViewModel(filter);
    query = this.appendToQueryString(query, 'EventGuid', filter.EventGuid);
    query = this.appendToQueryString(query, 'SpeakerType', filter.SpeakerType);
    query = this.appendToQueryString(query, 'Visible', filter.Visible);
    return this.get<ItemList<SpeakerRow>>(`/SpeakerEvent/List?${query}`);
  }

  getSpeakerEvent(personGuid: string, eventGuid: string): Promise<SpeakerEvent | undefined> {
    return this.get<SpeakerEvent>(`/SpeakerEvent?personId=${personGuid}&eventId=${eventGuid}`);
  }
}
