/*
 * Turns content queries into API paths and reads them through the base class. The named list
 * methods and the search all go through `getEventContentList`, so the form of the query is decided
 * in one place.
 */
import { Injectable } from '@angular/core';
import { EventContent, ItemList } from './api-records';
import { BaseDataService } from './base-data.service';
import { EventContentType } from './enums';

/** Filter of the content list; only the fields that are set are sent. */
export interface EventContentFilter {
  EventGuid?: string;
  EventPhase?: number;
  EventContentType?: EventContentType;
  SearchString?: string;
  ParentGuid?: string;
  Hide?: boolean;
}

@Injectable({ providedIn: 'root' })
export class EventContentService extends BaseDataService {
  getEventContent(eventContentGuid: string, replaceTags?: boolean): Promise<EventContent | undefined> {
    // Only undefined leaves the parameter out; false is sent as `?replaceTags=false`.
    const query = replaceTags === undefined ? '' : `?replaceTags=${replaceTags}`;
    return this.get<EventContent>(`/EventContent/${eventContentGuid}${query}`);
  }

  /** The query is built from an empty text, so the path holds "?&". */
  getEventContentList(filter: EventContentFilter): Promise<ItemList<EventContent> | undefined> {
    let query = '';
    // The order of these calls is part of the path, and the API client keeps offline copies under
    // the exact path. Reordering them would leave existing copies unfound. Event G with the search
    // 'Programma' gives `/EventContent/List?&EventGuid=G&SearchString=Programma`.
    query = this.appendToQueryString(query, 'EventGuid', filter.EventGuid);
    query = this.appendToQueryString(query, 'EventPhase', filter.EventPhase);
    query = this.appendToQueryString(query, 'EventContentType', filter.EventContentType);
    query = this.appendToQueryString(query, 'SearchString', filter.SearchString);
    query = this.appendToQueryString(query, 'ParentGuid', filter.ParentGuid);
    query = this.appendToQueryString(query, 'Hide', filter.Hide);
    return this.get<ItemList<EventContent>>(`/EventContent/List?${query}`);
  }

  getInformationEventContentList(eventGuid: string): Promise<ItemList<EventContent> | undefined> {
    // For event G this reads `/EventContent/List?&EventGuid=G&EventContentType=11`.
    return this.getEventContentList({ EventGuid: eventGuid, EventContentType: EventContentType.Information });
  }

  getTermsAndConditionsEventContentList(eventGuid: string): Promise<ItemList<EventContent> | undefined> {
    return this.getEventContentList({
      EventGuid: eventGuid,
      EventContentType: EventContentType.TermsAndConditions,
    });
  }

  /** The first page that matches, or none. */
  async getEventContentBySearchString(
    eventGuid: string,
    searchString: string,
  ): Promise<EventContent | undefined> {
    const answer = await this.getEventContentList({ EventGuid: eventGuid, SearchString: searchString });
    // The optional steps cover no answer at all, an answer without `Items` and an empty list; each
    // gives undefined.
    return answer?.Items?.[0];
  }
}
