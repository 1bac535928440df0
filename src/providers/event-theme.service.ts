/*
 * Reads event themes through the inherited `get`: one by GUID, a filtered page, or those used in
 * activities. The answers can be undefined, so callers must handle that.
 */
import { Injectable } from '@angular/core';
import { EventTheme, ItemList } from './api-records';
import { BaseDataService } from './base-data.service';
import { FilterViewModel } from './filter-view-model';

export interface EventThemeFilter extends FilterViewModel {
  EventGuid?: string;
}

@Injectable({ providedIn: 'root' })
export class EventThemeService extends BaseDataService {
  getTheme(eventThemeGuid: string): Promise<EventTheme | undefined> {
    return this.get<EventTheme>(`/EventTheme/${eventThemeGuid}`);
  }

  /** A filter without paging sends skip=NaN&take=undefined, and the server expects just that. */
  getThemeList(filter: EventThemeFilter): Promise<ItemList<EventTheme> | undefined> {
    const query = this.createQueryStringForFilterViewModel(filter);
    // The event is added here, after the paging part: page 1 of size 20 gives
    // `skip=20&take=20&eventGuid=...`.
    return this.get<ItemList<EventTheme>>(`/EventTheme/List?${query}&eventGuid=${filter.EventGuid}`);
  }

  getListInActivities(eventGuid: string): Promise<ItemList<EventTheme> | undefined> {
    // This operation takes the event as `eventId`, not `eventGuid`.
    return this.get<ItemList<EventTheme>>(`/EventTheme/ListInActivities?eventId=${eventGuid}`);
  }
}
