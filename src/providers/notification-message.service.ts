/*
 * Lists notification messages: the shared paging and search part of the query comes first, then
 * the event and the sent state, and the inherited `get` fetches the result.
 */
import { Injectable } from '@angular/core';
import { ItemList } from './api-records';
import { BaseDataService } from './base-data.service';
import { NotificationMessage, NotificationMessageFilter } from './notification-message';

@Injectable({ providedIn: 'root' })
export class NotificationMessageService extends BaseDataService {
  getList(filter: NotificationMessageFilter): Promise<ItemList<NotificationMessage> | undefined> {
    let query = this.createQueryStringForFilterViewModel(filter);
    // Each append returns the extended text, so its result must be assigned back.
    query = this.appendToQueryString(query, 'EventGuid', filter.EventGuid);
    query = this.appendToQueryString(query, 'IsSent', filter.IsSent);
    return this.get<ItemList<NotificationMessage>>(`/NotificationMessage/List?${query}`);
  }
}
